// What the wallet shows and what its entries open, from the balance as far as it was read.
import { FROM_WALLET, type PayPasswordParams } from '@/common/addresses';
import type { MarginInfo } from '@/common/api/appWalletService';
import { formatMoney } from '@/common/trade/money';

/** loading: not answered yet; failed: refused or not obtained (stays so until the window opens again) */
export type WalletLoad = 'loading' | 'loaded' | 'failed';

export interface WalletState {
  load: WalletLoad;
  info: MarginInfo;
  /** set when a payment password was created since the balance was read */
  payCodeSet: boolean;
  /** the registered phone, once read */
  phone?: string;
}

export type WalletEntry = 'bond' | 'bank' | 'pass';

export type WalletAction =
  | { kind: 'toast'; text: string }
  | { kind: 'alone'; id: string; title: string; params?: PayPasswordParams }
  | { kind: 'pair'; header: string; content: string; title: string; params: { top: number } };

export const NOT_LOADED = '资料获取失败，重新刷新试试';
/** what the amounts show once the balance could not be read: not a zero that looks real */
export const UNKNOWN_AMOUNT = '--';

export const hasPayCode = (s: WalletState) => s.payCodeSet || s.info.isHavePayCode === true;
export const showsBankEntry = (s: WalletState) => s.load === 'loaded' && s.info.isShowAddBankCard === true;

export function amountTexts(s: WalletState) {
  const show = (v: unknown) => (s.load === 'failed' ? UNKNOWN_AMOUNT : formatMoney(v));
  return { available: show(s.info.availableamount), total: show(s.info.totalmoney), frozen: show(s.info.sumDeposit) };
}

export function entryAction(entry: WalletEntry, s: WalletState): WalletAction {
  if (s.load !== 'loaded') return { kind: 'toast', text: NOT_LOADED };
  switch (entry) {
    case 'bond':
      return { kind: 'alone', id: FROM_WALLET.marginRecords.id, title: FROM_WALLET.marginRecords.title };
    case 'bank': {
      const p = FROM_WALLET.bankCards;
      return { kind: 'pair', header: p.header, content: p.content, title: p.title, params: { top: 49 } };
    }
    case 'pass': {
      const phone = s.phone != null ? { phone: s.phone } : {};
      if (hasPayCode(s)) return { kind: 'alone', id: FROM_WALLET.payPasswordChooser.id, title: FROM_WALLET.payPasswordChooser.title, params: phone };
      return { kind: 'alone', id: FROM_WALLET.firstPayPassword.id, title: FROM_WALLET.firstPayPassword.title, params: { state: 3, ...phone } };
    }
  }
}
