// Rules of the registration form, free of Vue and the host.
import type { Mark } from '@/common/forms/account-form';
import type { RegistrationRequest } from '@/common/api/account';
import { isPhoneNumber } from '@/common/forms/field-rules';

export interface RegisterFields {
  phone: string;
  captcha: string;
  smsCode: string;
  password: string;
  twoPwd: string;
  inviteCode: string;
}

/** One mark per checked field. */
export interface RegisterMarks {
  phone: Mark;
  captcha: Mark;
  sms: Mark;
  pwd: Mark;
  two: Mark;
}

export const noMarks = (): RegisterMarks => ({ phone: 0, captcha: 0, sms: 0, pwd: 0, two: 0 });

export const INVITE_MAX = 7;

/** Every field holds what was typed, trimmed. */
export const trimmed = (f: RegisterFields): RegisterFields => ({
  phone: f.phone.trim(),
  captcha: f.captcha.trim(),
  smsCode: f.smsCode.trim(),
  password: f.password.trim(),
  twoPwd: f.twoPwd.trim(),
  inviteCode: f.inviteCode.trim(),
});

/** The phone's local rule on leaving it: a mark and toast, or null when the server is to be asked. */
export function phoneProblem(phone: string): { toast: string } | null {
  if (!phone) return { toast: '请填写手机号' };
  if (!isPhoneNumber(phone)) return { toast: '请输入正确的手机号' };
  return null;
}

/** What stops the code button before it asks the server, with the phone's mark. */
export function codeRequestProblem(phone: string, captcha: string): { toast: string; phone: Mark } | null {
  if (!phone) return { toast: '请输入手机号', phone: 2 };
  if (!isPhoneNumber(phone)) return { toast: '请输入正确的手机号', phone: 2 };
  // the phone looks right: it gets its tick without asking the server
  if (!captcha) return { toast: '请输入图形验证码', phone: 1 };
  return null;
}

export type PendingCheck = 'phone' | 'sms' | 'pwd' | 'two';

/** The first field a tap on "注册" must check instead of sending; null when all four are ticked. */
export function firstPending(m: RegisterMarks): PendingCheck | null {
  if (m.phone !== 1) return 'phone';
  if (m.sms !== 1) return 'sms';
  if (m.pwd !== 1) return 'pwd';
  if (m.two !== 1) return 'two';
  return null;
}

export function registrationRequest(f: RegisterFields, clientId: string): RegistrationRequest {
  const t = trimmed(f);
  return { clientId, password: t.password, phoneNumber: t.phone, smsCode: t.smsCode, inviteCode: t.inviteCode };
}

export const SUCCESS_DELAY_MS = 500;
