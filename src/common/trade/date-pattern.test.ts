/*
 * Checks `pattern` against two fixed local dates, one with single-digit fields and one at the last
 * seconds of a year.
 */
import { describe, it, expect } from 'vitest';
import { pattern } from './date-pattern';

describe('pattern', () => {
  const d = new Date(2024, 2, 5, 8, 4, 9, 7);
  const pm = new Date(2023, 11, 31, 23, 59, 58, 123);
  // The milliseconds letter S is not padded, so 7 ms ends in ".7", and text outside the tokens
  // passes through untouched.
  it.each([
    [d, 'yyyy/MM/dd HH:mm:ss', '2024/03/05 08:04:09'],
    [d, 'yyyy-MM-dd HH:mm:ss', '2024-03-05 08:04:09'],
    [d, 'yyyy-MM-dd', '2024-03-05'],
    [d, 'yyyy-MM-dd HH:mm:ss.S', '2024-03-05 08:04:09.7'],
    [pm, 'yyyy-MM-dd HH:mm:ss.S', '2023-12-31 23:59:58.123'],
    [pm, 'yyyy-MM-dd hh:mm:ss', '2023-12-31 23:59:58'],
    [d, 'HH:mm:ss', '08:04:09'],
    [d, 'MM-dd', '03-05'],
    [d, '日期 yyyy年MM月dd日 (x)', '日期 2024年03月05日 (x)'],
  ])('%s as %s', (date, fmt, want) => {
    expect(pattern(date, fmt)).toBe(want);
  });
});
