// appWalletService: the margin account.
import { method } from './call';
import { service } from './base';
import { flag } from './decode';

/** The user's margin account, the `result` of GetMyMarginInfo. */
export interface MarginInfo {
  availableamount?: number | string | null;
  totalmoney?: number | string | null;
  sumDeposit?: number | string | null;
  isHavePayCode?: boolean;
  isShowAddBankCard?: boolean;
}

const wallet = service('appWalletService');

export const GetMyMarginInfo = method<object, MarginInfo>(wallet('GetMyMarginInfo'), { waiting: true, waitingText: '数据加载中...' });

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
