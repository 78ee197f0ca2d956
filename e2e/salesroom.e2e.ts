/*
 * Tests the list on the 发现 tab: paging, switching between the two kinds, and returning from a
 * detail. The tabs sit in the frame window and the cards in a separate list window, which is also
 * the scrolling element, so the tests read and set its scroll position directly. Only cards near
 * the visible part exist in the page, which is why card counts and record counts differ.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { openClient, hostCall, requests, shot, standIn, waitForNoWindow, waitForWindow, win, type Client } from './helpers';
import { DETAIL } from './roads';

const FRAME = '/templates/hot/hot-list-salesroom-frame';
const LIST = 'hot-list-salesroom-price';

let c: Client | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

describe('the 发现 tab in Chromium', () => {
  it('shows ten 竞卖场 cards, pages on when pulled up, and switches to 商城', async () => {
    c = await openClient();
    const { page } = c;
    await page.locator('.tab-item[data-tab="1"]').click();
    await waitForWindow(page, LIST, { visible: true });
    const cards = win(page, LIST).locator('.res-card');
    await expect.poll(() => cards.count()).toBe(10);
    expect(await win(page, FRAME).locator('.kind-tab.active').textContent()).toBe('竞卖场');
    await expect.poll(() => hostCall(page, 'waitings')).toEqual([]);
    await expect.poll(() => win(page, LIST).locator('.res-time').first().textContent()).toMatch(/^(结束时间：|开始时间：|已结束)/);
    await shot(page, 'salesroom-bidding');

    // Cleared so that the log read below holds only what paging asks for, without the request for
    // the first ten.
    await standIn('log', { clear: true });
    const height = () => win(page, LIST).evaluate((el) => el.scrollHeight);
    const before = await height();
    await win(page, LIST).evaluate((el) => {
      // The browser reports a changed scrollTop only later, so an event is sent by hand as well.
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    await expect.poll(height).toBeGreaterThan(before);
    // the list draws the cards near its visible part: short of the paging zone at the new end, the twentieth is drawn
    await win(page, LIST).evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 400));
    await expect.poll(() => win(page, LIST).locator('[data-index]').last().getAttribute('data-index')).toBe('19');
    expect(await cards.count()).toBeLessThan(20);
    const next = await requests('QueryBiddingResourceList');
    // Ten records are already loaded, so the next page skips 10. The single entry also shows that
    // one pull asks only once.
    expect(next.map((r) => r.body.skipCount)).toEqual([10]);
    expect(next[0].headers['content-type']).toContain('application/json');

    await win(page, FRAME).locator('.kind-tab[data-kind="3"]').click();
    await expect.poll(() => win(page, FRAME).locator('.kind-tab.active').textContent()).toBe('商城');
    await expect.poll(() => win(page, LIST).locator('.res-card').first().textContent()).toContain('含税总价:');
    expect(await cards.count()).toBeLessThanOrEqual(10);
    expect(await win(page, LIST).textContent()).not.toContain('NaN');
    await shot(page, 'salesroom-mall');
    expect(c.errors).toEqual([]);
  });

  it('comes back from a detail to the same place in the list, the card drawn where it was', async () => {
    c = await openClient({ viewport: { width: 375, height: 812 }, touch: true });
    const { page } = c;
    await page.locator('.tab-item[data-tab="1"]').tap();
    await waitForWindow(page, LIST, { visible: true });
    const list = win(page, LIST);
    await expect.poll(() => list.locator('.res-card').count()).toBeGreaterThan(0);
    await list.evaluate((el) => (el.scrollTop = 500));
    // Gives the list time to draw the cards for the new position before one is picked.
    await page.waitForTimeout(200);
    // The sixth among the cards drawn now, not the sixth record; its id is kept to find the same
    // card again afterwards.
    const card = list
      .locator('.res-card')
      .filter({ has: page.locator('.res-title') })
      .nth(5);
    const id = await card.getAttribute('data-id');
    const box = await card.boundingBox();
    await card.tap();
    await waitForWindow(page, DETAIL, { visible: true });
    await hostCall(page, 'back');
    await waitForNoWindow(page, DETAIL);
    expect(await list.evaluate((el) => el.scrollTop)).toBe(500);
    // Compares position and size together, so even a shift of one pixel fails.
    expect(await list.locator(`.res-card[data-id="${id}"]`).boundingBox()).toEqual(box);
    expect(c.errors).toEqual([]);
  });
});
