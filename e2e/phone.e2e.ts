// What a person on a phone sees: the client at 375 x 812, the layout faults a window test cannot measure.
import { describe, it, expect, afterEach } from 'vitest';
import { openClient, standIn, waitForWindow, win, type Client } from './helpers';
import { SALESROOM_LIST } from './roads';

const PHONE = { width: 375, height: 812 };
const LETTER = 'templates/user/letterCommitment';

/** list-style-type of every list item in the element */
const markers = (items: Element[]) => items.map((li) => getComputedStyle(li).listStyleType);

/**
 * Holds the client of the running test for the hook below, which closes it also when the test
 * fails.
 */
let c: Client | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

describe('the client on a phone screen', () => {
  it('我的 shows each count badge beside its label, not over it', async () => {
    c = await openClient({ signIn: 1, viewport: PHONE });
    const { page } = c;
    await page.locator('.tab-item[data-tab="3"]').click();
    await waitForWindow(page, '/side', { visible: true });
    const side = win(page, '/side');
    // The badges may come later than the window itself, so the measuring waits for the first one.
    await expect.poll(() => side.locator('.side-badge').count()).toBeGreaterThan(0);
    // All boxes are measured in one call inside the page, so they belong to the same layout. Cells
    // without a badge are filtered out first, which is what makes the lookup of the badge below
    // sure to find one.
    const boxes = await side.locator('.side-cell').evaluateAll((cells) =>
      cells
        .filter((cell) => cell.querySelector('.side-badge'))
        .map((cell) => {
          const b = cell.querySelector('.side-badge')!.getBoundingClientRect();
          const l = cell.querySelector('.side-cell-label')!.getBoundingClientRect();
          const card = cell.closest('.side-card')!.getBoundingClientRect();
          return { entry: cell.getAttribute('data-entry'), badgeLeft: b.left, badgeRight: b.right, labelRight: l.right, cardRight: card.right };
        }),
    );
    // An empty list would let the loop below pass without a single check.
    expect(boxes.length).toBeGreaterThan(0);
    for (const box of boxes) {
      // With a label ending at 120, a badge starting at 124 passes and one starting at 118 lies
      // over the text and fails. The entry's name is given as the message, so a failure tells
      // which cell it was.
      expect(box.badgeLeft, box.entry!).toBeGreaterThanOrEqual(box.labelRight);
      // The other limit: a badge pushed aside by a long label must still end within its card.
      expect(box.badgeRight, box.entry!).toBeLessThanOrEqual(box.cardRight);
    }
    expect(c.errors).toEqual([]);
  });

  it('the commitment letter numbers its clauses', async () => {
    await standIn('reset');
    // the 首页 tab asks for the summary at start too
    await standIn('override', {
      name: 'GetSidebartop',
      body: { success: true, result: { companyName: '成都蓝桥再生资源有限公司', isShowCommitmentLetter: true } },
      times: 2,
    });
    c = await openClient({ signIn: 1, viewport: PHONE, reset: false });
    const { page } = c;
    await waitForWindow(page, LETTER, { visible: true });
    const items = win(page, LETTER).locator('.letter-text ol > li');
    await expect.poll(() => items.count()).toBe(6);
    // The set folds six equal values into one. A single item with none would add a second member
    // and fail the comparison.
    expect(new Set(await items.evaluateAll(markers))).toEqual(new Set(['decimal']));
    expect(c.errors).toEqual([]);
  });

  it('a help article keeps the markers of its lists', async () => {
    c = await openClient({ viewport: PHONE });
    const { page } = c;
    await page.locator('.tab-item[data-tab="3"]').click();
    await waitForWindow(page, '/side', { visible: true });
    await win(page, '/side').locator('[data-entry="帮助中心"]').click();
    await waitForWindow(page, 'templates/help/help-list', { visible: true });
    await win(page, 'templates/help/help-list').locator('.help-entry', { hasText: '如何注册成为平台会员' }).click();
    await waitForWindow(page, 'help-detail', { visible: true });
    const items = win(page, 'help-detail').locator('[data-article] ol > li');
    await expect.poll(() => items.count()).toBe(3);
    // Articles bring their own markup, so the lists are checked by their computed style, where a
    // general style that removes markers would show up as none.
    expect(new Set(await items.evaluateAll(markers))).toEqual(new Set(['decimal']));
    expect(c.errors).toEqual([]);
  });

  it('发现 after a failed first page can be pulled down from the middle of the empty list', async () => {
    await standIn('reset');
    await standIn('override', { name: 'QueryBiddingResourceList', status: 500, body: { success: false, error: { message: '服务器开小差了' } } });
    c = await openClient({ viewport: PHONE, reset: false });
    const { page, context } = c;
    await page.locator('.tab-item[data-tab="1"]').click();
    await waitForWindow(page, SALESROOM_LIST, { visible: true });
    const list = win(page, SALESROOM_LIST);
    // the failure is told with its retry, never as the end of an empty list
    await expect.poll(() => list.locator('[data-failed]').textContent()).toContain('服务器开小差了');
    // The end-of-list text would tell the user that there is nothing to see, although the load
    // failed.
    expect(await list.getByText('没有更多了').count()).toBe(0);
    expect(await list.locator('.res-card').count()).toBe(0);
    // Playwright's touchscreen offers a tap but no drag, so the pull is sent as raw touch events
    // through the DevTools protocol. That protocol wants an empty list of points for the end of a
    // touch.
    const cdp = await context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }] });
    await touch('touchStart', 400);
    // The finger goes down 200 px in steps of 10, starting in the middle of the screen at 400.
    // Single moves give the page's touch handlers a gesture to follow instead of one jump.
    for (let y = 400; y <= 600; y += 10) await touch('touchMove', y);
    await touch('touchEnd', 600);
    // Ten cards, a full first page, show that the pull has loaded the list again.
    await expect.poll(() => list.locator('.res-card').count()).toBe(10);
  });
});
