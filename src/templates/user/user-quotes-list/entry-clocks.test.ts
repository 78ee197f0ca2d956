/*
 * Checks that a set of countdowns follows the list of entries given to sync: new entries start
 * one, kept entries go on with theirs, dropped entries lose theirs. The real startCountdown runs
 * on faked timers, so the number of pending timers shows whether any was left behind. Entries are
 * matched by the row object, which the tests therefore pass again unchanged.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { startCountdown } from '@/host/countdown';
import { createEntryClocks } from './entry-clocks';
import { endsInText, newClock } from '@/templates/user/_shared/quote-rules';

interface Row {
  name: string;
  /** seconds to the end */
  left: number;
}

const T0 = new Date(2025, 2, 10, 9, 0, 0).getTime();
/**
 * Writes local time in the form the countdown is given: T0 becomes 2025/03/10 09:00:00, and 100
 * seconds later is 2025/03/10 09:01:40.
 */
const at = (ms: number) => {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}/${p(d.getMonth() + 1)}/${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

let timers: { setInterval(fn: () => void, ms: number): number; clearTimer(h: number | null | undefined): void };
let ended: string[];
let started: number;
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  timers = {
    // The global is looked up when the arrow runs, so it is the faked one; the casts bridge the
    // differing handle types.
    setInterval: (fn, ms) => setInterval(fn, ms) as unknown as number,
    clearTimer: (h) => clearInterval(h as unknown as ReturnType<typeof setInterval>),
  };
  ended = [];
  started = 0;
});
afterEach(() => vi.useRealTimers());

const clocksOf = () =>
  createEntryClocks<Row>({
    make: newClock,
    start(row, onReport) {
      started++;
      // The start lies an hour before now, so each countdown is already running and counts towards
      // its end.
      return startCountdown({ now: T0, start: at(T0 - 3600_000), end: at(T0 + row.left * 1000), timers, onReport });
    },
    ended: (row) => ended.push(row.name),
  });

describe('the entry countdowns', () => {
  it('start with their entries, keep counting across appended pages and stop when their entries leave', () => {
    const clocks = clocksOf();
    const a = { name: 'a', left: 100 };
    const b = { name: 'b', left: 200 };
    clocks.sync([a]);
    // a next page appends: the first entry keeps its clock
    clocks.sync([a, b]);
    // Two and not three: the second sync did not restart the first entry.
    expect(started).toBe(2);
    vi.advanceTimersByTime(3000);
    // After 3 seconds 97 of 100 remain, which is 1:37, and 197 of 200, which is 3:17.
    expect(endsInText(clocks.clockOf(a)!)).toBe('00:01:37');
    expect(endsInText(clocks.clockOf(b)!)).toBe('00:03:17');
    // a replacement: the old entries go, their timers with them
    const c = { name: 'c', left: 50 };
    clocks.sync([c]);
    expect(clocks.size).toBe(1);
    expect(clocks.clockOf(a)).toBeNull();
    // Only the timer of c is left, so those of a and b were cleared with their entries.
    expect(vi.getTimerCount()).toBe(1);
    clocks.stopAll();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('tell of an end once, and not of entries that left before theirs came', () => {
    const clocks = clocksOf();
    const soon = { name: 'soon', left: 2 };
    const gone = { name: 'gone', left: 3 };
    clocks.sync([soon, gone]);
    // Drops gone before any time passes; the 10 seconds below run past both ends, yet just soon
    // may report.
    clocks.sync([soon]);
    vi.advanceTimersByTime(10_000);
    expect(ended).toEqual(['soon']);
    expect(endsInText(clocks.clockOf(soon)!)).toBe('已结束');
    // A countdown that reached its end clears its own timer, without stopAll.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an entry whose times cannot be read holds an empty clock and no timer', () => {
    const clocks = createEntryClocks<Row>({ make: newClock, start: () => null, ended: () => {} });
    const row = { name: 'x', left: 0 };
    clocks.sync([row]);
    // An entry in the list has a clock even when start returns null, unlike one that has left, for
    // which clockOf gives null.
    expect(clocks.clockOf(row)).toEqual(newClock());
    expect(vi.getTimerCount()).toBe(0);
  });
});
