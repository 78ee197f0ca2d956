// The binding form's checks, the bank search and the code control's text.
import type { Bank } from '@/common/api/appUser';

export type BindField = 'bank' | 'branch' | 'account' | 'code' | 'type';

export interface BindValues {
  bank: string;
  branch: string;
  account: string;
  code: string;
  natureText: string;
}

/** a new code may be asked for this many seconds after one was sent */
export const BIND_CODE_SECONDS = 59;
export const DEFAULT_NATURE = { text: '付款账号', code: 0 } as const;
export const ACCOUNT_MAX_DIGITS = 28;

const BRANCH_CHARS = /^[\u4e00-\u9fa5A-Za-z0-9]+$/;

/** The first rule the field breaks, or null. */
export function fieldProblem(field: BindField, v: BindValues): string | null {
  switch (field) {
    case 'bank':
      return v.bank ? null : '开户银行不能为空';
    case 'branch':
      if (!v.branch) return '开户支行不能为空';
      return BRANCH_CHARS.test(v.branch) ? null : '开户支行只能输入汉字英文数字';
    case 'account':
      if (!v.account) return '开户账号不能为空';
      if (!/^\d+$/.test(v.account)) return '开户账号账号只能为数字';
      return v.account.length <= ACCOUNT_MAX_DIGITS ? null : '开户账号最长为28位数字';
    case 'code':
      if (!v.code) return '验证码不能为空';
      return /^\d{4}$/.test(v.code) ? null : '验证码有误';
    case 'type':
      return v.natureText ? null : '银行账号类型不能为空';
  }
}

const ORDER: BindField[] = ['bank', 'branch', 'account', 'code', 'type'];

/** Every failing field's message, in the form's order. */
export function bindProblems(v: BindValues): string[] {
  return ORDER.map((f) => fieldProblem(f, v)).filter((p): p is string => p != null);
}

/** The button is highlighted once every field holds something. */
export const isComplete = (v: BindValues) => !!(v.bank && v.branch && v.account && v.code && v.natureText);

/** Banks whose name contains the typed text, in list order; an empty text matches all. */
export function bankMatches(banks: readonly Bank[], typed: string): Bank[] {
  return banks.filter((b) => (b.bankName ?? '').includes(typed));
}

export const codeButtonText = (left: number) => (left > 0 ? `${left}s后重新获取` : '获取验证码');
