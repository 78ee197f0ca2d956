/*
 * Checks that large photos are made small before the upload without holding up the page. One big
 * PNG is built in Node and one JPEG is encoded in the browser; both are written to a temporary
 * folder and picked through the album like a user's files. While a photo is processed, a watcher
 * in the page records long tasks and gaps between frames. Afterwards the request and the picture
 * in the slot are checked for name, size and dimensions.
 */
import { describe, it, expect, afterAll, afterEach, beforeAll } from 'vitest';
import { crc32, deflateSync } from 'node:zlib';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { hostCall, openClient, requests, shot, ui, waitForWindow, win, type Client } from './helpers';

const IDENFITY = '/templates/user/idenfity';
const FORM = `${IDENFITY}/identiy-person`;
/** the new demo user: registered, no identity verification yet */
const NEW_USER = 3;

/** A PNG that no deflate can shrink: noise over a gradient, as large as the camera's picture it stands for. */
function noisyPng(width: number, height: number): Buffer {
  // A PNG chunk is the data's length, a four-letter type, the data and a checksum. The checksum
  // covers type and data but not the length, hence the subarray from 4. IHDR with its 13 bytes
  // becomes 4 + 4 + 13 + 4 = 25.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
    return Buffer.concat([head, data, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  // Each row has one filter byte before its pixels. For a width of 4000 that makes 1 + 12,000 =
  // 12,001 bytes, and 3000 rows come to about 36 MB.
  const row = 1 + width * 3;
  const raw = Buffer.alloc(row * height);
  const noise = randomBytes(width * height * 3);
  for (let y = 0; y < height; y++) {
    // Filter type 0 means that the row's bytes are stored as they are.
    raw[y * row] = 0;
    // The shift brings the noise down to 0 to 63. Gradient plus noise can pass 255, and the mask
    // then wraps it and drops the fraction: 250 + 63 = 313 becomes 57.
    for (let x = 0; x < width * 3; x++) raw[y * row + 1 + x] = ((x * 255) / (width * 3) + (noise[y * width * 3 + x] >> 2)) & 0xff;
  }
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([png, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level: 1 })), chunk('IEND', Buffer.alloc(0))]);
}

// the pictures are files, as a phone's album hands them over; they are large, so they go afterwards
const folder = mkdtempSync(join(tmpdir(), 'lusaro-photo-'));
const bigPng = join(folder, 'IMG_4000x3000.PNG');
// Written once for both cases, as the test looks at this file's size even when it uploads the
// JPEG.
beforeAll(() => writeFileSync(bigPng, noisyPng(4000, 3000)));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

let c: Client | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

/** Long tasks and gaps between frames of the page's thread, from now on. */
async function watchThread(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __thread: { longest: number; gap: number; run: boolean } };
    // The record hangs on window because the function that stops the watch runs in a separate
    // evaluate call and can't see these local variables.
    const s = (w.__thread = { longest: 0, gap: 0, run: true });
    // The browser reports only tasks above 50 ms as long tasks, so longest stays 0 when there were
    // none.
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) s.longest = Math.max(s.longest, e.duration);
    }).observe({ type: 'longtask' });
    let last = performance.now();
    const frame = (now: number) => {
      // Frames at 16, 32 and 110 ms give a gap of 78. This also catches many short tasks in a row,
      // which the observer above doesn't report.
      s.gap = Math.max(s.gap, now - last);
      last = now;
      if (s.run) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  return () =>
    page.evaluate(() => {
      const s = (window as unknown as { __thread: { longest: number; gap: number; run: boolean } }).__thread;
      // Ends the frame loop, which would otherwise keep asking for the next frame.
      s.run = false;
      return { longest: s.longest, gap: s.gap };
    });
}

/** A 12 MP camera JPEG, encoded by the browser itself (noise over a gradient, about a camera's size). */
async function cameraJpeg(page: Page): Promise<Buffer> {
  const b64 = await page.evaluate(async () => {
    const [w, h] = [4000, 3000];
    const canvas = new OffscreenCanvas(w, h);
    const ctx = canvas.getContext('2d')!;
    const data = ctx.createImageData(w, h);
    for (let i = 0; i < data.data.length; i += 4) {
      const x = (i / 4) % w;
      // The image data clamps instead of wrapping, so 250 + 40 is stored as 255.
      data.data[i] = (x * 255) / w + Math.random() * 48;
      data.data[i + 1] = 128 + Math.random() * 48;
      data.data[i + 2] = 255 - (x * 255) / w;
      data.data[i + 3] = 255;
    }
    ctx.putImageData(data, 0, 0);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 })).arrayBuffer());
    let bin = '';
    // The bytes are turned into text in slices of 32,768, because spreading millions of them into
    // one call would exceed the engine's limit on arguments.
    for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(bin);
  });
  return Buffer.from(b64, 'base64');
}

describe('photos in Chromium', () => {
  // Each row gives a title, a function that supplies the file's path and the pattern for the
  // uploaded name. The PNG's name must change to .jpg, while the JPEG keeps its upper-case ending.
  it.each<[string, (page: Page) => Promise<string>, RegExp]>([
    ['a 36 MB PNG', async () => bigPng, /^\d+\.jpg$/],
    [
      'a 12 MP camera JPEG',
      async (page) => {
        // from a file, as the PNG: a file handed over as bytes is rebuilt in the page by the driver itself
        const path = join(folder, 'IMG_0001.JPG');
        writeFileSync(path, await cameraJpeg(page));
        return path;
      },
      /^\d+\.JPG$/,
    ],
  ])(
    '%s from the album is shrunk off the page’s thread and goes as a JPEG under 2 MB, with the token',
    async (_, file, name) => {
      // Makes sure that the noise has kept the PNG above 31,457,280 bytes; a well-compressed
      // picture would prove little about shrinking.
      expect(statSync(bigPng).size).toBeGreaterThan(30 * 1024 * 1024);
      c = await openClient({ signIn: NEW_USER, viewport: { width: 375, height: 812 } });
      const { page } = c;
      // Must come before the watch starts: the JPEG is encoded in this same page, and that work
      // would otherwise count as the form's.
      const picked = await file(page);
      await hostCall(page, 'openPair', `${FORM}-frame`, FORM, '个人认证');
      await waitForWindow(page, FORM, { visible: true });
      const form = win(page, FORM);
      await expect.poll(() => form.locator('[data-slot]').count()).toBe(3);

      await form.locator('[data-upload]').first().click();
      const album = ui(page).getByText('从相册选择');
      await album.waitFor();
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), album.click()]);
      const stop = await watchThread(page);
      await chooser.setFiles(picked);
      await expect.poll(() => form.locator('[data-upload]').first().textContent(), { timeout: 30000 }).toBe('重新上传');
      const thread = await stop();
      expect(thread.longest, 'longest task on the page’s thread (ms)').toBeLessThan(100);
      expect(thread.gap, 'longest gap between frames (ms)').toBeLessThan(100);

      const [sent] = await requests('FileUpload/FileUpload');
      expect(sent.body.File.name).toMatch(name);
      expect(sent.body.File.size).toBeLessThan(2 * 1024 * 1024);
      expect(sent.headers.authorization).toMatch(/^Bearer \S+/);
      // the slot shows the shrunk copy, at most 1920 px on its long side
      const size = await form
        .locator('[data-picture] img')
        .first()
        .evaluate(async (i) => {
          const img = i as HTMLImageElement;
          // Without waiting for the decoding, the natural size could still be read as 0.
          await img.decode();
          return [img.naturalWidth, img.naturalHeight];
        });
      // The long side of 4000 is scaled by 1920 / 4000 = 0.48, which takes 3000 to 1440 and keeps
      // the proportions.
      expect(size).toEqual([1920, 1440]);
      expect(c.errors).toEqual([]);
      await shot(page, `photo-${picked === bigPng ? 'png' : 'jpeg'}`);
    },
    90000,
  );
});
