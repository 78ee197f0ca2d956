// The listed product, its order confirmation, the supply-and-demand notice, the qualification application
// and the older detail window.
import { alone, pair } from './book';
import type { MarginPairParams } from './trading';

const MARKET = 'templates/prod/market-info';
const CONFIRM = 'templates/prod/prod-confirm';
const SUPPLY = 'templates/prod/supply-info';
const OLDER = 'templates/prod/prod-info2';
const CHOOSER = '/templates/user/idenfity/identify-authentication';

export const FROM_MARKET = {
  signIn: pair(MARKET, '../user/login-frame', '../user/login', '登录'),
  confirm: alone(MARKET, '/templates/prod/prod-confirm', '确认订单'),
  identityChooser: alone(MARKET, CHOOSER, '身份认证'),
};

export const FROM_CONFIRM = {
  pay: pair(CONFIRM, '/templates/prod/confirm-pay-frame', '/templates/prod/confirm-pay', '订单支付'),
};

export const FROM_SUPPLY = {
  signIn: pair(SUPPLY, '../user/login-frame', '../user/login', '登录'),
  membersPower: alone(SUPPLY, '/templates/user/members-power', '会员服务'),
};

export const FROM_OLDER_DETAIL = {
  signIn: pair(OLDER, '../user/login-frame', '../user/login', '登录'),
  offer: alone(OLDER, 'prod-buy', '报价'),
  wasteOffer: alone(OLDER, 'prod-buy-waste', '报价'),
  identityChooser: alone(OLDER, CHOOSER, '身份认证'),
  wasteForm: alone(OLDER, '/templates/user/idenfity/identify-waste', '危废认证'),
  membersPower: alone(OLDER, '/templates/user/members-power', '会员服务'),
};

/** The order confirmation's parameter. */
export interface ProdConfirmParams {
  marketId?: number | string;
}

/** The payment pair as the order confirmation opens it: an order of a listed product. */
export type MarketPayParams = Required<Pick<MarginPairParams, 'mySumPrice' | 'order' | 'isMarket'>> &
  Pick<MarginPairParams, 'list' | 'resourceDetail'>;

/** The member-service window's parameters. */
/** The qualification application's parameter. */
export interface QualificationParams {
  pId?: number | string;
}
