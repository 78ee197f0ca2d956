// The 消息 tab with its list and edit mode, the notice list and the notice detail.
import { alone, pair, target } from './book';

const TAB_PAGE = 'templates/user/user-news-list-frame';
const LIST_PAGE = 'templates/user/user-news-list';
const EDIT_PAGE = 'templates/user/info-list';
const NOTICES_PAGE = 'templates/user/user-notice-list';

/** The list window the tab creates as its child, under the id the tab writes. */
export const NEWS_LIST = target(TAB_PAGE, 'user-news-list');

export const FROM_NEWS_TAB = {
  edit: pair(TAB_PAGE, './info-list-frame', './info-list', '消息'),
};

/** What a tapped message opens, by what it is about. */
export const FROM_NEWS_LIST = {
  order: pair(LIST_PAGE, '/templates/order/order-info-frame', '/templates/order/order-info', '订单详情'),
  notice: alone(LIST_PAGE, 'user-news-info', '公告详情'),
  quotes: pair(LIST_PAGE, '/templates/user/user-quotes-list-frame', '/templates/user/user-quotes-list', '我的报价'),
  supply: alone(LIST_PAGE, '/templates/prod/supply-info', '资源详情'),
  market: alone(LIST_PAGE, '/templates/prod/market-info', '资源详情'),
  detail: alone(LIST_PAGE, '/templates/prod/prod-info', '资源详情'),
};

/** The edit mode tells the tab, under the id the tab group gives it, to reload. */
export const FROM_EDIT = {
  newsTab: target(EDIT_PAGE, '/templates/user/user-news-list-frame'),
};

/** The home tab's notice strip opens the notice list pair. */
export const NOTICE_LIST = pair('templates/index/home', '../user/user-notice-list-frame', '../user/user-notice-list', '公告');

/** What a tapped notice opens, by what it is about. */
export const FROM_NOTICE_LIST = {
  order: pair(NOTICES_PAGE, '/templates/order/order-info-frame', '/templates/order/order-info', '订单详情'),
  notice: alone(NOTICES_PAGE, 'user-news-info', '公告详情'),
  detail: alone(NOTICES_PAGE, '/templates/prod/prod-info', '资源详情'),
  quotes: pair(NOTICES_PAGE, '/templates/user/user-quotes-list-frame', '/templates/user/user-quotes-list', '我的报价'),
};

/** The edit pair's parameters (the content reads them; `bottom` places it above the footer). */
export interface EditModeParams {
  /** the category, a `messageType`: 1, 2 or 3 */
  itemTab?: number | string;
  bottom?: number;
}

/** The notice detail's parameters, from a push, a message or a notice. */
export interface NoticeDetailParams {
  noticeId?: number | string;
  userNotificationId?: number | string;
  isIndividualPush?: boolean;
}
