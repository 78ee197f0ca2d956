// Rules of the 我的 tab, free of Vue and the host.

import type { UserSummary, OrderAndBidCounts } from '../../common/api/appUser';

export type { UserSummary, OrderAndBidCounts } from '../../common/api/appUser';

/** A counter badge's text, or null when no badge shows. */
export function badgeText(count: unknown, signedIn: boolean): string | null {
  const n = Number(count);
  if (!signedIn || !count || !Number.isFinite(n) || n === 0) return null;
  return n > 99 ? '..' : String(n);
}

export interface PromptChoice { id: string; title: string; params: Record<string, unknown> }

/** The one prompt a summary opens: the first flag set, in this order. */
export function choosePrompt(s: UserSummary | null | undefined): PromptChoice | null {
  if (!s) return null;
  if (s.isFiledAuthPrompt) return { id: 'select', title: '提示', params: {} };
  if (s.isPassAuthPrompt) return { id: 'select-success', title: '提示', params: {} };
  if (s.isShowPromptLongTAccount) return { id: 'tips', title: '提示', params: { failureDate: s.failureDate } };
  if (s.isShowCommitmentLetter) {
    return { id: 'templates/user/letterCommitment', title: '廉洁承诺书', params: { isShowBtn: true, isCountDown: false } };
  }
  return null;
}

export type Target = 'order' | 'quotes' | 'personal' | 'money' | 'zmc' | 'help' | 'set' | string;

/** Targets that lead to sign-in first when the login state holds no token. */
export const NEEDS_TOKEN: ReadonlySet<string> = new Set(['order', 'quotes', 'personal', 'money', 'zmc']);

export const LOGIN_PAIR = { header: 'templates/user/login-frame', content: 'templates/user/login', title: '登录' } as const;

export type OpenAction =
  | { kind: 'login' }
  | { kind: 'soon' }
  | { kind: 'pair'; header: string; content: string; title: string; params: Record<string, unknown>; statistic?: string }
  | { kind: 'single'; id: string; title: string; params?: Record<string, unknown>; statistic?: string };

/**
 * What `openPage` does for a target. `tab` is the list state the pair opens on, `sTo` the state
 * tab its header brings into view (absent for the whole list).
 */
export function openAction(target: Target, tab: number | undefined, sTo: number | undefined, hasToken: boolean, res: UserSummary): OpenAction {
  if (NEEDS_TOKEN.has(target) && !hasToken) return { kind: 'login' };
  const listParams = () => {
    const p: Record<string, unknown> = { top: 110, tab };
    if (sTo !== undefined) p.sTo = sTo;
    return p;
  };
  switch (target) {
    case 'order':
      return { kind: 'pair', header: 'templates/order/order-list-frame', content: 'templates/order/order-list', title: '我的订单', params: listParams() };
    case 'quotes':
      return { kind: 'pair', header: 'templates/user/user-quotes-list-frame', content: 'templates/user/user-quotes-list', title: '我的报价', params: listParams() };
    case 'personal':
      return {
        kind: 'pair', header: 'templates/user/personal-frame', content: 'templates/user/personal', title: '个人信息',
        params: { companyName: res.companyName, companyId: res.companyId },
      };
    case 'money':
      return { kind: 'single', id: 'templates/user/user-money', title: '我的钱包' };
    case 'zmc':
      return { kind: 'single', id: 'templates/monopoly/monopoly-frame', title: '我的专卖场', statistic: 'Monopoly' };
    case 'help':
      return { kind: 'pair', header: 'templates/help/help-list-frame', content: 'templates/help/help-list', title: '帮助中心', params: {} };
    case 'set':
      return { kind: 'pair', header: 'templates/user/settings-frame', content: 'templates/user/settings', title: '设置', params: {}, statistic: 'Settings' };
    default:
      return { kind: 'soon' };
  }
}

export interface Entry { label: string; target: Target; tab?: number; sTo?: number }

export const ORDER_STRIP: Entry[] = [
  { label: '待付款', target: 'order', tab: 0, sTo: 0 },
  { label: '已付款', target: 'order', tab: 1, sTo: 1 },
  { label: '提货中', target: 'order', tab: 9, sTo: 2 },
  { label: '已收货', target: 'order', tab: 4, sTo: 3 },
];
export const ORDER_ALL: Entry = { label: '我的订单', target: 'order', tab: -1 };

export const OFFER_STRIP: Entry[] = [
  { label: '报价中', target: 'quotes', tab: 1, sTo: 0 },
  { label: '中标', target: 'quotes', tab: 2, sTo: 1 },
  { label: '未中标', target: 'quotes', tab: 3, sTo: 2 },
  { label: '流标', target: 'quotes', tab: 4, sTo: 3 },
];
export const OFFER_ALL: Entry = { label: '我的报价', target: 'quotes', tab: 0 };

export const LIST: Entry[] = [
  { label: '我的钱包', target: 'money' },
  { label: '专卖场', target: 'zmc' },
  { label: '帮助中心', target: 'help' },
  { label: '设置', target: 'set' },
];

/** The counter shown under each strip entry. */
export const COUNTER_FIELD: Record<string, keyof OrderAndBidCounts> = {
  待付款: 'pendingPaymentCount',
  已付款: 'waitTakeDeliveryGoodsCount',
  提货中: 'pendingReceived',
  已收货: 'received',
  报价中: 'biddingCount',
  中标: 'winTheBiddingCount',
  未中标: 'loseABidCount',
  流标: 'flowStandardCount',
};

/** A failed request that means "not signed in" (and so signs out), as opposed to a time-out or lost connection. */
export function isRefusal(xhr: { status: number; responseText?: string }): boolean {
  if (xhr.status === 401) return true;
  try {
    const body = JSON.parse(xhr.responseText ?? '');
    return !!body && typeof body === 'object' && body.unAuthorizedRequest === true;
  } catch {
    return false;
  }
}

