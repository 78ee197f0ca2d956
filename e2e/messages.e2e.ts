/*
 * Follows a signed-in buyer through the message tab: categories, opening a message and a notice,
 * marking a category read, and deleting two messages. Tiles are pressed in the frame window and
 * rows are read in the list window; edit mode adds a second such pair, with its buttons in the
 * header and its rows in the content. The order of steps carries state: the message read early
 * must still be read after a change of category, and changes made in edit mode must show in the
 * tab underneath.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { openClient, hostCall, requests, shot, waitForNoWindow, waitForWindow, win, ui, type Client } from './helpers';

const PHONE = { width: 375, height: 812 };
const FRAME = '/templates/user/user-news-list-frame';
const LIST = 'user-news-list';
const HEADER = './info-list-frame';
const CONTENT = './info-list';
const DETAIL = '/templates/prod/prod-info';
const NOTICE = 'user-news-info';

let c: Client | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

describe('the 消息 tab in Chromium', () => {
  it('lists the buyer’s messages by category, opens a message and a notice, marks a category read and deletes two ticked', async () => {
    c = await openClient({ signIn: 1, viewport: PHONE });
    const { page } = c;
    // Calls the host's back directly in the page, the same way out for the detail and for the
    // notice.
    const back = () => page.evaluate(() => window.lusaroHost!.back());
    // a window slides in for 300 ms, a toast or waiting dialog fades: the picture is taken after
    const still = async (name: string) => {
      await page.waitForTimeout(400);
      await shot(page, name);
    };
    await page.locator('.tab-item[data-tab="2"]').click();
    await waitForWindow(page, LIST, { visible: true });
    const list = win(page, LIST);
    const rows = list.locator('.news-row');
    await expect.poll(() => rows.count()).toBe(10);
    await expect.poll(() => hostCall(page, 'waitings')).toEqual([]);
    expect(await rows.first().textContent()).toContain('关注资源开始竞价');
    // Seven of the ten loaded rows are unread. Later steps bring this number down, first by
    // opening a message and then by marking the whole category.
    expect(await list.locator('[data-unread]').count()).toBe(7);
    await still('news-resource-notices');

    // 报价信息
    await win(page, FRAME).locator('[data-tile="2"]').click();
    await expect.poll(() => rows.count()).toBe(4);
    await expect.poll(() => rows.first().textContent()).toContain('报价已被超越');
    await still('news-quote-messages');

    // a message about a resource opens its detail, and its dot goes
    await win(page, FRAME).locator('[data-tile="1"]').click();
    // The category holds twelve messages and a page holds ten, so the count may be 10 or already
    // more, depending on whether the next page has loaded.
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10);
    const first = rows.first();
    expect(await first.locator('[data-unread]').count()).toBe(1);
    // Takes the resource name from between the Chinese quotation marks of the message text; the
    // detail must then show the same name. A message without such a pair makes match return null,
    // and the test stops here.
    const name = (await first.locator('.news-content').textContent())!.match(/“(.+)”/)![1];
    await first.locator('[data-open]').click();
    await waitForWindow(page, DETAIL, { visible: true });
    await expect.poll(() => win(page, DETAIL).textContent()).toContain(name);
    // The row changes in the list while the detail still lies over it, without a reload by hand.
    expect(await first.locator('[data-unread]').count()).toBe(0);
    await still('news-message-opens-detail');
    await back();
    await waitForNoWindow(page, DETAIL);

    // a notice opens with its text
    await win(page, FRAME).locator('[data-tile="3"]').click();
    await expect.poll(() => rows.first().textContent()).toContain('关于春节期间交易安排的公告');
    await rows.first().locator('[data-open]').click();
    await waitForWindow(page, NOTICE, { visible: true });
    const notice = win(page, NOTICE);
    await expect.poll(() => notice.locator('[data-title]').textContent()).toBe('关于春节期间交易安排的公告');
    expect(await notice.locator('[data-content]').textContent()).toContain('资金结算顺延');
    expect(await notice.locator('.info-file-name').allTextContents()).toEqual(['春节交易安排.pdf', '提货须知.txt']);
    await still('news-notice-detail');
    await back();
    await waitForNoWindow(page, NOTICE);

    // back on 资源通知 the opened message stays read: the detail told the server
    await win(page, FRAME).locator('[data-tile="1"]').click();
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10);
    expect(await rows.first().locator('[data-unread]').count()).toBe(0);
    // Other messages must still be unread, otherwise the mark-all step below would have nothing to
    // prove.
    expect(await list.locator('[data-unread]').count()).toBeGreaterThan(0);

    // 编辑: "全部已读" marks the whole category read
    await win(page, FRAME).locator('[data-edit]').click();
    await waitForWindow(page, CONTENT, { visible: true });
    const edit = win(page, CONTENT);
    const editRows = edit.locator('.edit-row');
    await expect.poll(() => editRows.count()).toBeGreaterThanOrEqual(10);
    await still('news-edit-mode');
    await win(page, HEADER).locator('[data-read]').click();
    await expect.poll(() => edit.locator('[data-unread]').count()).toBe(0);
    // The tab underneath has to follow the edit window, so the dots are counted in both.
    await expect.poll(() => list.locator('[data-unread]').count()).toBe(0);
    expect((await requests('ReadMessage'))[0].body).toMatchObject({ isAll: 'true', messageType: '1' });

    // two ticked, "删除", the question, 确定: both are gone here and in the tab
    await expect.poll(() => editRows.count()).toBeGreaterThanOrEqual(10);
    // Indexes start at 0, so these are the second and third rows. Their ids are noted before the
    // deletion, because other rows move into these places afterwards.
    const ticked = await Promise.all([1, 2].map((i) => editRows.nth(i).getAttribute('data-message')));
    for (const i of [1, 2]) await editRows.nth(i).click();
    await expect.poll(() => edit.locator('.van-checkbox__icon--checked').count()).toBe(2);
    await win(page, HEADER).locator('[data-del]').click();
    await expect.poll(() => edit.locator('.lw-confirm').textContent()).toContain('确定删除选中的2条消息吗？');
    await still('news-edit-confirm');
    await edit.locator('.lw-confirm-yes').click();
    // Comparing the whole list of requests proves two things: one deletion was sent, and it
    // carried both ids in row order.
    await expect.poll(async () => (await requests('DeleteMessage')).map((r) => r.body.ids)).toEqual([ticked]);
    // twelve less two: one page holds them all
    const left = () => editRows.evaluateAll((els) => els.map((e) => e.getAttribute('data-message')));
    await expect.poll(async () => (await left()).length).toBe(10);
    // A count of ten could also be the first page of the old twelve, so the ids themselves are
    // looked for, here and in the tab.
    for (const id of ticked) expect(await left()).not.toContain(id);
    await expect.poll(() => rows.count()).toBe(10);
    const shown = await list.locator('.news-row').evaluateAll((els) => els.map((e) => e.getAttribute('data-message')));
    for (const id of ticked) expect(shown).not.toContain(id);
    await expect.poll(() => ui(page).locator('.lw-confirm').count()).toBe(0);
    await still('news-edit-after-delete');

    await win(page, HEADER).locator('[data-cancel]').click();
    await waitForNoWindow(page, CONTENT);
    expect(c.errors).toEqual([]);
  });
});
