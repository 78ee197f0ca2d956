// The price rules of an offer: entry cleaning, the cap, the increment rule, totals, shortfall,
// recommended prices, the submission checks, the route and the request body. Amounts are exact
// decimals (common/money) and are rounded half up to whole cents only where they are shown or sent.
import {
  type Amount,
  ZERO,
  ONE,
  parse,
  add,
  sub,
  mul,
  cmp,
  sign,
  max0,
  cents,
  round,
  text,
  fixed,
  numberOrText,
  divide,
  formatMoney,
} from '@/common/trade/money';

// ---------------------------------------------------------------- records

import type { BiddingInfo, OfferItemReply } from '@/common/api/appBidding';

export type { DisposalModeEntry, ComponentBiddingInfo, OfferItemReply, BiddingInfo } from '@/common/api/appBidding';

/**
 * A unit price as the entry holds it: a number (loaded, recommended, or typed without a point),
 * the cleaned text when typed with a point (possibly unfinished, "12." or "."), '' when emptied,
 * null when the server gave none.
 */
export type Entry = number | string | null;

/** One item line of the offer window. */
export interface OfferItem extends OfferItemReply {
  /** the item's key, sent back with the offer (a decoded reply always has one) */
  ids: number | string;
  myPrice: Entry;
  /** the previous unit price */
  oldPrice: Entry;
  /** what this item still has to rise (or fall) by, in cents */
  priceDifference: number;
}

/** Totals of one pass, exact. */
export interface Totals {
  sum: Amount;
  sumTax: Amount;
  shortfall: Amount;
}

export const NO_TOTALS: Totals = { sum: ZERO, sumTax: ZERO, shortfall: ZERO };

export interface RuleContext {
  info: BiddingInfo;
  /** the offer's mode (disposalMode code): 1 rises, 2 free, 3 falls; 0 unset */
  mode: number;
  /** the previous offer's mode */
  modeOld: number;
}

export const num = (v: unknown): number | null => (v == null || v === '' || Number.isNaN(Number(v)) ? null : Number(v));
const HUNDREDTH = parse('0.01')!;
/** the server's "no price yet" */
const NO_PRICE = parse(-1)!;
const isNoPrice = (v: unknown) => {
  const a = parse(v);
  return a != null && cmp(a, NO_PRICE) === 0;
};
/** the totals and hints count an empty or unreadable entry as 0; the submission checks refuse it */
export const val = (v: unknown): Amount => parse(v) ?? ZERO;

// ---------------------------------------------------------------- loading

export const OPEN_TYPE_TIPS: Record<number, string> = {
  0: '不公开 - 无起拍价且底价保密',
  1: '全公开 - 有起拍价且等于底价',
  5: '半公开 - 有起拍价但底价保密',
};

export const tipsOf = (openType: unknown): string => OPEN_TYPE_TIPS[num(openType) ?? -1] ?? '';

/** The mode is the id of the last mode entry; 0 when the list is empty or missing. */
export function modeOf(info: BiddingInfo): number {
  const list = Array.isArray(info.disposalModeList) ? info.disposalModeList : [];
  return num(list[list.length - 1]?.id) ?? 0;
}

export const isAuction = (info: BiddingInfo) => num(info.resourcesType) === 1;
export const isComponent = (info: BiddingInfo) => num(info.resourceCategoryType) === 5;
/** scrapped assets other than auctions keep a tax-inclusive total */
export const hasTaxTotal = (info: BiddingInfo) => !!info.isDisposal && num(info.resourcesType) !== 1;

/** The entry lines: a first offer on a repeated-offer resource starts at 0, else at the last unit price. */
export function buildLines(info: BiddingInfo): OfferItem[] {
  const reset = !!info.isFirstOfferPrice && num(info.resourcesType) === 5;
  const items = Array.isArray(info.resourceItems) ? info.resourceItems : [];
  return items.map((it) => {
    const last: Entry = it.myPrice == null ? null : isNoPrice(it.myPrice) ? 0 : it.myPrice;
    const p: Entry = reset ? 0 : last;
    return { ...it, ids: it.ids ?? '', myPrice: p, oldPrice: p, priceDifference: cents(val(it.everBidIncrement)) };
  });
}

/** The lowest total an auction offer must reach: currentPrice plus each item's step times its quantity. */
export function currMaxSumPrice(info: BiddingInfo): Amount {
  const items = Array.isArray(info.resourceItems) ? info.resourceItems : [];
  return add(val(info.currentPrice), ...items.map((it) => mul(val(it.everBidIncrement), val(it.number))));
}

/** The shortfall before the first totals pass, from the reply's own last prices. */
export function firstShortfall(info: BiddingInfo): Amount {
  const items = Array.isArray(info.resourceItems) ? info.resourceItems : [];
  const p = add(...items.map((it) => mul(isNoPrice(it.myPrice) ? ZERO : val(it.myPrice), val(it.number))));
  return info.isHighOfferOwner
    ? sub(add(val(info.myCurrentOfferPrice), val(info.everBidIncrement)), p)
    : sub(add(p, val(info.everBidIncrement)), val(info.myCurrentOfferPrice));
}

// ---------------------------------------------------------------- the increment rule

/** Each item must move by its step, in the direction of the mode, measured from its previous price. */
export function incrementRuleApplies({ info, mode, modeOld }: RuleContext): boolean {
  const kind = num(info.resourcesType);
  const kindOk = kind === 1 || (kind === 5 && !info.isFirstOfferPrice);
  const modeOk = (mode === 1 && !info.isIgnoreRangeWhenCharge) || mode === 3;
  return kindOk && modeOk && mode === modeOld;
}

/** The slider and the per-item hints also need a step on the resource. */
export const showsIncrement = (ctx: RuleContext): boolean => incrementRuleApplies(ctx) && sign(val(ctx.info.everBidIncrement)) > 0;

/** What one item still has to rise or fall by, in cents, after its entry changed. */
export function calculation(item: OfferItem, ctx: RuleContext): number {
  if (!incrementRuleApplies(ctx)) return item.priceDifference;
  const e = val(item.myPrice);
  const old = val(item.oldPrice);
  const step = val(item.everBidIncrement);
  if (ctx.mode === 1) return cents(max0(sub(add(old, step), e)));
  if (ctx.mode === 3) return cents(max0(sub(add(e, step), old)));
  return item.priceDifference;
}

// ---------------------------------------------------------------- entry cleaning

export const UNIT_PRICE_CAP = '1000000000.00';
export const CAP_TOAST = '当前报价金额总计不可大于1000000000.00元';

/** A value whose decimal text has more than two decimals becomes that value rounded half up, as text. */
export function getTofixed<T extends number | string>(v: T): T | string {
  const a = parse(v);
  if (a == null) return v;
  // the decimals as written count: "12.500" becomes "12.50"
  const written = typeof v === 'number' ? text(a) : String(v).trim();
  const frac = written.split('.')[1];
  return frac == null || frac.length <= 2 ? v : fixed(a);
}

export interface CleanedEntry {
  value: Entry;
  refused: boolean;
}

/** Full-width digits and points of a Chinese keyboard ("１２．５", "12。5") as the ASCII ones. */
export const halfWidth = (typed: string): string =>
  typed.replace(/[\uff10-\uff19]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0)).replace(/[\uff0e\u3002]/g, '.');

/** What a typed text leaves in the entry; `refused` when it is above the cap (the entry is emptied). */
export function cleanEntry(typed: string, cap: string = UNIT_PRICE_CAP): CleanedEntry {
  let t = halfWidth(String(typed ?? ''))
    .replace(/[^0-9.]/g, '')
    .replace(/\.{2,}/g, '.');
  const dot = t.indexOf('.');
  if (dot >= 0) t = t.slice(0, dot + 1) + t.slice(dot + 1).replace(/\./g, '');
  const cut = /^\d+\.\d{2}/.exec(t);
  if (cut) t = cut[0];
  let value: Entry = t;
  if (t !== '' && !t.includes('.')) value = Number(t);
  else if (t.includes('.')) value = getTofixed(t);
  const d = parse(value);
  if (d && cmp(d, parse(cap)!) > 0) return { value: '', refused: true };
  return { value, refused: false };
}

/** The entry as its field shows it. */
export const entryText = (e: Entry): string => (e == null ? '' : String(e));

// ---------------------------------------------------------------- totals

/** The shortfall against the increment rule: 0 unless it applies. */
export function shortfallOf(ctx: RuleContext, list: OfferItem[]): Amount {
  const { info, mode } = ctx;
  if (!incrementRuleApplies(ctx)) return ZERO;
  let shortfall = ZERO;
  for (const it of list) {
    const e = val(it.myPrice);
    const q = val(it.number);
    const old = val(it.oldPrice);
    const step = val(it.everBidIncrement);
    if (mode === 1) {
      const need = add(old, step);
      if (cmp(need, e) > 0) shortfall = add(shortfall, mul(sub(need, e), q));
    } else if (mode === 3) {
      const m = sub(old, step);
      if (cmp(m, e) < 0) {
        // on a tender an item that cannot fall by a whole step may only be offered at 0
        const over = !info.isHighOfferOwner && sign(m) < 0 ? e : sub(e, m);
        shortfall = add(shortfall, mul(over, q));
      }
    }
  }
  return max0(shortfall);
}

/** The plain total: each entry times its quantity. */
export const plainSum = (list: OfferItem[]): Amount => add(...list.map((it) => mul(val(it.myPrice), val(it.number))));

/** The totals pass: the sum, the tax-inclusive sum and the shortfall against the increment rule. */
export function totalsPass(ctx: RuleContext, list: OfferItem[]): Totals {
  const { info } = ctx;
  const component = isComponent(info);
  const taxed = hasTaxTotal(info);
  const rate = add(val(info.taxRate), ONE);
  let sum = ZERO;
  let sumTax = ZERO;
  for (const it of list) {
    const w = component ? mul(val(it.ratio), HUNDREDTH) : ONE;
    const line = mul(val(it.myPrice), val(it.number), w);
    sum = add(sum, line);
    if (taxed) sumTax = add(sumTax, mul(line, rate));
  }
  return { sum, sumTax, shortfall: shortfallOf(ctx, list) };
}

/** What the content reports to its header: the totals in yuan, rounded to cents (as text where a number would not hold them). */
export const reportedTotals = (t: Totals) => ({ mySumPrice: numberOrText(round(t.sum)), mySumPriceTax: numberOrText(round(t.sumTax)) });

/**
 * The total as the offer sends it: rounded to two decimals as text when it has more, else the
 * number, or its exact text where a number would not hold it.
 */
export function sendingTotal(sum: Amount): number | string {
  const t = text(sum);
  const r = getTofixed(t);
  return r === t ? numberOrText(sum) : r;
}

// ---------------------------------------------------------------- recommended price

export const SLIDER_MAX = 300;
export const SLIDER_STEP = 50;
export const MARKS = [15, 32, 48, 64, 79] as const;

export function sliderState(v: number) {
  const percent = (v / SLIDER_MAX) * 100;
  return { nRange: Math.round(v / SLIDER_STEP), percent, marks: MARKS.map((p) => percent >= p) };
}

export type Recommended = { myPrice: number | string; priceDifference: number };

/** The recommended entry of one item for a slider step in a mode; null in a mode that moves no price. */
export function recommendLine(item: OfferItem, mode: number, nRange: number): Recommended | null {
  const o = val(item.oldPrice);
  const e = val(item.everBidIncrement);
  const steps = mul(e, val(nRange));
  if (mode === 1) {
    const p = round(round(add(o, steps), 3), 2, 'up');
    return { myPrice: numberOrText(p), priceDifference: cents(max0(sub(add(o, e), p))) };
  }
  if (mode === 3) {
    let b = sub(o, steps);
    if (sign(b) <= 0) b = ZERO;
    const p = round(round(b, 3), 2, 'down');
    return { myPrice: numberOrText(p), priceDifference: cents(max0(sub(add(p, e), o))) };
  }
  return null;
}

/** The recommended entry of one item for a slider step; null when no price is recommended. */
export const recommend = (item: OfferItem, ctx: RuleContext, nRange: number): Recommended | null =>
  showsIncrement(ctx) ? recommendLine(item, ctx.mode, nRange) : null;

// ---------------------------------------------------------------- line amounts

export type Layout = 'auction' | 'items' | 'components';
export const layoutOf = (info: BiddingInfo): Layout => (isAuction(info) ? 'auction' : isComponent(info) ? 'components' : 'items');

/** The amounts one line shows, exact. */
export function lineAmounts(info: BiddingInfo, it: OfferItem) {
  const e = val(it.myPrice);
  const rate = add(val(info.taxRate), ONE);
  const w = mul(val(it.ratio), HUNDREDTH);
  return {
    unitTax: mul(e, rate),
    subtotal: mul(e, val(it.number)),
    subtotalTax: mul(e, rate, val(it.number)),
    weighted: mul(e, w),
    weightedTax: mul(e, rate, w),
  };
}

/** The component resource's unit prices: the totals over its quantity, rounded to cents; 0 without a quantity. */
export function componentUnits(info: BiddingInfo, t: Totals) {
  const q = val(info.componentBiddingInfo?.number);
  return { unit: divide(t.sum, q) ?? ZERO, unitTax: divide(t.sumTax, q) ?? ZERO };
}

// ---------------------------------------------------------------- submission

export const NOT_AGREED = '您还未勾选“我已阅读并同意竞买须知”';
export const NO_MODE = '请选择报价模式';
export const NOT_POSITIVE_TOTAL = '报价必须是正整数';
export const ITEM_MISSING = '每一项都必须填写报价';
export const ITEM_NOT_POSITIVE = '填写价格必须为正数';
export const FALL_SHORT = '按照报价规则您的报价不能大于您的上一次报价-减价幅度,若部分资源的最低报价-减价幅度<0时报价只能是0';
export const AUCTION_SHORT = '按照报价规则您的报价不能小于起拍价+加价幅度';
export const RISE_SHORT = '按照报价规则您的报价不能小于您的上一次报价+加价幅度';
export const FREE_TWICE = '请重新选择处置模式，不能多次免费处置报价';
export const FREE_NOT_ZERO = '免费处置报价只能是0';
export const MUST_EXCEED = '按照报价规则您的报价必须大于您的上一次报价';
export const MUST_UNDERCUT = '按照报价规则您的报价必须小于您的上一次报价';

export interface CheckInput extends RuleContext {
  isRegister: boolean;
  list: OfferItem[];
  totals: Totals;
}

/** The first checks of every offer: the agreement, a mode, and a positive total where the price rises. */
export function openingProblem(isRegister: boolean, mode: number, info: BiddingInfo, total: Amount): string | null {
  if (!isRegister) return NOT_AGREED;
  if (!mode) return NO_MODE;
  if ((mode === 1 || mode === 3) && info.isHighOfferOwner && sign(total) <= 0) return NOT_POSITIVE_TOTAL;
  return null;
}

/** A shortfall above 0 refused with the rule it breaks. */
export function shortfallProblem(mode: number, info: BiddingInfo, shortfall: Amount): string | null {
  if (sign(shortfall) <= 0) return null;
  if (mode === 3) return FALL_SHORT;
  if (info.isFirstOfferPrice && isAuction(info)) return AUCTION_SHORT;
  return RISE_SHORT;
}

/** A free offer is 0 and never follows a free offer. */
export function freeProblem(mode: number, modeOld: number, total: Amount): string | null {
  if (mode !== 2) return null;
  if (modeOld === 2) return FREE_TWICE;
  return sign(total) !== 0 ? FREE_NOT_ZERO : null;
}

/** Rising in the same mode without an enforced step: the total and every line above the previous ones. */
export function mustExceed(list: OfferItem[], total: Amount, current: Amount): boolean {
  return cmp(total, current) <= 0 || list.some((it) => cmp(val(it.myPrice), val(it.oldPrice)) < 0);
}

/** The first rule the offer breaks, as its toast; null when it may be confirmed. */
export function checkOffer({ isRegister, mode, modeOld, info, list, totals }: CheckInput): string | null {
  // amounts are judged as they would be sent: the total in whole cents
  const total = round(totals.sum);
  const first = openingProblem(isRegister, mode, info, total);
  if (first) return first;
  for (const it of list) {
    if (it.myPrice == null) return ITEM_MISSING;
    const e = parse(it.myPrice);
    // an emptied or unfinished entry ("", ".") is never sent as a price
    if (e == null) return mode === 1 ? ITEM_NOT_POSITIVE : ITEM_MISSING;
    if (sign(e) < 0) return ITEM_NOT_POSITIVE;
    if (sign(e) === 0 && mode === 1) return ITEM_NOT_POSITIVE;
  }
  const short = shortfallProblem(mode, info, totals.shortfall) ?? freeProblem(mode, modeOld, total);
  if (short) return short;
  const current = val(info.currentPrice);
  const noStep = sign(val(info.everBidIncrement)) === 0;
  if (mode === modeOld && sign(current) > 0) {
    if (mode === 1 && (info.isIgnoreRangeWhenCharge || noStep)) {
      if (mustExceed(list, total, current)) return MUST_EXCEED;
    }
    if (mode === 3 && noStep) {
      if (cmp(total, current) >= 0) return MUST_UNDERCUT;
      if (list.some((it) => cmp(val(it.myPrice), val(it.oldPrice)) > 0)) return MUST_UNDERCUT;
    }
  }
  return null;
}

export type OfferRoute = 'direct' | 'margin';

/** A continued offer, or a first one of a user with the margin waiver, goes straight to the server. */
export const offerRoute = (info: BiddingInfo, isBiddingNotPayDeposit: unknown): OfferRoute =>
  !info.isFirstOfferPrice || isBiddingNotPayDeposit === true ? 'direct' : 'margin';

export interface OfferBody {
  resourceId: unknown;
  officePrice: number | string;
  biddingItemInfo: Array<{ ids: number | string; officePrice: Entry }>;
  disposalMode: number | string;
}

/** The body of OfficePriceForMerge; values travel as they are held. */
export function offerBody(
  resourceId: unknown,
  officePrice: number | string,
  list: Array<Pick<OfferItem, 'ids' | 'myPrice'>>,
  disposalMode: number | string,
): OfferBody {
  return { resourceId, officePrice, biddingItemInfo: list.map((x) => ({ ids: x.ids, officePrice: x.myPrice })), disposalMode };
}

export const esc = (s: unknown) =>
  String(s ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

export interface ConfirmationInput {
  isSplit?: unknown;
  tips: string;
  info: BiddingInfo;
  mySumPrice: number | string;
  mySumPriceTax: number | string;
  cashDeposit?: unknown;
}

export const SPLIT_NOTE = '此资源为拆标资源，最终价格以订单显示为准。 请注意，报价提交之后无法修改！';
export const FINAL_NOTE = '请确认报价,提交之后无法修改哟！';

/** A highlighted amount or text of the confirmation, large for the offer's total. */
export const highlight = (s: string, big = false) => `<span style="color:#e4393c;${big ? 'font-size:20px;font-weight:bold;' : ''}">${esc(s)}</span>`;

/** The confirmation's opening: the heading, the note (split or final) and the disclosure text. */
export const confirmationHead = (isSplit: unknown, finalNote: string, tips: string) => [
  '<p style="text-align:center"><b>提示</b></p>',
  `<p>${isSplit === true ? SPLIT_NOTE : finalNote}</p>`,
  `<p>竞卖模式</p><p>${highlight(tips)}</p>`,
];

/** The margin line of a first offer that freezes one; empty otherwise. */
export function marginLine(info: BiddingInfo, cashDeposit: unknown): string[] {
  const deposit = parse(cashDeposit);
  return info.isFirstOfferPrice && deposit != null && sign(deposit) > 0 ? [`<p>报价需冻结保证金</p><p>${highlight(formatMoney(deposit))}</p>`] : [];
}

/** The formatted body of the confirmation dialog. */
export function confirmationHtml({ isSplit, tips, info, mySumPrice, mySumPriceTax, cashDeposit }: ConfirmationInput): string {
  const parts = confirmationHead(isSplit, FINAL_NOTE, tips);
  if (hasTaxTotal(info)) {
    parts.push(`<p>含税报价</p><p>${highlight(formatMoney(mySumPriceTax), true)}</p>`);
    parts.push(`<p>不含税报价</p><p>${highlight(formatMoney(mySumPrice))}</p>`);
  } else parts.push(`<p>当前报价</p><p>${highlight(formatMoney(mySumPrice), true)}</p>`);
  parts.push(...marginLine(info, cashDeposit));
  return parts.join('');
}

/** The title bar of an offer header. */
export function offerTitle(isBiddingNotPayDeposit: unknown, isFirstOfferPrice: unknown): string {
  if (isFirstOfferPrice !== true) return '继续报价';
  return isBiddingNotPayDeposit === true ? '我要报价' : '冻结保证金';
}
