// What the resource detail shows, as plain functions of the record, the countdown state and the view state.
import { sheetStatistic as statisticOf } from '@/templates/prod/_shared/detail/sheet-statistic';
import { formatMoney, parse, sign } from '@/common/trade/money';
import type { CountdownReport, CountdownStep } from '@/host/countdown';
import { parseServerTime } from '@/common/trade/datetime';
import type { OfferRecord, ResourceAttach, ResourceDetail, ResourceItem } from '@/common/trade/resource-detail';

export interface CountdownState {
  step: CountdownStep;
  d: number | '';
  h: number | '';
  m: number | '';
  s: number | '';
}

export const initialCountdown = (): CountdownState => ({ step: 3, d: '', h: '', m: '', s: '' });

const num = (v: unknown): number | null => (v == null || v === '' || Number.isNaN(Number(v)) ? null : Number(v));
const kindOf = (d: ResourceDetail) => num(d.resourcesType);
/** kinds with a price, a countdown and an offer footer */
export const isPricedKind = (d: ResourceDetail) => kindOf(d) === 0 || kindOf(d) === 1;
export const hasAppointmentFlag = (d: ResourceDetail) => !!(d.isShowEvaluationButton || d.isShowOrderedButton);

// ---- countdown -------------------------------------------------------------------------------

/** Where the first count runs to: the end of the appointment period on hazardous resources that have one. */
export function countdownTimes(d: ResourceDetail): { now: unknown; start: unknown; end: unknown } {
  const start = d.isHazardousWaste && hasAppointmentFlag(d) ? d.evaluationEndTime : d.bidstarttime;
  return { now: d.currenTime, start, end: d.bidendtime };
}

export interface CountdownEffect {
  /** the countdown state to show, when it changes */
  state?: CountdownState;
  /** the footer hides until the next answer */
  hideFooter?: boolean;
  reload: boolean;
}

/** What one report of the ticker does to the window. */
export function countdownEffect(r: CountdownReport, d: ResourceDetail, current: CountdownState): CountdownEffect {
  if (r.running) {
    const state: CountdownState = { step: r.step, d: r.d, h: r.h, m: r.m, s: r.s };
    const zero = r.d === 0 && r.h === 0 && r.m === 0 && r.s === 0;
    return { state, reload: hasAppointmentFlag(d) && zero };
  }
  if (r.step === 1 || r.step === 2) return { state: { ...current, step: 3 }, hideFooter: true, reload: true };
  return { reload: false };
}

/** "2天:03 : 04 : 05"; days only when there are some. */
export function countText(c: CountdownState): string {
  const two = (v: number | '') => (v === '' ? '' : String(v).padStart(2, '0'));
  const days = typeof c.d === 'number' && c.d > 0 ? `${c.d}天:` : '';
  return `${days}${two(c.h)} : ${two(c.m)} : ${two(c.s)}`;
}

/** What an unreadable time or amount shows. */
export const UNKNOWN = '--';

/** The server's clock and the times the count runs between all read: only then is there a countdown. */
export function timesKnown(d: ResourceDetail): boolean {
  const t = countdownTimes(d);
  return [t.now, t.start, t.end].every((x) => parseServerTime(x) != null);
}

/**
 * The caption beside the price: what the count counts to, or the result once ended. Without readable times
 * nothing is known: "--", never "已结束".
 */
export function countCaption(d: ResourceDetail, c: CountdownState): { before: string; after: string; count: boolean; result?: string } {
  if (!timesKnown(d)) return { before: '', after: '', count: false, result: UNKNOWN };
  if (d.isHazardousWaste && hasAppointmentFlag(d)) return { before: '距预约结束', after: '', count: true };
  if (c.step === 1) return { before: '距', after: '开始还剩', count: true };
  if (c.step === 2) return { before: '距', after: '结束还剩', count: true };
  return { before: '', after: '', count: false, result: d.transactionState || '已结束' };
}

// ---- price block ------------------------------------------------------------------------------

export type BadgeColour = 'red' | 'lightblue' | 'orange' | 'green' | 'grey';
export function disclosureColour(d: ResourceDetail): BadgeColour {
  if (kindOf(d) === 0) return 'red';
  if (kindOf(d) === 4) return 'lightblue';
  if (num(d.resourceOpenType) === 5) return 'orange';
  if (num(d.resourceOpenType) === 1) return 'green';
  return 'grey';
}

/** The trading terms after "总量：查看、". */
/** The video button shows unless the live state is 0; a record without the field shows it too. */
export function showsVideoButton(d: ResourceDetail): boolean {
  const v = d.liveTelecastState;
  return num(v) !== 0;
}

export function summaryText(d: ResourceDetail): string {
  let s = '自提';
  const bid = num(d.resourceBidType);
  if (bid === 1) s += '、单次竞价';
  else if (bid === 2) s += '、多次竞价';
  if (d.isSplit) s += '、拆标';
  if (d.isHazardousWaste) s += '、危废';
  s += d.isHighOfferOwner ? '、竞卖' : '、招标';
  if (d.isAllowNotCompanyBuy === false) s += '、限企业用户';
  return s;
}

/** The link to the offer records or the score table; null when none shows. */
export function recordLink(d: ResourceDetail): { label: string; sheet: 3 | 4 } | null {
  const count = d.offerrecordList?.length ?? 0;
  if (!(kindOf(d) === 1 || num(d.resourceBidType) === 2) || count === 0) return null;
  if (d.isUseEvaluation && num(d.resourceCategoryType) === 2) return { label: `综合评定 (${count})`, sheet: 3 };
  return { label: `报价记录 (${count})`, sheet: 4 };
}

/** The start or end time as the server wrote it; one that does not read shows "--". */
export const timeLine = (d: ResourceDetail, c: CountdownState) => {
  const shownTime = (t: unknown) => (typeof t === 'string' && parseServerTime(t) != null ? t : UNKNOWN);
  return c.step === 1 ? { label: '开始时间：', value: shownTime(d.bidstarttime) } : { label: '结束时间：', value: shownTime(d.bidendtime) };
};

export const pickUpDate = (t: unknown) => (typeof t === 'string' ? t.split('T')[0] : '');

// ---- tabs ---------------------------------------------------------------------------------------

export interface TabLabel {
  tab: number;
  label: string;
}
export function tabLabels(d: ResourceDetail): TabLabel[] {
  const tabs: TabLabel[] = [
    { tab: 1, label: '商品详情' },
    { tab: 2, label: '规格参数' },
  ];
  if (d.isShowResourceFiles) tabs.push({ tab: 3, label: '相关附件' });
  tabs.push({ tab: 4, label: '竞买须知' });
  if (kindOf(d) === 0) tabs.push({ tab: 5, label: '竞价说明' });
  tabs.push({ tab: 6, label: '温馨提示' });
  if (d.isSplit) tabs.push({ tab: 7, label: '拆标介绍' });
  return tabs;
}

export const BID_TYPE_SENTENCES: Record<number, string> = {
  1: '1、此资源为单次竞价资源，在竞卖结束前每位用户仅可参与一次报价，报价以最后一次报价为准。',
  2: '1、此资源为多次竞价资源，在竞卖结束前每位用户可多次参与报价，报价以最后一次报价为准。',
};
export const bidTypeSentence = (d: ResourceDetail) => BID_TYPE_SENTENCES[num(d.resourceBidType) ?? -1] ?? '';

export interface SpecRow {
  label: string;
  value: string;
  multiline?: boolean;
}
/** The rows of one item in the specifications, numbered from 1. */
export function itemRows(item: ResourceItem, index: number, hazardous: boolean): SpecRow[] {
  const t = (v: unknown) => (v == null ? '' : String(v));
  const rows: SpecRow[] = [
    { label: `品名${index + 1}：`, value: t(item.resourceItemName) },
    { label: '品牌：', value: t(item.brand) },
    { label: '总量：', value: `${t(item.number)}${t(item.measurementUnit)}` },
    { label: '规格：', value: t(item.specifications) },
    { label: '型号：', value: t(item.model) },
    { label: '材质：', value: t(item.material) },
    { label: '技术参数：', value: t(item.technicalParameter) },
    { label: '执行标准：', value: t(item.standard) },
    { label: '是否使用：', value: t(item.isUse) },
  ];
  if (hazardous) rows.push({ label: '危废代码：', value: t(item.hwTypeName) }, { label: '废物类别：', value: t(item.hwNameCode) });
  rows.push({ label: '备注：', value: t(item.remark) }, { label: '提货地址：', value: t(item.deliveryPlace), multiline: true });
  return rows;
}

// ---- gallery --------------------------------------------------------------------------------------

export interface GalleryPlan {
  /** the slides: the first video first when there is one, then the pictures */
  slides: ResourceAttach[];
  videos: ResourceAttach[];
  /** the video the embedded player plays in the first slide */
  player: ResourceAttach | null;
}

export function galleryPlan(d: ResourceDetail): GalleryPlan {
  const attaches = Array.isArray(d.resourceAttaches) ? d.resourceAttaches : null;
  if (!attaches || !attaches.length) return { slides: [{ attachType: 0, url: d.imgUrl ?? '' }], videos: [], player: null };
  if (!d.isHaveVideoAttache) return { slides: attaches, videos: [], player: null };
  const videos = attaches.filter((a) => num(a.attachType) === 1);
  const pictures = attaches.filter((a) => num(a.attachType) === 0);
  if (!videos.length) return { slides: pictures, videos, player: null };
  return { slides: [videos[0], ...pictures], videos, player: videos[0] };
}

// ---- footer ------------------------------------------------------------------------------------

export type OfferBody =
  { kind: 'qualificationPending' } | { kind: 'noQualification' } | { kind: 'offered'; label: string } | { kind: 'offerButton'; label: string };

export type QualificationBody = { kind: 'apply'; label: '未获得参与资格' | '申请被驳回' } | { kind: 'pending' } | { kind: 'granted' };

export type FooterBlock =
  | { block: 'offer'; contactSeller: boolean; body: OfferBody }
  | { block: 'appointment' }
  | { block: 'booked' }
  | { block: 'qualification'; body: QualificationBody };

const catOf = (d: ResourceDetail) => num(d.resourceCategoryType);

function offerBody(d: ResourceDetail): OfferBody {
  if (d.isUseEvaluation && catOf(d) !== 2 && !d.isShowOrderedButton) {
    return num(d.auditType) === 1 ? { kind: 'qualificationPending' } : { kind: 'noQualification' };
  }
  if (kindOf(d) === 0 && d.isOffer === false) return { kind: 'offered', label: `已出价 （我的报价 ${formatMoney(d.myCurrentOfferPrice)}）` };
  if (d.isContinueOffer && num(d.resourceBidType) === 2)
    return { kind: 'offerButton', label: `继续报价（我的报价 ${formatMoney(d.myCurrentOfferPrice)}）` };
  if (d.isContinueOffer && kindOf(d) === 1) return { kind: 'offerButton', label: `继续报价（当前价 ${formatMoney(d.currentPrice)}）` };
  return { kind: 'offerButton', label: `我要报价（保证金 ${formatMoney(d.cashDeposit)}）` };
}

function qualificationBody(d: ResourceDetail): QualificationBody | null {
  const audit = num(d.auditType);
  // a presale's granted qualification shows as such, whatever the evaluation button flag says
  if (audit === 3 && kindOf(d) === 4) return { kind: 'granted' };
  if (d.isShowEvaluationButton && audit !== 1) return { kind: 'apply', label: d.auditContent === '' ? '未获得参与资格' : '申请被驳回' };
  if (audit === 1) return { kind: 'pending' };
  return null;
}

/** The footer's blocks, stacked in this order. */
export function footerBlocks(d: ResourceDetail, step: CountdownStep): FooterBlock[] {
  const blocks: FooterBlock[] = [];
  if (isPricedKind(d) && step === 2) blocks.push({ block: 'offer', contactSeller: !!d.isHazardousWaste, body: offerBody(d) });
  if (d.isHazardousWaste && d.isShowEvaluationButton && step === 1) blocks.push({ block: 'appointment' });
  if (d.isHazardousWaste && d.isShowOrderedButton && step === 1) blocks.push({ block: 'booked' });
  if (d.isUseEvaluation && catOf(d) !== 2 && (kindOf(d) === 4 || step === 1)) {
    const body = qualificationBody(d);
    if (body) blocks.push({ block: 'qualification', body });
  }
  return blocks;
}

// ---- bottom sheet ---------------------------------------------------------------------------

export type SheetKind = 1 | 2 | 3 | 4;

/** The statistic a sheet kind records; none for the offer records. */
export const sheetStatistic = (d: ResourceDetail, sheet: SheetKind): string | null => statisticOf(d.resourcesType, sheet);

export interface RecordRow {
  won: boolean;
  mine: boolean;
  sort: string;
  price: string;
  technical: string;
  overall: string | null;
  code: string;
  time: string;
  date: string;
}

/** "HH:mm:ss" and "MM-dd" of an offer time. */
export function bidderTimeParts(t: unknown): { time: string; date: string } {
  if (typeof t !== 'string') return { time: '', date: '' };
  const m = /(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(t);
  if (!m) return { time: '', date: '' };
  const two = (s: string | undefined) => (s ?? '0').padStart(2, '0');
  return { time: `${two(m[4])}:${two(m[5])}:${two(m[6])}`, date: `${two(m[2])}-${two(m[3])}` };
}

/** One row of the offer records (sheet 4) or the score table (sheet 3): another bidder's value shows only above 0. */
export function recordRow(r: OfferRecord, sheet: 3 | 4, wonFlag: boolean, withOverall: boolean): RecordRow {
  const mine = !!r.isMine;
  const symbol = sheet === 4 ? '￥' : '';
  const value = (v: unknown) => {
    const a = parse(v);
    return mine || (a != null && sign(a) > 0) ? formatMoney(v, symbol) : '******';
  };
  const { time, date } = bidderTimeParts(r.bidderTime);
  return {
    won: wonFlag && !!r.isBidding,
    mine,
    sort: r.sort == null ? '' : String(r.sort),
    price: value(r.offerPrice),
    technical: value(r.evaluationPrice),
    overall: withOverall ? (r.isUseEvaluation ? value(r.sortPrice) : '') : null,
    code: r.biddingCode ?? '',
    time,
    date,
  };
}

/** Some offer record won: the "中标" badge column turns on and stays on. */
export const anyWon = (d: ResourceDetail) => (d.offerrecordList ?? []).some((r) => r.isBidding);
