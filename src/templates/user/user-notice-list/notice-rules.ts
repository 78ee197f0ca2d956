// The notice list's rules: which card a notice gets and the window a tapped notice opens.
import { FROM_NOTICE_LIST as L, type Alone, type Pair } from '@/common/addresses';
import type { UserNotification } from '@/common/api/appMessage';

type Params = Record<string, unknown>;

export type NoticeStep =
  | { kind: 'alone'; id: string; title: string; params: Params }
  | { kind: 'pair'; header: string; content: string; title: string; params: Params }
  | { kind: 'none' };

const alone = (a: Alone, params: Params): NoticeStep => ({ kind: 'alone', id: a.id, title: a.title, params });
const pair = (p: Pair, params: Params): NoticeStep => ({ kind: 'pair', header: p.header, content: p.content, title: p.title, params });

/** Notices about an order or a resource show a picture beside their text; the others a title and an abstract. */
export const cardOf = (userMessageType: unknown): 'picture' | 'text' => ([1, 3, 4, 5].includes(Number(userMessageType)) ? 'picture' : 'text');

/** The window a tapped notice opens; notices of types 5, 7 and any other open nothing. */
export function noticeTarget(n: UserNotification): NoticeStep {
  const userNotificationId = n.userNotificationId;
  switch (Number(n.userMessageType)) {
    case 1:
      return pair(L.order, { oId: n.orderId, userNotificationId });
    case 2:
      return alone(L.notice, { noticeId: n.noticeId, userNotificationId });
    case 3:
    case 4: {
      const params: Params = { pId: n.resourceId, userNotificationId };
      // a supply-and-demand resource is read without a kind
      if (Number(n.resourcesType) !== -3) params.pType = n.resourcesType;
      return alone(L.detail, params);
    }
    case 6:
      return pair(L.quotes, { pId: n.resourceId, isIndividualPush: false, userNotificationId, tab: 0, top: 85 });
    default:
      return { kind: 'none' };
  }
}
