// Exact money: amounts are handled as whole cents (integers), parsed from their decimal text.

/** Decimal text of a number without exponent notation. */
export function decimalText(v: number | string): string {
  if (typeof v === 'string') return v.trim().replace(/,/g, '');
  if (!Number.isFinite(v)) return 'NaN';
  const s = String(v);
  if (!/e/i.test(s)) return s;
  return v.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
}

/**
 * Cents of an amount, rounded half up (away from zero) on its decimal value.
 * null for text that is not a number.
 */
export function toCents(v: number | string | null | undefined): number | null {
  if (v == null || v === '') return null;
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(decimalText(v));
  if (!m || (m[2] === '' && !m[3])) return null;
  const neg = m[1] === '-';
  const int = m[2] || '0';
  const frac = (m[3] ?? '').padEnd(3, '0');
  let cents = Number(int) * 100 + Number(frac.slice(0, 2));
  if (Number(frac[2]) >= 5) cents += 1;
  return neg && cents !== 0 ? -cents : cents;
}

/** "1234.50" from 123450 */
export function centsText(cents: number): string {
  const neg = cents < 0;
  const a = Math.abs(Math.round(cents));
  const s = `${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`;
  return neg ? '-' + s : s;
}

/** Round an amount half up to two decimals and give its text, e.g. 42.375 → "42.38". */
export function fixed2(v: number | string | null | undefined): string {
  const c = toCents(v);
  return c == null ? '0.00' : centsText(c);
}

export function withThousands(text: string): string {
  const [int, frac] = text.split('.');
  const neg = int.startsWith('-');
  const digits = neg ? int.slice(1) : int;
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return (neg ? '-' : '') + grouped + (frac != null ? '.' + frac : '');
}

/** Money as the trading screens show it: "￥1,234.50". Unreadable amounts show as "￥0.00". */
export function formatMoney(v: number | string | null | undefined, sign = '￥'): string {
  return sign + withThousands(fixed2(v));
}
