/*
 * Checks how a picked photo or document becomes a stored upload: reading the server's answer,
 * keeping one list entry per slot, the run from action sheet to sending, and giving back picture
 * addresses. Tests that need a host boot a fresh one into the shared `t`, queue the user's choices
 * and pictures on it, and then start an upload. Queues have to be filled before the step that
 * consumes them. The outcome is read from the returned value, the toasts, the recorded requests
 * and the list of released addresses.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { effectScope } from 'vue';
import { bootTest, type TestBoot } from '@/test/harness';
import { pickedFile, MediaCancelled } from '@/host/media';
import { readUpload } from '@/common/api/FileUpload';
import { createHttp } from '@/common/net/http';
import { putByKey } from './upload-list';
import { NEW_USER_ID } from '../../../server/data/demo';
import { loadIdentityPages, openForm, uploadAll } from '@/templates/user/idenfity/_shared/form-test-kit';
import { IDENTITY_PHOTO, MAX_DOCUMENT_BYTES, usePhotoUpload, uploadDocument } from './photo-upload';

let t: TestBoot;
// The optional call covers the first tests, which check pure functions and run before `t` has been
// assigned.
afterEach(() => t?.destroy());

/**
 * The address carries the file's name, so a test can tell from the released list which original
 * was given back.
 */
const photo = (name = 'IMG_0001.JPG') => pickedFile(new Blob(['jpeg bytes'], { type: 'image/jpeg' }), name, `blob:picked/${name}`);
const toasts = () => t.ui.toasts.map((x) => x.text);
const uploads = () => t.requests('FileUpload/FileUpload');

/**
 * Builds `http` on the test host's own network, so requests land in `t.requests`. The token is
 * read through a callback, which lets a test sign in after booting.
 */
async function boot() {
  t = await bootTest();
  const http = createHttp({ net: t.host.net, ui: t.host.ui, token: () => t.state().token, onError: () => {} });
  return { host: t.host, toast: t.host.ui.toast, http };
}

describe('upload answers', () => {
  // An answer counts as stored only with status 200, `success` true and a non-empty `url`. A
  // missing file name becomes an empty string, and a refusal keeps the status and whatever message
  // the server gave.
  it.each([
    ['stored', 200, { success: true, result: { url: '/f/1.jpg' } }, { ok: true, result: { url: '/f/1.jpg', originFileName: '' } }],
    [
      'stored with its name',
      200,
      { success: true, result: { url: '/f/1.pdf', originFileName: 'a.pdf' } },
      { ok: true, result: { url: '/f/1.pdf', originFileName: 'a.pdf' } },
    ],
    ['200 but refused', 200, { success: false, error: { message: '文件过大' } }, { ok: false, status: 200, message: '文件过大' }],
    ['200 without a url', 200, { success: true, result: { url: '' } }, { ok: false, status: 200, message: '' }],
    ['200 without a result', 200, { success: true, result: null }, { ok: false, status: 200, message: '' }],
    ['a server error', 500, { success: false, error: { message: '坏了' } }, { ok: false, status: 500, message: '坏了' }],
  ])('%s', (_, status, body, answer) => {
    expect(readUpload(status, JSON.stringify(body))).toEqual(answer);
  });

  it('an answer that is not JSON does not count', () => {
    expect(readUpload(200, '<html>')).toEqual({ ok: false, status: 200, message: '' });
  });
});

describe('upload list by key', () => {
  it('keeps one entry per key, the newest last; keys match as text', () => {
    let list = [
      { certificatesType: 2, imgUrl: '/a' },
      { certificatesType: 3, imgUrl: '/b' },
    ];
    // The old entry for 2 is filtered out before the new one is appended, so the order turns from
    // 2, 3 into 3, 2.
    list = putByKey(list, (e) => String(e.certificatesType), { certificatesType: 2, imgUrl: '/c' });
    expect(list).toEqual([
      { certificatesType: 3, imgUrl: '/b' },
      { certificatesType: 2, imgUrl: '/c' },
    ]);
    // The text '3' equals the number 3 once both are strings, so the entry is replaced and the
    // length stays 2; a strict comparison would give 3.
    expect(putByKey(list, (e) => String(e.certificatesType), { certificatesType: '3' as unknown as number, imgUrl: '/d' })).toHaveLength(2);
  });
});

describe('photo upload', () => {
  it('album: compresses at the form quality into a file named by the clock and sends it as "File" with the token', async () => {
    const rt = await boot();
    const token = t.signIn(1);
    // Sheet answers follow the order of the buttons: 1 is the album, 2 the camera, and 0 cancels.
    t.ui.answers.push(1);
    t.gallery.next.push(photo('IMG_0001.JPG'));
    const p = usePhotoUpload(rt, IDENTITY_PHOTO);
    const out = await p.start(2);
    expect(out).toMatchObject({ kind: 'uploaded', url: expect.stringMatching(/^\/files\/upload\?n=/) });
    // Digits replace the picked name while its extension stays, here in capitals as picked.
    expect((out as { preview: string }).preview).toMatch(/^blob:compressed\/\d+\.JPG$/);
    expect(t.image.calls).toEqual([{ name: 'IMG_0001.JPG', quality: 20, scale: 1 }]);
    expect(t.gallery.picks).toEqual([{ filter: 'image' }]);
    const [sent] = uploads();
    expect(sent.body.File).toMatchObject({ name: expect.stringMatching(/^\d+\.JPG$/) });
    expect(Object.keys(sent.body)).toEqual(['File']);
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    expect(toasts()).toEqual([]);
  });

  // The toasts differ by road: a cancelled album pick falls back to the default text because the
  // identity settings name none, while a camera failure stays silent because `cameraErrorShown` is
  // not set.
  it.each([
    ['the sheet cancelled', () => t.ui.answers.push(0), []],
    ['the album cancelled', () => t.ui.answers.push(1), ['取消选择']],
    ['the camera cancelled', () => (t.ui.answers.push(2), t.camera.next.push(new MediaCancelled())), []],
    ['compression failed', () => (t.ui.answers.push(2), t.camera.next.push(photo()), (t.image.failNext = 1)), ['压缩失败！']],
  ])('%s: nothing is sent, the slot stays as it was', async (_, arrange, shown) => {
    const rt = await boot();
    arrange();
    const out = await usePhotoUpload(rt, IDENTITY_PHOTO).start(2);
    expect(out).toEqual({ kind: 'dropped' });
    expect(uploads()).toHaveLength(0);
    expect(toasts()).toEqual(shown);
  });

  // Whatever the server's reason, the user sees the same retry text; the messages in these answers
  // are not shown.
  it.each([
    ['an HTTP error', { status: 500, body: { success: false, error: { message: '坏了' } } }],
    ['200 with success false', { status: 200, body: { success: false, error: { message: '文件类型不支持' } } }],
    ['200 without a url', { status: 200, body: { success: true, result: {} } }],
  ])('%s: the upload failed and says so', async (_, override) => {
    const rt = await boot();
    t.standIn.override('FileUpload/FileUpload', override);
    t.ui.answers.push(2);
    t.camera.next.push(photo());
    const out = await usePhotoUpload(rt, IDENTITY_PHOTO).start(2);
    expect(out).toEqual({ kind: 'failed' });
    expect(toasts()).toEqual(['上传失败！请重试']);
  });

  it('a slot under way takes no second tap; other slots upload beside it; idle waits for all', async () => {
    // long enough that the second starts while the first is still on its way, also on a busy machine
    const rt = await boot();
    t.standIn.override('FileUpload/FileUpload', { delay: 1500, times: 2 });
    // Two answers serve three taps: the repeated tap on slot 2 is dropped before a sheet opens, so
    // it uses up neither an answer nor a picture.
    t.ui.answers.push(1, 1);
    t.gallery.next.push(photo('a.jpg'), photo('b.jpg'));
    const p = usePhotoUpload(rt, IDENTITY_PHOTO);
    const first = p.start(2);
    // The wait matters: a tap during the choosing phase would start a new pick instead of being
    // dropped.
    await t.until(() => p.uploading(2), 'the first upload');
    expect(await p.start(2)).toEqual({ kind: 'dropped' });
    const second = p.start(3);
    await t.until(() => p.uploading(3), 'the second upload');
    expect(p.running.value).toBe(2);
    let idle = false;
    void p.idle().then(() => (idle = true));
    // Gives an idle promise that resolved too early the chance to set the flag, so the check below
    // means something.
    await t.settle();
    expect(idle).toBe(false);
    expect((await first).kind).toBe('uploaded');
    expect((await second).kind).toBe('uploaded');
    await t.until(() => idle, 'idle');
    expect([p.running.value, p.busy(2), uploads().length]).toEqual([0, false, 2]);
  });
});

describe('a pick that never reports', () => {
  /** the album of a web view without the input's cancel event: a pick hears nothing until a newer one ends it */
  function silentAlbum() {
    const open: Array<{ resolve(f: ReturnType<typeof photo>): void; reject(e: unknown): void }> = [];
    // Replaces the host's pick with one that the test settles by hand. Opening a pick rejects the
    // one before it, and rejecting a promise that is already settled has no effect.
    t.gallery.pick = () =>
      new Promise((resolve, reject) => {
        open.at(-1)?.reject(new MediaCancelled());
        open.push({ resolve, reject });
      });
    return open;
  }

  // The second tap makes the first one's `current()` false before its pick is rejected, which is
  // why the cancel toast is left out.
  it('blocks nothing: idle does not wait for it, and a new tap on the slot picks again without a cancel toast', async () => {
    const rt = await boot();
    const open = silentAlbum();
    const p = usePhotoUpload(rt, IDENTITY_PHOTO);
    t.ui.answers.push(1, 1);
    const first = p.start(2);
    await t.until(() => open.length === 1, 'the first pick');
    let idle = false;
    void p.idle().then(() => (idle = true));
    // A slot joins the awaited work only when compression begins, so an open pick leaves that set
    // empty and `idle` resolves.
    await t.until(() => idle, 'idle with a pick open');
    expect([p.uploading(2), p.running.value]).toEqual([false, 0]);

    const second = p.start(2);
    // Only the opening of the second pick rejects the first; awaiting `first` without it would
    // hang.
    await t.until(() => open.length === 2, 'the second pick');
    expect(await first).toEqual({ kind: 'dropped' });
    open[1].resolve(photo('b.jpg'));
    expect((await second).kind).toBe('uploaded');
    expect(toasts()).toEqual([]);
    expect(uploads()).toHaveLength(1);
    expect(p.busy(2)).toBe(false);
  });

  // Here the old pick delivers a picture instead of an error. Its turn number 1 no longer matches
  // the slot's 2, so the run ends before compression, and its cleanup leaves the slot's state to
  // the newer turn.
  it('an old pick that reports after a newer tap took its place sends nothing and frees nothing', async () => {
    const rt = await boot();
    const held: Array<(f: ReturnType<typeof photo>) => void> = [];
    t.gallery.pick = () => new Promise((resolve) => held.push(resolve));
    const p = usePhotoUpload(rt, IDENTITY_PHOTO);
    t.ui.answers.push(1, 1);
    const first = p.start(2);
    await t.until(() => held.length === 1, 'the first pick');
    const second = p.start(2);
    await t.until(() => held.length === 2, 'the second pick');
    held[0](photo('old.jpg'));
    expect(await first).toEqual({ kind: 'dropped' });
    // the newer pick still holds the slot
    expect(p.busy(2)).toBe(true);
    held[1](photo('new.jpg'));
    expect((await second).kind).toBe('uploaded');
    expect(uploads()).toHaveLength(1);
    expect(p.busy(2)).toBe(false);
  });
});

describe('addresses of picked and compressed pictures', () => {
  // a clock that moves on every read, so each compressed file has a name (and an address) of its own
  const ticking = () => {
    // The first read gives 1_700_000_000_001 and each further read one more.
    let now = 1_700_000_000_000;
    return vi.spyOn(Date, 'now').mockImplementation(() => ++now);
  };
  afterEach(() => vi.restoreAllMocks());

  // Queues exactly one album choice and one picture per call, so successive uploads don't take
  // each other's input.
  async function uploadTo(p: ReturnType<typeof usePhotoUpload>, key: number, name: string) {
    t.ui.answers.push(1);
    t.gallery.next.push(photo(name));
    return p.start(key);
  }

  it('a replaced picture and every picked original are given back; the rest when the window goes', async () => {
    ticking();
    const rt = await boot();
    // Created inside a scope, the upload registers its `dispose` there; stopping the scope then
    // plays the part of the window closing.
    const scope = effectScope();
    const p = scope.run(() => usePhotoUpload(rt, IDENTITY_PHOTO))!;
    const first = (await uploadTo(p, 2, 'a.jpg')) as { preview: string };
    const other = (await uploadTo(p, 3, 'b.jpg')) as { preview: string };
    // Originals go back as soon as their compressed copy exists; both previews are still shown and
    // must not appear here.
    expect(t.image.released).toEqual(['blob:picked/a.jpg', 'blob:picked/b.jpg']);
    const second = (await uploadTo(p, 2, 'c.jpg')) as { preview: string };
    expect(new Set([first.preview, other.preview, second.preview]).size).toBe(3);
    // Order matters: the third original is released after compression, but the preview it replaces
    // only once the new upload is stored, so the slot keeps a readable picture until then.
    expect(t.image.released).toEqual(['blob:picked/a.jpg', 'blob:picked/b.jpg', 'blob:picked/c.jpg', first.preview]);
    scope.stop();
    // The first four releases were checked above. What remains is one address per slot, sorted
    // because the order of release at closing is not part of the rule.
    expect(t.image.released.slice(4).sort()).toEqual([other.preview, second.preview].sort());
  });

  // A failed compression leaves just the original to give back; a failed upload has already
  // released that and must release the compressed copy too.
  it.each([
    ['compression failed', () => (t.image.failNext = 1), ['blob:picked/a.jpg']],
    ['the upload failed', () => t.standIn.override('FileUpload/FileUpload', { status: 500, body: {} }), ['blob:picked/a.jpg', 'blob:compressed/']],
  ])('%s: nothing shown is kept', async (_, arrange, released) => {
    ticking();
    const rt = await boot();
    arrange();
    await uploadTo(usePhotoUpload(rt, IDENTITY_PHOTO), 2, 'a.jpg');
    // Cuts the clock digits and extension, so 'blob:compressed/1700000000001.jpg' becomes
    // 'blob:compressed/', while 'blob:picked/a.jpg' has no digits before the extension and stays
    // whole.
    expect(t.image.released.map((u) => u.replace(/\d+\.jpg$/, ''))).toEqual(released);
  });

  it('a closed identity form keeps none of its photos readable', async () => {
    ticking();
    await loadIdentityPages();
    t = await bootTest();
    t.signIn(NEW_USER_ID);
    const { header, content } = await openForm(t, 'person');
    await uploadAll(t, content);
    const shown = [...content.element.querySelectorAll('[data-picture] img')].map((i) => i.getAttribute('src'));
    expect(shown).toEqual([
      expect.stringMatching(/^blob:compressed\//),
      expect.stringMatching(/^blob:compressed\//),
      expect.stringMatching(/^blob:compressed\//),
    ]);
    // While the form is open its pictures must stay readable, so none of their addresses may have
    // been released yet.
    expect(t.image.released.filter((u) => shown.includes(u))).toEqual([]);
    header.close('none', 0);
    await t.until(() => content.closed, 'the form closed');
    // Comparing sorted lists instead of sets also catches an address released twice.
    expect(t.image.released.filter((u) => shown.includes(u)).sort()).toEqual([...shown].sort());
  }, 60_000);

  it('an upload that ends after the window went shows nothing and keeps nothing', async () => {
    ticking();
    const rt = await boot();
    t.standIn.override('FileUpload/FileUpload', { delay: 300 });
    const p = usePhotoUpload(rt, IDENTITY_PHOTO);
    const on = uploadTo(p, 2, 'a.jpg');
    await t.until(() => p.uploading(2), 'the upload');
    // No scope surrounds this upload, so nothing would dispose of it by itself; the direct call
    // falls between sending and the answer.
    p.dispose();
    const out = await on;
    // The upload still counts as stored, but the preview falls back to the server's address
    // because the compressed copy has been released.
    expect(out).toMatchObject({ kind: 'uploaded', preview: expect.stringMatching(/^\/files\/upload/) });
    expect(t.image.released).toEqual(['blob:picked/a.jpg', expect.stringMatching(/^blob:compressed\//)]);
  });
});

describe('document upload', () => {
  // The size is overwritten on a tiny blob, so the limit of 50 × 1024 × 1024 = 52,428,800 bytes is
  // tested without allocating that much.
  const doc = (size: number) => ({ ...pickedFile(new Blob(['%PDF'], { type: 'application/pdf' }), 'licence.pdf', 'blob:doc/licence.pdf'), size });

  it('a file of exactly 50 MiB is sent with the token and named back; one byte more is refused before sending', async () => {
    const rt = await boot();
    const token = t.signIn(4);
    // The limit is inclusive: the check refuses sizes greater than the maximum, not equal to it.
    expect(await uploadDocument(rt, doc(MAX_DOCUMENT_BYTES))).toEqual({
      certificateName: 'licence.pdf',
      imgUrl: expect.stringMatching(/^\/files\/upload/),
    });
    expect(await uploadDocument(rt, doc(MAX_DOCUMENT_BYTES + 1))).toBeNull();
    expect(toasts()).toEqual(['上传成功', '单个文件不能超过50M,请重新上传']);
    expect(t.requests('FileUploadForRemark').map((r) => r.headers.authorization)).toEqual([`Bearer ${token}`]);
    // A single waiting dialog shows that the oversized file was turned away before one was opened.
    expect(t.ui.waitings.map((w) => [w.text, w.open])).toEqual([['上传中...', false]]);
    // the list shows the stored documents; the picked files' addresses are not kept
    expect(t.image.released).toEqual(['blob:doc/licence.pdf', 'blob:doc/licence.pdf']);
  });

  it('a refused document says "上传失败"', async () => {
    const rt = await boot();
    // The body is plain text, so this also covers a gateway answer that cannot be read as JSON.
    t.standIn.override('FileUploadForRemark', { status: 502, body: 'bad gateway' });
    expect(await uploadDocument(rt, doc(10))).toBeNull();
    expect(toasts()).toEqual(['上传失败']);
  });
});
