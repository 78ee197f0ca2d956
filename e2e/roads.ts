// Roads that several browser tests walk.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { waitForWindow, win } from './helpers';

export const SALESROOM_LIST = 'hot-list-salesroom-price';
export const DETAIL = '../../templates/prod/prod-info';

/** Tap 发现, tap the card with this name and wait for its detail window; gives the detail's locator. */
export async function openFromSalesroom(page: Page, name: string) {
  await page.locator('.tab-item[data-tab="1"]').click();
  await waitForWindow(page, SALESROOM_LIST, { visible: true });
  const card = win(page, SALESROOM_LIST).locator('.res-card', { hasText: name });
  await expect.poll(() => card.count()).toBe(1);
  await card.click();
  await waitForWindow(page, DETAIL, { visible: true });
  return win(page, DETAIL);
}
