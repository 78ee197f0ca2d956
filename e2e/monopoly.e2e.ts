/*
 * Walks a seller through the member levels, the deposit waiver and the store's base data and
 * account, first with everything accepted and then with refusals and missing fields. openStore is
 * the common way in from the side tab and returns when the store's details are loaded. In the
 * first test a successful application or save closes the store, so it is opened anew for the next
 * part. In the second the refusals leave the windows open, and the steps go on in the same store.
 */
import { describe, it, expect, afterEach } from 'vitest';
import type { Page } from 'playwright-core';
import { hostCall, openClient, requests, shot, standIn, waitForNoWaiting, waitForNoWindow, waitForWindow, win, type Client } from './helpers';

const PHONE = { width: 375, height: 812 };
const MEMBERS = '/templates/user/members-power';
const FRAME = 'templates/monopoly/monopoly-frame';
const DETAILS = 'monopoly-list-one';
const BASE = 'monopoly-list-two';
const ACCOUNT = 'monopoly-list-three';
const PAY = '/templates/user/pay/pay';

/** let a slide of 300 ms finish before a screenshot */
const slid = (page: Page) => page.waitForTimeout(400);

async function openStore(page: Page) {
  await page.locator('.tab-item[data-tab="3"]').click();
  await waitForWindow(page, '/side', { visible: true });
  await win(page, '/side').locator('[data-entry="专卖场"]').click();
  await waitForWindow(page, DETAILS, { visible: true });
  // The window may be visible before its data is there, so the store's name serves as the sign
  // that the details have loaded. The wait for the dialogs follows, as one of them could still lie
  // over the buttons.
  await expect.poll(() => win(page, DETAILS).locator('[data-name]').textContent()).toBe('重庆渝钢物资回收专卖场');
  await waitForNoWaiting(page);
}

let c: Client | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

describe('member service, deposit waiver and the seller’s store in Chromium', () => {
  it('shows the levels, files one deposit-waiver application, and saves the store’s base data and then its account', async () => {
    c = await openClient({ signIn: 2, viewport: PHONE });
    const { page } = c;

    // the member service as the supply-and-demand detail opens it, with the publisher's level
    await hostCall(page, 'openWindow', MEMBERS, '会员服务', { companyType: 3, bottom: 44 });
    await waitForWindow(page, MEMBERS, { visible: true });
    const members = win(page, MEMBERS);
    // innerText breaks lines where the layout does, so all white space is removed before the
    // sentence is looked for.
    expect((await members.locator('[data-card]').innerText()).replace(/\s+/g, '')).toContain('当前卖家拥有长协会员专卖场，拥有以下权限');
    expect(await members.locator('[data-tile]').count()).toBe(10);
    await slid(page);
    await shot(page, 'members-power');
    await members.locator('[data-tile="免缴竞买保证金"]').click();
    await expect.poll(() => members.locator('[data-dialog-title]').textContent()).toBe('免缴竞卖保证金');
    await shot(page, 'members-power-dialog');
    await members.locator('[data-close]').click();
    await expect.poll(() => members.locator('[data-dialog]').count()).toBe(0);
    await members.locator('[data-back]').click();
    await waitForNoWindow(page, MEMBERS);

    // the store's details; its Lusaro推广 leads to the deposit waiver
    await openStore(page);
    const details = win(page, DETAILS);
    expect(await details.locator('[data-sentence]').textContent()).toContain('当前卖场为认证卖场，享有4项专卖场权限。');
    await slid(page);
    await shot(page, 'monopoly-details');
    await details.locator('[data-function="Lusaro推广"] [data-obtain]').click();
    await waitForWindow(page, PAY, { visible: true });
    await waitForNoWaiting(page);
    const pay = win(page, PAY);
    expect(await pay.locator('[data-amount]').textContent()).toBe('￥200,000');
    await slid(page);
    await shot(page, 'deposit-waiver');
    // A double click stands for an impatient user. The count of UpgradeUser requests below must
    // still be 1, so the second click may not file another application.
    await pay.locator('[data-apply]').dblclick();
    await expect.poll(() => hostCall(page, 'toasts')).toContain('您的申请已提交,请等待审核');
    // every window but the tabs closes, the store with it
    await waitForNoWindow(page, PAY);
    await waitForNoWindow(page, FRAME);
    expect(await requests('UpgradeUser')).toHaveLength(1);

    // the store again: the application is under review; the base data is saved, which closes the store
    await openStore(page);
    // The locator made for the first opening still works, since Playwright looks the element up
    // afresh at each use and so finds the reopened window.
    expect(await details.locator('[data-note]').textContent()).toBe('长协会员申请审核中，审核通过后即可免缴竞买保证金');
    await win(page, FRAME).locator('[data-tab="1"]').click();
    await waitForWindow(page, BASE, { visible: true });
    const base = win(page, BASE);
    // The stored value must have arrived before the field is filled; an answer coming in later
    // could overwrite the new text.
    await expect.poll(() => base.locator('[data-field="category"]').inputValue()).toBe('废钢、废旧设备');
    await base.locator('[data-field="category"]').fill('废钢、废铜、废旧设备');
    await slid(page);
    await shot(page, 'monopoly-base-data');
    await base.locator('[data-save]').click();
    await expect.poll(() => hostCall(page, 'toasts')).toContain('提交成功');
    await waitForNoWindow(page, FRAME);
    const [saved] = await requests('UpdateStore');
    // Just these two fields are compared, and the request may carry others. The unchanged name
    // must be sent along with the new category.
    expect(saved.body).toMatchObject({ monopolyName: '重庆渝钢物资回收专卖场', operatingCategory: '废钢、废铜、废旧设备' });

    // once more: the receiving account, shown as it stands, then changed
    await openStore(page);
    await win(page, FRAME).locator('[data-tab="2"]').click();
    await waitForWindow(page, ACCOUNT, { visible: true });
    const account = win(page, ACCOUNT);
    await expect.poll(() => account.locator('[data-line="银行名称"]').textContent()).toContain('中国建设银行');
    await slid(page);
    await shot(page, 'monopoly-account-view');
    await account.locator('[data-edit]').click();
    // Keys are pressed one by one, so the form sees the value grow as it does under real typing,
    // whereas fill sets it in one step.
    await account.locator('[data-field="bankName"]').pressSequentially('招商银行');
    await account.locator('[data-field="branch"]').pressSequentially('招商银行重庆分行');
    await account.locator('[data-field="bCard"]').pressSequentially('6214830281234321');
    // The save button gets its ready class once bank, branch and card number are filled in.
    await expect.poll(() => account.locator('[data-save].ready').count()).toBe(1);
    await shot(page, 'monopoly-account-form');
    await account.locator('[data-save]').click();
    await expect.poll(() => hostCall(page, 'toasts')).toContain('保存成功');
    await waitForNoWindow(page, FRAME);
    const [bank] = await requests('UpdateStorBankCardDetail');
    // An exact comparison, unlike the one for the base data: the body holds these three fields and
    // no more.
    expect(bank.body).toEqual({ bCard: '6214830281234321', bankName: '招商银行', branch: '招商银行重庆分行' });
    expect(c.errors).toEqual([]);
  });

  it('a refused waiver shows the server’s reason; a store save names what is missing; the account number goes without blanks', async () => {
    c = await openClient({ signIn: 2, viewport: PHONE });
    const { page } = c;
    await openStore(page);
    await win(page, DETAILS).locator('[data-function="Lusaro推广"] [data-obtain]').click();
    await waitForWindow(page, PAY, { visible: true });
    await waitForNoWaiting(page);
    const pay = win(page, PAY);
    // The line must read as a bank name, one blank and a branch ending in 支行. An empty bank or
    // branch does not match, and neither does text after the branch.
    expect(await pay.locator('[data-bank]').textContent()).toMatch(/^银行账户：\S+ \S+支行$/);
    expect(await pay.locator('[data-payee]').textContent()).toMatch(/^收款户名：\S/);
    // The 400 ms delay keeps the first request under way while the second click of the double
    // click arrives, which is when a repeated application could slip through. The refusal is given
    // once.
    await standIn('override', {
      name: 'UpgradeUser',
      delay: 400,
      body: { success: false, error: { message: '您的申请正在审核中，请勿重复提交' } },
      times: 1,
    });
    await pay.locator('[data-apply]').dblclick();
    await expect.poll(() => hostCall(page, 'toasts')).toContain('您的申请正在审核中，请勿重复提交');
    // The server's own reason must be shown, without the general failure text beside it.
    expect(await hostCall(page, 'toasts')).not.toContain('获取失败');
    expect(await requests('UpgradeUser')).toHaveLength(1);
    await slid(page);
    await shot(page, 'deposit-waiver-refused');
    // A refused application leaves the payment window open, so it is closed by hand. The store
    // underneath is still there, and the next step uses its tabs without calling openStore.
    await pay.locator('[data-back]').click();
    await waitForNoWindow(page, PAY);

    await win(page, FRAME).locator('[data-tab="1"]').click();
    await waitForWindow(page, BASE, { visible: true });
    const base = win(page, BASE);
    // Waits for the stored data first, or the address cleared in the next step could be filled in
    // again by the late answer.
    await expect.poll(() => base.locator('[data-field="category"]').inputValue()).not.toBe('');
    await base.locator('[data-field="address"]').fill('');
    await base.locator('[data-save]').click();
    await expect.poll(() => hostCall(page, 'toasts')).toContain('请输入公司详细地址');
    // The missing address is caught in the form, before anything is sent.
    expect(await requests('UpdateStore')).toHaveLength(0);

    await win(page, FRAME).locator('[data-tab="2"]').click();
    await waitForWindow(page, ACCOUNT, { visible: true });
    const account = win(page, ACCOUNT);
    await account.locator('[data-edit]').click();
    await account.locator('[data-field="bankName"]').pressSequentially('招商银行');
    await account.locator('[data-field="bCard"]').pressSequentially('6222 0200 0000 1234');
    // The branch is left out on purpose, so the toast must name the branch and not some other
    // field.
    await account.locator('[data-save]').click();
    await expect.poll(() => hostCall(page, 'toasts')).toContain('请输入开户支行');
    // The form keeps the bank and the card number after the refused save, so adding the branch is
    // enough for the second try.
    await account.locator('[data-field="branch"]').pressSequentially('招商银行重庆分行');
    await account.locator('[data-save]').click();
    await expect.poll(() => hostCall(page, 'toasts')).toContain('保存成功');
    const [bank] = await requests('UpdateStorBankCardDetail');
    // The number typed as 6222 0200 0000 1234 arrives as 6222020000001234: the three blanks are
    // dropped and the 16 digits stay in order. Being the first request of its kind, this also
    // shows that the try without a branch sent nothing.
    expect(bank.body).toEqual({ bCard: '6222020000001234', bankName: '招商银行', branch: '招商银行重庆分行' });
    expect(c.errors).toEqual([]);
  });
});
