/*
 * Checks the lock around an action: taps are dropped while a turn is held, and the turn's own
 * `release` opens it again. Actions hand their turn out to the test, which then releases it at a
 * chosen moment.
 */
import { describe, it, expect } from 'vitest';
import { useSubmit, type SubmitTurn } from './submit';

describe('single-flight action', () => {
  it('drops taps from the first until the release, then runs again', () => {
    const s = useSubmit();
    const turns: SubmitTurn[] = [];
    expect(
      s.run((t) => {
        turns.push(t);
      }),
    ).toBe(true);
    expect(s.busy.value).toBe(true);
    expect(
      s.run((t) => {
        turns.push(t);
      }),
    ).toBe(false);
    expect(turns).toHaveLength(1);
    turns[0].release();
    expect(s.busy.value).toBe(false);
    expect(
      s.run((t) => {
        turns.push(t);
      }),
    ).toBe(true);
    expect(turns).toHaveLength(2);
  });

  it('a late or repeated release of an old turn never frees the newer one', () => {
    const s = useSubmit();
    let first!: SubmitTurn;
    s.run((t) => {
      first = t;
    });
    first.release();
    s.run(() => {});
    // The first turn carries number 1 while the current one is 2, so this call changes nothing.
    first.release();
    expect(s.busy.value).toBe(true);
    expect(s.run(() => {})).toBe(false);
  });

  // Failures free the lock by themselves; success does not, because the action decides when
  // another tap is welcome.
  it.each([
    {
      name: 'a throw',
      action: () => {
        throw new Error('no');
      },
      throws: true,
      busyAfter: false,
    },
    { name: 'a rejected promise', action: () => Promise.reject(new Error('no')), throws: false, busyAfter: false },
    { name: 'a resolved promise (the action releases when it chooses)', action: () => Promise.resolve(1), throws: false, busyAfter: true },
  ])('$name', async ({ action, throws, busyAfter }) => {
    const s = useSubmit();
    if (throws) expect(() => s.run(action)).toThrow('no');
    else s.run(action);
    // A rejection releases the lock in a microtask, so the test yields before reading `busy`.
    await Promise.resolve();
    await Promise.resolve();
    expect(s.busy.value).toBe(busyAfter);
  });
});
