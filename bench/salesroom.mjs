// 发现 list figures in Chromium: the cost of the tab's one-second tick with 100 cards loaded, what appending
// a page does to the cards already shown (component counts need Vue's development build: they come from its
// devtools events), and touch scrolling at 100 and 1000 cards at 375 x 812 with the CPU throttled 4x: the share
// of frames over 20 ms and the main-thread cost of each touch event. Served with the stand-in.
//
//   import { salesroomBench } from './salesroom.mjs';
//   const { ok, lines, figures } = await salesroomBench({ browser, baseURL });
//
// Run alone: node bench/salesroom.mjs (builds into dist-bench/ and serves it on a free port; BENCH_BUILD=production
// builds for production, as npm run bench does).

const LIST = 'hot-list-salesroom-price';
const PAGES = 10;
const TICK_WINDOW_MS = 10_000;
/** targets */
export const TICK_BUDGET_MS = 2;
export const SLOW_FRAME_MS = 20;
/** share of frames over SLOW_FRAME_MS while scrolling 1000 cards at 4x */
export const SLOW_FRAME_SHARE = 0.01;
/** a touch event at 1000 cards costs at most this times as much as at 100 (plus TOUCH_SLACK_MS) */
export const TOUCH_GROWTH = 1.5;
const TOUCH_SLACK_MS = 0.1;
const LONG_PAGES = 100;
const THROTTLE = 4;
const PHONE = { viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, locale: 'zh-CN' };

const pad = (n) => String(n).padStart(2, '0');
const text = (ms) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

/** full pages of running resources whose marks lie days ahead, so no reload interferes */
function pages(now, count = PAGES) {
  return Array.from({ length: count }, (_, p) => ({
    success: true,
    result: {
      totalCount: count * 10,
      items: Array.from({ length: 10 }, (_, i) => {
        const n = p * 10 + i;
        return {
          id: 90000 + n,
          resourcesType: n % 3 === 0 ? 5 : 0,
          resourceName: `测试废钢第${n + 1}批`,
          resourceImgUrl: '',
          isShowLiveMark: n % 7 === 0,
          resourceOpenType: [1, 5, 0][n % 3],
          resourceOpenTypeName: ['公开', '半公开', '不公开'][n % 3],
          isSplit: n % 4 === 0,
          isHazardousWaste: n % 9 === 0,
          isDisposal: n % 5 === 0,
          cashDeposit: 5000 + n,
          currentPrice: n % 3 === 2 ? '***' : 2100.5 + n,
          sellerCompanyName: '重庆渝钢物资回收有限公司',
          currentTime: text(now),
          bidStartTime: text(now - 3_600_000),
          bidEndTime: text(now + 3 * 86_400_000 + n * 60_000),
        };
      }),
    },
  }));
}

// counts Vue's component events by component name, from the page's first script on
const HOOK = () => {
  const counts = { added: {}, updated: {} };
  const bump = (kind, inst) => {
    const name = inst?.type?.__name ?? inst?.type?.name ?? '?';
    counts[kind][name] = (counts[kind][name] ?? 0) + 1;
  };
  window.__benchCounts = counts;
  window.__VUE_DEVTOOLS_GLOBAL_HOOK__ = {
    enabled: true,
    emit(event, _app, _uid, _parent, inst) {
      if (event === 'component:added') bump('added', inst);
      else if (event === 'component:updated') bump('updated', inst);
    },
    on() {},
    once() {},
    off() {},
  };
};

/** A call to the stand-in's controls (reset, overrides, clock). */
export async function control(baseURL, name, body) {
  const res = await fetch(`${baseURL}/__standin/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!res.ok) throw new Error(`stand-in ${name}: ${res.status}`);
  return res.json();
}

// in the page from its first script: answered list pages, and a recorder of the gaps between frames
const LONG_PROBE = () => {
  const b = /** @type {LongProbe} */ ({ answered: 0, gaps: null });
  window.__long = b;
  const f = window.fetch;
  window.fetch = function (...a) {
    const url = String(/** @type {Request} */ (a[0])?.url ?? a[0]);
    const p = f.apply(this, a);
    if (url.includes('QueryBiddingResourceList'))
      p.then(
        () => b.answered++,
        () => {},
      );
    return p;
  };
  b.record = () => {
    /** @type {number[]} */
    const gaps = [];
    b.gaps = gaps;
    let last = null;
    const loop = (t) => {
      if (b.gaps !== gaps) return;
      if (last != null) gaps.push(t - last);
      last = t;
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  };
  b.stop = () => {
    const g = b.gaps;
    b.gaps = null;
    return g;
  };
};

const TOUCH_TYPES = new Set(['touchstart', 'touchmove', 'touchend']);

/** the renderer main thread's events of a trace: touch dispatches and hit tests */
function touchCost(events) {
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`);
  const busiest = mains.map((k) => [k, events.filter((e) => `${e.pid}:${e.tid}` === k).length]).sort((a, b) => b[1] - a[1])[0]?.[0];
  const mine = events.filter((e) => `${e.pid}:${e.tid}` === busiest && e.ph === 'X' && e.dur != null);
  const touches = mine.filter((e) => e.name === 'EventDispatch' && TOUCH_TYPES.has(e.args?.data?.type));
  const hits = mine.filter((e) => e.name === 'HitTest');
  const sum = (xs) => xs.reduce((n, e) => n + e.dur, 0) / 1000;
  const n = Math.max(1, touches.length);
  return { events: touches.length, perEventMs: (sum(touches) + sum(hits)) / n, hitTestMs: sum(hits) / n };
}

/**
 * A finger's strokes of 600 px, one move a frame (20 px, 1200 px/s) and lifted while moving, so each ends in a
 * fling: four down the list and three back up, twice.
 */
async function swipe(cdp, page) {
  const frame = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  const stroke = async (from, to) => {
    const steps = Math.round(Math.abs(to - from) / 20);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: from }] });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y: from + ((to - from) * i) / steps }] });
      await frame();
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(150);
  };
  for (let round = 0; round < 2; round++) {
    for (let i = 0; i < 4; i++) await stroke(700, 100);
    for (let i = 0; i < 3; i++) await stroke(150, 750);
  }
  await page.waitForTimeout(500);
}

/**
 * 发现 with 100 and with 1000 cards at 375 x 812 with touch, the CPU throttled 4x: frames over 20 ms while touch
 * scrolling (a frame loop) and the main thread's cost per touch event (a trace of the same strokes).
 */
export async function longListBench({ browser, baseURL }) {
  await control(baseURL, 'reset');
  for (const body of pages(Date.now(), LONG_PAGES))
    await control(baseURL, 'override', { name: 'QueryBiddingResourceList', status: 200, body, times: 1 });
  await control(baseURL, 'override', {
    name: 'QueryBiddingResourceList',
    status: 200,
    body: { success: true, result: { totalCount: LONG_PAGES * 10, items: [] } },
  });
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(LONG_PROBE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const listEl = page.locator(`[data-window-id="${LIST}"]`);
    await page.goto(`${baseURL}/?splash=0`);
    await page.locator('.tab-item[data-tab="1"]').tap();
    await page.waitForFunction(() => window.__long.answered >= 1);
    await listEl.locator('.res-card').first().waitFor();

    const loadTo = async (n) => {
      while ((await page.evaluate(() => window.__long.answered)) < n) {
        const before = await page.evaluate(() => window.__long.answered);
        await listEl.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
          el.dispatchEvent(new Event('scroll'));
        });
        await page.waitForFunction(
          ([id, b]) => window.__long.answered > b && !document.querySelector(`[data-window-id="${id}"] .van-list__loading`),
          [LIST, before],
          { timeout: 20000 },
        );
      }
    };
    const measure = async () => {
      await listEl.evaluate((el) => el.scrollTo({ top: 0 }));
      await page.waitForTimeout(500);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      await listEl.evaluate((el) => {
        window.__long.deepest = 0;
        el.onscroll = () => (window.__long.deepest = Math.max(window.__long.deepest, el.scrollTop));
      });
      await page.evaluate(() => window.__long.record());
      await swipe(cdp, page);
      const gaps = await page.evaluate(() => window.__long.stop());
      const deepest = await page.evaluate(() => window.__long.deepest);
      await listEl.evaluate((el) => el.scrollTo({ top: 0 }));
      await page.waitForTimeout(500);
      const events = [];
      const onData = (d) => events.push(...d.value);
      cdp.on('Tracing.dataCollected', onData);
      await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: ['devtools.timeline', '__metadata'] } });
      await swipe(cdp, page);
      const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
      await cdp.send('Tracing.end');
      await done;
      cdp.off('Tracing.dataCollected', onData);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const nodes = await listEl.evaluate((el) => el.querySelectorAll('*').length);
      const slow = gaps.filter((g) => g > SLOW_FRAME_MS).length;
      return { frames: gaps.length, slow, share: slow / Math.max(1, gaps.length), nodes, deepest, ...touchCost(events) };
    };

    await loadTo(10);
    const at100 = await measure();
    await loadTo(LONG_PAGES);
    const at1000 = await measure();
    const touchLimit = at100.perEventMs * TOUCH_GROWTH + TOUCH_SLACK_MS;
    const framesOk = at1000.share < SLOW_FRAME_SHARE;
    const touchOk = at1000.perEventMs <= touchLimit;
    const line = (n, r, goals) =>
      `  ${n} cards: frames over ${SLOW_FRAME_MS} ms ${r.slow} of ${r.frames} (${(r.share * 100).toFixed(1)} %${goals ? `, goal < ${SLOW_FRAME_SHARE * 100} %${framesOk ? ' ok' : ' over'}` : ''}), ` +
      `per touch event ${r.perEventMs.toFixed(2)} ms${goals ? ` (goal ≤ ${touchLimit.toFixed(2)}, ${TOUCH_GROWTH} x at 100 cards${touchOk ? ' ok' : ' over'})` : ''}, ` +
      `of it hit tests ${r.hitTestMs.toFixed(2)} ms, ${r.events} touch events, scrolled to ${Math.round(r.deepest)} px, ${r.nodes} elements in the list window`;
    return {
      ok: framesOk && touchOk,
      figures: { at100, at1000, slowFrameShareGoal: SLOW_FRAME_SHARE, touchLimitMs: touchLimit },
      lines: [`发现 touch scrolling at 375 x 812, CPU throttled ${THROTTLE}x`, line(100, at100, false), line(1000, at1000, true)],
    };
  } finally {
    await context.close();
  }
}

export async function salesroomBench({ browser, baseURL }) {
  await control(baseURL, 'reset');
  for (const body of pages(Date.now())) await control(baseURL, 'override', { name: 'QueryBiddingResourceList', status: 200, body, times: 1 });
  const context = await browser.newContext({ viewport: { width: 1000, height: 900 }, locale: 'zh-CN' });
  try {
    await context.addInitScript(HOOK);
    await context.addInitScript(LONG_PROBE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const scriptMs = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'ScriptDuration').value * 1000;
    };
    const counts = () => page.evaluate(() => JSON.parse(JSON.stringify(window.__benchCounts)));
    // the rows loaded: the list draws only those near its visible part
    const cardCount = () => page.evaluate(() => window.__long.answered * 10);
    const listEl = page.locator(`[data-window-id="${LIST}"]`);

    await page.goto(`${baseURL}/?splash=0`);
    await page.locator('.tab-item[data-tab="1"]').click();
    await page.waitForFunction((id) => document.querySelectorAll(`[data-window-id="${id}"] .res-card`).length === 10, LIST);
    const pullUp = async (expect) => {
      await listEl.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      });
      await page.waitForFunction(
        ([id, n]) => window.__long.answered * 10 === n && !document.querySelector(`[data-window-id="${id}"] .van-list__loading`),
        [LIST, expect],
      );
      // the frame that draws the new rows
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    };

    // the second page, with 10 cards shown
    let before = await counts();
    let s0 = await scriptMs();
    await pullUp(20);
    const firstAppendMs = (await scriptMs()) - s0;
    let after = await counts();
    const firstUpdated = (after.updated.ResourceCard ?? 0) - (before.updated.ResourceCard ?? 0);
    for (let n = 30; n < PAGES * 10; n += 10) await pullUp(n);

    // the tenth page, with 90 cards shown: they keep their elements and are not rendered again
    await listEl.evaluate((el) => {
      window.__benchShown = [...el.querySelectorAll('.res-card')];
      window.__benchMutations = 0;
      const obs = new MutationObserver((list) => {
        for (const m of list) if (window.__benchShown.some((c) => c.contains(m.target))) window.__benchMutations++;
      });
      obs.observe(el, { subtree: true, childList: true, attributes: true, characterData: true });
      window.__benchObserver = obs;
    });
    before = await counts();
    s0 = await scriptMs();
    await pullUp(PAGES * 10);
    const lastAppendMs = (await scriptMs()) - s0;
    after = await counts();
    const lastUpdated = (after.updated.ResourceCard ?? 0) - (before.updated.ResourceCard ?? 0);
    const lastAdded = (after.added.ResourceCard ?? 0) - (before.added.ResourceCard ?? 0);
    const kept = await listEl.evaluate((el) => {
      // the list draws the rows near its visible part: each card drawn before and after is the same element
      const now = new Map([...el.querySelectorAll('.res-card')].map((c) => [c.dataset.id, c]));
      window.__benchObserver.disconnect();
      const both = window.__benchShown.filter((c) => now.has(c.dataset.id));
      return both.length > 0 && both.every((c) => now.get(c.dataset.id) === c);
    });
    const mutations = await page.evaluate(() => window.__benchMutations);

    // ticks with 100 cards: script time of the whole client over ten seconds of nothing else, per second
    const hooked = Object.keys(after.added).length > 0;
    before = await counts();
    s0 = await scriptMs();
    await page.waitForTimeout(TICK_WINDOW_MS);
    const perTickMs = ((await scriptMs()) - s0) / (TICK_WINDOW_MS / 1000);
    after = await counts();
    const tickUpdates = Object.values(after.updated).reduce((a, b) => a + b, 0) - Object.values(before.updated).reduce((a, b) => a + b, 0);
    const cards = await cardCount();

    const tickOk = perTickMs < TICK_BUDGET_MS && kept && mutations === 0 && (!hooked || lastUpdated === 0);
    await context.close();
    const long = await longListBench({ browser, baseURL });
    const ok = tickOk && long.ok;
    return {
      ok,
      figures: {
        long: long.figures,
        cards,
        perTickScriptMs: perTickMs,
        tickBudgetMs: TICK_BUDGET_MS,
        firstAppendScriptMs: firstAppendMs,
        lastAppendScriptMs: lastAppendMs,
        shownCardsKept: kept,
        changesInShownCards: mutations,
        ...(hooked ? { cardsReRenderedOnLastAppend: lastUpdated, rendersDuringTicks: tickUpdates } : {}),
      },
      lines: [
        `发现 list (${cards} cards)`,
        `  1-second tick, script time of the whole client per second: ${perTickMs.toFixed(3)} ms (target < ${TICK_BUDGET_MS} ms)` +
          (hooked ? `, component renders during the ticks: ${tickUpdates}` : ''),
        `  append page 2 (10 loaded): ${firstAppendMs.toFixed(2)} ms script` + (hooked ? `, cards re-rendered: ${firstUpdated}` : ''),
        `  append page 10 (90 loaded): ${lastAppendMs.toFixed(2)} ms script` +
          (hooked ? `, cards re-rendered: ${lastUpdated}, cards added: ${lastAdded}` : " (render counts need Vue's development build)") +
          `, shown cards kept their elements: ${kept}, changes inside them: ${mutations}`,
        ...long.lines,
        `  ${ok ? 'within targets' : 'OUTSIDE TARGETS'}`,
      ],
    };
  } finally {
    await context.close();
  }
}

// alone: build, serve, measure, print
if (import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  const { build, preview } = await import('vite');
  const { chromium } = await import('playwright-core');
  const { chromiumPath, CHROMIUM_ARGS } = await import('../scripts/chromium.mjs');
  process.env.LUSARO_OUT_DIR ??= 'dist-bench';
  // by default Vue's own development build, which reports component renders
  const mode = process.env.BENCH_BUILD === 'production' ? 'production' : 'development';
  process.env.NODE_ENV = mode;
  // a production build is told the address it will be served at (the stand-in beside it) and the test key
  let port = 0;
  if (mode === 'production') {
    const { freePort, useLocalProductionSettings } = await import('../scripts/local-build-env.mjs');
    port = await freePort();
    useLocalProductionSettings(port);
  }
  await build({ mode, configLoader: 'runner', logLevel: 'warn' });
  const server = await preview({ mode, configLoader: 'runner', logLevel: 'warn', preview: { host: '127.0.0.1', port, strictPort: port !== 0 } });
  const address = server.httpServer.address();
  const baseURL = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 4173}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const r = await salesroomBench({ browser, baseURL });
    console.log(r.lines.join('\n'));
    process.exitCode = r.ok ? 0 : 1;
  } finally {
    await browser.close();
    await server.close();
  }
}
