/*
 * Checks the payment window's pure rules with tables of inputs and expected results: margin
 * coverage, button label and waste amount text.
 */
import { describe, it, expect } from 'vitest';
import { coversMargin, pageTypeOf, payButtonText, wasteAmountText } from './pay-rules';

describe('payment rules', () => {
  // Both sides are rounded to cents before comparing, so 0.1 + 0.2 still covers 0.3, while the
  // large pair, one cent apart, must stay distinct.
  it.each([
    [5000, 5000, true],
    ['5000.00', 4999.99, false],
    [0, 0, true],
    [undefined, 100000, false],
    [null, 1, false],
    [5000, undefined, false],
    [0.3, 0.1 + 0.2, true],
    ['abc', 10, false],
    ['.', 10, false],
    ['5,000.00', '5,000', true],
    ['90071992547409.94', '90071992547409.93', false],
  ])('a margin of %j against a balance of %j is covered: %s', (margin, balance, covered) => {
    expect(coversMargin(margin, balance)).toBe(covered);
  });
  it.each([
    [undefined, true, 1, '立即支付'],
    [undefined, false, 1, '我已线下打款'],
    [undefined, null, 1, '我已线下打款'],
    [true, null, 2, '我已线下打款'],
  ])('order %j with enough money %j: mode %i, button %s', (order, enough, type, text) => {
    expect(pageTypeOf(order)).toBe(type);
    // With no third argument the balance state defaults to 'known', so the retry label cannot
    // appear here.
    expect(payButtonText(pageTypeOf(order), enough)).toBe(text);
  });
  // Numbers print as plain digits, hence 1e21 without an exponent; negative or unreadable values
  // get no "￥".
  it.each([
    [5000, '￥5000'],
    ['5000.5', '￥5000.5'],
    [0, '￥0'],
    [-1, '-1'],
    ['免费', '免费'],
    [undefined, ''],
    [1e21, '￥1000000000000000000000'],
    ['.', '.'],
  ])('the waste window shows %j as %j', (v, shown) => {
    expect(wasteAmountText(v)).toBe(shown);
  });
});
