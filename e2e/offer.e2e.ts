/*
 * Drives one first offer through the real pages in a single browser client, from the salesroom
 * list to the reloaded detail. Each step waits for the next window by its id before touching it,
 * so the order of the steps can't be changed. The sum shown after typing becomes the expected
 * value for the rest of the run: the confirm dialog, the request sent and the detail's new price
 * are all compared with it.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { openClient, requests, shot, waitForWindow, waitForNoWindow, waitForNoWaiting, hostCall, win, type Client } from './helpers';
import { openFromSalesroom } from './roads';

/** let a slide of 300 ms finish before a screenshot */
const slid = (page: import('playwright-core').Page) => page.waitForTimeout(400);

// a running one-offer resource with a margin of ￥5,000.00, on which the demo buyer has not offered
const NAME = '成都废钢5000元保证金专场';

/**
 * Kept outside the test so that the hook below can close the client even when an expectation
 * throws halfway. Setting it back to null keeps a later hook from closing the same client twice.
 */
let c: Client | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

describe('a first offer in Chromium', () => {
  it('goes from 发现 through the offer and the margin window back to the detail, which shows the offer', async () => {
    c = await openClient({ signIn: 1 });
    const { page } = c;
    const detail = await openFromSalesroom(page, NAME);
    const offerButton = detail.locator('.df-offer');
    await expect.poll(() => offerButton.textContent()).toBe('我要报价（保证金 ￥5,000.00）');
    const priceBefore = await detail.locator('.pb-price-value').textContent();
    await offerButton.click();

    await waitForWindow(page, 'prod-buy-fa', { visible: true });
    await waitForWindow(page, 'prod-buy', { visible: true });
    const head = win(page, 'prod-buy-fa');
    const content = win(page, 'prod-buy');
    await expect.poll(() => head.locator('#title').textContent()).toBe('冻结保证金');
    const inputs = content.locator('[data-entry]');
    await expect.poll(() => inputs.count()).toBe(2);
    // the entries start at 0: cleared, then typed key by key as a user does
    for (const [i, price] of ['2200.1', '2300.2'].entries()) {
      await inputs.nth(i).fill('');
      await inputs.nth(i).pressSequentially(price);
    }
    // The sum has to leave ￥0.00 before it is read, or the total could be taken while the entries
    // still count as nothing.
    await expect.poll(() => head.locator('[data-sum]').textContent()).not.toBe('￥0.00');
    const total = await head.locator('[data-sum]').textContent();
    await head.locator('[data-agree]').click();
    await shot(page, 'offer-entry');
    await head.locator('[data-submit]').click();

    const dialog = content.locator('.lw-confirm');
    await expect.poll(() => dialog.count()).toBe(1);
    expect(await dialog.textContent()).toContain(total!);
    expect(await dialog.textContent()).toContain('报价需冻结保证金');
    await shot(page, 'offer-confirm');
    await dialog.getByRole('button', { name: '确认报价' }).click();

    await waitForWindow(page, './confirm-pay', { visible: true });
    const pay = win(page, './confirm-pay');
    await expect.poll(() => pay.locator('[data-pay]').textContent()).toBe('立即支付');
    expect(await pay.textContent()).toContain('冻结金额：￥5,000.00');
    expect(await win(page, './confirm-pay-frame').locator('#title').textContent()).toBe('冻结保证金');
    await waitForNoWaiting(page);
    await slid(page);
    await shot(page, 'offer-margin');
    await pay.locator('[data-pay]').click();

    await expect.poll(() => hostCall(page, 'toasts')).toContain('报价成功!');
    const [sent] = await requests('OfficePriceForMerge');
    // The shown total carries a currency sign and thousands separators, which Number can't parse.
    // Stripped, a text such as ￥4,500.30 becomes 4500.3, and the request must carry that as a
    // number.
    expect(sent.body).toMatchObject({ officePrice: Number(total!.replace(/[￥,]/g, '')), disposalMode: 1 });
    // The single prices are expected as the strings typed, in the order of the inputs, unlike the
    // total above.
    expect(sent.body.biddingItemInfo.map((x: { officePrice: unknown }) => x.officePrice)).toEqual(['2200.1', '2300.2']);
    await waitForNoWindow(page, 'prod-buy-fa');
    await waitForNoWindow(page, './confirm-pay-frame');

    // the detail reloaded: the new current price and, in the footer, the buyer's own offer
    await expect.poll(() => detail.locator('.pb-price-value').textContent()).toBe(total);
    // Shows that the match above comes from the offer and not from a price that was already equal.
    expect(total).not.toBe(priceBefore);
    await expect.poll(() => detail.locator('.df-inert').textContent()).toContain(`我的报价 ${total}`);
    await slid(page);
    await shot(page, 'offer-done');
    expect(c.errors).toEqual([]);
  });
});
