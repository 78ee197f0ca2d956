// appWalletService: the margin account.
import { method } from './call';
import { service } from './base';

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
