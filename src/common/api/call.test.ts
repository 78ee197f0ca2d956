/*
 * Runs the functions built by `method` through the wrapper made by `createHttp`, with a scripted
 * net service at the far end. A call's body, headers and time-out are read from the recorded
 * requests, its outcome from the settled answer and from the calls to the error handler. Each test
 * builds its own runtime with `caller`, so counts start at zero. Tests about timing hold the
 * answer back and release it by hand.
 */
import { describe, it, expect, vi } from 'vitest';
import * as v from 'valibot';
import { createHttp, WAITING_TIMEOUT_MS } from '@/common/net/http';
import { method } from './call';
import { NetFailure, type NetRequest, type NetService } from '@/host/net';
import { recordingUi } from '@/host/ui';
import type { HostWindow } from '@/host';
import { expectRequestFailures } from '@/test/quiet';

/**
 * One `onError` spy serves both the wrapper and the runtime. A plain post has its failure reported
 * by the wrapper, while post2, guest calls and unreadable answers are reported in `method`, so an
 * expected count of 1 also proves that the two don't both report.
 */
function caller(answer: (r: NetRequest) => Promise<{ status: number; statusText: string; responseText: string }>, owner?: { closed: boolean }) {
  const sent: NetRequest[] = [];
  // The comma expression records the request before `answer` runs, so `sent` holds it even when
  // the answer throws or is still held back.
  const net = { request: vi.fn((r: NetRequest) => (sent.push(r), answer(r))) } as unknown as NetService;
  const ui = recordingUi();
  const onError = vi.fn();
  const http = createHttp({ net, ui, token: () => 'tok', onError, owner: owner as HostWindow | undefined });
  return { rt: { http, error_code_handle: onError }, sent, ui, onError };
}
/**
 * The parameter `v` hides the valibot import inside this helper. The value goes out as text, so
 * the wrapper has to parse it as it would a real body.
 */
const json = (v: unknown) => async () => ({ status: 200, statusText: 'OK', responseText: JSON.stringify(v) });
const refuse = (status: number) => async () => {
  throw new NetFailure('http', status, 'Server Error', '{}');
};

describe('server methods', () => {
  // The space in "a b" tells the encodings apart: the form body turns it into "+", JSON keeps it
  // and leaves the id a number.
  it.each([
    ['post, form body', method<{ id: number; name: string }, unknown>('/s/A'), 'id=3&name=a+b', 'application/x-www-form-urlencoded; charset=UTF-8'],
    ['post2, JSON body', method<{ id: number; name: string }, unknown>('/s/B', { transport: 'post2' }), '{"id":3,"name":"a b"}', 'application/json'],
  ])('%s: the body and headers the wrapper sends', async (_n, m, body, type) => {
    const c = caller(json({ success: true, result: 1 }));
    const a = await m(c.rt, { id: 3, name: 'a b' });
    expect(a).toEqual({ ok: true, reply: { success: true, result: 1 } });
    expect(c.sent[0]).toMatchObject({ method: 'POST', body, headers: { Authorization: 'Bearer tok', 'Content-Type': type } });
  });

  it('an empty record sends what a call without data sent', async () => {
    const c = caller(json({ success: true }));
    await method<object, unknown>('/s/C')(c.rt, {});
    c.rt.http.post('/s/C', () => {});
    // The plain `post` gives nothing to await here, so one timer turn passes before `sent[1]` is
    // read.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.sent[0].body).toBe(c.sent[1].body);
    expect(c.sent[0].body).toBe('');
  });

  // Call options are spread over the method's settings one key at a time: `waiting: false` removes
  // the second dialog, but the time-out of 10000 stays for both requests.
  it("a method's waiting and time-out settings reach the wrapper, and a call may change them", async () => {
    const c = caller(json({ success: true }));
    const m = method<object, unknown>('/s/D', { timeout: 10000, waiting: true, waitingText: '加载中' });
    await m(c.rt, {});
    await m(c.rt, {}, { waiting: false });
    expect(c.sent.map((r) => r.timeout)).toEqual([10000, 10000]);
    expect(c.ui.waitings.map((w) => w.text)).toEqual(['加载中']);
  });

  it.each([
    ['post', {}, 1],
    ['post2', { transport: 'post2' as const }, 1],
    ['quiet post2', { transport: 'post2' as const, quiet: true }, 0],
  ])('%s: a failed request reaches the error handler %i time(s) and the caller as a failure', async (_n, settings, reports) => {
    const c = caller(refuse(500));
    const a = await method<object, unknown>('/s/E', settings)(c.rt, {});
    expect(a).toMatchObject({ ok: false, xhr: { status: 500 }, kind: 'http' });
    expect(c.onError).toHaveBeenCalledTimes(reports);
  });

  // An array also has the type "object", so `asReply` must rule it out itself. The request did
  // succeed, hence `ok` is true while `success` is false.
  it('an answer that is not a record reads as a reply without success', async () => {
    const c = caller(json([1, 2]));
    expect(await method<object, unknown>('/s/F')(c.rt, {})).toEqual({ ok: true, reply: { success: false, result: null } });
  });

  it('a failing answer handler is logged and leaves no rejection behind', async () => {
    let arrive!: () => void;
    // `arrive` gets its value only when the net service is asked. The call below must therefore
    // send its request synchronously, or `arrive()` would have nothing to run.
    const c = caller(() => new Promise((r) => (arrive = () => r({ status: 200, statusText: 'OK', responseText: '{"success":true}' }))));
    const order: string[] = [];
    const p = method<object, unknown>('/s/G')(c.rt, {});
    // `Pending.then` catches the throw, logs it and resolves with undefined, so the discarded
    // promise can't reject.
    void p.then(() => {
      order.push('answer');
      throw new Error('handler fault');
    });
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    arrive();
    await vi.waitFor(() => expect(order).toEqual(['answer']));
    expect(spy).toHaveBeenCalledWith('answer handler failed', expect.any(Error));
    spy.mockRestore();
  });
});

describe('answers checked against a schema', () => {
  const schema = v.object({ token: v.pipe(v.string(), v.nonEmpty()) });
  // Only a successful reply with an unfit result becomes a failure. The refusal's null doesn't fit
  // the schema either, but `decodeReply` passes the refusal on with a null result, so `ok` stays
  // true and nothing is reported.
  it.each([
    ['a readable result', { success: true, result: { token: 'abc' } }, true, 0],
    ['a result of the wrong kind', { success: true, result: { token: { a: 1 } } }, false, 1],
    ['a null result', { success: true, result: null }, false, 1],
    ['a refusal is not checked', { success: false, result: null, error: { message: '不行' } }, true, 0],
  ])('%s', async (_n, body, ok, reports) => {
    const c = caller(json(body));
    const spy = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const a = await method<object, { token: string }>('/s/H', { result: schema })(c.rt, {});
    spy.mockRestore();
    expect(a.ok).toBe(ok);
    expect(c.onError).toHaveBeenCalledTimes(reports);
    // The handler gets status 200 with an empty text, so the content of an unreadable answer
    // doesn't travel into the report.
    if (!ok) expect(c.onError.mock.calls[0][0]).toEqual({ status: 200, statusText: 'parsererror', responseText: '' });
  });
});

describe('the reply envelope and its window', () => {
  // Values that are merely truthy don't count: "true" and 1 both read as no success, and the text
  // "false" doesn't mark a reply as unauthorized.
  it.each([
    ['success as text', { success: 'true', result: 1 }, { success: false }],
    ['success 1', { success: 1, result: 1 }, { success: false }],
    ['an error message that is a record', { success: false, error: { message: { a: 1 } } }, { success: false, error: { message: undefined } }],
    ['unAuthorizedRequest as text', { success: true, unAuthorizedRequest: 'false' }, { success: true, unAuthorizedRequest: false }],
  ])('reads %s strictly', async (_n, body, want) => {
    const c = caller(json(body));
    const a = await method<object, unknown>('/s/I')(c.rt, {});
    // A failed answer makes this expression `false`, which can't match the wanted record, so the
    // test fails instead of passing by accident.
    expect(a.ok && a.reply).toMatchObject(want);
  });

  it("a refusal's result is read with the schema too, and is null when it does not fit", async () => {
    const schema = v.object({ n: v.number() });
    const c = caller(json({ success: false, result: { n: 'x' }, error: { message: '不行' } }));
    const a = await method<object, { n: number }>('/s/J', { result: schema })(c.rt, {});
    expect(a).toEqual({ ok: true, reply: { success: false, result: null, error: { message: '不行' } } });
    expect(c.onError).not.toHaveBeenCalled();
  });

  it.each([
    ['an answer', json({ success: true, result: 1 }), 0],
    ['a failure', refuse(500), 0],
    ['an unreadable answer', json({ success: true, result: 'x' }), 0],
  ] as Array<[string, (r: NetRequest) => Promise<{ status: number; statusText: string; responseText: string }>, number]>)(
    '%s of a window that has closed meanwhile is dropped unseen and unreported',
    async (_n, answer, reports) => {
      let arrive!: () => void;
      const gate = new Promise<void>((r) => (arrive = r));
      const win = { closed: false };
      const c = caller(async (r) => {
        await gate;
        return answer(r);
      }, win);
      const seen: unknown[] = [];
      // For a closed window the `Pending` is never settled. Awaiting it would hang the test, so a
      // handler collects what arrives and a short timer ends the wait.
      void method<object, number>('/s/K', { result: v.number() })({ ...c.rt, win }, {}).then((a) => seen.push(a));
      win.closed = true;
      arrive();
      await new Promise((r) => setTimeout(r, 10));
      expect(seen).toEqual([]);
      expect(c.onError).toHaveBeenCalledTimes(reports);
    },
  );

  // Quiet works from either place, the method's settings or the options of a single call.
  it('a quiet post leaves its failure to the caller', async () => {
    const c = caller(refuse(500));
    const a = await method<object, unknown>('/s/L', { quiet: true })(c.rt, {});
    expect(a.ok).toBe(false);
    expect(c.onError).not.toHaveBeenCalled();
    await method<object, unknown>('/s/L')(c.rt, {}, { quiet: true });
    expect(c.onError).not.toHaveBeenCalled();
  });

  // Without a time-out of its own a waiting call gets the wrapper's default, an explicit 5000 wins
  // over it, and a call with neither sends 0, meaning none.
  it('a request with a waiting dialog always has a time-out', async () => {
    const c = caller(json({ success: true }));
    await method<object, unknown>('/s/M', { waiting: true })(c.rt, {});
    await method<object, unknown>('/s/M', { waiting: true, timeout: 5000 })(c.rt, {});
    await method<object, unknown>('/s/M')(c.rt, {});
    expect(c.sent.map((r) => r.timeout)).toEqual([WAITING_TIMEOUT_MS, 5000, 0]);
  });
});

// Being a guest silences the 401 alone: a 500 is still reported once, unless the call is quiet as
// well.
describe("a guest's call", () => {
  it.each([
    ['signed in, 401', {}, 401, 1],
    ['guest, 401', { guest: true }, 401, 0],
    ['guest, 500', { guest: true }, 500, 1],
    ['guest, quiet, 500', { guest: true, quiet: true }, 500, 0],
    ['guest post2, 401', { guest: true, transport: 'post2' as const }, 401, 0],
  ])('%s: the error handler hears of it %i time(s), the caller always', async (_n, opts, status, reports) => {
    const c = caller(refuse(status));
    const a = await method<object, unknown>('/s/P')(c.rt, { id: 1 }, opts);
    expect(a).toMatchObject({ ok: false, xhr: { status } });
    expect(c.onError).toHaveBeenCalledTimes(reports);
  });

  it('sends the address, body and headers of any other call, and its answer reads the same', async () => {
    const c = caller(json({ success: true, result: { n: 2 } }));
    const m = method<{ id: number; name: string }, { n: number }>('/s/Q', { result: v.object({ n: v.number() }) });
    const signedIn = await m(c.rt, { id: 3, name: 'a b' });
    const guest = await m(c.rt, { id: 3, name: 'a b' }, { guest: true });
    expect(guest).toEqual(signedIn);
    expect(c.sent[1]).toEqual(c.sent[0]);
  });

  // An unreadable answer is reported with status 200, so the guest's exemption for 401 doesn't
  // cover it.
  it("an unreadable answer to a guest's call is still reported", async () => {
    const lines = expectRequestFailures();
    const c = caller(json({ success: true, result: 'x' }));
    const a = await method<object, { n: number }>('/s/R', { result: v.object({ n: v.number() }) })(c.rt, {}, { guest: true });
    expect(a).toMatchObject({ ok: false, kind: 'parsererror' });
    expect(c.onError).toHaveBeenCalledTimes(1);
    expect(lines).toHaveLength(1);
  });
});
