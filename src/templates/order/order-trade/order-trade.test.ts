import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import type { HostWindow } from '@/host';
import { bootKit, type Kit } from '@/templates/order/_shared/window-kit';
import type { DemoOrder } from '../../../../server/data/orders';
import '@/templates/order/order-trade-frame.vue';
import '@/templates/order/order-trade.vue';
import '@/templates/order/order-trade-alert.vue';
import '@/common/parts/ConfirmDialog.vue';
import { expectRequestFailures } from '@/test/quiet';

/**
 * Replaced before each test. The helpers below read `k` when they are called, so they must not run
 * while the tests are being collected.
 */
let k: Kit;
beforeEach(async () => {
  k = await bootKit();
});
// Restoring the real timers here keeps a fake clock from leaking into the next test, even when a
// test fails halfway.
afterEach(() => {
  k.t.destroy();
  vi.useRealTimers();
});

/**
 * The tests count on this order having exactly two unconfirmed tickets and at least one confirmed.
 */
const picking = () => k.order((o) => o.resourceOrderState === 9);
const component = () => k.order((o) => o.categoryType === 5);

/**
 * Waits for the request as well as the closed waitings, because `every` is true on an empty list
 * and would pass before loading had begun. It doesn't wait for tickets to appear, so the tests of
 * failed loads can use it too.
 */
async function openPickUp(o: DemoOrder) {
  const p = await k.pair('order-trade-frame', 'order-trade', '提货详情', { contractId: o.id, bottom: 49 }, 'templates/order/test-opener');
  await k.t.until(() => k.t.requests('GetMultipleInfoForApp').length > 0 && k.t.ui.waitings.every((w) => !w.open), 'the tickets');
  await k.later(0);
  return p;
}
/**
 * Queried afresh on each call: a tab switch or a reload changes the list, and an array kept from
 * before would show the old one.
 */
const tickets = (w: HostWindow) => [...w.element.querySelectorAll('[data-ticket]')];
const foot = (head: HostWindow) => k.text(head, '.otf-footer');
/**
 * Indexes are positions in the list as shown, not in `o.tickets`. A click toggles, so passing the
 * index of a selected ticket deselects it.
 */
async function select(content: HostWindow, ...indexes: number[]) {
  for (const i of indexes) (tickets(content)[i].querySelector('[data-select]') as HTMLElement).click();
  await k.later(0);
}
const dialog = () => k.t.win('order-trade-alert');
/**
 * Setting `value` from script fires no event, so the `input` event is dispatched by hand for the
 * component to notice the text.
 */
async function type(w: HostWindow, selector: string, value: string) {
  const el = w.element.querySelector<HTMLInputElement>(selector)!;
  el.value = value;
  el.dispatchEvent(new Event('input'));
  await k.later(0);
}

describe('a load that brings no tickets', () => {
  it.each<[string, { status?: number; body: unknown }, string]>([
    ['a refusal with its message', { body: { success: false, result: null, error: { message: '订单不存在' } } }, '订单不存在'],
    ['a refusal without a message', { body: { success: false, result: null } }, '网络不给力,请稍后重试'],
    ['a 500', { status: 500, body: { error: { message: '服务器忙' } } }, '服务器忙'],
    ['an unreadable record', { body: { success: true, result: 'tickets' } }, '网络不给力,请稍后重试'],
  ])("%s: the message in place of the tabs' lists, no footer; a retry loads them", async (_n, answer, message) => {
    expectRequestFailures();
    k.t.standIn.override('GetMultipleInfoForApp', { ...answer, times: 1 });
    const { head, content } = await openPickUp(picking());
    expect(k.text(content, '[data-failed-text]')).toBe(message);
    expect(tickets(content)).toHaveLength(0);
    // A failed load must not pass for an order without tickets, so the empty text has to stay
    // away.
    expect(content.element.querySelector('.ot-empty')).toBeNull();
    expect(foot(head)).toBe('');
    await k.t.tap(content, '[data-retry]');
    await k.t.until(() => tickets(content).length === 2, 'the tickets');
    expect(content.element.querySelector('[data-failed]')).toBeNull();
    expect(foot(head)).toContain('确认收货');
  });

  it('a refused reload after getGoodsDetails shows its message in place of the tickets', async () => {
    const { content } = await openPickUp(picking());
    // Set only after the pair is open: the first load succeeds and just the reload is refused.
    k.t.standIn.override('GetMultipleInfoForApp', { times: 1, body: { success: false, error: { message: '系统维护中' } } });
    k.t.host.windows.fire(content, 'getGoodsDetails', {});
    await k.later(0);
    // Waits for either a toast or the failure block, so a refusal shown the wrong way ends in the
    // comparison below and not in a timeout.
    await k.t.until(() => k.toasts().length > 0 || content.element.querySelector('[data-failed]'), 'the refusal');
    expect(k.text(content, '[data-failed-text]')).toBe('系统维护中');
  });
});

describe('the tickets and the footer', () => {
  it('lists the unconfirmed tickets first, with the footer at zero, and sums a selection exactly', async () => {
    const o = picking();
    const { head, content } = await openPickUp(o);
    // The id travels as text although the order holds it in another form.
    expect(k.t.requests('GetMultipleInfoForApp')[0].body).toEqual({ id: String(o.id) });
    expect(tickets(content)).toHaveLength(2);
    expect(foot(head)).toBe('全选 合计: 0.000000吨￥0.00确认收货');
    const open = o.tickets.filter((t) => t.confirmedAt == null);
    await select(content, 0);
    // Weights show six decimals, so a quantity of 12.5 reads 12.500000.
    expect(k.text(head, '[data-weight]')).toBe(Number(open[0].quantity).toFixed(6));
    await select(content, 1);
    // all selected one by one turns "全选" on
    expect(head.element.querySelector('[data-all]')!.getAttribute('aria-pressed')).toBe('true');
    // Summed in whole cents and divided once at the end, so the expected amount carries no
    // rounding drift: 123456 cents read ￥1,234.56.
    const cents = open.reduce((s, t) => s + t.moneyCents, 0);
    expect(k.text(head, '[data-money]')).toBe(`￥${(cents / 100).toLocaleString('en-US', { minimumFractionDigits: 2 })}`);
    // The second click on ticket 0 takes it out again. That alone turns "全选" off and leaves the
    // weight of ticket 1.
    await select(content, 0);
    expect(head.element.querySelector('[data-all]')!.getAttribute('aria-pressed')).toBe('false');
    expect(k.text(head, '[data-weight]')).toBe(Number(open[1].quantity).toFixed(6));
  });

  it('adds weights as decimals, not binary fractions', async () => {
    const o = picking();
    const open = o.tickets.filter((t) => t.confirmedAt == null);
    // Changed before the window opens, so the reply already carries 0.1 and 0.2.
    open[0].quantity = '0.1';
    open[1].quantity = '0.2';
    const { head, content } = await openPickUp(o);
    await select(content, 0, 1);
    expect(k.text(head, '[data-weight]')).toBe('0.300000');
  });

  it('"全选" on selects every ticket; off clears them and the footer shows zero', async () => {
    const { head, content } = await openPickUp(picking());
    await k.t.tap(head, '[data-all]');
    await k.later(0);
    expect(tickets(content).every((t) => t.classList.contains('selected'))).toBe(true);
    expect(k.text(head, '[data-weight]')).not.toBe('0.000000');
    await k.t.tap(head, '[data-all]');
    await k.later(0);
    expect(tickets(content).some((t) => t.classList.contains('selected'))).toBe(false);
    // The same text as on opening: clearing the selection brings the footer back to zero and
    // doesn't hide it.
    expect(foot(head)).toBe('全选 合计: 0.000000吨￥0.00确认收货');
  });

  it('"已确认" shows the confirmed tickets and their weight; none confirmed shows no footer', async () => {
    const o = picking();
    const { head, content } = await openPickUp(o);
    await k.t.tap(content, '[data-tab="2"]');
    await k.later(0);
    const done = o.tickets.filter((t) => t.confirmedAt != null);
    expect(tickets(content)).toHaveLength(done.length);
    // The expected weight is that of `done[0]` alone, which holds while the order has a single
    // confirmed ticket.
    expect(foot(head)).toBe(`合计：已确认过磅重量为${Number(done[0].quantity).toFixed(6)}吨`);
    expect(k.text(content, '[data-ticket]')).toContain('已确认');
    k.t.destroy();
  });

  it('an order without confirmed tickets: the empty text on "已确认" and no footer there', async () => {
    const o = picking();
    // Clearing every `confirmedAt` before the load leaves the second tab with nothing to list.
    o.tickets.forEach((t) => (t.confirmedAt = null));
    const { head, content } = await openPickUp(o);
    await k.t.tap(content, '[data-tab="2"]');
    await k.later(0);
    expect(k.text(content)).toContain('您还没有确认的提货详情哦，赶快参与交易吧');
    expect(head.element.querySelector('.otf-footer')).toBeNull();
  });

  it('component lines are headed "成分" with their remark; others "品名" without', async () => {
    const c = await openPickUp(component());
    (tickets(c.content)[0].querySelector('[data-expand]') as HTMLElement).click();
    await k.later(0);
    const lines = [...c.content.element.querySelectorAll('[data-line]')].map((l) => l.textContent!);
    // The first "成分1" is the numbered heading; the one after the colon is the item's own name from
    // the data.
    expect(lines[0]).toMatch(/^成分1：成分1/);
    expect(c.content.element.querySelectorAll('[data-remark]').length).toBe(lines.length);
    // Closed before the second order opens in the same boot.
    c.head.close('none', 0);
    const p = await openPickUp(picking());
    (tickets(p.content)[0].querySelector('[data-expand]') as HTMLElement).click();
    await k.later(0);
    expect(k.text(p.content, '[data-line]')).toMatch(/^品名1：/);
    expect(p.content.element.querySelector('[data-remark]')).toBeNull();
    expect(k.text(p.content, '[data-expand]')).toBe('收起');
  });
});

describe('starting a confirmation', () => {
  it('toasts when nothing is selected', async () => {
    const { head } = await openPickUp(picking());
    await k.t.tap(head, '[data-receipt]');
    await k.later(0);
    // Comparing the whole list also proves that the tap gave one toast and no more.
    expect(k.toasts()).toEqual(['当前没有选中任何选项']);
    expect(dialog()).toBeNull();
  });

  it('without a payment password asks to set one first, with the phone and "goods"', async () => {
    // Has to be set before opening, since the content learns the flag from the ticket load and not
    // at the tap.
    k.t.standIn.data().users[0].isHavePayCode = false;
    const { head, content } = await openPickUp(picking());
    await select(content, 0);
    await k.t.tap(head, '[data-receipt]');
    await k.later(0);
    const confirm = content.element.querySelector('.lw-confirm')!;
    expect(confirm.textContent).toContain('您还未设置交易密码，请设置交易密码后再确认收货！');
    const yes = [...confirm.querySelectorAll('button')].find((b) => b.textContent === '确定')!;
    yes.click();
    await k.later(200);
    // State 3 is the mode for setting a first password; the dialog's "忘记密码？" opens the same window
    // with state 2.
    expect(k.t.win('/templates/edit/edit-tran-pass')?.props).toMatchObject({ state: 3, phone: '13800000000', dire: 'goods', pathName: '交易密码' });
    // once the password exists the tickets load again, and with them the flag
    k.t.standIn.data().users[0].isHavePayCode = true;
    k.t.host.windows.fire(content, 'getGoodsDetails', {});
    await k.later(0);
    // One request from opening and one from the event. The fresh list also drops the selection
    // made before it.
    expect(k.t.requests('GetMultipleInfoForApp')).toHaveLength(2);
    expect(tickets(content).some((t) => t.classList.contains('selected'))).toBe(false);
  });

  it('opens the receipt dialog with the phone, the order and the selected ids in list order', async () => {
    const o = picking();
    const { head, content } = await openPickUp(o);
    // Clicked in reverse on purpose: the ids passed to the dialog must follow the list, not the
    // order of the clicks.
    await select(content, 1, 0);
    // Counted before the tap and compared at the end, to show that opening the dialog puts up no
    // waiting of its own.
    const waitings = k.t.ui.waitings.length;
    await k.t.tap(head, '[data-receipt]');
    await k.later(400);
    const open = o.tickets.filter((t) => t.confirmedAt == null).map((t) => t.id);
    expect(dialog()?.props).toMatchObject({ phone: '13800000000', contractId: o.id, notConfirmId: open, pathName: '弹框' });
    expect(k.t.ui.waitings).toHaveLength(waitings);
  });
});

describe('the receipt dialog', () => {
  // Opens the dialog with only the first listed ticket selected. The result adds the order and the
  // dialog to the pair's `head`, `content` and `events`, so a test can follow a confirmation to
  // the windows behind.
  async function openDialog() {
    const o = picking();
    const p = await openPickUp(o);
    await select(p.content, 0);
    await k.t.tap(p.head, '[data-receipt]');
    // `dialog()` is null until the window exists; the optional chain keeps the wait going through
    // that stage and the loading after it.
    await k.t.until(() => dialog()?.loaded, 'the dialog');
    await k.later(0);
    return { ...p, o, d: dialog()! };
  }

  it('asks for the password before a code, counts 60 seconds, and sends no second request meanwhile', async () => {
    const { d } = await openDialog();
    // Without a password the tap must not start the count, hence the unchanged label two lines on.
    await k.t.tap(d, '[data-code]');
    expect(k.toasts()).toEqual(['请填写交易密码']);
    expect(k.text(d, '[data-code]')).toBe('获取验证码');
    await type(d, '[data-password]', 'pay12345');
    await k.t.tap(d, '[data-code]');
    expect(k.text(d, '[data-code]')).toBe('重新发送(60)');
    await k.later(1000);
    expect(k.text(d, '[data-code]')).toBe('重新发送(59)');
    await k.t.tap(d, '[data-code]');
    expect(k.t.requests('GetVailCodeForConfirmReceipt')).toHaveLength(1);
    // The label stands at 59 here; 58 more seconds bring it to 1, and one further second restores
    // the first label.
    await k.later(58_000);
    expect(k.text(d, '[data-code]')).toBe('重新发送(1)');
    await k.later(1000);
    expect(k.text(d, '[data-code]')).toBe('获取验证码');
  });

  it('a refused code request shows the server message while the count runs on', async () => {
    // No `times`, so every code request in this test is refused. The count still starts, and the
    // refusal doesn't reset it.
    k.t.standIn.override('GetVailCodeForConfirmReceipt', { body: { success: false, result: null, error: { message: '发送过于频繁' } } });
    const { d } = await openDialog();
    await type(d, '[data-password]', 'pay12345');
    await k.t.tap(d, '[data-code]');
    await k.later(0);
    expect(k.toasts()).toEqual(['发送过于频繁']);
    expect(k.text(d, '[data-code]')).toBe('重新发送(60)');
  });

  // Each row leaves one field empty. The check runs before anything is sent, so no request may be
  // recorded.
  it.each([
    ['', '123456', '请填写交易密码'],
    ['pay12345', '', '请设置短信验证码'],
  ])('"确认" with password %j and code %j toasts %s and sends nothing', async (password, code, text) => {
    const { d } = await openDialog();
    await type(d, '[data-password]', password);
    await type(d, '[data-sms]', code);
    await k.t.tap(d, '[data-confirm]');
    expect(k.toasts()).toEqual([text]);
    expect(k.t.requests('AppConfirmReceiptForMultiple')).toHaveLength(0);
  });

  it('a refusal shows its result text, else its message, and the dialog stays with its fields', async () => {
    const { d } = await openDialog();
    await type(d, '[data-password]', '000000');
    await type(d, '[data-sms]', '123456');
    await k.t.tap(d, '[data-confirm]');
    await k.later(0);
    expect(k.toasts()).toEqual(['交易密码错误']);
    k.t.standIn.override('AppConfirmReceiptForMultiple', { body: { success: false, result: null, error: { message: '订单已关闭' } } });
    await k.t.tap(d, '[data-confirm]');
    // Longer than the 500 ms after which a success closes the dialog, so a close started by
    // mistake would show.
    await k.later(600);
    expect(k.toasts()).toEqual(['交易密码错误', '订单已关闭']);
    expect(d.closed).toBe(false);
    expect(d.element.querySelector<HTMLInputElement>('[data-password]')!.value).toBe('000000');
    // Two requests: after a refusal the button works again and a second attempt goes out.
    expect(k.t.requests('AppConfirmReceiptForMultiple').map((r) => r.rawBody)).toHaveLength(2);
  });

  // After a success the button stays disabled for 500 ms, then the windows behind are told and the
  // dialog closes. Both listeners push into one array, so its order proves that the content hears
  // before the header.
  it('confirms once, tells the pick-up content, its header and the order window in that order, then closes', async () => {
    const { o, head, content, events, d } = await openDialog();
    const seen: string[] = [];
    content.listen('getGoodsDetails', () => seen.push('getGoodsDetails'));
    head.listen('refreshData', () => seen.push('refreshData'));
    await type(d, '[data-password]', 'pay12345');
    await type(d, '[data-sms]', '123456');
    await k.t.tap(d, '[data-confirm]');
    // Tapped again at once: a confirmation under way must swallow the second tap, or the receipt
    // would be sent twice.
    await k.t.tap(d, '[data-confirm]');
    await k.later(0);
    expect(k.t.requests('AppConfirmReceiptForMultiple')).toHaveLength(1);
    const sent = k.t.requests('AppConfirmReceiptForMultiple')[0];
    const first = o.tickets.find((t) => t.code.endsWith('001'))!;
    expect(sent.body).toEqual({ id: String(o.id), transactionPassword: 'pay12345', vailCode: '123456', multipleIdList: [String(first.id)] });
    expect(k.toasts()).toEqual(['提货成功']);
    expect(d.element.querySelector<HTMLButtonElement>('[data-confirm]')!.disabled).toBe(true);
    await k.later(400);
    // A third tap, 400 ms into the closing moment, must send nothing either. The windows behind
    // haven't been told yet, and the next 100 ms complete the 500.
    await k.t.tap(d, '[data-confirm]');
    expect(seen).toEqual([]);
    expect(d.closed).toBe(false);
    await k.later(100);
    expect(seen).toEqual(['getGoodsDetails', 'refreshData']);
    expect(events).toEqual(['updateData']);
    expect(d.closed).toBe(true);
    expect(k.t.requests('AppConfirmReceiptForMultiple')).toHaveLength(1);
    await k.later(0);
    // `getGoodsDetails` made the content load again: of two open tickets, one is confirmed now and
    // one remains.
    expect(tickets(content)).toHaveLength(1);
    expect(first.confirmedAt).not.toBeNull();
  });

  it('a back key during the closing moment still tells the windows behind', async () => {
    const { head, content, events, d } = await openDialog();
    const seen: string[] = [];
    content.listen('getGoodsDetails', () => seen.push('getGoodsDetails'));
    head.listen('refreshData', () => seen.push('refreshData'));
    await type(d, '[data-password]', 'pay12345');
    await type(d, '[data-sms]', '123456');
    await k.t.tap(d, '[data-confirm]');
    await k.later(100);
    // At 100 ms the delayed close is still pending. Leaving early must deliver the same events,
    // each once, or the windows behind would keep showing the ticket as open.
    d.back();
    await k.later(0);
    expect(d.closed).toBe(true);
    expect(seen).toEqual(['getGoodsDetails', 'refreshData']);
    expect(events).toEqual(['updateData']);
  });

  it('"忘记密码？" opens the password window in the forgotten mode; "取消" closes', async () => {
    const { d } = await openDialog();
    await k.t.tap(d, '[data-forgot]');
    expect(k.t.win('/templates/edit/edit-tran-pass')?.props).toMatchObject({ state: 2, phone: '13800000000' });
    await k.t.tap(d, '[data-cancel]');
    expect(d.closed).toBe(true);
  });
});
