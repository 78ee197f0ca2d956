// Sign-in (password with an on-demand image captcha, SMS code), registration, lost-password codes, sign-out
// and the payment password.
import type { Registry, HandlerContext } from '../app';
import type { DemoData, DemoUser } from '../data/demo';
import { ok, fail, raw } from '../reply';
import { DEMO_CAPTCHA, DEMO_SMS_CODE } from '../data/account';

export { DEMO_CAPTCHA, DEMO_SMS_CODE };

const text = (v: unknown) => (v == null ? '' : String(v)).trim();

function findUser(data: DemoData, name: string): DemoUser | undefined {
  return data.users.find((u) => u.account === name || u.phone === name);
}

function issueToken(data: DemoData, userId: number): string {
  const t = `tk-${userId}-${Math.random().toString(36).slice(2, 10)}`;
  data.tokens.set(t, userId);
  return t;
}

/** The client sends the account percent-encoded once more than the form encoding; undo that. */
function decodeUserName(v: unknown): string {
  const s = text(v);
  try {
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
    const name = decodeUserName(body.userName).toLowerCase();
    return ok({ isNeedCaptcha: !!name && data.account.needCaptcha.has(name) });
  });

  r.path('Account/ValidCode', () => raw(200, captchaPicture(), 'image/svg+xml'));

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
}

const isPhone = (s: string) => /^1\d{10}$/.test(s);
const MIN_PASSWORD = 8;

/** A new account: nothing verified, no payment password, the letter not yet signed. */
function newUser(data: DemoData, phone: string, password: string): DemoUser {
  const id = Math.max(0, ...data.users.map((u) => u.id)) + 1;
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

function bearer(headers: Record<string, string>): string | null {
  const m = /^Bearer\s+(\S+)/i.exec(headers['authorization'] ?? '');
  return m ? m[1] : null;
}

function registerAccounts(r: Registry) {
  r.path('Account/GetRegisterVailCodeForPhone', ({ body, data }: HandlerContext) => {
    const phone = text(body.filter);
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

  const auth = { auth: true };
  r.method(
    'appWalletService',
    'ResetPaymentCode',
    ({ body, user, data }: HandlerContext) => {
      const u = user!;
      const kind = text(body.paymentCodeType);
      const next = String(body.newPaymentPassword ?? '');
      if (!u.isHavePayCode) return fail('您还未设置交易密码');
      if (kind === '1' && String(body.oldPaymentPassword ?? '') !== data.account.payCodes.get(u.id)) return fail('原交易密码错误');
      if (kind === '2' && text(body.smsCode) !== DEMO_SMS_CODE) return fail('短信验证码错误');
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
      data.account.payCodes.set(u.id, code);
      u.isHavePayCode = true;
      return ok(true);
    },
    auth,
  );
}
