// Exact decimal arithmetic for offer amounts: a value is an integer over a power of ten, so sums and
// products of prices, quantities, tax rates and weights never pick up binary-fraction error.
import { decimalText } from '../host/money';

/** n / 10^s */
export interface Dec { readonly n: bigint; readonly s: number }

export const ZERO: Dec = { n: 0n, s: 0 };

const pow10 = (k: number) => 10n ** BigInt(k);

/** The exact value of a number or decimal text; null when it is not one (empty text included). */
export function dec(v: unknown): Dec | null {
  if (typeof v !== 'number' && typeof v !== 'string') return null;
  if (typeof v === 'number' && !Number.isFinite(v)) return null;
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(decimalText(v));
  if (!m || (m[2] === '' && !m[3])) return null;
  const frac = m[3] ?? '';
  const n = BigInt((m[2] || '0') + frac);
  return norm({ n: m[1] === '-' ? -n : n, s: frac.length });
}

/** The value, or 0 when it is not a number. */
export const dec0 = (v: unknown): Dec => dec(v) ?? ZERO;

function norm(d: Dec): Dec {
  let { n, s } = d;
  while (s > 0 && n % 10n === 0n) { n /= 10n; s--; }
  return { n, s };
}

function align(a: Dec, b: Dec): [bigint, bigint, number] {
  const s = Math.max(a.s, b.s);
  return [a.n * pow10(s - a.s), b.n * pow10(s - b.s), s];
}

export function add(...xs: Dec[]): Dec {
  return xs.reduce((acc, x) => { const [p, q, s] = align(acc, x); return norm({ n: p + q, s }); }, ZERO);
}
export const sub = (a: Dec, b: Dec): Dec => add(a, { n: -b.n, s: b.s });
export function mul(...xs: Dec[]): Dec {
  return norm(xs.reduce((acc, x) => ({ n: acc.n * x.n, s: acc.s + x.s }), { n: 1n, s: 0 } as Dec));
}
export function cmp(a: Dec, b: Dec): number {
  const [p, q] = align(a, b);
  return p < q ? -1 : p > q ? 1 : 0;
}
export const sign = (a: Dec): number => (a.n < 0n ? -1 : a.n > 0n ? 1 : 0);
export const max0 = (a: Dec): Dec => (a.n < 0n ? ZERO : a);
export const fromCents = (c: number): Dec => norm({ n: BigInt(Math.round(c)), s: 2 });
/** the number of decimals the value needs */
export const decimals = (a: Dec): number => a.s;

export type Rounding = 'half' | 'up' | 'down';

/** Round to `places` decimals: half away from zero, or towards +∞ / -∞. */
export function roundTo(a: Dec, places: number, how: Rounding = 'half'): Dec {
  if (a.s <= places) return a;
  const f = pow10(a.s - places);
  let q = a.n / f;
  const r = a.n % f;
  if (r !== 0n) {
    if (how === 'up' && r > 0n) q += 1n;
    else if (how === 'down' && r < 0n) q -= 1n;
    else if (how === 'half') {
      const twice = (r < 0n ? -r : r) * 2n;
      if (twice >= f) q += r < 0n ? -1n : 1n;
    }
  }
  return norm({ n: q, s: places });
}

/** Whole cents of the value, rounded half up (away from zero) unless told otherwise. */
export function cents(a: Dec, how: Rounding = 'half'): number {
  const r = roundTo(a, 2, how);
  return Number(r.n * pow10(2 - r.s));
}

/** a / b in whole cents, half up; 0 when b is 0. */
export function divCents(a: Dec, b: Dec): number {
  if (b.n === 0n) return 0;
  // a/b * 100 = (a.n * 10^b.s * 100) / (b.n * 10^a.s)
  let num = a.n * pow10(b.s) * 100n;
  let den = b.n * pow10(a.s);
  if (den < 0n) { num = -num; den = -den; }
  let q = num / den;
  const r = num % den;
  if ((r < 0n ? -r : r) * 2n >= den) q += r < 0n ? -1n : 1n;
  return Number(q);
}

/** Plain decimal text, e.g. "42.375", "-0.5", "12". */
export function text(a: Dec): string {
  const neg = a.n < 0n;
  const digits = (neg ? -a.n : a.n).toString().padStart(a.s + 1, '0');
  const int = digits.slice(0, digits.length - a.s);
  const frac = digits.slice(digits.length - a.s);
  return (neg ? '-' : '') + int + (frac ? '.' + frac : '');
}

/** The value as a JavaScript number (for values that already have at most a few decimals). */
export const toNumber = (a: Dec): number => Number(text(a));
