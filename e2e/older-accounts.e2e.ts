/*
 * Runs two sign-up roads of older accounts in a browser: registering a company with the older
 * form, and binding a phone to a WeChat account that has none. Both open their window pair
 * straight through the host instead of tapping their way there, then fill the fields and check
 * toasts, requests and the window that follows. The binding road first needs a refused sign-in,
 * because the answer to it supplies the parameter its window is opened with.
 */
import { describe, it, expect, afterEach } from 'vitest';
import type { Page } from 'playwright-core';
import { hostCall, openClient, requests, shot, standIn, waitForNoWaiting, waitForWindow, win, type Client } from './helpers';

const REG_HEADER = 'templates/user/register-frame';
const REG = 'templates/user/register';
const BIND_HEADER = '/templates/user/bind-phoneNum-frame';
const BIND = '/templates/user/bind-phoneNum';
const SUCCESS = '/templates/user/register/register-success';

/**
 * The hook below closes whatever client the test opened, also after a failed expectation.
 */
let c: Client | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

const toasts = (page: Page) => hostCall(page, 'toasts');

/**
 * Fills a field and then takes the focus away. The blur matters: the toast about the account name
 * and the filling in of a known company are both awaited right after this call, with no other
 * action between.
 */
async function leave(page: Page, id: string, field: string, value: string) {
  const w = win(page, id);
  await w.locator(`[data-field="${field}"]`).fill(value);
  await w.locator(`[data-field="${field}"]`).blur();
}

describe('older accounts in Chromium', () => {
  it('registers a known company with the older form and lands on the company data page', async () => {
    c = await openClient();
    const { page } = c;
    await hostCall(page, 'openPair', REG_HEADER, REG, '注册');
    await waitForWindow(page, REG, { visible: true });
    const reg = win(page, REG);
    await expect.poll(() => win(page, REG_HEADER).locator('#title').textContent()).toBe('注册');
    await shot(page, 'older-register-empty');

    // the account's local rules speak first
    await leave(page, REG, 'userName', '1abcdef');
    await expect.poll(() => toasts(page)).toContain('登录账号必须以字母开头');
    // a company the platform knows fills the form
    await leave(page, REG, 'companyName', '西南再生资源有限公司');
    // The name typed before, 1abcdef, must be replaced by the one on record for the company, so
    // the rest of the form goes on with a valid account name.
    await expect.poll(() => reg.locator('[data-field="userName"]').inputValue()).toBe('xnzs2020');
    await reg.locator('[data-sms]').click();
    // Two texts are accepted because the poll may look while the code is still being fetched or
    // when the countdown already runs, for example 59s后重新获取.
    await expect.poll(() => reg.locator('[data-sms]').textContent()).toMatch(/^(正在获取\.\.\.|\d+s后重新获取)$/);
    await waitForNoWaiting(page);
    await leave(page, REG, 'smsCode', '123456');
    await leave(page, REG, 'password', 'abcd1234');
    await leave(page, REG, 'twoPwd', 'abcd1234');
    await reg.locator('[data-rule]').click();
    // The mark is not inside the input, so the locator climbs to the input's parent and looks for
    // it there.
    await expect.poll(() => reg.locator('[data-field="smsCode"]').locator('xpath=..').locator('[data-mark="1"]').count()).toBe(1);
    await shot(page, 'older-register-filled');
    await reg.locator('[data-register]').click();
    await expect.poll(() => toasts(page)).toContain('注册成功');
    await waitForWindow(page, 'company-data', { visible: true });
    // The id and the contact person were never typed here. Finding them in the request shows that
    // the data of the looked-up company is sent along with the form.
    expect((await requests('Account/RegisterForPhone'))[0].body).toMatchObject({ id: 901, userName: 'xnzs2020', linkman: '王建国' });
    await page.waitForTimeout(400);
    await shot(page, 'older-register-company-data');

    // the older success page the company data forms end on; its button leaves only the tabs
    await hostCall(page, 'openWindow', 'templates/user/register-success', '注册成功', { userName: 'xnzs2020', phoneNumber: '13800000901' });
    await waitForWindow(page, 'templates/user/register-success', { visible: true });
    await page.waitForTimeout(400);
    await shot(page, 'older-register-success');
    await win(page, 'templates/user/register-success').locator('[data-home]').click();
    // Turns false only when neither the form nor the company data page is left among the host's
    // windows; one of the two still open keeps the poll going.
    await expect.poll(async () => (await hostCall(page, 'windows')).some((w) => w.id === REG || w.id === 'company-data')).toBe(false);
  });

  it('binds a phone to a WeChat account that has none and opens the registration success page', async () => {
    c = await openClient();
    const { page } = c;
    // the refused WeChat sign-in's binding key, as the sign-in window hands it on
    const login = await fetch(`${new URL(page.url()).origin}/Account/AppWechatLogin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'openid=wx-e2e-openid&clientid=e2e',
    }).then((r) => r.json());
    // The refusal is a precondition for what follows, as its Result is handed to the binding
    // window as param. A successful sign-in would make the rest of the test meaningless.
    expect(login).toMatchObject({ LoginSuccess: false, Rmsg: '请绑定手机号' });
    await hostCall(page, 'openPair', BIND_HEADER, BIND, '绑定手机号', { param: login.Result });
    await waitForWindow(page, BIND, { visible: true });
    const bind = win(page, BIND);
    await bind.locator('[data-field="phone"]').fill('13612340001');
    await bind.locator('[data-field="code"]').fill('123456');
    // Both fields are filled by now and the button is still disabled. It opens up further down,
    // once a code has been requested.
    expect(await bind.locator('[data-bind]').isDisabled()).toBe(true);
    await shot(page, 'bind-phone-before-code');
    // The slow answer keeps the first request pending while the second tap arrives, which is the
    // moment in which a double request could happen.
    await standIn('override', { name: 'GetWechatBindSmsCode', delay: 800 });
    await bind.locator('[data-sms]').click();
    await bind.locator('[data-sms]').click(); // a double tap asks once
    await expect.poll(() => bind.locator('[data-sms]').textContent()).toMatch(/^\d+s后重新获取$/);
    // Counted after the countdown has appeared, so the answer to the first tap is in and a second
    // request would have had time to show.
    expect(await requests('GetWechatBindSmsCode')).toHaveLength(1);
    await expect.poll(() => bind.locator('[data-bind]').isDisabled()).toBe(false);
    await shot(page, 'bind-phone-ready');
    await bind.locator('[data-bind]').click();
    await waitForWindow(page, SUCCESS, { visible: true });
    await page.waitForTimeout(400);
    await shot(page, 'bind-phone-success');
  });
});
