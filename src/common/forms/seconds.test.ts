/*
 * Runs the seconds count on fake timers and checks its remaining value, its end hook and the
 * number of live timers. Time moves only when a test advances it, which makes the boundaries
 * exact.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { createSecondsCount } from './seconds';
import type { TickerTimers } from '@/host/countdown';

const timers: TickerTimers = {
  // The global is looked up at call time, so the fake installed before each test is the one used.
  setInterval: (fn, ms) => setInterval(fn, ms) as unknown as number,
  clearTimer: (h) => clearInterval(h ?? undefined),
};

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('seconds count', () => {
  it('counts down once a second, ends at zero once and stops its timer', () => {
    const ends = vi.fn();
    const c = createSecondsCount(timers, ends);
    c.start(3);
    expect([c.left.value, c.running.value]).toEqual([3, true]);
    vi.advanceTimersByTime(999);
    expect(c.left.value).toBe(3);
    vi.advanceTimersByTime(1);
    expect(c.left.value).toBe(2);
    vi.advanceTimersByTime(2000);
    expect([c.left.value, c.running.value]).toEqual([0, false]);
    expect(ends).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(ends).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a new start drops the count under way; stop ends without the end hook', () => {
    const ends = vi.fn();
    const c = createSecondsCount(timers, ends);
    c.start(5);
    vi.advanceTimersByTime(3000);
    c.start(5);
    vi.advanceTimersByTime(3000);
    // The restart sets 5 again and three seconds pass, leaving 2; a surviving first timer would
    // have taken it lower.
    expect(c.left.value).toBe(2);
    expect(vi.getTimerCount()).toBe(1);
    c.stop();
    vi.advanceTimersByTime(5000);
    expect([c.left.value, ends.mock.calls.length, vi.getTimerCount()]).toEqual([0, 0, 0]);
  });

  it.each([0, -1, NaN])('a count of %s ends at once and runs no timer', (n) => {
    const ends = vi.fn();
    const c = createSecondsCount(timers, ends);
    // `NaN` fails the `n > 0` test just as 0 and -1 do, so no interval is set.
    c.start(n);
    expect([c.running.value, ends.mock.calls.length, vi.getTimerCount()]).toEqual([false, 1, 0]);
  });
});
