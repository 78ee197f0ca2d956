// What the supply-and-demand detail shows: the type's texts, the price, the contact bar and the member note.
import { fixed, parse } from '@/common/trade/money';

export interface SupplyTypeView {
  tag: '[供]' | '[求]';
  /** the contact button when the server shows the contact */
  contact: '联系卖家' | '联系买家';
  quantityLabel: '供应数量' | '需求数量';
  /** recorded by a signed-out contact tap */
  statistic: 'getContactSup' | 'getContactDem';
  /** only 1 and 0 have a colour */
  tone: 'supply' | 'demand' | null;
}

/** 1 supply; every other value reads as demand, and only 0 has the demand colour. */
export function supplyType(type: unknown): SupplyTypeView {
  const n = type == null || type === '' ? null : Number(type);
  if (n === 1) return { tag: '[供]', contact: '联系卖家', quantityLabel: '供应数量', statistic: 'getContactSup', tone: 'supply' };
  return { tag: '[求]', contact: '联系买家', quantityLabel: '需求数量', statistic: 'getContactDem', tone: n === 0 ? 'demand' : null };
}

/** A number is shown with "￥", rounded to two decimals only when it has more; a text price as it came. */
export function supplyPrice(price: unknown): string {
  if (price == null) return '';
  const s = String(price).trim();
  if (!/^\d+(\.\d+)?$/.test(s)) return s;
  const decimals = s.split('.')[1] ?? '';
  return `￥${decimals.length > 2 ? fixed(parse(s)!, 2) : s}`;
}

/** The contact bar belongs to notices, not to the trading kinds 0, 1 and 4. */
export function contactBarShown(resourcesType: unknown): boolean {
  const n = resourcesType == null || resourcesType === '' ? null : Number(resourcesType);
  return n !== 0 && n !== 1 && n !== 4;
}

/** A number a signed-out user sees: its first three digits, "****" and its last three. */
export function maskedPhone(phone: unknown): string {
  const s = phone == null ? '' : String(phone).trim();
  if (s.length <= 6) return s ? '****' : '';
  return `${s.slice(0, 3)}****${s.slice(-3)}`;
}

/** The contact button: the type's text when the server shows the contact, else the invitation. */
export const contactLabel = (type: SupplyTypeView, isShowLinkInfo: unknown) => (isShowLinkInfo === true ? type.contact : '获取联系方式');

/** The publisher note of the member line. */
export const publisherNote = (userAuthenticationType: unknown) =>
  userAuthenticationType != null && userAuthenticationType !== '' && Number(userAuthenticationType) === 0
    ? '此资源由未实名认证用户发布'
    : '此资源由已实名认证用户发布';

export const DISCLAIMER =
  '以上展示的信息由会员自行提供，内容的真实性、准确性和合法性由发布会员负责，Lusaro对此不承担任何责任。为避免购买风险，建议您在购买相关产品前务必确认供应商资质及产品质量。';
