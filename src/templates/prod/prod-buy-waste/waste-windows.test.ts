/*
 * Exercises the hazardous-waste offer windows, a header and a content window opened as a pair,
 * with a fake clock and a server whose answers a test can override. Each test boots a fresh host,
 * opens the pair from an opener window that records the events it gets, types prices or taps
 * tiles, and then looks at the DOM, the toasts and the requests sent. Time moves only when a
 * helper advances it, so the waits between steps decide which delayed work has run. The first
 * group covers entry and modes, the second the way from the submit tap to the sent offer and the
 * closing windows.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { createRuntime } from '@/common/window/runtime';
import type { HostWindow, Props } from '@/host';
import type { DemoResource } from '../../../../server/data/demo';
import { FREE_OFFERED } from '../../../../server/data/offers';
import { ITEM_NOT_POSITIVE, NOT_AGREED } from '@/templates/prod/_shared/offer/offer-rules';
import { SWITCH_MODE, WASTE_CAP_TOAST } from './waste-rules';
// loaded ahead, so the windows mount while the clock is fake
import '@/templates/prod/prod-buy-waste-fa.vue';
import '@/templates/prod/prod-buy-waste.vue';
import '@/templates/prod/confirm-pay-waste.vue';
import '@/templates/prod/payNotice.vue';
import '@/common/parts/ConfirmDialog.vue';
import { expectRequestFailures } from '@/test/quiet';

/**
 * Replaced before each test. The helpers below read `t` when they are called, so they work on the
 * current host and must not run outside a test.
 */
let t: TestBoot;
let sideEvents: string[];

// The fake clock goes in before the boot, so timers started while booting already belong to it.
// The `/side` window has to listen before a test acts, or an early `reloadNum` would be missed.
beforeEach(async () => {
  vi.useFakeTimers();
  t = await bootTest();
  t.signIn(1);
  const side = t.host.windows.create('templates/prod/none', '/side');
  sideEvents = [];
  side.listen('reloadNum', () => sideEvents.push('reloadNum'));
});
// Undone in the reverse order of the setup: the host goes while the fake clock is still in place,
// and real time returns last.
afterEach(() => {
  t.destroy();
  vi.useRealTimers();
});

const FIRST = '废活性炭（危废）处置';
const resource = (name: string) => t.standIn.data().resources.find((r) => r.name === name)!;
/**
 * The async form of the timer advance also runs promise callbacks between timers, so a chain of
 * timer, request and timer can finish inside one call.
 */
const later = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms);
  await t.settle();
};
const toasts = () => t.ui.toasts.map((x) => x.text);

/**
 * Opens the pair through a runtime bound to its own opener window, because that window is where
 * the offer reports back. `extra` is spread last and so overrides the defaults. The margin is
 * passed in whole currency, so 300000 cents become 3000.
 */
async function openOffer(r: DemoResource, extra: Props = {}) {
  const w = t.host.windows.create('templates/prod/offer-opener', 'templates/prod/offer-opener');
  const events: string[] = [];
  for (const n of ['reloadResourceDetail', 'updateList']) w.listen(n, () => events.push(n));
  createRuntime(t.host, w).pullfreshPage('prod-buy-waste-fa', 'prod-buy-waste', '报价', {
    pId: r.id,
    cashDeposit: r.marginCents / 100,
    isSplit: false,
    isContinueOffer: false,
    isBiddingNotPayDeposit: false,
    bottom: 100,
    ...extra,
  });
  await t.until(() => t.win('prod-buy-waste')?.loaded && t.win('prod-buy-waste-fa')?.loaded, 'offer pair');
  // Header and content each read the offer record, hence two requests. Going on after the first
  // would leave one window without its data.
  await t.until(() => t.requests('GetBiddingInfo').length >= 2 && t.ui.waitings.every((x) => !x.open), 'offer data');
  // Longer than the 200 ms for which the windows hold back work after a price change, so header
  // and content agree before the test begins.
  await later(250);
  return { events, head: t.win('prod-buy-waste-fa')!, content: t.win('prod-buy-waste')! };
}

/**
 * Setting `value` from script fires no event, so the input event is sent by hand. The text
 * replaces the whole entry, and no time is advanced, which leaves delayed work pending.
 */
async function type(w: HostWindow, index: number, text: string) {
  const el = w.element.querySelectorAll<HTMLInputElement>('[data-entry]')[index];
  el.value = text;
  el.dispatchEvent(new Event('input'));
  await t.settle();
}
const entries = (w: HostWindow) => [...w.element.querySelectorAll<HTMLInputElement>('[data-entry]')].map((e) => e.value);
/**
 * Gives each label, with a star added to the highlighted one, so a single comparison checks which
 * tiles exist, their order and the choice.
 */
const tiles = (w: HostWindow) =>
  [...w.element.querySelectorAll<HTMLElement>('[data-tile]')].map((e) => `${e.textContent!.trim()}${e.classList.contains('on') ? '*' : ''}`);
/**
 * `id` is the disposal mode, not the position: after a free offer, mode 3 is the second tile.
 */
const tapTile = async (w: HostWindow, id: number) => {
  await t.tap(w, `[data-tile="${id}"]`);
  await later(250);
};
/**
 * Advances no timer, so a submit directly after `type` falls inside the delay that follows a key
 * press.
 */
const submit = async (head: HostWindow) => {
  await t.tap(head, '[data-submit]');
  await t.settle();
};
const answer = async (w: HostWindow, yes: boolean) => {
  await t.tap(w, yes ? '.lw-confirm-yes' : '.lw-confirm-no');
  await later(150);
};
/**
 * Relies on the entry fields standing in the same order as the resource's items. The fields are
 * filled one after another, since each input event has to settle.
 */
const priceAll = async (w: HostWindow, r: DemoResource, price: string) => {
  for (const i of r.items.keys()) await type(w, i, price);
};
const totalAt = (r: DemoResource, unit: number) => r.items.reduce((s, it) => s + unit * Number(it.quantity), 0);

describe('hazardous offer entry', () => {
  it('starts a first offer: "冻结保证金", one total line, the preset tile, no previous offer, the statistic', async () => {
    const r = resource(FIRST);
    const { head, content } = await openOffer(r);
    expect(head.element.querySelector('#title')?.textContent).toBe('冻结保证金');
    expect(head.element.querySelectorAll('.offer-sum p')).toHaveLength(1);
    expect(t.text(head)).toContain('您的报价(含税总价):￥0.00');
    expect(tiles(content)).toEqual(['我方付费处理*', '免费处理', '我方收费处理']);
    expect(content.element.querySelector('[data-last]')).toBeNull();
    expect(content.element.querySelector('[data-recommend]')).toBeNull();
    expect(t.text(content)).toContain('废物类别：HW08');
    expect(t.text(content)).toContain('危废代码:900-249-08');
    expect(t.host.stats.events().map((e) => e.name)).toContain('continueQuote');
  });

  // Each mode keeps its own prices: 12.5 typed in mode 1 survives a visit to modes 3 and 2, and
  // the 7 typed in mode 3 is back on return. Mode 3 starts at 0 instead of taking over the 12.5.
  it('remembers prices per tile, sets 0 in the free mode and keeps its fields read-only', async () => {
    const r = resource(FIRST);
    const { head, content } = await openOffer(r);
    await priceAll(content, r, '12.5');
    await tapTile(content, 3);
    expect(entries(content)).toEqual(r.items.map(() => '0'));
    await type(content, 0, '7');
    await tapTile(content, 2);
    expect(tiles(content)).toEqual(['我方付费处理', '免费处理*', '我方收费处理']);
    expect([...content.element.querySelectorAll<HTMLInputElement>('[data-entry]')].every((e) => e.readOnly)).toBe(true);
    await tapTile(content, 1);
    expect(entries(content)).toEqual(r.items.map(() => '12.5'));
    expect(head.element.querySelector('[data-sum]')?.textContent).toBe(`￥${totalAt(r, 12.5).toLocaleString('en-US', { minimumFractionDigits: 2 })}`);
    await tapTile(content, 3);
    expect(entries(content)[0]).toBe('7');
  });

  // The cap itself is allowed: 100000000.00 stays as typed, while one cent more brings the toast
  // and empties the field.
  it('refuses a unit price above 100000000.00 and opens the help panel', async () => {
    const r = resource(FIRST);
    const { content } = await openOffer(r);
    await type(content, 0, '100000000.01');
    expect(toasts()).toContain(WASTE_CAP_TOAST);
    expect(entries(content)[0]).toBe('');
    await type(content, 0, '100000000.00');
    expect(entries(content)[0]).toBe('100000000.00');
    await t.tap(content, '[data-help]');
    expect(t.text(content)).toContain('【我方收费处理】表示报价单位中标后，商家按中标价付钱给报价单位的处理模式');
    await t.tap(content, '[data-help-ok]');
    expect(content.element.querySelector('[data-help-panel]')).toBeNull();
  });

  // No tile is highlighted at first, yet the fields hold a read-only 0 from the earlier free
  // offer. Choosing a mode is what makes them editable.
  it('after a free offer: the free tile is gone, nothing is highlighted, fields are read-only 0, "上次报价：" names it', async () => {
    const r = resource(FREE_OFFERED);
    const { head, content } = await openOffer(r);
    expect(head.element.querySelector('#title')?.textContent).toBe('继续报价');
    expect(head.element.querySelector('[data-agree]')?.getAttribute('aria-checked')).toBe('true');
    expect(tiles(content)).toEqual(['我方付费处理', '我方收费处理']);
    expect(t.text(content)).toContain('上次报价：￥0.00（免费处理）');
    expect([...content.element.querySelectorAll<HTMLInputElement>('[data-entry]')].every((e) => e.readOnly && e.value === '0')).toBe(true);
    await tapTile(content, 1);
    expect([...content.element.querySelectorAll<HTMLInputElement>('[data-entry]')].some((e) => e.readOnly)).toBe(false);
  });

  // The item costs 50 and its step is 60, so one step down would give -10. The slider therefore
  // changes nothing and asks for another mode. The override answers twice because both windows
  // read the record.
  it('slider in a charge that cannot fall further: "请切换报价模式", no price changes', async () => {
    const r = resource(FIRST);
    t.standIn.override('GetBiddingInfo', {
      times: 2,
      body: {
        success: true,
        result: {
          isFirstOfferPrice: false,
          resourcesType: 5,
          isHighOfferOwner: true,
          isHazardousWaste: true,
          currentPrice: 500,
          everBidIncrement: 10,
          disposalModeList: [
            { id: 1, name: '我方付费处理', isSelect: false },
            { id: 3, name: '我方收费处理', isSelect: true },
          ],
          resourceItems: [{ ids: 7, resourceItemName: '废活性炭', number: 10, everBidIncrement: 60, myPrice: 50 }],
        },
      },
    });
    const { content } = await openOffer(r);
    const slider = content.element.querySelector<HTMLInputElement>('[data-slider]')!;
    slider.value = '50';
    slider.dispatchEvent(new Event('input'));
    await later(250);
    expect(toasts()).toContain(SWITCH_MODE);
    expect(entries(content)).toEqual(['50']);
  });

  it('a failed read leaves the window open without tiles or lines', async () => {
    expectRequestFailures();
    t.standIn.override('GetBiddingInfo', { status: 500, times: 2, body: { success: false, error: { message: '资源已下架' } } });
    const r = resource(FIRST);
    const w = t.host.windows.create('templates/prod/offer-opener', 'templates/prod/offer-opener');
    createRuntime(t.host, w).pullfreshPage('prod-buy-waste-fa', 'prod-buy-waste', '报价', { pId: r.id, bottom: 100 });
    await t.until(() => toasts().includes('资源已下架'), 'error toast');
    // Well past the 300 ms after which a finished offer closes its windows, so a window that was
    // going to close would be gone by now.
    await later(400);
    const content = t.win('prod-buy-waste')!;
    expect(content).not.toBeNull();
    // Two reads fail, but the user sees the message once.
    expect(toasts().filter((x) => x === '资源已下架')).toHaveLength(1);
    expect(content.element.querySelectorAll('[data-tile], [data-item]')).toHaveLength(0);
    await submit(t.win('prod-buy-waste-fa')!);
    expect(content.element.querySelector('.lw-confirm')).toBeNull();
  });
});

describe('hazardous offer submission', () => {
  // Only the first line gets a price, so the refusals in modes 1 and 3 come from the lines left at
  // 0. Mode 3 needs its own 5, because prices do not carry over between modes.
  it('checks in order: the tick, then a 0 line in mode 1, then a 0 line in a charge', async () => {
    const r = resource(FIRST);
    const { head, content } = await openOffer(r);
    await submit(head);
    expect(t.ui.toasts.at(-1)).toEqual({ text: NOT_AGREED, duration: 3000 });
    await t.tap(head, '[data-agree]');
    await type(content, 0, '5');
    await submit(head);
    expect(t.ui.toasts.at(-1)).toEqual({ text: ITEM_NOT_POSITIVE, duration: 3000 });
    await tapTile(content, 3);
    await type(content, 0, '5');
    await submit(head);
    expect(t.ui.toasts.at(-1)).toEqual({ text: SWITCH_MODE, duration: 3000 });
    expect(content.element.querySelector('.lw-confirm')).toBeNull();
  });

  // A third decimal is cut, not rounded: 10.125 is sent as the text 10.12, where rounding would
  // give 10.13. The dialog formats the margin as ￥3,000.00, but the margin window prints the plain
  // 3000.
  it('a first offer goes through the margin window with disposalNum; the amount shows as received', async () => {
    const r = resource(FIRST);
    const { head, content, events } = await openOffer(r);
    await t.tap(head, '[data-agree]');
    await tapTile(content, 3);
    await priceAll(content, r, '10.125');
    // tapped within the 200 ms of the last key press: the prices on screen count
    await submit(head);
    const dialog = content.element.querySelector('.lw-confirm')?.textContent ?? '';
    expect(dialog).toContain('请确认报价,提交之后无法修改！');
    expect(dialog).toContain('当前报价(我方收费处理)');
    expect(dialog).toContain('报价需冻结保证金￥3,000.00');
    await answer(content, true);
    await t.until(() => t.win('./confirm-pay-waste')?.loaded, 'margin window');
    await t.until(() => t.requests('GetMyMarginInfo').length === 1 && t.ui.waitings.every((x) => !x.open), 'balance');
    const pay = t.win('./confirm-pay-waste')!;
    expect(pay.element.querySelector('#title')?.textContent).toBe('冻结保证金');
    expect(pay.element.querySelector('[data-amount]')?.textContent).toBe('￥3000');
    await t.tap(pay, '[data-pay]');
    await later(600);
    const [sent] = t.requests('OfficePriceForMerge');
    const body = JSON.parse(sent.rawBody);
    expect(body.disposalMode).toBe(3);
    expect(body.biddingItemInfo).toEqual(r.items.map((it) => ({ ids: it.id, officePrice: '10.12' })));
    expect(toasts()).toContain('报价成功!');
    // On the way through the margin window the opener gets one event; a continued offer, sent
    // straight, adds `updateList`.
    expect(events).toEqual(['reloadResourceDetail']);
    expect(sideEvents).toEqual(['reloadNum']);
    expect(t.win('prod-buy-waste')).toBeNull();
    expect(t.win('./confirm-pay-waste')).toBeNull();
  });

  // The reply takes 500 ms. The confirmation uses 150 and the next wait 520, so about 170 ms have
  // passed since the reply: the events are out but the 300 ms close is still pending. Another 350
  // ms takes it past that point.
  it('a continued offer goes straight, single-flight, then tells the opener and /side and goes back after 300 ms', async () => {
    const r = resource(FREE_OFFERED);
    const { head, content, events } = await openOffer(r);
    await tapTile(content, 1);
    await priceAll(content, r, '3');
    t.standIn.override('OfficePriceForMerge', { delay: 500 });
    await submit(head);
    await answer(content, true);
    // Tapped while the first offer is still on its way; a second dialog here would allow a double
    // offer.
    await submit(head);
    expect(content.element.querySelector('.lw-confirm')).toBeNull();
    await later(520);
    expect(t.requests('OfficePriceForMerge')).toHaveLength(1);
    expect(JSON.parse(t.requests('OfficePriceForMerge')[0].rawBody)).toMatchObject({ resourceId: r.id, officePrice: totalAt(r, 3), disposalMode: 1 });
    expect(toasts()).toContain('报价成功!');
    expect(events).toEqual(['reloadResourceDetail', 'updateList']);
    expect(sideEvents).toEqual(['reloadNum']);
    expect(t.win('prod-buy-waste')).not.toBeNull();
    await later(350);
    expect(t.win('prod-buy-waste')).toBeNull();
    expect(t.win('prod-buy-waste-fa')).toBeNull();
  });

  // Two ways to end without an offer: answering no sends nothing, and a server refusal shows its
  // message. In both cases the window and the typed 3 must remain, so the user can go on from
  // there.
  it('a refused offer keeps the window and its prices; "修改报价" sends nothing', async () => {
    const r = resource(FREE_OFFERED);
    const { head, content } = await openOffer(r);
    await tapTile(content, 1);
    await priceAll(content, r, '3');
    await submit(head);
    await answer(content, false);
    expect(t.requests('OfficePriceForMerge')).toHaveLength(0);
    t.standIn.override('OfficePriceForMerge', { body: { success: false, error: { message: '竞价已结束' } } });
    await submit(head);
    await answer(content, true);
    await later(100);
    expect(toasts()).toContain('竞价已结束');
    await later(400);
    expect(t.win('prod-buy-waste')).not.toBeNull();
    expect(entries(content)).toEqual(r.items.map(() => '3'));
  });
});
