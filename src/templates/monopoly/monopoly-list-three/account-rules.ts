// The store's receiving account: which mode it opens in, and the checks of "保存".
import type { StoreBankAccount, UpdateStoreBankRequest } from '@/common/api/appUserMonopolyService';

export const SAVED = '保存成功';
/** a refusal without a message of its own */
export const NOT_SAVED = '保存失败';
/** after "保存成功" the store closes this much later */
export const SAVED_CLOSE_MS = 100;

export const ACCOUNT_NAME_REFUSED = '户名只能为汉字或字母！';
export const BANK_NAME_REFUSED = '银行名称只能为汉字！';
export const BRANCH_REFUSED = '开户支行只能为汉字！';

/**
 * An account name is a company's or a person's registered name: letters and Chinese characters, and the digits,
 * "·" and brackets (half- or full-width) that registered company names carry. Blanks are not part of one.
 */
const ACCOUNT_NAME = /^[A-Za-z\u4e00-\u9fa50-9０-９·()（）]+$/;
/** bank and branch names: CJK characters and CJK punctuation only */
const CJK_NAME = /^[\u2e80-\u9fff]+$/;

export interface AccountForm {
  company: string;
  bankName: string;
  branch: string;
  bCard: string;
}

const filled = (s: string | null | undefined) => !!s && s.trim() !== '';

/** View mode once bank, branch and number are all known; otherwise the form opens for editing. */
export const opensInView = (a: StoreBankAccount | null) => !!a && filled(a.bankName) && filled(a.branch) && filled(a.bCard);

/** "保存" is highlighted once all four fields hold text. */
export const isComplete = (f: AccountForm) => [f.company, f.bankName, f.branch, f.bCard].every(filled);

export const ACCOUNT_NUMBER_REFUSED = '开户账号只能为数字！';
/** what a save without a field says, in screen order; the account name comes from the server alone */
export const MISSING: Record<keyof AccountForm, string> = {
  company: '户名缺失，请联系平台客服',
  bankName: '请输入开户行名称',
  branch: '请输入开户支行',
  bCard: '请输入开户账号',
};

/** An account number as the bank keeps it: the blanks people type to group the digits are not part of it. */
export const accountNumberOf = (typed: string) => typed.replace(/\s+/g, '');
const DIGITS = /^[0-9]+$/;

export type AccountCheck = { kind: 'toast'; text: string } | { kind: 'send'; body: UpdateStoreBankRequest };

/** The checks of "保存", first failing one first. */
export function checkAccount(f: AccountForm): AccountCheck {
  const missing = (Object.keys(MISSING) as Array<keyof AccountForm>).find((k) => !filled(f[k]));
  if (missing) return { kind: 'toast', text: MISSING[missing] };
  const company = f.company.trim();
  const bankName = f.bankName.trim();
  const branch = f.branch.trim();
  const bCard = accountNumberOf(f.bCard);
  if (!ACCOUNT_NAME.test(company)) return { kind: 'toast', text: ACCOUNT_NAME_REFUSED };
  if (!CJK_NAME.test(bankName)) return { kind: 'toast', text: BANK_NAME_REFUSED };
  if (!CJK_NAME.test(branch)) return { kind: 'toast', text: BRANCH_REFUSED };
  if (!DIGITS.test(bCard)) return { kind: 'toast', text: ACCOUNT_NUMBER_REFUSED };
  return { kind: 'send', body: { bCard, bankName, branch } };
}
