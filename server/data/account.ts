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
}

export const buildAccount = (base: DemoBase): AccountArea => ({
  needCaptcha: new Set(),
  smsSent: new Set(),
  payCodes: new Map(base.users.filter((u) => u.isHavePayCode).map((u) => [u.id, DEMO_PAY_CODE])),
});
