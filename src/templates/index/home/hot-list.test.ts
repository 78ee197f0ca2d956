/*
 * Runs `createHotList` with the real countdown ticker on fake timers and checks when it counts,
 * reloads or stays still. `setup` plays the server: each request is logged with the server's time,
 * answered from that same time, and the rows passed to `show` are kept for reading. A test calls
 * `reload`, then `run(0)` so that the answer arrives, then moves time on and looks at the logged
 * calls and the shown texts. Timers and `Date` are faked together, so intervals and clock readings
 * advance in step.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { createHotList, type HotFetch, type HotRow } from './hot-list';
import { startCountdown, type TickerTimers } from '@/host/countdown';
import type { HotResource } from '@/common/api/appResource';
import { hotTimeText } from './home-rules';

const SEC = 1000;
const MIN = 60 * SEC;
// the server's clock; the phone's may differ from it
const SERVER = new Date(2025, 2, 10, 9, 50, 0).getTime();

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Formats in local time, and `SERVER` is built from local fields too, so 09:50 is written as 09:50
 * whatever time zone the tests run in.
 */
const text = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};
const hot = (id: number, start: number, end: number, now: number): HotResource => ({
  id,
  resourcesType: 0,
  resourceName: `资源${id}`,
  currenTime: text(now),
  bidstarttime: text(start),
  bidendtime: text(end),
});

const timers: TickerTimers = {
  setInterval: (fn, ms) => setInterval(fn, ms) as unknown as number,
  // The handle may be null: the list clears its watch timer on each replace, even when no watch
  // was started.
  clearTimer: (h) => {
    if (h != null) clearInterval(h);
  },
};

/**
 * A hot list over a server that answers with the clock it is given: `answer(serverNow)` builds each answer;
 * answers come back at once unless `hold` keeps them.
 */
function setup(answer: (serverNow: number) => HotResource[], opts: { skewMs?: number } = {}) {
  const skew = opts.skewMs ?? 0;
  // the phone's clock runs on the fake timers, `skew` ahead of the server's
  vi.setSystemTime(SERVER + skew);
  // Taking the skew off the faked phone clock gives the server's time: with the phone an hour
  // ahead it reads 10:50 and this gives 09:50.
  const serverNow = () => Date.now() - skew;
  const calls: number[] = [];
  // Resolvers of the kept requests in the order they were made, so a test can answer them out of
  // order.
  const held: Array<(a: HotFetch) => void> = [];
  let hold = false;
  let shown: HotRow[] = [];
  const list = createHotList({
    fetch: () => {
      // Logged before the branches below, so a request that is held or never answered counts too.
      calls.push(serverNow());
      // a list that reloads itself without end stops answering, so the test fails instead of spinning
      if (calls.length > 20) return new Promise<HotFetch>(() => {});
      if (hold) return new Promise<HotFetch>((r) => held.push(r));
      return Promise.resolve({ ok: true, items: answer(serverNow()) });
    },
    countdown: startCountdown,
    timers,
    clock: () => Date.now(),
    show: (rows) => {
      shown = rows;
    },
  });
  return {
    list,
    calls,
    held,
    hold: (on: boolean) => {
      hold = on;
    },
    rows: () => shown,
    times: () => shown.map((r) => Object.values(hotTimeText(r.dates, r.item.bidstarttime)).join('')),
  };
}

/**
 * The async form also lets promise callbacks run, so `run(0)` is enough for an answer to reach
 * `show`.
 */
const run = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('hot list', () => {
  it('running resources count down; when one ends its card reads 已结束 and the list reloads once', async () => {
    const s = setup((now) => [hot(1, SERVER - MIN, SERVER + 3 * SEC, now), hot(2, SERVER - MIN, SERVER + 2 * MIN, now)]);
    s.list.reload();
    await run(0);
    expect(s.times()).toEqual(['距结束:00:00:03', '距结束:00:02:00']);
    await run(SEC);
    expect(s.times()).toEqual(['距结束:00:00:02', '距结束:00:01:59']);
    const before = s.rows();
    // Held before the three-second resource ends, so the reload it causes stays open and the ended
    // card can be looked at.
    s.hold(true);
    await run(2 * SEC);
    // the ended card shows so until the fresh list comes
    expect(before.map((r) => r.dates.step)).toEqual([3, 2]);
    expect(s.calls).toHaveLength(2);
    // The answer carries a server time three seconds later, so the count restarts from 2:00 less 3
    // s, which is 00:01:57.
    s.held[0]({ ok: true, items: [hot(2, SERVER - MIN, SERVER + 2 * MIN, SERVER + 3 * SEC)] });
    await run(0);
    expect(s.times()).toEqual(['距结束:00:01:57']);
    await run(10 * SEC);
    expect(s.calls).toHaveLength(2);
  });

  it('a resource that had ended before the list came shows 已结束 and never reloads the list', async () => {
    // The first resource's start is past, so it goes to the countdown as well; only a report with
    // step 2 reloads, and a resource that had already ended does not give one.
    const s = setup((now) => [hot(1, SERVER - 2 * MIN, SERVER - MIN, now), hot(2, SERVER - MIN, SERVER + 10 * MIN, now)]);
    s.list.reload();
    await run(0);
    expect(s.times()).toEqual(['已结束', '距结束:00:10:00']);
    await run(30 * SEC);
    expect(s.calls).toHaveLength(1);
  });

  it('days show before the hours', async () => {
    // Hours past a full day must go into the day count: 51 hours show as 2 days and 03, not as 51.
    const s = setup((now) => [hot(1, SERVER - MIN, SERVER + 2 * 86_400_000 + 3 * 3_600_000 + 4 * MIN + 5 * SEC, now)]);
    s.list.reload();
    await run(0);
    expect(s.times()).toEqual(['距结束:2天03:04:05']);
  });

  it.each([
    ['in step with the server', 0],
    ['an hour ahead of the server', 60 * MIN],
    ['ten minutes behind the server', -10 * MIN],
  ])('a phone clock %s: the first resource yet to start in answer order is watched on the server clock', async (_n, skew) => {
    // answered at 09:50: 10:05 comes before 10:00, and a resource runs until 10:30
    const at = (h: number, m: number) => new Date(2025, 2, 10, h, m, 0).getTime();
    // The watch takes the first future start it meets in the answer, so 10:05 wins over the
    // earlier 10:00. The skew cancels out because only the difference of two phone readings is
    // added to the server's 09:50.
    const s = setup((now) => [hot(1, at(10, 5), at(12, 0), now), hot(2, at(10, 0), at(12, 0), now), hot(3, at(9, 0), at(10, 30), now)], {
      skewMs: skew,
    });
    s.list.reload();
    await run(0);
    expect(s.times()).toEqual([`开始时间:${text(at(10, 5))}`, `开始时间:${text(at(10, 0))}`, '距结束:00:40:00']);
    expect(s.list.watchedStart()).toBe(at(10, 5));
    // 10:00 passes: the earlier resource keeps its start time, nothing reloads
    await run(11 * MIN);
    expect(s.calls).toHaveLength(1);
    expect(s.times()[1]).toBe(`开始时间:${text(at(10, 0))}`);
    // 10:05 on the server's clock, whatever the phone's says
    await run(4 * MIN - SEC);
    expect(s.calls).toHaveLength(1);
    await run(SEC);
    expect(s.calls).toEqual([at(9, 50), at(10, 5)]);
    // the fresh list has both started: no start left to watch, no reload each second
    expect(s.times().slice(0, 2)).toEqual(['距结束:01:55:00', '距结束:01:55:00']);
    await run(10 * SEC);
    expect(s.calls).toHaveLength(2);
  });

  it('only a start to wait for keeps a watch ticking: one timer per running count, one more while a start is ahead', async () => {
    // Read each time an answer is built, so flipping it makes the next answer carry resource 2 as
    // already running.
    let started = false;
    const s = setup((now) => [
      hot(1, SERVER - MIN, SERVER + 10 * MIN, now),
      hot(2, started ? SERVER - MIN : SERVER + 3 * SEC, SERVER + 10 * MIN, now),
    ]);
    s.list.reload();
    await run(0);
    // One timer counts resource 1 down, the other watches the start of resource 2.
    expect(vi.getTimerCount()).toBe(2);
    started = true;
    await run(3 * SEC);
    expect(s.calls).toHaveLength(2);
    // Both resources run now: two countdowns, and the watch was cleared before the reload.
    expect(vi.getTimerCount()).toBe(2);
    s.list.stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a list that is replaced stops its countdowns; only the list shown ticks', async () => {
    let n = 0;
    const s = setup((now) => [hot(++n, SERVER - MIN, SERVER + 5 * SEC, now)]);
    s.list.reload();
    await run(0);
    const first = s.rows()[0];
    s.list.reload();
    await run(0);
    expect(s.rows()[0]).not.toBe(first);
    // A copy is needed, since ticks write into the same `dates` object and comparing it with
    // itself would prove nothing.
    const frozen = { ...first.dates };
    // After five seconds the second list's resource ends and brings a third answer. That one is
    // built at the end time itself, so its resource has already ended and the calls stop at three.
    await run(10 * SEC);
    expect(first.dates).toEqual(frozen);
    // only the new list's end reloaded it
    expect(s.calls).toHaveLength(3);
  });

  it('the answer to the latest request is the one shown; a failure keeps the list and its countdowns', async () => {
    const s = setup((now) => [hot(1, SERVER - MIN, SERVER + 10 * MIN, now)]);
    s.list.reload();
    await run(0);
    const shown = s.rows();
    s.hold(true);
    s.list.reload();
    s.list.reload();
    // The later request fails first, then the earlier one succeeds with an empty list. The failure
    // replaces nothing, and the success is dropped because its turn is no longer the latest.
    s.held[1]({ ok: false });
    s.held[0]({ ok: true, items: [] });
    await run(0);
    // The same array, not just equal rows: `show` was not called again.
    expect(s.rows()).toBe(shown);
    await run(2 * SEC);
    expect(s.times()).toEqual(['距结束:00:09:58']);
  });
});
