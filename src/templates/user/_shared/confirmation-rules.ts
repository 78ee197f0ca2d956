// The split-award confirmation's rules: its countdown and when the answer buttons show, the shown amounts, and
// where an answer leads.
import { mul, parse, text as exactText } from '@/common/trade/money';
import { FROM_BID_CONFIRMATION } from '@/common/addresses';

/** What the countdown ticker reports, as far as these windows read it. */
export interface TickReport {
  running: boolean;
  step: 1 | 2 | 3;
  d: number;
  h: number;
  m: number;
  s: number;
}

/**
 * The time left to answer: minutes and seconds, with the hours in front once more than an hour is left (the
 * minutes alone would hide them). Empty values show as they are.
 */
export function confirmClockText(c: { d: number | ''; h: number | ''; m: number | ''; s: number | '' }): string {
  const hours = (Number(c.d) || 0) * 24 + (Number(c.h) || 0);
  const ms = `${c.m} 分 ${c.s} 秒`;
  return hours > 0 ? `${hours} 时 ${ms}` : ms;
}

/** What the count counts: the time until the user's turn, or the time left to answer. */
export const clockLabel = (step: 1 | 2 | 3) => (step === 1 ? '距轮到您确认：' : '剩余确认时间：');

/** the waiting dialog of an answer on its way */
export const ANSWER_WAITING = '正在提交';

/**
 * Whether a report closes the confirmation: the count to the end has run out, or it had run out already when
 * the window opened. The count to the start (the user's turn has not come) ending opens it rather than closing it.
 */
export const closesConfirmation = (r: TickReport) => !r.running && (r.step === 2 || r.step === 3);

/** An amount with the digits it has ("0.021", "2130.7"), never rounded nor in exponent form; '' when it is none. */
export function exact(v: unknown): string {
  const a = parse(v);
  return a ? exactText(a) : '';
}

const HUNDREDTH = parse('0.01')!;

/** The weighted offer of a component: the price times its weight in percent, exact. */
export function weighted(price: unknown, ratio: unknown): string {
  const p = parse(price);
  const r = parse(ratio);
  if (!p || !r) return '';
  // a product stays exact; a division would round to cents
  return exactText(mul(p, r, HUNDREDTH));
}

export interface AnswerRoute {
  kind: 'pair' | 'alone';
  header?: string;
  content?: string;
  id?: string;
  title: string;
  params: Record<string, unknown>;
}

/** Where an answer with its `result` leads: the new order after an acceptance, the resource after a rejection. */
export function answerRoute(accept: boolean, id: unknown, resourcesType: unknown): AnswerRoute {
  if (accept) {
    const p = FROM_BID_CONFIRMATION.order;
    return { kind: 'pair', header: p.header, content: p.content, title: p.title, params: { oId: id } };
  }
  const d = FROM_BID_CONFIRMATION.resourceDetail;
  return { kind: 'alone', id: d.id, title: d.title, params: { pId: id, pType: resourcesType } };
}
