// The update server: plain HTTP beside the platform, with its own answer record ({success, data}). Its requests
// never carry the bearer token, so they go to the host's HTTP directly, not through the request wrapper.
import * as v from 'valibot';
import { NetFailure, type FailureKind, type NetService } from '@/host/net';
import { formEncode } from '@/common/net/http';
import { flag, list, record, text } from './decode';

/** the latest version on offer */
const latest = record({
  appVersion: text,
  url: text,
  /** a number or numeric text; non-zero asks first */
  force: v.optional(v.nullable(v.union([v.number(), v.string(), v.boolean()])), null),
  iosUrl: text,
  remark: text,
  name: text,
});
export type LatestVersion = v.InferOutput<typeof latest>;

const patch = record({ url: text });
export type PatchEntry = v.InferOutput<typeof patch>;

/** `data` when it is a record; anything else (absent, null, a list) counts as nothing on offer */
const LastAnswer = record({
  success: flag,
  data: v.pipe(
    v.optional(v.unknown(), null),
    v.transform((x) => (x && typeof x === 'object' && !Array.isArray(x) ? x : null)),
    v.nullable(latest),
  ),
});
export type LastAnswer = v.InferOutput<typeof LastAnswer>;

/** `data` when it is a list, its entries that are not records dropped; otherwise null */
const DiffAnswer = record({
  success: flag,
  data: v.pipe(
    v.optional(v.unknown(), null),
    v.transform((x) => (Array.isArray(x) ? x : null)),
    v.nullable(list(patch)),
  ),
});
export type DiffAnswer = v.InferOutput<typeof DiffAnswer>;

export type UpdateAnswer<T> = { ok: true; answer: T } | { ok: false; status: number; kind: FailureKind };

export const PATHS = {
  getLast: '/tandel-dcms-client/appVersion/getLast',
  getDiffList: '/tandel-dcms-client/appVersion/getDiffList',
  saveCount: '/tandel-dcms-client/appDownLoadData/saveCount',
} as const;

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };
const JSON_BODY = { 'Content-Type': 'application/json' };

async function post<T>(
  net: NetService,
  url: string,
  headers: Record<string, string>,
  body: string,
  timeout: number,
  schema: v.GenericSchema<unknown, T>,
): Promise<UpdateAnswer<T>> {
  let responseText: string;
  try {
    responseText = (await net.request({ method: 'POST', url, headers, body, timeout })).responseText;
  } catch (e) {
    return e instanceof NetFailure ? { ok: false, status: e.status, kind: e.kind } : { ok: false, status: 0, kind: 'error' };
  }
  return read(responseText, schema, url);
}

function read<T>(responseText: string, schema: v.GenericSchema<unknown, T>, url: string): UpdateAnswer<T> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(responseText);
  } catch {
    return { ok: false, status: 200, kind: 'parsererror' };
  }
  const r = v.safeParse(schema, parsed);
  if (!r.success) {
    console.warn('unreadable update-server answer', url, r.issues[0]?.message);
    return { ok: false, status: 200, kind: 'parsererror' };
  }
  return { ok: true, answer: r.output };
}

/** The latest version for the installed one: form fields, 10 s unless told. */
export const getLast = (net: NetService, base: string, body: { version: string; appKey: string }, timeout = 10000) =>
  post(net, base + PATHS.getLast, FORM, formEncode(body), timeout, LastAnswer);

/** The same question as a GET with query values, as the earlier update check asked it; no time-out. */
export async function getLastByQuery(net: NetService, base: string, body: { version: string; appKey: string }): Promise<UpdateAnswer<LastAnswer>> {
  let responseText: string;
  try {
    responseText = (await net.request({ method: 'GET', url: `${base}${PATHS.getLast}?${formEncode(body)}` })).responseText;
  } catch (e) {
    return e instanceof NetFailure ? { ok: false, status: e.status, kind: e.kind } : { ok: false, status: 0, kind: 'error' };
  }
  return read(responseText, LastAnswer, PATHS.getLast);
}

/** The resource patches for the installed version: JSON, no time-out. */
export const getDiffList = (net: NetService, base: string, body: { appVersion: string; appKey: string }) =>
  post(net, base + PATHS.getDiffList, JSON_BODY, JSON.stringify(body), 0, DiffAnswer);

/** Counts one finished download: JSON, 10 s; the answer is not read beyond being JSON. */
export const saveCount = (net: NetService, base: string, body: { sysVersion: string; sysName: string; userName: string }) =>
  post(net, base + PATHS.saveCount, JSON_BODY, JSON.stringify(body), 10000, v.unknown());

/**
 * Whether the phone is inside the operator's network: the probe address answers within the time, as JSON or at
 * least with status 200.
 */
export async function lanProbe(net: NetService, url: string, timeout = 2000): Promise<boolean> {
  try {
    const a = await net.request({ method: 'GET', url, timeout });
    if (a.status === 200) return true;
    JSON.parse(a.responseText);
    return true;
  } catch {
    return false;
  }
}
