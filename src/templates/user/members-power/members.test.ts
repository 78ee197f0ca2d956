/*
 * Drives the member-service window in a booted test host and reads the outcome from its DOM, where
 * data attributes name the tiles, pictures and dialog. Each test opens the window through
 * openMembers, which leaves the boot in the shared `t`; the hook destroys that boot after the
 * test. The level is given through the companyType prop, and later by changing that prop and
 * firing an event.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import type { HostWindow } from '@/host';

/**
 * The double cast lets `t` keep a non-null type, so the tests can use it unchecked; at run time it
 * is null, hence the `t?.` in the hook.
 */
const none = null as unknown as TestBoot;
let t: TestBoot = none;
// Going back to none keeps a test that fails before its own boot from destroying the previous boot
// a second time.
afterEach(() => {
  t?.destroy();
  t = none;
});

/** the id the supply-and-demand detail opens it under, and the identity forms fire at */
const ID = '/templates/user/members-power';

/**
 * The given props are spread last and so win over the default pathName and bottom. ID serves as
 * both page and window id, which lets t.win and fire find the window later.
 */
async function openMembers(props: Record<string, unknown>, signedIn = true) {
  t = await bootTest();
  if (signedIn) t.signIn(1);
  return t.open(ID, { pathName: '会员服务', bottom: 44, ...props }, ID);
}

/**
 * Gives label and picture pairs in document order. A tile without a data-picture element would
 * throw here; one that shows no picture is expected to say 'none'.
 */
const tiles = (w: HostWindow) =>
  [...w.element.querySelectorAll('[data-tile]')].map((x) => [
    x.getAttribute('data-tile'),
    x.querySelector('[data-picture]')!.getAttribute('data-picture'),
  ]);
/**
 * Queried afresh on each call, because the dialog comes and goes between checks; null means
 * closed.
 */
const dialog = (w: HostWindow) => w.element.querySelector('[data-dialog]');

describe('member service', () => {
  it('without a level: only the spinner', async () => {
    const w = await openMembers({});
    // The whole text is compared, title included, so anything drawn besides the spinner fails.
    expect(t.text(w)).toBe('会员服务正在加载...');
    expect(w.element.querySelector('[data-join]')).toBeNull();
    expect(t.standIn.log).toHaveLength(0);
  });

  it('level 3: the card, the store mark and every tile granted', async () => {
    const w = await openMembers({ companyType: 3 });
    expect(w.element.querySelector('[data-card]')!.textContent!.replace(/\s+/g, '')).toBe('当前卖家拥有长协会员专卖场，拥有以下权限专卖场标识长协');
    expect(w.element.querySelector('[data-card] [data-picture]')!.getAttribute('data-picture')).toBe('store-3');
    expect(tiles(w)).toEqual([
      ['资源标识', 'mark-3'],
      ['发布供需信息', 'publish-on'],
      ['查看供需联系人', 'contact-on'],
      ['参与平台交易', 'trade-on'],
      ['开通商城功能', 'mall-on'],
      ['开通预售功能', 'presale-on'],
      ['开通竞价、竞拍功能', 'bidding-on'],
      ['免缴竞买保证金', 'deposit-on'],
      ['浏览平台资源', 'browse-on'],
      ['修改个人信息及卖场资料', 'edit-on'],
    ]);
    // Ten tiles fall into lines of 3, 3, 3 and 1.
    expect(w.element.querySelectorAll('.members-line')).toHaveLength(4);
    expect(t.standIn.log).toHaveLength(0);
  });

  it('a level without a name: no name, no store mark, no resource mark or mall picture', async () => {
    // 7 is none of 1 to 3, so levelOf gives 'other' and not null: the card is drawn, where null
    // would leave the spinner.
    const w = await openMembers({ companyType: 7 });
    expect(w.element.querySelector('[data-level-name]')!.textContent).toBe('');
    expect(w.element.querySelector('[data-card] [data-picture]')!.getAttribute('data-picture')).toBe('none');
    // The two 'none' are the resource mark and the mall tile. Presale, bidding and deposit are not
    // granted either, but are still drawn in their off form.
    expect(tiles(w).map((x) => x[1])).toEqual([
      'none',
      'publish-on',
      'contact-on',
      'trade-off',
      'none',
      'presale-off',
      'bidding-off',
      'deposit-off',
      'browse-on',
      'edit-on',
    ]);
  });

  it('a tile opens its explanation; the veil, the close mark and the back key close it', async () => {
    const w = await openMembers({ companyType: 3 });
    await t.tap(w, '[data-tile="资源标识"]');
    expect(dialog(w)!.querySelector('[data-dialog-title]')!.textContent).toBe('资源标识');
    expect(dialog(w)!.querySelector('[data-dialog-text]')!.textContent).toBe('此标志表示，该资源由实名认证且签署长期协议会员自行发布提供');
    expect(dialog(w)!.querySelector('[data-picture]')!.getAttribute('data-picture')).toBe('mark-3');
    await t.tap(w, '.lw-overlay-veil');
    expect(dialog(w)).toBeNull();

    await t.tap(w, '[data-tile="免缴竞买保证金"]');
    expect(dialog(w)!.querySelector('[data-dialog-title]')!.textContent).toBe('免缴竞卖保证金');
    await t.tap(w, '[data-close]');
    expect(dialog(w)).toBeNull();

    await t.tap(w, '[data-tile="浏览平台资源"]');
    // The first back is used up by the open dialog and leaves the same window in place; with no
    // dialog open, the second closes the window itself.
    w.back();
    await t.settle();
    expect([dialog(w), t.win(ID)]).toEqual([null, w]);
    w.back();
    await t.until(() => !t.win(ID), 'closed');
  });

  it('updateType works the level out again from the window’s parameter', async () => {
    const w = await openMembers({});
    // The prop has to be in place before the event, since the handler takes the level from it.
    w.setProp('companyType', 2);
    t.host.windows.fire(ID, 'updateType', {});
    await t.until(() => w.element.querySelector('[data-card]'), 'level shown');
    expect(w.element.querySelector('[data-level-name]')!.textContent).toBe('认证会员');
    // slice(3, 8) picks trade to deposit, the five tiles whose granted state depends on the level;
    // level 2 has the first two.
    expect(
      tiles(w)
        .map((x) => x[1])
        .slice(3, 8),
    ).toEqual(['trade-on', 'mall-on', 'presale-off', 'bidding-off', 'deposit-off']);
  });

  it('成为会员: signed in, the permissions page', async () => {
    const w = await openMembers({ companyType: 1 });
    await t.tap(w, '[data-join]');
    await t.until(() => t.win('/templates/user/register/register-member')?.loaded, 'permissions');
    expect(t.win('/templates/user/register/register-member')!.props.pathName).toBe('会员属性');
  });

  it('成为会员: signed out, the sign-in pair under the ids relative to this window', async () => {
    const w = await openMembers({ companyType: 1 }, false);
    await t.tap(w, '[data-join]');
    await t.until(() => t.win('../user/login')?.loaded, 'sign-in');
    // The window id stays in its relative form, while `page` holds the resolved path.
    expect(t.win('../user/login-frame')!.page).toBe('templates/user/login-frame');
    expect(t.win('../user/login-frame')!.props.pathName).toBe('登录');
  });
});
