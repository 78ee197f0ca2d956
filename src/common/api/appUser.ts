// appUser: the user centre, rights and prompts.
import { method } from './call';
import { service } from './base';
import type { UserAuthorizationInfo } from '../resource-detail';
import { v, text, list, record } from './decode';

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

/** One bank of the platform's bank list. */
const BANK = record({ bankName: text, bankLogoUrlpc: text });
export type Bank = v.InferOutput<typeof BANK>;

/** the registered phone number, for the payment-password windows */
export const GetResgisterPhoneToResetpayCodePage = method<object, string>(appUser('GetResgisterPhoneToResetpayCodePage'), {
  waiting: true,
  result: text,
});
export const GetBankList = method<object, Bank[]>(appUser('GetBankList'), { waiting: true, result: list(BANK) });

/** `monopolyType` 3: the application for the long-term member level (the deposit waiver) */
export const UpgradeUser = method<{ monopolyType: number }, unknown>(appUser('UpgradeUser'), { result: v.unknown() });
