// Facts every area reads off the demo records: amounts and time texts as the server writes them, a
// resource's code, kind and totals. Routes share these through here, never through another route.
import type { DemoData, DemoItem, DemoResource } from './demo';

/** Cents as the server sends amounts: a number with at most two decimals. */
export const amount = (cents: number) => Math.round(cents) / 100;

const pad = (n: number) => String(n).padStart(2, '0');
const dateTime = (ms: number, between: string) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}${between}${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};
/** The server's local date-time text, "yyyy-MM-ddTHH:mm:ss". */
export const serverTime = (ms: number) => dateTime(ms, 'T');
/** "yyyy-MM-dd HH:mm:ss", as the detail record carries its times. */
export const detailTime = (ms: number) => dateTime(ms, ' ');

/** A resource by the id a client sent, as a number or text. */
export const resourceOf = (data: DemoData, id: unknown) => data.resources.find((r) => String(r.id) === String(id ?? '').trim());

export const resourceCode = (r: DemoResource) => `ZY${String(r.id).padStart(8, '0')}`;

/** 2 repeated offers: auctions, kind 5 and the kind-0 lots marked so; else 1 one offer per user */
export const bidTypeOf = (r: DemoResource) => (r.resourcesType === 0 ? (r.repeatedOffers ? 2 : 1) : r.resourcesType === 4 ? 1 : 2);

/** Scrapped vehicles and old equipment are disposals (taxed, with their own offer rules). */
export const isDisposal = (r: DemoResource) => r.categoryName === '报废车辆' || r.categoryName === '废旧设备';

/** How much of the price the resource discloses: 1 all, 5 half, 0 none (the lists and the detail agree). */
export const openTypeOf = (r: DemoResource): 1 | 5 | 0 => ([1, 5, 0] as const)[r.id % 3];

/** The appointment period runs until bidding starts. */
export const appointmentOpenAt = (r: DemoResource, now: number) => r.appointmentOpen && now < r.start;

export const quantityOf = (it: DemoItem) => Number(it.quantity) || 0;
/** Every item at its start price, in cents. */
export const startTotalCents = (r: DemoResource) => r.items.reduce((s, it) => s + it.startCents * quantityOf(it), 0);
export const totalQuantity = (r: DemoResource) => r.items.reduce((s, it) => s + quantityOf(it), 0);
/** The unit price a list shows: the current one, else the first item's start price. */
export const unitPriceCents = (r: DemoResource) => r.currentCents || r.items[0]?.startCents || 0;

/** The disclosure names, one for the lists and the detail alike. */
export const OPEN_TYPE_NAMES = { 1: '全公开', 5: '半公开', 0: '不公开' } as const;

/** A resource's pictures: its own, or two drawn by the stand-in (files/pic/<id>-<n>.svg). */
export const picturesOf = (r: DemoResource) => (r.pictures.length ? r.pictures : [1, 2].map((i) => `/files/pic/${r.id}-${i}.svg`));
/** Dotted version texts compared part by part; -1, 0 or 1. */
export function compareDotted(a: string, b: string): number {
  const pa = a.split('.').map((x) => Number(x) || 0);
  const pb = b.split('.').map((x) => Number(x) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d) return Math.sign(d);
  }
  return 0;
}
