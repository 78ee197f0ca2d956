/*
 * Checks how a bill of lading record turns into display text: placeholders for missing values,
 * Chinese dates, and one row per item in both tables. Records go through the API schema first and
 * then `billLines`, so the two are tested together.
 */
import { describe, it, expect } from 'vitest';
import { billLines } from './bill-rules';
import { billOfLadingSchema } from '@/common/api/appOrder';
import { v } from '@/common/api/decode';

/**
 * Lets a test name only the fields it cares about. The schema fills in the rest, which `billLines`
 * needs because it calls `trim` on them.
 */
const bill = (x: Record<string, unknown>) => v.parse(billOfLadingSchema, x);

describe('the bill of lading', () => {
  it('shows "——" for a missing pick-up time, logistics company and plate, and "不详" for empty item fields', () => {
    const view = billLines(bill({ commodityDraftCode: 'TD1', orderItems: [{ resourceItemName: '重废', number: 10, measurementUnit: '吨' }] }));
    const lines = Object.fromEntries(view.lines);
    expect(lines['预计提货时间：']).toBe('——');
    expect(lines['物流公司：']).toBe('——');
    expect(lines['车牌号：']).toBe('——');
    expect(view.first).toEqual([['重废', '10吨', '不详', '不详', '不详']]);
    expect(view.second).toEqual([['不详', '不详', '不详', '不详']]);
  });

  it('writes the days in Chinese and keeps every item in order', () => {
    const view = billLines(
      bill({
        deliveryTime: '2025-03-08T00:00:00',
        creationTime: '2025-03-01T10:00:00',
        sellerUserName: '王经理',
        sellerTelePhoneNumber: '13900000000',
        orderItems: [{ resourceItemName: 'A', isUse: true }, { resourceItemName: 'B' }],
      }),
    );
    expect(Object.fromEntries(view.lines)['预计提货时间：']).toBe('2025年03月08日');
    expect(Object.fromEntries(view.lines)['卖家联系方式：']).toBe('王经理 13900000000');
    expect(view.created).toBe('2025年03月01日');
    expect(view.first.map((r) => r[0])).toEqual(['A', 'B']);
    // `billLines` passes `isUse` on as text, so the turn from `true` to "是" happens in the schema.
    expect(view.second[0][1]).toBe('是');
  });
});
