/*
 * Checks the texts of a margin record one rule at a time, including kinds and operations that
 * arrive as strings.
 */
import { describe, it, expect } from 'vitest';
import { isReleased, marginPriceText, referenceLine, titleLine } from './margin-rules';

describe('margin record lines', () => {
  it.each<[number | string | null, string]>([
    [0, '【竞价】 废钢一批'],
    [5, '【竞价】 废钢一批'],
    ['5', '【竞价】 废钢一批'],
    [1, '【竞拍】 废钢一批'],
    [3, ''],
    [4, ''],
    [-3, ''],
    [null, ''],
  ])('kind %j: title %j', (resourcesType, want) => {
    expect(titleLine({ resourcesType, resourceName: '废钢一批' })).toBe(want);
  });

  // An empty order number counts as none and gives way to the resource code.
  it.each([
    ['DD001', 'ZY1', '订单编号：DD001'],
    ['', 'ZY1', '资源编码：ZY1'],
  ])('order number %j, code %j: %s', (resourceOrderNumber, resourceCode, want) => {
    expect(referenceLine({ resourceOrderNumber, resourceCode })).toBe(want);
  });

  // The sign goes before digits with at most one separator, so '-200' and '面议' pass through
  // unchanged, and '1,000.5' fails the pattern for its second separator.
  it.each([
    ['5000', '￥5000'],
    ['3000.5', '￥3000.5'],
    ['0.125', '￥0.125'],
    ['-200', '-200'],
    // any one character between two runs of digits counts, as the server's number texts were matched
    ['1,000', '￥1,000'],
    ['1,000.5', '1,000.5'],
    ['', '--'],
    ['面议', '面议'],
    [undefined, '--'],
  ])('amount %j shows %j', (v, want) => {
    expect(marginPriceText(v)).toBe(want);
  });

  it.each([
    [6, true],
    ['6', true],
    [1, false],
    [null, false],
  ])('operations %j released: %s', (operations, want) => {
    expect(isReleased({ operations })).toBe(want);
  });
});
