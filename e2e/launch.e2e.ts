/*
 * Opens the app in Chromium and checks its start: the four tabs, the first back press, and a start
 * whose requests are answered without an error status. The first test leaves its client in the
 * shared variable c for the afterEach hook to close. The second opens one client after another in
 * a loop, so it closes and clears c itself at the end of each round.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { openClient, hostCall, shot, waitForWindow, win, type Client } from './helpers';

const LAUNCH = 'H5B19E7D0';
let c: Client | null = null;
// Runs after a failed test too, so a client left open by a broken expectation is still closed.
// When c is null the optional call does nothing.
afterEach(async () => {
  await c?.close();
  c = null;
});

describe('the launch window in Chromium', () => {
  it('starts with its four tabs; one back press asks for a second', async () => {
    c = await openClient();
    const { page } = c;
    await waitForWindow(page, '/templates/index/home', { visible: true });
    await expect.poll(() => win(page, LAUNCH).locator('.tab-item').allInnerTexts()).toEqual(['首页', '发现', '消息', '我的']);
    expect(await win(page, LAUNCH).locator('.tab-active').innerText()).toBe('首页');
    // the 发现 and 消息 tabs hold a waiting dialog, which takes the back key, until their lists load
    await expect.poll(() => hostCall(page, 'waitings'), { timeout: 10000 }).toEqual([]);
    await shot(page, 'launch-tabs');

    await page.evaluate(() => window.lusaroHost!.back());
    await expect.poll(() => hostCall(page, 'toasts')).toContain('再按一次退出应用');
    await expect.poll(() => page.getByText('再按一次退出应用').isVisible()).toBe(true);
    // The toast alone would not prove that the app stayed open, so the host's count of quits must
    // still be 0.
    expect(await hostCall(page, 'runtime')).toMatchObject({ quits: 0 });
    expect(c.errors).toEqual([]);
  });

  it('a start, signed in or not, logs nothing in the console and gets no failed answer, the network probe included', async () => {
    for (const signIn of [undefined, 1]) {
      c = await openClient({ signIn, splash: true });
      const { page } = c;
      await waitForWindow(page, '/templates/index/home', { visible: true });
      await expect.poll(() => hostCall(page, 'waitings'), { timeout: 10000 }).toEqual([]);
      const sent = await page.requests();
      const probe = sent.filter((r) => r.url().endsWith('/lan-probe'));
      // Exactly one probe per start: a missing probe and a repeated one both fail here.
      expect(probe).toHaveLength(1);
      expect((await probe[0].response())?.status()).toBe(204);
      const failed: string[] = [];
      for (const r of sent) {
        // A request that got no response yields null and is counted as status 0, so it lands in
        // the failed list beside answers of 400 and above. A 204 or a 304 passes.
        const status = (await r.response())?.status() ?? 0;
        if (status === 0 || status >= 400) failed.push(`${status} ${r.url()}`);
      }
      expect(failed).toEqual([]);
      const logged = (await page.consoleMessages()).filter((m) => ['error', 'warning'].includes(m.type())).map((m) => m.text());
      expect(logged).toEqual([]);
      expect(c.errors).toEqual([]);
      await c.close();
      c = null;
    }
  });
});
