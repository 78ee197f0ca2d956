// The typed server layer's building block: one named function per server method, on post / get / post2.
import * as v from 'valibot';
import type { FailureKind } from '@/host/net';
import type { ErrorCallback, FailedRequest, Http, ServerReply } from '@/common/net/http';

/** What came back: a reply record (whose `success` the window still reads), or a failed request. */
export type Answer<T> = { ok: true; reply: ServerReply<T> } | { ok: false; xhr: FailedRequest; kind: FailureKind; thrown: string };

export interface CallOptions {
  /** show the wrapper's waiting dialog while the request runs */
  waiting?: boolean;
  waitingText?: string;
  /** ms; 0 is none (post2 always waits 90 s) */
  timeout?: number;
  headers?: Record<string, string>;
  /** one server method that two windows send two ways */
  transport?: Transport;
  /**
   * A failed request goes to the common error handler before the caller sees it; a quiet call leaves the report
   * to its caller (the other window of a pair that reports the same failure, a question asked at every key).
   */
  quiet?: boolean;
  /**
   * Sent for a signed-out user: a 401 is the caller's to read, never the common handler's (it must not lead to
   * sign-in); other failures are reported as usual. Body, headers and address are those of any other call.
   */
  guest?: boolean;
}

/** Whether the common handler hears of a failed request. */
export const reported = (xhr: FailedRequest, o: { quiet?: boolean; guest?: boolean }) =>
  o.quiet !== true && !(o.guest === true && xhr.status === 401);

export type Transport = 'post' | 'get' | 'post2';

export interface MethodSettings<Res = unknown> extends CallOptions {
  transport?: Transport;
  /**
   * The shape of `result` when `success` is true. A result that does not fit is a failed answer, reported once
   * with the common message; what fits reaches the window as the schema's output. A refusal's result is read with
   * it too, and is null when it does not fit.
   */
  result?: v.GenericSchema<unknown, Res>;
  /**
   * The answer is a record of its own at the top level, not the usual reply: the whole answer must fit this schema
   * and reaches the window as the `result` of a reply whose `success` is true (the record's own fields say how it went).
   */
  answer?: v.GenericSchema<unknown, Res>;
}

/** What a method needs of the window's runtime. */
export interface Caller {
  http: Http;
  error_code_handle: ErrorCallback;
  /** the window the call belongs to: once it has closed, the answer is dropped unseen */
  win?: { readonly closed: boolean };
}

/**
 * An answer on its way. `then` runs its handler in the same task the answer arrives in, as the wrapper's
 * callbacks did: before any event fired meanwhile (a 401's refreshUserinfo) reaches the window. `await` works too,
 * a microtask later.
 */
export class Pending<T> implements PromiseLike<T> {
  private settled: { value: T } | null = null;
  private waiters: Array<(value: T) => void> = [];

  settle(value: T) {
    if (this.settled) return;
    this.settled = { value };
    for (const w of this.waiters.splice(0)) w(value);
  }

  then<A = T, B = never>(
    onAnswer?: ((value: T) => A | PromiseLike<A>) | null,
    _onError?: ((e: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    return new Promise<A | B>((resolve) => {
      const run = (value: T) => {
        if (!onAnswer) return resolve(value as unknown as A);
        try {
          resolve(onAnswer(value));
        } catch (e) {
          // a failing handler must not leave an unhandled rejection behind
          console.error('answer handler failed', e);
          resolve(undefined as A);
        }
      };
      if (this.settled) run(this.settled.value);
      else this.waiters.push(run);
    });
  }
}

export interface Method<Req, Res> {
  (rt: Caller, body: Req, opts?: CallOptions): Pending<Answer<Res>>;
  /** the full address, for the list driver */
  readonly url: string;
  /** the schema of its result, for the list driver */
  readonly result?: v.GenericSchema<unknown, Res>;
}

const isRecord = (x: unknown): x is Record<string, unknown> => !!x && typeof x === 'object' && !Array.isArray(x);

/**
 * The reply's envelope, read strictly: `success` and `unAuthorizedRequest` only when they are true, an error
 * message only when it is a text. Anything that is not a record counts as a reply without success.
 */
export function asReply<T>(answer: unknown): ServerReply<T> {
  if (!isRecord(answer)) return { success: false, result: null };
  const reply: ServerReply<T> = { ...answer, success: answer.success === true, result: answer.result as T | null | undefined };
  const err = answer.error;
  if (err != null) reply.error = isRecord(err) ? { ...err, message: typeof err.message === 'string' ? err.message : undefined } : null;
  if ('unAuthorizedRequest' in answer) reply.unAuthorizedRequest = answer.unAuthorizedRequest === true;
  return reply;
}

/** The answer's record checked against the method's schema: a reply, or a failure to report. */
export function decodeReply<T>(answer: unknown, schema: v.GenericSchema<unknown, unknown> | undefined): ServerReply<T> | null {
  const reply = asReply<T>(answer);
  if (!schema) return reply;
  const r = v.safeParse(schema, reply.result);
  if (r.success) return { ...reply, result: r.output as T };
  // a refusal is the window's to report; what it carries beside its message must still be readable
  if (reply.success !== true) return { ...reply, result: null };
  console.warn('unreadable answer', v.flatten(r.issues).nested ?? r.issues[0]?.message);
  return null;
}

/** A top-level answer record checked against its schema, handed over as a successful reply's result. */
function decodeWhole<T>(answer: unknown, schema: v.GenericSchema<unknown, T>): ServerReply<T> | null {
  const r = v.safeParse(schema, answer);
  if (r.success) return { success: true, result: r.output };
  console.warn('unreadable answer', v.flatten(r.issues).nested ?? r.issues[0]?.message);
  return null;
}

export function method<Req extends object, Res>(url: string, settings: MethodSettings<Res> = {}): Method<Req, Res> {
  const { transport = 'post', result: schema, answer: whole, ...defaults } = settings;
  const call = (rt: Caller, body: Req, opts: CallOptions = {}) => {
    const pending = new Pending<Answer<Res>>();
    const o = { ...defaults, ...opts };
    const how = opts.transport ?? transport;
    const data = { ...(body as Record<string, unknown>) };
    // the window went away while the answer was on its way: nobody is left to see it
    const gone = () => rt.win?.closed === true;
    const failed = (xhr: FailedRequest, kind: FailureKind, thrown: string) => {
      if (!gone()) pending.settle({ ok: false, xhr, kind, thrown });
    };
    const report = (xhr: FailedRequest, kind: FailureKind, thrown: string) => {
      if (gone()) return;
      if (reported(xhr, o)) rt.error_code_handle(xhr, kind, thrown);
      failed(xhr, kind, thrown);
    };
    const ok = (answer: unknown) => {
      if (gone()) return;
      const reply = whole ? decodeWhole<Res>(answer, whole) : decodeReply<Res>(answer, schema);
      if (reply) return pending.settle({ ok: true, reply });
      // the body arrived but cannot be read as this method's record: the network text, never the body
      report({ status: 200, statusText: 'parsererror', responseText: '' }, 'parsererror', 'unreadable answer');
    };
    if (how === 'post2') {
      // post2 shows its waiting dialog unless told not to
      rt.http.post2(url, data, ok, report, o.waiting ?? true, o.waitingText ?? null, o.headers ?? null);
      return pending;
    }
    rt.http.send(
      how === 'get' ? 'GET' : 'POST',
      // a guest's failure is reported here, where its 401 can be told apart
      { url, data, headers: o.headers, timeout: o.timeout, waiting: o.waiting, waitingText: o.waitingText, report: o.quiet !== true && !o.guest },
      ok,
      o.guest ? report : failed,
    );
    return pending;
  };
  return Object.assign(call, { url, result: schema ?? whole });
}

/** The message a refused reply carries, or the given fallback. */
export function replyMessage(reply: ServerReply<unknown> | null | undefined, fallback: string): string {
  const m = reply?.error?.message;
  return typeof m === 'string' && m ? m : fallback;
}
