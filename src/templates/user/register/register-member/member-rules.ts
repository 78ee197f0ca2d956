// The permissions page: its rows, its notice, and what "立即获取" leads to for a permission's value.
import { FROM_PERMISSIONS, identityFormOf } from '@/common/addresses';
import type { UserAuthorizationInfo } from '@/common/trade/resource-detail';
import type { Open } from '@/templates/user/_shared/personal-rules';

/** handed by the two entries that lead to payment */
export const UPGRADE_MARK = 'sj';

type Info = Pick<UserAuthorizationInfo, 'upgradeUserAuthenticationType' | 'userAuthenticationType'>;
type Permissions = NonNullable<UserAuthorizationInfo['permissions']>;

/** The expiry date: the first ten characters of `failureDate`. */
export const expiryOf = (failureDate: string | null | undefined) => (failureDate ? String(failureDate).slice(0, 10) : '');

/** What a permission's value leads to (`toPage`). */
export function toPage(value: number | null | undefined, marker: string | undefined, info: Info): Open {
  const P = FROM_PERMISSIONS;
  switch (value) {
    case 1:
      return { kind: 'toast', text: '您的申请尚在审核中，请耐心等待' };
    case 2:
    case 3: {
      const kind = info.upgradeUserAuthenticationType;
      if (kind == null) {
        const params = value === 3 ? { classfity: marker } : undefined;
        return { kind: 'alone', id: P.chooser.id, title: P.chooser.title, params };
      }
      const form = identityFormOf(P, kind);
      if (!form) return null;
      const params: Record<string, unknown> = {
        direction: 'personCenter',
        upgradeUserAuthenticationType: kind,
        userAuthenticationType: info.userAuthenticationType,
      };
      if (marker !== undefined) params.dir = marker;
      return { kind: 'pair', header: form.header, content: form.content, title: form.title, params };
    }
    case 4:
      return { kind: 'alone', id: P.pay.id, title: P.pay.title };
    case 5:
      return { kind: 'alone', id: P.look.id, title: P.look.title };
    default:
      return null;
  }
}

export interface PermissionRow {
  label: string;
  /** null: always granted, no button */
  field: keyof Permissions | null;
  marker?: string;
}

export const ROWS: PermissionRow[] = [
  { label: '专卖场专属标志', field: null },
  { label: '浏览平台资源', field: 'viewResource' },
  { label: '修改个人信息与卖场资料', field: 'updateInformation' },
  { label: '发布供需信息', field: 'publishSupplyAndDemand' },
  { label: '查看供需联系人', field: 'viewSupplyAndDemandContacts' },
  { label: '参与平台交易', field: 'participationTrade' },
  { label: '免缴竞买保证金', field: 'notPayDeposit', marker: UPGRADE_MARK },
];

/** The row's label; the deposit waiver names its expiry date when there is one. */
export function rowLabel(row: PermissionRow, expiry: string): string {
  return row.field === 'notPayDeposit' && expiry ? `${row.label}（${expiry}过期）` : row.label;
}

/** The long-term member's notice, or null (then the upgrade offer shows only for a member who is not long-term). */
export function longTermNotice(info: Pick<UserAuthorizationInfo, 'isLongTimeUser' | 'isExpire' | 'failureDate'>): string | null {
  const date = expiryOf(info.failureDate);
  if (!info.isLongTimeUser || !date) return null;
  return info.isExpire
    ? `您签署的长协会员协议已于${date}到期，请联系平台客服处理。`
    : `您签署的长协会员协议将于${date}日到期，如不再续签请联系平台客服处理。若截止会员到期日期未处理，则视为您愿意继续履行会员协议，会员有效期自动续期一年，望悉知！`;
}
