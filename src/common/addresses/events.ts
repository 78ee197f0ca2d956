// Named events windows fire at each other, with their detail records. A detail comes from another window's
// code, so receivers still read it defensively.

export interface WindowEvents {
  /** sign-in or sign-out happened: to the opener and to the 我的 tab */
  loginRefresh: { login?: boolean };
  /** after a 401 answer, to every window */
  refreshUserinfo: Record<string, never>;
  /** a resource detail reloads after sign-in, an offer or a qualification application */
  reloadResourceDetail: Record<string, never>;
  /** my quotes reload after an offer */
  updateList: Record<string, never>;
  /** the 我的 tab reloads its counters */
  reloadNum: Record<string, never>;
  /** order windows reload after a payment or a receipt confirmation */
  updateData: Record<string, never>;
  /** after a payment password was set: the order detail opens the pick-up details again */
  updateState: Record<string, never>;
  /** the pick-up details reload their weighing tickets */
  getGoodsDetails: Record<string, never>;
  /** the order list pair: the header's tab to the content, the content's load state to the header */
  tabList: { tab?: number };
  setTabType: { isTab?: boolean };
  /** the pick-up pair: totals and footer marks to the header, tab changes, select-all and the receipt tap */
  showFooter: {
    tab?: number;
    totalPriceNot?: string;
    totalMountNot?: string;
    isChooseAll?: boolean;
    isShowRecieptOfGoodsButton?: boolean;
    flags?: boolean;
    notNoData?: boolean;
  };
  chooseTab: { tab?: number; flag?: boolean; totalCount?: string };
  chooseAll: { choose?: boolean };
  showAlert: Record<string, never>;
  /** the receipt dialog tells the pick-up header to clear its totals */
  refreshData: Record<string, never>;
  /** after a card was bound */
  getBankInfo: Record<string, never>;
  /** after verification data changed */
  updateType: Record<string, never>;
  upData: Record<string, never>;
  /** the permissions page reloads (lower-case d: a different event from upData) */
  updata: Record<string, never>;
  /** the avatar window tells the personal page the new picture */
  refresh: { userImg?: string };
  /** the signature header's "提交" asks its form to send */
  sub: Record<string, never>;
  /** the business-category picker's pick: one category holding the one code tapped */
  getMultipleSelectValueThree: { selectList?: unknown };
  /** the qualification-category picker's pick */
  selectList: { selectList?: unknown };
  /** the messages tab reloads, or closes its waiting dialog */
  sendNews: Record<string, never>;
  sendwa: Record<string, never>;
  newsRefresh: Record<string, never>;
  /** the messages tab and its list: show this category (1, 2 or 3) and reload */
  sendNum: { tab?: number | string };
  /** the messages list tells its tab how many entries it holds */
  sendLen: { len?: number };
  /** the message edit mode: header to content (select all, mark the category read, delete) and back */
  isAll: { isAll?: boolean };
  all_read: Record<string, never>;
  del: Record<string, never>;
  changeIsAll: { isAll?: boolean };
  /** to the launch window: switch to 发现 on a kind, restart after an update, close all but the tabs */
  sendIndex: { tab?: number | string };
  updateApp: Record<string, never>;
  'show-index': Record<string, never>;
  /** the price-index window to its pages: put the period picker away */
  closePick: Record<string, never>;
  /** the 发现 tab: switch to a kind; its list: load a kind */
  sendHot: { tab?: number | string };
  /** the 发现 list loads the kind `itemTab`; the search results search `val` in kind `tab` (1 to 5) */
  upList: { itemTab?: number; val?: string; tab?: number; search?: boolean; cateId?: number | string | null };
  /** the search results to the search window: kind switching waits (ban) or may go on */
  banType: { ban?: boolean };
  /** the search results to the search window: drop the search box's focus */
  inputUnFocus: Record<string, never>;
  refreshList: Record<string, never>;
  /** a header pair: the header's title and extras, the content's parameters */
  updateHeader: { title?: string; extras?: Record<string, unknown> };
  updateContent: Record<string, unknown>;
  swTrue: Record<string, never>;
  /** settings hears of a push switch */
  upPush: Record<string, never>;
  /** the offer pair: totals to the header, the route flag and the submit tap to the content */
  sendMySumPrice: { mySumPrice?: number | string; mySumPriceTax?: number | string };
  sendIsRegister: { isRegister?: boolean };
  submitPrice: Record<string, never>;
  /** the launch window of the earlier design: sign-in shown, signed in (show this tab), back to the tabs */
  'show-signin': Record<string, never>;
  'login-success': { type?: number | string };
  'call-home': Record<string, never>;
  /** the identity chooser tells the prompt that opened it to close */
  close: Record<string, never>;
  /** an identity form's header asks its form to save a draft */
  save: Record<string, never>;
  /** the personal form tells its header the review state it loaded */
  sta: { auditType?: number | null };
}

export type EventName = keyof WindowEvents;
