// The personal page: the user's record, the one-time name change, the phone change in two steps, the avatar
// (a base64 picture in a form) and the person authorised to sign.
import type { Registry, HandlerContext } from '../app';
import type { DemoUser, DemoData } from '../data/demo';
import { DEMO_SMS_CODE } from '../data/account';
import { ok, fail } from '../reply';

/**
 * Missing form fields become an empty string, so the checks below can test for emptiness without
 * handling null apart.
 */
const text = (v: unknown) => (v == null ? '' : String(v)).trim();
const isPhone = (s: string) => /^1\d{10}$/.test(s);
/** what the platform takes as an avatar */
const PICTURE_TYPES: Record<string, string> = { png: 'image/png', jpeg: 'image/jpeg', jpg: 'image/jpeg' };

/**
 * Builds the record afresh from the user and several side tables keyed by user id. A user without
 * an entry in one of them gets an empty string, 0 or null, so the fields are present for everyone.
 */
export function userInfoOf(data: DemoData, u: DemoUser, now: number) {
  const p = data.personal;
  const stamp = p.stamps.get(u.id);
  // Type 3 alone opens the hazardous-waste tab and counts as having credentials; disposal
  // credentials also need a waste audit state of 3.
  const company = u.userAuthenticationType === 3;
  const waste = u.hazardousWasteAuditType;
  // Counted from the current clock on each call, so it is always 300 days ahead and not a stored
  // date. It is UTC text cut to 19 characters, which drops the milliseconds and the zone mark.
  const endDate = new Date(now + 300 * 86_400_000).toISOString().slice(0, 19);
  return {
    userName: u.userName,
    phoneNumber: u.phone,
    profilePicture: u.profilePicture,
    userAuthenticationType: u.userAuthenticationType,
    upgradeUserAuthenticationType: u.upgradeUserAuthenticationType,
    auditType: u.auditType,
    auditContent: u.auditType === 1 ? '资料审核中，请耐心等待' : u.auditContent,
    hazardousWasteAuditType: waste,
    hazardousWasteAuditTypeName: ({ 1: '危废认证审核中', 2: '危废认证未通过', 3: '审核通过', 4: '已过期' } as Record<number, string>)[waste] ?? '',
    hazardousWasteContent: waste === 2 ? '危废经营许可证已过期' : '',
    hazardousWasteEndDate: waste === 3 ? endDate : null,
    isShowHazardousWasteTab: company,
    isHaveCredentials: company,
    isHaveDisposalCredentials: company && waste === 3,
    auditSuccessDisposalCredentialsCount: p.disposalCount.get(u.id) ?? 0,
    failureDate: data.userCentre.longTermEnds.get(u.id) ?? null,
    authorizationName: stamp?.authorizationName ?? '',
    authorizationPhone: stamp?.authorizationPhone ?? '',
    authorizationEmail: stamp?.authorizationEmail ?? '',
    shouldSetUserName: !p.nameSet.has(u.id),
    shouldSetPassword: false,
  };
}

export function register(r: Registry) {
  const auth = { auth: true };
  r.method('appUser', 'GetUserInfo', ({ user, data, now }: HandlerContext) => userInfoOf(data, user!, now()), auth);

  r.method(
    'appUser',
    'SetUserName',
    ({ user, data, body }: HandlerContext) => {
      const u = user!;
      const name = text(body.userName);
      // Only a successful change enters nameSet, so a refused name does not use up the one chance.
      // The same set drives shouldSetUserName in the user record.
      if (data.personal.nameSet.has(u.id)) return fail('用户名只能修改一次');
      if (!name || name.length > 30) return fail('用户名格式不正确');
      // A name may not equal another user's login account either. The user's own entry is skipped,
      // so keeping the present name is accepted and still counts as the change.
      if (data.users.some((o) => o.id !== u.id && (o.userName === name || o.account === name))) return fail('该用户名已被使用');
      u.userName = name;
      data.personal.nameSet.add(u.id);
      return ok(true);
    },
    auth,
  );

  // the phone change: a code to the current phone, then a code to the new one
  r.method(
    'appUser',
    'GetCurrentUserPhoneCode',
    ({ user, data }: HandlerContext) => {
      // Noted per user because the next step refuses a code that was never asked for.
      data.personal.currentCodeSent.add(user!.id);
      return ok('');
    },
    auth,
  );
  r.method(
    'appUser',
    'ValidateCurrentUserVerifyCode',
    ({ user, data, body }: HandlerContext) => {
      const p = data.personal;
      if (!p.currentCodeSent.has(user!.id)) return fail('请先获取验证码');
      if (text(body.id) !== DEMO_SMS_CODE) return fail('验证码错误');
      // This mark, not the code itself, is what UpdateLoginPhoneNumber looks for. It stays until a
      // phone change succeeds.
      p.currentCodeChecked.add(user!.id);
      return ok(true);
    },
    auth,
  );
  r.method(
    'appUser',
    'GetVailCodeWithPhoneNumber',
    ({ user, data, body }: HandlerContext) => {
      const phone = text(body.id);
      if (!isPhone(phone)) return fail('手机号格式错误');
      // No exception is made for the user's own entry, so asking for a code to the present phone
      // is refused as well.
      if (data.users.some((o) => o.phone === phone || o.account === phone)) return fail('该手机号已注册');
      // Remembers which number the code was meant for. A second request replaces the first, and
      // the change then works only with the later number.
      data.personal.newPhoneCodeSent.set(user!.id, phone);
      return ok('');
    },
    auth,
  );
  r.method(
    'appUser',
    'UpdateLoginPhoneNumber',
    ({ user, data, body }: HandlerContext) => {
      const u = user!;
      const p = data.personal;
      const phone = text(body.phoneNumber);
      if (!p.currentCodeChecked.has(u.id)) return fail('请先验证当前手机号');
      // Ties the change to the number that was sent a code. It also stops an empty number, because
      // a user with no pending request has undefined here.
      if (p.newPhoneCodeSent.get(u.id) !== phone) return fail('请先获取新手机号的验证码');
      if (text(body.smsCode) !== DEMO_SMS_CODE) return fail('验证码错误');
      // Checked again because another user may have taken the number since the code was requested.
      if (data.users.some((o) => o.id !== u.id && (o.phone === phone || o.account === phone))) return fail('该手机号已注册');
      // Must come before the phone is overwritten, or the comparison could no longer tell whether
      // the user logs in by phone. An account with a name of its own is kept.
      if (u.account === u.phone) u.account = phone;
      u.phone = phone;
      // Clears all three marks, so another change has to start again from the code to the current
      // phone.
      p.currentCodeChecked.delete(u.id);
      p.currentCodeSent.delete(u.id);
      p.newPhoneCodeSent.delete(u.id);
      return ok(true);
    },
    auth,
  );

  r.method(
    'appUser',
    'UpdateProfilePicture',
    ({ user, data, body }: HandlerContext) => {
      const url = text(body.id);
      // Accepts only the address form that the upload route below returns, with n as its single
      // parameter. The name is decoded for the lookup, while the address is stored as it was sent.
      const name = /^\/files\/upload\?n=([^&]+)$/.exec(url)?.[1];
      if (!name || !data.verification.uploads.has(decodeURIComponent(name))) return fail('头像地址无效');
      user!.profilePicture = url;
      return ok(true);
    },
    auth,
  );

  // a picture as base64 text in a form; stored beside the other uploads
  r.path(
    'FileUpload/FileUploadBase64',
    ({ data, body }: HandlerContext) => {
      const ext = text(body.ext).toLowerCase();
      const type = PICTURE_TYPES[ext];
      if (!type) return fail('不支持的图片格式');
      let bytes: Uint8Array;
      try {
        // The decoded string holds one character per byte, so each character code is a byte value.
        // Text that is not valid base64 makes atob throw, which becomes a plain refusal.
        bytes = Uint8Array.from(atob(text(body.fileData)), (c) => c.charCodeAt(0));
      } catch {
        return fail('图片数据无效');
      }
      // Empty text decodes without an error, so it needs this check of its own.
      if (!bytes.length) return fail('图片数据无效');
      const v = data.verification;
      // The counter goes up before it is used: after 7 the next PNG is named 8.png. The name comes
      // from the counter and not from the user's file.
      const name = `${++v.uploadSeq}.${ext}`;
      v.uploads.set(name, { name, type, bytes });
      return ok({ url: `/files/upload?n=${encodeURIComponent(name)}` });
    },
    auth,
  );

  r.method(
    'account',
    'UpdateUserStampInfo',
    ({ user, data, body }: HandlerContext) => {
      const name = text(body.authorizationName);
      const phone = text(body.authorizationPhone);
      if (!name) return fail('请输入授权人姓名');
      // Separators are ignored when counting, so 138-0000-0000 has 11 digits and passes. The
      // number is stored as typed, with its separators.
      if (phone.replace(/\D/g, '').length !== 11) return fail('授权手机号格式错误');
      // Replaces the whole entry, so leaving out the optional email clears an earlier one.
      data.personal.stamps.set(user!.id, { authorizationName: name, authorizationPhone: phone, authorizationEmail: text(body.authorizationEmail) });
      return ok(true);
    },
    auth,
  );
}
