import { describe, it, expect, afterEach } from 'vitest';
import { openClient, hostCall, requests, shot, standIn, waitForWindow, win, type Client } from './helpers';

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

    await standIn('log', { clear: true });
    await win(page, LIST).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    await expect.poll(() => cards.count()).toBe(20);
    const next = await requests('QueryBiddingResourceList');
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
});
