// Whether a window is in sight, and timers that run only then: a hidden tab or a page under a full-screen window
// spends nothing on counts no one sees, and catches up at once when it comes back.
import { onUnmounted, ref, type Ref } from 'vue';
import { ANIMATION_MS, type HostWindow, type WindowHost } from '@/host/windows';
import type { TickerTimers } from '@/host/countdown';
import { useRuntime } from './use-window';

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
  const off = windows.observe((_w, e) => {
    if (e === 'show' || e === 'hide' || e === 'close') check();
  });
  return () => {
    off();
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
  group: Group | null;
  /** the wait for the rest of its period, coming back into sight */
  wait: number | null;
  cleared: boolean;
}

/** repeats of one period that run on one window timer, in one task */
interface Group {
  ms: number;
  members: Set<Repeat>;
  /** when it last ran, or began */
  began: number;
  handle: number;
}

/** a repeat that begins this soon after a group's run joins it, running up to this much before its own period ends */
const JOIN_MS = 50;

/**
 * Repeating timers on the window's own that run only while it is in sight. Repeats of a period that begin together
 * run together, on one timer, so that a page's counts cost one task and one frame a second. Coming back, each one
 * that missed its time runs at once; none runs sooner than its period after its last run (the join aside), so a
 * count of runs stays a count of periods.
 */
export function createSightTimers(win: HostWindow, windows: WindowHost, clock: () => number = Date.now): SightTimers {
  const repeats = new Map<number, Repeat>();
  const groups = new Set<Group>();
  let seq = 0;
  let seen = inSight(win, windows);

  const run = (r: Repeat) => {
    r.last = clock();
    r.fn();
  };
  const fire = (g: Group) => {
    g.began = clock();
    for (const r of [...g.members]) if (r.group === g) run(r);
  };
  /** on a timer: with the group that has just begun or run, or on one of its own */
  const place = (r: Repeat) => {
    if (r.cleared || r.group) return;
    const now = clock();
    for (const g of groups)
      if (g.ms === r.ms && now - g.began >= 0 && now - g.began <= JOIN_MS) {
        g.members.add(r);
        r.group = g;
        return;
      }
    const g: Group = { ms: r.ms, members: new Set([r]), began: now, handle: 0 };
    g.handle = win.setInterval(() => fire(g), r.ms);
    groups.add(g);
    r.group = g;
  };
  const unplace = (r: Repeat) => {
    const g = r.group;
    r.group = null;
    win.clearTimer(r.wait);
    r.wait = null;
    if (!g) return;
    g.members.delete(r);
    if (g.members.size) return;
    win.clearTimer(g.handle);
    groups.delete(g);
  };
  const resume = (r: Repeat) => {
    if (r.cleared || r.group || r.wait != null) return;
    const wait = r.last + r.ms - clock();
    if (wait > 0) {
      r.wait = win.setTimeout(() => {
        r.wait = null;
        run(r);
        place(r);
      }, wait);
      return;
    }
    run(r);
    place(r);
  };
  const off = watchSight(win, windows, (now) => {
    seen = now;
    for (const r of [...repeats.values()]) {
      if (now) resume(r);
      else unplace(r);
    }
  });

  return {
    setInterval(fn, ms) {
      const r: Repeat = { fn, ms, last: clock(), group: null, wait: null, cleared: false };
      const id = -++seq;
      repeats.set(id, r);
      if (seen) place(r);
      return id;
    },
    clearTimer(handle) {
      if (handle == null) return;
      const r = repeats.get(handle);
      if (!r) return win.clearTimer(handle);
      r.cleared = true;
      repeats.delete(handle);
      unplace(r);
    },
    stop() {
      off();
      for (const r of repeats.values()) {
        r.cleared = true;
        unplace(r);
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
