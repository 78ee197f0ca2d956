import { describe, it, expect } from 'vitest';
import { checkCaptcha, checkPassword, checkRepeat, codeAnswerText, codeRefusalText, hasServerMessage, tickLabel, TICK_COUNT } from './account-form';
import { isPhoneNumber, newPasswordReady } from './field-rules';

describe('the one phone rule', () => {
  it.each<[string, boolean]>([
    ['13800000000', true],
    ['19912345678', true], // 19x numbers, which the older lost-password pattern refused
    ['16600000000', true],
    ['1380000000', false],
    ['138000000000', false],
    ['23800000000', false],
    ['1380000000a', false],
    [' 13800000000', false],
    ['', false],
  ])('%j → %s', (phone, ok) => {
    expect(isPhoneNumber(phone)).toBe(ok);
  });
});

describe('password field checks', () => {
  it.each<[string, string, Partial<Record<'pwd' | 'two', number>>, string | null]>([
    ['', '', { pwd: 2 }, '密码不能为空'],
    ['1234567', '', { pwd: 2 }, '密码最小长度8位'],
    ['1234567', '1234567', { pwd: 2 }, '密码最小长度8位'],
    // a differing repeat marks only the repeat: the password's own mark stays as it was
    ['12345678', '12345679', { two: 2 }, '两次密码不一致'],
    ['12345678', '', { pwd: 1 }, null],
    ['12345678', '12345678', { pwd: 1, two: 1 }, null],
  ])('password %j with repeat %j', (pwd, two, marks, toast) => {
    expect(checkPassword(pwd, two)).toEqual({ marks, toast });
  });

  it.each<[string, string, number, string | null]>([
    ['12345678', '', 2, '重复密码不能为空'],
    ['12345678', '1234567', 2, '两次密码不一致'],
    ['', 'x', 2, '两次密码不一致'],
    ['12345678', '12345678', 1, null],
  ])('repeat of %j: %j', (pwd, two, mark, toast) => {
    expect(checkRepeat(pwd, two)).toEqual({ marks: { two: mark }, toast });
  });

  it('the captcha is only marked when left empty', () => {
    expect(checkCaptcha('')).toEqual({ marks: { captcha: 2 }, toast: '请输入验证码' });
    expect(checkCaptcha('12')).toEqual({ marks: { captcha: 0 }, toast: null });
  });

  it.each<[string, string, boolean]>([
    ['12345678', '12345678', true],
    ['1234567', '1234567', false],
    ['12345678', '', false],
    ['12345678', '12345670', false],
  ])('new password %j, repeat %j ready: %s', (p, r, ok) => {
    expect(newPasswordReady(p, r)).toBe(ok);
  });
});

describe('SMS buttons counting 60 ticks', () => {
  it.each<[boolean, number, string]>([
    [true, 0, '正在获取...'],
    [false, TICK_COUNT, '正在获取...'], // the first second after the answer
    [false, 60, '60s后重新获取'],
    [false, 1, '1s后重新获取'],
    [false, 0, '获取验证码'],
  ])('asking %s, %i left: %s', (asking, left, label) => {
    expect(tickLabel(asking, left)).toBe(label);
  });
});

describe('code request answers', () => {
  it.each<[object, string]>([
    [{ success: false, result: { code: '01', msg: '发送太频繁' }, error: { message: '失败' } }, '发送太频繁'],
    [{ success: false, result: null, error: { message: '图形验证码错误' } }, '图形验证码错误'],
    [{ success: false, result: null, error: null }, '获取验证码失败'],
    [{ success: false }, '获取验证码失败'],
  ])('a refusal shows %j → %s', (reply, text) => {
    expect(codeRefusalText(reply, '获取验证码失败')).toBe(text);
    expect(codeAnswerText(reply)).toBe(text);
  });

  it('a sent code shows its msg, or nothing', () => {
    expect(codeAnswerText({ success: true, result: { code: '00', msg: '验证码已发送' } })).toBe('验证码已发送');
    expect(codeAnswerText({ success: true, result: null })).toBe('');
  });

  it.each<[string, boolean]>([
    ['{"success":false,"error":{"message":"原密码错误"}}', true],
    ['{"success":false,"error":{"message":""}}', false],
    ['{"success":false}', false],
    ['Bad Gateway', false],
    ['', false],
  ])('server message in %j: %s', (text, yes) => {
    expect(hasServerMessage(text)).toBe(yes);
  });
});
