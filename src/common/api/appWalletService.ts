// appWalletService: the margin account.
import { method } from './call';
import { service } from './base';
import { v, flag, money, mustMoney, record } from './decode';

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
export type MarginInfo = v.InferOutput<typeof marginInfo>;

const wallet = service('appWalletService');

export const GetMyMarginInfo = method<object, MarginInfo>(wallet('GetMyMarginInfo'), {
  waiting: true,
  waitingText: '数据加载中...',
  timeout: 20000,
  result: marginInfo,
});
