/*
 * Checks the texts of a fund record and the rule that ends its list, with numbers and strings
 * mixed as input. The amount cases centre on exactness and on values that cannot be read.
 */
import { describe, it, expect } from 'vitest';
import { availableText, fundListEnds, referenceLine, signedAmount } from './fund-rules';

describe('fund record lines', () => {
  const ref = { resourceCode: 'ZY00000001', resourceOrderNumber: 'DD2019001' };
  // Operations 12 keeps its order label even when the number is empty, whereas 6 falls back to the
  // resource code.
  it.each<[number | string | null, string, string | null]>([
    [8, 'DD2019001', '资源编码：ZY00000001'],
    [11, 'DD2019001', '资源编码：ZY00000001'],
    [12, 'DD2019001', '订单号：DD2019001'],
    ['12', '', '订单号：'],
    [6, 'DD2019001', '订单号：DD2019001'],
    [6, '', '资源编码：ZY00000001'],
    [1, 'DD2019001', null],
    [null, 'DD2019001', null],
  ])('operations %j with order number %j: %j', (operations, order, want) => {
    expect(referenceLine({ ...ref, operations, resourceOrderNumber: order })).toBe(want);
  });

  it('an absent order number counts as none for operation 6', () => {
    expect(referenceLine({ operations: 6, resourceCode: 'ZY1' } as never)).toBe('资源编码：ZY1');
  });

  // 90071992547409.93 is 9007199254740993 in cents, one more than 2 to the power of 53, so a
  // detour through a floating-point number of cents could not keep it exact.
  it.each<[number | string | null, number | string | null, string, boolean]>([
    [1, 5000, '+￥5,000.00', true],
    ['1', '0.1', '+￥0.10', true],
    [2, 12345.67, '-￥12,345.67', false],
    [null, '90071992547409.93', '-￥90,071,992,547,409.93', false],
    [0, null, '--', false],
    [1, 'abc', '--', true],
  ])('marginTypes %j, changeMoney %j: %s', (marginTypes, changeMoney, text, increase) => {
    expect(signedAmount({ marginTypes, changeMoney })).toEqual({ text, increase });
  });

  it('the balance after the movement, exactly', () => {
    // The half cent is rounded up: 100000.005 becomes 100,000.01.
    expect(availableText({ availMoney: '100000.005' })).toBe('可用：￥100,000.01');
    expect(availableText({ availMoney: 0.3 })).toBe('可用：￥0.30');
    expect(availableText({ availMoney: null })).toBe('可用：--');
  });
});

// A total that is null or not a number never ends the list; then the page length decides alone.
describe('end of the fund list', () => {
  it.each<[number, number, unknown, boolean]>([
    [15, 15, 15, true], // a full page that reaches the total asks for nothing more
    [15, 15, 16, false], // a full page below the total allows another pull-up
    [15, 30, 45, false],
    [14, 29, 45, true], // a short page ends the list whatever the total says
    [0, 30, 45, true],
    [15, 30, null, false],
    [15, 30, 'x', false],
  ])('page of %i, %i loaded, total %j: ends %s', (page, loaded, total, want) => {
    expect(fundListEnds(page, loaded, total)).toBe(want);
  });
});
