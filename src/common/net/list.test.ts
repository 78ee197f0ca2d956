/*
 * Drives the paged list driver through loads, pull-downs, reloads and failures without a network
 * or a window. A fixture hands the driver a fake runtime whose post only records the request, so
 * nothing is answered until a test calls the recorded callbacks. Each test starts the driver with
 * _init, moves the fake clock past the 200 ms start delay and then answers in the order it wants
 * to examine. The outcome is read from the driver's state, the page's rows and offset, and the
 * recorded requests.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { createListDriver, listTypeOf, type ListPage, type PagedRequest, type ListRuntime, type PagedReply } from './list';
import type { PullRefreshControl } from '@/common/window/runtime';
import { createErrorHandler } from '@/common/window/errors';
import type { Host, HostWindow } from '@/host';
import { expectRequestFailures } from '@/test/quiet';

/**
 * One recorded request. ok and fail are the driver's own callbacks, so calling them plays the
 * server's answer, at once or long after newer requests have gone out.
 */
interface Call {
  url: string;
  body: PagedRequest;
  timeout: number;
  waiting: boolean;
  ok: (r: unknown) => void;
  fail: (x: unknown, k: unknown, t: string) => void;
}

/**
 * closeWith picks how upList ends a load: closeList, the default, compares the rows received with
 * the page size, while _closeList compares the server's total with the rows shown.
 */
function fixture(opts: { closeWith?: 'closeList' | '_closeList' } = {}) {
  const calls: Call[] = [];
  const toasts: string[] = [];
  let control: PullRefreshControl | null = null;
  const rt: ListRuntime = {
    http: {
      post: (...args: unknown[]) => {
        // Read by position, so this must match the order in which the driver passes its arguments;
        // the real wrapper sorts them by kind instead.
        const [url, body, timeout, waiting, ok, fail] = args as [string, PagedRequest, number, boolean, Call['ok'], Call['fail']];
        // The body is copied because the driver passes the live myData and raises its offset
        // later. Without the copy, the first request would seem to have asked for offset 10 once a
        // full page had been taken.
        calls.push({ url, body: { ...body }, timeout, waiting, ok, fail });
      },
    },
    win: { setTimeout: (fn, ms) => setTimeout(fn, ms) as unknown as number, clearTimer: (h) => clearTimeout(h ?? undefined), setStyle: () => {} },
    // The driver registers its control while it is being created; it is kept for the test that
    // lets the common error handler end the indicators.
    setPullRefresh: (c) => {
      control = c;
    },
    toast: (t) => toasts.push(t),
  };
  const page: ListPage<number> = { listType: listTypeOf('/api/list'), myData: { skipCount: 0, maxResultCount: 10, filterText: '' }, list: [] };
  const taken: Array<{ reply: PagedReply<number>; down: boolean }> = [];
  const err = vi.fn();
  const driver = createListDriver<number, number>(rt, page, {
    upList(reply: PagedReply<number>, down) {
      taken.push({ reply, down });
      // pageOf has already ended the load when it returns null, so the handler must leave without
      // closing it a second time.
      const r = driver.pageOf(reply, down);
      if (!r) return;
      page.list = page.list.concat(r.items);
      // The new rows must be in the list before this call, since its length counts as the rows
      // shown: with a total of 25, the lengths 10 and 20 ask for more and 25 ends.
      if (opts.closeWith === '_closeList') driver._closeList(down, r.totalCount, page.list.length);
      else driver.closeList(down, r.items.length);
    },
    // Runs before the pull-down's request is sent, so that request already carries offset 0.
    resetList() {
      page.myData.skipCount = 0;
    },
    err,
  });
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);
  // Answers the newest request only; a test that needs an older one keeps its Call. The from value
  // numbers the rows, which tells fresh rows from earlier ones.
  const answer = (n: number, total = n, from = 0) =>
    calls[calls.length - 1].ok({ success: true, result: { items: rows(n, from), totalCount: total } });
  return { calls, toasts, page, driver, taken, err, answer, control: () => control };
}

// The runtime's timers look up the global functions when called, so the fake clock also governs
// the driver's delayed first load.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('list driver: first load and paging', () => {
  it('loads the first page as a pull-up 200 ms after _init, with a 20 s time-out and no waiting dialog', () => {
    const f = fixture();
    f.driver._init();
    vi.advanceTimersByTime(199);
    expect(f.calls).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(f.calls).toHaveLength(1);
    expect(f.calls[0]).toMatchObject({ url: '/api/list', timeout: 20000, waiting: false, body: { skipCount: 0, maxResultCount: 10 } });
    expect(f.driver.state.loading).toBe(true);
  });

  it.each([
    { name: 'a full page', rows: 10, skip: 10, finished: false },
    { name: 'a short page', rows: 3, skip: 0, finished: true },
    { name: 'an empty page', rows: 0, skip: 0, finished: true },
  ])('$name: offset $skip, end mark $finished', ({ rows, skip, finished }) => {
    const f = fixture();
    f.driver._init();
    vi.advanceTimersByTime(200);
    f.answer(rows);
    expect(f.page.myData.skipCount).toBe(skip);
    expect(f.driver.state.finished).toBe(finished);
    expect(f.driver.state.loading).toBe(false);
    expect(f.driver.state.finishedText).toBe('没有更多了');
    expect(f.page.list).toHaveLength(rows);
  });

  // closeList sees only the page size: 10 received of 10 reads as more to come and moves the
  // offset to 10. The empty page then ends the list and leaves the offset there.
  it('a last page of exactly 10 stays open; the next pull-up gets an empty page and ends', () => {
    const f = fixture();
    f.driver._init();
    vi.advanceTimersByTime(200);
    f.answer(10);
    f.driver.onPullUp();
    expect(f.calls[1].body.skipCount).toBe(10);
    f.answer(0);
    expect(f.driver.state.finished).toBe(true);
    expect(f.page.list).toHaveLength(10);
    expect(f.page.myData.skipCount).toBe(10);
  });

  it('a failed pull-up keeps rows and offset, shows the end and calls err; a pull-down then starts again from 0', () => {
    const f = fixture();
    f.driver._init();
    vi.advanceTimersByTime(200);
    f.answer(10);
    f.driver.onPullUp();
    f.calls[1].fail({ status: 500, statusText: 'x', responseText: '' }, 'http', 'x');
    expect(f.page.list).toHaveLength(10);
    expect(f.page.myData.skipCount).toBe(10);
    expect(f.driver.state).toMatchObject({ finished: true, loading: false });
    expect(f.err).toHaveBeenCalledWith({ status: 500, statusText: 'x', responseText: '' }, 'http', 'x');
    f.driver.onPullDown();
    expect(f.calls[2].body.skipCount).toBe(0);
    f.answer(4);
    // Four rows, not fourteen: the driver empties the list just before it hands over a pull-down's
    // answer.
    expect(f.page.list).toEqual([0, 1, 2, 3]);
    expect(f.driver.state).toMatchObject({ finished: true, refreshing: false });
  });

  it('a pull-down empties the rows only when its answer arrives', () => {
    const f = fixture();
    f.driver._init();
    vi.advanceTimersByTime(200);
    f.answer(10);
    f.driver.onPullDown();
    expect(f.driver.state.refreshing).toBe(true);
    expect(f.page.list).toHaveLength(10);
    f.answer(10, 10, 100);
    expect(f.page.list[0]).toBe(100);
    expect(f.page.list).toHaveLength(10);
    expect(f.taken[1].down).toBe(true);
    expect(f.driver.state.refreshing).toBe(false);
  });

  // With the total known, exactly 10 rows end after one request, where closeList would need a
  // second, empty page.
  it.each([
    { total: 25, pages: [10, 10, 5], requests: 3 },
    { total: 10, pages: [10], requests: 1 },
    { total: 0, pages: [0], requests: 1 },
  ])('_closeList with a total of $total loads $requests pages', ({ total, pages, requests }) => {
    const f = fixture({ closeWith: '_closeList' });
    f.driver._init();
    vi.advanceTimersByTime(200);
    let sent = 0;
    for (const n of pages) {
      sent++;
      f.answer(n, total, f.page.list.length);
      // The driver does not look at finished before sending, so the test holds back as the
      // component would.
      if (!f.driver.state.finished) f.driver.onPullUp();
    }
    expect(f.calls).toHaveLength(requests);
    expect(sent).toBe(requests);
    expect(f.driver.state.finished).toBe(true);
    expect(f.page.list).toHaveLength(total);
  });

  it('the end caption comes from the settings, and the component sees the offset', () => {
    const f = fixture();
    f.driver._init({ contentnomore: '已经到底啦', offset: '70px', style: 'circle' });
    expect(f.driver.state.finishedText).toBe('已经到底啦');
    expect(f.driver.state.headHeight).toBe(70);
    expect(f.driver.state.options).toEqual({ offset: '70px', style: 'circle' });
  });

  it("the common error handler ends both indicators of the window's list when another request of the window fails", () => {
    const failures = expectRequestFailures();
    const f = fixture();
    f.driver._init();
    vi.advanceTimersByTime(200);
    // Set directly, so that both indicators are on without a second request.
    f.driver.state.refreshing = true;
    expect(f.driver.state).toMatchObject({ loading: true, finished: false, refreshing: true });
    const toasts: string[] = [];
    const handle = createErrorHandler({
      host: { ui: { toast: (text: string) => toasts.push(text) } } as unknown as Host,
      win: { id: 'templates/a/list' } as HostWindow,
      getState: () => ({}),
      setState: () => {},
      pullfreshPage: () => null,
      // what the runtime hands the handler: the control the driver registered
      pullrefresh: () => f.control(),
    });
    handle({ status: 500, statusText: 'Internal Server Error', responseText: '{"success":false,"error":{"message":"服务器忙"}}' }, 'http', '');
    expect(f.driver.state).toMatchObject({ loading: false, finished: true, refreshing: false });
    expect([toasts, failures.length]).toEqual([['服务器忙'], 1]);
  });
});

describe('list driver: answers that no longer belong', () => {
  it('drops a page that arrives after a pull-down reset', () => {
    const f = fixture();
    f.driver._init();
    vi.advanceTimersByTime(200);
    f.answer(10);
    f.driver.onPullUp(); // page 2 on its way
    // Kept because answer would reach the pull-down's request from here on. This page belongs to
    // the generation before the pull-down; if it were taken, three 7s would join the rows and the
    // short page would set the end mark.
    const late = f.calls[1];
    f.driver.onPullDown();
    f.answer(10, 10, 100);
    late.ok({ success: true, result: { items: [7, 7, 7], totalCount: 3 } });
    expect(f.page.list).toEqual([100, 101, 102, 103, 104, 105, 106, 107, 108, 109]);
    expect(f.page.myData.skipCount).toBe(10);
    expect(f.driver.state.finished).toBe(false);
  });

  it('drops a page and a failure that arrive after a reload (a kind switch)', () => {
    const f = fixture();
    f.driver._init();
    vi.advanceTimersByTime(200);
    const old = f.calls[0];
    // _init does not touch the rows, so a kind switch empties them itself. The address is read
    // when the request is sent, so the new one applies to the delayed load.
    f.page.list = [];
    f.page.listType.url = '/api/other';
    f.driver._init();
    old.ok({ success: true, result: { items: [1, 2, 3], totalCount: 3 } });
    old.fail({ status: 0, statusText: 'timeout', responseText: '' }, 'timeout', 'timeout');
    expect(f.page.list).toEqual([]);
    expect(f.err).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(f.calls[1].url).toBe('/api/other');
    f.answer(2, 2, 50);
    expect(f.page.list).toEqual([50, 51]);
  });

  it('two reloads within 200 ms send one request', () => {
    const f = fixture();
    f.driver._init();
    vi.advanceTimersByTime(100);
    // Clears the timer due at 200 ms and sets one for 300 ms; the clock runs to 400 ms, so a
    // surviving first timer would show up as a second request.
    f.driver._init();
    vi.advanceTimersByTime(300);
    expect(f.calls).toHaveLength(1);
  });

  it('a pull-up before the first load of a reload starts sends nothing: the first page comes once', () => {
    const f = fixture();
    f.driver._init();
    vi.advanceTimersByTime(200);
    f.answer(3);
    f.page.list = [];
    f.driver._init(); // a kind switch: the emptied list asks for more at once
    // Ignored while the first-load timer is pending. Otherwise this pull-up could be answered
    // before the timer fired, and as a short page leaves the offset at 0, the same rows would be
    // loaded and appended again.
    f.driver.onPullUp();
    expect(f.calls).toHaveLength(1);
    vi.advanceTimersByTime(200);
    f.answer(3, 3, 20);
    vi.advanceTimersByTime(1000);
    expect(f.calls).toHaveLength(2);
    expect(f.page.list).toEqual([20, 21, 22]);
  });

  it('a pull-up while a page is on its way sends nothing more', () => {
    const f = fixture();
    f.driver._init();
    vi.advanceTimersByTime(200);
    f.driver.onPullUp();
    expect(f.calls).toHaveLength(1);
  });
});

describe('list driver: an answer without rows', () => {
  it('ends the load with the server message instead of leaving the list loading', () => {
    const f = fixture();
    f.driver._init();
    vi.advanceTimersByTime(200);
    // A refusal arrives through the success callback, so pageOf has to end the load. It closes
    // with 0 rows received, which sets the end mark and leaves the offset alone.
    f.calls[0].ok({ success: false, result: null, error: { message: '查询条件有误' } });
    expect(f.toasts).toEqual(['查询条件有误']);
    expect(f.driver.state).toMatchObject({ loading: false, finished: true });
    expect(f.page.myData.skipCount).toBe(0);
  });

  it('without a message it shows the usual failure text', () => {
    const f = fixture();
    f.driver._init();
    vi.advanceTimersByTime(200);
    f.calls[0].ok({ success: false });
    expect(f.toasts).toEqual(['网络不给力,请稍后重试']);
  });
});
