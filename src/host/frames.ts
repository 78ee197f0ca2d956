// When deferred work runs: in a task of its own, or after the next frame was painted. A window's first render
// parts on these, so that a tap's next frame and the next input come between the parts instead of after all.

export interface FrameService {
  /** resolves in a later task: input and a due frame may run first */
  nextTask(): Promise<void>;
  /** resolves in a task after the next frame was painted */
  afterPaint(): Promise<void>;
}

interface PostTaskScheduler {
  postTask(fn: () => void, opts?: { priority?: 'user-blocking' | 'user-visible' | 'background' }): Promise<void>;
}

/** A later task without the clamping of nested timers: the scheduler where there is one, else a message. */
function laterTask(g: typeof globalThis): () => Promise<void> {
  const scheduler = (g as { scheduler?: Partial<PostTaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    const post = scheduler.postTask.bind(scheduler);
    return () => post(() => {}, { priority: 'user-visible' });
  }
  if (typeof g.MessageChannel === 'function') {
    const ch = new g.MessageChannel();
    const waiting: Array<() => void> = [];
    ch.port1.onmessage = () => waiting.shift()?.();
    return () =>
      new Promise<void>((resolve) => {
        waiting.push(resolve);
        ch.port2.postMessage(0);
      });
  }
  return () => new Promise<void>((resolve) => g.setTimeout(resolve, 0));
}

export function browserFrames(g: typeof globalThis = globalThis): FrameService {
  const nextTask = laterTask(g);
  return {
    nextTask,
    // a frame callback runs just before the paint: the task after it comes after the paint
    afterPaint: () =>
      typeof g.requestAnimationFrame === 'function'
        ? new Promise<void>((resolve) => g.requestAnimationFrame(() => void nextTask().then(resolve)))
        : nextTask(),
  };
}

/** Test double: everything deferred runs at once (in a microtask), so tests see a window whole as before. */
export function immediateFrames(): FrameService {
  return { nextTask: () => Promise.resolve(), afterPaint: () => Promise.resolve() };
}

/** Test double that holds deferred work until the test steps it: shows what a window draws before and after. */
export function steppedFrames(): FrameService & { step(): Promise<void>; readonly pending: number } {
  let waiting: Array<() => void> = [];
  const hold = () => new Promise<void>((resolve) => waiting.push(resolve));
  return {
    nextTask: hold,
    afterPaint: hold,
    get pending() {
      return waiting.length;
    },
    /** release what waits now; what that schedules waits for the next step */
    async step() {
      const now = waiting;
      waiting = [];
      for (const fn of now) fn();
      await Promise.resolve();
    },
  };
}
