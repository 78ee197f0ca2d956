/*
 * Pins the start of a local day and the wording of a server time relative to it. The day and the
 * texts both lack a zone, so both are read as local time and the results do not depend on where
 * the tests run.
 */
import { describe, it, expect } from 'vitest';
import { dayTimeText, startOfDay } from './datetime';

describe('notice times relative to a fixed day', () => {
  // the day the window started on: 2024-03-05, local time
  const day = new Date(2024, 2, 5).getTime();

  it('the start of a day is its local midnight', () => {
    expect(startOfDay(new Date(2024, 2, 5, 23, 59, 59, 999).getTime())).toBe(day);
    expect(startOfDay(day)).toBe(day);
  });

  // Only the day's start divides the cases: two days ahead still reads 今天, while one second before
  // midnight reads 昨天.
  it.each([
    ['this morning', '2024-03-05T08:04:09', '今天 08:04:09'],
    ['the first second of the day', '2024-03-05T00:00:00', '今天 00:00:00'],
    ['a time in the future', '2024-03-07T10:00:00', '今天 10:00:00'],
    ['the last second of yesterday', '2024-03-04T23:59:59', '昨天 23:59:59'],
    ['yesterday at midnight', '2024-03-04T00:00:00', '昨天 00:00:00'],
    ['the day before yesterday', '2024-03-03T23:59:59', '2024-03-03 23:59:59'],
    ['last year, with a space', '2023-12-31 18:30:00', '2023-12-31 18:30:00'],
    ['fractions are dropped', '2024-03-05T09:10:11.5678', '今天 09:10:11'],
    ['an unreadable text stays as it came', ' 刚刚 ', '刚刚'],
    ['nothing', null, ''],
  ])('%s', (_n, text, shown) => {
    expect(dayTimeText(text, day)).toBe(shown);
  });
});
