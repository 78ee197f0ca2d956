import { describe, it, expect, vi, afterEach } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { createRuntime } from '@/common/window/runtime';
import { _APPID_ } from '@/common/window/config';
import type { HostWindow, Props } from '@/host';
import { expectRequestFailures } from '@/test/quiet';

/**
 * Typed as a TestBoot so the tests can use t without null checks. The value is still null, which
 * is what `??=` and `?.` look for below.
 */
const none = null as unknown as TestBoot;
let t: TestBoot = none;
// Emptying t matters as much as destroying it: openPair boots only when t is null, so a leftover
// value would hand the next test a destroyed program. Real timers come back here even when a test
// fails halfway.
afterEach(() => {
  t?.destroy();
  t = none;
  vi.useRealTimers();
});

/** The ids each kind of opener uses for the pair, and a page it may stand on. */
const OPENERS: Record<string, { page: string; header: string; content: string }> = {
  launch: { page: 'templates/user/settings', header: '/templates/user/login-frame', content: '/templates/user/login' },
  side: { page: 'side', header: 'templates/user/login-frame', content: 'templates/user/login' },
  detail: { page: 'templates/order/order-list', header: '../user/login-frame', content: '../user/login' },
};

/** Open the sign-in pair the way an opener does, from a window with this id. */
async function openPair(kind: keyof typeof OPENERS, openerId: string, params?: Props) {
  // Keeps a program the test has already booted, so windows opened before this call stay there for
  // the sign-in to reach.
  t ??= await bootTest();
  const o = OPENERS[kind];
  const opener = await t.open(o.page, {}, openerId);
  // The runtime is made for the opener, so relative ids such as '../user/login' are resolved from
  // the opener's page.
  createRuntime(t.host, opener).pullfreshPage(o.header, o.content, '登录', params);
  // Both windows have to be loaded, since the callers use the header as well as the content
  // straight away.
  await t.until(() => t!.win(o.content)?.loaded && t!.win(o.header)?.loaded, 'sign-in pair');
  await t.settle();
  return { opener, header: t.win(o.header)!, content: t.win(o.content)! };
}

/**
 * Setting value from code raises no event, so the input event is sent by hand; without it the form
 * would not learn of the text. The wait afterwards lets the form redraw, and any question the edit
 * causes go out, before the caller looks.
 */
async function type(w: HostWindow, field: string, value: string) {
  const el = w.element.querySelector(`[data-field="${field}"]`) as HTMLInputElement;
  el.value = value;
  el.dispatchEvent(new Event('input'));
  await t.settle();
}

/**
 * Reads the look of the button, not its disabled attribute, which is checked separately while a
 * request runs.
 */
const buttonOff = (w: HostWindow) => w.element.querySelector('[data-login]')!.classList.contains('off');
/**
 * Gives null while the row is not drawn, so tests can tell a missing row from an empty one.
 */
const captchaRow = (w: HostWindow) => w.element.querySelector('[data-row="captcha"]');
const toasts = () => t.ui.toasts.map((x) => x.text);

describe('sign-in window', () => {
  it('enables 登录 only while the selected way is complete, and the tabs switch the way', async () => {
    const { content } = await openPair('side', '/side');
    expect(buttonOff(content)).toBe(true);
    await type(content, 'account', '13800000000');
    expect(buttonOff(content)).toBe(true);
    await type(content, 'password', 'x');
    expect(buttonOff(content)).toBe(false);
    // The filled account and password do not count for the other way, so the button goes off again
    // until phone, captcha and code are all there.
    await t.tap(content, '[data-way="1"]');
    expect(buttonOff(content)).toBe(true);
    await type(content, 'phone', '13800000000');
    await type(content, 'captcha1', '1234');
    await type(content, 'smsCode', '123456');
    expect(buttonOff(content)).toBe(false);
    // Clearing a single field is enough to make the way incomplete again.
    await t.tap(content, '[data-clear="smsCode"]');
    expect(buttonOff(content)).toBe(true);
  });

  it('asks for the captcha need on each edit, percent-encoding the account inside the form', async () => {
    const { content } = await openPair('side', '/side');
    await type(content, 'account', "a b'!");
    await type(content, 'account', "a b'!(");
    const asked = t.requests('Account/IsNeedCaptcha');
    // Two edits, two questions: the edits are not merged, and the second question carries the
    // whole text as it then stands.
    expect(asked).toHaveLength(2);
    // encodeURIComponent with ' ! ( encoded and blanks as "+", then the form encoding on top
    expect(asked[1].rawBody).toBe('userName=a%2Bb%2527%2521%2528');
    // Parsing the body undoes the form encoding alone, so what is left is exactly what
    // encodeUserName returns: "a b'!(" became 'a+b%27%21%28'.
    expect(asked[1].body.userName).toBe('a+b%27%21%28');
  });

  // Walks one window through three sign-ins: a wrong password, a wrong captcha, then both right.
  // The order matters, because the captcha row that the second attempt needs appears only after
  // the first refusal.
  it('after a refused password shows rmsg, asks for the captcha and reloads its picture', async () => {
    const { content } = await openPair('side', '/side');
    await type(content, 'account', '13800000000');
    await type(content, 'password', 'wrong-pass');
    expect(captchaRow(content)).toBeNull();
    await t.tap(content, '[data-login]');
    await t.until(() => toasts().includes('用户名或密码错误'), 'refusal toast');
    await t.until(() => captchaRow(content), 'captcha row');
    const sent = t.requests('account/Authenticate_V124')[0];
    expect(sent.body).toMatchObject({
      UserNameOrPhoneNumber: '13800000000',
      Password: 'wrong-pass',
      ValidCode: '',
      Clientid: 'standin-push-client',
      RememberMe: true,
    });
    expect(t.state().token).toBeUndefined();
    // the captcha row is required now
    expect(buttonOff(content)).toBe(true);
    // Looks the picture up again at each call, so it reads the present address even if the element
    // has been redrawn.
    const img = () => (content.element.querySelector('[data-captcha="0"]') as HTMLImageElement).getAttribute('src')!;
    expect(img()).toMatch(/Account\/ValidCode$/);
    await type(content, 'captcha', '9999');
    await t.tap(content, '[data-login]');
    await t.until(() => toasts().includes('验证码错误'), 'captcha refusal');
    // refused while the row showed: a new picture for both ways
    expect(img()).toMatch(/Account\/ValidCode\?Random=0\.\d+/);
    // Both ways' pictures are in the page at once and share one address, so a captcha typed in
    // either way belongs to the picture shown there.
    expect((content.element.querySelector('[data-captcha="1"]') as HTMLImageElement).getAttribute('src')).toBe(img());
    const before = img();
    // A tap on the picture of the way that is not selected still renews the address for both.
    await t.tap(content, '[data-captcha="1"]');
    expect(img()).not.toBe(before);
    await type(content, 'captcha', '1234');
    // The blanks around the password are deliberate: passwordRequest trims it, so the sign-in
    // succeeds with 'lusaro123'.
    await type(content, 'password', ' lusaro123 ');
    await t.tap(content, '[data-login]');
    await t.until(() => t.state().token, 'token');
    expect(t.state().userName).toBe('13800000000');
  });

  it('shows 登录中 and disables the fields while the request runs, and restores them after a failure', async () => {
    const failures = expectRequestFailures();
    const { content } = await openPair('side', '/side');
    await type(content, 'account', '13800000000');
    await type(content, 'password', 'lusaro123');
    // The delay holds the answer back, so the busy label and the disabled fields can be read while
    // the request is still running.
    t.standIn.override('account/Authenticate_V124', { status: 500, body: { success: false, error: { message: '服务繁忙' } }, delay: 30 });
    await t.tap(content, '[data-login]');
    const btn = content.element.querySelector('[data-login]') as HTMLButtonElement;
    expect(btn.textContent).toBe('登录中');
    expect(btn.disabled).toBe(true);
    expect((content.element.querySelector('[data-field="account"]') as HTMLInputElement).disabled).toBe(true);
    await t.until(() => toasts().includes('服务繁忙'), 'error handler toast');
    expect(btn.textContent).toBe('登录');
    expect((content.element.querySelector('[data-field="password"]') as HTMLInputElement).disabled).toBe(false);
    // One tap gives one request and one reported failure; a failed sign-in is not sent again by
    // itself.
    expect(t.requests('account/Authenticate_V124')).toHaveLength(1);
    expect(failures).toHaveLength(1);
  });

  // The last column lists events as name@window id in firing order, with 'opener' already replaced
  // by the real id. Opened from a detail, loginRefresh goes to the detail and then to the tab;
  // opened from the tab or the launch window, it goes to the tab alone.
  it.each<[keyof typeof OPENERS, string, string[]]>([
    ['launch', _APPID_, ['loginRefresh@/side', 'sendNews@/templates/user/user-news-list-frame', `reloadResourceDetail@${_APPID_}`]],
    ['side', '/side', ['loginRefresh@/side', 'sendNews@/templates/user/user-news-list-frame', 'reloadResourceDetail@/side']],
    [
      'detail',
      'templates/prod/prod-info',
      [
        'loginRefresh@templates/prod/prod-info',
        'loginRefresh@/side',
        'sendNews@/templates/user/user-news-list-frame',
        'reloadResourceDetail@templates/prod/prod-info',
      ],
    ],
  ])('signed in from the %s window: token, 登录成功, the events in order, the pair closed 100 ms later', async (kind, openerId, expected) => {
    // Booted here and not in openPair, because the windows that should hear the events must exist
    // before the sign-in.
    t = await bootTest();
    // the launch window is the first window; the tabs under their own ids
    if (openerId !== _APPID_) await t.open('templates/user/settings', {}, _APPID_);
    // openPair opens the opener itself, so the window with that id is left out here; otherwise the
    // same id would be opened twice.
    if (openerId !== '/side') await t.open('templates/user/settings', {}, '/side');
    await t.open('templates/user/settings', {}, '/templates/user/user-news-list-frame');
    const { header, content } = await openPair(kind, openerId);
    await type(content, 'account', ' 13800000000 ');
    await type(content, 'password', 'lusaro123');
    const heard: string[] = [];
    // The Set drops repeated ids. With '/side' as opener the tab would otherwise get two listeners
    // for each event, and the check that it hears loginRefresh once would fail.
    for (const id of [...new Set([openerId, _APPID_, '/side', '/templates/user/user-news-list-frame'])]) {
      for (const name of ['loginRefresh', 'sendNews', 'reloadResourceDetail']) {
        // Only loginRefresh has its login flag added, giving entries such as
        // 'loginRefresh@/side:true'.
        t.win(id)!.listen(name, (d) => heard.push(`${name}@${id}${name === 'loginRefresh' ? ':' + d.login : ''}`));
      }
    }
    const fired: string[] = [];
    // Taken before the spy is put in place. Calling the spied method from its own replacement
    // would recurse without end.
    const fire = t.host.windows.fire.bind(t.host.windows);
    // Records each call and passes it on, so delivery still works and `fired` can be compared with
    // what the windows really heard. A target may be an id or a window; both are written down as
    // an id.
    vi.spyOn(t.host.windows, 'fire').mockImplementation((target, name, detail) => {
      fired.push(`${name}@${typeof target === 'string' ? target : target?.id}`);
      fire(target, name, detail);
    });
    // Set before the tap, so that the closing delay is created on the fake clock. Timer functions
    // not listed here stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    await t.tap(content, '[data-login]');
    await t.until(() => t.state().token, 'token');
    expect(t.state().userName).toBe('13800000000');
    expect(t.standIn.data().tokens.get(t.state().token!)).toBe(1);
    expect(toasts()).toContain('登录成功');
    // Compares the whole list, so a missing, extra or reordered event fails.
    expect(fired).toEqual(expected);
    await t.settle();
    expect(heard.filter((h) => h.startsWith('loginRefresh@/side'))).toEqual(['loginRefresh@/side:true']);
    // The launch window is open and listening in all three cases, so its silence shows that
    // loginRefresh is not sent to it, even when it is the opener.
    expect(heard.some((h) => h.startsWith(`loginRefresh@${_APPID_}`))).toBe(false);
    expect(content.closed).toBe(false);
    // Tests the edge of the delay: at 99 ms the pair is still open, and one more millisecond
    // closes both windows.
    await vi.advanceTimersByTimeAsync(99);
    expect(header.closed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(header.closed).toBe(true);
    expect(content.closed).toBe(true);
  });

  it.each([
    ['/templates/user/login-frame', '/templates/user/login'],
    ['/templates/user/login-frame', 'templates/user/login'],
    ['templates/user/login-frame', 'templates/user/login'],
    ['../user/login-frame', '../user/login'],
  ])('opens under the ids %s + %s', async (h, c) => {
    // The ids differ in form, absolute, without a slash or relative, yet each window must be found
    // under the id exactly as given and show the same page.
    t = await bootTest();
    // a detail's page, so that relative ids resolve as they do from there; the tab is a sibling page
    const opener = await t.open(h.startsWith('..') ? 'templates/order/order-list' : 'side');
    createRuntime(t.host, opener).pullfreshPage(h, c, '登录');
    await t.until(() => t!.win(c)?.loaded && t!.win(h)?.loaded, `pair ${h}`);
    expect(t.win(h)!.page).toBe('templates/user/login-frame');
    expect(t.win(c)!.page).toBe('templates/user/login');
    expect(t.text(t.win(h))).toContain('注册');
    expect(t.text(t.win(c))).toContain('账号登录');
  });

  // Each tap on the code button gets one step further: no phone, a phone of ten digits, no
  // captcha, a wrong captcha, then a code that is sent.
  it('SMS sign-in: code button checks, the 59-second count at its edges, then sign-in by phone', async () => {
    const { content } = await openPair('side', '/side');
    await t.tap(content, '[data-way="1"]');
    const code = () => content.element.querySelector('[data-sms]')!.textContent;
    await t.tap(content, '[data-sms]');
    expect(toasts().pop()).toBe('请输入手机号！');
    await type(content, 'phone', '1380000000');
    await t.tap(content, '[data-sms]');
    expect(toasts().pop()).toBe('手机号格式错误！');
    await type(content, 'phone', '13800000000');
    await t.tap(content, '[data-sms]');
    expect(toasts().pop()).toBe('请输入图形验证码');
    await type(content, 'captcha1', '0000');
    await t.tap(content, '[data-sms]');
    await t.until(() => toasts().includes('图形验证码错误'), 'captcha refusal');
    expect(code()).toBe('获取验证码');

    // Must come before the tap that succeeds, or the count would run on the real clock and the
    // steps below would not move it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    await type(content, 'captcha1', '1234');
    await t.tap(content, '[data-sms]');
    await t.until(() => code() !== '获取验证码', 'count start');
    expect(code()).toBe('59s后重新获取');
    const sent = t.requests('Account/LoginVailCodeForPhone');
    expect(sent.at(-1)!.body).toEqual({ phoneNumber: '13800000000', code: '1234' });
    // While the count runs a tap sends nothing. The number of requests so far serves as the base,
    // so earlier taps do not disturb the comparison.
    await t.tap(content, '[data-sms]');
    expect(t.requests('Account/LoginVailCodeForPhone')).toHaveLength(sent.length);
    await vi.advanceTimersByTimeAsync(1000);
    expect(code()).toBe('58s后重新获取');
    // 1 s has passed and the button shows 58; another 57 s brings it to 1 at 58 s. It still shows
    // 1 at 58.999 s and returns to its first text at 59 s.
    await vi.advanceTimersByTimeAsync(57000);
    expect(code()).toBe('1s后重新获取');
    await vi.advanceTimersByTimeAsync(999);
    expect(code()).toBe('1s后重新获取');
    await vi.advanceTimersByTimeAsync(1);
    expect(code()).toBe('获取验证码');
    await t.tap(content, '[data-sms]');
    expect(t.requests('Account/LoginVailCodeForPhone')).toHaveLength(sent.length + 1);

    // A refused code must leave the form usable: the button has its label back, and correcting the
    // code in the same window is enough to sign in.
    await type(content, 'smsCode', '000000');
    await t.tap(content, '[data-login]');
    await t.until(() => toasts().includes('验证码错误'), 'code refusal');
    expect(content.element.querySelector('[data-login]')!.textContent).toBe('登录');
    await type(content, 'smsCode', '123456');
    await t.tap(content, '[data-login]');
    await t.until(() => t.state().token, 'token');
    expect(t.state().userName).toBe('13800000000');
    const body = t.requests('account/AuthenticateByPhoneNumber').at(-1)!.body;
    // smsRequest sets RememberMe to the boolean true, but it arrives here as the text 'true',
    // unlike in the password request, where it is still a boolean.
    expect(body).toEqual({ PhoneNumber: '13800000000', SmsCode: '123456', RememberMe: 'true', ClientId: 'standin-push-client' });
  });

  it('a failed SMS-code request shows 获取验证码失败 in the middle, without the common handler', async () => {
    const { content } = await openPair('side', '/side');
    await t.tap(content, '[data-way="1"]');
    await type(content, 'phone', '13800000000');
    await type(content, 'captcha1', '1234');
    t.standIn.override('Account/LoginVailCodeForPhone', { status: 500, body: { success: false, error: { message: '服务繁忙' } } });
    await t.tap(content, '[data-sms]');
    await t.until(() => toasts().includes('获取验证码失败'), 'failure toast');
    // Both the text and the position are this window's own; the server's message must not appear
    // next to it.
    expect(t.ui.toasts.find((x) => x.text === '获取验证码失败')!.verticalAlign).toBe('center');
    expect(toasts()).not.toContain('服务繁忙');
  });

  it('with changPhone an SMS sign-in returns to the launch window: the phone change windows and the pair close, no second launch window', async () => {
    t ??= await bootTest();
    // These two stand for the phone change steps already open beneath the sign-in. They are opened
    // first, so that the sign-in finds them to close.
    const step1 = await t.open('/templates/user/changePhone', { phone: '13800000000' });
    const step2 = await t.open('/templates/user/changePhoneNext', {});
    await t.settle();
    // The flag travels as a parameter of pullfreshPage, the same way an opener passes it.
    const { header, content } = await openPair('detail', 'templates/user/phone', { changPhone: true });
    await t.tap(content, '[data-way="1"]');
    await type(content, 'phone', '13800000000');
    await type(content, 'captcha1', '1234');
    // The code is typed without asking for one, since the button needs just the three fields
    // filled.
    await type(content, 'smsCode', '123456');
    await t.tap(content, '[data-login]');
    await t.until(() => header.closed && content.closed, 'pair closed after the SMS sign-in');
    expect(step1.closed && step2.closed).toBe(true);
    expect(t.ids()).not.toContain('../../index');
  });

  it('"注册" opens the registration pair and the lost-password link passes the account', async () => {
    const { header, content } = await openPair('side', '/side');
    await t.tap(header, '[data-register]');
    await t.until(() => t!.win('/templates/user/register/register-list'), 'registration');
    expect(t.win('/templates/user/register/register-frame')!.props.pathName).toBe('注册');
    // 'someone' is no phone number, which shows that the link passes the account on as typed and
    // leaves the judging to the window it opens.
    await type(content, 'account', 'someone');
    await t.tap(content, '[data-forgot]');
    const lost = t.win('lose-password')!;
    expect(lost.page).toBe('templates/user/lose-password');
    expect(lost.props).toMatchObject({ pathName: '忘记密码', phone: 'someone' });
  });
});

describe('bad sign-in answers', () => {
  // Signs in with right data while the server's result is replaced, so whatever goes wrong comes
  // from the answer. Any toast ends the first wait; the settle after it gives a second toast time
  // to show up, which the callers' comparison of the full list would catch.
  const signInWith = async (result: unknown) => {
    const { content, header } = await openPair('side', '/side');
    t.standIn.override('Authenticate_V124', { body: { success: true, result } });
    await type(content, 'account', '13800000000');
    await type(content, 'password', 'lusaro123');
    await t.tap(content, '[data-login]');
    await t.until(() => toasts().length > 0, 'an answer');
    await t.settle();
    return { content, header };
  };

  // In each row the server reports loginSuccess true, so the token alone decides. A non-empty text
  // is needed: a number or a list is refused, and so are blanks.
  it.each([
    ['a record', { a: 1 }],
    ['a number', 12345],
    ['a list', ['tk']],
    ['an empty text', '  '],
    ['nothing', null],
  ])('a sign-in whose token is %s is a failed sign-in with a message; nothing is stored', async (_n, token) => {
    expectRequestFailures();
    // t is still null here, because signInWith does the booting. `before` is therefore undefined,
    // and the later comparison demands that no token is stored.
    const before = t?.state().token;
    const { content, header } = await signInWith({ loginSuccess: true, result: token, rmsg: null });
    expect(toasts()).toEqual(['网络不给力,请稍后重试']);
    expect(t.state().token).toBe(before);
    expect(header.closed).toBe(false);
    expect(content.element.querySelector('[data-login]')?.textContent).toBe('登录');
    // the next request carries no token made of the bad one
    createRuntime(t.host, content).http.post('/api/services/app/appUser/GetSidebartop', () => {});
    await t.until(() => t.requests('GetSidebartop').length === 1, 'probe request');
    // Nothing follows 'Bearer '. Had the number been stored, the header would read 'Bearer 12345'.
    expect(t.requests('GetSidebartop')[0].headers.authorization).toBe('Bearer ');
  });

  // Joined into a string, a record would read '[object Object]', so the answer is treated like a
  // failed one.
  it('a text field sent as a record is never shown as text: the answer is unreadable', async () => {
    expectRequestFailures();
    await signInWith({ loginSuccess: false, result: null, rmsg: { a: 1 } });
    expect(toasts()).toEqual(['网络不给力,请稍后重试']);
  });

  it('reads the captcha flag strictly: "false" shows no captcha row', async () => {
    const { content } = await openPair('side', '/side');
    // The text 'false' is truthy in JavaScript, so a plain truth test on the flag would show the
    // row.
    t.standIn.override('Account/IsNeedCaptcha', { times: 3, body: { success: true, result: { isNeedCaptcha: 'false' } } });
    await type(content, 'account', '13800000001');
    await t.settle();
    expect(captchaRow(content)).toBeNull();
  });

  it.each([
    ['a server error', 500, '服务器忙'],
    ['a 401', 401, '请登录'],
  ])('the captcha question failing at every key (%s) is reported once, and a 401 opens no second pair', async (_n, status, message) => {
    expectRequestFailures();
    const { content } = await openPair('side', '/side');
    // Twenty overridden answers cover the eleven questions below and the later edit, so no
    // question in this test gets a good answer.
    t.standIn.override('Account/IsNeedCaptcha', { status, times: 20, body: { success: false, error: { message: '服务器忙' } } });
    const account = '13800000000';
    // Types the number digit by digit, '1', '13', '138' and so on, which makes eleven edits and
    // eleven failing questions.
    for (let i = 1; i <= account.length; i++) await type(content, 'account', account.slice(0, i));
    await t.until(() => t.requests('Account/IsNeedCaptcha').length === 11, 'eleven questions');
    await t.settle();
    // A single toast for eleven failures. For the 401 it is 请登录, not the message in the body.
    expect(toasts()).toEqual([message]);
    expect(t.ids().filter((id) => id.includes('login'))).toEqual(['templates/user/login-frame', 'templates/user/login']);
    // after an answer, a new failure is told again
    await type(content, 'account', '138');
    await t.settle();
    expect(toasts()).toHaveLength(1);
  });

  // Here the 401 answers the sign-in request itself. It is reported as a toast, the ids show just
  // the pair that was already open, and the button can be used again.
  it("the sign-in's own 401 opens no second pair over it", async () => {
    const { content } = await openPair('side', '/side');
    t.standIn.override('Authenticate_V124', { status: 401, body: { success: false, unAuthorizedRequest: true } });
    await type(content, 'account', '13800000000');
    await type(content, 'password', 'lusaro123');
    await t.tap(content, '[data-login]');
    await t.until(() => toasts().includes('请登录'), 'the report');
    await t.settle();
    expect(t.ids().filter((id) => id.includes('login'))).toEqual(['templates/user/login-frame', 'templates/user/login']);
    expect(content.element.querySelector('[data-login]')?.textContent).toBe('登录');
  });
});
