// Offers: the offer-entry record, placing an offer (with the margin freeze of a first offer), the
// buyer's margin account and the report of an offline order payment.
import type { Registry, HandlerContext } from '../app';
import type { DemoData, DemoResource, DemoUser } from '../data/demo';
import { amount, bidTypeOf, isDisposal, openTypeOf, quantityOf, resourceCode, startTotalCents } from '../data/facts';
import { leadingOffer, myOffer, quoteKey, seedFreeOffer } from '../data/offers';
import { STATE_AWAITING_PAYMENT, payOrder } from '../data/orders';
import { ok, fail } from '../reply';

/**
 * These ids are what a client sends back as disposalMode. Rising resources use 1, falling ones 3,
 * and 2 is open to hazardous waste only.
 */
const MODES = {
  1: { id: 1, name: '我方付费处理' },
  2: { id: 2, name: '免费处理' },
  3: { id: 3, name: '我方收费处理' },
} as const;

/**
 * The offer modes: hazardous waste offers all three, marked at the previous offer's mode or, before a first offer,
 * at the direction's; other resources have the direction's alone.
 */
function modeList(r: DemoResource, mine: { disposalMode: number } | null) {
  const own = r.rising ? 1 : 3;
  if (!r.isHazardousWaste) return [{ ...MODES[own], isSelect: true }];
  const marked = mine?.disposalMode ?? own;
  return [MODES[1], MODES[2], MODES[3]].map((m) => ({ ...m, isSelect: m.id === marked }));
}

/** The previous unit prices an offer is measured from: the user's own, or the leading ones on an auction. */
function previousUnits(data: DemoData, r: DemoResource, user: DemoUser): Record<number, number> | null {
  // Auctions (type 1) measure against the leading offer, whoever made it. Before any offer the
  // start prices take its place, so with a start of 10000 cents and a step of 500 the first offer
  // has to reach 10500.
  if (r.resourcesType === 1) {
    const lead = leadingOffer(data, r.id);
    return lead ? lead.unitCents : Object.fromEntries(r.items.map((it) => [it.id, it.startCents]));
  }
  // null means there is nothing to measure from yet.
  return myOffer(data, r.id, user.id)?.unitCents ?? null;
}

/**
 * Builds the record from data as it stands and seeds nothing itself; getBiddingInfo seeds the demo
 * offer before calling it. A myPrice of -1 means there is no previous unit price to show, as 0
 * could be a real free offer.
 */
export function biddingInfo(data: DemoData, r: DemoResource, user: DemoUser) {
  const mine = myOffer(data, r.id, user.id);
  const prev = previousUnits(data, r, user);
  const lead = leadingOffer(data, r.id);
  const disposal = isDisposal(r);
  return {
    id: r.id,
    resourceCode: resourceCode(r),
    resourceName: r.name,
    isFirstOfferPrice: !mine,
    resourcesType: r.resourcesType,
    isHighOfferOwner: r.rising,
    resourceOpenType: openTypeOf(r),
    resourceCategoryType: 1,
    isDisposal: disposal,
    taxRate: disposal ? (r.items[0]?.taxRate || 13) / 100 : 0,
    isIgnoreRangeWhenCharge: false,
    isHazardousWaste: r.isHazardousWaste,
    // hazardous waste measures from the user's own previous total, -1 before the first
    currentPrice: r.isHazardousWaste
      ? mine
        ? amount(mine.totalCents)
        : -1
      : r.resourcesType === 1
        ? amount(lead ? lead.totalCents : startTotalCents(r))
        : amount(mine?.totalCents ?? 0),
    myCurrentOfferPrice: amount(mine?.totalCents ?? 0),
    everBidIncrement: amount(r.items.reduce((s, it) => s + it.stepCents * quantityOf(it), 0)),
    cashDeposit: amount(r.marginCents),
    disposalModeList: modeList(r, mine),
    resourceItems: r.items.map((it) => ({
      ids: it.id,
      resourceItemName: it.name,
      number: quantityOf(it),
      measurementUnit: it.unit,
      startPrice: amount(it.startCents),
      everBidIncrement: amount(it.stepCents),
      myPrice: prev && prev[it.id] != null ? amount(prev[it.id]) : -1,
      ratio: 0,
      dangerousArticleCategory: r.isHazardousWaste ? 'HW08' : '',
      dangerousArticleName: r.isHazardousWaste ? '900-249-08' : '',
    })),
    componentBiddingInfo: null,
  };
}

/** Cents of a price as the client sends it: a number or decimal text, '' for an emptied entry (0). */
function priceCents(v: unknown): number | null {
  // An emptied entry counts as 0 instead of malformed, so the mode's own rule decides: too low for
  // mode 1, fine for a free offer.
  if (v === '') return 0;
  if (typeof v !== 'number' && typeof v !== 'string') return null;
  // Works on the text to avoid floating-point cents. "12.5" gives 1250 and ".5" gives 50, while
  // "-1", "12.345", "1e21" and a lone "." give null.
  const m = /^(\d*)(?:\.(\d{0,2}))?$/.exec(String(v).trim());
  if (!m || (m[1] === '' && !m[2])) return null;
  // Padding makes one decimal digit mean tens of cents: "5" becomes "50".
  return Number(m[1] || '0') * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/**
 * The limit applies to each unit price, not to the total.
 */
const CAP_CENTS = 100_000_000_000;

/** Why the offer is refused, or null when it stands. */
function offerProblem(
  data: DemoData,
  r: DemoResource,
  user: DemoUser,
  body: HandlerContext['body'],
  now: number,
): { problem: string } | { totalCents: number; units: Record<number, number>; mode: number } {
  // The checks below change nothing, and the first that fails supplies the message, so their order
  // decides what the user is told.
  const no = (problem: string) => ({ problem });
  if (![0, 1, 5].includes(r.resourcesType)) return no('该资源不能报价');
  // Both ends are included: an offer at exactly start or end is still in time.
  if (now < r.start || now > r.end) return no('竞价未开始或已结束');
  if (r.sellerId === user.id) return no('不能报价自己发布的资源');
  const mine = myOffer(data, r.id, user.id);
  // one offer per user unless the resource takes repeated offers (as its detail says)
  if (bidTypeOf(r) === 1 && mine) return no('该资源只能报价一次');
  const mode = Number(body.disposalMode);
  const allowed = r.isHazardousWaste ? [1, 2, 3] : [r.rising ? 1 : 3];
  if (!allowed.includes(mode)) return no('报价模式错误');
  if (mode === 2 && mine?.disposalMode === 2) return no('不能多次免费处置报价');
  // Anything but a list is read as no lines, which then fails the item count.
  const lines: unknown[] = Array.isArray(body.biddingItemInfo) ? body.biddingItemInfo : [];
  const units: Record<number, number> = {};
  for (const l of lines) {
    const rec = (l ?? {}) as Record<string, unknown>;
    const it = r.items.find((x) => String(x.id) === String(rec.ids));
    const c = priceCents(rec.officePrice);
    // An unknown item and a second line for the same item are refused alike. With the count below,
    // this leaves exactly one price for each item.
    if (!it || it.id in units) return no('报价明细与资源不符');
    if (c == null || c > CAP_CENTS) return no('报价金额错误');
    units[it.id] = c;
  }
  if (Object.keys(units).length !== r.items.length) return no('报价明细与资源不符');
  // A falling resource that is not hazardous may go down to 0; mode 1 may not, nor may mode 3 on
  // hazardous waste.
  if ((mode === 1 || (mode === 3 && r.isHazardousWaste)) && Object.values(units).some((c) => c <= 0)) return no('报价必须大于0');
  if (mode === 2 && Object.values(units).some((c) => c !== 0)) return no('免费处置报价只能是0');
  // the increment rule: auctions from the first offer, repeated offers from the second; a hazardous offer in
  // another mode than the previous one starts afresh
  const sameMode = !r.isHazardousWaste || (mine != null && mine.disposalMode === mode);
  // A null here switches the step rule off, as for type 0, a free offer or a first offer on type
  // 5.
  const prev = sameMode && mode !== 2 && (r.resourcesType === 1 || (r.resourcesType === 5 && mine)) ? previousUnits(data, r, user) : null;
  if (prev) {
    for (const it of r.items) {
      const old = prev[it.id] ?? 0;
      const c = units[it.id];
      // The limit itself is allowed: after 10000 cents with a step of 500, 10499 is refused and
      // 10500 stands.
      if (mode === 1 && c < old + it.stepCents)
        return no(r.resourcesType === 1 && !mine ? '报价不能小于起拍价+加价幅度' : '报价不能小于上一次报价+加价幅度');
      // Falling prices mirror this, with a way out near zero. After 300 cents with a step of 500
      // the limit would be -200, which no price can meet, so exactly 0 is accepted.
      if (mode === 3 && c > old - it.stepCents && !(old - it.stepCents < 0 && c === 0)) return no('报价不能大于上一次报价-减价幅度');
    }
  }
  // A fractional quantity can leave part of a cent: 333 cents times 1.5 is 499.5, rounded to 500,
  // so the client has to send 5.00.
  const totalCents = r.items.reduce((s, it) => s + units[it.id] * quantityOf(it), 0);
  const sent = priceCents(typeof body.officePrice === 'number' ? String(body.officePrice) : body.officePrice);
  if (sent == null || Math.abs(sent - Math.round(totalCents)) > 0) return no('报价总价与明细不符');
  return { totalCents: Math.round(totalCents), units, mode };
}

function getBiddingInfo({ body, data, user }: HandlerContext) {
  // Comes before the lookup so that the demo's free offer is in place when the previous offer is
  // read.
  seedFreeOffer(data);
  const r = data.resources.find((x) => x.id === Number(body.id));
  if (!r) return fail('资源不存在');
  return ok(biddingInfo(data, r, user!));
}

function officePriceForMerge({ body, data, user, now }: HandlerContext) {
  seedFreeOffer(data);
  const u = user!;
  const r = data.resources.find((x) => x.id === Number(body.resourceId));
  if (!r) return fail('资源不存在', false);
  // Read once, so the time that passed the window check is also the time stored in the quote and
  // the history.
  const t = now();
  const checked = offerProblem(data, r, u, body, t);
  // Nothing has been written by this point, so a refused offer leaves balance, quote and history
  // alone.
  if ('problem' in checked) return fail(checked.problem, false);
  const area = data.offers;
  const mine = myOffer(data, r.id, u.id);
  // A repeated offer carries over the margin frozen with the first one; resetting it would lose
  // track of that money.
  let marginCents = mine?.marginCents ?? 0;
  if (!mine && !u.isBiddingNotPayDeposit && r.marginCents > 0) {
    // The balance is tested before either side moves. Each margin leaves availableCents and enters
    // frozenCents in full, so their sum stays the same.
    if (u.availableCents < r.marginCents) return fail('可用保证金不足,请线下打款后再报价', false);
    u.availableCents -= r.marginCents;
    u.frozenCents += r.marginCents;
    marginCents = r.marginCents;
  }
  // There is one quote for each resource and user, so a new offer replaces the old one and raises
  // its count; the history below keeps them all.
  area.quotes.set(quoteKey(r.id, u.id), {
    userId: u.id,
    resourceId: r.id,
    totalCents: checked.totalCents,
    unitCents: checked.units,
    disposalMode: checked.mode,
    count: (mine?.count ?? 0) + 1,
    time: t,
    marginCents,
  });
  area.history.push({ resourceId: r.id, userId: u.id, totalCents: checked.totalCents, time: t });
  return ok(true);
}

function getMyMarginInfo({ user }: HandlerContext) {
  const u = user!;
  // The total is added in cents and converted once, so it agrees exactly with the two parts.
  return ok({
    availableamount: amount(u.availableCents),
    totalmoney: amount(u.availableCents + u.frozenCents),
    sumDeposit: amount(u.frozenCents),
    isHavePayCode: u.isHavePayCode,
    isShowAddBankCard: true,
  });
}

function buyerPaycomplete({ body, data, user, now }: HandlerContext) {
  const o = data.orders.find((x) => String(x.id) === String(body.id));
  // Another buyer's order gets the same answer as one that does not exist. Ids are compared as
  // text because forms send "7" for 7.
  if (!o || o.buyerId !== user!.id) return fail('订单不存在');
  // Stops a second report from paying the same order again.
  if (o.resourceOrderState !== STATE_AWAITING_PAYMENT) return fail('该订单不是待付款状态');
  payOrder(o, now());
  return ok(true);
}

function getResrouceTip({ body, data }: HandlerContext) {
  const r = data.resources.find((x) => x.id === Number(body.id));
  if (!r) return fail('资源不存在');
  // The flag goes by whether the id is even: true for 1002, false for 1001.
  return ok({
    isBrenwickSeller: r.id % 2 === 0,
    resrouceTips: `<p>中标后请于3个工作日内完成付款，逾期视为违约。</p><p>${r.name}：提货时请携带有效证件。</p>`,
  });
}

/**
 * The tip is the only method registered without sign-in, and its handler reads no user. The others
 * rely on `user!` and need the auth option.
 */
export function register(r: Registry) {
  r.method('appBidding', 'GetBiddingInfo', getBiddingInfo, { auth: true });
  r.method('appBidding', 'OfficePriceForMerge', officePriceForMerge, { auth: true });
  r.method('appWalletService', 'GetMyMarginInfo', getMyMarginInfo, { auth: true });
  r.method('appOrder', 'BuyerPaycomplete', buyerPaycomplete, { auth: true });
  r.method('appResource', 'GetResrouceTip', getResrouceTip);
}
