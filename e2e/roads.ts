// Roads that several browser tests walk.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { waitForWindow, win } from './helpers';

export const SALESROOM_LIST = 'hot-list-salesroom-price';
export const DETAIL = '../../templates/prod/prod-info';

/** Tap 发现, tap the card with this name (paging on until it shows) and wait for its detail window; gives the detail's locator. */
export async function openFromSalesroom(page: Page, name: string) {
  await page.locator('.tab-item[data-tab="1"]').click();
  await waitForWindow(page, SALESROOM_LIST, { visible: true });
  const list = win(page, SALESROOM_LIST);
  const card = list.locator('.res-card', { hasText: name });
  await expect.poll(() => list.locator('.res-card').count()).toBeGreaterThan(0);
  // the list draws only the cards near its visible part: walk down half a screen at a time, paging on at the end
  for (let pages = 1, steps = 0; pages < 8 && steps < 200 && (await card.count()) === 0; steps++) {
    const height = await list.evaluate((el) => el.scrollHeight);
    const moved = await list.evaluate((el) => {
      const top = el.scrollTop;
      el.scrollTop = top + el.clientHeight / 2;
      el.dispatchEvent(new Event('scroll'));
      return el.scrollTop !== top;
    });
    if (moved) continue;
    await expect.poll(() => list.evaluate((el) => el.scrollHeight)).toBeGreaterThan(height);
    pages++;
  }
  await expect.poll(() => card.count()).toBe(1);
  await card.click();
  await waitForWindow(page, DETAIL, { visible: true });
  return win(page, DETAIL);
}
