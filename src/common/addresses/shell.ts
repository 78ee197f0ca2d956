// The launch window, its tabs, the 我的 tab, its prompts and the help centre.
import { alone, pair, target } from './book';

/** The tab windows, under the ids the launch window gives them. */
export const TAB = {
  home: target('index', '/templates/index/home'),
  salesroom: target('index', '/templates/hot/hot-list-salesroom-frame'),
  news: target('index', '/templates/user/user-news-list-frame'),
  side: target('index', '/side'),
};

/** The 我的 tab's entries. */
export const FROM_SIDE = {
  letter: alone('side', 'templates/user/letterCommitment', '廉洁承诺书'),
  orders: pair('side', 'templates/order/order-list-frame', 'templates/order/order-list', '我的订单'),
  quotes: pair('side', 'templates/user/user-quotes-list-frame', 'templates/user/user-quotes-list', '我的报价'),
  personal: pair('side', 'templates/user/personal-frame', 'templates/user/personal', '个人信息'),
  money: alone('side', 'templates/user/user-money', '我的钱包'),
  monopoly: alone('side', 'templates/monopoly/monopoly-frame', '我的专卖场'),
  help: pair('side', 'templates/help/help-list-frame', 'templates/help/help-list', '帮助中心'),
  settings: pair('side', 'templates/user/settings-frame', 'templates/user/settings', '设置'),
  signIn: pair('side', 'templates/user/login-frame', 'templates/user/login', '登录'),
  /** the prompts after a summary */
  rejected: alone('side', 'select', '提示'),
  verified: alone('side', 'select-success', '提示'),
  expiring: alone('side', 'tips', '提示'),
};

export const FROM_SELECT = {
  identityChooser: alone('select', 'templates/user/idenfity/identify-authentication', '身份认证'),
};

export const FROM_HELP_LIST = {
  article: alone('templates/help/help-list', 'help-detail', ''),
};

/** What the launch window opens itself: sign-in, pushes and launch arguments. */
export const FROM_LAUNCH = {
  signIn: pair('index', '/templates/user/login-frame', '/templates/user/login', '登录'),
  /** a push of type 1 without a token opens this pair, its content under the relative id */
  pushSignIn: pair('index', '/templates/user/login-frame', 'templates/user/login', '登录'),
  order: pair('index', '/templates/order/order-info-frame', '/templates/order/order-info', '订单详情'),
  notice: alone('index', 'templates/user/user-news-info', '公告详情'),
  bidConfirmation: alone('index', 'templates/user/bidConfirmation', '中标确认'),
  quotes: pair('index', '/templates/user/user-quotes-list-frame', '/templates/user/user-quotes-list', '我的报价'),
  supplyDetail: alone('index', 'templates/prod/supply-info', '资源详情'),
  marketDetail: alone('index', 'templates/prod/market-info', '资源详情'),
  detail: alone('index', 'templates/prod/prod-info', '资源详情'),
  /** the settings window hears of push switches */
  settings: target('index', 'templates/user/settings'),
};

/** The common error handler opens sign-in from any window, under absolute ids. */
export const FROM_ERROR_HANDLER = {
  signIn: pair('', '/templates/user/login-frame', '/templates/user/login', '登录'),
};
