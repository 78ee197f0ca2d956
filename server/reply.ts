// The platform's answer record and small helpers for handlers.

export interface ServerReply<T = unknown> {
  success: boolean;
  result: T | null;
  error: { message: string; code?: number; details?: string | null } | null;
  unAuthorizedRequest: boolean;
  __abp?: boolean;
}

/**
 * success speaks for the call, not for the business outcome: a refused password sign-in in
 * account.ts also goes out through ok.
 */
export const ok = <T>(result: T): ServerReply<T> => ({ success: true, result, error: null, unAuthorizedRequest: false, __abp: true });

/**
 * result is cast to null for the type's sake alone; a value passed in is still sent.
 */
export const fail = (message: string, result: unknown = null): ServerReply => ({
  success: false,
  result: result as null,
  error: { message, details: null },
  unAuthorizedRequest: false,
  __abp: true,
});

export const unauthorized = (): ServerReply => ({
  success: false,
  result: null,
  error: { message: '当前用户没有登录到系统！', details: null },
  unAuthorizedRequest: true,
  __abp: true,
});

/** A handler may answer a raw HTTP reply instead of a ServerReply. */
export interface RawReply {
  status: number;
  body: unknown;
  contentType?: string;
}
export const raw = (status: number, body: unknown, contentType?: string): RawReply => ({ status, body, contentType });
/**
 * The object test must come first, since the in operator throws on null and on plain values. An
 * answer that has success counts as a ServerReply even with status and body beside it.
 */
export const isRaw = (v: unknown): v is RawReply => !!v && typeof v === 'object' && 'status' in v && 'body' in v && !('success' in v);
