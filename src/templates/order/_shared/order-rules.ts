// The order states as the order windows show them: the list's tabs, the status picture and tip, the
// buttons an entry offers, and the usage event of a listed state.
import { parseServerTime } from '@/common/trade/datetime';
import { pattern } from '@/common/trade/date-pattern';
import { startPosition, swipedPosition as stripSwipe } from '@/common/parts/tab-strip';

/** The tabs of the order list, in strip order: the state code each lists and its text. */
export const ORDER_TABS: ReadonlyArray<{ code: number; text: string }> = [
  { code: -1, text: '全部' },
  { code: 17, text: '待确认' },
  { code: 0, text: '待付款' },
  { code: 1, text: '已付款' },
  { code: 9, text: '提货中' },
  { code: 4, text: '已收货' },
  { code: 5, text: '已取消' },
];

/** The price-disclosure codes an order's badge draws in their own colour. */
export const OPEN_TONES: readonly number[] = [1, 5, 2, 3, 0];

/** The usage event recorded when a page of a state arrives. */
const STATISTICS: Record<number, string> = {
  [-1]: 'orderAll',
  17: 'orderConfirm',
  0: 'orderPay',
  1: 'orderPaied',
  9: 'orderPickingUp',
  4: 'orderCompelete',
  5: 'orderCancle',
};

export const statisticOf = (code: number): string | null => STATISTICS[code] ?? null;

/** A state code as the window parameter or the server gives it; null when it is none. */
export function stateCode(v: unknown): number | null {
  if (v == null || v === '' || typeof v === 'boolean') return null;
  const n = Number(v);
  return Number.isInteger(n) ? n : null;
}

/** The tab a state code names, or the first tab ("全部") when it names none. */
export function tabCode(v: unknown): number {
  const c = stateCode(v);
  return ORDER_TABS.some((t) => t.code === c) ? (c as number) : -1;
}

/** The strip's first shown tab for `sTo`: 0 when absent, never past the last full view. */
export const stripPosition = (sTo: unknown): number => startPosition(sTo, ORDER_TABS.length);

/** The strip's position after a swipe: it moves by half the finger's travel, in tab widths, snapped. */
export const swipedPosition = (from: number, travelPx: number, tabWidthPx: number): number =>
  stripSwipe(from, travelPx, tabWidthPx, ORDER_TABS.length);

export type StatusPicture = 'confirm' | 'pay' | 'paid' | 'received' | 'pickUp' | 'pickingUp' | 'complete' | 'cancelled';

export interface StateLook {
  picture: StatusPicture | null;
  tip: string;
}

/** The status picture and the tip under the state name, by state (7 by whether the goods are released). */
export function stateLook(state: unknown, isNotPush: boolean): StateLook {
  switch (stateCode(state)) {
    case 17:
      return { picture: 'confirm', tip: '等待确认' };
    case 0:
      return { picture: 'pay', tip: '' };
    case 1:
    case 16:
      return { picture: 'paid', tip: '等待卖家收款' };
    case 7:
      return isNotPush ? { picture: 'pickUp', tip: '' } : { picture: 'received', tip: '等待卖家释放货权' };
    case 2:
      return { picture: 'pickUp', tip: '' };
    case 6:
    case 9:
      return { picture: 'pickingUp', tip: '等待结算' };
    case 4:
      return { picture: 'complete', tip: '' };
    case 5:
      return { picture: 'cancelled', tip: '' };
    default:
      return { picture: null, tip: '' };
  }
}

export type OrderAction = 'billOfLading' | 'pay' | 'pickUp' | 'receipt';

/** The flags an entry's buttons follow. */
export interface ActionFlags {
  resourceOrderState: unknown;
  isShowBillOfLadingInfoButton: boolean;
  isShowPayButton: boolean;
  isShowBillOfLadingButton: boolean;
  isShowRecieptOfGoodsButton: boolean;
}

/** States whose list entries may have a button bar. */
const BAR_STATES = new Set([0, 2, 9, 6, 4]);

/** The buttons of a list entry, in bar order; none outside the states with a bar. */
export function listActions(o: ActionFlags): OrderAction[] {
  const state = stateCode(o.resourceOrderState);
  if (state == null || !BAR_STATES.has(state)) return [];
  const out: OrderAction[] = [];
  if (o.isShowBillOfLadingInfoButton) out.push('billOfLading');
  if (o.isShowPayButton) out.push('pay');
  if (o.isShowBillOfLadingButton) out.push('pickUp');
  if (o.isShowRecieptOfGoodsButton) out.push('receipt');
  return out;
}

export type DetailFooter = { kind: 'pay' } | { kind: 'buttons'; actions: Exclude<OrderAction, 'pay'>[] } | { kind: 'none' };

/** The detail's footer: payment alone while it can be paid, else the other buttons, else none. */
export function detailFooter(o: ActionFlags): DetailFooter {
  if (o.isShowPayButton) return { kind: 'pay' };
  const actions: Exclude<OrderAction, 'pay'>[] = [];
  if (o.isShowBillOfLadingInfoButton) actions.push('billOfLading');
  if (o.isShowBillOfLadingButton) actions.push('pickUp');
  if (o.isShowRecieptOfGoodsButton) actions.push('receipt');
  return actions.length ? { kind: 'buttons', actions } : { kind: 'none' };
}

export const ACTION_TEXTS: Record<OrderAction, string> = {
  billOfLading: '查看提货单',
  pay: '立即支付',
  pickUp: '我要提货',
  receipt: '确认收货',
};

/** A listed (mall) product: no margin line, and the product's own detail window. */
export const isMarket = (orderSourceType: unknown) => stateCode(orderSourceType) === 3;

/** A server time in the given pattern; a text that is no time shows as sent, an absent one as empty. */
export function timeText(v: unknown, fmt = 'yyyy-MM-dd HH:mm:ss'): string {
  if (v == null || v === '') return '';
  const t = parseServerTime(v);
  return t == null ? String(v) : pattern(new Date(t), fmt);
}
