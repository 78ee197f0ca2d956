// The account endpoints on the server's root: sign-in, captcha, codes.
import { method } from './call';
import { root, service } from './base';
import { v, flag, ignored, maybeText, record, text } from './decode';

/**
 * The `result` of both sign-in endpoints. A sign-in that says it succeeded must carry its token as a non-empty
 * text; anything else (a record, a number, a list) is an unreadable answer, so no token like "[object Object]" is
 * ever stored.
 */
export const loginResult = v.pipe(
  record({ loginSuccess: flag, result: v.optional(v.unknown()), rmsg: maybeText }),
  v.check((r) => r.loginSuccess !== true || (typeof r.result === 'string' && r.result.trim() !== ''), 'a sign-in without a token'),
  v.transform((r) => ({ ...r, loginSuccess: r.loginSuccess === true, result: typeof r.result === 'string' ? r.result.trim() : null })),
);
export type LoginResult = v.InferOutput<typeof loginResult>;

export const captchaNeed = record({ isNeedCaptcha: flag });
export type CaptchaNeed = v.InferOutput<typeof captchaNeed>;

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

/** asked at every key of the account field: its failures are the window's to report, once per run of them */
export const IsNeedCaptcha = method<{ userName: string }, CaptchaNeed>(root('Account/IsNeedCaptcha'), { result: captchaNeed, quiet: true });
/** the SMS code for an SMS sign-in; its failure is the window's to report */
export const LoginVailCodeForPhone = method<{ phoneNumber: string; code: string }, unknown>(root('Account/LoginVailCodeForPhone  '), {
  transport: 'post2',
  quiet: true,
  result: ignored,
});
export const Authenticate_V124 = method<PasswordSignInRequest, LoginResult>(root('account/Authenticate_V124'), {
  transport: 'post2',
  result: loginResult,
});
export const AuthenticateByPhoneNumber = method<SmsSignInRequest, LoginResult>(root('account/AuthenticateByPhoneNumber'), { result: loginResult });

// Registration, lost password and sign-out.

/** The JSON body of a registration, fields in this order. */
export interface RegistrationRequest {
  /** the device's unique id */
  clientId: string;
  password: string;
  phoneNumber: string;
  smsCode: string;
  /** at most 7 characters, may be empty */
  inviteCode: string;
}

/** The registration answer's `result`: its own `result` is the token. */
export const RegistrationResult = record({ loginSuccess: flag, result: text, rmsg: text });
export type RegistrationResult = v.InferOutput<typeof RegistrationResult>;

/** the SMS code for a registration; the picture captcha goes with it */
export const GetRegisterVailCodeForPhone = method<{ filter: string } & ({ code: string } | { id: number | string }), unknown>(
  root('Account/GetRegisterVailCodeForPhone'),
  {
    transport: 'post2',
    result: v.unknown(),
  },
);
export const RegisterForPhone_V124 = method<RegistrationRequest, RegistrationResult>(root('account/RegisterForPhone_V124'), {
  transport: 'post2',
  result: RegistrationResult,
});
/** the SMS code for a lost password */
export const SendValiCodeByForgotPassword = method<{ phoneNumber: string; code: string }, unknown>(root('Account/SendValiCodeByForgotPassword'), {
  transport: 'post2',
  result: v.unknown(),
});
export const LogoutForApp = method<object, unknown>(root('Account/LogoutForApp'), { transport: 'get', timeout: 5000, result: v.unknown() });

/** The person the company authorises to sign (service `account` below the app services). */
export interface StampInfoRequest {
  id: number | string;
  isResourceSide: false;
  authorizationName: string;
  authorizationPhone: string;
  authorizationEmail: string;
}
export const UpdateUserStampInfo = method<StampInfoRequest, unknown>(service('account')('UpdateUserStampInfo'), { result: v.unknown() });
// The older company registration.

/** The JSON body of the older company registration, fields in this order, values as typed. */
export interface CompanyRegistrationRequest {
  /** 0, or the known user's id after a company check that found one */
  id: number | string;
  userName: string;
  password: string;
  companyName: string;
  phoneNumber: string;
  smsCode: string;
  linkman: string;
}

/** Its answer's `result`: a non-empty `result` is the token, `rmsg` the refusal. */
export const CompanyRegistrationResult = v.optional(v.nullable(record({ result: text, rmsg: text })), null);
export type CompanyRegistrationResult = v.InferOutput<typeof CompanyRegistrationResult>;

export const RegisterForPhone = method<CompanyRegistrationRequest, CompanyRegistrationResult>(root('Account/RegisterForPhone'), {
  transport: 'post2',
  result: CompanyRegistrationResult,
});

// WeChat sign-in and phone binding: their answers are records of their own at the top level.

/** The WeChat user record sent to the server: the service's user information plus the push client id. */
export type WechatUserRecord = Record<string, unknown> & { clientid: string };

/**
 * The answer of the WeChat sign-in and of the phone binding. `Result` is the token on success (it must be a
 * non-empty text then), the binding key when the account needs a phone; `Rmsg` the refusal, or after a phone
 * binding "True"/"False" (a new account was created or not).
 */
export const WechatLoginAnswer = v.pipe(
  record({ LoginSuccess: flag, Result: text, Rmsg: text }),
  v.check((r) => !r.LoginSuccess || r.Result.trim() !== '', 'a sign-in without a token'),
  v.transform((r) => ({ ...r, Result: r.Result.trim() })),
);
export type WechatLoginAnswer = v.InferOutput<typeof WechatLoginAnswer>;

/** The answer of binding a WeChat account to the signed-in user. */
export const WechatBindAnswer = record({ IsSuccessed: flag, Message: text });
export type WechatBindAnswer = v.InferOutput<typeof WechatBindAnswer>;

/** The bind-phone request, form fields. */
export interface BindPhoneRequest {
  phonenumber: string;
  /** the binding key */
  token: string;
  Smscode: string;
}

export const AppWechatLogin = method<WechatUserRecord, WechatLoginAnswer>(root('Account/AppWechatLogin'), {
  timeout: 10000,
  answer: WechatLoginAnswer,
});
export const AppBindWechat = method<WechatUserRecord, WechatBindAnswer>(root('Account/AppBindWechat'), {
  timeout: 10000,
  answer: WechatBindAnswer,
});
export const AppWechatRegister = method<BindPhoneRequest, WechatLoginAnswer>(root('Account/AppWechatRegister'), { answer: WechatLoginAnswer });
