/*
 * Checks the pure sign-in rules one function at a time, mostly through tables of inputs and
 * expected results. No window is opened and nothing is sent, so a failure here points at a rule
 * and not at the form. The functions share no state, and the cases may run in any order.
 */
import { describe, it, expect } from 'vitest';
import { wayComplete, encodeUserName, smsRequestProblem, successEvents, passwordRequest, type LoginFields, type LoginWay } from './login-rules';

/**
 * Starts each field empty and lets the row override it, so a row names just the fields its case
 * turns on.
 */
const fields = (p: Partial<LoginFields>): LoginFields => ({ account: '', password: '', captcha: '', phone: '', smsCode: '', ...p });

describe('sign-in button enabling', () => {
  const full = { account: 'a', password: 'p', captcha: 'c', phone: '13800000000', smsCode: '123456' };
  // The captcha flag matters in way 0 alone: the same account and password pass with the row
  // hidden and fail with it shown and empty. Way 1 needs the captcha whatever the flag says.
  it.each<[string, LoginWay, Partial<LoginFields>, boolean, boolean]>([
    ['password way, account and password', 0, { account: 'a', password: 'p' }, false, true],
    ['password way, no password', 0, { account: 'a' }, false, false],
    ['password way, no account', 0, { password: 'p' }, false, false],
    ['password way, account of blanks only', 0, { account: '   ', password: 'p' }, false, false],
    ['password way, captcha row shown but empty', 0, { account: 'a', password: 'p' }, true, false],
    ['password way, captcha row shown and filled', 0, { account: 'a', password: 'p', captcha: 'c' }, true, true],
    ['password way ignores the SMS fields', 0, { phone: '1', smsCode: '1', captcha: 'c' }, false, false],
    ['SMS way, all three', 1, { phone: '1', captcha: 'c', smsCode: '1' }, false, true],
    ['SMS way always needs the captcha', 1, { phone: '1', smsCode: '1' }, false, false],
    ['SMS way, no code', 1, { phone: '1', captcha: 'c' }, false, false],
    ['SMS way, no phone', 1, { captcha: 'c', smsCode: '1' }, false, false],
    ['SMS way ignores the password fields', 1, { account: 'a', password: 'p' }, true, false],
    ['SMS way, everything filled', 1, full, false, true],
  ])('%s', (_name, way, f, captchaShown, expected) => {
    expect(wayComplete(way, fields(f), captchaShown)).toBe(expected);
  });
});

describe('user name encoding for the captcha-need question', () => {
  // A typed "+" or "%" is already escaped when blanks become "+", so the two cannot be confused:
  // 'a b+c' goes through 'a%20b%2Bc' to 'a+b%2Bc'.
  it.each([
    ['13800000000', '13800000000'],
    ["o'neil (x)!*", 'o%27neil+%28x%29%21%2A'],
    ['a b+c&d=e', 'a+b%2Bc%26d%3De'],
    ['  张三  ', '%E5%BC%A0%E4%B8%89'],
    ['50%', '50%25'],
  ])('%j -> %s', (input, out) => {
    expect(encodeUserName(input)).toBe(out);
  });
});

describe('SMS code request checks', () => {
  // The phone is judged before the captcha, and without its outer blanks, so the padded number
  // gets as far as the captcha question.
  it.each([
    ['', 'c', '请输入手机号！'],
    ['  ', 'c', '请输入手机号！'],
    ['1380000000', 'c', '手机号格式错误！'],
    ['138000000001', 'c', '手机号格式错误！'],
    ['1380000000a', 'c', '手机号格式错误！'],
    [' 13800000000 ', '', '请输入图形验证码'],
    [' 13800000000 ', 'c', null],
  ])('phone %j captcha %j', (phone, captcha, problem) => {
    expect(smsRequestProblem(phone, captcha)).toBe(problem);
  });
});

describe('password request', () => {
  it('trims every field and keeps the field order', () => {
    const r = passwordRequest(fields({ account: ' a ', password: ' p w ', captcha: ' 1234 ' }), 'cid');
    // toEqual ignores key order, so the order needs its own check.
    expect(Object.keys(r)).toEqual(['UserNameOrPhoneNumber', 'Password', 'ValidCode', 'Clientid', 'RememberMe']);
    expect(r).toEqual({ UserNameOrPhoneNumber: 'a', Password: 'p w', ValidCode: '1234', Clientid: 'cid', RememberMe: true });
  });
});

describe('events after a successful sign-in', () => {
  const APP = 'APPID';
  const names = (opener: string | null) => successEvents(opener, APP).map((e) => `${e.name}@${e.target}`);
  // The opener id is compared as exact text. 'side' differs from '/side', so it gets a
  // loginRefresh of its own besides the tab's.
  it.each<[string, string | null, string[]]>([
    ['the launch window', APP, ['loginRefresh@/side', 'sendNews@/templates/user/user-news-list-frame', 'reloadResourceDetail@opener']],
    ['the 我的 tab', '/side', ['loginRefresh@/side', 'sendNews@/templates/user/user-news-list-frame', 'reloadResourceDetail@opener']],
    [
      'a detail',
      'templates/prod/prod-info',
      ['loginRefresh@opener', 'loginRefresh@/side', 'sendNews@/templates/user/user-news-list-frame', 'reloadResourceDetail@opener'],
    ],
    [
      'the 我的 tab under another id',
      'side',
      ['loginRefresh@opener', 'loginRefresh@/side', 'sendNews@/templates/user/user-news-list-frame', 'reloadResourceDetail@opener'],
    ],
  ])('opened by %s', (_n, opener, expected) => {
    expect(names(opener)).toEqual(expected);
  });
});
