// The resource detail, offers, payment, videos and the detail windows by resource kind.
import { alone, pair } from './book';
import type { BiddingInfo } from '@/common/api/appBidding';

const DETAIL = 'templates/prod/prod-info';

export const FROM_DETAIL = {
  signIn: pair(DETAIL, '../user/login-frame', '../user/login', '登录'),
  offer: pair(DETAIL, 'prod-buy-fa', 'prod-buy', '报价'),
  wasteOffer: pair(DETAIL, 'prod-buy-waste-fa', 'prod-buy-waste', '报价'),
  qualification: alone(DETAIL, 'gertQualification', '获取资格'),
  identityChooser: alone(DETAIL, '/templates/user/idenfity/identify-authentication', '身份认证'),
  wasteForm: alone(DETAIL, '/templates/user/idenfity/identify-waste', '危废认证'),
  recordings: alone(DETAIL, 'play', '视频列表'),
  attachmentVideo: alone(DETAIL, 'playVideo2', '视频播放'),
};

export const FROM_RECORDINGS = {
  player: alone('templates/prod/play', 'playVideo', '视频列表'),
};

export const FROM_OFFER = {
  notice: alone('templates/prod/prod-buy-fa', 'payNotice', '竞买须知'),
  margin: pair('templates/prod/prod-buy', './confirm-pay-frame', './confirm-pay', '冻结保证金'),
};

/** A resource card opens the detail window of its kind; the lists sit two folders down. */
export const FROM_CARD = {
  supply: alone('templates/hot/hot-list-salesroom-price', '../../templates/prod/supply-info', '资源详情'),
  market: alone('templates/hot/hot-list-salesroom-price', '../../templates/prod/market-info', '资源详情'),
  detail: alone('templates/hot/hot-list-salesroom-price', '../../templates/prod/prod-info', '资源详情'),
};

/** The detail window's parameters, from lists, pushes and launch arguments. */
export interface DetailParams {
  pId?: number | string;
  /** absent for a supply-and-demand notice */
  pType?: number | string;
  userNotificationId?: number | string;
  isIndividualPush?: boolean;
}

/** The offer pair's parameters: the detail opens the header and the content with the same record. */
export interface OfferPairParams {
  pId?: number | string;
  /** the margin a first offer freezes */
  cashDeposit?: number | string;
  list?: unknown;
  resourceDetail?: BiddingInfo | null;
  isSplit?: boolean;
  isContinueOffer?: boolean;
  isBiddingNotPayDeposit?: boolean;
  bottom?: number;
}

/** The margin pair's parameters, as the offer content opens it; an order payment adds `order`. */
export interface MarginPairParams {
  mySumPrice?: number | string;
  resourceDetail?: (BiddingInfo & { resourceOrderNumber?: string | null }) | null;
  list?: Array<{ ids: number | string; myPrice: number | string | null }> | null;
  cashDeposit?: number | string;
  disposalMode?: number | string;
  order?: boolean;
  /** the hazardous-waste window's name for the mode */
  disposalNum?: number | string;
  isMarket?: boolean;
}
