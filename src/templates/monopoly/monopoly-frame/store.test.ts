/*
 * Boots the test app, signs a user in and opens the store window to check its tabs, its details
 * and what each 立即获取 button opens. `openStore` does this in a fixed order and returns once the
 * store record was requested and the page has settled. A test that needs another record overrides
 * the server's answer through the `setup` callback, then taps functions by name and looks at the
 * windows that exist.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import type { HostWindow } from '@/host';
import { expectRequestFailures } from '@/test/quiet';

/**
 * Null typed as a booted app, so the tests can use `t` without checks; only the cleanup has to
 * allow for it.
 */
const none = null as unknown as TestBoot;
let t: TestBoot = none;
afterEach(() => {
  t?.destroy();
  // Reset so that a test whose boot fails does not destroy the previous app a second time.
  t = none;
});

const FRAME = 'templates/monopoly/monopoly-frame';
const ONE = 'monopoly-list-one';
const TWO = 'monopoly-list-two';
const THREE = 'monopoly-list-three';
const toasts = () => t.ui.toasts.map((x) => x.text);

async function openStore(userId = 2, setup: () => void = () => {}) {
  t = await bootTest();
  t.signIn(userId);
  // Runs after the boot, so it can use `t`, and before the window opens, since an override set
  // after the record was requested would come too late.
  setup();
  const frame = await t.open(FRAME, { pathName: '我的专卖场' });
  await t.until(() => t.win(ONE)?.loaded, 'details');
  // A loaded details window may still lack its record, so the request is awaited as well, and
  // settling lets its answer reach the page.
  await t.until(() => t.requests('GetStoreAuthorizationInfo').length > 0, 'store record');
  await t.settle();
  return { frame, one: t.win(ONE)! };
}

/**
 * Gives each function's name with its state: 已获取 when granted, otherwise the button's text, or an
 * empty string when there is neither.
 */
const rows = (w: HostWindow) =>
  [...w.element.querySelectorAll('[data-function]')].map((r) => [
    r.getAttribute('data-function'),
    r.querySelector('[data-granted]') ? '已获取' : (r.querySelector('[data-obtain]')?.textContent ?? ''),
  ]);
const obtain = (w: HostWindow, name: string) => t.tap(w, `[data-function="${name}"] [data-obtain]`);
/**
 * No function is granted here, and the values 2 to 5 are all present, so each kind of button can
 * be tapped. `patch` is spread last and replaces whole fields: a patched `monopolyPermissions`
 * must list all its values.
 */
const authorization = (patch: Record<string, unknown>) => ({
  body: {
    success: true,
    result: {
      monopolyName: '测试专卖场',
      monopolyPermissions: { productState: 2, preState: 3, bidState: 3, auctionState: 5, popularizeState: 4 },
      upgradeUserAuthenticationType: null,
      userAuthenticationType: 0,
      ...patch,
    },
  },
});

describe('the store window', () => {
  it('opens from 我的 with its header and three tabs; a tab’s window is made when it first shows and kept', async () => {
    t = await bootTest();
    t.signIn(2);
    const side = await t.open('/side', { mType: 'main', pathName: '我的' }, '/side');
    await t.until(() => t.ui.waitings.every((w) => !w.open), 'summary');
    await t.tap(side, '[data-entry="专卖场"]');
    await t.until(() => t.win(FRAME)?.loaded && t.win(ONE)?.loaded, 'store');
    const frame = t.win(FRAME)!;
    expect(t.host.stats.events().map((e) => e.name)).toContain('Monopoly');
    expect(frame.element.querySelector('#title')!.textContent).toBe('我的专卖场');
    expect([...frame.element.querySelectorAll('[data-tab]')].map((x) => x.textContent)).toEqual(['专卖场详情', '基础信息', '收款账户']);
    expect(t.win(ONE)!.parent()).toBe(frame);
    // The second tab's window must not exist before its tab is chosen, and going straight to the
    // third must not make it either.
    expect(t.win(TWO)).toBeNull();

    await t.tap(frame, '[data-tab="2"]');
    await t.until(() => t.win(THREE)?.visible, 'account tab');
    expect(t.win(ONE)!.visible).toBe(false);
    expect(t.win(TWO)).toBeNull();
    await t.tap(frame, '[data-tab="0"]');
    expect([t.win(ONE)!.visible, t.win(THREE)!.visible]).toEqual([true, false]);
    await t.tap(frame, '[data-tab="2"]');
    // The account tab was shown twice but asked for its card once, so its window was kept and not
    // built again.
    expect(t.requests('GetStorBankCardDetail')).toHaveLength(1);
    expect(frame.element.querySelector('.frame-tab.active')!.textContent).toBe('收款账户');
  });

  it('the back key in a tab closes the store with its windows', async () => {
    const { frame } = await openStore();
    await t.tap(frame, '[data-tab="1"]');
    await t.until(() => t.win(TWO)?.loaded, 'base data');
    // The key is pressed in the tab's own window, not in the frame; the frame and the sibling tab
    // must go too.
    t.win(TWO)!.back();
    await t.until(() => !t.win(FRAME), 'closed');
    expect([t.win(ONE), t.win(TWO)]).toEqual([null, null]);
  });
});

describe('store details', () => {
  it('the seller’s store: logo, name, level, the sentence and each function’s state', async () => {
    const { one } = await openStore(2);
    expect(one.element.querySelector('[data-logo]')!.getAttribute('src')).toBe('/files/monopoly/logo-yugang.svg');
    expect(one.element.querySelector('[data-name]')!.textContent).toBe('重庆渝钢物资回收专卖场');
    expect(one.element.querySelector('[data-level]')!.textContent!.trim()).toBe('认证会员');
    expect(one.element.querySelector('[data-level] img')!.getAttribute('src')).toBe('/files/monopoly/level-2.svg');
    // An audit state other than 1 or 2 gives no note.
    expect(one.element.querySelector('[data-note]')).toBeNull();
    // The 4 is the record's `privilege` field, not a tally of the rows, though here four rows read
    // 已获取 as well.
    expect(one.element.querySelector('[data-sentence]')!.textContent!.trim()).toBe('当前卖场为认证卖场，享有4项专卖场权限。');
    expect(one.element.querySelector('[data-sentence] b')!.textContent).toBe('4');
    expect(rows(one)).toEqual([
      ['专卖场专属标志', '已获取'],
      ['商城功能', '已获取'],
      ['预售功能', '立即获取'],
      ['竞价功能', '已获取'],
      ['竞拍功能', '已获取'],
      ['Lusaro推广', '立即获取'],
    ]);
    expect(t.text(one)).toContain('更多的专卖场功能即将开放，敬请期待...');
  });

  it('the buyer’s store: the default picture and the refused review in red', async () => {
    const { one } = await openStore(1);
    expect(one.element.querySelector('[data-logo]')).toBeNull();
    expect(one.element.querySelector('[data-logo-default]')).not.toBeNull();
    const note = one.element.querySelector('[data-note]')!;
    expect([note.textContent, note.classList.contains('failed')]).toEqual(['专卖场logo未通过审核，请上传清晰的企业标志', true]);
  });

  it('a store under review shows its note in orange', async () => {
    // The callback reads `t` only when `openStore` calls it, after the new app was booted.
    const { one } = await openStore(2, () =>
      t.standIn.override('GetStoreAuthorizationInfo', authorization({ auditType: 1, auditContent: '资料审核中' })),
    );
    const note = one.element.querySelector('[data-note]')!;
    expect([note.textContent, note.classList.contains('review')]).toEqual(['资料审核中', true]);
  });

  it('Lusaro推广 at 4 opens the deposit waiver once, however often it is tapped', async () => {
    const { one } = await openStore(2);
    await obtain(one, 'Lusaro推广');
    // The second tap comes before anything waits for the window to load, which is when a second
    // copy could open.
    await obtain(one, 'Lusaro推广');
    await t.until(() => t.win('/templates/user/pay/pay')?.loaded, 'deposit waiver');
    const pay = t.win('/templates/user/pay/pay')!;
    expect(pay.props.pathName).toBe('获取免缴竞买保证金权限');
    expect(t.ids().filter((id) => id === '/templates/user/pay/pay')).toHaveLength(1);
    expect(pay.opener()).toBe(one);
  });

  it('verify, verify and pay, and look: the chooser, its wish to pay on, and the identity data', async () => {
    // With the kind applied for left null, values 2 and 3 both lead to the chooser.
    const { one } = await openStore(2, () => t.standIn.override('GetStoreAuthorizationInfo', authorization({})));
    await obtain(one, '商城功能');
    await t.until(() => t.win('/templates/user/idenfity/identify-authentication'), 'chooser');
    const chooser = t.win('/templates/user/idenfity/identify-authentication')!;
    expect([chooser.props.pathName, chooser.props.classfity]).toEqual(['身份认证', undefined]);
    // Closed before the next tap, so that the properties read afterwards belong to a newly opened
    // chooser and not to this one.
    chooser.close('none', 0);
    await t.settle();
    // 竞价功能 has value 3, verify and then pay, so the chooser now carries `sj`; 商城功能 with value 2
    // left it undefined.
    await obtain(one, '竞价功能');
    await t.until(() => t.win('/templates/user/idenfity/identify-authentication'), 'chooser again');
    expect(t.win('/templates/user/idenfity/identify-authentication')!.props.classfity).toBe('sj');
    t.win('/templates/user/idenfity/identify-authentication')!.close('none', 0);
    await t.settle();
    await obtain(one, '竞拍功能');
    await t.until(() => t.win('/templates/user/idenfity/identiy-look'), 'look');
    expect(t.win('/templates/user/idenfity/identiy-look')!.props.pathName).toBe('身份认证');
  });

  it('with a company kind applied for, verify and pay opens the company form pair with dir "sj"', async () => {
    const { one } = await openStore(2, () =>
      t.standIn.override('GetStoreAuthorizationInfo', authorization({ upgradeUserAuthenticationType: 3, userAuthenticationType: 1 })),
    );
    // 预售功能 has value 3 and the kind applied for is 3, so the company form opens as header and
    // content, with `dir` set.
    await obtain(one, '预售功能');
    await t.until(() => t.win('/templates/user/idenfity/identiy-company')?.loaded, 'company form');
    const header = t.win('/templates/user/idenfity/identiy-company-frame')!;
    expect(header.props).toMatchObject({
      pathName: '企业认证',
      mType: 'sub',
      direction: 'personCenter',
      dir: 'sj',
      upgradeUserAuthenticationType: 3,
      userAuthenticationType: 1,
    });
    // Value 2 would open the same pair without `dir`. As the pair is already open, its header
    // keeps the `sj` it was given first.
    await obtain(one, '商城功能');
    await t.settle();
    // the pair stands: it is reused, not opened twice
    expect(t.ids().filter((id) => id === '/templates/user/idenfity/identiy-company')).toHaveLength(1);
    expect(header.props.dir).toBe('sj');
  });

  it('a failed read: the server’s message, the fixed texts with empty values, and buttons that open nothing', async () => {
    expectRequestFailures();
    const { one } = await openStore(2, () =>
      t.standIn.override('GetStoreAuthorizationInfo', { status: 500, body: { success: false, error: { message: '专卖场服务繁忙' } } }),
    );
    expect(toasts()).toEqual(['专卖场服务繁忙']);
    expect(one.element.querySelector('[data-sentence]')!.textContent!.trim()).toBe('当前卖场为，享有项专卖场权限。');
    // The mark needs no permission field, so it is granted even without a record. The other five
    // values are NaN, which never equals 1.
    expect(rows(one).map((r) => r[1])).toEqual(['已获取', '立即获取', '立即获取', '立即获取', '立即获取', '立即获取']);
    // Without a record `getAction` answers `none` for whatever value it gets, so the number of
    // windows must stay the same.
    const before = t.ids().length;
    for (const name of ['商城功能', '预售功能', 'Lusaro推广']) await obtain(one, name);
    expect(t.ids()).toHaveLength(before);
  });

  it('an answer that is not a store record counts as a failed read', async () => {
    expectRequestFailures();
    // The request itself succeeds, but the permissions are text instead of an object. No server
    // message comes with it, so the general network text is shown.
    const { one } = await openStore(2, () =>
      t.standIn.override('GetStoreAuthorizationInfo', { body: { success: true, result: { monopolyPermissions: 'all' } } }),
    );
    expect(toasts()).toEqual(['网络不给力,请稍后重试']);
    expect(one.element.querySelector('[data-logo-default]')).not.toBeNull();
  });
});
