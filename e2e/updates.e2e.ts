import { describe, it, expect, afterEach } from 'vitest';
import { hostCall, openClient, requests, shot, standIn, ui, waitForWindow, type Client } from './helpers';
import { STORE_PREFIX } from '../src/host/storage';
import { PACKAGES, RELEASES } from '../server/data/updates';

const PHONE = { width: 375, height: 812 };
/**
 * Two full-width spaces stand between the characters, written as escapes because they are hard to
 * tell from ordinary spaces.
 */
const NOW = '立\u3000\u3000即';

let c: Client | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

/** the stand-in offers this release to the next start */
async function offering(release: object) {
  // The reset comes before the override, and the tests open their client with reset: false, so the
  // release is still on offer when it starts.
  await standIn('reset');
  await standIn('override', { name: 'getLast', body: { success: true, data: release } });
}

/**
 * The key is passed as an argument because the function runs in the browser and cannot reach this
 * module's constants.
 */
const storedVersion = (c: Client) => c.page.evaluate((k) => localStorage.getItem(k), `${STORE_PREFIX.runtime}version`);

describe('updates in Chromium', () => {
  it('a newer signed resource package is asked for, downloaded, installed, and the client restarts with its version', async () => {
    await offering(RELEASES.resource);
    c = await openClient({ viewport: PHONE, reset: false });
    const { page } = c;
    expect(await hostCall(page, 'runtime')).toMatchObject({ version: '2.3.6', restarts: 0 });
    const dialog = ui(page).locator('.van-dialog');
    await expect.poll(() => dialog.isVisible()).toBe(true);
    expect(await dialog.innerText()).toContain('发现新版本 2.3.7');
    expect(await dialog.innerText()).toContain('竞价详情页加载更快');
    await shot(page, 'update-confirm');

    const [last] = await requests('appVersion/getLast');
    expect(last.body).toEqual({ version: '2.3.6', appKey: 'A1001' });
    expect(last.headers.authorization).toBeUndefined();

    await dialog.getByRole('button', { name: NOW }).click();
    // the restart reloads the page: the client comes back with the installed version
    await page.waitForFunction(() => window.lusaroHost?.runtime().restarts === 1, undefined, { timeout: 15000 });
    await waitForWindow(page, '/templates/index/home', { visible: true });
    expect(await hostCall(page, 'runtime')).toMatchObject({ version: '2.3.7', restarts: 1 });
    await expect.poll(() => storedVersion(c!)).toBe('2.3.7');
    const asked = await requests('appVersion/getLast');
    // One check before the restart and one after it, the second already sent with the installed
    // version.
    expect(asked.map((r) => r.body.version)).toEqual(['2.3.6', '2.3.7']);
    // The release's url starts with a slash, which is cut off for the lookup. One entry means the
    // package was not downloaded again after the restart.
    expect(await requests(RELEASES.resource.url.slice(1))).toHaveLength(1);
    expect(await requests('saveCount')).toHaveLength(1);
    expect(await ui(page).locator('.van-dialog').isVisible()).toBe(false);
    await shot(page, 'update-restarted');
    expect(c.errors).toEqual([]);
  });

  it('an altered package is refused with its code and message, and the client keeps its version', async () => {
    await offering(RELEASES.resourceAltered);
    c = await openClient({ viewport: PHONE, reset: false });
    const { page } = c;
    const dialog = ui(page).locator('.van-dialog');
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await dialog.getByRole('button', { name: NOW }).click();
    // The list must hold exactly this one dialog; objectContaining leaves its other fields open.
    await expect
      .poll(() => hostCall(page, 'dialogs'))
      .toEqual([expect.objectContaining({ kind: 'alert', text: '安装文件失败[-1203]：安装包签名校验失败' })]);
    expect(await hostCall(page, 'waitings')).toEqual([]);
    await shot(page, 'update-refused');
    await ui(page).locator('.van-dialog').getByRole('button', { name: '确定' }).click();
    // Leaves time for a restart to show itself, so that the count of 0 below means something.
    await page.waitForTimeout(500);
    expect(await hostCall(page, 'runtime')).toMatchObject({ version: '2.3.6', restarts: 0 });
    expect(await storedVersion(c)).toBe('2.3.6');
    expect(c.errors).toEqual([]);
  });

  it('an older signed package offered as newer is refused, and the client stays on its version after a pause', async () => {
    // the signed 2.3.6 package served for a silent 2.3.7: anyone on a plain-http update road could do this
    await offering({ ...RELEASES.resourceSilent, url: '/' + PACKAGES.current.path });
    c = await openClient({ viewport: PHONE, reset: false });
    const { page } = c;
    // No button is pressed before this: the silent release is downloaded without asking, and the
    // alert is the first dialog to appear.
    await expect
      .poll(() => hostCall(page, 'dialogs'))
      .toEqual([expect.objectContaining({ kind: 'alert', text: '安装文件失败[-1207]：安装包版本不高于已安装版本' })]);
    expect(await requests(PACKAGES.current.path)).toHaveLength(1);
    await shot(page, 'update-older-refused');
    await ui(page).locator('.van-dialog').getByRole('button', { name: '确定' }).click();
    // Pausing and resuming must not install the refused package either: afterwards the restart
    // count is still 0 and the $installed key is absent.
    await hostCall(page, 'pause');
    await page.waitForTimeout(500);
    await hostCall(page, 'resume');
    expect(await hostCall(page, 'runtime')).toMatchObject({ version: '2.3.6', restarts: 0 });
    expect((await hostCall(page, 'windows')).length).toBeGreaterThan(1);
    expect(await storedVersion(c)).toBe('2.3.6');
    expect(await page.evaluate((k) => localStorage.getItem(k), `${STORE_PREFIX.runtime}$installed`)).toBeNull();
    expect(c.errors).toEqual([]);
  });
});
