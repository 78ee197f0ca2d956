// The user centre (summary header, counters, prompt switches, the commitment letter), and the account's
// registration checks, phone and passwords.
import type { Registry, HandlerContext } from '../app';
import type { DemoData, DemoUser } from '../data/demo';
import { zeroCounts } from '../data/user-centre';
import { ok, fail } from '../reply';
import { DEMO_SMS_CODE } from '../data/account';

/**
 * Builds the header from the user record and the shared userCentre state. The prompt flags are
 * worked out on each call and not stored, so the handlers below only change what is read here.
 * With id 1 the company id is 101, the same 100 + id that verification.ts uses.
 */
export function summaryOf(data: DemoData, u: DemoUser) {
  const a = data.userCentre;
  // A user without an end date gets null, which goes out as failureDate and also keeps the
  // long-term prompt off, muted or not.
  const ends = a.longTermEnds.get(u.id) ?? null;
  return {
    companyName: u.companyName,
    companyId: 100 + u.id,
    phoneNumber: u.phone,
    profilePicture: u.profilePicture,
    monopolyIcon: '',
    isNotPayBiddingDeposit: u.isBiddingNotPayDeposit,
    userAuthenticationType: u.userAuthenticationType,
    isFiledAuthPrompt: u.auditType === 2,
    isPassAuthPrompt: u.auditType === 3 && !a.passPromptDone.has(u.id),
    isShowPromptLongTAccount: !!ends && !a.longTermMuted.has(u.id),
    failureDate: ends,
    isShowCommitmentLetter: !u.isSignCommitmentLetter,
  };
}

/**
 * Handlers that read `user!` are registered with `auth`. CheckPhoneNumber, CheckSmsCode and
 * Retrievepassword run without it and work from the body alone.
 */
export function register(r: Registry) {
  const auth = { auth: true };
  r.method('appUser', 'GetSidebartop', ({ user, data }: HandlerContext) => summaryOf(data, user!), auth);
  r.method('appUser', 'GetSidebarorderandbid', ({ user, data }: HandlerContext) => data.userCentre.counts.get(user!.id) ?? zeroCounts(), auth);
  r.method(
    'appUser',
    'IsnoPromteForAuthSet',
    ({ user, data }: HandlerContext) => {
      // Only the prompt goes: summaryOf tests this set beside auditType 3, and the audit state
      // itself is left as it is. Adding the same id twice changes nothing.
      data.userCentre.passPromptDone.add(user!.id);
      return ok(true);
    },
    auth,
  );
  r.method(
    'appUser',
    'IsnoPromteSet',
    ({ user, data }: HandlerContext) => {
      // summaryOf still returns failureDate for a muted user; only the prompt flag turns false.
      data.userCentre.longTermMuted.add(user!.id);
      return ok(true);
    },
    auth,
  );
  r.method(
    'appUser',
    'ReadCommitmentLetter',
    ({ user }: HandlerContext) => {
      user!.isSignCommitmentLetter = true;
      return ok(true);
    },
    auth,
  );

  registerAccount(r);
}

/**
 * A missing field becomes an empty string and not the word "undefined", so it fails the
 * comparisons below like an empty input.
 */
const text = (v: unknown) => (v == null ? '' : String(v)).trim();
/**
 * A 1 and exactly ten more digits: 13800000000 passes, while a country prefix, spaces inside or a
 * twelfth digit fail.
 */
const isPhone = (s: string) => /^1\d{10}$/.test(s);
const MIN_PASSWORD = 8;

function registerAccount(r: Registry) {
  const auth = { auth: true };
  // Matches the login account as well as the phone, so a number that serves as somebody's account
  // name also counts as registered.
  const byPhone = (data: DemoData, phone: string) => data.users.find((u) => u.phone === phone || u.account === phone);

  r.method('appUser', 'CheckPhoneNumber', ({ body, data }: HandlerContext) => {
    const phone = text(body.filter);
    if (!isPhone(phone)) return fail('手机号格式错误');
    if (byPhone(data, phone)) return fail('该手机号已注册');
    return ok(true);
  });
  // a wrong code is answered with its refusal text in `result`
  r.method('appUser', 'CheckSmsCode', ({ body }: HandlerContext) => ok(text(body.smsCode) === DEMO_SMS_CODE ? '' : '短信验证码错误'));
  // The shop name takes the last four digits of the phone: 13800000000 gives 0000的专卖场.
  r.method(
    'appUser',
    'RegisterSuccess',
    ({ user }: HandlerContext) => ({
      phoneNumber: user!.phone,
      profilePicture: '',
      monopolyName: `${user!.phone.slice(-4)}的专卖场`,
      monopolyTypeName: user!.auditType === 3 ? '认证会员' : '注册会员',
      wechatId: '',
    }),
    auth,
  );
  r.method('appUser', 'GetUserPhoneInfo', ({ user }: HandlerContext) => user!.phone, auth);
  r.method('appUser', 'GetResgisterPhoneToResetpayCodePage', ({ user }: HandlerContext) => user!.phone, auth);
  // A mismatch still travels in a successful reply, so the caller has to read `code` ('00' or
  // '01') and not `success`.
  r.method(
    'appUser',
    'SendValiCodeForPhone',
    ({ body, user }: HandlerContext) =>
      text(body.phoneNumber) === user!.phone ? ok({ code: '00', msg: '验证码已发送' }) : ok({ code: '01', msg: '手机号与账号不一致' }),
    auth,
  );
  r.method(
    'appUser',
    'PaymentCodeVailCodeForPhone',
    ({ body, user }: HandlerContext) =>
      text(body.phoneNumber) === user!.phone ? ok({ code: '00', msg: '验证码已发送' }) : ok({ code: '01', msg: '手机号与注册手机号不一致' }),
    auth,
  );
  // Type 1 proves the user by the old password, type 2 by the SMS code. The password is written
  // only after the last check, so a refusal leaves the old one in force.
  r.method(
    'appUser',
    'ResetLoginPassword',
    ({ body, user }: HandlerContext) => {
      const u = user!;
      const kind = text(body.loginCodeType);
      // Passwords are not trimmed, unlike the fields read with text(): a leading or trailing space
      // counts in the length and in the comparison.
      const next = String(body.newPassword ?? '');
      if (kind === '1' && String(body.oldPassword ?? '') !== u.password) return fail('原密码错误');
      if (kind === '2' && text(body.smsCode) !== DEMO_SMS_CODE) return fail('短信验证码错误');
      // The two lines above check nothing for other types, so without this one an unknown type
      // would change the password with no proof at all.
      if (kind !== '1' && kind !== '2') return fail('参数错误');
      if (next.length < MIN_PASSWORD) return fail('密码最小长度8位');
      if (next !== String(body.newPasswordConfirm ?? '')) return fail('两次密码不一致');
      u.password = next;
      return ok(true);
    },
    auth,
  );
  // There is no signed-in user here: the account is found by the number sent, and the SMS code
  // stands in for the old password.
  r.method('appUser', 'Retrievepassword', ({ body, data }: HandlerContext) => {
    const u = byPhone(data, text(body.phoneNumber));
    const next = String(body.newPassword ?? '');
    if (!u) return fail('该手机号未注册');
    if (text(body.codeNum) !== DEMO_SMS_CODE) return fail('短信验证码错误');
    if (next.length < MIN_PASSWORD) return fail('密码最小长度8位');
    if (next !== String(body.newPasswordConfirm ?? '')) return fail('两次密码不一致');
    u.password = next;
    return ok(true);
  });
}
