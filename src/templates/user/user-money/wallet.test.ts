/*
 * Opens the wallet window in a booted test app and checks its amounts, its entries, the requests
 * it sends and the windows it leads to. openWallet boots into the shared t, signs in as user 1,
 * runs the setup and waits until the waiting dialogs are closed. Tests about the time before the
 * balance arrives boot and open the window themselves, since that wait would skip the moment they
 * look at. t is destroyed and cleared after each test.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import type { HostWindow } from '@/host';
import { expectRequestFailures } from '@/test/quiet';

const none = null as unknown as TestBoot;
let t: TestBoot = none;
afterEach(() => {
  t?.destroy();
  t = none;
});

const WALLET = 'templates/user/user-money';
const toasts = () => t.ui.toasts.map((x) => x.text);
const reply = (result: unknown, extra: Record<string, unknown> = {}) => ({
  body: { success: true, result, error: null, unAuthorizedRequest: false, ...extra },
});
const amounts = (w: HostWindow) => ({
  available: w.element.querySelector('[data-available]')!.textContent,
  total: w.element.querySelector('[data-total]')!.textContent,
  frozen: w.element.querySelector('[data-frozen]')!.textContent,
});
/**
 * The arrow sign of an entry is cut off, so that only its label is compared.
 */
const entries = (w: HostWindow) => [...w.element.querySelectorAll('[data-entry]')].map((e) => e.textContent!.replace('›', '').trim());
/** the windows opened besides the wallet */
const others = () => t.ids().filter((id) => id !== WALLET);

async function openWallet(setup: () => void = () => {}) {
  t = await bootTest();
  t.signIn(1);
  // The balance is requested as the window opens, so overrides and changed data have to be set
  // before that.
  setup();
  const w = await t.open(WALLET, { pathName: '我的钱包' }, WALLET);
  await t.until(() => t.ui.waitings.length > 0 && t.ui.waitings.every((x) => !x.open), 'balance and phone');
  await t.settle();
  return w;
}

describe('wallet window', () => {
  it('shows the buyer’s available, total and frozen assets exactly, and reads the phone after the balance', async () => {
    const w = await openWallet(() => {
      const u = t.standIn.data().users[0];
      u.availableCents = 9_500_001;
      u.frozenCents = 500_000;
    });
    expect(amounts(w)).toEqual({ available: '￥95,000.01', total: '￥100,000.01', frozen: '￥5,000.00' });
    expect(entries(w)).toEqual(['保证金记录', '我的银行卡', '交易密码']);
    const order = t.standIn.log
      .map((r) => r.path.split('/').pop())
      .filter((m) => m === 'GetMyMarginInfo' || m === 'GetResgisterPhoneToResetpayCodePage');
    // Because the phone comes second, a balance answered with 401 or a window closed early can
    // keep it from being asked for at all, as tests below check.
    expect(order).toEqual(['GetMyMarginInfo', 'GetResgisterPhoneToResetpayCodePage']);
    expect(t.ui.waitings[0].text).toBe('加载中...');
    expect(t.host.stats.events().map((e) => e.name)).toContain('myWallet');
    expect(toasts()).toEqual([]);
  });

  it.each<[string, string, string[], string, Record<string, unknown>]>([
    ['bond', '[data-entry="bond"]', ['../wallet/bond-record-frame', 'bond-record-list'], '保证金记录', {}],
    ['bank', '[data-entry="bank"]', ['/templates/user/user-bank-frame', '/templates/user/user-bank'], '我的银行卡', { mType: 'sub' }],
    ['pass (a password exists)', '[data-entry="pass"]', ['/templates/edit/tran-pass-state'], '交易密码', { phone: '13800000000' }],
    ['明细', '[data-detail]', ['../wallet/fund-record'], '资产列表', {}],
  ])('%s opens %j', async (_n, selector, ids, title, props) => {
    const w = await openWallet();
    await t.tap(w, selector);
    await t.until(() => ids.every((id) => t.win(id)), ids.join());
    // sort works in place. The copy of ids keeps the row's own order, header first and content
    // last, which the next two checks depend on.
    expect(others().sort()).toEqual([...ids].sort());
    expect(t.win(ids[0])!.props.pathName).toBe(title);
    // The props are checked on the last window, the content of a pair; for a single window it is
    // the same one as above.
    expect(t.win(ids[ids.length - 1])!.props).toMatchObject(props);
    if (ids[0] === '../wallet/fund-record') expect(t.win(ids[0])!.page).toBe('templates/wallet/fund-record');
  });

  it('a second tap on an entry shows the open window again instead of opening another', async () => {
    const w = await openWallet();
    await t.tap(w, '[data-entry="bond"]');
    await t.tap(w, '[data-entry="bond"]');
    await t.tap(w, '[data-entry="bank"]');
    await t.tap(w, '[data-entry="bank"]');
    await t.settle();
    // Four taps leave two windows, one for each entry.
    expect(others().filter((id) => id === '../wallet/bond-record-frame' || id === '/templates/user/user-bank')).toHaveLength(2);
  });

  it('without a payment password 交易密码 opens the first-time window; after updateState the chooser', async () => {
    const w = await openWallet(() => {
      // Here isHavePayCode false leads to the first-time window, and isShowAddBankCard false takes
      // the bank entry out of the list.
      t.standIn.override(
        'GetMyMarginInfo',
        reply({ availableamount: 1, totalmoney: 1, sumDeposit: 0, isHavePayCode: false, isShowAddBankCard: false }),
      );
    });
    expect(entries(w)).toEqual(['保证金记录', '交易密码']);
    await t.tap(w, '[data-entry="pass"]');
    const first = t.win('/templates/edit/edit-tran-pass')!;
    expect(first.props).toMatchObject({ pathName: '交易密码', state: 3, phone: '13800000000' });
    first.close('none', 0);
    // The balance in memory still says isHavePayCode false. This event tells the wallet that a
    // password has been set since, which is enough for the chooser.
    t.host.windows.fire(w, 'updateState', {});
    await t.settle();
    await t.tap(w, '[data-entry="pass"]');
    expect(t.win('/templates/edit/tran-pass-state')!.props).toMatchObject({ pathName: '交易密码', phone: '13800000000' });
    // the amounts are not read again
    expect(t.requests('GetMyMarginInfo')).toHaveLength(1);
  });

  it('when the phone could not be read, the password window opens without one', async () => {
    expectRequestFailures();
    const w = await openWallet(() => {
      t.standIn.override('GetResgisterPhoneToResetpayCodePage', { status: 500, body: { success: false, error: { message: '号码读取失败' } } });
    });
    expect(toasts()).toEqual(['号码读取失败']);
    await t.tap(w, '[data-entry="pass"]');
    const chooser = t.win('/templates/edit/tran-pass-state')!;
    // The key itself must be absent, not merely undefined: entryAction adds phone only when it is
    // known.
    expect('phone' in chooser.props).toBe(false);
  });

  // The first two rows are refusals, the second falling back on the wallet's own text.
  // 'unreadable' is a successful answer whose amount is no number, and it ends in the network
  // message.
  it.each<[string, { status?: number; body: unknown }, string[]]>([
    ['refused', { body: { success: false, result: null, error: { message: '钱包服务维护中' }, unAuthorizedRequest: false } }, ['钱包服务维护中']],
    ['refused without a message', { body: { success: false } }, ['资料获取失败，重新刷新试试']],
    ['failed', { status: 500, body: { success: false, error: { message: '服务繁忙' } } }, ['服务繁忙']],
    ['unreadable', reply({ availableamount: 'lots' }), ['网络不给力,请稍后重试']],
  ])('a balance %s shows the message, no zeros, and the entries ask to reload; 明细 still opens', async (_n, answer, shown) => {
    if (_n === 'failed' || _n === 'unreadable') expectRequestFailures();
    const w = await openWallet(() => t.standIn.override('GetMyMarginInfo', answer));
    expect(toasts()).toEqual(shown);
    expect(amounts(w)).toEqual({ available: '--', total: '--', frozen: '--' });
    // The bank entry is gone because its flag counts only in a loaded state, so the loop below
    // taps just the two that are left.
    expect(entries(w)).toEqual(['保证金记录', '交易密码']);
    for (const entry of ['bond', 'pass']) {
      await t.tap(w, `[data-entry="${entry}"]`);
      // The newest toast is read, as the one from the failed load is still first in the list.
      expect(t.ui.toasts.at(-1)).toEqual({ text: '资料获取失败，重新刷新试试', verticalAlign: 'center' });
    }
    expect(others()).toEqual([]);
    // 明细 does not depend on the balance, so it opens here too.
    await t.tap(w, '[data-detail]');
    expect(others()).toEqual(['../wallet/fund-record']);
  });

  it('a 401 on the balance leads to sign-in', async () => {
    await openWallet(() => {
      // The setup runs after signIn, so this replaces the valid token with one that the server
      // answers with 401.
      t.setState({ ...t.state(), token: 'expired' });
    });
    await t.until(() => t.win('/templates/user/login'), 'sign-in');
    expect(toasts()).toContain('请登录');
    expect(t.state().token).toBeUndefined();
    expect(t.requests('GetResgisterPhoneToResetpayCodePage')).toHaveLength(0);
  });

  it('entries tapped while the balance is still on its way ask to reload and open nothing', async () => {
    // openWallet is not used here: it waits for the dialogs to close, and by then the 200 ms would
    // be over.
    t = await bootTest();
    t.signIn(1);
    t.standIn.override('GetMyMarginInfo', { delay: 200, ...reply({ availableamount: 1, isShowAddBankCard: true }) });
    const w = await t.open(WALLET, { pathName: '我的钱包' }, WALLET);
    // While loading, the amounts read zero; the dashes are kept for a balance that could not be
    // read.
    expect(amounts(w)).toEqual({ available: '￥0.00', total: '￥0.00', frozen: '￥0.00' });
    expect(entries(w)).toEqual(['保证金记录', '交易密码']);
    await t.tap(w, '[data-entry="pass"]');
    expect(toasts()).toEqual(['资料获取失败，重新刷新试试']);
    expect(others()).toEqual([]);
    // The third entry, 我的银行卡, appears only with the flag in the answer, so it marks the balance as
    // loaded.
    await t.until(() => entries(w).length === 3, 'balance');
    expect(amounts(w).available).toBe('￥1.00');
  });

  it('closed before the balance came, it asks for nothing more', async () => {
    t = await bootTest();
    t.signIn(1);
    t.standIn.override('GetMyMarginInfo', { delay: 100, ...reply({ availableamount: 1 }) });
    const w = await t.open(WALLET, { pathName: '我的钱包' }, WALLET);
    w.close('none', 0);
    // 250 ms is well past the 100 ms delay. If the closed window still acted on the late answer,
    // the phone request would be in the log by now.
    await new Promise((r) => setTimeout(r, 250));
    await t.settle();
    expect(t.requests('GetResgisterPhoneToResetpayCodePage')).toHaveLength(0);
    expect(t.ui.waitings.every((x) => !x.open)).toBe(true);
  });
});
