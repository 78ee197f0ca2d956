/*
 * Checks the certificate's rules as pure functions, without mounting the page. Each case builds a
 * BidNotice through the real schema, hands it to the column, row, component, remark or date
 * function and compares the plain data that comes back. Because the notice is parsed and not
 * written out whole, the expected values also depend on what the schema fills in for fields left
 * out.
 */
import { describe, it, expect } from 'vitest';
import { v } from '@/common/api/decode';
import { bidNoticeSchema, type BidNotice } from '@/common/api/appBidding';
import { certificateDate, componentLines, itemColumns, itemRows, remarksHtml, showsWithoutTax } from './certificate-rules';

/**
 * The given fields are spread last, so a case can add to the notice or replace biddingItems
 * altogether. The three lines are filled in to different degrees on purpose of contrast: the first
 * has prices and a unit, the second an address with markup, the third only a name.
 */
const notice = (fields: Record<string, unknown> = {}): BidNotice =>
  v.parse(bidNoticeSchema, {
    biddingItems: [
      { resourceItemName: '重废', specifications: '统料', model: 'A', number: 10, measurementUnit: '吨', transactionPrice: 2130, totalMoney: 21300 },
      { resourceItemName: '中废', transactionPrice: 2230.5, deliveryPlace: '一号库<br/>二号门' },
      { resourceItemName: '轻薄料' },
    ],
    ...fields,
  });

describe('the item table', () => {
  it.each([
    [{ isDisposal: true, orderSourceType: 0 }, true],
    [{ isDisposal: true, orderSourceType: 5 }, true],
    [{ isDisposal: true, orderSourceType: 1 }, false],
    [{ isDisposal: false, orderSourceType: 0 }, false],
  ])('%j shows the prices without tax: %s', (fields, noTax) => {
    const n = notice(fields);
    expect(showsWithoutTax(n)).toBe(noTax);
    // The two columns without tax come and go together, so the count is either 2 or 0.
    expect(itemColumns(n).filter((c) => c === 'priceNoTax' || c === 'totalNoTax')).toHaveLength(noTax ? 2 : 0);
  });

  it('keeps its columns in order, with the service charge last when shown', () => {
    expect(itemColumns(notice({ isDisposal: true, isShowResourceServiceCharges: true }))).toEqual([
      'name',
      'spec',
      'material',
      'number',
      'priceNoTax',
      'price',
      'totalNoTax',
      'total',
      'place',
      'remark',
      'service',
    ]);
  });

  it('puts the service charge once, in the first line, spanning every line', () => {
    const rows = itemRows(notice({ isShowResourceServiceCharges: true, serviceChargeMoney: 12345.6 }));
    expect(rows.map((r) => r.filter((c) => c.kind === 'span'))).toEqual([[{ kind: 'span', text: '12,345.60', rows: 3 }], [], []]);
    // The first row is one cell longer because its service cell reaches down over the other two; a
    // cell of their own there would push those rows out of line.
    expect(rows[0].length).toBe(rows[1].length + 1);
    expect(
      itemRows(notice())
        .flat()
        .some((c) => c.kind === 'span'),
    ).toBe(false);
  });

  it('writes the cells as the document shows them; address and remark stay markup for the sanitising view', () => {
    const [first, second] = itemRows(notice());
    // The third cell is empty because the first item has no material, and the specification and
    // model are joined with a hyphen.
    expect(first.slice(0, 4)).toEqual([
      { kind: 'text', text: '重废' },
      { kind: 'text', text: '统料-A' },
      { kind: 'text', text: '' },
      { kind: 'text', text: '10吨' },
    ]);
    expect(first[4]).toEqual({ kind: 'text', text: '2,130.00' });
    expect(second[4]).toEqual({ kind: 'text', text: '2,230.50' });
    // Index 6 is the place column here: this notice has no columns without tax, so name, spec,
    // material, number, price and total come before it.
    expect(second[6]).toEqual({ kind: 'rich', html: '一号库<br/>二号门' });
  });
});

describe('the component table', () => {
  it('numbers three components from 1 and the two rules after them 4 and 5', () => {
    const n = notice({
      categoryType: 5,
      componentInfo: {
        componentDetail: [
          { otherName: '铁', transactionPrice: 2130, ratio: 50 },
          { otherName: '铜', transactionPrice: 52000.5, ratio: 30 },
          { otherName: '铝', transactionPrice: 16000, ratio: 20 },
        ],
        rules: ['规则一', '规则二'],
      },
    });
    // Rules continue from the number of components: with three components the first rule gets 3 +
    // 0 + 1 = 4 and the second 5.
    expect(componentLines(n)).toEqual([
      { kind: 'component', no: 1, name: '铁', price: '2,130.00', ratio: '50%' },
      { kind: 'component', no: 2, name: '铜', price: '52,000.50', ratio: '30%' },
      { kind: 'component', no: 3, name: '铝', price: '16,000.00', ratio: '20%' },
      { kind: 'rule', no: 4, text: '规则一' },
      { kind: 'rule', no: 5, text: '规则二' },
    ]);
  });

  it('stands only for a component resource, and without its record shows no lines', () => {
    // The category decides first, so a filled-in component record is ignored when categoryType is
    // not 5.
    expect(componentLines(notice({ categoryType: 1, componentInfo: { componentDetail: [{ otherName: '铁' }], rules: [] } }))).toEqual([]);
    expect(componentLines(notice({ categoryType: 5 }))).toEqual([]);
  });
});

describe('remarks and date', () => {
  it('turns every line break of the remarks into a paragraph', () => {
    // Two breaks split the text into three pieces, which are joined again with two paragraph tags,
    // so no break after the first is missed.
    expect(remarksHtml('一<br/>二<br/>三')).toBe('一<p/>二<p/>三');
    expect(remarksHtml('')).toBe('');
  });

  it('dates the certificate as "yyyy年MM月dd日"', () => {
    expect(certificateDate('2025-03-10T09:30:00')).toBe('2025年03月10日');
    expect(certificateDate('')).toBe('');
    // A text that cannot be read as a time comes back unchanged instead of turning into a broken
    // date.
    expect(certificateDate('不详')).toBe('不详');
  });
});
