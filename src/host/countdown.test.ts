/*
 * Drives the countdown ticker on fake timers and a fixed clock, and compares the reports it sends.
 * `run` starts a ticker from second offsets to `NOW` and collects its reports, which `log`
 * shortens for comparison. The fake clock has to be set to `NOW` before a ticker starts, because
 * the ticker measures elapsed time from its own first clock reading. Moving the clock without
 * firing timers stands for a late tick.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { startCountdown, splitSeconds, parseTickerTime, type CountdownReport } from './countdown';

/**
 * The arrows look up the global timer functions when called, so they reach the fakes installed in
 * `beforeEach`; references taken here at load would keep the real ones.
 */
const timers = {
  setInterval: (fn: () => void, ms: number) => setInterval(fn, ms) as unknown as number,
  clearTimer: (h: number | null | undefined) => {
    if (h != null) clearInterval(h);
  },
};
const NOW = new Date(2024, 4, 1, 10, 0, 0).getTime();
/**
 * Local date parts match the ticker's local-time parsing, so the offsets hold in whichever time
 * zone the tests run.
 */
const at = (sec: number) => {
  const d = new Date(NOW + sec * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}/${p(d.getMonth() + 1)}/${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
const brief = (r: CountdownReport) => `${r.running ? 'run' : 'off'}:${r.step}:${r.left}`;

function run(startSec: number, endSec: number) {
  const seen: CountdownReport[] = [];
  // The first report arrives inside this call, so `seen` already holds one entry when `run`
  // returns.
  const handle = startCountdown({ now: NOW, start: at(startSec), end: at(endSec), timers, onReport: (r) => seen.push(r) });
  return { seen, handle, log: () => seen.map(brief) };
}

describe('countdown ticker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('reports at once, then once a second, in days, hours, minutes and seconds', () => {
    const { seen } = run(2 * 86400 + 3 * 3600 + 4 * 60 + 5, 3 * 86400);
    expect(seen[0]).toEqual({ running: true, step: 1, left: 183845, d: 2, h: 3, m: 4, s: 5 });
    vi.advanceTimersByTime(3000);
    expect(seen.map((r) => r.s)).toEqual([5, 4, 3, 2]);
  });

  // Each row gives start and end offsets in seconds. A count that reaches zero reports twice,
  // running at 0 and then not running; the end count's first report follows in the same tick, so 2
  // and 5 give "run:2:3" straight after "off:1:0".
  it.each([
    [
      'the count to the start ends, then the count to the end runs on',
      2,
      5,
      ['run:1:2', 'run:1:1', 'run:1:0', 'off:1:0', 'run:2:3', 'run:2:2', 'run:2:1', 'run:2:0', 'off:2:0'],
    ],
    ['already running', -10, 2, ['run:2:2', 'run:2:1', 'run:2:0', 'off:2:0']],
    ['starting this very second counts to the end', 0, 1, ['run:2:1', 'run:2:0', 'off:2:0']],
    ['already ended reports once, not running, step 3', -10, -1, ['off:3:0']],
    ['ending this very second is ended', -10, 0, ['off:3:0']],
  ])('%s', (_name, start, end, expected) => {
    const { log } = run(start, end);
    vi.advanceTimersByTime(20_000);
    expect(log()).toEqual(expected);
  });

  it('stops by its handle and never reports again', () => {
    const { seen, handle } = run(10, 20);
    vi.advanceTimersByTime(2000);
    handle!.stop();
    vi.advanceTimersByTime(30_000);
    // One report at the start and one for each of the two seconds before the stop.
    expect(seen).toHaveLength(3);
    expect(handle!.stopped).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops itself after the end, leaving no timer', () => {
    const { handle } = run(-5, 1);
    vi.advanceTimersByTime(5000);
    expect(handle!.stopped).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps to the clock when the timer fires late', () => {
    const { seen } = run(100, 200);
    vi.setSystemTime(NOW + 30_000); // a throttled background tab
    vi.advanceTimersByTime(1000);
    // The clock stands at 31 seconds when the first tick fires, so 100 - 31 = 69 are left,
    // although one tick alone would give 99.
    expect(seen.at(-1)!.left).toBe(69);
  });

  it('a count jumped over in one late tick still reports its end once', () => {
    const { log } = run(2, 4);
    vi.setSystemTime(NOW + 10_000);
    vi.advanceTimersByTime(1000);
    vi.advanceTimersByTime(5000);
    // At 11 seconds both counts are over, so a single tick closes step 1 and step 2 in order; the
    // further 5 seconds add nothing.
    expect(log()).toEqual(['run:1:2', 'run:1:0', 'off:1:0', 'run:2:0', 'off:2:0']);
  });

  // The 13th month and 30 February fit the pattern, but `Date` rolls them into another month,
  // which the parser detects by comparing the parts.
  it.each([['2024-05-01 10:00:00'], ['2024/13/01 10:00:00'], ['2024/02/30 10:00:00'], [''], ['2024/05/01']])(
    'starts no ticker on an unreadable time %j',
    (text) => {
      const onReport = vi.fn();
      expect(startCountdown({ now: NOW, start: text, end: at(10), timers, onReport })).toBeNull();
      expect(startCountdown({ now: Number.NaN, start: at(1), end: at(10), timers, onReport })).toBeNull();
      expect(onReport).not.toHaveBeenCalled();
    },
  );

  it('splits seconds and parses its own format', () => {
    expect(splitSeconds(86399)).toEqual({ d: 0, h: 23, m: 59, s: 59 });
    expect(splitSeconds(-3)).toEqual({ d: 0, h: 0, m: 0, s: 0 });
    expect(parseTickerTime('2024/05/01 10:00:00')).toBe(NOW);
  });
});
