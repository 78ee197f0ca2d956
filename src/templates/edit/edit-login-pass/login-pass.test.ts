/*
 * Checks the pure rules of the login-password window first, then runs the chooser and the window
 * in a booted host, opened from 我的 through the personal pair as a user would. `fromPersonal` boots
 * and assigns the shared `t`, so it has to run before the other helpers. An answer is changed with
 * `standIn.override` before the step that asks for it. Where exact delays matter, time is faked
 * only once the windows are open.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { createRuntime } from '@/common/window/runtime';
import { FROM_SIDE } from '@/common/addresses';
import { FAKE_TIMERS, type, value } from '@/test/forms';
import type { HostWindow } from '@/host';
import { canReset, emptyFields, loginModeOf, resetRequest, type LoginPassFields } from './login-pass-rules';
import { expectRequestFailures } from '@/test/quiet';

/**
 * Typed as a boot although it is null, so tests can write `t.` without a check. Only `afterEach`
 * has to allow for the null, when a test failed before its boot.
 */
const none = null as unknown as TestBoot;
let t: TestBoot = none;
afterEach(() => {
  t?.destroy();
  t = none;
  // Tests here turn on fake timers without restoring them themselves, so this must run for each
  // test, failed ones included.
  vi.useRealTimers();
});

const CHOOSER = '/templates/edit/login-pass-state';
const WINDOW = '/templates/edit/edit-login-pass';
const toasts = () => t.ui.toasts.map((x) => x.text);
const button = (w: HostWindow) => w.element.querySelector('[data-submit]') as HTMLButtonElement;
const codeLink = (w: HostWindow) => w.element.querySelector('[data-code]')!;

/** The 我的 tab with the personal pair open, as a user reaches the password windows. */
async function fromPersonal() {
  t = await bootTest();
  t.signIn(1);
  const side = await t.open('side', {}, '/side');
  // Opening the pair through the tab's own runtime makes the tab its opener. The tests of the
  // closing chain build on this order: the pair closes and the tab stays.
  createRuntime(t.host, side).pullfreshPage(FROM_SIDE.personal.header, FROM_SIDE.personal.content, '个人信息');
  await t.until(() => t.win(FROM_SIDE.personal.content)?.loaded, 'personal pair');
  return { side, personal: t.win(FROM_SIDE.personal.content)! };
}

/**
 * `opener` decides which windows lie behind the new one and so which close after a change. `until`
 * waits for the page to load, `settle` for what it starts on opening, such as the phone request.
 */
async function openFrom(opener: HostWindow, id: string, params: Record<string, unknown> = {}) {
  createRuntime(t.host, opener).changePage(id, '登录密码', params);
  await t.until(() => t.win(id)?.loaded, id);
  await t.settle();
  return t.win(id)!;
}

describe('login-password rules', () => {
  // Fields a row leaves out are empty texts, so each row lists only what its case depends on.
  const f = (p: Partial<LoginPassFields>): LoginPassFields => ({ ...emptyFields(), ...p });
  // The value goes through `Number`, so the text '2' counts as 2. `undefined` and 'x' become NaN,
  // which is neither 1 nor 2 and gives null, as 3 does.
  it.each<[unknown, 1 | 2 | null]>([
    [1, 1],
    ['2', 2],
    [3, null],
    [undefined, null],
    ['x', null],
  ])('state %j is mode %j', (state, mode) => {
    expect(loginModeOf(state)).toBe(mode);
  });

  // Seven characters are too few, while ' 12345678 ' passes because it is trimmed to eight before
  // the comparison. In the seventh row the new passwords are fine, but mode 2 looks at the code
  // and ignores the old password, so the answer is false.
  it.each<[1 | 2 | null, Partial<LoginPassFields>, boolean]>([
    [1, { oldPwd: 'old', newPwd: '1234567', repeat: '1234567' }, false],
    [1, { oldPwd: 'old', newPwd: ' 12345678 ', repeat: '12345678' }, true],
    [1, { oldPwd: '  ', newPwd: '12345678', repeat: '12345678' }, false],
    [1, { oldPwd: 'old', newPwd: '12345678', repeat: '' }, false],
    [2, { code: '123456', newPwd: '12345678', repeat: '12345678' }, true],
    [2, { code: '', newPwd: '12345678', repeat: '12345678' }, false],
    [2, { oldPwd: 'old', newPwd: '12345678', repeat: '12345678' }, false],
    [null, { oldPwd: 'old', code: '1', newPwd: '12345678', repeat: '12345678' }, false],
  ])('mode %j with %j: 重置密码 usable %s', (mode, fields, ok) => {
    expect(canReset(mode, f(fields))).toBe(ok);
  });

  it('sends trimmed values, the other mode’s field empty', () => {
    // All fields are filled, so an empty field in the request can only come from the mode, not
    // from missing input.
    const all = f({ oldPwd: ' old ', newPwd: ' 12345678 ', repeat: '12345678 ', code: ' 123456 ' });
    expect(resetRequest(1, all, ' 13800000000')).toEqual({
      oldPassword: 'old',
      newPassword: '12345678',
      newPasswordConfirm: '12345678',
      loginCodeType: 1,
      phoneNumber: '13800000000',
      smsCode: '',
    });
    expect(resetRequest(2, all, '13800000000')).toMatchObject({ oldPassword: '', loginCodeType: 2, smsCode: '123456' });
  });
});

describe('login-password chooser', () => {
  it('asks for the phone when none is given, and leads to mode 2 or 1 with it', async () => {
    const { personal } = await fromPersonal();
    const chooser = await openFrom(personal, CHOOSER);
    expect(t.requests('GetUserPhoneInfo')).toHaveLength(1);
    expect(t.ui.waitings.some((w) => w.text === '')).toBe(true);
    expect(t.text(chooser)).toContain('您是否记得当前的登录密码？');
    expect(chooser.element.querySelector('[data-phone]')!.textContent).toBe('13800000000');
    await t.tap(chooser, '[data-choose="2"]');
    await t.until(() => t.win(WINDOW)?.loaded, 'password window');
    expect(t.win(WINDOW)!.props).toMatchObject({ state: 2, phone: '13800000000', pathName: '登录密码' });
    // Closed first so that the second choice opens a new window and the wait below cannot be met
    // by the old one.
    t.win(WINDOW)!.close('none', 0);
    await t.tap(chooser, '[data-choose="1"]');
    await t.until(() => t.win(WINDOW)?.loaded, 'password window again');
    expect(t.win(WINDOW)!.props).toMatchObject({ state: 1, phone: '13800000000' });
  });
});

describe('login-password window', () => {
  // An unknown state such as 7 gives a window with no fields and no banner. The banner with the
  // phone belongs to mode 2, the only one that sends a code.
  it.each<[unknown, string[], string | null]>([
    [1, ['oldPwd', 'newPwd', 'repeat'], null],
    [2, ['newPwd', 'repeat', 'code'], '验证码将发送至您的账号：13800000000'],
    [7, [], null],
  ])('mode %j shows %j', async (state, fields, banner) => {
    const { personal } = await fromPersonal();
    const w = await openFrom(personal, WINDOW, { state, phone: '13800000000' });
    expect([...w.element.querySelectorAll('[data-field]')].map((e) => e.getAttribute('data-field'))).toEqual(fields);
    expect(w.element.querySelector('[data-banner]')?.textContent?.trim() ?? null).toBe(banner);
    expect(button(w).disabled).toBe(true);
    // The phone came with the parameters, so the window has no reason to ask the server for it.
    expect(t.requests('GetUserPhoneInfo')).toHaveLength(0);
  });

  it('the code link: one request per 59 seconds, the count starts at once and even when the request fails', async () => {
    expectRequestFailures();
    const { personal } = await fromPersonal();
    const w = await openFrom(personal, WINDOW, { state: 2, phone: '13800000000' });
    // Faked after the window has loaded but before the tap, so that the countdown's timer is
    // created on the fake clock.
    vi.useFakeTimers(FAKE_TIMERS);
    t.standIn.override('SendValiCodeForPhone', { status: 500, body: 'gateway down' });
    await t.tap(w, '[data-code]');
    expect(codeLink(w).textContent).toBe('59s后重新获取');
    await t.until(() => toasts().includes('获取验证码失败'), 'failure toast');
    expect(toasts()).toContain('gateway down'); // the error handler's report comes first
    // A tap during the count is ignored, even though the first request failed: the list still
    // holds one entry.
    await t.tap(w, '[data-code]');
    expect(t.requests('SendValiCodeForPhone')).toHaveLength(1);
    // 59 less 58 seconds leaves 1; one second more ends the count and brings the link's first text
    // back.
    await vi.advanceTimersByTimeAsync(58_000);
    expect(codeLink(w).textContent).toBe('1s后重新获取');
    await vi.advanceTimersByTimeAsync(1000);
    expect(codeLink(w).textContent).toBe('获取验证码');
    // The 500 above was used up by the first request, so this one gets the normal answer.
    await t.tap(w, '[data-code]');
    await t.until(() => toasts().includes('验证码已发送'), 'sent');
    expect(t.requests('SendValiCodeForPhone').map((r) => r.body)).toEqual([{ phoneNumber: '13800000000' }, { phoneNumber: '13800000000' }]);
  });

  it('a refused code request shows the server’s message; without a phone the link says so', async () => {
    expectRequestFailures();
    const { personal } = await fromPersonal();
    const w = await openFrom(personal, WINDOW, { state: 2, phone: '13800000000' });
    t.standIn.override('SendValiCodeForPhone', { body: { success: false, result: null, error: { message: '发送过于频繁' } } });
    await t.tap(w, '[data-code]');
    await t.until(() => toasts().includes('发送过于频繁'), 'refusal');
    // Closed so that the next `openFrom` loads a fresh window under the same id, this time without
    // a phone and with a look-up that fails.
    w.close('none', 0);
    t.standIn.override('GetUserPhoneInfo', { status: 500, body: { success: false, error: { message: '查询失败' } } });
    const bare = await openFrom(personal, WINDOW, { state: 2 });
    await t.tap(bare, '[data-code]');
    // Only the last toast is compared, because earlier steps have put their own messages in the
    // list.
    expect(toasts().at(-1)).toBe('账号获取失败');
  });

  // The last column is the complete list of new toasts in order. A message from the server stands
  // alone, whereas a 502 or a malformed result is first reported by the request itself and then
  // followed by the window's general text. A `result` of false counts as a failure despite
  // `success: true`.
  it.each<[string, object, string[]]>([
    ['refused with a message', { body: { success: false, result: null, error: { message: '原密码错误' } } }, ['原密码错误']],
    ['answered false', { body: { success: true, result: false } }, ['密码重置失败了，重新输入试试']],
    ['failed with a message', { status: 500, body: { success: false, error: { message: '服务繁忙' } } }, ['服务繁忙']],
    ['failed without one', { status: 502, body: 'Bad Gateway' }, ['Bad Gateway', '密码重置失败了，重新输入试试']],
    ['malformed', { body: { success: true, result: { changed: true } } }, ['网络不给力,请稍后重试', '密码重置失败了，重新输入试试']],
  ])('%s: the inputs empty, the button usable again', async (_, override, shown) => {
    // These rows make the request itself fail, so the failures are announced beforehand. The other
    // two are ordinary answers that say no.
    if ('status' in override || _ === 'malformed') expectRequestFailures();
    const { personal } = await fromPersonal();
    const w = await openFrom(personal, WINDOW, { state: 1, phone: '13800000000' });
    await type(t, w, 'oldPwd', 'lusaro123');
    await type(t, w, 'newPwd', 'newpass99');
    await type(t, w, 'repeat', 'newpass99');
    expect(button(w).disabled).toBe(false);
    // The 20 ms delay leaves time to see the busy label and to click a second time while the first
    // request is still out.
    t.standIn.override('ResetLoginPassword', { ...override, delay: 20 });
    // Toasts shown before the click are left out of the comparison by their count.
    const before = toasts().length;
    button(w).click();
    await t.settle(2);
    expect(button(w).textContent!.trim()).toBe('重置中');
    button(w).click();
    await t.until(() => toasts().length >= before + shown.length, 'report');
    expect(toasts().slice(before)).toEqual(shown);
    expect(['oldPwd', 'newPwd', 'repeat'].map((k) => value(w, k))).toEqual(['', '', '']);
    expect(button(w).textContent!.trim()).toBe('重置密码');
    expect(w.closed).toBe(false);
    expect(t.state().token).toBeTruthy();
    // The click made while the button read 重置中 must not have sent a second request.
    expect(t.requests('ResetLoginPassword')).toHaveLength(1);
  });

  // The same wait ends in two ways: a change leads to the sign-out and closes the window, a
  // refusal leaves both window and token in place.
  it.each<[string, object, string, boolean]>([
    ['changed', {}, '修改成功', true],
    ['refused', { body: { success: false, result: null, error: { message: '原密码错误' } } }, '原密码错误', false],
  ])('a slow change (%s) holds the window behind a waiting dialog that takes the back key', async (_, override, shown, changed) => {
    const { side, personal } = await fromPersonal();
    const w = await openFrom(personal, WINDOW, { state: 1, phone: '13800000000' });
    await type(t, w, 'oldPwd', 'lusaro123');
    await type(t, w, 'newPwd', 'newpass99');
    await type(t, w, 'repeat', 'newpass99');
    t.standIn.override('ResetLoginPassword', { ...override, delay: 30 });
    await t.tap(w, '[data-submit]');
    // Filtered by owner, so a dialog belonging to another window does not count; the check below
    // wants exactly one.
    const held = () => t.ui.waitings.filter((x) => x.open && x.owner === w.id);
    expect(held().map((x) => x.back)).toEqual([false]);
    await t.until(() => toasts().includes(shown), shown);
    // The dialog is already gone when the message appears, so it does not stay for the delay
    // before the sign-out.
    expect(held()).toEqual([]);
    if (changed) {
      await t.until(() => w.closed, 'the sign-out');
      expect([t.state().token, side.closed]).toEqual([undefined, false]);
    } else {
      expect([w.closed, !!t.state().token]).toEqual([false, true]);
    }
  });

  it('through the chooser: 修改成功, the chooser and the personal pair close, then the sign-out, leaving 我的 signed out', async () => {
    const { side, personal } = await fromPersonal();
    const token = t.state().token!;
    const chooser = await openFrom(personal, CHOOSER, { phone: '13800000000' });
    await t.tap(chooser, '[data-choose="1"]');
    await t.until(() => t.win(WINDOW)?.loaded, 'password window');
    const w = t.win(WINDOW)!;
    await t.settle();
    const heard: unknown[] = [];
    // Listening starts before the submit, so the later comparison covers every sign-out event the
    // tab receives and would show a doubled one.
    side.listen('loginRefresh', (d) => heard.push(d));
    // The blanks here and in `repeat` check the trimming on the whole way from input to request
    // body.
    await type(t, w, 'oldPwd', ' lusaro123 ');
    await type(t, w, 'newPwd', 'newpass99');
    await type(t, w, 'repeat', 'newpass99 ');
    vi.useFakeTimers(FAKE_TIMERS);
    await t.tap(w, '[data-submit]');
    await t.until(() => toasts().includes('修改成功'), 'success');
    // The rules return `loginCodeType` as the number 1, but the body that arrives holds the text
    // '1', so the comparison expects the text.
    expect(t.requests('ResetLoginPassword')[0].body).toEqual({
      oldPassword: 'lusaro123',
      newPassword: 'newpass99',
      newPasswordConfirm: 'newpass99',
      loginCodeType: '1',
      phoneNumber: '13800000000',
      smsCode: '',
    });
    expect(button(w).textContent!.trim()).toBe('重置密码');
    // a second tap while the window leaves sends nothing, and the back key does not cut the sign-out short
    button(w).click();
    w.back();
    expect(w.closed).toBe(false);
    // Stops 1 ms short of `CLOSE_CHAIN_MS`: at 99 the chooser is still open, at 100 it and both
    // windows of the personal pair are gone.
    await vi.advanceTimersByTimeAsync(99);
    expect(chooser.closed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([chooser.closed, personal.closed, t.win(FROM_SIDE.personal.header)]).toEqual([true, true, null]);
    // The windows close first and the token is still there at 100 ms; the sign-out is a separate,
    // later step.
    expect(t.state().token).toBe(token);
    // Another 200 ms, the length of `SIGN_OUT_MS`, brings the time to 300 ms, by when the sign-out
    // must have happened.
    await vi.advanceTimersByTimeAsync(200);
    await t.settle();
    expect(t.state().token).toBeUndefined();
    expect(heard).toEqual([{ login: false }]);
    const logout = t.requests('Account/LogoutForApp');
    expect(logout).toHaveLength(1);
    expect(logout[0].method).toBe('GET');
    // The state has no token any more, yet the logout request must still carry the old one, or the
    // server could not tell which sign-in to end.
    expect(logout[0].headers.authorization).toBe(`Bearer ${token}`);
    expect(t.host.stats.events().some((e) => e.name === 'Logout')).toBe(true);
    // The password window itself leaves last, so it gets a further 400 ms before it is checked.
    await vi.advanceTimersByTimeAsync(400);
    expect(w.closed).toBe(true);
    expect(side.closed).toBe(false);
    // Checked at the very end, so the click made while the window was leaving is covered as well.
    expect(t.requests('ResetLoginPassword')).toHaveLength(1);
    // the stand-in forgot the token, and the new password signs in
    expect(t.standIn.data().tokens.has(token)).toBe(false);
    expect(t.standIn.data().users[0].password).toBe('newpass99');
  });

  // Without the chooser in between, the chain starts at the personal pair. Time is real here, so
  // the wait for `w.closed` spans both delays.
  it('opened directly in mode 2 from the personal page: that pair and this window close, 我的 stays', async () => {
    const { side, personal } = await fromPersonal();
    const w = await openFrom(personal, WINDOW, { state: 2, phone: '13800000000' });
    await type(t, w, 'newPwd', 'newpass99');
    await type(t, w, 'repeat', 'newpass99');
    await type(t, w, 'code', '123456');
    await t.tap(w, '[data-submit]');
    await t.until(() => w.closed, 'closed');
    expect(personal.closed).toBe(true);
    expect(side.closed).toBe(false);
    expect(t.state().token).toBeUndefined();
    expect(t.requests('ResetLoginPassword')[0].body).toMatchObject({ oldPassword: '', loginCodeType: '2', smsCode: '123456' });
  });
});
