/*
 * Tests the chart options of the price-index pages as plain data; no chart is created and no
 * canvas is needed. Entries built with `e` go through the data helpers (`mapData`, `filterData`,
 * `cityLine`, `indexLine`), and the results go into `lineOption` or `mapOption`. Tooltips are
 * tested by calling their formatters directly. The last test takes both kinds of option through
 * `firstSteps` and checks that the option passed in is left unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  chartValue,
  cityLine,
  colourStep,
  dateInterval,
  DATE_LABELS,
  escapeHtml,
  filterData,
  firstSteps,
  indexLine,
  lineOption,
  mapData,
  mapOption,
  markTooltip,
  regionMatcher,
  type Loose,
} from './index-charts';
import { southWestSeries, type CityPrice } from '@/common/trade/price-index';

/**
 * Without a `madeaddr` an entry matches no region, which is enough for the line tests.
 */
const e = (city: string, date: string, price: string, madeaddr = ''): CityPrice => ({ city, date, price, madeaddr });

describe('colour steps', () => {
  it.each([
    ['2600', '#167ce0'],
    ['2500', '#167ce0'],
    ['2499.99', '#8ac7f1'],
    ['2400', '#8ac7f1'],
    ['2399', '#d9fafd'],
    ['2300', '#d9fafd'],
    ['2200', '#aedef7'],
    ['2299.5', '#aedef7'],
    ['2100', '#a5d8f6'],
    ['2099', '#c4edfa'],
    ['0', '#c4edfa'],
    ['-', null],
    ['', null],
    ['abc', null],
  ])('%s → %s', (price, colour) => {
    // Each step includes its lower bound: 2500 takes the top colour and 2499.99 the next. The last
    // step has no bound, so 0 still gets a colour, and null is left for texts that are no price.
    expect(colourStep(price)).toBe(colour);
  });
});

describe('map data', () => {
  const names = ['江苏', '上海', '内蒙古', '广西', '北京'];

  it('matches short and full province names to the map, and nothing else', () => {
    const m = regionMatcher(names);
    // Names are trimmed and lose their kind before the lookup, so 广西壮族自治区 becomes 广西. An unknown
    // or empty name gives null instead of a near match.
    expect(['江苏', '江苏省', '上海市', '内蒙古自治区', '广西壮族自治区', ' 北京 ', '火星', ''].map(m)).toEqual([
      '江苏',
      '江苏',
      '上海',
      '内蒙古',
      '广西',
      '北京',
      null,
      null,
    ]);
    // a map that names its regions in full is matched from the short names too
    expect(regionMatcher(['江苏省', '上海市'])('江苏')).toBe('江苏省');
  });

  it('colours a province by its first priced entry, marks only main cities with an entry', () => {
    const d = mapData(
      [
        e('南京', '2026-12-30', '-', '江苏省'),
        e('张家港', '2026-12-30', '2510', '江苏'),
        e('无锡', '2026-12-30', '2390', '江苏'),
        e('上海', '2026-12-30', '-', '上海'),
        e('成都', '2026-12-30', '2270', '四川'),
      ],
      names,
    );
    // 南京 has no price, so 江苏 takes its colour from 张家港 at 2510, and 无锡 at 2390 comes too late to
    // change it. 上海 has no price and 四川 is not among the map's names, so neither is coloured.
    expect(d.regions).toEqual([{ name: '江苏', itemStyle: { areaColor: '#167ce0' } }]);
    // Marks follow the order of `MAIN_CITIES`, not that of the entries. 上海 keeps its mark without
    // a price, while 成都 is not a main city and gets none.
    expect(d.marks).toEqual([
      { name: '张家港', value: [120, 31, '2510', '2026-12-30'] },
      { name: '上海', value: [121.48, 31.22, '-', '2026-12-30'] },
    ]);
    const o = mapOption(d);
    expect(o.geo).toMatchObject({ map: 'china', zoom: 1.2, roam: true, tooltip: { show: false }, label: { show: false } });
    expect(o.series[0]).toMatchObject({ type: 'effectScatter', coordinateSystem: 'geo', symbolSize: 10, label: { show: false } });
  });

  it('a mark tooltip escapes the texts and shows no unit without a price', () => {
    expect(markTooltip({ name: '上海', value: [1, 2, '2560', '2026-12-30'] })).toBe('地区：上海<br/>价格：2560元/吨<br/>日期：2026-12-30');
    expect(markTooltip({ name: '<img src=x onerror=alert(1)>', value: [1, 2, '-', '<b>'] })).toBe(
      '地区：&lt;img src=x onerror=alert(1)&gt;<br/>价格：-<br/>日期：&lt;b&gt;',
    );
  });
});

describe('lines', () => {
  it('filterData keeps one city within the period, both ends included, in answer order', () => {
    const all = [
      e('成都', '2026-12-20', '1'),
      e('成都', '2026-12-21', '2'),
      e('重庆', '2026-12-22', '3'),
      e('成都', '2026-12-28 00:00:00', '4'),
      e('成都', '2026-12-29', '5'),
      e('成都', 'bad', '6'),
    ];
    // The period comes as last day, then first day. As day numbers it runs from 20261221 to
    // 20261228; the time after the 28th is ignored, so that entry stays in. The unreadable date is
    // dropped.
    expect(filterData(all, '成都', ['2026-12-28', '2026-12-21']).map((x) => x.price)).toEqual(['2', '4']);
    expect(filterData(all, '成都', ['x', '2026-12-21'])).toEqual([]);
  });

  it('a "-" day is a gap, and its tooltip shows no unit; outside text is escaped', () => {
    const line = cityLine([e('重庆', '2026-12-21', '2300'), e('重庆', '2026-12-22', '-'), e('重庆', '<i>', ' 2310 ')], '元/吨');
    // The gap is the text "-" rather than 0, which would draw a fall to the bottom. Spaces around
    // 2310 are dropped from the number and, below, from the tooltip.
    expect(line.values).toEqual([2300, '-', 2310]);
    const o = lineOption(line);
    expect(o.series[0]).toMatchObject({ connectNulls: false, showSymbol: false, areaStyle: {} });
    expect(o.xAxis).toMatchObject({ type: 'category', boundaryGap: false });
    expect(o.tooltip.trigger).toBe('axis');
    expect(o.tooltip.formatter([{ dataIndex: 0 }])).toBe('日期: 2026-12-21<br/>价格: 2300元/吨');
    expect(o.tooltip.formatter([{ dataIndex: 1 }])).toBe('日期: 2026-12-22<br/>价格: -');
    expect(o.tooltip.formatter([{ dataIndex: 2 }])).toBe('日期: &lt;i&gt;<br/>价格: 2310元/吨');
    // With no point under the touch there is no index to look up, so the tooltip is empty.
    expect(o.tooltip.formatter([])).toBe('');
    expect(chartValue('abc')).toBe('-');
    expect(escapeHtml(`"a" & 'b'`)).toBe('&quot;a&quot; &amp; &#39;b&#39;');
  });

  it('the index line shows each day with two decimals, a day of fewer cities lower', () => {
    const line = indexLine(
      southWestSeries([
        e('成都', '2026-12-21', '2270'),
        e('重庆', '2026-12-21', '2301'),
        e('昆明', '2026-12-21', '2250'),
        e('六盘水', '2026-12-21', '2200'),
        e('成都', '2026-12-22', '2270'),
        e('重庆', '2026-12-22', '-'),
      ]),
    );
    expect(line.dates).toEqual(['2026-12-21', '2026-12-22']);
    // On the second day only 成都 has a price, and 0.4 × 2270 = 908: the index is not scaled up for
    // the cities that are missing.
    expect(line.texts).toEqual(['2253.10', '908.00']);
    expect(line.values).toEqual([2253.1, 908]);
  });

  it('dates are labelled at a fixed step, never more than a few, every date kept on the axis', () => {
    // [dates, labelled when every (interval + 1)th is]
    const cases: Array<[number, number]> = [
      [0, 0],
      [1, 0],
      [4, 0],
      [5, 1],
      [23, 5],
      [66, 16],
    ];
    for (const [n, interval] of cases) {
      // For 66 dates, 66 / 4 rounds up to 17, less 1 gives 16 skipped; every 17th date is
      // labelled, which makes 4 labels.
      expect(dateInterval(n), `${n} dates`).toBe(interval);
      expect(Math.ceil(n / (interval + 1))).toBeLessThanOrEqual(DATE_LABELS);
    }
    // The day starts over after 28, so dates repeat; the axis must still keep all 66, because
    // points are matched to dates by position.
    const dates = Array.from({ length: 66 }, (_, i) => `2026-10-${String((i % 28) + 1).padStart(2, '0')}`);
    const o = lineOption({ dates, values: dates.map(() => 1), texts: dates.map(() => '1') });
    expect(o.xAxis.data).toHaveLength(66);
    expect(o.xAxis.axisLabel.interval).toBe(16);
    // That setting would make the chart measure its labels to lay out the grid, which the fixed
    // margins avoid.
    expect(o.grid).not.toHaveProperty('containLabel');
  });

  it('a first draw comes in steps that never show a wrong figure, the option itself last', () => {
    const line = lineOption(cityLine([e('成都', '2026-12-21', '2270'), e('成都', '2026-12-22', '2301')], '元/吨')) as Loose;
    const [bare, unlabelled, unseen, ...rest] = firstSteps(line) as Loose[];
    // Only the three steps before the option are returned; drawing the option itself last is left
    // to the caller.
    expect(rest).toEqual([]);
    // no series yet: the value axis has no extent, so none of its labels or lines may show
    for (const step of [bare, unlabelled]) {
      expect(step.series).toEqual([]);
      expect(step.yAxis.splitLine.show).toBe(false);
      // The two steps hide the labels differently: the first switches them off, the second keeps
      // them but in a transparent colour.
      expect(step.yAxis.axisLabel.show === false || step.yAxis.axisLabel.color === 'transparent').toBe(true);
    }
    expect(bare.xAxis.axisLabel.show).toBe(false);
    // then the series unseen over the axes as they end up
    expect(unseen.xAxis).toBe(line.xAxis);
    expect(unseen.yAxis).toBe(line.yAxis);
    expect(unseen.series[0].data).toBe(line.series[0].data);
    expect(unseen.series[0].lineStyle.opacity).toBe(0);
    expect(unseen.series[0].areaStyle).toBeUndefined();
    // No tooltip until the option itself is drawn, so a touch during the steps shows no figure.
    expect([bare, unlabelled, unseen].every((x) => x.tooltip === undefined)).toBe(true);
    // the option itself is untouched
    expect(line.series[0].areaStyle).toBeDefined();
    // The transparent colour must go into a copy; written into the option, it would leave the
    // final labels unseen.
    expect(line.yAxis.axisLabel.color).toBe('#999');

    const map = mapOption({ regions: [{ name: '上海', itemStyle: { areaColor: '#167ce0' } }], marks: [] }) as Loose;
    const [plain, coloured, ...more] = firstSteps(map) as Loose[];
    expect(more).toEqual([]);
    expect(plain.geo.regions).toEqual([]);
    // The second map step already has the final provinces; the city marks come only with the
    // option itself.
    expect(coloured.geo).toBe(map.geo);
    expect([plain.series, coloured.series]).toEqual([[], []]);
    // An option with neither a map nor a pair of axes gets no steps and can be drawn at once.
    expect(firstSteps({ title: 'x' })).toEqual([]);
  });
});
