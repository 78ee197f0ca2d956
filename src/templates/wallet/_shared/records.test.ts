/*
 * Checks how record times become month headings and time lines, with readable times in several
 * notations and with unreadable ones. Headings are tested through whole lists, because each
 * depends on the records before it.
 */
import { describe, it, expect } from 'vitest';
import { monthHeading, timeLine, withMonthHeadings } from './records';

describe('month headings', () => {
  it.each([
    ['2019-03-05T09:07:03', '2019年3月'],
    ['2019-12-31 23:59:59', '2019年12月'],
    ['2020/01/01 00:00:00', '2020年1月'],
    ['', ''],
    [null, ''],
    ['not a time', ''],
  ])('%j heads as %j', (time, want) => {
    expect(monthHeading(time)).toBe(want);
  });

  const rows = (times: Array<string | null>) => times.map((creationTime, i) => ({ i, creationTime }));
  const heads = (times: Array<string | null>) => withMonthHeadings(rows(times), (r) => r.creationTime).map((x) => x.heading);

  it('a heading before the first record and every change of month or year, in the server order', () => {
    expect(heads(['2019-03-30T10:00:00', '2019-03-02T10:00:00', '2019-02-28T10:00:00', '2018-02-01T10:00:00', '2018-02-01T09:00:00'])).toEqual([
      '2019年3月',
      '',
      '2019年2月',
      '2018年2月',
      '',
    ]);
  });

  it('the same month in another year gets its own heading, and a month coming back gets one again', () => {
    expect(heads(['2020-03-01T00:00:00', '2019-03-31T00:00:00', '2019-04-01T00:00:00'])).toEqual(['2020年3月', '2019年3月', '2019年4月']);
  });

  // Index 10 is the first record of the second page. It is still May, so its heading is empty; the
  // next one, in April, starts a new month.
  it('records of one month from two pages stand under one heading, worked out afresh from the whole list', () => {
    const page1 = Array.from({ length: 10 }, () => '2019-05-20T10:00:00');
    const both = heads([...page1, '2019-05-01T08:00:00', '2019-04-30T08:00:00']);
    expect(both.filter(Boolean)).toEqual(['2019年5月', '2019年4月']);
    expect(both[10]).toBe('');
  });

  // The null between two May records leaves the remembered month alone, so the third record does
  // not repeat the heading.
  it('a record whose time cannot be read has no heading and does not break its month', () => {
    expect(heads(['2019-05-20T10:00:00', null, '2019-05-01T10:00:00', 'x'])).toEqual(['2019年5月', '', '', '']);
  });
});

// Numbers lose their leading zeros and milliseconds are dropped; unreadable text comes back
// unchanged, and null becomes an empty string.
describe('time line', () => {
  it.each([
    ['2019-03-05T09:07:03', '2019-3-5 9:7:3'],
    ['2019-12-31 23:59:59', '2019-12-31 23:59:59'],
    ['2019-01-01T00:00:00', '2019-1-1 0:0:0'],
    ['2019-10-10T10:10:10.123', '2019-10-10 10:10:10'],
    ['bad', 'bad'],
    [null, ''],
  ])('%j reads %j', (time, want) => {
    expect(timeLine(time)).toBe(want);
  });
});
