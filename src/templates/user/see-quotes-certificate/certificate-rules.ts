// The deal certificate as a document: which item columns it has, the cells of each line, the component table
// with the rules numbered on, the remarks and the date.
import type { BidNotice } from '@/common/api/appBidding';
import { parseServerTime } from '@/common/trade/datetime';
import { pattern } from '@/common/trade/date-pattern';
import { formatMoney } from '@/common/trade/money';

export const PLATFORM = 'Lusaro物资平台';
export const OPERATOR = 'Brenwick';

/** Prices without tax: scrapped assets, except at auctions. */
export const showsWithoutTax = (n: Pick<BidNotice, 'isDisposal' | 'orderSourceType'>) => n.isDisposal && Number(n.orderSourceType) !== 1;

/** An amount in a table cell: the column says it is money, so no sign, two decimals and thousands commas. */
const amount = (v: unknown) => formatMoney(v, '');

export type ItemColumn = 'name' | 'spec' | 'material' | 'number' | 'priceNoTax' | 'price' | 'totalNoTax' | 'total' | 'place' | 'remark' | 'service';

export const COLUMN_TITLES: Record<ItemColumn, string> = {
  name: '品名',
  spec: '规格型号',
  material: '材质',
  number: '预估数量(吨)',
  priceNoTax: '成交不含税单价',
  price: '成交含税单价',
  totalNoTax: '成交预估不含税总价',
  total: '成交预估含税总价',
  place: '提货地址',
  remark: '备注',
  service: '服务费预估总金额',
};

/** The item table's columns, in order. */
export function itemColumns(n: BidNotice): ItemColumn[] {
  const noTax = showsWithoutTax(n);
  const cols: ItemColumn[] = ['name', 'spec', 'material', 'number'];
  if (noTax) cols.push('priceNoTax');
  cols.push('price');
  if (noTax) cols.push('totalNoTax');
  cols.push('total', 'place', 'remark');
  if (n.isShowResourceServiceCharges) cols.push('service');
  return cols;
}

/** A cell: its text, or server markup for the address and the remark; the service charge spans every line. */
export type Cell = { kind: 'text'; text: string } | { kind: 'rich'; html: string } | { kind: 'span'; text: string; rows: number };

/** The cells of each item line, by the columns; the service-charge cell stands once, in the first line. */
export function itemRows(n: BidNotice): Cell[][] {
  const cols = itemColumns(n);
  const t = (text: string): Cell => ({ kind: 'text', text });
  return n.biddingItems.map((it, i) =>
    cols.flatMap((c): Cell[] => {
      switch (c) {
        case 'name':
          return [t(it.resourceItemName)];
        case 'spec':
          return [t(`${it.specifications}-${it.model}`)];
        case 'material':
          return [t(it.material)];
        case 'number':
          return [t(`${it.number}${it.measurementUnit}`)];
        case 'priceNoTax':
          return [t(amount(it.transactionPriceWithOutTax))];
        case 'price':
          return [t(amount(it.transactionPrice))];
        case 'totalNoTax':
          return [t(amount(it.totalMoneyWithoutTax))];
        case 'total':
          return [t(amount(it.totalMoney))];
        case 'place':
          return [{ kind: 'rich', html: it.deliveryPlace }];
        case 'remark':
          return [{ kind: 'rich', html: it.remark }];
        case 'service':
          return i === 0 ? [{ kind: 'span', text: amount(n.serviceChargeMoney), rows: n.biddingItems.length }] : [];
      }
    }),
  );
}

export type ComponentLine =
  { kind: 'component'; no: number; name: string; price: string; ratio: string } | { kind: 'rule'; no: number; text: string };

/** The component table: the components numbered from 1, then the rules numbered on. */
export function componentLines(n: BidNotice): ComponentLine[] {
  if (Number(n.categoryType) !== 5) return [];
  const parts = n.componentInfo?.componentDetail ?? [];
  const rules = n.componentInfo?.rules ?? [];
  return [
    ...parts.map((c, i): ComponentLine => ({
      kind: 'component',
      no: i + 1,
      name: c.otherName,
      price: amount(c.transactionPrice),
      ratio: `${c.ratio}%`,
    })),
    ...rules.map((text, i): ComponentLine => ({ kind: 'rule', no: parts.length + i + 1, text })),
  ];
}

/** The remarks with every line break as a paragraph. */
export const remarksHtml = (remarks: string) => remarks.split('<br/>').join('<p/>');

/** "yyyy年MM月dd日"; a text that is no time shows as sent. */
export function certificateDate(v: string): string {
  const t = parseServerTime(v);
  return t == null ? v : pattern(new Date(t), 'yyyy年MM月dd日');
}
