// The countdown ticker: counts from the server's clock to a start and then to an end, once a second.

/** 1 counting to the start, 2 counting to the end, 3 ended */
export type CountdownStep = 1 | 2 | 3;

export interface CountdownReport {
  /** false once, when a count has just reached zero (step is the count that ended), or when all had ended at start (step 3) */
  running: boolean;
  step: CountdownStep;
  d: number;
  h: number;
  m: number;
  s: number;
  /** whole seconds left in this count */
  left: number;
}

/** The timers the ticker runs on: a window's own (released when it closes) or a test's. */
export interface TickerTimers {
  setInterval(fn: () => void, ms: number): number;
  clearTimer(handle: number | undefined | null): void;
}

export interface CountdownOptions {
  /** the server's current time, epoch ms */
  now: number;
  /** "yyyy/MM/dd HH:mm:ss" */
  start: string;
  end: string;
  timers: TickerTimers;
  onReport: (r: CountdownReport) => void;
  /** local clock, so that a throttled timer does not slow the count down */
  clock?: () => number;
}

export interface CountdownHandle {
  stop(): void;
  readonly stopped: boolean;
}

export function splitSeconds(left: number): Pick<CountdownReport, 'd' | 'h' | 'm' | 's'> {
  const t = Math.max(0, Math.floor(left));
  return { d: Math.floor(t / 86400), h: Math.floor((t % 86400) / 3600), m: Math.floor((t % 3600) / 60), s: t % 60 };
}

/** Epoch ms of a "yyyy/MM/dd HH:mm:ss" text in local time, or null. */
export function parseTickerTime(text: string): number | null {
  const m = /^\s*(\d{4})\/(\d{1,2})\/(\d{1,2}) (\d{1,2}):(\d{2}):(\d{2})\s*$/.exec(text ?? '');
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const t = new Date(y, mo - 1, d, h, mi, s);
  if (t.getMonth() !== mo - 1 || t.getDate() !== d || h > 23 || mi > 59 || s > 59) return null;
  return t.getTime();
}

const report = (running: boolean, step: CountdownStep, left: number): CountdownReport => ({ running, step, left, ...splitSeconds(left) });

/**
 * Start a ticker. The first report comes at once, then one a second.
 * Null when a time cannot be read: no ticker runs.
 */
export function startCountdown(opts: CountdownOptions): CountdownHandle | null {
  const start = parseTickerTime(opts.start);
  const end = parseTickerTime(opts.end);
  if (!Number.isFinite(opts.now) || start == null || end == null) return null;
  const clock = opts.clock ?? Date.now;
  const toStart = Math.ceil((start - opts.now) / 1000);
  const toEnd = Math.ceil((end - opts.now) / 1000);
  const t0 = clock();
  let ticks = 0;
  let elapsed = 0;
  let step: CountdownStep = toEnd <= 0 ? 3 : toStart <= 0 ? 2 : 1;
  let timer: number | null = null;
  let stopped = false;

  const stop = () => {
    if (stopped) return;
    stopped = true;
    opts.timers.clearTimer(timer);
    timer = null;
  };
  const emit = (r: CountdownReport) => {
    if (!stopped) opts.onReport(r);
  };

  const tick = () => {
    if (stopped) return;
    // a late timer must not slow the count; a slightly early one must not skip a second
    elapsed = Math.max(elapsed, ticks, Math.floor((clock() - t0 + 100) / 1000));
    if (step === 1 && toStart - elapsed <= 0) {
      emit(report(true, 1, 0));
      emit(report(false, 1, 0));
      step = 2;
    }
    if (step === 2 && toEnd - elapsed <= 0) {
      emit(report(true, 2, 0));
      emit(report(false, 2, 0));
      step = 3;
      stop();
      return;
    }
    emit(report(true, step, (step === 1 ? toStart : toEnd) - elapsed));
  };

  const handle: CountdownHandle = {
    stop,
    get stopped() {
      return stopped;
    },
  };
  if (step === 3) {
    emit(report(false, 3, 0));
    stop();
    return handle;
  }
  tick();
  if (!stopped)
    timer = opts.timers.setInterval(() => {
      ticks++;
      tick();
    }, 1000);
  return handle;
}
