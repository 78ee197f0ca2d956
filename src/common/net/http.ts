// The request wrapper: every server call goes through post, get or post2.
import type { NetService, FailureKind, NetAnswer, UploadRequest } from '@/host/net';
import { NetFailure } from '@/host/net';
import type { UiService, Waiting } from '@/host/ui';
import type { HostWindow } from '@/host/windows';

export interface FailedRequest {
  status: number;
  statusText: string;
  responseText: string;
}
/** The platform server's answer, the same for successful and failed calls; windows test `success` themselves. */
export interface ServerReply<T = unknown> {
  success: boolean;
  result?: T | null;
  /** on failure: `message` is the text shown to the user */
  error?: { message?: string; [field: string]: unknown } | null;
  /** the call was refused for want of a valid sign-in */
  unAuthorizedRequest?: boolean;
}
export type SuccessCallback = (answer: any) => void;
export type ErrorCallback = (xhr: FailedRequest, kind: FailureKind, thrown: string) => void;

export interface HttpDeps {
  net: NetService;
  ui: UiService;
  token: () => string | undefined;
  onError: (xhr: FailedRequest, kind: FailureKind, thrown: string) => void;
  /**
   * The window the requests belong to: its waiting dialogs cover it alone, and once it has closed the answers
   * of its requests still on their way are dropped (no callback, no report).
   */
  owner?: HostWindow;
}

export const COLLECT_PATH = '/tandel-dcms-client/dc/collect';
/** a request that shows a waiting dialog never waits longer than this when it names no time-out of its own */
export const WAITING_TIMEOUT_MS = 20000;

/** One request of `send`: what post and get read from their loose arguments. */
export interface SendOptions {
  url: string;
  data?: Record<string, any> | null;
  headers?: Record<string, string>;
  timeout?: number;
  waiting?: boolean;
  waitingText?: string;
  /** false: a failure goes to the error callback only, not to the common error handler */
  report?: boolean;
}

export interface SortedArgs {
  url: string;
  data: Record<string, any> | null;
  headers: Record<string, string>;
  timeout: number;
  waiting: boolean;
  waitingText: string;
  success: SuccessCallback | null;
  error: ErrorCallback | null;
}

/** Tell the arguments of post / get apart by their kind. */
export function sortArgs(args: unknown[]): SortedArgs {
  const out: SortedArgs = { url: '', data: null, headers: {}, timeout: 0, waiting: false, waitingText: '', success: null, error: null };
  args.forEach((a, i) => {
    if (typeof a === 'string') {
      if (i === 0) out.url = a;
      else out.waitingText = a;
    } else if (typeof a === 'boolean') out.waiting = a;
    else if (typeof a === 'number') out.timeout = a > 0 ? a : 0;
    else if (typeof a === 'function') {
      if (a.length === 1) out.success = a as SuccessCallback;
      else if (a.length === 3) out.error = a as ErrorCallback;
    } else if (a && typeof a === 'object' && !Array.isArray(a)) {
      const rec = a as Record<string, any>;
      if ('headers' in rec) {
        const h = rec.headers;
        delete rec.headers;
        if (h && typeof h === 'object') out.headers = { ...h };
      }
      out.data = rec;
    }
  });
  return out;
}

/** URL-encoded form fields; nested records and lists in bracket notation. */
export function formEncode(data: Record<string, any> | null): string {
  if (!data) return '';
  const parts: string[] = [];
  const add = (key: string, v: any) => {
    if (v === undefined) return;
    if (v && typeof v === 'object') {
      if (Array.isArray(v)) v.forEach((x, i) => add(`${key}[${x && typeof x === 'object' ? i : ''}]`, x));
      else for (const [k, x] of Object.entries(v)) add(`${key}[${k}]`, x);
      return;
    }
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(v === null ? '' : String(v))}`);
  };
  for (const [k, v] of Object.entries(data)) add(k, v);
  return parts.join('&').replace(/%20/g, '+');
}

function isJsonType(headers: Record<string, string>) {
  return Object.entries(headers).some(([k, v]) => k.toLowerCase() === 'content-type' && /application\/json/i.test(String(v)));
}

export function createHttp(deps: HttpDeps) {
  const fail = (e: unknown): [FailedRequest, FailureKind, string] => {
    if (e instanceof NetFailure)
      return [{ status: e.status, statusText: e.statusText, responseText: e.responseText }, e.kind, e.kind === 'http' ? e.statusText : e.kind];
    return [{ status: 0, statusText: 'error', responseText: '' }, 'error', String(e)];
  };

  const send = async (method: 'GET' | 'POST', headers: Record<string, string>, url: string, body: string | undefined, timeout: number) => {
    const ans = await deps.net.request({ method, url, headers, body, timeout });
    try {
      return JSON.parse(ans.responseText);
    } catch {
      throw new NetFailure('parsererror', ans.status, ans.statusText, ans.responseText);
    }
  };

  const gone = () => deps.owner?.closed === true;
  const waitingFor = (text: string) => deps.ui.waiting(text, { back: false, owner: deps.owner });

  const request = (method: 'GET' | 'POST', a: SortedArgs, report: boolean) => {
    let wait: Waiting | null = a.waiting ? waitingFor(a.waitingText) : null;
    // a waiting dialog that nothing ends would block its window for good
    const timeout = a.timeout || (a.waiting ? WAITING_TIMEOUT_MS : 0);
    const headers: Record<string, string> = { Authorization: 'Bearer ' + (deps.token() ?? ''), ...a.headers };
    let url = a.url;
    let body: string | undefined;
    if (method === 'GET') {
      // a GET carries its data in the query, whatever the content type says
      const form = formEncode(a.data);
      if (form) url += (url.includes('?') ? '&' : '?') + form;
    } else if (isJsonType(headers)) body = JSON.stringify(a.data ?? {});
    else {
      body = formEncode(a.data);
      if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type'))
        headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=UTF-8';
    }
    send(method, headers, url, body, timeout)
      .then(
        (answer) => {
          wait?.close();
          wait = null;
          if (gone()) return;
          a.success?.(answer);
        },
        (e) => {
          wait?.close();
          wait = null;
          if (gone()) return;
          const [xhr, kind, thrown] = fail(e);
          if (report && !a.url.includes(COLLECT_PATH)) deps.onError(xhr, kind, thrown);
          a.error?.(xhr, kind, thrown);
        },
      )
      .catch((e) => console.error('request callback failed', a.url, e));
  };

  /** A request described by a record, for the typed server layer. */
  const sendRecord = (method: 'GET' | 'POST', o: SendOptions, success: SuccessCallback | null, error: ErrorCallback | null) => {
    const data = o.data ? { ...o.data } : null;
    request(
      method,
      {
        url: o.url,
        data,
        headers: { ...(o.headers ?? {}) },
        timeout: o.timeout && o.timeout > 0 ? o.timeout : 0,
        waiting: o.waiting === true,
        waitingText: o.waitingText ?? '',
        success,
        error,
      },
      o.report !== false,
    );
  };

  let post2Wait: Waiting | null = null;
  const post2 = (
    url: string,
    body?: unknown,
    success?: ((answer: any, statusText: string, xhr: FailedRequest) => void) | null,
    error?: ErrorCallback | null,
    waiting?: boolean | null,
    waitingText?: string | null,
    headers?: Record<string, string> | null,
  ) => {
    if (waiting ?? true) {
      post2Wait?.close();
      post2Wait = waitingFor(waitingText || '加载中...');
    }
    const h = { 'Content-Type': 'application/json', Authorization: 'Bearer ' + (deps.token() ?? ''), ...(headers ?? {}) };
    deps.net
      // JSON unless the caller names another content type (a form-encoded upload)
      .request({
        method: 'POST',
        url,
        headers: h,
        body: isJsonType(h) ? JSON.stringify(body ?? {}) : formEncode((body ?? {}) as Record<string, any>),
        timeout: 90000,
      })
      .then(
        (ans) => {
          post2Wait?.close();
          post2Wait = null;
          if (gone()) return;
          let parsed: any;
          try {
            parsed = JSON.parse(ans.responseText);
          } catch {
            error?.({ status: ans.status, statusText: ans.statusText, responseText: ans.responseText }, 'parsererror', 'parsererror');
            return;
          }
          success?.(parsed, ans.statusText, { status: ans.status, statusText: ans.statusText, responseText: ans.responseText });
        },
        (e) => {
          post2Wait?.close();
          post2Wait = null;
          if (gone()) return;
          error?.(...fail(e));
        },
      )
      .catch((e) => console.error('request callback failed', url, e));
  };

  /** A multipart upload with the user's token, like every other request; the caller's headers may replace it. */
  const upload = (req: UploadRequest): Promise<NetAnswer> =>
    deps.net.upload({ ...req, headers: { Authorization: 'Bearer ' + (deps.token() ?? ''), ...(req.headers ?? {}) } });

  return {
    post: (...args: unknown[]) => request('POST', sortArgs(args), true),
    get: (...args: unknown[]) => request('GET', sortArgs(args), true),
    post2,
    send: sendRecord,
    upload,
  };
}

export type Http = ReturnType<typeof createHttp>;
