// The order confirmation's texts: the amount, the pick-up time and the standing note.
import { parse, priceText } from '@/common/trade/money';
import { replyMessage } from '@/common/api/call';
import type { ServerReply } from '@/common/api';

/** A zero or a text amount is shown as sent; any other amount as money. */
export const amountText = (totalPrice: unknown) => priceText(totalPrice);

export const pickUpText = (pickUpTime: unknown) => (pickUpTime == null || String(pickUpTime).trim() === '' ? '不限时' : String(pickUpTime));

export const ORDER_FAILED = '订单确认失败';
export const PAY_WITHIN = '订单提交后请于24h内付款，超过后订单将自动关闭';
export const REMARK = '该批资源数量较大，运输途中可能会有风险，请耐心等待，以保证质量安全';
export const AMOUNT_UNREADABLE = '订单金额无法读取，请到我的订单中查看并支付';
export const INFO_LOADING = '订单信息正在加载，请稍候';

/**
 * The amount the payment pair asks for: the new order's own amount, else the confirmation's; null when neither
 * reads as money (then nothing may be paid from here).
 */
export function payableAmount(order: { settlementAmount?: unknown } | null | undefined, totalPrice: unknown): number | string | null {
  for (const x of [order?.settlementAmount, totalPrice]) {
    if ((typeof x === 'number' || typeof x === 'string') && parse(x) != null) return x;
  }
  return null;
}

/** A refused order: the fixed text with the server's reason, when it gave one. */
export const refusalText = (reply: ServerReply<unknown> | null | undefined) => {
  const why = replyMessage(reply, '').trim();
  return why ? `${ORDER_FAILED}：${why}` : ORDER_FAILED;
};

/** What a tap of "提交订单" says while the record is missing after a failed read. */
export const notLoadedText = (why: string) => `订单信息加载失败：${why}`;
