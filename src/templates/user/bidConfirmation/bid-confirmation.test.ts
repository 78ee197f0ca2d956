import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import type { HostWindow } from '@/host';
import { bootKit, T0, type Kit } from '@/templates/user/_shared/quotes-kit';
import '@/templates/user/bidConfirmation.vue';
import '@/templates/order/order-info-frame.vue';
import '@/templates/order/order-info.vue';
import '@/templates/prod/prod-info.vue';
import '@/templates/user/login-frame.vue';
import '@/templates/user/login.vue';
import '@/templates/user/user-quotes-list-frame.vue';
import '@/templates/user/user-quotes-list.vue';
import { expectRequestFailures } from '@/test/quiet';

const PAGE = 'templates/user/bidConfirmation';

let k: Kit;
beforeEach(async () => {
  k = await bootKit();
});
afterEach(() => {
  k.t.destroy();
  vi.useRealTimers();
});

// the load's name holds the answer's: match the whole method
const sent = () => k.t.standIn.log.filter((r) => r.path.trim().endsWith('/ConfirmationBidding'));
/**
 * Accept and reject are collected together, so a length of 2 means the page still takes an answer
 * and 0 means neither button is left in the DOM. Disabled buttons are still counted.
 */
const buttons = (w: HostWindow) => [...w.element.querySelectorAll('[data-accept], [data-reject]')];
const left = (w: HostWindow) => k.text(w, '[data-left]');

/**
 * The part of the name decides the situation under test: the default resource is already in its
 * confirmation time with four minutes left, while 废钢成分料拆标专场 still has three minutes to go before
 * its turn.
 */
async function open(part = '德阳废钢拆标专场') {
  const r = k.resource(part);
  const w = await k.alone(PAGE, { pId: r.id });
  return { w, r };
}

describe('the split-award confirmation', () => {
  it('loads under "加载中..", shows the share and counts the time left in minutes and seconds', async () => {
    const { w, r } = await open();
    expect(k.t.requests('GetConfirmationBiddingInfo')[0].body).toEqual({ id: String(r.id) });
    expect(k.t.ui.waitings.find((x) => x.text === '加载中..')).toMatchObject({ open: false });
    expect(k.t.host.stats.events().map((e) => e.name)).toContain('winningNotice');
    expect(k.text(w, '[data-prompt]')).toBe('*请在5分钟内确定是否接受此标资源，【接受】将立即中标，【拒绝】表示放弃，【超时未确认】表示自动放弃。');
    expect(k.text(w)).toContain('拆标比例:40%');
    expect(k.text(w)).toContain('拆标总量:18吨');
    expect(left(w)).toBe('4 分 0 秒');
    await k.later(1000);
    expect(left(w)).toBe('3 分 59 秒');
    const items = [...w.element.querySelectorAll('[data-item]')].map((e) => e.textContent!.replace(/\s+/g, ''));
    // The item total is the opening price times the estimated weight, not the bidder's own offer:
    // 2130 × 4 = 8520, where the offer of 2110 would give 8440. Whitespace is stripped first, so
    // the layout of the template does not matter here.
    expect(items[0]).toBe('资源列表重废我的报价2110元开标报价2130元预估量4吨计算总价8520元');
    expect(k.text(w, '[data-total]')).toBe('40540');
    expect(buttons(w)).toHaveLength(2);
  });

  it('accepts once however often it is tapped, opens the new order and keeps no buttons', async () => {
    const { w, r } = await open();
    // The half-second delay keeps the first answer pending while the second accept and the reject
    // are tapped. Waiting 600 ms afterwards gets past it, so a duplicate request would show up in
    // the log by then.
    k.t.standIn.override('ConfirmationBidding', { delay: 500 });
    await k.t.tap(w, '[data-accept]');
    await k.t.tap(w, '[data-accept]');
    await k.t.tap(w, '[data-reject]');
    await k.later(600);
    await k.t.until(() => k.t.win('../order/order-info'), 'the order pair');
    expect(sent()).toHaveLength(1);
    // The answer travels as the string 'true' rather than a boolean, and the key is spelled
    // rescourceId in the request. Both are compared exactly, so changing either in the page fails
    // here.
    expect(sent()[0].body).toEqual({ isAccept: 'true', rescourceId: String(r.id) });
    const order = k.t.standIn.data().orders.at(-1)!;
    expect(order.resourceId).toBe(r.id);
    expect(k.t.win('../order/order-info')!.props).toMatchObject({ oId: order.id, pathName: '订单详情' });
    expect(buttons(w)).toHaveLength(0);
    // The confirmation page stays open beneath the order; it just loses its buttons, so the bidder
    // cannot answer again on coming back.
    expect(w.closed).toBe(false);
  });

  it('from my quotes: after the answer the entry no longer offers "前往确认"', async () => {
    const { content } = await k.quotes({ tab: 0 });
    await k.later(250);
    // Looks the entry up anew on each call, because the list may be rendered again after the
    // answer and an element kept from before could be stale. The entry itself has to survive: if
    // it disappeared, the last check would throw instead of passing.
    const award = () => [...content.element.querySelectorAll('[data-quote]')].find((e) => e.textContent!.includes('德阳废钢拆标专场'))!;
    (award().querySelector('[data-action="confirm"]') as HTMLElement).click();
    await k.t.until(() => k.t.win('bidConfirmation')?.loaded, 'the confirmation');
    await k.later(0);
    await k.t.tap(k.t.win('bidConfirmation')!, '[data-accept]');
    await k.t.until(() => k.t.win('../order/order-info'), 'the order pair');
    await k.later(300);
    expect(award().querySelector('[data-action="confirm"]')).toBeNull();
  });

  it('a rejection leads to the resource with its kind', async () => {
    const { w, r } = await open();
    await k.t.tap(w, '[data-reject]');
    await k.later(0);
    await k.t.until(() => k.t.win('../prod/prod-info'), 'the resource detail');
    expect(sent()[0].body).toMatchObject({ isAccept: 'false' });
    expect(k.t.win('../prod/prod-info')!.props).toMatchObject({ pId: r.id, pType: r.resourcesType, pathName: '资源详情' });
    expect(buttons(w)).toHaveLength(0);
  });

  it.each<[string, { status?: number; body: unknown }, string]>([
    [
      'a refusal with its message',
      { body: { success: false, result: null, error: { message: '确认时间已过，视为放弃' } } },
      '确认时间已过，视为放弃',
    ],
    ['a refusal without a message', { body: { success: false, result: null } }, '网络不给力,请稍后重试'],
    ['a 500', { status: 500, body: { error: { message: '服务器忙' } } }, '服务器忙'],
    ['an answer without the id', { body: { success: true, result: {} } }, '网络不给力,请稍后重试'],
    ['an unreadable answer', { body: { success: true, result: 'ok' } }, '网络不给力,请稍后重试'],
  ])('%s: told, nothing opened, my quotes not told, and the buttons stay for another try', async (_n, answer, message) => {
    expectRequestFailures();
    // A my-quotes window is created by hand, without a page behind it, just to record whether
    // updateList is fired. After a failed answer the record must still be empty.
    const quotes = k.t.host.windows.create('templates/user/user-quotes-list', 'templates/user/user-quotes-list');
    const heard: string[] = [];
    quotes.listen('updateList', () => heard.push('updateList'));
    const { w } = await open();
    k.t.standIn.override('ConfirmationBidding', { ...answer, times: 1 });
    await k.t.tap(w, '[data-reject]');
    await k.later(0);
    expect(k.toasts()).toEqual([message]);
    expect(buttons(w)).toHaveLength(2);
    expect(k.t.ids().filter((id) => id.includes('order-info') || id.includes('prod-info'))).toEqual([]);
    expect(heard).toEqual([]);
    await k.t.tap(w, '[data-accept]');
    await k.t.until(() => k.t.win('../order/order-info'), 'the order pair');
    expect(sent()).toHaveLength(2);
  });

  it('before the turn the count says so and the answers wait for it', async () => {
    const { w } = await open('废钢成分料拆标专场');
    expect(k.text(w, '[data-left-label]')).toBe('距轮到您确认：');
    // Both buttons are already shown before the turn but disabled, so a tap sends nothing and
    // raises no toast either.
    expect(buttons(w).map((b) => (b as HTMLButtonElement).disabled)).toEqual([true, true]);
    await k.t.tap(w, '[data-accept]');
    await k.later(0);
    expect(sent()).toHaveLength(0);
    expect(k.toasts()).toEqual([]);
    await k.later(3 * 60_000 + 1000);
    k.t.standIn.setClock(T0 + 3 * 60_000 + 1000);
    expect(k.text(w, '[data-left-label]')).toBe('剩余确认时间：');
    expect(buttons(w).map((b) => (b as HTMLButtonElement).disabled)).toEqual([false, false]);
    await k.t.tap(w, '[data-accept]');
    await k.t.until(() => k.t.win('../order/order-info'), 'the order pair');
    expect(sent()).toHaveLength(1);
  });

  it('a slow answer waits under a dialog the back key cannot close until the outcome, and my quotes hear of it', async () => {
    // The same list is registered under an id with and one without a leading slash, and both must
    // be told. Comparing the sorted arrays also proves that each hears the event exactly once.
    const ids = ['templates/user/user-quotes-list', '/templates/user/user-quotes-list'];
    const heard: string[] = [];
    for (const id of ids) k.t.host.windows.create(id, id).listen('updateList', () => heard.push(id));
    const { w } = await open();
    k.t.standIn.override('ConfirmationBidding', { delay: 3000, times: 1 });
    await k.t.tap(w, '[data-reject]');
    // 100 ms into a reply that takes 3000 ms, the dialog must be open with back set to false. The
    // next 3000 ms bring the total to 3100, past the reply, and the dialog has to be closed again.
    await k.later(100);
    expect(k.t.ui.waitings.at(-1)).toMatchObject({ text: '正在提交', open: true, back: false });
    await k.later(3000);
    await k.t.until(() => k.t.win('../prod/prod-info'), 'the resource detail');
    expect(k.t.ui.waitings.at(-1)).toMatchObject({ open: false });
    expect(heard.sort()).toEqual([...ids].sort());
  });

  it('hides the buttons for good when the time is up, but not when the turn to answer comes', async () => {
    const { w } = await open('废钢成分料拆标专场');
    // three minutes to the turn, five to answer
    expect(left(w)).toBe('3 分 0 秒');
    await k.later(3 * 60_000 + 1000);
    expect(buttons(w)).toHaveLength(2);
    // One second into the five minutes for answering, so 5:00 has become 4:59. Reaching zero in
    // the first countdown starts the second one instead of ending the page.
    expect(left(w)).toBe('4 分 59 秒');
    // This adds up to 8 minutes 1 second after opening, one second past the end of 3 + 5 minutes,
    // and the buttons are gone.
    await k.later(5 * 60_000);
    expect(buttons(w)).toHaveLength(0);
  });

  it('a component share shows its goods-title period and weighted offers exact', async () => {
    const { w } = await open('废钢成分料拆标专场');
    expect(w.element.querySelector('[data-period]')).not.toBeNull();
    expect([...w.element.querySelectorAll('[data-weighted]')].map((e) => e.textContent)).toEqual(['1055', '663', '462']);
    expect(w.element.querySelector('.sr')!.getAttribute('data-version')).toBe('component');
  });

  it('without its times no countdown runs: 0 minutes 0 seconds, and the buttons stay', async () => {
    const r = k.resource('德阳废钢拆标专场');
    // A null startTime alone is enough to stop the countdown, even though the current and end
    // times are present. The missing time must not be read as an expired one, which would remove
    // the buttons.
    k.t.standIn.override('GetConfirmationBiddingInfo', {
      body: {
        success: true,
        result: {
          resourceId: r.id,
          resourceName: '无时间',
          resourceCategoryType: 5,
          currentTime: '2025-03-10T09:00:00',
          startTime: null,
          endTime: '2025-03-10T09:05:00',
          confirmationBiddingItems: [{ resourceItemName: '铁', myOfferPrice: 0.7, ratio: 3 }],
        },
      },
    });
    const w = await k.alone(PAGE, { pId: r.id });
    await k.later(2000);
    expect(left(w)).toBe('0 分 0 秒');
    expect(buttons(w)).toHaveLength(2);
    // An offer of 0.7 at a ratio of 3 percent gives 0.021. Plain floating point makes 0.7 * 3 into
    // 2.0999999999999996, so the page must not print the raw product.
    expect(k.text(w, '[data-weighted]')).toBe('0.021');
  });

  it.each<[string, { status?: number; body: unknown }, string]>([
    [
      'a refusal with its message',
      { body: { success: false, result: null, error: { message: '没有需要确认的拆标资源' } } },
      '没有需要确认的拆标资源',
    ],
    ['a refusal without a message', { body: { success: false, result: null } }, '网络不给力,请稍后重试'],
    ['a 500', { status: 500, body: { error: { message: '服务器忙' } } }, '服务器忙'],
    ['an unreadable record', { body: { success: true, result: [1] } }, '网络不给力,请稍后重试'],
  ])('a load with %s: told once, no share and no answer, and a retry loads it', async (_n, answer, message) => {
    expectRequestFailures();
    k.t.standIn.override('GetConfirmationBiddingInfo', { ...answer, times: 1 });
    const { w } = await open();
    expect(k.toasts()).toEqual([message]);
    expect(k.text(w, '[data-failed-text]')).toBe(message);
    expect(w.element.querySelector('.bc-main')).toBeNull();
    expect(buttons(w)).toHaveLength(0);
    // Checks every waiting dialog opened so far, since a failed load must close its dialog just as
    // a good one does.
    expect(k.t.ui.waitings.every((x) => !x.open)).toBe(true);
    await k.t.tap(w, '[data-retry]');
    await k.t.until(() => w.element.querySelector('.bc-main'), 'the share');
    expect(buttons(w)).toHaveLength(2);
  });

  it('opened by a push while signed out: after the sign-in the share loads', async () => {
    expectRequestFailures();
    // Drops the token but keeps the rest of the state, so the page starts signed out and a sign-in
    // window has to appear before any share is shown.
    k.t.setState({ ...k.t.state(), token: undefined });
    const r = k.resource('德阳废钢拆标专场');
    const w = await k.alone('templates/user/bidConfirmation', { pId: r.id, isIndividualPush: true });
    await k.t.until(() => k.t.ids().some((id) => id.endsWith('templates/user/login')), 'the sign-in');
    expect(w.element.querySelector('.bc-main')).toBeNull();
    k.t.signIn(1);
    // Signing in changes the state but the page is told separately: loginRefresh is fired at this
    // window by hand, and the load that follows must bring up the share.
    k.t.host.windows.fire(w, 'loginRefresh', { login: true });
    await k.later(0);
    await k.t.until(() => w.element.querySelector('.bc-main'), 'the share');
    expect(buttons(w)).toHaveLength(2);
  });
});
