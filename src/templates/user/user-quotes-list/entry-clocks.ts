// The countdowns of the listed entries: one per entry, started when the entry shows and stopped when it leaves.
import { takeReport, type EntryClock } from '@/templates/user/_shared/quote-rules';
import type { TickReport } from '@/templates/user/_shared/confirmation-rules';

export interface Ticker {
  stop(): void;
}

export interface ClockDeps<R> {
  /** starts the row's ticker, reporting each second; null when none can run */
  start(row: R, onReport: (r: TickReport) => void): Ticker | null;
  /** the record a row's countdown line reads (the window makes it reactive) */
  make(): EntryClock;
  /** a row's running count has run out */
  ended(row: R): void;
}

export function createEntryClocks<R extends object>(deps: ClockDeps<R>) {
  const live = new Map<R, { clock: EntryClock; ticker: Ticker | null }>();

  /** The rows shown now: the clocks of rows that left stop, rows that came get theirs. */
  function sync(rows: readonly R[]) {
    const shown = new Set(rows);
    for (const [row, e] of live) {
      if (shown.has(row)) continue;
      e.ticker?.stop();
      live.delete(row);
    }
    for (const row of rows) {
      if (live.has(row)) continue;
      const clock = deps.make();
      const e: { clock: EntryClock; ticker: Ticker | null } = { clock, ticker: null };
      live.set(row, e);
      e.ticker = deps.start(row, (r) => {
        if (live.get(row) === e && takeReport(clock, r)) deps.ended(row);
      });
    }
  }

  function stopAll() {
    for (const e of live.values()) e.ticker?.stop();
    live.clear();
  }

  return {
    sync,
    stopAll,
    clockOf: (row: R): EntryClock | null => live.get(row)?.clock ?? null,
    /** how many clocks are held (for tests) */
    get size() {
      return live.size;
    },
  };
}
