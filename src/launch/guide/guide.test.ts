/*
 * Drives the first-run guide window in a booted test app with synthetic touch events and taps on
 * its two exits. `guide` boots the app, stores a token and opens the window; the tests then read
 * the DOM, the stored state and the full-screen flag back. The boot is kept in a shared variable
 * so that it can be destroyed after each test. Swiping depends on the faked element width
 * installed before the tests run.
 */
import { describe, it, expect, afterEach, beforeAll, afterAll } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import type { Platform } from '@/host/runtime';

let t: TestBoot | null = null;
afterEach(() => {
  t?.destroy();
  t = null;
});

// happy-dom lays nothing out: give the slides a phone's width so a swipe moves them
const width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth');
// `configurable` has to be true here, otherwise the second defineProperty in afterAll would throw
// instead of restoring the saved descriptor.
beforeAll(() => Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => 375 }));
afterAll(() => width && Object.defineProperty(HTMLElement.prototype, 'offsetWidth', width));

/**
 * The touch lists are assigned onto a plain Event, so no TouchEvent constructor is needed. The y
 * position stays at 300, which keeps the gesture purely horizontal.
 */
function touch(el: Element, type: string, x: number) {
  const e = new Event(type, { bubbles: true, cancelable: true });
  Object.assign(e, { touches: [{ clientX: x, clientY: 300 }], changedTouches: [{ clientX: x, clientY: 300 }] });
  el.dispatchEvent(e);
}

/**
 * Drags from x = 300 to x = 60, that is 240 px to the left across a slide 375 wide, more than half
 * of it.
 */
async function swipeLeft(tb: TestBoot, id: string) {
  const track = tb.win(id)!.element.querySelector('.van-swipe__track')!;
  touch(track, 'touchstart', 300);
  touch(track, 'touchmove', 200);
  touch(track, 'touchmove', 60);
  touch(track, 'touchend', 60);
  await tb.settle();
}

async function guide(platform: Platform = 'android') {
  t = await bootTest({ platform });
  t.setState({ token: 'tk' });
  const w = await t.open('guide');
  return { t, w };
}

const skip = (w: { element: HTMLElement }) => w.element.querySelector<HTMLElement>('[data-skip]')!;

describe('the first-run guide', () => {
  it('shows four pictures, "跳过" over the first three and "立即进入" on the fourth', async () => {
    const { t, w } = await guide();
    const imgs = [...w.element.querySelectorAll('.guide-img')].map((i) => i.getAttribute('src'));
    expect(imgs).toEqual(['/images/guide-1.png', '/images/guide-2.png', '/images/guide-3.png', '/images/guide-4.png']);
    expect(w.element.querySelectorAll('[data-slide="4"] [data-enter]')).toHaveLength(1);
    expect(w.element.querySelectorAll('[data-enter]')).toHaveLength(1);
    expect(t.ui.splashClosed).toBe(true);
    // The label is checked before each swipe, so the three rounds read it on slides 1, 2 and 3 and
    // end on slide 4.
    for (let i = 0; i < 3; i++) {
      expect(skip(w).style.display).toBe('');
      await swipeLeft(t, 'guide');
    }
    expect(skip(w).style.display).toBe('none');
    // and back again
    const track = w.element.querySelector('.van-swipe__track')!;
    touch(track, 'touchstart', 60);
    touch(track, 'touchmove', 200);
    touch(track, 'touchmove', 300);
    touch(track, 'touchend', 300);
    await t.settle();
    expect(skip(w).style.display).toBe('');
  });

  it.each([
    ['跳过', '[data-skip]'],
    ['立即进入', '[data-enter]'],
  ])('"%s" records lauchFlag, keeps the rest of the login state, leaves full screen and closes', async (_n, sel) => {
    const { t, w } = await guide('ios');
    expect(t.runtime.fullscreen).toBe(true);
    await t.tap(w, sel);
    // The token was stored by `guide`, so finding it here shows that recording the flag did not
    // replace the whole state.
    expect(t.state()).toMatchObject({ lauchFlag: true, token: 'tk' });
    expect(t.runtime.fullscreen).toBe(false);
    expect(w.closed).toBe(true);
  });

  it('stays on Android in its window mode, and the back key does nothing', async () => {
    const { t, w } = await guide();
    expect(t.runtime.fullscreen).toBe(false);
    t.host.windows.back();
    await t.settle();
    expect(w.closed).toBe(false);
    expect(t.state().lauchFlag).toBeUndefined();
  });
});
