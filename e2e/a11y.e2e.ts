// An axe-core audit of the windows on the road to a first offer: no critical or serious violation.
import { describe, it, expect, afterEach } from 'vitest';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { openClient, hostCall, shot, standIn, waitForNoWaiting, waitForWindow, win, type Client } from './helpers';
import { openFromSalesroom } from './roads';

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const PHONE = { width: 375, height: 812 };

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: string[];
}

/** The critical and serious violations on the screen as it stands (hidden windows are not audited). */
async function audit(page: Page): Promise<Finding[]> {
  await waitForNoWaiting(page);
  await page.waitForTimeout(350); // slides and fades come to rest
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE });
  const found = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run(
            ctx: Document,
            o: object,
          ): Promise<{ violations: Array<{ id: string; impact: string | null; help: string; nodes: Array<{ target: string[] }> }> }>;
        };
      }
    ).axe;
    const r = await axe.run(document, { resultTypes: ['violations'] });
    return r.violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.slice(0, 3).map((n) => n.target.join(' ')) }));
  });
  return found.filter((f) => f.impact === 'critical' || f.impact === 'serious');
}

let c: Client | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

describe('accessibility audit in Chromium', () => {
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
    await win(page, '/templates/hot/hot-list-salesroom-frame').locator('.kind-tab[data-kind="2"]').tap();
    await expect.poll(() => win(page, 'hot-list-salesroom-price').locator('.van-empty').count()).toBe(1);
    results['发现, empty'] = await audit(page);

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

    expect(results).toEqual({ 首页: [], 发现: [], '发现, empty': [], detail: [], 我的: [], 'sign-in': [] });
    expect(c.errors).toEqual([]);
  });
});
