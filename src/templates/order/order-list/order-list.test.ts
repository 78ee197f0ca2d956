/*
 * Tests the my-orders list: tabs in the header window choose a state, the content window requests
 * the matching rows, and entries open the detail or the payment windows. The highlighted tab and
 * the rows live in two windows, so several checks look at both. Time moves only as far as a test
 * asks, so a request can be caught before, during or after its answer. An override of
 * QueryOrderList serves a single request here, which is why a retry or a second tap gets the
 * normal rows.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import type { HostWindow } from '@/host';
import { bootKit, type Kit } from '@/templates/order/_shared/window-kit';
// loaded ahead, so the windows mount while the clock is fake
import '@/templates/order/order-list-frame.vue';
import '@/templates/order/order-list.vue';
import '@/templates/order/order-info-frame.vue';
import '@/templates/order/order-info.vue';
import '@/templates/prod/confirm-pay-frame.vue';
import '@/templates/prod/confirm-pay.vue';
import { expectRequestFailures } from '@/test/quiet';

let k: Kit;
beforeEach(async () => {
  k = await bootKit();
});
afterEach(() => {
  k.t.destroy();
  vi.useRealTimers();
});

const HEADER = 'templates/order/order-list-frame';
const CONTENT = 'templates/order/order-list';

/**
 * tab is the state code that goes into the request, sTo the position for the tab strip; they
 * differ, as with tab 4 at position 3. Tab -1 lists orders of different states. An omitted sTo is
 * left out of the parameters altogether instead of being passed as undefined.
 */
async function openList(tab: number, sTo?: number) {
  const params: Record<string, unknown> = { top: 110, tab };
  if (sTo !== undefined) params.sTo = sTo;
  const p = await k.pair(HEADER, CONTENT, '我的订单', params);
  return p;
}
const reads = () => k.t.requests('QueryOrderList');
const entries = (w: HostWindow) => [...w.element.querySelectorAll('.oe')];
const names = (w: HostWindow) => entries(w).map((e) => e.querySelector('.oe-name')!.textContent!.trim());
const active = (head: HostWindow) => head.element.querySelector('.ts-tab.active')?.textContent;
async function tapTab(head: HostWindow, code: number) {
  await k.t.tap(head, `[data-tab="${code}"]`);
}

describe('the my-orders pair', () => {
  // With five tabs in view, each takes 20% of the width, and the strip can move by 7 - 5 = 2 tabs
  // at most. Position 3 would need -60%, so it is held at -40%.
  it('opens on the 我的 tab entry: its tab highlighted, its state listed, the strip moved to its position', async () => {
    const { head, content } = await openList(4, 3);
    expect(active(head)).toBe('已收货');
    await k.later(250);
    expect(reads()).toHaveLength(1);
    expect(reads()[0].body).toEqual({ resourceOrderState: '4', filterText: '', skipCount: '0', maxResultCount: '10' });
    expect(names(content)).toHaveLength(2);
    // seven tabs, five in view: position 3 is past the end, so the strip rests on its last view
    expect((head.element.querySelector('.ts-track') as HTMLElement).style.transform).toContain('-40%');
    expect(k.t.host.stats.events().map((e) => e.name)).toContain('orderCompelete');
  });

  it('ignores tab taps until the content has answered once, then a tap on the highlighted tab reloads under a waiting dialog', async () => {
    const { head, content } = await openList(0, 0);
    // Tapped before the test lets any time pass, so the first answer is still out. The highlight
    // must stay on 待付款 and the request count at 1.
    await tapTab(head, 5);
    expect(active(head)).toBe('待付款');
    await k.later(250);
    expect(reads()).toHaveLength(1);
    await tapTab(head, 0);
    // The dialog must be open while the reload runs; the later check that none is open shows that
    // the answer closed it again.
    expect(k.t.ui.waitings.at(-1)).toMatchObject({ text: '', open: true, back: false });
    await k.later(250);
    expect(reads()).toHaveLength(2);
    expect(reads()[1].body).toMatchObject({ resourceOrderState: '0', skipCount: '0' });
    expect(k.t.ui.waitings.every((w) => !w.open)).toBe(true);
    expect(names(content)).toHaveLength(3);
  });

  it('shows the button bar only in the states that have one, and no margin line for a listed product', async () => {
    const { content } = await openList(-1);
    await k.later(250);
    const byName = (part: string) => entries(content).find((e) => e.textContent!.includes(part))!;
    const pay = byName('成都废钢5000元保证金专场');
    expect([...pay.querySelectorAll('[data-action]')].map((b) => b.textContent!.trim())).toEqual(['立即支付']);
    expect(pay.textContent).toContain('保证金: ￥5,000.00');
    // A listed product is recognised by having no margin text. Its first line must still exist but
    // be blank, so the line is emptied and not removed.
    const market = entries(content).find((e) => !e.textContent!.includes('保证金'))!;
    expect(market).toBeDefined();
    expect(market.querySelectorAll('.oe-line')[0].textContent!.trim()).toBe('');
    // paid (1, 16) and the awaiting confirmation state show no bar
    for (const state of ['已付款', '待确认']) {
      const e = entries(content).find((x) => x.querySelector('.oe-state')!.textContent === state);
      if (e) expect(e.querySelector('.oe-bar')).toBeNull();
    }
  });
});

describe('stale pages', () => {
  it('drops a late page of the old tab once another tab was chosen', async () => {
    const { head, content } = await openList(-1);
    await k.later(250);
    // The slow page is requested by tapping the current tab again, and tab 5 is chosen 250 ms
    // later. The waits of 250, 250 and 3000 ms add up to 3500, past the 3000 ms delay, so the old
    // page has arrived by the time the rows are checked.
    k.t.standIn.override('QueryOrderList', {
      delay: 3000,
      body: { success: true, result: { items: [{ id: 1, resourceName: '旧的一页' }], totalCount: 1 } },
    });
    await tapTab(head, -1);
    await k.later(250);
    await tapTab(head, 5);
    await k.later(250);
    await k.later(3000);
    await k.t.until(() => k.t.ui.waitings.every((w) => !w.open), 'the waiting dialog to close');
    expect(names(content)).not.toContain('旧的一页');
    expect(active(head)).toBe('已取消');
    expect(names(content)).toHaveLength(1);
  });

  it("a failed load after a tab change leaves none of the old tab's orders", async () => {
    expectRequestFailures();
    const { head, content } = await openList(-1);
    await k.later(250);
    expect(entries(content).length).toBeGreaterThan(2);
    // The failure hits the first load of tab 4. Rows kept from the previous tab would then stand
    // under a state they do not belong to, so the list must be empty. The second tap is on the tab
    // already highlighted and must still send a request.
    k.t.standIn.override('QueryOrderList', { status: 500, body: { error: { message: '服务器忙' } } });
    await tapTab(head, 4);
    await k.later(250);
    await k.t.until(() => k.toasts().includes('服务器忙'), 'the failure toast');
    expect(entries(content)).toHaveLength(0);
    expect(k.t.ui.waitings.every((w) => !w.open)).toBe(true);
    // the tabs still answer: the same tab tried again
    await tapTab(head, 4);
    await k.later(250);
    await k.t.until(() => entries(content).length === 2, 'the retried tab');
  });

  it('updateData reloads the current state from the first page and replaces the rows', async () => {
    const { head, content } = await openList(0, 0);
    await k.later(250);
    expect(names(content)).toHaveLength(3);
    const o = k.order((x) => x.name === '成都废钢5000元保证金专场');
    // Changes the demo order in place, so the next answer for state 0 no longer contains it. Three
    // rows must become two; appending the new page instead of replacing the rows would give five.
    o.resourceOrderState = 1;
    void head;
    k.t.host.windows.fire(content, 'updateData', {});
    await k.later(250);
    await k.t.until(() => names(content).length === 2, 'the reload');
    expect(reads().at(-1)!.body).toMatchObject({ resourceOrderState: '0', skipCount: '0' });
  });
});

describe('what an entry opens', () => {
  it('the detail on a tap of the middle, and with the date picker on "我要提货"', async () => {
    const { content } = await openList(9, 2);
    await k.later(250);
    await k.t.tap(content, '.oe [data-open]');
    // Compared with endsWith and not for equality, so text in front of the name on an entry does
    // not matter.
    const first = k.order((o) => names(content)[0].endsWith(o.name));
    expect(k.t.win('order-info')?.props).toMatchObject({ oId: first.id, showTime: false, pathName: '订单详情' });
    // Closes the first detail so that the lookup below finds the window opened by the button, this
    // time with showTime true.
    k.t.win('order-info-frame')!.close('none', 0);
    await k.later(0);
    const ready = entries(content).find((e) => e.querySelector('[data-action="pickUp"]'))!;
    (ready.querySelector('[data-action="pickUp"]') as HTMLElement).click();
    await k.later(0);
    expect(k.t.win('order-info')?.props).toMatchObject({ showTime: true });
  });

  it('the payment pair in order mode with the whole record, and reloads once it is paid', async () => {
    const { content } = await openList(0, 0);
    await k.later(250);
    const e = entries(content).find((x) => x.textContent!.includes('成都废钢5000元保证金专场'))!;
    (e.querySelector('[data-action="pay"]') as HTMLElement).click();
    // The tap on the pay button needs a mounted page, so the test waits for loaded and not just
    // for the window to exist.
    await k.t.until(() => k.t.win('../prod/confirm-pay')?.loaded, 'the payment window');
    await k.later(0);
    const pay = k.t.win('../prod/confirm-pay')!;
    // expect.anything() only demands that mySumPrice is neither null nor undefined; the amount
    // itself is not checked here.
    expect(pay.props).toMatchObject({ order: true, mySumPrice: expect.anything(), pathName: '订单支付' });
    expect(pay.props.resourceDetail.resourceOrderNumber).toMatch(/^DD/);
    expect(Array.isArray(pay.props.list)).toBe(true);
    await k.t.tap(pay, '[data-pay]');
    await k.later(300);
    await k.later(250);
    // Three unpaid orders less the paid one leave two. The last request must be for state 0 from
    // row 0, so the list was read afresh and not just shortened on screen.
    await k.t.until(() => names(content).length === 2, 'the list after the payment');
    expect(reads().at(-1)!.body).toMatchObject({ resourceOrderState: '0', skipCount: '0' });
  });
});

describe('the order list fed bad answers', () => {
  // Gives null while no failure mark is on the page, so a test can ask both for the reason and for
  // its absence.
  const failureOf = (w: HostWindow) => w.element.querySelector('[data-failed]')?.textContent ?? null;
  const emptyMark = (w: HostWindow) => w.element.textContent!.includes('暂无订单');
  const endMark = (w: HostWindow) => w.element.textContent!.includes('没有更多了');

  // Only the 500 row sets failed, which announces an expected request failure before the window
  // opens. The other rows are refused or malformed in the body: success false, or items given as
  // an object instead of an array.
  it.each([
    {
      name: 'a refusal with its message',
      answer: { body: { success: false, result: null, error: { message: '订单服务维护中' } } },
      why: '订单服务维护中',
    },
    { name: 'a refusal without one', answer: { body: { success: false, result: null } }, why: '网络不给力,请稍后重试' },
    { name: 'a 500', answer: { status: 500, body: { success: false, error: { message: '服务器忙' } } }, why: '服务器忙', failed: true },
    { name: 'rows that are no list', answer: { body: { success: true, result: { items: { 0: 1 }, totalCount: 1 } } }, why: '网络不给力,请稍后重试' },
  ])('a first page lost to $name: the reason and a reload, never "暂无订单" nor "没有更多了"', async ({ answer, why, failed }) => {
    if (failed) expectRequestFailures();
    k.t.standIn.override('QueryOrderList', answer);
    const { content } = await openList(-1);
    await k.later(250);
    expect(failureOf(content)).toContain(why);
    // Compared as one array, so a mismatch shows all three values together. The empty or the end
    // text would claim to know how many orders there are, though no page was read.
    expect([emptyMark(content), endMark(content), entries(content).length]).toEqual([false, false, 0]);
    expect(k.t.ui.waitings.every((w) => !w.open)).toBe(true);
    await k.t.tap(content, '[data-retry]');
    await k.later(50);
    expect(failureOf(content)).toBeNull();
    expect(entries(content).length).toBeGreaterThan(0);
  });

  it('a slow first page and the back key: the pair closes, the late answer opens or says nothing', async () => {
    k.t.standIn.override('QueryOrderList', { delay: 3000 });
    const { head, content } = await openList(-1);
    // After 500 ms the request is still open. The header is then closed, which must close the
    // content too, and 3500 ms more carry the clock past the 3000 ms delay.
    await k.later(500);
    head.close('none', 0);
    await k.later(3500);
    expect([head.closed, content.closed]).toEqual([true, true]);
    expect(k.t.ui.toasts).toEqual([]);
    expect(k.t.ui.waitings.every((w) => !w.open)).toBe(true);
  });

  it('an empty state shows "暂无订单" once the server said so, without "没有更多了"', async () => {
    k.t.standIn.override('QueryOrderList', { body: { success: true, result: { items: [], totalCount: 0 } } });
    const { content } = await openList(-1);
    expect(emptyMark(content)).toBe(false); // not before the answer
    await k.later(250);
    // An empty page is a valid answer, so there is no failure mark, and the end text stays away
    // because no rows stand above it.
    expect([emptyMark(content), endMark(content), failureOf(content)]).toEqual([true, false, null]);
  });

  it('an order with an unreadable amount keeps its place with "--"; one without its id is left out and told once', async () => {
    const good = { id: 1, resourceName: '甲批次', settlementAmount: 100000, cashDeposit: 5000, resourceOrderState: 4 };
    // Four rows: a good one, one whose amount is an object, one with a null id and a plain string.
    // The first two are listed, the last two left out, and a single notice stands for both.
    const items = [good, { ...good, id: 2, resourceName: '乙批次', settlementAmount: { x: 1 } }, { ...good, id: null, resourceName: '丙批次' }, 'x'];
    k.t.standIn.override('QueryOrderList', { body: { success: true, result: { items, totalCount: 4 } } });
    const { content } = await openList(-1);
    await k.later(250);
    expect(names(content)).toEqual(['甲批次', '乙批次']);
    expect(entries(content).map((e) => e.querySelector('.oe-total')!.textContent)).toEqual(['￥100,000.00', '--']);
    expect(content.element.querySelectorAll('[data-omitted]')).toHaveLength(1);
  });
});
