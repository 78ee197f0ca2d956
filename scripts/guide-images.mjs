// Draws the four first-run guide pictures (public/images/guide-1.png to guide-4.png) in Chromium:
//   node scripts/guide-images.mjs
// Flat colours and simple shapes keep the files small; run again after changing a slide below.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumPath, CHROMIUM_ARGS } from './chromium.mjs';

/**
 * Worked out from the script's own place, so the pictures land in the same folder whatever
 * directory it is started from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'images');
/**
 * In CSS pixels; with the scale factor of 2 set below, each picture is 750 × 1624.
 */
const SIZE = { width: 375, height: 812 };

/** title, line below it, background, accent, and the emblem's bars (heights in %) */
const SLIDES = [
  { title: '海量资源', line: '废钢、报废资产与危废处置，一手掌握', bg: '#1f7a4d', accent: '#8fd3ae', emblem: 'stack' },
  { title: '在线竞价', line: '实时倒计时，报价结果及时知晓', bg: '#1d5f9c', accent: '#9cc8f2', emblem: 'bars' },
  { title: '订单跟踪', line: '付款、提货、磅单确认，一路可查', bg: '#b5532a', accent: '#f6c3a6', emblem: 'check' },
  { title: '欢迎使用 Lusaro', line: '闲置物资与废旧物资交易平台', bg: '#234a3a', accent: '#f0c75e', emblem: 'ring' },
];

/**
 * Builds the markup of all four emblems and picks one by kind. A slide with a new kind needs an
 * entry here, or the text "undefined" ends up in its disc.
 */
const emblem = (kind, accent) =>
  ({
    stack: `<div class="e"><i style="width:150px;height:34px;background:${accent}"></i><i style="width:120px;height:34px;background:#fff"></i><i style="width:90px;height:34px;background:${accent}"></i></div>`,
    bars: `<div class="e row"><i style="height:60px;background:#fff"></i><i style="height:110px;background:${accent}"></i><i style="height:85px;background:#fff"></i><i style="height:140px;background:${accent}"></i></div>`,
    check: `<div class="e"><b style="border-color:${accent}"></b></div>`,
    ring: `<div class="e"><u style="border-color:${accent}"></u></div>`,
  })[kind];

/**
 * A complete page in one string with its styles inline, so nothing has to be fetched. The texts
 * and the disc sit at fixed pixel offsets chosen for SIZE; a change of size means moving them too.
 */
const page = (s) => `<!doctype html><meta charset="utf-8"><style>
  html,body{margin:0;width:${SIZE.width}px;height:${SIZE.height}px;overflow:hidden;background:${s.bg};
    font-family:'Noto Sans CJK SC','Noto Sans SC',sans-serif;color:#fff}
  .disc{position:absolute;left:50%;top:190px;width:240px;height:240px;margin-left:-120px;border-radius:50%;
    background:rgba(255,255,255,.12);display:flex;align-items:center;justify-content:center}
  .e{display:flex;flex-direction:column;align-items:center;gap:12px}
  .e.row{flex-direction:row;align-items:flex-end;gap:14px}
  .e i{display:block;border-radius:8px}
  .e.row i{width:28px}
  .e b{display:block;width:70px;height:130px;border:solid;border-width:0 22px 22px 0;transform:translate(6px,-16px) rotate(45deg)}
  .e u{display:block;width:120px;height:120px;border:22px solid;border-radius:50%}
  h1{position:absolute;top:500px;width:100%;margin:0;text-align:center;font-size:32px;font-weight:700;letter-spacing:4px}
  p{position:absolute;top:556px;width:100%;margin:0;text-align:center;font-size:16px;opacity:.85}
</style><div class="disc">${emblem(s.emblem, s.accent)}</div><h1>${s.title}</h1><p>${s.line}</p>`;

// `recursive` also makes this a no-op when the folder already exists.
mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
// A slide that fails must still close the browser, hence the finally below.
try {
  const ctx = await browser.newContext({ viewport: SIZE, deviceScaleFactor: 2 });
  const tab = await ctx.newPage();
  // One tab is reused, each slide replacing the last. The position in SLIDES gives the file name:
  // index 0 becomes guide-1.png, so reordering the slides renames the pictures.
  for (const [i, s] of SLIDES.entries()) {
    await tab.setContent(page(s));
    // Waits for fonts still loading, so that the screenshot does not catch the text in a fallback
    // face.
    await tab.evaluate(() => document.fonts.ready);
    const path = join(OUT, `guide-${i + 1}.png`);
    await tab.screenshot({ path });
    console.log(path);
  }
} finally {
  await browser.close();
}
