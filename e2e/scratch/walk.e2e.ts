/*
 * Walks to the signed-in buyer's quotes list and takes four pictures of it, from the top down to a
 * scroll position of 2400. It checks only that more than three quotes are drawn.
 */
import { it, expect } from 'vitest';
import { openClient, shot, waitForWindow, waitForNoWaiting, win } from '../helpers';

it('walk', async () => {
  const c = await openClient({ signIn: 1, viewport: { width: 375, height: 812 } });
  const { page } = c;
  await page.locator('.tab-item[data-tab="3"]').click();
  await waitForWindow(page, '/side', { visible: true });
  await win(page, '/side').locator('[data-entry="我的报价"]').click();
  await waitForWindow(page, 'templates/user/user-quotes-list', { visible: true });
  const list = win(page, 'templates/user/user-quotes-list');
  await expect.poll(() => list.locator('[data-quote]').count()).toBeGreaterThan(3);
  await waitForNoWaiting(page);
  await page.waitForTimeout(600);
  await shot(page, 'walk-quotes-all');
  await list.locator('.pullrefresh').evaluate((e) => e.parentElement!.scrollBy(0, 700));
  // Sets an absolute position on the window element itself, unlike the relative scroll above. The
  // next stop, 1500, is 800 px further, just under the 812 px viewport, so the two pictures
  // overlap slightly.
  await page.evaluate(() => { const el = [...document.querySelectorAll('[data-window-id="templates/user/user-quotes-list"]')][0] as HTMLElement; el.scrollTop = 700; });
  await page.waitForTimeout(300);
  await shot(page, 'walk-quotes-all-2');
  await page.evaluate(() => { const el = [...document.querySelectorAll('[data-window-id="templates/user/user-quotes-list"]')][0] as HTMLElement; el.scrollTop = 1500; });
  await page.waitForTimeout(300);
  await shot(page, 'walk-quotes-all-3');
  await page.evaluate(() => { const el = [...document.querySelectorAll('[data-window-id="templates/user/user-quotes-list"]')][0] as HTMLElement; el.scrollTop = 2400; });
  await page.waitForTimeout(300);
  await shot(page, 'walk-quotes-all-4');
  console.log(c.errors);
  await c.close();
});
