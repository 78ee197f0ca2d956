/*
 * Exercises the receiving account's rules as plain functions, with no window or server. Cases
 * patch one valid form and hand it to checkAccount, which answers either with a toast text or with
 * the request body to send. Missing fields are also put to isComplete, because the highlight of
 * the save button and the refusal have to agree. opensInView is checked apart, on loaded records
 * instead of typed forms.
 */
import { describe, it, expect } from 'vitest';
import { checkAccount, isComplete, opensInView, type AccountForm } from './account-rules';

/**
 * Passes all the checks as it stands, so a refusal in a test comes from the patched field.
 */
const form = (patch: Partial<AccountForm> = {}): AccountForm => ({
  company: '重庆渝钢物资回收有限公司',
  bankName: '中国建设银行',
  branch: '中国建设银行重庆渝中支行',
  bCard: '6227003810001234567',
  ...patch,
});

describe('receiving account: 保存', () => {
  // Here the fields hold text, so the missing-field step is passed and the patterns decide.
  // Brackets are fine in the account name but refused in a branch, whose pattern admits neither
  // half-width nor full-width ones.
  it.each<[string, Partial<AccountForm>, unknown]>([
    ['a company name', {}, 'send'],
    ['a name in Latin letters', { company: 'Lusaro' }, 'send'],
    ['a branch in brackets (成都)', { company: '蓝桥再生资源有限公司（成都）' }, 'send'],
    ['half-width brackets', { company: '蓝桥再生资源(成都)有限公司' }, 'send'],
    ['digits', { company: '成都第3钢铁回收站' }, 'send'],
    ['full-width digits', { company: '成都第３钢铁回收站' }, 'send'],
    ['a middle dot', { company: '阿卜杜\u00b7艾力' }, 'send'],
    ['a blank inside', { company: '蓝桥 再生' }, '户名只能为汉字或字母！'],
    ['other punctuation', { company: '蓝桥-再生' }, '户名只能为汉字或字母！'],
    ['square brackets', { company: '蓝桥【成都】' }, '户名只能为汉字或字母！'],
    ['a bank with a Latin letter', { bankName: 'ICBC工商银行' }, '银行名称只能为汉字！'],
    ['a bank with a digit', { bankName: '工商银行1' }, '银行名称只能为汉字！'],
    ['a branch with a blank', { branch: '渝中 支行' }, '开户支行只能为汉字！'],
    ['a branch with full-width brackets', { branch: '建设银行（渝中）支行' }, '开户支行只能为汉字！'],
    ['an account number with letters', { bCard: '62x7' }, '开户账号只能为数字！'],
    ['an account number with a dash', { bCard: '6227-0038' }, '开户账号只能为数字！'],
    ['an account number in full-width digits', { bCard: '６２２７' }, '开户账号只能为数字！'],
    ['an account number in groups of four', { bCard: '6222 0200 0000 1234' }, 'send'],
  ])('%s', (_n, patch, expected) => {
    const c = checkAccount(form(patch));
    // Folds both outcomes into one string, the toast's text or 'send', so the table needs a single
    // expected column.
    expect(c.kind === 'toast' ? c.text : c.kind).toBe(expected);
  });

  it('the account name is checked first, then bank, then branch', () => {
    // 'a b' keeps its inner blank after trimming, and 'x' and 'y' are Latin, so three fields fail
    // at once and only the first is reported.
    expect(checkAccount(form({ company: 'a b', bankName: 'x', branch: 'y' }))).toEqual({ kind: 'toast', text: '户名只能为汉字或字母！' });
    expect(checkAccount(form({ bankName: 'x', branch: 'y' }))).toEqual({ kind: 'toast', text: '银行名称只能为汉字！' });
  });

  // The search for gaps runs over the four fields in the key order of MISSING before a pattern is
  // tried, so a blank field gets its own message instead of a pattern refusal.
  it.each<[string, Partial<AccountForm>, string]>([
    ['no account name (the record had none)', { company: '' }, '户名缺失，请联系平台客服'],
    ['no bank', { bankName: '' }, '请输入开户行名称'],
    ['a branch of blanks', { branch: '   ' }, '请输入开户支行'],
    ['no number', { bCard: '' }, '请输入开户账号'],
    ['a number of blanks', { bCard: ' \u3000 ' }, '请输入开户账号'],
    ['bank and number missing: the first is named', { bankName: '', bCard: '' }, '请输入开户行名称'],
  ])('%s: not highlighted, and the save names what is missing', (_n, patch, text) => {
    expect(isComplete(form(patch))).toBe(false);
    expect(checkAccount(form(patch))).toEqual({ kind: 'toast', text });
  });

  it('sends the number without the blanks typed into it (also full-width and tabs)', () => {
    expect(checkAccount(form({ bCard: ' 6222 0200\u30000000\t1234 ' }))).toMatchObject({ kind: 'send', body: { bCard: '6222020000001234' } });
  });

  it('sends the three typed values, without the name', () => {
    // toEqual compares the whole body, so a company key slipping into the request would fail here.
    expect(checkAccount(form({ bankName: ' 招商银行 ' }))).toEqual({
      kind: 'send',
      body: { bCard: '6227003810001234567', bankName: '招商银行', branch: '中国建设银行重庆渝中支行' },
    });
  });
});

describe('receiving account: the mode it opens in', () => {
  // The account name plays no part in this choice; bank, branch and number must all hold text.
  it.each<[string, Parameters<typeof opensInView>[0], boolean]>([
    ['complete', { company: 'x', bankName: '招商银行', branch: '渝中支行', bCard: '6214' }, true],
    ['without a number', { company: 'x', bankName: '招商银行', branch: '渝中支行', bCard: '' }, false],
    ['with only a bank', { company: 'x', bankName: '招商银行', branch: '', bCard: '' }, false],
    ['nothing loaded', null, false],
  ])('%s', (_n, a, view) => expect(opensInView(a)).toBe(view));
});
