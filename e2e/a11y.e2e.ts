// An axe-core audit of the client's main windows: no critical or serious violation.
import { describe, it, expect, afterEach } from 'vitest';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { openClient, hostCall, shot, standIn, waitForNoWaiting, waitForWindow, win, type Client } from './helpers';
import { openFromSalesroom } from './roads';

/**
 * The axe source is read as text once, when the module loads, because the audits inject it into
 * the page as an inline script. Resolving it through `createRequire` finds the installed package
 * from this module's own location, whatever the working directory. If the package is missing, the
 * whole module fails to load.
 */
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const PHONE = { width: 375, height: 812 };
const CHOOSER = '/templates/user/idenfity/identify-authentication';
const TAB_NEWS = '/templates/user/user-news-list-frame';

/**
 * What a failing test prints. `nodes` holds at most three selectors per rule, so its length is not
 * the number of offending elements.
 */
interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: string[];
}

/**
 * The open-type badges keep the colours they are known by (1 green, 5 orange, 0 coral) with white words on them, though
 * those read below 4.5:1; a contrast finding on one of those badges in one of those colours is left out, nothing else.
 */
const GIVEN_BADGES = {
  selector: '.card-badge, .tb-open-1, .tb-open-5, .tb-open-0',
  pairs: ['#ffffff/#01c277', '#ffffff/#ff9000', '#ffffff/#f67055'],
};

/** What the audit reads of axe's answer. */
interface AxeNode {
  target: string[];
  /**
   * Optional throughout, since the colours are read from the first check's data and other rules
   * need not supply them.
   */
  any: Array<{ data?: { fgColor?: string; bgColor?: string } }>;
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/** The critical and serious violations on the screen as it stands (hidden windows are not audited). */
async function audit(page: Page): Promise<Finding[]> {
  await waitForNoWaiting(page);
  await page.waitForTimeout(350); // slides and fades come to rest
  // The script stays for the life of the document, so a test that audits several windows in turn
  // injects it once. A reload would drop it, and this check would then add it again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE });
  // The callback runs in the browser and cannot see this module's variables, so the badge
  // exceptions travel as an argument and must stay plain serialisable data.
  const found = await page.evaluate(async (given) => {
    const axe = (window as unknown as { axe: { run(ctx: Document, o: object): Promise<{ violations: AxeViolation[] }> } }).axe;
    // the dialogs layer covers the screen without taking touches; with nothing in it showing it is no part of what
    // is seen, and left in place it hides every text's background from the contrast check
    const layer = document.querySelector<HTMLElement>('.lw-ui');
    // True only if the layer exists and none of its descendants has both a box and a visibility
    // other than hidden. One showing element is enough to keep the layer in place, so an open
    // dialog is audited along with the rest.
    const empty =
      !!layer &&
      ![...layer.querySelectorAll<HTMLElement>('*')].some((e) => e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden');
    if (empty) layer.style.display = 'none';
    const r = await axe.run(document, { resultTypes: ['violations'] }).finally(() => {
      if (empty) layer.style.display = '';
    });
    // Builds the same `foreground/background` form as the listed pairs, such as `#ffffff/#01c277`.
    // Missing colour data gives `undefined/undefined`, which matches no pair, so that finding is
    // kept.
    const pair = (n: AxeNode) => `${n.any[0]?.data?.fgColor}/${n.any[0]?.data?.bgColor}`;
    // Both conditions must hold: white on the same green outside a badge is still reported, and so
    // is a badge in any other colours.
    const givenBadge = (n: AxeNode) => given.pairs.includes(pair(n)) && !!document.querySelector(n.target.join(' '))?.matches(given.selector);
    // The order matters. Exempt badges go first, then rules left without nodes, and only then is
    // the list cut to three, so badges cannot crowd out real findings. With five contrast nodes of
    // which two are exempt badges, the other three are reported; with only those two, the rule
    // disappears.
    return r.violations
      .map((v) => ({ ...v, nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !givenBadge(n)) : v.nodes }))
      .filter((v) => v.nodes.length > 0)
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.slice(0, 3).map((n) => n.target.join(' ') + (v.id === 'color-contrast' ? ` ${pair(n)}` : '')),
      }));
  }, GIVEN_BADGES);
  // Moderate and minor findings, and those without an impact, are dropped here and never fail a
  // test.
  return found.filter((f) => f.impact === 'critical' || f.impact === 'serious');
}

/**
 * Held outside the tests so that `afterEach` can close the client even when a test throws halfway.
 * Resetting it to null keeps a later failed `openClient` from closing the old client a second
 * time.
 */
let c: Client | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

describe('accessibility audit in Chromium', () => {
  // Findings are gathered by window name and compared once at the end, so a violation in one
  // window does not stop the later audits and the failure shows them all together.
  it('首页, 发现, the detail, 我的 and the sign-in pair have no critical or serious violation', async () => {
    c = await openClient({ viewport: PHONE, touch: true });
    const { page } = c;
    const results: Record<string, Finding[]> = {};

    results['首页'] = await audit(page);

    await page.locator('.tab-item[data-tab="1"]').tap();
    await waitForWindow(page, 'hot-list-salesroom-price', { visible: true });
    await expect.poll(() => win(page, 'hot-list-salesroom-price').locator('.res-card').count()).toBe(10);
    results['发现'] = await audit(page);
    // a kind without resources: the list says so inside the feed
    await standIn('override', { name: 'QueryBookResourceList', body: { success: true, result: { items: [], totalCount: 0 } }, times: 1 });
    // Tapped only after the empty answer has been registered, since the tap is what makes the list
    // ask for this kind.
    await win(page, '/templates/hot/hot-list-salesroom-frame').locator('.kind-tab[data-kind="2"]').tap();
    await expect.poll(() => win(page, 'hot-list-salesroom-price').locator('.van-empty').count()).toBe(1);
    results['发现, empty'] = await audit(page);

    // Kind 2 was left showing an empty list, so the first kind is chosen again before a resource
    // is opened from it.
    await win(page, '/templates/hot/hot-list-salesroom-frame').locator('.kind-tab[data-kind="0"]').tap();
    await openFromSalesroom(page, '重庆废钢现场视频专场');
    results['detail'] = await audit(page);
    await shot(page, 'a11y-detail');
    await hostCall(page, 'back');

    await page.locator('.tab-item[data-tab="3"]').tap();
    await waitForWindow(page, '/side', { visible: true });
    results['我的'] = await audit(page);

    await win(page, '/side').locator('[data-login]').tap();
    await waitForWindow(page, 'templates/user/login', { visible: true });
    results['sign-in'] = await audit(page);
    await shot(page, 'a11y-signin');

    // The comparison covers the keys too: an audit added above needs its own empty entry here.
    expect(results).toEqual({ 首页: [], 发现: [], '发现, empty': [], detail: [], 我的: [], 'sign-in': [] });
    expect(c.errors).toEqual([]);
  });

  it('the splash has no critical or serious violation', async () => {
    // Not waiting for the launch leaves the splash on screen to be audited.
    c = await openClient({ viewport: PHONE, touch: true, splash: true, waitForLaunch: false });
    const { page } = c;
    await page.locator('.lw-splash-name').waitFor();
    await page.addScriptTag({ content: AXE });
    const found = await page.evaluate(async () => {
      const axe = (window as unknown as { axe: { run(ctx: string, o: object): Promise<{ violations: AxeViolation[] }> } }).axe;
      // Limited to the splash element, so whatever lies behind it is not judged. This run bypasses
      // `audit`, so the badge exceptions do not apply either.
      const r = await axe.run('.lw-splash', { resultTypes: ['violations'] });
      return r.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => v.id);
    });
    expect(found).toEqual([]);
  });

  it('signed in: every tab, an order, the wallet, the price-index window', async () => {
    c = await openClient({ viewport: PHONE, touch: true, signIn: 1 });
    const { page } = c;
    const results: Record<string, Finding[]> = {};
    // Label for the results, tab index, and the window to wait for. 我的 comes last because the
    // steps after the loop start from `/side`.
    const tabs: Array<[string, number, string]> = [
      ['首页', 0, '/templates/index/home'],
      ['发现', 1, 'hot-list-salesroom-price'],
      ['消息', 2, TAB_NEWS],
      ['我的', 3, '/side'],
    ];
    for (const [name, i, id] of tabs) {
      await page.locator(`.tab-item[data-tab="${i}"]`).tap();
      await waitForWindow(page, id, { visible: true });
      results[name] = await audit(page);
    }

    await win(page, '/side').locator('[data-entry="待付款"]').tap();
    await waitForWindow(page, 'templates/order/order-list', { visible: true });
    results['orders'] = await audit(page);
    await win(page, 'templates/order/order-list').locator('.oe [data-open]').first().tap();
    await waitForWindow(page, 'order-info', { visible: true });
    results['order'] = await audit(page);
    // Two steps back, from the order to the list and from the list to `/side`. Each waits for its
    // window, so the next action does not hit one that is still changing.
    await hostCall(page, 'back');
    await waitForWindow(page, 'templates/order/order-list', { visible: true });
    await hostCall(page, 'back');
    await waitForWindow(page, '/side', { visible: true });

    await win(page, '/side').locator('[data-entry="我的钱包"]').tap();
    await waitForWindow(page, 'templates/user/user-money', { visible: true });
    results['wallet'] = await audit(page);
    await hostCall(page, 'back');
    await waitForWindow(page, '/side', { visible: true });

    await page.locator('.tab-item[data-tab="0"]').tap();
    await waitForWindow(page, '/templates/index/home', { visible: true });
    await win(page, '/templates/index/home').locator('[data-index]').tap();
    await waitForWindow(page, 'select-one', { visible: true });
    // The window can be visible before its chart is drawn, so the audit waits up to ten seconds
    // for a canvas, however many there turn out to be.
    await expect.poll(() => win(page, 'select-one').locator('[data-chart="index"] canvas').count(), { timeout: 10000 }).toBeGreaterThan(0);
    results['price index'] = await audit(page);
    await shot(page, 'a11y-price-index');

    expect(results).toEqual({ 首页: [], 发现: [], 消息: [], 我的: [], orders: [], order: [], wallet: [], 'price index': [] });
    expect(c.errors).toEqual([]);
  });

  it('a buyer without identity: the identity chooser and a form', async () => {
    c = await openClient({ viewport: PHONE, touch: true, signIn: 3 });
    const { page } = c;
    const results: Record<string, Finding[]> = {};
    const detail = await openFromSalesroom(page, '成都市废钢1号批次');
    await detail.locator('.df-offer').tap();
    // The offer is expected to be answered with the identity notice, and the button tapped next
    // belongs to that dialog, so its text is awaited first.
    await expect.poll(() => detail.locator('.dd-box').textContent()).toContain('抱歉，您尚未进行身份认证');
    await detail.locator('.dd-route').tap();
    await waitForWindow(page, CHOOSER, { visible: true });
    const chooser = win(page, CHOOSER);
    await expect.poll(() => chooser.getByRole('button', { name: /我是个人/ }).count()).toBe(1);
    results['chooser'] = await audit(page);
    await chooser.getByRole('button', { name: /我是个人/ }).tap();
    await waitForWindow(page, 'identiy-person', { visible: true });
    // Waits for all three slots, so that the form is not audited half rendered.
    await expect.poll(() => win(page, 'identiy-person').locator('[data-slot]').count()).toBe(3);
    results['personal form'] = await audit(page);
    await shot(page, 'a11y-identity-form');

    expect(results).toEqual({ chooser: [], 'personal form': [] });
    expect(c.errors).toEqual([]);
  });
});
