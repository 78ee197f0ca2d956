// Upload lists: at most one entry per slot key; a new upload of a slot replaces its entry.

/** The list without the entries of `key`, then `entry` at its end. */
export function putByKey<T, K>(list: readonly T[], keyOf: (e: T) => K, entry: T): T[] {
  const key = keyOf(entry);
  return [...list.filter((e) => !sameKey(keyOf(e), key)), entry];
}

/** Keys compare as text: the server sends codes as numbers, drafts may carry them as text. */
export function sameKey(a: unknown, b: unknown): boolean {
  return a != null && b != null && String(a) === String(b);
}

/** Whether every key has an entry with a stored address. */
export function coversKeys<T>(list: readonly T[], keyOf: (e: T) => unknown, urlOf: (e: T) => unknown, keys: readonly unknown[]): boolean {
  return keys.every((k) => list.some((e) => sameKey(keyOf(e), k) && typeof urlOf(e) === 'string' && String(urlOf(e)).trim() !== ''));
}
