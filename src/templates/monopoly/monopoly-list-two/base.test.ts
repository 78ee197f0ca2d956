/*
 * Drives the base-data tab of the store in a booted test host: loading the record, saving it, and
 * replacing the logo by album or camera. openBase boots the host into the shared t and opens the
 * tab; phone then swaps the device functions of that host for scripted ones, so it has to be
 * called afterwards. Logo tests follow the chain of action sheet, pick, compression and upload,
 * and can hold the upload to see what a save does meanwhile. Results are read from toasts, waiting
 * dialogs, recorded requests and the page.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import type { HostWindow } from '@/host';
import type { UploadRequest } from '@/host/net';
import { NetFailure } from '@/host/net';
import type { Picture } from './logo-upload';
import { expectRequestFailures } from '@/test/quiet';

/**
 * Typed as a host although it is null, so the helpers need no null checks; t is valid only after
 * openBase.
 */
const none = null as unknown as TestBoot;
let t: TestBoot = none;
afterEach(() => {
  t?.destroy();
  t = none;
});

const FRAME = 'templates/monopoly/monopoly-frame';
const TWO = 'monopoly-list-two';
/**
 * The contents are never decoded in these tests, because compression is scripted and passes the
 * data through.
 */
const PICKED: Picture = { name: 'logo.png', data: new Blob(['png'], { type: 'image/png' }) };
const toasts = () => t.ui.toasts.map((x) => x.text);
const later = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * May be null: a name that can no longer change is shown as text and has no input.
 */
const field = (w: HostWindow, name: string) => w.element.querySelector(`[data-field="${name}"]`) as HTMLInputElement | null;
const saveButton = (w: HostWindow) => w.element.querySelector('[data-save]') as HTMLButtonElement;

/** The album, the camera and the uploader as a phone would answer; uploads wait for `release` when held. */
function phone() {
  // Requests are kept in order of arrival, so a test can wait for an upload to begin and then
  // inspect it.
  const uploads: UploadRequest[] = [];
  // The default is a successful upload with a new address; answerWith replaces it for the failure
  // cases.
  let answer: () => Promise<{ status: number; statusText: string; responseText: string }> = async () => ({
    status: 200,
    statusText: 'OK',
    responseText: JSON.stringify({ success: true, result: { url: '/upload/new-logo.png' } }),
  });
  // Null lets uploads through at once. After a release the settled promise stays here and delays
  // nothing further, until hold is called again.
  let hold: Promise<void> | null = null;
  let release = () => {};
  const p = {
    uploads,
    albumPicks: 0,
    compressions: [] as unknown[],
    answerWith(fn: typeof answer) {
      answer = fn;
    },
    hold() {
      // The promise's own resolve function is kept as release, so the test decides when the upload
      // goes on.
      hold = new Promise<void>((r) => (release = r));
    },
    // Calls through to the current release. Storing the function itself would keep the empty one
    // it starts with, and a held upload would never end.
    release: () => release(),
  };
  // The device functions are replaced on the host of the current test, so nothing has to be
  // restored; the host is destroyed afterwards.
  const host = t.host as unknown as Record<string, unknown>;
  host.gallery = {
    pick: async () => {
      p.albumPicks++;
      return PICKED;
    },
  };
  // The camera fails in every test; the photo row of the table relies on its message.
  host.camera = { captureImage: async () => Promise.reject(new Error('相机已被占用')) };
  host.image = {
    // Records the options and gives the picture a new name, so the upload shows whether the
    // compressed file or the picked one was sent.
    compress: async (pic: Picture, o: unknown) => {
      p.compressions.push(o);
      return { name: '1700000000000.png', data: pic.data };
    },
  };
  t.host.net.upload = async (req) => {
    // Recorded before the wait, which is how a test sees that a held upload has started.
    uploads.push(req);
    if (hold) await hold;
    return answer();
  };
  return p;
}

/**
 * User 2 still has name changes and a logo; user 1 has a fixed name and no logo. setup runs before
 * the frame opens, so its overrides reach the first read.
 */
async function openBase(userId = 2, setup: () => void = () => {}) {
  t = await bootTest();
  t.signIn(userId);
  setup();
  const frame = await t.open(FRAME, { pathName: '我的专卖场' });
  await t.tap(frame, '[data-tab="1"]');
  // Waits for the window and for its read to go out; the settle after it gives the answer time to
  // fill the form.
  await t.until(() => t.win(TWO)?.loaded && t.requests('GetStoreDetail').length, 'base data');
  await t.settle();
  return t.win(TWO)!;
}

async function type(w: HostWindow, name: string, value: string) {
  // The assertion holds only for inputs on the page; typing a fixed name would throw here.
  const el = field(w, name)!;
  el.value = value;
  el.dispatchEvent(new Event('input'));
  await t.settle();
}

/** the sheet's answer, then the tap on the logo or the upload box */
async function chooseLogo(w: HostWindow, way: 0 | 1 | 2 = 1) {
  // Queued before the tap so that it is ready when the sheet asks: 0 cancels, 1 takes the album, 2
  // the camera.
  t.ui.answers.push(way);
  // A known logo is itself the thing to tap; without one the upload box stands in its place.
  await t.tap(w, w.element.querySelector('[data-logo]') ? '[data-logo]' : '[data-upload]');
}

describe('store base data', () => {
  it('the seller’s data fills the form; a save sends it as JSON behind a waiting dialog and closes the store', async () => {
    const w = await openBase(2);
    expect(['name', 'category', 'address'].map((n) => field(w, n)!.value)).toEqual([
      '重庆渝钢物资回收专卖场',
      '废钢、废旧设备',
      '重庆市渝中区解放碑民族路88号',
    ]);
    expect(field(w, 'name')!.placeholder).toBe('请输入专卖场名称(仅有两次修改机会)');
    expect(w.element.querySelector('[data-logo]')!.getAttribute('src')).toBe('/files/monopoly/logo-yugang.svg');
    expect(t.text(w)).toContain('尽量使用比例为2:1的图片，大小不超过500KB,允许图片格式包括:png、jpg、jpeg');

    await type(w, 'name', '渝钢专卖场');
    await type(w, 'category', '废钢');
    // Two clicks with no await between them; only one request may result.
    saveButton(w).click();
    saveButton(w).click();
    await t.until(() => toasts().includes('提交成功'), 'saved');
    const sent = t.requests('UpdateStore');
    expect(sent).toHaveLength(1);
    expect(sent[0].headers['content-type']).toContain('application/json');
    // The address and logo were not touched, yet they go along: a save sends the whole form, not
    // just the changes.
    expect(sent[0].body).toEqual({
      monopolyName: '渝钢专卖场',
      operatingCategory: '废钢',
      logoImgUrl: '/files/monopoly/logo-yugang.svg',
      companyAddress: '重庆市渝中区解放碑民族路88号',
    });
    // The waiting dialog carries no text, so an empty string in the list is the sign that it was
    // opened.
    expect(t.ui.waitings.map((x) => x.text)).toContain('');
    // The button stays disabled after success, which rules out another save in the time before the
    // store closes.
    expect(saveButton(w).disabled).toBe(true);
    expect(t.win(FRAME)).not.toBeNull();
    // Twice the 300 ms of SAVED_CLOSE_MS; the line above has shown the frame still open right
    // after the toast.
    await later(600);
    expect([t.win(FRAME), t.win(TWO)]).toEqual([null, null]);
    // The save changed the name, and the server's record now has one change left.
    expect(t.standIn.data().monopoly.stores.get(2)).toMatchObject({ monopolyName: '渝钢专卖场', updateTimes: 1 });
  });

  it('the buyer’s name is spent: it shows as text and goes as stored; without a logo the save asks for one', async () => {
    const w = await openBase(1);
    const p = phone();
    // No changes are left for this store, so the name has no input and appears as text.
    expect(field(w, 'name')).toBeNull();
    expect(w.element.querySelector('[data-fixed-name]')!.textContent).toBe('蓝桥再生资源专卖场');
    expect(w.element.querySelector('[data-upload]')!.textContent).toContain('点击上传图片');
    await type(w, 'category', '废铝');
    await type(w, 'address', '成都市高新区天府大道100号');
    await t.tap(w, '[data-save]');
    // Name, category and address are in order, so the missing logo is the only obstacle, and it is
    // caught before sending.
    expect(t.requests('UpdateStore')).toHaveLength(0);
    expect(toasts()).toEqual(['请上传专卖场logo']);

    await chooseLogo(w, 1);
    await t.until(() => w.element.querySelector('[data-logo]'), 'logo shown');
    expect(w.element.querySelector('[data-logo]')!.getAttribute('src')).toBe('/upload/new-logo.png');
    expect(p.uploads).toHaveLength(1);
    // One compression per pick, with exactly these options.
    expect(p.compressions).toEqual([{ quality: 20, scale: 1 }]);
    // The file name is the one given by the compression, not logo.png, so it is the compressed
    // picture that goes up.
    expect(p.uploads[0]).toMatchObject({ url: '/FileUpload/FileUpload', file: { name: '1700000000000.png', field: 'File' } });
    // Compared as a whole: the sign-in token is the only header the page sets itself.
    expect(p.uploads[0].headers).toEqual({ Authorization: `Bearer ${t.state().token}` });
    await t.tap(w, '[data-save]');
    await t.until(() => toasts().includes('提交成功'), 'saved');
    // The stored name goes along unchanged, and the logo is the address the upload answered with.
    expect(t.requests('UpdateStore')[0].body).toMatchObject({ monopolyName: '蓝桥再生资源专卖场', logoImgUrl: '/upload/new-logo.png' });
  });

  it('an address of four characters is refused; five pass', async () => {
    const w = await openBase(2);
    await type(w, 'address', '渝中区解');
    await t.tap(w, '[data-save]');
    expect(toasts()).toEqual(['详细地址至少为5个字符！']);
    expect(t.requests('UpdateStore')).toHaveLength(0);
    // One character more is enough, and the same form can be saved after the refusal.
    await type(w, 'address', '渝中区解放');
    await t.tap(w, '[data-save]');
    await t.until(() => toasts().includes('提交成功'), 'saved');
  });

  it('a refused save shows the server’s message, keeps the form and may be tried again', async () => {
    const w = await openBase(2);
    // The count is used up on the server after the form has loaded. The page still takes the name
    // for editable and sends it, so the refusal has to come from the server.
    t.standIn.data().monopoly.stores.get(2)!.updateTimes = 0;
    await type(w, 'name', '第三个名字');
    await t.tap(w, '[data-save]');
    await t.until(() => toasts().includes('专卖场名称修改次数已用完'), 'refusal');
    await t.settle();
    expect(field(w, 'name')!.value).toBe('第三个名字');
    expect(saveButton(w).disabled).toBe(false);
    // A waiting dialog left open would cover the form and stand in the way of another attempt.
    expect(t.ui.waitings.every((x) => !x.open)).toBe(true);
    // Neither a message nor an error object, so the page falls back to its own NOT_SAVED text.
    t.standIn.override('UpdateStore', { body: { success: false, result: null, error: null } });
    await t.tap(w, '[data-save]');
    await t.until(() => toasts().includes('提交失败'), 'refusal without a message');
    // Past the 300 ms closing delay, so a store closed by mistake would show here.
    await later(400);
    expect(t.win(FRAME)).not.toBeNull();
  });

  it('a save lost on the network is reported once, and the store stays', async () => {
    const failures = expectRequestFailures();
    const w = await openBase(2, () => {});
    t.standIn.override('UpdateStore', { status: 502, body: { success: false, error: { message: '网关超时' } } });
    await t.tap(w, '[data-save]');
    await t.until(() => toasts().includes('网关超时'), 'report');
    await later(400);
    // The exact list proves that there is a single message; a second toast from the save itself
    // would break it.
    expect(toasts()).toEqual(['网关超时']);
    expect(failures).toHaveLength(1);
    expect(t.win(TWO)).not.toBeNull();
    expect(saveButton(w).disabled).toBe(false);
  });

  it('保存 during an upload waits for it and saves the new logo', async () => {
    const w = await openBase(2);
    const p = phone();
    // Must come before the logo is chosen, or the upload would run through without stopping.
    p.hold();
    await chooseLogo(w, 1);
    await t.until(() => p.uploads.length === 1, 'upload started');
    // Both taps fall into the running upload. They must neither send the old logo nor queue two
    // saves.
    await t.tap(w, '[data-save]');
    await t.tap(w, '[data-save]');
    expect(t.requests('UpdateStore')).toHaveLength(0);
    // The label changes while the save is still waiting and no request has gone out.
    expect(saveButton(w).textContent!.trim()).toBe('保存中...');
    p.release();
    await t.until(() => toasts().includes('提交成功'), 'saved');
    expect(t.requests('UpdateStore')).toHaveLength(1);
    // The address comes from the upload that finished after the tap, so the form is read once the
    // upload is over.
    expect(t.requests('UpdateStore')[0].body.logoImgUrl).toBe('/upload/new-logo.png');
  });

  it('a pick that never reports blocks nothing: 保存 goes at once, and a new tap picks again; the old pick reporting late is ignored', async () => {
    const w = await openBase(2);
    const p = phone();
    // Keeps the resolve and reject of each pick, so the test can settle them in any order or leave
    // them open.
    const held: Array<{ resolve(x: Picture): void; reject(e: unknown): void }> = [];
    // Replaces only the album that phone set up; its compression and uploader stay in use.
    (t.host as unknown as Record<string, unknown>).gallery = {
      pick: () => new Promise<Picture>((resolve, reject) => held.push({ resolve, reject })),
    };
    await chooseLogo(w, 1);
    await t.until(() => held.length === 1, 'the first pick');
    // refused, so the store stays open for the rest
    t.standIn.override('UpdateStore', { body: { success: false, error: { message: '名称重复' } }, times: 1 });
    await t.tap(w, '[data-save]');
    await t.until(() => toasts().includes('名称重复'), 'sent without waiting for the pick');
    // The first pick is still open, so the stored logo goes out. Only a started upload holds a
    // save back, not a pick.
    expect(t.requests('UpdateStore')[0].body.logoImgUrl).toBe('/files/monopoly/logo-yugang.svg');
    expect(saveButton(w).disabled).toBe(false);
    // Empties the list in place, so the last check sees only messages that come after the second
    // pick began.
    t.ui.toasts.length = 0;

    await chooseLogo(w, 1);
    await t.until(() => held.length === 2, 'a second pick');
    // A promise settles once, so the resolve on the next line has no effect. The superseded pick
    // ends as a rejection, whose message must not be shown.
    held[0].reject(new Error('superseded'));
    held[0].resolve(PICKED);
    held[1].resolve(PICKED);
    await t.until(() => w.element.querySelector('[data-logo]')?.getAttribute('src') === '/upload/new-logo.png', 'the new logo');
    await t.settle();
    // One upload, from the second pick, and no toast from the first.
    expect([p.uploads.length, toasts()]).toEqual([1, []]);
  });

  it('保存 during an upload that brings no logo ends with the upload’s message, sending nothing', async () => {
    const w = await openBase(2);
    const p = phone();
    p.hold();
    // The answer reports success but has no url, which counts as a failed upload.
    p.answerWith(async () => ({ status: 200, statusText: 'OK', responseText: JSON.stringify({ success: true, result: {} }) }));
    await chooseLogo(w, 1);
    await t.until(() => p.uploads.length === 1, 'upload started');
    await t.tap(w, '[data-save]');
    p.release();
    await t.until(() => toasts().includes('上传失败！请重试'), 'upload message');
    await t.settle();
    // The waiting save is dropped together with the upload. Sending the old logo would pass over
    // the choice the user has just made.
    expect(t.requests('UpdateStore')).toHaveLength(0);
    expect(w.element.querySelector('[data-logo]')!.getAttribute('src')).toBe('/files/monopoly/logo-yugang.svg');
    expect(saveButton(w).disabled).toBe(false);
  });

  // Each row gives the way of picking, a change to the scripted phone and the toast expected;
  // whichever step fails, the old logo stays. For the rejected upload the text in the server's
  // body is not shown, the general upload message is.
  it.each<[string, 1 | 2, (p: ReturnType<typeof phone>) => void, string]>([
    [
      'an answer without an address keeps the old logo',
      1,
      (p) => p.answerWith(async () => ({ status: 200, statusText: 'OK', responseText: '{"success":true,"result":null}' })),
      '上传失败！请重试',
    ],
    [
      'an upload answered with another status',
      1,
      (p) => p.answerWith(async () => Promise.reject(new NetFailure('http', 413, 'Too Large', '{"success":false,"error":{"message":"文件过大"}}'))),
      '上传失败！请重试',
    ],
    ['a failed photo shows the camera’s message', 2, () => {}, '相机已被占用'],
    [
      'a cancelled album pick',
      1,
      () => {
        // The album reports a cancel as a rejection; the page shows its own wording instead of the
        // error's text.
        (t.host as unknown as Record<string, unknown>).gallery = { pick: () => Promise.reject(new Error('cancel')) };
      },
      '取消上传',
    ],
    [
      'a failed compression',
      1,
      () => {
        // The album pick still succeeds here, so the failure arises in the step between pick and
        // upload.
        (t.host as unknown as Record<string, unknown>).image = { compress: () => Promise.reject(new Error('bad picture')) };
      },
      '压缩失败！',
    ],
  ])('%s', async (_n, way, setup, message) => {
    const w = await openBase(2);
    const p = phone();
    // Runs after phone, since some rows overwrite functions that phone has just installed.
    setup(p);
    await chooseLogo(w, way);
    await t.until(() => toasts().includes(message), message);
    expect(w.element.querySelector('[data-logo]')!.getAttribute('src')).toBe('/files/monopoly/logo-yugang.svg');
  });

  it('the sheet offers album and camera; cancelling it does nothing', async () => {
    const w = await openBase(2);
    const p = phone();
    const sheets: unknown[][] = [];
    const ask = t.ui.actionSheet;
    // Notes the arguments and passes the call on, so the queued answer still reaches the page.
    t.ui.actionSheet = (title, buttons, cancel) => (sheets.push([title, buttons, cancel]), ask(title, buttons, cancel));
    await chooseLogo(w, 0);
    expect(sheets).toEqual([['请选择上传方式', ['从相册选择', '拍照上传'], '取消']]);
    // Cancelling is silent: no pick, no upload and no message.
    expect([p.albumPicks, p.uploads.length, toasts().length]).toEqual([0, 0, 0]);
  });

  it('a failed read shows the name input and empty fields', async () => {
    expectRequestFailures();
    // Overridden in setup because the read happens while the tab opens.
    const w = await openBase(2, () =>
      t.standIn.override('GetStoreDetail', { status: 500, body: { success: false, error: { message: '服务繁忙' } } }),
    );
    expect(toasts()).toEqual(['服务繁忙']);
    // Without a record nameEditable says yes, so the name input exists and the non-null lookup
    // holds.
    expect(['name', 'category', 'address'].map((n) => field(w, n)!.value)).toEqual(['', '', '']);
    // The logo address is empty as well, so the upload box appears instead of a picture.
    expect(w.element.querySelector('[data-upload]')).not.toBeNull();
  });
});
