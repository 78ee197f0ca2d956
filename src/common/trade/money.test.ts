/*
 * Pins the exact decimal arithmetic of amounts, from reading a value through combining and
 * rounding to the text a screen shows. Inputs go through `parse` first, and results are mostly
 * compared as plain decimal text, so a lost digit shows up where a double comparison could hide
 * it.
 */
import { describe, it, expect } from 'vitest';
import {
  parse,
  add,
  sub,
  mul,
  cmp,
  sign,
  max0,
  round,
  divide,
  fromCents,
  cents,
  text,
  fixed,
  numberOrText,
  formatMoney,
  priceText,
  ZERO,
  type Rounding,
} from './money';

/**
 * Only for values that read as an amount: the `!` hides a null, which would then fail later,
 * inside the function given it.
 */
const a = (v: unknown) => parse(v)!;

describe('reading an amount', () => {
  it.each<[unknown, string | null]>([
    [12, '12'],
    ['12', '12'],
    [' 12 ', '12'],
    ['+5', '5'],
    ['-0.5', '-0.5'],
    ['0012', '12'],
    ['12.', '12'],
    ['.5', '0.5'],
    ['2100.10', '2100.1'],
    ['1,234.5', '1234.5'],
    ['1,234,567.891', '1234567.891'],
    ['-1,000', '-1000'],
    // a number is read by its shortest decimal text, exponent or not
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000'],
    [1e-7, '0.0000001'],
    [-0, '0'],
    ['90071992547409.93', '90071992547409.93'],
    // what is not an amount
    ['', null],
    ['  ', null],
    ['.', null],
    ['-', null],
    ['+', null],
    ['-.', null],
    ['1.2.3', null],
    ['1..5', null],
    ['1e3', null],
    ['0x10', null],
    ['1,2', null],
    ['12,34.5', null],
    [',123', null],
    ['1,234,56', null],
    ['1 000', null],
    ['面议', null],
    ['***', null],
    ['￥12', null],
    [NaN, null],
    [Infinity, null],
    [null, null],
    [undefined, null],
    [{}, null],
    [true, null],
    [[12], null],
  ])('%j reads as %j', (v, exact) => {
    // Null is kept apart from text, so an unreadable value cannot be mistaken for a zero amount.
    const r = parse(v);
    expect(r == null ? null : text(r)).toBe(exact);
  });
  it('takes an amount as it is', () => {
    // `toBe` compares identity: the very same object comes back, with no copy and no second
    // reading.
    const x = a('1.5');
    expect(parse(x)).toBe(x);
  });
});

describe('arithmetic', () => {
  it('keeps sums and products of binary-unfriendly values exact', () => {
    expect(text(a(0.1 + 0.2))).not.toBe('0.3'); // the double itself is off ...
    expect(text(add(a('0.1'), a('0.2')))).toBe('0.3'); // ... the decimals are not
    // 37.5 × (0.13 + 1) = 37.5 × 1.13 = 42.375, with all three decimals kept because nothing
    // rounds before display.
    expect(text(mul(a('37.5'), add(a('0.13'), a(1))))).toBe('42.375');
    expect(text(sub(a('0.3'), a('0.1')))).toBe('0.2');
    // With no arguments the folds return their starting values, 0 for a sum and 1 for a product.
    expect(text(add())).toBe('0');
    expect(text(mul())).toBe('1');
  });
  it('stays exact past 2^53 cents', () => {
    // 900719925.47 × 100000 = 90071992547000, plus 409.93 gives 9007199254740993 cents, one more
    // than 2^53.
    const total = add(mul(a('900719925.47'), a(100000)), a('409.93'));
    expect(text(total)).toBe('90071992547409.93');
    expect(formatMoney(total)).toBe('￥90,071,992,547,409.93');
    // The nearest double prints as 90071992547409.94, so the round trip fails and the amount is
    // carried as text.
    expect(numberOrText(total)).toBe('90071992547409.93');
    expect(cmp(total, a('90071992547409.92'))).toBe(1);
    expect(cmp(total, a('90071992547409.94'))).toBe(-1);
  });
  it('compares, signs and floors at 0', () => {
    expect([cmp(a('1.10'), a(1.1)), cmp(a(1), a(2)), cmp(a(2), a('1.99'))]).toEqual([0, -1, 1]);
    // Multiplying -1 by zero can leave a minus sign on the zero, yet the comparison with 0 must
    // still give 0.
    expect([sign(a('-0.01')), sign(a('-0')), sign(mul(a(-1), ZERO)), sign(a('0.01'))]).toEqual([-1, 0, 0, 1]);
    expect([text(max0(a('-3'))), text(max0(a('3')))]).toEqual(['0', '3']);
  });
});

describe('rounding', () => {
  // The negative rows tell direction from magnitude: 'up' takes -1.001 to -1.00, towards +∞, while
  // 'down' takes it to -1.01. A half goes away from zero, so -0.005 becomes -1 cent.
  it.each<[string, Rounding, number]>([
    ['42.375', 'half', 4238],
    ['42.374', 'half', 4237],
    ['-0.005', 'half', -1],
    ['-0.004', 'half', 0],
    ['1.001', 'up', 101],
    ['1.009', 'down', 100],
    ['-1.001', 'up', -100],
    ['-1.001', 'down', -101],
    ['1.000', 'up', 100],
    ['0.1', 'half', 10],
    ['1000000000.005', 'half', 100000000001],
  ])('%s rounded %s is %i cents', (v, how, c) => {
    // `toBe` tells 0 from -0, so -0.004 has to come out as a plain 0.
    expect(cents(a(v), how)).toBe(c);
    // The same rounding reached by `round` must agree with the cents, which ties the two functions
    // together.
    expect(text(round(a(v), 2, how))).toBe(text(fromCents(c)));
  });
  it('rounds to other places and divides straight to cents', () => {
    expect(text(round(a('0.3305'), 3))).toBe('0.331');
    expect(fixed(a('12.5'))).toBe('12.50');
    expect(fixed(a('0.0005'), 3)).toBe('0.001');
    expect(text(divide(a('457.65'), a('5'))!)).toBe('91.53');
    // Quotients come out at two decimals at once: 0.01 / 2 = 0.005 is a half and goes away from
    // zero, to 0.01, and its negative to -0.01.
    expect([text(divide(a(1), a(3))!), text(divide(a(2), a(3))!), text(divide(a('0.01'), a(2))!), text(divide(a('-0.01'), a(2))!)]).toEqual([
      '0.33',
      '0.67',
      '0.01',
      '-0.01',
    ]);
    // no rounding on the way: just below a half stays below
    expect(text(divide(a('0.004999999999999999999999999'), a(1))!)).toBe('0');
    // The zero divisor is caught before the division, because big.js throws on it.
    expect(divide(a('1'), a('0'))).toBeNull();
  });
  it('carries an amount as a number only where a number holds it exactly', () => {
    expect([numberOrText(a('37.5')), numberOrText(a('42.38')), numberOrText(a(0.1 + 0.2)), numberOrText(a('0'))]).toEqual([
      37.5,
      42.38,
      0.1 + 0.2,
      0,
    ]);
    // The first value has no exact double. The second does, but a number that large prints with an
    // exponent, which differs from the plain text, so it stays text too.
    expect([numberOrText(a('12345678901234567')), numberOrText(a(1e21))]).toEqual(['12345678901234567', '1000000000000000000000']);
  });
});

describe('money text and the price display', () => {
  // The two columns part on zero and on unreadable values: money falls back to ￥0.00, while the
  // price display returns the value as it came, so '0.00' keeps its decimals. Rounding comes
  // before grouping, which is how 999.995 gains a comma as 1,000.00. The number 1.005 rounds to
  // 1.01 because its decimal text is read, not its binary value, which lies slightly lower.
  it.each<[unknown, string, string]>([
    // value, money text, price display
    [0, '￥0.00', '0'],
    ['0', '￥0.00', '0'],
    ['0.00', '￥0.00', '0.00'],
    ['***', '￥0.00', '***'],
    ['面议', '￥0.00', '面议'],
    [null, '￥0.00', ''],
    [undefined, '￥0.00', ''],
    [2350, '￥2,350.00', '￥2,350.00'],
    [2100.1, '￥2,100.10', '￥2,100.10'],
    ['2100.10', '￥2,100.10', '￥2,100.10'],
    [1234.5, '￥1,234.50', '￥1,234.50'],
    ['98765.4', '￥98,765.40', '￥98,765.40'],
    [1234567.891, '￥1,234,567.89', '￥1,234,567.89'],
    [0.1 + 0.2, '￥0.30', '￥0.30'],
    [1.005, '￥1.01', '￥1.01'],
    [999.995, '￥1,000.00', '￥1,000.00'],
    [42.375, '￥42.38', '￥42.38'],
    [-12.345, '￥-12.35', '￥-12.35'],
    ['-0.004', '￥0.00', '￥0.00'],
    ['1,234.5', '￥1,234.50', '￥1,234.50'],
    ['1e3', '￥0.00', '1e3'],
    [1e21, '￥1,000,000,000,000,000,000,000.00', '￥1,000,000,000,000,000,000,000.00'],
    ['.', '￥0.00', '.'],
  ])('%j: money %s, price %s', (v, money, price) => {
    expect(formatMoney(v)).toBe(money);
    expect(priceText(v)).toBe(price);
  });
  it('writes another sign or none', () => {
    // The second argument replaces the currency sign, and an empty one leaves the bare grouped
    // number.
    expect(formatMoney(91.256, '')).toBe('91.26');
    expect(formatMoney(a('1234'), '$')).toBe('$1,234.00');
  });
});
