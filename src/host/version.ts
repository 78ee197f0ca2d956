// Version texts are dotted numbers ("2.3.6"); they compare part by part, a missing part counting as 0.

/** The number parts of a dotted version, as digit texts without leading zeros; null when it is not one. */
export function versionParts(text: unknown): string[] | null {
  const t = typeof text === 'number' ? String(text) : typeof text === 'string' ? text.trim() : '';
  if (!/^\d+(\.\d+)*$/.test(t)) return null;
  return t.split('.').map((p) => p.replace(/^0+(?=\d)/, ''));
}

/** Digit texts compared as whole numbers of any length. */
const cmpDigits = (a: string, b: string) => (a.length !== b.length ? Math.sign(a.length - b.length) : a < b ? -1 : a > b ? 1 : 0);

/**
 * -1, 0 or 1 as `a` is older than, the same as or newer than `b`. A text that is not a dotted version counts as
 * older than every version and the same as another such text.
 */
export function compareVersions(a: unknown, b: unknown): -1 | 0 | 1 {
  const pa = versionParts(a);
  const pb = versionParts(b);
  if (!pa || !pb) return pa ? 1 : pb ? -1 : 0;
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const c = cmpDigits(pa[i] ?? '0', pb[i] ?? '0');
    if (c) return c as -1 | 1;
  }
  return 0;
}

/** The offered version is newer than the installed one (an unreadable offer never is). */
export function isNewerVersion(offered: unknown, installed: unknown): boolean {
  return versionParts(offered) != null && compareVersions(offered, installed) > 0;
}
