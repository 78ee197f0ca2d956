// The quotes area: how the bidding the demo buyer took part in came out. Offers on running resources live in
// the offers area (the ones OfficePriceForMerge makes); this area holds the outcomes of ended bidding: results
// being opened, won (with the order the orders area holds), lost, failed, and split awards offered to the buyer.
import type { DemoBase, DemoData, DemoResource } from './demo';
import { BUYER_ID } from './demo';
import { isDisposal, openTypeOf, quantityOf } from './facts';
import { OTHER_BIDDER, leadingOffer, myOffer, quoteKey, seedEarlierOffers } from './offers';
import { STATE_AWAITING_PAYMENT, STATE_CANCELLED, STATE_NAMES as ORDER_STATE_NAMES, type DemoOrder } from './orders';

/** biddingState: 1 offering, 2 won, 3 lost, 4 failed, 5 results being opened */
export type QuoteState = 1 | 2 | 3 | 4 | 5;

export const QUOTE_STATE_NAMES: Record<QuoteState, string> = { 1: '报价中', 2: '中标', 3: '未中标', 4: '流标', 5: '开标中' };

/** Minutes a split winner has to answer. */
export const CONFIRM_MINUTES = 5;

/** A share of a split resource offered to the buyer. */
export interface SplitOffer {
  /** the share, in percent */
  part: number;
  /** the buyer's turn to answer, epoch ms */
  start: number;
  end: number;
  /** bidders ahead of the buyer in the confirmation order */
  waitUserCount: number;
  answer: 'accepted' | 'rejected' | null;
}

export interface QuoteOutcome {
  resourceId: number;
  userId: number;
  state: Exclude<QuoteState, 1>;
  /** the buyer's unit prices by item id, in cents (won resources take the order's) */
  unitCents: Record<number, number>;
  /** the winning (opening) unit prices by item id, in cents */
  winningCents: Record<number, number>;
  /** when the outcome was settled, for the list's order */
  at: number;
  /** 5: the items are components weighted by `ratios` (percent by item id) */
  categoryType: 1 | 5;
  ratios: Record<number, number>;
  split: SplitOffer | null;
  /** the order an accepted split award made */
  orderId: number | null;
}

export interface QuotesArea {
  outcomes: QuoteOutcome[];
  /** the demo's earlier offers are in the offers area */
  seeded: boolean;
}

const MIN = 60_000;

const priced = (r: DemoResource, steps: number) => Object.fromEntries(r.items.map((it) => [it.id, it.startCents + steps * it.stepCents]));

export function buildQuotes({ resources }: DemoBase, now: number): QuotesArea {
  const outcomes: QuoteOutcome[] = [];
  const byName = (part: string) => resources.find((r) => r.name.includes(part));
  const ended = (kind: number) => resources.find((r) => r.resourcesType === kind && r.name.includes('（已结束）'));
  const add = (r: DemoResource | undefined, o: Partial<QuoteOutcome> & Pick<QuoteOutcome, 'state'>, mine = 2, winning = mine) => {
    if (!r) return;
    outcomes.push({
      resourceId: r.id,
      userId: BUYER_ID,
      unitCents: priced(r, mine),
      winningCents: priced(r, winning),
      at: r.end + 30 * MIN,
      categoryType: 1,
      ratios: {},
      split: null,
      orderId: null,
      ...o,
    });
  };
  const ratios = (r: DemoResource | undefined) => Object.fromEntries((r?.items ?? []).map((it, i) => [it.id, [50, 30, 20][i] ?? 0]));
  // won: the orders area holds the orders these led to
  add(ended(0), { state: 2 });
  const component = ended(5);
  add(component, { state: 2, categoryType: 5, ratios: ratios(component) });
  add(ended(1), { state: 2 });
  add(byName('废旧电机回收招标'), { state: 2 });
  add(byName('废乳化液（危废）处置'), { state: 5, at: now - 10 * MIN });
  add(byName('绵阳废不锈钢'), { state: 3 }, 1, 3);
  add(ended(4), { state: 4 });
  // split awards: the buyer's turn now, and a component resource where one bidder answers first
  const split = byName('德阳废钢拆标专场');
  add(split, { state: 5, at: now - 15 * MIN, split: { part: 40, start: now - MIN, end: now + 4 * MIN, waitUserCount: 0, answer: null } }, 1, 3);
  const mixed = byName('废钢成分料拆标专场');
  add(
    mixed,
    {
      state: 5,
      at: now - 20 * MIN,
      categoryType: 5,
      ratios: ratios(mixed),
      split: { part: 20, start: now + 3 * MIN, end: now + 8 * MIN, waitUserCount: 1, answer: null },
    },
    1,
    2,
  );
  return { outcomes, seeded: false };
}

/** The running auction on which another bidder has outbid the demo buyer. */
export const outbidAuction = (data: DemoData) => data.resources.find((r) => r.resourcesType === 1 && r.name.includes('（进行中）'));

/** Puts the demo's earlier offers into the offers area once: the seeded ones, and an outbid offer on an auction. */
export function seedQuotes(data: DemoData) {
  seedEarlierOffers(data);
  if (data.quotes.seeded) return;
  data.quotes.seeded = true;
  const r = outbidAuction(data);
  if (!r || myOffer(data, r.id, BUYER_ID)) return;
  [
    [BUYER_ID, 1, 20],
    [OTHER_BIDDER, 2, 30],
  ].forEach(([userId, steps, minutes]) => {
    const unitCents = priced(r, steps);
    const totalCents = r.items.reduce((s, it) => s + unitCents[it.id] * quantityOf(it), 0);
    const time = r.start + minutes * MIN;
    data.offers.quotes.set(quoteKey(r.id, userId), {
      userId,
      resourceId: r.id,
      totalCents,
      unitCents,
      disposalMode: 1,
      count: 1,
      time,
      marginCents: 0,
    });
    data.offers.history.push({ resourceId: r.id, userId, totalCents, time });
  });
}

/** One of the user's quotes as the windows show it, whichever area it comes from. */
export interface QuoteView {
  r: DemoResource;
  userId: number;
  state: QuoteState;
  stateName: string;
  /** unit prices by item id, in cents */
  unitCents: Record<number, number>;
  winningCents: Record<number, number> | null;
  categoryType: 1 | 5;
  ratios: Record<number, number>;
  split: SplitOffer | null;
  /** the split award's turn has come and not gone, unanswered */
  awaitingAnswer: boolean;
  order: DemoOrder | null;
  /** the buyer's offer was beaten on a running auction */
  outbid: boolean;
  /** the list's order */
  at: number;
  outcome: QuoteOutcome | null;
}

/** The quote's id: the resource and the user in one number. */
export const quoteIdOf = (resourceId: number, userId: number) => resourceId * 1000 + userId;
export const quoteParts = (id: unknown) => {
  const n = Number(id);
  return Number.isInteger(n) && n > 0 ? { resourceId: Math.floor(n / 1000), userId: n % 1000 } : null;
};

/** The price per unit of a component resource: each component's price by its weight. */
export const weightedCents = (unitCents: Record<number, number>, ratios: Record<number, number>) =>
  Object.entries(unitCents).reduce((s, [id, c]) => s + (c * (ratios[Number(id)] ?? 0)) / 100, 0);

/** The offer's total in cents: by items, or for components the weighted price times the whole quantity. */
export function totalCentsOf(r: DemoResource, unitCents: Record<number, number>, categoryType: number, ratios: Record<number, number>) {
  if (categoryType === 5) return Math.round(weightedCents(unitCents, ratios) * r.items.reduce((s, it) => s + quantityOf(it), 0));
  return r.items.reduce((s, it) => s + (unitCents[it.id] ?? 0) * quantityOf(it), 0);
}

/** The order a won resource led to; a cancelled one only when there is no other. */
function orderOf(data: DemoData, resourceId: number, userId: number) {
  const all = data.orders.filter((o) => o.resourceId === resourceId && o.buyerId === userId);
  return all.find((o) => o.resourceOrderState !== STATE_CANCELLED) ?? all[0] ?? null;
}

function outcomeView(data: DemoData, o: QuoteOutcome, r: DemoResource, now: number): QuoteView {
  const split = o.split;
  const lapsed = !!split && split.answer == null && now > split.end;
  const state: QuoteState = split && (lapsed || split.answer === 'rejected') ? 3 : split?.answer === 'accepted' ? 2 : o.state;
  const order = state === 2 ? (o.orderId != null ? (data.orders.find((x) => x.id === o.orderId) ?? null) : orderOf(data, r.id, o.userId)) : null;
  // a won resource's prices are those of its order
  let unitCents = o.unitCents;
  if (order && !split) unitCents = Object.fromEntries(r.items.map((it, i) => [it.id, order.items[i]?.unitCents ?? o.unitCents[it.id]]));
  return {
    r,
    userId: o.userId,
    state,
    stateName: lapsed ? '已放弃' : QUOTE_STATE_NAMES[state],
    unitCents,
    winningCents: state === 2 && !split ? unitCents : o.winningCents,
    categoryType: o.categoryType,
    ratios: o.ratios,
    split,
    awaitingAnswer: !!split && split.answer == null && !lapsed,
    order,
    outbid: false,
    at: o.at,
    outcome: o,
  };
}

/** Every quote of the user, newest first. */
export function quotesOf(data: DemoData, userId: number, now: number): QuoteView[] {
  seedQuotes(data);
  const out: QuoteView[] = [];
  const settled = new Set<number>();
  for (const o of data.quotes.outcomes) {
    if (o.userId !== userId) continue;
    const r = data.resources.find((x) => x.id === o.resourceId);
    if (!r) continue;
    settled.add(r.id);
    out.push(outcomeView(data, o, r, now));
  }
  for (const q of data.offers.quotes.values()) {
    if (q.userId !== userId || settled.has(q.resourceId)) continue;
    const r = data.resources.find((x) => x.id === q.resourceId);
    if (!r) continue;
    const running = now < r.end;
    const lead = leadingOffer(data, r.id);
    out.push({
      r,
      userId,
      state: running ? 1 : 5,
      stateName: QUOTE_STATE_NAMES[running ? 1 : 5],
      unitCents: q.unitCents,
      winningCents: null,
      categoryType: 1,
      ratios: {},
      split: null,
      awaitingAnswer: false,
      order: null,
      outbid: running && r.resourcesType === 1 && !!lead && lead.userId !== userId,
      at: q.time,
      outcome: null,
    });
  }
  return out.sort((a, b) => b.at - a.at);
}

export function quoteOn(data: DemoData, userId: number, resourceId: number, now: number): QuoteView | null {
  return quotesOf(data, userId, now).find((q) => q.r.id === resourceId) ?? null;
}

/** The quantity of an item in a share of `part` percent. */
export const shareOf = (quantity: number, part: number) => (quantity * part) / 100;

/** The order an accepted split award makes: the share of each item at the winning unit price, awaiting payment. */
export function splitOrder(data: DemoData, o: QuoteOutcome, r: DemoResource, now: number): DemoOrder {
  const part = o.split?.part ?? 100;
  const order: DemoOrder = {
    id: Math.max(5000, ...data.orders.map((x) => x.id)) + 1,
    buyerId: o.userId,
    sellerId: r.sellerId,
    resourceId: r.id,
    resourceOrderState: STATE_AWAITING_PAYMENT,
    resourceOrderStateName: ORDER_STATE_NAMES[STATE_AWAITING_PAYMENT],
    sourceType: r.resourcesType,
    name: r.name,
    categoryType: o.categoryType,
    rising: r.rising,
    isHazardousWaste: r.isHazardousWaste,
    isDisposal: isDisposal(r),
    openType: openTypeOf(r),
    productType: null,
    items: r.items.map((it) => ({
      name: it.name,
      unit: it.unit,
      quantity: Math.round(shareOf(quantityOf(it), part)),
      unitCents: o.winningCents[it.id] ?? it.startCents,
      specifications: '统料',
      material: r.categoryName,
      brand: '',
      model: '',
      standard: '',
      technicalParameter: '',
      remark: '',
      isUse: '否',
      dangerousArticleTypeName: '',
      dangerousArticleName: '',
      deliveryPlace: `${r.province}${r.city}\n现场自提`,
    })),
    marginCents: r.marginCents,
    serviceCents: 0,
    paymentType: '线下转账',
    createdAt: now,
    paidAt: null,
    isNotPush: false,
    deliveryDate: null,
    deliverySetAt: null,
    receivedAt: null,
    cancelledAt: null,
    tickets: [],
    contracts: [],
    files: false,
  };
  data.orders.push(order);
  return order;
}
