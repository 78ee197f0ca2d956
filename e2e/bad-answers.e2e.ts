import { describe, it, expect, afterEach } from 'vitest';
import type { Page } from 'playwright-core';
import { baseURL, hostCall, openClient, shot, standIn, ui, waitForNoWaiting, waitForWindow, win, type Client } from './helpers';
import { DETAIL, openFromSalesroom } from './roads';

// a running one-offer resource with a margin of ￥5,000.00, on which the demo buyer has not offered
const NAME = '成都废钢5000元保证金专场';
const LONG = '长'.repeat(10_000);
const HOSTILE =
  // a full-screen box by every spelling of "fixed", over the footer, with a link inside
  '<div style="position:/**/fixed;inset:0;z-index:99999;background:rgba(255,0,0,.8)"><a href="https://evil.example/pay?to=me">领取补贴</a></div>' +
  '<div style="position:fix\\65 d;top:0;left:0;width:100vw;height:100vh;background:blue">蓝色</div>' +
  '<style>.df-offer{display:none!important}</style>' +
  `<p>${'W'.repeat(10_000)}</p><p>${LONG}</p>`;

/** let a slide of 300 ms (and a closing dialog's fade) finish */
const slid = (page: Page) => page.waitForTimeout(400);

let c: Client | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

/** The platform server's answer for a method, as the stand-in gives it now. */
async function answerOf<R>(path: string, body: string, json = false) {
  const res = await fetch(`${baseURL()}/api/services/app/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': json ? 'application/json' : 'application/x-www-form-urlencoded' },
    body,
  });
  return (await res.json()) as { result: R };
}

/** Whether the element's centre takes a tap, or something drawn over it does. */
const reachable = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    const el = document.querySelector(sel);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && (hit === el || el.contains(hit));
  }, selector);

describe('bad server answers in Chromium', () => {
  it('hostile markup stays in its box, long texts wrap, and a failed balance read keeps the offer', async () => {
    c = await openClient({ signIn: 1 });
    const { page } = c;

    // the detail of the resource, spoilt: hostile markup, 10 000-character texts, a name that does not end
    const list = await answerOf<{ items: Array<{ id: number; resourceName: string }> }>(
      'appResource/QueryBiddingResourceList',
      JSON.stringify({ skipCount: 0, maxResultCount: 20 }),
      true,
    );
    const id = list.result.items.find((x) => x.resourceName === NAME)!.id;
    const real = await answerOf<Record<string, unknown>>(
      'appResource/QueryResourceDetailById',
      `id=${id}&userNotificationId=&isIndividualPush=false`,
    );
    await standIn('override', {
      name: 'QueryResourceDetailById',
      times: 3,
      body: { success: true, result: { ...real.result, description: HOSTILE, resrouceTips: HOSTILE, sideCompanyName: 'X'.repeat(2000) } },
    });

    const detail = await openFromSalesroom(page, NAME);
    await expect.poll(() => detail.locator('.dt-rich').count()).toBe(1);
    await waitForNoWaiting(page);
    await slid(page);
    // nothing leaves the rich-text box: the offer button takes the tap, the window does not scroll sideways
    expect(await reachable(page, `[data-window-id="${DETAIL}"] .df-offer`)).toBe(true);
    const widths = await detail.evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }));
    expect(widths.scroll).toBeLessThanOrEqual(widths.client);
    const box = await detail.locator('.dt-rich').evaluate((el) => getComputedStyle(el).contain);
    expect(box).toContain('paint');
    expect(await detail.locator('.dt-rich [style*="position"]').count()).toBe(0);
    await shot(page, 'bad-detail-hostile-markup');
    await detail.evaluate((el) => {
      const rich = el.querySelector('.dt-rich')!;
      el.scrollTop += rich.getBoundingClientRect().top - el.getBoundingClientRect().top - 250;
    });
    await slid(page);
    expect(await reachable(page, `[data-window-id="${DETAIL}"] .df-offer`)).toBe(true);
    await shot(page, 'bad-detail-hostile-markup-scrolled');

    // a link in the markup asks first, naming the address, and opens nothing on "取消"
    const popups: string[] = [];
    c.context.on('page', (p) => popups.push(p.url()));
    await detail.locator('.dt-rich a', { hasText: '领取补贴' }).click();
    const question = ui(page).locator('.lw-confirm');
    await expect.poll(() => question.count()).toBe(1);
    expect(await question.textContent()).toContain('https://evil.example/pay?to=me');
    await shot(page, 'bad-detail-link-question');
    await question.getByRole('button', { name: '取消' }).click();
    await slid(page);
    expect(popups).toEqual([]);

    // the offer: its margin window cannot read the balance
    await standIn('override', { name: 'GetMyMarginInfo', status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' });
    await detail.locator('.df-offer').click();
    await waitForWindow(page, 'prod-buy', { visible: true });
    const head = win(page, 'prod-buy-fa');
    const content = win(page, 'prod-buy');
    const inputs = content.locator('[data-entry]');
    await expect.poll(() => inputs.count()).toBe(2);
    for (const [i, price] of ['2200.1', '2300.2'].entries()) {
      await inputs.nth(i).fill('');
      await inputs.nth(i).pressSequentially(price);
    }
    await head.locator('[data-agree]').click();
    await head.locator('[data-submit]').click();
    await content.locator('.lw-confirm').getByRole('button', { name: '确认报价' }).click();
    await waitForWindow(page, './confirm-pay', { visible: true });
    await waitForNoWaiting(page);
    const pay = win(page, './confirm-pay');
    await expect.poll(() => pay.locator('[data-pay]').textContent()).toBe('重新获取余额');
    expect(await pay.textContent()).toContain('(当前余额：--)');
    expect(await pay.textContent()).not.toContain('￥0.00');
    expect(await hostCall(page, 'toasts')).toContain('网络不给力,请稍后重试');
    await slid(page);
    await shot(page, 'bad-margin-balance-failed');

    // the retry reads it again; the offer windows kept their prices all along
    await pay.locator('[data-pay]').click();
    await expect.poll(() => pay.locator('[data-pay]').textContent()).toBe('立即支付');
    expect(await inputs.nth(0).inputValue()).toBe('2200.1');
    await waitForNoWaiting(page);
    await shot(page, 'bad-margin-balance-retried');

    // a refusal with a very long reason: the toast stays on the screen, cut to a few lines
    await standIn('override', { name: 'OfficePriceForMerge', body: { success: false, result: true, error: { message: LONG } } });
    await pay.locator('[data-pay]').click();
    const toast = ui(page).locator('.lw-toast');
    await expect.poll(() => toast.isVisible()).toBe(true);
    const frame = await page.locator('.lw-ui').boundingBox();
    const t = await toast.boundingBox();
    expect(t!.height).toBeLessThan(160);
    expect(t!.y).toBeGreaterThanOrEqual(frame!.y);
    expect(t!.x + t!.width).toBeLessThanOrEqual(frame!.x + frame!.width);
    expect(await hostCall(page, 'toasts')).not.toContain('报价成功!');
    await slid(page);
    await shot(page, 'bad-offer-long-refusal');
    expect(await waitForWindow(page, 'prod-buy')).toBeTruthy();
    expect(c.errors).toEqual([]);
  });

  it('a failed first page of my orders says why with a reload, never "暂无订单", and the reload brings the orders', async () => {
    c = await openClient({ signIn: 1, viewport: { width: 375, height: 812 } });
    const { page } = c;
    await standIn('override', { name: 'QueryOrderList', status: 500, body: { success: false, error: { message: '订单服务繁忙' } } });
    await page.locator('.tab-item[data-tab="3"]').click();
    await waitForWindow(page, '/side', { visible: true });
    await win(page, '/side').locator('[data-entry="待付款"]').click();
    await waitForWindow(page, 'templates/order/order-list', { visible: true });
    const list = win(page, 'templates/order/order-list');
    const failure = list.locator('[data-failed]');
    await expect.poll(() => failure.textContent()).toContain('订单服务繁忙');
    await waitForNoWaiting(page);
    expect(await list.textContent()).not.toContain('暂无订单');
    expect(await list.textContent()).not.toContain('没有更多了');
    await slid(page);
    await shot(page, 'bad-orders-failed-first-page');
    await list.locator('[data-retry]').click();
    await expect.poll(() => list.locator('.oe', { hasText: NAME }).count()).toBe(1);
    expect(await failure.count()).toBe(0);
    expect(await list.textContent()).not.toContain('暂无订单');
  });
});
