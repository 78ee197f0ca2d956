/*
 * Checks how the crop's data URL is split, then runs the avatar window from the choice of a
 * picture to the upload. Answers for the sheet, the gallery and the camera are queued before the
 * tap that uses them. A picked photo is compressed, shown and cropped, then uploaded, and the
 * returned address is set as the profile picture before the other windows hear of it. The tests
 * also follow which blob addresses are released along the way.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { pickedFile, MediaCancelled } from '@/host/media';
import { uploadForm } from './avatar-rules';
import { expectRequestFailures } from '@/test/quiet';

describe('avatar upload form', () => {
  // Only the first comma separates: '/9j/4A,,' keeps its later commas as content. 'data:,' gives
  // null because its prefix has no type between "/" and ";".
  it.each<[string, unknown]>([
    ['data:image/png;base64,iVBORw0KGgo=', { fileData: 'iVBORw0KGgo=', ext: 'png' }],
    ['data:image/jpeg;base64,/9j/4A,,', { fileData: '/9j/4A,,', ext: 'jpeg' }],
    ['data:,', null],
    ['no comma', null],
  ])('%j', (url, form) => {
    expect(uploadForm(url)).toEqual(form);
  });
});

const none = null as unknown as TestBoot;
let t: TestBoot = none;
afterEach(() => {
  t?.destroy();
  t = none;
});
const toasts = () => t.ui.toasts.map((x) => x.text);
const photo = () => pickedFile(new Blob(['jpeg bytes'], { type: 'image/jpeg' }), 'IMG_1.JPG', 'blob:picked/IMG_1.JPG');

async function openAvatar() {
  t = await bootTest();
  t.signIn(1);
  await t.open('side', {}, '/side');
  const personal = await t.open('templates/user/personal', {}, 'templates/user/personal');
  const heard: Array<[string, unknown]> = [];
  // Both windows listen before the avatar window opens, and they share one list, so `heard` holds
  // the events of either.
  personal.listen('refresh', (d) => heard.push(['refresh', d]));
  t.win('/side')!.listen('loginRefresh', (d) => heard.push(['loginRefresh', d]));
  const { createRuntime } = await import('@/common/window/runtime');
  createRuntime(t.host, personal).changePage('upUserImg', '上传头像', { userImg: '/old.png' });
  await t.until(() => t.win('upUserImg')?.loaded, 'avatar window');
  await t.settle();
  return { w: t.win('upUserImg')!, heard };
}
const q = (w: { element: HTMLElement }, s: string) => w.element.querySelector(s) as HTMLElement | null;

/**
 * Answer 1 in the sheet stands for the album and 2 for the camera, as the cancel cases below show.
 * Both queues are filled before the tap.
 */
async function pick(w: { element: HTMLElement }) {
  t.ui.answers.push(1);
  t.gallery.next.push(photo());
  await t.tap(w as never, '[data-choose]');
  await t.until(() => q(w, '[data-upload]'), 'upload offered');
  await t.settle();
}

describe('avatar window', () => {
  // The arrangements are functions because `t` is booted only inside the test; queued while the
  // table is built, they would hit the empty `t`.
  it.each<[string, () => void]>([
    ['the sheet cancelled', () => t.ui.answers.push(0)],
    ['the album cancelled', () => (t.ui.answers.push(1), t.gallery.next.push(new MediaCancelled()))],
    ['the camera cancelled', () => (t.ui.answers.push(2), t.camera.next.push(new MediaCancelled()))],
  ])('%s leaves the window at its start, silently', async (_, arrange) => {
    const { w } = await openAvatar();
    arrange();
    await t.tap(w, '[data-choose]');
    await t.settle(4);
    expect(q(w, '[data-choose]')).not.toBeNull();
    expect(q(w, '[data-picture]')!.getAttribute('src')).toBe('/old.png');
    expect(toasts()).toEqual([]);
    expect(t.image.calls).toHaveLength(0);
  });

  it('a compression failure toasts and keeps the pick button', async () => {
    const { w } = await openAvatar();
    t.image.failNext = 1;
    t.ui.answers.push(1);
    t.gallery.next.push(photo());
    await t.tap(w, '[data-choose]');
    await t.until(() => toasts().includes('压缩失败！'), 'toast');
    expect(q(w, '[data-choose]')).not.toBeNull();
    // The picked original is released even though compression failed, so a failed try does not
    // hold on to it.
    expect(t.image.released).toEqual(['blob:picked/IMG_1.JPG']);
  });

  it('the picked original is given back at once, the cropped copy when the window closes', async () => {
    const { w } = await openAvatar();
    await pick(w);
    const shown = q(w, '[data-picture]')!.getAttribute('src')!;
    expect(shown).toMatch(/^blob:compressed\//);
    // Compared as a whole list: the copy on screen must not be released yet, or the picture would
    // lose its source.
    expect(t.image.released).toEqual(['blob:picked/IMG_1.JPG']);
    w.close('none', 0);
    await t.settle();
    expect(t.image.released).toEqual(['blob:picked/IMG_1.JPG', shown]);
  });

  it('success: quality 20, a square crop of at least 200, a 200 x 200 PNG form-encoded, the events, the window closes', async () => {
    const { w, heard } = await openAvatar();
    await pick(w);
    expect(t.image.calls[0]).toMatchObject({ quality: 20, scale: 1 });
    expect(t.image.crops[0].opts).toEqual({ aspectRatio: 1, minSize: 200 });
    expect(t.image.crops[0].src).toMatch(/^blob:compressed\//);
    const btn = q(w, '[data-upload]') as HTMLButtonElement;
    // Two clicks in one tick must still lead to a single upload, which is checked below.
    btn.click();
    btn.click();
    await t.until(() => w.closed, 'closed');
    expect(t.image.crops[0].drawn).toEqual([[200, 200]]);
    const up = t.requests('FileUpload/FileUploadBase64');
    expect(up).toHaveLength(1);
    expect(up[0].headers['content-type']).toContain('application/x-www-form-urlencoded');
    expect(up[0].body).toEqual({ fileData: btoa('crop 200x200'), ext: 'png' });
    const url = t.standIn.data().users[0].profilePicture;
    expect(url).toMatch(/^\/files\/upload\?n=/);
    expect(t.requests('UpdateProfilePicture')[0].body).toEqual({ id: url });
    expect(toasts()).toContain('上传头像成功');
    await t.settle();
    // Both events have to arrive, but their order is left open.
    expect(heard).toEqual(
      expect.arrayContaining([
        ['loginRefresh', { login: true }],
        ['refresh', { userImg: url }],
      ]),
    );
  });

  // Each bad answer is given once, so the second tap meets the regular server and can succeed in
  // the same window.
  it.each<[string, () => void, string | null]>([
    [
      'an upload answer without result',
      () => t.standIn.override('FileUpload/FileUploadBase64', { body: { success: true, result: null }, times: 1 }),
      '上传失败！请重试',
    ],
    [
      'a refused upload',
      () => t.standIn.override('FileUpload/FileUploadBase64', { body: { success: false, result: null, error: { message: '图片过大' } }, times: 1 }),
      '图片过大',
    ],
    ['a failed upload', () => t.standIn.override('FileUpload/FileUploadBase64', { status: 500, body: {}, times: 1 }), '网络不给力,请稍后重试'],
    [
      'a refused picture change',
      () => t.standIn.override('UpdateProfilePicture', { body: { success: false, result: null, error: { message: '头像审核未通过' } }, times: 1 }),
      '头像审核未通过',
    ],
  ])('%s ends the busy state with a message; a second tap may try again', async (_, arrange, message) => {
    if (_ === 'a failed upload') expectRequestFailures();
    const { w } = await openAvatar();
    await pick(w);
    arrange();
    await t.tap(w, '[data-upload]');
    // The button is enabled before the upload starts as well, so the toast is needed as proof that
    // the try has ended.
    await t.until(() => !(q(w, '[data-upload]') as HTMLButtonElement).disabled && toasts().length > 0, 'released');
    if (message) expect(toasts()).toContain(message);
    expect(w.closed).toBe(false);
    expect(q(w, '[data-upload]')!.textContent!.trim()).toBe('上传');
    await t.tap(w, '[data-upload]');
    await t.until(() => w.closed, 'second try succeeds');
  });
});
