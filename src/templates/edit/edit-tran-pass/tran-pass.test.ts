import { describe, it, expect, vi, afterEach } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { createRuntime } from '@/common/window/runtime';
import { FAKE_TIMERS, type, value } from '@/test/forms';
import type { HostWindow, Props } from '@/host';
import { DEMO_PAY_CODE } from '../../../../server/data/account';
import {
  buttonText,
  canSubmit,
  emptyFields,
  fieldsOf,
  mayClose,
  payModeOf,
  submitRequest,
  successPlan,
  type TranPassFields,
} from './tran-pass-rules';
import { expectRequestFailures } from '@/test/quiet';

/**
 * The cast gives `t` a non-null type, so window tests can use it without checks; it really is null
 * until a test boots.
 */
const none = null as unknown as TestBoot;
let t: TestBoot = none;
// The rules tests never boot, hence the optional call. Real timers come back here and not at the
// end of a test, so an assertion that fails halfway cannot leave the fake clock to the next one.
afterEach(() => {
  t?.destroy();
  t = none;
  vi.useRealTimers();
});

const CHOOSER = '/templates/edit/tran-pass-state';
const WINDOW = '/templates/edit/edit-tran-pass';
const PHONE = '13800000000';
const toasts = () => t.ui.toasts.map((x) => x.text);
const button = (w: HostWindow) => w.element.querySelector('[data-submit]') as HTMLButtonElement;
const codeLink = (w: HostWindow) => w.element.querySelector('[data-code]')!;
/**
 * Inputs a row leaves out become '', so a table names just the ones that decide its case.
 */
const f = (p: Partial<TranPassFields>): TranPassFields => ({ ...emptyFields(), ...p });

/** Open `id` (showing `page`) as `opener` would, alone. */
async function openAs(opener: HostWindow | null, page: string, id: string, props: Props = {}) {
  // an absolute address: the page does not depend on the opener's folder
  const w = t.host.windows.create(page === 'side' ? page : `/${page}`, id, { opener: opener ?? undefined, props });
  // The listener has to be attached before the wait below, since it is the load event itself that
  // shows the window.
  w.on('loaded', () => w.show('none', 0));
  await t.until(() => w.loaded, id);
  await t.settle();
  return w;
}

/**
 * Goes through the opener's own runtime, as a page would, because what a success fires and closes
 * depends on who opened this window.
 */
async function openPassword(opener: HostWindow, params: Props) {
  createRuntime(t.host, opener).changePage(WINDOW, '交易密码', params);
  await t.until(() => t.win(WINDOW)?.loaded, 'password window');
  await t.settle();
  return t.win(WINDOW)!;
}

describe('payment-password rules', () => {
  // The string '3' proves that the state is converted to a number first. 0 and undefined both end
  // as no mode: no fields, yet still the reset wording, because just mode 3 has its own.
  it.each<[unknown, string[], string, string]>([
    [1, ['oldPwd', 'newPwd', 'repeat'], '重置密码', '重置中'],
    [2, ['newPwd', 'repeat', 'code'], '重置密码', '重置中'],
    ['3', ['code', 'newPwd', 'repeat'], '设置密码', '设置中'],
    [0, [], '重置密码', '重置中'],
    [undefined, [], '重置密码', '重置中'],
  ])('state %j: fields %j, button %s / %s', (state, fields, idle, busy) => {
    const mode = payModeOf(state);
    expect(fieldsOf(mode)).toEqual(fields);
    expect([buttonText(mode, false), buttonText(mode, true)]).toEqual([idle, busy]);
  });

  // Seven matching characters are too few and eight are enough. The row with '12345678 ' against '
  // 12345678' passes because both are trimmed before they are compared, while a code of one space
  // trims to nothing and fails. Mode 1 ignores a filled code and insists on the old password.
  it.each<[1 | 2 | 3 | null, Partial<TranPassFields>, boolean]>([
    [3, { code: '123456', newPwd: '1234567', repeat: '1234567' }, false],
    [3, { code: '123456', newPwd: '12345678 ', repeat: ' 12345678' }, true],
    [3, { code: ' ', newPwd: '12345678', repeat: '12345678' }, false],
    [2, { code: '1', newPwd: '12345678', repeat: '12345679' }, false],
    [2, { code: '1', newPwd: '12345678', repeat: '12345678' }, true],
    [1, { oldPwd: 'x', newPwd: '12345678', repeat: '12345678' }, true],
    [1, { code: '1', newPwd: '12345678', repeat: '12345678' }, false],
    [null, { oldPwd: 'x', code: '1', newPwd: '12345678', repeat: '12345678' }, false],
  ])('mode %j with %j: usable %s', (mode, fields, ok) => {
    expect(canSubmit(mode, f(fields))).toBe(ok);
  });

  it('sends by mode, trimmed, never the repeat', () => {
    // Every input is filled, so a value that leaks into the wrong mode breaks the exact
    // comparison: mode 1 must still send an empty smsCode, and mode 2 an empty old password,
    // although both were typed.
    const all = f({ oldPwd: ' old ', newPwd: ' new12345 ', repeat: 'new12345', code: ' 123456 ' });
    expect(submitRequest(1, all)).toEqual({
      method: 'ResetPaymentCode',
      body: { oldPaymentPassword: 'old', newPaymentPassword: 'new12345', paymentCodeType: 1, smsCode: '' },
    });
    expect(submitRequest(2, all)).toEqual({
      method: 'ResetPaymentCode',
      body: { oldPaymentPassword: '', newPaymentPassword: 'new12345', paymentCodeType: 2, smsCode: '123456' },
    });
    expect(submitRequest(3, all)).toEqual({ method: 'CreatePaymentCode', body: { paymentPassword: 'new12345', smsCode: '123456' } });
  });

  // The goods plan needs both conditions; 'goods' with a success of false falls back to the chain.
  it.each<[unknown, unknown, string]>([
    ['goods', true, 'goods'],
    ['goods', false, 'chain'],
    [undefined, true, 'chain'],
    ['other', true, 'chain'],
  ])('dire %j, success %j: %s', (dire, success, kind) => {
    expect(successPlan(dire, success).kind).toBe(kind);
  });

  it('never closes the launch window or a tab', () => {
    expect(mayClose({ id: 'H5', props: {} }, 'H5')).toBe(false);
    // This id differs from the launch id, so the refusal can come from `mType` alone.
    expect(mayClose({ id: '/side', props: { mType: 'main' } }, 'H5')).toBe(false);
    expect(mayClose({ id: 'templates/user/user-money', props: {} }, 'H5')).toBe(true);
    expect(mayClose(null, 'H5')).toBe(false);
  });
});

describe('payment-password chooser', () => {
  it('asks for the registered phone, records resetCardPwd, and leads to mode 2 or 1', async () => {
    t = await bootTest();
    t.signIn(1);
    const wallet = await openAs(null, 'templates/user/user-money', 'templates/user/user-money');
    await t.settle();
    // the wallet asks for the phone itself; the chooser asks once more
    const before = t.requests('GetResgisterPhoneToResetpayCodePage').length;
    createRuntime(t.host, wallet).changePage(CHOOSER, '交易密码');
    await t.until(() => t.win(CHOOSER)?.loaded, 'chooser');
    await t.settle();
    const chooser = t.win(CHOOSER)!;
    // Counted from `before`, since the wallet's own request is already in the list.
    expect(t.requests('GetResgisterPhoneToResetpayCodePage')).toHaveLength(before + 1);
    expect(t.host.stats.events().map((e) => e.name)).toContain('resetCardPwd');
    expect(t.text(chooser)).toContain('您是否记得当前的交易密码？');
    expect(chooser.element.querySelector('[data-phone]')!.textContent).toBe(PHONE);
    await t.tap(chooser, '[data-choose="2"]');
    await t.until(() => t.win(WINDOW)?.loaded, 'password window');
    // The state arrives as the number 2, not as the text of the tapped attribute; the phone
    // travels along, so the password window can show it and send a code to it.
    expect(t.win(WINDOW)!.props).toMatchObject({ state: 2, phone: PHONE, pathName: '交易密码' });
  });
});

describe('payment-password window: openers, events and closing', () => {
  /** The windows of each road, and what a success leaves. */
  const ROADS = {
    'wallet, first password (mode 3)': async () => {
      // Marked as a tab, which `mayClose` refuses. It hears the event in this road and must stay
      // open.
      const side = await openAs(null, 'side', '/side', { mType: 'main' });
      const wallet = await openAs(side, 'templates/user/user-money', 'templates/user/user-money');
      return { windows: { side, wallet }, opener: wallet, params: { state: 3, phone: PHONE } };
    },
    'wallet through the chooser (mode 1)': async () => {
      const side = await openAs(null, 'side', '/side', { mType: 'main' });
      const wallet = await openAs(side, 'templates/user/user-money', 'templates/user/user-money');
      // One step longer than the road above: the chooser is now the opener, so the wallet becomes
      // the opener's opener and is the one to hear `updateState`, not the tab.
      const chooser = await openAs(wallet, 'templates/edit/tran-pass-state', CHOOSER, { phone: PHONE });
      return { windows: { side, wallet, chooser }, opener: chooser, params: { state: 1, phone: PHONE } };
    },
    'receipt dialog, forgotten (mode 2)': async () => {
      // Both windows of this road show the order list under other ids. The road depends on the ids
      // and the opener link, not on the page's content.
      const trade = await openAs(null, 'templates/order/order-list', '/templates/order/order-trade');
      const dialog = await openAs(trade, 'templates/order/order-list', './order-trade-alert');
      return { windows: { trade, dialog }, opener: dialog, params: { state: 2, phone: PHONE } };
    },
    'pick-up details, first password (mode 3, goods)': async () => {
      const trade = await openAs(null, 'templates/order/order-list', '/templates/order/order-trade');
      // With `dire` set to 'goods' the opener itself is told and stays open, so the road needs no
      // second window above it.
      return { windows: { trade }, opener: trade, params: { state: 3, phone: PHONE, dire: 'goods' } };
    },
  };

  // Columns are the road, the events as name@window id, the windows closed at once, and the delay
  // before the password window leaves. In the chooser road, the password window's opener is the
  // chooser and the chooser's opener is the wallet: the wallet hears `updateState`, the chooser
  // closes, and the tab is left alone.
  it.each<[keyof typeof ROADS, string[], string[], number]>([
    ['wallet, first password (mode 3)', ['updateState@/side'], ['wallet'], 200],
    ['wallet through the chooser (mode 1)', ['updateState@templates/user/user-money'], ['chooser'], 200],
    ['receipt dialog, forgotten (mode 2)', ['updateState@/templates/order/order-trade'], ['dialog'], 200],
    ['pick-up details, first password (mode 3, goods)', ['getGoodsDetails@/templates/order/order-trade'], [], 100],
  ])('%s: fires %j, closes %j at once, leaves after %i ms', async (road, events, closed, backMs) => {
    t = await bootTest();
    t.signIn(1);
    const { windows, opener, params } = await ROADS[road]();
    const me = t.standIn.data().users[0];
    // Mode 3 sets a first password, so the demo user must have none: both the flag and the stored
    // code are removed before the window opens.
    if (params.state === 3) {
      me.isHavePayCode = false;
      t.standIn.data().account.payCodes.delete(me.id);
    }
    const w = await openPassword(opener, params);
    const heard: string[] = [];
    // Every window listens for both names, so an event that reaches the wrong window, or arrives
    // twice, shows up in `heard` and fails the comparison.
    for (const x of Object.values(windows))
      for (const name of ['updateState', 'getGoodsDetails']) x.listen(name, (d) => heard.push(`${name}@${x.id}:${JSON.stringify(d)}`));
    if (params.state === 1) await type(t, w, 'oldPwd', DEMO_PAY_CODE);
    else await type(t, w, 'code', '123456');
    await type(t, w, 'newPwd', 'newpay99');
    await type(t, w, 'repeat', 'newpay99');
    expect(button(w).disabled).toBe(false);
    // The fake clock must be in place before the tap, because the delayed leave is scheduled as a
    // result of it and could not be stepped through otherwise.
    vi.useFakeTimers(FAKE_TIMERS);
    await t.tap(w, '[data-submit]');
    await t.until(() => toasts().includes('修改成功'), 'success');
    await t.settle();
    // Each event carries an empty object, hence the `:{}` added to the expected names.
    expect(heard).toEqual(events.map((e) => `${e}:{}`));
    const closedNow = Object.entries(windows)
      .filter(([, x]) => x.closed)
      .map(([k]) => k);
    expect(closedNow).toEqual(closed);
    // Pins the delay from both sides: for 200, the window is still open after 199 ms, and one more
    // millisecond lets it start to leave.
    await vi.advanceTimersByTimeAsync(backMs - 1);
    expect(w.closed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(400); // the closing slide
    expect(w.closed).toBe(true);
    expect(t.standIn.data().account.payCodes.get(me.id)).toBe('newpay99');
    expect(me.isHavePayCode).toBe(true);
    expect(t.host.stats.events().map((e) => e.name)).toContain('resetExchangeNum');
  });

  it.each<[string, 1 | 3, object, string, boolean]>([
    ['a change', 1, {}, '修改成功', true],
    ['a refused change', 1, { body: { success: true, result: false } }, '密码重置失败了，重新输入试试', false],
    ['a first password', 3, {}, '修改成功', true],
  ])('%s on its way holds the window behind a waiting dialog that takes the back key', async (_, state, override, shown, done) => {
    t = await bootTest();
    t.signIn(1);
    const me = t.standIn.data().users[0];
    if (state === 3) {
      me.isHavePayCode = false;
      t.standIn.data().account.payCodes.delete(me.id);
    }
    const wallet = await openAs(null, 'templates/user/user-money', 'templates/user/user-money');
    const w = await openPassword(wallet, { state, phone: PHONE });
    if (state === 1) await type(t, w, 'oldPwd', DEMO_PAY_CODE);
    else await type(t, w, 'code', '123456');
    await type(t, w, 'newPwd', 'newpay99');
    await type(t, w, 'repeat', 'newpay99');
    // The delay keeps the request under way long enough to look at the dialog. With an empty
    // override the normal answer still comes, just later.
    t.standIn.override(state === 3 ? 'CreatePaymentCode' : 'ResetPaymentCode', { ...override, delay: 30 });
    await t.tap(w, '[data-submit]');
    const held = () => t.ui.waitings.filter((x) => x.open && x.owner === w.id);
    // Exactly one dialog is open for this window, with `back` false. Filtering by owner keeps
    // other windows' dialogs out of the count.
    expect(held().map((x) => x.back)).toEqual([false]);
    await t.until(() => toasts().includes(shown), shown);
    // The dialog must be gone by the time the text shows, after a refusal too; otherwise the
    // window that stays open would remain blocked.
    expect(held()).toEqual([]);
    if (done) await t.until(() => w.closed, 'the window leaves');
    else expect(w.closed).toBe(false);
  });

  it('mode 3 says the two passwords must differ; a refusal shows the server’s message and empties the inputs', async () => {
    expectRequestFailures();
    t = await bootTest();
    t.signIn(1);
    const me = t.standIn.data().users[0];
    me.isHavePayCode = false;
    const wallet = await openAs(null, 'templates/user/user-money', 'templates/user/user-money');
    const w = await openPassword(wallet, { state: 3, phone: PHONE });
    expect(w.element.querySelector('[data-warning]')!.textContent).toBe('交易密码用于平台支付保证金等交易，不可与登录密码一致');
    expect(button(w).textContent!.trim()).toBe('设置密码');
    await type(t, w, 'code', '123456');
    // Eight characters against a repeat of seven: the new password is long enough, so the mismatch
    // is what keeps the button disabled.
    await type(t, w, 'newPwd', 'lusaro12');
    await type(t, w, 'repeat', 'lusaro1');
    expect(button(w).disabled).toBe(true);
    // Now the two inputs agree and the button opens. The local rules do not know the login
    // password, so this refusal has to come from the server.
    await type(t, w, 'newPwd', 'lusaro123');
    await type(t, w, 'repeat', 'lusaro123');
    await t.tap(w, '[data-submit]');
    await t.until(() => toasts().includes('交易密码不可与登录密码一致'), 'refusal');
    expect(t.ui.toasts.at(-1)!.duration).toBe('long');
    expect(['code', 'newPwd', 'repeat'].map((k) => value(w, k))).toEqual(['', '', '']);
    // The inputs are already empty here, but the recorded body still holds what was typed. The
    // repeat is not part of it.
    expect(t.requests('CreatePaymentCode')[0].body).toEqual({ paymentPassword: 'lusaro123', smsCode: '123456' });
    // A refusal must not run the success plan, which would have closed the wallet.
    expect(wallet.closed).toBe(false);
    // a failed request: the error handler reports, the inputs empty again
    await type(t, w, 'code', '123456');
    // Everything is typed again because the refusal emptied the inputs; without that the button
    // would stay disabled and no second request would go out.
    await type(t, w, 'newPwd', 'newpay99');
    await type(t, w, 'repeat', 'newpay99');
    t.standIn.override('CreatePaymentCode', { status: 500, body: { success: false, error: { message: '服务繁忙' } } });
    await t.tap(w, '[data-submit]');
    await t.until(() => toasts().includes('服务繁忙'), 'failure');
    expect(value(w, 'newPwd')).toBe('');
    // The idle wording is back, so the busy state ended with the failure and the user can try
    // again.
    expect(button(w).textContent!.trim()).toBe('设置密码');
  });
});

describe('payment-password window: the code', () => {
  // Boots and signs in by itself, so a test calls it first and then uses `t`. Mode 2 with a phone
  // is the default because it shows the code link without changing the demo user.
  async function codeWindow(params: Props = { state: 2, phone: PHONE }) {
    t = await bootTest();
    t.signIn(1);
    const opener = await openAs(null, 'templates/user/user-money', 'templates/user/user-money');
    return openPassword(opener, params);
  }

  it('a sent code ("00") toasts its msg and counts 59 seconds; taps meanwhile send nothing', async () => {
    const w = await codeWindow();
    expect(w.element.querySelector('[data-banner]')!.textContent!.trim()).toBe(`验证码将发送至您的账号：${PHONE}`);
    vi.useFakeTimers(FAKE_TIMERS);
    await t.tap(w, '[data-code]');
    await t.until(() => toasts().includes('验证码已发送'), 'sent');
    // The count begins at 59, not 60, as soon as the code is reported sent.
    expect(codeLink(w).textContent).toBe('59s后重新获取');
    // This tap falls within the count. That it does nothing is checked at the end, by one request
    // and one statistics event in total.
    await t.tap(w, '[data-code]');
    // 59 less 58 seconds leaves 1; the next second takes the count to 0, and the link shows its
    // first text again.
    await vi.advanceTimersByTimeAsync(58_000);
    expect(codeLink(w).textContent).toBe('1s后重新获取');
    await vi.advanceTimersByTimeAsync(1000);
    expect(codeLink(w).textContent).toBe('获取验证码');
    expect(t.requests('PaymentCodeVailCodeForPhone')).toHaveLength(1);
    expect(t.requests('PaymentCodeVailCodeForPhone')[0].body).toEqual({ phoneNumber: PHONE });
    expect(t.host.stats.events().filter((e) => e.name === 'getExchangeValidNum')).toHaveLength(1);
  });

  // An answer's own text is shown when it has one. A yes without a result, another code with an
  // empty msg and a refusal without a message all fall back to the same failure text. A result
  // that is a string instead of a record counts as a failed request and gets the network text.
  it.each<[string, object, string]>([
    ['another code', { body: { success: true, result: { code: '01', msg: '手机号与注册手机号不一致' } } }, '手机号与注册手机号不一致'],
    ['a refusal without result', { body: { success: false, result: null, error: { message: '请稍后再试' } } }, '请稍后再试'],
    ['a failed request', { status: 500, body: { success: false, error: { message: '服务繁忙' } } }, '服务繁忙'],
    ['a yes without a result', { body: { success: true, result: null } }, '获取验证码失败'],
    ['another code without a text', { body: { success: true, result: { code: '01', msg: '' } } }, '获取验证码失败'],
    ['a refusal without a message', { body: { success: false, result: null } }, '获取验证码失败'],
    ['a malformed answer', { body: { success: true, result: 'sent' } }, '网络不给力,请稍后重试'],
  ])('%s: its text, no count, the link usable', async (_, override, text) => {
    if ('status' in override || _ === 'a malformed answer') expectRequestFailures();
    const w = await codeWindow();
    // The delay keeps the first request open while the second click arrives, and that overlap is
    // what the test is about.
    t.standIn.override('PaymentCodeVailCodeForPhone', { ...override, delay: 20 });
    // Dispatched directly, with no await between the two, so the second click comes before any
    // answer can.
    codeLink(w).dispatchEvent(new Event('click'));
    codeLink(w).dispatchEvent(new Event('click'));
    await t.until(() => toasts().includes(text), text);
    // Exactly once, so the error handler and the window do not both report the same failure.
    expect(toasts().filter((x) => x === text)).toHaveLength(1);
    expect(codeLink(w).textContent).toBe('获取验证码');
    expect(t.requests('PaymentCodeVailCodeForPhone')).toHaveLength(1);
  });

  it('without a phone the link says 账号获取失败; an unknown state shows no fields', async () => {
    const w = await codeWindow({ state: 3 });
    await t.tap(w, '[data-code]');
    expect(toasts().at(-1)).toBe('账号获取失败');
    expect(t.requests('PaymentCodeVailCodeForPhone')).toHaveLength(0);
    // The window must be closed first: `openPassword` finds it by id, and one still open would
    // satisfy the wait at once with the old mode.
    w.close('none', 0);
    // 9 is not a mode, so `payModeOf` gives null: no inputs, the reset wording, and a button that
    // can never be enabled.
    const odd = await openPassword(t.win('templates/user/user-money')!, { state: 9, phone: PHONE });
    expect(odd.element.querySelectorAll('[data-field]')).toHaveLength(0);
    expect(button(odd).textContent!.trim()).toBe('重置密码');
    expect(button(odd).disabled).toBe(true);
  });
});
