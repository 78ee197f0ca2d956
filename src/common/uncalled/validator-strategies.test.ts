/*
 * Runs Validator against a table of single values and rule lists, then tests the order of checks
 * across several values and the error for an unknown strategy. The helper gives each rule its own
 * strategy text as message, so the last column of a row names the rule that failed first, or is
 * "ok" when start returns undefined.
 */
import { describe, it, expect } from 'vitest';
import { Validator } from './validator-strategies';

const first = (value: unknown, ...strategies: string[]) => {
  // The clock is fixed because isMinDate compares with it. Month 11 is December, so now is
  // 2026-12-31 10:00 local time: "2026-12-31" counts from midnight and fails, while 11:00 on that
  // day passes.
  const v = new Validator(() => new Date(2026, 11, 31, 10, 0, 0).getTime());
  v.add(
    value,
    strategies.map((s) => ({ strategy: s, errorMsg: s })),
  );
  return v.start() ?? 'ok';
};

describe('validator strategies', () => {
  it.each([
    ['', ['isNonEmpty', 'minLength:6'], 'isNonEmpty'],
    ['abc', ['isNonEmpty', 'minLength:6'], 'minLength:6'],
    ['abcdef', ['isNonEmpty', 'minLength:6'], 'ok'],
    ['0', ['minNumber:0'], 'minNumber:0'],
    ['-1', ['minNumber:0'], 'minNumber:0'],
    ['0.5', ['minNumber:0'], 'ok'],
    ['', ['minNumber:0'], 'minNumber:0'],
    ['13800000000', ['isPhone'], 'ok'],
    ['1380000000', ['isPhone'], 'isPhone'],
    ['51010119900101123x', ['isSfz'], 'ok'],
    ['510101199001011234', ['isSfz'], 'ok'],
    ['51010119900101123', ['isSfz'], 'isSfz'],
    ['2026-12-31', ['isMinDate'], 'isMinDate'],
    ['2026/12/31 11:00', ['isMinDate'], 'ok'],
    ['2027-01-01', ['isMinDate'], 'ok'],
    ['2026-12-30', ['isMinDate'], 'isMinDate'],
    ['2027-02-30', ['isMinDate'], 'isMinDate'],
    ['abc123', ['isPassword'], 'ok'],
    ['123456', ['isPassword'], 'isPassword'],
    ['abcdef', ['isPassword'], 'isPassword'],
    ['!!abc123', ['isPassword'], 'isPassword'],
    ['a1b2c3d4e5f6g7h8i9j', ['isPassword'], 'isPassword'],
  ])('%o with %o gives %s', (value, rules, want) => {
    expect(first(value, ...rules)).toBe(want);
  });

  it('runs the checks in the order they were added, across values', () => {
    // The phone number passes and the second value fails, so start returns there and the third
    // message never shows.
    const v = new Validator();
    v.add('13800000000', [{ strategy: 'isPhone', errorMsg: '手机号' }]);
    v.add('', [{ strategy: 'isNonEmpty', errorMsg: '请输入验证码' }]);
    v.add('', [{ strategy: 'isNonEmpty', errorMsg: '请输入密码' }]);
    expect(v.start()).toBe('请输入验证码');
  });

  it('refuses an unknown strategy when the rule is added', () => {
    // The throw comes from add, before start is ever called.
    expect(() => new Validator().add('x', [{ strategy: 'isEmail', errorMsg: '' }])).toThrow('unknown strategy');
  });
});
