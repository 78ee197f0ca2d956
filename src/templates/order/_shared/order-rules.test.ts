/*
 * Pins the order windows' rules with tables: the picture, tip, buttons and usage event of a state,
 * the place of the tab strip, and the text of a server time. The rules under test keep no state,
 * so cases do not depend on each other. stateLook, listActions and tabCode read a code through the
 * same conversion, which is why text, null and boolean inputs appear beside numbers.
 */
import { describe, it, expect } from 'vitest';
import { detailFooter, listActions, statisticOf, stateLook, stripPosition, swipedPosition, tabCode, timeText, type ActionFlags } from './order-rules';

const ALL_FLAGS = { isShowBillOfLadingInfoButton: true, isShowPayButton: true, isShowBillOfLadingButton: true, isShowRecieptOfGoodsButton: true };
const NO_FLAGS = { isShowBillOfLadingInfoButton: false, isShowPayButton: false, isShowBillOfLadingButton: false, isShowRecieptOfGoodsButton: false };
/**
 * The state is set last and unnamed flags fall back to false, so a case lists only the flags it
 * turns on.
 */
const flags = (state: unknown, f: Partial<ActionFlags> = ALL_FLAGS): ActionFlags => ({ ...NO_FLAGS, ...f, resourceOrderState: state });

describe('the order state table', () => {
  // Only state 7 changes its look with the release flag. States 16, 7, 2 and 6 have a look but no
  // tab of their own, hence no event.
  it.each<[unknown, boolean, string | null, string, string[], string | null]>([
    // state, isNotPush, picture, tip, list buttons with every flag set, usage event of its tab
    [17, false, 'confirm', '等待确认', [], 'orderConfirm'],
    [0, false, 'pay', '', ['billOfLading', 'pay', 'pickUp', 'receipt'], 'orderPay'],
    [1, false, 'paid', '等待卖家收款', [], 'orderPaied'],
    [16, false, 'paid', '等待卖家收款', [], null],
    [7, false, 'received', '等待卖家释放货权', [], null],
    [7, true, 'pickUp', '', [], null],
    [2, false, 'pickUp', '', ['billOfLading', 'pay', 'pickUp', 'receipt'], null],
    [6, false, 'pickingUp', '等待结算', ['billOfLading', 'pay', 'pickUp', 'receipt'], null],
    ['9', false, 'pickingUp', '等待结算', ['billOfLading', 'pay', 'pickUp', 'receipt'], 'orderPickingUp'],
    [4, false, 'complete', '', ['billOfLading', 'pay', 'pickUp', 'receipt'], 'orderCompelete'],
    [5, false, 'cancelled', '', [], 'orderCancle'],
    [3, false, null, '', [], null],
    [null, false, null, '', [], null],
  ])('state %j (released %j): picture %s, tip %j, buttons %j', (state, released, picture, tip, buttons, statistic) => {
    expect(stateLook(state, released)).toEqual({ picture, tip });
    expect(listActions(flags(state))).toEqual(buttons);
    // The null row is skipped because Number(null) is 0, which would find the event of state 0.
    if (typeof state === 'number' || typeof state === 'string') expect(statisticOf(Number(state))).toBe(statistic);
  });

  it('a state with a bar but no flag set has no buttons; each flag adds its own', () => {
    expect(listActions(flags(9, NO_FLAGS))).toEqual([]);
    expect(listActions(flags(4, { isShowBillOfLadingInfoButton: true }))).toEqual(['billOfLading']);
    expect(listActions(flags(9, { isShowRecieptOfGoodsButton: true }))).toEqual(['receipt']);
  });

  it('the detail footer: payment alone, else the other buttons in order, else none', () => {
    // The footer ignores the state and follows the flags alone; with all four set, payment hides
    // the other three.
    expect(detailFooter(flags(0))).toEqual({ kind: 'pay' });
    expect(detailFooter(flags(9, { isShowRecieptOfGoodsButton: true, isShowBillOfLadingInfoButton: true }))).toEqual({
      kind: 'buttons',
      actions: ['billOfLading', 'receipt'],
    });
    expect(detailFooter(flags(9, NO_FLAGS))).toEqual({ kind: 'none' });
  });
});

describe('the tab strip', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 2],
    [undefined, 0],
    ['x', 0],
    [-1, 0],
  ])('sTo %j shows the strip from tab %i', (sTo, position) => {
    expect(stripPosition(sTo)).toBe(position);
  });

  // -1 is both the code of the first tab and the fallback. true lands there because booleans are
  // turned away before Number could make them 1.
  it.each([
    [4, 4],
    ['4', 4],
    [-1, -1],
    [8, -1],
    [undefined, -1],
    [true, -1],
  ])('tab %j lists state %i', (tab, code) => {
    expect(tabCode(tab)).toBe(code);
  });

  it('a swipe moves by half the finger travel, snapped to whole tabs and kept inside the strip', () => {
    // Half of 150 px is 75, one tab forward. Next, 600 px would give four tabs but stops at 2, and
    // 40 px gives about 0.27 of a tab, which snaps back to none.
    expect(swipedPosition(0, -150, 75)).toBe(1);
    expect(swipedPosition(0, -600, 75)).toBe(2);
    expect(swipedPosition(2, 300, 75)).toBe(0);
    expect(swipedPosition(1, -40, 75)).toBe(1);
  });
});

describe('times', () => {
  it.each([
    ['2025-03-01T08:05:09', undefined, '2025-03-01 08:05:09'],
    ['2025-03-01 08:05:09', 'yyyy年MM月dd日', '2025年03月01日'],
    ['明天上午', undefined, '明天上午'],
    ['', undefined, ''],
  ])('%j shows as %j', (v, fmt, want) => {
    expect(timeText(v, fmt)).toBe(want);
  });
});
