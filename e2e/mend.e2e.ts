// The windows that stand, walked at phone size with a finger: what a new user sees on the road to a first offer.
import { describe, it, expect, afterEach } from 'vitest';
import type { Page } from 'playwright-core';
import { openClient, hostCall, requests, shot, standIn, waitForNoWaiting, waitForNoWindow, waitForWindow, win, type Client } from './helpers';
import { DETAIL, SALESROOM_LIST, openFromSalesroom } from './roads';

const PHONE = { width: 375, height: 812 };
const FRAME = '/templates/hot/hot-list-salesroom-frame';
const VIDEO_LOT = '重庆废钢现场视频专场';

let c: Client | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

/** A finger drags from one point to another, in steps, and lifts. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, lift = true) {
  // Touches go through the DevTools protocol, since Playwright's touchscreen offers a tap but no
  // drag.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Twelve moves, each followed by a 16 ms pause, so the page sees a moving finger for about 200
  // ms and not a jump. A drag of 220 px advances about 18.3 px a step, and at i = 12 the point is
  // exactly the target.
  for (let i = 1; i <= 12; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / 12, y: from.y + ((to.y - from.y) * i) / 12 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
    await page.waitForTimeout(16);
  }
  // A touchEnd event carries an empty list, because no finger is left on the screen.
  if (lift) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return cdp;
}

/** Centre points of the kind labels of 发现. */
const labelCentres = (page: Page) =>
  win(page, FRAME)
    .locator('.kind-label')
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => [Math.round((r.left + r.width / 2) * 10) / 10, r.top + r.height / 2]));

describe('the mended road in Chromium', () => {
  it('the splash shows alone over the starting tabs, its name inside the screen', async () => {
    // With settle switched off the test gets the page early enough to look at the splash, which
    // the last step then waits to see go.
    c = await openClient({ splash: true, settle: false, viewport: PHONE, touch: true });
    const { page } = c;
    await expect.poll(() => hostCall(page, 'splash')).toBe(true);
    // the splash and the dialogs layer are siblings in the phone frame: the higher one paints over the other
    const look = await page.evaluate(() => {
      const splash = document.querySelector('.lw-splash')!;
      const layer = document.querySelector('.lw-ui')!;
      const name = document.querySelector('.lw-splash-name')!;
      // A missing element counts as minus infinity, so an absent status bar cannot fail the
      // comparison. A z-index of auto becomes NaN, which makes the comparison false, so the splash
      // needs a number of its own.
      const z = (el: Element | null) => (el ? Number(getComputedStyle(el).zIndex) : -Infinity);
      const s = splash.getBoundingClientRect();
      const n = name.getBoundingClientRect();
      // The name must fit in two ways: its box lies between the left and right edges of the
      // splash, and its text does not overflow its own box. The extra 1 allows for a pixel of
      // rounding.
      return {
        siblings: splash.parentElement === layer.parentElement,
        over: z(splash) > z(layer) && z(splash) > z(document.querySelector('.lw-statusbar')),
        inside: n.left >= s.left && n.right <= s.right && name.scrollWidth <= name.clientWidth + 1,
      };
    });
    expect(look).toEqual({ siblings: true, over: true, inside: true });
    await shot(page, 'mend-splash');
    await expect.poll(() => hostCall(page, 'splash'), { timeout: 8000 }).toBe(false);
  });

  it('发现: the kind labels stand still; a pull-down shows the loading sign and text; the cards carry pictures', async () => {
    c = await openClient({ viewport: PHONE, touch: true });
    const { page } = c;
    await page.locator('.tab-item[data-tab="1"]').tap();
    await waitForWindow(page, SALESROOM_LIST, { visible: true });
    const cards = win(page, SALESROOM_LIST).locator('.res-card');
    await expect.poll(() => cards.count()).toBe(10);
    await expect.poll(() => cards.first().locator('img').getAttribute('src')).toMatch(/^\/files\/pic\/\d+-1\.svg$/);
    // The centres are taken before the first tap and serve as the reference for the three taps
    // below. The x values are rounded to a tenth of a pixel, so tiny layout fractions do not count
    // as movement.
    const before = await labelCentres(page);
    // The round ends on kind 0, so the refresh below pulls down that kind's list of ten cards.
    for (const kind of [2, 4, 0]) {
      await win(page, FRAME).locator(`.kind-tab[data-kind="${kind}"]`).tap();
      // The pause gives a moving label time to come to rest, so the comparison sees where it ends
      // up.
      await page.waitForTimeout(300);
      expect(await labelCentres(page)).toEqual(before);
    }
    await expect.poll(() => cards.count()).toBe(10);

    // The slow answer keeps the loading text on screen long enough to be read and photographed. It
    // is set after the kind taps, because one of their queries could otherwise use up the single
    // delayed answer.
    await standIn('override', { name: 'QueryBiddingResourceList', delay: 2500, times: 1 });
    const box = (await win(page, SALESROOM_LIST).boundingBox())!;
    // The finger starts 40 px below the top of the list window and moves straight down by 220 px,
    // since a pull counts as a refresh only past a certain distance.
    await drag(page, { x: 180, y: box.y + 40 }, { x: 180, y: box.y + 260 });
    const head = win(page, SALESROOM_LIST).locator('.van-pull-refresh__head');
    await expect.poll(() => head.textContent()).toBe('加载中...');
    expect(await head.locator('.van-loading').count()).toBe(1);
    await shot(page, 'mend-salesroom-refreshing');
    // The head empties once the refresh is over. The limit of 6000 ms has to outlast the 2500 ms
    // delay set above.
    await expect.poll(() => head.textContent(), { timeout: 6000 }).toBe('');
    expect(c.errors).toEqual([]);
  });

  it('the detail: the gallery plays the clip and a swipe pauses it; the header stays over an open sheet', async () => {
    c = await openClient({ viewport: PHONE, touch: true, signIn: 1 });
    const { page } = c;
    const detail = await openFromSalesroom(page, VIDEO_LOT);
    const video = detail.locator('.dg .ep-video');
    const dots = detail.locator('.dg .van-swipe__indicators');
    expect(await video.getAttribute('src')).toBe('/media/demo-clip.mp4');
    // The indicators stand while the clip is at rest, vanish while it plays and return when the
    // swipe has paused it. The three counts 1, 0 and 1 follow that course.
    await expect.poll(() => dots.count()).toBe(1);
    await detail.locator('.dg .ep-big-play').tap();
    // Asking for a position beyond 0.3 s proves that the clip really advances; paused turns false
    // as soon as play is requested, before a frame has moved.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.3)).toBe(true);
    expect(await dots.count()).toBe(0);
    await shot(page, 'mend-detail-playing');
    const g = (await detail.locator('.dg').boundingBox())!;
    // A swipe to the left across nearly the whole gallery. With a gallery 375 px wide that starts
    // at x = 0, the finger goes from 335 to 40 at half height.
    await drag(page, { x: g.x + g.width - 40, y: g.y + g.height / 2 }, { x: g.x + 40, y: g.y + g.height / 2 });
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await expect.poll(() => dots.count()).toBe(1);
    expect(await detail.locator('.pb-live').textContent()).toContain('回放');

    // scrolled down, a sheet opens: the page holds still under it and the header stays at the top
    const header = detail.locator('.pi-header');
    await detail.evaluate((el) => el.scrollTo({ top: 300 }));
    // The position is read back instead of assuming 300, because the browser stops at the end of a
    // shorter page. The check for more than 100 makes sure there is a real scroll to preserve.
    const scrolled = await detail.evaluate((el) => el.scrollTop);
    expect(scrolled).toBeGreaterThan(100);
    // The header is compared with the top of its own window, which need not be the top of the
    // viewport.
    const windowTop = (await detail.boundingBox())!.y;
    await detail.locator('.pi-share').tap();
    await expect.poll(() => detail.locator('.share-sheet').count()).toBe(1);
    // Both values are compared in one go: the header has not left the top, and the page underneath
    // has not jumped while the sheet is open.
    expect([(await header.boundingBox())!.y, await detail.evaluate((el) => el.scrollTop)]).toEqual([windowTop, scrolled]);
    await shot(page, 'mend-detail-share-sheet');
    await detail.locator('.share-cancel').tap();
    // The first sheet must be gone before the next is opened, or it could catch the tap meant for
    // the link.
    await expect.poll(() => detail.locator('.share-sheet').count()).toBe(0);
    await detail.locator('.pb-link', { hasText: '查看' }).first().tap();
    await expect.poll(() => detail.locator('.ds').count()).toBe(1);
    expect((await header.boundingBox())!.y).toBe(windowTop);
    await shot(page, 'mend-detail-bottom-sheet');
    await detail.locator('.ds-done').tap();
    await expect.poll(() => detail.locator('.ds').count()).toBe(0);

    // back: the detail slides out with its page on it, over the list
    await hostCall(page, 'back');
    // 120 ms is meant to fall inside the closing slide: late enough for the host to have dropped
    // the window, early enough for its element to be still in the document.
    await page.waitForTimeout(120);
    // The id is handed over as an argument because the function runs in the browser, where the
    // constants of this module do not exist. The host's list and the document are read in the same
    // call, so both describe one moment of the slide.
    const leaving = await page.evaluate((id) => {
      const el = document.querySelector(`[data-window-id="${id}"]`);
      return { listed: window.lusaroHost!.windows().some((w) => w.id === id), page: !!el?.querySelector('.pi-header'), attached: !!el };
    }, DETAIL);
    expect(leaving).toEqual({ listed: false, page: true, attached: true });
    await shot(page, 'mend-detail-closing');
    // After the slide the element itself must go too, or closed windows would pile up in the
    // document.
    await expect.poll(() => page.locator(`[data-window-id="${DETAIL}"]`).count()).toBe(0);
    expect(c.errors).toEqual([]);
  });

  it('the back key puts the keyboard away first: the sign-in pair keeps what was typed', async () => {
    c = await openClient({ viewport: PHONE, touch: true });
    const { page } = c;
    await page.locator('.tab-item[data-tab="3"]').tap();
    await waitForWindow(page, '/side', { visible: true });
    await win(page, '/side').locator('[data-login]').tap();
    await waitForWindow(page, 'templates/user/login', { visible: true });
    const account = win(page, 'templates/user/login').locator('[data-field="account"]');
    await account.tap();
    await account.fill('13800000000');
    // The first Escape takes the focus from the field and nothing more. The window list below
    // shows the pair still open, and the typed number is still in the field.
    await page.keyboard.press('Escape');
    expect([await account.evaluate((el) => el === document.activeElement), await account.inputValue()]).toEqual([false, '13800000000']);
    expect((await hostCall(page, 'windows')).some((w) => w.id === 'templates/user/login-frame')).toBe(true);
    // a field focused while the pair slid in left the two ways where they were
    expect(
      await win(page, 'templates/user/login')
        .locator('.login-slider')
        .evaluate((el) => el.scrollLeft),
    ).toBe(0);
    await shot(page, 'mend-signin-keyboard-away');
    // With no field focused any longer, the same key now closes the pair.
    await page.keyboard.press('Escape');
    await waitForNoWindow(page, 'templates/user/login-frame');
  });

  it('the frame back button leaves the focus to the back key, which blurs the field first', async () => {
    c = await openClient();
    const { page } = c;
    await page.locator('.tab-item[data-tab="3"]').click();
    await waitForWindow(page, '/side', { visible: true });
    await win(page, '/side').locator('[data-login]').click();
    await waitForWindow(page, 'templates/user/login', { visible: true });
    const password = win(page, 'templates/user/login').locator('[data-field="password"]');
    await password.click();
    await password.fill('lusaro123');
    // A button that took the focus on being pressed would blur the field before the back handling
    // ran, and this first click could then close the pair at once. Reading the field afterwards
    // proves that the window is still there.
    await page.locator('.lw-back').click();
    expect([await password.evaluate((el) => el === document.activeElement), await password.inputValue()]).toEqual([false, 'lusaro123']);
    await page.locator('.lw-back').click();
    await waitForNoWindow(page, 'templates/user/login-frame');
  });

  it('我的 after a failed summary: a header that loads again on a tap; plain pages have one title and a back arrow', async () => {
    await standIn('reset');
    // the loads at start (the home tab's user check and 我的) fail, and so does the one when the tab is shown
    await standIn('override', { name: 'GetSidebartop', status: 500, body: { success: false, error: { message: '服务器内部错误' } }, times: 3 });
    c = await openClient({ viewport: PHONE, touch: true, signIn: 1, reset: false });
    const { page } = c;
    await page.locator('.tab-item[data-tab="3"]').tap();
    await waitForWindow(page, '/side', { visible: true });
    const side = win(page, '/side');
    await expect.poll(() => side.locator('[data-retry]').textContent()).toBe('资料加载失败点击重试');
    await waitForNoWaiting(page);
    // Three loads have used up the three failures, so the tap on the retry header makes the fourth
    // request, and that one succeeds. An extra load before this point would already have hidden
    // the failed header.
    expect(await requests('GetSidebartop')).toHaveLength(3);
    await shot(page, 'mend-side-failed');
    await side.locator('[data-retry]').tap();
    await expect.poll(() => side.locator('.side-company').textContent()).toBe('成都蓝桥再生资源有限公司');
    expect(await requests('GetSidebartop')).toHaveLength(4);

    await side.locator('[data-entry="设置"]').tap();
    await waitForWindow(page, 'templates/user/settings', { visible: true });
    const pair = win(page, 'templates/user/settings-frame');
    // The whole list of titles is compared, so a second title in the frame or its content fails as
    // well as a wrong one.
    await expect.poll(() => pair.locator('#title').allTextContents()).toEqual(['设置']);
    await page.waitForTimeout(400);
    await shot(page, 'mend-plain-pair');
    await pair.locator('[data-back]').tap();
    await waitForNoWindow(page, 'templates/user/settings-frame');
    expect(c.errors).toEqual([]);
  });
});
