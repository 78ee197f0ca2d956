// The offers area: each user's standing quote on each resource and every accepted offer, read by the
// offer entry and by the detail alike.
import type { DemoData, DemoResource } from './demo';
import { bidTypeOf, quantityOf } from './facts';

/** One user's standing quote on one resource. */
export interface OfferQuote {
  userId: number;
  resourceId: number;
  /** the offer total in cents */
  totalCents: number;
  /** unit price in cents by item id */
  unitCents: Record<number, number>;
  disposalMode: number;
  /** how many offers the user has made on the resource */
  count: number;
  /** epoch ms of the last offer */
  time: number;
  /** margin frozen with the first offer, in cents */
  marginCents: number;
}

export interface OfferRecord {
  resourceId: number;
  userId: number;
  totalCents: number;
  time: number;
}

export interface OffersArea {
  /** by `${resourceId}:${userId}` (quoteKey) */
  quotes: Map<string, OfferQuote>;
  /** every accepted offer in order, for offer records */
  history: OfferRecord[];
  /** the demo's earlier offers are in (the detail's first read puts them in) */
  seeded: boolean;
}

export const buildOffers = (): OffersArea => ({ quotes: new Map(), history: [], seeded: false });

export const quoteKey = (resourceId: number, userId: number) => `${resourceId}:${userId}`;

/** The user's standing quote on a resource, or null before the first offer. */
export function myOffer(data: DemoData, resourceId: number, userId: number | null | undefined): OfferQuote | null {
  if (userId == null) return null;
  return data.offers.quotes.get(quoteKey(Number(resourceId), userId)) ?? null;
}

/** The best quote on a resource: the highest total when prices rise, the lowest when they fall. */
export function leadingOffer(data: DemoData, resourceId: number): OfferQuote | null {
  const r = data.resources.find((x) => x.id === Number(resourceId));
  let best: OfferQuote | null = null;
  for (const q of data.offers.quotes.values()) {
    if (q.resourceId !== Number(resourceId)) continue;
    if (!best || (r?.rising === false ? q.totalCents < best.totalCents : q.totalCents > best.totalCents)) best = q;
  }
  return best;
}

/** Accepted offers on a resource, oldest first. */
export const offersOn = (data: DemoData, resourceId: number) => data.offers.history.filter((h) => h.resourceId === Number(resourceId));

/**
 * What the detail shows of the offers: the resource's current total (null while nobody offered),
 * the user's own total (null before the user's first offer) and the number of offers made.
 */
export function offerSummary(data: DemoData, resourceId: number, userId?: number | null) {
  const lead = leadingOffer(data, resourceId);
  const mine = myOffer(data, resourceId, userId);
  const offers = offersOn(data, resourceId);
  return {
    currentPriceCents: lead ? lead.totalCents : null,
    myOfferCents: mine ? mine.totalCents : null,
    offerCount: offers.length,
    /** accepted offers, newest first */
    offers: [...offers].reverse(),
  };
}

/** A bidder of the demo other than its users. */
export const OTHER_BIDDER = 2_000_001;

/** Running resources where the demo buyer has offered already: one single-offer, one repeated-offer. */
export function seededResources(data: DemoData): DemoResource[] {
  const others = (r: DemoResource) =>
    r.sellerId !== 1 && r.resourcesType === 0 && r.marginCents === 0 && r.rising && !r.isHazardousWaste && !r.appointmentOpen;
  return [
    data.resources.find((r) => others(r) && bidTypeOf(r) === 1 && r.name.includes('（进行中）')),
    data.resources.find((r) => others(r) && bidTypeOf(r) === 2),
  ].filter((r): r is DemoResource => !!r);
}

/** Puts the demo's earlier offers into the book once: another bidder's, then the demo buyer's higher one. */
export function seedEarlierOffers(data: DemoData) {
  const book = data.offers;
  if (book.seeded) return;
  book.seeded = true;
  for (const r of seededResources(data)) {
    [
      [OTHER_BIDDER, 1, 10],
      [1, 2, 20],
    ].forEach(([userId, steps, minutes]) => {
      const unitCents = Object.fromEntries(r.items.map((it) => [it.id, it.startCents + steps * it.stepCents]));
      const totalCents = r.items.reduce((s, it) => s + unitCents[it.id] * quantityOf(it), 0);
      const time = r.start + minutes * 60_000;
      book.quotes.set(quoteKey(r.id, userId), { userId, resourceId: r.id, totalCents, unitCents, disposalMode: 1, count: 1, time, marginCents: 0 });
      book.history.push({ resourceId: r.id, userId, totalCents, time });
    });
  }
  seedFreeOffer(data);
}

/** The demo buyer's free disposal offer on a hazardous resource, put in once. */
export function seedFreeOffer(data: DemoData) {
  const free = data.resources.find((r) => r.name === FREE_OFFERED);
  if (free && !data.offers.quotes.has(quoteKey(free.id, 1)) && !data.offers.history.some((h) => h.resourceId === free.id)) {
    const book = data.offers;
    const time = free.start + 15 * 60_000;
    const unitCents = Object.fromEntries(free.items.map((it) => [it.id, 0]));
    book.quotes.set(quoteKey(free.id, 1), {
      userId: 1,
      resourceId: free.id,
      totalCents: 0,
      unitCents,
      disposalMode: 2,
      count: 1,
      time,
      marginCents: 0,
    });
    book.history.push({ resourceId: free.id, userId: 1, totalCents: 0, time });
  }
}

/** The hazardous resource the demo buyer has offered on for free. */
export const FREE_OFFERED = '废乳化液（危废）1号批次处置';
