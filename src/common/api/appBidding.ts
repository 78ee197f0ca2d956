// appBidding: offer entry, offers and appointments.
import { method } from './call';
import { service } from './base';
import { v, type Loose, code, flag, id, ignored, isTrue, list, maybeRecord, maybeText, money, mustFlag, record, text } from './decode';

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
