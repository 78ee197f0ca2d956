// What the margin and the fund records share: month headings and the time line, from the records' local times.
import { parseServerTime } from '@/common/trade/datetime';

/** "2019年3月", or '' when the time cannot be read. */
export function monthHeading(time: unknown): string {
  const t = parseServerTime(time);
  if (t == null) return '';
  const d = new Date(t);
  return `${d.getFullYear()}年${d.getMonth() + 1}月`;
}

/** "2019-3-5 9:07:03": no leading zeros; a time that cannot be read shows as it came. */
export function timeLine(time: unknown): string {
  const t = parseServerTime(time);
  if (t == null) return time == null ? '' : String(time);
  const d = new Date(t);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
}

/**
 * The records in their order, each with the heading that stands before it: the first record and every record
 * of another month than the one before it. Worked out afresh from the whole list each time.
 */
export function withMonthHeadings<T>(rows: readonly T[], timeOf: (row: T) => unknown): Array<{ row: T; heading: string }> {
  let last: string | null = null;
  return rows.map((row) => {
    const month = monthHeading(timeOf(row));
    const heading = month !== last && month !== '' ? month : '';
    if (month !== '') last = month;
    return { row, heading };
  });
}
