import { describe, it, expect, afterEach, vi } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { type } from '@/test/forms';
import { expectRequestFailures } from '@/test/quiet';
import { bindReady } from '@/common/device/wechat-rules';
import { DEMO_SMS_CODE } from '../../../../server/data/account';
import type { HostWindow } from '@/host';

/**
 * Typed as a booted harness so tests can use t without null checks, though it really is null
 * between tests. That is why the teardown uses optional chaining: the pure rule cases finish
 * without booting anything.
 */
const none = null as unknown as TestBoot;
let t: TestBoot = none;
afterEach(() => {
  t?.destroy();
  t = none;
});

/** A binding key as a refused WeChat sign-in leaves it. */
function bindingKey() {
  const key = 'wxbind-test';
  t.standIn.data().account.bindKeys.set(key, 'wx-new-openid');
  return key;
}

async function open() {
  // Boots only when the test has not done so itself. Tests that need an override in place before
  // the window opens boot first, and this line then keeps their instance and its overrides.
  t ??= await bootTest();
  return t.open('/templates/user/bind-phoneNum', { param: bindingKey() });
}

const bindOff = (w: HostWindow) => (w.element.querySelector('[data-bind]') as HTMLButtonElement).disabled;
const toasts = () => t.ui.toasts.map((x) => x.text);

describe('bind-phone gate', () => {
  // The first two rows differ only in whether a code was sent, and the last shows that a code made
  // of spaces counts as empty.
  it.each([
    ['13800000000', '123456', true, true],
    ['13800000000', '123456', false, false],
    ['', '123456', true, false],
    ['13800000000', '  ', true, false],
  ])('phone %j, code %j, code sent %s: may bind %s', (phone, code, sent, ready) => {
    expect(bindReady(phone, code, sent)).toBe(ready);
  });

  it('stays disabled with both fields filled until a code was sent to this window', async () => {
    const w = await open();
    await type(t, w, 'phone', '13700000007');
    await type(t, w, 'code', DEMO_SMS_CODE);
    expect(bindOff(w)).toBe(true);
    await t.tap(w, '[data-sms]');
    await t.until(() => !bindOff(w), 'the button to unlock');
    expect(w.element.querySelector('[data-sms]')!.textContent!.trim()).toBe('59s后重新获取');
    // Emptying the code locks the button again although a code has been sent: both conditions must
    // hold at the same time, not just once.
    await t.tap(w, '[data-clear="code"]');
    expect(bindOff(w)).toBe(true);
  });

  it('a refused or failed code request does not unlock binding', async () => {
    t = await bootTest();
    const failures = expectRequestFailures();
    const w = await open();
    await type(t, w, 'phone', '13700000007');
    await type(t, w, 'code', DEMO_SMS_CODE);
    t.standIn.override('GetWechatBindSmsCode', { body: { success: false, error: { message: '发送过于频繁' } } });
    await t.tap(w, '[data-sms]');
    await t.until(() => toasts().includes('发送过于频繁'), 'the refusal');
    t.standIn.override('GetWechatBindSmsCode', { status: 500, body: {} });
    await t.tap(w, '[data-sms]');
    // Waits for the 500 to be recorded before checking the button; straight after the tap it would
    // still be locked for lack of any answer, and the check would prove nothing.
    await t.until(() => failures.length === 1, 'the failure');
    expect(bindOff(w)).toBe(true);
    expect(w.element.querySelector('[data-sms]')!.textContent!.trim()).toBe('获取验证码');
  });

  it.each([
    ['', '请输入手机号！'],
    ['1380000', '手机号格式错误！'],
  ])('phone %j stops the code request with %s', async (phone, toast) => {
    const w = await open();
    await type(t, w, 'phone', phone);
    await t.tap(w, '[data-sms]');
    expect(toasts()).toEqual([toast]);
    expect(t.requests('GetWechatBindSmsCode')).toHaveLength(0);
  });
});

async function bindWith(phone: string) {
  const w = await open();
  // The spy has to be in place before the binding, as the events are fired while it is handled. A
  // target may be an id or a window object, so both are reduced to an id when the calls are
  // returned.
  const fire = vi.spyOn(t.host.windows, 'fire');
  await type(t, w, 'phone', phone);
  await type(t, w, 'code', DEMO_SMS_CODE);
  await t.tap(w, '[data-sms]');
  await t.until(() => !bindOff(w), 'the button to unlock');
  await t.tap(w, '[data-bind]');
  await t.until(() => t.requests('AppWechatRegister').length === 1, 'the binding');
  await t.settle();
  return { w, fired: fire.mock.calls.map(([target, name]) => [typeof target === 'string' ? target : target?.id, name]) };
}

describe('bind-phone window', () => {
  it('an existing account signs in and goes back to the tabs', async () => {
    const { fired } = await bindWith('13800000000');
    expect(t.state().token).toMatch(/^tk-1-/);
    expect(t.requests('AppWechatRegister')[0].body).toEqual({ phonenumber: '13800000000', token: 'wxbind-test', Smscode: DEMO_SMS_CODE });
    expect(fired).toContainEqual(['/side', 'loginRefresh']);
    // The event that returns to the tabs is what tells the two outcomes apart: an existing account
    // fires show-index, while a new one must not and gets the success page instead.
    expect(fired.some(([, n]) => n === 'show-index')).toBe(true);
    expect(t.win('/templates/user/register/register-success')).toBeNull();
  });

  it('a new account opens the registration success page', async () => {
    const { fired } = await bindWith('13700000007');
    expect(t.state().token).toBeTruthy();
    expect(fired.some(([, n]) => n === 'show-index')).toBe(false);
    await t.until(() => t.win('/templates/user/register/register-success'), 'the success page');
  });

  it.each([
    ['an existing account', '13800000000'],
    ['a new account', '13700000007'],
  ])('%s: a second tap just after the binding sends nothing and shows no error', async (_, phone) => {
    const { w } = await bindWith(phone);
    // bindWith has already seen one AppWechatRegister request, so the count must still be 1 after
    // this tap. The button also has to stay disabled once the binding has succeeded.
    await t.tap(w, '[data-bind]');
    await t.settle();
    expect(bindOff(w)).toBe(true);
    expect(t.requests('AppWechatRegister')).toHaveLength(1);
    expect(toasts().filter((x) => x.includes('绑定失败') || x.includes('错误'))).toEqual([]);
  });

  it('a refusal shows its Rmsg and keeps the user signed out', async () => {
    t = await bootTest();
    // The refusal arrives in a normal reply with LoginSuccess false, not as a failed request, so
    // the page must look at that flag before it stores a token.
    t.standIn.override('AppWechatRegister', { body: { LoginSuccess: false, Result: '', Rmsg: '验证码错误' } });
    await bindWith('13700000007');
    expect(toasts()).toContain('验证码错误');
    expect(t.state().token).toBeUndefined();
  });
});
