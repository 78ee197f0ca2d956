// The home tab's hot list: each running resource counts down to its end, a resource yet to start shows its
// start, and the list reloads itself when a countdown ends and when the first resource yet to start starts.
// Every reload replaces the list whole: only the list shown has running tickers, and the answer to the latest
// request is the one shown. Times come from the server's clock: the watched start is compared with the server's
// time of the answer advanced by the time passed since, so a phone clock that is off changes nothing.
import type { CountdownHandle, CountdownOptions, CountdownReport, TickerTimers } from '@/host/countdown';
import type { HotResource } from '@/common/api/appResource';
import { parseServerTime, tickerText } from '@/common/trade/datetime';
import { initialDates, type HotDates } from './home-rules';

export interface HotRow {
  key: number;
  item: HotResource;
  dates: HotDates;
}

/** An answer of the hot list: its resources, or nothing to show (a failure the window has reported). */
export type HotFetch = { ok: true; items: HotResource[] } | { ok: false };

export interface HotListDeps {
  fetch(): PromiseLike<HotFetch>;
  /** the countdown ticker */
  countdown(opts: CountdownOptions): CountdownHandle | null;
  timers: TickerTimers;
  /** the phone's clock, epoch ms: only the time passed is read from it */
  clock(): number;
  /** rows as the view shows them (reactive), so that ticks reach the cards */
  wrap?(row: HotRow): HotRow;
  /** the rows now shown, whole */
  show(rows: HotRow[]): void;
}

export const WATCH_MS = 1000;

export function createHotList(deps: HotListDeps) {
  const wrap = deps.wrap ?? ((r: HotRow) => r);
  let turn = 0;
  let nextKey = 0;
  let tickers: CountdownHandle[] = [];
  /** the watched start with the server's time of its answer and the phone's clock then */
  let watch: { start: number; server: number; phone: number } | null = null;
  let stopped = false;

  function stopTickers() {
    for (const t of tickers) t.stop();
    tickers = [];
  }

  function onReport(row: HotRow, r: CountdownReport) {
    // the record is changed field by field, so a tick reaches only what shows the count
    if (r.running) {
      Object.assign(row.dates, { step: r.step, d: r.d, h: r.h, m: r.m, s: r.s });
      return;
    }
    // the start was reached: the count to the end follows at once
    if (r.step === 1) return;
    row.dates.step = 3;
    // a countdown that ended while shown brings a fresh list; one that had ended before the list came does not,
    // or an ended resource would reload the list for ever
    if (r.step === 2) reload();
  }

  function replace(items: readonly HotResource[]) {
    stopTickers();
    unwatch();
    const phone = deps.clock();
    const rows: HotRow[] = [];
    for (const item of items) {
      const row = wrap({ key: ++nextKey, item, dates: initialDates() });
      rows.push(row);
      const now = parseServerTime(item.currenTime);
      const start = parseServerTime(item.bidstarttime);
      if (now == null || start == null) continue;
      if (start <= now) {
        const t = deps.countdown({
          now,
          start: tickerText(item.bidstarttime),
          end: tickerText(item.bidendtime),
          timers: deps.timers,
          clock: deps.clock,
          onReport: (r) => onReport(row, r),
        });
        if (t) tickers.push(t);
      } else if (!watch) watch = { start, server: now, phone };
    }
    startWatch();
    deps.show(rows);
  }

  /** Ask for the list again; an answer to an earlier request that comes later is dropped. */
  function reload() {
    if (stopped) return;
    const mine = ++turn;
    void deps.fetch().then((a) => {
      if (mine !== turn || stopped) return;
      // a failure keeps the list and its countdowns
      if (a.ok) replace(a.items);
    });
  }

  // the watch ticks only while there is a start to wait for
  let watchTimer: number | null = null;
  function unwatch() {
    watch = null;
    deps.timers.clearTimer(watchTimer);
    watchTimer = null;
  }
  function startWatch() {
    if (watchTimer != null || !watch) return;
    watchTimer = deps.timers.setInterval(() => {
      if (watch && watch.server + (deps.clock() - watch.phone) >= watch.start) {
        unwatch();
        reload();
      }
    }, WATCH_MS);
  }

  return {
    reload,
    /** the start the list waits for, epoch ms of the server's clock */
    watchedStart: () => watch?.start ?? null,
    stop() {
      stopped = true;
      stopTickers();
      unwatch();
    },
  };
}

export type HotList = ReturnType<typeof createHotList>;
