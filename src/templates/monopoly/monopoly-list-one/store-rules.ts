// The store's functions, what each one's value shows, and where "立即获取" leads.
import { FROM_MONOPOLY_DETAILS, type StoreIdentityParams } from '@/common/addresses/monopoly';
import type { StoreAuthorizationInfo, StorePermissions } from '@/common/api/appUserMonopolyService';

export interface StoreFunction {
  name: string;
  description: string;
  /** null: the store's mark, always available */
  field: keyof StorePermissions | null;
}

export const STORE_FUNCTIONS: readonly StoreFunction[] = [
  { name: '专卖场专属标志', description: '该专卖场等级下特定标志', field: null },
  { name: '商城功能', description: '以资源定价的形式，将特定物品设定固定价格，根据用户购买出价时间转让的买卖方式', field: 'productState' },
  { name: '预售功能', description: '在产品还未正式进入市场前的公告形式，将特定物品相关信息展示于平台上的宣传方式', field: 'preState' },
  { name: '竞价功能', description: '以客户报价的形式，将特定物品，在满足竞价条件的前提下转让给最高应价者的买卖方式', field: 'bidState' },
  { name: '竞拍功能', description: '以公开竞价的形式，将特定物品转让给最高应价者的买卖方式', field: 'auctionState' },
  { name: 'Lusaro推广', description: '专卖场将享受平台的精准推广，让有需求的人更便捷地找到资源', field: 'popularizeState' },
];

/** A value as the server sent it (number, text or nothing), as a number; NaN when there is none. */
const valueOf = (x: unknown): number => (x == null || (typeof x === 'string' && x.trim() === '') ? NaN : Number(x));

/** The value of a function's permission, NaN while none is known (the record failed to load). */
export function permissionOf(info: StoreAuthorizationInfo | null, f: StoreFunction): number {
  if (!f.field) return 1;
  return valueOf(info?.monopolyPermissions?.[f.field]);
}

export const isGranted = (value: number) => value === 1;

/** The note under the store's name: 1 under review (orange), 2 failed (red); nothing otherwise. */
export function auditNote(info: StoreAuthorizationInfo | null): { tone: 'review' | 'failed'; text: string } | null {
  const t = valueOf(info?.auditType);
  if (t === 1) return { tone: 'review', text: info?.auditContent ?? '' };
  if (t === 2) return { tone: 'failed', text: info?.auditContent ?? '' };
  return null;
}

export type GetAction =
  | { kind: 'none' }
  | { kind: 'alone'; id: string; title: string; params?: StoreIdentityParams }
  | { kind: 'pair'; header: string; content: string; title: string; params: StoreIdentityParams };

const FORMS = {
  1: FROM_MONOPOLY_DETAILS.personForm,
  2: FROM_MONOPOLY_DETAILS.individualForm,
  3: FROM_MONOPOLY_DETAILS.companyForm,
} as const;

/** Verify an identity (2), or verify and then pay (3): the chooser, or the form of the kind applied for. */
function verifyAction(info: StoreAuthorizationInfo, thenPay: boolean): GetAction {
  const applied = info.upgradeUserAuthenticationType;
  if (applied == null || applied === '') {
    const c = FROM_MONOPOLY_DETAILS.identityChooser;
    return thenPay ? { kind: 'alone', id: c.id, title: c.title, params: { classfity: 'sj' } } : { kind: 'alone', id: c.id, title: c.title };
  }
  const form = FORMS[valueOf(applied) as 1 | 2 | 3];
  if (!form) return { kind: 'none' };
  const params: StoreIdentityParams = {
    direction: 'personCenter',
    upgradeUserAuthenticationType: info.upgradeUserAuthenticationType,
    userAuthenticationType: info.userAuthenticationType,
  };
  if (thenPay) params.dir = 'sj';
  return { kind: 'pair', header: form.header, content: form.content, title: form.title, params };
}

/** What "立即获取" opens for a function whose permission has this value. */
export function getAction(value: number, info: StoreAuthorizationInfo | null): GetAction {
  if (!info) return { kind: 'none' };
  switch (value) {
    case 2:
      return verifyAction(info, false);
    case 3:
      return verifyAction(info, true);
    case 4: {
      const p = FROM_MONOPOLY_DETAILS.depositWaiver;
      return { kind: 'alone', id: p.id, title: p.title };
    }
    case 5: {
      const l = FROM_MONOPOLY_DETAILS.identityLook;
      return { kind: 'alone', id: l.id, title: l.title };
    }
    default:
      return { kind: 'none' };
  }
}

/** "当前卖场为…，享有…项专卖场权限。" in its three pieces; the count shows in bold. */
export function privilegeSentence(info: StoreAuthorizationInfo | null) {
  const n = info?.privilege;
  return { before: `当前卖场为${info?.monopolyCategoryName ?? ''}，享有`, count: n == null ? '' : String(n), after: '项专卖场权限。' };
}
