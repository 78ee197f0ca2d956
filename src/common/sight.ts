// Whether a window is in sight, and timers that run only then: a hidden tab or a page under a full-screen window
// spends nothing on counts no one sees, and catches up at once when it comes back.
import { onUnmounted, ref, type Ref } from 'vue';
import { ANIMATION_MS, type HostWindow, type WindowEvent, type WindowHost } from '../host/windows';
import type { TickerTimers } from '../host/countdown';
import { useRuntime } from './vue';

/** the host's window events, where it reports them (the browser host does) */
type Observable = WindowHost & { observe?: (fn: (win: HostWindow, event: WindowEvent) => void) => () => void };

const topOf = (win: HostWindow) => {
  let w = win;
  while (w.parent()) w = w.parent()!;
  return w;
};

const flush = (v: number | string | undefined) => v == null || v === 0 || v === '0' || v === '0px';

/** A window that hides all below it: the whole screen, no veil, no background of its page's own choosing. */
function coversAll(w: HostWindow): boolean {
  const s = w.styles;
  return (s.mask == null || s.mask === 'none') && s.background == null && s.zindex == null && flush(s.top) && flush(s.bottom);
}

/** shown, inside shown windows */
const shown = (win: HostWindow) => {
  for (let w: HostWindow | null = win; w; w = w.parent()) if (w.closed || !w.visible) return false;
  return true;
};

/** Shown, inside shown windows, and not under a front window that hides the whole screen. */
export function inSight(win: HostWindow, windows: WindowHost): boolean {
  if (!shown(win)) return false;
  const front = windows.top();
  const mine = topOf(win);
  return !front || front === mine || mine.styles.zindex != null || !coversAll(front);
}

/**
 * Calls `onChange` when the window comes into sight or leaves it. A window that slides in over this one covers
 * it only once it is in place, so the page stays live while it can still be seen.
 */
export function watchSight(win: HostWindow, windows: WindowHost, onChange: (seen: boolean) => void): () => void {
  let seen = inSight(win, windows);
  let pending: number | null = null;
  const settle = () => {
    pending = null;
    const now = inSight(win, windows);
    if (now === seen) return;
    seen = now;
    onChange(now);
  };
  const check = () => {
    const now = inSight(win, windows);
    if (now === seen) {
      win.clearTimer(pending);
      pending = null;
      return;
    }
    // hidden outright: at once; covered by a window that is still sliding in: once it is in place
    if (now || !shown(win)) {
      win.clearTimer(pending);
      settle();
    } else if (pending == null) pending = win.setTimeout(settle, ANIMATION_MS);
  };
  const offs: Array<() => void> = [];
  const observe = (windows as Observable).observe;
  if (typeof observe === 'function')
    offs.push(
      observe.call(windows, (_w, e) => {
        if (e === 'show' || e === 'hide' || e === 'close') check();
      }),
    );
  else
    for (let w: HostWindow | null = win; w; w = w.parent()) {
      offs.push(w.on('show', check), w.on('hide', check));
    }
  return () => {
    for (const off of offs) off();
    win.clearTimer(pending);
  };
}

export interface SightTimers extends TickerTimers {
  /** releases every timer and stops watching */
  stop(): void;
}

interface Repeat {
  fn: () => void;
  ms: number;
  /** when it last ran, or began */
  last: number;
  handle: number | null;
  cleared: boolean;
}

/**
 * Repeating timers on the window's own that run only while it is in sight. Coming back, each one that missed
 * its time runs at once; none runs sooner than its period after its last run, so a count of runs stays a count
 * of periods.
 */
export function createSightTimers(win: HostWindow, windows: WindowHost, clock: () => number = Date.now): SightTimers {
  const repeats = new Map<number, Repeat>();
  let seq = 0;
  let seen = inSight(win, windows);

  const run = (r: Repeat) => {
    r.last = clock();
    r.fn();
  };
  const every = (r: Repeat) => {
    // its own run may have cleared it
    if (!r.cleared) r.handle = win.setInterval(() => run(r), r.ms);
  };
  const resume = (r: Repeat) => {
    const wait = r.last + r.ms - clock();
    if (wait > 0) {
      r.handle = win.setTimeout(() => {
        r.handle = null;
        run(r);
        every(r);
      }, wait);
      return;
    }
    run(r);
    every(r);
  };
  const pause = (r: Repeat) => {
    win.clearTimer(r.handle);
    r.handle = null;
  };
  const off = watchSight(win, windows, (now) => {
    seen = now;
    for (const r of [...repeats.values()]) {
      if (!now) pause(r);
      else if (!r.cleared && r.handle == null) resume(r);
    }
  });

  return {
    setInterval(fn, ms) {
      const r: Repeat = { fn, ms, last: clock(), handle: null, cleared: false };
      const id = -++seq;
      repeats.set(id, r);
      if (seen) every(r);
      return id;
    },
    clearTimer(handle) {
      if (handle == null) return;
      const r = repeats.get(handle);
      if (!r) return win.clearTimer(handle);
      r.cleared = true;
      repeats.delete(handle);
      pause(r);
    },
    stop() {
      off();
      for (const r of repeats.values()) {
        r.cleared = true;
        pause(r);
      }
      repeats.clear();
    },
  };
}

/** Whether the page's window is in sight, for as long as the page lives. */
export function useInSight(): Ref<boolean> {
  const rt = useRuntime();
  const seen = ref(inSight(rt.win, rt.host.windows));
  onUnmounted(watchSight(rt.win, rt.host.windows, (now) => (seen.value = now)));
  return seen;
}

/** Repeating timers of the page's window that run only while it is in sight, released with the page. */
export function useSightTimers(): SightTimers {
  const rt = useRuntime();
  const t = createSightTimers(rt.win, rt.host.windows);
  onUnmounted(t.stop);
  return t;
}
