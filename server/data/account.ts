// The sign-in area: who must type the captcha and where SMS codes went.

export interface AccountArea {
  /** account texts (lower case) that must type the captcha, set by a refused sign-in */
  needCaptcha: Set<string>;
  /** phones an SMS code was sent to */
  smsSent: Set<string>;
}

export const buildAccount = (): AccountArea => ({ needCaptcha: new Set(), smsSent: new Set() });
