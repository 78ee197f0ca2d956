// 发现 list figures in Chromium: the cost of the tab's one-second tick with 100 cards loaded, and what appending
// a page does to the cards already shown. Needs a development build (the component counts come from Vue's
// devtools events), served with the stand-in.
//
//   import { salesroomBench } from './salesroom.mjs';
//   const { ok, lines, figures } = await salesroomBench({ browser, baseURL });
//
// Run alone: node bench/salesroom.mjs (builds into dist-bench/ and serves it on a free port).

const LIST = 'hot-list-salesroom-price';
const PAGES = 10;
const TICK_WINDOW_MS = 10_000;
/** targets */
export const TICK_BUDGET_MS = 2;

const pad = (n) => String(n).padStart(2, '0');
const text = (ms) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

/** ten full pages of running resources whose marks lie days ahead, so no reload interferes */
function pages(now) {
  return Array.from({ length: PAGES }, (_, p) => ({
    success: true,
    result: {
      totalCount: PAGES * 10,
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

async function control(baseURL, name, body) {
  const res = await fetch(`${baseURL}/__standin/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!res.ok) throw new Error(`stand-in ${name}: ${res.status}`);
  return res.json();
}

export async function salesroomBench({ browser, baseURL }) {
  await control(baseURL, 'reset');
  for (const body of pages(Date.now())) await control(baseURL, 'override', { name: 'QueryBiddingResourceList', status: 200, body, times: 1 });
  const context = await browser.newContext({ viewport: { width: 1000, height: 900 }, locale: 'zh-CN' });
  try {
    await context.addInitScript(HOOK);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const scriptMs = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'ScriptDuration').value * 1000;
    };
    const counts = () => page.evaluate(() => JSON.parse(JSON.stringify(window.__benchCounts)));
    const cardCount = () => page.locator(`[data-window-id="${LIST}"] .res-card`).count();
    const listEl = page.locator(`[data-window-id="${LIST}"]`);

    await page.goto(`${baseURL}/?splash=0`);
    await page.locator('.tab-item[data-tab="1"]').click();
    await page.waitForFunction((id) => document.querySelectorAll(`[data-window-id="${id}"] .res-card`).length === 10, LIST);
    const pullUp = async (expect) => {
      await listEl.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      });
      await page.waitForFunction(([id, n]) => document.querySelectorAll(`[data-window-id="${id}"] .res-card`).length === n, [LIST, expect]);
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
      const now = [...el.querySelectorAll('.res-card')];
      window.__benchObserver.disconnect();
      return window.__benchShown.every((c, i) => now[i] === c);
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

    const ok = perTickMs < TICK_BUDGET_MS && kept && mutations === 0 && (!hooked || lastUpdated === 0);
    return {
      ok,
      figures: {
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
        `  append page 2 (10 shown): ${firstAppendMs.toFixed(2)} ms script` + (hooked ? `, cards re-rendered: ${firstUpdated}` : ''),
        `  append page 10 (90 shown): ${lastAppendMs.toFixed(2)} ms script` +
          (hooked ? `, cards re-rendered: ${lastUpdated}, cards added: ${lastAdded}` : " (render counts need Vue's development build)") +
          `, shown cards kept their elements: ${kept}, changes inside them: ${mutations}`,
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
  // Vue's own development build, which reports component renders
  process.env.NODE_ENV = 'development';
  await build({ mode: 'development', configLoader: 'runner', logLevel: 'warn' });
  const server = await preview({ mode: 'development', configLoader: 'runner', logLevel: 'warn', preview: { host: '127.0.0.1', port: 0 } });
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
