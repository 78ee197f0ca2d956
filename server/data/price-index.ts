// The price-index service's data: the scrap-steel price of a set of cities on every weekday, made up from the
// date so that every query of a day answers the same figures. 重庆 has no price on some days ("-").

export interface PriceCity {
  city: string;
  /** the province as the map of China names it */
  madeaddr: string;
  /** yuan per tonne around which the city's price moves */
  base: number;
}

export const PRICE_CITIES: readonly PriceCity[] = [
  { city: '成都', madeaddr: '四川', base: 2270 },
  { city: '重庆', madeaddr: '重庆', base: 2300 },
  { city: '昆明', madeaddr: '云南', base: 2250 },
  { city: '六盘水', madeaddr: '贵州', base: 2200 },
  { city: '北京', madeaddr: '北京', base: 2480 },
  { city: '上海', madeaddr: '上海', base: 2560 },
  { city: '唐山', madeaddr: '河北', base: 2420 },
  { city: '宁波', madeaddr: '浙江', base: 2530 },
  { city: '济南', madeaddr: '山东', base: 2390 },
  { city: '武汉', madeaddr: '湖北', base: 2340 },
  { city: '张家港', madeaddr: '江苏', base: 2510 },
  { city: '辽阳', madeaddr: '辽宁', base: 2150 },
  { city: '广州', madeaddr: '广东', base: 2460 },
];

export interface PriceEntry {
  city: string;
  madeaddr: string;
  price: string;
  date: string;
}

const DAY = 86_400_000;
/** the longest span one query answers */
export const MAX_DAYS = 400;

/** Day number of a "yyyy-MM-dd" text (days since 1970-01-01), or null. */
export function dayNumber(text: unknown): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text ?? '').trim());
  if (!m) return null;
  const [y, mo, d] = m.slice(1).map(Number);
  const t = Date.UTC(y, mo - 1, d);
  const back = new Date(t);
  if (back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return null;
  return t / DAY;
}

const dayText = (n: number) => new Date(n * DAY).toISOString().slice(0, 10);

/** The price of a city on a day: a wave of the date, whole yuan. */
export function priceOn(c: PriceCity, index: number, day: number): string {
  if (c.city === '重庆' && day % 6 === 0) return '-';
  const wave = ((day * 7 + index * 13) % 11) - 5;
  const trend = Math.round(40 * Math.sin(day / 9 + index));
  return String(c.base + wave * 10 + trend);
}

/**
 * Every weekday from `first` to `last` (day numbers, both included), up to `today`: one entry per city, the
 * entries of one day next to each other, days in order.
 */
export function pricesBetween(first: number, last: number, today: number, city?: string): PriceEntry[] {
  const out: PriceEntry[] = [];
  const end = Math.min(last, today, first + MAX_DAYS);
  for (let day = first; day <= end; day++) {
    // 1970-01-01 was a Thursday; 0 is Sunday
    const weekday = (day + 4) % 7;
    if (weekday === 0 || weekday === 6) continue;
    PRICE_CITIES.forEach((c, i) => {
      if (city && c.city !== city) return;
      out.push({ city: c.city, madeaddr: c.madeaddr, price: priceOn(c, i, day), date: dayText(day) });
    });
  }
  return out;
}

/** The day number of a moment's local calendar day. */
export function localDay(ms: number): number {
  const d = new Date(ms);
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY;
}
