// Device facts for the usage journal and registration.
import type { KeyValueStore } from './storage';
import type { Platform } from './runtime';

export interface DeviceFacts {
  uuid: string;
  vendor: string;
  model: string;
  osName: string;
  osVersion: string;
  /** Android only; null where unknown */
  cpuCount: number | null;
  memoryMB: number | null;
}

export interface DeviceService {
  facts(): DeviceFacts;
}

/**
 * Without a global navigator the empty object stands in, and the facts below take their fallbacks.
 */
export function browserDevice(
  store: KeyValueStore,
  nav: Partial<Navigator> = globalThis.navigator ?? {},
  platform: () => Platform = () => 'android',
): DeviceService {
  return {
    facts() {
      // Created on the first call and stored, so later calls on the same store return the same id.
      let uuid = store.getItem('device.uuid');
      if (!uuid) {
        // `randomUUID` is absent in insecure contexts; time plus a random part replaces it there.
        uuid = globalThis.crypto?.randomUUID?.() ?? `d-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
        store.setItem('device.uuid', uuid);
      }
      // Missing from TypeScript's `Navigator`, hence the cast; browsers give it in gigabytes, so 8
      // becomes 8192 MB.
      const mem = (nav as any).deviceMemory;
      return {
        uuid,
        vendor: nav.vendor || 'browser',
        model: nav.platform || 'web',
        osName: platform() === 'ios' ? 'iOS' : 'Android',
        osVersion: platform() === 'ios' ? '16.0' : '13',
        cpuCount: nav.hardwareConcurrency ?? null,
        memoryMB: typeof mem === 'number' ? mem * 1024 : null,
      };
    },
  };
}
