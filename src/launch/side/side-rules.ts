// Rules of the 我的 tab, free of Vue and the host.

import type { UserSummary, OrderAndBidCounts } from '@/common/api/appUser';
import { FROM_SIDE, type Pair } from '@/common/addresses';

export type { UserSummary, OrderAndBidCounts } from '@/common/api/appUser';

/** A counter badge's text, or null when no badge shows. */
export function badgeText(count: unknown, signedIn: boolean): string | null {
  // Counts may come as text: '0' is truthy, so only the numeric comparison below turns it away,
  // while text that isn't a number becomes NaN and shows no badge.
  const n = Number(count);
  if (!signedIn || !count || !Number.isFinite(n) || n === 0) return null;
  // 99 gives '99', 100 gives '..'.
  return n > 99 ? '..' : String(n);
}

export interface PromptChoice {
  id: string;
  title: string;
  params: Record<string, unknown>;
}

/** The one prompt a summary opens: the first flag set, in this order. */
export function choosePrompt(s: UserSummary | null | undefined): PromptChoice | null {
  // No summary means no prompt, so callers can pass null or undefined.
  if (!s) return null;
  if (s.isFiledAuthPrompt) return { id: FROM_SIDE.rejected.id, title: FROM_SIDE.rejected.title, params: {} };
  if (s.isPassAuthPrompt) return { id: FROM_SIDE.verified.id, title: FROM_SIDE.verified.title, params: {} };
  // `failureDate` is handed on as it came and may be undefined.
  if (s.isShowPromptLongTAccount) return { id: FROM_SIDE.expiring.id, title: FROM_SIDE.expiring.title, params: { failureDate: s.failureDate } };
  if (s.isShowCommitmentLetter) {
    return { id: FROM_SIDE.letter.id, title: FROM_SIDE.letter.title, params: { isShowBtn: true, isCountDown: false } };
  }
  return null;
}

/**
 * The union with `string` accepts any text, so the compiler won't catch a misspelt target; it ends
 * as `soon` in `openAction`.
 */
export type Target = 'order' | 'quotes' | 'personal' | 'money' | 'zmc' | 'help' | 'set' | string;

/** Targets that lead to sign-in first when the login state holds no token. */
export const NEEDS_TOKEN: ReadonlySet<string> = new Set(['order', 'quotes', 'personal', 'money', 'zmc']);

export const LOGIN_PAIR = FROM_SIDE.signIn;

/**
 * Callers branch on `kind`: `login` and `soon` carry no address, `pair` names a header and a
 * content window, and `single` names one window.
 */
export type OpenAction =
  | { kind: 'login' }
  | { kind: 'soon' }
  | { kind: 'pair'; header: string; content: string; title: string; params: Record<string, unknown>; statistic?: string }
  | { kind: 'single'; id: string; title: string; params?: Record<string, unknown>; statistic?: string };

const ids = (p: Pair) => ({ header: p.header, content: p.content, title: p.title });

/**
 * What `openPage` does for a target. `tab` is the list state the pair opens on, `sTo` the state
 * tab its header brings into view (absent for the whole list).
 */
export function openAction(target: Target, tab: number | undefined, sTo: number | undefined, hasToken: boolean, res: UserSummary): OpenAction {
  // Comes before the switch, so a guarded target never yields an address without a token.
  if (NEEDS_TOKEN.has(target) && !hasToken) return { kind: 'login' };
  // `tab` and `sTo` are separate numbers: 提货中 gives `{ top: 110, tab: 9, sTo: 2 }`.
  const listParams = () => {
    const p: Record<string, unknown> = { top: 110, tab };
    // Compared with undefined because 0 is a real value, the first state tab; a truthiness test
    // would drop it for 待付款 and 报价中.
    if (sTo !== undefined) p.sTo = sTo;
    return p;
  };
  switch (target) {
    case 'order':
      return { kind: 'pair', ...ids(FROM_SIDE.orders), params: listParams() };
    case 'quotes':
      return { kind: 'pair', ...ids(FROM_SIDE.quotes), params: listParams() };
    case 'personal':
      // The only target that reads the summary; with an empty one both params are undefined.
      return {
        kind: 'pair',
        ...ids(FROM_SIDE.personal),
        params: { companyName: res.companyName, companyId: res.companyId },
      };
    case 'money':
      return { kind: 'single', id: FROM_SIDE.money.id, title: FROM_SIDE.money.title };
    case 'zmc':
      return { kind: 'single', id: FROM_SIDE.monopoly.id, title: FROM_SIDE.monopoly.title, statistic: 'Monopoly' };
    case 'help':
      return { kind: 'pair', ...ids(FROM_SIDE.help), params: {} };
    case 'set':
      return { kind: 'pair', ...ids(FROM_SIDE.settings), params: {}, statistic: 'Settings' };
    default:
      return { kind: 'soon' };
  }
}

/**
 * `tab` and `sTo` matter only for `order` and `quotes`; `openAction` ignores them for other
 * targets.
 */
export interface Entry {
  label: string;
  target: Target;
  tab?: number;
  sTo?: number;
}

/**
 * `sTo` follows the position in the strip, 0 to 3, but `tab` doesn't, so neither can be worked out
 * from the other. A label changed here must change in `COUNTER_FIELD` too, which is keyed by it.
 */
export const ORDER_STRIP: Entry[] = [
  { label: '待付款', target: 'order', tab: 0, sTo: 0 },
  { label: '已付款', target: 'order', tab: 1, sTo: 1 },
  { label: '提货中', target: 'order', tab: 9, sTo: 2 },
  { label: '已收货', target: 'order', tab: 4, sTo: 3 },
];
/**
 * The whole list uses -1, since 0 already means 待付款.
 */
export const ORDER_ALL: Entry = { label: '我的订单', target: 'order', tab: -1 };

/**
 * Here `tab` runs one ahead of `sTo`, because 0 stands for the whole list in `OFFER_ALL`.
 */
export const OFFER_STRIP: Entry[] = [
  { label: '报价中', target: 'quotes', tab: 1, sTo: 0 },
  { label: '中标', target: 'quotes', tab: 2, sTo: 1 },
  { label: '未中标', target: 'quotes', tab: 3, sTo: 2 },
  { label: '流标', target: 'quotes', tab: 4, sTo: 3 },
];
export const OFFER_ALL: Entry = { label: '我的报价', target: 'quotes', tab: 0 };

/**
 * 我的钱包 and 专卖场 need a token; 帮助中心 and 设置 open without one.
 */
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

export { isRefusal } from '@/common/window/errors';
