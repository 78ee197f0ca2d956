// The stores (专卖场) of the demo users: level and rights, base data, receiving account, and the applications
// for the long-term member level (the deposit waiver) filed since the data was built.
import type { DemoBase, DemoUser } from './demo';
import { BUYER_ID, SELLER_ID } from './demo';

/** 1 granted; else what obtaining it takes: 2 verify, 3 verify and pay, 4 pay for the deposit waiver, 5 look at the identity data */
export type PermissionValue = 1 | 2 | 3 | 4 | 5;

export interface StorePermissions {
  productState: PermissionValue;
  preState: PermissionValue;
  bidState: PermissionValue;
  auctionState: PermissionValue;
  popularizeState: PermissionValue;
}

export interface DemoStore {
  userId: number;
  /** 1 注册会员, 2 认证会员, 3 长协会员 */
  level: 1 | 2 | 3;
  monopolyName: string;
  operatingCategory: string;
  companyAddress: string;
  /** '' when the store has none yet */
  logoImgUrl: string;
  /** name changes left */
  updateTimes: number;
  /** -1 nothing to note, 1 under review, 2 failed, 3 passed */
  auditType: number;
  auditContent: string;
  permissions: StorePermissions;
  /** the identity kind applied for: null none */
  upgradeUserAuthenticationType: number | null;
  /** the receiving account; its name is the user's company */
  bankName: string | null;
  branch: string | null;
  bCard: string | null;
}

export interface MonopolyArea {
  stores: Map<number, DemoStore>;
  /** pending applications for the long-term member level, by user: when filed */
  upgrades: Map<number, number>;
}

export const LEVEL_NAMES: Record<DemoStore['level'], string> = { 1: '注册会员', 2: '认证会员', 3: '长协会员' };
export const CATEGORY_NAMES: Record<DemoStore['level'], string> = { 1: '普通卖场', 2: '认证卖场', 3: '长协卖场' };
/** the level 3 application the deposit-waiver window files */
export const LONG_TERM_LEVEL = 3;
export const UPGRADE_PENDING_NOTE = '长协会员申请审核中，审核通过后即可免缴竞买保证金';

export const storePicture = (name: string) => `/files/monopoly/${name}.svg`;
export const levelIcon = (level: number) => storePicture(`level-${level}`);
export const SELLER_LOGO = storePicture('logo-yugang');

/** How many store functions a store has: its mark and every granted function. */
export const privilegeOf = (s: DemoStore) => 1 + Object.values(s.permissions).filter((v) => v === 1).length;

export function buildMonopoly({ users }: DemoBase): MonopolyArea {
  const stores = new Map<number, DemoStore>();
  const byId = (id: number) => users.find((u) => u.id === id) as DemoUser;
  // the seller: a verified store with a logo, two functions still to pay for, its account complete
  stores.set(SELLER_ID, {
    userId: SELLER_ID,
    level: 2,
    monopolyName: `${byId(SELLER_ID).companyName.replace(/有限公司$/, '')}专卖场`,
    operatingCategory: '废钢、废旧设备',
    companyAddress: '重庆市渝中区解放碑民族路88号',
    logoImgUrl: SELLER_LOGO,
    updateTimes: 2,
    auditType: 3,
    auditContent: '',
    permissions: { productState: 1, preState: 4, bidState: 1, auctionState: 1, popularizeState: 4 },
    upgradeUserAuthenticationType: null,
    bankName: '中国建设银行',
    branch: '中国建设银行重庆渝中支行',
    bCard: '6227003810001234567',
  });
  // the buyer: no logo yet and a refused review, the name spent, an account begun but not complete
  stores.set(BUYER_ID, {
    userId: BUYER_ID,
    level: 2,
    monopolyName: '蓝桥再生资源专卖场',
    operatingCategory: '',
    companyAddress: '',
    logoImgUrl: '',
    updateTimes: 0,
    auditType: 2,
    auditContent: '专卖场logo未通过审核，请上传清晰的企业标志',
    permissions: { productState: 1, preState: 4, bidState: 4, auctionState: 4, popularizeState: 5 },
    upgradeUserAuthenticationType: null,
    bankName: '中国工商银行',
    branch: null,
    bCard: null,
  });
  return { stores, upgrades: new Map() };
}
