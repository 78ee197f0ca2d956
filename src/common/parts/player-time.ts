// Small rules of the embedded player.

/** the control bar hides this long after the last tap */
export const BAR_HIDE_MS = 3000;

/** Seconds as "mm:ss", or "h:mm:ss" from an hour on; "00:00" for anything unknown. */
export function clockText(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const two = (n: number) => String(n).padStart(2, '0');
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  return h ? `${h}:${two(m)}:${two(s % 60)}` : `${two(m)}:${two(s % 60)}`;
}
