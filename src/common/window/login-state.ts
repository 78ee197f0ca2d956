// The login-state record shared by all windows, renewed on every read.
import type { KeyValueStore } from '@/host/storage';

export interface LoginState {
  token?: string;
  userName?: string;
  accountName?: string;
  userAuthenticationType?: number;
  immersed?: number;
  hisArr?: Array<{ val: string }>;
  city?: string;
  latitude?: number;
  longitude?: number;
  isSave?: boolean;
  isSave1?: boolean;
  isSave2?: boolean;
  isSaveWaste?: boolean;
  isWechat?: boolean;
  lauchFlag?: boolean;
  dire?: unknown;
  A1001?: boolean;
  expireTime?: number;
  [field: string]: unknown;
}

export const STATE_KEY = '$state';
/**
 * Six days in milliseconds: 6 × 86,400,000.
 */
export const STATE_LIFETIME_MS = 518400000;

export function loginStateStore(store: KeyValueStore, now: () => number = Date.now) {
  const setState = (state?: LoginState | null): LoginState => {
    // Copies first, so the caller's record does not gain expireTime; null and undefined become an
    // empty record.
    const rec: LoginState = { ...(state ?? {}) };
    rec.expireTime = now() + STATE_LIFETIME_MS;
    store.setItem(STATE_KEY, JSON.stringify(rec));
    return rec;
  };
  const getState = (): LoginState => {
    let rec: LoginState;
    try {
      const parsed = JSON.parse(store.getItem(STATE_KEY) ?? '{}');
      // Null, scalars and arrays are valid JSON but no record, so they read as empty.
      rec = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {};
    } catch {
      rec = {};
    }
    // The comparison is strict: a record read exactly at expireTime still lives. One without
    // expireTime counts as live and gets it from the renewal below.
    if (rec.expireTime != null && rec.expireTime < now()) {
      // a stale token must not stay readable in the store
      store.removeItem(STATE_KEY);
      // Returns without storing, so this one read lacks even expireTime; the next read creates a
      // new record.
      return {};
    }
    // every read renews the record
    return setState(rec);
  };
  return { getState, setState };
}
