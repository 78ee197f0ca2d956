/*
 * Checks which printed lines are kept, which call receives them, and that the console comes back.
 * The tests run in order: the last one relies on the release that ran when the earlier ones
 * finished.
 */
import { describe, it, expect, afterAll } from 'vitest';
import { expectConsoleLines, expectRequestFailures } from './quiet';

describe('expected console lines', () => {
  const original = { log: console.log, warn: console.warn, error: console.error };
  afterAll(() => {
    console.error = original.error;
  });

  it('keeps lines of the given kinds, whichever method prints them, and lets the others through', () => {
    // what would have printed, had it not been kept
    const through: unknown[][] = [];
    // Must be set before expectConsoleLines, which binds the current method as the way through for
    // unclaimed lines. Release puts back this stub, not the real method, so afterAll restores it.
    console.error = (...args: unknown[]) => through.push(args);
    const kept = expectConsoleLines('download counted', 'position failed');
    console.log('download counted', { success: true, data: 1 });
    console.warn('position failed', 'denied');
    console.error('something else', 1);
    expect(kept).toEqual(['download counted {"success":true,"data":1}', 'position failed denied']);
    expect(through).toEqual([['something else', 1]]);
  });

  it('gives a line to the latest call that knows its kind; request failures stay with warnings', () => {
    const failures = expectRequestFailures();
    // warn is already replaced by the call above, so this one only adds its expectation there.
    const later = expectConsoleLines('request failed');
    console.warn('request failed', 500);
    console.warn('unreadable answer', { id: ['x'] });
    expect(later).toEqual(['request failed 500']);
    expect(failures).toEqual(['unreadable answer {"id":["x"]}']);
  });

  it('puts the console back after each test', () => {
    expect(console.log).toBe(original.log);
    expect(console.warn).toBe(original.warn);
  });
});
