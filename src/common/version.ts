// Version texts ("2.4.0") compared part by part as numbers.

/** The dotted parts as numbers; a part that is not a number counts as 0. */
function parts(version: string): number[] {
  return String(version ?? '')
    .trim()
    .split('.')
    .map((p) => {
      const n = parseInt(p, 10);
      return Number.isFinite(n) && n > 0 ? n : 0;
    });
}

/** Negative when a is older than b, 0 when equal, positive when newer; missing parts count as 0 (1.2 = 1.2.0). */
export function compareVersions(a: string, b: string): number {
  const x = parts(a);
  const y = parts(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

export const isNewerVersion = (candidate: string, installed: string) => compareVersions(candidate, installed) > 0;
