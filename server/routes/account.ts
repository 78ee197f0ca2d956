// Sign-in (password with an on-demand image captcha, SMS code), registration, lost-password codes, sign-out
// and the payment password.
import type { Registry, HandlerContext } from '../app';
import type { DemoData, DemoUser } from '../data/demo';
import { ok, fail, raw } from '../reply';
import { DEMO_CAPTCHA, DEMO_SMS_CODE, type PotentialUser } from '../data/account';

export { DEMO_CAPTCHA, DEMO_SMS_CODE };

/**
 * Null and undefined become the empty text and numbers become digits, so a phone sent as a JSON
 * number matches the stored text.
 */
const text = (v: unknown) => (v == null ? '' : String(v)).trim();

/**
 * Matches account or phone exactly, case included, and gives the first hit in list order.
 */
function findUser(data: DemoData, name: string): DemoUser | undefined {
  return data.users.find((u) => u.account === name || u.phone === name);
}

/**
 * Adds a token without touching earlier ones, so a user can hold several at once, each ended by
 * its own sign-out.
 */
function issueToken(data: DemoData, userId: number): string {
  const t = `tk-${userId}-${Math.random().toString(36).slice(2, 10)}`;
  data.tokens.set(t, userId);
  return t;
}

/** The client sends the account percent-encoded once more than the form encoding; undo that. */
function decodeUserName(v: unknown): string {
  const s = text(v);
  try {
    // decodeURIComponent leaves a plus sign as it is, so it is turned into a space first; a%40b
    // becomes a@b. A stray percent sign makes the call throw, and the catch then keeps the trimmed
    // input.
    return decodeURIComponent(s.replace(/\+/g, ' ')).trim();
  } catch {
    return s;
  }
}

function captchaPicture(): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="90" height="34" viewBox="0 0 90 34">` +
    `<rect width="90" height="34" fill="#eef3f8"/>` +
    `<path d="M4 24 C 24 6, 50 30, 86 10" stroke="#9ab" fill="none"/>` +
    `<text x="45" y="24" font-size="20" font-family="monospace" text-anchor="middle" fill="#2d5b8a" letter-spacing="4">${DEMO_CAPTCHA}</text>` +
    `</svg>`
  );
}

export function register(r: Registry) {
  r.path('Account/IsNeedCaptcha', ({ body, data }: HandlerContext) => {
    // Lower-cased because the set holds lower-case keys: after a failed sign-in as Buyer, asking
    // for buyer also answers true.
    const name = decodeUserName(body.userName).toLowerCase();
    return ok({ isNeedCaptcha: !!name && data.account.needCaptcha.has(name) });
  });

  r.path('Account/ValidCode', () => raw(200, captchaPicture(), 'image/svg+xml'));

  // Refusals and sign-ins both go out as successful replies; loginSuccess tells them apart. One
  // refusal puts the name on the captcha list, from then on the captcha is checked before the
  // password, and a good sign-in takes the name off again. The key is the typed name, so the
  // account name and the phone of one user are listed separately.
  r.path('account/Authenticate_V124', ({ body, data }: HandlerContext) => {
    const name = text(body.UserNameOrPhoneNumber);
    const key = name.toLowerCase();
    const a = data.account;
    const refuse = (rmsg: string) => {
      a.needCaptcha.add(key);
      return ok({ loginSuccess: false, result: null, rmsg });
    };
    if (a.needCaptcha.has(key) && text(body.ValidCode) !== DEMO_CAPTCHA) return refuse('验证码错误');
    const user = findUser(data, name);
    if (!user || user.password !== String(body.Password ?? '').trim()) return refuse('用户名或密码错误');
    a.needCaptcha.delete(key);
    return ok({ loginSuccess: true, result: issueToken(data, user.id), rmsg: '' });
  });

  r.path('Account/LoginVailCodeForPhone', ({ body, data }: HandlerContext) => {
    const phone = text(body.phoneNumber);
    if (text(body.code) !== DEMO_CAPTCHA) return fail('图形验证码错误');
    if (!/^\d{11}$/.test(phone)) return fail('手机号格式错误');
    if (!findUser(data, phone)) return fail('该手机号未注册');
    data.account.smsSent.add(phone);
    return ok({ code: '00', msg: '验证码已发送' });
  });

  r.path('account/AuthenticateByPhoneNumber', ({ body, data }: HandlerContext) => {
    const phone = text(body.PhoneNumber);
    const user = data.users.find((u) => u.phone === phone);
    if (!user) return ok({ loginSuccess: false, result: null, rmsg: '该手机号未注册' });
    if (text(body.SmsCode) !== DEMO_SMS_CODE) return ok({ loginSuccess: false, result: null, rmsg: '验证码错误' });
    return ok({ loginSuccess: true, result: issueToken(data, user.id), rmsg: '' });
  });

  registerAccounts(r);
  registerWechat(r);
  registerOlder(r);
}

const isPhone = (s: string) => /^1\d{10}$/.test(s);
const MIN_PASSWORD = 8;

/** A new account: nothing verified, no payment password, the letter not yet signed. */
function newUser(data: DemoData, phone: string, password: string): DemoUser {
  // One above the highest id in use: 1, 2 and 5 give 6. The 0 makes an empty list start at 1,
  // since Math.max of nothing is -Infinity.
  const id = Math.max(0, ...data.users.map((u) => u.id)) + 1;
  // The phone doubles as account and user name; the older registration overwrites both afterwards.
  const u: DemoUser = {
    id,
    account: phone,
    phone,
    password,
    userName: phone,
    companyName: '',
    userAuthenticationType: 0,
    auditType: -1,
    upgradeUserAuthenticationType: null,
    auditContent: '',
    hazardousWasteAuditType: -1,
    availableCents: 0,
    frozenCents: 0,
    isHavePayCode: false,
    isBiddingNotPayDeposit: false,
    isSignCommitmentLetter: false,
    profilePicture: '',
  };
  data.users.push(u);
  return u;
}

/**
 * The header is looked up under its lower-case name. The scheme matches in any case, and a missing
 * or different header gives null.
 */
function bearer(headers: Record<string, string>): string | null {
  const m = /^Bearer\s+(\S+)/i.exec(headers['authorization'] ?? '');
  return m ? m[1] : null;
}

function registerAccounts(r: Registry) {
  // Serves two callers with two answer forms. The older one sends id and no code and gets a plain
  // text, even for a refusal; the newer one must solve the captcha and gets fail or a record. Both
  // mark the phone in smsSent, which the two phone registrations require.
  r.path('Account/GetRegisterVailCodeForPhone', ({ body, data }: HandlerContext) => {
    const phone = text(body.filter);
    // the older company registration asks without a captcha and reads a text
    if (body.code === undefined && body.id !== undefined) {
      if (!isPhone(phone)) return ok('手机号格式错误');
      if (findUser(data, phone)) return ok('该手机号已注册');
      data.account.smsSent.add(phone);
      return ok('发送成功');
    }
    if (text(body.code) !== DEMO_CAPTCHA) return fail('图形验证码错误');
    if (!isPhone(phone)) return fail('手机号格式错误');
    if (findUser(data, phone)) return fail('该手机号已注册');
    data.account.smsSent.add(phone);
    return ok({ code: '00', msg: '验证码已发送' });
  });

  r.path('account/RegisterForPhone_V124', ({ body, data }: HandlerContext) => {
    const phone = text(body.phoneNumber);
    const password = text(body.password);
    if (!isPhone(phone)) return fail('手机号格式错误');
    if (findUser(data, phone)) return fail('该手机号已注册');
    // The right code alone is not enough: the phone must have asked for one first, which is what
    // smsSent records.
    if (text(body.smsCode) !== DEMO_SMS_CODE || !data.account.smsSent.has(phone)) return fail('短信验证码错误');
    if (password.length < MIN_PASSWORD) return fail('密码最小长度8位');
    const u = newUser(data, phone, password);
    return ok({ loginSuccess: true, result: issueToken(data, u.id), rmsg: '' });
  });

  r.path('Account/SendValiCodeByForgotPassword', ({ body, data }: HandlerContext) => {
    const phone = text(body.phoneNumber);
    if (text(body.code) !== DEMO_CAPTCHA) return fail('图形验证码错误');
    if (!isPhone(phone)) return fail('手机号格式错误');
    if (!findUser(data, phone)) return fail('该手机号未注册');
    data.account.smsSent.add(phone);
    return ok({ code: '00', msg: '验证码已发送' });
  });

  // a token the server no longer knows signs out just as well
  r.path('Account/LogoutForApp', ({ headers, data }: HandlerContext) => {
    const t = bearer(headers);
    if (t) data.tokens.delete(t);
    return ok(true);
  });

  // The handlers below read user with a non-null assertion, which relies on the route demanding a
  // sign-in.
  const auth = { auth: true };
  r.method(
    'appWalletService',
    'ResetPaymentCode',
    ({ body, user, data }: HandlerContext) => {
      const u = user!;
      // text makes the number 1 and the text 1 alike. Kind 1 proves itself by the old password,
      // kind 2 by the SMS code.
      const kind = text(body.paymentCodeType);
      const next = String(body.newPaymentPassword ?? '');
      if (!u.isHavePayCode) return fail('您还未设置交易密码');
      if (kind === '1' && String(body.oldPaymentPassword ?? '') !== data.account.payCodes.get(u.id)) return fail('原交易密码错误');
      if (kind === '2' && text(body.smsCode) !== DEMO_SMS_CODE) return fail('短信验证码错误');
      // An unknown kind passes both checks above untested, so it has to be stopped before the new
      // password is stored.
      if (kind !== '1' && kind !== '2') return fail('参数错误');
      if (next.length < MIN_PASSWORD) return fail('交易密码最小长度8位');
      data.account.payCodes.set(u.id, next);
      return ok(true);
    },
    auth,
  );
  r.method(
    'appWalletService',
    'CreatePaymentCode',
    ({ body, user, data }: HandlerContext) => {
      const u = user!;
      const code = String(body.paymentPassword ?? '');
      if (u.isHavePayCode) return fail('您已设置过交易密码');
      if (text(body.smsCode) !== DEMO_SMS_CODE) return fail('短信验证码错误');
      if (code.length < MIN_PASSWORD) return fail('交易密码最小长度8位');
      if (code === u.password) return fail('交易密码不可与登录密码一致');
      // Map entry and flag change together: ResetPaymentCode tests the flag first and then
      // compares with the map.
      data.account.payCodes.set(u.id, code);
      u.isHavePayCode = true;
      return ok(true);
    },
    auth,
  );
}

// WeChat sign-in and phone binding: these answers are records of their own, not the usual reply.
const wechatAnswer = (LoginSuccess: boolean, Result: string, Rmsg: string) => raw(200, { LoginSuccess, Result, Rmsg });

/**
 * A linked openid signs in at once. An unknown one gets a bind key in Result with LoginSuccess
 * false; sent back as token to AppWechatRegister, that key links the openid to the phone's user,
 * new or existing. AppBindWechat links directly for a user already signed in.
 */
function registerWechat(r: Registry) {
  r.path('Account/AppWechatLogin', ({ body, data }: HandlerContext) => {
    const openid = text(body.openid);
    if (!openid) return wechatAnswer(false, '', '微信授权信息无效');
    const userId = data.account.wechat.get(openid);
    // A link whose user is no longer in the list is treated like no link and leads to binding
    // again.
    if (userId != null && data.users.some((u) => u.id === userId)) return wechatAnswer(true, issueToken(data, userId), '');
    const key = `wxbind-${Math.random().toString(36).slice(2, 10)}`;
    data.account.bindKeys.set(key, openid);
    return wechatAnswer(false, key, '请绑定手机号');
  });

  r.path(
    'Account/AppBindWechat',
    ({ body, data, user }: HandlerContext) => {
      const openid = text(body.openid);
      if (!openid) return raw(200, { IsSuccessed: false, Message: '微信授权信息无效' });
      const other = data.account.wechat.get(openid);
      // Binding the same account again passes and changes nothing; just a link to another user is
      // refused.
      if (other != null && other !== user!.id) return raw(200, { IsSuccessed: false, Message: '该微信已绑定其他账号' });
      data.account.wechat.set(openid, user!.id);
      return raw(200, { IsSuccessed: true, Message: '' });
    },
    { auth: true },
  );

  r.method('appUser', 'GetWechatBindSmsCode', ({ body, data }: HandlerContext) => {
    const phone = text(body.phoneNumber);
    if (!isPhone(phone)) return fail('手机号格式错误');
    data.account.smsSent.add(phone);
    return ok(true);
  });

  r.path('Account/AppWechatRegister', ({ body, data }: HandlerContext) => {
    const phone = text(body.phonenumber);
    const openid = data.account.bindKeys.get(text(body.token));
    if (!openid) return wechatAnswer(false, '', '绑定信息已失效,请重新登录');
    if (text(body.Smscode) !== DEMO_SMS_CODE || !data.account.smsSent.has(phone)) return wechatAnswer(false, '', '验证码错误');
    // The key works once, and it is spent only after the code was right, so a mistyped code can be
    // tried again.
    data.account.bindKeys.delete(text(body.token));
    const known = data.users.find((u) => u.phone === phone);
    const u = known ?? newUser(data, phone, '');
    data.account.wechat.set(openid, u.id);
    // "False": an existing account was bound; "True": a new one was made
    return wechatAnswer(true, issueToken(data, u.id), known ? 'False' : 'True');
  });
}

// The older company registration.
function registerOlder(r: Registry) {
  // Ids are compared as text, so the number 7 and the text 7 find the same entry.
  const potential = (data: DemoData, id: unknown): PotentialUser | undefined => data.account.potentialUsers.find((p) => String(p.id) === text(id));

  r.method('appUser', 'CheckPotentialUserByCompanyName', ({ body, data }: HandlerContext) => {
    const name = text(body.filter);
    const p = data.account.potentialUsers.find((x) => x.companyName === name);
    return ok(p ? { ...p } : null);
  });

  r.method('appUser', 'IsUserByUserName', ({ body, data }: HandlerContext) => {
    const name = text(body.filter).toLowerCase();
    const p = potential(data, body.id);
    // Comes before the search for taken names, where this entry would collide with its own name.
    if (p && p.userName.toLowerCase() === name) return ok(true);
    if (data.users.some((u) => u.account.toLowerCase() === name) || data.account.potentialUsers.some((x) => x.userName.toLowerCase() === name))
      return fail('该账号已被注册');
    return ok(true);
  });

  r.path('Account/RegisterForPhone', ({ body, data }: HandlerContext) => {
    const refuse = (rmsg: string) => ok({ result: '', rmsg });
    const phone = text(body.phoneNumber);
    const userName = text(body.userName);
    const password = String(body.password ?? '');
    if (!isPhone(phone)) return refuse('手机号格式错误');
    if (findUser(data, phone) || findUser(data, userName)) return refuse('该账号已注册');
    if (text(body.smsCode) !== DEMO_SMS_CODE || !data.account.smsSent.has(phone)) return refuse('短信验证码错误');
    if (password.length < MIN_PASSWORD) return refuse('密码最小长度8位');
    const u = newUser(data, phone, password);
    // newUser sets the phone as account; once the chosen name replaces it, findUser still accepts
    // either for signing in.
    u.account = userName;
    u.userName = text(body.linkman);
    u.companyName = text(body.companyName);
    const p = potential(data, body.id);
    // The entry is used up by the registration, so CheckPotentialUserByCompanyName no longer finds
    // it.
    if (p) data.account.potentialUsers = data.account.potentialUsers.filter((x) => x !== p);
    return ok({ result: issueToken(data, u.id), rmsg: '' });
  });
}
