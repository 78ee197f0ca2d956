// Stores that no window calls today, kept with their keys: "$storages", "$settings" and the UI address parts.
import type { StorageService } from '@/host/storage';
import { BASE_URL, DEV_IP, DKH, DEV_PATH, HOSTPROP, JOURNAL_URL } from '@/common/window/config';

/** Addresses a window may change at run time; each window has its own copy. */
export interface RuntimeUrls {
  BASE_URL: string;
  JOURNAL_URL: string;
  ip: string;
  dkh: string;
  path: string;
  hostprop: string;
}

/**
 * Each call gives a fresh record filled from the build settings, so a change to one window's copy
 * does not reach another's.
 */
export function createUrls(): RuntimeUrls {
  return { BASE_URL, JOURNAL_URL, ip: DEV_IP, dkh: DKH, path: DEV_PATH, hostprop: HOSTPROP };
}

export interface UiParts {
  oip?: string;
  odkh?: string;
  ozt?: string;
  opath?: string;
}

/**
 * Missing text counts as "{}", and broken JSON, null, a plain value or a list also give an empty
 * record: "[1]" reads as {}. Callers can therefore look up keys without a check.
 */
const readJson = (text: string | null): Record<string, unknown> => {
  try {
    const v = JSON.parse(text ?? '{}');
    return v && typeof v === 'object' && !Array.isArray(v) ? v : {};
  } catch {
    return {};
  }
};

export function createStores(storage: StorageService, urls: RuntimeUrls) {
  const recompute = () => {
    urls.hostprop = `http://${urls.ip}:${urls.dkh}/`;
    urls.BASE_URL = urls.hostprop + urls.path;
  };
  return {
    setStorage(rec?: Record<string, unknown> | null) {
      storage.runtime.setItem('$storages', JSON.stringify(rec ?? {}));
    },
    getStorage(): Record<string, unknown> {
      return readJson(storage.runtime.getItem('$storages'));
    },
    setSettings(rec?: Record<string, unknown> | null) {
      storage.local.setItem('$settings', JSON.stringify(rec ?? {}));
    },
    setUI(parts: UiParts) {
      const keys: Array<[keyof UiParts, 'ip' | 'dkh' | 'zt' | 'path']> = [
        ['oip', 'ip'],
        ['odkh', 'dkh'],
        ['ozt', 'zt'],
        ['opath', 'path'],
      ];
      for (const [member, key] of keys) {
        const v = parts[member];
        // An absent or empty part is skipped, so what was stored for it and the address in use
        // both stay.
        if (v == null || v === '') continue;
        storage.runtime.setItem(key, String(v));
        // zt is only stored, since RuntimeUrls has no field for it.
        if (key !== 'zt') urls[key] = String(v);
      }
      recompute();
    },
    getUI() {
      for (const key of ['ip', 'dkh', 'path'] as const) {
        const v = storage.runtime.getItem(key);
        if (v) urls[key] = v;
      }
      recompute();
    },
  };
}

export type Stores = ReturnType<typeof createStores>;
