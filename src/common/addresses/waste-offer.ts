// The hazardous-waste offer pair: the bidding notice from its header, the margin window from its content.
import { alone } from './book';
import type { BiddingInfo } from '@/common/api/appBidding';

export const FROM_WASTE_OFFER = {
  notice: alone('templates/prod/prod-buy-waste-fa', 'payNotice', '竞买须知'),
  margin: alone('templates/prod/prod-buy-waste', './confirm-pay-waste', '冻结保证金'),
};

/** The margin window's parameters as the hazardous-waste content opens it; the mode travels as `disposalNum`. */
export interface WasteMarginParams {
  mySumPrice?: number | string;
  resourceDetail?: BiddingInfo | null;
  list?: Array<{ ids: number | string; myPrice: number | string | null }> | null;
  cashDeposit?: number | string;
  disposalNum?: number | string;
}
