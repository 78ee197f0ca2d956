/*
 * Mounts an Overlay inside a page window and checks where it is drawn, which taps and touch moves
 * get through, and how the quick-tap filter treats taps on page and sheet together. The page
 * helper builds the window and returns the arrays that collect taps and veil reports. The last
 * tests drive the filter directly with a clock passed in, so they need no fake timers. The booted
 * test host sits in t and is destroyed after each test.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { h, ref } from 'vue';
import { bootTest, type TestBoot } from '@/test/harness';
import { mountInWindow } from '@/test/mount';
import type { Platform } from '@/host/runtime';
import Overlay from './Overlay.vue';
import { createQuickTapFilter, useQuickTapFilter } from '@/common/window/quick-tap';

let t: TestBoot | null = null;
afterEach(() => {
  t?.destroy();
  t = null;
  vi.useRealTimers();
});

/** A page with a button in its root and an overlay with a button, teleported beside the root. */
async function page(platform: Platform, overlay: Record<string, unknown> = {}) {
  t = await bootTest({ platform });
  const taps: string[] = [];
  const veils: number[] = [];
  const m = mountInWindow(
    t,
    'templates/x/page',
    {},
    () => {
      const root = ref<HTMLElement | null>(null);
      // The ref is still null at this point; rendering fills it, so the filter has to pick the
      // element up later.
      useQuickTapFilter(root);
      return { root };
    },
    (vm) =>
      h('div', { ref: vm.root, class: 'root' }, [
        h('button', { class: 'on-page', onClick: () => taps.push('page') }),
        h(Overlay, { ...overlay, onVeil: () => veils.push(1) }, () =>
          h('div', { class: 'box' }, [h('button', { class: 'in-box', onClick: () => taps.push('box') })]),
        ),
      ]),
  );
  await t.settle();
  const q = (sel: string) => m.win.element.querySelector(sel) as HTMLElement;
  return { m, taps, veils, q };
}

describe('overlay', () => {
  it("draws outside the page root, over the window's visible part, above the page; only the veil reports a tap", async () => {
    const { m, q, veils } = await page('android', { place: 'bottom' });
    const o = q('.lw-overlay');
    expect(o.parentElement).toBe(m.win.element);
    expect(q('.root').contains(o)).toBe(false);
    expect(o.classList.contains('lw-overlay-bottom')).toBe(true);
    expect(o.style.top).toBe('0px');
    expect(q('.lw-overlay-veil').style.background).toBe('rgba(0, 0, 0, 0.4)');
    // The click bubbles up from the button through the box, so an empty array shows that content
    // taps are not taken for veil taps.
    q('.in-box').click();
    expect(veils).toEqual([]);
    q('.lw-overlay-veil').click();
    expect(veils).toEqual([1]);
  });

  it('is absent while it does not show', async () => {
    const { q } = await page('android', { show: false });
    expect(q('.lw-overlay')).toBeNull();
  });

  it.each([
    { name: 'held content', scrolls: false, on: '.in-box', held: true },
    { name: 'held veil', scrolls: false, on: '.lw-overlay-veil', held: true },
    { name: 'scrolling content', scrolls: true, on: '.in-box', held: false },
    { name: 'veil of scrolling content', scrolls: true, on: '.lw-overlay-veil', held: true },
  ])('a touch move on the $name: held $held', async ({ scrolls, on, held }) => {
    const { q } = await page('android', { scrolls });
    for (const type of ['touchmove', 'wheel']) {
      // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
      // false; bubbles lets listeners on ancestors see the event.
      const e = new Event(type, { bubbles: true, cancelable: true });
      q(on).dispatchEvent(e);
      expect(e.defaultPrevented).toBe(held);
    }
  });
});

describe('quick taps on iPhone and iPad', () => {
  it('a tap on a sheet within 500 ms of a tap on the page does nothing; later it goes through', async () => {
    // Only Date is faked, so timeouts still run while the window boots, and the clock moves only
    // through setSystemTime.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    const { q, taps } = await page('ios');
    q('.on-page').click();
    vi.setSystemTime(1_000_300);
    q('.in-box').click();
    expect(taps).toEqual(['page']);
    // 600 ms after the page tap. Had the dropped tap at 300 ms counted, only 300 ms would have
    // passed and this one would be dropped too.
    vi.setSystemTime(1_000_600);
    q('.in-box').click();
    // 100 ms after the box tap that went through, so the page tap is dropped: the filter works in
    // both directions.
    vi.setSystemTime(1_000_700);
    q('.on-page').click();
    expect(taps).toEqual(['page', 'box']);
  });

  it('elsewhere every tap goes through', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    const { q, taps } = await page('android');
    q('.on-page').click();
    vi.setSystemTime(1_000_100);
    q('.in-box').click();
    expect(taps).toEqual(['page', 'box']);
  });

  it.each([
    [
      [0, 499],
      [true, false],
    ],
    [
      [0, 500],
      [true, true],
    ],
    // a dropped tap does not push the window on
    [
      [0, 300, 600],
      [true, false, true],
    ],
  ])('taps at %j ms go through: %j', (times, through) => {
    let now = 5000;
    const f = createQuickTapFilter(() => now);
    const passed = times.map((at) => {
      now = 5000 + at;
      const e = new Event('click', { cancelable: true });
      f(e);
      return !e.defaultPrevented;
    });
    expect(passed).toEqual(through);
  });

  it('one click seen by two filtered elements counts once', () => {
    let now = 5000;
    const f = createQuickTapFilter(() => now);
    const e = new Event('click', { cancelable: true });
    f(e);
    // A second event 10 ms later would be dropped, so the filter has to recognise the same event
    // object.
    now += 10;
    f(e);
    expect(e.defaultPrevented).toBe(false);
  });
});
