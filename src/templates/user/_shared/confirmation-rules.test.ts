/*
 * Pins the amounts, the countdown and the follow-up window of the bid confirmation by calling pure
 * functions with fixed values. No window is opened and no clock runs, so a failure points straight
 * at a rule. The money cases mix numbers, numeric text and values that are no amount, since the
 * functions accept all of these.
 */
import { describe, it, expect } from 'vitest';
import { answerRoute, closesConfirmation, confirmClockText, exact, weighted } from './confirmation-rules';
import { quoteMoney } from '@/templates/user/see-quotes/quote-money';

describe('money in the quote details and the confirmation', () => {
  it.each([
    // below 1: every digit the value has, never an exponent
    [0.125, '￥0.125'],
    [0.021, '￥0.021'],
    [1e-7, '￥0.0000001'],
    ['0.50', '￥0.5'],
    [0, '￥0'],
    // 1 and above: money with two decimals
    [1, '￥1.00'],
    [1234.5, '￥1,234.50'],
    ['98765.125', '￥98,765.13'],
    [null, '￥0.00'],
    ['面议', '￥0.00'],
  ])('quote details show %s as %s', (v, shown) => {
    // From 1 upwards the third decimal is rounded: 98765.125 ends in .13. Text that is no number
    // shows as zero money.
    expect(quoteMoney(v)).toBe(shown);
  });

  it.each([
    // the weighted offer of a component: price × weight / 100, exact
    [0.7, 3, '0.021'],
    [2130.7, 33, '703.131'],
    [2110, 50, '1055'],
    ['0.1', '0.2', '0.0002'],
    [1e-7, 10, '0.00000001'],
    [null, 50, ''],
  ])('a component at %s weighted %s%% reads %s', (price, ratio, shown) => {
    // The weight is multiplied by 0.01 instead of divided by 100: 2130.7 × 33 × 0.01 = 703.131,
    // with no cent rounding. A missing price gives an empty text, not 0.
    expect(weighted(price, ratio)).toBe(shown);
  });

  it('other amounts keep the digits they came with', () => {
    expect([2130, 2130.5, '0.125', 1e-7, 0.1 + 0.2, null, ''].map(exact)).toEqual([
      '2130',
      '2130.5',
      '0.125',
      '0.0000001',
      '0.30000000000000004',
      '',
      '',
    ]);
  });
});

describe('the confirmation countdown', () => {
  it('shows minutes and seconds, and the hours too once more than an hour is left', () => {
    expect(confirmClockText({ d: 0, h: 0, m: 0, s: 0 })).toBe('0 分 0 秒');
    expect(confirmClockText({ d: 0, h: 0, m: 4, s: 59 })).toBe('4 分 59 秒');
    expect(confirmClockText({ d: 0, h: 1, m: 5, s: 0 })).toBe('1 时 5 分 0 秒');
    // Days are folded into the hours: 1 × 24 + 2 = 26.
    expect(confirmClockText({ d: 1, h: 2, m: 0, s: 3 })).toBe('26 时 0 分 3 秒');
    expect(confirmClockText({ d: '', h: '', m: '', s: '' })).toBe(' 分  秒');
  });

  it.each([
    [{ running: true, step: 2 }, false],
    [{ running: true, step: 1 }, false],
    // the user's turn has come: that opens the confirmation
    [{ running: false, step: 1 }, false],
    [{ running: false, step: 2 }, true],
    // over before the window opened
    [{ running: false, step: 3 }, true],
  ] as const)('a report %j closes it: %s', (r, closes) => {
    // The zero times are filler: `running` and `step` alone decide.
    expect(closesConfirmation({ ...r, d: 0, h: 0, m: 0, s: 0 })).toBe(closes);
  });
});

describe('where an answer leads', () => {
  it('an acceptance to the new order, a rejection to the resource with its kind', () => {
    expect(answerRoute(true, 5017, 0)).toEqual({
      kind: 'pair',
      header: '../order/order-info-frame',
      content: '../order/order-info',
      title: '订单详情',
      params: { oId: 5017 },
    });
    // The rejection's id goes out as `pId`, where an acceptance sends its id as `oId`.
    expect(answerRoute(false, 1045, 5)).toEqual({ kind: 'alone', id: '../prod/prod-info', title: '资源详情', params: { pId: 1045, pType: 5 } });
  });
});
