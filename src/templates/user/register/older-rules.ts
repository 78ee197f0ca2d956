// Rules of the older company registration (`templates/user/register`), free of Vue and the host.
import type { Mark } from '@/common/forms/account-form';
import type { CompanyRegistrationRequest } from '@/common/api/account';
import type { PotentialUser } from '@/common/api/appUser';
import { isMobileNumber } from '@/common/forms/field-rules';

export interface OlderFields {
  companyName: string;
  userName: string;
  linkman: string;
  phone: string;
  smsCode: string;
  password: string;
  twoPwd: string;
}

export interface OlderMarks {
  company: Mark;
  account: Mark;
  linkman: Mark;
  phone: Mark;
  sms: Mark;
  pwd: Mark;
  two: Mark;
}

export const noOlderMarks = (): OlderMarks => ({ company: 0, account: 0, linkman: 0, phone: 0, sms: 0, pwd: 0, two: 0 });
export const emptyOlderFields = (): OlderFields => ({ companyName: '', userName: '', linkman: '', phone: '', smsCode: '', password: '', twoPwd: '' });

const CHINESE_ONLY = /^[\u2E80-\u9FFF]+$/;

/** The login account's local rules: the first failing one's toast, or null when the server is to be asked. */
export function accountProblem(name: string): string | null {
  if (!name) return '请填写登录账号';
  if (/\s/.test(name)) return '名字不能包含空格';
  if (name.length < 6 || name.length > 20) return '名字长度6-20个字符';
  if (CHINESE_ONLY.test(name)) return '不能包含中文汉字';
  if (!/^[A-Za-z]/.test(name)) return '登录账号必须以字母开头';
  if (!/^[A-Za-z0-9]+$/.test(name)) return '登录账号只能是纯字母或字母和数字组合';
  return null;
}

/** The contact name's rules; null when it passes (no request). An empty name fails the last rule. */
export function linkmanProblem(name: string): string | null {
  if (/\s/.test(name)) return '名字不能包含空格';
  if (name.length > 10) return '名字长度不能大于10个字符';
  if (!CHINESE_ONLY.test(name)) return '请输入10个字以内的中文名字';
  return null;
}

/** The phone's local rule on leaving it, or null when the server is to be asked. */
export function olderPhoneProblem(phone: string): string | null {
  if (!phone) return '请填写手机号';
  if (!isMobileNumber(phone)) return '请输入正确的手机号';
  return null;
}

/** What stops the code button before it asks; the phone is then marked as an error. */
export function olderCodeProblem(phone: string): string | null {
  if (!phone) return '请输入手机号';
  if (!isMobileNumber(phone)) return '请输入正确的手机号';
  return null;
}

export const CODE_SENT = '发送成功';

export type OlderPending = keyof OlderMarks;

/**
 * The first check a tap on "注册" runs instead of sending; null when every one is ticked. A company the platform
 * knows (`isValidate`) skips its company, account, phone and contact-name checks.
 */
export function olderFirstPending(m: OlderMarks, isValidate: boolean): OlderPending | null {
  const order: OlderPending[] = isValidate ? ['sms', 'pwd', 'two'] : ['company', 'account', 'phone', 'linkman', 'sms', 'pwd', 'two'];
  return order.find((p) => m[p] !== 1) ?? null;
}

/** What a company check found: the known user's fields fill the form; nobody clears the earlier find. */
export function afterCompanyCheck(f: OlderFields, found: PotentialUser): { fields: OlderFields; id: number | string; isValidate: boolean } {
  if (!found) return { fields: f, id: 0, isValidate: false };
  return {
    fields: { ...f, userName: found.userName, linkman: found.linkman, phone: found.phoneNumber, companyName: found.companyName },
    id: found.id,
    isValidate: true,
  };
}

/** The request record, in its order, values as typed. */
export function olderRequest(f: OlderFields, id: number | string): CompanyRegistrationRequest {
  return {
    id,
    userName: f.userName,
    password: f.password,
    companyName: f.companyName,
    phoneNumber: f.phone,
    smsCode: f.smsCode,
    linkman: f.linkman,
  };
}
