/*
 * Checks the binding form's pure rules without a page: the messages for single fields and for a
 * whole bind, the highlight of the button, the bank search and the text of the code control.
 */
import { describe, it, expect } from 'vitest';
import { bankMatches, bindProblems, codeButtonText, fieldProblem, isComplete, type BindField, type BindValues } from './bind-rules';

/**
 * Passes every check, so a case that replaces one field can blame that field alone.
 */
const filled: BindValues = { bank: '招商银行', branch: '成都分行营业部', account: '6214830281234321', code: '1234', natureText: '付款账号' };

describe('binding field checks', () => {
  // Rows follow the order of the rules: emptiness, then characters, then length. Full-width digits
  // fail because `\d` matches ASCII 0-9 only. For the account, 28 digits pass and 29 do not.
  it.each<[BindField, string, string | null]>([
    ['bank', '', '开户银行不能为空'],
    ['bank', '随便一家银行', null],
    ['branch', '', '开户支行不能为空'],
    ['branch', '成都分行 营业部', '开户支行只能输入汉字英文数字'],
    ['branch', '成都分行（营业部）', '开户支行只能输入汉字英文数字'],
    ['branch', '成都分行,营业部', '开户支行只能输入汉字英文数字'],
    ['branch', 'Chengdu Branch', '开户支行只能输入汉字英文数字'],
    ['branch', 'Chengdu2支行', null],
    ['account', '', '开户账号不能为空'],
    ['account', '6214 8302', '开户账号账号只能为数字'],
    ['account', '62148302x', '开户账号账号只能为数字'],
    ['account', '１２３４', '开户账号账号只能为数字'],
    ['account', '1'.repeat(28), null],
    ['account', '1'.repeat(29), '开户账号最长为28位数字'],
    ['code', '', '验证码不能为空'],
    ['code', '123', '验证码有误'],
    ['code', '12345', '验证码有误'],
    ['code', '12a4', '验证码有误'],
    ['code', '0000', null],
    ['type', '', '银行账号类型不能为空'],
    ['type', '收款账号', null],
  ])('%s %j: %j', (field, value, want) => {
    // The `type` field keeps its value under `natureText`; the other field names are also the
    // value keys.
    const key = field === 'type' ? 'natureText' : field;
    expect(fieldProblem(field, { ...filled, [key]: value })).toBe(want);
  });

  it('a bind lists every failing field in the form order, and a filled form none', () => {
    expect(bindProblems({ bank: '', branch: '', account: '', code: '', natureText: '付款账号' })).toEqual([
      '开户银行不能为空',
      '开户支行不能为空',
      '开户账号不能为空',
      '验证码不能为空',
    ]);
    expect(bindProblems({ ...filled, branch: 'a b', code: '12' })).toEqual(['开户支行只能输入汉字英文数字', '验证码有误']);
    expect(bindProblems(filled)).toEqual([]);
  });

  it('the button is highlighted once every field holds something, valid or not', () => {
    expect(isComplete(filled)).toBe(true);
    // One digit is not a valid code, yet it counts here: the highlight promises no successful
    // bind.
    expect(isComplete({ ...filled, code: '1' })).toBe(true);
    for (const k of Object.keys(filled) as Array<keyof BindValues>) expect(isComplete({ ...filled, [k]: '' }), k).toBe(false);
  });
});

describe('bank search', () => {
  // The last record has no name and is treated as empty text, so it appears for an empty search
  // and for no other. Matching is case-sensitive: "abc" misses ABC Bank.
  const banks = [{ bankName: '中国工商银行' }, { bankName: '招商银行' }, { bankName: '中国银行' }, { bankName: 'ABC Bank' }, {}];
  it.each([
    ['', ['中国工商银行', '招商银行', '中国银行', 'ABC Bank', undefined]],
    ['中国', ['中国工商银行', '中国银行']],
    ['银行', ['中国工商银行', '招商银行', '中国银行']],
    ['abc', []],
    ['ABC', ['ABC Bank']],
    ['花旗', []],
  ])('%j matches %j', (typed, want) => {
    expect(bankMatches(banks as never, typed).map((b) => b.bankName)).toEqual(want);
  });
});

describe('the code control', () => {
  // 0 is the boundary: at 1 the control still counts, at 0 it offers a new code.
  it.each([
    [0, '获取验证码'],
    [59, '59s后重新获取'],
    [1, '1s后重新获取'],
  ])('%i seconds left: %s', (left, want) => {
    expect(codeButtonText(left)).toBe(want);
  });
});
