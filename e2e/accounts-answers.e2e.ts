// Accounts fed refused and slow answers: what the user sees, and that no screen is left without a way on.
import { describe, it, expect, afterEach } from 'vitest';
import type { Page } from 'playwright-core';
import { hostCall, openClient, requests, shot, standIn, waitForNoWaiting, waitForNoWindow, waitForWindow, win, type Client } from './helpers';

const CHOOSER = '/templates/edit/login-pass-state';
const PASSWORD = '/templates/edit/edit-login-pass';
const HELP = 'templates/help/help-list';

/**
 * Held outside the tests so that afterEach can close the client even when an expectation throws
 * halfway. It is null until openClient resolves, hence the optional call there.
 */
let c: Client | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
  await standIn('reset');
});

const toasts = (page: Page) => hostCall(page, 'toasts');

async function openSide(page: Page) {
  await page.locator('.tab-item[data-tab="3"]').click();
  await waitForWindow(page, '/side', { visible: true });
  return win(page, '/side');
}

describe('accounts with bad answers in Chromium', () => {
  it('a cold start whose summaries are both refused with 401 leaves 我的 signed out, taking taps and the back key', async () => {
    await standIn('clock', {});
    await standIn('reset');
    // the first user check is refused at once, the second later: its answer comes after the sign-out
    await standIn('override', { name: 'GetSidebartop', status: 401, body: { success: false, unAuthorizedRequest: true }, times: 1 });
    await standIn('override', { name: 'GetSidebartop', status: 401, body: { success: false, unAuthorizedRequest: true }, delay: 600, times: 1 });
    c = await openClient({ reset: false, signIn: 1, settle: false });
    const { page } = c;
    await expect.poll(() => toasts(page)).toContain('请登录');
    await waitForNoWaiting(page);
    // the sign-in pair the 401 opened is closed with the back key, which reaches the tabs again
    while ((await hostCall(page, 'windows')).some((w) => w.id.endsWith('user/login'))) {
      // The window list is read again before each press, and 400 ms lets the slide end first. The
      // loop's test matches an id ending in "user/login" but not one ending in "user/login-frame",
      // so it stops once the content window is gone.
      await hostCall(page, 'back');
      await page.waitForTimeout(400);
    }
    // Playwright's click waits until the tab itself would receive the tap, so a window or dialog
    // left lying over it would fail here.
    const side = await openSide(page);
    await expect.poll(() => side.locator('[data-login]').textContent()).toBe('注册/登录');
    expect(await hostCall(page, 'waitings')).toEqual([]);
    await side.locator('[data-entry="帮助中心"]').click();
    await waitForWindow(page, HELP, { visible: true });
    await waitForNoWaiting(page);
    await page.waitForTimeout(400);
    await hostCall(page, 'back');
    await waitForNoWindow(page, HELP);
    await shot(page, 'side-after-two-401');
    expect(c.errors).toEqual([]);
  });

  it('a slow login-password change holds the back key behind its waiting dialog, then signs out as it says', async () => {
    c = await openClient({ signIn: 1 });
    const { page } = c;
    const side = await openSide(page);
    // Proves the start is signed in. Without it, the "注册/登录" expected at the end could have been
    // there all along.
    await expect.poll(() => side.locator('.side-phone').textContent()).toContain('13800000000');
    await hostCall(page, 'openWindow', CHOOSER, '登录密码', {}, '/side');
    await waitForWindow(page, CHOOSER, { visible: true });
    await waitForNoWaiting(page);
    await win(page, CHOOSER).locator('[data-choose="1"]').click();
    await waitForWindow(page, PASSWORD, { visible: true });
    const pass = win(page, PASSWORD);
    await pass.locator('[data-field="oldPwd"]').fill('lusaro123');
    await pass.locator('[data-field="newPwd"]').fill('newpass99');
    await pass.locator('[data-field="repeat"]').fill('newpass99');
    await page.waitForTimeout(400);
    // Set just before the submit, with a delay and no body. The 300 ms pause below takes part of
    // the 1500 ms; the poll, the screenshot and both key presses must fit into the other 1200, or
    // the window would already be closing when it is checked.
    await standIn('override', { name: 'ResetLoginPassword', delay: 1500, times: 1 });
    await pass.locator('[data-submit]').click();
    await expect.poll(() => hostCall(page, 'waitings')).toHaveLength(1);
    await shot(page, 'login-pass-slow');
    // the back key, the frame's back and Escape while the change is on its way: the window stays
    await hostCall(page, 'back');
    await page.keyboard.press('Escape');
    // Gives a wrongly accepted back or Escape time to close the window; checked at once, the
    // expectation below could pass too early.
    await page.waitForTimeout(300);
    expect((await hostCall(page, 'windows')).some((w) => w.id === PASSWORD)).toBe(true);
    // The timeout has to outlast the 1500 ms delay, which a poll's usual one second would not.
    await expect.poll(() => toasts(page), { timeout: 5000 }).toContain('修改成功');
    await waitForNoWindow(page, PASSWORD);
    await waitForNoWindow(page, CHOOSER);
    await expect.poll(() => side.locator('[data-login]').textContent()).toBe('注册/登录');
    // Exactly one sign-out request: the two ignored keys and the late answer must not add a
    // second.
    expect(await requests('Account/LogoutForApp')).toHaveLength(1);
    expect(c.errors).toEqual([]);
  });
});
