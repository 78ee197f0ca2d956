/*
 * Takes one new account through registration, a password change, a refused and an accepted
 * sign-in, and a sign-out from settings, all in a single test. The steps build on each other: the
 * phone registered first is the one signed in with later, and its password goes from abcd1234 to
 * efgh5678 midway, so they can't be reordered or run alone. The side page's login entry tells the
 * state throughout: it is absent while signed in and reads "注册/登录" when signed out. Results are
 * polled from the toasts and the windows, since each comes some time after its tap.
 */
import { describe, it, expect, afterEach } from 'vitest';
import type { Page } from 'playwright-core';
import { hostCall, openClient, requests, shot, waitForNoWaiting, waitForNoWindow, waitForWindow, win, type Client } from './helpers';

const REG_HEADER = '/templates/user/register/register-frame';
const REG = '/templates/user/register/register-list';
const SUCCESS = '/templates/user/register/register-success';
const LOGIN_FRAME = 'templates/user/login-frame';
const LOGIN = 'templates/user/login';
const LETTER = 'templates/user/letterCommitment';
const CHOOSER = '/templates/edit/login-pass-state';
const PASSWORD = '/templates/edit/edit-login-pass';
const SETTINGS = 'templates/user/settings';
/**
 * Must be a phone the server doesn't know yet, because the form refuses a registered one, as the
 * test shows with 13800000000.
 */
const PHONE = '13612345678';

let c: Client | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

const toasts = (page: Page) => hostCall(page, 'toasts');

/** The new user has not signed the commitment letter: 我的 shows it after each sign-in; read it and commit. */
async function signLetter(page: Page) {
  await waitForWindow(page, LETTER, { visible: true });
  const letter = win(page, LETTER);
  // The window is visible before its button is ready, so the tap waits until the label reads
  // "我承诺", for up to 8 seconds.
  await expect.poll(() => letter.locator('[data-commit]').textContent(), { timeout: 8000 }).toBe('我承诺');
  await letter.locator('[data-commit]').click();
  await waitForNoWindow(page, LETTER);
}

async function openSide(page: Page) {
  await page.locator('.tab-item[data-tab="3"]').click();
  await waitForWindow(page, '/side', { visible: true });
  return win(page, '/side');
}

describe('accounts in Chromium', () => {
  it('registers a new phone, changes the password (signed out), signs in with it, and signs out in settings', async () => {
    c = await openClient();
    const { page } = c;
    const side = await openSide(page);
    await side.locator('[data-login]').click();
    await waitForWindow(page, LOGIN, { visible: true });
    // Sign-in is a pair of windows: the wait above is for the content, while the register link
    // sits in the frame around it.
    await win(page, LOGIN_FRAME).locator('[data-register]').click();
    await waitForWindow(page, REG, { visible: true });
    await waitForNoWaiting(page);
    const reg = win(page, REG);
    await expect.poll(() => win(page, REG_HEADER).locator('#title').textContent()).toBe('注册');
    await shot(page, 'register-empty');

    // a registered phone is refused when the field is left
    await reg.locator('[data-field="phone"]').fill('13800000000');
    // Filling leaves the focus in the phone field; tapping the next field takes it away, and that
    // sets off the check.
    await reg.locator('[data-field="captcha"]').click();
    await expect.poll(() => toasts(page)).toContain('该手机号已注册');
    await reg.locator('[data-field="phone"]').fill(PHONE);
    await reg.locator('[data-field="captcha"]').fill('1234');
    await reg.locator('[data-sms]').click();
    // Both labels are right here: the first while the code is being requested, the second, such as
    // "59s后重新获取", once the countdown runs. Which one the poll meets depends on how fast the answer
    // comes.
    await expect.poll(() => reg.locator('[data-sms]').textContent()).toMatch(/^(正在获取\.\.\.|\d+s后重新获取)$/);
    await waitForNoWaiting(page);
    await reg.locator('[data-field="smsCode"]').fill('123456');
    await reg.locator('[data-field="password"]').fill('abcd1234');
    await reg.locator('[data-field="twoPwd"]').fill('abcd1234');
    await reg.locator('[data-rule]').click();
    // One mark for each of the five fields filled above: phone, captcha, SMS code, password and
    // its repeat.
    await expect.poll(() => reg.locator('.lw-form-row [data-mark="1"]').count()).toBe(5);
    // By now the request must have been answered, so the countdown alone is accepted.
    await expect.poll(() => reg.locator('[data-sms]').textContent()).toMatch(/^\d+s后重新获取$/);
    await shot(page, 'register-filled');
    await reg.locator('[data-register]').click();
    await expect.poll(() => toasts(page)).toContain('注册成功');
    await waitForWindow(page, SUCCESS, { visible: true });
    const success = win(page, SUCCESS);
    await expect.poll(() => success.locator('[data-phone]').textContent()).toBe(PHONE);
    await waitForNoWaiting(page);
    await page.waitForTimeout(400);
    await shot(page, 'register-success');

    // the 我的 tab asks the new user to sign the commitment letter; when it lies over the success page, sign it
    if ((await hostCall(page, 'focused')) === LETTER) await signLetter(page);
    await success.locator('[data-level="2"]').click();
    await shot(page, 'register-success-levels');
    await success.locator('[data-back]').click();
    await waitForNoWindow(page, SUCCESS);
    await waitForNoWindow(page, REG);
    await waitForNoWindow(page, LOGIN);
    // back closed every window but the tabs, the letter under the success page too
    await waitForNoWindow(page, LETTER);
    // No login entry means that registering also signed the user in, without a visit to the login
    // page.
    await expect.poll(() => side.locator('[data-login]').count()).toBe(0);

    // the login password, as the personal page will open it
    await hostCall(page, 'openWindow', CHOOSER, '登录密码', {}, '/side');
    await waitForWindow(page, CHOOSER, { visible: true });
    await waitForNoWaiting(page);
    const chooser = win(page, CHOOSER);
    // The chooser shows the phone of the account just registered, so the password changed below
    // belongs to it.
    await expect.poll(() => chooser.locator('[data-phone]').textContent()).toBe(PHONE);
    await page.waitForTimeout(400);
    await shot(page, 'login-pass-chooser');
    await chooser.locator('[data-choose="1"]').click();
    await waitForWindow(page, PASSWORD, { visible: true });
    const pass = win(page, PASSWORD);
    await pass.locator('[data-field="oldPwd"]').fill('abcd1234');
    await pass.locator('[data-field="newPwd"]').fill('efgh5678');
    await pass.locator('[data-field="repeat"]').fill('efgh5678');
    await waitForNoWaiting(page);
    await page.waitForTimeout(400); // the opening slide
    await shot(page, 'login-pass-filled');
    await pass.locator('[data-submit]').click();
    await expect.poll(() => toasts(page)).toContain('修改成功');
    await waitForNoWindow(page, PASSWORD);
    await waitForNoWindow(page, CHOOSER);
    await expect.poll(() => side.locator('[data-login]').textContent()).toBe('注册/登录');
    // Counted before the sign-out in settings, so that the one request can only come from the
    // password change.
    expect((await requests('Account/LogoutForApp')).length).toBe(1);

    // the old password no longer works, the new one does
    await side.locator('[data-login]').click();
    await waitForWindow(page, LOGIN, { visible: true });
    const login = win(page, LOGIN);
    await login.locator('[data-field="account"]').fill(PHONE);
    await login.locator('[data-field="password"]').fill('abcd1234');
    await login.locator('[data-login]').click();
    await expect.poll(() => toasts(page)).toContain('用户名或密码错误');
    await login.locator('[data-field="password"]').fill('efgh5678');
    // The captcha row is not always there, and count() doesn't wait for it. It is read only after
    // the refusal's toast, when the form has had its answer.
    if (await login.locator('[data-row="captcha"]').count()) await login.locator('[data-field="captcha"]').fill('1234');
    await login.locator('[data-login]').click();
    await expect.poll(() => toasts(page)).toContain('登录成功');
    // Waiting for the frame to go, not just for the toast, keeps the following steps from tapping
    // underneath it.
    await waitForNoWindow(page, LOGIN_FRAME);
    await expect.poll(() => side.locator('[data-login]').count()).toBe(0);

    // sign out from settings
    await signLetter(page);
    // The letter comes up after this sign-in too and would lie over the side page, so it is signed
    // before the settings entry is tapped.
    await waitForNoWaiting(page);
    await side.locator('[data-entry="设置"]').click();
    await waitForWindow(page, SETTINGS, { visible: true });
    const settings = win(page, SETTINGS);
    await expect.poll(() => settings.locator('[data-logout]').textContent()).toContain('退出登录');
    await page.waitForTimeout(400);
    await shot(page, 'settings');
    await settings.locator('[data-logout]').click();
    await expect.poll(() => toasts(page)).toContain('退出成功！');
    await waitForNoWindow(page, SETTINGS);
    await expect.poll(() => side.locator('[data-login]').textContent()).toBe('注册/登录');
    // The storage key is matched by its ending, whatever stands before it. With no such entry the
    // fallback "{}" parses to an object without a token, which counts as signed out too.
    const state = await page.evaluate(() => Object.entries(localStorage).find(([k]) => k.endsWith('$state'))?.[1] ?? '{}');
    expect(JSON.parse(state).token).toBeUndefined();
    await shot(page, 'settings-signed-out');
    expect(c.errors).toEqual([]);
  });
});
