// Makes the stand-in's demo video once: a few seconds drawn on a canvas in Chromium and recorded with
// MediaRecorder as H.264 in MP4 (what phones play, with its length in the file), kept as
// public/media/demo-clip.mp4. Run it again only to change the clip:
//   node scripts/make-demo-clip.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumPath, CHROMIUM_ARGS } from './chromium.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'media', 'demo-clip.mp4');
const SECONDS = 4;

/** Draws and records the clip in the page; answers the MP4 bytes as base64. */
function record(seconds) {
  return new Promise((resolve, reject) => {
    const canvas = document.createElement('canvas');
    canvas.width = 480;
    canvas.height = 270;
    document.body.appendChild(canvas);
    const g = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'));
    const draw = (t) => {
      g.fillStyle = '#31495e';
      g.fillRect(0, 0, 480, 270);
      g.fillStyle = '#6b7b88';
      g.fillRect(0, 200, 480, 70);
      // a loader crossing the yard with a pile of scrap
      const x = ((t * 120) % 640) - 160;
      g.fillStyle = '#f0a431';
      g.fillRect(x, 150, 120, 50);
      g.fillRect(x + 90, 120, 30, 30);
      g.fillStyle = '#222';
      for (const wx of [x + 20, x + 95]) {
        g.beginPath();
        g.arc(wx, 205, 14, 0, Math.PI * 2);
        g.fill();
      }
      g.fillStyle = '#8e9aa3';
      for (let i = 0; i < 6; i++) g.fillRect(x + 8 + i * 14, 130 - (i % 3) * 8, 12, 20 + (i % 3) * 8);
      g.fillStyle = '#fff';
      g.font = 'bold 26px sans-serif';
      g.fillText('LUSARO', 24, 48);
      g.font = '18px monospace';
      g.fillText(`DEMO ${t.toFixed(1)} s`, 24, 78);
    };
    const stream = canvas.captureStream(25);
    const type = ['video/mp4;codecs=avc1', 'video/mp4'].find((m) => MediaRecorder.isTypeSupported(m));
    if (!type) throw new Error('this Chromium records no MP4');
    const rec = new MediaRecorder(stream, { mimeType: type, videoBitsPerSecond: 300_000 });
    const parts = [];
    rec.ondataavailable = (e) => e.data.size && parts.push(e.data);
    rec.onerror = (e) => reject(String(e.error ?? e));
    rec.onstop = async () => {
      const bytes = new Uint8Array(await new Blob(parts, { type: 'video/mp4' }).arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      resolve(btoa(text));
    };
    const t0 = performance.now();
    const frame = () => {
      const t = (performance.now() - t0) / 1000;
      draw(Math.min(t, seconds));
      if (t < seconds) requestAnimationFrame(frame);
      else rec.stop();
    };
    draw(0);
    rec.start(500);
    requestAnimationFrame(frame);
  });
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><body style="margin:0"></body>');
  const b64 = await page.evaluate(record, SECONDS);
  const clip = Buffer.from(b64, 'base64');
  mkdirSync(dirname(OUT), { recursive: true });
  writeFileSync(OUT, clip);
  console.log(`wrote ${OUT} (${clip.length} bytes, ${SECONDS} s)`);
} finally {
  await browser.close();
}
