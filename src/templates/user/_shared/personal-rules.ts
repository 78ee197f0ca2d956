// What the personal page shows and where each of its controls leads, decided from its record.
import { FROM_PERSONAL, identityFormOf, type Alone, type Pair, type PersonalParams } from '@/common/addresses';
import type { UserInfo } from '@/common/api/appUser';

/** What a tap does: a window alone, a pair, a toast, or nothing. */
export type Open =
  | { kind: 'alone'; id: string; title: string; params?: Record<string, unknown> }
  | { kind: 'pair'; header: string; content: string; title: string; params: Record<string, unknown> }
  | { kind: 'toast'; text: string }
  | null;

const alone = (e: Alone, params?: Record<string, unknown>): Open => ({ kind: 'alone', id: e.id, title: e.title, params });
const pair = (e: Pair, params: Record<string, unknown> = {}): Open => ({
  kind: 'pair',
  header: e.header,
  content: e.content,
  title: e.title,
  params,
});

/** A server date-time shown as its date: the text before the first "T". */
export function dateOf(t: string | null | undefined): string {
  return t ? String(t).split('T')[0] : '';
}

/** The badge of the 危废认证 entry; states outside -1 to 4 keep the previous text. */
export function wasteBadge(info: Pick<UserInfo, 'hazardousWasteAuditType' | 'hazardousWasteEndDate'>, previous = ''): string {
  switch (info.hazardousWasteAuditType) {
    case -1:
    case 2:
      return '立即认证';
    case 1:
      return '审核中';
    case 3:
      return `有效期至${dateOf(info.hazardousWasteEndDate)}`;
    case 4:
      return '已过期，请重新认证';
    default:
      return previous;
  }
}

export const AUDIT_BADGE: Record<number, string> = { [-1]: '未认证', 1: '审核中', 2: '审核失败', 3: '已认证' };

/** The notes under the header: the identity review's and the hazardous-waste review's. */
export function headerNotes(info: UserInfo): Array<{ tone: 'orange' | 'red'; text: string }> {
  const out: Array<{ tone: 'orange' | 'red'; text: string }> = [];
  if (info.auditType === 1 || info.auditType === 2) out.push({ tone: info.auditType === 1 ? 'orange' : 'red', text: info.auditContent });
  if (info.hazardousWasteAuditType === 1) out.push({ tone: 'orange', text: info.hazardousWasteAuditTypeName });
  if (info.hazardousWasteAuditType === 2) out.push({ tone: 'red', text: `${info.hazardousWasteAuditTypeName}:${info.hazardousWasteContent}` });
  return out;
}

/** The entries below the header, with their badges; hidden entries are left out. */
export type EntryKey = 'identity' | 'loginPass' | 'permissions' | 'waste' | 'qualifications' | 'lookQualifications' | 'gempower';
export function entries(info: UserInfo, waste: string): Array<{ key: EntryKey; label: string; badge: string }> {
  const out: Array<{ key: EntryKey; label: string; badge: string }> = [
    { key: 'identity', label: '身份认证', badge: AUDIT_BADGE[info.auditType ?? NaN] ?? '' },
    { key: 'loginPass', label: '登录密码', badge: '' },
    { key: 'permissions', label: '权限管理', badge: info.failureDate ? `会员到期时间：${dateOf(info.failureDate)}` : '' },
  ];
  if (info.isShowHazardousWasteTab) {
    out.push({ key: 'waste', label: '危废认证', badge: waste });
    if (info.isHaveCredentials) out.push({ key: 'qualifications', label: '资质认证', badge: '' });
    if (info.isHaveDisposalCredentials) {
      const n = Number(info.auditSuccessDisposalCredentialsCount ?? 0);
      out.push({ key: 'lookQualifications', label: '查看资质', badge: n > 0 ? `已认证${n}项资质` : '' });
    }
  }
  out.push({ key: 'gempower', label: '签章授权信息', badge: info.authorizationName ? '修改设置' : '前往设置' });
  return out;
}

/** The identity entry, by the review state. */
export function identityRoute(info: UserInfo): Open {
  const P = FROM_PERSONAL;
  switch (info.auditType) {
    case -1:
      return alone(P.chooser);
    case 2: {
      const form = identityFormOf(P, info.upgradeUserAuthenticationType);
      // a failed review without a kind on record starts again at the chooser
      if (!form) return info.upgradeUserAuthenticationType == null ? alone(P.chooser) : null;
      return pair(form, {
        direction: 'personCenter',
        upgradeUserAuthenticationType: info.upgradeUserAuthenticationType,
        userAuthenticationType: info.userAuthenticationType,
      });
    }
    case 1:
      return alone(P.look, { upgrade: false });
    case 3:
      return alone(P.look, { upgrade: info.userAuthenticationType === 1 });
    default:
      return null;
  }
}

export type Control = 'userName' | 'phone' | 'avatar' | EntryKey;

/** Where a control leads. `companyName` and `companyId` are the page's own parameters. */
export function routeOf(control: Control, info: UserInfo, page: PersonalParams): Open {
  const P = FROM_PERSONAL;
  const companyName = page.companyName;
  switch (control) {
    case 'userName':
      return info.shouldSetUserName ? pair(P.editName) : { kind: 'toast', text: '你已修改过用户名' };
    case 'phone':
      return alone(P.changePhone, { phone: info.phoneNumber });
    case 'avatar':
      return alone(P.avatar, { userImg: info.profilePicture });
    case 'identity':
      return identityRoute(info);
    case 'loginPass':
      return info.shouldSetPassword ? alone(P.loginPass, { state: 2, phone: info.phoneNumber }) : alone(P.loginPassState);
    case 'permissions':
      return alone(P.permissions);
    case 'waste': {
      const t = info.hazardousWasteAuditType;
      if (t === -1 || t === 2 || t === 4) return alone(P.waste, { type: t, companyName });
      if (t === 1 || t === 3) return alone(P.wasteLook, { companyName });
      return null;
    }
    case 'qualifications':
      return alone(P.qualifications, { companyName });
    case 'lookQualifications':
      return alone(P.lookQualifications, { companyName });
    case 'gempower':
      return pair(P.gempower, {
        bottom: 80,
        companyId: page.companyId,
        authorizationName: info.authorizationName,
        authorizationPhone: info.authorizationPhone,
        authorizationEmail: info.authorizationEmail,
      });
  }
}
