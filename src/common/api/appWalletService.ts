// appWalletService: the margin account, its records and the bank cards.
import { method } from './call';
import { root, service } from './base';
import { v, type Loose, flag, num, text, list, record, money, mustMoney } from './decode';
import type { PagedRequest } from '@/common/net/list';

/**
 * The user's margin account, the `result` of GetMyMarginInfo. A payment is decided on `availableamount`: a
 * record without a readable one is an unreadable answer, never a balance of 0.
 */
export const marginInfo = record({
  availableamount: mustMoney,
  totalmoney: money,
  sumDeposit: money,
  isHavePayCode: flag,
  isShowAddBankCard: flag,
});
export type MarginInfo = Loose<v.InferOutput<typeof marginInfo>>;

const wallet = service('appWalletService');

export const GetMyMarginInfo = method<object, MarginInfo>(wallet('GetMyMarginInfo'), {
  waiting: true,
  waitingText: '数据加载中...',
  timeout: 20000,
  result: marginInfo,
});

/** An identifier as the server sends it. */
const ident = v.pipe(
  v.optional(v.nullable(v.union([v.string(), v.number()]))),
  v.transform((x) => x ?? null),
);

/** One margin the platform froze for an offer, an item of GetMyResourceMarginRecordd. */
export const MARGIN_RECORD = record({
  creationTime: text,
  resourcesType: num,
  resourceName: text,
  resourceOrderNumber: text,
  resourceCode: text,
  /** shown as the server wrote it */
  frozenMoney: text,
  frozenTime: text,
  operations: num,
});
export type MarginRecord = v.InferOutput<typeof MARGIN_RECORD>;

/** One movement of the balance, an item of GetPagedBalancerecords. */
export const BALANCE_RECORD = record({
  creationTime: text,
  remark: text,
  operations: num,
  resourceCode: text,
  resourceOrderNumber: text,
  marginTypes: num,
  changeMoney: num,
  availMoney: num,
});
export type BalanceRecord = v.InferOutput<typeof BALANCE_RECORD>;

/** its items are read one by one with BALANCE_RECORD by the window, which tells the ones that do not read */
const BALANCE_PAGE = record({ totalCount: num, items: v.array(v.unknown()) });
export type BalancePage = v.InferOutput<typeof BALANCE_PAGE>;

/** A bound bank card; the list never carries the full number. */
export const BANK_CARD = record({
  id: ident,
  bankName: text,
  branch: text,
  bCardLastFourNumber: text,
  isDefault: flag,
  isAuthBind: flag,
  bgUrl: text,
  logoUrl: text,
  wmUrlpc: text,
});
export type BankCard = v.InferOutput<typeof BANK_CARD>;

/** Whether a card may be bound yet, and the verified names the binding form shows. */
const BANK_CARD_INIT = v.optional(
  v.nullable(record({ isJumpUserAuthenticationPage: flag, companyName: text, realName: text, platformAuthPhone: text })),
  null,
);
export type BankCardInitInfo = NonNullable<v.InferOutput<typeof BANK_CARD_INIT>>;

const ACCOUNT_NATURE = record({ bankAccountNature: num, bankAccountNatureName: text });
export type AccountNature = v.InferOutput<typeof ACCOUNT_NATURE>;

/** The `result` of the SMS-code senders: `code` "00" when the code went out, `msg` to show either way. */
const SMS_CODE_RESULT = v.optional(v.nullable(record({ code: text, msg: text })), null);
export type SmsCodeResult = NonNullable<v.InferOutput<typeof SMS_CODE_RESULT>>;

export interface CreateBankCardRequest {
  bankName: string;
  branch: string;
  bCard: string;
  vailCode: string;
  bankAccountnature: number | string;
}

/** paged by the list driver, ten a page; rows are read with MARGIN_RECORD */
export const GetMyResourceMarginRecordd = method<PagedRequest, unknown>(wallet('GetMyResourceMarginRecordd'), { result: v.unknown() });
export const GetPagedBalancerecords = method<PagedRequest, BalancePage>(wallet('GetPagedBalancerecords'), { result: BALANCE_PAGE });
export const InitCreateBankcarddata = method<object, BankCardInitInfo | null>(wallet('InitCreateBankcarddata'), {
  waiting: true,
  result: BANK_CARD_INIT,
});
export const GetPersonalHomeBankCardList = method<object, BankCard[]>(wallet('GetPersonalHomeBankCardList'), {
  waiting: true,
  result: list(BANK_CARD),
});
export const SetDefalutBankCard = method<{ id: unknown }, unknown>(wallet('SetDefalutBankCard'), { waiting: true, result: v.unknown() });
export const UntiedBankCard = method<{ id: unknown }, unknown>(wallet('UntiedBankCard'), { waiting: true, result: v.unknown() });
export const GetBankAccountNatures = method<object, AccountNature[]>(wallet('GetBankAccountNatures'), {
  waiting: true,
  result: list(ACCOUNT_NATURE),
});
export const CreateBankCardForApp = method<CreateBankCardRequest, unknown>(wallet('CreateBankCardForApp'), { waiting: true, result: v.unknown() });
/** the binding code goes to the account's registered phone; it hangs below the server root */
export const CreateBankCardVailCodeForPhone = method<object, SmsCodeResult | null>(root('PersonalCenter/CreateBankCardVailCodeForPhone'), {
  waiting: true,
  result: SMS_CODE_RESULT,
});

// The payment password (交易密码).

/** `paymentCodeType`: 1 with the old payment password, 2 with an SMS code (forgotten) */
export interface ResetPaymentCodeRequest {
  oldPaymentPassword: string;
  newPaymentPassword: string;
  paymentCodeType: 1 | 2;
  smsCode: string;
}
/** `result` true: the payment password was replaced */
export const ResetPaymentCode = method<ResetPaymentCodeRequest, boolean>(wallet('ResetPaymentCode'), { result: flag });
/** `result` true: the first payment password was set */
export const CreatePaymentCode = method<{ paymentPassword: string; smsCode: string }, boolean>(wallet('CreatePaymentCode'), { result: flag });
