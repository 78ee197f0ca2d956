/*
 * Makes a first offer on a hazardous-waste resource in Chromium, from the salesroom to the detail
 * page and back to it. The offer is spread over two windows: the header holds the sum, the
 * agreement and the submit button, the content holds the disposal modes, the price entries and the
 * confirm dialog. The total read from the header is then followed through the dialog, the request
 * and the detail page.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { openClient, requests, shot, waitForWindow, waitForNoWindow, waitForNoWaiting, hostCall, win, type Client } from './helpers';
import { openFromSalesroom } from './roads';

/** let a slide of 300 ms finish before a screenshot */
const slid = (page: import('playwright-core').Page) => page.waitForTimeout(400);

// a running hazardous-waste resource with a margin of ￥3,000.00, on which the demo buyer has not offered
const NAME = '废活性炭（危废）处置';

let c: Client | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

describe('a first hazardous-waste offer in Chromium', () => {
  it('chooses a disposal mode, prices the lines, confirms and freezes the margin, back to the detail', async () => {
    c = await openClient({ signIn: 1 });
    const { page } = c;
    const detail = await openFromSalesroom(page, NAME);
    await detail.locator('.df-offer').click();

    await waitForWindow(page, 'prod-buy-waste-fa', { visible: true });
    await waitForWindow(page, 'prod-buy-waste', { visible: true });
    const head = win(page, 'prod-buy-waste-fa');
    const content = win(page, 'prod-buy-waste');
    await expect.poll(() => head.locator('#title').textContent()).toBe('冻结保证金');
    await expect.poll(() => content.locator('[data-tile]').count()).toBe(3);
    await waitForNoWaiting(page);
    await slid(page);
    await shot(page, 'waste-offer-start');

    await content.locator('[data-help]').click();
    await expect.poll(() => content.locator('[data-help-panel]').count()).toBe(1);
    await shot(page, 'waste-offer-help');
    await content.locator('[data-help-ok]').click();

    await content.locator('[data-tile="3"]').click();
    const inputs = content.locator('[data-entry]');
    // Each entry is emptied first, since typing would otherwise add to what it already holds.
    for (const [i, price] of ['120.5', '80'].entries()) {
      await inputs.nth(i).fill('');
      await inputs.nth(i).pressSequentially(price);
    }
    // The header's sum follows the entries in the other window, so wait until it has left zero
    // before reading it.
    await expect.poll(() => head.locator('[data-sum]').textContent()).not.toBe('￥0.00');
    const total = await head.locator('[data-sum]').textContent();
    await head.locator('[data-agree]').click();
    await shot(page, 'waste-offer-entry');
    await head.locator('[data-submit]').click();

    const dialog = content.locator('.lw-confirm');
    await expect.poll(() => dialog.count()).toBe(1);
    expect(await dialog.textContent()).toContain('请确认报价,提交之后无法修改！');
    // The label in brackets belongs to disposal mode 3, the tile tapped above.
    expect(await dialog.textContent()).toContain(`当前报价(我方收费处理)${total}`);
    await shot(page, 'waste-offer-confirm');
    await dialog.getByRole('button', { name: '确认报价' }).click();

    await waitForWindow(page, './confirm-pay-waste', { visible: true });
    const pay = win(page, './confirm-pay-waste');
    await expect.poll(() => pay.locator('[data-pay]').textContent()).toBe('立即支付');
    // The margin is the resource's fixed ￥3,000.00 and does not depend on the prices entered.
    expect(await pay.locator('[data-amount]').textContent()).toBe('￥3000');
    await waitForNoWaiting(page);
    await slid(page);
    await shot(page, 'waste-offer-margin');
    await pay.locator('[data-pay]').click();

    await expect.poll(() => hostCall(page, 'toasts')).toContain('报价成功!');
    const [sent] = await requests('OfficePriceForMerge');
    // The shown total is turned back into a number by dropping the sign and the separators:
    // ￥1,234.50 would become 1234.5.
    expect(sent.body).toMatchObject({ officePrice: Number(total!.replace(/[￥,]/g, '')), disposalMode: 3 });
    // The two lines differ in type: 120.5 is sent as text and 80 as a number, and toEqual tells
    // them apart.
    expect(sent.body.biddingItemInfo.map((x: { officePrice: unknown }) => x.officePrice)).toEqual(['120.5', 80]);
    await waitForNoWindow(page, 'prod-buy-waste-fa');
    await waitForNoWindow(page, './confirm-pay-waste');
    // The detail window stayed open underneath; it must now show the new offer without being
    // opened again.
    await expect.poll(() => detail.locator('.df-inert').textContent()).toContain(`我的报价 ${total}`);
    await slid(page);
    await shot(page, 'waste-offer-done');
    expect(c.errors).toEqual([]);
  });
});
