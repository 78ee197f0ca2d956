// npm run bench: what a user waits for, on the production build in Chromium at 375 x 812 with touch, at 1x and
// with the CPU throttled 4x (a mid-range phone). Each figure is printed against its goal; "over" marks a miss.
//   cold start to the first tab's content painted, and the first moment a tap on it reaches its target;
//   tap on a 发现 card -> the detail's content painted (a real pId), in ms and in frames after its data arrived,
//   beside the same tap on the same card mounting the page bare with the same data (so both carry the browser's
//   own input and frame timing, and the ratio is what the window host adds), and the bare mount alone;
//   main-thread cost of a detail open from a trace (script with its microtasks, style, layout);
//   main-thread cost per second of the detail's and the home tab's one-second ticks, beside a bare page's counts;
//   JS heap growth per 50 open-and-close cycles of the detail (tap, back) after a warm-up (1x only), and from heap
//   snapshots what grew: V8's compiled code (functions optimised as they get hot,
//   and again where code specialised on a closed window's objects was thrown away), the browser's and the
//   driver's own objects, and the client's JS objects; and the same cycles once more with V8's optimising compilers
//   off, which leaves out the optimised code that V8 throws away and builds again as windows come and go;
//   initial JS and CSS, gzip;
//   the roads after the first tab is painted (roads.mjs): each road's longest task and its tap's next paint.
// Goals that rest on what the browser itself costs are set against a control row of the same run: the detail
// open against the same tap mounting the page bare, the idle rows against a bare page's four counts a second.
// BENCH_CYCLES=n runs n cycles for the long heap figure (default 200); BENCH_JSON=path writes the figures.
import { build, preview } from 'vite';
import { chromium } from 'playwright-core';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumPath, CHROMIUM_ARGS } from '../scripts/chromium.mjs';
import { salesroomBench } from './salesroom.mjs';
import { freePort, useLocalProductionSettings } from '../scripts/local-build-env.mjs';
import { roadsBench } from './roads.mjs';

const RATES = [1, 4];
const COLD_RUNS = 5;
const OPENS = 15;
const LONG_CYCLES = Number(process.env.BENCH_CYCLES) || 200;
const TICK_MS = 5000;
const FRAME_MS = 1000 / 60;
const PHONE = { viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, locale: 'zh-CN' };
const HOME = '/templates/index/home';
const LIST = 'hot-list-salesroom-price';
const DETAIL = '../../templates/prod/prod-info';
const DETAIL_PAGE = 'templates/prod/prod-info';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
process.env.LUSARO_DEV_SURFACE = '1';

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length ? (s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2) : NaN;
};
const p90 = (xs) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.9))];

// In the page from its first script: a frame counter, watched selectors, the clicks that reached a card or the
// search box, and the moments the detail's data arrived.
const PROBE = (watch) => {
  const b = /** @type {BenchProbe} */ (
    /** @type {BenchProbeState} */ ({ frames: 0, clicks: [], data: [], seen: {}, watch: { ...watch }, stopped: false })
  );
  window.__b = b;
  const loop = () => {
    if (b.stopped) return;
    b.frames++;
    for (const [name, sel] of Object.entries(b.watch)) {
      if (!b.seen[name] && document.querySelector(sel)) b.seen[name] = { t: performance.now(), frame: b.frames };
    }
    requestAnimationFrame(loop);
  };
  b.start = () => {
    b.stopped = false;
    requestAnimationFrame(loop);
  };
  b.stop = () => {
    b.stopped = true;
  };
  b.start();
  // a tap on a card starts at its touch's end (the card may answer before the click comes)
  document.addEventListener(
    'touchend',
    (e) => {
      const hit = e.target instanceof Element ? e.target.closest('.res-card') : null;
      // the event's own time: an input that waits behind a busy main thread still counts from the finger
      b.clicks.push({ t: e.timeStamp, on: hit ? 'card' : 'other', frame: b.frames, where: /** @type {Element | null} */ (e.target)?.className });
    },
    true,
  );
  document.addEventListener(
    'click',
    (e) => {
      const hit = e.target instanceof Element ? e.target.closest('[data-search]') : null;
      if (hit) b.clicks.push({ t: e.timeStamp, on: 'search', frame: b.frames });
    },
    true,
  );
  // a tap meant for the bare page: the card's own handler never sees it, the page is mounted bare instead
  document.addEventListener(
    'click',
    (e) => {
      const bare = b.bare;
      const card = bare && e.target instanceof Element ? e.target.closest('.res-card') : null;
      if (!card || !bare) return;
      e.stopPropagation();
      e.preventDefault();
      b.bare = null;
      const tap = b.clicks.find((c) => c.on === 'card');
      b.bareDone = window.lusaroHost.bench.bareWith(bare.page, bare.props, bare.selector, tap ? tap.t : e.timeStamp).then((ms) => (b.bareMs = ms));
    },
    true,
  );
  const f = window.fetch;
  window.fetch = function (...a) {
    const url = String(/** @type {Request} */ (a[0])?.url ?? a[0]);
    return f.apply(this, a).then((r) => {
      // the answer's headers are in: its small body follows at once
      if (url.includes('QueryResourceDetailById')) b.data.push({ t: performance.now(), frame: b.frames });
      return r;
    });
  };
};
const VISIBLE_HOME_CONTENT = `[data-window-id="${HOME}"] .hot-card`;
const DETAIL_CONTENT = `[data-window-id="${DETAIL}"] .pi-main`;

const SCRIPT = new Set([
  'FunctionCall',
  'EvaluateScript',
  'v8.evaluateModule',
  'RunMicrotasks',
  'TimerFire',
  'EventDispatch',
  'FireAnimationFrame',
  'V8.Execute',
  'v8.run',
  'v8.callFunction',
]);
const STYLE = new Set(['UpdateLayoutTree', 'RecalculateStyles']);
const LAYOUT = new Set(['Layout']);

/** ms of the renderer's main thread in script (overlaps merged), style and layout, from trace events */
function traceCost(events) {
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`);
  const busiest = mains.map((k) => [k, events.filter((e) => `${e.pid}:${e.tid}` === k).length]).sort((a, b) => b[1] - a[1])[0]?.[0];
  const mine = events.filter((e) => `${e.pid}:${e.tid}` === busiest && e.ph === 'X' && e.dur != null);
  const union = (set) => {
    const iv = mine
      .filter((e) => set.has(e.name))
      .map((e) => [e.ts, e.ts + e.dur])
      .sort((a, b) => a[0] - b[0]);
    let total = 0;
    let end = -Infinity;
    for (const [s, t] of iv) {
      if (t <= end) continue;
      total += t - Math.max(s, end);
      end = t;
    }
    return total / 1000;
  };
  // what dominates an idle stretch: script run by timers, by animation frames, and the style and layout after them
  return {
    script: union(SCRIPT),
    style: union(STYLE),
    layout: union(LAYOUT),
    timers: union(new Set(['TimerFire'])),
    frames: union(new Set(['FireAnimationFrame'])),
  };
}

async function traced(cdp, run) {
  const events = [];
  const onData = (d) => events.push(...d.value);
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'toplevel', '__metadata'] },
  });
  await run();
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  return traceCost(events);
}

async function phonePage(browser, rate) {
  const ctx = await browser.newContext(PHONE);
  await ctx.addInitScript(PROBE, { home: VISIBLE_HOME_CONTENT });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return { ctx, page, cdp, errors };
}

/** navigation start to the home tab's content painted, and to the first tap on it that reached its target */
async function coldStart(browser, url, rate, tapping) {
  const { ctx, page } = await phonePage(browser, rate);
  const nav = page.goto(url);
  await nav;
  // tap the search box about once a frame until a tap reaches it
  const box = { x: 187, y: 25 };
  for (let i = 0; tapping && i < 2000; i++) {
    const hit = await page.evaluate(() => window.__b.clicks.find((c) => c.on === 'search') ?? null);
    if (hit) break;
    await page.touchscreen.tap(box.x, box.y);
    await page.waitForTimeout(8);
  }
  // a tap may reach the box before the hot cards have come
  await page.waitForFunction(() => !!window.__b.seen.home, undefined, { timeout: 20000 }).catch(() => {});
  const r = await page.evaluate(() => ({ painted: window.__b.seen.home?.t ?? NaN, tap: window.__b.clicks.find((c) => c.on === 'search')?.t ?? NaN }));

  await ctx.close();
  return r;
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

/** tap the first 发现 card, wait for the detail's content, press back, wait for the detail to go */
async function openDetail(page) {
  const card = page.locator(`[data-window-id="${LIST}"] .res-card`).first();
  const box = await card.boundingBox();
  // a closed detail slides out first: its element must be gone, or it would count as the next one painted
  await page.waitForFunction((sel) => !document.querySelector(sel), DETAIL_CONTENT, { timeout: 20000 });
  await page.evaluate((sel) => {
    const b = window.__b;
    b.clicks.length = 0;
    b.data.length = 0;
    delete b.seen.detail;
    b.watch.detail = sel;
  }, DETAIL_CONTENT);
  // a finger lands at any moment of a frame, not just after the one the driver waited on
  await page.waitForTimeout(Math.random() * FRAME_MS);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + Math.min(40, box.height / 2));
  await page.waitForFunction(() => !!window.__b.seen.detail, undefined, { timeout: 20000 });
  const r = await page.evaluate(() => {
    const b = window.__b;
    const tap = b.clicks.find((c) => c.on === 'card');
    if (!tap) throw new Error(`the tap reached no card: ${JSON.stringify(b.clicks)}`);
    const data = b.data[0];
    return { ms: b.seen.detail.t - tap.t, frames: data ? b.seen.detail.frame - data.frame : NaN };
  });
  await page.evaluate(() => window.lusaroHost.back());
  await page.waitForFunction((id) => !window.lusaroHost.windows().some((w) => w.id === id), DETAIL, { timeout: 20000 });
  await page.waitForTimeout(50);
  return r;
}

/** the same tap on the same card, the page mounted bare with the same data: from the tap to its content painted */
async function tapBare(page, props) {
  const card = page.locator(`[data-window-id="${LIST}"] .res-card`).first();
  const box = await card.boundingBox();
  await page.evaluate(
    ([p, pr, sel]) => {
      const b = window.__b;
      b.clicks.length = 0;
      b.bareMs = null;
      b.bare = { page: p, props: pr, selector: sel };
    },
    [DETAIL_PAGE, props, '.pi-main'],
  );
  // a finger lands at any moment of a frame, not just after the one the driver waited on
  await page.waitForTimeout(Math.random() * FRAME_MS);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + Math.min(40, box.height / 2));
  await page.waitForFunction(() => window.__b.bareMs != null, undefined, { timeout: 20000 });
  const ms = await page.evaluate(() => window.__b.bareMs);
  // the bare page's waiting dialog belongs to no shown window: it covers the screen until it closes
  await page.waitForFunction(() => window.lusaroHost.waitings().length === 0);
  await page.waitForTimeout(50);
  return ms;
}

async function toSalesroom(page) {
  await page.locator('.tab-item[data-tab="1"]').tap();
  await page.waitForFunction((id) => window.lusaroHost.windows().some((w) => w.id === id && w.visible && w.loaded), LIST, { timeout: 20000 });
  await page.locator(`[data-window-id="${LIST}"] .res-card`).first().waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
}

async function heapUsed(cdp, page) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(200);
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * bytes of the page's heap by kind, from a heap snapshot: V8's compiled code, the browser's own (native) objects,
 * the DevTools network buffer the driver's session keeps, and the client's own JS objects (all the rest)
 */
async function heapKinds(cdp) {
  await cdp.send('HeapProfiler.enable');
  const chunks = [];
  const onChunk = (d) => chunks.push(d.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join(''));
  const { node_fields: fields, node_types: types } = snap.snapshot.meta;
  const n = fields.length;
  const [ti, ni, si] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const kinds = { code: 0, native: 0, devtools: 0, objects: 0 };
  for (let i = 0; i < snap.nodes.length; i += n) {
    const type = types[0][snap.nodes[i + ti]];
    const size = snap.nodes[i + si];
    if (type === 'code') kinds.code += size;
    else if (type === 'native') {
      if (String(snap.strings[snap.nodes[i + ni]]).startsWith('blink::NetworkResourcesData')) kinds.devtools += size;
      else kinds.native += size;
    } else kinds.objects += size;
  }
  return kinds;
}

/** tap-and-back cycles of the detail after a warm-up, and the used heap and its kinds after 50 and after all */
async function heapCycles(page, cdp) {
  for (let i = 0; i < 10; i++) await openDetail(page);
  await page.waitForTimeout(600);
  const h0 = await heapUsed(cdp, page);
  const k0 = await heapKinds(cdp);
  for (let i = 0; i < 50; i++) await openDetail(page);
  await page.waitForTimeout(600);
  const h50 = await heapUsed(cdp, page);
  const k50 = await heapKinds(cdp);
  for (let i = 50; i < LONG_CYCLES; i++) await openDetail(page);
  await page.waitForTimeout(600);
  const hLong = await heapUsed(cdp, page);
  const kLong = await heapKinds(cdp);
  return {
    h0,
    h50,
    hLong,
    growth50: (h50 - h0) / h0,
    growthLong: (hLong - h0) / h0,
    perFiftyAfter: ((hLong - h50) / Math.max(1, LONG_CYCLES - 50)) * 50,
    kinds: [k0, k50, kLong],
    objects50: (k50.objects - k0.objects) / k0.objects,
    objectsLong: (kLong.objects - k0.objects) / k0.objects,
  };
}

/**
 * The same heap cycles with V8's optimising compilers off (the interpreter and the baseline compiler only): what
 * the client itself keeps per cycle, without the optimised code that V8 drops and builds again as windows come
 * and go (code specialised on a closed window's objects is thrown away and compiled anew for the next).
 */
async function withoutOptimisers(url) {
  const b = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, '--js-flags=--no-maglev --no-turbofan'] });
  try {
    const { ctx, page, cdp } = await phonePage(b, 1);
    await page.goto(url);
    await settled(page);
    await toSalesroom(page);
    const heap = await heapCycles(page, cdp);
    await ctx.close();
    return heap;
  } finally {
    await b.close();
  }
}

/**
 * Tap -> detail painted once more with Chromium's deferral of non-rendering work after an input switched off: after a
 * tap the browser holds the network answer until it has painted a frame, which puts a frame between the tap and any
 * content that needs the server. What is left is the client's own part.
 */
async function withoutInputDeferral(url) {
  const b = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, '--disable-features=DeferRendererTasksAfterInput'] });
  try {
    const { ctx, page } = await phonePage(b, 1);
    await page.goto(url);
    await settled(page);
    await toSalesroom(page);
    await openDetail(page);
    const opens = [];
    for (let i = 0; i < OPENS; i++) opens.push(await openDetail(page));
    await ctx.close();
    return { openMs: median(opens.map((o) => o.ms)), frames: median(opens.map((o) => o.frames)) };
  } finally {
    await b.close();
  }
}

/**
 * The least a one-second count costs in this browser, traced the same way: a bare page whose timer writes `n`
 * texts into their text nodes, each in a box that lays out alone, as the client's counts are drawn. What an idle
 * row costs above this is the client's own. With `animated`, that many compositor animations run beside the counts,
 * as on 首页: each frame a count brings restyles them.
 */
async function bareCounts(browser, rate, n, animated = 0) {
  // no probe in this page: its frame counter would be counted too
  const ctx = await browser.newContext(PHONE);
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const box = '<span class="t"><span class="n">00 : 00 : 00</span></span>';
  // running animations on the compositor, as 首页's notice band, banner strip and dots
  const moving = Array(animated).fill('<div class="a"></div>').join('');
  await page.setContent(
    `<style>.t{position:relative;display:inline-block;white-space:nowrap}.t::before{content:'00 : 00 : 00';visibility:hidden}` +
      `.n{position:absolute;inset:0;contain:size layout style}` +
      `.a{width:40px;height:8px;background:#ccc;animation:mv 9s linear infinite}@keyframes mv{to{transform:translateX(200px)}}</style>` +
      `<div style="font-size:14px;padding:20px">${moving}${'<p>废钢 重庆 3000 吨</p>'.repeat(20)}${Array(n).fill(`<p>${box}</p>`).join('')}</div>` +
      `<script>let s = 0; const nodes = [...document.querySelectorAll('.n')].map((e) => e.firstChild);` +
      `setInterval(() => { s++; const t = '00 : ' + String((s / 60) | 0).padStart(2, '0') + ' : ' + String(s % 60).padStart(2, '0');` +
      `for (const x of nodes) x.nodeValue = t; }, 1000);</script>`,
  );
  await page.waitForTimeout(1500);
  const c = await traced(cdp, () => page.waitForTimeout(TICK_MS));
  await ctx.close();
  return (c.script + c.style + c.layout) / (TICK_MS / 1000);
}

async function atRate(browser, url, rate) {
  const cold = [];
  // the tapping would slow the paint it is measured against: painted and tapped in starts of their own
  for (let i = 0; i < COLD_RUNS; i++) cold.push(await coldStart(browser, url, rate, false));
  const tapped = [];
  for (let i = 0; i < COLD_RUNS; i++) tapped.push(await coldStart(browser, url, rate, true));

  const { ctx, page, cdp, errors } = await phonePage(browser, rate);
  await page.goto(url);
  await settled(page);
  // the home tab's tick, idle, without the probe's own frames
  await page.waitForTimeout(500);
  await page.evaluate(() => window.__b.stop());
  const homeTick = await traced(cdp, () => page.waitForTimeout(TICK_MS));
  await page.evaluate(() => window.__b.start());

  await toSalesroom(page);
  const pId = await page.evaluate((sel) => document.querySelector(sel)?.getAttribute('data-id') ?? null, `[data-window-id="${LIST}"] .res-card`);
  const pType = await page.evaluate((sel) => document.querySelector(sel)?.getAttribute('data-type') ?? null, `[data-window-id="${LIST}"] .res-card`);
  // warm both roads, then alternate them
  await openDetail(page);
  const bareProps = { pId: pId == null ? undefined : Number(pId), pType: pType == null ? 0 : Number(pType) };
  await page.evaluate(([p, props, sel]) => window.lusaroHost.bench.bareWith(p, props, sel), [DETAIL_PAGE, bareProps, '.pi-main']);
  await page.waitForFunction(() => window.lusaroHost.waitings().length === 0);
  const opens = [];
  const bares = [];
  const mounts = [];
  for (let i = 0; i < OPENS; i++) {
    opens.push(await openDetail(page));
    bares.push(await tapBare(page, bareProps));
    mounts.push(await page.evaluate(([p, props, sel]) => window.lusaroHost.bench.bareWith(p, props, sel), [DETAIL_PAGE, bareProps, '.pi-main']));
    await page.waitForFunction(() => window.lusaroHost.waitings().length === 0);
  }
  // one open in a trace: from the tap to the content painted and the back
  const openCost = await traced(cdp, async () => {
    for (let i = 0; i < 3; i++) await openDetail(page);
  });
  // the detail's tick, idle
  const card = page.locator(`[data-window-id="${LIST}"] .res-card`).first();
  // the last detail slides out first, or two would be on the page
  await page.waitForFunction((sel) => !document.querySelector(sel), DETAIL_CONTENT, { timeout: 20000 });
  await card.tap();
  await page.locator(DETAIL_CONTENT).waitFor();
  await page.waitForTimeout(600);
  await page.evaluate(() => window.__b.stop());
  const detailTick = await traced(cdp, () => page.waitForTimeout(TICK_MS));
  await page.evaluate(() => window.__b.start());
  await page.evaluate(() => window.lusaroHost.back());
  await page.waitForFunction((id) => !window.lusaroHost.windows().some((w) => w.id === id), DETAIL, { timeout: 20000 });
  await page.waitForTimeout(400);

  const heap = rate === 1 ? await heapCycles(page, cdp) : null;
  await ctx.close();
  return {
    rate,
    coldPaintedMs: median(cold.map((c) => c.painted)),
    coldPaintedWorst: Math.max(...cold.map((c) => c.painted)),
    tapAfterPaintMs: Math.max(0, median(tapped.map((c) => c.tap)) - median(cold.map((c) => c.painted))),
    tapMs: median(tapped.map((c) => c.tap)),
    openMs: median(opens.map((o) => o.ms)),
    openP90: p90(opens.map((o) => o.ms)),
    openFrames: median(opens.map((o) => o.frames)),
    bareMs: median(bares),
    mountMs: median(mounts),
    ratio: median(opens.map((o) => o.ms)) / median(bares),
    openCost: { script: openCost.script / 3, style: openCost.style / 3, layout: openCost.layout / 3 },
    detailTickMsPerS: (detailTick.script + detailTick.style + detailTick.layout) / (TICK_MS / 1000),
    detailIdle: detailTick,
    homeIdle: homeTick,
    homeTickMsPerS: (homeTick.script + homeTick.style + homeTick.layout) / (TICK_MS / 1000),
    heap,
    errors,
    pId,
    bareCount1: await bareCounts(browser, rate, 1),
    bareCount4: await bareCounts(browser, rate, 4),
    bareCount4Moving: await bareCounts(browser, rate, 4, 5),
  };
}

function sizes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = (re) => [...html.matchAll(re)].map((m) => m[1]);
  const gz = (list) => list.reduce((n, f) => n + gzipSync(readFileSync(join(dir, f.replace(/^\//, '')))).length, 0);
  return {
    jsKB: gz([...files(/<script[^>]*src="([^"]+)"/g), ...files(/<link rel="modulepreload"[^>]*href="([^"]+)"/g)]) / 1024,
    cssKB: gz(files(/<link rel="stylesheet"[^>]*href="([^"]+)"/g)) / 1024,
  };
}

const out = mkdtempSync(join(tmpdir(), 'lusaro-bench-'));
let server;
let browser;
try {
  const port = await freePort();
  // the client talks to the stand-in it is served with, on that port
  useLocalProductionSettings(port);
  await build({ mode: 'production', logLevel: 'warn', build: { outDir: out, emptyOutDir: true } });
  const size = sizes(out);
  // cross-origin isolation gives performance.now() its fine resolution (5 µs instead of 100 µs)
  const headers = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' };
  server = await preview({
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: out },
    preview: { host: '127.0.0.1', port, strictPort: true, headers },
  });
  const url = `http://127.0.0.1:${port}/?splash=0`;
  browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, '--js-flags=--expose-gc'] });

  const runs = [];
  for (const rate of RATES) runs.push(await atRate(browser, url, rate));
  const undeferred = await withoutInputDeferral(url);
  const unoptimised = await withoutOptimisers(url);

  // [figure, unit, value, goal at 1x, goal at 4x]; a goal is [compare, limit, what the limit is] or null, and a
  // limit may be taken from the run itself (a control row of the same run)
  const at = (r) => runs.find((x) => x.rate === r);
  const BARE_RATIO = 1.1;
  const IDLE_SLACK = 0.3;
  const HEAP_KB_PER_OPEN = 4;
  const OBJECTS_KB_PER_OPEN = 0.1;
  const perOpenKB = (bytes) => bytes / 1024 / LONG_CYCLES;
  /** @typedef {ReturnType<typeof at>} Run */
  /** @typedef {[string, number | ((r: Run) => number), string?] | null} Goal */
  /** @type {Array<[string, string, (r: Run) => number, Goal, Goal]>} */
  const rows = [
    ['cold start -> first tab painted', 'ms', (r) => r.coldPaintedMs, ['<', 300], null],
    ['cold start -> first tap reaching 首页', 'ms', (r) => r.tapMs, null, null],
    ['  its delay after first tab painted', 'ms', (r) => r.tapAfterPaintMs, ['<=', 33], ['<=', 33]],
    [
      'tap on 发现 card -> detail painted',
      'ms',
      (r) => r.openMs,
      ['<=', (r) => BARE_RATIO * r.bareMs, `${BARE_RATIO} x bare`],
      ['<=', (r) => BARE_RATIO * r.bareMs, `${BARE_RATIO} x bare`],
    ],
    ['  same, 90th percentile', 'ms', (r) => r.openP90, null, null],
    ["  same, browser's input deferral off", 'ms', (r) => (r.rate === 1 ? undeferred.openMs : NaN), ['<', 30], null],
    ['  frames after its data arrived', 'frames', (r) => r.openFrames, ['<=', 2], ['<=', 2]],
    ['  bare, same tap and data', 'ms', (r) => r.bareMs, null, null],
    ['  bare mount alone (no tap)', 'ms', (r) => r.mountMs, null, null],
    ['  open / bare (medians)', 'x', (r) => r.ratio, ['<=', BARE_RATIO], ['<=', BARE_RATIO]],
    ['detail open: script incl. microtasks', 'ms', (r) => r.openCost.script, null, null],
    ['detail open: style', 'ms', (r) => r.openCost.style, null, null],
    ['detail open: layout', 'ms', (r) => r.openCost.layout, null, null],
    [
      'idle on the detail (tick and all else)',
      'ms/s',
      (r) => r.detailTickMsPerS,
      ['<=', (r) => r.bareCount4 + IDLE_SLACK, `bare 4 + ${IDLE_SLACK}`],
      null,
    ],
    [
      'idle on 首页 (ticks, banner, notices)',
      'ms/s',
      (r) => r.homeTickMsPerS,
      ['<=', (r) => r.bareCount4 + IDLE_SLACK, `bare 4 + ${IDLE_SLACK}`],
      null,
    ],
    ['  bare page, one count a second', 'ms/s', (r) => r.bareCount1, null, null],
    ['  bare page, four counts a second', 'ms/s', (r) => r.bareCount4, null, null],
    ['  the same with 5 running animations', 'ms/s', (r) => r.bareCount4Moving, null, null],
    ['heap growth, 50 cycles after warm-up', '%', (r) => (r.heap ? r.heap.growth50 * 100 : NaN), null, null],
    [`heap growth, ${LONG_CYCLES} cycles after warm-up`, '%', (r) => (r.heap ? r.heap.growthLong * 100 : NaN), null, null],
    ['  whole heap, growth per open', 'KB', (r) => (r.heap ? perOpenKB(r.heap.hLong - r.heap.h0) : NaN), ['<', HEAP_KB_PER_OPEN], null],
    ["  V8's optimisers off, 50 cycles", '%', (r) => (r.rate === 1 ? unoptimised.growth50 * 100 : NaN), ['<', 1], null],
    [`  V8's optimisers off, ${LONG_CYCLES} cycles`, '%', (r) => (r.rate === 1 ? unoptimised.growthLong * 100 : NaN), ['<', 2], null],
    ["  the client's JS objects, 50 cycles", '%', (r) => (r.heap ? r.heap.objects50 * 100 : NaN), null, null],
    [`  the client's JS objects, ${LONG_CYCLES} cycles`, '%', (r) => (r.heap ? r.heap.objectsLong * 100 : NaN), null, null],
    [
      "  the client's JS objects, per open",
      'KB',
      (r) => (r.heap ? perOpenKB(r.heap.kinds[2].objects - r.heap.kinds[0].objects) : NaN),
      ['<', OBJECTS_KB_PER_OPEN],
      null,
    ],
    ['initial JS, gzip', 'KB', () => size.jsKB, ['<', 100], null],
    ['initial CSS, gzip', 'KB', () => size.cssKB, null, null],
  ];
  const limit = (g, r) => (typeof g[1] === 'function' ? g[1](r) : g[1]);
  const meets = (v, g, r) => (g[0] === '<' ? v < limit(g, r) : v <= limit(g, r));
  const cell = (v, g, r) => {
    if (!Number.isFinite(v)) return '—'.padEnd(40);
    const shown = v.toFixed(2);
    if (!g) return shown.padEnd(40);
    const lim = typeof g[1] === 'function' ? `${limit(g, r).toFixed(2)}, ${g[2]}` : String(g[1]);
    return `${shown} (${g[0]} ${lim}${meets(v, g, r) ? ' ok' : ' over'})`.padEnd(40);
  };
  let over = 0;
  console.log('\nWhat a user waits for (production build, Chromium, 375 x 812 with touch)');
  console.log(`${'figure'.padEnd(40)}${'unit'.padEnd(8)}${'1x (goal)'.padEnd(40)}4x (goal)`);
  for (const [name, unit, get, g1, g4] of rows) {
    const r1 = at(1);
    const r4 = at(4);
    const v1 = get(r1);
    const v4 = name.startsWith('heap') || name.startsWith('initial') ? NaN : get(r4);
    for (const [v, g, r] of [
      [v1, g1, r1],
      [v4, g4, r4],
    ])
      if (g && Number.isFinite(v) && !meets(v, g, r)) over++;
    console.log(`${name.padEnd(40)}${unit.padEnd(8)}${cell(v1, g1, r1)}${cell(v4, g4, r4)}`);
  }
  const errors = runs.flatMap((r) => r.errors);
  if (errors.length) console.log(`  page errors: ${errors.join(' | ')}`);
  console.log(`  (detail pId ${at(1).pId}; heap per 50 cycles after the first 50: ${(at(1).heap.perFiftyAfter / 1024).toFixed(1)} KB)`);
  const [k0, , kLong] = at(1).heap.kinds;
  const kb = (k) => `${((kLong[k] - k0[k]) / 1024).toFixed(0)} KB`;
  console.log(
    `  (over ${LONG_CYCLES} cycles, by kind from heap snapshots: V8's compiled code ${kb('code')}, the browser's objects ${kb('native')},` +
      ` the driver's DevTools network buffer ${kb('devtools')}, the client's JS objects ${kb('objects')})`,
  );
  const split = (c) =>
    [c.timers, c.frames, c.script - c.timers - c.frames, c.style, c.layout].map((v) => (Math.max(0, v) / (TICK_MS / 1000)).toFixed(2)).join(' / ');
  console.log('  idle, ms/s, as script in timers / in animation frames / other script / style / layout:');
  for (const r of runs) console.log(`    ${r.rate}x: the detail ${split(r.detailIdle)}; 首页 ${split(r.homeIdle)}`);

  // the 发现 list: its tick with 100 cards, and appending a page
  const salesroom = await salesroomBench({ browser, baseURL: `http://127.0.0.1:${port}` });
  console.log(`\n${salesroom.lines.join('\n')}`);
  // each road in starts of its own, after everything else has let go of the machine
  const roads = await roadsBench({ browser, baseURL: `http://127.0.0.1:${port}` });
  console.log(`\n${roads.lines.join('\n')}`);
  if (process.env.BENCH_JSON)
    writeFileSync(
      process.env.BENCH_JSON,
      JSON.stringify({ runs, undeferred, unoptimised, size, salesroom: salesroom.figures, roads: roads.figures }, null, 2),
    );
  process.exitCode = over === 0 && salesroom.ok && roads.ok ? 0 : 1;
} finally {
  await browser?.close();
  await server?.close();
  rmSync(out, { recursive: true, force: true });
}
