// The 消息 list's rules: its categories, the window a tapped message opens, the date it shows, and what a guest's
// list request answers.
import { FROM_NEWS_LIST as L, type Alone, type Pair } from '@/common/addresses';
import type { UserMessage } from '@/common/api/appMessage';

type Params = Record<string, unknown>;

/** The categories, in tile order (`messageType`). */
export const CATEGORIES = [
  { messageType: 1, text: '资源通知', icon: 'volume-o' },
  { messageType: 2, text: '报价信息', icon: 'balance-list-o' },
  { messageType: 3, text: '其他', icon: 'chat-o' },
] as const;

/** A category from an event's `tab`, or null when it names none. */
export function categoryOf(tab: unknown): number | null {
  if (typeof tab !== 'number' && typeof tab !== 'string') return null;
  const n = Number(tab);
  return CATEGORIES.some((c) => c.messageType === n) ? n : null;
}

export type OpenStep =
  { kind: 'alone'; id: string; title: string; params: Params } | { kind: 'pair'; header: string; content: string; title: string; params: Params };

const alone = (a: Alone, params: Params): OpenStep => ({ kind: 'alone', id: a.id, title: a.title, params });
const pair = (p: Pair, params: Params): OpenStep => ({ kind: 'pair', header: p.header, content: p.content, title: p.title, params });

/** The window a tapped message opens; every one hears which message it came from. */
export function messageTarget(m: Pick<UserMessage, 'id' | 'userMessageType' | 'relationId'>): OpenStep {
  const userNotificationId = m.id;
  const rel = m.relationId;
  switch (Number(m.userMessageType)) {
    case 1:
      return pair(L.order, { oId: rel, userNotificationId });
    case 2:
      return alone(L.notice, { noticeId: rel, userNotificationId });
    case 6:
      return pair(L.quotes, { pId: rel, isIndividualPush: false, userNotificationId, tab: 0, top: 110 });
    case 5:
      return alone(L.supply, { pId: rel, userNotificationId });
    case 7:
      return alone(L.market, { pId: rel, pType: 1, userNotificationId });
    default:
      // pType 1 makes the detail read a bidding resource
      return alone(L.detail, { pId: rel, pType: 1, userNotificationId });
  }
}

/** The date a list shows: the part of the server's time text before "T". */
export const dayOf = (createTime: string | undefined) => (createTime ?? '').split('T')[0];

type Callback = (...a: unknown[]) => void;
const EMPTY_PAGE = { success: true, result: { items: [], totalCount: 0 }, error: null, unAuthorizedRequest: false };
const accepted = (answer: unknown) => !!answer && typeof answer === 'object' && (answer as { success?: unknown }).success === true;

/**
 * A guest has no messages: a page request sent without a token reads a refusal or a 401 as an empty page, so a
 * signed-out start shows the empty list and never the sign-in windows. Other failures stay failures.
 */
export function asGuest(args: unknown[]): unknown[] {
  const took = args.find((a) => typeof a === 'function' && a.length === 1) as Callback | undefined;
  if (!took) return args;
  return args.map((a) => {
    if (a === took) return (answer: unknown) => took(accepted(answer) ? answer : EMPTY_PAGE);
    if (typeof a === 'function' && a.length === 3) {
      const failed = a as Callback;
      return (xhr: { status: number }, kind: unknown, thrown: unknown) => (xhr?.status === 401 ? took(EMPTY_PAGE) : failed(xhr, kind, thrown));
    }
    return a;
  });
}
