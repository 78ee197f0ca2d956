// The countdown splitter of the page functions: seconds left as days and two-character hours, minutes and seconds.

export const ENDED = '已结束';

/** A countdown record: days unpadded, hours, minutes and seconds below 10 as two-character texts. */
export type Countdown = { d: number; h: number | string; m: number | string; s: number | string; content: '' } | { content: typeof ENDED };

const two = (n: number): number | string => (n < 10 ? '0' + n : n);

export function setTiem(seconds: number): Countdown {
  const ms = Math.floor(Number(seconds) * 1000);
  if (!(ms > 0)) return { content: ENDED };
  return {
    d: Math.floor(ms / 86400000),
    h: two(Math.floor(ms / 3600000) % 24),
    m: two(Math.floor(ms / 60000) % 60),
    s: two(Math.floor(ms / 1000) % 60),
    content: '',
  };
}
