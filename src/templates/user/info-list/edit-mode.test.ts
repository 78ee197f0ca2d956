import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { nextTick } from 'vue';
import { bootTest, type TestBoot } from '@/test/harness';
import { messagesOf } from '../../../../server/data/messages';
// loaded ahead: under fake timers a page module must not wait for its first transform
import '@/templates/user/user-news-list-frame.vue';
import '@/templates/user/user-news-list.vue';
import '@/templates/user/info-list-frame.vue';
import '@/templates/user/info-list.vue';
import '@/common/parts/ConfirmDialog.vue';
import { expectRequestFailures } from '@/test/quiet';

const FRAME = '/templates/user/user-news-list-frame';
const LIST = 'user-news-list';
const HEADER = './info-list-frame';
const CONTENT = './info-list';

let t: TestBoot;
// Runs before a test boots anything, so timers the pages set land on the fake clock. What the list
// does not name, such as promises and nextTick, keeps running for real.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
// The app is torn down while the clock is still fake, so timers it clears on the way out belong to
// the clock that made them.
afterEach(() => {
  t?.destroy();
  vi.useRealTimers();
});

/**
 * Both windows are looked up afresh on each call. After a close the lookup gives null, which is
 * why the "取消" test asks t.win directly instead of using these.
 */
const header = () => t.win(HEADER)!;
const content = () => t.win(CONTENT)!;
const rows = () => [...content().element.querySelectorAll<HTMLElement>('.edit-row')];
/**
 * A data attribute is text; Number makes the ids comparable with those in the server's data.
 */
const ids = () => rows().map((r) => Number(r.dataset.message));
/**
 * Ticks are read from the drawn checkboxes, in list order, so a selection that changed without
 * being redrawn would fail here.
 */
const ticked = () =>
  rows()
    .filter((r) => r.querySelector('.van-checkbox__icon--checked'))
    .map((r) => Number(r.dataset.message));
/**
 * The button's text is the header's own idea of select-all. Checking it beside ticked() shows
 * whether the two windows still agree.
 */
const label = () => header().element.querySelector('[data-all]')!.textContent!.trim();
const tabRows = () => t.win(LIST)!.element.querySelectorAll('.news-row').length;
const messages = (category = 1) => messagesOf(t.standIn.data().messages, 1, category);
const toasts = () => t.ui.toasts.map((x) => x.text);
/**
 * Advancing the clock may start requests or redraws; settle then lets them finish before the test
 * looks.
 */
const wait = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms);
  await t.settle();
};

/** the 消息 tab on 资源通知 (twelve messages, ten loaded), and its edit pair opened with "编辑" */
async function openEditMode() {
  t = await bootTest();
  t.signIn(1);
  await t.open(FRAME, { mType: 'main', pathName: '消息' });
  await t.until(() => t.win(LIST)?.loaded, 'the list window');
  await wait(1200);
  // Ten of the twelve messages make up the first page. The two left over are what lets a test tell
  // "the whole category" from "the loaded rows".
  await t.until(() => tabRows() === 10, 'the tab list');
  await t.tap(FRAME, '[data-edit]');
  // Buttons in the header act on rows in the content window, so a tap before both have loaded
  // could go nowhere.
  await t.until(() => t.win(CONTENT)?.loaded && t.win(HEADER)?.loaded, 'the edit pair');
  await wait(200);
  await t.until(() => rows().length === 10, 'the edit list');
}

const tap = (id: number) => t.tap(content(), `[data-message="${id}"]`);
const tapHeader = (what: 'all' | 'read' | 'del' | 'cancel') => t.tap(header(), `[data-${what}]`);
const confirmBox = () => content().element.querySelector('.lw-confirm');
/**
 * The question is drawn in the content window, although the "删除" that raises it sits in the
 * header.
 */
async function answer(yes: boolean) {
  await t.tap(content(), yes ? '.lw-confirm-yes' : '.lw-confirm-no');
  await wait(100);
}

const setViewport = (h: number) => Object.defineProperty(window, 'innerHeight', { value: h, configurable: true, writable: true });
// With no viewport height the list does not fetch its second page by itself, so each test starts
// from exactly ten rows.
beforeEach(() => setViewport(0));
afterEach(() => setViewport(768));
/**
 * Gives the window a height for the length of one scroll event, enough for the list to ask for one
 * more page.
 */
async function pullUp() {
  setViewport(768);
  window.dispatchEvent(new Event('scroll'));
  await nextTick();
  await nextTick();
  // Height returns to 0 before the answer is awaited, so the rows that arrive cannot set off
  // another load.
  setViewport(0);
  await t.settle();
}

describe('message edit mode', () => {
  it('select all, delete, confirm: the whole category goes, rows not loaded too; the tab reloads and 全选 is back', async () => {
    await openEditMode();
    expect(t.text(header())).toContain('消息');
    // The latest list request is the edit list's own first page. Numbers are compared as texts
    // because the body travels as form fields.
    expect(t.requests('GetMessageList').at(-1)!.body).toEqual({ messageType: '1', sorting: '', skipCount: '0', maxResultCount: '10' });
    await tapHeader('all');
    expect(label()).toBe('取消全选');
    expect(ticked()).toEqual(ids());
    await tapHeader('del');
    expect(confirmBox()!.textContent).toContain('确定删除“资源通知”中的全部消息吗？尚未加载的消息也会一并删除。');
    // Showing the question must not send anything yet; the request belongs to the "yes".
    expect(t.requests('DeleteMessage')).toHaveLength(0);
    await answer(true);
    await t.until(() => t.requests('DeleteMessage').length === 1, 'the deletion');
    // The raw body shows that an empty id list leaves no ids field at all, which a parsed body
    // might hide.
    expect(t.requests('DeleteMessage')[0].rawBody).toBe('isAll=true&messageType=1');
    await wait(200);
    // Both halves have to reset: the rows go in the content window, and the select-all flag goes
    // off in the header.
    await t.until(() => rows().length === 0 && label() === '全选', 'the emptied list');
    expect(messages(1)).toEqual([]);
    // the tab heard of it and reloaded the same category
    await wait(200);
    await t.until(() => tabRows() === 0, 'the tab list');
    expect(t.requests('GetMessageList').at(-1)!.body.messageType).toBe('1');
    // No waiting indicator may be left open, and the edit pair itself stays after a deletion.
    expect(t.ui.waitings.every((w) => !w.open)).toBe(true);
    expect(t.win(HEADER)).not.toBeNull();
  });

  it('select all, untick one, delete: the other loaded ids go after the question, the header reads 全选 again', async () => {
    await openEditMode();
    await tapHeader('all');
    const [first, second, ...rest] = ids();
    await tap(second);
    // Nine ticks remain out of ten rows, so the flag drops and the label flips back although most
    // rows are still ticked.
    expect(label()).toBe('全选');
    expect(ticked()).toEqual([first, ...rest]);
    await tapHeader('del');
    expect(confirmBox()!.textContent).toContain('确定删除选中的9条消息吗？');
    await answer(true);
    await t.until(() => t.requests('DeleteMessage').length === 1, 'the deletion');
    expect(t.requests('DeleteMessage')[0].body).toEqual({ isAll: 'false', messageType: '1', ids: [first, ...rest].map(String) });
    await wait(200);
    // Twelve messages less the nine sent leave three: the unticked one and the two that were never
    // loaded.
    await t.until(() => rows().length === 3, 'the rest');
    expect(messages(1).map((m) => m.id)).toEqual(expect.arrayContaining([second]));
    expect(ticked()).toEqual([]);
  });

  it('select all, then the next page: its entries arrive ticked', async () => {
    await openEditMode();
    await tapHeader('all');
    // The flag is still on when the page comes, so the two new rows join the ten ticked ones and
    // the label does not change.
    await pullUp();
    await t.until(() => rows().length === 12, 'the second page');
    expect(ticked()).toEqual(ids());
    expect(label()).toBe('取消全选');
  });

  it('"全部已读" with two ticked marks the whole category read and starts again with nothing ticked', async () => {
    await openEditMode();
    const [a, b] = ids();
    await tap(a);
    await tap(b);
    // More unread rows than the two ticked are needed, or the test could not tell a category-wide
    // request from one for the ticked rows.
    expect(content().element.querySelectorAll('[data-unread]').length).toBeGreaterThan(2);
    await tapHeader('read');
    await t.until(() => t.requests('ReadMessage').length === 1, 'the request');
    expect(t.requests('ReadMessage')[0].rawBody).toBe('isAll=true&messageType=1');
    expect(t.ui.waitings.at(-1)).toMatchObject({ text: '', back: false });
    await wait(200);
    await t.until(() => rows().length === 10 && !content().element.querySelector('[data-unread]'), 'the read list');
    expect(ticked()).toEqual([]);
    // Checks all twelve on the server, including the two that the edit list never showed.
    expect(messages(1).every((m) => m.isRead)).toBe(true);
    // the tab's list shows them read too
    await wait(200);
    await t.until(() => !t.win(LIST)!.element.querySelector('[data-unread]'), 'the tab read');
    expect(t.ui.waitings.every((w) => !w.open)).toBe(true);
  });

  it('a failed "全部已读" changes nothing, and "删除" then deletes only the ticked ones', async () => {
    expectRequestFailures();
    await openEditMode();
    const [a, , c] = ids();
    await tap(a);
    await tap(c);
    t.standIn.override('ReadMessage', { status: 500, body: { success: false, error: { message: '服务器忙' } } });
    await tapHeader('read');
    await t.until(() => toasts().includes('服务器忙'), 'the failure');
    await wait(300);
    expect(ticked()).toEqual([a, c]);
    // One request came from the tab and one from the edit list. A third would mean the failed
    // action had reloaded the rows and put the ticks at risk.
    expect(t.requests('GetMessageList')).toHaveLength(2);

    // This refusal comes as success: false in the body, with no error status, unlike the 500
    // above. The override answers one request, so the second "删除" further down succeeds without a
    // reset.
    t.standIn.override('DeleteMessage', { body: { success: false, result: null, error: { message: '请稍后再试' } } });
    await tapHeader('del');
    await answer(true);
    await t.until(() => toasts().includes('请稍后再试'), 'the refusal');
    expect(ticked()).toEqual([a, c]);

    await tapHeader('del');
    expect(confirmBox()!.textContent).toContain('确定删除选中的2条消息吗？');
    await answer(true);
    await t.until(() => t.requests('DeleteMessage').length === 2, 'the deletion');
    expect(t.requests('DeleteMessage')[1].body).toMatchObject({ isAll: 'false', ids: [String(a), String(c)] });
    await wait(200);
    // Ten rows again, but different ones: twelve less two fit on a single page, so the two
    // formerly unloaded messages have moved up.
    await t.until(() => rows().length === 10 && !ids().includes(a) && !ids().includes(c), 'the list without them');
  });

  it('"删除" with nothing ticked asks nothing, sends nothing and says so; a cancelled question sends nothing', async () => {
    await openEditMode();
    await tap(ids()[0]);
    await tapHeader('del');
    await answer(false);
    // Leaves time for a request sent by mistake to appear before the count is checked.
    await wait(300);
    expect(t.requests('DeleteMessage')).toHaveLength(0);
    expect(ticked()).toHaveLength(1);

    // The cancelled question left the row ticked, so this second tap on it unticks it and nothing
    // is selected.
    await tap(ids()[0]);
    await tapHeader('del');
    expect(confirmBox()).toBeNull();
    await t.until(() => t.ui.toasts.some((x) => x.text === '请选择要删除的消息'), 'the hint');
    await wait(300);
    expect(t.requests('DeleteMessage')).toHaveLength(0);
    expect(messages(1)).toHaveLength(12);
    // the hint holds nothing up: a tick and "删除" then ask and send
    await tap(ids()[0]);
    await tapHeader('del');
    await answer(true);
    await t.until(() => t.requests('DeleteMessage').length === 1, 'the request');
    // The pattern stops at the field name and leaves open how the list of ids is written after it.
    expect(t.requests('DeleteMessage')[0].rawBody).toMatch(/^isAll=false&messageType=1&ids/);
  });

  it('a second "删除" while the question shows asks once; "全部已读" while the deletion runs is dropped', async () => {
    await openEditMode();
    // The slow answer keeps the deletion running while "全部已读" and another "删除" are tapped below.
    t.standIn.override('DeleteMessage', { delay: 1000 });
    await tapHeader('all');
    await tapHeader('del');
    await tapHeader('del');
    expect(content().element.querySelectorAll('.lw-confirm')).toHaveLength(1);
    await answer(true);
    await tapHeader('read');
    await tapHeader('del');
    await wait(1000);
    await t.until(() => rows().length === 0, 'the emptied list');
    // Counted after the deletion has finished, so taps that were merely queued and sent later
    // would be caught too.
    expect(t.requests('DeleteMessage')).toHaveLength(1);
    expect(t.requests('ReadMessage')).toHaveLength(0);
    expect(content().element.querySelectorAll('.lw-confirm')).toHaveLength(0);
  });

  it('"取消" closes the pair; the tab stays', async () => {
    await openEditMode();
    await tapHeader('cancel');
    await wait(400);
    // Header and content close together from one tap in the header, and the frame underneath is
    // left open.
    expect(t.win(HEADER)).toBeNull();
    expect(t.win(CONTENT)).toBeNull();
    expect(t.win(FRAME)).not.toBeNull();
  });
});
