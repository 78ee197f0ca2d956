import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { nextTick } from 'vue';
import { bootTest, type TestBoot } from '@/test/harness';
import { messagesOf } from '../../../../server/data/messages';
// loaded ahead: under fake timers a page module must not wait for its first transform
import '@/templates/user/user-news-list-frame.vue';
import '@/templates/user/user-news-list.vue';
import '@/templates/user/info-list-frame.vue';
import '@/templates/user/info-list.vue';
import '@/templates/user/user-news-info.vue';
import '@/common/parts/PlainPage.vue';
import { expectRequestFailures } from '@/test/quiet';

const FRAME = '/templates/user/user-news-list-frame';
const LIST = 'user-news-list';

let t: TestBoot;
beforeEach(() => {
  // Set before the boot, so that the app's timers are fake from the start. Microtasks are left out
  // of the list, so awaited promises go on resolving while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => {
  t?.destroy();
  // Restored only after destroy, so that timers cleared during the clean-up are cleared by the
  // same fake functions that started them.
  vi.useRealTimers();
});

/**
 * The window is looked up at each call, so a helper does not hold on to one that has been closed
 * or replaced.
 */
const list = () => t.win(LIST)!;
const frame = () => t.win(FRAME)!;
const rows = () => [...list().element.querySelectorAll<HTMLElement>('.news-row')];
/**
 * The ids come in page order, so comparing them with serverIds checks the sorting too.
 */
const ids = () => rows().map((r) => Number(r.dataset.message));
const dots = () => list().element.querySelectorAll('[data-unread]').length;
const toasts = () => t.ui.toasts.map((x) => x.text);
const sent = () => t.requests('GetMessageList').map((r) => r.body);
const wait = async (ms: number) => {
  // The async variant lets promise callbacks run between the timers; settle then takes in what
  // they started.
  await vi.advanceTimersByTimeAsync(ms);
  await t.settle();
};
/** the demo user's messages of a category as the server holds them, newest first */
const serverIds = (category: number, userId = 1) => messagesOf(t.standIn.data().messages, userId, category).map((m) => m.id);

/**
 * before runs after the sign-in and ahead of the window, so an override reaches even the first
 * list request. Leaving signedIn out means signed in; only an explicit false gives a guest.
 */
async function openTab(opts: { signedIn?: boolean; before?: () => void } = {}) {
  t = await bootTest();
  if (opts.signedIn !== false) t.signIn(1);
  opts.before?.();
  await t.open(FRAME, { mType: 'main', pathName: '消息' });
  await t.until(() => t.win(LIST)?.loaded, 'the list window');
  // A loaded list window does not yet have its messages. The clock moves on first, and then closed
  // dialogs mark the first answer as dealt with.
  await wait(1200);
  await t.until(() => t.ui.waitings.every((w) => !w.open), 'the first answer');
}

// happy-dom lays nothing out: with no height the list never asks for more until told
const setViewport = (h: number) => Object.defineProperty(window, 'innerHeight', { value: h, configurable: true, writable: true });
// The height must be 0 before the tab opens, or the list would find room to fill and load its
// second page by itself, which would upset the request counts.
beforeEach(() => setViewport(0));
afterEach(() => setViewport(768));
async function pullUp() {
  // The height has to be set before the scroll event, because the list measures in answer to it.
  // Two ticks let that check run, and going back to 0 keeps it from asking for yet another page.
  setViewport(768);
  window.dispatchEvent(new Event('scroll'));
  await nextTick();
  await nextTick();
  setViewport(0);
  await t.settle();
}

describe('消息 tab', () => {
  it('loads 资源通知 ten at a time below the tiles, shows dots and dates, and closes both waiting dialogs', async () => {
    await openTab();
    expect(list().parent()).toBe(frame());
    expect(list().styles).toMatchObject({ top: 20 + 200, bottom: 0 });
    expect(list().props.mType).toBe('main');
    expect(t.text(frame())).toContain('资源通知报价信息其他');
    expect(ids()).toEqual(serverIds(1).slice(0, 10));
    // The numbers travel as strings. The first page skips nothing and asks for ten.
    expect(sent()).toEqual([{ messageType: '1', sorting: '', skipCount: '0', maxResultCount: '10' }]);
    expect(dots()).toBe(7);
    expect(rows()[0].querySelector('.news-date')!.textContent).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(t.ui.waitings).toHaveLength(2);
    expect(t.ui.waitings.map((w) => [w.text, w.open])).toEqual([
      ['', false],
      ['', false],
    ]);
    expect(t.ui.waitings[0].back).toBe(false);
    // each covers its own window only: the hidden tab takes no tap from the tab shown
    expect(t.ui.waitings.map((w) => w.owner)).toEqual([frame().id, list().id]);
    expect(t.host.stats.events().map((e) => e.name)).toContain('newsList');

    await pullUp();
    await t.until(() => rows().length === 12, 'the second page');
    expect(sent()[1].skipCount).toBe('10');
    // The second page brought 2 messages where 10 were asked for, so the list has reached its end
    // and this pull must send nothing.
    await pullUp();
    await wait(300);
    expect(sent()).toHaveLength(2);
  });

  it('a tile shows its category; sendNews goes back to the first; sendNum from the edit mode reaches the list', async () => {
    await openTab();
    await t.tap(frame(), '[data-tile="2"]');
    await wait(200);
    // The ids are joined into strings because two arrays are never equal by ===.
    await t.until(() => ids().join() === serverIds(2).join(), 'the 报价信息 list');
    frame().fire('sendNews', {});
    await wait(200);
    await t.until(() => ids().join() === serverIds(1).slice(0, 10).join(), 'back on 资源通知');
    // Both events are fired at the frame, not at the list, and the frame turns them into a new
    // load. The tab number is used as the message type, so 3 asks for type 3.
    frame().fire('sendNum', { tab: 3 });
    await wait(200);
    await t.until(() => ids().join() === serverIds(3).join(), 'the 其他 list');
    // One request for each change of category and none repeated.
    expect(sent().map((b) => b.messageType)).toEqual(['1', '2', '1', '3']);
  });

  it('a tap takes the dot away before its window opens, and sends the message id along', async () => {
    await openTab();
    const first = t.standIn.data().messages.messages.find((m) => m.id === ids()[0])!;
    expect(rows()[0].querySelector('[data-unread]')).not.toBeNull();
    await t.tap(list(), '.news-row [data-open]');
    // Read straight after the tap, without waiting for a reload, so the page itself has to take
    // the dot away.
    expect(rows()[0].querySelector('[data-unread]')).toBeNull();
    const detail = t.win('/templates/prod/prod-info')!;
    expect(detail.props).toEqual({ pId: first.relationId, pType: 1, userNotificationId: first.id, pathName: '资源详情', parName: '消息' });
    detail.close('none', 0);

    // a notice opens the notice detail, which reads it in full and marks it read on the server
    await t.tap(frame(), '[data-tile="3"]');
    await wait(200);
    await t.until(() => rows().length > 0, 'the 其他 list');
    const notice = t.standIn.data().messages.messages.find((m) => m.id === ids()[0])!;
    // This pins the starting point, a type 2 message still unread. notice is the server's live
    // record, not a copy, so the check for true further down shows that opening the detail changed
    // it there.
    expect([notice.userMessageType, notice.isRead]).toEqual([2, false]);
    await t.tap(list(), '.news-row [data-open]');
    const info = t.win('user-news-info')!;
    expect(info.props).toMatchObject({ noticeId: notice.relationId, userNotificationId: notice.id, pathName: '公告详情' });
    await t.until(() => info.element.querySelector('[data-title]'), 'the notice');
    expect(notice.isRead).toBe(true);
  });

  it('a swipe deletes one message, says so and reloads 500 ms later; a second tap meanwhile sends nothing', async () => {
    await openTab();
    // Kept in a variable, because after the reload the first row is another message.
    const gone = ids()[0];
    await t.tap(list(), `[data-message="${gone}"] [data-delete]`);
    await t.tap(list(), `[data-message="${gone}"] [data-delete]`);
    await t.until(() => toasts().includes('删除成功'), 'the answer');
    const del = t.requests('DeleteMessage');
    expect(del).toHaveLength(1);
    // %5B%5D is the encoded form of [], so the id goes out as the form field ids[] and not as
    // JSON.
    expect(del[0].rawBody).toBe(`ids%5B%5D=${gone}`);
    // 450 ms after the answer the row is still there. The next 50 ms reach the 500 at which the
    // list reloads, and 200 more leave time for its answer.
    await wait(450);
    expect(ids()).toContain(gone);
    await wait(50 + 200);
    // There were 12 messages, so 11 are left and the first page is full again with 10.
    await t.until(() => !ids().includes(gone) && rows().length === 10, 'the reloaded list');
    expect(sent().at(-1)!.skipCount).toBe('0');
    expect(serverIds(1)).not.toContain(gone);
  });

  it('a refused deletion says why and leaves the list as it was', async () => {
    await openTab();
    t.standIn.override('DeleteMessage', { body: { success: false, result: null, error: { message: '消息已删除' } } });
    const before = ids();
    await t.tap(list(), '[data-delete]');
    // 800 ms is past the 500 at which a successful deletion reloads, so a reload started after the
    // refusal would be counted below.
    await wait(800);
    expect(toasts()).toEqual(['消息已删除']);
    expect(ids()).toEqual(before);
    expect(sent()).toHaveLength(1);
  });

  it('"编辑" needs entries: an empty list toasts, a full one opens the edit pair on the category above the footer', async () => {
    await openTab();
    await t.tap(frame(), '[data-edit]');
    const header = t.win('./info-list-frame')!;
    const content = t.win('./info-list')!;
    // The edit window gets the category as itemTab, which is 1 here because no other tile has been
    // tapped.
    expect(header.props).toMatchObject({ pathName: '消息', itemTab: 1, mType: 'sub' });
    expect(content.props).toMatchObject({ itemTab: 1 });
    expect(content.styles).toMatchObject({ top: 20 + 49, bottom: 54 });
    expect(content.parent()).toBe(header);
    header.close('none', 0);

    // The type 3 messages are removed before the tile is tapped, so the first load of that
    // category already comes back empty.
    t.standIn.data().messages.messages = t.standIn.data().messages.messages.filter((m) => m.messageType !== 3);
    await t.tap(frame(), '[data-tile="3"]');
    await wait(200);
    // The request count is checked along with the empty mark, so that the mark cannot stem from a
    // moment before the new category was asked for.
    await t.until(() => list().element.querySelector('.van-empty') && sent().length === 2, 'the empty list');
    await t.settle();
    await t.tap(frame(), '[data-edit]');
    expect(toasts()).toEqual(['无消息，不能编辑']);
    expect(t.win('./info-list-frame')).toBeNull();
  });
});

describe('消息 tab without a user, and when loads fail', () => {
  it('a guest gets an empty list from the server, and neither sign-in nor a toast', async () => {
    // A guest's tab still sends its list request; the empty list is the server's answer and not a
    // shortcut on the page.
    await openTab({ signedIn: false });
    expect(sent()).toHaveLength(1);
    expect(list().element.querySelector('.van-empty')).not.toBeNull();
    expect(rows()).toHaveLength(0);
    expect(t.win('/templates/user/login-frame')).toBeNull();
    expect(toasts()).toEqual([]);
  });

  // A 401 takes a signed-in user to sign-in, as a test below shows. For a guest it must stay
  // silent and count as an empty list.
  it.each([
    ['a 401', { status: 401, body: { success: false, error: { message: '当前用户没有登录到系统！' }, unAuthorizedRequest: true } }],
    ['a refusal', { body: { success: false, result: null, error: { message: '当前用户没有登录到系统！' }, unAuthorizedRequest: true } }],
  ])("a server that refuses a guest's list with %s: the empty list, no sign-in", async (_n, answer) => {
    await openTab({ signedIn: false, before: () => t.standIn.override('GetMessageList', answer) });
    expect(list().element.querySelector('.van-empty')).not.toBeNull();
    expect(t.win('/templates/user/login-frame')).toBeNull();
    expect(toasts()).toEqual([]);
  });

  // The first two rows report success but carry no page of messages, so they end in the network
  // message. The last two show the text the server sent.
  it.each([
    ['an answer without result', { body: { success: true, result: null } }, ['网络不给力,请稍后重试']],
    ['a result that is no page', { body: { success: true, result: '没有' } }, ['网络不给力,请稍后重试']],
    ['a refusal', { body: { success: false, result: null, error: { message: '服务维护中' } } }, ['服务维护中']],
    ['a server error', { status: 500, body: { success: false, error: { message: '服务器忙' } } }, ['服务器忙']],
  ])('%s closes both waiting dialogs and tells the failure in place of the list, never the empty mark', async (_n, answer, said) => {
    if (_n !== 'a refusal') expectRequestFailures();
    await openTab({ before: () => t.standIn.override('GetMessageList', answer) });
    expect(t.ui.waitings.every((w) => !w.open)).toBe(true);
    expect(toasts()).toEqual(said);
    // Neither the empty mark nor the text at the end of a list may appear, as both would tell the
    // user that everything had been loaded.
    expect(list().element.querySelector('.van-empty')).toBeNull();
    expect(list().element.querySelector('.van-list__finished-text')).toBeNull();
    expect(list().element.querySelector('[data-failed]')?.textContent).toContain(said[0]);
    // the tap on it loads the first page again, and the messages come
    await t.tap(list(), '[data-retry]');
    await t.until(() => rows().length === 10, 'the messages');
    expect(list().element.querySelector('[data-failed]')).toBeNull();
  });

  it("a signed-in user's 401 drops the token, opens sign-in once and closes the tab's waiting dialog", async () => {
    await openTab({ before: () => t.standIn.override('GetMessageList', { status: 401, body: { success: false, unAuthorizedRequest: true } }) });
    expect(t.state().token).toBeUndefined();
    // All windows are counted, because a lookup by id could not show that a second sign-in window
    // had been opened.
    expect(t.host.windows.all().filter((w) => w.id === '/templates/user/login-frame')).toHaveLength(1);
    expect(toasts()).toEqual(['请登录']);
    expect(t.ui.waitings.every((w) => !w.open)).toBe(true);
  });

  it("after a sign-out the tab shows no longer the previous user's messages, and a sign-in brings them back", async () => {
    await openTab();
    expect(rows()).toHaveLength(10);
    // signed out elsewhere (settings): nobody tells the tab; it sees it when it shows again
    const s = t.state();
    delete s.token;
    t.setState(s);
    // Hiding and showing the frame stands for leaving the tab and coming back, and that is when it
    // notices the missing token.
    frame().hide('none', 0);
    frame().show('none', 0);
    await wait(200);
    // Two requests by now: the first user's and the one sent again without a token, whose empty
    // answer replaces the ten rows.
    await t.until(() => rows().length === 0 && sent().length === 2, 'the guest list');
    expect(list().element.querySelector('.van-empty')).not.toBeNull();

    t.signIn(2);
    frame().fire('sendNews', {});
    await wait(200);
    // The second argument is the user: category 1 as user 2 sees it, not the messages shown at the
    // start.
    await t.until(() => ids().join() === serverIds(1, 2).join(), "the seller's messages");
    expect(dots()).toBe(1);
  });
});
