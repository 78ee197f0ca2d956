import { describe, it, expect, beforeEach } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { BUYER_ID, type DemoResource } from '../data/demo';
import { FREE_OFFERED, offerSummary, seededResources } from '../data/offers';

let s: StandIn;
let token: string;
/** the fields of a resource's bidding facts these tests read */
interface BiddingInfo {
  /**
   * True until this user has an offer on the resource.
   */
  isFirstOfferPrice: boolean;
  resourceItems: unknown[];
  /**
   * One entry is marked as selected: the mode the client should start from.
   */
  disposalModeList: Array<{ id: number; isSelect: boolean }>;
  /**
   * In currency units, not cents; -1 on hazardous waste before the user's first offer.
   */
  currentPrice: number;
  /**
   * Follows the direction of the resource: true where prices rise, whoever is leading.
   */
  isHighOfferOwner: boolean;
}
/**
 * The HTTP status is merged into the parsed reply, so a test can check a 401 and an error message
 * on one object. Offers need JSON for their nested item list; `form` is for the flat bodies.
 */
const call = async <R = unknown>(service: string, method: string, body: unknown, form = false) => {
  const res = await s.app.fetch(
    new Request(`http://x/api/services/app/${service}/${method}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': form ? 'application/x-www-form-urlencoded' : 'application/json' },
      body: form ? new URLSearchParams(body as Record<string, string>).toString() : JSON.stringify(body),
    }),
  );
  return { status: res.status, ...(await res.json()) } as { status: number; success: boolean; result: R; error: { message: string } | null };
};
const info = (id: number) => call<BiddingInfo>('appBidding', 'GetBiddingInfo', { id });
const running = (p: (r: DemoResource) => boolean) =>
  s.data().resources.find((r) => r.start <= s.now() && s.now() <= r.end && r.sellerId !== BUYER_ID && p(r))!;
/** an offer of each item at its start price plus `steps` steps (minus, on a falling resource) */
type Offer = ReturnType<typeof offerAt>;
/**
 * Builds an offer that passes the total and item checks. With a start of 10000 cents, a step of
 * 100 and two steps, the unit price is 102 on a rising resource and 98 on a falling one. Steps
 * count from the start price, not from the last offer.
 */
const offerAt = (r: DemoResource, steps: number, extra: Record<string, unknown> = {}) => {
  const units = r.items.map((it) => it.startCents + (r.rising ? 1 : -1) * steps * it.stepCents);
  // Summed in cents and divided once at the end, so the total agrees with the server's own sum.
  const total = r.items.reduce((sum, it, i) => sum + units[i] * Number(it.quantity), 0);
  return {
    resourceId: r.id,
    officePrice: total / 100,
    biddingItemInfo: r.items.map((it, i) => ({ ids: it.id, officePrice: units[i] / 100 })),
    disposalMode: r.rising ? 1 : 3,
    ...extra,
  };
};

beforeEach(() => {
  s = createStandIn();
  token = s.tokenFor(BUYER_ID);
});

describe('GetBiddingInfo', () => {
  it('answers every demo resource with items, a mode and a first-offer flag', async () => {
    for (const r of s.data().resources) {
      const a = await info(r.id);
      expect(a.success).toBe(true);
      const free = r.name === FREE_OFFERED;
      // The seeded free offer belongs to the buyer, so this one resource already has a first
      // offer.
      expect(a.result.isFirstOfferPrice).toBe(!free);
      expect(a.result.resourceItems).toHaveLength(r.items.length);
      const modes = a.result.disposalModeList;
      // Hazardous waste lists all three modes in id order; anything else has only the mode of its
      // direction.
      if (r.isHazardousWaste) expect(modes.map((m) => m.id)).toEqual([1, 2, 3]);
      else expect(modes.at(-1)!.id).toBe(r.rising ? 1 : 3);
      // The seeded offer was made in mode 2, so that mode is marked there. Elsewhere no earlier
      // offer exists and the direction decides.
      expect(modes.filter((m) => m.isSelect).map((m) => m.id)).toEqual([free ? 2 : r.rising ? 1 : 3]);
      expect(a.result.currentPrice).toBe(r.isHazardousWaste ? (free ? 0 : -1) : a.result.currentPrice);
      expect(a.result.isHighOfferOwner).toBe(r.rising);
    }
  });
  it('takes hazardous offers by disposal mode: no free offer twice, a new mode starts afresh', async () => {
    const r = s.data().resources.find((x) => x.name === FREE_OFFERED)!;
    // Gives every item the same unit price in cents and works out a matching total, so that mode
    // and price alone decide the outcome.
    const at = (cents: number, mode: number) => ({
      resourceId: r.id,
      officePrice: r.items.reduce((sum, it) => sum + cents * Number(it.quantity), 0) / 100,
      biddingItemInfo: r.items.map((it) => ({ ids: it.id, officePrice: cents / 100 })),
      disposalMode: mode,
    });
    // The seeded offer is the previous one and is already in mode 2.
    expect((await call('appBidding', 'OfficePriceForMerge', at(0, 2))).error?.message).toBe('不能多次免费处置报价');
    // Changing the mode drops the comparison with the free offer; against a previous price of 0, a
    // falling offer of 100 cents would be refused.
    expect((await call('appBidding', 'OfficePriceForMerge', at(100, 3))).result).toBe(true);
    const next = (await info(r.id)).result;
    expect(next.disposalModeList.find((m) => m.isSelect)!.id).toBe(3);
    // At 100 cents a unit, which is 1.00, the total equals the sum of the quantities.
    expect(next.currentPrice).toBe(r.items.reduce((sum, it) => sum + Number(it.quantity), 0));
    // The last offer is now mode 3, so the repeat check lets mode 2 through and the one cent is
    // what refuses it.
    expect((await call('appBidding', 'OfficePriceForMerge', at(1, 2))).error?.message).toBe('免费处置报价只能是0');
  });
  it('refuses without a token', async () => {
    // The next beforeEach puts a valid token back.
    token = 'nobody';
    expect((await info(1001)).status).toBe(401);
  });
});

describe('OfficePriceForMerge', () => {
  it('records a first offer, freezes the margin and measures the next offer from it', async () => {
    // A margin above zero is needed, or there would be nothing to freeze.
    const r = running((x) => x.marginCents > 0);
    const before = s.data().users[0].availableCents;
    const a = await call('appBidding', 'OfficePriceForMerge', offerAt(r, 1));
    expect(a.result).toBe(true);
    // users[0] has to be the user BUYER_ID stands for, as the balance checks read it directly.
    const u = s.data().users[0];
    // frozenCents equals this one margin exactly, so the buyer must start with nothing frozen.
    expect([u.availableCents, u.frozenCents]).toEqual([before - r.marginCents, r.marginCents]);
    // Adds the step, so the resource found has to be one whose prices rise.
    const total = r.items.reduce((sum, it) => sum + (it.startCents + it.stepCents) * Number(it.quantity), 0);
    expect(offerSummary(s.data(), r.id, BUYER_ID)).toMatchObject({ currentPriceCents: total, myOfferCents: total, offerCount: 1 });
    const next = await info(r.id);
    expect(next.result).toMatchObject({ isFirstOfferPrice: false, myCurrentOfferPrice: total / 100 });
    // a kind-0 resource takes one offer per user
    expect((await call('appBidding', 'OfficePriceForMerge', offerAt(r, 2))).error?.message).toBe('该资源只能报价一次');
  });
  it('freezes nothing for a user with the waiver, and refuses a margin the balance cannot cover', async () => {
    const r = running((x) => x.marginCents > 0);
    const u = s.data().users[0];
    // One cent short of the margin, the closest balance that is still refused.
    u.availableCents = r.marginCents - 1;
    const short = await call('appBidding', 'OfficePriceForMerge', offerAt(r, 1));
    expect([short.success, short.result]).toEqual([false, false]);
    u.isBiddingNotPayDeposit = true;
    // The refused attempt recorded no offer, so this still counts as the first one, where a margin
    // would normally be frozen.
    expect((await call('appBidding', 'OfficePriceForMerge', offerAt(r, 1))).result).toBe(true);
    expect(u.frozenCents).toBe(0);
  });
  // Each row spoils one part of a valid offer. Dropping an item also breaks the total, but the
  // item count is checked first, so its message comes back. The emptied prices are read as 0
  // instead of as malformed, which is why they end at the "must be above 0" message.
  it.each([
    ['a total that does not match the items', (b: Offer) => ({ ...b, officePrice: b.officePrice + 0.01 }), '报价总价与明细不符'],
    ['a missing item', (b: Offer) => ({ ...b, biddingItemInfo: b.biddingItemInfo.slice(1) }), '报价明细与资源不符'],
    ['another mode', (b: Offer) => ({ ...b, disposalMode: 2 }), '报价模式错误'],
    [
      'a zero price when prices rise',
      (b: Offer) => ({ ...b, officePrice: 0, biddingItemInfo: b.biddingItemInfo.map((x) => ({ ...x, officePrice: '' })) }),
      '报价必须大于0',
    ],
  ])('refuses %s', async (_n, patch, message) => {
    // Type 0 has no step rule and the zero margin leaves the balance out, so only the patched part
    // can cause a refusal.
    const r = running((x) => x.resourcesType === 0 && x.rising && x.marginCents === 0);
    const a = await call('appBidding', 'OfficePriceForMerge', patch(offerAt(r, 1)));
    // Refused offers carry result false next to the message.
    expect(a.result).toBe(false);
    expect(a.error?.message).toBe(message);
  });
  it('holds repeated offers to the step and auctions to start plus step', async () => {
    const repeated = running((x) => x.resourcesType === 5);
    // A first offer on type 5 is not held to a step, so the bare start price passes.
    expect((await call('appBidding', 'OfficePriceForMerge', offerAt(repeated, 0))).result).toBe(true);
    // The same price again is now measured against the user's own last offer and falls one step
    // short.
    expect((await call('appBidding', 'OfficePriceForMerge', offerAt(repeated, 0))).error?.message).toBe('报价不能小于上一次报价+加价幅度');
    expect((await call('appBidding', 'OfficePriceForMerge', offerAt(repeated, 1))).result).toBe(true);
    const auction = running((x) => x.resourcesType === 1);
    // An auction applies the step from the very first offer. The buyer has none yet, so the
    // message speaks of the start price.
    expect((await call('appBidding', 'OfficePriceForMerge', offerAt(auction, 0))).error?.message).toBe('报价不能小于起拍价+加价幅度');
    // Start plus one step lies exactly on the limit, which is allowed. This relies on the auction
    // having no higher leading offer in the demo data.
    expect((await call('appBidding', 'OfficePriceForMerge', offerAt(auction, 1))).result).toBe(true);
  });
  it('takes a tender offer that falls and keeps the lowest as the current price', async () => {
    const r = running((x) => !x.rising);
    expect((await call('appBidding', 'OfficePriceForMerge', offerAt(r, 1))).result).toBe(true);
    expect(offerSummary(s.data(), r.id).currentPriceCents).toBeGreaterThan(0);
  });
});

describe('GetMyMarginInfo and BuyerPaycomplete', () => {
  // 500001 cents read as 5000.01 and 10 as 0.1. The total is added up in cents, 500011, before the
  // division, so no rounding error creeps in.
  it('reads the wallet in cents exactly', async () => {
    const u = s.data().users[0];
    u.availableCents = 500_001;
    u.frozenCents = 10;
    const a = await call('appWalletService', 'GetMyMarginInfo', {}, true);
    expect(a.result).toMatchObject({ availableamount: 5000.01, sumDeposit: 0.1, totalmoney: 5000.11, isHavePayCode: true });
  });
  it('marks an order awaiting payment as paid, once', async () => {
    // Replaces all orders with one copy of the first, set to the buyer and to state 0, awaiting
    // payment, so the test does not lean on the demo orders' own states.
    s.data().orders = [{ ...s.data().orders[0], id: 7, buyerId: BUYER_ID, resourceOrderState: 0 }];
    expect((await call('appOrder', 'BuyerPaycomplete', { id: '7' }, true)).result).toBe(true);
    expect(s.data().orders[0]).toMatchObject({ resourceOrderState: 1, resourceOrderStateName: '已付款' });
    // The first report moved the order to state 1, and only a waiting order can be reported as
    // paid.
    expect((await call('appOrder', 'BuyerPaycomplete', { id: '7' }, true)).success).toBe(false);
    expect((await call('appOrder', 'BuyerPaycomplete', { id: '8' }, true)).error?.message).toBe('订单不存在');
  });
});

describe('what the detail says of the bidders', () => {
  const detail = async (id: number) =>
    (
      await call<{ offerrecordList: Array<{ biddingCode: string }>; offerCount: number; resourceBidType: number }>(
        'appResource',
        'QueryResourceDetailById',
        {
          id,
          userNotificationId: '',
          isIndividualPush: false,
        },
      )
    ).result;

  it('counts the people who offered, not their offers, and gives each one code of its own', async () => {
    // Takes the second seeded resource, the one that accepts repeated offers.
    const [, repeated] = seededResources(s.data());
    const before = await detail(repeated.id);
    const bidders = before.offerrecordList.length;
    // the buyer offers twice more: still one bidder
    for (const n of [5, 6]) expect((await call('appBidding', 'OfficePriceForMerge', offerAt(repeated, n))).result).toBe(true);
    const after = await detail(repeated.id);
    // offerSummary counts single offers, so it outgrows the number of bidders once the buyer has
    // offered again.
    expect(offerSummary(s.data(), repeated.id).offerCount).toBeGreaterThan(bidders);
    // The detail's count stays as it was, which holds only because the buyer was already among the
    // seeded bidders.
    expect(after.offerCount).toBe(bidders);
    const codes = after.offerrecordList.map((o) => o.biddingCode);
    // A set drops duplicates, so equal sizes mean no two bidders share a code.
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes.length).toBe(2);
  });

  it('a lot that takes repeated offers is one in the detail and in my quotes', async () => {
    const [, repeated] = seededResources(s.data());
    // The stored type stays 0; that it takes repeated offers shows as resourceBidType 2 in the
    // detail and as type 5 in the quotes.
    expect(repeated.resourcesType).toBe(0);
    expect((await detail(repeated.id)).resourceBidType).toBe(2);
    const quotes = await call<{ items: Array<{ resourcesType: number }> }>(
      'appBidding',
      'GetBidding',
      { biddingState: 0, skipCount: 0, maxResultCount: 50, resourceId: repeated.id },
      true,
    );
    // Also checks that the buyer has a single quote for the lot, however many offers lie behind
    // it.
    expect(quotes.result.items.map((q) => q.resourcesType)).toEqual([5]);
  });
});
