/*
 * Runs the quote list window and its tab head as a user would, against a fresh kit for each test,
 * and checks them through the rendered elements, the GetBidding requests, the waiting dialogs and
 * the usage events. A test first registers the answers it wants with standIn.override, then opens
 * the pair or taps a tab, then moves the clock with k.later so that the answer can arrive. An
 * override has to be in place before the action that sends the request. Counts such as k.reloads()
 * or the number of dialogs are remembered before a step and compared after it. Teardown destroys
 * the kit before real timers return.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import type { HostWindow } from '@/host';
import { bootKit, type Kit } from '@/templates/user/_shared/quotes-kit';
// loaded ahead, so the windows mount while the clock is fake
import '@/templates/user/user-quotes-list-frame.vue';
import '@/templates/user/user-quotes-list.vue';
import '@/templates/prod/prod-buy-fa.vue';
import '@/templates/prod/prod-buy.vue';
import '@/templates/prod/prod-info.vue';
import '@/templates/user/see-quotes-certificate.vue';
import { expectRequestFailures } from '@/test/quiet';

let k: Kit;
beforeEach(async () => {
  k = await bootKit();
});
afterEach(() => {
  k.t.destroy();
  vi.useRealTimers();
});

const reads = () => k.t.requests('GetBidding');
const entries = (w: HostWindow) => [...w.element.querySelectorAll('[data-quote]')];
/**
 * Throws when an entry has no name element, so a wrongly rendered entry fails here instead of
 * going missing from the compared names.
 */
const names = (w: HostWindow) => entries(w).map((e) => e.querySelector('.qe-name-text')!.textContent!.trim());
/**
 * Matches on a part of the entry's whole text and takes the first hit, so the part must be
 * specific enough to single out one entry.
 */
const entry = (w: HostWindow, part: string) => entries(w).find((e) => e.textContent!.includes(part))!;
const active = (head: HostWindow) => head.element.querySelector('.ts-tab.active')?.textContent;
const tapTab = (head: HostWindow, code: number) => k.t.tap(head, `[data-tab="${code}"]`);
/**
 * totalCount equals the items handed over, so an answer built here announces no further records
 * beyond its own page.
 */
const page = (items: unknown[]) => ({ success: true, result: { items, totalCount: items.length } });

describe('the my-quotes pair', () => {
  // Tab 2 is sent as biddingState '2', and sTo 1 shows as a track moved by -20%. The request body
  // is compared as a whole, so a missing or additional field fails the test, and so does a number
  // in place of a string.
  it('opens on the 我的 tab entry: its tab highlighted, its state listed, the strip moved, the 我的 tab told', async () => {
    const { head, content } = await k.quotes({ tab: 2, sTo: 1 });
    expect(active(head)).toBe('中标');
    expect((head.element.querySelector('.ts-track') as HTMLElement).style.transform).toContain('-20%');
    await k.later(250);
    expect(reads()).toHaveLength(1);
    expect(reads()[0].body).toEqual({
      biddingState: '2',
      resourceId: '0',
      userNotificationId: '',
      isIndividualPush: 'false',
      skipCount: '0',
      maxResultCount: '10',
    });
    // The length check also gives the next line its meaning: every() on an empty list is true, so
    // without entries the stamp check would pass unnoticed.
    expect(entries(content).length).toBeGreaterThanOrEqual(4);
    expect(entries(content).every((e) => e.querySelector('[data-stamp]'))).toBe(true);
    expect(k.reloads()).toBe(1);
  });

  // The resource id from the opening properties must reach both requests: the first with
  // biddingState '0', the one after the tap with '5'. That reads()[1] belongs to tab 5 also shows
  // that no second page was requested in between.
  it('from a push: one resource only, on "全部", and a tab change keeps the restriction', async () => {
    const r = k.resource('德阳废钢拆标专场');
    const { head, content } = await k.quotes({ pId: r.id, isIndividualPush: true, userNotificationId: '', tab: 0 }, 'index');
    await k.later(250);
    expect(names(content)).toEqual(['德阳废钢拆标专场（待确认）']);
    expect(reads()[0].body).toMatchObject({ biddingState: '0', resourceId: String(r.id), isIndividualPush: 'true' });
    await tapTab(head, 5);
    await k.later(250);
    expect(reads()[1].body).toMatchObject({ biddingState: '5', resourceId: String(r.id) });
    expect(names(content)).toHaveLength(1);
  });

  it('ignores taps before the first answer and on the highlighted tab; another tab counts, waits and replaces', async () => {
    const { head, content } = await k.quotes({ tab: 0 });
    // Tapped before the clock moves, so the first answer is still outstanding; the highlight has
    // to stay on "全部".
    await tapTab(head, 2);
    expect(active(head)).toBe('全部');
    await k.later(250);
    const dialogs = k.t.ui.waitings.length;
    await tapTab(head, 0);
    // Counting first pages by skipCount '0' covers both ignored taps: had either been accepted, a
    // second request starting at 0 would be listed.
    await k.later(250);
    // the second page of 全部 may follow; no other first page does
    expect(reads().filter((r) => r.body.skipCount === '0')).toHaveLength(1);
    expect(k.t.ui.waitings).toHaveLength(dialogs);

    const before = names(content);
    // The two-second delay opens a gap in which the change can be observed: 250 ms after the tap
    // the highlight, the dialog and the event are there while the old names still stand, and 2000
    // ms later the answer is due.
    k.t.standIn.override('GetBidding', { delay: 2000, body: page([{ id: 9, resourceName: '新的一页', biddingStateName: '未中标' }]) });
    await tapTab(head, 3);
    expect(active(head)).toBe('未中标');
    expect(k.t.ui.waitings.at(-1)).toMatchObject({ text: '', open: true, back: false });
    expect(k.t.host.stats.events().map((e) => e.name)).toContain('loseBidding');
    await k.later(250);
    // the old entries stay until the new first page comes
    expect(names(content)).toEqual(before);
    await k.later(2000);
    await k.t.until(() => names(content).length === 1, 'the new page');
    expect(names(content)).toEqual(['新的一页']);
    expect(k.t.ui.waitings.every((w) => !w.open)).toBe(true);
    // One event matching the pattern is expected in total, the loseBidding from tab 3. The ignored
    // taps before it and this tap on tab 5 add none that match.
    await tapTab(head, 5);
    expect(k.t.host.stats.events().filter((e) => /Bidding|Price/.test(e.name))).toHaveLength(1);
  });

  // The second account has to be signed in before the pair opens, because opening is what leads to
  // the first request.
  it('a user without offers sees the empty picture, and the 我的 tab still counts', async () => {
    k.t.signIn(2);
    const { content } = await k.quotes({ tab: 0 });
    // nothing is said before the server answered
    expect(content.element.querySelector('[data-empty]')).toBeNull();
    await k.later(250);
    expect(entries(content)).toHaveLength(0);
    expect(content.element.querySelector('[data-empty]')).not.toBeNull();
    expect(k.reloads()).toBe(1);
  });

  // Of the four items null, 'x' and 7 are dropped without losing the readable one. Its top price
  // of -1 is shown as "保密", not as an amount, and its offer of 0.5 gets two decimals.
  it('drops entries that are not quotes and shows the rest', async () => {
    k.t.standIn.override('GetBidding', { body: page([null, 'x', { id: 1, resourceName: '可读的', topOfferPrice: -1, offerPrice: 0.5 }, 7]) });
    const { content } = await k.quotes({ tab: 0 });
    await k.later(250);
    expect(names(content)).toEqual(['可读的']);
    expect(k.text(content, '[data-top]')).toBe('保密');
    expect(k.text(content, '[data-offer]')).toBe('￥0.50');
  });
});

describe('stale pages and failures', () => {
  it('drops a late page of the old tab once another tab was chosen', async () => {
    const { head, content } = await k.quotes({ tab: 0 });
    await k.later(250);
    k.t.standIn.override('GetBidding', { delay: 3000, times: 1, body: page([{ id: 1, resourceName: '旧的一页' }]) });
    await tapTab(head, 1);
    await k.later(250);
    await tapTab(head, 4);
    await k.later(250);
    // By now 250 + 250 + 3000 = 3500 ms have passed since the tap on tab 1, so its page, delayed
    // by 3000 ms, has come in and had its chance to overwrite tab 4.
    await k.later(3000);
    await k.t.until(() => k.t.ui.waitings.every((w) => !w.open), 'the waiting dialog to close');
    expect(names(content)).not.toContain('旧的一页');
    expect(active(head)).toBe('流标');
    expect(names(content)).toEqual(['昆明市废纸一批（已结束）']);
  });

  // Unlike a slow load, which leaves the old entries up while it waits, a failed one must clear
  // them, or the new tab would list quotes of another state.
  it("a failed tab load leaves none of the old tab's entries, closes the dialog and keeps the tabs working", async () => {
    expectRequestFailures();
    const { head, content } = await k.quotes({ tab: 0 });
    await k.later(250);
    // Makes sure there was something to clear; otherwise the empty list after the failure would
    // prove nothing.
    expect(entries(content).length).toBeGreaterThan(2);
    const told = k.reloads();
    k.t.standIn.override('GetBidding', { status: 500, times: 1, body: { error: { message: '服务器忙' } } });
    await tapTab(head, 2);
    await k.later(250);
    await k.t.until(() => k.toasts().includes('服务器忙'), 'the failure toast');
    expect(entries(content)).toHaveLength(0);
    expect(k.t.ui.waitings.every((w) => !w.open)).toBe(true);
    // The failed load still tells the 我的 tab once, so the count goes up by one, just as after a
    // successful first page.
    expect(k.reloads()).toBe(told + 1);
    await tapTab(head, 3);
    await k.later(250);
    await k.t.until(() => entries(content).length === 1, 'the next tab');
  });

  // Here updateList stands for a change made elsewhere: the state in view is read again from
  // skipCount '0', with neither a new waiting dialog nor the usage event of a tab tap.
  it('updateList reloads the same state quietly and replaces the entries', async () => {
    const { content } = await k.quotes({ tab: 1, sTo: 0 });
    await k.later(250);
    const before = names(content);
    const dialogs = k.t.ui.waitings.length;
    k.t.standIn.override('GetBidding', { body: page([{ id: 5, resourceName: '刚报的价', biddingStateName: '报价中' }]) });
    k.t.host.windows.fire(content, 'updateList', {});
    await k.later(250);
    await k.t.until(() => names(content).length === 1, 'the reload');
    // With a single old entry the wait above would have ended at once, before the reload had
    // replaced anything, so more than one is required.
    expect(before.length).toBeGreaterThan(1);
    expect(names(content)).toEqual(['刚报的价']);
    expect(reads().at(-1)!.body).toMatchObject({ biddingState: '1', skipCount: '0' });
    expect(k.t.ui.waitings).toHaveLength(dialogs);
    expect(k.t.host.stats.events().map((e) => e.name)).not.toContain('quotingPrice');
  });
});

describe('the entry countdowns', () => {
  // A running entry whose server time is fixed at 09:00:00. The remaining time is counted from
  // that currentTime to the end, so an end of 09:00:02 on the same day starts at two seconds.
  const running = (end: string, extra: Record<string, unknown> = {}) => ({
    id: 1,
    resourceName: '拍卖中',
    biddingStateName: '报价中',
    currentTime: '2025-03-10T09:00:00',
    bidStartTime: '2025-03-10T08:00:00',
    bidEndTime: end,
    ...extra,
  });

  // The first entry ends one day and three seconds after its currentTime, the second after two
  // seconds. One outlives the test's four seconds and the other runs out within them.
  it('change only the count each second, end in "已结束" with one reload of the 我的 tab, and stop with their entries', async () => {
    k.t.standIn.override('GetBidding', { times: 1, body: page([running('2025-03-11T09:00:03'), running('2025-03-10T09:00:02', { id: 2 })]) });
    const { head, content } = await k.quotes({ tab: 0 });
    await k.later(250);
    const [long, short] = entries(content);
    const ends = (e: Element) => e.querySelector('[data-ends]')!.textContent;
    expect(ends(long)).toBe('1天00:00:03');
    expect(ends(short)).toBe('00:00:02');
    const told = k.reloads();
    const name = long.querySelector('.qe-name')!;
    await k.later(1000);
    expect(ends(long)).toBe('1天00:00:02');
    // the rest of the entry is the same element, untouched
    expect(long.querySelector('.qe-name')).toBe(name);
    // Four seconds have now passed and the short entry ran out after two. The two further seconds
    // must not report the end again, hence exactly one more reload.
    await k.later(3000);
    expect(ends(short)).toBe('已结束');
    expect(k.reloads()).toBe(told + 1);
    // the entry keeps its buttons and state until the next load
    expect(entries(content)).toHaveLength(2);
    // The long entry is still ticking here, so its timer is part of this count. Once tab 4 has
    // replaced the entries the number must have fallen; a ticker left behind by a departed entry
    // would keep it up.
    const timers = vi.getTimerCount();
    await tapTab(head, 4);
    await k.later(250);
    await k.t.until(() => names(content).length === 1, 'the next tab');
    expect(vi.getTimerCount()).toBeLessThan(timers);
    // a split award counts over its confirmation window, in minutes and seconds
    k.t.standIn.override('GetBidding', {
      times: 1,
      body: page([
        running('2025-03-10T10:00:00', {
          biddingStateName: '开标中',
          isSplit: true,
          isShowWaitConfirm: true,
          waitUserCount: 2,
          confirmStartTime: '2025-03-10T08:59:00',
          confirmEndTime: '2025-03-10T09:04:30',
        }),
      ]),
    });
    await tapTab(head, 5);
    await k.later(250);
    // From 09:00:00 to the confirmation end at 09:04:30 leaves 4 minutes 30 seconds. The bid end
    // at 10:00:00 is also still ahead, so this shows that the confirmation window is the one
    // counted, and the missing [data-ends] line confirms it.
    expect(k.text(content, '[data-confirm-left]')).toBe('4 分 30 秒');
    expect(k.text(content, '.qc-queue')).toBe('前方还有2人待确认');
    expect(content.element.querySelector('[data-ends]')).toBeNull();
  });
});

describe('what an entry opens', () => {
  it('"继续报价" opens the ordinary offer pair as the list content\'s child, which tells the list of its offer', async () => {
    const { content } = await k.quotes({ tab: 1, sTo: 0 });
    await k.later(250);
    // The button is clicked through its own entry, since a selector on the whole window could hit
    // the same action of another entry.
    const e = entry(content, '成都市废钢1号批次');
    (e.querySelector('[data-action="offer"]') as HTMLElement).click();
    await k.t.until(() => k.t.win('../prod/prod-buy')?.loaded, 'the offer pair');
    const offer = k.t.win('../prod/prod-buy')!;
    const r = k.resource('成都市废钢1号批次');
    // the entry names the lot by its bid type: one that takes repeated offers is listed as kind 5
    expect(offer.props).toMatchObject({ pId: r.id, pType: 5, pathName: '继续报价' });
    // The opener must be the list content, not the head window that holds the tabs.
    expect(offer.opener()).toBe(content);
    expect(k.t.win('../prod/prod-buy-waste')).toBeNull();
  });

  it('the resource detail on a tap of the upper part; the certificate after its usage event', async () => {
    const { content } = await k.quotes({ tab: 2, sTo: 1 });
    await k.later(250);
    const e = entry(content, '贵阳市废钢一批');
    (e.querySelector('[data-open]') as HTMLElement).click();
    await k.later(0);
    const r = k.resource('贵阳市废钢一批（已结束）');
    expect(k.t.win('../prod/prod-info')?.props).toMatchObject({ pId: r.id, pType: 0, pathName: '资源详情' });
    // The detail window is closed before the certificate is requested, so the second tap starts
    // from the list again.
    k.t.win('../prod/prod-info')!.close('none', 0);
    await k.later(0);
    (e.querySelector('[data-action="notice"]') as HTMLElement).click();
    await k.later(0);
    expect(k.t.win('see-quotes-certificate')?.props).toMatchObject({ pId: r.id, pathName: '成交确认书' });
    expect(k.t.host.stats.events().map((x) => x.name)).toContain('BiddingNotice');
  });
});

describe('my quotes fed bad answers', () => {
  const failureOf = (w: HostWindow) => w.element.querySelector('[data-failed]')?.textContent ?? null;
  // The empty picture and the end caption as a pair, in that order: [false, true] means records
  // are shown and the list has ended, [false, false] that neither is claimed.
  const marks = (w: HostWindow) => [!!w.element.querySelector('[data-empty]'), w.element.textContent!.includes('没有更多了')];

  it.each([
    {
      name: 'a refusal with its message',
      answer: { body: { success: false, result: null, error: { message: '报价服务维护中' } } },
      why: '报价服务维护中',
    },
    { name: 'a refusal without one', answer: { body: { success: false, result: null } }, why: '网络不给力,请稍后重试' },
    { name: 'a 500', answer: { status: 500, body: { success: false, error: { message: '服务器忙' } } }, why: '服务器忙', failed: true },
    { name: 'no page', answer: { body: { success: true, result: null } }, why: '网络不给力,请稍后重试' },
  ])('a first page lost to $name: the reason and a reload, never "暂无报价记录"', async ({ answer, why, failed }) => {
    // Just the 500 is flagged as a failed request. The other rows are answered with a normal
    // status and fail by their content.
    if (failed) expectRequestFailures();
    k.t.standIn.override('GetBidding', answer);
    const { content } = await k.quotes({ tab: 0 });
    await k.later(250);
    expect(failureOf(content)).toContain(why);
    expect(marks(content)).toEqual([false, false]);
    await k.t.tap(content, '[data-retry]');
    await k.later(50);
    expect(failureOf(content)).toBeNull();
    expect(entries(content).length).toBeGreaterThan(0);
  });

  // An unreadable price spoils one field and the entry stays, while a missing id costs the whole
  // entry. So 甲 and 乙 are listed, 丙 is left out, and a single [data-omitted] note accounts for it.
  it('a quote with an unreadable price keeps its place with "--"; one without its id is left out and told once', async () => {
    k.t.standIn.override('GetBidding', {
      body: page([
        { id: 1, resourceName: '甲', offerPrice: 12.5 },
        { id: 2, resourceName: '乙', offerPrice: { x: 1 } },
        { resourceName: '丙', offerPrice: 3 },
      ]),
    });
    const { content } = await k.quotes({ tab: 0 });
    await k.later(250);
    expect(names(content)).toEqual(['甲', '乙']);
    expect(entries(content).map((e) => e.querySelector('[data-offer]')!.textContent)).toEqual(['￥12.50', '--']);
    expect(content.element.querySelectorAll('[data-omitted]')).toHaveLength(1);
    expect(marks(content)).toEqual([false, true]);
  });
});
