/*
 * Drives the mounted certificate page through the quotes kit, from the request for the notice to
 * the picture saved from it. Before each test a fresh kit is booted and its host's snapshot is
 * replaced with a recording one, so a test can see which element was rendered and how often a
 * picture was saved. Answers are replaced through k.t.standIn before the page opens, and k.later
 * lets pending work run on.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { bootKit, type Kit } from '@/templates/user/_shared/quotes-kit';
import { recordingSnapshot, type RecordingSnapshot } from '@/host/snapshot';
import '@/templates/user/see-quotes-certificate.vue';
import { expectRequestFailures } from '@/test/quiet';

const PAGE = 'templates/user/see-quotes-certificate';

let k: Kit;
let snapshot: RecordingSnapshot;
beforeEach(async () => {
  k = await bootKit();
  snapshot = recordingSnapshot();
  // Replaced before any test opens the page, so that saving goes to the recorder.
  k.t.host.snapshot = snapshot;
});
afterEach(() => {
  k.t.destroy();
  // Puts the real clock back after each test, so that fake timers cannot leak into the next one.
  vi.useRealTimers();
});

describe('the deal certificate', () => {
  it('lays out a won component resource: the columns without tax, the component table and the date', async () => {
    const r = k.resource('废旧设备一批（已结束）');
    const w = await k.alone(PAGE, { pId: r.id });
    // The page is opened with a pId, but the request carries it as id and in text form.
    expect(k.t.requests('GetBidNoticeByResourceId')[0].body).toEqual({ id: String(r.id) });
    expect(w.styles.popGesture).toBe('none');
    expect(k.text(w, '[data-bidder]')).toBe('成都蓝桥再生资源有限公司：');
    expect(k.text(w, '[data-sheet]')).toContain('“Lusaro物资平台”ZY00001006号资源竞卖结果为贵方竞价成功，取得该资源，现通知如下：');
    expect(w.element.querySelector('[data-col="priceNoTax"]')).not.toBeNull();
    // The order matters as well as the count: the three components stand before the two rules, as
    // componentLines returns them.
    expect([...w.element.querySelectorAll('[data-components] tr[data-line]')].map((e) => e.getAttribute('data-line'))).toEqual([
      'component',
      'component',
      'component',
      'rule',
      'rule',
    ]);
    expect(k.text(w, '[data-date]')).toMatch(/^\d{4}年\d{2}月\d{2}日$/);
    expect(k.text(w, '[data-sheet]')).toContain('Brenwick');
  });

  it('shows server markup sanitised, remark breaks as paragraphs, and saves the sheet once per tap', async () => {
    k.t.standIn.override('GetBidNoticeByResourceId', {
      body: {
        success: true,
        result: {
          resourceCode: 'ZY1',
          isShowResourceServiceCharges: true,
          serviceChargeMoney: 88,
          biddingItems: [
            { resourceItemName: '甲', deliveryPlace: '一号库<img src=x onerror="alert(1)"><script>alert(2)</script>' },
            { resourceItemName: '乙', remark: '<b>注意</b>' },
          ],
          remarks: '第一条<br/>第二条',
        },
      },
    });
    const w = await k.alone(PAGE, { pId: 1 });
    const html = w.element.querySelector('[data-items]')!.innerHTML;
    expect(html).not.toContain('onerror');
    expect(html).not.toContain('<script');
    expect(w.element.querySelector('[data-items] b')!.textContent).toBe('注意');
    const service = w.element.querySelectorAll('[data-service]');
    expect(service).toHaveLength(1);
    // In HTML the slash in a p tag is ignored, so the tag that remarksHtml inserts opens a
    // paragraph. The first line stands before it, outside any p, and only the second is found
    // here.
    expect(service[0].getAttribute('rowspan')).toBe('2');
    // the break became a paragraph: the second line starts one
    expect([...w.element.querySelectorAll('[data-remarks] p')].map((p) => p.textContent)).toEqual(['第二条']);
    expect(k.text(w, '[data-remarks]')).toBe('第一条第二条');
    await k.t.tap(w, '[data-save]');
    // This second tap follows before the first save has been given time to finish, and the lists
    // below must still hold one entry each.
    await k.t.tap(w, '[data-save]');
    await k.later(100);
    await k.later(0);
    // Comparing with the element itself shows that the sheet alone is rendered, not the whole
    // window with its buttons.
    expect(snapshot.rendered).toEqual([w.element.querySelector('[data-sheet]')]);
    expect(snapshot.saved).toHaveLength(1);
    expect(k.toasts()).toEqual(['保存图片到相册成功']);
  });

  it.each<[string, { status?: number; body: unknown }, string]>([
    ['a refusal with its message', { body: { success: false, result: null, error: { message: '暂无成交确认书' } } }, '暂无成交确认书'],
    ['a refusal without a message', { body: { success: false, result: null } }, '网络不给力,请稍后重试'],
    ['a 500', { status: 500, body: { error: { message: '服务器忙' } } }, '服务器忙'],
    ['an unreadable record', { body: { success: true, result: 'notice' } }, '网络不给力,请稍后重试'],
    ['an empty record', { body: { success: true, result: null } }, '网络不给力,请稍后重试'],
  ])('%s: told once, no certificate and nothing to save; a retry loads it', async (_n, answer, message) => {
    expectRequestFailures();
    // Only the first request gets this answer; the tap on retry below then loads the ordinary
    // certificate.
    k.t.standIn.override('GetBidNoticeByResourceId', { ...answer, times: 1 });
    const w = await k.alone(PAGE, { pId: k.resource('废旧设备一批（已结束）').id });
    expect(w.element.querySelector('[data-loading]')).toBeNull();
    expect(k.text(w, '[data-failed-text]')).toBe(message);
    // The same message stands in the page and in exactly one toast, so a failure reported twice
    // would show up here.
    expect(k.toasts()).toEqual([message]);
    expect(w.element.querySelector('[data-sheet]')).toBeNull();
    expect(k.text(w)).not.toContain('贵方竞价成功');
    expect(w.element.querySelector('[data-save]')).toBeNull();
    await k.t.tap(w, '[data-retry]');
    await k.t.until(() => w.element.querySelector('[data-sheet]'), 'the certificate');
    expect(k.text(w, '[data-bidder]')).toBe('成都蓝桥再生资源有限公司：');
    await k.t.tap(w, '[data-save]');
    await k.later(100);
    await k.later(0);
    // Saving works after a retry too, so the failed first load leaves nothing behind that blocks
    // it.
    expect(snapshot.saved).toHaveLength(1);
  });

  it('a slow certificate cannot be saved before it comes; the back key leaves it', async () => {
    k.t.standIn.override('GetBidNoticeByResourceId', { delay: 3000, times: 1 });
    const w = await k.alone(PAGE, { pId: k.resource('废旧设备一批（已结束）').id });
    // The answer is held back for 3000 ms, so this tap comes while there is no certificate yet,
    // and nothing may be rendered.
    await k.t.tap(w, '[data-save]');
    await k.later(100);
    expect(snapshot.rendered).toHaveLength(0);
    k.t.host.windows.back();
    // Waits beyond the 3000 ms delay, so the late answer would have arrived by now; the closed
    // page must not raise a toast because of it.
    await k.later(3500);
    expect(w.closed).toBe(true);
    expect(k.toasts()).toEqual([]);
  });
});
