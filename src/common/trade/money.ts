// Exact money. An amount is a decimal (big.js), never a binary fraction: sums and products of prices,
// quantities, tax rates and weights stay exact however large, and rounding happens only where an
// amount is shown or sent, half up (away from zero) unless told otherwise.
import Big from 'big.js';

/** An exact decimal amount; immutable. Make one with `parse`, combine them with the functions below. */
export type Amount = Big;

// our own constructor, so a setting elsewhere cannot change ours; divisions give cents, half up
const D = Big();
D.DP = 2;
D.RM = Big.roundHalfUp;

export const ZERO: Amount = new D(0);
export const ONE: Amount = new D(1);

// text as the server and the entries write amounts: an optional sign, digits with or without a
// point, the integer part optionally grouped by thousands commas ("1,234.5"). No exponent ("1e3").
const AMOUNT_TEXT = /^([+-]?)((?:\d{1,3}(?:,\d{3})+)|\d*)(?:\.(\d*))?$/;

/**
 * The exact value of a number, a numeric text or an amount; null for anything else: "", ".", "-",
 * "1.2.3", "1e3", "1,2", NaN, Infinity, null, objects. A number is read by its shortest decimal text,
 * so 0.1 + 0.2 reads as 0.30000000000000004 and 1e21 as 1000000000000000000000.
 */
export function parse(v: unknown): Amount | null {
  if (v instanceof Big) return v;
  if (typeof v === 'number') return Number.isFinite(v) ? new D(v) : null;
  if (typeof v !== 'string') return null;
  const m = AMOUNT_TEXT.exec(v.trim());
  if (!m || (m[2] === '' && !m[3])) return null;
  const int = m[2].replace(/,/g, '') || '0';
  return new D((m[1] === '-' ? '-' : '') + int + (m[3] ? '.' + m[3] : ''));
}

export const add = (...xs: Amount[]): Amount => xs.reduce((acc, x) => acc.plus(x), ZERO);
export const sub = (a: Amount, b: Amount): Amount => a.minus(b);
/** The product, e.g. a unit price times a quantity (times a tax factor ...). */
export const mul = (...xs: Amount[]): Amount => xs.reduce((acc, x) => acc.times(x), ONE);
/** -1, 0 or 1 as a is below, equal to or above b. */
export const cmp = (a: Amount, b: Amount): number => a.cmp(b);
export const sign = (a: Amount): number => a.cmp(0);
/** a, or 0 when it is below 0 */
export const max0 = (a: Amount): Amount => (sign(a) < 0 ? ZERO : a);

/** 'half' rounds a half away from zero; 'up' towards +∞, 'down' towards -∞. */
export type Rounding = 'half' | 'up' | 'down';

/** a rounded to `places` decimals (2 unless told). */
export function round(a: Amount, places = 2, how: Rounding = 'half'): Amount {
  if (how === 'half') return a.round(places, Big.roundHalfUp);
  const awayFromZero = (how === 'up') === sign(a) > 0;
  return a.round(places, awayFromZero ? Big.roundUp : Big.roundDown);
}

/** a / b rounded half up to two decimals; null when b is 0. */
export const divide = (a: Amount, b: Amount): Amount | null => (sign(b) === 0 ? null : new D(a).div(b));

/** An amount of whole cents. */
export const fromCents = (c: number): Amount => new D(Math.round(c)).div(100);

/** Whole cents of a, rounded; a number, so meant for per-line figures far below 2^53 cents, never for totals. */
export const cents = (a: Amount, how: Rounding = 'half'): number => Number(round(a, 2, how).times(100).toFixed(0));

/** Plain decimal text with the digits the value needs: "42.375", "-0.5", "12", never an exponent. */
export const text = (a: Amount): string => a.toFixed();

/** Text rounded half up to `places` decimals with all of them written: "1234.50". */
export const fixed = (a: Amount, places = 2): string => round(a, places).toFixed(places);

/**
 * The amount as a request or an event carries it: the number when a number holds it exactly, else
 * its exact decimal text (a double cannot hold 90071992547409.93).
 */
export function numberOrText(a: Amount): number | string {
  const t = text(a);
  return String(Number(t)) === t ? Number(t) : t;
}

function withThousands(t: string): string {
  const [int, frac] = t.split('.');
  const neg = int.startsWith('-');
  const grouped = (neg ? int.slice(1) : int).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return (neg ? '-' : '') + grouped + (frac != null ? '.' + frac : '');
}

/** Money as the trading screens show it: "￥1,234.50", rounded half up. What is not an amount shows "￥0.00". */
export function formatMoney(v: unknown, sign = '￥'): string {
  return sign + withThousands(fixed(parse(v) ?? ZERO));
}

export const UNKNOWN_AMOUNT = '--';

/** Money as `formatMoney` writes it, but an amount that does not read (absent, garbage) shows as unknown: "--". */
export function moneyOrUnknown(v: unknown, sign = '￥'): string {
  const a = parse(v);
  return a == null ? UNKNOWN_AMOUNT : formatMoney(a, sign);
}

/** A price as the lists and the detail show it: a non-zero amount as money, anything else (0, "面议", "***") as it came. */
export function priceText(v: unknown): string {
  const a = parse(v);
  if (a && sign(a) !== 0) return formatMoney(a);
  return v == null ? '' : String(v);
}
