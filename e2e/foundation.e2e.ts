import { describe, it, expect, afterEach } from 'vitest';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { openClient, hostCall, shot, standIn, requests, waitForWindow, waitForNoWaiting, type Client } from './helpers';
import { TEST_PUBLIC_KEY } from '../server/data/updates';

const LAUNCH = 'H5B19E7D0';
let c: Client | null = null;
// Runs after a failed test too, so no browser context stays open. Clearing c keeps the build
// tests, which open no client, from closing the last one a second time.
afterEach(async () => {
  await c?.close();
  c = null;
});

describe('the client in Chromium', () => {
  it('starts in a 375 x 812 phone frame with the launch window listed by the dev surface', async () => {
    c = await openClient();
    const box = await c.page.locator('.lw-frame').boundingBox();
    // boundingBox answers null for a frame that is not visible; the guard turns that into a failed
    // comparison instead of a TypeError.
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
    // Counts all such toasts so far, so the expected number grows by one with each press.
    const presses = async () => (await hostCall(c!.page, 'toasts')).filter((t) => t === '再按一次退出应用').length;
    await c.page.keyboard.press('Escape');
    await expect.poll(presses).toBe(1);
    // The toast says that one more press leaves the app. The pause keeps the presses apart, so
    // each counts as a first press and brings its own toast.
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
    // openClient returns only once the windows have loaded, so the splash screen has to outlast
    // loading for this check to hold.
    expect(await hostCall(c.page, 'splash')).toBe(true);
    await expect.poll(() => hostCall(c!.page, 'splash'), { timeout: 8000 }).toBe(false);
  });

  it('serves the stand-in on the same origin with its controls', async () => {
    c = await openClient();
    // Drops the requests made while the client started, so the count of one below can only be the
    // fetch made here.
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
  /** a production build with these settings in the environment (undefined: unset) */
  async function buildWith(settings: Record<string, string | undefined>) {
    const before = Object.fromEntries(Object.keys(settings).map((k) => [k, process.env[k]]));
    const put = (values: Record<string, string | undefined>) => {
      for (const [k, v] of Object.entries(values)) {
        // Assigning undefined to an environment variable would store the text "undefined", so an
        // unset value has to be deleted.
        if (v == null) delete process.env[k];
        else process.env[k] = v;
      }
    };
    put(settings);
    // A refused build rejects; finally still restores the environment, and the rejection goes on
    // to the caller.
    try {
      await build({ mode: 'production', logLevel: 'silent' });
    } finally {
      put(before);
    }
  }

  it('leaves the dev surface out', async () => {
    const out = mkdtempSync(join(tmpdir(), 'lusaro-prod-'));
    await buildWith({ LUSARO_OUT_DIR: out, VITE_COMMON_URL: 'http://127.0.0.1:4173', VITE_UPDATE_PUBLIC_KEY: TEST_PUBLIC_KEY });
    const js = readdirSync(join(out, 'assets'))
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(join(out, 'assets', f), 'utf8'))
      .join('\n');
    // Guards the next check, which an empty bundle would pass as well.
    expect(js.length).toBeGreaterThan(1000);
    expect(js).not.toContain('lusaroHost');
    rmSync(out, { recursive: true, force: true });
  });

  it('is refused without an update key of its own or with a platform address in clear', async () => {
    const out = mkdtempSync(join(tmpdir(), 'lusaro-prod-'));
    const own = 'q83vASNFZ4mrze8BI0VniavN7wEjRWeJq83vASNFZ4k=';
    // The address is https here, so the missing key is the only ground for refusal.
    await expect(
      buildWith({ LUSARO_OUT_DIR: out, VITE_COMMON_URL: 'https://platform.example.com', VITE_UPDATE_PUBLIC_KEY: undefined }),
    ).rejects.toThrow(/VITE_UPDATE_PUBLIC_KEY is not set/);
    await expect(buildWith({ LUSARO_OUT_DIR: out, VITE_COMMON_URL: 'http://platform.example.com', VITE_UPDATE_PUBLIC_KEY: own })).rejects.toThrow(
      /VITE_COMMON_URL must be an https address/,
    );
    // Both refusals must come before anything is written.
    expect(readdirSync(out)).toEqual([]);
    rmSync(out, { recursive: true, force: true });
  });
});
