/*
 * Drives the registration by phone, captcha, SMS code and password, from its pure rules through
 * the form to the success page. `openRegister` boots a host into the shared `t` and reaches the
 * form through the sign-in header; a test then overrides server answers, fills fields, and reads
 * the marks, toasts and logged requests. The order matters: an override has to be in place before
 * the action that sends its request, and the fake clock is installed only once the window has
 * loaded but before the tap whose delay is measured. The success page tests skip the form and sign
 * in directly.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { createRuntime } from '@/common/window/runtime';
import { FAKE_TIMERS, fill, focus, markOf, type } from '@/test/forms';
import type { HostWindow } from '@/host';
import { firstPending, registrationRequest, codeRequestProblem, noMarks, type RegisterMarks } from './register-rules';
import { LEVELS, RIGHTS, rightMark } from '@/templates/user/register/register-success/levels';
import { expectRequestFailures } from '@/test/quiet';

/**
 * Typed as a booted host so that the tests need no null checks; the value is null until a test
 * boots one.
 */
const none = null as unknown as TestBoot;
let t: TestBoot = none;
// The tests that install the fake clock do not remove it themselves, so it is undone here;
// otherwise the next test would wait on a clock that nobody advances.
afterEach(() => {
  t?.destroy();
  t = none;
  vi.useRealTimers();
});

/**
 * These are window ids, which `t.win` looks up, and not page paths: a window's `page` can differ
 * from its id.
 */
const HEADER = '/templates/user/register/register-frame';
const CONTENT = '/templates/user/register/register-list';
const SUCCESS = '/templates/user/register/register-success';
/**
 * A number without an account on the test server: its check ticks the field, and the success test
 * below creates the account.
 */
const NEW_PHONE = '13712345678';
const toasts = () => t.ui.toasts.map((x) => x.text);
/**
 * Undefined when no toast was shown at all; the tables below use that to expect silence.
 */
const lastToast = () => toasts().at(-1);

/** The pair as the sign-in header opens it, with the 我的 tab open under its id. */
async function openRegister() {
  t = await bootTest();
  // The id `/side` is what matters here, not the page shown: the success test expects
  // `loginRefresh` to be fired at it.
  await t.open('templates/help/help-list', {}, '/side');
  const frame = await t.open('templates/user/login-frame', {}, '/templates/user/login-frame');
  await t.tap(frame, '[data-register]');
  // One tap opens the header and the content as separate windows, so both have to be loaded before
  // a test touches the fields.
  await t.until(() => t.win(CONTENT)?.loaded && t.win(HEADER)?.loaded, 'registration pair');
  await t.settle();
  return t.win(CONTENT)!;
}

const code = (w: HostWindow) => w.element.querySelector('[data-sms]') as HTMLButtonElement;
const registerButton = (w: HostWindow) => w.element.querySelector('[data-register]') as HTMLButtonElement;

/** Every field filled and left, the agreement ticked: the state a user reaches before "注册". */
async function fillAll(w: HostWindow, phone = NEW_PHONE) {
  // The phone and the captcha come before the code button, which refuses to ask the server while
  // either is missing.
  await fill(t, w, 'phone', phone);
  await fill(t, w, 'captcha', '1234');
  await t.tap(w, '[data-sms]');
  // Ends once the request is logged or the button no longer reads as busy; it does not wait for
  // the countdown.
  await t.until(() => code(w).textContent !== '正在获取...' || t.requests('GetRegisterVailCodeForPhone').length > 0, 'code sent');
  await fill(t, w, 'smsCode', '123456');
  await fill(t, w, 'password', 'abcd1234');
  await fill(t, w, 'twoPwd', 'abcd1234');
  // The register button stays disabled until this tick.
  await t.tap(w, '[data-rule]');
}

describe('registration rules', () => {
  // Each row is laid over `noMarks()`, so fields left out count as 0. A mark of 2 is as pending as
  // 0: in the second row the phone is checked first although everything else is ticked.
  it.each<[Partial<RegisterMarks>, ReturnType<typeof firstPending>]>([
    [{}, 'phone'],
    [{ phone: 2, sms: 1, pwd: 1, two: 1 }, 'phone'],
    [{ phone: 1 }, 'sms'],
    [{ phone: 1, sms: 1, pwd: 2, two: 1 }, 'pwd'],
    [{ phone: 1, sms: 1, pwd: 1 }, 'two'],
    // the captcha's mark is not looked at
    [{ phone: 1, sms: 1, pwd: 1, two: 1, captcha: 2 }, null],
  ])('marks %j: the tap runs %s', (m, pending) => {
    expect(firstPending({ ...noMarks(), ...m })).toBe(pending);
  });

  // The phone is judged before the captcha. A missing captcha is the one problem that leaves the
  // phone ticked, and null means the server is asked.
  it.each<[string, string, object | null]>([
    ['', '1234', { toast: '请输入手机号', phone: 2 }],
    ['1371234567', '1234', { toast: '请输入正确的手机号', phone: 2 }],
    [NEW_PHONE, '', { toast: '请输入图形验证码', phone: 1 }],
    [NEW_PHONE, '1234', null],
  ])('code button with phone %j and captcha %j', (phone, captcha, problem) => {
    expect(codeRequestProblem(phone, captcha)).toEqual(problem);
  });

  it('sends every field trimmed, in order, the invite code also empty', () => {
    // The repeat `x` differs from the password on purpose: building the request compares nothing,
    // and neither the repeat nor the captcha is part of the body.
    const body = registrationRequest(
      { phone: ' 13712345678 ', captcha: '1234', smsCode: ' 123456', password: ' abcd1234 ', twoPwd: 'x', inviteCode: '' },
      'dev-1',
    );
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(body)).toEqual(['clientId', 'password', 'phoneNumber', 'smsCode', 'inviteCode']);
    expect(body).toEqual({ clientId: 'dev-1', password: 'abcd1234', phoneNumber: '13712345678', smsCode: '123456', inviteCode: '' });
  });

  it('levels: ten rights, a badge in each level colour, ticks from the level on', () => {
    // Each row becomes the right's name followed by its mark at levels 0, 1 and 2. 参与平台交易, for
    // example, is a cross at level 0 and a tick at 1 and 2.
    const table = RIGHTS.map((r) => [r.name, ...LEVELS.map((_, i) => rightMark(r, i as 0 | 1 | 2))]);
    expect(table).toEqual([
      ['浏览平台资源', 'tick', 'tick', 'tick'],
      ['修改个人信息及卖场资料', 'tick', 'tick', 'tick'],
      ['发布供需信息', 'tick', 'tick', 'tick'],
      ['专卖场专属标志', 'grey', 'yellow', 'green'],
      ['查看供需联系人', 'tick', 'tick', 'tick'],
      ['参与平台交易', 'cross', 'tick', 'tick'],
      ['开通商城功能', 'cross', 'tick', 'tick'],
      ['发布预售资源', 'cross', 'cross', 'tick'],
      ['开通竞价、竞拍功能', 'cross', 'cross', 'tick'],
      ['免缴竞买保证金', 'cross', 'cross', 'tick'],
    ]);
  });
});

describe('registration form: field checks', () => {
  // The columns are the case, the typed phone, the server setup, the resulting mark and the last
  // toast. A registered number ends at 0, while a local problem or a failed request ends at 2.
  it.each<[string, string, (t: TestBoot) => void, number, string | undefined]>([
    ['empty', '', () => {}, 2, '请填写手机号'],
    ['short', '1371234567', () => {}, 2, '请输入正确的手机号'],
    ['not starting with 1', '23712345678', () => {}, 2, '请输入正确的手机号'],
    ['registered', '13800000000', () => {}, 0, '该手机号已注册'],
    ['free', NEW_PHONE, () => {}, 1, undefined],
    ['a 19x number', '19912345678', () => {}, 1, undefined],
    [
      'failed request',
      NEW_PHONE,
      (b) => b.standIn.override('CheckPhoneNumber', { status: 500, body: { error: { message: '服务繁忙' } } }),
      2,
      '服务繁忙',
    ],
  ])('phone %s', async (_, phone, setup, mark, toast) => {
    if (_ === 'failed request' || _ === 'malformed') expectRequestFailures();
    const w = await openRegister();
    // Runs after the boot, which creates the server it changes, and before the phone is left,
    // which sends the check.
    setup(t);
    await fill(t, w, 'phone', phone);
    // For a registered number the expected mark 0 is also the starting mark, so the toast is
    // awaited too; it shows that the answer has arrived.
    await t.until(() => markOf(w, 'phone') === mark && (toast === undefined || lastToast() === toast), `phone mark ${mark}`);
    expect(lastToast()).toBe(toast);
    // entering the field again clears its mark
    await focus(t, w, 'phone');
    expect(markOf(w, 'phone')).toBe(0);
  });

  // The last column counts the `CheckSmsCode` requests: an empty code or a missing phone is
  // stopped locally and sends none. A yes with only blanks as its result counts as having no text
  // and ticks the field.
  it.each<[string, string, string, (t: TestBoot) => void, number, string | undefined, number]>([
    ['empty', NEW_PHONE, '', () => {}, 2, '请输入手机短信验证码', 0],
    ['right', NEW_PHONE, '123456', () => {}, 1, undefined, 1],
    // the server says yes to a wrong code too, with the refusal as its result: no tick, the text shown
    ['wrong, answered with a text', NEW_PHONE, '999999', () => {}, 2, '短信验证码错误', 1],
    [
      'answered yes with a text of its own',
      NEW_PHONE,
      '123456',
      (b) => b.standIn.override('CheckSmsCode', { body: { success: true, result: '验证码已失效' } }),
      2,
      '验证码已失效',
      1,
    ],
    [
      'answered yes with blanks only',
      NEW_PHONE,
      '123456',
      (b) => b.standIn.override('CheckSmsCode', { body: { success: true, result: '  ' } }),
      1,
      undefined,
      1,
    ],
    [
      'refused without a message',
      NEW_PHONE,
      '123456',
      (b) => b.standIn.override('CheckSmsCode', { body: { success: false, result: null } }),
      0,
      '短信验证码错误',
      1,
    ],
    [
      'malformed',
      NEW_PHONE,
      '123456',
      (b) => b.standIn.override('CheckSmsCode', { body: { success: true, result: { wrong: true } } }),
      2,
      '网络不给力,请稍后重试',
      1,
    ],
    [
      'refused',
      NEW_PHONE,
      '123456',
      (b) => b.standIn.override('CheckSmsCode', { body: { success: false, error: { message: '验证码已过期' } } }),
      0,
      '验证码已过期',
      1,
    ],
    ['failed request', NEW_PHONE, '123456', (b) => b.standIn.override('CheckSmsCode', { status: 502, body: 'Bad Gateway' }), 2, 'Bad Gateway', 1],
    ['without a phone', '', '123456', () => {}, 0, undefined, 0],
  ])('SMS code %s', async (_, phone, sms, setup, mark, toast, asked) => {
    if (_ === 'failed request' || _ === 'malformed') expectRequestFailures();
    const w = await openRegister();
    // `type` enters the phone without leaving the field, so the phone's own check does not run and
    // add a toast to the one read below.
    await type(t, w, 'phone', phone);
    setup(t);
    await fill(t, w, 'smsCode', sms);
    await t.until(() => t.requests('CheckSmsCode').length === asked && markOf(w, 'smsCode') === mark, `SMS mark ${mark}`);
    // In the rows that expect 0 the mark matches from the start, so the answer is given time to be
    // applied before the mark is read again.
    await t.settle();
    expect(markOf(w, 'smsCode')).toBe(mark);
    expect(lastToast()).toBe(toast);
  });

  it('entering the password clears both password marks; leaving it marks a filled repeat again', async () => {
    const w = await openRegister();
    await fill(t, w, 'password', 'abcd1234');
    await fill(t, w, 'twoPwd', 'abcd1234');
    expect([markOf(w, 'password'), markOf(w, 'twoPwd')]).toEqual([1, 1]);
    // The repeat was judged against the old password, so its tick cannot outlive a change and is
    // cleared as well.
    await focus(t, w, 'password');
    expect([markOf(w, 'password'), markOf(w, 'twoPwd')]).toEqual([0, 0]);
    await fill(t, w, 'password', 'abcd12345');
    // the repeat differs now: only it is marked, the password waits for the two to agree
    expect([markOf(w, 'password'), markOf(w, 'twoPwd')]).toEqual([0, 2]);
    expect(lastToast()).toBe('两次密码不一致');
    await fill(t, w, 'twoPwd', 'abcd12345');
    // The blanks around the password do not count: trimmed, it equals the repeat, and leaving the
    // field ticks both.
    await fill(t, w, 'password', ' abcd12345 ');
    expect([markOf(w, 'password'), markOf(w, 'twoPwd')]).toEqual([1, 1]);
    // The captcha is checked only for being filled when it is left; whether it is right shows when
    // a code is requested.
    await fill(t, w, 'captcha', '');
    expect(markOf(w, 'captcha')).toBe(2);
    expect(lastToast()).toBe('请输入验证码');
  });
});

describe('registration form: the SMS code', () => {
  it('an empty captcha ticks the phone without asking; a sent code counts 60 ticks and unlocks on the 61st', async () => {
    const w = await openRegister();
    // Typed without leaving the field, so the tick seen below comes from the code button and not
    // from the phone's server check.
    await type(t, w, 'phone', NEW_PHONE);
    await t.tap(w, '[data-sms]');
    expect(lastToast()).toBe('请输入图形验证码');
    expect(markOf(w, 'phone')).toBe(1);
    expect(t.requests('GetRegisterVailCodeForPhone')).toHaveLength(0);

    await type(t, w, 'captcha', ' 1234 ');
    // Installed after the window has loaded in real time and before the tap that starts the
    // countdown, so that the countdown runs on the fake clock.
    vi.useFakeTimers(FAKE_TIMERS);
    await t.tap(w, '[data-sms]');
    await t.until(() => t.requests('GetRegisterVailCodeForPhone').length === 1 && markOf(w, 'captcha') === 1, 'code answer');
    // `filter` carries the phone and `code` the captcha, with the blanks typed around it removed.
    expect(t.requests('GetRegisterVailCodeForPhone')[0].body).toEqual({ filter: NEW_PHONE, code: '1234' });
    // One event for each tap so far, including the first one, which was stopped locally and sent
    // nothing.
    expect(t.host.stats.events().filter((e) => e.name === 'getRegValidNum')).toHaveLength(2);
    expect(markOf(w, 'phone')).toBe(1);
    // The answer is already in, but the countdown text appears only with the first tick a second
    // later.
    expect(code(w).textContent).toBe('正在获取...');
    expect(code(w).disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(code(w).textContent).toBe('60s后重新获取');
    await t.tap(w, '[data-sms]');
    expect(t.requests('GetRegisterVailCodeForPhone')).toHaveLength(1);
    // The first tick showed 60, so 59 more bring the text down to 1 with the button still locked;
    // the next one, the 61st, restores it.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(code(w).textContent).toBe('1s后重新获取');
    expect(code(w).disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(code(w).textContent).toBe('获取验证码');
    expect(code(w).disabled).toBe(false);
  });

  // The pair at the end holds the phone's and the captcha's marks. A refusal marks both as errors,
  // whereas a failed request marks the phone and leaves the captcha at 0. In the second row the
  // result's own `msg` is shown in preference to the error message `x`.
  it.each<[string, (t: TestBoot) => void, string, [number, number]]>([
    ['a wrong captcha', () => {}, '图形验证码错误', [2, 2]],
    [
      'a refusal with its own text',
      (b) =>
        b.standIn.override('GetRegisterVailCodeForPhone', {
          body: { success: false, result: { code: '09', msg: '今日发送次数已达上限' }, error: { message: 'x' } },
        }),
      '今日发送次数已达上限',
      [2, 2],
    ],
    [
      'a failed request',
      (b) => b.standIn.override('GetRegisterVailCodeForPhone', { status: 500, body: { success: false, error: { message: '短信服务不可用' } } }),
      '短信服务不可用',
      [2, 0],
    ],
  ])('%s: the message shows and the button is usable again', async (_, setup, toast, [phoneMark, captchaMark]) => {
    if (_ === 'a failed request') expectRequestFailures();
    const w = await openRegister();
    await type(t, w, 'phone', NEW_PHONE);
    // The wrong captcha needs no override: the test server refuses `9999` by itself.
    await type(t, w, 'captcha', _ === 'a wrong captcha' ? '9999' : '1234');
    setup(t);
    await t.tap(w, '[data-sms]');
    await t.until(() => toasts().includes(toast), toast);
    expect([markOf(w, 'phone'), markOf(w, 'captcha')]).toEqual([phoneMark, captchaMark]);
    // No countdown starts after a failure, so the user can ask again at once.
    expect(code(w).textContent).toBe('获取验证码');
    expect(code(w).disabled).toBe(false);
  });
});

describe('registration form: submission', () => {
  it('the button waits for the tick; each tap runs only the first pending check, then registers', async () => {
    const w = await openRegister();
    expect(registerButton(w).disabled).toBe(true);
    // The fields are typed but not left, so their checks are still pending when the register
    // button is tapped.
    await type(t, w, 'phone', NEW_PHONE);
    await type(t, w, 'captcha', '1234');
    await t.tap(w, '[data-sms]');
    await t.until(() => t.requests('GetRegisterVailCodeForPhone').length === 1, 'code');
    await type(t, w, 'smsCode', '123456');
    await type(t, w, 'password', 'abcd1234');
    await type(t, w, 'twoPwd', 'abcd1234');
    await t.tap(w, '[data-rule]');
    expect(registerButton(w).disabled).toBe(false);
    // the code answer ticked the phone: the SMS code comes first
    expect(markOf(w, 'phone')).toBe(1);
    const steps: string[] = [];
    for (let i = 0; i < 3; i++) {
      // Remembering the log's length lets each step list only the requests that its own tap
      // caused.
      const before = t.standIn.log.length;
      await t.tap(w, '[data-register]');
      await t.settle();
      // A tap that sends nothing joins to an empty string and falls back to the two password
      // marks, so `marks 11` means a purely local check that ticked both.
      steps.push(
        t.standIn.log
          .slice(before)
          .map((r) => r.path.split('/').pop())
          .join(',') || `marks ${markOf(w, 'password')}${markOf(w, 'twoPwd')}`,
      );
    }
    // the password check ticks a matching repeat too, so the repeat's own check is not needed
    expect(steps).toEqual(['CheckSmsCode', 'marks 11', 'RegisterForPhone_V124']);
    // The event is recorded for every tap, also for those that only ran a check.
    expect(t.host.stats.events().filter((e) => e.name === 'regestListener')).toHaveLength(3);
  });

  it('success: the token, loginRefresh at the 我的 tab only, "注册成功", the success page 500 ms later', async () => {
    const w = await openRegister();
    await fillAll(w);
    const fired: string[] = [];
    // The bound original is taken before the spy replaces it; calling `fire` by name inside the
    // mock would call the mock again without end.
    const fire = t.host.windows.fire.bind(t.host.windows);
    // A target may be an id or a window, so both are written down as an id. The call is then
    // passed on, so that the event still reaches its window.
    vi.spyOn(t.host.windows, 'fire').mockImplementation((target, name, detail) => {
      fired.push(`${name}@${typeof target === 'string' ? target : target?.id}:${JSON.stringify(detail)}`);
      fire(target, name, detail);
    });
    // Has to come before the tap, because the delay to the success page starts once the
    // registration is answered.
    vi.useFakeTimers(FAKE_TIMERS);
    await t.tap(w, '[data-register]');
    await t.until(() => t.state().token, 'token');
    const sent = t.requests('account/RegisterForPhone_V124')[0];
    expect(sent.headers['content-type']).toContain('application/json');
    expect(sent.body).toEqual({
      clientId: t.host.device.facts().uuid,
      password: 'abcd1234',
      phoneNumber: NEW_PHONE,
      smsCode: '123456',
      inviteCode: '',
    });
    // Comparing the whole list also proves that no other window was told and that the event fired
    // once.
    expect(fired).toEqual(['loginRefresh@/side:{"login":true}']);
    expect(lastToast()).toBe('注册成功');
    expect(registerButton(w).textContent!.trim()).toBe('注册');
    // Stopping at 499 ms and then adding 1 pins the delay to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(t.win(SUCCESS)).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.win(SUCCESS)?.props.pathName).toBe('注册成功');
    // registered: a further tap sends nothing
    await t.tap(w, '[data-register]');
    expect(t.requests('account/RegisterForPhone_V124')).toHaveLength(1);
    // the new account signs in with its password
    const user = t.standIn.data().users.find((u) => u.phone === NEW_PHONE)!;
    // The stored token has to belong to the account just created, not merely exist.
    expect(t.standIn.data().tokens.get(t.state().token!)).toBe(user.id);
    expect(user.password).toBe('abcd1234');
  });

  // The third row says `success: true` and even `loginSuccess: true`, yet without a token it
  // counts as a failed registration.
  it.each<[string, (t: TestBoot) => void, string]>([
    [
      'refused',
      (b) => b.standIn.override('account/RegisterForPhone_V124', { body: { success: false, result: null, error: { message: '邀请码无效' } } }),
      '邀请码无效',
    ],
    [
      'failed',
      (b) => b.standIn.override('account/RegisterForPhone_V124', { status: 500, body: { success: false, error: { message: '服务繁忙' } } }),
      '服务繁忙',
    ],
    [
      'answered without a token',
      (b) => b.standIn.override('account/RegisterForPhone_V124', { body: { success: true, result: { loginSuccess: true, result: '' } } }),
      '注册失败,请稍后重试',
    ],
    [
      'answered unreadably',
      (b) => b.standIn.override('account/RegisterForPhone_V124', { body: { success: true, result: { result: { token: 1 } } } }),
      '网络不给力,请稍后重试',
    ],
  ])('%s: the message, no token, the button usable again', async (_, setup, toast) => {
    if (_ === 'failed' || _ === 'answered unreadably') expectRequestFailures();
    const w = await openRegister();
    await fillAll(w);
    // Set after the form is filled, so the only request left to send is the registration itself.
    setup(t);
    await t.tap(w, '[data-register]');
    await t.until(() => toasts().includes(toast), toast);
    expect(t.state().token).toBeUndefined();
    expect(registerButton(w).textContent!.trim()).toBe('注册');
    // After a failure the button is released for another try, unlike after a success, where a
    // further tap sends nothing.
    expect(registerButton(w).disabled).toBe(false);
  });

  it('a double tap sends one registration; the button reads 注册中 meanwhile', async () => {
    const w = await openRegister();
    await fillAll(w);
    // Holds the answer back long enough for the busy text to be seen.
    t.standIn.override('account/RegisterForPhone_V124', { delay: 40 });
    // Two direct clicks in one go, without awaiting `t.tap` between them: the second arrives
    // before the page can redraw the button, so a disabled look alone would not stop it.
    registerButton(w).click();
    registerButton(w).click();
    await t.settle(2);
    expect(registerButton(w).textContent!.trim()).toBe('注册中');
    await t.until(() => t.state().token, 'token');
    expect(t.requests('account/RegisterForPhone_V124')).toHaveLength(1);
  });

  it('the agreement links open the service agreement and the letter without its button', async () => {
    const w = await openRegister();
    await t.tap(w, '[data-agreement]');
    // The window is found by its relative id, while its `page` below holds the full path.
    await t.until(() => t.win('../brenwick88-protocol')?.loaded, 'agreement');
    const a = t.win('../brenwick88-protocol')!;
    expect(a.page).toBe('templates/user/brenwick88-protocol');
    expect(t.text(a)).toContain('第7条');
    a.close('none', 0);
    await t.tap(w, '[data-letter]');
    await t.until(() => t.win('../letterCommitment')?.loaded, 'letter');
    const letter = t.win('../letterCommitment')!;
    // These props make the letter a plain reading page, without its commit button and countdown.
    expect(letter.props).toMatchObject({ isShowBtn: false, isCountDown: false, pathName: '廉洁承诺书' });
    expect(letter.element.querySelector('[data-commit]')).toBeNull();
  });
});

describe('registration success page', () => {
  async function openSuccess() {
    t = await bootTest();
    // Opens the launch window and the tabs, which the back test expects to survive.
    await t.launch();
    const token = t.signIn(1);
    expect(token).toBeTruthy();
    // Opened under the registration form's id, so that the success page has a form window behind
    // it for the back test to see closed.
    const opener = await t.open('templates/help/help-list', {}, CONTENT);
    createRuntime(t.host, opener).changePage(SUCCESS, '注册成功');
    await t.until(() => t.win(SUCCESS)?.loaded, 'success page');
    // The page asks for its summary by itself on opening; settling afterwards lets the answer
    // reach the fields.
    await t.until(() => t.requests('RegisterSuccess').length === 1, 'summary');
    await t.settle();
    return t.win(SUCCESS)!;
  }

  it('shows the summary, 认证用户 first, 未绑定 and the default portrait', async () => {
    const w = await openSuccess();
    expect(w.element.querySelector('[data-level-text]')!.textContent).toContain('恭喜你账号注册成功，当前为认证会员！');
    expect(w.element.querySelector('[data-phone]')!.textContent).toBe('13800000000');
    expect(w.element.querySelector('[data-wechat]')!.textContent).toBe('未绑定');
    expect(w.element.querySelector('[data-avatar="default"]')).not.toBeNull();
    expect(w.element.querySelector('[aria-selected="true"]')!.textContent!.trim()).toBe('认证用户');
    expect(w.element.querySelector('[data-footer]')!.textContent!.trim()).toBe('立即获取');
    // Choosing another level changes the footer button and the marks in the list without leaving
    // the page.
    await t.tap(w, '[data-level="0"]');
    expect(w.element.querySelector('[data-footer]')!.textContent!.trim()).toBe('注册即可');
    expect(w.element.querySelector('[data-right="参与平台交易"] [data-mark]')!.getAttribute('data-mark')).toBe('cross');
    expect(w.element.querySelectorAll('.success-right')).toHaveLength(10);
  });

  it('a summary that fails keeps the fields empty and the default portrait', async () => {
    expectRequestFailures();
    t = await bootTest();
    t.signIn(1);
    // Has to be in place before the page opens, since opening it sends the request.
    t.standIn.override('RegisterSuccess', { status: 500, body: { success: false, error: { message: '服务繁忙' } } });
    const w = await t.open('templates/user/register/register-success', {}, SUCCESS);
    await t.until(() => toasts().includes('服务繁忙'), 'error handler');
    expect(w.element.querySelector('[data-phone]')!.textContent).toBe('');
    expect(w.element.querySelector('[data-avatar="default"]')).not.toBeNull();
  });

  // Null means that the chooser is opened without a `classfity`, as happens for level 1.
  it.each<[string, Record<string, unknown> | null]>([
    ['[data-upgrade]', { classfity: 'sj' }],
    ['[data-level="2"]', { classfity: 'sj' }],
    ['[data-level="1"]', null],
  ])('%s leads to the identity chooser', async (sel, params) => {
    const w = await openSuccess();
    // A level tab only selects; the footer button then opens the chooser. The upgrade link opens
    // it directly. The prefix has no closing bracket so that it matches both levels.
    if (sel.startsWith('[data-level')) {
      await t.tap(w, sel);
      await t.tap(w, '[data-footer]');
    } else await t.tap(w, sel);
    const chooser = t.win('../idenfity/identify-authentication')!;
    expect(chooser.page).toBe('templates/user/idenfity/identify-authentication');
    expect(chooser.props.pathName).toBe('身份认证');
    // For the null row this expects undefined, so it also proves that the parameter is absent.
    expect(chooser.props.classfity).toBe(params?.classfity);
  });

  it('back (arrow or key) fires show-index at the launch window: only the launch window and the tabs stay', async () => {
    const w = await openSuccess();
    await t.tap(w, '[data-back]');
    // Going back closes the form underneath as well, so the user does not land on a completed
    // registration.
    await t.until(() => !t.win(CONTENT) && !t.win(SUCCESS), 'closed');
    expect(t.win('/side')).not.toBeNull();
    expect(t.win('/templates/index/home')).not.toBeNull();
  });
});
