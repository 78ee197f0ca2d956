// Sign-in: password with an on-demand image captcha, SMS code.
import type { Registry, HandlerContext } from '../app';
import type { DemoData, DemoUser } from '../data/demo';
import { ok, fail, raw } from '../reply';

/** the captcha picture always shows this text */
export const DEMO_CAPTCHA = '1234';
/** every SMS code the stand-in "sends" */
export const DEMO_SMS_CODE = '123456';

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
}
