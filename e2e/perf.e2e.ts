// Taps at start: the hidden tabs' waiting dialogs stay inside their own windows, so a tap on the visible 首页
// reaches its target while that tab still loads. Screenshots of the tabs and the detail as the styles load them.
import { describe, it, expect, afterEach } from 'vitest';
import { openClient, shot, standIn, waitForWindow, win, type Client } from './helpers';
import { openFromSalesroom, SALESROOM_LIST } from './roads';

const PHONE = { width: 375, height: 812 };
const HOME = '/templates/index/home';
const SEARCH = '../search/search-frame';

let c: Client | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

describe('taps at start', () => {
  it('a tap on 首页 reaches its target while the hidden tabs (发现, 消息) still load', async () => {
    await standIn('reset');
    await standIn('override', { name: 'QueryBiddingResourceList', delay: 4000, times: 1 });
    c = await openClient({ viewport: PHONE, touch: true, reset: false, settle: false });
    const { page } = c;
    await waitForWindow(page, HOME, { visible: true });
    const search = win(page, HOME).locator('[data-search]');
    await search.waitFor({ state: 'visible' });
    // the 发现 list is still out: its waiting dialog is up, in its own hidden window
    expect(await page.evaluate(() => window.lusaroHost!.waitings().length)).toBeGreaterThan(0);
    // one tap where the box is, as a finger does: no waiting until the box takes taps
    const box = (await search.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await waitForWindow(page, SEARCH, { visible: true, timeout: 1500 });
    // ... before the 发现 list has come
    expect(await win(page, SALESROOM_LIST).locator('.res-card').count()).toBe(0);
    await shot(page, 'perf-search-at-start');
    expect(c.errors).toEqual([]);
  });

  it('首页, 发现, the detail and 我的 as they look at phone size', async () => {
    c = await openClient({ viewport: PHONE, touch: true });
    const { page } = c;
    await page.waitForTimeout(400);
    await shot(page, 'perf-home');
    const detail = await openFromSalesroom(page, '重庆废钢现场视频专场');
    await detail.locator('footer').waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await shot(page, 'perf-detail');
    await page.goBack().catch(() => {});
    await page.evaluate(() => window.lusaroHost!.back());
    await waitForWindow(page, SALESROOM_LIST, { visible: true });
    await page.waitForTimeout(400);
    await shot(page, 'perf-salesroom');
    await page.locator('.tab-item[data-tab="3"]').tap();
    await waitForWindow(page, '/side', { visible: true });
    await page.waitForTimeout(400);
    await shot(page, 'perf-mine');
    expect(c.errors).toEqual([]);
  });
});
