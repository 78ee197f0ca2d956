/*
 * Opens the home window in the test app and follows its hot cards through one-second ticks,
 * reading the time lines from the page. The card and time line components are wrapped by a render
 * counter, which shows whether a tick changes only the count's text or redraws what surrounds it.
 * The clock is faked before the app boots, so its timers start under the test's control.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';

// the card and its time line, wrapped to count their re-renders
vi.mock('./HotCard.vue', async (load) => (await import('@/test/render-count')).countedModule('HotCard', await load()));
vi.mock('./HotTime.vue', async (load) => (await import('@/test/render-count')).countedModule('HotTime', await load()));
/**
 * The same module instance the mock factories import, so the counts read here are the ones the
 * wrapped components write.
 */
const { renders, rendersOf } = await import('@/test/render-count');
// loaded ahead: under fake timers a page module must not wait for its first transform
await import('@/templates/index/home.vue');

const HOME = '/templates/index/home';
const T0 = new Date(2025, 2, 10, 14, 0, 0).getTime();

let t: TestBoot;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(T0);
});
afterEach(() => {
  // The app goes first, while the faked timer functions that made its timers are still in place to
  // clear them.
  t?.destroy();
  vi.useRealTimers();
});

describe('the hot list’s one-second tick', () => {
  it('rewrites the running cards’ counts each second and re-renders neither the cards nor their time lines', async () => {
    t = await bootTest();
    await t.open(HOME, { mType: 'main', pathName: '首页' }, HOME);
    await t.until(() => t.win(HOME)!.element.querySelectorAll('.hot-count').length > 0, 'a hot card counting down');
    const lines = () => [...t.win(HOME)!.element.querySelectorAll('[data-time]')].map((e) => e.textContent ?? '');
    const counting = lines().filter((x) => x.startsWith('距结束')).length;
    // More than one running card is required, or the per-line comparison below would show little.
    expect(counting).toBeGreaterThan(1);
    const before = lines();
    // Drops the renders of the first load, so that only those caused by ticks are counted.
    renders.clear();

    const seconds: string[][] = [];
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      await t.settle();
      seconds.push(lines());
    }
    // each running count moves on every second; the others stay as they were
    for (const [i, prev] of [before, ...seconds.slice(0, -1)].entries())
      expect(seconds[i].map((x, k) => x !== prev[k])).toEqual(prev.map((x) => x.startsWith('距结束')));
    expect(rendersOf('HotTime')).toBe(0);
    expect(rendersOf('HotCard')).toBe(0);
  });

  it('a count that ends turns its line to 已结束 and drops the count', async () => {
    t = await bootTest();
    const running = t.standIn.data().resources.filter((r) => r.start < T0 && T0 < r.end);
    // Changed before the window opens, so the first answer already carries the new end and the
    // count starts at two seconds.
    for (const r of running) r.end = T0 + 2000;
    await t.open(HOME, { mType: 'main', pathName: '首页' }, HOME);
    await t.until(() => t.win(HOME)!.element.querySelectorAll('.hot-count').length > 0, 'a hot card counting down');
    // Looked up afresh on each call, because the reload at the end of a count replaces the rows
    // and an element kept from before could be stale.
    const line = () => t.win(HOME)!.element.querySelector('.hot-card [data-time]')!;
    expect(line().textContent).toBe('距结束:00:00:02');

    await vi.advanceTimersByTimeAsync(1000);
    await t.settle();
    expect(line().textContent).toBe('距结束:00:00:01');
    await vi.advanceTimersByTimeAsync(1000);
    await t.settle();
    expect(line().textContent).toBe('已结束');
    expect(line().classList.contains('step-3')).toBe(true);
    expect(line().querySelector('.hot-count')).toBeNull();
  });
});
