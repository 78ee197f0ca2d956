// What a person on a phone sees: the client at 375 x 812, the layout faults a window test cannot measure.
import { describe, it, expect, afterEach } from 'vitest';
import { openClient, waitForWindow, win, type Client } from './helpers';

const PHONE = { width: 375, height: 812 };

let c: Client | null = null;
afterEach(async () => { await c?.close(); c = null; });

describe('the client on a phone screen', () => {
  it('我的 shows each count badge beside its label, not over it', async () => {
    c = await openClient({ signIn: 1, viewport: PHONE });
    const { page } = c;
    await page.locator('.tab-item[data-tab="3"]').click();
    await waitForWindow(page, '/side', { visible: true });
    const side = win(page, '/side');
    await expect.poll(() => side.locator('.side-badge').count()).toBeGreaterThan(0);
    const boxes = await side.locator('.side-cell').evaluateAll((cells) => cells
      .filter((cell) => cell.querySelector('.side-badge'))
      .map((cell) => {
        const b = cell.querySelector('.side-badge')!.getBoundingClientRect();
        const l = cell.querySelector('.side-cell-label')!.getBoundingClientRect();
        const card = cell.closest('.side-card')!.getBoundingClientRect();
        return { entry: cell.getAttribute('data-entry'), badgeLeft: b.left, badgeRight: b.right, labelRight: l.right, cardRight: card.right };
      }));
    expect(boxes.length).toBeGreaterThan(0);
    for (const box of boxes) {
      expect(box.badgeLeft, box.entry!).toBeGreaterThanOrEqual(box.labelRight);
      expect(box.badgeRight, box.entry!).toBeLessThanOrEqual(box.cardRight);
    }
    expect(c.errors).toEqual([]);
  });
});
