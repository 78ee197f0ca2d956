// The roads a user takes after the first tab is painted, at 375 x 812 with touch, at 1x and with the CPU
// throttled 4x: for each, the longest single task of the renderer's main thread from the tap until the window
// has settled (its data in, no waiting dialog, a quiet stretch after it for the work drawn in later frames), and
// the tap's interaction to next paint (the Event Timing API: from the finger to the frame that answered it).
// Each road starts in a fresh start of its own, so no road warms the code of the next.
//
//   import { roadsBench } from './roads.mjs';
//   const { ok, lines, figures } = await roadsBench({ browser, baseURL });
//
// Run alone: node bench/roads.mjs (builds for production into dist-bench/ and serves it on a free port);
// BENCH_ROADS=index,orders measures only those roads; BENCH_ROAD_RUNS=n starts each road n times (default 3).

import { control } from './salesroom.mjs';

const HOME = '/templates/index/home';
const SIDE = '/side';
const LIST = 'hot-list-salesroom-price';
const DETAIL_CONTENT = '[data-window-id="../../templates/prod/prod-info"] .pi-main';
const PHONE = { viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, locale: 'zh-CN' };
const STATE_KEY = 'lusaro.local:$state';
const STATE_LIFE_MS = 518_400_000;
const RATES = [1, 4];
const RUNS = Number(process.env.BENCH_ROAD_RUNS) || 3;
/** after a road has settled, what runs later still counts: the parts a window draws in the frames after */
const QUIET_MS = { 1: 800, 4: 1600 };

/** goals: no task over 50 ms, and 100 ms as the floor that must hold in every run; a tap's next frame within 100 ms */
export const TASK_GOAL_MS = 50;
export const TASK_FLOOR_MS = 100;
export const INP_GOAL_MS = 100;

const tab = (n) => `.tab-item[data-tab="${n}"]`;
const shown = (id) => (page) =>
  page.waitForFunction((w) => window.lusaroHost.windows().some((x) => x.id === w && x.visible && x.loaded), id, { timeout: 30000 });

/**
 * `signIn`: the demo buyer's token in the login state; `before`: from the first tab to where the road starts
 * (not measured); `tap`: the element the finger lands on; `content`: what shows once the road has arrived.
 */
export const ROADS = [
  {
    key: 'index',
    label: '首页 → 西南废钢指数',
    tap: `[data-window-id="${HOME}"] [data-index]`,
    content: '[data-window-id="select-one"] [data-chart="index"] canvas',
  },
  {
    key: 'orders',
    label: '我的 → 我的订单',
    signIn: 1,
    before: async (page) => {
      await page.locator(tab(3)).tap();
      await shown(SIDE)(page);
    },
    tap: `[data-window-id="${SIDE}"] [data-entry="我的订单"]`,
  },
  {
    key: 'detail',
    label: 'a 发现 card → the resource detail',
    before: async (page) => {
      await page.locator(tab(1)).tap();
      await shown(LIST)(page);
      await page.locator(`[data-window-id="${LIST}"] .res-card`).first().waitFor({ state: 'visible' });
    },
    tap: `[data-window-id="${LIST}"] .res-card`,
    content: DETAIL_CONTENT,
  },
  {
    key: 'quotes',
    label: '我的 → 我的报价',
    signIn: 1,
    before: async (page) => {
      await page.locator(tab(3)).tap();
      await shown(SIDE)(page);
    },
    tap: `[data-window-id="${SIDE}"] [data-entry="我的报价"]`,
  },
  {
    key: 'signin',
    label: '我的 → sign-in',
    before: async (page) => {
      await page.locator(tab(3)).tap();
      await shown(SIDE)(page);
    },
    tap: `[data-window-id="${SIDE}"] [data-login]`,
  },
  { key: 'search', label: '首页 → the search window', tap: `[data-window-id="${HOME}"] [data-search]` },
  { key: 'news', label: '消息', tap: tab(2) },
  { key: 'salesroom', label: '发现', tap: tab(1) },
];

// in the page from its first script: the interactions' durations (tap to next paint) as Event Timing reports them
const PROBE = () => {
  /** @type {{ events: RoadEvent[] }} */
  const r = { events: [] };
  window.__roads = r;
  new PerformanceObserver((list) => {
    for (const e of /** @type {PerformanceEventTiming[]} */ (list.getEntries()))
      if (e.interactionId) r.events.push({ name: e.name, start: e.startTime, duration: e.duration, id: e.interactionId });
  }).observe(/** @type {PerformanceObserverInit} */ ({ type: 'event', durationThreshold: 16, buffered: true }));
};

const TASKS = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

/** the longest task of the renderer's main thread in a trace, and what its longest parts were */
function longestTask(events) {
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`);
  const busiest = mains.map((k) => [k, events.filter((e) => `${e.pid}:${e.tid}` === k).length]).sort((a, b) => b[1] - a[1])[0]?.[0];
  const mine = events.filter((e) => `${e.pid}:${e.tid}` === busiest && e.ph === 'X' && e.dur != null);
  const tasks = mine.filter((e) => TASKS.has(e.name)).sort((a, b) => b.dur - a.dur);
  const top = tasks[0];
  if (!top) return { ms: 0, parts: [], next: [] };
  // the direct work inside it, by kind: script (with the file it ran), style, layout, paint
  const inside = mine.filter((e) => e !== top && !TASKS.has(e.name) && e.ts >= top.ts && e.ts + e.dur <= top.ts + top.dur);
  const parts = new Map();
  for (const e of inside) {
    const url = e.args?.data?.url ?? e.args?.data?.stackTrace?.[0]?.url ?? '';
    const key = `${e.name}${url ? ' ' + url.split('/').pop() : ''}`;
    parts.set(key, (parts.get(key) ?? 0) + e.dur / 1000);
  }
  return {
    ms: top.dur / 1000,
    next: tasks.slice(1, 5).map((e) => e.dur / 1000),
    parts: [...parts]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([k, v]) => `${k} ${v.toFixed(0)}`),
  };
}

async function settled(page) {
  await page.waitForFunction(
    () => {
      const h = window.lusaroHost;
      return !!h && h.timings().firstTabShown != null && h.waitings().length === 0 && h.windows().every((w) => w.loaded || w.missing);
    },
    undefined,
    { timeout: 30000 },
  );
}

/** one road in a start of its own: the longest task from the tap to settled-and-quiet, and the tap's next paint */
async function walk(browser, baseURL, road, rate) {
  const ctx = await browser.newContext(PHONE);
  try {
    if (road.signIn != null) {
      const { token, userName } = await control(baseURL, 'token', { userId: road.signIn });
      const state = JSON.stringify({ token, userName, expireTime: Date.now() + STATE_LIFE_MS });
      await ctx.addInitScript(([k, v]) => localStorage.setItem(k, v), [STATE_KEY, state]);
    }
    await ctx.addInitScript(PROBE);
    const page = await ctx.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(`${baseURL}/?splash=0`);
    await settled(page);
    await road.before?.(page);
    await settled(page);
    await page.waitForTimeout(600);
    const target = page.locator(road.tap).first();
    const box = await target.boundingBox();
    if (!box) throw new Error(`${road.key}: nothing to tap at ${road.tap}`);
    const windowsBefore = await page.evaluate(() => JSON.stringify(window.lusaroHost.windows().map((w) => [w.id, w.visible])));

    const events = [];
    const onData = (d) => events.push(...d.value);
    cdp.on('Tracing.dataCollected', onData);
    await cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', '__metadata'] },
    });
    const t0 = await page.evaluate(() => performance.now());
    await page.touchscreen.tap(box.x + box.width / 2, box.y + Math.min(40, box.height / 2));
    // arrived: the windows changed, every window loaded, no waiting dialog, and the road's content when it has one
    await page.waitForFunction(
      ([before, content]) => {
        const h = window.lusaroHost;
        const now = JSON.stringify(h.windows().map((w) => [w.id, w.visible]));
        return (
          now !== before &&
          h.waitings().length === 0 &&
          h.windows().every((w) => w.loaded || w.missing) &&
          (!content || !!document.querySelector(content))
        );
      },
      [windowsBefore, road.content ?? null],
      { timeout: 30000 },
    );
    await page.waitForTimeout(QUIET_MS[rate] ?? 1000);
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', onData);
    const inp = await page.evaluate((from) => Math.max(0, ...window.__roads.events.filter((e) => e.start >= from - 50).map((e) => e.duration)), t0);
    return { ...longestTask(events), inp, errors };
  } finally {
    await ctx.close();
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length ? (s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2) : NaN;
};

export async function roadsBench({ browser, baseURL }) {
  const only = (process.env.BENCH_ROADS ?? '').split(',').filter(Boolean);
  const roads = only.length ? ROADS.filter((r) => only.includes(r.key)) : ROADS;
  const figures = [];
  const errors = [];
  for (const road of roads) {
    const row = { key: road.key, label: road.label };
    for (const rate of RATES) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) {
        await control(baseURL, 'reset');
        const r = await walk(browser, baseURL, road, rate);
        errors.push(...r.errors);
        runs.push(r);
      }
      const worst = runs.reduce((a, b) => (b.ms > a.ms ? b : a));
      row[rate] = {
        taskMs: median(runs.map((r) => r.ms)),
        taskWorstMs: worst.ms,
        worstParts: worst.parts,
        worstNext: worst.next,
        inpMs: median(runs.map((r) => r.inp)),
        inpWorstMs: Math.max(...runs.map((r) => r.inp)),
      };
    }
    figures.push(row);
  }
  // the goal holds on the median run, the floor on every run
  const okAt = (f) => f.taskMs <= TASK_GOAL_MS && f.taskWorstMs <= TASK_FLOOR_MS && f.inpMs <= INP_GOAL_MS;
  const ok = figures.every((r) => RATES.every((rate) => okAt(r[rate])));
  // Event Timing reports no interaction under 16 ms
  const inp = (ms) => (ms < 16 ? '< 16' : ms.toFixed(0));
  const cell = (f) => `${f.taskMs.toFixed(0)} (worst ${f.taskWorstMs.toFixed(0)}) / ${inp(f.inpMs)} ms${okAt(f) ? ' ok' : ' over'}`.padEnd(36);
  const lines = [
    `Roads after the first tab painted, ${RUNS} starts each: longest task, median (worst) / tap to next paint, median`,
    `  goals: task ≤ ${TASK_GOAL_MS} ms, every run ≤ ${TASK_FLOOR_MS} ms; tap to next paint ≤ ${INP_GOAL_MS} ms`,
    `  ${'road'.padEnd(36)}${'1x'.padEnd(36)}4x`,
    ...figures.map((r) => `  ${r.label.padEnd(36)}${cell(r[1])}${cell(r[4])}`),
    ...figures.map(
      (r) =>
        `    ${r.key} 4x, the longest task's parts (ms): ${r[4].worstParts.join(', ')}; the next longest: ${r[4].worstNext.map((x) => x.toFixed(0)).join(', ')}`,
    ),
  ];
  if (errors.length) lines.push(`  page errors: ${[...new Set(errors)].join(' | ')}`);
  return { ok, lines, figures };
}

// alone: build for production, serve, measure, print
if (import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  const { build, preview } = await import('vite');
  const { chromium } = await import('playwright-core');
  const { chromiumPath, CHROMIUM_ARGS } = await import('../scripts/chromium.mjs');
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  process.env.LUSARO_DEV_SURFACE = '1';
  process.env.LUSARO_OUT_DIR ??= 'dist-bench';
  // the build is told the address it will be served at (the stand-in beside it) and the test key
  const { freePort, useLocalProductionSettings } = await import('../scripts/local-build-env.mjs');
  const port = await freePort();
  useLocalProductionSettings(port);
  await build({ mode: 'production', logLevel: 'warn' });
  const server = await preview({ mode: 'production', logLevel: 'warn', preview: { host: '127.0.0.1', port, strictPort: true } });
  const baseURL = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const r = await roadsBench({ browser, baseURL });
    console.log(r.lines.join('\n'));
    process.exitCode = r.ok ? 0 : 1;
  } finally {
    await browser.close();
    await server.close();
  }
}
