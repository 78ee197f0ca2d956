/*
 * Checks the pure rules behind the store details, without a window: which address a permission
 * value leads to, which values and notes a record yields, and how the privilege sentence is put
 * together. `record` supplies a complete store record and each test patches only the fields it is
 * about. Values that come as text, as null or with no record at all are covered beside the plain
 * numbers.
 */
import { describe, it, expect } from 'vitest';
import { STORE_FUNCTIONS, auditNote, getAction, permissionOf, privilegeSentence } from './store-rules';
import type { StoreAuthorizationInfo } from '@/common/api/appUserMonopolyService';

const record = (patch: Partial<StoreAuthorizationInfo> = {}): StoreAuthorizationInfo => ({
  logoImgUrl: '',
  monopolyName: '渝钢物资专卖场',
  icon: '',
  monopolyTypeName: '认证会员',
  auditType: 3,
  auditContent: '',
  monopolyCategoryName: '认证卖场',
  privilege: 4,
  monopolyPermissions: { productState: 1, preState: 4, bidState: 1, auctionState: 1, popularizeState: 4 },
  upgradeUserAuthenticationType: null,
  userAuthenticationType: 3,
  ...patch,
});

const CHOOSER = '/templates/user/idenfity/identify-authentication';
/**
 * Written out instead of taken from the shared addresses, so a change to those makes these tests
 * fail.
 */
const FORMS = {
  1: ['/templates/user/idenfity/identiy-person-frame', '/templates/user/idenfity/identiy-person', '个人认证'],
  2: ['/templates/user/idenfity/identiy-individual-frame', '/templates/user/idenfity/identiy-individual', '个体认证'],
  3: ['/templates/user/idenfity/identiy-company-frame', '/templates/user/idenfity/identiy-company', '企业认证'],
} as const;

describe('where 立即获取 leads, by the value and the identity kind applied for', () => {
  // The action expected for a form; its `userAuthenticationType` of 1 must match the record built
  // in the test below.
  const form = (kind: 1 | 2 | 3, dir: boolean) => ({
    kind: 'pair',
    header: FORMS[kind][0],
    content: FORMS[kind][1],
    title: FORMS[kind][2],
    params: {
      direction: 'personCenter',
      upgradeUserAuthenticationType: kind,
      userAuthenticationType: 1,
      ...(dir ? { dir: 'sj' } : {}),
    },
  });
  // Each row is permission value, kind applied for, expected action. Only null counts here as not
  // applied and gives the chooser; 0, 4 and 7 are kinds without a form and open nothing. Values 4
  // and 5 ignore the kind, and NaN matches no case, so it falls to the default.
  it.each<[number, number | string | null, unknown]>([
    [2, null, { kind: 'alone', id: CHOOSER, title: '身份认证' }],
    [2, 1, form(1, false)],
    [2, 2, form(2, false)],
    [2, 3, form(3, false)],
    [2, 0, { kind: 'none' }],
    [2, 4, { kind: 'none' }],
    [3, null, { kind: 'alone', id: CHOOSER, title: '身份认证', params: { classfity: 'sj' } }],
    [3, 1, form(1, true)],
    [3, 2, form(2, true)],
    [3, 3, form(3, true)],
    [3, 7, { kind: 'none' }],
    [4, null, { kind: 'alone', id: '/templates/user/pay/pay', title: '获取免缴竞买保证金权限' }],
    [4, 3, { kind: 'alone', id: '/templates/user/pay/pay', title: '获取免缴竞买保证金权限' }],
    [5, 2, { kind: 'alone', id: '/templates/user/idenfity/identiy-look', title: '身份认证' }],
    [1, null, { kind: 'none' }],
    [6, 3, { kind: 'none' }],
    [NaN, null, { kind: 'none' }],
  ])('value %s with kind %s', (value, applied, expected) => {
    expect(getAction(value, record({ upgradeUserAuthenticationType: applied, userAuthenticationType: 1 }))).toEqual(expected);
  });

  it('a kind applied for that came as text still finds its form, and passes on as sent', () => {
    // The text '3' is turned into a number only to pick the form; the parameters keep the strings.
    const a = getAction(3, record({ upgradeUserAuthenticationType: '3', userAuthenticationType: '1' }));
    expect(a).toMatchObject({
      kind: 'pair',
      header: FORMS[3][0],
      params: { upgradeUserAuthenticationType: '3', userAuthenticationType: '1', dir: 'sj' },
    });
  });

  it('without a loaded record nothing opens', () => {
    for (const v of [2, 3, 4, 5]) expect(getAction(v, null)).toEqual({ kind: 'none' });
  });
});

describe('the store record as shown', () => {
  it('reads each function’s value; the mark is always granted, a record that did not load knows none', () => {
    // Covers three shapes of value: '1' as text becomes 1, null becomes NaN, and numbers stay as
    // they are. `toEqual` treats NaN as equal to NaN, so the lists can be compared directly.
    const r = record({ monopolyPermissions: { productState: '1', preState: 4, bidState: null, auctionState: 3, popularizeState: 4 } });
    expect(STORE_FUNCTIONS.map((f) => permissionOf(r, f))).toEqual([1, 1, 4, NaN, 3, 4]);
    expect(STORE_FUNCTIONS.map((f) => permissionOf(null, f))).toEqual([1, NaN, NaN, NaN, NaN, NaN]);
    // The first entry is the mark, which stays 1 even without permissions, so it is cut off before
    // the check.
    expect(
      STORE_FUNCTIONS.map((f) => permissionOf(record({ monopolyPermissions: null }), f))
        .slice(1)
        .every(Number.isNaN),
    ).toBe(true);
  });

  // The text is the same in every row, so only the state decides: 1 and '1' give the review tone,
  // 2 the failed one, and the others hide the note although there is text.
  it.each<[unknown, unknown]>([
    [1, { tone: 'review', text: '资料审核中' }],
    ['1', { tone: 'review', text: '资料审核中' }],
    [2, { tone: 'failed', text: '资料审核中' }],
    [3, null],
    [-1, null],
    [null, null],
  ])('audit state %s gives the note %j', (auditType, note) => {
    expect(auditNote(record({ auditType: auditType as number, auditContent: '资料审核中' }))).toEqual(note);
  });

  it('the privilege sentence, with empty values when nothing loaded', () => {
    // The count is a string, so that a missing one can be empty instead of reading as 0.
    expect(privilegeSentence(record())).toEqual({ before: '当前卖场为认证卖场，享有', count: '4', after: '项专卖场权限。' });
    expect(privilegeSentence(null)).toEqual({ before: '当前卖场为，享有', count: '', after: '项专卖场权限。' });
  });
});
