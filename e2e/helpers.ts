// What every browser test stands on: a client in Chromium, the dev surface, the stand-in's controls, screenshots.
//
//   const c = await openClient({ platform: 'ios', signIn: 1 });
//   await waitForWindow(c.page, '/templates/index/home');
//   expect(await hostCall(c.page, 'toasts')).toContain('...');
//   await standIn('override', { name: 'GetSidebartop', status: 500 });
//   await shot(c.page, 'home');
//   await c.close();
import { inject } from 'vitest';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumPath, CHROMIUM_ARGS } from '../scripts/chromium.mjs';
import type { DevSurface, WindowInfo } from '../src/host/dev-surface';
import type { LoggedRequest } from '../server/app';
import { STORE_PREFIX } from '../src/host/storage';

export type { DevSurface, WindowInfo };

export const ARTIFACTS = join(dirname(fileURLToPath(import.meta.url)), 'artifacts');
/** a desktop screen: the client shows in its 375 x 812 phone frame */
export const DESKTOP = { width: 1000, height: 900 } as const;
/** six days, as the login state lives */
const STATE_LIFE_MS = 518_400_000;

export function baseURL(): string {
  return inject('baseURL');
}

let browser: Promise<Browser> | null = null;

export function getBrowser(): Promise<Browser> {
  browser ??= chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  const b = browser;
  browser = null;
  if (b) await (await b).close();
}

export interface ClientOptions {
  platform?: 'android' | 'ios';
  /** status-bar inset in px (default: 20 in the desktop frame) */
  inset?: number;
  /** launch arguments the application starts with, e.g. "lusaro://open?resourceId=12" */
  launch?: string;
  /** show the splash screen as a real start does (default false: tests start at once) */
  splash?: boolean;
  /** reset the stand-in's data, clock, log and overrides first (default true) */
  reset?: boolean;
  /** start signed in as this demo user (1 buyer, 2 seller) */
  signIn?: number;
  viewport?: { width: number; height: number };
  /** a phone's touch screen: taps and touch drags (Playwright's tap, CDP touch events) */
  touch?: boolean;
  /** wait for the launch window to load (default true) */
  waitForLaunch?: boolean;
  /** then wait until every window has loaded and no waiting dialog is open (default true) */
  settle?: boolean;
}

export interface Client {
  page: Page;
  browser: Browser;
  context: BrowserContext;
  /** uncaught errors in the page, in order */
  errors: string[];
  close(): Promise<void>;
}

export function clientURL(o: ClientOptions = {}): string {
  const q = new URLSearchParams();
  if (o.platform) q.set('platform', o.platform);
  if (o.inset != null) q.set('inset', String(o.inset));
  if (o.launch) q.set('launch', o.launch);
  if (!o.splash) q.set('splash', '0');
  const qs = q.toString();
  return `${baseURL()}/${qs ? `?${qs}` : ''}`;
}

export async function openClient(o: ClientOptions = {}): Promise<Client> {
  if (o.reset !== false) {
    // the real clock first (a test before may have fixed or moved it), then the demo data built on it
    await standIn('clock', { now: Date.now() });
    await standIn('clock', {});
    await standIn('reset');
  }
  const b = await getBrowser();
  const context = await b.newContext({ viewport: o.viewport ?? DESKTOP, locale: 'zh-CN', ...(o.touch ? { hasTouch: true, isMobile: true } : {}) });
  if (o.signIn != null) {
    const { token, userName } = await standIn('token', { userId: o.signIn });
    const state = JSON.stringify({ token, userName, expireTime: Date.now() + STATE_LIFE_MS });
    await context.addInitScript(
      ([k, v]) => {
        if (!localStorage.getItem(k)) localStorage.setItem(k, v);
      },
      [`${STORE_PREFIX.local}$state`, state],
    );
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(clientURL(o));
  if (o.waitForLaunch !== false) {
    await page.waitForFunction(() => window.lusaroHost?.windows().some((w) => w.loaded) === true);
    if (o.settle !== false) await waitForSettled(page);
  }
  return { page, browser: b, context, errors, close: () => context.close() };
}

type Fn = (...args: never[]) => unknown;
type Method = { [K in keyof DevSurface]-?: DevSurface[K] extends Fn ? K : never }[keyof DevSurface];

/** Call the client's dev surface: hostCall(page, 'windows'), hostCall(page, 'pushClick', {pushType: 4, ...}). */
export function hostCall<K extends Method>(page: Page, name: K, ...args: Parameters<DevSurface[K]>): Promise<Awaited<ReturnType<DevSurface[K]>>> {
  return page.evaluate(
    ([n, a]) => {
      const h = window.lusaroHost as unknown as Record<string, (...a: unknown[]) => unknown> | undefined;
      if (!h) throw new Error('window.lusaroHost is missing: is this a development build?');
      return h[n](...a);
    },
    [name, args] as [string, unknown[]],
  ) as Promise<Awaited<ReturnType<DevSurface[K]>>>;
}

/** Wait until a window with this id exists (and, when asked, is visible and loaded); answers its record. */
export async function waitForWindow(page: Page, id: string, o: { visible?: boolean; timeout?: number } = {}): Promise<WindowInfo> {
  const handle = await page.waitForFunction(
    ([wid, vis]) => {
      const w = window.lusaroHost?.windows().find((x) => x.id === wid);
      return w && (!vis || (w.visible && w.loaded)) ? w : null;
    },
    [id, o.visible ?? false] as [string, boolean],
    { timeout: o.timeout ?? 10000 },
  );
  return (await handle.jsonValue()) as WindowInfo;
}

/** Wait until no waiting dialog is open (a waiting dialog may take the back key while it shows). */
export async function waitForNoWaiting(page: Page, timeout = 10000): Promise<void> {
  await page.waitForFunction(() => window.lusaroHost?.waitings().length === 0, undefined, { timeout });
}

/** Wait until every window has loaded (or named no page) and no waiting dialog is open. */
export async function waitForSettled(page: Page, timeout = 10000): Promise<void> {
  try {
    await page.waitForFunction(
      () => {
        const h = window.lusaroHost;
        return !!h && h.waitings().length === 0 && h.windows().every((w) => w.loaded || w.missing);
      },
      undefined,
      { timeout },
    );
  } catch (e) {
    const left = await page.evaluate(() => ({
      loading: window.lusaroHost
        ?.windows()
        .filter((w) => !w.loaded && !w.missing)
        .map((w) => w.id),
      waitings: window.lusaroHost?.waitings(),
    }));
    throw new Error(`the client did not settle: ${JSON.stringify(left)}`, { cause: e });
  }
}

/** Wait until no window has this id. */
export async function waitForNoWindow(page: Page, id: string, timeout = 10000): Promise<void> {
  await page.waitForFunction((wid) => !window.lusaroHost?.windows().some((x) => x.id === wid), id, { timeout });
}

/** The element of a window's page, for locators: win(page, '/side').getByText('设置'). */
export function win(page: Page, id: string) {
  return page.locator(`[data-window-id="${id.replace(/"/g, '\\"')}"]`);
}

/** The dialogs layer (toasts, waiting, alert, confirm, sheets, pickers): ui(page).getByRole('button', { name: '确定' }). */
export function ui(page: Page) {
  return page.locator('.lw-ui');
}

/**
 * Drive the stand-in: standIn('reset'), standIn('clock', {now} | {advance} | {}), standIn('override', {name, status, body,
 * delay, times}), standIn('log') (GET: the requests received), standIn('log', {clear: true}), standIn('token', {userId}).
 */
export async function standIn(path: 'token', body: { userId: number }): Promise<{ ok: boolean; token: string; userName: string }>;
export async function standIn(path: 'clock', body?: { now?: number; advance?: number }): Promise<{ now: number }>;
export async function standIn(path: 'log'): Promise<LoggedRequest[]>;
export async function standIn(path: string, body?: unknown): Promise<unknown>;
export async function standIn(path: string, body?: unknown): Promise<unknown> {
  const name = path.replace(/^\/?(__standin\/)?/, '');
  const url = `${baseURL()}/__standin/${name}`;
  const get = body === undefined && (name === 'log' || name === 'clock');
  const res = await fetch(url, get ? {} : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) });
  const answer = await res.json();
  if (!res.ok) throw new Error(`stand-in ${name}: ${res.status} ${JSON.stringify(answer)}`);
  return answer;
}

/** Requests the stand-in received whose path ends with (or contains) this method name or path. */
export async function requests(name: string): Promise<LoggedRequest[]> {
  const log = await standIn('log');
  const n = name.toLowerCase();
  return log.filter((r) => r.path.trim().toLowerCase().endsWith(n) || r.path.toLowerCase().includes(n));
}

/** Save a screenshot as a test artifact: e2e/artifacts/<name>.png. */
export async function shot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const path = join(ARTIFACTS, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path });
  return path;
}
