/*
 * Checks how waiting for a later task or for a paint is scheduled, using a fake global whose
 * scheduling functions queue work instead of running it. A test asks for a wait, sees that nothing
 * has happened yet, then empties the queue and compares the log of mechanisms used. The stepped
 * double is tested by itself, through its own `step` and `pending`.
 */
import { describe, it, expect } from 'vitest';
import { browserFrames, steppedFrames } from './frames';

/** A global with only the given ways to run later; each records what it was asked to run, run by `flush`. */
function fakeGlobal(kinds: Array<'postTask' | 'message' | 'timeout' | 'frame'>) {
  const log: string[] = [];
  const queued: Array<() => void> = [];
  const g: Record<string, unknown> = {};
  if (kinds.includes('postTask'))
    g.scheduler = {
      postTask: (fn: () => void) => {
        log.push('postTask');
        // Settles when `flush` runs the queued entry, with the callback's result.
        return new Promise<void>((resolve) => queued.push(() => resolve(fn())));
      },
    };
  if (kinds.includes('message'))
    g.MessageChannel = class {
      port1: { onmessage: (() => void) | null } = { onmessage: null };
      port2 = {
        postMessage: () => {
          log.push('message');
          // The handler is looked up at delivery, so it may be assigned after the message is
          // posted.
          queued.push(() => this.port1.onmessage?.());
        },
      };
    };
  if (kinds.includes('timeout'))
    g.setTimeout = (fn: () => void) => {
      log.push('timeout');
      queued.push(fn);
    };
  if (kinds.includes('frame'))
    g.requestAnimationFrame = (fn: () => void) => {
      log.push('frame');
      queued.push(fn);
    };
  // Checks the queue again after each entry, since running one may add another, as a frame
  // callback that posts a message does. The awaited promises let continuations run in between.
  const flush = async () => {
    while (queued.length) {
      queued.shift()!();
      for (let i = 0; i < 5; i++) await Promise.resolve();
    }
  };
  return { g: g as unknown as typeof globalThis, log, flush };
}

describe('frames', () => {
  it.each([
    [['postTask', 'message', 'timeout', 'frame'], 'postTask'],
    [['message', 'timeout'], 'message'],
    [['timeout'], 'timeout'],
  ] as const)('with %j a later task comes from %s, never from the current one', async (kinds, used) => {
    const f = fakeGlobal([...kinds]);
    let done = false;
    void browserFrames(f.g)
      .nextTask()
      .then(() => (done = true));
    // Enough microtask turns for a wait built on promises alone to finish, so `done` still being
    // false shows that it needs a real task.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(done).toBe(false);
    await f.flush();
    expect([done, f.log]).toEqual([true, [used]]);
  });

  it('after the paint is a task after the next frame callback, and without frames just a later task', async () => {
    const withFrames = fakeGlobal(['message', 'frame']);
    // `afterPaint` is called first so that its frame is already queued; `flush` would otherwise
    // find nothing and end.
    await Promise.all([browserFrames(withFrames.g).afterPaint(), withFrames.flush()]);
    expect(withFrames.log).toEqual(['frame', 'message']);
    const without = fakeGlobal(['message']);
    await Promise.all([browserFrames(without.g).afterPaint(), without.flush()]);
    expect(without.log).toEqual(['message']);
  });

  it('messages answer their waiters in order', async () => {
    const f = fakeGlobal(['message']);
    const frames = browserFrames(f.g);
    const order: number[] = [];
    // All three wait at once on one `frames` object, before any message is delivered.
    const all = [1, 2, 3].map((n) => frames.nextTask().then(() => order.push(n)));
    await f.flush();
    await Promise.all(all);
    expect(order).toEqual([1, 2, 3]);
  });

  it('the stepped double holds work until a step, and what a step schedules waits for the next', async () => {
    const s = steppedFrames();
    const seen: string[] = [];
    void s.nextTask().then(() => {
      seen.push('first');
      void s.afterPaint().then(() => seen.push('second'));
    });
    await Promise.resolve();
    expect([seen, s.pending]).toEqual([[], 1]);
    await s.step();
    // The second wait was made during this step, so it is counted as pending but has not run.
    expect([seen, s.pending]).toEqual([['first'], 1]);
    await s.step();
    expect([seen, s.pending]).toEqual([['first', 'second'], 0]);
  });
});
