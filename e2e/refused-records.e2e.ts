import { describe, it, expect, afterEach } from 'vitest';
import type { Page } from 'playwright-core';
import {
  baseURL,
  hostCall,
  openClient,
  requests,
  shot,
  standIn,
  waitForNoWaiting,
  waitForNoWindow,
  waitForWindow,
  win,
  type Client,
} from './helpers';

let c: Client | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

/** The demo buyer asks the stand-in directly, to learn the ids a push would carry. */
async function ask(service: string, method: string, body: Record<string, string | number>) {
  // The token is for user 1, the same user the clients below sign in as, so the ids found here
  // belong to the buyer who then opens them.
  const { token } = await standIn('token', { userId: 1 });
  const res = await fetch(`${baseURL()}/api/services/app/${service}/${method}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString(),
  });
  return (await res.json()).result;
}
/**
 * Drops all whitespace, so a word split by the layout is still found: '总 金额' reads as '总金额'.
 */
const text = async (page: Page, id: string) => ((await win(page, id).textContent()) ?? '').replace(/\s+/g, '');

describe('a refusal in Chromium', () => {
  it('an order detail refused by the server shows its message and no amounts; the retry loads the order', async () => {
    c = await openClient({ signIn: 1, viewport: { width: 375, height: 812 } });
    const { page } = c;
    const orders = await ask('appOrder', 'QueryOrderList', { resourceOrderState: -1, filterText: '', skipCount: 0, maxResultCount: 10 });
    const order = orders.items[0];
    // Refuses one answer only: the load started by the push uses it up, and the retry then gets
    // the real order.
    await standIn('override', { name: 'QueryResourceOrderById', body: { success: false, result: null, error: { message: '订单不存在' } }, times: 1 });
    await hostCall(page, 'pushClick', { pushType: 1, orderId: order.id, userNotificationId: '' });
    const content = '/templates/order/order-info';
    await waitForWindow(page, content, { visible: true });
    await expect.poll(() => win(page, content).locator('[data-failed-text]').textContent()).toBe('订单不存在');
    const shown = await text(page, content);
    for (const word of ['￥', '保证金', '总金额', '招标']) expect(shown).not.toContain(word);
    await page.waitForTimeout(400);
    await shot(page, 'refused-order-detail');
    await win(page, content).locator('[data-retry]').click();
    await expect.poll(() => win(page, content).locator('.oi-name').textContent()).toContain(order.resourceName);
    // Exactly two: the refused load and the one retry. The lookup through ask used another method
    // and does not count here.
    expect(await requests('QueryResourceOrderById')).toHaveLength(2);
  });

  it('a slow split-award answer holds the back key until the outcome, then leads to the order', async () => {
    c = await openClient({ signIn: 1, viewport: { width: 375, height: 812 } });
    const { page } = c;
    const quotes = await ask('appBidding', 'GetBidding', { biddingState: 0, skipCount: 0, maxResultCount: 50, resourceId: 0 });
    const award = quotes.items.find((q: { resourceName: string }) => q.resourceName.includes('德阳废钢拆标专场'));
    await hostCall(page, 'pushClick', { pushType: 6, resourceId: award.resourceId, userNotificationId: '' });
    const list = '/templates/user/user-quotes-list';
    await waitForWindow(page, list, { visible: true });
    await waitForNoWaiting(page);
    await page.waitForTimeout(400);
    // The push brings up the quotes list as well as the confirmation; going back closes the list
    // so that the confirmation can be worked with.
    await hostCall(page, 'back');
    await waitForNoWindow(page, list);
    const confirmation = 'templates/user/bidConfirmation';
    await expect.poll(() => win(page, confirmation).locator('[data-accept]').isEnabled()).toBe(true);
    expect(await win(page, confirmation).locator('[data-left-label]').textContent()).toBe('剩余确认时间：');
    // The delay must be well above the 300 ms waited after Escape, so that the key press and the
    // check after it both fall while the answer is still outstanding.
    await standIn('override', { name: 'ConfirmationBidding', delay: 2500, times: 1 });
    await win(page, confirmation).locator('[data-accept]').click();
    await expect.poll(async () => (await hostCall(page, 'waitings')).length).toBeGreaterThan(0);
    await shot(page, 'split-award-answering');
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    // The confirmation must still be open here; the order window may follow only once the answer
    // is in.
    expect((await hostCall(page, 'windows')).some((w) => w.id === confirmation)).toBe(true);
    await waitForWindow(page, '../order/order-info', { visible: true, timeout: 10000 });
    await waitForNoWaiting(page);
    // the load's name holds the answer's: match the whole method
    expect((await requests('ConfirmationBidding')).filter((r) => r.path.trim().endsWith('/ConfirmationBidding'))).toHaveLength(1);
  });
});
