// The order confirmation's texts: the amount, the pick-up time and the standing note.
import { priceText } from '../../../common/money';

/** A zero or a text amount is shown as sent; any other amount as money. */
export const amountText = (totalPrice: unknown) => priceText(totalPrice);

export const pickUpText = (pickUpTime: unknown) => (pickUpTime == null || String(pickUpTime).trim() === '' ? '不限时' : String(pickUpTime));

export const ORDER_FAILED = '订单确认失败';
export const PAY_WITHIN = '订单提交后请于24h内付款，超过后订单将自动关闭';
export const REMARK = '该批资源数量较大，运输途中可能会有风险，请耐心等待，以保证质量安全';
