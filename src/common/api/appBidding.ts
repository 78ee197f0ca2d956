// appBidding: offer entry, offers and appointments.
import { method } from './call';
import { service } from './base';
import { v, type Loose, code, flag, id, ignored, isTrue, list, maybeRecord, maybeText, money, mustFlag, num, record, text } from './decode';
import type { PagedRequest } from '@/common/net/list';

export const disposalModeEntry = record({ id: v.pipe(code, v.nonNullable(v.number())), name: text, isSelect: flag });
export type DisposalModeEntry = Loose<v.InferOutput<typeof disposalModeEntry>>;

const componentFields = {
  componentResourceName: text,
  number: money,
  measurementUnit: text,
  rules: list(text),
};
export const componentBiddingInfo = record(componentFields);
export type ComponentBiddingInfo = Loose<v.InferOutput<typeof componentBiddingInfo>>;

/** One item line of GetBiddingInfo; every amount must read, since the offer is priced from them. */
export const offerItemReply = record({
  /** the item's key, sent back with the offer */
  ids: id,
  resourceItemName: text,
  /** estimated quantity */
  number: money,
  measurementUnit: text,
  startPrice: money,
  /** the item's price step per unit */
  everBidIncrement: money,
  /** the user's last unit price; -1 when there is none */
  myPrice: money,
  /** component resources: the component's weight in percent */
  ratio: money,
  dangerousArticleCategory: text,
  dangerousArticleName: text,
});
export type OfferItemReply = Loose<v.InferOutput<typeof offerItemReply>>;

/**
 * The offer-entry record of one resource, the `result` of GetBiddingInfo. Whether this is a first offer decides
 * whether a margin is frozen: it must be there and be a flag, or nothing can be sent.
 */
export const biddingInfo = record({
  id: v.optional(id),
  isFirstOfferPrice: mustFlag,
  resourcesType: code,
  /** true: the price rises (竞卖); false: it falls (招标) */
  isHighOfferOwner: flag,
  resourceOpenType: code,
  /** 5: the items are components weighted by `ratio` */
  resourceCategoryType: code,
  /** scrapped assets: unit prices are entered without tax */
  isDisposal: flag,
  /** a fraction: a tax-inclusive price is the price times (taxRate + 1) */
  taxRate: money,
  isIgnoreRangeWhenCharge: flag,
  isHazardousWaste: flag,
  currentPrice: money,
  myCurrentOfferPrice: money,
  everBidIncrement: money,
  disposalModeList: list(disposalModeEntry, { strict: true }),
  resourceItems: list(offerItemReply, { strict: true }),
  componentBiddingInfo: maybeRecord(componentFields),
  resourceCode: maybeText,
});

/** The record the offer windows hold: the reply, or before it the opener's record (any of its fields). */
export type BiddingInfo = Loose<v.InferOutput<typeof biddingInfo>>;

const appBidding = service('appBidding');

export const GetBiddingInfo = method<{ id: unknown }, v.InferOutput<typeof biddingInfo>>(appBidding('GetBiddingInfo'), {
  transport: 'post2',
  result: biddingInfo,
});
/** the body is the offer as the window holds it; the offer was taken only when `result` is true */
export const OfficePriceForMerge = method<object, boolean>(appBidding('OfficePriceForMerge'), { transport: 'post2', result: isTrue });
export const BiddingOfEvaluationAppointment = method<{ id: string | number }, unknown>(appBidding('BiddingOfEvaluationAppointment'), {
  timeout: 10000,
  waiting: true,
  result: ignored,
});

// ---- my quotes: the user's offers by bidding state, one offer's unit prices, the deal certificate and split awards

/** An id the server gave, sent back unchanged: a number or a text; absent or null stay null. */
const key = v.optional(v.nullable(v.union([v.number(), v.string()])), null);
/** A nested record that may be absent (null when it is). */
const maybe = <T extends v.GenericSchema<unknown, unknown>>(schema: T) => v.optional(v.nullable(schema), null);
/** Absent or null gives the empty record, so a reply without result reads as an empty one. */
const orEmpty = <T extends v.GenericSchema<unknown, unknown>>(schema: T) =>
  v.pipe(
    v.unknown(),
    v.transform((x) => x ?? {}),
    schema,
  );

/** One of the user's offers as GetBidding lists it. */
export const biddingQuoteSchema = v.pipe(
  record({
    id: key,
    resourceId: key,
    resourcesType: num,
    resourceCode: text,
    biddingState: num,
    biddingStateName: text,
    isshowBidNotice: flag,
    resourceAttachUrl: text,
    resourceOpenType: num,
    resourceOpenTypeName: text,
    isSplit: flag,
    isHazardousWaste: flag,
    isDisposal: flag,
    resourceName: text,
    sellerName: text,
    isHighOfferOwner: flag,
    offerPrice: num,
    topOfferPrice: num,
    currentTime: text,
    bidStartTime: text,
    bidEndTime: text,
    confirmStartTime: text,
    confirmEndTime: text,
    isShowWaitConfirm: flag,
    waitUserCount: num,
    isOfferInvalid: flag,
    isofferInvalid: flag,
    totalSecounds: num,
    isShowBiddingButton: flag,
    isShowOrderButton: flag,
    orderId: key,
    isShowOfferButton: flag,
    isShowBiddingNoticeButton: flag,
  }),
  // the server has written the invalid mark under two spellings: either one sets it
  v.transform(({ isofferInvalid, ...q }) => ({ ...q, isOfferInvalid: q.isOfferInvalid || isofferInvalid })),
);
export type BiddingQuote = v.InferOutput<typeof biddingQuoteSchema>;

/** A quote of a list page, or null when the entry is not a readable quote. */
export function readQuote(item: unknown): BiddingQuote | null {
  if (!item || typeof item !== 'object' || Array.isArray(item)) return null;
  const r = v.safeParse(biddingQuoteSchema, item);
  return r.success ? r.output : null;
}

export const quotePageSchema = record({ items: list(biddingQuoteSchema), totalCount: num });

export interface QuotesRequest extends PagedRequest {
  /** the tab: 0 all, 5 opening, 1 offering, 2 won, 3 lost, 4 failed */
  biddingState: number;
  /** one resource's quotes only; 0 for all */
  resourceId: unknown;
  userNotificationId: unknown;
  isIndividualPush: unknown;
}

/** One offer's unit prices, the `result` of QueryResourceItemBiddingByBid. */
export const quoteDetailSchema = record({
  disposalmode: text,
  /** 5: a component resource */
  resourceCategoryType: num,
  componentInfo: maybe(
    record({
      componentResourceName: text,
      number: text,
      measurementUnit: text,
      offerPrice: num,
      totalOfferPrice: num,
      rules: list(text),
    }),
  ),
  details: list(
    record({
      resourceItemName: text,
      ratio: text,
      forecast: text,
      unit: text,
      hwTypeName: text,
      hwNameCode: text,
      offerPrice: num,
      offerPriceWithRatio: num,
      total: num,
    }),
  ),
  myOfferPrice: num,
});
export type QuoteDetail = v.InferOutput<typeof quoteDetailSchema>;

/** The deal certificate of a won resource, the `result` of GetBidNoticeByResourceId. */
export const bidNoticeSchema = record({
  bidderCompanyName: text,
  resourceCode: text,
  creationTime: text,
  isDisposal: flag,
  orderSourceType: num,
  categoryType: num,
  biddingItems: list(
    record({
      resourceItemName: text,
      specifications: text,
      model: text,
      material: text,
      number: text,
      measurementUnit: text,
      transactionPriceWithOutTax: num,
      transactionPrice: num,
      totalMoneyWithoutTax: num,
      totalMoney: num,
      deliveryPlace: text,
      remark: text,
    }),
  ),
  isShowResourceServiceCharges: flag,
  serviceChargeMoney: num,
  componentInfo: maybe(
    record({
      componentDetail: list(record({ otherName: text, transactionPrice: num, ratio: text })),
      rules: list(text),
    }),
  ),
  remarks: text,
});
export type BidNotice = v.InferOutput<typeof bidNoticeSchema>;

/** A split award offered to the user, the `result` of GetConfirmationBiddingInfo. */
export const confirmationInfoSchema = record({
  resourceId: key,
  resourcesType: num,
  resourceName: text,
  imgUrl: text,
  resourceCode: text,
  resourceCategoryType: num,
  /** minutes allowed for the answer */
  confirmTime: text,
  /** the share, in percent */
  confirmPart: text,
  totalNumber: text,
  resourceUnit: text,
  totalMoney: num,
  payMoney: num,
  currentTime: text,
  startTime: text,
  endTime: text,
  componentInfo: maybe(
    record({
      propertyInGoodsStartDate: text,
      propertyInGoodsEndDate: text,
      componentResourceName: text,
      myOfferPrice: num,
      biddingOfferPrice: num,
      number: text,
      measurementUnit: text,
      totalBiddingOfferPrice: num,
      rules: list(text),
    }),
  ),
  confirmationBiddingItems: list(
    record({
      resourceItemName: text,
      myOfferPrice: num,
      transactionPrice: num,
      ratio: num,
      itemNumber: text,
      measurementUnit: text,
      totalMoney: num,
    }),
  ),
});
export type ConfirmationBiddingInfo = v.InferOutput<typeof confirmationInfoSchema>;

export interface ConfirmationAnswer {
  isAccept: boolean;
  /** the server's name for the resource id */
  rescourceId: unknown;
}

/** the list driver pages through it by its address */
export const GetBidding = method<QuotesRequest, v.InferOutput<typeof quotePageSchema>>(appBidding('GetBidding'), {
  timeout: 20000,
  result: quotePageSchema,
});
export const QueryResourceItemBiddingByBid = method<{ id: unknown }, QuoteDetail | null>(appBidding('QueryResourceItemBiddingByBid'), {
  result: maybe(quoteDetailSchema),
});
export const GetBidNoticeByResourceId = method<{ id: unknown }, BidNotice>(appBidding('GetBidNoticeByResourceId'), {
  result: orEmpty(bidNoticeSchema),
});
export const GetConfirmationBiddingInfo = method<{ id: unknown }, ConfirmationBiddingInfo | null>(appBidding('GetConfirmationBiddingInfo'), {
  waiting: true,
  waitingText: '加载中..',
  result: maybe(confirmationInfoSchema),
});
/** `result.id`: the new order after an acceptance, the resource after a rejection */
export const ConfirmationBidding = method<ConfirmationAnswer, { id: string | number | null } | null>(appBidding('ConfirmationBidding '), {
  result: maybe(record({ id: key })),
});

/** One document a seller asks for: a file uploaded earlier has its address and type. */
export const qualificationDocument = record({ name: text, url: text, type: text });
/** The documents a resource's qualification needs, with the seller's contact. */
export const resourceQualificationInfo = record({
  operateMan: text,
  operatePhoneNumber: text,
  qualificationInfo: list(qualificationDocument),
});
export type ResourceQualificationInfo = v.InferOutput<typeof resourceQualificationInfo>;

export const GetResourceQualificationInfo = method<{ id: unknown }, ResourceQualificationInfo>(appBidding('GetResourceQualificationInfo'), {
  result: resourceQualificationInfo,
});
/** `qualificationInfo` is the document list as JSON text */
export const SubmitResourceQualification = method<{ id: unknown; qualificationInfo: string }, unknown>(appBidding('SubmitResourceQualification'), {
  result: ignored,
});
