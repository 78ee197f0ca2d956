/*
 * Checks the request helpers from argument sorting to the callbacks, with a fake network in place
 * of the host's. `setup` joins that network, a recording UI and an error handler spy into one
 * `http`; a test sends, flushes, and then reads what was sent, shown and called. `post` and `get`
 * sort their arguments by kind, whereas `post2` takes them by position, and the two also differ in
 * whether a failure reaches the shared error handler.
 */
import { describe, it, expect, vi } from 'vitest';
import { sortArgs, createHttp, formEncode } from './http';
import { NetFailure, type NetRequest, type NetService } from '@/host/net';
import { recordingUi } from '@/host/ui';

/**
 * The number of declared parameters is what sorting goes by: one marks the success callback, three
 * the error callback, and other counts are ignored. The unused parameters therefore have to stay.
 */
const one = (_a: unknown) => {};
const three = (_a: unknown, _b: unknown, _c: unknown) => {};
const two = (_a: unknown, _b: unknown) => {};

describe('post / get argument sorting', () => {
  it.each<[string, unknown[], Partial<ReturnType<typeof sortArgs>>]>([
    ['address only', ['/a'], { url: '/a', data: null, timeout: 0, waiting: false, waitingText: '', success: null, error: null }],
    [
      'any order',
      ['/a', three, 5000, { x: 1 }, true, one, '加载中'],
      { url: '/a', data: { x: 1 }, timeout: 5000, waiting: true, waitingText: '加载中', success: one, error: three },
    ],
    ['the last text and flag win', ['/a', 'first', true, 'second', false], { waitingText: 'second', waiting: false }],
    ['0 and negative mean no time-out', ['/a', 0], { timeout: 0 }],
    ['other function lengths are ignored', ['/a', two, () => {}], { success: null, error: null }],
    ['other kinds are ignored', ['/a', null, undefined, [1, 2], Symbol('s')], { data: null }],
  ])('%s', (_name, args, want) => {
    expect(sortArgs(args)).toMatchObject(want);
  });

  // The headers are removed from the caller's own object, not from a copy, so a record reused for
  // a second request no longer carries them.
  it("takes headers out of the caller's record", () => {
    const body: Record<string, unknown> = { id: 3, headers: { 'Content-Type': 'application/json' } };
    const a = sortArgs(['/a', body]);
    expect(body).toEqual({ id: 3 });
    expect(a.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(a.data).toBe(body);
  });
});

/**
 * Records each request before answering, so `sent` also holds those whose answer is a rejection.
 */
function fakeNet(answer: (r: NetRequest) => Promise<{ status: number; statusText: string; responseText: string }>) {
  const sent: NetRequest[] = [];
  const net = {
    request: vi.fn((r: NetRequest) => {
      sent.push(r);
      return answer(r);
    }),
  } as unknown as NetService;
  return { net, sent };
}
const okJson = (v: unknown) => async () => ({ status: 200, statusText: 'OK', responseText: JSON.stringify(v) });
/**
 * A zero timer fires after the pending promise callbacks, by which time the answer has passed
 * through to the callbacks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * A null token stands for being signed out; leaving the argument out gives 'tok'.
 */
function setup(answer: (r: NetRequest) => Promise<{ status: number; statusText: string; responseText: string }>, token: string | null = 'tok') {
  const { net, sent } = fakeNet(answer);
  const ui = recordingUi();
  const onError = vi.fn();
  const http = createHttp({ net, ui, token: () => token ?? undefined, onError });
  return { http, sent, ui, onError };
}

describe('post and get', () => {
  it('sends form fields with the bearer token; GET in the query; JSON when the headers say so', async () => {
    const { http, sent } = setup(okJson({ success: true }));
    http.post('/api/x', { a: '1 2', b: [1, 2] });
    http.get('/api/y?k=v', { q: '中' });
    http.post('/api/z', { n: 1, headers: { 'Content-Type': 'application/json; charset=utf-8' } });
    await flush();
    // The space turns into a plus sign, and the array repeats its key with encoded brackets,
    // `b[]=1` and then `b[]=2`.
    expect(sent[0]).toMatchObject({ method: 'POST', url: '/api/x', body: 'a=1+2&b%5B%5D=1&b%5B%5D=2' });
    expect(sent[0].headers).toMatchObject({ Authorization: 'Bearer tok', 'Content-Type': expect.stringContaining('x-www-form-urlencoded') });
    // The address already has a query, so the field is joined with `&` instead of a second
    // question mark; the character is encoded as its three UTF-8 bytes.
    expect(sent[1]).toMatchObject({ method: 'GET', url: '/api/y?k=v&q=%E4%B8%AD', body: undefined });
    expect(sent[2].body).toBe('{"n":1}');
    expect(sent[2].headers!['Content-Type']).toBe('application/json; charset=utf-8');
  });

  it('sends "Bearer " without a token; the caller\'s headers may replace it', async () => {
    const { http, sent } = setup(okJson({}), null);
    http.post('/a');
    http.post('/b', { headers: { Authorization: 'Basic x' } });
    await flush();
    expect(sent[0].headers!.Authorization).toBe('Bearer ');
    expect(sent[1].headers!.Authorization).toBe('Basic x');
  });

  // A refusal inside a 200 answer is not a transport failure, so callers of `post` have to look at
  // `success` themselves.
  it('hands an answer with success false to the success callback, shows nothing, closes the waiting dialog', async () => {
    const { http, ui, onError } = setup(okJson({ success: false, error: { message: '不行' } }));
    const success = vi.fn((_a: unknown) => {});
    const err = vi.fn((_x: unknown, _k: unknown, _t: unknown) => {});
    const notCalled = vi.fn((_a: unknown, _b: unknown) => {});
    http.post('/a', success, err, notCalled, true, '提交中', 8000);
    // Checked before the flush: the dialog opens during the call itself, not when the answer
    // arrives.
    expect(ui.waitings).toEqual([{ text: '提交中', open: true, back: false }]);
    await flush();
    expect(success).toHaveBeenCalledWith({ success: false, error: { message: '不行' } });
    expect(err).not.toHaveBeenCalled();
    expect(notCalled).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(ui.toasts).toEqual([]);
    expect(ui.waitings[0].open).toBe(false);
  });

  // A 200 answer that cannot be parsed counts as a failure too, keeping its status 200 but with
  // the kind 'parsererror'.
  it.each([
    ['http 500', () => Promise.reject(new NetFailure('http', 500, 'Internal Server Error', '{"error":{"message":"x"}}')), 500, 'http'],
    ['time-out', () => Promise.reject(new NetFailure('timeout', 0, 'timeout', '')), 0, 'timeout'],
    ['not JSON', async () => ({ status: 200, statusText: 'OK', responseText: '<html>' }), 200, 'parsererror'],
  ])('a failure (%s) runs the error handler, then the error callback', async (_n, answer, status, kind) => {
    const { http, onError } = setup(answer);
    const order: string[] = [];
    onError.mockImplementation(() => order.push('handler'));
    // All three parameters must be declared, or sorting would not take this function for the error
    // callback.
    const err = (x: { status: number }, k: unknown, _t: unknown) => {
      order.push('callback');
      expect([x.status, k]).toEqual([status, kind]);
    };
    http.post('/a', err, 10000);
    await flush();
    expect(order).toEqual(['handler', 'callback']);
    expect(onError.mock.calls[0][1]).toBe(kind);
  });

  it('does not report failures of the usage-collection path', async () => {
    const { http, onError } = setup(() => Promise.reject(new NetFailure('error', 0, 'error', '')));
    const err = vi.fn((_a: unknown, _b: unknown, _c: unknown) => {});
    // The path alone silences the shared handler; the caller's own error callback still runs.
    http.post('http://j:1/tandel-dcms-client/dc/collect', {}, err);
    await flush();
    expect(onError).not.toHaveBeenCalled();
    expect(err).toHaveBeenCalledOnce();
  });
});

describe('post2', () => {
  it('sends JSON with a 90000 ms time-out and "加载中..." by default', async () => {
    const { http, sent, ui } = setup(okJson({ success: true }));
    // A mock without declared parameters works here because `post2` goes by position; `post` would
    // ignore it.
    const success = vi.fn();
    http.post2('/a', { x: 1 }, success);
    // The `false` suppresses the dialog, which is why just one waiting text is expected for two
    // requests.
    http.post2('/b', { y: 2 }, null, null, false);
    await flush();
    expect(sent[0]).toMatchObject({ method: 'POST', body: '{"x":1}', timeout: 90000 });
    expect(sent[0].headers).toMatchObject({ 'Content-Type': 'application/json', Authorization: 'Bearer tok' });
    expect(ui.waitings.map((w) => w.text)).toEqual(['加载中...']);
    expect(success).toHaveBeenCalledWith({ success: true }, 'OK', expect.objectContaining({ status: 200 }));
  });

  // Even a 401 goes to the caller's callback alone, so code using `post2` must deal with failures
  // itself.
  it('runs no error handler on failure', async () => {
    const { http, onError, ui } = setup(() => Promise.reject(new NetFailure('http', 401, 'Unauthorized', '')));
    const err = vi.fn();
    http.post2('/a', {}, null, err, true, '保存中');
    await flush();
    expect(onError).not.toHaveBeenCalled();
    expect(err).toHaveBeenCalledWith({ status: 401, statusText: 'Unauthorized', responseText: '' }, 'http', 'Unauthorized');
    expect(ui.waitings).toEqual([{ text: '保存中', open: false, back: false }]);
    expect(ui.toasts).toEqual([]);
  });
});

describe('formEncode', () => {
  it('skips undefined, writes null as empty, nests records', () => {
    // An undefined field vanishes while null is sent as an empty value, so the two are not
    // interchangeable; the nested record becomes `c[d]=1` with encoded brackets.
    expect(formEncode({ a: undefined, b: null, c: { d: 1 } })).toBe('b=&c%5Bd%5D=1');
  });
});
