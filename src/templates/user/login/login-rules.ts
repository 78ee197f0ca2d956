// Rules of the sign-in window, free of Vue and the host.

/** 0 account and password, 1 phone and SMS code */
export type LoginWay = 0 | 1;

export interface LoginFields {
  account: string;
  password: string;
  /** one captcha text, shared by both ways */
  captcha: string;
  phone: string;
  smsCode: string;
}

import { TAB, type EventName } from '@/common/addresses';
import { phoneCodeProblem } from '@/common/forms/field-rules';
import type { PasswordSignInRequest, SmsSignInRequest } from '@/common/api/account';

export type { LoginResult, CaptchaNeed, PasswordSignInRequest, SmsSignInRequest } from '@/common/api/account';

const filled = (s: string) => s.trim() !== '';

/** Every field of the way's form that is on screen holds more than blanks. */
export function wayComplete(way: LoginWay, f: LoginFields, captchaShown: boolean): boolean {
  if (way === 0) return filled(f.account) && filled(f.password) && (!captchaShown || filled(f.captcha));
  return filled(f.phone) && filled(f.captcha) && filled(f.smsCode);
}

/**
 * The account as the captcha-need question sends it: a URI component with !'()* encoded too
 * and blanks as "+" (the form encoding of the request applies on top).
 */
export function encodeUserName(account: string): string {
  return encodeURIComponent(account.trim())
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/** The toast that stops an SMS-code request, or null when it may go out. */
export function smsRequestProblem(phone: string, captcha: string): string | null {
  return phoneCodeProblem(phone.trim()) ?? (filled(captcha) ? null : '请输入图形验证码');
}

/** The toast that stops an SMS sign-in, or null. */
export function smsSignInProblem(f: LoginFields): string | null {
  if (!filled(f.phone)) return '手机号不能为空';
  if (!filled(f.smsCode)) return '验证码不能为空';
  return null;
}

export function passwordRequest(f: LoginFields, clientId: string): PasswordSignInRequest {
  return {
    UserNameOrPhoneNumber: f.account.trim(),
    Password: f.password.trim(),
    ValidCode: f.captcha.trim(),
    Clientid: clientId,
    RememberMe: true,
  };
}

export function smsRequest(f: LoginFields, clientId: string): SmsSignInRequest {
  return { PhoneNumber: f.phone.trim(), SmsCode: f.smsCode.trim(), RememberMe: true, ClientId: clientId };
}

export const SIDE_TAB = TAB.side.id;
export const NEWS_TAB = TAB.news.id;

export interface SignInEvent {
  /** 'opener' stands for the window that opened the pair */
  target: 'opener' | string;
  name: EventName;
  detail: Record<string, unknown>;
}

/**
 * What a successful sign-in tells, in order. The launch window and the 我的 tab get no
 * `loginRefresh` as opener, so the tab hears it once.
 */
export function successEvents(openerId: string | null, appId: string): SignInEvent[] {
  const events: SignInEvent[] = [];
  if (openerId !== null && openerId !== appId && openerId !== SIDE_TAB) {
    events.push({ target: 'opener', name: 'loginRefresh', detail: { login: true } });
  }
  events.push({ target: SIDE_TAB, name: 'loginRefresh', detail: { login: true } });
  events.push({ target: NEWS_TAB, name: 'sendNews', detail: {} });
  events.push({ target: 'opener', name: 'reloadResourceDetail', detail: {} });
  return events;
}

export const SMS_COUNT_SECONDS = 59;

export function smsButtonText(count: number): string {
  return count > 0 ? `${count}s后重新获取` : '获取验证码';
}

/** A new captcha picture address; the first load has no query. */
export function captchaAddress(hostUrl: string, random?: number): string {
  const base = hostUrl + 'Account/ValidCode';
  return random === undefined ? base : `${base}?Random=${random}`;
}
