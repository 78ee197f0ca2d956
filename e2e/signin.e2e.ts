/*
 * Signs the demo buyer in through the real form and checks that the 我的 page changes from its login
 * link to the company name. The side window stays open beneath the login pair, so its locator is
 * used both before and after signing in.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { openClient, hostCall, shot, waitForNoWaiting, waitForNoWindow, waitForWindow, win, type Client } from './helpers';

const FRAME = 'templates/user/login-frame';
const LOGIN = 'templates/user/login';

let c: Client | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

describe('sign-in from 我的 in Chromium', () => {
  it('signs the demo buyer in with the password and shows the company on 我的', async () => {
    c = await openClient();
    const { page } = c;
    await page.locator('.tab-item[data-tab="3"]').click();
    await waitForWindow(page, '/side', { visible: true });
    const side = win(page, '/side');
    await expect.poll(() => side.locator('[data-login]').textContent()).toBe('注册/登录');
    await shot(page, 'side-signed-out');

    await side.locator('[data-login]').click();
    await waitForWindow(page, LOGIN, { visible: true });
    const login = win(page, LOGIN);
    await expect.poll(() => win(page, FRAME).locator('#title').textContent()).toBe('登录');
    // The login link on the side window has the same attribute, so the search has to stay inside
    // the login window.
    const button = login.locator('[data-login]');
    // The button's state is carried by aria-disabled: 'true' while the fields are empty, 'false'
    // once both are filled.
    await expect.poll(() => button.getAttribute('aria-disabled')).toBe('true');
    await login.locator('[data-field="account"]').fill('13800000000');
    await login.locator('[data-field="password"]').fill('lusaro123');
    await expect.poll(() => button.getAttribute('aria-disabled')).toBe('false');
    await shot(page, 'signin-filled');
    await button.click();

    await expect.poll(() => hostCall(page, 'toasts')).toContain('登录成功');
    await waitForNoWindow(page, FRAME);
    await expect.poll(() => side.locator('.side-company').textContent()).toBe('成都蓝桥再生资源有限公司');
    await expect.poll(() => side.locator('[data-entry="已收货"] .side-badge').textContent()).toBe('..');
    await waitForNoWaiting(page);
    await page.waitForTimeout(400); // the pair's closing slide
    await shot(page, 'side-signed-in');
    expect(c.errors).toEqual([]);
  });
});
