// Named values of a launch-argument text ("…?resourceId=12&resourcesType=-3").

/** %uXXXX and %XX decoded (runs of %XX as UTF-8 when they form it, else byte by byte); "+" stays a plus sign. */
export function unescapeText(text: string): string {
  return text.replace(/%u([0-9a-fA-F]{4})|(?:%[0-9a-fA-F]{2})+/g, (run: string, u: string | undefined) => {
    if (u) return String.fromCharCode(parseInt(u, 16));
    try {
      return decodeURIComponent(run);
    } catch {
      return run.replace(/%([0-9a-fA-F]{2})/g, (_, b: string) => String.fromCharCode(parseInt(b, 16)));
    }
  });
}

export function GetRequest(text: string | null | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  const s = String(text ?? '');
  const q = s.indexOf('?');
  if (q < 0) return out;
  for (const part of s.slice(q + 1).split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const name = eq < 0 ? part : part.slice(0, eq);
    if (!name) continue;
    // a value may itself hold "=": keep everything after the first one
    out[name] = eq < 0 ? '' : unescapeText(part.slice(eq + 1));
  }
  return out;
}
