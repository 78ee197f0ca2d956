/*
 * Plays through the 首页 tab at phone size: banner, countdowns, kind entries and search, across the
 * windows they open. Each test opens its own client in c, and afterEach closes it. Elements are
 * found through their window's id, and a locator looks them up afresh at each use, so the one for
 * the search window also serves its second opening. Content that arrives or moves after a window
 * shows is polled, while the banner tests also measure elapsed time.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { openClient, hostCall, shot as save, waitForSettled, waitForWindow, win, type Client } from './helpers';
import type { Locator, Page } from 'playwright-core';

const LAUNCH = 'H5B19E7D0';
const HOME = '/templates/index/home';
const FRAME = '/templates/hot/hot-list-salesroom-frame';
/**
 * Window ids are compared as exact strings, so relative forms like this one must match what the
 * client registers.
 */
const SEARCH = '../search/search-frame';
const RESULTS = 'search-list';
const PHONE = { width: 375, height: 812 };

/** a screenshot once the windows have slid in and no waiting dialog shows */
async function shot(page: Page, name: string) {
  // Saves through the helper's shot, imported as save because this wrapper takes its name.
  await waitForSettled(page);
  await page.waitForTimeout(400);
  await save(page, name);
}

/** the banner's marked dot: the loop animates the opacity of each dot's bright layer, opaque on the marked one */
const markedDot = (home: Locator) =>
  home.locator('.home-banner-dot-on').evaluateAll((ls) => ls.findIndex((l) => getComputedStyle(l).opacity === '1'));

let c: Client | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

describe('the 首页 tab and search in Chromium', () => {
  it('shows banner, notices and counting hot resources; a kind entry opens 发现 on it; a search from the history opens a detail', async () => {
    c = await openClient({ viewport: PHONE });
    const { page } = c;
    await waitForWindow(page, HOME, { visible: true });
    const home = win(page, HOME);
    await expect.poll(() => home.locator('[data-banner] img').count()).toBe(3);
    await expect.poll(() => home.locator('.home-notice-line').count()).toBeGreaterThan(0);
    await expect.poll(() => home.locator('[data-southwest]').textContent()).toMatch(/^\d+\.\d{2}$/);
    expect(await home.locator('[data-city]').count()).toBe(3);
    const count = home.locator('.hot-card [data-time]').first();
    const first = await count.textContent();
    expect(first).toMatch(/^距结束:\d{2}:\d{2}:\d{2}$/);
    // A changed text within three seconds shows that the countdown is ticking and not just printed
    // once.
    await expect.poll(() => count.textContent(), { timeout: 3000 }).not.toBe(first);
    await shot(page, 'home');

    // a kind entry: 发现 comes to the front on that kind
    await home.locator('.home-kind[data-kind="3"]').click();
    // The tab bar belongs to the launch window, while the kind tabs and the cards checked next
    // each live in a window of their own.
    await expect.poll(() => win(page, LAUNCH).locator('.tab-active').innerText()).toBe('发现');
    await expect.poll(() => win(page, FRAME).locator('.kind-tab.active').textContent()).toBe('商城');
    await expect.poll(() => win(page, 'hot-list-salesroom-price').locator('.res-card').first().textContent()).toContain('含税总价:');
    await shot(page, 'home-kind-mall');

    // a first search puts its text into the history
    await win(page, LAUNCH).locator('.tab-item[data-tab="0"]').click();
    await home.locator('[data-search]').click();
    await waitForWindow(page, SEARCH, { visible: true });
    const search = win(page, SEARCH);
    await expect.poll(() => search.locator('[data-hot] .search-word').count()).toBeGreaterThan(0);
    await search.locator('[data-search-input]').fill('废钢');
    // Filling the field is enough to bring suggestions; the results window opens only on Enter.
    await expect.poll(() => search.locator('.suggest-item').count()).toBeGreaterThan(0);
    await shot(page, 'search-suggestions');
    await search.locator('[data-search-input]').press('Enter');
    await waitForWindow(page, RESULTS, { visible: true });
    await expect.poll(() => win(page, RESULTS).locator('.res-card').count()).toBe(10);
    await search.locator('[data-cancel]').click();
    // The old search window must be gone first, or the next waitForWindow could find it instead of
    // the newly opened one.
    await expect.poll(async () => (await hostCall(page, 'windows')).some((w) => w.id === SEARCH)).toBe(false);

    // the next search starts from the history and opens a resource
    await home.locator('[data-search]').click();
    await waitForWindow(page, SEARCH, { visible: true });
    await expect.poll(() => search.locator('[data-history] .search-word').allTextContents()).toEqual(['废钢']);
    await shot(page, 'search-history');
    await search.locator('[data-history] .search-word').first().click();
    await waitForWindow(page, RESULTS, { visible: true });
    const card = win(page, RESULTS).locator('.res-card').first();
    await expect.poll(() => card.textContent()).toContain('废钢');
    await shot(page, 'search-results');
    // The attribute is text, while pId in the detail window's props is a number. It is read before
    // the click, while the card is certainly in front.
    const id = Number(await card.getAttribute('data-id'));
    await card.click();
    const detail = await waitForWindow(page, '../../templates/prod/prod-info', { visible: true });
    expect(detail.props).toMatchObject({ pId: id, pType: 0, pathName: '资源详情' });
    await expect.poll(() => win(page, '../../templates/prod/prod-info').textContent(), { timeout: 10000 }).toContain('废钢');
    await shot(page, 'search-detail');
    expect(c.errors).toEqual([]);
  });

  it('the banner steps every three seconds while 首页 is shown, rests while 发现 is, and the counts catch up on return', async () => {
    c = await openClient({ viewport: PHONE });
    const { page } = c;
    await waitForWindow(page, HOME, { visible: true });
    const home = win(page, HOME);
    // Gives the index of the marked dot, 0 to 2, or -1 while no bright layer is fully opaque.
    const dot = () => markedDot(home);
    await expect.poll(() => home.locator('.home-banner-dot').count()).toBe(3);
    const first = await dot();
    // The limit is one three-second step plus slack. Polling every 100 ms notices the step soon
    // after it happens, which leaves most of the next turn to switch tabs before the banner moves
    // again.
    await expect.poll(dot, { timeout: 4500, interval: 100 }).not.toBe(first);

    // hidden, nothing steps; shown again, the count is right at once and the banner plays on
    const stepped = await dot();
    const count = home.locator('.hot-card [data-time]').first();
    await win(page, LAUNCH).locator('.tab-item[data-tab="1"]').click();
    const hiddenAt = Date.now();
    const before = await count.textContent();
    // Longer than one step, so a banner still running while hidden would have moved on.
    await page.waitForTimeout(4000);
    expect(await dot()).toBe(stepped);
    expect(await count.textContent()).toBe(before);
    await win(page, LAUNCH).locator('.tab-item[data-tab="0"]').click();
    // Turns the countdown into seconds: 距结束:01:02:03 gives 1, 2 and 3, so 3600 + 120 + 3 = 3723. A
    // missing text ends in NaN, which fails the comparison below.
    const seconds = (t: string | null) => {
      const [h, m, s] = (t ?? '')
        .replace(/^距结束:/, '')
        .split(':')
        .map(Number);
      return h * 3600 + m * 60 + s;
    };
    // The count runs down, so the earlier reading minus the later one is the time that passed on
    // it.
    const behind = seconds(before) - seconds(await count.textContent());
    const away = (Date.now() - hiddenAt) / 1000;
    // The count shows whole seconds while away has fractions, hence the tolerance. With 5 seconds
    // gone on the count and 4.2 away, the gap of 0.8 passes; a count resuming where it froze would
    // be about 4 off.
    expect(Math.abs(behind - away)).toBeLessThanOrEqual(1.5);
    await expect.poll(dot, { timeout: 4500, interval: 100 }).not.toBe(stepped);
    expect(c.errors).toEqual([]);
  });

  it('a finger swipes the banner on by one picture, which then fills it, and the banner plays on from there', async () => {
    c = await openClient({ viewport: PHONE, touch: true });
    const { page } = c;
    await waitForWindow(page, HOME, { visible: true });
    const home = win(page, HOME);
    const dot = () => markedDot(home);
    await expect.poll(() => home.locator('.home-banner-dot').count()).toBe(3);
    const banner = (await home.locator('[data-banner]').boundingBox())!;
    expect([banner.x, banner.width, banner.height]).toEqual([0, PHONE.width, 180]);
    // the dots sit centred, 12 px above the banner's foot
    const dots = await home
      .locator('.home-banner-dot')
      .evaluateAll((ds) => ds.map((d) => d.getBoundingClientRect()).map((r) => [r.left, r.right, r.bottom]));
    // The middle of the row is the mean of the first dot's left edge and the last dot's right
    // edge; a precision of 0 allows less than half a pixel of difference.
    expect((dots[0][0] + dots.at(-1)![1]) / 2).toBeCloseTo(banner.x + banner.width / 2, 0);
    expect(dots.every((d) => d[2] === banner.y + banner.height - 12)).toBe(true);

    // the finger lands (the loop holds still under it), drags half the width to the left, and lifts
    const cdp = await page.context().newCDPSession(page);
    const y = banner.y + banner.height * 0.6;
    // A call without x sends an empty list of points, as the protocol expects for touchEnd when
    // the last finger lifts.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x == null ? [] : [{ x, y }] });
    await touch('touchStart', banner.width * 0.8);
    // Read after the finger is down: the loop could still step before that, and the expected
    // pictures are counted from this one.
    const landed = await dot();
    for (let i = 1; i <= 10; i++) {
      // Ten moves of 5% of the width take the finger from x = 300 to 112.5, about one move per
      // frame, so the page sees a drag and not a jump.
      await touch('touchMove', banner.width * (0.8 - 0.05 * i));
      await page.waitForTimeout(16);
    }
    await touch('touchEnd');
    const released = Date.now();
    // Wraps round after the third picture: from 2 the next is 0.
    const next = (landed + 1) % 3;
    expect(await dot()).toBe(next);
    // The dot is right at once, but the picture may still be sliding, so its position is polled
    // until it meets the banner's left edge.
    await expect.poll(async () => (await home.locator('[data-banner] img').nth(next).boundingBox())?.x).toBeCloseTo(banner.x, 0);
    await shot(page, 'home-banner-swiped');

    // the loop picks up at the start of that picture's turn: held, then on to the next one
    await expect.poll(dot, { timeout: 4500, interval: 100 }).toBe((landed + 2) % 3);
    // Had the loop kept its old timing, the next step could have come sooner than this after the
    // finger lifted.
    expect(Date.now() - released).toBeGreaterThan(2000);
    expect(c.errors).toEqual([]);
  });
});
