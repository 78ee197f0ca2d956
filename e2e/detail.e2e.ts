/*
 * Follows one resource from the list to the start of an offer, checking what the page shows
 * against the requests behind it. The first half reads the title, price and countdown; the second
 * taps the offer button and looks at the pair of windows it opens. The request log is compared
 * before and after that tap, so the order of the checks matters.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { openClient, requests, shot, waitForWindow, type Client } from './helpers';
import { openFromSalesroom } from './roads';

// a running 竞卖场 resource of the demo on which the demo buyer has not offered
const NAME = '成都废钢5000元保证金专场';

let c: Client | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

describe('the resource detail in Chromium', () => {
  it('opens from 发现, ticks its countdown, shows its price and starts an offer', async () => {
    c = await openClient({ signIn: 1 });
    const { page } = c;
    const detail = await openFromSalesroom(page, NAME);
    await expect.poll(() => detail.locator('.pb-title').textContent()).toBe(NAME);
    // Accepts grouped thousands with two decimals: "￥2,200.10" passes, "￥2200.1" does not.
    expect(await detail.locator('.pb-price-value').textContent()).toMatch(/^￥\d{1,3}(,\d{3})*\.\d{2}$/);
    expect(await detail.locator('.pb-count-caption').textContent()).toBe('距结束还剩');
    const count = detail.locator('.pb-count-value');
    const first = await count.textContent();
    expect(first).toMatch(/^\d{2} : \d{2} : \d{2}$/);
    // Three seconds leave room for at least one tick of a clock that counts in seconds.
    await expect.poll(() => count.textContent(), { timeout: 3000 }).not.toBe(first);
    const [read] = await requests('QueryResourceDetailById');
    expect(read.body).toMatchObject({ userNotificationId: '', isIndividualPush: 'false' });
    // The baseline for the count below: one read on opening, so a second can only follow the tap.
    expect(await requests('GetUserAuthorizationInfo')).toHaveLength(1);
    await shot(page, 'detail-running');

    const offer = detail.locator('.df-offer');
    expect(await offer.textContent()).toBe('我要报价（保证金 ￥5,000.00）');
    await offer.click();
    // the gate read the rights again before it opened the pair
    await expect.poll(async () => (await requests('GetUserAuthorizationInfo')).length).toBe(2);
    const header = await waitForWindow(page, 'prod-buy-fa', { visible: true });
    const content = await waitForWindow(page, 'prod-buy', { visible: true });
    expect(content.parent).toBe('prod-buy-fa');
    // The same margin the button shows as "￥5,000.00", handed over as a plain number.
    expect(header.props).toMatchObject({ cashDeposit: 5000, pathName: '报价' });
    await shot(page, 'detail-offer-open');
    expect(c.errors).toEqual([]);
  });
});
