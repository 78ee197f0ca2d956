import { describe, it, expect, beforeAll, beforeEach, afterEach } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import type { HostWindow, Props } from '@/host';
import { pickedFile } from '@/host/media';
import { loadPage } from '@/pages';
import { BUYER_ID, SELLER_ID } from '../../../../../server/data/demo';
import { albumPhotos, toasts } from '@/templates/user/idenfity/_shared/form-test-kit';
import { cardOf, dateText } from '@/templates/user/idenfity/identiy-look-qualifications/list-rules';
import { expectRequestFailures } from '@/test/quiet';

const IDENFITY = 'templates/user/idenfity';
/**
 * These paths with a leading slash also serve as window ids, which is how t.win finds the form and
 * the picker. loadPage is given the same paths without the slash.
 */
const FORM = `/${IDENFITY}/identify-qualifications`;
const PICKER = `/${IDENFITY}/multipleSelectFour`;
const LIST = `/${IDENFITY}/identiy-look-qualifications`;

let t: TestBoot;
beforeAll(async () => {
  for (const p of ['identify-qualifications', 'identiy-look-qualifications', 'multipleSelectFour']) await loadPage(`${IDENFITY}/${p}`);
}, 60_000);
beforeEach(async () => {
  t = await bootTest();
});
afterEach(() => t.destroy());

async function openForm(props: Props = {}) {
  const opener = await t.open('templates/user/personal', {}, '/templates/user/personal');
  let heard = 0;
  // Counts the upData events the form sends its opener; listening starts before the form exists so
  // that none is missed.
  opener.listen('upData', () => heard++);
  const w = t.host.windows.create(FORM, FORM, { opener, props: { pathName: '资质认证', ...props } });
  w.on('loaded', () => w.show('none', 0));
  await t.until(() => w.loaded, 'the form');
  await t.settle();
  return { w, heard: () => heard };
}

/**
 * left and right are positions in the picker's two columns, counted from 0. A null right is for a
 * category without a second level, where the first tap alone must close the picker; otherwise the
 * wait below would never end well.
 */
async function pick(w: HostWindow, left: number, right: number | null) {
  await t.tap(w, '[data-category]');
  await t.until(() => t.win(PICKER)?.loaded, 'the picker');
  await t.settle();
  const p = t.win(PICKER)!;
  (p.element.querySelectorAll('[data-left]')[left] as HTMLElement).click();
  // The right column depends on the left choice, so its entries are looked up only after that tap
  // has settled.
  await t.settle();
  if (right != null) (p.element.querySelectorAll('[data-right]')[right] as HTMLElement).click();
  await t.until(() => p.closed, 'the picker to close');
  await t.settle();
}

const slotNames = (w: HostWindow) => [...w.element.querySelectorAll('[data-slot] .ds-name span')].map((e) => e.textContent);
/**
 * One flag per slot in display order: [true, false] means that only the first slot has its
 * picture.
 */
const ticks = (w: HostWindow) => [...w.element.querySelectorAll('[data-slot]')].map((s) => !!s.querySelector('[data-tick]'));
const fileNames = (w: HostWindow) => [...w.element.querySelectorAll('[data-file] .iq-file-name')].map((e) => e.textContent);

async function uploadSlots(w: HostWindow) {
  const buttons = [...w.element.querySelectorAll('[data-upload]')] as HTMLElement[];
  // Earlier uploads of the same test stay recorded, so the wait below looks for an increase: three
  // slots end it at before + 3.
  const before = t.requests('FileUpload/FileUpload').length;
  // One photo per button is queued before the first click, named c0.jpg, c1.jpg and so on.
  albumPhotos(t, ...buttons.map((_, i) => `c${i}.jpg`));
  for (const b of buttons) {
    b.click();
    await t.settle();
  }
  // A recorded request doesn't mean the slot has its picture yet, so the wait also requires that
  // no upload button is still disabled.
  await t.until(
    () => t.requests('FileUpload/FileUpload').length === before + buttons.length && !w.element.querySelector('[data-upload]:disabled'),
    'uploads',
  );
  await t.settle();
}

async function attach(w: HostWindow, name: string, size?: number) {
  const f = pickedFile(new Blob(['doc']), name, `blob:${name}`);
  // The size is set on the file's description alone, so a 50 MB attachment can be tested with a
  // blob of three bytes.
  t.gallery.next.push(size == null ? f : { ...f, size });
  await t.tap(w, '[data-attach]');
  await t.settle();
}

describe('disposal-qualification form', () => {
  it('a new application: a second-level category, its credentials, an attachment; a category change resets the photos only', async () => {
    t.signIn(SELLER_ID);
    const { w, heard } = await openForm({ companyName: '重庆渝钢物资回收有限公司' });
    // A new application asks with '0'; the re-verification test below sends the category it
    // already has, '11'.
    expect(t.requests('GetDisposalArticles')[0].body).toEqual({ CurrentId: '0' });
    await t.tap(w, '[data-submit]');
    expect(toasts(t).at(-1)).toBe('请选择资质类别');

    await pick(w, 0, 1);
    expect(slotNames(w)).toEqual(['拆解资质证书', '环评批复', '场地证明']);
    expect(w.element.querySelector('[data-remark]')!.textContent).toBe('需提供拆解资质证书、环评批复与场地证明。');
    await uploadSlots(w);
    expect(ticks(w)).toEqual([true, true, true]);
    expect(t.image.calls.map((c) => [c.quality, c.scale])[0]).toEqual([80, 0.75]);
    await attach(w, 'plan.pdf');
    expect(fileNames(w)).toEqual(['plan.pdf']);

    // another category: empty slots again, the attachment stays
    await pick(w, 0, 0);
    // Both names also belonged to the previous category and had pictures there, yet the slots
    // start empty: pictures aren't carried over by name.
    expect(slotNames(w)).toEqual(['拆解资质证书', '场地证明']);
    expect(ticks(w)).toEqual([false, false]);
    expect(fileNames(w)).toEqual(['plan.pdf']);
    // The refusal shows that the earlier uploads were dropped from the data as well as from view.
    // Had they been kept, both credentials would count as covered and the form would be sent.
    await t.tap(w, '[data-submit]');
    expect(toasts(t).at(-1)).toBe('请上传相关证件');

    await uploadSlots(w);
    await t.tap(w, '[data-submit]');
    await t.until(() => w.closed, 'the form to close');
    const [sent] = t.requests('CreateOrUpdateDisposal');
    expect(sent.headers['content-type']).toMatch(/application\/json/);
    // The whole body is compared, so a leftover credential of the first category would fail here.
    // A new application sends id null, and freshly uploaded credentials carry no slot code.
    expect(sent.body).toEqual({
      hazardousWasteStartDate: null,
      hazardousWasteEndDate: null,
      addServiceCertificates: ['拆解资质证书', '场地证明'].map((certificateName) => ({
        certificateName,
        imgUrl: expect.stringMatching(/^\/files\/upload/),
      })),
      fileList: [{ certificateName: 'plan.pdf', imgUrl: expect.stringMatching(/^\/files\/upload/) }],
      qualificationId: 11,
      id: null,
    });
    expect(heard()).toBe(1);
    // The seller starts with one stored qualification, as the list test at the end shows, so two
    // means this one was added.
    expect(t.standIn.data().waste.qualifications.get(SELLER_ID)).toHaveLength(2);
  });

  it('a first-level category without a second level is picked by one tap; attachments of 50 MB pass, one byte more does not', async () => {
    t.signIn(SELLER_ID);
    const { w } = await openForm({ companyName: 'x' });
    await pick(w, 1, null);
    expect(slotNames(w)).toEqual(['处理资格证书']);
    // The limit is inclusive: 52428800 bytes pass and 52428801 don't. The request count below
    // shows that the refusal comes before anything is sent.
    await attach(w, 'big.zip', 50 * 1024 * 1024 + 1);
    expect(toasts(t).at(-1)).toBe('单个文件不能超过50M,请重新上传');
    expect(t.requests('FileUploadForRemark')).toHaveLength(0);
    await attach(w, 'ok.zip', 50 * 1024 * 1024);
    expect(toasts(t).at(-1)).toBe('上传成功');
    await t.tap(w, '[data-remove]');
    expect(fileNames(w)).toEqual([]);
  });

  it('re-verification: the handed-over credentials are ticked only with a picture; a refusal shows its message', async () => {
    t.signIn(BUYER_ID);
    // The second credential has a name but no picture. It must appear as an unticked slot and
    // block the submission until a photo is uploaded.
    const current = {
      id: 502,
      companyName: '成都蓝桥再生资源有限公司',
      qualificationId: 11,
      qualificationName: '小型车辆拆解',
      remark: '需提供拆解资质证书与场地证明。',
      addServiceCertificates: [
        { certificateName: '拆解资质证书', imgUrl: '/files/waste?name=a' },
        { certificateName: '场地证明', imgUrl: '' },
      ],
      fileList: [{ certificateName: '旧附件.pdf', imgUrl: '/files/waste-doc?name=b' }],
    };
    const { w } = await openForm({ currentData: current });
    expect(t.requests('GetDisposalArticles')[0].body).toEqual({ CurrentId: '11' });
    expect(w.element.querySelector('[data-company]')!.textContent).toBe('成都蓝桥再生资源有限公司');
    expect(ticks(w)).toEqual([true, false]);
    expect(fileNames(w)).toEqual(['旧附件.pdf']);
    await t.tap(w, '[data-submit]');
    expect(toasts(t).at(-1)).toBe('请上传相关证件');

    albumPhotos(t, 'site.jpg');
    await t.tap(w, '[data-slot="场地证明"] [data-upload]');
    await t.until(() => ticks(w)[1], 'the upload');
    // The refusal applies to one request only, so the same tap repeated below gets the normal
    // answer. The form has to stay open with its data in between.
    t.standIn.override('CreateOrUpdateDisposal', { body: { success: false, error: { message: '该资质正在审核中' } }, times: 1 });
    await t.tap(w, '[data-submit]');
    expect(toasts(t).at(-1)).toBe('该资质正在审核中');
    await t.tap(w, '[data-submit]');
    await t.until(() => w.closed, 'the form to close');
    const sent = t.requests('CreateOrUpdateDisposal');
    // Index 1 is the accepted attempt, as the refused one was recorded too. The id 502 goes back
    // to the server, where a new application sends null.
    expect(sent[1].body.id).toBe(502);
    // The handed-over credential carries the slot code 6 that fromCurrent adds; the one uploaded
    // in the form goes without it.
    expect(sent[1].body.addServiceCertificates).toEqual([
      { certificateName: '拆解资质证书', dangerouscertificate: 6, imgUrl: '/files/waste?name=a' },
      { certificateName: '场地证明', imgUrl: expect.stringMatching(/^\/files\/upload/) },
    ]);
  });

  it('an empty category list opens no picker', async () => {
    expectRequestFailures();
    t.signIn(SELLER_ID);
    // Set before the form opens, because the categories are requested then. The failed load leaves
    // nothing to pick from, so the tap gives a toast instead of a picker.
    t.standIn.override('GetDisposalArticles', { status: 500, body: { error: { message: '服务器繁忙' } } });
    const { w } = await openForm({ companyName: 'x' });
    await t.tap(w, '[data-category]');
    expect(toasts(t).at(-1)).toBe('资质类别未维护');
    expect(t.win(PICKER)).toBeNull();
  });
});

describe('qualification list', () => {
  // A reason is shown for state 2 alone, while applying again is offered for 2 and 4. A null state
  // falls to grey with neither.
  it.each([
    [1, 'orange', false, false],
    [2, 'red', true, true],
    [3, 'green', false, false],
    [4, 'red', false, true],
    [null, 'grey', false, false],
  ])('state %j: chip %s, reason %j, again %j', (state, tone, reasonShown, againShown) => {
    expect(cardOf(state)).toEqual({ tone, reasonShown, againShown });
  });

  it('shows each card by its state; "重新认证" leads into the form and its submit reloads the list', async () => {
    t.signIn(BUYER_ID);
    const list = await t.open(LIST, { companyName: 'x' }, LIST);
    const cards = [...list.element.querySelectorAll('[data-card]')] as HTMLElement[];
    expect(
      cards.map((c) => [
        c.dataset.state,
        c.querySelector('[data-chip]')!.textContent,
        !!c.querySelector('[data-reason]'),
        !!c.querySelector('[data-again]'),
      ]),
    ).toEqual([
      ['3', '审核通过', false, false],
      ['2', '审核未通过', true, true],
      ['4', '已过期', false, true],
    ]);
    // This qualification has no start date. The expectation calls dateText itself, so the text
    // shown for an empty date isn't repeated here.
    expect(cards[1].querySelector('[data-start]')!.textContent).toBe(dateText(''));
    expect(cards.map((c) => !!c.querySelector('[data-files]'))).toEqual([true, false, false]);

    (cards[2].querySelector('[data-again]') as HTMLElement).click();
    await t.until(() => t.win(FORM)?.loaded, 'the form');
    await t.settle();
    const form = t.win(FORM)!;
    expect(form.props.currentData).toMatchObject({ id: 503, qualificationId: 12 });
    await uploadSlots(form);
    await t.tap(form, '[data-submit]');
    await t.until(() => form.closed, 'the form to close');
    // The first request came from opening the list, the second follows the form's submit.
    await t.until(() => t.requests('GetDisposalListForCompany').length === 2, 'the reload');
    await t.settle();
    const states = [...list.element.querySelectorAll('[data-card]')].map((c) => (c as HTMLElement).dataset.state);
    // The card that had state 4 now has state 1 in the same place: the application replaced its
    // entry and added no fourth card.
    expect(states).toEqual(['3', '2', '1']);
  });

  it('an empty list shows the header alone; a failed reload keeps the cards', async () => {
    expectRequestFailures();
    t.signIn(SELLER_ID);
    const list = await t.open(LIST, {}, LIST);
    expect(list.element.querySelectorAll('[data-card]')).toHaveLength(1);
    t.standIn.override('GetDisposalListForCompany', { status: 500, body: { error: { message: '服务器繁忙' } }, times: 1 });
    // Fired by hand in place of a submitted form, since only the list's reaction matters here.
    t.host.windows.fire(list, 'upData', {});
    await t.settle();
    expect(list.element.querySelectorAll('[data-card]')).toHaveLength(1);
    // A failed reload must also end the loading display, or the kept card would stay under it.
    expect(list.element.querySelector('.lw-loading, [data-loading]')).toBeNull();
    // Without times the override keeps applying. A successful empty answer does clear the cards,
    // unlike the failure before it.
    t.standIn.override('GetDisposalListForCompany', { body: { success: true, result: [] } });
    t.host.windows.fire(list, 'upData', {});
    await t.settle();
    expect(list.element.querySelectorAll('[data-card]')).toHaveLength(0);
    expect(t.text(list).trim()).toBe('查看资质');
  });
});
