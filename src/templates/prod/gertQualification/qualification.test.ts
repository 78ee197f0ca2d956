/*
 * Tests the qualification application first as plain rules, then as a window that picks, uploads
 * and submits files against a test server. Each test boots a client with user 1 signed in and the
 * clock faked, so delays pass only when a test advances them. In the window tests a file is queued
 * in the gallery, a tap on a tile takes it, and the upload's answer decides the tile's face;
 * submission then gathers all tiles. The last two tests follow that submission to its acceptance
 * or refusal.
 */
import { describe, it, expect, vi, beforeAll, beforeEach, afterEach } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { loadPage } from '@/pages';
import type { HostWindow } from '@/host';
import type { PickedFile } from '@/host/media';
import { applicationText, checkFile, INSTRUCTION, MAX_FILE_BYTES, tileFace, TOO_LARGE } from './qualification-rules';

const PAGE = 'templates/prod/gertQualification';
/**
 * This resource asks for three documents, which `openApplication` waits for and the submit tests
 * fill.
 */
const RESOURCE = 1030;

/**
 * The declared size is independent of the 16 bytes of data, so a file above the limit can be
 * simulated without building one.
 */
const file = (name: string, type: string, size = 2048): PickedFile => ({
  name,
  type,
  size,
  data: new Blob(['x'.repeat(16)], { type }),
  url: `blob:${name}`,
});

describe('qualification rules', () => {
  it.each([
    ['image/jpg', 'jpg'],
    ['image/jpeg', 'jpeg'],
    ['image/png', 'png'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'docx'],
    ['application/msword', 'doc'],
    ['application/pdf', 'pdf'],
  ])('%s is kept as %s', (type, kept) => {
    expect(checkFile({ type, size: 1 })).toEqual({ ok: true, type: kept });
  });

  it('refuses other types before the size, and one limit names itself in both texts', () => {
    expect(checkFile({ type: 'image/gif', size: 1 })).toEqual({ ok: false, toast: ' 请上传指定格式的文件！ ' });
    // This file breaks both rules, and the type's text comes back, which proves the type is
    // checked before the size.
    expect(checkFile({ type: '', size: MAX_FILE_BYTES + 1 })).toEqual({ ok: false, toast: ' 请上传指定格式的文件！ ' });
    // The limit is inclusive: 10 × 1024 × 1024 = 10485760 bytes pass, and one byte more is
    // refused.
    expect(checkFile({ type: 'application/pdf', size: MAX_FILE_BYTES })).toEqual({ ok: true, type: 'pdf' });
    expect(checkFile({ type: 'application/pdf', size: MAX_FILE_BYTES + 1 })).toEqual({ ok: false, toast: TOO_LARGE });
    // Works back from bytes to 10, so the texts and the enforced limit cannot drift apart.
    const mb = String(MAX_FILE_BYTES / 1024 / 1024);
    expect(INSTRUCTION).toContain(`${mb}MB`);
    expect(TOO_LARGE).toContain(`${mb}M`);
  });

  it('faces and the application body', () => {
    // The first entry has a type but no address: the missing address wins and the tile still shows
    // the add sign.
    expect(
      [
        { url: '', type: 'pdf' },
        { url: 'u', type: 'doc' },
        { url: 'u', type: 'docx' },
        { url: 'u', type: 'pdf' },
        { url: 'u', type: 'png' },
      ].map(tileFace),
    ).toEqual(['add', 'doc', 'doc', 'pdf', 'picture']);
    // Name, address and type are sent a second time under capitalised keys, while the position `i`
    // is sent once.
    expect(JSON.parse(applicationText([{ name: '函', url: 'u', type: 'pdf', i: 0 }]))).toEqual([
      { name: '函', url: 'u', type: 'pdf', i: 0, Name: '函', Url: 'u', Type: 'pdf' },
    ]);
    expect(applicationText([])).toBe('[]');
  });
});

let t: TestBoot;

beforeAll(async () => {
  // Loaded once and before the clock is faked. The detail page is needed too, as it opens the
  // application in the submit test.
  for (const p of [PAGE, 'templates/prod/prod-info']) await loadPage(p);
}, 60_000);
beforeEach(async () => {
  // Only the listed functions are faked, so promises still resolve by themselves; this precedes
  // the boot so that timers made there are controlled as well.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  t = await bootTest();
  t.signIn(1);
});
afterEach(() => {
  // Torn down while the fake clock is still installed, so timers cleared here belong to the clock
  // that made them.
  t.destroy();
  vi.useRealTimers();
});

/**
 * With an opener the page is named relative to it; alone, the full path is needed. Either way the
 * window is shown once loaded and returned when its three tiles exist.
 */
async function openApplication(opener: HostWindow | null = null) {
  const w = t.host.windows.create(opener ? 'gertQualification' : PAGE, 'gertQualification', { opener, props: { pId: RESOURCE } });
  w.on('loaded', () => w.show('none', 0));
  await t.until(() => w.element.querySelectorAll('.gq-tile').length === 3, 'the tiles');
  return w;
}
const toasts = () => t.ui.toasts.map((x) => x.text);
async function upload(w: HostWindow, i: number, f: PickedFile) {
  // Must be queued before the tap, since the tap is what takes the next file.
  t.gallery.next.push(f);
  await t.tap(w, `[data-tile="${i}"]`);
  await t.settle();
}

describe('qualification application', () => {
  it('shows the contact and one tile per required document', async () => {
    const w = await openApplication();
    expect(t.text(w)).toContain('联系人：王经理；联系电话：13888662222');
    expect([...w.element.querySelectorAll('.gq-name')].map((e) => e.textContent)).toEqual(['营业执照', '看货确认函', '授权委托书']);
  });

  // Columns: case name, picked file, the server's answer if not the normal one, the single toast
  // expected, and the tile's face afterwards. An answer counts as stored only with both success
  // and an address.
  it.each([
    ['a refused type', file('a.gif', 'image/gif'), null, ' 请上传指定格式的文件！ ', 'add'],
    ['a file above the limit', file('big.pdf', 'application/pdf', MAX_FILE_BYTES + 1), null, TOO_LARGE, 'add'],
    ['a failed upload', file('a.pdf', 'application/pdf'), { status: 500, body: { success: false, error: { message: 'x' } } }, '上传失败', 'add'],
    ['an answer without url', file('a.pdf', 'application/pdf'), { body: { success: true, result: { url: '' } } }, '上传失败', 'add'],
    ['a refused upload', file('a.pdf', 'application/pdf'), { body: { success: false, result: { url: '/x' } } }, '上传失败', 'add'],
    ['a stored document', file('a.pdf', 'application/pdf'), null, '上传成功', 'pdf'],
    ['a stored picture', file('a.png', 'image/png'), null, '上传成功', 'picture'],
  ] as const)('%s', async (_n, f, override, toast, face) => {
    const w = await openApplication();
    if (override) t.standIn.override('FileUpload/FileUploadForRemark', override);
    await upload(w, 1, f);
    expect(toasts()).toEqual([toast]);
    const uploads = t.requests('FileUpload/FileUploadForRemark').length;
    // The two refusals made by the client send nothing; "格式" occurs only in the wrong-type toast.
    // The other cases reach the server exactly once.
    expect(uploads).toBe(toast === TOO_LARGE || toast.includes('格式') ? 0 : 1);
    expect(w.element.querySelector('[data-tile="1"] .gq-face')?.className).toContain(`gq-${face}`);
    expect(t.ui.waitings.every((x) => !x.open)).toBe(true);
  });

  it('submits only complete tiles, then tells the detail and closes', async () => {
    const opener = await t.open('templates/prod/prod-info', { pId: RESOURCE, pType: 0 }, '../../templates/prod/prod-info');
    const w = await openApplication(opener);
    // Counted before submitting, so the final check sees just the re-read caused by the success
    // message to the detail.
    const reads = t.requests('QueryResourceDetailById').length;
    // No tile has an address yet, so the application is refused without a request.
    await t.tap(w, '.gq-submit');
    await t.settle();
    expect(toasts()).toContain('请上传相关资料');
    expect(t.requests('SubmitResourceQualification')).toHaveLength(0);

    for (const i of [0, 1, 2]) await upload(w, i, file(`d${i}.pdf`, 'application/pdf'));
    // The delay keeps the first submission under way when the second tap arrives, and only one
    // request may result.
    t.standIn.override('SubmitResourceQualification', { delay: 300 });
    await t.tap(w, '.gq-submit');
    await t.tap(w, '.gq-submit');
    await vi.advanceTimersByTimeAsync(400);
    await t.settle();
    const sent = t.requests('SubmitResourceQualification');
    expect(sent).toHaveLength(1);
    const docs = JSON.parse(String(sent[0].body.qualificationInfo));
    expect(docs.map((d: { i: number; type: string; Url: string }) => [d.i, d.type, !!d.Url])).toEqual([
      [0, 'pdf', true],
      [1, 'pdf', true],
      [2, 'pdf', true],
    ]);
    expect(toasts()).toContain('提交成功!');
    // The window closes some time after the success toast, so the clock has to move on again.
    await vi.advanceTimersByTimeAsync(400);
    await t.settle();
    expect(w.closed).toBe(true);
    // the detail was told and read itself again
    expect(t.requests('QueryResourceDetailById').length).toBe(reads + 1);
  });

  it('a refused application says why and keeps the window open', async () => {
    const w = await openApplication();
    // All tiles are complete, so the refusal below can come only from the server.
    for (const i of [0, 1, 2]) await upload(w, i, file(`d${i}.png`, 'image/png'));
    t.standIn.override('SubmitResourceQualification', { body: { success: false, error: { message: '资格申请已截止' } } });
    await t.tap(w, '.gq-submit');
    await t.settle();
    expect(toasts()).toContain('资格申请已截止');
    expect(toasts()).not.toContain('提交成功!');
    expect(w.closed).toBe(false);
  });
});
