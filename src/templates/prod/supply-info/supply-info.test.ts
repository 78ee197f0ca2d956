/*
 * Tests the notice page in two layers: the shared supply rules as plain functions, then the whole
 * window through the test harness. The window tests go through `openNotice`, which returns once
 * the first answer has been shown or the window has closed. Sign-in state and overridden answers
 * must be set before the window reads, since they decide what that read gives. Every test gets a
 * fresh boot and a fake clock starting at `T0`.
 */
import { describe, it, expect, vi, beforeAll, beforeEach, afterEach } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { loadPage } from '@/pages';
import { contactBarShown, contactLabel, maskedPhone, publisherNote, supplyPrice, supplyType } from '@/templates/prod/_shared/supply-rules';
import { expectRequestFailures } from '@/test/quiet';

const PAGE = 'templates/prod/supply-info';
const ID = '../../templates/prod/supply-info';
/**
 * Months count from zero here, so 2 is March; the time is local, not UTC.
 */
const T0 = new Date(2025, 2, 10, 9, 0, 0).getTime();
/** the demo's notices: 1016 demand, 1017 supply */
const DEMAND = 1016;
const SUPPLY = 1017;

describe('supply-and-demand rules', () => {
  it.each([
    [1, '[供]', '联系卖家', '供应数量', 'getContactSup', 'supply'],
    [0, '[求]', '联系买家', '需求数量', 'getContactDem', 'demand'],
    ['1', '[供]', '联系卖家', '供应数量', 'getContactSup', 'supply'],
    [2, '[求]', '联系买家', '需求数量', 'getContactDem', null],
    [null, '[求]', '联系买家', '需求数量', 'getContactDem', null],
  ])('type %s', (type, tag, contact, quantityLabel, statistic, tone) => {
    // The text '1' counts as the number 1. Types other than 0 and 1 borrow the demand wording but
    // get a null tone, so the tone cannot be derived from the tag.
    expect(supplyType(type)).toEqual({ tag, contact, quantityLabel, statistic, tone });
  });

  it.each([
    [12.3456, '￥12.35'],
    [12.5, '￥12.5'],
    [100, '￥100'],
    ['88.00', '￥88.00'],
    ['面议', '面议'],
    ['-5', '-5'],
    [null, ''],
  ])('price %s shows %s', (price, shown) => {
    // A number is cut to at most two decimals (12.3456 gives 12.35, 12.5 gains no zero), while a
    // price sent as text keeps its own digits, as '88.00' does. Text that is no price, or is
    // negative, is shown bare without the currency sign.
    expect(supplyPrice(price)).toBe(shown);
  });

  it('contact bar, label, masking and publisher note', () => {
    // Only 0, 1 and 4 hide the bar; an unknown or null type shows it.
    expect([0, 1, 4, -3, 3, 5, null].map(contactBarShown)).toEqual([false, false, false, true, true, true, true]);
    expect(contactLabel(supplyType(1), true)).toBe('联系卖家');
    expect(contactLabel(supplyType(1), false)).toBe('获取联系方式');
    expect(maskedPhone('13888661111')).toBe('138****111');
    expect(maskedPhone('138****111')).toBe('138****111');
    // Too short to keep three digits at each end without giving much of it away, so the whole
    // number is masked.
    expect(maskedPhone('12345')).toBe('****');
    expect(maskedPhone('')).toBe('');
    // Only 0, as number or text, gives the unverified note; null falls on the verified side.
    expect([0, '0', 1, 3, null].map(publisherNote)).toEqual([
      '此资源由未实名认证用户发布',
      '此资源由未实名认证用户发布',
      '此资源由已实名认证用户发布',
      '此资源由已实名认证用户发布',
      '此资源由已实名认证用户发布',
    ]);
  });
});

let t: TestBoot;

beforeAll(async () => {
  // The sign-in pages are loaded as well, because taps by a signed-out user open them.
  for (const p of [PAGE, 'templates/user/login-frame', 'templates/user/login']) await loadPage(p);
}, 60_000);
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Must follow `useFakeTimers`, which installs the clock being set, and precede the boot so that
  // it starts at `T0`.
  vi.setSystemTime(T0);
  t = await bootTest();
});
afterEach(() => {
  t.destroy();
  vi.useRealTimers();
});

async function openNotice(id: number) {
  const w = t.host.windows.create(PAGE, ID, { props: { pId: id, pType: -3, pathName: '资源详情' } });
  // Attached before the first await, so that the event cannot fire unheard.
  w.on('loaded', () => w.show('none', 0));
  await t.until(() => w.loaded);
  // A failed read closes the window, so `closed` ends the wait too.
  await t.until(() => w.closed || !t.text(w).includes('正在加载'), 'the first answer');
  return w;
}
/**
 * Runs of whitespace become one space, so the tests can match name and number as one line; a
 * missing bar gives an empty text.
 */
const bar = (w: { element: HTMLElement }) => w.element.querySelector('.si-contact')?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

describe('supply-and-demand detail', () => {
  it.each([
    // [case, user, notice, bar text, label, dials]
    ['signed out, demand', null, DEMAND, '138****111', '获取联系方式', false],
    ['signed out, supply', null, SUPPLY, '138****111', '获取联系方式', false],
    ['signed in, demand', 1, DEMAND, '13888661111', '联系买家', true],
    ['signed in, supply', 1, SUPPLY, '13888661111', '联系卖家', true],
  ] as const)('%s', async (_n, user, id, phone, label, dials) => {
    if (user) t.signIn(user);
    const w = await openNotice(id);
    expect(bar(w)).toContain(`联系人：王经理 ${phone}`);
    expect(w.element.querySelector('.si-call')?.textContent?.trim()).toBe(label);
    // The rights are read once for a signed-in user and not at all for a signed-out one.
    expect(t.requests('GetUserAuthorizationInfo')).toHaveLength(user ? 1 : 0);
    // Queued before the tap, so that an answer is ready if the tap asks a question.
    t.ui.answers.push(1);
    await t.tap(w, '.si-call');
    await t.settle();
    if (dials) {
      expect(t.host.dialer.dialed).toEqual(['13888661111']);
      expect(t.win('../user/login-frame')).toBeNull();
    } else {
      expect(t.host.dialer.dialed).toEqual([]);
      // The statistic follows the notice's type even though the button reads the same for both
      // when signed out.
      expect(t.host.stats.events().map((e) => e.name)).toContain(id === SUPPLY ? 'getContactSup' : 'getContactDem');
      expect(t.win('../user/login-frame')).toBeTruthy();
    }
  });

  it('a signed-out user never sees the whole number, even when an answer carries it', async () => {
    t.standIn.override('GetSupplyAndDemandsDetailById', {
      body: {
        success: true,
        result: { name: '废铜', resourcesType: -3, operateMan: '王经理', operatePhoneNumber: '13912345678', isShowLinkInfo: true },
      },
    });
    const w = await openNotice(DEMAND);
    expect(bar(w)).toContain('139****678');
    // Checked apart from the masked form, since the bar could contain both.
    expect(bar(w)).not.toContain('13912345678');
  });

  it('the member line: sign-in when signed out (no statistic), the member window with companyType when signed in', async () => {
    const out = await openNotice(SUPPLY);
    await t.tap(out, '.si-member');
    await t.settle();
    expect(t.win('../user/login-frame')).toBeTruthy();
    expect(t.host.stats.events().map((e) => e.name)).not.toContain('getContactSup');

    // The first window stays open; signing in is followed by a second one, whose member line is
    // then tapped.
    t.signIn(1);
    const w = await openNotice(SUPPLY);
    await t.tap(w, '.si-member');
    await t.settle();
    expect(t.win('/templates/user/members-power')?.props).toMatchObject({ bottom: 44, companyType: 2 });
  });

  it('shows type, price and period; a failed read closes the window', async () => {
    expectRequestFailures();
    const w = await openNotice(SUPPLY);
    const text = t.text(w);
    expect(text).toContain('[供]');
    expect(text).toContain('供应数量');
    expect(text).toContain('免责声明');
    expect(text).toContain('商品详情');
    // Set only after the first window has read its notice, so just the second one fails. A
    // successful answer with a null result counts as a failed read.
    t.standIn.override('GetSupplyAndDemandsDetailById', { body: { success: true, result: null } });
    const failed = await openNotice(SUPPLY);
    // The window may still be open when `openNotice` returns; a second of fake time is enough for
    // it to close.
    await vi.advanceTimersByTimeAsync(1000);
    expect(failed.closed).toBe(true);
    expect(t.ui.toasts.map((x) => x.text)).toContain('加载失败,重新访问试试~');
  });

  it('a sign-in reloads the notice with the token and shows the number', async () => {
    const w = await openNotice(SUPPLY);
    t.signIn(1);
    t.host.windows.fire(w, 'reloadResourceDetail', {});
    await t.until(() => bar(w).includes('13888661111'), 'the reloaded notice');
    // The signed-out opening read no rights, so the single request belongs to the reload.
    expect(t.requests('GetUserAuthorizationInfo')).toHaveLength(1);
  });
});
