import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { bootKit, type Kit } from '@/templates/user/_shared/quotes-kit';
import { quoteIdOf } from '../../../../server/data/quotes';
import '@/templates/user/see-quotes-frame.vue';
import '@/templates/user/see-quotes.vue';
import { expectRequestFailures } from '@/test/quiet';

let k: Kit;
beforeEach(async () => {
  k = await bootKit();
});
afterEach(() => {
  k.t.destroy();
  vi.useRealTimers();
});

async function openDetails(pId: number, isWaste: boolean) {
  const w = await k.alone('templates/user/see-quotes', { pId, isWaste });
  return w;
}
/**
 * Whitespace is stripped from each card, so the expected strings join labels and values and do not
 * depend on the template's line breaks.
 */
const cards = (w: { element: HTMLElement }) => [...w.element.querySelectorAll('[data-detail]')].map((e) => e.textContent!.replace(/\s+/g, ''));

describe('the quote details', () => {
  it('show a hazardous-waste offer with its disposal mode and waste codes, item by item', async () => {
    const r = k.resource('废乳化液（危废）处置');
    const w = await openDetails(quoteIdOf(r.id, 1), true);
    expect(k.t.requests('QueryResourceItemBiddingByBid')[0].body).toEqual({ id: String(quoteIdOf(r.id, 1)) });
    expect(k.t.host.stats.events().map((e) => e.name)).toContain('viewQuote');
    expect(k.text(w, '[data-mode]')).toBe('处置模式： 我方付费处理');
    expect(cards(w)[0]).toBe('品名：重废预估量：10吨废物类别：HW09油/水、烃/水混合物或乳化液危废代码：900-007-09单价：￥2,120.00小计：￥21,200.00');
    // The first card accounts for 10 x 2,120 = 21,200 of this, so a sum that took in just one item
    // would fail here.
    expect(k.text(w, '[data-sum]')).toBe('￥54,500.00');
  });

  it('show a component offer by its weights, small values with all their digits', async () => {
    // The amounts sit on both sides of 1: 0.125, 0.7 and 0.021 keep their digits, while 1234.5
    // becomes 1,234.50. The weighted price fits its inputs, 0.7 x 3% = 0.021.
    k.t.standIn.override('QueryResourceItemBiddingByBid', {
      body: {
        success: true,
        result: {
          resourceCategoryType: 5,
          componentInfo: {
            componentResourceName: '合金料',
            number: 45,
            measurementUnit: '吨',
            offerPrice: 0.125,
            totalOfferPrice: 1234.5,
            rules: ['以化验为准'],
          },
          details: [{ resourceItemName: '铜', ratio: 3, offerPrice: 0.7, offerPriceWithRatio: 0.021 }],
          myOfferPrice: 1234.5,
        },
      },
    });
    const w = await openDetails(1, false);
    expect(k.text(w, '[data-component]')).toBe('品名：合金料预估量：45吨单价：￥0.125小计：￥1,234.50');
    expect(cards(w)).toEqual(['成分：铜报价权重：3%单价：￥0.7加权：￥0.021']);
    expect(k.text(w, '.sq-rules')).toBe('以化验为准');
    expect(w.element.querySelector('[data-mode]')).toBeNull();
  });

  it('after a failed load the spinner stops and the hint to try again follows the report', async () => {
    expectRequestFailures();
    k.t.standIn.override('QueryResourceItemBiddingByBid', { status: 500, body: { error: { message: '服务器忙' } } });
    const w = await openDetails(1, false);
    // The whole list is compared, so the order counts: the server's message first, then the hint,
    // and no third toast.
    expect(k.toasts()).toEqual(['服务器忙', '加载失败,请重新刷新']);
    expect(w.element.querySelector('[data-loading]')).toBeNull();
    expect(w.element.querySelector('[data-sum]')).toBeNull();
  });

  it.each<[string, { status?: number; body: unknown }, string]>([
    ['a refusal with its message', { body: { success: false, result: null, error: { message: '报价不存在' } } }, '报价不存在'],
    ['a refusal without a message', { body: { success: false, result: null } }, '网络不给力,请稍后重试'],
    ['a 500', { status: 500, body: { error: { message: '服务器忙' } } }, '服务器忙'],
    ['an unreadable record', { body: { success: true, result: 'prices' } }, '网络不给力,请稍后重试'],
    ['a success without the offer', { body: { success: true, result: null } }, '网络不给力,请稍后重试'],
  ])('%s: the message in place of the offer, no total, and a retry that loads it', async (_n, answer, message) => {
    expectRequestFailures();
    k.t.standIn.override('QueryResourceItemBiddingByBid', { ...answer, times: 1 });
    const r = k.resource('废乳化液（危废）处置');
    const w = await openDetails(quoteIdOf(r.id, 1), true);
    expect(k.text(w, '[data-failed-text]')).toBe(message);
    // `quoteMoney` turns a missing amount into "￥0.00", so a failed load has to leave the amounts
    // out altogether rather than format nothing.
    expect(k.text(w)).not.toContain('￥');
    await k.t.tap(w, '[data-retry]');
    await k.t.until(() => w.element.querySelector('[data-sum]'), 'the offer');
    expect(k.text(w, '[data-sum]')).toBe('￥54,500.00');
  });
});
