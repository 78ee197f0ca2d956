// The account endpoints on the server's root: sign-in, captcha, codes.
import { method } from './call';
import { root } from './base';

/** The `result` of both sign-in endpoints. */
export interface LoginResult {
  loginSuccess: boolean;
  /** the bearer token, read only when loginSuccess is true */
  result?: string | null;
  rmsg?: string | null;
}

export interface CaptchaNeed {
  isNeedCaptcha: boolean;
}

export interface PasswordSignInRequest {
  UserNameOrPhoneNumber: string;
  Password: string;
  ValidCode: string;
  Clientid: string;
  RememberMe: true;
}

export interface SmsSignInRequest {
  PhoneNumber: string;
  SmsCode: string;
  RememberMe: true;
  ClientId: string;
}

export const IsNeedCaptcha = method<{ userName: string }, CaptchaNeed>(root('Account/IsNeedCaptcha'));
/** the SMS code for an SMS sign-in; its failure is the window's to report */
export const LoginVailCodeForPhone = method<{ phoneNumber: string; code: string }, unknown>(root('Account/LoginVailCodeForPhone  '), {
  transport: 'post2',
  quiet: true,
});
export const Authenticate_V124 = method<PasswordSignInRequest, LoginResult>(root('account/Authenticate_V124'), { transport: 'post2' });
export const AuthenticateByPhoneNumber = method<SmsSignInRequest, LoginResult>(root('account/AuthenticateByPhoneNumber'));
