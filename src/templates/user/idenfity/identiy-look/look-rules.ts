// The look page's rules: which record it reads, which block it shows, and the grouped display of long numbers.
import type { CurrentAuthenticationInfo, PersonalAuthenticationInfo } from '@/common/api/appUser';
import type { LookParams } from '@/common/addresses';
import { invoiceName } from '@/templates/user/idenfity/_shared/identity-rules';

const num = (v: unknown): number | null => (v == null || v === '' || Number.isNaN(Number(v)) ? null : Number(v));

/** A person who applied to upgrade, arriving from a form's kind switch, is shown the personal record. */
export function lookLoad(p: LookParams): 'personal' | 'current' {
  const up = num(p.upgradeUserAuthenticationType);
  return (up === 2 || up === 3) && num(p.userAuthenticationType) === 1 && num(p.type) === 1 ? 'personal' : 'current';
}

/** What the page shows, whichever record it read. */
export type LookRecord = Partial<CurrentAuthenticationInfo>;

export function fromPersonal(r: PersonalAuthenticationInfo): LookRecord {
  return {
    userAuthenticationType: r.userAuthenticationType,
    registerPhone: r.registerPhone,
    name: r.name,
    certList: (r.certList ?? []).map((c) => ({ imgUrl: c.imgUrl, certificatesName: c.certificatesName })),
  };
}

export type LookBlock = 'company' | 'selfEmployed' | 'personal' | null;

export function lookBlock(r: LookRecord | null): LookBlock {
  if (!r) return null;
  const kind = num(r.currAuthenticationType);
  if (kind === 3) return 'company';
  if (kind === 2) return 'selfEmployed';
  if (kind === 1 || num(r.userAuthenticationType) === 1) return 'personal';
  return null;
}

export interface LookLine {
  label: string;
  value: string;
  /** long texts wrap instead of being cut */
  wraps?: boolean;
}

/** Drop blanks, tabs, form feeds and vertical tabs; then a blank after each run of four digits that another digit follows. */
export function formateBankNumber(v: unknown): string {
  if (v == null || v === '') return '';
  return String(v)
    .replace(/[ \t\f\v]/g, '')
    .replace(/(\d{4})(?=\d)/g, '$1 ');
}

const t = (v: unknown) => (v == null ? '' : String(v));

/** The lines of each block, top to bottom. */
export function lookLines(r: LookRecord, block: Exclude<LookBlock, null>): LookLine[][] {
  switch (block) {
    case 'company':
      return [
        [
          { label: '注册手机号', value: t(r.phoneNumber) },
          { label: '公司名称', value: t(r.companyName) },
          { label: '公司法人', value: t(r.companylegalperson) },
          { label: '法人身份证号', value: t(r.legalPersonIdNumber) },
          { label: '公司电话', value: t(r.companyPhone) },
          { label: '联系人', value: t(r.linkMan) },
          { label: '联系方式', value: t(r.linkMode) },
          { label: '税号', value: formateBankNumber(r.dutyParagraph) },
          { label: '电子邮箱', value: t(r.companyEmail) },
          { label: '开票类型', value: invoiceName(r.invoiceType), wraps: true },
          { label: '开票地址', value: t(r.ticketopenAddress), wraps: true },
        ],
        [
          { label: '开户银行', value: t(r.bankName) },
          { label: '开户支行', value: t(r.branch) },
          { label: '开户账号', value: formateBankNumber(r.bCard) },
        ],
      ];
    case 'selfEmployed':
      return [
        [
          { label: '注册手机号', value: t(r.linkMode) },
          { label: '真实名称', value: t(r.realName) },
          { label: '名称', value: t(r.companyName) },
        ],
      ];
    case 'personal':
      return [
        [
          { label: '注册手机号', value: t(r.linkMode) || t(r.registerPhone) },
          { label: '真实名称', value: t(r.realName) || t(r.name) },
        ],
      ];
  }
}

export const BLOCK_TITLE: Record<Exclude<LookBlock, null>, string> = { company: '公司信息', selfEmployed: '个体信息', personal: '个人信息' };

/** The document pictures: `certificates`, else `certList`. */
export function lookPictures(r: LookRecord | null): Array<{ imgUrl: string; certificatesName: string }> {
  const list = r?.certificates?.length ? r.certificates : (r?.certList ?? []);
  return list.filter((c) => !!c.imgUrl).map((c) => ({ imgUrl: c.imgUrl ?? '', certificatesName: c.certificatesName ?? '' }));
}

/** "升级认证": a person's record, when the opener allows the upgrade. */
export const upgradeShown = (r: LookRecord | null, upgrade: unknown) => !!upgrade && num(r?.currAuthenticationType) === 1;
