/*
 * Steps the turn queue's zero-delay timers one by one under a fake clock, so each grant shows as a
 * task of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { turn } from './chart-queue';

afterEach(() => vi.useRealTimers());

describe('chart turns', () => {
  it('grants one turn a task, in the order asked, and again after going idle', async () => {
    vi.useFakeTimers();
    const log: string[] = [];
    for (const name of ['a', 'b', 'c']) void turn().then(() => log.push(name));
    expect(log).toEqual([]);
    await vi.advanceTimersToNextTimerAsync();
    expect(log).toEqual(['a']);
    await vi.advanceTimersToNextTimerAsync();
    expect(log).toEqual(['a', 'b']);
    await vi.advanceTimersToNextTimerAsync();
    expect(log).toEqual(['a', 'b', 'c']);
    // One timer is still due after the third grant. It finds the queue empty and clears `granted`,
    // so the next turn has to start the timer chain itself.
    await vi.runAllTimersAsync();

    // idle again: a later turn still comes, in a task of its own
    void turn().then(() => log.push('d'));
    await Promise.resolve();
    expect(log).not.toContain('d');
    await vi.runAllTimersAsync();
    expect(log.at(-1)).toBe('d');
  });
});
