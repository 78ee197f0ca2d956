// My quotes, the quote details, the deal certificate and the split-award confirmation.
import { alone, pair } from './book';
import type { OfferPairParams } from './trading';

const LIST = 'templates/user/user-quotes-list';
/** the page of my quotes' list, under whichever id an opener wrote */
export const QUOTES_LIST_PAGE = LIST;
const CONFIRMATION = 'templates/user/bidConfirmation';

/** What an entry of my quotes opens, ids relative to the list's folder as the list writes them. */
export const FROM_QUOTES_LIST = {
  resourceDetail: alone(LIST, '../prod/prod-info', '资源详情'),
  quoteDetails: pair(LIST, 'see-quotes-frame', 'see-quotes', '查看报价'),
  order: pair(LIST, '../order/order-info-frame', '../order/order-info', '订单详情'),
  offer: pair(LIST, '../prod/prod-buy-fa', '../prod/prod-buy', '继续报价'),
  wasteOffer: pair(LIST, '../prod/prod-buy-waste-fa', '../prod/prod-buy-waste', '继续报价'),
  certificate: alone(LIST, 'see-quotes-certificate', '成交确认书'),
  confirmation: alone(LIST, 'bidConfirmation', '中标确认'),
};

/** Where an answered split award leads: the new order, or back to the resource. */
export const FROM_BID_CONFIRMATION = {
  order: pair(CONFIRMATION, '../order/order-info-frame', '../order/order-info', '订单详情'),
  resourceDetail: alone(CONFIRMATION, '../prod/prod-info', '资源详情'),
};

/** The my-quotes pair: both windows get the same record. */
export interface QuotesListParams {
  /** the bidding state listed first (and highlighted) */
  tab?: number | string;
  /** the strip's first shown tab */
  sTo?: number | string;
  /** one resource's quotes only */
  pId?: number | string;
  userNotificationId?: number | string;
  isIndividualPush?: boolean;
}

/** The quote details pair. */
export interface QuoteDetailsParams {
  /** the quote's id */
  pId?: number | string | null;
  isWaste?: boolean;
}

/** The deal certificate and the split-award confirmation: the resource's id. */
export interface ResourceQuoteParams {
  pId?: number | string | null;
  isIndividualPush?: boolean;
}

/** A further offer from my quotes: the offer pair loads the rest itself. */
export type ContinueOfferParams = Pick<OfferPairParams, 'pId' | 'bottom'> & { pType?: number | string | null };
