// The 发现 tab's kinds and its reload marks: the list reloads when the earliest listed resource starts or ends.
import { appResource, appSupplyandDemand } from '@/common/api';
import type { CardStatus } from '@/common/trade/resource-card';

export interface SalesroomKind {
  text: string;
  url: string;
}

export const KINDS: readonly SalesroomKind[] = [
  { text: '竞卖场', url: appResource.QueryBiddingResourceList.url },
  { text: '采招场', url: appResource.QueryTenderingResourceList.url },
  { text: '预售', url: appResource.QueryBookResourceList.url },
  { text: '商城', url: appResource.QueryProductList.url },
  { text: '供需', url: appSupplyandDemand.GetSupplyAndDemandsList.url },
];

/** A kind index 0 to 4 from an event detail, or null. */
export function kindIndex(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) && n >= 0 && n < KINDS.length ? n : null;
}

export interface ReloadMarks {
  /** the server's time in ms as the last page brought it; null when it was unreadable */
  clock: number | null;
  nextStart: number | null;
  nextEnd: number | null;
}

/**
 * The server clock as the last page brought it, advanced once a second, and the earliest start
 * among rows not yet started and the earliest end among running rows.
 */
export function createReloadMarks(): ReloadMarks {
  return { clock: null, nextStart: null, nextEnd: null };
}

/** One row of an arriving page, in the order received: the last row sets the clock. */
export function takeRow(m: ReloadMarks, s: Pick<CardStatus, 'status' | 'now' | 'start' | 'end'>) {
  m.clock = s.now;
  if (s.status === 'before' && s.start != null && (m.nextStart == null || s.start < m.nextStart)) m.nextStart = s.start;
  if (s.status === 'running' && s.end != null && (m.nextEnd == null || s.end < m.nextEnd)) m.nextEnd = s.end;
}

/** One second passes; true when a mark was reached (both marks are then cleared). */
export function tick(m: ReloadMarks, ms = 1000): boolean {
  if (m.clock == null) return false;
  m.clock += ms;
  const due = (m.nextStart != null && m.clock >= m.nextStart) || (m.nextEnd != null && m.clock >= m.nextEnd);
  if (due) {
    m.nextStart = null;
    m.nextEnd = null;
  }
  return due;
}
