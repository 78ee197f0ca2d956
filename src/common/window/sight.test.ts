/*
 * Checks when a window counts as in sight, and how repeating timers tied to that behave, on a
 * BrowserWindowHost with faked time. The helper builds a launch window with two tabs; tests take
 * the first tab out of sight by swiping to the second or by opening a window over it. Runs are
 * mostly logged as milliseconds since T0, so an expected array reads as a timeline.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { ANIMATION_MS, BrowserWindowHost, type HostWindow, type WindowStyles } from '@/host/windows';
import { startCountdown } from '@/host/countdown';
import { createSightTimers, inSight } from './sight';

const T0 = new Date(2025, 2, 10, 9, 0, 0).getTime();

function makeHost() {
  const root = document.createElement('div');
  document.body.appendChild(root);
  const host = new BrowserWindowHost(root, async () => () => {});
  // Spins on microtasks instead of a timeout, because setTimeout is faked and would not fire until
  // a test advances the clock.
  const loaded = async (w: HostWindow) => {
    while (!w.loaded) await Promise.resolve();
    return w;
  };
  return {
    host,
    /** the launch window with two tabs, the first shown */
    async tabs() {
      const launch = await loaded(host.create('index', 'launch'));
      launch.show('none', 0);
      const group = host.createTabGroup(launch, [{ id: 'a' }, { id: 'b' }], () => {});
      await Promise.all(group.windows.map(loaded));
      return { launch, group, first: group.windows[0], second: group.windows[1] };
    },
    async open(id: string, styles?: WindowStyles) {
      const w = await loaded(host.create(id, id, { styles }));
      w.show('slide-in-right');
      return w;
    },
  };
}

beforeEach(() => {
  // Date is faked along with the timers, so advancing them moves Date.now() too and the logged
  // times are exact. Promises stay real, which the loading helper needs.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(T0);
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('a window in sight', () => {
  // Each row gives the styles of a window opened on top and whether the first tab is still in
  // sight. Only the plain window hides it; a mask, a background of its own or a top offset each
  // leave it in sight.
  it.each<[string, WindowStyles | undefined, boolean]>([
    ['a full-screen window covers it', undefined, false],
    ['a veiled window leaves it in sight', { mask: 'rgba(0,0,0,0.4)' }, true],
    ['a window with a background of its own leaves it in sight', { background: 'transparent' }, true],
    ['a window lower down the screen leaves it in sight', { top: 200 }, true],
  ])('%s', async (_, styles, seen) => {
    const h = makeHost();
    const { first, second } = await h.tabs();
    expect([inSight(first, h.host), inSight(second, h.host)]).toEqual([true, false]);
    const over = await h.open('over', styles);
    expect(inSight(first, h.host)).toBe(seen);
    // Closing without animation takes effect at once, so the tab can be checked with no time
    // advanced.
    over.close('none', 0);
    expect(inSight(first, h.host)).toBe(true);
  });
});

describe('timers that run while the window is in sight', () => {
  it('a hidden tab does not tick; shown again it catches up at once, then ticks on its own second', async () => {
    const h = makeHost();
    const { group, first } = await h.tabs();
    const timers = createSightTimers(first, h.host);
    const runs: number[] = [];
    timers.setInterval(() => runs.push(Date.now() - T0), 1000);

    await vi.advanceTimersByTimeAsync(2000);
    expect(runs).toEqual([1000, 2000]);
    group.swipeTo(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(runs).toEqual([1000, 2000]);
    // The clock stands at 7000, five seconds after the last run. The missed seconds make a single
    // run, and it happens inside swipeTo, before any time is advanced.
    group.swipeTo(0);
    expect(runs).toEqual([1000, 2000, 7000]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(runs).toEqual([1000, 2000, 7000, 8000]);
    timers.stop();
  });

  it('a tab back within its second waits for the rest of it: no run comes sooner than a second after the last', async () => {
    const h = makeHost();
    const { group, first } = await h.tabs();
    const timers = createSightTimers(first, h.host);
    const runs: number[] = [];
    timers.setInterval(() => runs.push(Date.now() - T0), 1000);
    await vi.advanceTimersByTimeAsync(1200);
    group.swipeTo(1);
    await vi.advanceTimersByTimeAsync(300);
    // Back at 1500, only 500 ms after the run at 1000, so nothing is due yet. The old rhythm holds
    // and the next runs come at 2000 and 3000.
    group.swipeTo(0);
    expect(runs).toEqual([1000]);
    await vi.advanceTimersByTimeAsync(1500);
    expect(runs).toEqual([1000, 2000, 3000]);
    timers.stop();
  });

  it('a page under a full-screen window stops once that window has slid in, and a count catches up on its return', async () => {
    const h = makeHost();
    const { first } = await h.tabs();
    const timers = createSightTimers(first, h.host);
    const left: number[] = [];
    // Formats a moment s seconds from T0 as local time. T0 is local as well, so the test does not
    // depend on the time zone.
    const at = (s: number) => {
      const d = new Date(T0 + s * 1000);
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}/${p(d.getMonth() + 1)}/${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
    };
    const ended: number[] = [];
    startCountdown({
      now: T0,
      start: at(-60),
      end: at(10),
      timers,
      // Running reports add the seconds left; a report that is no longer running adds its step to
      // the other list, so the end can be counted.
      onReport: (r) => (r.running ? left.push(r.left) : ended.push(r.step)),
    });
    await vi.advanceTimersByTimeAsync(1000);
    const over = await h.open('detail');
    // still sliding in: the count below can be seen
    await vi.advanceTimersByTimeAsync(ANIMATION_MS);
    expect(left).toEqual([10, 9]);
    await vi.advanceTimersByTimeAsync(4000);
    expect(left).toEqual([10, 9]);
    over.close('none', 0);
    // The count goes from 9 straight to 5 as the cover closes: the seconds between are skipped,
    // not replayed one by one.
    expect(left).toEqual([10, 9, 5]);
    // Carries the clock beyond the end at ten seconds, so the last two counts and a single end
    // report must have arrived.
    await vi.advanceTimersByTimeAsync(8000);
    expect(left.slice(-2)).toEqual([1, 0]);
    // the end comes as it would have
    expect(ended).toEqual([2]);
    timers.stop();
  });

  it('repeats begun together run on one timer; one begun later keeps its own second; all are one after a return', async () => {
    const h = makeHost();
    const { group, first } = await h.tabs();
    // Timers already pending are counted first, so the differences below show only what these
    // repeats add.
    const before = vi.getTimerCount();
    const timers = createSightTimers(first, h.host);
    const runs: string[] = [];
    const log = (name: string) => () => runs.push(`${name}@${Date.now() - T0}`);
    timers.setInterval(log('a'), 1000);
    timers.setInterval(log('b'), 1000);
    expect(vi.getTimerCount() - before).toBe(1);
    await vi.advanceTimersByTimeAsync(400);
    // Begun at 400, so its runs fall due at 1400 and not at 1000; that needs a second timer.
    timers.setInterval(log('c'), 1000);
    expect(vi.getTimerCount() - before).toBe(2);
    await vi.advanceTimersByTimeAsync(1100);
    expect(runs).toEqual(['a@1000', 'b@1000', 'c@1400']);
    group.swipeTo(1);
    expect(vi.getTimerCount() - before).toBe(0);
    await vi.advanceTimersByTimeAsync(3000);
    runs.length = 0;
    // The clock stands at 4500 and all three repeats are overdue. They run together now, which
    // gives them the same second from here on, so one timer serves them and the next runs come at
    // 5500.
    group.swipeTo(0);
    expect(vi.getTimerCount() - before).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(runs).toEqual(['a@4500', 'b@4500', 'c@4500', 'a@5500', 'b@5500', 'c@5500']);
    timers.stop();
    expect(vi.getTimerCount() - before).toBe(0);
  });

  it('a timer cleared while hidden stays cleared when the window comes back; other periods are the window’s own', async () => {
    const h = makeHost();
    const { group, first } = await h.tabs();
    const timers = createSightTimers(first, h.host);
    const runs: string[] = [];
    const one = timers.setInterval(() => runs.push('one'), 1000);
    timers.setInterval(() => runs.push('two'), 1000);
    group.swipeTo(1);
    // Cleared while no timer is running for it: the repeat must be forgotten too, or the return at
    // 2000 would run it as overdue.
    timers.clearTimer(one);
    await vi.advanceTimersByTimeAsync(2000);
    group.swipeTo(0);
    expect(runs).toEqual(['two']);
    timers.stop();
    // The window is in sight again, so only stop() can be what keeps the second repeat from
    // running in these three seconds.
    await vi.advanceTimersByTimeAsync(3000);
    expect(runs).toEqual(['two']);
  });
});
