/*
 * Checks what the wallet's entries open and which amounts it shows, from hand-made states and
 * without a window or a server. The state helper supplies a loaded wallet with an empty balance,
 * and each row overrides only what it is about. Loading and failed differ in one respect: the
 * entries refuse in both, but the amounts read zero in the first and dashes in the second.
 */
import { describe, it, expect } from 'vitest';
import { amountTexts, entryAction, showsBankEntry, type WalletState } from './wallet-rules';

/**
 * The spread comes last, so a row's fields win. A row that gives info replaces the whole object,
 * not single fields in it.
 */
const state = (s: Partial<WalletState> = {}): WalletState => ({ load: 'loaded', info: {}, payCodeSet: false, ...s });

describe('wallet entries by state', () => {
  // entryAction looks at load before anything else: the failed row has isHavePayCode true and
  // still gets the toast.
  it.each<[string, Partial<WalletState>, string, unknown]>([
    ['loading: every entry answers the failure toast', { load: 'loading' }, 'bond', { kind: 'toast', text: '资料获取失败，重新刷新试试' }],
    ['failed: likewise', { load: 'failed', info: { isHavePayCode: true } }, 'pass', { kind: 'toast', text: '资料获取失败，重新刷新试试' }],
    ['margin records', {}, 'bond', { kind: 'alone', id: '../wallet/bond-record-frame', title: '保证金记录' }],
    [
      'bank cards: the pair 49 px down',
      { info: { isShowAddBankCard: true } },
      'bank',
      { kind: 'pair', header: '/templates/user/user-bank-frame', content: '/templates/user/user-bank', title: '我的银行卡', params: { top: 49 } },
    ],
    [
      'no payment password: the first-time window with the phone',
      { info: { isHavePayCode: false }, phone: '13800000000' },
      'pass',
      { kind: 'alone', id: '/templates/edit/edit-tran-pass', title: '交易密码', params: { state: 3, phone: '13800000000' } },
    ],
    [
      'a loaded balance without the flag counts as none; no phone read',
      {},
      'pass',
      { kind: 'alone', id: '/templates/edit/edit-tran-pass', title: '交易密码', params: { state: 3 } },
    ],
    [
      'a payment password: the chooser',
      { info: { isHavePayCode: true }, phone: '13800000000' },
      'pass',
      { kind: 'alone', id: '/templates/edit/tran-pass-state', title: '交易密码', params: { phone: '13800000000' } },
    ],
    [
      'one set since the balance was read: the chooser too',
      { info: { isHavePayCode: false }, payCodeSet: true },
      'pass',
      { kind: 'alone', id: '/templates/edit/tran-pass-state', title: '交易密码', params: {} },
    ],
  ])('%s', (_n, s, entry, want) => {
    expect(entryAction(entry as 'bond' | 'bank' | 'pass', state(s))).toEqual(want);
  });

  // The flag has to be exactly true and the balance loaded; a true flag beside 'loading' or
  // 'failed' shows no entry.
  it.each<[Partial<WalletState>, boolean]>([
    [{ info: { isShowAddBankCard: true } }, true],
    [{ info: { isShowAddBankCard: false } }, false],
    [{ info: {} }, false],
    [{ load: 'loading', info: { isShowAddBankCard: true } }, false],
    [{ load: 'failed', info: { isShowAddBankCard: true } }, false],
  ])('bank-card entry shown for %j: %s', (s, want) => {
    expect(showsBankEntry(state(s))).toBe(want);
  });
});

describe('wallet amounts', () => {
  // In cents the large amount is 9007199254740993, one above 2 to the power of 53, where doubles
  // begin to skip odd integers; passed as a number it would lose its last digit. '0.005' rounds up
  // to ￥0.01.
  it.each<[Partial<WalletState>, { available: string; total: string; frozen: string }]>([
    [{ load: 'loading' }, { available: '￥0.00', total: '￥0.00', frozen: '￥0.00' }],
    [{ info: {} }, { available: '￥0.00', total: '￥0.00', frozen: '￥0.00' }],
    [
      { info: { availableamount: 95000, totalmoney: '100000.00', sumDeposit: 5000 } },
      { available: '￥95,000.00', total: '￥100,000.00', frozen: '￥5,000.00' },
    ],
    // exact beyond what a double holds
    [
      { info: { availableamount: '90071992547409.93', totalmoney: 0.1, sumDeposit: '0.005' } },
      { available: '￥90,071,992,547,409.93', total: '￥0.10', frozen: '￥0.01' },
    ],
    // a balance that could not be read is not shown as zero
    [
      { load: 'failed', info: {} },
      { available: '--', total: '--', frozen: '--' },
    ],
  ])('%j', (s, want) => {
    expect(amountTexts(state(s))).toEqual(want);
  });
});
