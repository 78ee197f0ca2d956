// appUser: the user centre, rights and prompts.
import { method } from './call';
import { service } from './base';
import { v, type Loose, code, flag, id, ignored, maybeText, num, record, text } from './decode';
import { userAuthorizationInfo } from '../resource-detail';

/** The user-centre header, the `result` of GetSidebartop. */
export const userSummary = record({
  companyName: text,
  companyId: v.optional(id),
  phoneNumber: text,
  profilePicture: text,
  monopolyIcon: text,
  isNotPayBiddingDeposit: flag,
  /** 0 none, 1 personal, 2 self-employed, 3 company */
  userAuthenticationType: code,
  isFiledAuthPrompt: flag,
  isPassAuthPrompt: flag,
  isShowPromptLongTAccount: flag,
  failureDate: maybeText,
  isShowCommitmentLetter: flag,
});
export type UserSummary = Loose<v.InferOutput<typeof userSummary>>;

/** The counters of orders and offers by state, the `result` of GetSidebarorderandbid. */
export const orderAndBidCounts = record({
  pendingPaymentCount: num,
  waitTakeDeliveryGoodsCount: num,
  pendingReceived: num,
  received: num,
  biddingCount: num,
  winTheBiddingCount: num,
  loseABidCount: num,
  flowStandardCount: num,
});
export type OrderAndBidCounts = Loose<v.InferOutput<typeof orderAndBidCounts>>;

const appUser = service('appUser');

export const GetSidebartop = method<object, v.InferOutput<typeof userSummary>>(appUser('GetSidebartop '), {
  waiting: true,
  timeout: 20000,
  result: userSummary,
});
export const GetSidebarorderandbid = method<object, v.InferOutput<typeof orderAndBidCounts>>(appUser('GetSidebarorderandbid '), {
  result: orderAndBidCounts,
});
/** a signed-out user gets no record (null); a record must read */
export const GetUserAuthorizationInfo = method<object, v.InferOutput<typeof userAuthorizationInfo> | null>(appUser('GetUserAuthorizationInfo'), {
  result: v.nullable(userAuthorizationInfo),
});
export const ReadCommitmentLetter = method<object, unknown>(appUser('ReadCommitmentLetter '), { waiting: true, timeout: 20000, result: ignored });
export const IsnoPromteSet = method<object, unknown>(appUser('IsnoPromteSet'), { result: ignored });
export const IsnoPromteForAuthSet = method<object, unknown>(appUser('IsnoPromteForAuthSet'), { result: ignored });
