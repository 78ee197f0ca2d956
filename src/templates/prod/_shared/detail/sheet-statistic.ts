// The usage statistic a detail window's bottom sheet records, by sheet kind and the record's resource kind.

/** 1 process, 2 specification, 3 bidding notice, 4 offer records, 5 notices */
export type SheetKind = 1 | 2 | 3 | 4 | 5;

const NAMES: Record<number, string> = { 1: 'winBidFlow', 2: 'bookSpecification', 3: 'auctionNotice', 5: 'warmTip' };

/** The statistic of a sheet kind; none for the offer records. */
export function sheetStatistic(resourcesType: unknown, sheet: SheetKind): string | null {
  const name = NAMES[sheet];
  if (!name) return null;
  const kind = resourcesType == null || resourcesType === '' ? null : Number(resourcesType);
  return name + (kind === 1 ? 'Acu' : kind === 4 ? 'Pre' : 'Bid');
}
