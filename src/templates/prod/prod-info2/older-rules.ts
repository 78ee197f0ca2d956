// The older detail window's rules: its offer gate, its offer bar, its share link and its masked names.
import { identityPasses, identityRefusal, NOT_STARTED, OWN_RESOURCE, type GateOutcome } from '@/templates/prod/_shared/detail/gate';
import { formatMoney } from '@/common/trade/money';
import { shareLinks } from '@/common/device/share';
import type { ResourceDetail, UserAuthorizationInfo } from '@/common/trade/resource-detail';
import type { CountdownStep } from '@/host/countdown';

/** The fields this page reads beyond the detail record's own. */
export interface OlderFields {
  totalSecounds?: unknown;
  startTimeTotalSeconds?: unknown;
  userTypes?: unknown;
  weight?: unknown;
  weightUnit?: unknown;
  addressStr?: unknown;
}
export type OlderDetail = ResourceDetail & OlderFields;

const num = (v: unknown): number | null => (v == null || v === '' || Number.isNaN(Number(v)) ? null : Number(v));

export type OlderOutcome = GateOutcome | { kind: 'offerAlone'; hazardous: boolean };

export interface OlderGateResult {
  outcome: OlderOutcome;
  statistic?: string;
}

/** The offer gate, on the rights read at the tap. */
export function olderGate(d: OlderDetail, step: CountdownStep, rights: UserAuthorizationInfo | null, signedIn: boolean): OlderGateResult {
  if (num(d.resourcesType) === 0 && d.isOffer === false) return { outcome: { kind: 'nothing' } };
  if (step !== 2) return { outcome: { kind: 'toast', text: NOT_STARTED } };
  if (d.isSelfResource) return { outcome: { kind: 'toast', text: OWN_RESOURCE } };
  if (!signedIn) return { outcome: { kind: 'signIn' } };
  if (!rights) return { outcome: { kind: 'nothing' } };
  if (!identityPasses(d, rights)) return { outcome: identityRefusal(rights) };
  if (d.isHazardousWaste && d.hazardousWasteError) return { outcome: { kind: 'dialog', dialog: 'hazardousWaste' }, statistic: 'recommendprice' };
  return { outcome: { kind: 'offerAlone', hazardous: !!d.isHazardousWaste }, statistic: 'recommendprice' };
}

/** The offer bar of kinds 0 and 1 while the bidding runs; null when there is none. */
export function offerBar(d: OlderDetail): { label: string; greyed: boolean } | null {
  const kind = num(d.resourcesType);
  if ((kind !== 0 && kind !== 1) || !((num(d.totalSecounds) ?? 0) > 0)) return null;
  if (kind === 0 && d.isOffer === false) return { label: `已出价 （我的报价 ${formatMoney(d.myCurrentOfferPrice)}）`, greyed: true };
  if (d.isContinueOffer) return { label: `继续报价（我的报价 ${formatMoney(d.myCurrentOfferPrice)}）`, greyed: false };
  const waived = num(d.userTypes) === 1 || num(d.userTypes) === 2;
  return { label: `我要报价（保证金 ${formatMoney(waived ? 0 : d.cashDeposit)}）`, greyed: false };
}

/** A resource links to its bidding page, a notice to its notice page. */
export const olderShareLink = (pType: unknown, pId: string | number) =>
  pType == null || pType === '' ? shareLinks.supply(pId) : shareLinks.bidding(pId);

/** Another bidder's name: its first two characters, "****" and its last two. */
export function maskedName(name: unknown): string {
  const s = name == null ? '' : String(name);
  if (!s) return '';
  return `${s.slice(0, 2)}****${s.length > 2 ? s.slice(-2) : ''}`;
}

/** The badge of the resource block. */
export const kindBadge = (resourcesType: unknown) => (num(resourcesType) === 4 ? '预售' : num(resourcesType) === 1 ? '竞拍' : '竞价');
