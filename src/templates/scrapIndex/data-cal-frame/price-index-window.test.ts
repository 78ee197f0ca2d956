import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { expectRequestFailures } from '@/test/quiet';
import type { HostWindow } from '@/host';

/** the parts of a chart's option these tests read */
interface Drawn {
  series?: Array<{ data?: unknown[] }>;
  xAxis?: { data?: unknown[] };
  tooltip: { formatter(p: Array<{ dataIndex: number }>): string };
  geo?: { regions: Array<{ name: string; itemStyle: { areaColor: string } }> };
}

// the canvas is not there in these tests: each chart records what it was asked to draw
const charts = vi.hoisted(() => ({ drawn: new Map<string, Drawn>(), picks: new Map<string, (name: string) => void>() }));
// Vitest lifts this call above the imports, so the factory can use `charts` only because that is
// made in `vi.hoisted`.
vi.mock('@/templates/scrapIndex/_shared/charts', async () => {
  // The region names come from the real map data, so province names are matched against what the
  // map really has.
  const names = (await import('@/templates/scrapIndex/_shared/china.geo.json')).default.features.map(
    (f: { properties: { name: string } }) => f.properties.name,
  );
  return {
    mapNames: async () => names,
    loadChart: async () => {},
    mountChart: async (el: HTMLElement) => {
      // The nearest `data-chart` around the element names the chart. Drawing again under the same
      // key replaces the earlier option, so the map holds the latest one only.
      const key = el.closest('[data-chart]')?.getAttribute('data-chart') ?? '?';
      return {
        setOption: (o: object) => charts.drawn.set(key, o as Drawn),
        onPick: (fn: (name: string) => void) => charts.picks.set(key, fn),
        resize() {},
        dispose() {},
      };
    },
  };
});

const QUERY = 'v1/mysteel/scope/query';
const FRAME = '../../templates/scrapIndex/data-cal-frame';
let t: TestBoot;

beforeEach(async () => {
  // The recording maps live as long as the module, so without clearing them a test would see the
  // charts of the one before.
  charts.drawn.clear();
  charts.picks.clear();
  // nothing has a size here: the charts start at once
  vi.stubGlobal('ResizeObserver', undefined);
  t = await bootTest();
});
afterEach(() => {
  // Put back here and not in the tests, so a faked date or a stubbed global does not leak out of a
  // test that fails halfway.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  t.destroy();
});

async function openFrame(): Promise<{ frame: HostWindow; one: HostWindow; two: HostWindow }> {
  const frame = await t.open(FRAME, { pathName: '数据统计' });
  // The pages count as ready only when both are children of the frame and loaded; their charts are
  // drawn later, which is what the extra rounds are for.
  await t.until(() => frame.children().length === 2 && frame.children().every((c) => c.loaded), 'the two pages');
  await turns();
  // Relies on the order of the children: the south-west page first, the map page second.
  const [one, two] = frame.children();
  return { frame, one, two };
}

/** the charts are created and drawn one task at a time (the real clock's tasks, also when Date is faked) */
async function turns(n = 40) {
  for (let i = 0; i < n; i++) {
    await t.settle(1);
    // Each round waits for a real zero-delay timer, so chart work already scheduled as a task gets
    // to run. This hangs if `setTimeout` is faked too.
    await new Promise((r) => setTimeout(r, 0));
  }
}

/**
 * Undefined while the chart has drawn nothing, as are `dates` and `tip`.
 */
const series = (key: string) => charts.drawn.get(key)?.series?.[0]?.data;
const dates = (key: string) => charts.drawn.get(key)?.xAxis?.data as string[] | undefined;
/**
 * Calls the formatter with an array holding one point, the shape ECharts passes for an axis
 * tooltip.
 */
const tip = (key: string, i: number) => charts.drawn.get(key)?.tooltip.formatter([{ dataIndex: i }]);

describe('price-index window', () => {
  it('shows the south-west page first, with light status text, the pages placed below the band', async () => {
    const { frame, one, two } = await openFrame();
    expect([one.id, two.id]).toEqual(['select-one', 'select-two']);
    expect(one.page).toBe('templates/scrapIndex/select-one');
    expect(one.props.mType).toBe('sub');
    expect(two.props.mType).toBe('sub');
    expect(one.styles.top).toBe(20 + 118);
    expect(one.visible).toBe(true);
    expect(two.visible).toBe(false);
    expect(t.runtime.statusBarStyle).toBe('light');
    expect(t.text(frame)).toContain('数据统计');

    await t.tap(frame, '[data-tab="2"]');
    expect(two.visible).toBe(true);
    expect(one.visible).toBe(false);
    expect(frame.element.querySelector('[data-tab="2"]')!.getAttribute('aria-selected')).toBe('true');

    // the back key in a page closes the window with both pages
    two.back();
    await t.settle();
    expect(frame.closed).toBe(true);
    expect(one.closed).toBe(true);
  });

  it('switching pages puts away an open period picker', async () => {
    const { frame, one } = await openFrame();
    await t.tap(one, '[data-period]');
    expect(one.element.querySelector('[data-period-picker]')).not.toBeNull();
    await t.tap(frame, '[data-tab="2"]');
    await t.settle();
    expect(one.element.querySelector('[data-period-picker]')).toBeNull();
  });
});

describe('south-west index page', () => {
  it('starts on 成都 over three months: index line, city line with gaps, table', async () => {
    // Only `Date` is faked: `openFrame` and `turns` need real timers to get anywhere.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 30, 15, 0));
    const { one } = await openFrame();
    const [req] = t.requests('v1/mysteel/scope/query');
    // Three calendar months back from 30 December is 30 September, and both ends are sent.
    expect(req.body).toMatchObject({ startdate: '2026-09-30', enddate: '2026-12-30', product: 'fg' });
    expect(req.body.city).toBeUndefined();
    expect(t.ui.waitings[0]).toMatchObject({ text: '正在加载...', open: false });
    expect(one.element.querySelector('.sw-city.active')!.textContent!.trim()).toBe('成都');
    expect(t.text(one)).toContain('最近3个月');
    // one index point per weekday, shown with two decimals
    const idx = series('index') as number[];
    expect(idx.length).toBe(dates('index')!.length);
    // From 30 September to 30 December 2026 is 13 weeks and a day, 66 weekdays with both ends
    // counted, so the bound tolerates up to ten missing points.
    expect(idx.length).toBeGreaterThan(55);
    expect(tip('index', 0)).toMatch(/^日期: 2026-09-30<br\/>价格: \d+\.\d{2}$/);
    expect(t.text(one)).toContain('数据详情');
    expect(one.element.querySelectorAll('.sw-row').length).toBe(idx.length);

    // 重庆 has days without a price: a gap in the line, "-" in the table, no unit in the tooltip
    await t.tap(one, '[data-city="重庆"]');
    await turns();
    // ECharts takes "-" as no value and breaks the line there. The gap keeps its place in the
    // series, so indexes still match the dates.
    const cq = series('city') as Array<number | '-'>;
    const gap = cq.indexOf('-');
    expect(gap).toBeGreaterThanOrEqual(0);
    expect(tip('city', gap)).toMatch(/价格: -$/);
    expect(
      tip(
        'city',
        cq.findIndex((v) => v !== '-'),
      ),
    ).toMatch(/价格: \d+元\/吨$/);
    const prices = [...one.element.querySelectorAll('.sw-row span:last-child')].map((x) => x.textContent);
    // Rows and points share one order, so the index of the gap in the line also finds its row in
    // the table.
    expect(prices[gap]).toBe('-');
    expect(prices.length).toBe(cq.length);
  });

  it('"最近一周" on a Monday covers the Monday before up to today', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 28, 9, 0)); // a Monday
    const { one } = await openFrame();
    // Counted before the picker is used, to show at the end that the new period is served from the
    // answer already held.
    const asked = t.requests(QUERY).length;
    await t.tap(one, '[data-period]');
    const picker = one.element.querySelector('[data-period-picker]')!;
    expect([...picker.querySelectorAll('.van-picker-column__item')].map((x) => x.textContent!.trim())).toEqual([
      '最近三个月',
      '最近一个月',
      '最近一周',
    ]);
    // A click on an entry only selects it; the confirm button below applies it.
    (picker.querySelectorAll('.van-picker-column__item')[2] as HTMLElement).click();
    await t.settle();
    (picker.querySelector('.van-picker__confirm') as HTMLElement).click();
    await turns();
    expect(t.text(one)).toContain('最近一周');
    // Seven days back from Monday the 28th is Monday the 21st, both included. The 26th and 27th
    // are a weekend without points, which leaves six dates.
    expect(dates('city')).toEqual(['2026-12-21', '2026-12-22', '2026-12-23', '2026-12-24', '2026-12-25', '2026-12-28']);
    // the index keeps its three months, and nothing was asked again
    expect(dates('index')![0]).toBe('2026-09-28');
    expect(t.requests(QUERY).length).toBe(asked);
  });

  it('a refusal toasts its message, a failed request the fixed text; the charts stay empty', async () => {
    // Opening the window sends three queries, so three refusals are used up here and none is left
    // for the second opening.
    t.standIn.override(QUERY, { body: { code: 0, msg: '服务维护中', data: [] }, times: 3 });
    const a = await openFrame();
    expect(t.ui.toasts.map((x) => x.text)).toContain('服务维护中');
    expect(charts.drawn.has('index')).toBe(false);
    // The opening's single toast is counted per window, so the second half needs a new window to
    // toast again. The list is emptied so that only that window's toasts are looked at.
    a.frame.close('none', 0);
    t.ui.toasts.length = 0;

    t.standIn.override(QUERY, { status: 500, body: 'down', times: 3 });
    await openFrame();
    expect(t.ui.toasts.map((x) => x.text)).toContain('网络连接失败，请稍后再试');
    expect(t.ui.waitings.every((w) => !w.open)).toBe(true);
  });
});

describe('main-city map page', () => {
  // Of the window's queries only the trend's names a city, which tells it from the other two.
  const trendAsks = () => t.requests(QUERY).filter((r) => r.body.city);

  it('starts on 上海 over three months, colours provinces of the index day and marks the main cities', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 28, 9, 0)); // Monday morning: the index day is the Friday before
    const { two } = await openFrame();
    // The map's query is the one without a city that covers a single day; the south-west page's
    // has no city either but spans three months.
    const map = t.requests(QUERY).find((r) => !r.body.city && r.body.startdate === r.body.enddate)!;
    expect(map.body).toMatchObject({ startdate: '2026-12-25', enddate: '2026-12-25', product: 'fg' });
    expect(trendAsks().map((r) => r.body)).toEqual([{ startdate: '2026-09-28', enddate: '2026-12-28', product: 'fg', city: '上海' }]);
    expect(t.text(two)).toContain('上海');
    expect(t.text(two)).toContain('最近3个月');
    const geo = charts.drawn.get('map')!.geo!;
    expect(geo.regions.find((r) => r.name === '上海')!.itemStyle.areaColor).toMatch(/^#/);
    const marks = (charts.drawn.get('map')!.series![0].data as Array<{ name: string }>).map((m) => m.name);
    // Both sides are sorted, so the order in which the cities are marked does not matter.
    expect(marks.sort()).toEqual(['上海', '北京', '唐山', '宁波', '张家港', '武汉', '济南', '辽阳'].sort());
    // the trend has no unit in its tooltip
    expect(tip('trend', 0)).toMatch(/^日期: 2026-09-28<br\/>价格: \d+$/);
  });

  it('a tapped city becomes the trend and is remembered for the next opening', async () => {
    const a = await openFrame();
    // Calls the handler the page gave to `onPick`, as a tap on that city's mark would.
    charts.picks.get('map')!('北京');
    await t.settle();
    expect(trendAsks().at(-1)!.body.city).toBe('北京');
    expect(t.state().city).toBe('北京');
    expect(t.text(a.two)).toContain('北京');
    a.frame.close('none', 0);

    // Opened in the same booted host, so the city kept in its state is what the new window starts
    // from.
    const b = await openFrame();
    expect(trendAsks().at(-1)!.body.city).toBe('北京');
    expect(b.two.element.querySelector('[data-choose-city]')!.textContent).toBe('北京');
  });

  it('a period chosen here asks the trend again and leaves the south-west page as it was', async () => {
    const { one, two } = await openFrame();
    await t.tap(two, '[data-period]');
    const picker = two.element.querySelector('[data-period-picker]')!;
    (picker.querySelectorAll('.van-picker-column__item')[1] as HTMLElement).click();
    await t.settle();
    (picker.querySelector('.van-picker__confirm') as HTMLElement).click();
    await t.settle();
    expect(two.element.querySelector('[data-period]')!.textContent).toContain('最近一个月');
    // The untouched page still shows its starting label, written with a digit, while the picker's
    // own entry reads 最近三个月.
    expect(one.element.querySelector('[data-period]')!.textContent).toContain('最近3个月');
    // One query from the opening and one from the new period.
    expect(trendAsks().length).toBe(2);
  });

  it('draws only the latest trend answer, and a refused trend changes nothing and says nothing', async () => {
    const { two } = await openFrame();
    const before = charts.drawn.get('trend');
    // The delayed answer goes to the first request after this, the one for 北京. Its date serves as
    // a marker: if it shows up on the axis, the outdated answer was drawn.
    t.standIn.override(QUERY, { body: { code: 1, msg: '', data: [{ city: '北京', madeaddr: '北京', price: '1', date: '2026-01-01' }] }, delay: 60 });
    charts.picks.get('map')!('北京');
    // Picked without waiting in between, so 武汉 is asked while 北京 is still out.
    charts.picks.get('map')!('武汉');
    await t.until(() => trendAsks().length === 3);
    // Waits 120 ms, longer than the 60 ms delay, so the outdated answer has come in before the
    // chart is checked.
    await new Promise((r) => setTimeout(r, 120));
    await t.settle();
    expect(charts.drawn.get('trend')).not.toBe(before);
    expect(charts.drawn.get('trend')!.xAxis!.data).not.toContain('2026-01-01');
    expect(t.text(two)).toContain('武汉');

    const drawn = charts.drawn.get('trend');
    t.standIn.override(QUERY, { body: { code: 0, msg: '无数据', data: [] } });
    charts.picks.get('map')!('上海');
    await t.until(() => trendAsks().length === 4);
    await t.settle();
    // Compared by identity: the recorded option must be the very object from before, so even a
    // redraw with equal contents in a new option would fail.
    expect(charts.drawn.get('trend')).toBe(drawn);
    expect(t.ui.toasts.map((x) => x.text)).not.toContain('无数据');
  });
});

describe('the window when the service fails', () => {
  const FAILED = '网络连接失败，请稍后再试';
  const CHARTS = ['index', 'city', 'map', 'trend'] as const;
  // Filters `CHARTS` and looks in both pages, so the result comes in that fixed order whichever
  // page holds a chart.
  const empties = (f: { one: HostWindow; two: HostWindow }) =>
    CHARTS.filter((k) => [f.one, f.two].some((w) => w.element.querySelector(`[data-chart="${k}"] [data-empty]`)));
  const toasts = () => t.ui.toasts.map((x) => x.text);

  // every query of the window's opening answers the same
  const CASES: Array<{ what: string; answer: { status?: number; body: unknown }; toasts: string[] }> = [
    { what: 'a refusal with its message', answer: { body: { code: 0, msg: '服务维护中', data: [] } }, toasts: ['服务维护中'] },
    { what: 'a refusal without a message', answer: { body: { code: 0, msg: '' } }, toasts: [FAILED] },
    { what: 'a server error', answer: { status: 500, body: 'down' }, toasts: [FAILED] },
    { what: 'an unreadable answer', answer: { body: '<html>gateway</html>' }, toasts: [FAILED] },
    { what: 'a success without entries', answer: { body: { code: 1, msg: 'success', data: [] } }, toasts: [] },
  ];

  it.each(CASES)(
    '$what: at most one toast and one waiting dialog for the window, every chart says 暂无数据',
    async ({ answer, toasts: expected }) => {
      expectRequestFailures();
      // Three times, one for each query of the opening; the count of three below would expose a
      // query added or dropped.
      t.standIn.override(QUERY, { ...answer, times: 3 });
      const f = await openFrame();
      expect(t.requests(QUERY).length).toBe(3);
      // Compares the whole list, so three failing loads must leave exactly one toast. A success
      // without entries is no failure and leaves none.
      expect(toasts()).toEqual(expected);
      // One dialog in all, owned by the frame and not by a page: loads that overlap share it, and
      // it closes when the last of them ends.
      expect(t.ui.waitings.map((w) => [w.text, w.owner, w.open])).toEqual([['正在加载...', f.frame.id, false]]);
      // the map page's charts are made when it shows
      await t.tap(f.frame, '[data-tab="2"]');
      await turns();
      expect(empties(f)).toEqual([...CHARTS]);
      expect(charts.drawn.has('index') || charts.drawn.has('map')).toBe(false);
    },
  );

  it('a tap on 暂无数据 asks again: the answer draws, a second failure toasts on its own', async () => {
    expectRequestFailures();
    // Uses up the three opening queries, so the taps below get the normal answer unless overridden
    // again.
    t.standIn.override(QUERY, { status: 500, body: 'down', times: 3 });
    const f = await openFrame();
    expect(toasts()).toEqual([FAILED]);

    t.standIn.override(QUERY, { status: 502, body: 'down' });
    await t.tap(f.one, '[data-chart="index"] [data-empty]');
    await turns();
    // The reload is not part of the opening, so the toast already shown does not silence it,
    // though the text is the same.
    expect(toasts()).toEqual([FAILED, FAILED]);
    expect(f.one.element.querySelector('[data-chart="index"] [data-empty]')).not.toBeNull();

    // The index and city charts and the table are filled from one answer, so this tap on the city
    // chart brings the index back as well.
    await t.tap(f.one, '[data-chart="city"] [data-empty]');
    await turns();
    expect(charts.drawn.get('index')!.series![0].data!.length).toBeGreaterThan(20);
    expect(empties(f)).not.toContain('index');
    expect(empties(f)).not.toContain('city');
    expect(f.one.element.querySelectorAll('.sw-row').length).toBeGreaterThan(20);

    await t.tap(f.frame, '[data-tab="2"]');
    await turns();
    // Map and trend have a query each, so both need their own tap.
    await t.tap(f.two, '[data-chart="map"] [data-empty]');
    await t.tap(f.two, '[data-chart="trend"] [data-empty]');
    await turns();
    expect(empties(f)).toEqual([]);
    expect(charts.drawn.get('map')!.series![0].data!.length).toBeGreaterThan(0);
    expect(t.ui.waitings.filter((w) => w.open)).toEqual([]);
  });

  it('slow, then one back press: the window closes with its pages, and the late answers show nothing (also opened again)', async () => {
    // the second opening mounts its pages from loaded modules, at once
    for (let k = 0; k < 2; k++) {
      t.standIn.override(QUERY, { delay: 150, body: { code: 0, msg: '服务维护中' }, times: 3 });
      // Does not go through `openFrame`, whose extra rounds take time: the back press has to come
      // while the answers are still out.
      const frame = await t.open(FRAME, { pathName: '数据统计' });
      await t.until(() => frame.children().length === 2 && frame.children().every((c) => c.loaded), 'the two pages');
      // On the second opening the pages mount before the frame has them as children, so `frameOf`
      // must find it through the opener; otherwise a page would own the dialog.
      expect(t.ui.waitings.filter((w) => w.open).map((w) => w.owner)).toEqual([frame.id]);
      // The dialog itself ignores the back key; the entry pushed after it takes the press and goes
      // back as the frame, so one press is enough.
      t.host.windows.back();
      await t.settle();
      expect(frame.closed).toBe(true);
      expect(t.host.windows.all().some((w) => w.id === 'select-one' || w.id === 'select-two')).toBe(false);
      expect(t.ui.waitings.filter((w) => w.open)).toEqual([]);
      // Waits 250 ms, past the 150 ms delay, so the refusals arrive at a window already closed,
      // where `fail` returns without a toast.
      await new Promise((r) => setTimeout(r, 250));
      await t.settle();
      expect(toasts()).toEqual([]);
    }
  });
});
