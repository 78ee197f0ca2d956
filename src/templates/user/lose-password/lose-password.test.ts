import { describe, it, expect, vi, afterEach } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { createRuntime } from '@/common/window/runtime';
import { FAKE_TIMERS, fill, markOf, type, value } from '@/test/forms';
import type { HostWindow } from '@/host';
import { noMarks, resetStep, smsCheckOutcome, startPhone, type LoseFields, type LoseMarks } from './lose-rules';
import { expectRequestFailures } from '@/test/quiet';

const none = null as unknown as TestBoot;
let t: TestBoot = none;
afterEach(() => {
  t?.destroy();
  t = none;
  vi.useRealTimers();
});

const ID = 'lose-password';
const toasts = () => t.ui.toasts.map((x) => x.text);
const sms = (w: HostWindow) => w.element.querySelector('[data-sms]') as HTMLButtonElement;
const resetButton = (w: HostWindow) => w.element.querySelector('[data-reset]') as HTMLButtonElement;

/** Opened as the sign-in window opens it, with the account typed there. */
async function openLose(phone: string) {
  // Boots a new program on each call, so a test that opens the window twice has to destroy the
  // first one itself.
  t = await bootTest();
  const login = await t.open('templates/user/login', {}, 'templates/user/login');
  createRuntime(t.host, login).changePage(ID, '忘记密码', { phone });
  await t.until(() => t.win(ID)?.loaded, 'lost-password window');
  await t.settle();
  return t.win(ID)!;
}

describe('lost-password rules', () => {
  // Just a full phone number is taken over. An account name, a number of ten digits or no
  // parameter leaves the field empty.
  it.each<[unknown, string]>([
    ['13800000000', '13800000000'],
    ['demo-account', ''],
    ['1380000000', ''],
    [undefined, ''],
  ])('the phone parameter %j fills %j', (p, phone) => {
    expect(startPhone(p)).toBe(phone);
  });

  const fields = (p: Partial<LoseFields>): LoseFields => ({
    phoneNumber: '',
    captcha: '',
    codeNum: '',
    newPassword: '',
    newPasswordConfirm: '',
    ...p,
  });
  // The steps have a fixed order: phone, SMS code, password, repeat. An empty phone stops the
  // reset even with the others marked 1, and the first mark that is not 1 names the next check.
  // The captcha has no say: its mark 2 in the last row still gives 'send'.
  it.each<[Partial<LoseFields>, Partial<LoseMarks>, ReturnType<typeof resetStep>]>([
    [{}, { sms: 1, pwd: 1, two: 1 }, { kind: 'stop', toast: '手机号码不能为空' }],
    [{ phoneNumber: '1' }, {}, { kind: 'check', field: 'sms' }],
    [{ phoneNumber: '1' }, { sms: 1, two: 1 }, { kind: 'check', field: 'pwd' }],
    [{ phoneNumber: '1' }, { sms: 1, pwd: 1 }, { kind: 'check', field: 'two' }],
    [{ phoneNumber: '1' }, { sms: 1, pwd: 1, two: 1, captcha: 2 }, { kind: 'send' }],
  ])('fields %j, marks %j', (f, m, step) => {
    expect(resetStep(fields(f), { ...noMarks(), ...m })).toEqual(step);
  });

  // With success true the result text decides: empty or null means right, any other text is the
  // refusal to show. With success false the text is ignored and there is no verdict, hence the
  // null mark.
  it.each<[unknown, unknown, ReturnType<typeof smsCheckOutcome>]>([
    [true, '', { mark: 1, text: '' }],
    [true, null, { mark: 1, text: '' }],
    [true, '验证码错误', { mark: 2, text: '验证码错误' }],
    [false, '验证码错误', { mark: null, text: '' }],
  ])('CheckSmsCode success %j, result %j', (success, result, outcome) => {
    expect(smsCheckOutcome(success, result)).toEqual(outcome);
  });
});

describe('lost-password window', () => {
  it('starts with an 11-digit account only; 19x numbers get a code', async () => {
    let w = await openLose('someone');
    expect(value(w, 'phone')).toBe('');
    t.destroy();
    w = await openLose('19912345678');
    expect(value(w, 'phone')).toBe('19912345678');
    t.standIn.data().users[0].phone = '19912345678';
    await type(t, w, 'captcha', '1234');
    await t.tap(w, '[data-sms]');
    await t.until(() => sms(w).textContent !== '正在获取...', 'answer');
    expect(toasts()).not.toContain('请输入正确的手机号');
    expect(t.requests('Account/SendValiCodeByForgotPassword')[0].body).toEqual({ phoneNumber: '19912345678', code: '1234' });
    expect(t.requests('Account/SendValiCodeByForgotPassword')[0].headers['content-type']).toContain('application/json');
  });

  // The last column is the phone's mark. A missing captcha leaves the phone marked right, since
  // the phone is checked first and passed.
  it.each<[string, string, string, number]>([
    ['', '1234', '请输入手机号', 2],
    ['1380000000', '1234', '请输入正确的手机号', 2],
    ['13800000000', '', '请输入图形验证码', 1],
  ])('the SMS button with phone %j and captcha %j: %s', async (phone, captcha, toast, mark) => {
    const w = await openLose(phone);
    await type(t, w, 'phone', phone);
    await type(t, w, 'captcha', captcha);
    await t.tap(w, '[data-sms]');
    expect(toasts().at(-1)).toBe(toast);
    expect(markOf(w, 'phone')).toBe(mark);
    expect(t.requests('SendValiCodeByForgotPassword')).toHaveLength(0);
  });

  it('a sent code: 60 ticks with the captcha ticked, the 61st marks it wrong and unlocks the button', async () => {
    const w = await openLose('13800000000');
    await type(t, w, 'captcha', '1234');
    // Faked before the tap, so that the count is created on the fake clock.
    vi.useFakeTimers(FAKE_TIMERS);
    await t.tap(w, '[data-sms]');
    await t.until(() => t.requests('SendValiCodeByForgotPassword').length === 1, 'sent');
    await t.settle();
    // The count is not visible yet: the waiting text stays until the first tick, one second later.
    expect([sms(w).textContent, markOf(w, 'phone'), markOf(w, 'captcha')]).toEqual(['正在获取...', 1, 0]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([sms(w).textContent, markOf(w, 'captcha'), sms(w).disabled]).toEqual(['60s后重新获取', 1, true]);
    // leaving the captcha clears its mark; the next tick sets it again
    await fill(t, w, 'captcha', '1234');
    expect(markOf(w, 'captcha')).toBe(0);
    // 1 s has passed with 60 shown, so 59 more ticks give 1 at 60 s. The tick at 61 s ends the
    // count, turns the captcha's mark to wrong and frees the button.
    await vi.advanceTimersByTimeAsync(59_000);
    expect([sms(w).textContent, markOf(w, 'captcha')]).toEqual(['1s后重新获取', 1]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([sms(w).textContent, markOf(w, 'captcha'), sms(w).disabled]).toEqual(['获取验证码', 2, false]);
    expect(t.host.stats.events().filter((e) => e.name === 'getPwdValidNum')).toHaveLength(1);
  });

  // A refusal faults the captcha alone and leaves the phone right, while a failed request marks
  // both wrong. The server's own text is shown when it sends one.
  it.each<[string, (t: TestBoot) => void, string, [number, number]]>([
    ['an unknown phone', () => {}, '该手机号未注册', [1, 2]],
    [
      'a refusal with its own text',
      (b) => b.standIn.override('SendValiCodeByForgotPassword', { body: { success: false, result: { msg: '发送次数过多' } } }),
      '发送次数过多',
      [1, 2],
    ],
    [
      'a failed request',
      (b) => b.standIn.override('SendValiCodeByForgotPassword', { status: 500, body: { success: false, error: { message: '短信网关异常' } } }),
      '短信网关异常',
      [2, 2],
    ],
  ])('%s: the message, marks, the button usable', async (kind, setup, toast, [phoneMark, captchaMark]) => {
    if (kind === 'a failed request') expectRequestFailures();
    const w = await openLose(kind === 'an unknown phone' ? '13711112222' : '13800000000');
    await type(t, w, 'captcha', '1234');
    setup(t);
    await t.tap(w, '[data-sms]');
    await t.until(() => toasts().includes(toast), toast);
    expect([markOf(w, 'phone'), markOf(w, 'captcha')]).toEqual([phoneMark, captchaMark]);
    // No count starts after a failure, so another code can be asked for at once.
    expect([sms(w).textContent, sms(w).disabled]).toEqual(['获取验证码', false]);
  });

  it.each<[string, string, (t: TestBoot) => void, number, string | undefined]>([
    ['empty', '', () => {}, 2, '请输入手机短信验证码'],
    ['right', '123456', () => {}, 1, undefined],
    ['answered with a refusal text', '999999', () => {}, 2, '短信验证码错误'],
    [
      'refused',
      '123456',
      (b) => b.standIn.override('CheckSmsCode', { body: { success: false, error: { message: '请先获取验证码' } } }),
      0,
      '请先获取验证码',
    ],
    [
      'failed',
      '123456',
      (b) => b.standIn.override('CheckSmsCode', { status: 500, body: { success: false, error: { message: '服务繁忙' } } }),
      2,
      '服务繁忙',
    ],
  ])('leaving the SMS code %s', async (_, code, setup, mark, toast) => {
    if (_ === 'failed') expectRequestFailures();
    const w = await openLose('13800000000');
    setup(t);
    await fill(t, w, 'smsCode', code);
    // An untouched field also reads 0, so in the 'refused' row the mark would be met before any
    // answer came. Waiting for the toast as well makes sure that the check has finished.
    await t.until(() => markOf(w, 'smsCode') === mark && (toast === undefined || toasts().includes(toast)), `mark ${mark}`);
    // On an empty list at(-1) gives undefined, so an undefined toast in the row means that none
    // was shown.
    expect(toasts().at(-1)).toBe(toast);
  });

  // Three taps are needed because nothing has been checked yet: the first checks the code, the
  // second the passwords, the third sends. Between them the test makes sure that no reset request
  // has gone out.
  it('reset: the tick first; each tap runs the first pending check; then the password changes and the window closes', async () => {
    const w = await openLose('13800000000');
    expect(resetButton(w).disabled).toBe(true);
    await type(t, w, 'smsCode', '123456');
    await type(t, w, 'password', ' newpass9 ');
    await type(t, w, 'twoPwd', ' newpass9 ');
    await t.tap(w, '[data-rule]');
    expect(resetButton(w).disabled).toBe(false);
    await t.tap(w, '[data-reset]');
    await t.until(() => markOf(w, 'smsCode') === 1, 'code checked');
    expect(t.requests('Retrievepassword')).toHaveLength(0);
    await t.tap(w, '[data-reset]');
    // Checking the new password settles the repeat too when both are filled and equal, which saves
    // a fourth tap.
    expect([markOf(w, 'password'), markOf(w, 'twoPwd')]).toEqual([1, 1]);
    expect(t.requests('Retrievepassword')).toHaveLength(0);
    await t.tap(w, '[data-reset]');
    await t.until(() => w.closed, 'closed');
    expect(toasts()).toContain('修改密码成功');
    // the new password goes trimmed, as sign-in will send it; the rest as typed
    expect(t.requests('Retrievepassword')[0].body).toEqual({
      phoneNumber: '13800000000',
      codeNum: '123456',
      newPassword: 'newpass9',
      newPasswordConfirm: 'newpass9',
    });
    expect(t.standIn.data().users[0].password).toBe('newpass9');
    // Closing goes no further than this window; the sign-in window beneath stays open for the new
    // password.
    expect(t.win('templates/user/login')!.closed).toBe(false);
  });

  // ' spaced88 ' is 8 characters without its blanks and passes; ' abc1234 ' is 9 as typed but 7
  // without them and fails. Eight blanks count as empty, not as long enough. On a mismatch the
  // wrong mark goes to the repeat, not to the new password.
  it.each<[string, string, [number, number], string | undefined]>([
    [' spaced88 ', '', [1, 0], undefined],
    [' abc1234 ', '', [2, 0], '密码最小长度8位'],
    ['        ', '', [2, 0], '密码不能为空'],
    ['newpass99', ' newpass99 ', [1, 1], undefined],
    ['newpass99', 'newpass98', [0, 2], '两次密码不一致'],
  ])('leaving the new password %j (repeat %j): the length and the match read it without its blanks', async (pwd, two, marks, toast) => {
    const w = await openLose('13800000000');
    // The repeat goes in first, so that leaving the password has something to compare with. While
    // it is empty, no match is tested and its mark stays 0.
    if (two) await type(t, w, 'twoPwd', two);
    await fill(t, w, 'password', pwd);
    expect([markOf(w, 'password'), markOf(w, 'twoPwd')]).toEqual(marks);
    expect(toasts().at(-1)).toBe(toast);
  });

  it('a refused reset shows the server’s message and keeps the window; an empty phone stops it', async () => {
    const w = await openLose('');
    // The reset button is disabled until the agreement is ticked, so without this tap the next one
    // would do nothing.
    await t.tap(w, '[data-rule]');
    await t.tap(w, '[data-reset]');
    expect(toasts().at(-1)).toBe('手机号码不能为空');
    expect(markOf(w, 'phone')).toBe(2);
    await type(t, w, 'phone', '13711112222');
    // These fields are filled and left, so their checks have already run and a single tap on reset
    // sends the request.
    await fill(t, w, 'smsCode', '123456');
    await fill(t, w, 'password', 'newpass99');
    await fill(t, w, 'twoPwd', 'newpass99');
    await t.tap(w, '[data-reset]');
    await t.until(() => toasts().includes('该手机号未注册'), 'refusal');
    expect(w.closed).toBe(false);
    expect(resetButton(w).textContent!.trim()).toBe('立即重置密码');
  });

  it('the agreement link opens the service agreement', async () => {
    const w = await openLose('');
    await t.tap(w, '[data-agreement]');
    await t.until(() => t.win('brenwick88-protocol')?.loaded, 'agreement');
    expect(t.win('brenwick88-protocol')!.page).toBe('templates/user/brenwick88-protocol');
    expect(t.win('brenwick88-protocol')!.props.pathName).toBe('Lusaro平台服务协议');
  });
});
