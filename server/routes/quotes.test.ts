/*
 * Checks a buyer's quotes through the app's HTTP interface with a clock the tests control. Each
 * test starts from fresh demo data at T0 with the buyer's token; switching the token or moving the
 * clock changes who asks and what is due. The first group reads quotes by state, places an offer
 * and follows it past the end of bidding. The second answers a split award by accepting it,
 * rejecting it or letting it lapse, then reads the quote again to see the outcome.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { BUYER_ID, SELLER_ID } from '../data/demo';
import { quoteIdOf } from '../data/quotes';

let s: StandIn;
let token: string;
/**
 * Local time, 10 March 2025 at 09:00. Later moments are written as offsets from this or from a
 * resource's own end time.
 */
const T0 = new Date(2025, 2, 10, 9, 0, 0).getTime();
const MIN = 60_000;

/** the fields of a listed quote these tests read */
interface Quote {
  id: number;
  resourceId: number;
  resourceName: string;
  resourceCode: string;
  resourcesType: number;
  biddingState: number;
  orderId: number | null;
  isshowBidNotice: boolean;
  isShowBiddingNoticeButton: boolean;
  isShowOrderButton: boolean;
  isShowOfferButton: boolean;
  totalSecounds: number;
}

/**
 * Form encoding turns each value into text, which suits flat fields but would make a list of
 * objects unreadable. Such a body is sent with the json flag.
 */
async function call<R = unknown>(service: string, method: string, body: Record<string, unknown>, json = false) {
  const res = await s.app.fetch(
    new Request(`http://x/api/services/app/${service}/${method}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': json ? 'application/json' : 'application/x-www-form-urlencoded' },
      body: json ? JSON.stringify(body) : new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString(),
    }),
  );
  return (await res.json()) as { success: boolean; result: R; error: { message: string } | null };
}
/**
 * State 0 asks for every tab and resource 0 for every resource. The extra fields are spread last,
 * so they can replace any of these defaults.
 */
const list = (biddingState: number, extra: Record<string, unknown> = {}) =>
  call<{ items: Quote[]; totalCount: number }>('appBidding', 'GetBidding', {
    biddingState,
    skipCount: 0,
    maxResultCount: 50,
    resourceId: 0,
    userNotificationId: '',
    isIndividualPush: false,
    ...extra,
  });
const byName = (part: string) => s.data().resources.find((r) => r.name.includes(part))!;
/**
 * The id in the result depends on the answer: accepting gives the id of the new order, rejecting
 * gives back the resource's own id.
 */
const answer = (resourceId: number, isAccept: boolean) =>
  call<{ id: number }>('appBidding', 'ConfirmationBidding ', { isAccept, rescourceId: resourceId });

beforeEach(() => {
  s = createStandIn();
  s.setClock(T0);
  s.reset();
  token = s.tokenFor(BUYER_ID);
});

describe('my quotes', () => {
  it('lists the buyer own quotes in every state, one tab each, and one resource on request', async () => {
    const all = (await list(0)).result;
    const states = all.items.map((q) => q.biddingState);
    // All five states must occur in the demo data. Otherwise the loop below could pass on an empty
    // tab by comparing 0 with 0.
    expect(new Set(states)).toEqual(new Set([1, 2, 3, 4, 5]));
    // Holds because the buyer's quotes fit into the one page of 50 that is asked for.
    expect(all.totalCount).toBe(all.items.length);
    for (const state of [1, 2, 3, 4, 5]) {
      const tab = (await list(state)).result.items;
      expect(tab.length, `state ${state}`).toBe(states.filter((x) => x === state).length);
    }
    const won = (await list(2)).result.items;
    // Every quote in the won tab must lead on to both its notice and its order. The loop above has
    // shown that this tab is not empty, so the check cannot pass for lack of rows.
    expect(won.every((q) => q.isshowBidNotice && q.isShowBiddingNoticeButton && q.isShowOrderButton && q.orderId)).toBe(true);
    const r = byName('德阳废钢拆标专场');
    const one = (await list(0, { resourceId: r.id })).result.items;
    expect(one).toHaveLength(1);
    expect(one[0]).toMatchObject({ id: quoteIdOf(r.id, BUYER_ID), isShowWaitConfirm: true, isSplit: true, waitUserCount: 0 });
    // The helpers read the token at call time, so from here on the same list is requested as the
    // seller, who has no quotes.
    token = s.tokenFor(SELLER_ID);
    expect((await list(0)).result.items).toEqual([]);
  });

  it('shows a new offer as running, with a further offer only where repeated offers are taken, and as opening once ended', async () => {
    const once = s.data().resources.find((r) => r.resourcesType === 0 && r.name.includes('5000元保证金'))!;
    // Bids one step above the start on each item. With a start of 200000 cents and a step of 1000,
    // the unit price is 2010, and a quantity of 10 adds 20100 to the total. The nested item list
    // is why this call goes as JSON.
    const placed = await call(
      'appBidding',
      'OfficePriceForMerge',
      {
        resourceId: once.id,
        officePrice: once.items.reduce((sum, it) => sum + ((it.startCents + it.stepCents) / 100) * Number(it.quantity), 0),
        disposalMode: 1,
        biddingItemInfo: once.items.map((it) => ({ ids: it.id, officePrice: String((it.startCents + it.stepCents) / 100) })),
      },
      true,
    );
    expect(placed.success).toBe(true);
    const mine = (await list(1, { resourceId: once.id })).result.items[0];
    expect(mine).toMatchObject({ biddingStateName: '报价中', isShowOfferButton: false, isShowBiddingButton: false });
    // The contrast to the offer just placed: this quote is also running, but its resource takes
    // repeated offers, so the button for a further one stays.
    const batch = (await list(1)).result.items.find((q) => q.resourceName.includes('号批次'));
    expect(batch!.isShowOfferButton).toBe(true);
    // One minute past the end is enough to move the quote from tab 1 to tab 5. No other call is
    // needed in between.
    s.setClock(once.end + MIN);
    expect((await list(5, { resourceId: once.id })).result.items[0]).toMatchObject({ biddingStateName: '开标中', isShowBiddingButton: true });
  });

  it('marks an outbid auction offer invalid while the auction runs', async () => {
    // Takes the first running quote of resource type 1. Being outbid does not move it out of the
    // running tab; it is flagged invalid and can still be raised while seconds remain.
    const q = (await list(1)).result.items.find((x) => x.resourcesType === 1);
    expect(q).toMatchObject({ isOfferInvalid: true, isShowOfferButton: true });
    expect(q!.totalSecounds).toBeGreaterThan(0);
  });

  it("gives one offer's unit prices and a won resource's certificate, and neither for others", async () => {
    const r = byName('废乳化液');
    const detail = await call<{ details: Array<{ total: number }>; myOfferPrice: number }>('appBidding', 'QueryResourceItemBiddingByBid', {
      id: quoteIdOf(r.id, BUYER_ID),
    });
    expect(detail.result.details).toHaveLength(r.items.length);
    // The offer's price must be the exact sum of its line totals, with no rounding difference
    // between the two.
    expect(detail.result.myOfferPrice).toBe(detail.result.details.reduce((sum, d) => sum + d.total, 0));
    // The same resource with the seller's user id gives a quote id the buyer may not open. The
    // next line shows that having made an offer is not enough for a certificate.
    expect((await call('appBidding', 'QueryResourceItemBiddingByBid', { id: quoteIdOf(r.id, SELLER_ID) })).success).toBe(false);
    expect((await call('appBidding', 'GetBidNoticeByResourceId', { id: r.id })).success).toBe(false);
    const won = (await list(2)).result.items[0];
    const notice = await call('appBidding', 'GetBidNoticeByResourceId', { id: won.resourceId });
    expect(notice.result).toMatchObject({ bidderCompanyName: '成都蓝桥再生资源有限公司', resourceCode: won.resourceCode });
  });
});

describe('a split award', () => {
  it('accepted: makes an order awaiting payment for the share, and the quote is won with it', async () => {
    const r = byName('德阳废钢拆标专场');
    // Read before answering, because these are the amount and quantity offered to the buyer. The
    // order made afterwards must carry exactly the same figures.
    const info = (await call<{ totalMoney: number; totalNumber: number }>('appBidding', 'GetConfirmationBiddingInfo', { id: r.id })).result;
    const a = await answer(r.id, true);
    expect(a.success).toBe(true);
    const order = await call('appOrder', 'QueryResourceOrderById', { id: a.result.id, userNotificationId: '', isIndividualPush: false });
    expect(order.result).toMatchObject({ resourceId: r.id, resourceOrderState: 0, settlementAmount: info.totalMoney, weight: info.totalNumber });
    const q = (await list(0, { resourceId: r.id })).result.items[0];
    expect(q).toMatchObject({ biddingState: 2, isShowWaitConfirm: false, orderId: a.result.id });
    // An answer is final: even the opposite one is refused, so an accepted share cannot be given
    // back this way.
    expect((await answer(r.id, false)).error!.message).toBe('您已确认过该资源');
  });

  it('rejected: answers the resource and the quote is lost; left unanswered it lapses the same way', async () => {
    // The same resource as in the accepting test can be used because each test starts from reset
    // data.
    const r = byName('德阳废钢拆标专场');
    expect((await answer(r.id, false)).result).toEqual({ id: r.id });
    expect((await list(0, { resourceId: r.id })).result.items[0]).toMatchObject({ biddingState: 3, isShowWaitConfirm: false });
    const later = byName('废钢成分料拆标专场');
    // Here the buyer is not yet next in line at T0, so the answer is refused for being early and
    // not for being late.
    expect((await answer(later.id, true)).error!.message).toBe('还未轮到您确认，请稍后');
    // Nine minutes on, the buyer's turn has both come and gone without an answer. The late
    // acceptance is refused, and the quote stands in the lost tab under a name of its own.
    s.setClock(T0 + 9 * MIN);
    expect((await answer(later.id, true)).error!.message).toBe('确认时间已过，视为放弃');
    expect((await list(3, { resourceId: later.id })).result.items[0]).toMatchObject({ biddingStateName: '已放弃' });
  });
});
