import { describe, it, expect, afterEach } from 'vitest';
import type { Page } from 'playwright-core';
import { hostCall, openClient, requests, shot, standIn, ui, waitForNoWaiting, waitForNoWindow, waitForWindow, win, type Client } from './helpers';

/** let a slide of 300 ms finish before a screenshot */
const slid = (page: Page) => page.waitForTimeout(450);
// a won order of the demo buyer, awaiting payment
const NAME = '成都废钢5000元保证金专场';
/** how long the stand-in's seller takes to answer */
const SELLER_MS = 10 * 60_000;

const LIST = 'templates/order/order-list';
const LIST_HEAD = 'templates/order/order-list-frame';

let c: Client | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

/**
 * The tabs sit in the header window while the orders are in the list window. Waiting for the
 * waiting dialogs to go keeps the next check from reading the list of the tab just left.
 */
async function tab(page: Page, code: number) {
  await win(page, LIST_HEAD).locator(`[data-tab="${code}"]`).click();
  await waitForNoWaiting(page);
}
/**
 * Finds the order by the resource's name. A locator is resolved anew at each use, so the same call
 * works after a tab change or a reload and counts 0 once the order has left the list.
 */
const entry = (page: Page) => win(page, LIST).locator('.oe', { hasText: NAME });

describe('an order in Chromium', () => {
  it('is paid offline, gets its pick-up date, and its weighing tickets are confirmed', async () => {
    c = await openClient({ signIn: 1, viewport: { width: 375, height: 812 } });
    const { page } = c;
    await page.locator('.tab-item[data-tab="3"]').click();
    await waitForWindow(page, '/side', { visible: true });
    await win(page, '/side').locator('[data-entry="待付款"]').click();
    await waitForWindow(page, LIST, { visible: true });
    await expect.poll(() => entry(page).count()).toBe(1);
    await waitForNoWaiting(page);
    await slid(page);
    await shot(page, 'orders-awaiting-payment');

    // pay offline from the list
    await entry(page).locator('[data-action="pay"]').click();
    await waitForWindow(page, '../prod/confirm-pay', { visible: true });
    const pay = win(page, '../prod/confirm-pay');
    await expect.poll(() => pay.locator('[data-pay]').textContent()).toBe('我已线下打款');
    expect(await pay.textContent()).toContain('应付金额');
    await slid(page);
    await shot(page, 'orders-pay');
    await pay.locator('[data-pay]').click();
    await waitForNoWindow(page, '../prod/confirm-pay');
    // No tab was tapped since the payment, so the list must drop the paid order by itself.
    await expect.poll(() => entry(page).count()).toBe(0);
    await tab(page, 1);
    await expect.poll(() => entry(page).locator('.oe-state').textContent()).toBe('已付款');

    // the seller releases the goods: choose the pick-up day in the detail
    await standIn('clock', { advance: SELLER_MS });
    await tab(page, 9);
    await expect.poll(() => entry(page).locator('[data-action="pickUp"]').count()).toBe(1);
    await entry(page).locator('[data-action="pickUp"]').click();
    await waitForWindow(page, 'order-info', { visible: true });
    // The date picker is looked for in the shared ui layer and not in the order-info window. It is
    // confirmed as it opens, so the day sent is the one preselected.
    const confirmDate = ui(page).locator('.van-picker__confirm');
    await expect.poll(() => confirmDate.isVisible()).toBe(true);
    await slid(page);
    await shot(page, 'orders-pick-up-date');
    await confirmDate.click();
    await expect.poll(() => hostCall(page, 'toasts')).toContain('提货成功');
    const detail = win(page, 'order-info');
    await expect.poll(() => detail.locator('.oi-times').textContent()).toContain('提货时间：');
    await expect.poll(() => detail.locator('[data-action="billOfLading"]').count()).toBe(1);
    await slid(page);
    await shot(page, 'orders-detail');
    // The day goes out as year, month and day with two-digit month and day, without a time.
    expect((await requests('BuyersTakeDelivery'))[0].body.deliveryTime).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    // the goods are weighed: confirm both tickets from the list
    await standIn('clock', { advance: SELLER_MS });
    await waitForNoWaiting(page);
    await hostCall(page, 'back');
    await waitForNoWindow(page, 'order-info');
    // The tab is tapped again after the clock has moved, and the order must now offer the receipt
    // where it offered the pick-up before.
    await tab(page, 9);
    await expect.poll(() => entry(page).locator('[data-action="receipt"]').count()).toBe(1);
    await entry(page).locator('[data-action="receipt"]').click();
    await waitForWindow(page, 'order-trade', { visible: true });
    const tickets = win(page, 'order-trade').locator('[data-ticket]');
    await expect.poll(() => tickets.count()).toBe(2);
    const head = win(page, 'order-trade-frame');
    await head.locator('[data-all]').click();
    // The weight is checked to have left its zero value, which shows that choosing all tickets
    // reached the sum in the header window.
    await expect.poll(() => head.locator('[data-weight]').textContent()).not.toBe('0.000000');
    await tickets.first().locator('[data-expand]').click();
    await waitForNoWaiting(page);
    await slid(page);
    await shot(page, 'orders-pick-up');
    await head.locator('[data-receipt]').click();
    await waitForWindow(page, 'order-trade-alert', { visible: true });
    const dialog = win(page, 'order-trade-alert');
    await dialog.locator('[data-password]').fill('pay12345');
    await dialog.locator('[data-code]').click();
    await expect.poll(() => dialog.locator('[data-code]').textContent()).toMatch(/^重新发送\(\d+\)$/);
    await dialog.locator('[data-sms]').fill('123456');
    await slid(page);
    await shot(page, 'orders-receipt-dialog');
    await dialog.locator('[data-confirm]').click();
    await waitForNoWindow(page, 'order-trade-alert');
    // The tickets locator follows the tab that is shown: 0 among the unconfirmed ones here, then 2
    // again after the tap on the confirmed tab below.
    await expect.poll(() => tickets.count()).toBe(0);
    expect(await win(page, 'order-trade').textContent()).toContain('您还没有未确认的提货详情哦');
    await win(page, 'order-trade').locator('[data-tab="2"]').click();
    await expect.poll(() => tickets.count()).toBe(2);
    // The total is written with exactly six decimals, so 12.5 tonnes would have to read 12.500000.
    await expect.poll(() => head.locator('[data-footer="confirmed"]').textContent()).toMatch(/合计：已确认过磅重量为\d+\.\d{6}吨/);
    await shot(page, 'orders-confirmed');
    const sent = (await requests('AppConfirmReceiptForMultiple'))[0];
    // Both tickets must travel in one request; two requests with one id each would fail here.
    expect(sent.body.multipleIdList).toHaveLength(2);

    // the list heard of it: the order is received
    await waitForNoWaiting(page);
    await hostCall(page, 'back');
    await waitForNoWindow(page, 'order-trade');
    await expect.poll(() => entry(page).count()).toBe(0);
    await tab(page, 4);
    await expect.poll(() => entry(page).locator('.oe-state').textContent()).toBe('已收货');
    await shot(page, 'orders-received');
    // Looked at last, so that errors gathered by the client on the whole way count.
    expect(c.errors).toEqual([]);
  });
});
