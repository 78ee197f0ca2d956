import { describe, it, expect, afterEach } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { createRuntime } from '@/common/window/runtime';
import type { HostWindow } from '@/host';
import { expectRequestFailures } from '@/test/quiet';

/**
 * A null typed as TestBoot spares the tests a null check at each use of t.
 */
const none = null as unknown as TestBoot;
let t: TestBoot = none;
afterEach(() => {
  // If the boot failed, t is still null here, and the optional call keeps the clean-up from adding
  // a second error.
  t?.destroy();
  t = none;
});

const HEADER = '/templates/user/user-bank-frame';
const LIST = '/templates/user/user-bank';
const toasts = () => t.ui.toasts.map((x) => x.text);
const later = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * A refusal gives no error status, only success false. The list treats it differently from a 500:
 * the card screen instead of the spinner.
 */
const refusal = (message: string) => ({ body: { success: false, result: null, error: { message }, unAuthorizedRequest: false } });

/** The wallet opens the pair; the list loads its binding data and its cards. */
async function openCards(user = 1, setup: () => void = () => {}, wait = true) {
  t = await bootTest();
  t.signIn(user);
  setup();
  const wallet = await t.open('templates/user/user-money', { pathName: '我的钱包' }, 'templates/user/user-money');
  // every() is true for an empty array, so without the length check this wait could end before the
  // wallet had put up its first waiting dialog.
  await t.until(() => t.ui.waitings.length > 0 && t.ui.waitings.every((x) => !x.open), 'wallet');
  // The pair is opened through a runtime made for the wallet window, not by tapping the wallet's
  // entry. The position checks further down count on this top of 49.
  createRuntime(t.host, wallet).pullfreshPage(HEADER, LIST, '我的银行卡', { top: 49 });
  await t.until(() => t.win(LIST)?.loaded && t.win(HEADER)?.loaded, 'bank pair');
  // Tests whose list answer is delayed or fails pass wait as false, so opening does not hold on
  // until the list has been dealt with.
  if (wait) await t.until(() => t.requests('GetPersonalHomeBankCardList').length > 0 && t.ui.waitings.every((x) => !x.open), 'cards');
  await t.settle();
  return { header: t.win(HEADER)!, list: t.win(LIST)! };
}

/**
 * White space is taken out of the actions, so two buttons read as one string, 解除绑定设为默认, and a card
 * without any gives ''.
 */
const cards = (w: HostWindow) =>
  [...w.element.querySelectorAll('[data-card]')].map((c) => ({
    number: c.querySelector('[data-number]')?.textContent,
    isDefault: !!c.querySelector('[data-default]'),
    actions: c.querySelector('[data-actions]')!.textContent!.replace(/\s+/g, ''),
  }));
/**
 * The marks are tried in order, and the add entry, not a card, stands for the card screen. So an
 * answer without a list can count as 'cards' while no card is shown.
 */
const view = (w: HostWindow) =>
  w.element.querySelector('[data-loading]')
    ? 'loading'
    : w.element.querySelector('[data-none]')
      ? 'empty'
      : w.element.querySelector('[data-add]')
        ? 'cards'
        : 'none';
const answer = async (w: HostWindow, yes: boolean) => {
  await t.tap(w, yes ? '.lw-confirm-yes' : '.lw-confirm-no');
  // The timers are real here: 150 ms let the confirm dialog finish, so that a request sent by the
  // choice is in the log when the caller looks.
  await later(150);
};

describe('bank-card list', () => {
  it('shows the buyer’s cards with their badges and actions, then 添加银行卡', async () => {
    const { header, list } = await openCards();
    expect(header.element.querySelector('#title')!.textContent).toBe('我的银行卡');
    expect(list.styles.top).toBe(20 + 49);
    // Three flag combinations: a default card bound with the identity offers nothing, a plain card
    // offers both actions, and one bound with the identity can only be made the default.
    expect(cards(list)).toEqual([
      { number: '**** **** **** 4567', isDefault: true, actions: '' },
      { number: '**** **** **** 4321', isDefault: false, actions: '解除绑定设为默认' },
      { number: '**** **** **** 9876', isDefault: false, actions: '设为默认' },
    ]);
    // The divider needs two actions to stand between: the second card has both, the third has one.
    expect(list.element.querySelectorAll('[data-card]')[1].querySelector('.bank-split')).not.toBeNull();
    expect(list.element.querySelectorAll('[data-card]')[2].querySelector('.bank-split')).toBeNull();
    expect(view(list)).toBe('cards');
    expect(t.host.stats.events().map((e) => e.name)).toContain('myBankCard');
    // The log is cut down to the two methods and compared as a whole, which checks their order and
    // also that neither was sent twice.
    const order = t.standIn.log
      .map((r) => r.path.split('/').pop())
      .filter((m) => m === 'InitCreateBankcarddata' || m === 'GetPersonalHomeBankCardList');
    expect(order).toEqual(['InitCreateBankcarddata', 'GetPersonalHomeBankCardList']);
  });

  // The setups are arrow functions because t is still null when this table is built; openCards
  // calls them after the boot.
  it.each<[string, number, () => void, string, string[]]>([
    ['no cards yet', 2, () => {}, 'empty', []],
    [
      'a list on its way',
      1,
      () => t.standIn.override('GetPersonalHomeBankCardList', { delay: 300, body: { success: true, result: [] } }),
      'loading',
      [],
    ],
    [
      'a failed list',
      1,
      () => t.standIn.override('GetPersonalHomeBankCardList', { status: 500, body: { success: false, error: { message: '服务繁忙' } } }),
      'loading',
      ['服务繁忙'],
    ],
    ['a refused list', 1, () => t.standIn.override('GetPersonalHomeBankCardList', refusal('银行卡服务维护中')), 'cards', ['银行卡服务维护中']],
  ])('%s (user %i): the %s screen', async (_n, user, setup, want, shown) => {
    if (_n === 'a failed list') expectRequestFailures();
    const { list } = await openCards(user, setup, false);
    // The delayed row answers after 300 ms, so the screen has to be read before that to catch
    // 'loading'.
    await t.settle(20);
    expect(view(list)).toBe(want);
    expect(toasts()).toEqual(shown);
    if (want === 'empty') expect(t.text(list)).toContain('您还没有绑定银行卡，快去绑定吧！');
    if (want === 'cards') expect(list.element.querySelectorAll('[data-card]')).toHaveLength(0);
  });

  it('设为默认 sends at once, once for a double tap, then reloads; a refusal shows the server’s message', async () => {
    const { list } = await openCards();
    // Index 1 is the button of the third card, as the default card has none. That is why id 3 is
    // expected below.
    const button = list.element.querySelectorAll('[data-set-default]')[1] as HTMLElement;
    // No await stands between the two clicks, so the second comes before the first request can
    // have been answered.
    button.click();
    button.click();
    await t.until(() => toasts().includes('成功~'), 'done');
    await t.until(() => t.requests('GetPersonalHomeBankCardList').length === 2, 'reload');
    await t.settle();
    expect(t.requests('SetDefalutBankCard').map((r) => r.body)).toEqual([{ id: '3' }]);
    // The new default also moves to the front: 9876 was last before.
    expect(cards(list).map((c) => [c.number!.slice(-4), c.isDefault])).toEqual([
      ['9876', true],
      ['4567', false],
      ['4321', false],
    ]);

    t.standIn.override('SetDefalutBankCard', refusal('该银行卡暂不能设为默认'));
    await t.tap(list, '[data-set-default]');
    await t.until(() => toasts().includes('该银行卡暂不能设为默认'), 'refusal');
    await t.settle();
    // Still 2, one load at opening and one after the successful change: a refusal reloads nothing.
    expect(t.requests('GetPersonalHomeBankCardList')).toHaveLength(2);
  });

  it('解除绑定 asks first: 取消 sends nothing, 解绑 unbinds; unbinding the last card shows the empty screen', async () => {
    const { list } = await openCards();
    await t.tap(list, '[data-unbind]');
    expect(t.text(list)).toContain('确认要解除该银行卡？');
    expect([...list.element.querySelectorAll('.lw-confirm button')].map((b) => b.textContent)).toEqual(['取消', '解绑']);
    await answer(list, false);
    expect(t.requests('UntiedBankCard')).toHaveLength(0);
    await t.tap(list, '[data-unbind]');
    await answer(list, true);
    await t.until(() => cards(list).length === 2, 'reloaded');
    // Only the second card offered unbinding at first, so the tap on the first match hit id 2.
    expect(t.requests('UntiedBankCard').map((r) => r.body)).toEqual([{ id: '2' }]);

    // the other two were bound with the identity: the server refuses, and its message shows
    t.standIn.data().wallet.cards.forEach((c) => (c.isAuthBind = false));
    t.host.windows.fire(list, 'getBankInfo', {});
    await t.until(() => list.element.querySelectorAll('[data-unbind]').length === 2, 'unbindable');
    for (let i = 0; i < 2; i++) {
      await t.tap(list, '[data-unbind]');
      await answer(list, true);
      // Round 0 waits for 1 card, round 1 for 0 or the empty screen, so each reload is in before
      // the next tap.
      await t.until(() => cards(list).length === 1 - i || view(list) === 'empty', 'one fewer');
    }
    expect(view(list)).toBe('empty');
    expect(list.element.querySelector('[data-bind]')!.textContent).toBe('立即绑定');
  });

  it('adding a card opens the binding pair with the binding data, under ids of its own', async () => {
    const { list } = await openCards();
    await t.tap(list, '[data-add]');
    await t.until(() => t.win('add-bankCard')?.loaded, 'binding pair');
    const form = t.win('add-bankCard')!;
    // The header page is the same as that of the open list, but under an id without the path. The
    // two windows can therefore be open side by side.
    expect(t.win('user-bank-frame')!.page).toBe('templates/user/user-bank-frame');
    expect(form.page).toBe('templates/user/add-bankCard');
    expect(form.opener()).toBe(list);
    expect(form.props).toMatchObject({
      pathName: '添加银行卡',
      initBankInfo: {
        isJumpUserAuthenticationPage: false,
        companyName: '成都蓝桥再生资源有限公司',
        realName: '张明',
        platformAuthPhone: '13800000000',
      },
    });
    expect(form.styles.top).toBe(20 + 49);
  });

  it.each<[string, () => void, string[]]>([
    [
      'a user who must verify first goes to the identity chooser',
      () => t.standIn.override('InitCreateBankcarddata', { body: { success: true, result: { isJumpUserAuthenticationPage: true } } }),
      ['idenfity/identify-authentication'],
    ],
    ['after a failed binding-data call adding does nothing', () => t.standIn.override('InitCreateBankcarddata', { status: 500, body: {} }), []],
  ])('%s', async (_n, setup, opened) => {
    if (_n.includes('failed')) expectRequestFailures();
    // User 2 has no cards, so the way in is the button of the empty screen instead of the add
    // entry.
    const { list } = await openCards(2, setup);
    // Comparing the ids before and after shows anything that opened, which the second row needs:
    // there nothing may be added.
    const before = t.ids();
    await t.tap(list, '[data-bind]');
    await t.settle();
    const added = t.ids().filter((id) => !before.includes(id));
    expect(added).toEqual(opened);
    if (opened.length) expect(t.win(opened[0])!.page).toBe('templates/user/idenfity/identify-authentication');
  });

  it('客服 asks before it dials the service number in digits', async () => {
    const { header } = await openCards();
    // The answers are used in turn: 0 declines the first question, 1 accepts the second.
    t.ui.answers.push(0, 1);
    await t.tap(header, '[data-service]');
    await t.settle();
    expect(t.host.dialer.dialed).toEqual([]);
    await t.tap(header, '[data-service]');
    await t.settle();
    expect(t.ui.confirms.map((c) => c.text)).toEqual(['4000000000', '4000000000']);
    expect(t.host.dialer.dialed).toEqual(['4000000000']);
  });
});
