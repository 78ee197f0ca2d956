/*
 * Pins down the rules of the 我的 tab as tables of inputs and expected results, with no window, host
 * or server involved. Badge texts, the choice of prompt and the failures that sign out are checked
 * by calling one function per row. The entry rows go further: each looks up a label in the
 * exported lists and feeds that entry's own `target`, `tab` and `sTo` to `openAction`, so a wrong
 * number in a list fails here as surely as a wrong rule. No row depends on another, as the
 * functions only read the records they are given.
 */
import { describe, it, expect } from 'vitest';
import {
  badgeText,
  choosePrompt,
  openAction,
  isRefusal,
  ORDER_STRIP,
  ORDER_ALL,
  OFFER_STRIP,
  OFFER_ALL,
  LIST,
  type Entry,
  type UserSummary,
} from './side-rules';

describe('counter badges', () => {
  // The rows sit on the edges: 99 is the last count written out and 100 the first shortened to two
  // dots. Signed out, even 5 gives null.
  it.each<[unknown, boolean, string | null]>([
    [0, true, null],
    [undefined, true, null],
    [null, true, null],
    [1, true, '1'],
    [99, true, '99'],
    [100, true, '..'],
    [2500, true, '..'],
    [5, false, null],
    [100, false, null],
  ])('count %j signed in %s -> %j', (count, signedIn, text) => {
    expect(badgeText(count, signedIn)).toBe(text);
  });
});

describe('prompt after a summary', () => {
  const none: UserSummary = {};
  // Rows with several flags fix the priority: with passed verification and the agreement both set,
  // only `select-success` may come back.
  it.each<[string, UserSummary, string | null, Record<string, unknown> | null]>([
    ['no flag', none, null, null],
    ['rejected verification', { isFiledAuthPrompt: true }, 'select', {}],
    ['passed verification', { isPassAuthPrompt: true }, 'select-success', {}],
    ['agreement ends', { isShowPromptLongTAccount: true, failureDate: '2027-03-01T00:00:00' }, 'tips', { failureDate: '2027-03-01T00:00:00' }],
    ['commitment letter', { isShowCommitmentLetter: true }, 'templates/user/letterCommitment', { isShowBtn: true, isCountDown: false }],
    ['rejected and letter: only the first', { isFiledAuthPrompt: true, isShowCommitmentLetter: true }, 'select', {}],
    ['passed and agreement', { isPassAuthPrompt: true, isShowPromptLongTAccount: true }, 'select-success', {}],
    ['agreement and letter', { isShowPromptLongTAccount: true, isShowCommitmentLetter: true }, 'tips', { failureDate: undefined }],
    ['every flag', { isFiledAuthPrompt: true, isPassAuthPrompt: true, isShowPromptLongTAccount: true, isShowCommitmentLetter: true }, 'select', {}],
  ])('%s', (_n, summary, id, params) => {
    const p = choosePrompt(summary);
    // `?? null` lets a missing choice compare equal to the null in the table.
    expect(p?.id ?? null).toBe(id);
    // `toEqual` treats an undefined property like an absent one, so the row without a date doesn't
    // prove that the `failureDate` key is there.
    if (p) expect(p.params).toEqual(params);
    if (p) expect(p.title).toBe(id === 'templates/user/letterCommitment' ? '廉洁承诺书' : '提示');
  });
});

describe('entries of 我的', () => {
  const res: UserSummary = { companyName: '成都蓝桥', companyId: 101 };
  const ORDERS = ['templates/order/order-list-frame', 'templates/order/order-list'];
  const QUOTES = ['templates/user/user-quotes-list-frame', 'templates/user/user-quotes-list'];
  // Searches the strips, the two whole-list entries and the plain list together, so labels must
  // stay unique across them; a label found nowhere makes the test throw when `e.target` is read.
  const byLabel = (label: string): Entry => [...ORDER_STRIP, ORDER_ALL, ...OFFER_STRIP, OFFER_ALL, ...LIST].find((e) => e.label === label)!;
  // The page header is not in any exported list, so its entry is made by hand.
  const personal: Entry = { label: 'header', target: 'personal' };
  const entry = (label: string) => (label === 'header' ? personal : byLabel(label));

  // Columns are label, window ids, title, params and statistic name. Two ids mean a header and
  // content pair, one id a single window.
  it.each<[string, string[], string, Record<string, unknown> | undefined, string | undefined]>([
    ['待付款', ORDERS, '我的订单', { top: 110, tab: 0, sTo: 0 }, undefined],
    ['已付款', ORDERS, '我的订单', { top: 110, tab: 1, sTo: 1 }, undefined],
    ['提货中', ORDERS, '我的订单', { top: 110, tab: 9, sTo: 2 }, undefined],
    ['已收货', ORDERS, '我的订单', { top: 110, tab: 4, sTo: 3 }, undefined],
    ['我的订单', ORDERS, '我的订单', { top: 110, tab: -1 }, undefined],
    ['报价中', QUOTES, '我的报价', { top: 110, tab: 1, sTo: 0 }, undefined],
    ['中标', QUOTES, '我的报价', { top: 110, tab: 2, sTo: 1 }, undefined],
    ['未中标', QUOTES, '我的报价', { top: 110, tab: 3, sTo: 2 }, undefined],
    ['流标', QUOTES, '我的报价', { top: 110, tab: 4, sTo: 3 }, undefined],
    ['我的报价', QUOTES, '我的报价', { top: 110, tab: 0 }, undefined],
    ['header', ['templates/user/personal-frame', 'templates/user/personal'], '个人信息', { companyName: '成都蓝桥', companyId: 101 }, undefined],
    ['我的钱包', ['templates/user/user-money'], '我的钱包', undefined, undefined],
    ['专卖场', ['templates/monopoly/monopoly-frame'], '我的专卖场', undefined, 'Monopoly'],
    ['帮助中心', ['templates/help/help-list-frame', 'templates/help/help-list'], '帮助中心', {}, undefined],
    ['设置', ['templates/user/settings-frame', 'templates/user/settings'], '设置', {}, 'Settings'],
  ])('%s with a token opens %j', (label, ids, title, params, statistic) => {
    const e = entry(label);
    const a = openAction(e.target, e.tab, e.sTo, true, res);
    if (a.kind === 'pair') {
      expect([a.header, a.content]).toEqual(ids);
      expect(a.params).toEqual(params);
      // Checks the key itself, since `toEqual` would accept `sTo: undefined`: 我的订单 must have no
      // `sTo`, while 待付款 must carry it even though it is 0.
      expect('sTo' in a.params).toBe(params !== undefined && 'sTo' in params);
    } else if (a.kind === 'single') {
      expect([a.id]).toEqual(ids);
      // Single windows are expected to have no params at all, unlike 帮助中心 and 设置, whose pairs
      // carry an empty record.
      expect(a.params).toEqual(params);
    } else throw new Error(`unexpected ${a.kind}`);
    expect(a.title).toBe(title);
    expect(a.statistic).toBe(statistic);
  });

  // The same entries as above minus 帮助中心 and 设置; the summary is empty because the token check
  // comes before any of its fields is read.
  it.each(['待付款', '已付款', '提货中', '已收货', '我的订单', '报价中', '中标', '未中标', '流标', '我的报价', 'header', '我的钱包', '专卖场'])(
    '%s without a token signs in first',
    (label) => {
      const e = entry(label);
      expect(openAction(e.target, e.tab, e.sTo, false, {})).toEqual({ kind: 'login' });
    },
  );

  it.each(['帮助中心', '设置'])('%s opens without a token', (label) => {
    const e = entry(label);
    expect(openAction(e.target, e.tab, e.sTo, false, {}).kind).toBe('pair');
  });

  // An unlisted target skips the token check, so a signed-out user gets `soon` and isn't sent to
  // sign in for nothing.
  it('an unknown target is not ready yet, token or not', () => {
    expect(openAction('coupon', undefined, undefined, true, res)).toEqual({ kind: 'soon' });
    expect(openAction('coupon', undefined, undefined, false, {})).toEqual({ kind: 'soon' });
  });
});

describe('which failures sign out', () => {
  // Two rows share status 500 and differ in `unAuthorizedRequest`, so the body decides there. The
  // gateway row has a body that isn't JSON, which must give false and not throw.
  it.each<[string, { status: number; responseText?: string }, boolean]>([
    ['HTTP 401', { status: 401, responseText: '' }, true],
    ['a refusal record with another status', { status: 500, responseText: '{"success":false,"unAuthorizedRequest":true}' }, true],
    ['a time-out', { status: 0, responseText: '' }, false],
    ['a lost connection', { status: 0 }, false],
    ['a server error', { status: 500, responseText: '{"success":false,"error":{"message":"x"},"unAuthorizedRequest":false}' }, false],
    ['a gateway page', { status: 502, responseText: '<html>bad gateway</html>' }, false],
  ])('%s -> %s', (_n, xhr, signsOut) => {
    expect(isRefusal(xhr)).toBe(signsOut);
  });
});
