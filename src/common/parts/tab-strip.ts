// The swiped strip of state tabs shared by the order and quote lists.

/** Tabs the strip shows at a time. */
export const TABS_SHOWN = 5;

/** The strip's position after a swipe: it moves by half the finger's travel, in tab widths, snapped, never past the last full view. */
export function swipedPosition(from: number, travelPx: number, tabWidthPx: number, tabCount: number): number {
  if (!(tabWidthPx > 0)) return from;
  const moved = Math.round(-travelPx / 2 / tabWidthPx);
  return Math.max(0, Math.min(tabCount - TABS_SHOWN, from + moved));
}

/** The strip's first shown tab for `sTo`: 0 when absent, never past the last full view. */
export function startPosition(sTo: unknown, tabCount: number): number {
  const n = Math.floor(Number(sTo));
  if (!Number.isFinite(n) || n < 0) return 0;
  return Math.min(n, tabCount - TABS_SHOWN);
}
