// appUser: the user centre, rights and prompts.
import { method } from './call';
import { service } from './base';
import { flag, record, text, v } from './decode';
import type { UserAuthorizationInfo } from '../resource-detail';

/** The user-centre header, the `result` of GetSidebartop. */
export interface UserSummary {
  companyName?: string;
  companyId?: number | string;
  phoneNumber?: string;
  profilePicture?: string;
  monopolyIcon?: string;
  isNotPayBiddingDeposit?: boolean;
  /** 0 none, 1 personal, 2 self-employed, 3 company */
  userAuthenticationType?: number;
  isFiledAuthPrompt?: boolean;
  isPassAuthPrompt?: boolean;
  isShowPromptLongTAccount?: boolean;
  failureDate?: string | null;
  isShowCommitmentLetter?: boolean;
}

/** The counters of orders and offers by state, the `result` of GetSidebarorderandbid. */
export interface OrderAndBidCounts {
  pendingPaymentCount?: number;
  waitTakeDeliveryGoodsCount?: number;
  pendingReceived?: number;
  received?: number;
  biddingCount?: number;
  winTheBiddingCount?: number;
  loseABidCount?: number;
  flowStandardCount?: number;
}

const appUser = service('appUser');

export const GetSidebartop = method<object, UserSummary>(appUser('GetSidebartop '), { waiting: true });
export const GetSidebarorderandbid = method<object, OrderAndBidCounts>(appUser('GetSidebarorderandbid '));
export const GetUserAuthorizationInfo = method<object, UserAuthorizationInfo>(appUser('GetUserAuthorizationInfo'));
export const ReadCommitmentLetter = method<object, unknown>(appUser('ReadCommitmentLetter '), { waiting: true });
export const IsnoPromteSet = method<object, unknown>(appUser('IsnoPromteSet'));
export const IsnoPromteForAuthSet = method<object, unknown>(appUser('IsnoPromteForAuthSet'));

// Registration, passwords and the account's phone.

/** The `result` of RegisterSuccess: what the registration success page shows. */
export const RegistrationSummary = record({
  phoneNumber: text,
  profilePicture: text,
  /** the name of the user's store (专卖场) */
  monopolyName: text,
  /** the name of the user's member level */
  monopolyTypeName: text,
  /** the bound WeChat account, may be empty */
  wechatId: text,
});
export type RegistrationSummary = v.InferOutput<typeof RegistrationSummary>;

/** The `result` of the SMS-code senders: `code` "00" when the code was sent, `msg` for the user. */
export const SmsCodeResult = v.nullable(record({ code: text, msg: text }));
export type SmsCodeResult = v.InferOutput<typeof SmsCodeResult>;

/** A text result; true, false and null read as no text. */
const resultText = v.pipe(
  v.optional(v.nullable(v.union([v.string(), v.number(), v.boolean()]))),
  v.transform((x) => (typeof x === 'string' ? x : typeof x === 'number' ? String(x) : '')),
);

/** `success` true: the phone may register */
export const CheckPhoneNumber = method<{ filter: string }, unknown>(appUser('CheckPhoneNumber'), { result: v.unknown() });
/** `success` true with an empty `result`: the code is right; a text in `result` is the refusal */
export const CheckSmsCode = method<{ smsCode: string; phoneNumber: string }, string>(appUser('CheckSmsCode'), { result: resultText });
export const RegisterSuccess = method<object, RegistrationSummary>(appUser('RegisterSuccess'), { result: RegistrationSummary });
/** the account's phone, as text */
export const GetUserPhoneInfo = method<object, string>(appUser('GetUserPhoneInfo'), { result: resultText });
/** the registered phone, for the payment-password windows */
export const GetResgisterPhoneToResetpayCodePage = method<object, string>(appUser('GetResgisterPhoneToResetpayCodePage'), {
  result: resultText,
});
/** the SMS code for a login-password change */
export const SendValiCodeForPhone = method<{ phoneNumber: string }, SmsCodeResult>(appUser('SendValiCodeForPhone'), {
  waiting: true,
  result: SmsCodeResult,
});
/** the SMS code for a payment-password change */
export const PaymentCodeVailCodeForPhone = method<{ phoneNumber: string }, SmsCodeResult>(appUser('PaymentCodeVailCodeForPhone'), {
  waiting: true,
  result: SmsCodeResult,
});

export interface ResetLoginPasswordRequest {
  oldPassword: string;
  newPassword: string;
  newPasswordConfirm: string;
  /** 1 with the old password, 2 with an SMS code */
  loginCodeType: number;
  phoneNumber: string;
  smsCode: string;
}
/** `result` true: the password was changed */
export const ResetLoginPassword = method<ResetLoginPasswordRequest, boolean>(appUser('ResetLoginPassword'), { result: flag });

export interface RetrievePasswordRequest {
  phoneNumber: string;
  codeNum: string;
  newPassword: string;
  newPasswordConfirm: string;
}
export const Retrievepassword = method<RetrievePasswordRequest, unknown>(appUser('Retrievepassword'), { result: v.unknown() });
