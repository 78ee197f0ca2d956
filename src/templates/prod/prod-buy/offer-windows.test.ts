/*
 * Exercises the ordinary offer pair, the margin window that follows a first offer, the payment of
 * an order, and the bidding notice, all on a fake clock with a server whose answers a test can
 * override. Most tests go the same way: open the windows from an opener that logs its events, type
 * prices, tick, submit, confirm, and then check the raw requests, toasts, events and which windows
 * are left. A first offer without the waiver goes on to the margin window, which reads the balance
 * and sends the offer itself; other offers are sent from the content window. The host, the event
 * log and the server data are rebuilt before each test, so nothing carries over. Timing matters
 * throughout, since entries, replies and closes are delayed by different amounts.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { createRuntime } from '@/common/window/runtime';
import type { HostWindow, Props } from '@/host';
import type { DemoResource } from '../../../../server/data/demo';
import { NOT_AGREED, CAP_TOAST, RISE_SHORT, ITEM_NOT_POSITIVE } from '@/templates/prod/_shared/offer/offer-rules';
import { OFFLINE_TOAST, ORDER_PAID } from '@/templates/prod/_shared/pay-rules';
// loaded ahead, so the windows mount while the clock is fake
import '@/templates/prod/prod-buy-fa.vue';
import '@/templates/prod/prod-buy.vue';
import '@/templates/prod/confirm-pay-frame.vue';
import '@/templates/prod/confirm-pay.vue';
import '@/templates/prod/confirm-pay-waste.vue';
import '@/templates/prod/payNotice.vue';
import '@/common/parts/ConfirmDialog.vue';
import { expectRequestFailures } from '@/test/quiet';

/**
 * Assigned afresh before each test; the helpers below look it up at call time and have no host
 * outside a test.
 */
let t: TestBoot;
let side: HostWindow;
let sideEvents: string[];

// Fake timers come first, so that whatever the boot schedules runs on the controlled clock. User 1
// is signed in before any window opens, and the balance and order tests change the data of that
// user.
beforeEach(async () => {
  vi.useFakeTimers();
  t = await bootTest();
  t.signIn(1);
  // the 我的 tab, as far as these windows tell it something
  side = t.host.windows.create('templates/prod/none', '/side');
  sideEvents = [];
  side.listen('reloadNum', () => sideEvents.push('reloadNum'));
});
// The host is taken down before real time returns, the reverse of the setup order.
afterEach(() => {
  t.destroy();
  vi.useRealTimers();
});

const resource = (name: string) => t.standIn.data().resources.find((r) => r.name === name)!;
/**
 * A resource whose margin is 500000 cents, shown as ￥5,000.00. User 1 has no offer on it yet, so
 * it opens as a first offer unless a test overrides the record.
 */
const MARGIN = '成都废钢5000元保证金专场';
/** a running one-offer resource without a margin, of another seller */
const plainResource = () =>
  t.standIn
    .data()
    .resources.find(
      (r) => r.resourcesType === 0 && r.rising && r.marginCents === 0 && r.sellerId !== 1 && r.start < t.standIn.now() && t.standIn.now() < r.end,
    )!;
/**
 * Advances the fake clock and lets promise callbacks run between timers, then waits for the
 * windows to settle. Without it no delayed reply, close or footer update happens.
 */
const later = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms);
  await t.settle();
};

/** A stand-in for the window that opens the offer pair (the resource detail or my quotes), with the events it got. */
function opener(id = 'templates/prod/offer-opener') {
  // The id can be chosen so that two openers can exist side by side, as the order payment tests
  // need.
  const w = t.host.windows.create('templates/prod/offer-opener', id);
  const events: string[] = [];
  // Names are logged in order of arrival, so comparing the array with `toEqual` checks the order
  // and the absence of extra events as well.
  for (const n of ['reloadResourceDetail', 'updateList', 'updateData']) w.listen(n, () => events.push(n));
  return { w, events, rt: createRuntime(t.host, w) };
}

/**
 * Returns the opener together with both windows, so a test can act on the pair and see what the
 * opener was told. `extra` overrides the default properties, for instance to grant the margin
 * waiver.
 */
async function openOffer(r: DemoResource, extra: Props = {}) {
  const o = opener();
  o.rt.pullfreshPage('prod-buy-fa', 'prod-buy', '报价', {
    pId: r.id,
    cashDeposit: r.marginCents / 100,
    list: [],
    resourceDetail: { id: r.id },
    isSplit: false,
    isContinueOffer: false,
    isBiddingNotPayDeposit: false,
    bottom: 100,
    ...extra,
  });
  await t.until(() => t.win('prod-buy')?.loaded && t.win('prod-buy-fa')?.loaded, 'offer pair');
  // Both windows of the pair read the offer record. Waiting for two requests and for closed
  // waiting dialogs makes sure that neither is still loading when the test starts typing.
  await t.until(() => t.requests('GetBiddingInfo').length >= 2 && t.ui.waitings.every((x) => !x.open), 'offer data');
  // Passes the 200 ms delay on price changes, so the first totals have reached the header.
  await later(250);
  return { ...o, head: t.win('prod-buy-fa')!, content: t.win('prod-buy')! };
}

/**
 * Replaces the whole text of one entry and fires the input event that a script assignment does not
 * cause. The delayed footer update stays pending until the clock is advanced.
 */
async function type(w: HostWindow, index: number, text: string) {
  const el = w.element.querySelectorAll<HTMLInputElement>('[data-entry]')[index];
  el.value = text;
  el.dispatchEvent(new Event('input'));
  await t.settle();
}
const entries = (w: HostWindow) => [...w.element.querySelectorAll<HTMLInputElement>('[data-entry]')].map((e) => e.value);
const toasts = () => t.ui.toasts.map((x) => x.text);
/** prices of every item at start + `steps` steps */
const priced = async (w: HostWindow, r: DemoResource, steps = 1) => {
  // Works in cents and divides once: a start of 10000 with a step of 500 gives the entry 105 for
  // one step. The entries must stand in the order of the resource's items.
  for (const [i, it] of r.items.entries()) await type(w, i, String((it.startCents + steps * it.stepCents) / 100));
};
/**
 * Adds up in cents and divides at the end, so the expected total is not blurred by summing decimal
 * fractions. `steps` must match the value given to `priced`.
 */
const totalOf = (r: DemoResource, steps = 1) => r.items.reduce((s, it) => s + (it.startCents + steps * it.stepCents) * Number(it.quantity), 0) / 100;
const tick = (head: HostWindow) => t.tap(head, '[data-agree]');
/**
 * Lets promises settle but does not move the clock, so a tap right after typing is judged before
 * the delayed update.
 */
const submit = async (head: HostWindow) => {
  await t.tap(head, '[data-submit]');
  await t.settle();
};
/**
 * The 150 ms let the dialog go away and its answer take effect. Tests with a slow reply must count
 * them as part of the waiting time.
 */
const answer = async (w: HostWindow, yes: boolean) => {
  await t.tap(w, yes ? '.lw-confirm-yes' : '.lw-confirm-no');
  await later(150);
};
/**
 * Needed in the table test on failed balance reads, where a parameter called `answer` hides the
 * helper of that name.
 */
const answer_ = (w: HostWindow) => answer(w, true);

describe('offer header and entry', () => {
  // Each row gives waiver, first offer, expected title and expected tick. The waiver decides the
  // title of a first offer; a continued offer has its own title and starts with the agreement
  // already ticked.
  it.each([
    [false, true, '冻结保证金', false],
    [true, true, '我要报价', false],
    [false, false, '继续报价', true],
  ])('waiver %s, first offer %s: title %s, ticked %s', async (waiver, first, title, ticked) => {
    const r = resource(MARGIN);
    // The seeded record already describes a first offer, so only the continued row needs an
    // override. It answers twice, once for each window.
    if (!first)
      t.standIn.override('GetBiddingInfo', {
        times: 2,
        body: { success: true, result: { isFirstOfferPrice: false, resourcesType: 0, disposalModeList: [{ id: 1 }], resourceItems: [] } },
      });
    const { head } = await openOffer(r, { isBiddingNotPayDeposit: waiver });
    expect(head.element.querySelector('#title')?.textContent).toBe(title);
    expect(head.element.querySelector('[data-agree]')?.getAttribute('aria-checked')).toBe(String(ticked));
  });

  // Entries are cleaned while typing: leading zeros go, so 0012 becomes 12, and a second point is
  // dropped with its digits kept, so 1.2.3 becomes 1.23. A price one cent above the cap empties
  // the field instead of being cut down.
  it('cleans entries, refuses a price above the cap and reports exact totals to the footer', async () => {
    const r = resource(MARGIN);
    const { head, content } = await openOffer(r);
    expect(head.element.querySelector('[data-sum]')?.textContent).toBe('￥0.00');
    expect(content.element.querySelector('.notice [data-notice-icon]')).not.toBeNull();
    expect(t.text(content)).toContain('竞价不成功时将 保证金原路退回注意：订单价格以含税价格为准');
    await type(content, 0, '0012');
    await type(content, 1, '1.2.3');
    expect(entries(content)).toEqual(['12', '1.23']);
    // The footer hears of new prices after a delay, so reading the sum at once would still give
    // the old total.
    await later(250);
    const [a, b] = r.items.map((it) => Number(it.quantity));
    // `toFixed` writes no thousands separators while the footer does, so this comparison holds as
    // long as the total stays below 1,000.
    expect(head.element.querySelector('[data-sum]')?.textContent).toBe(`￥${(12 * a + 1.23 * b).toFixed(2)}`);
    await type(content, 0, '1000000000.01');
    expect(toasts()).toContain(CAP_TOAST);
    expect(entries(content)[0]).toBe('');
  });

  // Full-width characters are turned into plain ones in the field itself. A lone point stays
  // visible as typed but counts as 0, which the check for positive prices then refuses.
  it('reads the full-width digits and point of a Chinese keyboard; an entry left at "." is never sent', async () => {
    const r = plainResource();
    const { head, content } = await openOffer(r);
    // Cut to the number of items, so the list serves resources with up to four. The lone point is
    // second, so the resource needs at least two items for the case to be covered.
    const typed = ['１２．５', '.', '１０', '８'].slice(0, r.items.length);
    for (const [i, text] of typed.entries()) await type(content, i, text);
    expect(entries(content)).toEqual(['12.5', '.', '10', '8'].slice(0, r.items.length));
    await later(250);
    const sum = r.items.reduce((s, it, i) => s + [12.5, 0, 10, 8][i] * Number(it.quantity), 0);
    expect(head.element.querySelector('[data-sum]')?.textContent).toBe(`￥${sum.toLocaleString('en-US', { minimumFractionDigits: 2 })}`);
    await tick(head);
    await submit(head);
    // Compares the full list of toasts, so a second message, or a cap warning caused by the odd
    // input, would fail here too.
    expect(toasts()).toEqual([ITEM_NOT_POSITIVE]);
    expect(content.element.querySelector('.lw-confirm-yes')).toBeNull();
    expect(t.requests('OfficePriceForMerge')).toHaveLength(0);
  });

  // With a rate of 0.13, 37.5 becomes 42.375 and is shown rounded as 42.38. The quantity is 1, so
  // the unit price and the totals in the footer are the same numbers.
  it('shows tax lines and two footer totals on scrapped assets', async () => {
    const r = resource(MARGIN);
    t.standIn.override('GetBiddingInfo', {
      times: 2,
      body: {
        success: true,
        result: {
          isFirstOfferPrice: true,
          resourcesType: 0,
          isDisposal: true,
          taxRate: 0.13,
          resourceOpenType: 1,
          disposalModeList: [{ id: 1 }],
          resourceItems: [{ ids: 1, resourceItemName: '报废设备', number: 1, measurementUnit: '台', everBidIncrement: 1, myPrice: -1 }],
        },
      },
    });
    const { head, content } = await openOffer(r);
    await type(content, 0, '37.5');
    await later(250);
    expect(t.text(content)).toContain('单价(含税)：￥42.38');
    expect(head.element.querySelector('[data-sum]')?.textContent).toBe('￥37.50');
    expect(head.element.querySelector('[data-sum-tax]')?.textContent).toBe('￥42.38');
  });

  // The weighted price is 100 × 70% + 50 × 20% + 10 × 10% = 81; with tax that is 91.53, and for 5
  // tonnes 457.65. In the auction 10 units at 100 make 1000, the next bid must reach 1050, and the
  // missing 50 spread over 10 units is 5 each.
  it.each([
    [
      'components with weights',
      {
        resourcesType: 0,
        resourceCategoryType: 5,
        isDisposal: true,
        taxRate: 0.13,
        componentBiddingInfo: { componentResourceName: '混合废钢', number: 5, measurementUnit: '吨', rules: ['成分报价按权重折算'] },
        resourceItems: [
          { ids: 1, resourceItemName: '铁', number: 5, ratio: 70, myPrice: 100 },
          { ids: 2, resourceItemName: '铜', number: 5, ratio: 20, myPrice: 50 },
          { ids: 3, resourceItemName: '铝', number: 5, ratio: 10, myPrice: 10 },
        ],
      },
      [
        '品名：混合废钢',
        '单价(不含税)：￥81.00',
        '单价(含税)：￥91.53',
        '小计(含税)：￥457.65',
        '成分：铁',
        '加权(不含税)：￥70.00',
        '加权(含税)：￥79.10',
        '报价权重：70%',
        '成分报价按权重折算',
      ],
    ],
    [
      'an auction',
      {
        resourcesType: 1,
        isHighOfferOwner: true,
        currentPrice: 1000,
        everBidIncrement: 50,
        resourceItems: [{ ids: 1, resourceItemName: '报废车', number: 10, startPrice: 100, everBidIncrement: 5, myPrice: 100 }],
      },
      ['起拍价:￥100.00', '小计：￥1,000.00', '最低报价：￥1,050.00', '还需加价：￥5.00'],
    ],
  ])('lays out %s', async (_n, result, texts) => {
    t.standIn.override('GetBiddingInfo', {
      times: 2,
      body: { success: true, result: { isFirstOfferPrice: true, disposalModeList: [{ id: 1 }], ...result } },
    });
    const { content } = await openOffer(resource(MARGIN));
    // Whitespace is removed on both sides, so the check depends on the wording and not on how the
    // markup breaks the lines.
    const shown = t.text(content).replace(/\s/g, '');
    for (const x of texts) expect(shown).toContain(x.replace(/\s/g, ''));
  });

  // The steps arrive as text, '0.1', and still have to count as numbers. At slider position 50 one
  // step is added, 1 + 0.1 = 1.1, which covers the missing 0.10 and brings the hint to 0.00.
  it('recommends prices from the slider on a continued repeated offer', async () => {
    const r = resource(MARGIN);
    t.standIn.override('GetBiddingInfo', {
      times: 2,
      body: {
        success: true,
        result: {
          isFirstOfferPrice: false,
          resourcesType: 5,
          isHighOfferOwner: true,
          everBidIncrement: '0.1',
          currentPrice: 1,
          disposalModeList: [{ id: 1 }],
          resourceItems: [{ ids: 9, resourceItemName: '铁屑', number: 1, everBidIncrement: '0.1', myPrice: 1 }],
        },
      },
    });
    const { content, head } = await openOffer(r);
    const slider = content.element.querySelector<HTMLInputElement>('[data-slider]')!;
    expect(content.element.querySelector('[data-hint]')?.textContent).toBe('还需加价：￥0.10');
    slider.value = '50';
    slider.dispatchEvent(new Event('input'));
    // The hint and the footer follow the slider after the same kind of delay as typed prices.
    await later(250);
    expect(entries(content)).toEqual(['1.1']);
    expect(content.element.querySelectorAll('[data-mark].lit')).toHaveLength(1);
    expect(content.element.querySelector('[data-hint]')?.textContent).toBe('还需加价：￥0.00');
    expect(head.element.querySelector('[data-sum]')?.textContent).toBe('￥1.10');
  });
});

describe('offer submission', () => {
  // The prices are still empty as well, so this also fixes the order of the checks: the missing
  // tick is named before any price is judged.
  it('stops unticked with the first rule text', async () => {
    const { head } = await openOffer(resource(MARGIN));
    await submit(head);
    expect(t.ui.toasts.at(-1)).toEqual({ text: NOT_AGREED, duration: 3000 });
  });

  // Confirming does not send the offer. The margin window gets the total, the lines and the margin
  // as properties and places the offer later, so these values must be complete when it opens.
  it('opens the margin pair for a first offer without the waiver, with the rounded total and the lines', async () => {
    const r = resource(MARGIN);
    const { head, content } = await openOffer(r);
    await priced(content, r);
    await tick(head);
    await submit(head);
    const dialog = content.element.querySelector('.lw-confirm')?.textContent ?? '';
    expect(dialog).toContain('报价需冻结保证金');
    expect(dialog).toContain('￥5,000.00');
    await answer(content, true);
    await t.until(() => t.win('./confirm-pay')?.loaded, 'margin window');
    expect(t.requests('OfficePriceForMerge')).toHaveLength(0);
    const pay = t.win('./confirm-pay')!;
    // Compares the named properties and ignores any others. Prices are numbers here, since the
    // entries had no surplus decimals to cut.
    expect(pay.props).toMatchObject({
      mySumPrice: totalOf(r),
      cashDeposit: 5000,
      disposalMode: 1,
      list: r.items.map((it) => ({ ids: it.id, myPrice: (it.startCents + it.stepCents) / 100 })),
      resourceDetail: { id: r.id, isFirstOfferPrice: true },
    });
    expect(t.win('./confirm-pay-frame')?.element.querySelector('#title')?.textContent).toBe('冻结保证金');
  });

  // Two ways to skip the margin window: the waiver on a first offer, or an earlier offer. They
  // share one body and one closing sequence, and differ here only in that the continued one needs
  // no tick.
  it.each([
    ['a first offer with the waiver', { isBiddingNotPayDeposit: true }, false],
    ['a continued offer', {}, true],
  ])('sends %s straight, with the exact body, and closes after the events', async (_n, extra, continued) => {
    const r = plainResource();
    if (continued) {
      const base = t.standIn.data().resources.find((x) => x.id === r.id)!;
      // Rebuilt from the resource's own items with `myPrice` at the start price, so that one step
      // more is a sufficient raise and the ids match those expected in the body.
      t.standIn.override('GetBiddingInfo', {
        times: 2,
        body: {
          success: true,
          result: {
            isFirstOfferPrice: false,
            resourcesType: 0,
            isHighOfferOwner: true,
            disposalModeList: [{ id: 1, name: 'x' }],
            resourceItems: base.items.map((it) => ({
              ids: it.id,
              number: Number(it.quantity),
              everBidIncrement: it.stepCents / 100,
              myPrice: it.startCents / 100,
            })),
          },
        },
      });
    }
    const { head, content, events } = await openOffer(r, extra);
    await priced(content, r);
    await type(content, 0, '2100.125'); // cut to 2100.12
    if (!continued) await tick(head);
    await submit(head);
    await answer(content, true);
    await t.settle();
    const sent = t.requests('OfficePriceForMerge');
    expect(sent).toHaveLength(1);
    // Expected prices in cents: the first line is the cut entry 2100.12, so 210012, and the others
    // are start plus one step.
    const units = r.items.map((it, i) => (i ? it.startCents + it.stepCents : 210012));
    const total = r.items.reduce((sum, it, i) => sum + units[i] * Number(it.quantity), 0) / 100;
    // Compared as raw text, which also fixes the key order and the types: the cut price goes out
    // as the string '2100.12', the others as numbers. Comparing parsed objects would not notice a
    // changed key order.
    expect(sent[0].rawBody).toBe(
      JSON.stringify({
        resourceId: r.id,
        officePrice: total,
        biddingItemInfo: r.items.map((it, i) => ({ ids: it.id, officePrice: i ? units[i] / 100 : '2100.12' })),
        disposalMode: 1,
      }),
    );
    await t.until(() => toasts().includes('报价成功!'), 'accepted');
    await t.settle();
    expect(events).toEqual(['reloadResourceDetail', 'updateList']);
    expect(sideEvents).toEqual(['reloadNum']);
    // The events come before the close, so the opener can reload while the pair is still on
    // screen. The windows go away within the next 350 ms.
    expect(t.win('prod-buy-fa')).not.toBeNull();
    // a tap during the close does nothing
    await submit(head);
    await later(350);
    expect(t.win('prod-buy-fa')).toBeNull();
    // Still one request after the extra tap, so a finished offer does not release the sender
    // during the close.
    expect(t.requests('OfficePriceForMerge')).toHaveLength(1);
  });

  // 900719925.47 × 100000 + 409.93 = 90071992547409.93, which is 9007199254740993 cents or 2^53 +
  // 1. A JavaScript number cannot hold that integer, so a sum kept in plain numbers would be off
  // by a cent.
  it('shows and sends a total past 2^53 cents exactly', async () => {
    const r = plainResource();
    t.standIn.override('GetBiddingInfo', {
      times: 2,
      body: {
        success: true,
        result: {
          isFirstOfferPrice: false,
          resourcesType: 0,
          isHighOfferOwner: true,
          disposalModeList: [{ id: 1 }],
          resourceItems: [
            { ids: 1, number: 100000, everBidIncrement: 0, myPrice: 1 },
            { ids: 2, number: 1, everBidIncrement: 0, myPrice: 1 },
          ],
        },
      },
    });
    const { head, content } = await openOffer(r);
    await type(content, 0, '900719925.47');
    await type(content, 1, '409.93');
    await later(250);
    expect(head.element.querySelector('[data-sum]')?.textContent).toBe('￥90,071,992,547,409.93');
    // Submitted without a tick, because a continued offer starts with the agreement ticked.
    await submit(head);
    expect(content.element.querySelector('.lw-confirm')?.textContent).toContain('￥90,071,992,547,409.93');
    await answer(content, true);
    await t.settle();
    // The total is sent as a string, since a JSON number read back as a double could not keep the
    // last cent. The long entries travel as strings too.
    expect(t.requests('OfficePriceForMerge').map((x) => x.rawBody)).toEqual([
      JSON.stringify({
        resourceId: r.id,
        officePrice: '90071992547409.93',
        biddingItemInfo: [
          { ids: 1, officePrice: '900719925.47' },
          { ids: 2, officePrice: '409.93' },
        ],
        disposalMode: 1,
      }),
    ]);
  });

  it('judges and sends the prices on screen at a tap inside the 200 ms after a key press', async () => {
    const r = plainResource();
    const { head, content } = await openOffer(r, { isBiddingNotPayDeposit: true });
    await tick(head);
    await priced(content, r);
    // Lets the one-step prices reach the header first. The next key press then makes the header's
    // figure out of date, and the dialog must not show that old total.
    await later(250);
    await type(content, 1, String((r.items[1].startCents + 2 * r.items[1].stepCents) / 100));
    await submit(head); // no timer has run since the key press
    expect(content.element.querySelector('.lw-confirm')?.textContent).toContain(
      `￥${(r.items.reduce((s, it, i) => s + (it.startCents + (i === 1 ? 2 : 1) * it.stepCents) * Number(it.quantity), 0) / 100).toLocaleString('en-US', { minimumFractionDigits: 2 })}`,
    );
  });

  it('cannot send twice while the offer is under way, and keeps the entries when it is refused', async () => {
    const r = plainResource();
    const { head, content } = await openOffer(r, { isBiddingNotPayDeposit: true });
    await tick(head);
    await priced(content, r);
    // The request succeeds but its result is false, so `postOffer` shows the refusal text and
    // calls `release`. The delay of 1000 ms leaves room for the extra taps while it is under way.
    t.standIn.override('OfficePriceForMerge', { delay: 1000, body: { success: true, result: false } });
    await submit(head);
    await answer(content, true);
    await submit(head);
    await submit(head);
    // Checked while the request is pending: a tap must not even open the dialog again, or a second
    // yes could send a second offer.
    expect(content.element.querySelectorAll('.lw-confirm')).toHaveLength(0);
    await later(1100);
    expect(t.requests('OfficePriceForMerge')).toHaveLength(1);
    expect(toasts()).toContain('报价失败!');
    expect(entries(content)).toHaveLength(r.items.length);
    // refused, the user may try again
    await submit(head);
    // The refusal released the sender. If it did not, the window would stay blocked and the user
    // would have to reopen it.
    expect(content.element.querySelectorAll('.lw-confirm')).toHaveLength(1);
  });

  // The offer must rise by 5 from 100, so 105 is needed and 104.99 misses it by one cent.
  it('keeps the shortfall rule on a continued repeated offer', async () => {
    const r = resource(MARGIN);
    t.standIn.override('GetBiddingInfo', {
      times: 2,
      body: {
        success: true,
        result: {
          isFirstOfferPrice: false,
          resourcesType: 5,
          isHighOfferOwner: true,
          everBidIncrement: 5,
          currentPrice: 100,
          disposalModeList: [{ id: 1 }],
          resourceItems: [{ ids: 1, number: 1, everBidIncrement: 5, myPrice: 100 }],
        },
      },
    });
    const { head, content } = await openOffer(r);
    await type(content, 0, '104.99');
    await submit(head);
    expect(t.ui.toasts.at(-1)).toEqual({ text: RISE_SHORT, duration: 3000 });
  });

  it('closes the pair when the offer data cannot be read', async () => {
    const failures = expectRequestFailures();
    t.standIn.override('GetBiddingInfo', { status: 500, times: 2, body: { success: false, error: { message: '资源已下架' } } });
    // The pair is opened by hand here, because `openOffer` goes on to use both windows and these
    // are meant to close.
    const o = opener();
    o.rt.pullfreshPage('prod-buy-fa', 'prod-buy', '报价', { pId: 1, bottom: 100 });
    await t.until(() => toasts().includes('资源已下架'), 'error toast');
    // Gives the delayed close time to run; the window may still be there when the toast appears.
    await later(400);
    expect(t.win('prod-buy-fa')).toBeNull();
    expect(failures).toHaveLength(1); // the header leaves the report to the content
  });
});

describe('margin window', () => {
  // Walks the complete way to the margin window: prices, tick, submit and yes. The balance is
  // given in cents, and null means that the balance read fails. The override or the seeded amount
  // has to be in place before the yes, since the window reads the balance as it loads.
  async function openMargin(availableCents: number | null, cashDeposit: number | 'absent' = 5000) {
    const r = resource(MARGIN);
    if (availableCents == null) t.standIn.override('GetMyMarginInfo', { status: 500, body: { success: false, error: { message: '钱包不可用' } } });
    else t.standIn.data().users[0].availableCents = availableCents;
    const offer = await openOffer(r);
    await priced(offer.content, r);
    await tick(offer.head);
    await submit(offer.head);
    // Changed while the dialog is open, so the offer still takes the margin path but the next
    // window gets the new value. 'absent' hands over undefined, like an opener that passed no
    // margin.
    if (cashDeposit !== 5000) offer.content.setProp('cashDeposit', cashDeposit === 'absent' ? undefined : cashDeposit);
    await answer(offer.content, true);
    await t.until(() => t.win('./confirm-pay')?.loaded, 'margin window');
    // The choice between balance and offline transfer depends on this read, so the marks mean
    // nothing until it has come back.
    await t.until(() => t.requests('GetMyMarginInfo').length === 1 && t.ui.waitings.every((x) => !x.open), 'balance');
    await t.settle();
    return { ...offer, r, pay: t.win('./confirm-pay')! };
  }
  // Collects the two marks and the button text, so one comparison shows that the chosen way and
  // the button agree. With an unknown balance neither way is marked.
  const marked = (w: HostWindow) => ({
    offline: w.element.querySelector('[data-way-offline] [data-way-mark]') != null,
    balance: w.element.querySelector('[data-way-balance] [data-way-mark]') != null,
    button: w.element.querySelector('[data-pay]')!.textContent,
  });

  // The limit is inclusive: 500000 cents cover a margin of 5000, while 499999 do not and lead to
  // the offline transfer. An unknown balance is a third state with a retry button and must not be
  // taken for zero.
  it.each([
    ['equal to the margin', 500_000, { offline: false, balance: true, button: '立即支付' }, '(当前余额：￥5,000.00)'],
    ['one cent short', 499_999, { offline: true, balance: false, button: '我已线下打款' }, '检测到您的余额不足'],
    ['not known', null, { offline: false, balance: false, button: '重新获取余额' }, '(当前余额：--)余额获取失败，请重试'],
  ])('with a balance %s', async (_n, cents, shown, note) => {
    // an unknown balance is a failed read
    if (cents == null) expectRequestFailures();
    const { pay } = await openMargin(cents);
    expect(marked(pay)).toEqual(shown);
    expect(t.text(pay)).toContain(note);
    expect(t.text(pay)).toContain('冻结金额：￥5,000.00');
  });

  it.each([[499_999]])('takes the offline path without a request (balance %s)', async (cents) => {
    const { pay, events } = await openMargin(cents);
    await t.tap(pay, '[data-pay]');
    expect(t.ui.toasts.at(-1)).toEqual({ text: OFFLINE_TOAST, duration: 3000 });
    // The offer windows are gone right after the tap, before any time has been advanced; the
    // margin pair itself closes within the 600 ms below.
    expect(t.win('prod-buy')).toBeNull();
    expect(t.win('prod-buy-fa')).toBeNull();
    await t.settle();
    expect(events).toEqual(['reloadResourceDetail']);
    await later(600);
    expect(t.win('./confirm-pay-frame')).toBeNull();
    // With an offline transfer no offer is placed from here; the opener is merely told to reload.
    expect(t.requests('OfficePriceForMerge')).toHaveLength(0);
  });

  // The second tap lands while the reply is held back for 500 ms and must not lead to another
  // offer. The body is built from the properties handed over, so it has to match what the offer
  // window would have sent.
  it('places the offer from its parameters, freezes the margin and closes the offer windows first', async () => {
    const { pay, events, r } = await openMargin(500_000);
    t.standIn.override('OfficePriceForMerge', { delay: 500 });
    await t.tap(pay, '[data-pay]');
    await t.tap(pay, '[data-pay]'); // no second offer
    await later(600);
    const sent = t.requests('OfficePriceForMerge');
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0].rawBody)).toEqual({
      resourceId: r.id,
      officePrice: totalOf(r),
      biddingItemInfo: r.items.map((it) => ({ ids: it.id, officePrice: (it.startCents + it.stepCents) / 100 })),
      disposalMode: 1,
    });
    expect(toasts()).toContain('报价成功!');
    // One event to the opener, without the `updateList` that a directly sent offer adds.
    expect(events).toEqual(['reloadResourceDetail']);
    expect(sideEvents).toEqual(['reloadNum']);
    // Checked before the last wait, as the offer windows close ahead of the margin window.
    // Otherwise closing the margin window could bring the user back to an offer already placed.
    expect(t.win('prod-buy')).toBeNull();
    await later(600);
    expect(t.win('./confirm-pay')).toBeNull();
    // The margin moves from available to frozen: 500000 cents become 0 and 500000, so the sum
    // stays the same.
    expect(t.standIn.data().users[0]).toMatchObject({ availableCents: 0, frozenCents: 500_000 });
  });

  // Four ways in which a balance can stay unknown, including text that is no number. Each shows
  // one message and must neither choose a way nor send anything; treating the balance as 0 would
  // wrongly push the user to an offline transfer.
  it.each<[string, { status?: number; body: unknown }, string]>([
    ['a failed read', { status: 500, body: { success: false, error: { message: '钱包不可用' } } }, '钱包不可用'],
    ['a refusal', { body: { success: false, result: null, error: { message: '账户已冻结' } } }, '账户已冻结'],
    ['an answer without a result', { body: { success: true, result: null } }, '网络不给力,请稍后重试'],
    ['an unreadable balance', { body: { success: true, result: { availableamount: 'Infinity.NaN', totalmoney: 1 } } }, '网络不给力,请稍后重试'],
  ])('after %s decides nothing: its message, "--", a retry, and the offer windows keep their prices', async (_n, answer, message) => {
    // a refusal is an answer, not a failed request
    if (_n !== 'a refusal') expectRequestFailures();
    const r = resource(MARGIN);
    t.standIn.data().users[0].availableCents = 500_000;
    // Without `times` this override serves a single read, so the retry gets the seeded 500000
    // cents.
    t.standIn.override('GetMyMarginInfo', answer);
    const offer = await openOffer(r);
    await priced(offer.content, r);
    await tick(offer.head);
    await submit(offer.head);
    await answer_(offer.content);
    await t.until(() => t.win('./confirm-pay')?.loaded && t.requests('GetMyMarginInfo').length === 1, 'margin window');
    await t.until(() => t.ui.waitings.every((x) => !x.open), 'balance read');
    await t.settle();
    const pay = t.win('./confirm-pay')!;
    expect(toasts().filter((x) => x === message)).toHaveLength(1);
    expect(t.text(pay)).toContain('(当前余额：--)余额获取失败，请重试');
    // No amount may appear for an unknown balance: a ￥0.00 would read like an empty wallet.
    expect(t.text(pay)).not.toMatch(/￥0\.00|NaN|Infinity/);
    expect(marked(pay)).toEqual({ offline: false, balance: false, button: '重新获取余额' });
    // the retry reads the balance again; the offer windows and their prices stayed
    await t.tap(pay, '[data-pay]');
    // The same button that would pay serves as the retry. A second balance read and still no offer
    // show that the tap did the former.
    await t.until(() => t.requests('GetMyMarginInfo').length === 2 && t.ui.waitings.every((x) => !x.open), 'second read');
    await t.settle();
    expect(t.requests('OfficePriceForMerge')).toHaveLength(0);
    expect(toasts()).not.toContain(OFFLINE_TOAST);
    // The offer windows stay open until the margin window has decided on a way, so the prices
    // survive a failed read.
    expect(entries(t.win('prod-buy')!)).toEqual(r.items.map((it) => String((it.startCents + it.stepCents) / 100)));
    expect(marked(pay)).toEqual({ offline: false, balance: true, button: '立即支付' });
    expect(t.text(pay)).toContain('(当前余额：￥5,000.00)');
  });

  // The balance would cover 5000, yet without a margin value there is nothing to compare it with,
  // and the window falls back to the offline transfer.
  it('takes the offline path for a first offer that passed no margin', async () => {
    const { pay } = await openMargin(500_000, 'absent');
    expect(marked(pay).button).toBe('我已线下打款');
  });
});

describe('order payment', () => {
  // Builds a chain of openers, `grand` above `mid`, with the payment opened from `mid`. The link
  // is set by hand because both windows are created directly. The two event logs then show which
  // of them was told about the payment.
  async function openOrder(page: 'pair' | 'waste', props: Props, answerBody?: unknown) {
    const o = opener();
    const grand = o.w;
    const mid = opener('templates/prod/order-opener');
    const midEvents = mid.events;
    if (answerBody) t.standIn.override('BuyerPaycomplete', { body: answerBody });
    // Leaves a single order, number 77, that belongs to the signed-in user and has state 0, so a
    // successful report can be recognised by the change to 1.
    t.standIn.data().orders = [{ ...t.standIn.data().orders[0], id: 77, buyerId: 1, resourceOrderState: 0 }];
    // the order window that opens the payment was itself opened by `grand`
    (mid.w as unknown as { _opener: unknown })._opener = grand;
    // The ordinary payment is a frame and content pair, the hazardous-waste one a single window
    // with its own title, so they are opened by different runtime calls.
    if (page === 'pair')
      mid.rt.pullfreshPage('/templates/prod/confirm-pay-frame', '/templates/prod/confirm-pay', '订单支付', { order: true, ...props });
    else mid.rt.changePage('/templates/prod/confirm-pay-waste', '冻结保证金', { order: true, ...props });
    // Opened by full path, the window has that path as its id; coming from the offer it is
    // './confirm-pay'.
    const id = page === 'pair' ? '/templates/prod/confirm-pay' : '/templates/prod/confirm-pay-waste';
    await t.until(() => t.win(id)?.loaded, 'payment window');
    await t.settle();
    return { pay: t.win(id)!, grandEvents: o.events, midEvents, mid: mid.w };
  }
  const order = { id: 77, resourceOrderNumber: 'DD2024001' };

  it('reports an offline payment and tells the order window', async () => {
    const { pay, midEvents, grandEvents } = await openOrder('pair', { resourceDetail: order, mySumPrice: 5000, list: [] });
    // An order is paid by offline transfer, so no balance is needed and none is read.
    expect(t.requests('GetMyMarginInfo')).toHaveLength(0);
    expect(t.text(pay)).toContain('订单号：DD2024001');
    expect(t.text(pay)).toContain('应付金额：￥5,000.00');
    expect(pay.element.querySelector('[data-pay]')?.textContent).toBe('我已线下打款');
    await t.tap(pay, '[data-pay]');
    await t.tap(pay, '[data-pay]');
    await t.settle();
    expect(t.requests('BuyerPaycomplete')).toHaveLength(1);
    // The id arrives as the text '77' although the order holds the number 77.
    expect(t.requests('BuyerPaycomplete')[0].body).toEqual({ id: '77' });
    expect(t.ui.toasts.at(-1)).toEqual({ text: ORDER_PAID, duration: 3000 });
    expect(midEvents).toEqual(['updateData']);
    // The window that opened the payment is the one that reloads; its own opener and `/side` hear
    // nothing in this case.
    expect(grandEvents).toEqual([]);
    expect(sideEvents).toEqual([]);
    expect(t.standIn.data().orders[0].resourceOrderState).toBe(1);
    await later(600);
    expect(t.win('/templates/prod/confirm-pay')).toBeNull();
  });

  // The two ways look like options but are no controls: neither sits inside a button, radio, input
  // or link, and tapping them sends no report.
  it('draws the ways as facts: a tick on offline transfer, the balance greyed without a mark, and a tap on either does nothing', async () => {
    const { pay } = await openOrder('pair', { resourceDetail: order, mySumPrice: 5000, list: [] });
    const way = (sel: string) => pay.element.querySelector(sel)!;
    expect(way('[data-way-offline]').querySelector('[data-way-mark]')).not.toBeNull();
    expect(way('[data-way-balance]').querySelector('[data-way-mark]')).toBeNull();
    expect(way('[data-way-balance]').classList.contains('on')).toBe(false);
    // Both are tapped before the check below, so the empty request list covers either way.
    for (const sel of ['[data-way-balance]', '[data-way-offline]']) {
      expect(way(sel).closest('button, [role="radio"], input, a')).toBeNull();
      await t.tap(pay, sel);
    }
    await t.settle();
    expect(t.requests('BuyerPaycomplete')).toHaveLength(0);
    expect(t.text(pay)).toContain('余额支付');
    expect(t.text(pay)).not.toContain('当前余额');
  });

  // After a refusal the order window must not be told to reload, and the payment window stays so
  // the user can read the message and try again.
  it('shows the server message when the report is refused and stays', async () => {
    const { pay, midEvents } = await openOrder(
      'pair',
      { resourceDetail: order, mySumPrice: 5000 },
      { success: false, result: null, error: { message: '订单已关闭' } },
    );
    await t.tap(pay, '[data-pay]');
    await t.settle();
    expect(toasts()).toContain('订单已关闭');
    expect(toasts()).not.toContain(ORDER_PAID);
    expect(midEvents).toEqual([]);
    await later(600);
    expect(t.win('/templates/prod/confirm-pay')).not.toBeNull();
  });

  it.each<[string, { status?: number; body: unknown }, string]>([
    ['a refusal without a message', { body: { success: false, result: null } }, '支付提交失败,请稍后重试'],
    ['a result false', { body: { success: true, result: false } }, '支付提交失败,请稍后重试'],
    ['a 500', { status: 500, body: { error: { message: '服务器忙' } } }, '服务器忙'],
    ['an unreadable answer', { status: 200, body: '<html>gateway</html>' }, '网络不给力,请稍后重试'],
  ])('after %s the payment is not reported as made: its message, the window stays, and a second tap sends again', async (_n, answer, message) => {
    expectRequestFailures();
    // `times: 1` limits the bad answer to the first tap; the second gets the normal reply and
    // shows that the sender was released.
    t.standIn.override('BuyerPaycomplete', { ...answer, times: 1 });
    const { pay, midEvents } = await openOrder('pair', { resourceDetail: order, mySumPrice: 5000 });
    await t.tap(pay, '[data-pay]');
    await t.settle();
    // Exact list, so the success text cannot appear next to the failure message.
    expect(toasts()).toEqual([message]);
    expect(midEvents).toEqual([]);
    await later(600);
    expect(pay.closed).toBe(false);
    await t.tap(pay, '[data-pay]');
    await t.settle();
    // Two requests in total: a tap after a failure really sends again instead of being swallowed
    // by the guard against double taps.
    expect(t.requests('BuyerPaycomplete')).toHaveLength(2);
    expect(toasts()).toContain(ORDER_PAID);
  });

  // The reply takes 2000 ms. After 100 ms the waiting dialog must be open with `back: false`,
  // since leaving with the back key would hide the outcome of a report already sent. By 2100 ms
  // the reply is in, and the two taps have made one request.
  it('a slow report waits under a dialog the back key cannot close, and is sent once', async () => {
    t.standIn.override('BuyerPaycomplete', { delay: 2000, times: 1 });
    const { pay, midEvents } = await openOrder('pair', { resourceDetail: order, mySumPrice: 5000 });
    await t.tap(pay, '[data-pay]');
    await t.tap(pay, '[data-pay]');
    await later(100);
    expect(t.ui.waitings.at(-1)).toMatchObject({ text: '请求提交中...', open: true, back: false });
    await later(2000);
    await t.settle();
    expect(t.requests('BuyerPaycomplete')).toHaveLength(1);
    expect(midEvents).toEqual(['updateData']);
    expect(t.ui.toasts.at(-1)).toEqual({ text: ORDER_PAID, duration: 3000 });
  });

  // With `isMarket` the order window closes too, so telling it to reload would be pointless. The
  // event goes one step further up to `grand`, and `/side` is told as well.
  it('closes a listed-product order confirmation and tells the product detail', async () => {
    const { pay, midEvents, grandEvents, mid } = await openOrder('pair', { resourceDetail: order, mySumPrice: 5000, isMarket: true });
    await t.tap(pay, '[data-pay]');
    await t.settle();
    expect(grandEvents).toEqual(['updateData']);
    expect(midEvents).toEqual([]);
    expect(sideEvents).toEqual(['reloadNum']);
    expect(mid.closed).toBe(true);
  });

  // The amount is printed unformatted, ￥5000, where the ordinary payment shows ￥5,000.00. The
  // title follows `order` and not the title passed when the window was opened.
  it('shows the hazardous-waste amount as received', async () => {
    const { pay } = await openOrder('waste', { resourceDetail: order, mySumPrice: 5000 });
    expect(t.text(pay)).toContain('应付金额：￥5000');
    expect(pay.element.querySelector('#title')?.textContent).toBe('订单支付');
  });
});

describe('bidding notice', () => {
  it('shows the standing rules for the platform and the sanitised award notes', async () => {
    // The answer has `success: false` and its result is still displayed, so the notice does not
    // depend on that flag.
    t.standIn.override('GetResrouceTip', {
      body: {
        success: false,
        result: { isBrenwickSeller: true, resrouceTips: '<p onclick="x()">付款须知</p><img src="javascript:alert(1)"><script>alert(1)</script>' },
      },
    });
    const w = await t.open('templates/prod/payNotice', { resourceId: 1001 }, 'payNotice');
    await t.settle();
    expect(t.requests('GetResrouceTip')[0].rawBody).toBe('id=1001');
    expect(w.element.querySelector('[data-rules]')?.textContent).toContain('1. ');
    // The inner HTML is read instead of the text, because the event attribute, the script address
    // and the script tag would not show up in the text.
    const tips = w.element.querySelector('[data-tips] .rich')!.innerHTML;
    expect(tips).toContain('付款须知');
    expect(tips).not.toMatch(/onclick|javascript:|<script/);
  });

  it('opens from the header once while it is open', async () => {
    const { head } = await openOffer(resource(MARGIN));
    await t.tap(head, '[data-notice]');
    await t.until(() => t.win('payNotice')?.loaded, 'notice');
    // The second tap comes when the notice has loaded, and the id list must still hold it once.
    await t.tap(head, '[data-notice]');
    expect(t.ids().filter((x) => x === 'payNotice')).toHaveLength(1);
    expect(t.win('payNotice')?.props.resourceId).toBe(resource(MARGIN).id);
  });
});

describe('bad offer answers', () => {
  // An offer counts as made only when both `success` and `result` are the boolean true. The text
  // 'true' is truthy in JavaScript, so a loose test would report success. A reason given by the
  // server is shown; without one the general refusal text takes its place.
  it.each<[string, unknown, string]>([
    ['a refusal that says result true', { success: false, result: true, error: { message: '报价已截止' } }, '报价已截止'],
    ['a refusal with its reason', { success: false, result: false, error: { message: '价格低于起拍价' } }, '价格低于起拍价'],
    ['a refusal without a reason', { success: false, result: false }, '报价失败!'],
    ['a success whose result is not true', { success: true, result: 'true' }, '报价失败!'],
    ['a success flag that is only text', { success: 'true', result: true }, '报价失败!'],
  ])('%s is no offer: its message shows and the windows stay', async (_n, body, message) => {
    const r = plainResource();
    const { head, content, events } = await openOffer(r, { isBiddingNotPayDeposit: true });
    await tick(head);
    await priced(content, r);
    t.standIn.override('OfficePriceForMerge', { body });
    await submit(head);
    await answer(content, true);
    await t.until(() => t.requests('OfficePriceForMerge').length === 1 && t.ui.waitings.every((x) => !x.open), 'answer');
    // Longer than the delayed close after an accepted offer, so windows still open now are really
    // staying.
    await later(400);
    expect(toasts()).toContain(message);
    expect(toasts()).not.toContain('报价成功!');
    expect(events).toEqual([]);
    expect(sideEvents).toEqual([]);
    expect(t.win('prod-buy')).not.toBeNull();
    expect(entries(content)).toHaveLength(r.items.length);
  });

  // `isFirstOfferPrice` decides between freezing a margin and sending straight, so a missing, null
  // or text value must not be guessed: the text 'false', for example, would count as true. A bad
  // item price or a missing item key fails the load in the same way.
  it.each<[string, Record<string, unknown>]>([
    ['without isFirstOfferPrice', {}],
    ['with isFirstOfferPrice null', { isFirstOfferPrice: null }],
    ['with isFirstOfferPrice as text', { isFirstOfferPrice: 'false' }],
    ['with an item price that is no amount', { isFirstOfferPrice: false, resourceItems: [{ ids: 1, number: 1, myPrice: 'abc' }] }],
    ['with an item without its key', { isFirstOfferPrice: false, resourceItems: [{ number: 1, myPrice: 1 }] }],
  ])('an offer record %s fails its load once and closes the pair: no margin is frozen', async (_n, patch) => {
    const failures = expectRequestFailures();
    const r = resource(MARGIN);
    // A baseline to which each row adds its fault. It has no `isFirstOfferPrice` itself, which is
    // why the first row can use an empty patch.
    const good = { resourcesType: 0, isHighOfferOwner: true, disposalModeList: [{ id: 1 }], resourceItems: [{ ids: 1, number: 1, myPrice: 1 }] };
    t.standIn.override('GetBiddingInfo', { times: 2, body: { success: true, result: { ...good, ...patch } } });
    const o = opener();
    o.rt.pullfreshPage('prod-buy-fa', 'prod-buy', '报价', { pId: r.id, cashDeposit: 5000, resourceDetail: { id: r.id }, bottom: 100 });
    await t.until(() => t.requests('GetBiddingInfo').length === 2 && t.ui.waitings.every((x) => !x.open), 'offer data');
    await later(400);
    // One toast for two failed reads, with the general text, because a malformed record carries no
    // message of its own.
    expect(toasts()).toEqual(['网络不给力,请稍后重试']);
    // both windows read the record; only one reports it
    expect(failures.filter((l) => l.startsWith('request failed'))).toHaveLength(1);
    expect(t.win('prod-buy-fa')).toBeNull();
    expect(t.win('prod-buy')).toBeNull();
    expect(t.win('./confirm-pay')).toBeNull();
    expect(t.requests('OfficePriceForMerge')).toHaveLength(0);
  });

  // Here both reads have come back before the count, so a late report from the second window could
  // not slip past the check.
  it('a failed load of the offer record is reported once, not by both windows of the pair', async () => {
    const failures = expectRequestFailures();
    t.standIn.override('GetBiddingInfo', { status: 500, times: 2, body: { success: false, error: { message: '资源已下架' } } });
    const o = opener();
    o.rt.pullfreshPage('prod-buy-fa', 'prod-buy', '报价', { pId: 1, bottom: 100 });
    await t.until(() => t.requests('GetBiddingInfo').length === 2 && t.ui.waitings.every((x) => !x.open), 'both reads');
    await later(400);
    expect(toasts()).toEqual(['资源已下架']);
    expect(failures).toHaveLength(1);
  });

  it("the offer pair's waiting dialogs cover the pair alone", async () => {
    const r = resource(MARGIN);
    // This override sets only a delay, so the normal record comes back after 300 ms. That keeps
    // both waiting dialogs open together long enough to compare their owners.
    t.standIn.override('GetBiddingInfo', { times: 2, delay: 300 });
    const o = opener();
    o.rt.pullfreshPage('prod-buy-fa', 'prod-buy', '报价', { pId: r.id, resourceDetail: { id: r.id }, bottom: 100 });
    await t.until(() => t.ui.waitings.filter((x) => x.open).length === 2, 'waiting dialogs');
    expect(t.ui.waitings.filter((x) => x.open).map((x) => x.owner)).toEqual(['prod-buy-fa', 'prod-buy']);
    // Lets the delayed reads finish before the host is taken down.
    await later(400);
  });
});
