// What a resource card shows, derived once from the server's row: status, badges, time line, detail lines.
import { formatMoney, parse, priceText, sign } from './money';
import { FROM_CARD } from '@/common/addresses';
import { parseServerTime } from './datetime';
import { pattern } from './date-pattern';
import { v, type Loose, code, flag, id, maybeText, money, record, shown, text } from '@/common/api/decode';

/** One resource as the paged resource lists answer it; a row that does not read is left out of its page. */
export const resourceListItem = record({
  id,
  /** -3 supply or demand, 0 bidding (one offer), 1 auction, 3 mall, 4 presale, 5 bidding (repeated offers) */
  resourcesType: code,
  resourceName: text,
  name: text,
  resourceImgUrl: text,
  imgUrl: text,
  isShowLiveMark: flag,
  /** 0 not public, 1 public, 5 half public */
  resourceOpenType: code,
  resourceOpenTypeName: text,
  isSplit: flag,
  isHazardousWaste: flag,
  isDisposal: flag,
  cashDeposit: money,
  currentPrice: shown,
  sellerCompanyName: text,
  totalNumber: shown,
  measurementUnit: text,
  /** 1 supply, 0 demand */
  supplyAndDemandType: code,
  transactionPrice: shown,
  tprice: maybeText,
  releaseTime: maybeText,
  releaseEndTime: maybeText,
  userAuthenticationType: code,
  currentTime: maybeText,
  bidStartTime: maybeText,
  bidEndTime: maybeText,
});
export type ResourceListItem = Loose<v.InferOutput<typeof resourceListItem>>;

export type ListStatus = 'before' | 'running' | 'ended' | 'unknown';

export interface CardStatus {
  status: ListStatus;
  /** "等待开始" on the picture */
  notStarted: boolean;
  timeText: string;
  /** the server's time and the bidding times, epoch ms; null when unreadable */
  now: number | null;
  start: number | null;
  end: number | null;
}

/** a card's height at phone width, px: the list's guess for a card not yet drawn */
export const CARD_HEIGHT = 123;

export const CARD_TIME_PATTERN = 'yyyy-MM-dd hh:mm:ss';

/** Status of a row at the moment its page arrived; it is not ticked afterwards. */
export function cardStatus(item: Pick<ResourceListItem, 'currentTime' | 'bidStartTime' | 'bidEndTime'>): CardStatus {
  const now = parseServerTime(item.currentTime);
  const start = parseServerTime(item.bidStartTime);
  const end = parseServerTime(item.bidEndTime);
  if (now == null || start == null || end == null) return { status: 'unknown', notStarted: false, timeText: '', now, start, end };
  if (now < start)
    return { status: 'before', notStarted: true, timeText: '开始时间：' + pattern(new Date(start), CARD_TIME_PATTERN), now, start, end };
  if (now > end) return { status: 'ended', notStarted: false, timeText: '已结束', now, start, end };
  return { status: 'running', notStarted: false, timeText: '结束时间：' + pattern(new Date(end), CARD_TIME_PATTERN), now, start, end };
}

/** A notice's price: its text stands in when there is no amount. */
export function noticePrice(item: Pick<ResourceListItem, 'transactionPrice' | 'tprice'>): string {
  const a = parse(item.transactionPrice);
  if (a == null || sign(a) === 0) return item.tprice ?? '';
  return formatMoney(a);
}

/** The date part of "yyyy-MM-ddTHH:mm:ss"; '' when absent. */
export function validityDate(text: string | null | undefined): string {
  if (text == null) return '';
  const i = text.indexOf('T');
  return i < 0 ? text : text.slice(0, i);
}

/** Kinds are compared as numbers, also when the server sends them as text. */
export function kindOf(item: { resourcesType?: unknown }): number {
  const v = item.resourcesType;
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    if (Number.isFinite(n)) return n;
  }
  return NaN;
}

export const DETAIL_PAGES = {
  supply: FROM_CARD.supply.id,
  market: FROM_CARD.market.id,
  prod: FROM_CARD.detail.id,
} as const;

/** The detail window of a kind, as the lists write it relative to their own pages. */
export function detailPage(kind: number): string {
  if (kind === -3) return DETAIL_PAGES.supply;
  if (kind === 3) return DETAIL_PAGES.market;
  return DETAIL_PAGES.prod;
}

export interface DetailOpener {
  changePage(id: string, title: string, ...rest: unknown[]): unknown;
}

/** A tap on a card: one detail window, chosen by kind. */
export function openPage(rt: DetailOpener, id: unknown, resourcesType: unknown) {
  const kind = kindOf({ resourcesType });
  rt.changePage(detailPage(kind), '资源详情', { pId: id, pType: Number.isNaN(kind) ? resourcesType : kind });
}

export interface Badge {
  text: string;
  color: string;
  icon?: 'warning';
}

const OPEN_TYPE_COLORS: Record<number, string> = { 1: '#01C277', 5: '#FF9000', 0: '#f67055' };
const BIDDING_KINDS = new Set([0, 1, 5]);

/** The price-disclosure badge, in the colour of its open type. */
export const openTypeBadge = (name: string | undefined, openType: unknown): Badge => ({
  text: name ?? '',
  color: (openType == null || openType === '' ? undefined : OPEN_TYPE_COLORS[Number(openType)]) ?? '#999',
});

/** The badges of a resource's flags: split, hazardous waste, scrapped assets. */
export function flagBadges(item: { isSplit?: unknown; isHazardousWaste?: unknown; isDisposal?: unknown }): Badge[] {
  const out: Badge[] = [];
  if (item.isSplit) out.push({ text: '拆标', color: '#c9453b' });
  if (item.isHazardousWaste) out.push({ text: '危废', color: '#c4401f', icon: 'warning' });
  if (item.isDisposal) out.push({ text: '报废资产', color: '#0077b3' });
  return out;
}

export function badges(item: ResourceListItem): Badge[] {
  const kind = kindOf(item);
  const out: Badge[] = [];
  if (BIDDING_KINDS.has(kind)) out.push(openTypeBadge(item.resourceOpenTypeName, item.resourceOpenType));
  if (kind === 4) out.push({ text: '预售', color: '#3a7ca3' });
  return [...out, ...flagBadges(item)];
}

export interface DetailLine {
  label: string;
  value: string;
}

export interface CardOptions {
  /** the 发现 list leaves a notice's price out when it carries no supply/demand type */
  omitPriceWithoutType?: boolean;
}

export interface CardView {
  picture: string;
  notStarted: boolean;
  live: boolean;
  /** "[供]" / "[求]" before a notice's title */
  prefix: { text: string; color: string } | null;
  badges: Badge[];
  title: string;
  /** time line, for the bidding kinds only */
  timeLine: string | null;
  lines: DetailLine[];
}

const amountText = (n: unknown) => (n == null ? '' : String(n));

export function cardView(item: ResourceListItem, status: Pick<CardStatus, 'notStarted' | 'timeText'>, opts: CardOptions = {}): CardView {
  const kind = kindOf(item);
  const notice = kind === -3;
  const view: CardView = {
    picture: (notice ? item.imgUrl : item.resourceImgUrl) ?? '',
    notStarted: status.notStarted,
    live: item.isShowLiveMark === true,
    prefix: null,
    badges: notice ? [] : badges(item),
    title: (notice ? item.name : item.resourceName) ?? '',
    timeLine: BIDDING_KINDS.has(kind) ? status.timeText : null,
    lines: [],
  };
  if (BIDDING_KINDS.has(kind)) {
    view.lines = [
      { label: '保证金:', value: formatMoney(item.cashDeposit) },
      { label: '当前价(含税):', value: priceText(item.currentPrice) },
      { label: '供应商:', value: item.sellerCompanyName ?? '' },
    ];
  } else if (kind === 4 || kind === 3) {
    view.lines = [
      { label: '总量:', value: amountText(item.totalNumber) + (item.measurementUnit ?? '') },
      kind === 4 ? { label: '配送方式:', value: '自提' } : { label: '含税总价:', value: priceText(item.currentPrice) },
      { label: '商家:', value: item.sellerCompanyName ?? '' },
    ];
  } else if (notice) {
    if (item.supplyAndDemandType === 1) view.prefix = { text: '[供]', color: '#01C277' };
    else if (item.supplyAndDemandType === 0) view.prefix = { text: '[求]', color: '#FF9000' };
    const lines: DetailLine[] = [];
    if (!(opts.omitPriceWithoutType && item.supplyAndDemandType == null)) lines.push({ label: '价格:', value: noticePrice(item) });
    lines.push({ label: '有效期:', value: `${validityDate(item.releaseTime)}至${validityDate(item.releaseEndTime)}` });
    lines.push({ label: '', value: item.userAuthenticationType === 0 ? '此资源由未实名认证用户发布' : '此资源由已实名认证用户发布' });
    view.lines = lines;
  }
  return view;
}
