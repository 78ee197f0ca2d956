// appBidding: offer entry, offers and appointments.
import { method } from './call';
import { service } from './base';

export interface DisposalModeEntry {
  id: number;
  name?: string | null;
  isSelect?: boolean;
}

export interface ComponentBiddingInfo {
  componentResourceName?: string | null;
  number?: number | string | null;
  measurementUnit?: string | null;
  rules?: string[] | null;
}

/** One item line of GetBiddingInfo. */
export interface OfferItemReply {
  /** the item's key, sent back with the offer */
  ids: number | string;
  resourceItemName?: string | null;
  /** estimated quantity */
  number?: number | string | null;
  measurementUnit?: string | null;
  startPrice?: number | string | null;
  /** the item's price step per unit */
  everBidIncrement?: number | string | null;
  /** the user's last unit price; -1 when there is none */
  myPrice?: number | string | null;
  /** component resources: the component's weight in percent */
  ratio?: number | string | null;
  dangerousArticleCategory?: string | null;
  dangerousArticleName?: string | null;
}

/** The offer-entry record of one resource, the `result` of GetBiddingInfo. */
export interface BiddingInfo {
  id?: number | string;
  isFirstOfferPrice?: boolean;
  resourcesType?: number | string | null;
  /** true: the price rises (竞卖); false: it falls (招标) */
  isHighOfferOwner?: boolean;
  resourceOpenType?: number | string | null;
  /** 5: the items are components weighted by `ratio` */
  resourceCategoryType?: number | string | null;
  /** scrapped assets: unit prices are entered without tax */
  isDisposal?: boolean;
  /** a fraction: a tax-inclusive price is the price times (taxRate + 1) */
  taxRate?: number | string | null;
  isIgnoreRangeWhenCharge?: boolean;
  isHazardousWaste?: boolean;
  currentPrice?: number | string | null;
  myCurrentOfferPrice?: number | string | null;
  everBidIncrement?: number | string | null;
  disposalModeList?: DisposalModeEntry[] | null;
  resourceItems?: OfferItemReply[] | null;
  componentBiddingInfo?: ComponentBiddingInfo | null;
  resourceCode?: string | null;
  [field: string]: unknown;
}

const appBidding = service('appBidding');

export const GetBiddingInfo = method<{ id: unknown }, BiddingInfo>(appBidding('GetBiddingInfo'), { transport: 'post2' });
/** the body is the offer as the window holds it */
export const OfficePriceForMerge = method<object, unknown>(appBidding('OfficePriceForMerge'), { transport: 'post2' });
export const BiddingOfEvaluationAppointment = method<{ id: string | number }, unknown>(appBidding('BiddingOfEvaluationAppointment'), {
  timeout: 10000,
  waiting: true,
});
