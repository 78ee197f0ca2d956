/*
 * Checks the countdown splitter and picture helpers as plain functions, then the page functions
 * inside a window of a booted test host. The window cases swap host services such as the snapshot,
 * position and picture service for fakes, call a function made by `createPageFunctions`, and read
 * the toasts, notices and login state it leaves. Functions that wait use the window's timers, so
 * those cases switch to fake timers before the call and move the clock by hand. Real timers come
 * back in `afterEach`, before the boot is destroyed.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { expectConsoleLines } from '@/test/quiet';
import { createRuntime } from '@/common/window/runtime';
import { createPageFunctions } from './page-functions';
import { setTiem } from './countdown-split';
import { pictureName, shrinkSize } from './picture-size';
import { recordingSnapshot } from '@/host/snapshot';
import type { PictureService } from '@/host/picture';
import type { Platform } from '@/host/runtime';

describe('setTiem', () => {
  // Hours, minutes and seconds below 10 are expected as two-digit strings, while larger ones stay
  // numbers; days are never padded. So 36000 seconds gives h as the number 10 and m as '00'. Zero,
  // negative and NaN input give the ended text alone.
  it.each([
    [86400 + 3600 + 60 + 1, { d: 1, h: '01', m: '01', s: '01', content: '' }],
    [36000, { d: 0, h: 10, m: '00', s: '00', content: '' }],
    [59.9, { d: 0, h: '00', m: '00', s: 59, content: '' }],
    [9 * 86400 + 23 * 3600 + 59 * 60 + 9, { d: 9, h: 23, m: 59, s: '09', content: '' }],
    [0, { content: '已结束' }],
    [-5, { content: '已结束' }],
    [NaN, { content: '已结束' }],
  ])('%s seconds: %j', (secs, want) => {
    expect(setTiem(secs)).toEqual(want);
  });
});

describe('shrinkSize and the album name', () => {
  // A picture whose longer side is at most 200 keeps its size. Otherwise both sides use one ratio,
  // rounded down: for 1000 x 333 the ratio is 0.2, and 66.6 becomes 66.
  it.each([
    [800, 600, 200, 150],
    [600, 800, 150, 200],
    [150, 100, 150, 100],
    [200, 200, 200, 200],
    [1000, 333, 200, 66],
  ])('%i x %i becomes %i x %i', (w, h, ww, hh) => {
    expect(shrinkSize(w, h)).toEqual({ width: ww, height: hh });
  });
  // The random part is not padded: 0.99999 gives 9999 but 0 gives a single digit, so names differ
  // in length.
  it('names a PNG by the time and a random number below 10000', () => {
    expect(pictureName(1700000000000, 0.99999)).toBe('17000000000009999.png');
    expect(pictureName(1700000000000, 0)).toBe('17000000000000.png');
  });
});

describe('page functions in a window', () => {
  let t: TestBoot | null = null;
  afterEach(() => {
    vi.useRealTimers();
    t?.destroy();
    t = null;
  });
  async function setup(platform: Platform = 'android') {
    t = await bootTest({ platform });
    const w = t.host.windows.create('none/page', 'page', {});
    // Two inputs are added, so the focus case can tell the first one in page order from the other.
    w.element.insertAdjacentHTML('beforeend', '<div id="saveImgDiv"><p>提货单</p></div><label>搜索<input class="q"></label><input>');
    const rt = createRuntime(t.host, w);
    return { t, w, rt, f: createPageFunctions(rt) };
  }

  it('saveImg draws the element of its own window and saves a PNG, then toasts in the centre', async () => {
    const { t, w, f } = await setup();
    const snap = recordingSnapshot();
    t.host.snapshot = snap;
    // another window's element of the same id is not taken
    const other = t.host.windows.create('none/other', 'other', {});
    other.element.insertAdjacentHTML('beforeend', '<div id="saveImgDiv"></div>');
    expect(await f.saveImg('saveImgDiv')).toBe(true);
    // The lookup starts at the window's own element, not at the document, so the twin in the other
    // window is passed over.
    expect(snap.rendered).toEqual([w.element.querySelector('#saveImgDiv')]);
    expect(snap.saved[0].name).toMatch(/^\d{13}\d{1,4}\.png$/);
    expect(t.ui.toasts).toEqual([{ text: '保存图片到相册成功', verticalAlign: 'center' }]);
    snap.failNext = true;
    expect(await f.saveImg('saveImgDiv')).toBe(false);
    // An id that matches nothing hands null to the save step, which ends in the same false and the
    // same toast as a failed snapshot.
    expect(await f.saveImg('none')).toBe(false);
    expect(t.ui.toasts.slice(1).map((x) => x.text)).toEqual(['保存图片失败，请重试', '保存图片失败，请重试']);
  });

  it('showSoftInput focuses the first input 200 ms later and, on Android, opens the keyboard at 500 ms', async () => {
    const { t, w, f } = await setup();
    const kb = t.host.keyboard!;
    const open = vi.spyOn(kb, 'open');
    vi.useFakeTimers();
    f.initNativeObjects();
    f.showSoftInput();
    await vi.advanceTimersByTimeAsync(199);
    expect(document.activeElement).not.toBe(w.element.querySelector('input.q'));
    await vi.advanceTimersByTimeAsync(1);
    expect(document.activeElement).toBe(w.element.querySelector('input.q'));
    expect(open).not.toHaveBeenCalled();
    // 199 + 1 + 300 ms reaches the 500 ms mark, where the keyboard opens, 300 ms after the focus.
    await vi.advanceTimersByTimeAsync(300);
    expect(open).toHaveBeenCalledWith(w);
  });

  it('on iOS showSoftInput lets the page open the keyboard itself', async () => {
    const { t, f } = await setup('ios');
    const allow = vi.spyOn(t.host.keyboard!, 'allowProgrammaticFocus');
    const open = vi.spyOn(t.host.keyboard!, 'open');
    vi.useFakeTimers();
    f.showSoftInput();
    // Running well past 500 ms shows that the Android timer was never set, not merely that it is
    // still pending.
    await vi.advanceTimersByTimeAsync(1000);
    expect(allow).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });

  it('getLat writes the position into the login state, trying again a second later while attempts remain', async () => {
    const { t, f } = await setup();
    const failed = expectConsoleLines('position failed');
    const current = vi
      .fn()
      .mockRejectedValueOnce(new Error('no fix'))
      .mockRejectedValueOnce(new Error('no fix'))
      .mockResolvedValue({ latitude: 30.66, longitude: 104.06 });
    t.host.geo = { current };
    vi.useFakeTimers();
    // The promise is awaited only after the clock has moved; awaiting it here would hang on the
    // fake retry timer.
    const done = f.getLat(2);
    await vi.advanceTimersByTimeAsync(999);
    expect(current).toHaveBeenCalledTimes(1);
    // Two attempts remaining means three calls in all, at 0, 1000 and 2000 ms.
    await vi.advanceTimersByTimeAsync(1001);
    await done;
    expect(current).toHaveBeenCalledTimes(3);
    expect(t.state()).toMatchObject({ latitude: 30.66, longitude: 104.06 });

    // The reset also clears the call count, so the 2 expected below belongs to this run alone: the
    // first try and one retry.
    current.mockReset().mockRejectedValue(new Error('denied'));
    const gaveUp = f.getLat(1);
    await vi.advanceTimersByTimeAsync(5000);
    // Giving up resolves the promise instead of rejecting it, so callers learn of the failure only
    // from the console and the unchanged state.
    await gaveUp;
    expect(current).toHaveBeenCalledTimes(2);
    expect(failed).toEqual(['position failed no fix', 'position failed no fix', 'position failed denied', 'position failed denied']);
  });

  it('reSizeImg shrinks to 200 px at quality 50 and hands over the Base64 part; a failure is told and the dialog closes', async () => {
    const { t, f } = await setup();
    const resize = vi.fn(async () => 'data:image/jpeg;base64,QUJD');
    const image: PictureService = { size: async () => ({ width: 800, height: 600 }), resize };
    t.host.picture = image;
    const got: string[] = [];
    await f.reSizeImg('/storage/pic.jpg', (b) => got.push(b));
    expect(resize).toHaveBeenCalledWith('file:///storage/pic.jpg', { width: 200, height: 150, quality: 50 });
    expect(got).toEqual(['QUJD']);
    expect(t.ui.waitings).toEqual([{ text: '上传中请稍等...', open: false, back: false }]);

    // Failing at the size step skips both the resize and the upload handler; the error's own
    // message becomes the toast.
    image.size = async () => {
      throw new Error('文件不存在');
    };
    await f.reSizeImg('file:///gone.jpg', (b) => got.push(b));
    expect(got).toHaveLength(1);
    expect(t.ui.toasts.map((x) => x.text)).toEqual(['文件不存在']);
    expect(t.ui.waitings.every((x) => !x.open)).toBe(true);
  });
});
