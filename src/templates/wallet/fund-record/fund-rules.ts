// A fund record's lines, and when the fund list has no more pages.
import type { BalanceRecord } from '@/common/api/appWalletService';
import { formatMoney, moneyOrUnknown, parse, UNKNOWN_AMOUNT } from '@/common/trade/money';

export const FUND_PAGE_SIZE = 15;

/** The reference line by the kind of movement, or null when it has none. */
export function referenceLine(r: Pick<BalanceRecord, 'operations' | 'resourceCode' | 'resourceOrderNumber'>): string | null {
  const op = Number(r.operations);
  const code = `资源编码：${r.resourceCode}`;
  const order = `订单号：${r.resourceOrderNumber}`;
  if (op === 8 || op === 11) return code;
  if (op === 12) return order;
  if (op === 6) return r.resourceOrderNumber ? order : code;
  return null;
}

/** "+￥5,000.00" for an increase (marginTypes 1), "-￥5,000.00" for anything else; exact; "--" when it does not read. */
export function signedAmount(r: Pick<BalanceRecord, 'marginTypes' | 'changeMoney'>): { text: string; increase: boolean } {
  const increase = Number(r.marginTypes) === 1;
  if (parse(r.changeMoney) == null) return { text: UNKNOWN_AMOUNT, increase };
  return { text: (increase ? '+' : '-') + formatMoney(r.changeMoney), increase };
}

export const availableText = (r: Pick<BalanceRecord, 'availMoney'>) => `可用：${moneyOrUnknown(r.availMoney)}`;

/** The list ends after a short page or once the records loaded reach the server's total. */
export function fundListEnds(pageItems: number, loaded: number, totalCount: unknown): boolean {
  const total = totalCount == null || totalCount === '' ? NaN : Number(totalCount);
  return pageItems < FUND_PAGE_SIZE || (Number.isFinite(total) && loaded >= total);
}
