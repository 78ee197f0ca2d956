// What the two pages of the price-index window draw, as plain chart options: the south-west index line, a
// city's price line, and the map of China with its price steps and city marks. Nothing here knows ECharts'
// runtime; the options are plain records it takes as they are.
import { cmp, parse } from '@/common/trade/money';
import { indexText, type CityPrice, type IndexPoint, type Period, type PeriodKey } from '@/common/trade/price-index';

/** The period picker's entries, in the order it lists them. */
export const PERIODS: ReadonlyArray<{ key: PeriodKey; text: string }> = [
  { key: 'threeMonth', text: '最近三个月' },
  { key: 'oneMonth', text: '最近一个月' },
  { key: 'oneWeek', text: '最近一周' },
];
/** The period label before the user chose one. */
export const START_PERIOD_TEXT = '最近3个月';
export const START_PERIOD: PeriodKey = 'threeMonth';

export const LOAD_FAILED = '网络连接失败，请稍后再试';
export const LOADING_TEXT = '正在加载...';
export const PRICE_UNIT = '元/吨';

/** Text put into a tooltip's HTML: whatever the service sent stays text. */
export function escapeHtml(s: unknown): string {
  return String(s ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/** A "yyyy-MM-dd" text (a time after it is ignored) as a comparable day number, or null. */
export function dayKey(date: unknown): number | null {
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(date ?? ''));
  if (!m) return null;
  return Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]);
}

/** The entries of one city whose day lies within the period, both ends included, in answer order. */
export function filterData(entries: readonly CityPrice[], city: string, period: Period): CityPrice[] {
  const [lastDay, firstDay] = period;
  const first = dayKey(firstDay);
  const last = dayKey(lastDay);
  if (first == null || last == null) return [];
  return entries.filter((e) => {
    if (e.city !== city) return false;
    const d = dayKey(e.date);
    return d != null && d >= first && d <= last;
  });
}

/** A price as a chart point: the number, or "-" (ECharts leaves a gap there). */
export function chartValue(price: string): number | '-' {
  const p = parse(price);
  return p == null ? '-' : Number(p.toFixed());
}

/** The price of a tooltip line: "-" stays bare, a price takes its unit when asked. */
export function priceLine(price: string, unit: string): string {
  return parse(price) == null ? '-' : `${price.trim()}${unit}`;
}

export interface LineData {
  dates: string[];
  values: Array<number | '-'>;
  /** what the tooltip shows for each point */
  texts: string[];
}

export const cityLine = (entries: readonly CityPrice[], unit: string): LineData => ({
  dates: entries.map((e) => e.date),
  values: entries.map((e) => chartValue(e.price)),
  texts: entries.map((e) => priceLine(e.price, unit)),
});

export const indexLine = (points: readonly IndexPoint[]): LineData => ({
  dates: points.map((p) => p.date),
  values: points.map((p) => p.value),
  texts: points.map((p) => indexText(p.index) || '0'),
});

const LINE_COLOR = '#1b7cf6';
const AREA_COLOR = 'rgba(27, 124, 246, 0.15)';
const AXIS_COLOR = '#999';

/** The tooltip of a line: "日期: " and "价格: " lines, both escaped. */
export function lineTooltip(data: LineData, params: unknown): string {
  const first = (Array.isArray(params) ? params[0] : params) as { dataIndex?: number } | undefined;
  const i = first?.dataIndex;
  if (i == null || i < 0 || i >= data.dates.length) return '';
  return `日期: ${escapeHtml(data.dates[i])}<br/>价格: ${escapeHtml(data.texts[i])}`;
}

/** Dates shown along the bottom at most; the others stay unlabelled. */
export const DATE_LABELS = 4;
/** The gap between labelled dates, in dates skipped, so that at most DATE_LABELS show. */
export const dateInterval = (count: number) => Math.max(0, Math.ceil(count / DATE_LABELS) - 1);

/**
 * A line chart with a light area under the line, points only where touched, dates without end margins. The grid
 * leaves fixed room for the labels and the dates are labelled at a fixed step: the chart need not measure every
 * label to lay itself out, which on a slow phone is most of its first draw.
 */
export function lineOption(data: LineData) {
  return {
    animation: false,
    grid: { left: 48, right: 20, top: 16, bottom: 24, outerBoundsMode: 'none' },
    tooltip: {
      trigger: 'axis',
      confine: true,
      formatter: (params: unknown) => lineTooltip(data, params),
    },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: data.dates,
      axisLine: { lineStyle: { color: AXIS_COLOR } },
      axisLabel: { color: AXIS_COLOR, fontSize: 10, interval: dateInterval(data.dates.length) },
      axisTick: { interval: dateInterval(data.dates.length) },
    },
    yAxis: {
      type: 'value',
      scale: true,
      axisLine: { show: false },
      axisLabel: { color: AXIS_COLOR, fontSize: 10 },
      splitLine: { lineStyle: { color: '#eee' } },
    },
    series: [
      {
        type: 'line',
        data: data.values,
        showSymbol: false,
        connectNulls: false,
        lineStyle: { color: LINE_COLOR, width: 1.5 },
        itemStyle: { color: LINE_COLOR },
        areaStyle: { color: AREA_COLOR },
      },
    ],
  };
}

/**
 * What a chart draws before its option the first time, one frame each: a first draw runs code the page has
 * not run yet, slow the first time, so it comes in parts: the bare axes, then their labels, then the series
 * unseen, then the option itself.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a chart option is the chart library's loose record
export type Loose = Record<string, any>;

export function firstSteps(option: object): object[] {
  const o = option as Loose;
  // the map: the plain provinces, then their colours, then the city marks
  if (o.geo)
    return [
      { ...o, tooltip: undefined, geo: { ...o.geo, regions: [] }, series: [] },
      { ...o, tooltip: undefined, series: [] },
    ];
  if (!o.xAxis || !o.yAxis || !Array.isArray(o.series)) return [];
  // until the series is there the value axis has no extent: its labels and lines stay unseen till then
  const bare = (axis: Loose) => ({ ...axis, axisLabel: { show: false }, axisTick: { show: false }, splitLine: { show: false } });
  const unlabelled = (axis: Loose) => ({ ...axis, axisLabel: { ...axis.axisLabel, color: 'transparent' }, splitLine: { show: false } });
  const unseen = o.series.map((x: Loose) => ({ ...x, lineStyle: { opacity: 0 }, areaStyle: undefined }));
  return [
    { ...o, tooltip: undefined, xAxis: bare(o.xAxis), yAxis: bare(o.yAxis), series: [] },
    { ...o, tooltip: undefined, xAxis: unlabelled(o.xAxis), yAxis: unlabelled(o.yAxis), series: [] },
    { ...o, tooltip: undefined, series: unseen },
  ];
}

// --- the map of China

/** The main cities marked on the map, with the longitude and latitude of their mark. */
export const MAIN_CITIES: ReadonlyArray<{ city: string; coord: readonly [number, number] }> = [
  { city: '张家港', coord: [120, 31] },
  { city: '上海', coord: [121.48, 31.22] },
  { city: '宁波', coord: [121.56, 29.86] },
  { city: '济南', coord: [117, 36.65] },
  { city: '唐山', coord: [118.02, 39.63] },
  { city: '辽阳', coord: [123.17, 41.28] },
  { city: '武汉', coord: [114.31, 30.52] },
  { city: '北京', coord: [116.46, 39.92] },
];
export const START_CITY = '上海';

/** The price steps of the provinces, from the top: a price takes the first step it reaches. */
export const COLOUR_STEPS: ReadonlyArray<{ from: string | null; colour: string }> = [
  { from: '2500', colour: '#167ce0' },
  { from: '2400', colour: '#8ac7f1' },
  { from: '2300', colour: '#d9fafd' },
  { from: '2200', colour: '#aedef7' },
  { from: '2100', colour: '#a5d8f6' },
  { from: null, colour: '#c4edfa' },
];

/** The colour step of a price; none for "-" or anything that is not a price. */
export function colourStep(price: string): string | null {
  const p = parse(price);
  if (p == null) return null;
  for (const s of COLOUR_STEPS) if (s.from == null || cmp(p, parse(s.from)!) >= 0) return s.colour;
  return null;
}

const REGION_SUFFIX = /(特别行政区|维吾尔自治区|壮族自治区|回族自治区|自治区|省|市)$/;
/** A province's name without its kind (江苏省 → 江苏, 广西壮族自治区 → 广西). */
export const shortRegion = (name: string) => name.trim().replace(REGION_SUFFIX, '');

/** Finds the map's name of a province as the data names it, short or full; null when the map lacks it. */
export function regionMatcher(mapNames: readonly string[]): (madeaddr: string) => string | null {
  const byShort = new Map<string, string>();
  for (const n of mapNames) if (!byShort.has(shortRegion(n))) byShort.set(shortRegion(n), n);
  return (madeaddr) => {
    const name = String(madeaddr ?? '').trim();
    if (!name) return null;
    if (mapNames.includes(name)) return name;
    return byShort.get(shortRegion(name)) ?? null;
  };
}

export interface MapMark {
  name: string;
  value: [number, number, string, string];
}

export interface MapData {
  /** province colours by the map's names: the first entry with a price sets one */
  regions: Array<{ name: string; itemStyle: { areaColor: string } }>;
  /** a mark for each main city that has an entry */
  marks: MapMark[];
}

export function mapData(entries: readonly CityPrice[], mapNames: readonly string[]): MapData {
  const match = regionMatcher(mapNames);
  const colours = new Map<string, string>();
  for (const e of entries) {
    const region = match(e.madeaddr);
    const colour = colourStep(e.price);
    if (region && colour && !colours.has(region)) colours.set(region, colour);
  }
  const marks: MapMark[] = [];
  for (const c of MAIN_CITIES) {
    const e = entries.find((x) => x.city === c.city);
    if (e) marks.push({ name: c.city, value: [c.coord[0], c.coord[1], e.price, e.date] });
  }
  return { regions: [...colours].map(([name, areaColor]) => ({ name, itemStyle: { areaColor } })), marks };
}

/** The tooltip of a city mark: "地区：", "价格：" with the unit (none for "-"), "日期：". */
export function markTooltip(params: unknown): string {
  const p = params as { name?: unknown; value?: unknown } | undefined;
  const v = Array.isArray(p?.value) ? p.value : [];
  return `地区：${escapeHtml(p?.name)}<br/>价格：${escapeHtml(priceLine(String(v[2] ?? ''), PRICE_UNIT))}<br/>日期：${escapeHtml(v[3])}`;
}

export const MAP_NAME = 'china';
export const MAP_ZOOM = 1.2;

export function mapOption(data: MapData) {
  return {
    animation: false,
    tooltip: { trigger: 'item', confine: true, formatter: markTooltip },
    geo: {
      map: MAP_NAME,
      zoom: MAP_ZOOM,
      roam: true,
      scaleLimit: { min: 0.8, max: 6 },
      label: { show: false },
      silent: false,
      tooltip: { show: false },
      itemStyle: { areaColor: '#f3f6f9', borderColor: '#ffffff', borderWidth: 0.8 },
      emphasis: { disabled: true },
      select: { disabled: true },
      regions: data.regions,
    },
    series: [
      {
        type: 'effectScatter',
        coordinateSystem: 'geo',
        data: data.marks,
        symbolSize: 10,
        showEffectOn: 'render',
        rippleEffect: { brushType: 'stroke', scale: 3 },
        itemStyle: { color: '#ff9000' },
        label: { show: false },
        // the geo's own tooltip (off: provinces show none) would otherwise hide the marks' too
        tooltip: { show: true },
        zlevel: 1,
      },
    ],
  };
}
