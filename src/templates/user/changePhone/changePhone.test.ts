/*
 * Covers changing the phone number of a signed-in user, from the bare input rules up to signing in
 * again with the new number. Step 1 proves the current phone by code, step 2 takes the new phone
 * with a code of its own, and success opens the sign-in pair. The middle group checks each step's
 * refusals, marks and countdown. The last group walks the whole route from the tabs and makes sure
 * the other windows show the new number and that no window of the change is left behind.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { FAKE_TIMERS, markOf, type } from '@/test/forms';
import type { HostWindow } from '@/host';
import { codeRefusal, confirmProblem, newPhoneProblem } from '@/templates/user/_shared/phone-rules';
import { expectRequestFailures } from '@/test/quiet';

describe('phone-change rules', () => {
  // Spaces and dashes are refused rather than stripped, and an empty field gets its own message
  // instead of the one for a malformed number.
  it.each<[string, string | null]>([
    ['', '请输入手机号'],
    ['13912345678', null],
    ['1391234567', '请输入正确的手机号'],
    ['139 1234 5678', '请输入正确的手机号'],
    ['139-12345678', '请输入正确的手机号'],
    ['23912345678', '请输入正确的手机号'],
  ])('new phone %j', (phone, problem) => {
    expect(newPhoneProblem(phone)).toBe(problem);
  });

  it.each<[string, string, string | null]>([
    ['', '1', '手机号码不能为空'],
    ['13912345678', '', '手机验证号码不能为空'],
    ['13912345678', '123456', null],
  ])('confirm %j %j', (phone, code, problem) => {
    expect(confirmProblem(phone, code)).toBe(problem);
  });

  // The order matters: error.message comes first, then a text in result, then the fixed fallback
  // when both are null.
  it('a refused code request shows the server message, else its text, else a fallback (never a blank toast)', () => {
    expect(codeRefusal({ result: null, error: { message: '该手机号已注册' } })).toBe('该手机号已注册');
    expect(codeRefusal({ result: '发送太频繁', error: null })).toBe('发送太频繁');
    expect(codeRefusal({ result: null, error: null })).toBe('获取验证码失败');
  });
});

const none = null as unknown as TestBoot;
let t: TestBoot = none;
afterEach(() => {
  t?.destroy();
  t = none;
  vi.useRealTimers();
});
const toasts = () => t.ui.toasts.map((x) => x.text);
const codeButton = (w: { element: HTMLElement }) => w.element.querySelector('[data-code]') as HTMLButtonElement;

async function openStep1() {
  t = await bootTest();
  t.signIn(1);
  // The personal page is opened first so that the phone window has the page below it that it is
  // normally reached from.
  await t.open('templates/user/personal', {}, 'templates/user/personal');
  return t.open('/templates/user/changePhone', { phone: '13800000000' });
}

describe('phone change', () => {
  it('step 1: the code button counts 60 ticks and unlocks on the 61st; a refused code keeps the user in step 1', async () => {
    expectRequestFailures();
    const w = await openStep1();
    // Fake timers go in after the window is open and before the tap, so that the countdown's timer
    // is created under them and can be moved by hand.
    vi.useFakeTimers(FAKE_TIMERS);
    await t.tap(w, '[data-code]');
    await t.until(() => t.requests('GetCurrentUserPhoneCode').length === 1, 'sent');
    await t.settle();
    expect(codeButton(w).textContent).toBe('正在获取...');
    // The label holds at 正在获取... until the first tick. That tick at 1 s shows 60, another 59 s
    // bring it to 1 at the 60th tick, and the tick at 61 s unlocks the button.
    await vi.advanceTimersByTimeAsync(1000);
    expect([codeButton(w).textContent, codeButton(w).disabled]).toEqual(['60s后重新获取', true]);
    // A tap during the countdown must not send another request, so the count stays at 1.
    await t.tap(w, '[data-code]');
    expect(t.requests('GetCurrentUserPhoneCode')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(59_000);
    expect(codeButton(w).textContent).toBe('1s后重新获取');
    await vi.advanceTimersByTimeAsync(1000);
    expect([codeButton(w).textContent, codeButton(w).disabled]).toEqual(['获取验证码', false]);
    vi.useRealTimers();

    await t.tap(w, '[data-submit]');
    expect(toasts()).toContain('请输入手机短信验证码');
    // The mark follows the outcome: 2 for an empty code, 0 after the server refuses the code, 2
    // again when the request itself fails, and 1 once the code is accepted.
    expect(markOf(w, 'code')).toBe(2);
    await type(t, w, 'code', '000000');
    await t.tap(w, '[data-submit]');
    await t.until(() => toasts().includes('验证码错误'), 'refusal shown');
    expect(markOf(w, 'code')).toBe(0);
    expect(t.win('/templates/user/changePhoneNext')).toBeNull();
    t.standIn.override('ValidateCurrentUserVerifyCode', { status: 500, body: {}, times: 1 });
    await t.tap(w, '[data-submit]');
    await t.until(() => markOf(w, 'code') === 2, 'failed request marks the code wrong');
    await type(t, w, 'code', '123456');
    await t.tap(w, '[data-submit]');
    await t.until(() => t.win('/templates/user/changePhoneNext'), 'step 2');
    expect(markOf(w, 'code')).toBe(1);
  });

  it('a refused code request unlocks at once and toasts the server message', async () => {
    const w = await openStep1();
    t.standIn.override('GetCurrentUserPhoneCode', { body: { success: false, result: null, error: { message: '今日发送次数已用完' } }, times: 1 });
    await t.tap(w, '[data-code]');
    await t.until(() => toasts().includes('今日发送次数已用完'), 'refusal');
    // A refusal must not start the countdown; the user can ask again right away instead of waiting
    // out the 61 seconds.
    expect([codeButton(w).textContent, codeButton(w).disabled]).toEqual(['获取验证码', false]);
  });

  it('step 2: checks the phone, shows refusals, changes the phone and opens the sign-in pair with changPhone', async () => {
    const w1 = await openStep1();
    await t.tap(w1, '[data-code]');
    await type(t, w1, 'code', '123456');
    await t.tap(w1, '[data-submit]');
    await t.until(() => t.win('/templates/user/changePhoneNext')?.loaded, 'step 2');
    const w = t.win('/templates/user/changePhoneNext')!;
    await type(t, w, 'phone', '23912345678');
    await t.tap(w, '[data-code]');
    expect(toasts()).toContain('请输入正确的手机号');
    await type(t, w, 'phone', '13900000000');
    await t.tap(w, '[data-code]');
    await t.until(() => toasts().includes('该手机号已注册'), 'taken phone refused');
    await type(t, w, 'phone', '13712345678');
    await t.tap(w, '[data-code]');
    // Two requests for three taps: the malformed number was stopped in the page, the taken one was
    // refused by the server, and this is the second to be sent.
    await t.until(() => t.requests('GetVailCodeWithPhoneNumber').length === 2, 'sent');
    await t.tap(w, '[data-submit]');
    expect(toasts()).toContain('手机验证号码不能为空');
    await type(t, w, 'code', '111111');
    await t.tap(w, '[data-submit]');
    await t.until(() => toasts().includes('验证码错误'), 'wrong code');
    await type(t, w, 'code', '123456');
    const btn = w.element.querySelector('[data-submit]') as HTMLButtonElement;
    // Both clicks happen in the same turn, with no await between them, so the page has no chance
    // to render a disabled button first. The guard against a double submission must therefore take
    // effect synchronously.
    btn.click();
    btn.click();
    await t.until(() => t.win('../user/login'), 'sign-in pair');
    // The filter leaves out the earlier attempt with the wrong code, which also reached the
    // server; just one request may carry the right one.
    expect(t.requests('UpdateLoginPhoneNumber').filter((r) => r.body.smsCode === '123456')).toHaveLength(1);
    expect(toasts()).toContain('修改手机号成功');
    expect(t.win('../user/login')!.props.changPhone).toBe(true);
    expect(t.standIn.data().users[0].phone).toBe('13712345678');
  });
});

describe('phone change, from 我的 to signed in again', () => {
  const NEW_PHONE = '13712345678';
  // Returns null for a window or element that does not exist yet, so it can be polled inside until
  // without throwing.
  const text = (w: { element: HTMLElement } | null, sel: string) => w?.element.querySelector(sel)?.textContent?.trim() ?? null;

  /** 我的 → the personal page → both phone steps, up to the sign-in pair the change opens. */
  async function changeFromSide() {
    t = await bootTest();
    t.signIn(1);
    await t.launch();
    const side = t.win('/side')!;
    await t.until(() => text(side, '.side-phone') === '13800000000', 'the summary');
    await t.tap(side, '[data-who]');
    await t.until(
      () => t.win('templates/user/personal')?.loaded && text(t.win('templates/user/personal'), '[data-phone]') === '13800000000',
      'personal',
    );
    const personal = t.win('templates/user/personal')!;
    await t.tap(personal, '[data-phone-edit]');
    await t.until(() => t.win('/templates/user/changePhone')?.loaded, 'step 1');
    const w1 = t.win('/templates/user/changePhone')!;
    await t.tap(w1, '[data-code]');
    await type(t, w1, 'code', '123456');
    await t.tap(w1, '[data-submit]');
    await t.until(() => t.win('/templates/user/changePhoneNext')?.loaded, 'step 2');
    const w2 = t.win('/templates/user/changePhoneNext')!;
    await type(t, w2, 'phone', NEW_PHONE);
    await t.tap(w2, '[data-code]');
    await t.until(() => t.requests('GetVailCodeWithPhoneNumber').length === 1, 'the code');
    await type(t, w2, 'code', '123456');
    await t.tap(w2, '[data-submit]');
    await t.until(() => t.win('../user/login')?.loaded, 'the sign-in pair');
    return { side, personal, w1, w2, login: t.win('../user/login')!, header: t.win('../user/login-frame')! };
  }

  it('the personal page under the phone windows shows the new phone at once', async () => {
    const { personal } = await changeFromSide();
    // This has to hold before the user signs in again: the sign-in pair is open, yet the page
    // below must already have replaced the old number.
    await t.until(() => text(personal, '[data-phone]') === NEW_PHONE, 'the new phone');
  });

  it.each<[string, (login: HostWindow) => Promise<void>]>([
    [
      'a password',
      async (login) => {
        await type(t, login, 'account', NEW_PHONE);
        await type(t, login, 'password', 'lusaro123');
      },
    ],
    [
      'an SMS code',
      async (login) => {
        // Switches the sign-in page to the SMS way first, because the phone, captcha and code
        // fields filled next belong to that form.
        await t.tap(login, '[data-way="1"]');
        await type(t, login, 'phone', NEW_PHONE);
        await type(t, login, 'captcha1', '1234');
        await type(t, login, 'smsCode', '123456');
      },
    ],
  ])('signed in again with %s: the tabs, 我的 showing the new phone', async (_, fill) => {
    const { side, personal, w1, w2, login, header } = await changeFromSide();
    await fill(login);
    await t.tap(login, '[data-login]');
    await t.until(() => login.closed && header.closed, 'the sign-in pair closes');
    // Signing in has to clear away the windows of the change as well as the sign-in pair, or the
    // user would land on an outdated phone step instead of the tabs.
    await t.until(() => personal.closed && w1.closed && w2.closed, 'the windows of the change close');
    await t.until(() => text(side, '.side-phone') === NEW_PHONE, 'the new phone on 我的');
    // Lists whatever is still open apart from the main tabs and the app's own root window. An
    // empty list catches any leftover, including windows this test does not name.
    expect(t.host.windows.all().filter((w) => !w.closed && w.props.mType !== 'main' && w.id !== t.host.runtime.appid)).toEqual([]);
  });
});
