// The home tab's rules: its kind entries, the hot card's badges, lines and time block, the notice date, the
// index panel's cities, and what the user check at start does with its answer.
import { formatMoney, priceText } from '@/common/trade/money';
import { isRefusal } from '@/common/window/errors';
import type { Answer } from '@/common/api';
import type { HotResource } from '@/common/api/appResource';
import type { UserSummary } from '@/common/api/appUser';
import type { CityPrice } from '@/common/trade/price-index';
import { flagBadges, openTypeBadge, type Badge } from '@/common/trade/resource-card';
import type { CountdownStep } from '@/host/countdown';

/** The entries into the 发现 tab's kinds, with the kind tab each one selects there. */
export const KIND_ENTRIES = [
  { text: '竞卖场', tab: 0, icon: 'gold-coin-o' },
  { text: '预售', tab: 2, icon: 'clock-o' },
  { text: '供需', tab: 4, icon: 'exchange' },
  { text: '商城', tab: 3, icon: 'shop-o' },
  { text: '采招场', tab: 1, icon: 'description' },
] as const;

/** The cities whose prices the index panel may show, three at most, in answer order. */
export const HOME_CITIES: readonly string[] = ['北京', '上海', '唐山', '宁波', '济南', '武汉'];
export const CITY_CELLS = 3;

export function frontDataOf(entries: readonly CityPrice[]): CityPrice[] {
  return entries.filter((e) => HOME_CITIES.includes(e.city));
}

/** The date part of a notice's "yyyy-MM-ddTHH:mm:ss"; the whole text when it holds no "T". */
export function noticeDate(creationTime: string | undefined): string {
  const t = creationTime ?? '';
  const i = t.indexOf('T');
  return i < 0 ? t : t.slice(0, i);
}

/** What a hot card's countdown shows: the step (1 not started, 2 running, 3 ended) and the time left. */
export interface HotDates {
  step: CountdownStep;
  d: number;
  h: number;
  m: number;
  s: number;
}

export const initialDates = (): HotDates => ({ step: 1, d: 0, h: 0, m: 0, s: 0 });

const two = (n: number) => String(n).padStart(2, '0');

/** The time block of a hot card. */
export function hotTimeText(dates: HotDates, bidstarttime: string | undefined): { label: string; value: string } {
  if (dates.step === 1) return { label: '开始时间:', value: bidstarttime ?? '' };
  if (dates.step === 2) return { label: '距结束:', value: `${dates.d > 0 ? `${dates.d}天` : ''}${two(dates.h)}:${two(dates.m)}:${two(dates.s)}` };
  return { label: '已结束', value: '' };
}

/** The hot card's badges, drawn alike for every kind: the price disclosure, split, hazardous, scrapped assets. */
export function hotBadges(item: HotResource): Badge[] {
  const open = item.resourceOpenTypeName ? [openTypeBadge(item.resourceOpenTypeName, item.resourceOpenType)] : [];
  return [...open, ...flagBadges(item)];
}

export function hotLines(item: HotResource): Array<{ label: string; value: string }> {
  return [
    { label: '保证金:', value: formatMoney(item.cashDeposit) },
    { label: '当前价(含税):', value: priceText(item.currentPrice) },
    { label: '供应商:', value: item.sellerCompanyName ?? '' },
  ];
}

/** The statistic a tap on a hot card records: offers for the bidding kinds, a price reload for the others. */
export function hotStatistic(resourcesType: unknown): 'offerPrice' | 'reloadPrice' {
  const k = Number(resourcesType);
  return resourcesType != null && resourcesType !== '' && (k === 0 || k === 5) ? 'offerPrice' : 'reloadPrice';
}

export interface UserCheckPlan {
  /** the server no longer knows the sign-in: the token goes, with a toast */
  signOut: boolean;
  /** the commitment letter waits to be signed */
  letter: boolean;
  /** the identity kind to keep in the login state; null keeps what is stored */
  authType: number | null;
}

/**
 * What the user check at start does with its answer. Only a refused sign-in signs out: a time-out or a lost
 * connection keeps the user signed in. An answer without a summary writes nothing.
 */
export function userCheckPlan(a: Answer<UserSummary>): UserCheckPlan {
  const none: UserCheckPlan = { signOut: false, letter: false, authType: null };
  if (!a.ok) return { ...none, signOut: isRefusal(a.xhr) };
  if (a.reply.unAuthorizedRequest === true) return { ...none, signOut: true };
  const r = a.reply.result;
  if (a.reply.success !== true || !r || typeof r !== 'object') return none;
  const t = r.userAuthenticationType as unknown;
  const authType = typeof t === 'number' && Number.isInteger(t) ? t : typeof t === 'string' && /^\d+$/.test(t.trim()) ? Number(t) : null;
  return { signOut: false, letter: r.isShowCommitmentLetter === true, authType };
}
