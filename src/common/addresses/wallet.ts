// The wallet, its margin and fund records, the bank cards and their binding.
import { alone, pair, target } from './book';
import type { BankCardInitInfo } from '@/common/api/appWalletService';

const WALLET = 'templates/user/user-money';
const BANK_LIST = 'templates/user/user-bank';

export const FROM_WALLET = {
  fundRecords: alone(WALLET, '../wallet/fund-record', '资产列表'),
  marginRecords: alone(WALLET, '../wallet/bond-record-frame', '保证金记录'),
  bankCards: pair(WALLET, '/templates/user/user-bank-frame', '/templates/user/user-bank', '我的银行卡'),
  /** without a payment password: the window that sets the first one */
  firstPayPassword: alone(WALLET, '/templates/edit/edit-tran-pass', '交易密码'),
  /** with one: the window that asks whether the old one is remembered */
  payPasswordChooser: alone(WALLET, '/templates/edit/tran-pass-state', '交易密码'),
};

/** The margin-record header puts its list window below itself under this id. */
export const FROM_MARGIN_RECORDS = {
  list: target('templates/wallet/bond-record-frame', 'bond-record-list'),
};

export const FROM_BANK_LIST = {
  identityChooser: alone(BANK_LIST, 'idenfity/identify-authentication', '身份认证'),
  /** its header is another window made from this list's header page */
  bind: pair(BANK_LIST, 'user-bank-frame', 'add-bankCard', '添加银行卡'),
};

/** The payment-password windows, as the wallet opens them. */
export interface PayPasswordParams {
  /** 3: the first password */
  state?: number;
  /** the registered phone; absent when it could not be read */
  phone?: string;
}

/** The binding pair's parameters. */
export interface BindCardParams {
  top?: number;
  initBankInfo?: BankCardInitInfo;
}
