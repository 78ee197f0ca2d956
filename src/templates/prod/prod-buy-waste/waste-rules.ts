// The rules of a hazardous-waste offer where they differ from the ordinary one: disposal-mode tiles
// with their removals and price memory, the lower cap, the shortfall of a charge that cannot fall
// further, the slider's refusal, the checks and the confirmation. Amounts are exact (common/money).
import { type Amount, ZERO, parse, sign, sub, cmp, round, formatMoney } from '@/common/trade/money';
import {
  type BiddingInfo,
  type DisposalModeEntry,
  type Entry,
  type OfferItem,
  type Recommended,
  type RuleContext,
  type Totals,
  ITEM_MISSING,
  ITEM_NOT_POSITIVE,
  MUST_EXCEED,
  confirmationHead,
  esc,
  freeProblem,
  highlight,
  incrementRuleApplies,
  marginLine,
  mustExceed,
  num,
  openingProblem,
  plainSum,
  recommendLine,
  shortfallOf,
  shortfallProblem,
  val,
} from '@/templates/prod/_shared/offer/offer-rules';

export const WASTE_UNIT_CAP = '100000000.00';
export const WASTE_CAP_TOAST = '当前报价金额总计不可大于100000000.00元';
export const SWITCH_MODE = '请切换报价模式';
export const WASTE_FINAL_NOTE = '请确认报价,提交之后无法修改！';

export const FREE = 2;

// ---------------------------------------------------------------- modes

export interface Tile {
  id: number;
  name: string;
}

export interface ModeState {
  tiles: Tile[];
  /** the highlighted tile's id; null when none */
  selected: number | null;
  /** the current mode, 0 when none */
  mode: number;
  modeName: string;
  /** the previous offer's mode, 0 before a first offer */
  modeOld: number;
  modeOldName: string;
  /** the tile whose prices are on screen, for the price memory; null before any */
  memoryKey: number | null;
}

/** A previous offer exists when the reply's total of it is above -1. */
export const hasPreviousOffer = (info: BiddingInfo) => {
  const c = parse(info.currentPrice);
  return c != null && cmp(c, parse(-1)!) > 0;
};

/**
 * The tiles and modes at load. The selected entry is the previous offer's mode, or the preset mode before a first
 * offer. After a free offer the free tile goes; after a charge whose total cannot fall by the resource's step the
 * charge tile goes. Tiles are removed by their code: the list may come in any order.
 */
export function loadModes(info: BiddingInfo): ModeState {
  const entries: DisposalModeEntry[] = Array.isArray(info.disposalModeList) ? info.disposalModeList : [];
  let tiles: Tile[] = entries.map((e) => ({ id: num(e.id) ?? 0, name: String(e.name ?? '') }));
  const picked = entries.find((e) => e.isSelect === true);
  const s: ModeState = { tiles, selected: null, mode: 0, modeName: '', modeOld: 0, modeOldName: '', memoryKey: null };
  if (!picked) return s;
  const id = num(picked.id) ?? 0;
  const name = String(picked.name ?? '');
  s.selected = id;
  s.mode = id;
  s.modeName = name;
  if (hasPreviousOffer(info)) {
    s.modeOld = id;
    s.modeOldName = name;
    const cannotFall = sign(sub(val(info.currentPrice), val(info.everBidIncrement))) <= 0;
    const gone = id === FREE ? FREE : id === 3 && cannotFall ? 3 : null;
    if (gone != null) {
      tiles = tiles.filter((t) => t.id !== gone);
      s.tiles = tiles;
      // the mode stays the previous one, with no tile to show it
      s.selected = null;
    }
  }
  if (s.mode) s.memoryKey = s.mode;
  return s;
}

/** Prices remembered per tile (by its code), one entry per line. */
export type PriceMemory = Record<number, Entry[]>;

/**
 * A tap on a tile: it becomes the only highlighted one and the current mode, or, tapped again, loses both. The prices
 * on screen are stored under the tile they belong to; then a free mode sets every price to 0, any other takes the
 * prices stored under the tapped tile (0 where none).
 */
export function changeSelect(
  s: ModeState,
  tapped: Tile,
  prices: Entry[],
  memory: PriceMemory,
): { state: ModeState; prices: Entry[]; memory: PriceMemory } {
  const on = s.selected !== tapped.id;
  const state: ModeState = {
    ...s,
    selected: on ? tapped.id : null,
    mode: on ? tapped.id : 0,
    modeName: on ? tapped.name : '',
    memoryKey: tapped.id,
  };
  // fixed zeros on screen are nobody's prices: they overwrite nothing
  const mem: PriceMemory = readOnlyPrices(s.mode, s.modeOld) ? { ...memory } : { ...memory, [s.memoryKey ?? tapped.id]: [...prices] };
  const stored = mem[tapped.id] ?? [];
  // fields that show a fixed 0 hold 0, so the totals never count what the screen does not show
  const next = readOnlyPrices(state.mode, state.modeOld)
    ? prices.map(() => 0)
    : prices.map((_, i) => (stored[i] == null || stored[i] === '' ? 0 : stored[i]));
  return { state, prices: next, memory: mem };
}

/** The price fields are fixed at 0 in a free mode, and with no mode after a free offer. */
export function readOnlyPrices(mode: number, modeOld: number) {
  return mode === FREE || (!mode && modeOld === FREE);
}

// ---------------------------------------------------------------- totals and slider

/** In a charge, a line whose previous price minus its step is 0 or less cannot fall further. */
export const cannotFallFurther = (info: BiddingInfo, list: OfferItem[]) =>
  !!info.isHazardousWaste && list.some((it) => sign(sub(val(it.oldPrice), val(it.everBidIncrement))) <= 0);

/** The totals pass: no tax or component weighting; a charge that cannot fall further falls short by the whole total. */
export function wasteTotals(ctx: RuleContext, list: OfferItem[]): Totals {
  const sum = plainSum(list);
  let shortfall: Amount = ZERO;
  if (incrementRuleApplies(ctx)) shortfall = ctx.mode === 3 && cannotFallFurther(ctx.info, list) ? sum : shortfallOf(ctx, list);
  return { sum, sumTax: ZERO, shortfall };
}

/** The slider's prices for a step, or its refusal; null while the increment rule does not apply. */
export function wasteRecommend(ctx: RuleContext, list: OfferItem[], nRange: number): { refused: string } | { lines: Recommended[] } | null {
  if (!incrementRuleApplies(ctx)) return null;
  if (ctx.mode === 3 && cannotFallFurther(ctx.info, list)) return { refused: SWITCH_MODE };
  return { lines: list.map((it) => recommendLine(it, ctx.mode, nRange) ?? { myPrice: it.myPrice ?? 0, priceDifference: it.priceDifference }) };
}

/** The line hint shows on continued repeated offers in a mode that moves the price. */
export const showsLineHint = (ctx: RuleContext) =>
  incrementRuleApplies(ctx) && num(ctx.info.resourcesType) === 5 && !ctx.info.isFirstOfferPrice && ctx.mode !== FREE;

// ---------------------------------------------------------------- submission

export interface WasteCheckInput extends RuleContext {
  isRegister: boolean;
  list: OfferItem[];
  totals: Totals;
}

/** The first rule the offer breaks, as its toast; null when it may be confirmed. */
export function checkWasteOffer({ isRegister, mode, modeOld, info, list, totals }: WasteCheckInput): string | null {
  const total = round(totals.sum);
  const first = openingProblem(isRegister, mode, info, total);
  if (first) return first;
  const zero = () => (mode === 3 && info.isHazardousWaste ? SWITCH_MODE : mode === 1 ? ITEM_NOT_POSITIVE : null);
  for (const it of list) {
    if (it.myPrice == null) return ITEM_MISSING;
    const e = parse(it.myPrice);
    // an emptied or unfinished entry ("", ".") counts as 0 but is never sent as a price
    if (e == null) return zero() ?? ITEM_MISSING;
    if (sign(e) < 0) return ITEM_NOT_POSITIVE;
    if (sign(e) === 0) {
      const z = zero();
      if (z) return z;
    }
  }
  const short = shortfallProblem(mode, info, totals.shortfall) ?? freeProblem(mode, modeOld, total);
  if (short) return short;
  if (mode === 1 && mode === modeOld && info.isIgnoreRangeWhenCharge && mustExceed(list, total, val(info.currentPrice))) return MUST_EXCEED;
  return null;
}

export interface WasteConfirmationInput {
  isSplit?: unknown;
  tips: string;
  info: BiddingInfo;
  modeName: string;
  mySumPrice: number | string;
  cashDeposit?: unknown;
}

/** The formatted body of the confirmation dialog. */
export function wasteConfirmationHtml({ isSplit, tips, info, modeName, mySumPrice, cashDeposit }: WasteConfirmationInput): string {
  const parts = confirmationHead(isSplit, WASTE_FINAL_NOTE, tips);
  parts.push(`<p>当前报价(${esc(modeName)})</p><p>${highlight(formatMoney(mySumPrice), true)}</p>`);
  parts.push(...marginLine(info, cashDeposit));
  return parts.join('');
}
