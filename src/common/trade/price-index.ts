// The scrap-steel price index as every screen reads it: which day's prices a screen shows (the index day),
// the three periods of the trend charts, and the south-west index, a weighted sum of four cities' prices.
// Days and times are the phone's own calendar and clock. Sums are exact decimals (the money module), so an
// index never carries a floating-point tail; screens show it with INDEX_DECIMALS decimals.
import { add, fixed, mul, parse, sign, text, ZERO, type Amount } from './money';
import { pattern } from './date-pattern';

/** One city's price on one day, an entry of the price-index service's `data`. */
export interface CityPrice {
  /** the city's name, e.g. "成都" */
  city: string;
  /** the short name of its province as the map of China names its regions, e.g. "江苏" */
  madeaddr: string;
  /** yuan per tonne as a decimal text, or "-" when the city has no price that day */
  price: string;
  /** "yyyy-MM-dd" */
  date: string;
}

/** The answer of the price-index service; `code` 1 is success, otherwise `msg` says why. */
export interface PriceIndexReply {
  code: number | null;
  msg: string;
  data: CityPrice[];
}

export const isSuccess = (r: Pick<PriceIndexReply, 'code'>) => r.code === 1;

/** The south-west cities and their weights in the south-west index (西南废钢指数). */
export const SOUTH_WEST_WEIGHTS: Readonly<Record<string, string>> = { 成都: '0.4', 重庆: '0.1', 昆明: '0.3', 六盘水: '0.2' };
export const SOUTH_WEST_CITIES: readonly string[] = Object.keys(SOUTH_WEST_WEIGHTS);
export const isSouthWest = (city: unknown): boolean => typeof city === 'string' && Object.hasOwn(SOUTH_WEST_WEIGHTS, city);

/** Decimals an index is shown with. */
export const INDEX_DECIMALS = 2;

export const DAY_PATTERN = 'yyyy-MM-dd';
export const dayText = (d: Date) => pattern(d, DAY_PATTERN);

const shiftDays = (d: Date, days: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);

/**
 * The index day as "yyyy-MM-dd": before noon the day before; a Sunday goes back two more days, a Saturday one.
 * So Tuesday to Friday before noon give the day before, Monday before noon and the whole weekend give Friday.
 */
export function getMapTime(now: Date = new Date()): string {
  let d = shiftDays(now, now.getHours() < 12 ? -1 : 0);
  if (d.getDay() === 0) d = shiftDays(d, -2);
  else if (d.getDay() === 6) d = shiftDays(d, -1);
  return dayText(d);
}

export type PeriodKey = 'threeMonth' | 'oneMonth' | 'oneWeek';
/** [last day, first day], both "yyyy-MM-dd" */
export type Period = readonly [last: string, first: string];
export type TimeList = Readonly<Record<PeriodKey, Period>>;

/** The same day of the month before; a day that month lacks carries over into the next (31 March → 3 March). */
const monthBefore = (d: Date) => new Date(d.getFullYear(), d.getMonth() - 1, d.getDate());

/**
 * The three periods from today's date D: a week back, a month back, and three months back, the last counted
 * from the month-back day (31 May gives 1 May and then 1 March).
 */
export function getTime(today: Date = new Date()): TimeList {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const m1 = monthBefore(d);
  const m3 = new Date(m1.getFullYear(), m1.getMonth() - 2, m1.getDate());
  const last = dayText(d);
  return {
    threeMonth: [last, dayText(m3)],
    oneMonth: [last, dayText(m1)],
    oneWeek: [last, dayText(shiftDays(d, -7))],
  };
}

/**
 * A running south-west total with one entry added: its price times its city's weight. Other cities, "-" and
 * anything that is not a price add nothing.
 */
export function getPrice(total: Amount, entry: Pick<CityPrice, 'city' | 'price'>): Amount {
  if (!isSouthWest(entry.city)) return total;
  const price = parse(entry.price);
  if (price == null) return total;
  return add(total, mul(price, parse(SOUTH_WEST_WEIGHTS[entry.city])!));
}

/**
 * The south-west index of one day's entries. Missing cities add nothing and the sum is not rescaled to the
 * weights present, so a day with fewer than four prices gives a lower index; no entries give 0.
 */
export function southWestIndex(entries: readonly Pick<CityPrice, 'city' | 'price'>[]): Amount {
  return entries.reduce(getPrice, ZERO);
}

export interface IndexPoint {
  date: string;
  index: Amount;
  /** the index as a chart takes it (the nearest double of the exact value) */
  value: number;
}

/**
 * The south-west index day by day over a span: the south-west entries in answer order, a new day wherever
 * `date` changes from the entry before, each day (the last one too, however few entries it has) one point.
 */
export function southWestSeries(entries: readonly CityPrice[]): IndexPoint[] {
  const days: Array<{ date: string; entries: CityPrice[] }> = [];
  for (const e of entries) {
    if (!isSouthWest(e.city)) continue;
    const last = days[days.length - 1];
    if (last && last.date === e.date) last.entries.push(e);
    else days.push({ date: e.date, entries: [e] });
  }
  return days.map(({ date, entries: day }) => {
    const index = southWestIndex(day);
    return { date, index, value: Number(text(index)) };
  });
}

/** The index as screens show it: a plain number with INDEX_DECIMALS decimals, "" while none was computed (0). */
export function indexText(index: Amount | null | undefined, places = INDEX_DECIMALS): string {
  if (index == null || sign(index) === 0) return '';
  return fixed(index, places);
}
