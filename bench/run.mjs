// npm run bench: the window host measured in Chromium on a production build served locally.
//   cold start to the first tab window shown;
//   window open -> `loaded` over 20 opens, beside the same page mounted as a bare Vue app, and their ratio;
//   JS heap after opening and closing 50 windows against the heap before.
// BENCH_PAGE chooses the page (default "side", the 我的 tab's page); BENCH_JSON=path also writes the figures.
import { build, preview } from 'vite';
import { chromium } from 'playwright-core';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'node:net';
import { chromiumPath, CHROMIUM_ARGS } from '../scripts/chromium.mjs';
import { salesroomBench } from './salesroom.mjs';

const PAGE = process.env.BENCH_PAGE || 'side';
const OPENS = 20;
const CYCLES = Number(process.env.BENCH_CYCLES) || 50;
const COLD_RUNS = 5;
const TARGET = { ratio: 1.5, medianMs: 30, heapGrowth: 0.1 };

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
process.env.LUSARO_DEV_SURFACE = '1';

const freePort = () =>
  new Promise((resolve, reject) => {
    const s = createServer();
    s.on('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (x) => `${x.toFixed(2)} ms`;
const mb = (x) => `${(x / 1048576).toFixed(2)} MB`;

const out = mkdtempSync(join(tmpdir(), 'lusaro-bench-'));
let server;
let browser;
try {
  await build({ mode: 'production', logLevel: 'warn', build: { outDir: out, emptyOutDir: true } });
  const port = await freePort();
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

  // cold start: a fresh context each time (no cache), navigation start to the first tab window shown
  const cold = [];
  for (let i = 0; i < COLD_RUNS; i++) {
    const ctx = await browser.newContext({ viewport: { width: 1000, height: 900 } });
    const page = await ctx.newPage();
    await page.goto(url);
    const h = await page.waitForFunction(() => window.lusaroHost?.timings().firstTabShown ?? null, undefined, { timeout: 20000 });
    cold.push(await h.jsonValue());
    await ctx.close();
  }

  const ctx = await browser.newContext({ viewport: { width: 1000, height: 900 } });
  const page = await ctx.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(url);
  await page.waitForFunction(
    () => {
      const h = window.lusaroHost;
      return !!h && h.timings().firstTabShown != null && h.waitings().length === 0 && h.windows().every((w) => w.loaded || w.missing);
    },
    undefined,
    { timeout: 20000 },
  );
  const address = PAGE.startsWith('templates/') || PAGE.startsWith('/') ? PAGE : `/${PAGE}`;

  // warm both roads once (page module fetched, code compiled), then alternate them
  await page.evaluate(
    async ([a, p]) => {
      await window.lusaroHost.bench.open(a);
      await window.lusaroHost.bench.bare(p);
    },
    [address, PAGE.replace(/^\//, '')],
  );
  const opens = [];
  const bares = [];
  for (let i = 0; i < OPENS; i++) {
    opens.push(await page.evaluate((a) => window.lusaroHost.bench.open(a), address));
    bares.push(await page.evaluate((p) => window.lusaroHost.bench.bare(p), PAGE.replace(/^\//, '')));
  }

  // heap: collect garbage, measure, open and close 50 windows, collect, measure
  const cdp = await ctx.newCDPSession(page);
  const heap = async () => {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(200);
    for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  await page.evaluate((a) => window.lusaroHost.bench.cycle(a, 5), address);
  // closing slides and pending answers of the warm-up settle first
  await page.waitForTimeout(800);
  const before = await heap();
  await page.evaluate(([a, n]) => window.lusaroHost.bench.cycle(a, n), [address, CYCLES]);
  await page.waitForTimeout(800);
  const after = await heap();
  const windowsLeft = await page.evaluate(
    () => window.lusaroHost.windows().filter((w) => w.id.startsWith('bench-') && w.id !== 'bench-stage').length,
  );

  const fig = {
    page: PAGE,
    coldStartMs: { median: median(cold), worst: Math.max(...cold), runs: cold },
    openMs: { median: median(opens), worst: Math.max(...opens) },
    bareMountMs: { median: median(bares), worst: Math.max(...bares) },
    ratio: median(opens) / median(bares),
    heap: { before, after, growth: (after - before) / before },
    windowsLeft,
    isolated: await page.evaluate(() => window.crossOriginIsolated),
    errors,
  };
  const ok = {
    ratio: fig.ratio <= TARGET.ratio,
    median: fig.openMs.median < TARGET.medianMs,
    heap: fig.heap.growth <= TARGET.heapGrowth,
  };
  const mark = (b) => (b ? 'ok' : 'MISSED');
  console.log(`\nWindow host benchmark (Chromium, production build, page "${PAGE}")`);
  console.log(`  cold start to first tab shown  median ${ms(fig.coldStartMs.median)}, worst ${ms(fig.coldStartMs.worst)} over ${COLD_RUNS} starts`);
  console.log(
    `  open -> loaded (${OPENS} opens)     median ${ms(fig.openMs.median)}, worst ${ms(fig.openMs.worst)}   [target < ${TARGET.medianMs} ms: ${mark(ok.median)}]`,
  );
  console.log(`  bare Vue mount (${OPENS} mounts)    median ${ms(fig.bareMountMs.median)}, worst ${ms(fig.bareMountMs.worst)}`);
  console.log(`  ratio open / bare (medians)    ${fig.ratio.toFixed(2)}   [target <= ${TARGET.ratio}: ${mark(ok.ratio)}]`);
  console.log(
    `  JS heap before / after ${CYCLES} open+close  ${mb(before)} / ${mb(after)} (${(fig.heap.growth * 100).toFixed(1)}%)   [target <= ${TARGET.heapGrowth * 100}%: ${mark(ok.heap)}]`,
  );
  if (windowsLeft) console.log(`  ${windowsLeft} bench windows were still open`);
  if (errors.length) console.log(`  page errors: ${errors.join(' | ')}`);
  // the 发现 list: its tick with 100 cards, and appending a page
  const salesroom = await salesroomBench({ browser, baseURL: `http://127.0.0.1:${port}` });
  console.log(`\n${salesroom.lines.join('\n')}`);
  fig.salesroom = salesroom.figures;
  if (process.env.BENCH_JSON) writeFileSync(process.env.BENCH_JSON, JSON.stringify(fig, null, 2));
  process.exitCode = ok.ratio && ok.median && ok.heap && salesroom.ok ? 0 : 1;
} finally {
  await browser?.close();
  await server?.close();
  rmSync(out, { recursive: true, force: true });
}
