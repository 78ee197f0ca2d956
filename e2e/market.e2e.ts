/*
 * Walks a signed-in buyer from the salesroom list to a listed product, through order confirmation
 * and payment to the sold-out mark, and then to a notice with its contact. openCard makes the way
 * from a kind tab to an open detail window, and still takes the pictures. The steps build on each
 * other: the price read in the detail must turn up again in the confirmation and the payment, and
 * the detail must be closed before the next card is picked from the list.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { openClient, requests, shot, waitForNoWindow, waitForSettled, waitForWindow, win, type Client } from './helpers';
import { SALESROOM_LIST } from './roads';

const FRAME = '/templates/hot/hot-list-salesroom-frame';
const MARKET = '../../templates/prod/market-info';
const SUPPLY = '../../templates/prod/supply-info';
const CONFIRM = '/templates/prod/prod-confirm';
const PAY = '/templates/prod/confirm-pay';
const PRODUCT = '贵阳市再生钢材一批（即将开始）';
const NOTICE = '昆明市废铜一批（进行中）';

let c: Client | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

/** Let the slide-in and the waiting dialogs end before a screenshot. */
async function still(page: Client['page'], name: string) {
  await waitForSettled(page);
  // The settling wait is followed by a fixed 400 ms, so that a slide still running does not blur
  // the picture.
  await page.waitForTimeout(400);
  await shot(page, name);
}

async function openCard(page: Client['page'], kind: number, name: string, id: string) {
  // The kind tabs sit in the frame window while the cards sit in the list window, so two windows
  // are addressed here.
  await win(page, FRAME).locator(`.kind-tab[data-kind="${kind}"]`).click();
  const card = win(page, SALESROOM_LIST).locator('.res-card', { hasText: name });
  // Waits until the chosen kind has loaded and exactly one card bears the name. Playwright refuses
  // to click a locator that matches several elements.
  await expect.poll(() => card.count()).toBe(1);
  await card.click();
  await waitForWindow(page, id, { visible: true });
  return win(page, id);
}

describe('listed products and notices in Chromium', () => {
  it('buys a listed product through the order confirmation and the payment pair, then shows a notice and its contact', async () => {
    c = await openClient({ signIn: 1 });
    const { page } = c;
    await page.locator('.tab-item[data-tab="1"]').click();
    await waitForWindow(page, SALESROOM_LIST, { visible: true });

    const detail = await openCard(page, 3, PRODUCT, MARKET);
    await expect.poll(() => detail.locator('.mi-title-text').textContent()).toBe(PRODUCT);
    expect(await detail.locator('.mi-price-value').textContent()).toBe('￥100,000.00');
    await still(page, 'market-detail');
    await detail.locator('.mi-tab[data-tab="2"]').click();
    await expect.poll(() => detail.locator('.mi-content').textContent()).toContain('供应商');
    await still(page, 'market-detail-sheet');

    await detail.locator('.mi-buy').click();
    await waitForWindow(page, CONFIRM, { visible: true });
    const confirm = win(page, CONFIRM);
    await expect.poll(() => confirm.locator('.pc-total').textContent()).toContain('￥100,000.00');
    await still(page, 'market-confirm');

    await confirm.locator('.pc-submit').click();
    await waitForWindow(page, PAY, { visible: true });
    const pay = win(page, PAY);
    await expect.poll(() => pay.locator('[data-amount]').textContent()).toBe('￥100,000.00');
    // One press of submit must create one order; by now the payment window is already open.
    expect(await requests('CreateListingOrder')).toHaveLength(1);
    await still(page, 'market-pay');
    await pay.locator('[data-pay]').click();
    // Paying closes the confirmation as well as the payment window, which uncovers the detail
    // opened at the start. Its locator is used again below without reopening it.
    await waitForNoWindow(page, CONFIRM);
    await waitForNoWindow(page, PAY);
    await expect.poll(() => detail.locator('.mi-sold').textContent()).toBe('已售罄');
    await still(page, 'market-sold-out');

    // The product detail has to be gone first, because the next openCard call works on the list
    // under it.
    await detail.locator('[data-back]').first().click();
    await waitForNoWindow(page, MARKET);
    const notice = await openCard(page, 4, NOTICE, SUPPLY);
    await expect.poll(() => notice.locator('.si-contact').textContent()).toContain('13888661111');
    expect(await notice.locator('.si-call').textContent()).toContain('联系卖家');
    await still(page, 'supply-detail');
    expect(c.errors).toEqual([]);
  });
});
