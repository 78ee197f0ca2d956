import { describe, it, expect, afterEach } from 'vitest';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { openClient, hostCall, shot, standIn, requests, waitForWindow, waitForNoWaiting, type Client } from './helpers';

const LAUNCH = 'H5B19E7D0';
let c: Client | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

describe('the client in Chromium', () => {
  it('starts in a 375 x 812 phone frame with the launch window listed by the dev surface', async () => {
    c = await openClient();
    const box = await c.page.locator('.lw-frame').boundingBox();
    expect(box && [box.width, box.height]).toEqual([375, 812]);
    const launch = await waitForWindow(c.page, LAUNCH, { visible: true });
    expect(launch).toMatchObject({ id: LAUNCH, parent: null, loaded: true, visible: true });
    const listed = await hostCall(c.page, 'windows');
    expect(listed.map((w) => w.id)).toContain(LAUNCH);
    expect(listed.filter((w) => w.parent === LAUNCH).length).toBeGreaterThan(0);
    expect(await hostCall(c.page, 'runtime')).toMatchObject({ platform: 'android', appid: LAUNCH });
    const file = await shot(c.page, 'foundation-start');
    expect(existsSync(file)).toBe(true);
    expect(c.errors).toEqual([]);
  });

  it('presses the back key from Escape, the frame button and the browser back', async () => {
    c = await openClient();
    await waitForWindow(c.page, '/templates/index/home', { visible: true });
    await waitForNoWaiting(c.page);
    const presses = async () => (await hostCall(c!.page, 'toasts')).filter((t) => t === '再按一次退出应用').length;
    await c.page.keyboard.press('Escape');
    await expect.poll(presses).toBe(1);
    await c.page.waitForTimeout(1100);
    await c.page.locator('.lw-back').click();
    await expect.poll(presses).toBe(2);
    await c.page.waitForTimeout(1100);
    await c.page.goBack();
    await expect.poll(presses).toBe(3);
    // still on the client: the browser's back never leaves it
    expect(await c.page.evaluate(() => typeof window.lusaroHost)).toBe('object');
  });

  it('takes the platform and the status-bar inset from the address', async () => {
    c = await openClient({ platform: 'ios', inset: 33 });
    const rt = await hostCall(c.page, 'runtime');
    expect(rt.platform).toBe('ios');
    expect(rt.userAgent).toContain('Immersed/33');
  });

  it('shows the splash screen until the launch window closes it', async () => {
    c = await openClient({ splash: true });
    expect(await hostCall(c.page, 'splash')).toBe(true);
    await expect.poll(() => hostCall(c!.page, 'splash'), { timeout: 8000 }).toBe(false);
  });

  it('serves the stand-in on the same origin with its controls', async () => {
    c = await openClient();
    await standIn('log', { clear: true });
    await standIn('override', { name: 'getLast', status: 503, body: 'busy' });
    const answer = await c.page.evaluate(async () => {
      const r = await fetch('/tandel-dcms-client/appVersion/getLast', { method: 'POST' });
      return [r.status, await r.text()];
    });
    expect(answer).toEqual([503, 'busy']);
    expect((await requests('appVersion/getLast')).length).toBe(1);
    const clock = await standIn('clock', { now: Date.UTC(2030, 0, 1) });
    expect(clock.now).toBe(Date.UTC(2030, 0, 1));
  });
});

describe('a production build', () => {
  it('leaves the dev surface out', async () => {
    const out = mkdtempSync(join(tmpdir(), 'lusaro-prod-'));
    const before = process.env.LUSARO_OUT_DIR;
    process.env.LUSARO_OUT_DIR = out;
    try {
      await build({ mode: 'production', logLevel: 'silent' });
    } finally {
      if (before == null) delete process.env.LUSARO_OUT_DIR;
      else process.env.LUSARO_OUT_DIR = before;
    }
    const js = readdirSync(join(out, 'assets'))
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(join(out, 'assets', f), 'utf8'))
      .join('\n');
    expect(js.length).toBeGreaterThan(1000);
    expect(js).not.toContain('lusaroHost');
    rmSync(out, { recursive: true, force: true });
  });
});
