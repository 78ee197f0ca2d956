/*
 * Exercises the offer rules as plain functions, mostly through tables of input and expected
 * result. `item` and `ctx` build the inputs, and a table row overrides just what its case is
 * about. Totals from `totalsPass` then feed the reporting, sending, component and submission
 * checks, so those cases depend on its arithmetic as well. Totals and shortfalls are compared
 * through `text` as exact decimals, while `priceDifference` is a number of cents. The cases share
 * no changing state and can run in any order.
 */
import { describe, it, expect } from 'vitest';
import {
  type BiddingInfo,
  type OfferItem,
  type RuleContext,
  cleanEntry,
  getTofixed,
  incrementRuleApplies,
  showsIncrement,
  calculation,
  totalsPass,
  reportedTotals,
  sendingTotal,
  recommend,
  sliderState,
  checkOffer,
  offerRoute,
  offerBody,
  confirmationHtml,
  offerTitle,
  buildLines,
  firstShortfall,
  currMaxSumPrice,
  componentUnits,
  lineAmounts,
  modeOf,
  tipsOf,
  NOT_AGREED,
  NO_MODE,
  NOT_POSITIVE_TOTAL,
  ITEM_MISSING,
  ITEM_NOT_POSITIVE,
  FALL_SHORT,
  AUCTION_SHORT,
  RISE_SHORT,
  FREE_TWICE,
  FREE_NOT_ZERO,
  MUST_EXCEED,
  MUST_UNDERCUT,
  SPLIT_NOTE,
  FINAL_NOTE,
} from './offer-rules';
import { text, formatMoney } from '@/common/trade/money';

/**
 * The default line sits exactly on the rising limit: 105 is the old price 100 plus the step 5.
 * Quantity is 10, so a unit price that is 1 short shows up as 10 in a total. The overrides are
 * spread last, so an explicit null or '' replaces the default.
 */
const item = (p: Partial<OfferItem> = {}): OfferItem => ({
  ids: 1,
  resourceItemName: '重废',
  number: 10,
  measurementUnit: '吨',
  startPrice: 100,
  everBidIncrement: 5,
  myPrice: 105,
  oldPrice: 100,
  priceDifference: 0,
  ratio: null,
  ...p,
});
/**
 * Leaving out `modeOld` means the mode has not changed since the last offer, which matters because
 * a changed mode can switch the increment rule off.
 */
const ctx = (info: BiddingInfo, mode = 1, modeOld = mode): RuleContext => ({ info, mode, modeOld });
/** a repeated-offer resource after the first offer: the increment rule applies */
const continued: BiddingInfo = { resourcesType: 5, isFirstOfferPrice: false, isHighOfferOwner: true, everBidIncrement: 50, currentPrice: 1000 };

describe('cleaning an entry', () => {
  // A readable whole number comes back as a number, while decimals and unfinished entries stay
  // strings so that typing can go on ('12.' keeps its point). Surplus decimals are cut, 12.345 to
  // '12.34', but an entry starting with the point is rounded, '.555' to '0.56'. The default cap of
  // 1000000000 is itself still accepted.
  it.each([
    ['0012', 12],
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['.555', '0.56'],
    ['.554', '0.55'],
    ['1..5', '1.5'],
    ['-12', 12],
    ['a1b2', 12],
    ['', ''],
    ['.', '.'],
    ['12.', '12.'],
    ['12.5', '12.5'],
    ['1000000000', 1000000000],
    ['1000000000.00', '1000000000.00'],
    // a Chinese keyboard's full-width digits and points
    ['１２．５', '12.5'],
    ['１２。５', '12.5'],
    ['１２３', 123],
    ['．５５５', '0.56'],
    ['١٢', ''],
  ] as const)('%j leaves %j', (typed, value) => {
    expect(cleanEntry(typed)).toEqual({ value, refused: false });
  });
  // One cent above the cap is enough. The third row passes its own, lower cap, and `refused` tells
  // this empty value from an entry that was simply empty.
  it.each([
    ['1000000000.01', undefined],
    ['99999999999', undefined],
    ['100000000.01', '100000000.00'],
  ])('%s is above the cap and empties the entry', (typed, cap) => {
    expect(cleanEntry(typed, cap)).toEqual({ value: '', refused: true });
  });
});

describe('getTofixed', () => {
  // More than two decimals gives a two-place string rounded half up; anything shorter comes back
  // unchanged, type included, which `toBe` checks. 1.005 is the telling row: its binary value lies
  // just under 1.005, so a plain `toFixed(2)` would give '1.00'.
  it.each([
    [10.125, '10.13'],
    [42.375, '42.38'],
    [1.005, '1.01'],
    ['12.345', '12.35'],
    ['12.500', '12.50'],
    [10.5, 10.5],
    [10, 10],
    ['12.5', '12.5'],
    ['.', '.'],
    ['', ''],
  ] as const)('%j → %j', (v, out) => {
    expect(getTofixed(v)).toBe(out);
  });
});

describe('the increment rule', () => {
  // Kind 1 is bound from the first offer, kind 5 from the second, kind 0 not at all. The ignore
  // flag lifts the rule in mode 1 but not in mode 3. Changing from mode 1 to mode 3 suspends it,
  // and mode 2 has no increment to meet.
  it.each([
    // kind, first offer, mode, previous mode, increment ignored → applies
    [1, true, 1, 1, false, true],
    [5, true, 1, 1, false, false],
    [5, false, 1, 1, false, true],
    [0, false, 1, 1, false, false],
    [5, false, 1, 1, true, false],
    [5, false, 3, 3, true, true],
    [5, false, 3, 1, false, false],
    [1, true, 2, 2, false, false],
  ])('kind %i, first %s, mode %i after %i, ignore %s → %s', (kind, first, mode, old, ignore, applies) => {
    const info: BiddingInfo = { resourcesType: kind, isFirstOfferPrice: first, isIgnoreRangeWhenCharge: ignore, everBidIncrement: 10 };
    expect(incrementRuleApplies(ctx(info, mode, old))).toBe(applies);
  });
  // The two predicates differ on purpose at a step of 0: the rule still applies, but there is
  // nothing to show for it.
  it('shows the slider and hints only with a step on the resource', () => {
    expect(showsIncrement(ctx({ ...continued, everBidIncrement: 0 }))).toBe(false);
    expect(incrementRuleApplies(ctx({ ...continued, everBidIncrement: 0 }))).toBe(true);
    expect(showsIncrement(ctx(continued))).toBe(true);
  });
});

describe('calculation', () => {
  // The result is per unit and ignores the quantity of 10. Mode 1 at 103 against 100 + 5 leaves
  // 2.00, so 200 cents; mode 3 at 96 against 100 - 5 leaves 1.00, so 100. Going past the limit
  // gives 0, not a negative number, and an empty entry counts as 0, leaving the full 10500.
  it.each([
    [1, 103, 200],
    [1, 110, 0],
    [1, '', 10500],
    [3, 96, 100],
    [3, 90, 0],
    [1, '100.1', 490],
  ])('mode %i, entry %j: %i cents still to go', (mode, myPrice, diff) => {
    expect(calculation(item({ myPrice, oldPrice: 100, everBidIncrement: 5 }), ctx(continued, mode))).toBe(diff);
  });
  // 777 is a marker. Recalculating a price of 1 against 105 would give 10400, so getting 777 back
  // shows that the stored difference was kept.
  it('leaves the line alone when the rule does not apply', () => {
    expect(calculation(item({ myPrice: 1, priceDifference: 777 }), ctx({ ...continued, isFirstOfferPrice: true }))).toBe(777);
  });
});

describe('totals pass', () => {
  it('adds 0.1 and 0.2 to 0.3 and passes a step check at exactly 0.3', () => {
    const list = [
      item({ myPrice: '0.1', number: 1, oldPrice: 0, everBidIncrement: 0 }),
      item({ ids: 2, myPrice: '0.2', number: 1, oldPrice: 0, everBidIncrement: 0 }),
    ];
    // Floating-point addition would give 0.30000000000000004 here.
    expect(text(totalsPass(ctx(continued), list).sum)).toBe('0.3');
    const step = totalsPass(ctx(continued), [item({ myPrice: '0.3', oldPrice: '0.1', everBidIncrement: '0.2', number: 3 })]);
    // The limit is 0.1 + 0.2 and the price 0.3, so float arithmetic would report a tiny shortfall
    // and turn down an offer that meets the step exactly.
    expect(text(step.shortfall)).toBe('0');
  });
  // 37.5 × 1.13 is 42.375. The total keeps the third decimal and is rounded to 42.38 only on its
  // way out, so rounding does not creep into later sums. `sendingTotal` gives a string when it had
  // to round and a number when it did not.
  it('keeps the tax-inclusive total of scrapped assets and rounds it half up when shown or sent', () => {
    const info: BiddingInfo = { resourcesType: 0, isDisposal: true, taxRate: 0.13 };
    const t = totalsPass(ctx(info), [item({ myPrice: '37.5', number: 1 })]);
    expect(text(t.sumTax)).toBe('42.375');
    expect(reportedTotals(t)).toEqual({ mySumPrice: 37.5, mySumPriceTax: 42.38 });
    expect(sendingTotal(t.sumTax)).toBe('42.38');
    expect(sendingTotal(t.sum)).toBe(37.5);
  });
  // The sum is 9007199254740993 cents, which is 2^53 + 1 and the first integer a double cannot
  // hold. Such totals therefore leave as strings, and `formatMoney` has to accept them that way.
  // In the last case the half cent of 0.005 rounds up to .01.
  it('keeps a total past 2^53 cents exact in the report and the offer', () => {
    const list = [item({ myPrice: '900719925.47', number: 100000 }), item({ ids: 2, myPrice: '409.93', number: 1 })];
    const t = totalsPass(ctx({ resourcesType: 0 }), list);
    expect(reportedTotals(t).mySumPrice).toBe('90071992547409.93');
    expect(formatMoney(reportedTotals(t).mySumPrice)).toBe('￥90,071,992,547,409.93');
    expect(sendingTotal(t.sum)).toBe('90071992547409.93');
    const third = [list[0], item({ ids: 2, myPrice: '0.005', number: 1 })];
    expect(sendingTotal(totalsPass(ctx({ resourcesType: 0 }), third).sum)).toBe('90071992547000.01');
  });
  // Both conditions are needed: kind 1 gets no taxed total even with `isDisposal` set, and kind 0
  // gets none without it, although a tax rate is present in both rows.
  it.each([
    [{ resourcesType: 1, isDisposal: true, taxRate: 0.13 }, '0'],
    [{ resourcesType: 0, isDisposal: false, taxRate: 0.13 }, '0'],
  ])('has no tax-inclusive total for auctions or ordinary resources', (info, tax) => {
    expect(text(totalsPass(ctx(info), [item({ myPrice: 10 })]).sumTax)).toBe(tax);
  });
  // `ratio` is a percentage: 100 at 70, 50 at 20 and 10 at 10 weigh 70, 10 and 1, so one unit
  // costs 81 and five cost 405. With tax that is 457.65, or 91.53 a unit.
  it('weights components and divides the totals by the component quantity', () => {
    const info: BiddingInfo = { resourcesType: 0, resourceCategoryType: 5, isDisposal: true, taxRate: 0.13, componentBiddingInfo: { number: 5 } };
    const list = [
      item({ myPrice: 100, number: 5, ratio: 70 }),
      item({ ids: 2, myPrice: 50, number: 5, ratio: 20 }),
      item({ ids: 3, myPrice: 10, number: 5, ratio: 10 }),
    ];
    const t = totalsPass(ctx(info), list);
    expect(text(t.sum)).toBe('405'); // 5 × (70 + 10 + 1)
    expect(text(t.sumTax)).toBe('457.65');
    const units = componentUnits(info, t);
    expect([text(units.unit), text(units.unitTax)]).toEqual(['81', '91.53']);
    // A component quantity of 0 gives a unit price of 0 instead of a division by zero.
    expect(text(componentUnits({ ...info, componentBiddingInfo: { number: 0 } }, t).unit)).toBe('0');
    const a = lineAmounts(info, list[0]);
    expect([text(a.weighted), text(a.weightedTax), text(a.unitTax)]).toEqual(['70', '79.1', '113']);
  });
  // Quantities are 10 for the first line and 2 for the second. In the first row 103 is 2 short of
  // 105, times 10 makes 20; the second line's surplus of 5 × 2 is not set off against it. An
  // emptied entry is short by the whole 105 × 10 = 1050.
  it.each([
    // rising, mode 1: each item short of old + step, times its quantity
    ['rising, short', true, 1, [103, 110], '20'],
    ['rising, enough', true, 1, [105, 105], '0'],
    ['rising, emptied entry counts 0', true, 1, ['', 105], '1050'],
    // falling, mode 3: above old - step
    ['tender, above old-step', false, 3, [96, 95], '10'],
    ['tender, low enough', false, 3, [95, 0], '0'],
  ] as const)('shortfall: %s', (_n, rising, mode, prices, short) => {
    const info = { ...continued, isHighOfferOwner: rising };
    const list = prices.map((p, i) => item({ ids: i, myPrice: p, oldPrice: 100, everBidIncrement: 5, number: i ? 2 : 10 }));
    expect(text(totalsPass(ctx(info, mode), list).shortfall)).toBe(short);
  });
  // Old 3 less step 5 is -2. With `isHighOfferOwner` false the limit is raised to 0, so an entry
  // of 1 is over by 1 × 2 = 2 and an entry of 0 passes. With it true the limit stays at -2, giving
  // 3 × 2 = 6 and 2 × 2 = 4.
  it.each([
    // an item whose old price minus its step is below 0: a tender may only offer 0 there
    [false, 1, '2'],
    [false, 0, '0'],
    [true, 1, '6'],
    [true, 0, '4'],
  ])('mode 3 with old - step below 0, isHighOfferOwner %s, entry %i → %s', (rising, e, short) => {
    const t = totalsPass(ctx({ ...continued, isHighOfferOwner: rising }, 3), [item({ myPrice: e, oldPrice: 3, everBidIncrement: 5, number: 2 })]);
    expect(text(t.shortfall)).toBe(short);
  });
  // A price of 1 would be 104 × 10 = 1040 short if the rule applied; kind 0 turns it off.
  it('has no shortfall where the rule does not apply', () => {
    expect(text(totalsPass(ctx({ ...continued, resourcesType: 0 }), [item({ myPrice: 1 })]).shortfall)).toBe('0');
  });
});

describe('recommended price', () => {
  const one = (mode: number, oldPrice: number | string, step: number | string, n: number) =>
    recommend(item({ oldPrice, everBidIncrement: step }), ctx(continued, mode), n);
  // The price is the old one moved by `n` steps, and the last column is what one step would still
  // need. Cents round in the direction that keeps the step met: 10.333 goes up to 10.34 in mode 1
  // and 9.667 down to 9.66 in mode 3, although a trace such as 0.3304 is dropped to 0.33. Mode 3
  // stops at 0, so old 3 with step 5 keeps 200 cents to go.
  it.each([
    [1, 1, '0.1', 1, 1.1, 0],
    [1, 100, 5, 1, 105, 0],
    [1, 100, 5, 6, 130, 0],
    [1, 100, 5, 0, 100, 500],
    [1, 10, '0.333', 1, 10.34, 0],
    [1, 0, '0.3304', 1, 0.33, 0],
    [3, 100, 5, 2, 90, 0],
    [3, 100, 5, 0, 100, 500],
    [3, 3, 5, 1, 0, 200],
    [3, 10, '0.333', 1, 9.66, 0],
  ])('mode %i, old %j, step %j, n %i → %j (still %i cents)', (mode, old, step, n, price, diff) => {
    expect(one(mode, old, step, n)).toEqual({ myPrice: price, priceDifference: diff });
  });
  it('recommends nothing without a step on the resource', () => {
    expect(recommend(item(), ctx({ ...continued, everBidIncrement: 0 }), 1)).toBeNull();
  });
  // Every 50 on the slider is one step. There are five marks, so 300 still yields an `nRange` of 6
  // while the lit marks stay at five.
  it.each([
    [0, 0],
    [50, 1],
    [100, 2],
    [150, 3],
    [200, 4],
    [250, 5],
    [300, 5],
  ])('slider at %i lights %i marks', (v, lit) => {
    const s = sliderState(v);
    expect(s.nRange).toBe(v / 50);
    expect(s.marks.filter(Boolean).length).toBe(lit);
  });
});

describe('loading', () => {
  it('starts a first offer on a repeated-offer resource at 0 and reads -1 as 0 elsewhere', () => {
    const items = [
      { ids: 1, myPrice: 120, everBidIncrement: 5, number: 2 },
      { ids: 2, myPrice: -1, everBidIncrement: '0.5', number: 1 },
      { ids: 3, myPrice: null },
    ];
    // On kind 5 a first offer ignores the loaded prices, even the 120.
    expect(buildLines({ resourcesType: 5, isFirstOfferPrice: true, resourceItems: items }).map((x) => [x.myPrice, x.oldPrice])).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
    // On kind 1 the loaded price becomes the old price too, so the difference starts at one full
    // step in cents: 5 gives 500 and 0.5 gives 50. -1 turns into 0, but null stays null, which
    // lets the submission check tell a missing price from a zero.
    const l = buildLines({ resourcesType: 1, isFirstOfferPrice: true, resourceItems: items });
    expect(l.map((x) => [x.myPrice, x.oldPrice, x.priceDifference])).toEqual([
      [120, 120, 500],
      [0, 0, 50],
      [null, null, 0],
    ]);
  });
  it('takes the last mode entry, the open-type text, the lowest auction total and the first shortfall', () => {
    expect(modeOf({ disposalModeList: [{ id: 1 }, { id: 3 }] })).toBe(3);
    expect(modeOf({})).toBe(0);
    expect([tipsOf(0), tipsOf('5'), tipsOf(7)]).toEqual(['不公开 - 无起拍价且底价保密', '半公开 - 有起拍价但底价保密', '']);
    const info: BiddingInfo = {
      currentPrice: 2000,
      everBidIncrement: 50,
      myCurrentOfferPrice: 2000,
      isHighOfferOwner: true,
      resourceItems: [
        { ids: 1, everBidIncrement: 5, number: 10, myPrice: 100 },
        { ids: 2, everBidIncrement: '0.1', number: 3, myPrice: -1 },
      ],
    };
    // 2000 plus step times quantity for each line: 5 × 10 + 0.1 × 3 = 50.3. The resource's own
    // step of 50 plays no part here.
    expect(text(currMaxSumPrice(info))).toBe('2050.3');
    // The loaded lines are worth 100 × 10 = 1000, with -1 counted as 0. Rising, 2000 + 50 - 1000
    // leaves 1050; falling, 1000 - (2000 - 50) gives -950, so a negative result is passed on and
    // not cut to 0.
    expect(text(firstShortfall(info))).toBe('1050');
    expect(text(firstShortfall({ ...info, isHighOfferOwner: false }))).toBe('-950');
  });
});

describe('submission checks', () => {
  const base = () => ({
    isRegister: true,
    mode: 1,
    modeOld: 1,
    info: { ...continued } as BiddingInfo,
    list: [item({ myPrice: 105 }), item({ ids: 2, myPrice: 105 })],
  });
  type Patch = Partial<ReturnType<typeof base>> & { prices?: Array<OfferItem['myPrice']>; infoPatch?: BiddingInfo };
  // Totals are worked out again from the patched values, so a case cannot pair a price list with
  // stale sums. `modeOld` follows a patched mode unless given, which keeps 'free after free' apart
  // from 'free with a total'.
  const run = (p: Patch) => {
    const b = base();
    const info = { ...b.info, ...(p.infoPatch ?? {}) };
    let list = p.list ?? b.list;
    if (p.prices) list = p.prices.map((myPrice, i) => item({ ids: i + 1, myPrice }));
    const mode = p.mode ?? b.mode;
    const modeOld = p.modeOld ?? mode;
    const totals = totalsPass({ info, mode, modeOld }, list);
    return checkOffer({ isRegister: p.isRegister ?? b.isRegister, mode, modeOld, info, list, totals });
  };
  // `checkOffer` returns the first failing message, or null, so the order of the checks is part of
  // what is tested: agreement comes before mode, and a missing price before a shortfall. In mode 3
  // a zero is a valid price, but an entry that is no amount is missing. The comparisons with the
  // last offer are strict: 50 × 10 twice equals the current 1000 and is refused, and 99 is refused
  // against an old 100 even though the total rose to 2990.
  it.each<[string, Patch, string | null]>([
    ['a valid continued offer', {}, null],
    ['unticked, whatever else is wrong', { isRegister: false, mode: 0, prices: [null] }, NOT_AGREED],
    ['no mode', { mode: 0 }, NO_MODE],
    ['a zero total on a selling resource', { prices: [0, 0] }, NOT_POSITIVE_TOTAL],
    ['an item without a price, before any shortfall', { prices: [105, null] }, ITEM_MISSING],
    ['a negative loaded price', { mode: 3, prices: [-1, 90], infoPatch: { isHighOfferOwner: false } }, ITEM_NOT_POSITIVE],
    ['an emptied entry in mode 1', { prices: [105, ''] }, ITEM_NOT_POSITIVE],
    ['an unfinished entry in mode 1', { prices: [105, '.'] }, ITEM_NOT_POSITIVE],
    // an entry that is not an amount is never sent as a price
    ['an emptied entry in mode 3', { mode: 3, prices: [95, ''], infoPatch: { isHighOfferOwner: false } }, ITEM_MISSING],
    ['an unfinished entry in mode 3', { mode: 3, prices: [95, '.'], infoPatch: { isHighOfferOwner: false } }, ITEM_MISSING],
    ['an unreadable loaded price in mode 3', { mode: 3, prices: [95, '-'], infoPatch: { isHighOfferOwner: false } }, ITEM_MISSING],
    ['a zero entry in mode 3', { mode: 3, prices: [95, 0], infoPatch: { isHighOfferOwner: false } }, null],
    ['falling short in mode 3', { mode: 3, prices: [96, 95], infoPatch: { isHighOfferOwner: false } }, FALL_SHORT],
    ['a first auction offer below start + step', { prices: [103, 105], infoPatch: { resourcesType: 1, isFirstOfferPrice: true } }, AUCTION_SHORT],
    ['a continued offer below last + step', { prices: [103, 105] }, RISE_SHORT],
    ['free after free', { mode: 2, prices: [0, 0], infoPatch: { isHighOfferOwner: false } }, FREE_TWICE],
    ['free with a total', { mode: 2, modeOld: 1, prices: [1, 0], infoPatch: { isHighOfferOwner: false } }, FREE_NOT_ZERO],
    [
      'increment ignored, total not above the last',
      { prices: [50, 50], infoPatch: { isIgnoreRangeWhenCharge: true, currentPrice: 1000 } },
      MUST_EXCEED,
    ],
    [
      'increment ignored, higher total with one item below its last price',
      { prices: [99, 200], infoPatch: { isIgnoreRangeWhenCharge: true } },
      MUST_EXCEED,
    ],
    ['no step, higher total', { prices: [101, 101], infoPatch: { everBidIncrement: 0, resourcesType: 0 } }, null],
    [
      'no step, falling total not below the last',
      { mode: 3, prices: [100, 100], infoPatch: { everBidIncrement: 0, resourcesType: 0, isHighOfferOwner: false, currentPrice: 2000 } },
      MUST_UNDERCUT,
    ],
    [
      'no step, lower total with one item above its last price',
      { mode: 3, prices: [101, 10], infoPatch: { everBidIncrement: 0, resourcesType: 0, isHighOfferOwner: false, currentPrice: 2000 } },
      MUST_UNDERCUT,
    ],
  ])('%s', (_name, patch, expected) => {
    expect(run(patch)).toBe(expected);
  });
});

describe('route, body and confirmation', () => {
  // The margin step is reached only by a first offer without a waiver of true; an undefined
  // first-offer flag counts as a later offer.
  it.each([
    [true, undefined, 'margin'],
    [true, false, 'margin'],
    [true, true, 'direct'],
    [false, false, 'direct'],
    [false, true, 'direct'],
    [undefined, undefined, 'direct'],
  ])('first offer %s, waiver %s → %s', (first, waiver, route) => {
    expect(offerRoute({ isFirstOfferPrice: first }, waiver)).toBe(route);
  });
  it('builds the exact OfficePriceForMerge body', () => {
    const body = offerBody(1001, '10.13', [item({ ids: 11, myPrice: '12.5' }), item({ ids: 12, myPrice: 3 }), item({ ids: 13, myPrice: '' })], 1);
    // Comparing the serialized text also fixes key order and value types: '12.5' stays a string, 3
    // a number, and an empty price is passed through because `offerBody` does no checking of its
    // own.
    expect(JSON.stringify(body)).toBe(
      '{"resourceId":1001,"officePrice":"10.13","biddingItemInfo":[{"ids":11,"officePrice":"12.5"},{"ids":12,"officePrice":3},{"ids":13,"officePrice":""}],"disposalMode":1}',
    );
  });
  it('writes the confirmation by resource', () => {
    const plain = confirmationHtml({
      tips: '全公开 - 有起拍价且等于底价',
      info: { isFirstOfferPrice: true },
      mySumPrice: '10.13',
      mySumPriceTax: 0,
      cashDeposit: 5000,
    });
    expect(plain).toContain(FINAL_NOTE);
    expect(plain).toContain('当前报价');
    expect(plain).toContain('￥10.13');
    expect(plain).toContain('报价需冻结保证金');
    expect(plain).toContain('￥5,000.00');
    const disposal = confirmationHtml({
      isSplit: true,
      tips: '',
      info: { isDisposal: true, resourcesType: 0, isFirstOfferPrice: false },
      mySumPrice: 100,
      mySumPriceTax: '113.00',
      cashDeposit: 5000,
    });
    expect(disposal).toContain(SPLIT_NOTE);
    // For scrapped assets the taxed price has to come before the untaxed one.
    expect(disposal.indexOf('含税报价')).toBeLessThan(disposal.indexOf('不含税报价'));
    expect(disposal).toContain('￥113.00');
    // The deposit of 5000 is given here too; it is left out because this is not a first offer.
    expect(disposal).not.toContain('报价需冻结保证金');
    for (const cashDeposit of [0, undefined]) {
      expect(confirmationHtml({ tips: '', info: { isFirstOfferPrice: true }, mySumPrice: 1, mySumPriceTax: 0, cashDeposit })).not.toContain('保证金');
    }
    // `tips` goes into an HTML string, so it must come out as text and not as an element.
    expect(confirmationHtml({ tips: '<img src=x onerror=alert(1)>', info: {}, mySumPrice: 1, mySumPriceTax: 0 })).not.toContain('<img');
  });
  // The waiver matters only on a first offer, where an undefined one counts as not waived.
  it.each([
    [true, true, '我要报价'],
    [false, true, '冻结保证金'],
    [undefined, true, '冻结保证金'],
    [true, false, '继续报价'],
    [false, undefined, '继续报价'],
  ])('title with waiver %s and first offer %s is %s', (waiver, first, title) => {
    expect(offerTitle(waiver, first)).toBe(title);
  });
});
