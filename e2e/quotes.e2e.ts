import { describe, it, expect, afterEach } from 'vitest';
import type { Page } from 'playwright-core';
import { hostCall, openClient, requests, shot, waitForNoWaiting, waitForNoWindow, waitForWindow, win, type Client } from './helpers';
import { openFromSalesroom } from './roads';

/** let a slide of 300 ms finish before a screenshot */
const slid = (page: Page) => page.waitForTimeout(450);
// a running auction (it takes repeated offers) on which the demo buyer has not offered yet
const NAME = '贵阳市报废车辆一批（进行中）';
const LIST = 'templates/user/user-quotes-list';
const LIST_HEAD = 'templates/user/user-quotes-list-frame';

let c: Client | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

/** Enter a unit price on every line of the offer pair, wait for its total, agree and submit; the confirmation is taken. */
async function offer(page: Page, prices: string[], total: string, ids = { head: 'prod-buy-fa', content: 'prod-buy' }) {
  const head = win(page, ids.head);
  const content = win(page, ids.content);
  const inputs = content.locator('[data-entry]');
  await expect.poll(() => inputs.count()).toBe(prices.length);
  for (const [i, price] of prices.entries()) {
    await inputs.nth(i).fill('');
    await inputs.nth(i).pressSequentially(price);
  }
  await expect.poll(() => head.locator('[data-sum]').textContent()).toBe(total);
  // a further offer finds the notice agreed to already
  if ((await head.locator('[data-agree]').getAttribute('aria-checked')) !== 'true') await head.locator('[data-agree]').click();
  await head.locator('[data-submit]').click();
  const dialog = content.locator('.lw-confirm');
  await expect.poll(() => dialog.count()).toBe(1);
  await dialog.getByRole('button', { name: '确认报价' }).click();
}

describe('my quotes in Chromium', () => {
  it('list a first offer under 报价中 with its countdown; "继续报价" opens the offer pair and the list shows the new offer', async () => {
    c = await openClient({ signIn: 1, viewport: { width: 375, height: 812 } });
    const { page } = c;
    const detail = await openFromSalesroom(page, NAME);
    await detail.locator('.df-offer').click();
    await waitForWindow(page, 'prod-buy', { visible: true });
    // one line of 10 tons
    const total = '￥22,000.00';
    await offer(page, ['2200'], total);
    // a first offer goes through the margin window, here with nothing to freeze
    await waitForWindow(page, './confirm-pay', { visible: true });
    const pay = win(page, './confirm-pay');
    await expect.poll(() => pay.locator('[data-pay]').textContent()).toBe('立即支付');
    await waitForNoWaiting(page);
    await pay.locator('[data-pay]').click();
    await expect.poll(() => hostCall(page, 'toasts')).toContain('报价成功!');
    await waitForNoWindow(page, 'prod-buy-fa');
    await waitForNoWindow(page, './confirm-pay-frame');
    await waitForNoWaiting(page);
    await slid(page);

    // 我的 → 我的报价: the offer is there, newest first, counting down
    await hostCall(page, 'back');
    await waitForNoWindow(page, '../../templates/prod/prod-info');
    await page.locator('.tab-item[data-tab="3"]').click();
    await waitForWindow(page, '/side', { visible: true });
    await win(page, '/side').locator('[data-entry="我的报价"]').click();
    await waitForWindow(page, LIST, { visible: true });
    const list = win(page, LIST);
    const entry = list.locator('[data-quote]').first();
    await expect.poll(() => entry.locator('.qe-name-text').textContent()).toBe(NAME);
    expect(await entry.locator('[data-state]').textContent()).toBe('报价中');
    expect(await entry.locator('[data-offer]').textContent()).toBe(total);
    const first = await entry.locator('[data-ends]').textContent();
    expect(first).toMatch(/^\d\d:\d\d:\d\d$/);
    await expect.poll(() => entry.locator('[data-ends]').textContent()).not.toBe(first);
    await waitForNoWaiting(page);
    await slid(page);
    await shot(page, 'quotes-all');

    // the 报价中 tab lists it too; the 中标 tab shows the won ones with their stamp
    const head = win(page, LIST_HEAD);
    await head.locator('[data-tab="2"]').click();
    await expect.poll(() => list.locator('[data-quote] [data-stamp]').count()).toBeGreaterThan(0);
    await waitForNoWaiting(page);
    await shot(page, 'quotes-won');
    await head.locator('[data-tab="1"]').click();
    await waitForNoWaiting(page);
    await expect.poll(() => list.locator('[data-quote]', { hasText: NAME }).count()).toBe(1);
    expect((await requests('GetBidding')).at(-1)!.body).toMatchObject({ biddingState: '1', skipCount: '0' });

    // a further offer from the entry: the offer pair, and after it the list shows the new total
    await list.locator('[data-quote]', { hasText: NAME }).locator('[data-action="offer"]').click();
    await waitForWindow(page, '../prod/prod-buy', { visible: true });
    const pair = win(page, '../prod/prod-buy');
    await expect.poll(() => pair.locator('[data-entry]').count()).toBe(1);
    await waitForNoWaiting(page);
    await slid(page);
    await shot(page, 'quotes-continue-offer');
    await offer(page, ['2300'], '￥23,000.00', { head: '../prod/prod-buy-fa', content: '../prod/prod-buy' });
    await waitForNoWindow(page, '../prod/prod-buy-fa');
    const again = list.locator('[data-quote]', { hasText: NAME });
    await expect.poll(() => again.locator('[data-offer]').textContent()).toBe('￥23,000.00');
    expect(await head.locator('.ts-tab.active').textContent()).toBe('报价中');
    // the strip has not moved under the windows opened over it
    expect(await head.locator('.ts').evaluate((e) => e.scrollLeft)).toBe(0);
    await slid(page);
    await shot(page, 'quotes-after-further-offer');
    expect(c.errors).toEqual([]);
  });
});
