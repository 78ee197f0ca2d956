/*
 * Drives the order routes through real HTTP-style requests to an in-process app whose clock the
 * tests set by hand. A fresh app, a clock at T0 and a buyer's token are made before each test, and
 * the helpers send form-encoded posts with that token. Nothing runs in the background: a test
 * moves the clock on by SELLER_MS, and the next request for the order shows the seller's answer.
 * The cases cover paging and tabs, ownership, one order's full path from payment to receipt, and
 * the dates on weighing tickets.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { BUYER_ID } from '../data/demo';
import { SELLER_MS } from '../data/orders';

let s: StandIn;
let token: string;
/**
 * The month counts from 0, so this is 10 March 2025 at 09:00 local time. The pick-up test depends
 * on it: 2025-03-09 is yesterday and refused, 2025-03-10 is today and accepted.
 */
const T0 = new Date(2025, 2, 10, 9, 0, 0).getTime();
/** an order's weighing tickets, with the fields these tests read */
interface Tickets {
  notConfirmMultipleList: Array<{ multipleId: number; multipleTime: string }>;
}
/**
 * Returns the parsed reply whether or not the call succeeded, so a test can check a refusal's
 * message as easily as a result. The token is read when the call is made.
 */
const call = async <R = unknown>(service: string, method: string, body: string) => {
  const res = await s.app.fetch(
    new Request(`http://x/api/services/app/${service}/${method}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    }),
  );
  return (await res.json()) as { success: boolean; result: R; error: { message: string } | null };
};
const form = (x: Record<string, string | number>) => new URLSearchParams(Object.entries(x).map(([k, v]) => [k, String(v)])).toString();
const order = (id: number) => call('appOrder', 'QueryResourceOrderById', form({ id, userNotificationId: '', isIndividualPush: 'false' }));

beforeEach(() => {
  s = createStandIn();
  s.setClock(T0);
  s.reset();
  token = s.tokenFor(BUYER_ID);
});

describe('the order list', () => {
  it('lists the buyer own orders by tab, newest first, ten a page', async () => {
    const all = await call<{ items: Array<{ id: number; resourceOrderState: number }>; totalCount: number }>(
      'appOrder',
      'QueryOrderList',
      form({ resourceOrderState: -1, filterText: '', skipCount: 0, maxResultCount: 10 }),
    );
    const rest = await call<{ items: Array<{ id: number; resourceOrderState: number }>; totalCount: number }>(
      'appOrder',
      'QueryOrderList',
      form({ resourceOrderState: -1, filterText: '', skipCount: 10, maxResultCount: 10 }),
    );
    const mine = s.data().orders.filter((o) => o.buyerId === BUYER_ID);
    expect(all.result.items).toHaveLength(10);
    expect(all.result.totalCount).toBe(mine.length);
    // Joining the two pages must give the whole sorted list, which catches a row skipped or
    // repeated at the page border. It holds while the buyer has at most 20 orders.
    expect([...all.result.items, ...rest.result.items].map((o) => o.id)).toEqual(
      [...mine].sort((a, b) => b.createdAt - a.createdAt).map((o) => o.id),
    );
    const paid = await call<{ items: Array<{ id: number; resourceOrderState: number }>; totalCount: number }>(
      'appOrder',
      'QueryOrderList',
      form({ resourceOrderState: 1, filterText: '', skipCount: 0, maxResultCount: 10 }),
    );
    // One tab gathers several states. Comparing sets ignores order and repeats, but each of 1, 16
    // and 7 must occur at least once on this first page.
    expect(new Set(paid.result.items.map((o) => o.resourceOrderState))).toEqual(new Set([1, 16, 7]));
  });

  it('never shows another buyer order', async () => {
    const other = s.data().orders.find((o) => o.buyerId !== BUYER_ID)!;
    expect((await order(other.id)).success).toBe(false);
  });
});

describe('an order road: paid, released, a pick-up day, weighed, received', () => {
  it('follows the buyer steps and the stand-in seller answers', async () => {
    const o = s.data().orders.find((x) => x.name === '成都废钢5000元保证金专场')!;
    expect((await order(o.id)).result).toMatchObject({ resourceOrderState: 0, isShowPayButton: true, cashDeposit: 5000 });
    await call('appOrder', 'BuyerPaycomplete', form({ id: o.id }));
    expect((await order(o.id)).result).toMatchObject({ resourceOrderState: 1, isShowPayButton: false, isShowPayTime: true });
    // Only the clock moves here. The following read applies whatever the seller owes by then,
    // which takes the order from state 1 to 2.
    s.advance(SELLER_MS);
    expect((await order(o.id)).result).toMatchObject({ resourceOrderState: 2, isShowBillOfLadingButton: true });
    // The refused date must leave the order untouched, or the valid date sent next would fail as
    // well.
    const refused = await call('appOrder', 'BuyersTakeDelivery', form({ id: o.id, deliveryTime: '2025-03-09' }));
    expect(refused).toMatchObject({ success: false, error: { message: '提货日期不能早于今天' } });
    expect((await call('appOrder', 'BuyersTakeDelivery', form({ id: o.id, deliveryTime: '2025-03-10' }))).success).toBe(true);
    expect((await order(o.id)).result).toMatchObject({
      isShowBillOfLadingButton: false,
      isShowBillOfLadingInfoButton: true,
      isShowDeliveryTime: true,
    });
    s.advance(SELLER_MS);
    const tickets = (await call<Tickets>('appOrder', 'GetMultipleInfoForApp', form({ id: o.id }))).result;
    expect(tickets.notConfirmMultipleList).toHaveLength(2);
    const ids = tickets.notConfirmMultipleList.map((t) => t.multipleId);
    // The key is repeated once per ticket, which an object passed to form could not express, so
    // this body is built by hand.
    const list = ids.map((id) => `multipleIdList[]=${id}`).join('&');
    const wrong = await call('appOrder', 'AppConfirmReceiptForMultiple', `id=${o.id}&transactionPassword=1&vailCode=123456&${list}`);
    // This method puts its message in result as well as in error, unlike the refusal of the date
    // above.
    expect(wrong).toMatchObject({ success: false, result: '交易密码错误' });
    const done = await call('appOrder', 'AppConfirmReceiptForMultiple', `id=${o.id}&transactionPassword=pay12345&vailCode=123456&${list}`);
    expect(done.success).toBe(true);
    expect((await order(o.id)).result).toMatchObject({ resourceOrderState: 4, isShowRecieptTime: true, isShowRecieptOfGoodsButton: false });
    // Both tickets are confirmed by now, so the same ids no longer match an open ticket and the
    // repeat is refused.
    const again = await call('appOrder', 'AppConfirmReceiptForMultiple', `id=${o.id}&transactionPassword=pay12345&vailCode=123456&${list}`);
    expect(again.success).toBe(false);
  });
});

describe('weighing tickets', () => {
  // Ticket times come with a space between date and time. Putting the T back gives a form that
  // Date reads as local time, comparable with dayStart.
  const weighed = (t: { multipleTime: string }) => new Date(t.multipleTime.replace(' ', 'T')).getTime();

  it('are weighed on or after the pick-up day, for a day chosen ahead and in the demo orders', async () => {
    const o = s.data().orders.find((x) => x.resourceOrderState === 2 && x.deliveryDate == null)!;
    const tomorrow = new Date(T0 + 86_400_000);
    // Built from local date parts, since toISOString would give the UTC day, which can differ from
    // the local one. With T0 the text is 2025-03-11.
    const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
    expect((await call('appOrder', 'BuyersTakeDelivery', form({ id: o.id, deliveryTime: day }))).success).toBe(true);
    const dayStart = new Date(`${day}T00:00:00`).getTime();
    // The wait is counted from midnight of the chosen day, not from the moment the buyer chose it
    // at T0.
    s.setClock(dayStart + SELLER_MS);
    const chosen = (await call<Tickets>('appOrder', 'GetMultipleInfoForApp', form({ id: o.id }))).result;
    expect(chosen.notConfirmMultipleList).toHaveLength(2);
    for (const t of chosen.notConfirmMultipleList) expect(weighed(t)).toBeGreaterThanOrEqual(dayStart);
    // Checks the stored orders too, including the one just weighed. Orders without tickets or
    // without a pick-up date have nothing to compare and are left out.
    for (const d of s.data().orders.filter((x) => x.tickets.length && x.deliveryDate)) {
      const start = new Date(`${d.deliveryDate}T00:00:00`).getTime();
      for (const t of d.tickets) expect(t.weighedAt).toBeGreaterThanOrEqual(start);
    }
  });
});
