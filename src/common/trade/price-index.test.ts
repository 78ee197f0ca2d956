/*
 * Pins which day's prices count, the chart periods and the weighted south-west index. Every date
 * is passed in, so no result depends on the day the tests run. Index amounts are mostly compared
 * as exact text, and the series check also covers the number handed to a chart.
 */
import { describe, it, expect } from 'vitest';
import { getMapTime, getTime, getPrice, southWestIndex, southWestSeries, indexText, type CityPrice } from './price-index';
import { parse, text, ZERO } from './money';

/**
 * Takes the month as 1 to 12, where `Date` itself counts from 0.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
const e = (city: string, price: string, date = '2019-03-01', madeaddr = ''): CityPrice => ({ city, price, date, madeaddr });

describe('index day', () => {
  // 2019-03-04 is a Monday
  it.each([
    ['Monday 11:59', at(2019, 3, 4, 11, 59), '2019-03-01'],
    ['Monday 12:00', at(2019, 3, 4, 12, 0), '2019-03-04'],
    ['Tuesday 09:00', at(2019, 3, 5, 9), '2019-03-04'],
    ['Friday 23:59', at(2019, 3, 8, 23, 59), '2019-03-08'],
    ['Saturday 08:00', at(2019, 3, 9, 8), '2019-03-08'],
    ['Saturday 15:00', at(2019, 3, 9, 15), '2019-03-08'],
    ['Sunday 11:00', at(2019, 3, 10, 11), '2019-03-08'],
    ['Sunday 18:00', at(2019, 3, 10, 18), '2019-03-08'],
    ['Monday 00:00 after a month end', at(2019, 4, 1, 0), '2019-03-29'],
    ['new year, Tuesday morning', at(2019, 1, 1, 8), '2018-12-31'],
  ])('%s gives %s', (_n, now, day) => {
    // The noon step comes first and the weekend step second: Monday 11:59 becomes Sunday, then
    // goes back two days to Friday. Sunday 11:00 becomes Saturday, then goes back one.
    expect(getMapTime(now)).toBe(day);
  });
});

describe('periods', () => {
  // February has no 31st, so a month before 31 March spills over to 3 March, or 2 March in a leap
  // year. The three-month start counts two more months back from that spilled day, hence 3 January
  // and 2 January.
  it.each([
    ['31 March 2019', at(2019, 3, 31), { threeMonth: '2019-01-03', oneMonth: '2019-03-03', oneWeek: '2019-03-24' }],
    ['31 March 2020 (leap year)', at(2020, 3, 31), { threeMonth: '2020-01-02', oneMonth: '2020-03-02', oneWeek: '2020-03-24' }],
    ['31 May 2019', at(2019, 5, 31), { threeMonth: '2019-03-01', oneMonth: '2019-05-01', oneWeek: '2019-05-24' }],
    ['15 January 2019', at(2019, 1, 15), { threeMonth: '2018-10-15', oneMonth: '2018-12-15', oneWeek: '2019-01-08' }],
    ['3 January 2019', at(2019, 1, 3, 22), { threeMonth: '2018-10-03', oneMonth: '2018-12-03', oneWeek: '2018-12-27' }],
  ])('%s', (_n, today, first) => {
    const t = getTime(today);
    // Built by hand rather than with the module's own day formatter, so a mistake there cannot
    // cancel itself out.
    const last = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(t).toEqual({ threeMonth: [last, first.threeMonth], oneMonth: [last, first.oneMonth], oneWeek: [last, first.oneWeek] });
  });
});

describe('south-west index', () => {
  // The full sum is 2270 × 0.4 + 2300 × 0.1 + 2250 × 0.3 + 2200 × 0.2 = 908 + 230 + 675 + 440 =
  // 2253. Without 重庆 it drops by 230 to 2023, since the remaining weights are not scaled up.
  it.each<[string, CityPrice[], string]>([
    ['all four cities', [e('成都', '2270'), e('重庆', '2300'), e('昆明', '2250'), e('六盘水', '2200')], '2253'],
    ['重庆 without a price adds nothing', [e('成都', '2270'), e('重庆', '-'), e('昆明', '2250'), e('六盘水', '2200')], '2023'],
    ['only 成都 at 2270', [e('成都', '2270')], '908'],
    ['other cities add nothing', [e('上海', '2600'), e('成都', '2270'), e('北京', '2500')], '908'],
    ['decimal prices stay exact', [e('成都', '2270.1'), e('重庆', '2300.3'), e('昆明', '2250.7'), e('六盘水', '2200.9')], '2253.46'],
    ['a price that is not a number adds nothing', [e('成都', 'n/a'), e('昆明', '')], '0'],
    ['no entries', [], '0'],
  ])('%s: %s', (_n, entries, index) => {
    expect(text(southWestIndex(entries))).toBe(index);
  });

  it('getPrice adds one weighted price to a running total', () => {
    // 100 + 2200 × 0.2 = 540.
    expect(text(getPrice(parse('100')!, e('六盘水', '2200')))).toBe('540');
    expect(text(getPrice(ZERO, e('成都', '-')))).toBe('0');
  });

  it('is shown with a fixed number of decimals, blank while none was computed', () => {
    expect(indexText(southWestIndex([e('成都', '2270')]))).toBe('908.00');
    expect(indexText(southWestIndex([e('成都', '2270.1'), e('重庆', '2300.3')]))).toBe('1138.07');
    // A lone "-" leaves the sum at 0, which is shown as blank, just like a null index.
    expect(indexText(southWestIndex([e('重庆', '-')]))).toBe('');
    expect(indexText(null)).toBe('');
  });
});

describe('south-west series', () => {
  // Cities outside the index are skipped before days are grouped, so they neither open a day nor
  // split one.
  it('one point per day in answer order, the last day too when it holds a single entry', () => {
    const data = [
      e('成都', '2270', '2019-03-01'),
      e('上海', '2600', '2019-03-01'),
      e('重庆', '2300', '2019-03-01'),
      e('昆明', '2250', '2019-03-04'),
      e('成都', '2280', '2019-03-04'),
      e('六盘水', '-', '2019-03-04'),
      e('北京', '2500', '2019-03-05'),
      e('成都', '2290', '2019-03-05'),
    ];
    // The days come to 908 + 230 = 1138, then 675 + 912 = 1587 with the "-" adding nothing, then
    // 2290 × 0.4 = 916 from a single city.
    expect(southWestSeries(data).map((p) => [p.date, text(p.index), p.value])).toEqual([
      ['2019-03-01', '1138', 1138],
      ['2019-03-04', '1587', 1587],
      ['2019-03-05', '916', 916],
    ]);
  });

  it('an empty answer gives no days', () => {
    expect(southWestSeries([])).toEqual([]);
  });
});
