/*
 * Checks the pure decisions behind the bank-card list without opening a window or sending a
 * request. Each test hands plain values to one rule and compares what comes back. The tests share
 * no state, so their order does not matter.
 */
import { describe, it, expect } from 'vitest';
import { addAction, cardActions, cardNumberText, listView, type CardList } from './bank-list-rules';

describe('bank-card list', () => {
  // A plain falsy check in listView would merge the first two rows: undefined has to give the
  // spinner, null the card screen.
  it.each<[string, CardList, string]>([
    ['nothing answered', undefined, 'loading'],
    ['an answer without a list', null, 'cards'],
    ['an empty list', [], 'empty'],
    ['cards', [{ id: 1 }] as never, 'cards'],
  ])('%s: %s', (_n, cards, want) => {
    expect(listView(cards)).toBe(want);
  });

  it.each([
    [
      { isAuthBind: false, isDefault: false },
      { unbind: true, setDefault: true },
    ],
    [
      { isAuthBind: true, isDefault: false },
      { unbind: false, setDefault: true },
    ],
    [
      { isAuthBind: false, isDefault: true },
      { unbind: true, setDefault: false },
    ],
    [
      { isAuthBind: true, isDefault: true },
      { unbind: false, setDefault: false },
    ],
    [{}, { unbind: true, setDefault: true }],
  ])('card %j offers %j', (c, want) => {
    // The last row passes {}: a missing flag is negated like false, so both actions are offered.
    expect(cardActions(c as never)).toEqual(want);
  });

  it('the card number shows its last four digits only', () => {
    expect(cardNumberText({ bCardLastFourNumber: '4321' })).toBe('**** **** **** 4321');
  });

  it('adding a card: nothing before the binding data, the chooser for a user who must verify, else the binding pair', () => {
    expect(addAction(null)).toEqual({ kind: 'none' });
    expect(addAction(undefined)).toEqual({ kind: 'none' });
    expect(addAction({ isJumpUserAuthenticationPage: true } as never)).toEqual({
      kind: 'identity',
      id: 'idenfity/identify-authentication',
      title: '身份认证',
    });
    // initBankInfo is compared by value, since addAction hands on a spread copy of init.
    const init = { isJumpUserAuthenticationPage: false, companyName: '公司', realName: '张明', platformAuthPhone: '13800000000' };
    expect(addAction(init)).toEqual({
      kind: 'bind',
      header: 'user-bank-frame',
      content: 'add-bankCard',
      title: '添加银行卡',
      params: { top: 49, initBankInfo: init },
    });
  });
});
