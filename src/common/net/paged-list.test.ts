/*
 * Checks what a paged list sends, shows and reports, with tests that answer its requests by hand.
 * The fixture stores what reaches `post`, and a test then calls the stored success or error
 * callback and reads rows, body and driver state. First loads and resets wait on a timer, so the
 * fake clock must be advanced by 200 ms before there is a request to answer; pull-up, pull-down
 * and retry send at once. The guest cases go through the real request wrapper over a fake network
 * instead, and their answers come back as promises.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { createPagedList, type PagedListOptions } from './paged-list';
import { createHttp, sortArgs, type SortedArgs } from './http';
import { NetFailure, type NetRequest, type NetService } from '@/host/net';
import { recordingUi } from '@/host/ui';
import type { ListRuntime } from './list';
import { num, list as listOf, record, text } from '@/common/api/decode';
import { expectRequestFailures } from '@/test/quiet';

/**
 * Keeps the body as text because the list goes on changing one body object: a kept reference would
 * show the latest offset for earlier requests too.
 */
interface Sent extends SortedArgs {
  body: string;
}

/** The wrapper's own argument sorting: it takes the headers out of the body record it is handed. */
function fixture<F extends Record<string, unknown> = Record<string, unknown>>(opts: Partial<PagedListOptions<{ id: number }, string, F>> = {}) {
  const sent: Sent[] = [];
  const toasts: string[] = [];
  const rt: ListRuntime = {
    http: {
      post: (...args: unknown[]) => {
        // Sorting happens on arrival, as in the real wrapper, so callbacks with the wrong number
        // of parameters would not be found under `success` and `error`.
        const a = sortArgs(args);
        sent.push({ ...a, body: JSON.stringify(a.data) });
      },
    },
    win: { setTimeout: (fn, ms) => setTimeout(fn, ms) as unknown as number, clearTimer: (h) => clearTimeout(h ?? undefined), setStyle: () => {} },
    setPullRefresh: () => {},
    toast: (t) => toasts.push(t),
  };
  const loaded = vi.fn();
  const failed = vi.fn();
  // The case's options are spread last and so replace the defaults; a case that passes its own
  // `row` or `loaded` gets that one and not the spy.
  const list = createPagedList<{ id: number }, string, F>(rt, { url: '/api/a', row: (it) => `r${it.id}`, loaded, failed, ...opts });
  const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
  // Answers the latest request only, with ids counted from `from`. The total defaults to the
  // page's own size, so a case that ends by the server's total has to pass it: `answer(10, 0, 25)`
  // leaves 15 rows to come.
  const answer = (n: number, from = 0, total = n) => sent.at(-1)!.success!({ success: true, result: { items: items(n, from), totalCount: total } });
  const fail = () => sent.at(-1)!.error!({ status: 500, statusText: 'x', responseText: '' }, 'http', 'x');
  return { list, sent, toasts, loaded, failed, answer, fail };
}

// The runtime's timers look up the global `setTimeout` when called, so the fake clock has to be in
// place before a fixture is made, as a list may start its first load right away.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('paged list', () => {
  it('sends its headers with every page, the body the same each time but for the offset', () => {
    const f = fixture({ headers: { 'Content-Type': 'application/json' }, filters: { categoryId: null, filterText: '' } });
    vi.advanceTimersByTime(200);
    f.answer(10);
    // The full page of 10 moved the offset to 10, which the second expected body shows. That
    // request fails, and the refresh after it goes back to offset 0.
    f.list.driver.onPullUp();
    f.fail();
    f.list.refresh();
    f.answer(3);
    f.list.reset({ url: '/api/b' });
    vi.advanceTimersByTime(200);
    expect(f.sent.map((s) => [s.url, s.headers['Content-Type'], s.body])).toEqual([
      ['/api/a', 'application/json', '{"skipCount":0,"maxResultCount":10,"categoryId":null,"filterText":""}'],
      ['/api/a', 'application/json', '{"skipCount":10,"maxResultCount":10,"categoryId":null,"filterText":""}'],
      ['/api/a', 'application/json', '{"skipCount":0,"maxResultCount":10,"categoryId":null,"filterText":""}'],
      ['/api/b', 'application/json', '{"skipCount":0,"maxResultCount":10,"categoryId":null,"filterText":""}'],
    ]);
    // The headers belong to the copy made for one request. If they were put on the shared body,
    // the wrapper would take them out and the next page would go without.
    expect('headers' in f.list.body).toBe(false);
  });

  it('decodes rows in order, appends pages, marks an empty list and reports each load', () => {
    const f = fixture({ start: false });
    expect(f.sent).toHaveLength(0);
    f.list.reset();
    vi.advanceTimersByTime(200);
    f.answer(10);
    // Appending builds a new array by `concat`, so this one still holds the first ten rows and can
    // be compared with the start of the longer list.
    const first = f.list.rows.value;
    f.list.driver.onPullUp();
    f.answer(2, 10);
    expect(f.list.rows.value.slice(0, 10)).toEqual(first);
    expect(f.list.rows.value.at(-1)).toBe('r11');
    expect([f.list.empty.value, f.list.driver.state.finished]).toEqual([false, true]);
    // Both loads report `false` because neither was a pull-down.
    expect(f.loaded.mock.calls).toEqual([[false], [false]]);
    f.list.reset({ url: '/api/none' });
    // The rows go at the reset itself, before the clock moves and the new address is asked.
    expect(f.list.rows.value).toEqual([]);
    vi.advanceTimersByTime(200);
    f.answer(0);
    expect(f.list.empty.value).toBe(true);
  });

  it('a refused page and a failure end the load and reach the window', () => {
    const f = fixture();
    vi.advanceTimersByTime(200);
    f.sent[0].success!({ success: false, error: { message: '查询条件有误' } });
    // `loaded` runs for a refusal too, since it is called in a `finally`; `empty` stays false
    // because a refusal says nothing about how many rows there are.
    expect([f.toasts, f.loaded.mock.calls, f.list.empty.value, f.list.driver.state.loading]).toEqual([['查询条件有误'], [[false]], false, false]);
    f.list.refresh();
    f.fail();
    expect(f.failed).toHaveBeenCalledWith({ status: 500, statusText: 'x', responseText: '' }, 'http', 'x');
    expect(f.list.driver.state).toMatchObject({ refreshing: false, loading: false });
  });

  it('a reset with filters keeps the others and starts from the first page; an old page is dropped', () => {
    const f = fixture<{ kind: number; text: string }>({ filters: { kind: 1, text: 'a' }, step: 20 });
    vi.advanceTimersByTime(200);
    f.answer(20);
    f.list.driver.onPullUp();
    // Holds the pull-up's request while the reset starts a new load, so its answer arrives out of
    // turn. Row 99 must not show up in the cleared list.
    const late = f.sent.at(-1)!;
    f.list.reset({ filters: { kind: 2 } });
    late.success!({ success: true, result: { items: [{ id: 99 }], totalCount: 1 } });
    expect(f.list.rows.value).toEqual([]);
    vi.advanceTimersByTime(200);
    expect(JSON.parse(f.sent.at(-1)!.body)).toEqual({ skipCount: 0, maxResultCount: 20, kind: 2, text: 'a' });
  });

  // Pairs are the page's size and the server's total, with a page size of 10. By page, 10 of 25
  // goes on and 5 ends the list, and 8 ends it even though the total is 12. By total, 10 of 12
  // goes on and 10 + 2 = 12 ends it.
  it.each([
    {
      end: 'page' as const,
      pages: [
        [10, 25],
        [10, 25],
        [5, 25],
      ],
      finishedAfter: [false, false, true],
    },
    {
      end: 'total' as const,
      pages: [
        [10, 12],
        [2, 12],
      ],
      finishedAfter: [false, true],
    },
    { end: 'page' as const, pages: [[8, 12]], finishedAfter: [true] },
  ])('the end by $end: pages $pages', ({ end, pages, finishedAfter }) => {
    const f = fixture({ end });
    vi.advanceTimersByTime(200);
    const seen = pages.map(([n, total]) => {
      // The rows shown so far give the next page's first id, so ids run on from page to page as a
      // server's would.
      f.answer(n, f.list.rows.value.length, total);
      const done = f.list.driver.state.finished;
      if (!done) f.list.driver.onPullUp();
      return done;
    });
    expect(seen).toEqual(finishedAfter);
  });

  it('with a result schema: a page that fits reaches the rows decoded, one that does not is a failed load reported once', () => {
    expectRequestFailures();
    const sent: SortedArgs[] = [];
    const report = vi.fn();
    const rt: ListRuntime & { error_code_handle: typeof report } = {
      http: { post: (...args: unknown[]) => sent.push(sortArgs(args)) },
      win: { setTimeout: (fn, ms) => setTimeout(fn, ms) as unknown as number, clearTimer: (h) => clearTimeout(h ?? undefined), setStyle: () => {} },
      setPullRefresh: () => {},
      toast: () => {},
      error_code_handle: report,
    };
    const failed = vi.fn();
    const schema = record({ items: listOf(record({ id: num, name: text })), totalCount: num });
    const l = createPagedList<{ id: unknown; name: string }, string>(rt, {
      url: '/api/a',
      result: schema,
      end: 'total',
      failed,
      row: (it) => `${it.id}:${it.name}`,
    });
    vi.advanceTimersByTime(200);
    // the wrapper still tells the callbacks apart by their number of parameters
    expect([typeof sent[0].success, typeof sent[0].error]).toEqual(['function', 'function']);
    // Three items come and two can be shown: the schema reads a null name as empty text, and the
    // null item gives no row. Two rows are fewer than the total of 5, so the list stays open and
    // the pull-up below sends; the default end would have closed on this short page.
    sent[0].success!({ success: true, result: { items: [{ id: '7', name: null }, null, { id: 8, name: 9 }], totalCount: 5 } });
    expect(l.rows.value).toEqual(['7:', '8:9']);
    l.driver.onPullUp();
    // A text where the schema wants a record turns a successful answer into a failure: the list
    // makes up a status 200 request with `parsererror`, tells the common handler, then calls the
    // driver's failure callback.
    sent[1].success!({ success: true, result: 'none' });
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith({ status: 200, statusText: 'parsererror', responseText: '' }, 'parsererror', 'unreadable answer');
    expect(failed).toHaveBeenCalledTimes(1);
    expect(l.rows.value).toEqual(['7:', '8:9']);
    expect(l.driver.state.loading).toBe(false);
    // a refusal is not checked: the list takes it as it does without a schema
    l.refresh();
    // The result does not fit the schema either, yet the report count stays at one because
    // `success` is false.
    sent[2].success!({ success: false, result: { bad: true } });
    expect(report).toHaveBeenCalledTimes(1);
  });
});

describe('paged list: what a failed or odd page leaves on screen', () => {
  // Without a message `error` is null, so the reason shown has to be the common network text.
  const refused = (message?: string) => ({ success: false, result: null, error: message == null ? null : { message } });
  const failure = (status: number, responseText: string) => ({ status, statusText: 'x', responseText });

  // Rows with `answer` go in by the success callback, those with `error` by the failure callback.
  // An answer marked successful whose result is no page must end like a failure, not like an empty
  // list.
  it.each([
    { name: 'a refusal with its message', answer: refused('查询条件有误'), why: '查询条件有误' },
    { name: 'a refusal without one', answer: refused(), why: '网络不给力,请稍后重试' },
    { name: 'a result that is no page', answer: { success: true, result: 'none' }, why: '网络不给力,请稍后重试' },
    { name: 'no result', answer: { success: true, result: null }, why: '网络不给力,请稍后重试' },
    { name: 'a 500 with a message', error: failure(500, '{"success":false,"error":{"message":"服务器忙"}}'), why: '服务器忙' },
    { name: 'a 502 of markup', error: failure(502, '<html>bad gateway</html>'), why: '网络不给力,请稍后重试' },
    { name: 'a lost connection', error: failure(0, ''), why: '网络不给力,请稍后重试' },
  ])('a first page lost to $name: its reason, no empty mark, no end caption, and a retry that loads it', ({ answer, error, why }) => {
    if (error) expectRequestFailures();
    const f = fixture();
    vi.advanceTimersByTime(200);
    if (error) f.sent[0].error!(error, 'http', 'x');
    else f.sent[0].success!(answer);
    // The state object is kept, not copied, so the checks after the retry read its current values.
    const s = f.list.driver.state;
    expect([s.failure, s.empty, f.list.empty.value, s.loading, s.refreshing, f.list.rows.value]).toEqual([why, false, false, false, false, []]);
    f.list.driver.retry();
    // The reason is cleared when the retry starts, before its answer is in.
    expect(s.failure).toBe('');
    expect(JSON.parse(f.sent[1].body)).toMatchObject({ skipCount: 0 });
    f.answer(10);
    expect([f.list.rows.value.length, s.failure, s.finished]).toEqual([10, '', false]);
  });

  it('a later page that fails keeps the rows and its retry asks for that page once, appending it', () => {
    expectRequestFailures();
    const f = fixture();
    vi.advanceTimersByTime(200);
    f.answer(10);
    f.list.driver.onPullUp();
    f.fail();
    const s = f.list.driver.state;
    expect([f.list.rows.value.length, s.failure, s.empty]).toEqual([10, '网络不给力,请稍后重试', false]);
    f.list.driver.retry();
    f.list.driver.retry(); // a second tap while the page is on its way sends nothing more
    // The failed page did not move the offset, so the retry asks for 10 again and no rows are
    // skipped.
    expect(f.sent.map((x) => JSON.parse(x.body).skipCount)).toEqual([0, 10, 10]);
    f.answer(3, 10);
    expect(f.list.rows.value).toEqual([...Array.from({ length: 13 }, (_, i) => `r${i}`)]);
    expect([s.failure, s.finished]).toEqual(['', true]);
  });

  it('a pull-down that fails keeps the rows shown, and its retry is a pull-down again (no appended first page)', () => {
    expectRequestFailures();
    const f = fixture();
    vi.advanceTimersByTime(200);
    f.answer(10);
    f.list.refresh();
    f.fail();
    expect(f.list.rows.value).toHaveLength(10);
    f.list.driver.retry();
    expect(f.list.driver.state.refreshing).toBe(true);
    // Ids from 100 tell replacing from appending: a retry that appended would leave r0 to r9 in
    // front of these four.
    f.answer(4, 100);
    expect(f.list.rows.value).toEqual(['r100', 'r101', 'r102', 'r103']);
  });

  it('the empty mark only for a server answer without rows, never beside a failure; a reset clears both', () => {
    expectRequestFailures();
    const f = fixture({ end: 'total' });
    const s = f.list.driver.state;
    expect(s.empty).toBe(false); // nothing is known before the answer
    vi.advanceTimersByTime(200);
    f.answer(0, 0, 0);
    expect([s.empty, s.failure, s.finished]).toEqual([true, '', true]);
    f.list.refresh();
    f.fail();
    // The earlier answer had set the empty mark, and the failed refresh has to take it back, or
    // the window would show both at once.
    expect([s.empty, s.failure]).toEqual([false, '网络不给力,请稍后重试']);
    f.list.reset();
    expect([s.empty, s.failure]).toEqual([false, '']);
  });

  it('a bad field reads as absent, an item without its id or not a record is left out and counted', () => {
    const schema = record({ id: num, name: text, price: num });
    const f = fixture({
      item: schema as never,
      id: 'id',
      row: ((it: { id: number; name: string; price: unknown }) => `${it.id}:${it.name}:${it.price ?? '--'}`) as never,
    });
    vi.advanceTimersByTime(200);
    // The first three keep their rows, with unreadable fields taken as absent: the object and
    // 'abc' as prices show "--", the object as a name shows nothing. The next three fall out for
    // an absent, blank or unreadable id, and null, 7 and the array are no records, which makes 6
    // omitted.
    const items = [
      { id: 1, name: '好的', price: 5 },
      { id: 2, name: '价格坏了', price: { a: 1 } },
      { id: 3, name: { x: 1 }, price: 'abc' },
      { name: '没有编号', price: 1 },
      { id: '', name: '空编号', price: 1 },
      { id: 'x1', name: '编号坏了' },
      null,
      7,
      ['list'],
    ];
    f.sent[0].success!({ success: true, result: { items, totalCount: 30 } });
    expect(f.list.rows.value).toEqual(['1:好的:5', '2:价格坏了:--', '3::--']);
    expect([f.list.omitted.value, f.list.empty.value]).toEqual([6, false]);
    // a page of nothing but unreadable items is not an empty list
    f.list.refresh();
    // The count starts again with a pull-down, giving 1 and not 7.
    f.sent[1].success!({ success: true, result: { items: [{ name: 'no id' }], totalCount: 1 } });
    expect([f.list.rows.value, f.list.omitted.value, f.list.empty.value]).toEqual([[], 1, false]);
  });

  it('a row the window cannot make is left out and counted like an unreadable item', () => {
    // Ids 0 to 3 come in; 1 and 3 give null, so r0 and r2 stay and two are counted.
    const f = fixture({ row: ((it: { id: number }) => (it.id % 2 ? null : `r${it.id}`)) as never });
    vi.advanceTimersByTime(200);
    f.answer(4);
    expect([f.list.rows.value, f.list.omitted.value]).toEqual([['r0', 'r2'], 2]);
  });
});

describe("a list mixed into the window's own parts", () => {
  it('shows no rows, ends with every page, runs after each page given, and pages the same body again on a pull-down', () => {
    const mixed = vi.fn();
    const f = fixture({ mixed, start: false, filters: { resourcesType: 4 } });
    f.list.reset();
    vi.advanceTimersByTime(200);
    f.answer(10);
    // Ten items are a full page and would normally leave the list open; a mixed list closes as if
    // none had come, and leaves before the empty mark is set.
    expect([f.list.rows.value, f.list.empty.value, f.list.driver.state.finished]).toEqual([[], false, true]);
    f.list.refresh();
    f.answer(10);
    // a refused pull-down tells why and runs nothing
    f.list.refresh();
    f.sent.at(-1)!.success!({ success: false, error: { message: '不行' } });
    // Two calls for three answers: the refused one gives no page, so the list returns before it
    // reaches `mixed`.
    expect(mixed.mock.calls).toEqual([[false], [true]]);
    expect(f.toasts).toEqual(['不行']);
    expect(f.sent.map((s) => JSON.parse(s.body) as unknown)).toEqual(Array(3).fill({ skipCount: 0, maxResultCount: 10, resourcesType: 4 }));
  });
});

describe("a guest's page", () => {
  // One spy serves as the wrapper's error handler and as the runtime's common handler, so a
  // failure reported by both would count twice. Any status but 200 rejects, as a failed request
  // does.
  function guestFixture(signedIn: boolean, status: number) {
    const sent: NetRequest[] = [];
    const net = {
      request: (r: NetRequest) => {
        sent.push(r);
        return status === 200
          ? Promise.resolve({
              status,
              statusText: 'OK',
              responseText: JSON.stringify({ success: true, result: { items: [{ id: 1 }], totalCount: 1 } }),
            })
          : Promise.reject(new NetFailure('http', status, 'x', '{}'));
      },
    } as unknown as NetService;
    const onError = vi.fn();
    const http = createHttp({ net, ui: recordingUi(), token: () => (signedIn ? 'tok' : undefined), onError });
    const win = {
      setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms) as unknown as number,
      clearTimer: (h: number | null | undefined) => clearTimeout(h ?? undefined),
      setStyle: () => {},
    };
    // the window's reading of a guest's 401: an empty page
    const page = (args: unknown[]) =>
      args.map((a) =>
        typeof a === 'function' && a.length === 3
          ? // three parameters: the wrapper tells a failure callback by its length
            (x: { status: number }, kind: unknown, thrown: unknown) =>
              x.status === 401
                ? took(args)({ success: true, result: { items: [], totalCount: 0 } })
                : (a as (...p: unknown[]) => void)(x, kind, thrown)
          : a,
      );
    // The success callback is found by its single parameter. Handing it an empty page makes a
    // guest's 401 end as a normal load with no rows.
    const took = (args: unknown[]) => args.find((a) => typeof a === 'function' && a.length === 1) as (r: unknown) => void;
    const failed = vi.fn();
    const list = createPagedList<{ id: number }, string>(
      { http, win, setPullRefresh: () => {}, toast: () => {}, error_code_handle: onError },
      { url: '/api/g', row: (it) => `r${it.id}`, end: 'total', failed, guest: { when: () => !signedIn, page } },
    );
    return { list, sent, onError, failed };
  }

  // The last three values are the calls to the common handler, the calls to `failed`, and the
  // empty mark. Only a guest's 401 is kept from both; a guest's 500 is still reported, once.
  it.each([
    ['signed in, 401', true, 401, 1, 1, false],
    ['guest, 401', false, 401, 0, 0, true],
    ['guest, 500', false, 500, 1, 1, false],
    ['guest, rows', false, 200, 0, 0, false],
  ])('%s: the common handler and the list hear of a failure, and the empty mark', async (_n, signedIn, status, reports, failures, empty) => {
    expectRequestFailures();
    const f = guestFixture(signedIn, status);
    // The fake network answers with promises, so the clock is advanced by the async call, which
    // lets their callbacks run before the checks.
    await vi.advanceTimersByTimeAsync(200);
    expect(f.onError).toHaveBeenCalledTimes(reports);
    expect(f.failed).toHaveBeenCalledTimes(failures);
    expect(f.list.empty.value).toBe(empty);
    expect(f.list.rows.value).toEqual(status === 200 ? ['r1'] : []);
  });

  it('goes out with the address, body and headers of a signed-in page but for the token', async () => {
    const [guest, user] = [guestFixture(false, 200), guestFixture(true, 200)];
    await vi.advanceTimersByTimeAsync(200);
    // The expected request is built from the signed-in one, so a difference anywhere but in the
    // authorization header fails the test.
    expect(guest.sent[0]).toEqual({ ...user.sent[0], headers: { ...user.sent[0].headers, Authorization: 'Bearer ' } });
  });
});
