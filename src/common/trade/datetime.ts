// Server time texts: "yyyy-MM-dd HH:mm:ss", "yyyy/MM/dd HH:mm:ss", "yyyy-MM-ddTHH:mm:ss(.fff)(Z|±hh:mm)".

/** Epoch ms of a server time text (local time unless it names a zone), or null when unreadable. */
export function parseServerTime(text: unknown): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? text : null;
  if (typeof text !== 'string') return null;
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,7}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?\s*$/.exec(text);
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return null;
  let t: number;
  if (zone) {
    t = Date.UTC(...parts);
    if (zone !== 'Z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const z = zone.slice(1).replace(':', '');
      t -= sign * (Number(z.slice(0, 2)) * 60 + Number(z.slice(2))) * 60000;
    }
  } else t = new Date(...parts).getTime();
  return Number.isFinite(t) ? t : null;
}

/** "yyyy/MM/dd HH:mm:ss" for the countdown ticker, or '' when unreadable. */
export function tickerText(text: unknown): string {
  const t = parseServerTime(text);
  if (t == null) return '';
  const d = new Date(t);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}/${p(d.getMonth() + 1)}/${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const DAY_MS = 86_400_000;
const pad2 = (n: number) => String(n).padStart(2, '0');

/** Epoch ms of the start of the phone's day that holds `ms`. */
export function startOfDay(ms: number): number {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/**
 * A time relative to a day the caller fixed: "今天 HH:mm:ss" from that day's start on (a later time too),
 * "昨天 HH:mm:ss" in the 24 hours before it, else "yyyy-MM-dd HH:mm:ss". An unreadable text is shown as it came.
 */
export function dayTimeText(text: unknown, dayStart: number): string {
  const t = parseServerTime(text);
  if (t == null) return typeof text === 'string' ? text.trim() : '';
  const d = new Date(t);
  const time = `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
  if (t >= dayStart) return `今天 ${time}`;
  if (t >= dayStart - DAY_MS) return `昨天 ${time}`;
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${time}`;
}
