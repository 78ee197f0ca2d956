// My quotes as the list shows them: the state tabs, the request a tab sends, what an entry's buttons open,
// and each entry's countdown.
import {
  FROM_QUOTES_LIST,
  type Alone,
  type ContinueOfferParams,
  type Pair,
  type QuoteDetailsParams,
  type QuotesListParams,
} from '@/common/addresses';
import type { BiddingQuote } from '@/common/api/appBidding';
import { parseServerTime, tickerText } from '@/common/trade/datetime';
import { startPosition } from '@/common/parts/tab-strip';
import { moneyOrUnknown, parse } from '@/common/trade/money';
import type { TickReport } from './confirmation-rules';

/** The tabs, in strip order: the bidding state each lists and its text. */
export const QUOTE_TABS: ReadonlyArray<{ code: number; text: string }> = [
  { code: 0, text: '全部' },
  { code: 5, text: '开标中' },
  { code: 1, text: '报价中' },
  { code: 2, text: '中标' },
  { code: 3, text: '未中标' },
  { code: 4, text: '流标' },
];

/** A state code as a parameter gives it; null when it is none. */
function code(v: unknown): number | null {
  if (v == null || v === '' || typeof v === 'boolean') return null;
  const n = Number(v);
  return Number.isInteger(n) ? n : null;
}

/** The price-disclosure codes a quote's badge draws in their own colour. */
export const OPEN_TONES: readonly number[] = [1, 5, 0];

/** The tab a parameter names, or "全部" when it names none. */
export function tabCode(v: unknown): number {
  const c = code(v);
  return QUOTE_TABS.some((t) => t.code === c) ? (c as number) : 0;
}

/** The strip's first shown tab for `sTo`: 0 when absent, never past the last full view. */
export const stripPosition = (sTo: unknown): number => startPosition(sTo, QUOTE_TABS.length);

const STATISTICS: Record<number, string> = { 0: 'quotePriceAll', 1: 'quotingPrice', 2: 'winBidding', 3: 'loseBidding', 4: 'failureBidding' };

/** The usage event of a chosen tab; "开标中" has none. */
export const statisticOf = (tab: number): string | null => STATISTICS[tab] ?? null;

/** The filters of every page, from the window's parameters. */
export function listFilters(p: QuotesListParams) {
  const id = p.pId;
  return {
    biddingState: tabCode(p.tab),
    resourceId: id == null || id === '' ? 0 : id,
    userNotificationId: p.userNotificationId ?? '',
    isIndividualPush: p.isIndividualPush ?? false,
  };
}

export type QuoteAction = 'bidding' | 'order' | 'offer' | 'notice' | 'confirm';

export const ACTION_TEXTS: Record<QuoteAction, string> = {
  bidding: '查看报价',
  order: '查看订单',
  offer: '继续报价',
  notice: '成交确认书',
  confirm: '前往确认',
};

/** The buttons of an entry, in bar order. */
export function entryActions(q: BiddingQuote): QuoteAction[] {
  const out: QuoteAction[] = [];
  if (q.isShowBiddingButton) out.push('bidding');
  if (q.isShowOrderButton) out.push('order');
  if (q.isShowOfferButton) out.push('offer');
  if (q.isShowBiddingNoticeButton) out.push('notice');
  if (q.isShowWaitConfirm) out.push('confirm');
  return out;
}

export type Opening =
  | { kind: 'pair'; header: string; content: string; title: string; params: Record<string, unknown> }
  | { kind: 'alone'; id: string; title: string; params: Record<string, unknown>; statistic?: string };

const pairOf = (p: Pair, params: Record<string, unknown>): Opening => ({
  kind: 'pair',
  header: p.header,
  content: p.content,
  title: p.title,
  params,
});
const aloneOf = (a: Alone, params: Record<string, unknown>, statistic?: string): Opening => ({
  kind: 'alone',
  id: a.id,
  title: a.title,
  params,
  ...(statistic ? { statistic } : {}),
});

/** The resource detail, from a tap on the entry's upper part. */
export function resourceOpening(q: BiddingQuote): Opening {
  return aloneOf(FROM_QUOTES_LIST.resourceDetail, { pId: q.resourceId, pType: q.resourcesType });
}

/** What a button opens, with which parameters. */
export function actionOpening(q: BiddingQuote, action: QuoteAction): Opening {
  const L = FROM_QUOTES_LIST;
  switch (action) {
    case 'bidding': {
      const params: QuoteDetailsParams = { pId: q.id, isWaste: q.isHazardousWaste };
      return pairOf(L.quoteDetails, { ...params });
    }
    case 'order':
      return pairOf(L.order, { oId: q.orderId });
    case 'offer': {
      const params: ContinueOfferParams = { pId: q.resourceId ?? undefined, pType: q.resourcesType, bottom: 100 };
      return pairOf(q.isHazardousWaste ? L.wasteOffer : L.offer, { ...params });
    }
    case 'notice':
      return aloneOf(L.certificate, { pId: q.resourceId }, 'BiddingNotice');
    case 'confirm':
      return aloneOf(L.confirmation, { pId: q.resourceId });
  }
}

/** An entry's countdown: the step (3 until the first report), the time left, and "已结束" once it ran out. */
export interface EntryClock {
  step: 1 | 2 | 3;
  d: number | '';
  h: number | '';
  m: number | '';
  s: number | '';
  end: '' | '已结束';
}

export const ENDED = '已结束';

export const newClock = (): EntryClock => ({ step: 3, d: '', h: '', m: '', s: '', end: '' });

/**
 * The ticker's inputs: the server's time and the bidding window, or the confirmation window of a split award when
 * both of its times are given; null when one cannot be read (no countdown runs).
 */
export function countdownInputs(q: BiddingQuote): { now: number; start: string; end: string } | null {
  const confirm = q.isSplit && !!q.confirmStartTime && !!q.confirmEndTime;
  const now = parseServerTime(q.currentTime);
  const start = tickerText(confirm ? q.confirmStartTime : q.bidStartTime);
  const end = tickerText(confirm ? q.confirmEndTime : q.bidEndTime);
  return now == null || !start || !end ? null : { now, start, end };
}

/** Takes a report into the clock; true when it says that the running count has just run out. */
export function takeReport(c: EntryClock, r: TickReport): boolean {
  if (r.running) {
    c.step = r.step;
    c.d = r.d;
    c.h = r.h;
    c.m = r.m;
    c.s = r.s;
    return false;
  }
  if (r.step !== 1 && r.step !== 2) return false;
  c.step = 3;
  c.end = ENDED;
  return true;
}

const two = (v: number | '') => (v === '' ? '' : String(v).padStart(2, '0'));

/** The running offer's "距结束:" time: days only when there are some, then hours, minutes and seconds. */
export function endsInText(c: EntryClock): string {
  if (c.end === ENDED) return ENDED;
  if (c.h === '' && c.m === '' && c.s === '') return '';
  const days = typeof c.d === 'number' && c.d > 0 ? `${c.d}天` : '';
  return `${days}${two(c.h)}:${two(c.m)}:${two(c.s)}`;
}

/** The kind line: one offer or repeated offers; null for other kinds (an empty line keeps the block's height). */
export function kindText(resourcesType: unknown): string | null {
  const k = code(resourcesType);
  return k === 0 ? '单次竞价' : k === 5 ? '多次竞价' : null;
}

/** The current price: "保密" when the server withholds it (-1), "--" when it does not read. */
export function topPriceText(v: unknown): string {
  const a = parse(v);
  return a && a.eq(-1) ? '保密' : moneyOrUnknown(v);
}

/** "报价失效": an auction's offer that no longer stands while the auction runs. */
export const showsInvalidMark = (q: BiddingQuote) => q.isOfferInvalid && code(q.resourcesType) === 1 && (parse(q.totalSecounds)?.gt(0) ?? false);

/** A lost entry is drawn in grey. */
export const isLost = (q: BiddingQuote) => q.biddingStateName === '未中标';
