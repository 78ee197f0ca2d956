// The typed server layer's building block: one named function per server method, on post / get / post2.
import * as v from 'valibot';
import type { FailureKind } from '../../host/net';
import type { ErrorCallback, FailedRequest, Http, ServerReply } from '../http';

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
}

export type Transport = 'post' | 'get' | 'post2';

export interface MethodSettings extends CallOptions {
  transport?: Transport;
  /**
   * A failed request goes to the common error handler before the caller sees it (post and get do this in the
   * wrapper itself); a quiet method leaves the report to its caller.
   */
  quiet?: boolean;
  /**
   * The shape of `result` when `success` is true. A result that does not fit is a failed answer, reported once
   * with the common message; what fits reaches the window as the schema's output.
   */
  result?: v.GenericSchema<unknown, unknown>;
}

/** What a method needs of the window's runtime. */
export interface Caller {
  http: Http;
  error_code_handle: ErrorCallback;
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
}

/** The reply as the server sent it; anything that is not a record counts as a reply without success. */
function asReply<T>(answer: unknown): ServerReply<T> {
  if (answer && typeof answer === 'object' && !Array.isArray(answer)) return answer as ServerReply<T>;
  return { success: false, result: null };
}

/** The answer's record checked against the method's schema: a reply, or a failure to report. */
export function decodeReply<T>(answer: unknown, schema: v.GenericSchema<unknown, unknown> | undefined): ServerReply<T> | null {
  const reply = asReply<T>(answer);
  if (!schema || reply.success !== true) return reply;
  const r = v.safeParse(schema, reply.result);
  if (!r.success) {
    console.warn('unreadable answer', v.flatten(r.issues).nested ?? r.issues[0]?.message);
    return null;
  }
  return { ...reply, result: r.output as T };
}

export function method<Req extends object, Res>(url: string, settings: MethodSettings = {}): Method<Req, Res> {
  // Res is the schema's output when a schema is given; the caller names it
  const { transport = 'post', quiet = false, result: schema, ...defaults } = settings;
  const call = (rt: Caller, body: Req, opts: CallOptions = {}) => {
    const pending = new Pending<Answer<Res>>();
    const o = { ...defaults, ...opts };
    const how = opts.transport ?? transport;
    const data = { ...(body as Record<string, unknown>) };
    const failed = (xhr: FailedRequest, kind: FailureKind, thrown: string) => pending.settle({ ok: false, xhr, kind, thrown });
    const ok = (answer: unknown) => {
      const reply = decodeReply<Res>(answer, schema);
      if (reply) return pending.settle({ ok: true, reply });
      // the body arrived but cannot be read as this method's record: the network text, never the body
      const xhr = { status: 200, statusText: 'parsererror', responseText: '' };
      rt.error_code_handle(xhr, 'parsererror', 'unreadable answer');
      failed(xhr, 'parsererror', 'unreadable answer');
    };
    if (how === 'post2') {
      const report = (xhr: FailedRequest, kind: FailureKind, thrown: string) => {
        if (!quiet) rt.error_code_handle(xhr, kind, thrown);
        failed(xhr, kind, thrown);
      };
      // post2 shows its waiting dialog unless told not to
      rt.http.post2(url, data, ok, report, o.waiting ?? true, o.waitingText ?? null, o.headers ?? null);
      return pending;
    }
    if (o.headers) data.headers = o.headers;
    const args: unknown[] = [url, data];
    if (o.timeout) args.push(o.timeout);
    if (o.waiting) args.push(true, o.waitingText ?? '');
    // the wrapper tells its callbacks apart by their number of parameters
    args.push(
      (answer: unknown) => ok(answer),
      (xhr: FailedRequest, kind: FailureKind, thrown: string) => failed(xhr, kind, thrown),
    );
    (how === 'get' ? rt.http.get : rt.http.post)(...args);
    return pending;
  };
  return Object.assign(call, { url });
}

/** The message a refused reply carries, or the given fallback. */
export function replyMessage(reply: ServerReply<unknown> | null | undefined, fallback: string): string {
  const m = reply?.error?.message;
  return typeof m === 'string' && m ? m : fallback;
}
