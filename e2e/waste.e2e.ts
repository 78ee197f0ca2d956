/*
 * Takes the demo seller through hazardous-waste verification: validity dates, waste categories and
 * licence pictures are filled in and submitted, then the record is opened in the read-only page.
 * The form is checked twice, once in the request it sends and once in what the look page shows of
 * it. Both windows are opened through the host directly, so the test does not depend on the menus
 * that lead there.
 */
import { describe, it, expect, afterEach } from 'vitest';
import type { Page } from 'playwright-core';
import { hostCall, openClient, requests, shot, ui, waitForNoWindow, waitForWindow, win, type Client } from './helpers';

const FORM = '/templates/user/idenfity/identify-waste';
const PICKER = '/templates/user/idenfity/multipleSelectThree';
const LOOK = '/templates/user/idenfity/identiy-look-waste';
/** the demo seller: a verified company, hazardous waste not applied for */
const SELLER = 2;
const COMPANY = '重庆渝钢物资回收有限公司';
const slid = (page: Page) => page.waitForTimeout(400);

let c: Client | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

/** Confirm the date picker after tapping the option of a year (the picker starts at today). */
async function pickYear(page: Page, year: number) {
  const picker = ui(page).locator('.van-picker');
  await picker.waitFor();
  // The first column holds the years; the exact match keeps the tap from landing on an option that
  // merely contains the number.
  await picker.locator('.van-picker-column').first().getByText(String(year), { exact: true }).click();
  await page.waitForTimeout(500);
  await picker.getByRole('button', { name: '确认' }).click();
  // A picker still attached when the wait runs out does not fail the test here.
  await picker.waitFor({ state: 'detached' }).catch(() => undefined);
}

describe('hazardous-waste verification in Chromium', () => {
  it('the demo seller submits dates, categories and the licence, then sees the record in the look page', async () => {
    c = await openClient({ signIn: SELLER, viewport: { width: 375, height: 812 } });
    const { page } = c;
    await hostCall(page, 'openWindow', FORM, '危废认证', { type: -1, companyName: COMPANY });
    await waitForWindow(page, FORM, { visible: true });
    const form = win(page, FORM);
    await expect.poll(() => form.locator('[data-slot]').count()).toBe(5);
    await slid(page);
    await shot(page, 'waste-empty');

    await form.locator('[data-date="1"]').click();
    await pickYear(page, 2026);
    await form.locator('[data-date="2"]').click();
    await pickYear(page, 2029);
    await expect.poll(() => form.locator('[data-date="2"]').textContent()).toMatch(/^2029-/);

    // Pairs of positions in the left and right columns. The first two share a left entry, so three
    // choices give two categories in the form.
    for (const [left, right] of [
      [0, 0],
      [0, 1],
      [1, 0],
    ]) {
      await form.locator('[data-add]').click();
      await waitForWindow(page, PICKER, { visible: true });
      const picker = win(page, PICKER);
      await picker.locator('[data-left]').nth(left).click();
      if (left === 1 && right === 0) await shot(page, 'waste-picker');
      await picker.locator('[data-right]').nth(right).click();
      // Tapping a right-hand entry both chooses it and closes the picker, so it is opened anew for
      // each pair.
      await waitForNoWindow(page, PICKER);
    }
    await expect.poll(() => form.locator('[data-category]').count()).toBe(2);

    const slots = [1, 3];
    for (const code of slots) {
      // A screenshot serves as the licence: a real PNG, which the look page can later decode and
      // show.
      const picture = await page.screenshot({ clip: { x: 0, y: 80, width: 375, height: 240 } });
      const button = form.locator(`[data-slot="${code}"] [data-upload]`);
      await button.scrollIntoViewIfNeeded();
      await button.click();
      const album = ui(page).getByText('从相册选择');
      await album.waitFor();
      // The wait for the file chooser starts before the tap; started after it, the event could
      // already have passed.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), album.click()]);
      await chooser.setFiles({ name: `LICENCE_${code}.PNG`, mimeType: 'image/png', buffer: picture });
      await expect.poll(() => button.textContent()).toContain('重新上传');
    }
    await expect.poll(() => form.locator('[data-tick]').count()).toBe(2);
    await form.locator('[data-category]').first().scrollIntoViewIfNeeded();
    await slid(page);
    await shot(page, 'waste-filled');

    await form.locator('[data-submit]').scrollIntoViewIfNeeded();
    await form.locator('[data-submit]').click();
    await waitForNoWindow(page, FORM);
    const [sent] = await requests('CreateOrUpdateHazardousWasteForBuyer');
    // The codes keep the order of choice: 801 and 802 from the first category, 3101 from the
    // second.
    expect(sent.body.qualificationList).toEqual([801, 802, 3101]);
    expect(sent.body.addServiceCertificates.map((d: { dangerouscertificate: number }) => d.dangerouscertificate)).toEqual([1, 3]);
    expect(await hostCall(page, 'toasts')).toContain('提交成功');

    await hostCall(page, 'openWindow', LOOK, '危废认证', { companyName: COMPANY });
    await waitForWindow(page, LOOK, { visible: true });
    const look = win(page, LOOK);
    await expect.poll(() => look.locator('[data-tile]').count()).toBe(2);
    expect(await look.locator('[data-start]').textContent()).toMatch(/^2026-\d\d-\d\d$/);
    // One text per category, its codes joined by 、, so the three choices appear as two entries.
    expect(await look.locator('[data-codes]').allTextContents()).toEqual(['900-214-08、900-249-08', '421-001-31']);
    // naturalWidth stays 0 for a picture that failed to load, so this proves more than the
    // presence of the tag.
    const shown = await look.locator('[data-tile] img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0));
    expect(shown).toEqual([true, true]);
    await slid(page);
    await shot(page, 'waste-look');
    expect(c.errors).toEqual([]);
  });
});
