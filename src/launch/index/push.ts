// Where a push notification leads: the windows each push type opens, with their parameters.
import type { Props } from '@/host';
import { FROM_LAUNCH as L, type Pair } from '@/common/addresses';

const ids = (p: Pair) => ({ header: p.header, content: p.content, title: p.title });

export interface PushPayload {
  pushType?: number | string;
  orderId?: number | string;
  resourceId?: number | string;
  resourcesType?: number | string;
  noticeId?: number | string;
  userNotificationId?: number | string;
  [field: string]: unknown;
}

export type PushStep =
  { kind: 'alone'; id: string; title: string; params: Props } | { kind: 'pair'; header: string; content: string; title: string; params?: Props };

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** the fields that are compared as numbers or handed to a window */
const ROUTED_FIELDS = ['pushType', 'orderId', 'resourceId', 'resourcesType', 'noticeId', 'userNotificationId'] as const;

/** A text, a number, a flag or nothing: a record or a list in its place is not a value (and may not even convert). */
const plainValue = (v: unknown) => v == null || typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';

/** Whether every routed field of a payload or of launch arguments is a plain value. */
export function wellFormed(p: Record<string, unknown>): boolean {
  return ROUTED_FIELDS.every((k) => plainValue(p[k]));
}

/** A payload record, also from JSON text; null for anything else, and for a payload whose fields are not plain values. */
export function toPushPayload(raw: unknown): PushPayload | null {
  let v: unknown = raw;
  if (typeof raw === 'string') {
    try {
      v = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  return isRecord(v) && wellFormed(v) ? (v as PushPayload) : null;
}

/** absent, 0 or empty: the payload is not routed at all */
export function hasPushType(p: PushPayload): boolean {
  if (!wellFormed(p)) return false;
  const t = p.pushType;
  return !(t == null || (typeof t === 'string' && t.trim() === '') || Number(t) === 0);
}

/** The detail window of a resource kind: -3 supply and demand, 3 listed product, any other the bidding detail. */
export function resourceDetailFor(resourcesType: unknown): string {
  const k = Number(resourcesType);
  if (k === -3) return L.supplyDetail.id;
  if (k === 3) return L.marketDetail.id;
  return L.detail.id;
}

export function pushPlan(p: PushPayload, signedIn: boolean): PushStep[] {
  if (!hasPushType(p)) return [];
  switch (Number(p.pushType)) {
    case 1:
      return signedIn
        ? [{ kind: 'pair', ...ids(L.order), params: { oId: p.orderId, userNotificationId: p.userNotificationId, isIndividualPush: true } }]
        : [{ kind: 'pair', ...ids(L.pushSignIn) }];
    case 2:
    case 3: {
      const params: Props = { pId: p.resourceId, isIndividualPush: true };
      if (Number(p.resourcesType) !== -3) params.pType = p.resourcesType;
      return [{ kind: 'alone', id: resourceDetailFor(p.resourcesType), title: '资源详情', params }];
    }
    case 4:
      return [
        {
          kind: 'alone',
          id: L.notice.id,
          title: L.notice.title,
          params: { noticeId: p.noticeId, userNotificationId: p.userNotificationId, isIndividualPush: true },
        },
      ];
    case 6:
      return [
        { kind: 'alone', id: L.bidConfirmation.id, title: L.bidConfirmation.title, params: { pId: p.resourceId, isIndividualPush: true } },
        { kind: 'pair', ...ids(L.quotes), params: { pId: p.resourceId, isIndividualPush: true, userNotificationId: '', tab: 0, top: 110 } },
      ];
    default:
      return [];
  }
}

/** The resource detail that launch arguments open, or null when they name no resource. */
export function argumentsPlan(args: Record<string, unknown>): PushStep | null {
  if (!Object.keys(args).length || !args.resourceId || !wellFormed(args)) return null;
  const params: Props = { pId: args.resourceId, isIndividualPush: true };
  if (args.resourcesType != null && Number(args.resourcesType) !== -3) params.pType = args.resourcesType;
  return { kind: 'alone', id: L.detail.id, title: L.detail.title, params };
}
