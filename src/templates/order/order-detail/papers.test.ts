/*
 * Tests three order windows against a booted test kit: the item lines of an order, the bill of
 * lading with its save-to-album button, and the contract list with its downloads. A test may
 * override the answer of a named service, opens a window, lets time pass through the kit, then
 * checks rendered text, recorded requests and toasts. Rendered pictures end in the recording
 * snapshot and download addresses in a shared array, both renewed before each test. An override
 * has to be in place before the load or tap that sends its request.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import type { HostWindow } from '@/host';
import { bootKit, type Kit } from '@/templates/order/_shared/window-kit';
import { recordingSnapshot, type RecordingSnapshot } from '@/host/snapshot';
import '@/templates/order/order-child-info-frame.vue';
import '@/templates/order/order-child-info.vue';
import '@/templates/order/see-order.vue';
import '@/templates/order/order-detail.vue';
import { expectRequestFailures } from '@/test/quiet';

let k: Kit;
let snapshot: RecordingSnapshot;
let downloads: string[];
beforeEach(async () => {
  k = await bootKit();
  snapshot = recordingSnapshot();
  k.t.host.snapshot = snapshot;
  downloads = [];
  const net = k.t.host.net;
  // Binding the old method first keeps its receiver and lets the wrapper below call it; looked up
  // at call time, net.download would be the wrapper itself and recurse without end.
  const original = net.download.bind(net);
  net.download = (url, name) => {
    downloads.push(url);
    return original(url, name);
  };
  // Opening a file plays no part in these checks, so the call just resolves, and code awaiting it
  // can go on.
  net.openFile = async () => {};
});
// The kit is destroyed first, while the clock it ran on is still in place; then real timers come
// back, so a faked clock cannot reach the next test.
afterEach(() => {
  k.t.destroy();
  vi.useRealTimers();
});

/**
 * Opens the page without its header window, for tests that look at one window only. The zero wait
 * lets an undelayed answer land, so the caller sees the loaded or the failed state.
 */
async function openAlone(page: string, props: Record<string, unknown>): Promise<HostWindow> {
  const w = await k.t.open(`templates/order/${page}`, props);
  await k.later(0);
  return w;
}
const items = (w: HostWindow) => [...w.element.querySelectorAll('[data-item]')];

describe('order items', () => {
  // The first line has quantity and prices but no waste fields, the second has the waste fields
  // but no amounts, so the optional parts are seen both present and absent. Extra is spread last
  // and adds the categoryType that the tests vary.
  const record = (extra: Record<string, unknown>) => ({
    id: 1,
    resourceItemList: [
      {
        resourceItemName: '重废',
        number: 10,
        measurementUnit: '吨',
        transactionPrice: 2130.5,
        totalPrice: 21305,
        deliveryPlace: '一号库\n二号门\n<b>三号</b>',
      },
      { resourceItemName: '废矿物油', dangerousArticleTypeName: 'HW08', dangerousArticleName: '900-249-08', isUse: false },
    ],
    ...extra,
  });

  it('shows each line with its totals, the waste codes only when set, and the address lines as text', async () => {
    const p = await k.pair('templates/order/order-child-info-frame', 'templates/order/order-child-info', '子项详情', {
      list: record({ categoryType: 1 }),
    });
    const [first, second] = items(p.content);
    expect(first.textContent).toContain('品名1：重废');
    expect(first.textContent).toContain('总量：10吨');
    expect(first.textContent).toContain('单价(含税)：￥2,130.50');
    expect(first.textContent).toContain('总价(含税)：￥21,305.00');
    expect(first.querySelector('[data-waste]')).toBeNull();
    const address = first.querySelector('[data-address]')!;
    // The exact text, line breaks and angle brackets included, together with the absence of a b
    // element, proves that the address is put in as text and not parsed as markup.
    expect(address.textContent).toBe('一号库\n二号门\n<b>三号</b>');
    expect(address.querySelector('b')).toBeNull();
    expect(second.querySelector('[data-waste]')!.textContent).toContain('危废代码：900-249-08');
    expect(second.textContent).toContain('是否使用：否');
    expect(k.t.host.stats.events().map((e) => e.name)).toContain('orderDetailChild');
  });

  it('a component resource shows neither the quantity nor the line total; no lines, no cards', async () => {
    const p = await k.pair('templates/order/order-child-info-frame', 'templates/order/order-child-info', '子项详情', {
      list: record({ categoryType: 5 }),
    });
    expect(p.content.element.textContent).not.toContain('总量：');
    expect(p.content.element.textContent).not.toContain('总价(含税)');
    p.head.close('none', 0);
    // This record has no resourceItemList at all, so the page must treat an absent list like an
    // empty one.
    const none = await k.pair('templates/order/order-child-info-frame', 'templates/order/order-child-info', '子项详情', { list: { id: 2 } });
    expect(items(none.content)).toHaveLength(0);
  });
});

describe('the bill of lading', () => {
  const withBill = () => k.order((o) => o.deliveryDate != null && o.resourceOrderState === 9);

  it('loads the bill and saves the sheet, not the footer, into the album once per tap', async () => {
    const o = withBill();
    const w = await openAlone('see-order', { oId: o.id });
    expect(k.t.requests('GetCommodityDraftByOrderId')[0].body).toEqual({ id: String(o.id) });
    expect(k.text(w, '[data-sheet]')).toContain('Lusaro提单表');
    expect(k.text(w, '[data-sheet]')).toContain('Brenwick');
    await k.t.tap(w, '[data-save]');
    // The second tap follows with no later() in between. The checks below want one rendering, one
    // saved picture and one toast for both taps, so a tap during a running save must not start
    // another.
    await k.t.tap(w, '[data-save]');
    await k.later(100);
    await k.later(0);
    expect(snapshot.rendered).toEqual([w.element.querySelector('[data-sheet]')]);
    expect(snapshot.saved).toHaveLength(1);
    expect(k.toasts()).toEqual(['保存图片到相册成功']);
  });

  it('a bill without a logistics company or a plate shows "——" in those lines', async () => {
    const tender = k.order((o) => o.deliveryDate != null && !o.rising && [2, 6, 9, 4].includes(o.resourceOrderState));
    const w = await openAlone('see-order', { oId: tender.id });
    expect(k.text(w, '[data-sheet]')).toContain('物流公司：——');
    expect(k.text(w, '[data-sheet]')).toContain('车牌号：——');
  });

  // A server message is shown as it is, with or without status 500. A refusal without a message
  // gives the general network text, and so does a success whose result is an array or an empty
  // object, since neither can be drawn as a bill.
  it.each<[string, { status?: number; body: unknown }, string]>([
    ['an order without a bill', { body: { success: false, result: null, error: { message: '提货单不存在' } } }, '提货单不存在'],
    ['a refusal without a message', { body: { success: false, result: null } }, '网络不给力,请稍后重试'],
    ['a 500', { status: 500, body: { error: { message: '服务器忙' } } }, '服务器忙'],
    ['an unreadable record', { body: { success: true, result: [1, 2] } }, '网络不给力,请稍后重试'],
    ['an empty record', { body: { success: true, result: {} } }, '网络不给力,请稍后重试'],
  ])('%s: the message, no sheet and nothing to save; a retry loads the bill', async (_n, answer, message) => {
    expectRequestFailures();
    // Limited to one request, so the first load fails and the retry below gets the normal bill.
    k.t.standIn.override('GetCommodityDraftByOrderId', { ...answer, times: 1 });
    const w = await openAlone('see-order', { oId: withBill().id });
    expect(k.text(w, '[data-failed-text]')).toBe(message);
    expect(w.element.querySelector('[data-sheet]')).toBeNull();
    expect(w.element.querySelector('[data-save]')).toBeNull();
    await k.t.tap(w, '[data-retry]');
    await k.t.until(() => w.element.querySelector('[data-sheet]'), 'the bill');
    expect(k.text(w, '[data-sheet]')).toContain('提单号：TD');
    expect(w.element.querySelector('[data-save]')).not.toBeNull();
  });

  it('a slow bill keeps the save button off until it comes', async () => {
    // Only a delay is given; the bill itself still arrives, as the enabled button at the end
    // shows. The tap falls about 100 ms into the 2000 ms wait, and the further 2500 ms carry the
    // clock to about 2600, past the answer.
    k.t.standIn.override('GetCommodityDraftByOrderId', { delay: 2000, times: 1 });
    const w = await k.t.open('templates/order/see-order', { oId: withBill().id });
    await k.later(100);
    expect(w.element.querySelector<HTMLButtonElement>('[data-save]')!.disabled).toBe(true);
    await k.t.tap(w, '[data-save]');
    await k.later(2500);
    expect(snapshot.saved).toHaveLength(0);
    expect(w.element.querySelector<HTMLButtonElement>('[data-save]')!.disabled).toBe(false);
  });

  it('a failed picture is told and the button answers again', async () => {
    const w = await openAlone('see-order', { oId: withBill().id });
    // Fails one picture only. The second tap succeeds, which shows that the button was released
    // after the error, and the count of 1 shows that the failed attempt saved nothing.
    snapshot.failNext = true;
    await k.t.tap(w, '[data-save]');
    await k.later(100);
    await k.later(0);
    expect(k.toasts()).toEqual(['保存图片失败，请重试']);
    await k.t.tap(w, '[data-save]');
    await k.later(100);
    await k.later(0);
    expect(snapshot.saved).toHaveLength(1);
  });
});

describe('contracts', () => {
  // Two contracts are needed, because the tests use card 0 as the signed one with its own address
  // and card 1 as the one whose address must be requested.
  const bound = () => k.order((o) => o.contracts.length === 2);

  it('lists the bound contracts; a signed one downloads at once, another asks for its address first', async () => {
    const o = bound();
    const w = await openAlone('order-detail', { contractId: o.id });
    expect(k.t.requests('GetBindContractsByOrderId')[0].body).toEqual({ orderId: String(o.id), isBuyer: 'true' });
    const cards = [...w.element.querySelectorAll('[data-contract]')];
    expect(cards.map((c) => c.querySelector('.od-number')!.textContent)).toEqual(o.contracts.map((c) => `合同编号：${c.number}`));
    // Clicked through the card itself, since the same selector matches a button in both cards.
    (cards[0].querySelector('[data-download]') as HTMLElement).click();
    await k.t.until(() => downloads.length === 1, 'the first download');
    expect(downloads[0]).toBe(o.contracts[0].rspUrl);
    expect(k.t.requests('DownloadForUrlPdf')).toHaveLength(0);
    // Waits until the first card's button is enabled again, so that the second click does not fall
    // into a download still running.
    await k.t.until(() => !w.element.querySelector<HTMLButtonElement>('[data-download]')!.disabled, 'the button');
    (cards[1].querySelector('[data-download]') as HTMLElement).click();
    await k.t.until(() => downloads.length === 2, 'the second download');
    expect(k.t.requests('DownloadForUrlPdf')[0].body).toEqual({ id: String(o.contracts[1].id) });
    expect(downloads[1]).toBe('/files/contract.pdf');
  });

  it('an order without contracts says so; a refused list shows its message and no empty text', async () => {
    const w = await openAlone('order-detail', { contractId: k.order((o) => o.contracts.length === 0).id });
    expect(k.text(w)).toContain('还没有合同数据，先看看其他的吧！');
    // Set after the first window has loaded, so the empty text above comes from a successful
    // answer and the refusal reaches only the second window.
    k.t.standIn.override('GetBindContractsByOrderId', { body: { success: false, result: null, error: { message: '合同服务暂不可用' } } });
    const refused = await openAlone('order-detail', { contractId: bound().id });
    expect(k.toasts()).toEqual(['合同服务暂不可用']);
    expect(k.text(refused)).not.toContain('还没有合同数据');
  });

  // A failed load must not look like an order without contracts: the empty text would tell the
  // user that none exist when the list is simply unknown.
  it.each<[string, { status?: number; body: unknown }, string]>([
    ['a refusal without a message', { body: { success: false, result: null } }, '网络不给力,请稍后重试'],
    ['a 500', { status: 500, body: { error: { message: '服务器忙' } } }, '服务器忙'],
    ['an unreadable list', { body: { success: true, result: 'contracts' } }, '网络不给力,请稍后重试'],
  ])('a list with %s: the message in place of the list and no empty text; a retry lists them', async (_n, answer, message) => {
    expectRequestFailures();
    k.t.standIn.override('GetBindContractsByOrderId', { ...answer, times: 1 });
    const w = await openAlone('order-detail', { contractId: bound().id });
    expect(k.text(w, '[data-failed-text]')).toBe(message);
    expect(k.text(w)).not.toContain('还没有合同数据');
    await k.t.tap(w, '[data-retry]');
    await k.t.until(() => w.element.querySelectorAll('[data-contract]').length === 2, 'the contracts');
  });

  it('a refused address downloads nothing', async () => {
    k.t.standIn.override('DownloadForUrlPdf', { body: { success: false, result: null, error: { message: '合同生成中' } } });
    const w = await openAlone('order-detail', { contractId: bound().id });
    // Index 1 on purpose: the signed contract at index 0 downloads without calling
    // DownloadForUrlPdf and would not meet the refusal.
    (w.element.querySelectorAll('[data-download]')[1] as HTMLElement).click();
    // Waiting for the toast first gives the empty downloads array a meaning; checked straight
    // after the click, it could be empty just because no answer had come.
    await k.t.until(() => k.toasts().length > 0, 'the refusal');
    expect(downloads).toEqual([]);
    expect(k.toasts()).toEqual(['合同生成中']);
  });
});
