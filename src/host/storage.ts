// Two key-value namespaces: the local store (login state) and the runtime store (installed version).

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface StorageService {
  local: KeyValueStore;
  runtime: KeyValueStore;
}

/**
 * Each key is prefixed before it reaches the backing, so both namespaces share one Storage without
 * clashing: "token" in local is stored as "lusaro.local:token".
 */
function prefixed(backing: Storage, prefix: string): KeyValueStore {
  return {
    getItem: (k) => backing.getItem(prefix + k),
    setItem: (k, v) => backing.setItem(prefix + k, v),
    removeItem: (k) => backing.removeItem(prefix + k),
  };
}

/** where each store keeps its keys in the browser's localStorage */
export const STORE_PREFIX = { local: 'lusaro.local:', runtime: 'lusaro.runtime:' } as const;

/**
 * The default is read at call time and only when no argument is given, so a caller can pass
 * another Storage.
 */
export function browserStorage(backing: Storage = globalThis.localStorage): StorageService {
  return { local: prefixed(backing, STORE_PREFIX.local), runtime: prefixed(backing, STORE_PREFIX.runtime) };
}

export function memoryStore(): KeyValueStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    // A Map answers undefined for a missing key; null matches Storage, and a stored empty string
    // still comes back as "".
    getItem: (k) => data.get(k) ?? null,
    // Web Storage keeps strings only, so a number slipped past the types reads back as text here
    // too.
    setItem: (k, v) => void data.set(k, String(v)),
    removeItem: (k) => void data.delete(k),
  };
}

export function memoryStorage(): StorageService {
  return { local: memoryStore(), runtime: memoryStore() };
}
