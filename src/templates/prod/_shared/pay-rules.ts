// Rules of the payment window: its mode, whether the balance covers the margin, and its texts.
import { parse, round, cmp, sign, text } from '@/common/trade/money';

export type { MarginInfo } from '@/common/api/appWalletService';

/** 1 margin for a first offer, 2 order payment */
export type PageType = 1 | 2;

export const pageTypeOf = (order: unknown): PageType => (order ? 2 : 1);

export const barText = (t: PageType) => (t === 2 ? '订单支付' : '冻结保证金');

/**
 * The balance covers the margin when the margin is at most the balance, both in whole cents; a margin
 * or balance that is not an amount is never covered.
 */
export function coversMargin(cashDeposit: unknown, availableamount: unknown): boolean {
  const need = parse(cashDeposit);
  const have = parse(availableamount);
  return need != null && have != null && cmp(round(need), round(have)) <= 0;
}

/** Where the balance read stands in margin mode: no payment is decided before it is `known`. */
export type BalanceState = 'loading' | 'known' | 'failed';

/** The button: "立即支付" only once the balance is known to cover the margin; after a failed read, a retry. */
export function payButtonText(t: PageType, hasEnoughMoney: boolean | null, balance: BalanceState = 'known'): string {
  if (t === 1 && balance === 'failed') return RETRY_BALANCE;
  return t === 1 && hasEnoughMoney === true ? '立即支付' : '我已线下打款';
}

export const BALANCE_FAILED = '余额获取失败，请重试';
export const RETRY_BALANCE = '重新获取余额';

/** how long the offer and payment windows show a refused check or a payment outcome */
export const NOTICE_TOAST_MS = 3000;
export const OFFER_DONE = '报价成功!';
export const OFFER_REFUSED = '报价失败!';
export const OFFLINE_TOAST = '请确认到账后再次报价';
export const ORDER_PAID = '交易成功！到账后订单状态将改为"已付款"';
export const PAY_REFUSED = '支付提交失败,请稍后重试';

/** The hazardous-waste window shows its amount as received: "￥" before a non-negative number, else as it is. */
export function wasteAmountText(v: unknown): string {
  const a = parse(v);
  if (a != null && sign(a) >= 0) return '￥' + (typeof v === 'number' ? text(a) : String(v).trim());
  return v == null ? '' : String(v);
}

export const PAY_TIPS = [
  '1. 支付完成后，请与客服人员联系；',
  '2. 支付完成后，可能存在延迟现象，一般3到7个工作日到账，如有问题，请咨询客服；',
  '3.线下打款到账后请再次报价；',
  '4. 支付成功后，您可以进入钱包页面进行查看明细；',
];
export const serviceLine = (phone: string) => `5. 客服电话：${phone}服务时间：周一至周日 00:00-24:00`;
