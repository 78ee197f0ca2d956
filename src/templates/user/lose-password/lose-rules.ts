// Rules of the lost-password window, free of Vue and the host. Its values are sent as typed (not trimmed), but for
// the new password: sign-in trims what it is given, so a password kept with blanks around it could never sign in.
import { smsCodeRefusal, type Mark } from '@/common/forms/account-form';
import type { RetrievePasswordRequest } from '@/common/api/appUser';
import { isPhoneNumber } from '@/common/forms/field-rules';

export interface LoseFields {
  phoneNumber: string;
  captcha: string;
  codeNum: string;
  newPassword: string;
  newPasswordConfirm: string;
}

export interface LoseMarks {
  phone: Mark;
  captcha: Mark;
  sms: Mark;
  pwd: Mark;
  two: Mark;
}

export const noMarks = (): LoseMarks => ({ phone: 0, captcha: 0, sms: 0, pwd: 0, two: 0 });

/** The `phone` parameter fills the field only when it is a whole phone number of 11 digits. */
export const startPhone = (phone: unknown): string => {
  const p = phone == null ? '' : String(phone);
  return /^\d{11}$/.test(p) ? p : '';
};

/** What stops the SMS button before it asks the server, with the phone's mark. */
export function codeRequestProblem(phone: string, captcha: string): { toast: string; phone: Mark } | null {
  if (!phone) return { toast: '请输入手机号', phone: 2 };
  if (!isPhoneNumber(phone)) return { toast: '请输入正确的手机号', phone: 2 };
  if (!captcha) return { toast: '请输入图形验证码', phone: 1 };
  return null;
}

/** What a tap on "立即重置密码" does first: a toast that stops it, a check to run instead, or the request. */
export type ResetStep = { kind: 'stop'; toast: string } | { kind: 'check'; field: 'sms' | 'pwd' | 'two' } | { kind: 'send' };
export function resetStep(f: LoseFields, m: LoseMarks): ResetStep {
  if (!f.phoneNumber) return { kind: 'stop', toast: '手机号码不能为空' };
  if (m.sms !== 1) return { kind: 'check', field: 'sms' };
  if (m.pwd !== 1) return { kind: 'check', field: 'pwd' };
  if (m.two !== 1) return { kind: 'check', field: 'two' };
  return { kind: 'send' };
}

/** The new password and its repeat as they are checked and sent. */
export const newPasswords = (f: LoseFields) => ({ pwd: f.newPassword.trim(), two: f.newPasswordConfirm.trim() });

export const retrieveRequest = (f: LoseFields): RetrievePasswordRequest => ({
  phoneNumber: f.phoneNumber,
  codeNum: f.codeNum,
  newPassword: newPasswords(f).pwd,
  newPasswordConfirm: newPasswords(f).two,
});

/**
 * The answer of `CheckSmsCode`: with `success` true an empty `result` is a right code and a text is the refusal;
 * a refused answer keeps the mark and shows the server's message.
 */
export function smsCheckOutcome(success: unknown, result: unknown): { mark: Mark | null; text: string } {
  if (success !== true) return { mark: null, text: '' };
  const t = smsCodeRefusal(result);
  return t ? { mark: 2, text: t } : { mark: 1, text: '' };
}
