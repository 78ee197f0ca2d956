/*
 * Runs the home tab's rules on literal values and compares what they return, with no page, clock
 * or request involved. The user-check cases wrap their data in one of two helpers, one for an
 * answer that arrived and one for a request that failed, and pass it through userCheckPlan. The
 * remaining groups hand card, price, notice and city values straight to their functions. Plans,
 * badges and lines are compared whole, so an additional field or a changed order fails a case.
 */
import { describe, it, expect } from 'vitest';
import { frontDataOf, hotBadges, hotLines, hotStatistic, hotTimeText, noticeDate, userCheckPlan } from './home-rules';
import type { Answer } from '@/common/api';
import type { UserSummary } from '@/common/api/appUser';
import type { CityPrice } from '@/common/trade/price-index';

/**
 * Here ok means that an answer arrived, not that the server agreed: the case's fields are spread
 * after success: true, so a case can turn it into a refusal. The cast lets incomplete records
 * stand in for full summaries.
 */
const reply = (r: Record<string, unknown>): Answer<UserSummary> => ({ ok: true, reply: { success: true, ...r } as never });
/**
 * Status 0 means that no HTTP answer came and gives the kind 'timeout'; any other status gives
 * 'http'.
 */
const failed = (status: number, responseText = ''): Answer<UserSummary> => ({
  ok: false,
  xhr: { status, statusText: '', responseText },
  kind: status ? 'http' : 'timeout',
  thrown: '',
});

describe('user check at start', () => {
  it.each<[string, Answer<UserSummary>, { signOut: boolean; letter: boolean; authType: number | null }]>([
    [
      'a summary with the letter to sign',
      reply({ result: { isShowCommitmentLetter: true, userAuthenticationType: 3 } }),
      { signOut: false, letter: true, authType: 3 },
    ],
    [
      'a summary, letter signed',
      reply({ result: { isShowCommitmentLetter: false, userAuthenticationType: 0 } }),
      { signOut: false, letter: false, authType: 0 },
    ],
    [
      'an unauthorised answer without a result',
      reply({ success: false, unAuthorizedRequest: true, result: null }),
      { signOut: true, letter: false, authType: null },
    ],
    ['an answer without a result writes nothing', reply({ result: null }), { signOut: false, letter: false, authType: null }],
    [
      'a summary without the identity kind writes nothing',
      reply({ result: { isShowCommitmentLetter: false } }),
      { signOut: false, letter: false, authType: null },
    ],
    ['an identity kind sent as text', reply({ result: { userAuthenticationType: '2' } }), { signOut: false, letter: false, authType: 2 }],
    [
      'another refusal keeps the user signed in',
      reply({ success: false, error: { message: '忙' }, result: null }),
      { signOut: false, letter: false, authType: null },
    ],
    ['a 401', failed(401), { signOut: true, letter: false, authType: null }],
    ['a 500 saying the sign-in is gone', failed(500, '{"unAuthorizedRequest":true}'), { signOut: true, letter: false, authType: null }],
    ['a time-out', failed(0), { signOut: false, letter: false, authType: null }],
    ['a 502 from a proxy', failed(502, '<html>Bad Gateway</html>'), { signOut: false, letter: false, authType: null }],
  ])('%s', (_n, a, plan) => {
    // The 500 and the 502 differ in outcome because of their bodies: the first carries the
    // unauthorised flag and signs out, the second is a proxy's HTML page and does not.
    expect(userCheckPlan(a)).toEqual(plan);
  });
});

describe('hot card', () => {
  it.each([
    [{ step: 1, d: 0, h: 0, m: 0, s: 0 }, '开始时间:2025-03-10 10:00:00'],
    [{ step: 2, d: 0, h: 1, m: 2, s: 3 }, '距结束:01:02:03'],
    [{ step: 2, d: 3, h: 0, m: 0, s: 9 }, '距结束:3天00:00:09'],
    [{ step: 3, d: 0, h: 0, m: 0, s: 0 }, '已结束'],
  ] as const)('time block of %j', (dates, shown) => {
    // Label and value are joined so that one string covers both. The day part appears from one day
    // up: d 0 gives 01:02:03, d 3 gives 3天00:00:09.
    const t = hotTimeText(dates, '2025-03-10 10:00:00');
    expect(t.label + t.value).toBe(shown);
  });

  it('badges are drawn alike for every kind, without the presale badge', () => {
    // The order matters: the price disclosure comes first, then the flags. Kind 4 is passed on
    // purpose, as it must add no badge of its own.
    expect(
      hotBadges({ resourcesType: 4, resourceOpenType: 5, resourceOpenTypeName: '半公开', isSplit: true, isHazardousWaste: true, isDisposal: true }),
    ).toEqual([
      { text: '半公开', color: '#FF9000' },
      { text: '拆标', color: '#c9453b' },
      { text: '危废', color: '#c4401f', icon: 'warning' },
      { text: '报废资产', color: '#0077b3' },
    ]);
    expect(hotBadges({ resourceOpenType: 1, resourceOpenTypeName: '公开' })).toEqual([{ text: '公开', color: '#01C277' }]);
  });

  it.each([
    [2100, '￥2,100.00'],
    ['2100.5', '￥2,100.50'],
    [0, '0'],
    ['***', '***'],
    [null, ''],
  ])('price %j shows %s', (currentPrice, shown) => {
    // A price of 0 shows as a bare 0 and a masked price passes unchanged, while the deposit is
    // formatted as money in each case.
    expect(hotLines({ currentPrice, cashDeposit: 5000, sellerCompanyName: '重庆渝钢' })).toEqual([
      { label: '保证金:', value: '￥5,000.00' },
      { label: '当前价(含税):', value: shown },
      { label: '供应商:', value: '重庆渝钢' },
    ]);
  });

  it('a tap records offers for kinds 0 and 5, a price reload for the others', () => {
    // Number(null) and Number('') are both 0, so without its explicit checks the rule would count
    // the last two values as kind 0.
    expect([0, 5, '5', 1, 3, 4, -3, null, ''].map(hotStatistic)).toEqual([
      'offerPrice',
      'offerPrice',
      'offerPrice',
      'reloadPrice',
      'reloadPrice',
      'reloadPrice',
      'reloadPrice',
      'reloadPrice',
      'reloadPrice',
    ]);
  });
});

describe('notices and city cells', () => {
  it('a notice shows the date part of its creation time', () => {
    expect(noticeDate('2025-03-10T09:30:00')).toBe('2025-03-10');
    expect(noticeDate('2025年3月10日')).toBe('2025年3月10日');
    expect(noticeDate(undefined)).toBe('');
  });

  it('the index panel takes the six home cities in answer order, never another', () => {
    const e = (city: string): CityPrice => ({ city, price: '1', date: '', madeaddr: '' });
    // Four of the six entries pass, in the order given: the filter does not apply the limit of
    // three cells.
    expect(frontDataOf(['成都', '武汉', '上海', '广州', '北京', '济南'].map(e)).map((x) => x.city)).toEqual(['武汉', '上海', '北京', '济南']);
    expect(frontDataOf([e('成都')])).toEqual([]);
  });
});
