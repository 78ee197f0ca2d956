/*
 * Checks the hazardous-waste offer rules by running them on small hand-built records and comparing
 * exact results. A base record is patched per case and goes through mode loading, tile taps,
 * totals, slider prices, the submission checks and the confirmation text. The tap tests chain
 * calls: the state and price memory returned by one tap must be passed to the next, since the
 * rules keep nothing between calls. Totals pass through the exact money helpers, so sums are
 * compared as text rather than as floating-point numbers.
 */
import { describe, it, expect } from 'vitest';
import { parse, text } from '@/common/trade/money';
import { type BiddingInfo, type OfferItem, buildLines, cleanEntry, NO_TOTALS } from '@/templates/prod/_shared/offer/offer-rules';
import {
  FALL_SHORT,
  FREE_NOT_ZERO,
  FREE_TWICE,
  ITEM_MISSING,
  ITEM_NOT_POSITIVE,
  MUST_EXCEED,
  NOT_AGREED,
  NO_MODE,
  NOT_POSITIVE_TOTAL,
  RISE_SHORT,
} from '@/templates/prod/_shared/offer/offer-rules';
import {
  SWITCH_MODE,
  WASTE_UNIT_CAP,
  changeSelect,
  checkWasteOffer,
  loadModes,
  readOnlyPrices,
  wasteConfirmationHtml,
  wasteRecommend,
  wasteTotals,
  type ModeState,
} from './waste-rules';

const MODES = [
  { id: 1, name: '我方付费处理', isSelect: false },
  { id: 2, name: '免费处理', isSelect: false },
  { id: 3, name: '我方收费处理', isSelect: false },
];
/**
 * Looks a mode up as MODES[i - 1], so the ids must stay 1, 2, 3 in that order. The spread makes
 * fresh objects, which leaves MODES unselected for the next case; null matches no id and so
 * selects nothing.
 */
const withSelected = (id: number | null, order = [1, 2, 3]) => order.map((i) => ({ ...MODES[i - 1], isSelect: i === id }));

/**
 * The default is a continued offer: 1000 is above -1, so a previous offer exists. The patch is
 * spread last and only one level deep, so a patched resourceItems replaces both lines instead of
 * merging with them.
 */
const record = (patch: Partial<BiddingInfo> = {}): BiddingInfo => ({
  isFirstOfferPrice: false,
  resourcesType: 5,
  isHighOfferOwner: true,
  isHazardousWaste: true,
  isIgnoreRangeWhenCharge: false,
  currentPrice: 1000,
  everBidIncrement: 50,
  disposalModeList: withSelected(1),
  resourceItems: [
    { ids: 'a', resourceItemName: '废活性炭', number: 10, everBidIncrement: 5, myPrice: 100 },
    { ids: 'b', resourceItemName: '废包装桶', number: 2, everBidIncrement: 2, myPrice: 50 },
  ],
  ...patch,
});

describe('mode tiles at load', () => {
  it.each([
    // selected, currentPrice, step, order -> tiles, highlighted, mode, previous mode
    { sel: 1, cur: 1000, step: 50, tiles: [1, 2, 3], hi: 1, mode: 1, old: 1 },
    { sel: 2, cur: 0, step: 50, tiles: [1, 3], hi: null, mode: 2, old: 2 },
    { sel: 3, cur: 50, step: 50, tiles: [1, 2], hi: null, mode: 3, old: 3 },
    { sel: 3, cur: 51, step: 50, tiles: [1, 2, 3], hi: 3, mode: 3, old: 3 },
    // before a first offer the preset mode is current, nothing is removed and there is no previous mode
    { sel: 2, cur: -1, step: 50, tiles: [1, 2, 3], hi: 2, mode: 2, old: 0 },
    { sel: 3, cur: -1, step: 5000, tiles: [1, 2, 3], hi: 3, mode: 3, old: 0 },
    { sel: null, cur: -1, step: 50, tiles: [1, 2, 3], hi: null, mode: 0, old: 0 },
  ])('selected $sel, previous total $cur, step $step: tiles $tiles', ({ sel, cur, step, tiles, hi, mode, old }) => {
    // The charge tile depends on total minus step: 50 - 50 = 0 removes it, 51 - 50 = 1 keeps it.
    // With a total of -1 that test is never reached, so even a step of 5000 removes nothing.
    const s = loadModes(record({ disposalModeList: withSelected(sel), currentPrice: cur, everBidIncrement: step }));
    expect(s.tiles.map((t) => t.id)).toEqual(tiles);
    // When the previous mode's tile is removed, the highlight becomes null but the mode stays, so
    // a price check still knows which mode applies.
    expect([s.selected, s.mode, s.modeOld]).toEqual([hi, mode, old]);
    expect(s.modeOldName).toBe(old ? MODES[old - 1].name : '');
  });

  it('removes a tile by its code, whatever the order of the list', () => {
    const s = loadModes(record({ disposalModeList: withSelected(2, [3, 2, 1]), currentPrice: 0 }));
    expect(s.tiles.map((t) => t.id)).toEqual([3, 1]);
  });

  it('keeps the previous free mode read-only until another tile is chosen', () => {
    expect(readOnlyPrices(2, 2)).toBe(true);
    // Mode 0 alone does not unlock the fields: with a previous free offer they stay fixed until a
    // tile other than the free one is current.
    expect(readOnlyPrices(0, 2)).toBe(true);
    expect(readOnlyPrices(1, 2)).toBe(false);
    expect(readOnlyPrices(0, 1)).toBe(false);
  });
});

describe('price memory per tile', () => {
  // A total of -1 means no previous offer, so modeOld is 0 and the three tiles stay available to
  // tap.
  const start = (sel: number | null): ModeState => loadModes(record({ disposalModeList: withSelected(sel), currentPrice: -1 }));
  const tile = (id: number) => ({ id, name: MODES[id - 1].name });

  it('restores the prices typed under a mode after a round trip, and sets 0 in a free or an unused mode', () => {
    let s = start(1);
    let memory = {};
    // This tap stores [120, '7.5'] under tile 1, the tile being left. Tile 3 has nothing stored
    // yet, so its prices start at 0.
    let r = changeSelect(s, tile(3), [120, '7.5'], memory);
    expect(r.prices).toEqual([0, 0]);
    expect([r.state.mode, r.state.selected]).toEqual([3, 3]);
    // The parentheses are required: a statement starting with a brace would be parsed as a block,
    // not as a destructuring assignment.
    ({ state: s, memory } = r);
    r = changeSelect(s, tile(2), [90, 40], memory);
    expect(r.prices).toEqual([0, 0]);
    ({ state: s, memory } = r);
    // The zeros passed here belong to the free mode and are not stored, so tile 1 gets its earlier
    // entries back, with '7.5' still a string.
    r = changeSelect(s, tile(1), [0, 0], memory);
    expect(r.prices).toEqual([120, '7.5']);
    ({ state: s, memory } = r);
    r = changeSelect(s, tile(3), [121, 8], memory);
    expect(r.prices).toEqual([90, 40]);
  });

  it('keeps the prices on screen at the first tap when no mode was current, unless the tap is free', () => {
    // With no memory key yet, the prices are stored under the tapped tile and read straight back,
    // which is why they survive. The free tap stores them too, but shows zeros.
    expect(changeSelect(start(null), tile(3), [12, 3], {}).prices).toEqual([12, 3]);
    expect(changeSelect(start(null), tile(2), [12, 3], {}).prices).toEqual([0, 0]);
  });

  it('after a free offer, leaving every tile unselected puts the fixed 0 back into the prices', () => {
    const after = loadModes(record({ disposalModeList: withSelected(2), currentPrice: 0 }));
    const r1 = changeSelect(after, tile(1), [0, 0], {});
    // The second tap on tile 1 stores [5, 6] under it, then drops to mode 0. As the previous offer
    // was free, the screen returns to fixed zeros; those are not stored, so a third tap finds [5,
    // 6] again.
    const r2 = changeSelect(r1.state, tile(1), [5, 6], r1.memory);
    expect([r2.state.mode, r2.prices]).toEqual([0, [0, 0]]);
    expect(changeSelect(r2.state, tile(1), r2.prices, r2.memory).prices).toEqual([5, 6]);
  });

  it('tapping the highlighted tile again leaves no mode and keeps its prices', () => {
    // The untapped tile keeps its own prices because they are stored and read under the same key;
    // the empty entry comes back as 0.
    const r = changeSelect(start(1), tile(1), [12, ''], {});
    expect([r.state.mode, r.state.selected, r.state.modeName]).toEqual([0, null, '']);
    expect(r.prices).toEqual([12, 0]);
  });
});

describe('entries, totals and the slider', () => {
  it('caps a unit price at 100000000.00', () => {
    expect(cleanEntry('100000000.00', WASTE_UNIT_CAP)).toEqual({ value: '100000000.00', refused: false });
    expect(cleanEntry('100000000.01', WASTE_UNIT_CAP)).toEqual({ value: '', refused: true });
    expect(cleanEntry('-0012', WASTE_UNIT_CAP).value).toBe(12);
  });

  it('measures a rising offer from the previous unit prices, exactly', () => {
    const info = record();
    const list = buildLines(info);
    list[0].myPrice = '104.1';
    const t = wasteTotals({ info, mode: 1, modeOld: 1 }, list);
    // 104.1 * 10 + 50 * 2 = 1141. The second line still has its previous price, so it adds its
    // full step to the shortfall.
    expect(text(t.sum)).toBe('1141');
    // line a: (105 - 104.1) * 10; line b: (52 - 50) * 2
    expect(text(t.shortfall)).toBe('13');
    // another mode than the previous one: no shortfall
    expect(text(wasteTotals({ info, mode: 3, modeOld: 1 }, list).shortfall)).toBe('0');
  });

  it('a charge on a line that cannot fall further falls short by the whole total, and the slider refuses', () => {
    // Previous price 5 minus step 5 is 0, so the line cannot fall. The shortfall is then the whole
    // total, 3 * 4 = 12, instead of a per-line difference.
    const info = record({ resourceItems: [{ ids: 'a', number: 4, everBidIncrement: 5, myPrice: 5 }], disposalModeList: withSelected(3) });
    const list = buildLines(info);
    list[0].myPrice = 3;
    const ctx = { info, mode: 3, modeOld: 3 };
    expect(text(wasteTotals(ctx, list).shortfall)).toBe('12');
    expect(wasteRecommend(ctx, list, 1)).toEqual({ refused: SWITCH_MODE });
  });

  it('recommends by the rule alone (no resource step needed) and nothing outside it', () => {
    const info = record({ everBidIncrement: 0 });
    const list = buildLines(info);
    // The resource's step is 0, yet six slider steps still move each line by its own step: 100 + 6
    // * 5 = 130 and 50 + 6 * 2 = 62.
    const r = wasteRecommend({ info, mode: 1, modeOld: 1 }, list, 6);
    expect(r).toEqual({
      lines: [
        { myPrice: 130, priceDifference: 0 },
        { myPrice: 62, priceDifference: 0 },
      ],
    });
    const back = wasteRecommend({ info, mode: 1, modeOld: 1 }, list, 0);
    expect(back).toEqual({
      lines: [
        { myPrice: 100, priceDifference: 500 },
        { myPrice: 50, priceDifference: 200 },
      ],
    });
    // Null means the increment rule does not apply, which callers must tell apart from a refusal
    // object.
    expect(wasteRecommend({ info: record({ isFirstOfferPrice: true }), mode: 1, modeOld: 0 }, list, 2)).toBeNull();
  });
});

describe('the hazardous checks, in order', () => {
  const line = (myPrice: OfferItem['myPrice'], oldPrice: OfferItem['oldPrice'] = 10): OfferItem =>
    ({ ids: 'x', number: 1, everBidIncrement: 1, myPrice, oldPrice, priceDifference: 0 }) as OfferItem;
  // Null, '' and '.' add 0 here, so an unfinished line does not turn the total into NaN.
  const sum = (list: OfferItem[]) => list.reduce((s, it) => s + (Number(it.myPrice) || 0), 0);
  // Shortfall and total are handed in rather than computed, so a row can trigger one check without
  // building lines that produce it.
  const check = (o: {
    isRegister?: boolean;
    mode: number;
    modeOld?: number;
    list: OfferItem[];
    info?: Partial<BiddingInfo>;
    shortfall?: number;
    total?: number;
  }) =>
    checkWasteOffer({
      isRegister: o.isRegister ?? true,
      mode: o.mode,
      modeOld: o.modeOld ?? 0,
      info: record({ isFirstOfferPrice: false, ...o.info }),
      list: o.list,
      totals: { ...NO_TOTALS, sum: parse(o.total ?? sum(o.list))!, shortfall: parse(o.shortfall ?? 0)! },
    });

  // Rows pin the order as well as the messages. A single charge line at 0 reports the total, not
  // SWITCH_MODE, because the opening checks run before the line loop. In the last two rows the
  // shortfall is 0: 30 + 9 = 39 beats 20 but 9 is below 10, and a total of 10 merely equals the
  // last one.
  it.each([
    { name: 'unticked, whatever else is wrong', o: { isRegister: false, mode: 0, list: [line(null)] }, want: NOT_AGREED },
    { name: 'no mode', o: { mode: 0, list: [line(5)] }, want: NO_MODE },
    { name: 'a selling resource at 0', o: { mode: 3, list: [line(0)] }, want: NOT_POSITIVE_TOTAL },
    { name: 'a price not set', o: { mode: 1, list: [line(12), line(null)] }, want: ITEM_MISSING },
    { name: 'a line at 0 in mode 1', o: { mode: 1, list: [line(12), line(0)] }, want: ITEM_NOT_POSITIVE },
    { name: 'a line at 0 in a charge', o: { mode: 3, list: [line(12), line(0)] }, want: SWITCH_MODE },
    { name: 'an emptied line in a charge', o: { mode: 3, list: [line(12), line('')] }, want: SWITCH_MODE },
    { name: 'a lone point is never sent', o: { mode: 2, list: [line('.')], info: { isHighOfferOwner: false } }, want: ITEM_MISSING },
    { name: 'a charge falling short', o: { mode: 3, modeOld: 3, list: [line(12)], shortfall: 3 }, want: FALL_SHORT },
    { name: 'a rise falling short', o: { mode: 1, modeOld: 1, list: [line(12)], shortfall: 3 }, want: RISE_SHORT },
    { name: 'free after free', o: { mode: 2, modeOld: 2, list: [line(0)], info: { isHighOfferOwner: false } }, want: FREE_TWICE },
    { name: 'free but not 0', o: { mode: 2, list: [line(1)] }, want: FREE_NOT_ZERO },
    {
      name: 'rising without the step: one line below its previous price',
      o: { mode: 1, modeOld: 1, list: [line(30, 10), line(9, 10)], info: { isIgnoreRangeWhenCharge: true, currentPrice: 20 } },
      want: MUST_EXCEED,
    },
    {
      name: 'rising without the step: a total not above the last',
      o: { mode: 1, modeOld: 1, list: [line(10, 10)], info: { isIgnoreRangeWhenCharge: true, currentPrice: 10 } },
      want: MUST_EXCEED,
    },
  ])('$name', ({ o, want }) => {
    expect(check(o as Parameters<typeof check>[0])).toBe(want);
  });

  // Zero lines pass in mode 2 because the loop has no zero message for that mode; the free check
  // afterwards judges the total.
  it.each([
    { name: 'free, every line 0', o: { mode: 2, modeOld: 1, list: [line(0), line(0)] } },
    { name: 'a first priced auction offer', o: { mode: 1, list: [line(12)], info: { resourcesType: 1, isFirstOfferPrice: true } } },
    { name: 'a new mode after a free offer', o: { mode: 3, modeOld: 2, list: [line(8)] } },
  ])('passes: $name', ({ o }) => {
    expect(check(o as Parameters<typeof check>[0])).toBeNull();
  });
});

describe('the confirmation', () => {
  it('names the mode, shows the total and the margin of a first offer, and escapes server text', () => {
    const html = wasteConfirmationHtml({
      tips: '全公开 - 有起拍价且等于底价',
      info: record({ isFirstOfferPrice: true }),
      modeName: '我方<b>付费</b>处理',
      mySumPrice: '1234.57',
      cashDeposit: 3000,
    });
    expect(html).toContain('请确认报价,提交之后无法修改！');
    expect(html).not.toContain('修改哟');
    expect(html).toContain('当前报价(我方&lt;b&gt;付费&lt;/b&gt;处理)');
    expect(html).toContain('￥1,234.57');
    expect(html).toContain('报价需冻结保证金');
    // The record is again a first offer, so it is the deposit of 0 that leaves the margin line
    // out.
    const none = wasteConfirmationHtml({ tips: '', info: record({ isFirstOfferPrice: true }), modeName: '免费处理', mySumPrice: 0, cashDeposit: 0 });
    expect(none).not.toContain('报价需冻结保证金');
  });
});
