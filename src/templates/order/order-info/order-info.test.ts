/*
 * Tests the order detail window: how it loads and reloads an order, what it shows for different
 * records, how a pick-up date is sent, and which windows and calls it starts. Most tests open the
 * header and content pair through openDetail, which returns once the loading text is gone, whether
 * the load succeeded or failed; openRecord does the same with a record made up by the test. Events
 * fired at the content window start later reloads. Answers for the date picker and the phone
 * dialogs are queued before the step that asks for them, and picker calls are recorded in picks.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import type { HostWindow } from '@/host';
import { bootKit, type Kit } from '@/templates/order/_shared/window-kit';
import type { DemoOrder } from '../../../../server/data/orders';
import '@/templates/order/order-info-frame.vue';
import '@/templates/order/order-info.vue';
import '@/templates/order/order-trade-frame.vue';
import '@/templates/order/order-trade.vue';
import '@/templates/order/order-child-info-frame.vue';
import '@/templates/order/order-child-info.vue';
import { expectRequestFailures } from '@/test/quiet';

let k: Kit;
let picks: Array<Record<string, unknown> | undefined>;
beforeEach(async () => {
  k = await bootKit();
  picks = [];
  const ui = k.t.ui;
  // The picker still works as before, but the options of each call are noted first, so tests can
  // check the limits it was given and count how often it opened. The original is bound before the
  // replacement, or the wrapper would call itself.
  const original = ui.pickDate.bind(ui);
  ui.pickDate = (o) => {
    picks.push(o);
    return original(o);
  };
});
afterEach(() => {
  k.t.destroy();
  vi.useRealTimers();
});

const HEADER = '/templates/order/order-info-frame';
const CONTENT = '/templates/order/order-info';
const reads = () => k.t.requests('QueryResourceOrderById');
/**
 * The local calendar date in the form that the picker and the request body are expected to carry.
 * getMonth counts from 0, hence the 1 added, and both parts are padded, so 5 March 2025 gives
 * 2025-03-05. toISOString would give the UTC day, which can differ near midnight.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * Waits for the loading text to go, so failed loads return too. A test that wants to see the
 * spinner has to call k.pair itself.
 */
async function openDetail(o: DemoOrder, extra: Record<string, unknown> = {}) {
  const p = await k.pair(HEADER, CONTENT, '订单详情', { oId: o.id, ...extra });
  await k.t.until(() => !k.text(p.content).includes('正在加载'), 'the order');
  return p;
}
/** the detail with a record of the test's own */
async function openRecord(record: Record<string, unknown>) {
  // The record is spread last, so it can replace the default id and state. The override is set
  // before the pair opens, because the window reads the order as it starts.
  k.t.standIn.override('QueryResourceOrderById', { body: { success: true, result: { id: 1, resourceOrderState: 0, ...record } } });
  // The cast is enough because openDetail reads nothing of the order but its id.
  return openDetail({ id: 1 } as DemoOrder);
}
const footer = (w: HostWindow) => k.text(w, '.oi-footer');
const byName = (part: string) => k.order((o) => o.name.includes(part));

describe('loading', () => {
  it('sends the push parameters at start and on updateData, and passes updateData on to its opener', async () => {
    const o = byName('废钢1号批次');
    const { content, events } = await openDetail(o, { userNotificationId: 77, isIndividualPush: true });
    expect(reads()[0].body).toEqual({ id: String(o.id), userNotificationId: '77', isIndividualPush: 'true' });
    expect(k.t.host.stats.events().map((e) => e.name)).toContain('orderDetail');
    expect(k.text(content, '.oi-state')).toBe('已付款等待卖家收款');
    // The reload must repeat the whole first body, push parameters included, and the opener must
    // receive the event exactly once.
    k.t.host.windows.fire(content, 'updateData', {});
    await k.later(0);
    expect(reads()[1].body).toEqual(reads()[0].body);
    expect(events).toEqual(['updateData']);
  });

  it('sends an empty notification id and false without them', async () => {
    await openDetail(byName('废钢3号批次'));
    expect(reads()[0].body).toMatchObject({ userNotificationId: '', isIndividualPush: 'false' });
  });

  it('a failed load toasts after the common report and shows what it held', async () => {
    expectRequestFailures();
    k.t.standIn.override('QueryResourceOrderById', { status: 500, body: { error: { message: '服务器忙' } } });
    const { content } = await openDetail(byName('废钢3号批次'));
    // The sequence is part of the check: the common report shows the server's message first, then
    // the page adds its own text.
    expect(k.toasts()).toEqual(['服务器忙', '加载失败,请重新刷新']);
    expect(content.element.querySelector('[data-loading]')).toBeNull();
    expect(footer(content)).toBe('');
  });

  // The last two rows are successes in form only. A null result and a record without an id must
  // both count as failures; if accepted, the record with state 0 and amount 0 could be drawn as an
  // order worth nothing.
  it.each<[string, { status?: number; body: unknown }, string]>([
    ['a refusal with its message', { body: { success: false, result: null, error: { message: '订单不存在' } } }, '订单不存在'],
    ['a refusal without a message', { body: { success: false, result: null, error: null } }, '网络不给力,请稍后重试'],
    ['a 500', { status: 500, body: { error: { message: '服务器忙' } } }, '服务器忙'],
    ['an unreadable record', { body: { success: true, result: 'not an order' } }, '网络不给力,请稍后重试'],
    ['a success without an order', { body: { success: true, result: null } }, '网络不给力,请稍后重试'],
    ['a record that names no order', { body: { success: true, result: { resourceOrderState: 0, settlementAmount: 0 } } }, '网络不给力,请稍后重试'],
  ])('%s: the message in place of an order, no amounts, and a retry that loads it', async (_n, answer, message) => {
    expectRequestFailures();
    const o = byName('废钢3号批次');
    k.t.standIn.override('QueryResourceOrderById', { ...answer, times: 1 });
    const { content } = await openDetail(o);
    expect(k.text(content, '[data-failed-text]')).toBe(message);
    const shown = k.text(content);
    // Labels and the currency sign of an order page, checked one by one so that no part of a blank
    // order shows beside the message.
    for (const word of ['￥', '保证金', '总金额', '招标', '竞卖', '订单号']) expect(shown).not.toContain(word);
    expect(content.element.querySelector('.oi-footer')).toBeNull();
    await k.t.tap(content, '[data-retry]');
    await k.t.until(() => content.element.querySelector('.oi-main'), 'the order');
    expect(reads()).toHaveLength(2);
    expect(reads()[1].body).toEqual(reads()[0].body);
    expect(k.text(content, '.oi-name')).toContain(o.name);
    expect(content.element.querySelector('[data-failed]')).toBeNull();
  });

  it("another user's order (a push for it) shows the refusal; opening the pair again loads again", async () => {
    const theirs = k.t.standIn.data().orders.find((o) => o.buyerId !== 1);
    // If the demo data holds no order of another buyer, a made-up id is used. Both cases expect
    // the same refusal, so the test does not depend on such an order being there.
    const id = theirs?.id ?? 999_999;
    const { content } = await openDetail({ id } as DemoOrder, { isIndividualPush: true, userNotificationId: '' });
    expect(k.text(content, '[data-failed-text]')).toBe('订单不存在');
    k.t.host.windows.fire(content, 'updateContent', {});
    await k.later(0);
    // Both conditions are needed: the request count can rise before the answer is drawn, and the
    // loading text can be absent before the second load has begun.
    await k.t.until(() => reads().length === 2 && !k.text(content).includes('正在加载'), 'the second load');
    expect(reads()[1].body).toEqual(reads()[0].body);
    expect(k.text(content, '[data-failed-text]')).toBe('订单不存在');
    expect(k.text(content)).not.toContain('￥');
  });

  it('a slow answer shows the spinner until it comes, and a closed window takes nothing', async () => {
    k.t.standIn.override('QueryResourceOrderById', { delay: 3000, times: 1 });
    // Opened with k.pair directly, since openDetail would wait for the spinner to vanish.
    const { content } = await k.pair(HEADER, CONTENT, '订单详情', { oId: byName('废钢3号批次').id });
    expect(content.element.querySelector('[data-loading]')).not.toBeNull();
    expect(k.text(content)).not.toContain('￥');
    k.t.host.windows.back();
    // Runs the clock past the 3000 ms delay, so the answer falls due after the window has closed;
    // it must not raise a toast.
    await k.later(3500);
    expect(content.closed).toBe(true);
    expect(k.toasts()).toEqual([]);
  });

  it('a failed reload keeps the order it held and says why', async () => {
    const o = byName('废钢3号批次');
    const { content } = await openDetail(o);
    // A refused first load puts its message in place of the order. On a reload there is already an
    // order to show, so the reason comes as a toast and the order stays.
    k.t.standIn.override('QueryResourceOrderById', { times: 1, body: { success: false, error: { message: '系统维护中' } } });
    k.t.host.windows.fire(content, 'updateData', {});
    await k.later(0);
    await k.t.until(() => !k.text(content).includes('正在加载'), 'the reload');
    expect(k.toasts()).toEqual(['系统维护中']);
    expect(k.text(content, '.oi-name')).toContain(o.name);
  });

  it('when loads overlap, the answer to the latest request wins', async () => {
    const o = byName('废钢3号批次');
    const { content } = await openDetail(o);
    k.t.standIn.override('QueryResourceOrderById', {
      delay: 2000,
      times: 1,
      body: { success: true, result: { id: o.id, resourceName: '旧的记录', resourceOrderState: 0 } },
    });
    k.t.host.windows.fire(content, 'updateData', {});
    // Gives the first reload time to take the one-time slow answer, so that the second one gets
    // the normal record.
    await k.later(10);
    k.t.host.windows.fire(content, 'updateData', {});
    await k.later(10);
    await k.t.until(() => !k.text(content).includes('正在加载'), 'the latest answer');
    // The slow answer is due about 2000 ms after the first reload. Waiting 2500 more lets it
    // arrive, so the checks below prove that it is dropped and not merely still on its way.
    await k.later(2500);
    expect(k.text(content, '.oi-name')).toContain(o.name);
    expect(k.text(content)).not.toContain('旧的记录');
  });
});

describe('what the record shows', () => {
  // State 7 alone does not settle the picture: isNotPush true gives pickUp without a tip, false
  // gives received with the tip about the seller releasing the goods.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['state 16', { resourceOrderState: 16, resourceOrderStateName: '已付款' }, 'paid', '等待卖家收款'],
    ['state 9', { resourceOrderState: 9, resourceOrderStateName: '提货中' }, 'pickingUp', '等待结算'],
    ['state 7, goods released', { resourceOrderState: 7, isNotPush: true, resourceOrderStateName: '待提货' }, 'pickUp', ''],
    ['state 7, payment received', { resourceOrderState: 7, isNotPush: false, resourceOrderStateName: '卖家已收款' }, 'received', '等待卖家释放货权'],
  ])('%s: its picture and tip', async (_n, record, picture, tip) => {
    const { content } = await openRecord(record);
    expect(content.element.querySelector('[data-picture]')?.getAttribute('data-picture')).toBe(picture);
    expect(k.text(content, '.oi-state-tip')).toBe(tip);
  });

  it('pays alone while it can be paid, even when other buttons are allowed', async () => {
    // The receipt flag is true as well, but the footer text is compared whole, so a second button
    // beside the payment one would break the match.
    const { content } = await openRecord({ isShowPayButton: true, isShowRecieptOfGoodsButton: true, settlementAmount: 12345.5 });
    expect(footer(content)).toBe('订单金额:￥12,345.50立即付款');
  });

  it('never shows the payment time of hazardous waste', async () => {
    const record = { isShowPayTime: true, payTime: '2025-03-01T10:20:30', creationTime: '2025-03-01T09:00:00' };
    const plain = await openRecord(record);
    expect(k.text(plain.content, '.oi-times')).toContain('付款时间：2025-03-01 10:20:30');
    plain.head.close('none', 0);
    // The same record with one flag added: isShowPayTime and payTime are still set, so only
    // isHazardousWaste can hide the line.
    const waste = await openRecord({ ...record, isHazardousWaste: true });
    expect(k.text(waste.content, '.oi-times')).not.toContain('付款时间');
    expect(k.text(waste.content, '.oi-times')).toContain('订单生成时间：2025-03-01 09:00:00');
  });

  it('a listed product: no margin, its goods type, the pick-up time only for spot goods, and the product window', async () => {
    // cashDeposit and pickUpTime are filled in on purpose, so that a line left out on screen
    // cannot be explained by an empty value.
    const market = { orderSourceType: 3, resourceId: 1012, productTypeName: '现货', pickUpTime: '付款后3日', cashDeposit: 100 };
    const spot = await openRecord({ ...market, productType: 1 });
    const card = k.text(spot.content, '.oi-resource');
    expect(card).not.toContain('保证金');
    expect(k.text(spot.content, '.oi-terms')).toContain('货物类型现货');
    expect(k.text(spot.content, '.oi-terms')).toContain('提货时间付款后3日');
    await k.t.tap(spot.content, '[data-resource]');
    // pId is the resourceId and pType the orderSourceType, 3 here, not the productType, which is
    // 1.
    expect(k.t.win('../prod/market-info')?.props).toMatchObject({ pId: 1012, pType: 3, pathName: '资源详情' });
    k.t.win('../prod/market-info')!.close('none', 0);
    spot.head.close('none', 0);
    const futures = await openRecord({ ...market, productType: 2 });
    expect(k.text(futures.content, '.oi-terms')).not.toContain('提货时间');
  });
});

describe('pick-up date', () => {
  const ready = () => k.order((o) => o.resourceOrderState === 2 && o.deliveryDate == null);

  it('opens the picker after the load when asked, sends the date, and the reload does not open it again', async () => {
    const o = ready();
    // Queued before opening, because with showTime the picker comes up by itself once the order
    // has loaded.
    k.t.ui.answers.push(today());
    const { content } = await openDetail(o, { showTime: true, userNotificationId: 5, isIndividualPush: true });
    await k.t.until(() => k.t.requests('BuyersTakeDelivery').length === 1, 'the pick-up date');
    expect(picks[0]).toEqual({ value: today(), min: today() });
    expect(k.t.requests('BuyersTakeDelivery')[0].body).toEqual({ deliveryTime: today(), id: String(o.id) });
    expect(k.t.ui.waitings.at(-1)).toMatchObject({ text: '请稍等', back: false });
    await k.t.until(() => reads().length === 2, 'the reload');
    expect(k.toasts()).toContain('提货成功');
    // The reload after a pick-up keeps the notification id but sends no isIndividualPush, unlike
    // the reload on updateData, which repeats the first body in full.
    expect(reads()[1].body).toEqual({ id: String(o.id), userNotificationId: '5' });
    // The window was opened with showTime, so this wait gives the reloaded page the chance to act
    // on it a second time; the number of picks must stay at 1.
    await k.later(100);
    expect(picks).toHaveLength(1);
    expect(k.text(content, '.oi-times')).toContain(`提货时间：${today()} 00:00:00`);
    expect(k.t.host.stats.events().map((e) => e.name)).toContain('toPickUp');
  });

  it('a refused date shows the server message, never "提货成功"', async () => {
    k.t.standIn.override('BuyersTakeDelivery', { body: { success: false, result: null, error: { message: '当前订单状态不能提货' } } });
    k.t.ui.answers.push(today());
    const { content } = await openDetail(ready(), { showTime: true });
    await k.t.until(() => k.toasts().length > 0, 'the refusal');
    await k.later(0);
    expect(k.toasts()).toEqual(['当前订单状态不能提货']);
    // A refused date has changed nothing on the server, so no second read may follow.
    expect(reads()).toHaveLength(1);
    void content;
  });

  it('a failed request toasts after the common report and offers the picker again', async () => {
    expectRequestFailures();
    k.t.standIn.override('BuyersTakeDelivery', { status: 500, body: { error: { message: '服务器忙' } } });
    k.t.ui.answers.push(today());
    const { content } = await openDetail(ready());
    await k.t.tap(content, '[data-action="pickUp"]');
    // Only one date was queued, and the first picker used it. The failed request must bring up a
    // second picker without another tap.
    await k.t.until(() => picks.length === 2, 'the picker again');
    expect(k.toasts()).toEqual(['服务器忙', '操作失败，重新提货试试']);
    expect(k.toasts()).not.toContain('提货成功');
  });

  it('leaving the picker without a date sends nothing', async () => {
    // No answer is queued here, which makes the picker end without a date.
    const { content } = await openDetail(ready());
    await k.t.tap(content, '[data-action="pickUp"]');
    await k.later(0);
    expect(picks).toHaveLength(1);
    expect(k.t.requests('BuyersTakeDelivery')).toHaveLength(0);
  });
});

describe('windows it opens', () => {
  it('the pick-up details on "确认收货" and on updateState, and the items with the whole record', async () => {
    const o = k.order((x) => x.resourceOrderState === 9);
    const { content } = await openDetail(o);
    await k.t.tap(content, '[data-link="items"]');
    const items = k.t.win('order-child-info')!;
    expect(items.props.list).toMatchObject({ id: o.id, resourceName: o.name });
    expect(items.props.list.resourceItemList).toHaveLength(o.items.length);
    k.t.win('order-child-info-frame')!.close('none', 0);
    k.t.host.windows.fire(content, 'updateState', {});
    await k.later(0);
    expect(k.t.win('order-trade')?.props).toMatchObject({ contractId: o.id, pathName: '提货详情' });
    expect(k.t.win('order-trade')?.styles.bottom).toBe(49);
    expect(k.t.host.stats.events().map((e) => e.name)).toContain('confirmReceipt');
  });

  it('dials the seller and the customer service after the phone confirms', async () => {
    const { head, content } = await openDetail(byName('废钢3号批次'));
    // One answer for each of the two confirm dialogs; 1 counts as agreeing, since both calls then
    // reach the dialer.
    k.t.ui.answers.push(1, 1);
    await k.t.tap(content, '[data-dial]');
    // The customer service button sits in the header window, so this tap goes to head and not to
    // content.
    await k.t.tap(head, '[data-service]');
    await k.later(0);
    expect(k.t.ui.confirms.map((c) => c.title)).toEqual(['拨打电话', '拨打电话']);
    expect(k.t.host.dialer.dialed).toHaveLength(2);
  });
});
