// A margin record's lines.
import type { MarginRecord } from '@/common/api/appWalletService';

export const MARGIN_PAGE_SIZE = 10;

const PREFIX: Record<number, string> = { 0: '【竞价】', 5: '【竞价】', 1: '【竞拍】' };

/** "【竞价】 name" for bidding and auctions; other kinds have no title line (''). */
export function titleLine(r: Pick<MarginRecord, 'resourcesType' | 'resourceName'>): string {
  const prefix = r.resourcesType == null ? undefined : PREFIX[Number(r.resourcesType)];
  return prefix ? `${prefix} ${r.resourceName}` : '';
}

/** The order number when there is one, else the resource code. */
export function referenceLine(r: Pick<MarginRecord, 'resourceOrderNumber' | 'resourceCode'>): string {
  return (r.resourceOrderNumber ?? '') !== '' ? `订单编号：${r.resourceOrderNumber}` : `资源编码：${r.resourceCode}`;
}

/** The amount as the server wrote it, with "￥" before a plain or decimal number only. */
export function marginPriceText(v: string | undefined): string {
  const t = v ?? '';
  if (t.trim() === '') return '--';
  return /^\d+(.\d+)?$/.test(t) ? `￥${t}` : t;
}

/** operations 6: released; anything else: still frozen */
export const isReleased = (r: Pick<MarginRecord, 'operations'>) => Number(r.operations) === 6;
