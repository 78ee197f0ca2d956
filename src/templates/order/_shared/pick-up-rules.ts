// Weighing tickets: the selection totals, the confirmed weight, the texts of the footer, and the checks of
// the receipt dialog.
import { add, fixed, formatMoney, parse, text, ZERO, type Amount } from '@/common/trade/money';
import type { ServerReply } from '@/common/api';
import { replyMessage } from '@/common/api';

/** What the totals read of a ticket. */
export interface Weighed {
  multipleQuantity: number | string | null;
  multipleMoney: number | string | null;
}

const amountOf = (v: unknown): Amount => parse(v) ?? ZERO;

export interface Selection {
  /** the summed weight and amount of the selected tickets, exact */
  weight: Amount;
  money: Amount;
  /** no ticket is left unselected */
  all: boolean;
}

/** Totals over the selected tickets; `selected[i]` marks `tickets[i]`. */
export function selectionTotals(tickets: readonly Weighed[], selected: readonly boolean[]): Selection {
  let weight = ZERO;
  let money = ZERO;
  let all = true;
  tickets.forEach((t, i) => {
    if (selected[i]) {
      weight = add(weight, amountOf(t.multipleQuantity));
      money = add(money, amountOf(t.multipleMoney));
    } else all = false;
  });
  return { weight, money, all };
}

/** The weight of the confirmed tickets. */
export const confirmedWeight = (tickets: readonly Weighed[]): Amount => add(...tickets.map((t) => amountOf(t.multipleQuantity)));

/** An amount as an event carries it: its exact decimal text. */
export const carried = (a: Amount): string => text(a);

/** Weights show six decimals, without a sign. */
export const weightText = (v: unknown): string => fixed(amountOf(v), 6);
export const moneyText = (v: unknown): string => formatMoney(v);

/** The ids to confirm: those of the selected tickets, in list order. */
export function selectedIds<T extends { multipleId: number | string | null }>(
  tickets: readonly T[],
  selected: readonly boolean[],
): Array<number | string> {
  return tickets.flatMap((t, i) => (selected[i] && t.multipleId != null ? [t.multipleId] : []));
}

export const NOTHING_SELECTED = '当前没有选中任何选项';
export const NO_PAY_CODE = '您还未设置交易密码，请设置交易密码后再确认收货！';
export const NEED_PASSWORD = '请填写交易密码';
export const NEED_CODE = '请设置短信验证码';
export const CONFIRMED = '提货成功';
export const REFUSED = '确认收货失败，请重试';
export const CODE_BUTTON = '获取验证码';
export const CODE_SECONDS = 60;

/** The code button's text while `left` seconds of the count remain. */
export const codeButtonText = (left: number) => (left > 0 ? `重新发送(${left})` : CODE_BUTTON);

/** A tap on the code button: the password comes first, and a running count takes no tap. */
export function codeTap(password: string, counting: boolean): 'needPassword' | 'wait' | 'send' {
  if (!password) return 'needPassword';
  return counting ? 'wait' : 'send';
}

/** "确认": the message of the first empty field, or null to send. */
export function confirmProblem(password: string, code: string): string | null {
  if (!password) return NEED_PASSWORD;
  if (!code) return NEED_CODE;
  return null;
}

/** A refused confirmation: the text the server put in `result`, else its message. */
export function refusalText(reply: ServerReply<unknown>): string {
  const r = reply.result;
  if (typeof r === 'string' && r.trim()) return r;
  return replyMessage(reply, REFUSED);
}

/** A refused code request: the server's message, or nothing when it gives none. */
export function codeRefusalText(reply: ServerReply<unknown>): string {
  return replyMessage(reply, '');
}
