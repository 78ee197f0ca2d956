// The account area: who must type the captcha, where SMS codes went, and the payment passwords.
import type { DemoBase } from './demo';

/** the captcha picture always shows this text */
export const DEMO_CAPTCHA = '1234';
/** every SMS code the stand-in "sends" */
export const DEMO_SMS_CODE = '123456';
/** the demo users' payment password (交易密码) */
export const DEMO_PAY_CODE = 'pay12345';

export interface AccountArea {
  /** account texts (lower case) that must type the captcha, set by a refused sign-in */
  needCaptcha: Set<string>;
  /** phones an SMS code was sent to */
  smsSent: Set<string>;
  /** user id → payment password, for the users whose `isHavePayCode` is true */
  payCodes: Map<number, string>;
  /** WeChat openid → the user it signs in */
  wechat: Map<string, number>;
  /** binding key of a WeChat sign-in that needs a phone → its openid */
  bindKeys: Map<string, string>;
  /** companies the platform knows from earlier business, not yet registered */
  potentialUsers: PotentialUser[];
}

/** A company the platform knows; the older registration fills its form from it. */
export interface PotentialUser {
  id: number;
  companyName: string;
  userName: string;
  linkman: string;
  phoneNumber: string;
}

/** the demo WeChat account of the browser's stand-in service, bound to nobody at start */
export const DEMO_WECHAT_OPENID = 'wx-demo-openid-1';
/** a WeChat account already bound to the demo buyer */
export const BOUND_WECHAT_OPENID = 'wx-bound-openid-1';

export const buildAccount = (base: DemoBase): AccountArea => ({
  needCaptcha: new Set(),
  smsSent: new Set(),
  payCodes: new Map(base.users.filter((u) => u.isHavePayCode).map((u) => [u.id, DEMO_PAY_CODE])),
  wechat: new Map(base.users.length ? [[BOUND_WECHAT_OPENID, base.users[0].id]] : []),
  bindKeys: new Map(),
  potentialUsers: [{ id: 901, companyName: '西南再生资源有限公司', userName: 'xnzs2020', linkman: '王建国', phoneNumber: '13800000901' }],
});
