import { afterEach, describe, expect, it, vi } from 'vitest';
import { turn } from './chart-queue';

afterEach(() => vi.useRealTimers());

describe('chart turns', () => {
  it('grants one turn a task, a frame apart, in the order asked, and again after going idle', async () => {
    vi.useFakeTimers();
    const log: string[] = [];
    for (const name of ['a', 'b', 'c']) void turn().then(() => log.push(name));
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['a']);
    // no next turn before a frame was drawn
    await vi.advanceTimersByTimeAsync(5);
    expect(log).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(20);
    expect(log).toEqual(['a', 'b']);
    await vi.advanceTimersByTimeAsync(20);
    expect(log).toEqual(['a', 'b', 'c']);
    await vi.runAllTimersAsync();

    // idle again: a later turn still comes, in a task of its own
    void turn().then(() => log.push('d'));
    await Promise.resolve();
    expect(log).not.toContain('d');
    await vi.runAllTimersAsync();
    expect(log.at(-1)).toBe('d');
  });
});
