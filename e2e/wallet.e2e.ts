import { describe, it, expect, afterEach } from 'vitest';
import type { Page } from 'playwright-core';
import {
  baseURL,
  hostCall,
  openClient,
  requests,
  shot,
  standIn,
  ui,
  waitForNoWaiting,
  waitForNoWindow,
  waitForWindow,
  win,
  type Client,
} from './helpers';

const PHONE = { width: 375, height: 812 };
const MONEY = 'templates/user/user-money';
const BANK_HEADER = '/templates/user/user-bank-frame';
const BANK_LIST = '/templates/user/user-bank';
const MARGIN_RESOURCE = '成都废钢5000元保证金专场';

/** let a slide of 300 ms finish before a screenshot */
const slid = (page: Page) => page.waitForTimeout(400);

/** The demo buyer's first offer on the resource with a margin of ￥5,000.00, sent as the offer window sends it. */
async function firstOfferWithMargin() {
  const { token } = await standIn('token', { userId: 1 });
  const call = async (path: string, body: unknown) => {
    const res = await fetch(`${baseURL()}/api/services/app/${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await res.json()).result;
  };
  const list = await call('appResource/QueryBiddingResourceList', { skipCount: 0, maxResultCount: 10, filterText: MARGIN_RESOURCE });
  // The filter may return more than the wanted resource, so the exact name is picked; without such
  // a name the first item is used.
  const id = list.items.find((r: { resourceName?: string; id: number }) => r.resourceName === MARGIN_RESOURCE)?.id ?? list.items[0].id;
  const info = await call('appBidding/GetBiddingInfo', { id });
  // Each line is offered at 100 above its start price. With start prices 2000 and 1500 and amounts
  // 10 and 5, the total below is 2100 × 10 + 1600 × 5 = 29000.
  const lines = info.resourceItems.map((it: { ids: number; startPrice: number }) => ({ ids: it.ids, officePrice: it.startPrice + 100 }));
  const total = info.resourceItems.reduce(
    (s: number, it: { startPrice: number; number: number }, i: number) => s + lines[i].officePrice * it.number,
    0,
  );
  // A refused offer fails here, before the browser opens, and not later as a puzzling balance.
  expect(await call('appBidding/OfficePriceForMerge', { resourceId: id, officePrice: total, biddingItemInfo: lines, disposalMode: 1 })).toBe(true);
}

let c: Client | null = null;
afterEach(async () => {
  // When openClient throws, c is still null and there is nothing to close.
  await c?.close();
  c = null;
});

describe('the wallet in Chromium', () => {
  it('shows the balance with a first offer’s margin frozen, lists that margin, and binds a bank card with the SMS code', async () => {
    await standIn('reset');
    await firstOfferWithMargin();
    // The reset was done above, before the offer; `reset: false` keeps that offer in place for the
    // browser's session.
    c = await openClient({ signIn: 1, viewport: PHONE, reset: false });
    const { page } = c;

    await page.locator('.tab-item[data-tab="3"]').click();
    await waitForWindow(page, '/side', { visible: true });
    await win(page, '/side').locator('[data-entry="我的钱包"]').click();
    await waitForWindow(page, MONEY, { visible: true });
    const money = win(page, MONEY);
    // Only the first amount is polled; once it is there, the other two are read at once. The three
    // must add up: 95,000 available + 5,000 frozen = 100,000 in total.
    await expect.poll(() => money.locator('[data-available]').textContent()).toBe('￥95,000.00');
    expect(await money.locator('[data-frozen]').textContent()).toBe('￥5,000.00');
    expect(await money.locator('[data-total]').textContent()).toBe('￥100,000.00');
    await waitForNoWaiting(page);
    await slid(page);
    await shot(page, 'wallet');

    // the margin records: the margin just frozen heads the list
    await money.locator('[data-entry="bond"]').click();
    await waitForWindow(page, 'bond-record-list', { visible: true });
    const margins = win(page, 'bond-record-list');
    // ten a page; the list may page on by itself while it does not fill the screen
    await expect.poll(() => margins.locator('[data-record]').count()).toBeGreaterThanOrEqual(10);
    const first = margins.locator('[data-record]').first();
    expect(await first.textContent()).toContain(`【竞价】 ${MARGIN_RESOURCE}`);
    // The margin list writes the amount without separators or decimals, unlike the money page's
    // ￥5,000.00.
    expect(await first.locator('[data-amount]').textContent()).toBe('￥5000');
    expect(await first.locator('[data-state]').textContent()).toBe('冻结中');
    expect(await margins.locator('[data-month]').count()).toBeGreaterThan(1);
    await slid(page);
    await shot(page, 'wallet-margins');
    // The back button belongs to the frame window around the list, so it is looked up there, while
    // the wait is for the list itself to go.
    await win(page, '../wallet/bond-record-frame').locator('[data-back]').click();
    await waitForNoWindow(page, 'bond-record-list');

    // the fund records: the freeze with the balance after it
    await money.locator('[data-detail]').click();
    await waitForWindow(page, '../wallet/fund-record', { visible: true });
    const funds = win(page, '../wallet/fund-record');
    await expect.poll(() => funds.locator('[data-record]').count()).toBeGreaterThan(0);
    // Freezing counts as a negative change of the available money: 100,000 - 5,000 leaves the
    // 95,000 checked next.
    expect(await funds.locator('[data-change]').first().textContent()).toBe('-￥5,000.00');
    expect(await funds.locator('[data-avail]').first().textContent()).toBe('可用：￥95,000.00');
    await slid(page);
    await shot(page, 'wallet-funds');
    await funds.locator('[data-back]').click();
    await waitForNoWindow(page, '../wallet/fund-record');

    // the bank cards, then a new one bound with the code sent by SMS
    await money.locator('[data-entry="bank"]').click();
    await waitForWindow(page, BANK_LIST, { visible: true });
    const cards = win(page, BANK_LIST);
    // Three cards are the starting count; the binding below must make it four.
    await expect.poll(() => cards.locator('[data-card]').count()).toBe(3);
    await waitForNoWaiting(page);
    await slid(page);
    await shot(page, 'wallet-cards');
    await cards.locator('[data-add]').click();
    await waitForWindow(page, 'add-bankCard', { visible: true });
    await waitForNoWaiting(page);
    const form = win(page, 'add-bankCard');
    expect(await win(page, 'user-bank-frame').locator('#title').textContent()).toBe('添加银行卡');
    // The company, the contact and the phone number are filled in already and read-only. Comparing
    // the whole array also fixes their number and order.
    expect(await form.locator('[data-readonly]').allInnerTexts()).toEqual([
      expect.stringContaining('成都蓝桥再生资源有限公司'),
      expect.stringContaining('张明'),
      expect.stringContaining('13800000000'),
    ]);

    await form.locator('[data-field="bank"]').click();
    // Typed key by key, so the search gets the same input events as from a real keyboard.
    await form.locator('[data-field="bank"]').pressSequentially('招商');
    await expect.poll(() => form.locator('[data-matches] li').allInnerTexts()).toEqual(['招商银行']);
    await shot(page, 'wallet-bind-search');
    await form.locator('[data-bank="招商银行"]').click();
    await expect.poll(() => form.locator('[data-field="bank"]').inputValue()).toBe('招商银行');
    await form.locator('[data-field="branch"]').pressSequentially('招商银行成都高新支行');
    await form.locator('[data-field="account"]').pressSequentially('6214831234567890');

    await form.locator('[data-code]').click();
    await expect.poll(() => hostCall(page, 'toasts')).toContain('验证码已发送至138****0000');
    // The countdown is already running when it is read, so any value from 50 to 59 passes:
    // 58s后重新获取 matches, 49s后重新获取 does not.
    await expect.poll(() => form.locator('[data-code]').textContent()).toMatch(/^5\ds后重新获取$/);
    await form.locator('[data-field="code"]').pressSequentially('1234');

    await form.locator('[data-nature]').click();
    const picker = ui(page).locator('.van-picker');
    await picker.getByText('收款账号').click();
    // The picker wheel needs a moment to turn to the tapped option before it is confirmed.
    await page.waitForTimeout(400);
    await picker.locator('.van-picker__confirm').click();
    await expect.poll(() => form.locator('[data-field="type"]').inputValue()).toBe('收款账号');
    await slid(page);
    await shot(page, 'wallet-bind-form');

    await form.locator('[data-submit]').click();
    await expect.poll(() => hostCall(page, 'toasts')).toContain('绑定成功');
    await waitForNoWindow(page, 'add-bankCard');
    const [sent] = await requests('CreateBankCardForApp');
    // An exact match: an extra or missing field fails. The account type chosen by its label 收款账号
    // travels as the code '1'.
    expect(sent.body).toEqual({
      bankName: '招商银行',
      branch: '招商银行成都高新支行',
      bCard: '6214831234567890',
      vailCode: '1234',
      bankAccountnature: '1',
    });
    await expect.poll(() => cards.locator('[data-card]').count()).toBe(4);
    // Only the last four digits are shown: 6214831234567890 ends in 7890.
    expect(await cards.locator('[data-number]').allInnerTexts()).toContain('**** **** **** 7890');
    await waitForNoWaiting(page);
    await slid(page);
    await shot(page, 'wallet-cards-after');
    await win(page, BANK_HEADER).locator('[data-back]').click();
    await waitForNoWindow(page, BANK_LIST);
    // Checked last, so that errors collected in any of the windows above count.
    expect(c.errors).toEqual([]);
  });
});
