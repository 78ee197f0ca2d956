/*
 * Checks the two ways the resource detail hands something to the outside: a share link through the
 * clipboard, and a report through a new browser page. Both tests start from a launch link that
 * opens the detail directly, so no list has to be walked through first. Each then follows the
 * toasts to learn how the action ended.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { openClient, hostCall, shot, waitForWindow, win, type Client } from './helpers';

const DETAIL = 'templates/prod/prod-info';
// a running bidding resource of the demo data, with a test report to download
const RESOURCE = 1002;

let c: Client | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

async function openDetail() {
  c = await openClient({ signIn: 1, launch: `lusaro://open?resourceId=${RESOURCE}&resourcesType=0` });
  await waitForWindow(c.page, DETAIL, { visible: true });
  // The window can be visible before its content is drawn, so the share button is awaited as well.
  await expect.poll(() => win(c!.page, DETAIL).locator('.pi-share').count()).toBe(1);
  return c;
}

describe('sharing and downloads of the resource detail in Chromium', () => {
  it('shares the link through the copy sheet, and reports a cancel', async () => {
    const { page, context } = await openDetail();
    // Without the grant Chromium would refuse the clipboard read that checks the copied link.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const detail = win(page, DETAIL);

    await detail.locator('.pi-share').click();
    // The order counts, as the targets are tapped by position: 1 is "微信好友", 0 is "QQ好友".
    await expect.poll(() => detail.locator('.share-label').allTextContents()).toEqual(['QQ好友', '微信好友', '朋友圈', '微博']);
    await detail.locator('.share-target').nth(1).click();
    const link = page.locator('.lw-share-link');
    await expect.poll(() => link.inputValue()).toMatch(new RegExp(`/Bidding/BiddingDetail\\?menu=Bidding&resourceId=${RESOURCE}$`));
    await shot(page, 'detail-share-copy');
    await page.locator('.lw-share-copy').click();
    await expect.poll(() => hostCall(page, 'toasts')).toContain('分享到"微信"成功！ ');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(new RegExp(`resourceId=${RESOURCE}$`));
    // the sheet closes half a second after the tap
    await expect.poll(() => detail.locator('.share-sheet').count()).toBe(0);

    // Opened only once the first sheet is gone; otherwise the target could be looked up in the
    // closing one.
    await detail.locator('.pi-share').click();
    await detail.locator('.share-target').nth(0).click();
    await page.locator('.lw-share-cancel').click();
    await expect.poll(() => hostCall(page, 'toasts')).toContain('用户取消分享');
    expect(c!.errors).toEqual([]);
  });

  it('downloads the test report and hands it to the browser', async () => {
    const { page, context } = await openDetail();
    // Listening starts before the tap, since the page may open before the toast is seen. A timeout
    // becomes null, so it fails at the expectation below instead of as an unhandled rejection.
    const popup = context.waitForEvent('page', { timeout: 10000 }).catch(() => null);
    await win(page, DETAIL).getByText('下载检测报告').click();
    await expect.poll(() => hostCall(page, 'toasts')).toContain('下载完成');
    expect(await hostCall(page, 'waitings')).toEqual([]);
    // the file goes to a page of its own (headless Chromium then saves a PDF rather than showing it)
    expect(await popup).not.toBeNull();
    expect(c!.errors).toEqual([]);
  });
});
