// The seller's store (专卖场) with its three tabs, the member service and the deposit-waiver window.
import { alone, pair, target } from './book';

const FRAME = 'templates/monopoly/monopoly-frame';
const DETAILS = 'templates/monopoly/monopoly-list-one';
const MEMBERS = 'templates/user/members-power';
const PAY = 'templates/user/pay/pay';

/** The store window's tabs, each a child window below the tab strip, in the order shown. */
export const FROM_MONOPOLY_FRAME = {
  tabs: [
    { text: '专卖场详情', window: target(FRAME, 'monopoly-list-one') },
    { text: '基础信息', window: target(FRAME, 'monopoly-list-two') },
    { text: '收款账户', window: target(FRAME, 'monopoly-list-three') },
  ],
};

/** What "立即获取" of a store function opens; the form pairs by their ids from the root, so an open pair is reused. */
export const FROM_MONOPOLY_DETAILS = {
  identityChooser: alone(DETAILS, '/templates/user/idenfity/identify-authentication', '身份认证'),
  personForm: pair(DETAILS, '/templates/user/idenfity/identiy-person-frame', '/templates/user/idenfity/identiy-person', '个人认证'),
  individualForm: pair(DETAILS, '/templates/user/idenfity/identiy-individual-frame', '/templates/user/idenfity/identiy-individual', '个体认证'),
  companyForm: pair(DETAILS, '/templates/user/idenfity/identiy-company-frame', '/templates/user/idenfity/identiy-company', '企业认证'),
  depositWaiver: alone(DETAILS, '/templates/user/pay/pay', '获取免缴竞买保证金权限'),
  identityLook: alone(DETAILS, '/templates/user/idenfity/identiy-look', '身份认证'),
};

export const FROM_MEMBERS_POWER = {
  permissions: alone(MEMBERS, '/templates/user/register/register-member', '会员属性'),
  signIn: pair(MEMBERS, '../user/login-frame', '../user/login', '登录'),
};

export const FROM_DEPOSIT_WAIVER = {
  agreement: alone(PAY, '/templates/user/brenwick88-protocol-pay', 'Lusaro长期会员协议'),
};

/** The member service's parameters: the publisher's member level (1 注册会员, 2 认证会员, 3 长协会员). */
export interface MembersPowerParams {
  /** the page sits above a bar of its opener's */
  bottom?: number;
  companyType?: number | string | null;
}

/** What the store passes to the identity chooser and the identity forms. */
export interface StoreIdentityParams {
  /** the chooser: "sj", go on to the deposit-waiver payment after verifying */
  classfity?: 'sj';
  /** the forms */
  direction?: 'personCenter';
  dir?: 'sj';
  upgradeUserAuthenticationType?: number | string | null;
  userAuthenticationType?: number | string | null;
}
