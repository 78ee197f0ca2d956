import { describe, it, expect, afterEach } from 'vitest';
import { openClient, hostCall, shot as save, standIn, waitForNoWindow, waitForSettled, waitForWindow, win, type Client } from './helpers';
import type { Page } from 'playwright-core';

const HOME = '/templates/index/home';
const FRAME = '../../templates/scrapIndex/data-cal-frame';
const QUERY = 'v1/mysteel/scope/query';
const PHONE = { width: 375, height: 812 };

/**
 * Waits for the page to settle and half a second more before handing over to the imported helper,
 * so each picture here costs at least 500 ms.
 */
async function shot(page: Page, name: string) {
  await waitForSettled(page);
  await page.waitForTimeout(500);
  await save(page, name);
}

let c: Client | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

describe('the price-index window in Chromium', () => {
  it('opens from the home panel on the south-west page, switches city and period, shows the map, and goes back whole', async () => {
    c = await openClient({ viewport: PHONE, touch: true });
    const { page } = c;
    await waitForWindow(page, HOME, { visible: true });
    await win(page, HOME).locator('[data-index]').click();
    await waitForWindow(page, FRAME, { visible: true });
    await waitForWindow(page, 'select-one', { visible: true });
    const one = win(page, 'select-one');
    await expect.poll(() => one.locator('[data-chart="index"] canvas').count(), { timeout: 10000 }).toBeGreaterThan(0);
    await expect.poll(() => one.locator('.sw-row').count()).toBeGreaterThan(50);
    expect(await one.locator('.sw-city.active').textContent()).toContain('成都');
    expect((await hostCall(page, 'runtime')).statusBarStyle).toBe('light');
    await shot(page, 'price-index-south-west');

    await one.locator('[data-city="重庆"]').tap();
    // The texts come as an array, so this needs a cell whose whole text is '-'; a cell such as
    // '-12' would not do.
    await expect.poll(() => one.locator('.sw-row span:last-child').allTextContents()).toContain('-');
    await one.locator('[data-period]').tap();
    await expect.poll(() => one.locator('[data-period-picker]').count()).toBe(1);
    await shot(page, 'price-index-period-picker');
    // Zero-based, so this is the third period. The pause after the tap lets the column come to
    // rest before the choice is confirmed.
    await one.locator('.van-picker-column__item').nth(2).tap();
    await page.waitForTimeout(400);
    await one.locator('.van-picker__confirm').tap();
    await expect.poll(() => one.locator('[data-period]').textContent()).toContain('最近一周');
    // Not polled: the list of more than 50 rows must already be down to six or fewer once the
    // label shows the new period.
    expect(await one.locator('.sw-row').count()).toBeLessThanOrEqual(6);

    await win(page, FRAME).locator('[data-tab="2"]').tap();
    await waitForWindow(page, 'select-two', { visible: true });
    const two = win(page, 'select-two');
    await expect.poll(() => two.locator('[data-chart="map"] canvas').count(), { timeout: 10000 }).toBeGreaterThan(0);
    await expect.poll(() => two.locator('[data-chart="trend"] canvas').count()).toBeGreaterThan(0);
    // The map page starts on its own city; the 重庆 chosen on the first page does not carry over.
    expect(await two.locator('[data-choose-city]').textContent()).toBe('上海');
    await shot(page, 'price-index-map');

    // 武汉's mark, where the map of its fixed size draws it: its tooltip, its trend, and the login state
    await page.waitForTimeout(500);
    // The box is in page coordinates, so the mark's offset is added to its corner: a chart at x 0,
    // y 300 is tapped at 229, 497. Another viewport or map size would need other offsets.
    const box = (await two.locator('[data-chart="map"]').boundingBox())!;
    await page.touchscreen.tap(box.x + 229, box.y + 197);
    await expect.poll(() => two.locator('[data-choose-city]').textContent()).toBe('武汉');
    await expect.poll(() => two.locator('[data-chart="map"]').innerText()).toContain('价格：');
    expect(await two.locator('[data-chart="map"]').innerText()).toMatch(/地区：武汉\s+价格：\d+元\/吨\s+日期：\d{4}-\d{2}-\d{2}/);
    expect(await page.evaluate(() => Object.entries(localStorage).find(([k]) => k.endsWith('$state'))?.[1] ?? '')).toContain('"city":"武汉"');
    await shot(page, 'price-index-map-tooltip');

    await hostCall(page, 'back');
    await waitForNoWindow(page, FRAME);
    // The wait above covers only the frame; its two inner windows must have gone with the same
    // back press.
    expect((await hostCall(page, 'windows')).some((w) => w.id === 'select-one' || w.id === 'select-two')).toBe(false);
    expect(c.errors).toEqual([]);
  });

  it('a slow failed answer: one waiting dialog, one toast, 暂无数据 on each chart, a tap draws; slow again, one back press leaves', async () => {
    c = await openClient({ viewport: PHONE, touch: true });
    const { page } = c;
    await waitForWindow(page, HOME, { visible: true });
    // Set before the window is opened, because opening it sends the queries. Three answers fail,
    // and the retries further down rely on the failure ending there.
    await standIn('override', { name: QUERY, status: 500, body: 'down', delay: 1200, times: 3 });
    // The toast list keeps growing, so its length is noted and only later entries are compared:
    // with one earlier toast, slice(1) must hold exactly one message, however many queries failed.
    const toastsBefore = (await hostCall(page, 'toasts')).length;
    await win(page, HOME).locator('[data-index]').click();
    await waitForWindow(page, 'select-one', { visible: true });
    await expect.poll(() => hostCall(page, 'waitings')).toHaveLength(1);
    await expect.poll(() => hostCall(page, 'waitings'), { timeout: 10000 }).toHaveLength(0);
    const one = win(page, 'select-one');
    await expect.poll(() => one.locator('[data-empty]').count()).toBe(2);
    expect((await hostCall(page, 'toasts')).slice(toastsBefore)).toEqual(['网络连接失败，请稍后再试']);
    await shot(page, 'price-index-failed');

    // the service is back: a tap on the index chart's 暂无数据 asks again and both charts draw
    await one.locator('[data-chart="index"] [data-empty]').tap();
    await expect.poll(() => one.locator('[data-chart="index"] canvas').count(), { timeout: 10000 }).toBeGreaterThan(0);
    await expect.poll(() => one.locator('[data-empty]').count()).toBe(0);
    await expect.poll(() => one.locator('.sw-row').count()).toBeGreaterThan(50);
    // the map page's charts came with the window: the map failed once, its 暂无数据 asks again too
    await win(page, FRAME).locator('[data-tab="2"]').tap();
    const two = win(page, 'select-two');
    await expect.poll(() => two.locator('[data-chart="map"] [data-empty]').count()).toBe(1);
    await two.locator('[data-chart="map"] [data-empty]').tap();
    await expect.poll(() => two.locator('[data-chart="map"] canvas').count(), { timeout: 10000 }).toBeGreaterThan(0);
    await hostCall(page, 'back');
    await waitForNoWindow(page, FRAME);

    // slow: one back press while the window waits closes it, and the late answers show nothing
    await standIn('override', { name: QUERY, delay: 1500, body: { code: 0, msg: '服务维护中' }, times: 3 });
    const before = (await hostCall(page, 'toasts')).length;
    await win(page, HOME).locator('[data-index]').click();
    await waitForWindow(page, 'select-one', { visible: true });
    await expect.poll(() => hostCall(page, 'waitings')).toHaveLength(1);
    await hostCall(page, 'back');
    await waitForNoWindow(page, FRAME);
    await waitForWindow(page, HOME, { visible: true });
    expect(await hostCall(page, 'waitings')).toHaveLength(0);
    // Outlasts the 1500 ms delay, so the late answers have had time to arrive before the toasts
    // are compared; a shorter wait would prove nothing.
    await page.waitForTimeout(2000);
    expect((await hostCall(page, 'toasts')).slice(before)).toEqual([]);
    expect(c.errors).toEqual([]);
  });
});
