// My quotes: the buyer's offers by bidding state, the unit prices of one offer, the deal certificate of a won
// resource, and the split award a later winner accepts (into an order) or rejects.
import type { Registry, HandlerContext } from '../app';
import type { DemoData, DemoResource, DemoUser } from '../data/demo';
import { amount, bidTypeOf, isDisposal, openTypeOf, quantityOf, resourceCode, serverTime } from '../data/facts';
import { leadingOffer } from '../data/offers';
import {
  CONFIRM_MINUTES,
  quoteIdOf,
  quoteOn,
  quoteParts,
  quotesOf,
  shareOf,
  splitOrder,
  totalCentsOf,
  weightedCents,
  type QuoteView,
} from '../data/quotes';
import { ok, fail } from '../reply';

/**
 * Keyed by what openTypeOf returns. The 0 entry goes with the price rule in quoteRow, which sends
 * -1 in place of the top offer for that type.
 */
const OPEN_TYPE_NAMES = { 1: '全公开', 5: '半公开', 0: '不公开' } as const;
/**
 * Keyed by the mode queryResourceItemBiddingByBid picks: 1 for a rising lot, 3 for any other. The
 * value 2 does not arise there, so it has no name here.
 */
const MODE_NAMES = { 1: '我方付费处理', 3: '我方收费处理' } as const;
const COMPONENT_RULES = ['成分权重以卖方化验结果为准，结算时按实际成分重新计算。', '单一成分含量低于5%时不计价。'];
const picture = (r: DemoResource) => `/files/pic/${r.id}-1.svg`;
/** a price that carries its own digits: cents by a power of ten stay exact decimals */
const exact = (cents: number) => cents / 100;
/**
 * Adds the quantities of the items whatever their units. The callers print the first item's unit
 * beside the sum, and a resource without items gives 0.
 */
const totalQuantity = (r: DemoResource) => r.items.reduce((s, it) => s + quantityOf(it), 0);

/** The kind my quotes names: a bidding lot that takes repeated offers is listed as such, as its detail says. */
const quoteKind = (r: DemoResource) => (r.resourcesType === 0 && bidTypeOf(r) === 2 ? 5 : r.resourcesType);

/**
 * Builds one row of the list from a quote. Own, leading and winning prices are all compared as
 * whole-lot totals in cents and pass through amount only on output. A seller that is not found
 * leaves an empty name instead of failing the row.
 */
function quoteRow(data: DemoData, q: QuoteView, now: number) {
  const r = q.r;
  const seller = data.users.find((u) => u.id === r.sellerId);
  const openType = openTypeOf(r);
  const mine = totalCentsOf(r, q.unitCents, q.categoryType, q.ratios);
  const lead = leadingOffer(data, r.id);
  // While the quote is in state 1 the top price is the current leading offer, or the buyer's own
  // total if nothing leads. In other states the winning unit prices are totalled with this quote's
  // own category and ratios, so both totals are worked out the same way. Without winning prices
  // the own total is repeated.
  const top = q.state === 1 ? (lead?.totalCents ?? mine) : q.winningCents ? totalCentsOf(r, q.winningCents, q.categoryType, q.ratios) : mine;
  // Without a split the confirm times are null and the wait count is 0. With one, the count is
  // sent only until split.start, when the buyer's own turn begins. A resource with more than two
  // items is marked isSplit even when this is empty.
  const split = q.split;
  // totalSecounds rounds up, so 1,500 ms left is sent as 2 and 0 is reached only at the end time.
  // It is also 0 in any state but 1.
  return {
    id: quoteIdOf(r.id, q.userId),
    resourceId: r.id,
    resourcesType: quoteKind(r),
    resourceCode: resourceCode(r),
    biddingState: q.state,
    biddingStateName: q.stateName,
    isshowBidNotice: q.state === 2,
    resourceAttachUrl: picture(r),
    resourceOpenType: openType,
    resourceOpenTypeName: OPEN_TYPE_NAMES[openType],
    isSplit: r.items.length > 2 || !!split,
    isHazardousWaste: r.isHazardousWaste,
    isDisposal: isDisposal(r),
    resourceName: r.name,
    sellerName: seller?.companyName ?? '',
    isHighOfferOwner: r.rising,
    offerPrice: amount(mine),
    // a price that is not public is withheld
    topOfferPrice: openType === 0 ? -1 : amount(top),
    currentTime: serverTime(now),
    bidStartTime: serverTime(r.start),
    bidEndTime: serverTime(r.end),
    confirmStartTime: split ? serverTime(split.start) : null,
    confirmEndTime: split ? serverTime(split.end) : null,
    isShowWaitConfirm: q.awaitingAnswer,
    waitUserCount: split && now < split.start ? split.waitUserCount : 0,
    isOfferInvalid: q.outbid,
    totalSecounds: q.state === 1 ? Math.max(0, Math.ceil((r.end - now) / 1000)) : 0,
    isShowBiddingButton: [2, 3, 5].includes(q.state),
    isShowOrderButton: !!q.order,
    orderId: q.order?.id ?? null,
    isShowOfferButton: q.state === 1 && bidTypeOf(r) === 2,
    isShowBiddingNoticeButton: q.state === 2,
  };
}

function getBidding({ body, data, user, now }: HandlerContext) {
  // The clock is read once, so the bidding states from quotesOf and the countdowns in the rows
  // belong to the same moment.
  const t = now();
  // An absent, non-numeric or zero value becomes 0, which the filter below reads as no
  // restriction. The same holds for resourceId.
  const state = Number(body.biddingState) || 0;
  const resourceId = Number(body.resourceId) || 0;
  const rows = quotesOf(data, user!.id, t).filter((q) => (state === 0 || q.state === state) && (resourceId === 0 || q.r.id === resourceId));
  const skip = Math.max(0, Number(body.skipCount) || 0);
  // Absent or 0 gives 10 rows, 500 is cut to 50 and -4 is raised to 1. totalCount is taken before
  // the slice, so it covers all the filtered rows.
  const take = Math.max(1, Math.min(50, Number(body.maxResultCount) || 10));
  return ok({ items: rows.slice(skip, skip + take).map((q) => quoteRow(data, q, t)), totalCount: rows.length });
}

/** The buyer's own quote by its id. */
function quoteById({ body, data, user, now }: HandlerContext): QuoteView | null {
  // The id holds both a resource and a user. A malformed id and one belonging to another user both
  // give null, so the caller answers them with the same message.
  const p = quoteParts(body.id);
  if (!p || p.userId !== user!.id) return null;
  return quoteOn(data, user!.id, p.resourceId, now());
}

function queryResourceItemBiddingByBid(ctx: HandlerContext) {
  const q = quoteById(ctx);
  if (!q) return fail('报价不存在');
  const r = q.r;
  // Category 5 is priced by component: the unit prices are weighted by the ratios into one price
  // for the whole quantity, and componentInfo is filled. Other categories send null there and rely
  // on the details.
  const component = q.categoryType === 5;
  const mode = r.rising ? 1 : 3;
  return ok({
    disposalmode: MODE_NAMES[mode],
    resourceCategoryType: q.categoryType,
    componentInfo: component
      ? {
          componentResourceName: r.name.replace(/（.*）$/, ''),
          number: totalQuantity(r),
          measurementUnit: r.items[0]?.unit ?? '吨',
          offerPrice: exact(weightedCents(q.unitCents, q.ratios)),
          totalOfferPrice: amount(totalCentsOf(r, q.unitCents, 5, q.ratios)),
          rules: COMPONENT_RULES,
        }
      : null,
    details: r.items.map((it) => {
      // An item without a price or ratio counts as 0. The ratio is a percentage: 12345 cents at
      // ratio 7 is 864.15 cents, which exact sends as 8.6415, keeping the digits below one cent.
      const unit = q.unitCents[it.id] ?? 0;
      const ratio = q.ratios[it.id] ?? 0;
      return {
        resourceItemName: it.name,
        ratio,
        forecast: quantityOf(it),
        unit: it.unit,
        hwTypeName: r.isHazardousWaste ? 'HW09 油/水、烃/水混合物或乳化液' : '',
        hwNameCode: r.isHazardousWaste ? '900-007-09' : '',
        offerPrice: amount(unit),
        offerPriceWithRatio: exact((unit * ratio) / 100),
        total: amount(unit * quantityOf(it)),
      };
    }),
    myOfferPrice: amount(totalCentsOf(r, q.unitCents, q.categoryType, q.ratios)),
  });
}

/** Cents without tax of a tax-inclusive price. */
const withoutTax = (cents: number, rate: number) => Math.round(cents / (1 + rate / 100));

/**
 * Here body.id is a resource id, not the combined quote id that quoteById takes apart. Only a
 * quote in state 2 has a certificate.
 */
function getBidNoticeByResourceId({ body, data, user, now }: HandlerContext) {
  const q = quoteOn(data, user!.id, Number(body.id), now());
  if (!q || q.state !== 2) return fail('暂无成交确认书');
  const r = q.r;
  const o = q.order;
  // The first item's rate is applied to every line of the certificate. Without items it is 0,
  // which leaves prices with and without tax equal.
  const rate = r.items[0]?.taxRate ?? 0;
  const component = q.categoryType === 5;
  const place = `${r.province}${r.city}<br/>现场自提`;
  // Tax is taken off the unit price and rounded to whole cents before multiplying, so the printed
  // unit price times the quantity gives the printed total. At 13%, 10000 cents becomes 8850 and
  // three units come to 26550, while taking the tax off the total of 30000 would give 26549.
  const line = (name: string, number: number, unit: string, cents: number, remark = '') => ({
    resourceItemName: name,
    specifications: '统料',
    model: 'A级',
    material: r.categoryName,
    number,
    measurementUnit: unit,
    transactionPriceWithOutTax: amount(withoutTax(cents, rate)),
    transactionPrice: amount(cents),
    totalMoneyWithoutTax: amount(withoutTax(cents, rate) * number),
    totalMoney: amount(cents * number),
    deliveryPlace: place,
    remark,
  });
  // A component lot becomes a single line under the resource name without its closing full-width
  // brackets, with the weighted price rounded to whole cents. Otherwise the order's items are used
  // if there is an order, since they hold the quantities and prices ordered, and the quote's own
  // prices if there is none.
  const items = component
    ? [line(r.name.replace(/（.*）$/, ''), totalQuantity(r), r.items[0]?.unit ?? '吨', Math.round(weightedCents(q.unitCents, q.ratios)))]
    : o
      ? o.items.map((it) => line(it.name, it.quantity, it.unit, it.unitCents, it.remark))
      : r.items.map((it) => line(it.name, quantityOf(it), it.unit, q.unitCents[it.id] ?? 0));
  return ok({
    bidderCompanyName: user!.companyName,
    resourceCode: resourceCode(r),
    creationTime: serverTime(q.at),
    isDisposal: isDisposal(r),
    orderSourceType: r.resourcesType,
    categoryType: q.categoryType,
    biddingItems: items,
    isShowResourceServiceCharges: !!o && o.serviceCents > 0,
    serviceChargeMoney: o ? amount(o.serviceCents) : 0,
    componentInfo: component
      ? {
          componentDetail: r.items.map((it) => ({
            otherName: it.name,
            transactionPrice: amount(q.unitCents[it.id] ?? 0),
            ratio: q.ratios[it.id] ?? 0,
          })),
          rules: COMPONENT_RULES,
        }
      : null,
    remarks: '1. 成交价格为含税价格。<br/>2. 提货前请与卖家确认提货时间，并携带有效证件。<br/>3. 逾期未付款视为违约，保证金不予退还。',
  });
}

/** The buyer's split award on a resource: the quote and its share, or why there is none. */
function splitAward(data: DemoData, user: DemoUser, resourceId: unknown, now: number) {
  // Null covers a missing quote, a quote without an outcome and an outcome without a split. The
  // returned split is the same object as o.split, so the answer confirmationBidding writes to it
  // is also on the outcome.
  const q = quoteOn(data, user.id, Number(resourceId), now);
  const o = q?.outcome;
  if (!q || !o || !o.split) return null;
  return { q, o, split: o.split };
}

/**
 * Shows the share on offer and changes nothing. It does not look at the time window or an earlier
 * answer; confirmationBidding checks those when the buyer replies.
 */
function getConfirmationBiddingInfo({ body, data, user, now }: HandlerContext) {
  const t = now();
  const a = splitAward(data, user!, body.id, t);
  if (!a) return fail('没有需要确认的拆标资源');
  const { q, split } = a;
  const r = q.r;
  const component = q.categoryType === 5;
  const winning = a.o.winningCents;
  const unit = r.items[0]?.unit ?? '吨';
  // The share is taken item by item before adding, so this sum agrees with the itemNumber values
  // listed below.
  const shareQty = r.items.reduce((s, it) => s + shareOf(quantityOf(it), split.part), 0);
  const itemsCents = r.items.reduce((s, it) => s + (winning[it.id] ?? 0) * shareOf(quantityOf(it), split.part), 0);
  // The weighted price may have a fraction of a cent, so rounding comes last: 1234.5 cents times 3
  // is 3703.5, sent as 3704 cents, where rounding the price first would give 3705.
  const totalCents = component ? Math.round(weightedCents(winning, q.ratios) * shareQty) : itemsCents;
  return ok({
    resourceId: r.id,
    resourcesType: r.resourcesType,
    resourceName: r.name,
    imgUrl: picture(r),
    resourceCode: resourceCode(r),
    resourceCategoryType: q.categoryType,
    confirmTime: CONFIRM_MINUTES,
    confirmPart: split.part,
    totalNumber: shareQty,
    resourceUnit: unit,
    totalMoney: amount(totalCents),
    payMoney: amount(totalCents),
    currentTime: serverTime(t),
    startTime: serverTime(split.start),
    endTime: serverTime(split.end),
    componentInfo: component
      ? {
          propertyInGoodsStartDate: serverTime(r.end).slice(0, 10),
          propertyInGoodsEndDate: serverTime(r.end + 90 * 86_400_000).slice(0, 10),
          componentResourceName: r.name.replace(/（.*）$/, ''),
          myOfferPrice: exact(weightedCents(q.unitCents, q.ratios)),
          biddingOfferPrice: exact(weightedCents(winning, q.ratios)),
          number: shareQty,
          measurementUnit: unit,
          totalBiddingOfferPrice: amount(totalCents),
          rules: COMPONENT_RULES,
        }
      : null,
    confirmationBiddingItems: r.items.map((it) => {
      const n = shareOf(quantityOf(it), split.part);
      return {
        resourceItemName: it.name,
        myOfferPrice: amount(q.unitCents[it.id] ?? 0),
        transactionPrice: amount(winning[it.id] ?? 0),
        ratio: q.ratios[it.id] ?? 0,
        itemNumber: n,
        measurementUnit: it.unit,
        totalMoney: amount((winning[it.id] ?? 0) * n),
      };
    }),
  });
}

/**
 * Records the buyer's answer to a split award. The checks run in a fixed order: an answer already
 * given is reported as such even after the window has closed. Both ends of the window still count
 * as open.
 */
function confirmationBidding({ body, data, user, now }: HandlerContext) {
  const t = now();
  const a = splitAward(data, user!, body.rescourceId, t);
  if (!a) return fail('没有需要确认的拆标资源');
  const { q, o, split } = a;
  if (split.answer) return fail('您已确认过该资源');
  if (t < split.start) return fail('还未轮到您确认，请稍后');
  if (t > split.end) return fail('确认时间已过，视为放弃');
  // Accepts the boolean true as well as the text 'true'. Any other value, including a missing one,
  // is a rejection.
  const accept = String(body.isAccept) === 'true';
  // Stored before the order is made, and with no await since the check above, so a repeated
  // request finds the answer and cannot create a second order.
  split.answer = accept ? 'accepted' : 'rejected';
  if (!accept) return ok({ id: q.r.id });
  // The id sent back depends on the answer: the new order's id after accepting, the resource's id
  // after rejecting. The order id is also kept on the outcome.
  const order = splitOrder(data, o, q.r, t);
  o.orderId = order.id;
  return ok({ id: order.id });
}

export function register(r: Registry) {
  // The handlers read user! without a check, so each of them relies on being registered with this
  // flag.
  const auth = { auth: true };
  r.method('appBidding', 'GetBidding', getBidding, auth);
  r.method('appBidding', 'QueryResourceItemBiddingByBid', queryResourceItemBiddingByBid, auth);
  r.method('appBidding', 'GetBidNoticeByResourceId', getBidNoticeByResourceId, auth);
  r.method('appBidding', 'GetConfirmationBiddingInfo', getConfirmationBiddingInfo, auth);
  r.method('appBidding', 'ConfirmationBidding', confirmationBidding, auth);
}
