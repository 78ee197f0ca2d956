import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { nextTick } from 'vue';
import { bootTest, type TestBoot } from '@/test/harness';
import { createRuntime } from '@/common/window/runtime';
import { NOTICE_LIST } from '@/common/addresses';
import { NetFailure } from '@/host/net';
// loaded ahead: under fake timers a page module must not wait for its first transform
import '@/templates/user/user-notice-list-frame.vue';
import '@/templates/user/user-notice-list.vue';
import '@/templates/user/user-news-info.vue';
import '@/common/parts/PlainPage.vue';
import { expectRequestFailures } from '@/test/quiet';

/**
 * The id by which the harness finds the list's content window once the pair has been opened from
 * the home tab.
 */
const CONTENT = '../user/user-notice-list';
const INFO = 'user-news-info';
// midday, so ages of minutes and of a day read as today and yesterday
const NOON = new Date(2024, 2, 5, 12, 0, 0).getTime();

/**
 * Each test's own boot, assigned by openList or openInfo. The helpers below read it when called,
 * so they work only after one of those two has run.
 */
let t: TestBoot;
// Just these timers and Date are faked. Promises and Vue's ticks stay real, so awaiting them works
// without advancing the clock.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(NOON);
});
// The harness goes first, while the fake timers are still installed, so timers it clears belong to
// the clock that made them. The optional call covers a first test that failed before it booted.
afterEach(() => {
  t?.destroy();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const toasts = () => t.ui.toasts.map((x) => x.text);
// happy-dom lays nothing out: with no height the list never asks for more until told
const setViewport = (h: number) => Object.defineProperty(window, 'innerHeight', { value: h, configurable: true, writable: true });
// Starts each test at height 0, so the first page stays the only one until pullUp is called.
beforeEach(() => setViewport(0));
afterEach(() => setViewport(768));
/**
 * Simulates one pull to the end of the list. The height is raised for the scroll event and two
 * ticks, then dropped to 0 before the answer settles; left at 768, the newly added rows could set
 * off a further page and the request counts would no longer hold.
 */
async function pullUp() {
  setViewport(768);
  window.dispatchEvent(new Event('scroll'));
  await nextTick();
  await nextTick();
  setViewport(0);
  await t.settle();
}
/**
 * Moves the faked clock by the given milliseconds, running due timers and the promises between
 * them, then lets the harness settle.
 */
const wait = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms);
  await t.settle();
};
/**
 * The total equals the number of rows given, so such an answer presents itself as the whole list.
 */
const page = (items: unknown[]) => ({ body: { success: true, result: { items, totalCount: items.length } } });

/** waiting dialogs the home tab showed itself before it opened the pair */
let waitingsBefore = 0;
/** the home tab opens the notice list pair */
async function openList(opts: { signedIn?: boolean; before?: () => void } = {}) {
  t = await bootTest();
  // Signed in unless a test passes false; leaving the option out counts as signed in.
  if (opts.signedIn !== false) t.signIn(1);
  opts.before?.();
  const home = await t.open('templates/index/home', { mType: 'main', pathName: '首页' }, '/templates/index/home');
  await t.settle();
  // Counted once the home tab has settled and just before the pair opens, so that dialogs of the
  // home tab are not charged to the list.
  waitingsBefore = t.ui.waitings.length;
  // The runtime is made for the home window, which makes the call come from that window, as it
  // would from the tab itself.
  createRuntime(t.host, home).pullfreshPage(NOTICE_LIST.header, NOTICE_LIST.content, NOTICE_LIST.title, {});
  await t.until(() => t.win(CONTENT)?.loaded, 'the notice list');
  // The faked clock does not advance by itself, so timers started during opening need this push
  // before the first request can be awaited.
  await wait(400);
  await t.until(() => t.requests('GetAppAnnouncementPagedAndSorted').length > 0, 'the first page');
  return t.win(CONTENT)!;
}
/**
 * Queried anew on each call, so the result follows pages added or replaced since the last one.
 */
const cards = () => [...t.win(CONTENT)!.element.querySelectorAll<HTMLElement>('.notice')];
const dates = () => cards().map((c) => c.querySelector('.notice-date')!.textContent!.trim());

describe('notice list', () => {
  it('lists notices and announcements newest first under their dates, with the card of their kind and no waiting dialog', async () => {
    const list = await openList();
    // Paging numbers travel as text: skip '0' and take '10' here, then skip '10' for the second
    // page.
    expect(t.requests('GetAppAnnouncementPagedAndSorted')[0].body).toEqual({ skipCount: '0', maxResultCount: '10' });
    expect(cards()).toHaveLength(10);
    // The day is fixed by the faked noon, but the time is matched by its shape alone.
    expect(dates()[0]).toMatch(/^今天 \d{2}:\d{2}:\d{2}$/);
    await pullUp();
    await t.until(() => cards().length === 20, 'the second page');
    expect(t.requests('GetAppAnnouncementPagedAndSorted')[1].body.skipCount).toBe('10');
    expect(dates()).toContain('昨天 10:00:00');
    // With today being 5 March 2024, 4 March reads as yesterday and 27 February is written out in
    // full.
    expect(dates().at(-1)).toBe('2024-02-27 12:00:00');
    const first = cards()[0];
    // The first card is of type 3, a picture type for cardOf; with no picture to show it carries a
    // placeholder beside its text. The announcement of type 2 further down has a title and an
    // abstract instead.
    expect(first.dataset.notice).toBe('3');
    expect(first.querySelector('.notice-placeholder')).not.toBeNull();
    expect(first.querySelector('.notice-text')!.textContent).toContain('已开始竞价');
    const announcement = cards().find((c) => c.dataset.notice === '2')!;
    expect(announcement.querySelector('.notice-title')!.textContent).toBe('关于春节期间交易安排的公告');
    expect(announcement.querySelector('.notice-abstract')!.textContent).toContain('资金结算顺延');
    // One more than before the opening: a dialog shown by the list itself would make it two.
    expect(t.ui.waitings).toHaveLength(waitingsBefore + 1); // the opener's, for the pair
    expect(list.element.querySelector('.van-empty')).toBeNull();
  });

  it('a guest sees the announcements alone', async () => {
    await openList({ signedIn: false });
    // All four cards are of type 2, so nothing tied to an account is listed.
    expect(cards().map((c) => c.dataset.notice)).toEqual(['2', '2', '2', '2']);
    expect(dates().slice(-1)[0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('a tap opens what the notice is about; types 5 and 7 open nothing', async () => {
    const base = { createTime: '2024-03-05T09:00:00', imgUrl: '', content: '内容', title: '标题', contentAbstract: '摘要', userNotificationId: 'n1' };
    // The taps below go by position: 0 is the announcement, 1 the quotes, 2 and 3 the types that
    // open nothing.
    const items = [
      { ...base, userMessageType: 2, noticeId: 4 },
      { ...base, userMessageType: 6, resourceId: 1002 },
      { ...base, userMessageType: 5, resourceId: 1003 },
      { ...base, userMessageType: 7, resourceId: 1004 },
    ];
    const list = await openList({ before: () => t.standIn.override('GetAppAnnouncementPagedAndSorted', page(items)) });
    const tapCard = (i: number) => {
      (cards()[i].querySelector('[data-card]') as HTMLElement).click();
      return t.settle();
    };
    // Types 5 and 7 are tapped first, while no other window has been opened by a tap, so an
    // unchanged count proves that neither opened one.
    const before = t.ids().length;
    await tapCard(2);
    await tapCard(3);
    expect(t.ids()).toHaveLength(before);
    await tapCard(0);
    // The title chosen by noticeTarget arrives in the window as pathName, next to the params.
    expect(t.win(INFO)!.props).toMatchObject({ noticeId: 4, userNotificationId: 'n1', pathName: '公告详情' });
    expect(t.win(INFO)!.opener()).toBe(list);
    // Closed without animation or delay, so the next tap starts from the list again.
    t.win(INFO)!.close('none', 0);
    await tapCard(1);
    const quotes = t.win('/templates/user/user-quotes-list')!;
    expect(quotes.props).toMatchObject({ pId: 1002, isIndividualPush: false, userNotificationId: 'n1', tab: 0 });
    // The step's top of 85 is added to an offset of 20, which puts the content window at 105.
    expect(quotes.styles.top).toBe(20 + 85);
  });

  it('an empty list shows the empty state; a failed one keeps the list and says why', async () => {
    // Called before the request is made, because the second half of this test answers with status
    // 500.
    expectRequestFailures();
    await openList({ before: () => t.standIn.override('GetAppAnnouncementPagedAndSorted', page([])) });
    expect(t.win(CONTENT)!.element.querySelector('.van-empty')).not.toBeNull();
    // openList puts a new boot into t, and afterEach destroys just the latest, so the first one
    // has to be destroyed by hand.
    t.destroy();
    await openList({
      before: () => t.standIn.override('GetAppAnnouncementPagedAndSorted', { status: 500, body: { success: false, error: { message: '服务器忙' } } }),
    });
    await t.settle();
    // Comparing the whole array also proves that the reason is told once.
    expect(toasts()).toEqual(['服务器忙']);
    // A server error must not be taken for a missing sign-in.
    expect(t.win('/templates/user/login-frame')).toBeNull();
  });

  // The rows differ in where the failure lies: success false with or without a message, an HTTP
  // status, or items that are not an array. Where the answer brings no message of its own, the
  // general network text is expected.
  it.each([
    {
      name: 'a refusal with its message',
      answer: { body: { success: false, result: null, error: { message: '公告服务维护中' } } },
      why: '公告服务维护中',
    },
    { name: 'a refusal without one', answer: { body: { success: false, result: null } }, why: '网络不给力,请稍后重试' },
    { name: 'a 500', answer: { status: 500, body: { success: false, error: { message: '服务器忙' } } }, why: '服务器忙', failed: true },
    { name: 'rows that are no list', answer: { body: { success: true, result: { items: 'x', totalCount: 2 } } }, why: '网络不给力,请稍后重试' },
  ])('a first page lost to $name: the reason and a reload, never "暂无公告"', async ({ answer, why, failed }) => {
    if (failed) expectRequestFailures();
    const list = await openList({ before: () => t.standIn.override('GetAppAnnouncementPagedAndSorted', answer) });
    await t.settle();
    expect(list.element.querySelector('[data-failed]')?.textContent).toContain(why);
    expect(list.element.querySelector('.van-empty')).toBeNull();
    // A failed page says nothing about the end of the list, so the end marker must not appear
    // either.
    expect(list.element.textContent).not.toContain('没有更多了');
    // The ten notices awaited next cannot come from the failing answer, so they prove that the
    // retry sent a new request and drew its rows.
    await t.tap(list, '[data-retry]');
    await t.until(() => cards().length === 10, 'the notices');
    expect(list.element.querySelector('[data-failed]')).toBeNull();
  });

  // The three rows are a record whose createTime is an object, the bare number 5, and a record
  // with no createTime. The two records become cards, and the number is replaced by a single
  // omission mark.
  it('a notice with an unreadable field keeps its place; one that is no record is told once', async () => {
    const list = await openList({
      before: () =>
        t.standIn.override(
          'GetAppAnnouncementPagedAndSorted',
          page([{ title: '甲', userMessageType: 3, createTime: { x: 1 } }, 5, { title: '乙', userMessageType: 3 }]),
        ),
    });
    await t.until(() => cards().length === 2, 'the notices');
    expect(list.element.querySelectorAll('[data-omitted]')).toHaveLength(1);
    expect(list.element.querySelector('.van-empty')).toBeNull();
  });

  it('a list left open over midnight keeps the day it started on', async () => {
    // 100 ms before midnight. The 400 ms wait inside openList then carries the clock into 6 March
    // while the list is open.
    vi.setSystemTime(new Date(2024, 2, 5, 23, 59, 59, 900).getTime());
    const items = [
      { userMessageType: 2, createTime: '2024-03-05T23:30:00', title: '晚间公告', noticeId: 1, userNotificationId: '' },
      { userMessageType: 2, createTime: '2024-03-04T08:00:00', title: '昨日公告', noticeId: 2, userNotificationId: '' },
    ];
    await openList({ before: () => t.standIn.override('GetAppAnnouncementPagedAndSorted', page(items)) });
    // Confirms that midnight has really passed; without it the dates below would prove nothing.
    expect(new Date().getDate()).toBe(6);
    // Reckoned from 6 March these would read as yesterday and as a full date, so the labels show
    // that the day was taken at the start.
    expect(dates()).toEqual(['今天 23:30:00', '昨天 08:00:00']);
  });
});

describe('notice detail', () => {
  // Returns once the spinner is gone, which happens on success and on failure alike, so the
  // failure tests can use it too. The given props come after the default pathName and may replace
  // it.
  async function openInfo(props: Record<string, unknown>, before?: () => void) {
    t = await bootTest();
    t.signIn(1);
    before?.();
    const w = await t.open('templates/user/user-news-info', { pathName: '公告详情', ...props }, 'templates/user/user-news-info');
    await t.until(() => !w.element.querySelector('[data-loading]'), 'the notice');
    return w;
  }
  // A complete successful answer whose fields a test replaces one by one through over.
  const detail = (over: Record<string, unknown>) => ({
    body: {
      success: true,
      result: {
        title: '公告',
        creationTime: '2024-03-05T08:00:00',
        sourceUrl: '',
        content: '<p>正文</p>',
        isShowResourceFiles: true,
        announcementFiles: [],
        ...over,
      },
    },
  });

  it('shows the announcement with its date, source and attachments, and asks for it with the notification it came from', async () => {
    const urls: string[] = [];
    const w = await openInfo({ noticeId: 1 }, () => {
      // The real method is bound before the spy takes its place; calling it through the host
      // afterwards would run the mock again without end.
      const request = t.host.net.request.bind(t.host.net);
      vi.spyOn(t.host.net, 'request').mockImplementation((r) => {
        urls.push(r.url);
        return request(r);
      });
    });
    expect(urls.some((u) => u.endsWith('/api/services/app/appMessage/GetAnnouncementDetail?'))).toBe(true);
    // A notice opened without a notification sends an empty id and the text 'false', so both
    // fields are present in the request even when the props lack them.
    expect(t.requests('GetAnnouncementDetail')[0].body).toEqual({ id: '1', userNotificationId: '', isIndividualPush: 'false' });
    expect(w.element.querySelector('[data-title]')!.textContent).toBe('关于春节期间交易安排的公告');
    expect(t.text(w)).toContain('今天 11:20:00');
    expect(t.text(w)).toContain('来源：Lusaro平台运营中心');
    expect(w.element.querySelector('[data-content]')!.textContent).toContain('资金结算顺延');
    expect([...w.element.querySelectorAll('.info-file-name')].map((e) => e.textContent)).toEqual(['春节交易安排.pdf', '提货须知.txt']);
    expect(w.styles.popGesture).toBe('none');
    expect(t.host.stats.events().map((e) => e.name)).toContain('newsInfo');

    const opened: string[] = [];
    // Replaces the opening of the file by a record of its path, so the test can tell which file
    // would be shown.
    vi.spyOn(t.host.net, 'openFile').mockImplementation(async (p) => {
      opened.push(p);
    });
    // Watched without being replaced, so the download itself still runs and can reach its toast.
    const download = vi.spyOn(t.host.net, 'download');
    const get = w.element.querySelector<HTMLElement>('[data-download]')!;
    // Both clicks come in the same turn, before the first download can finish; the second has to
    // be ignored, which the single call below proves.
    get.click();
    get.click();
    await t.until(() => toasts().includes('下载完成'), 'the download');
    expect(download).toHaveBeenCalledTimes(1);
    expect(opened).toEqual(['_doc/test-report.pdf']);
  });

  it('a push sends its notification and flag; a hidden attachment list stays hidden', async () => {
    const w = await openInfo({ noticeId: 2, userNotificationId: 77, isIndividualPush: true });
    // The same three fields as for a plain notice, now filled from the props: the number 77 and
    // the flag true both go out as text.
    expect(t.requests('GetAnnouncementDetail')[0].body).toEqual({ id: '2', userNotificationId: '77', isIndividualPush: 'true' });
    expect(t.text(w)).toContain('昨天 10:00:00');
    expect(w.element.querySelector('[data-files]')).toBeNull();
    // pictures span the text's width
    expect(w.element.querySelector('[data-content] img')!.getAttribute('src')).toBe('/images/108x108.png');
  });

  it('hostile markup is shown harmless: no scripts, frames, handlers or script links; a title stays text', async () => {
    // Each piece covers a different way for markup to run or load something: inline handlers,
    // script elements, a frame, a script link, a form, a script nested in SVG, and a style that
    // would hide the page.
    const hostile =
      '<p onclick="steal()">正文<img src="x" onerror="steal()"></p><script>window.__stolen = 1</script>' +
      '<iframe src="https://evil.example"></iframe><a href="javascript:steal()">链接</a><form action="/x"><input name="p"></form>' +
      '<svg><script>steal()</script></svg><style>body{display:none}</style>';
    const w = await openInfo({ noticeId: 9 }, () =>
      t.standIn.override('GetAnnouncementDetail', detail({ title: '<b>标题</b>', content: hostile, sourceUrl: '<i>来源</i>' })),
    );
    const body = w.element.querySelector('[data-content]')!;
    expect(body.textContent).toContain('正文');
    expect(body.querySelectorAll('script, iframe, form, input, svg, style')).toHaveLength(0);
    // Gathers the attribute names of every element left in the content, so a handler is found
    // whatever its event or element.
    expect([...body.querySelectorAll('*')].flatMap((e) => [...e.attributes].map((a) => a.name)).filter((n) => n.startsWith('on'))).toEqual([]);
    // Passes whether the link was dropped, lost its address or kept a different one; only a script
    // address fails.
    expect(body.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/javascript:/i);
    // The inline script would have set this global, so undefined means that it did not run.
    expect((window as { __stolen?: number }).__stolen).toBeUndefined();
    // The tags are part of the text content, so the title was inserted as text and not parsed; the
    // source is checked the same way below.
    expect(w.element.querySelector('[data-title]')!.textContent).toBe('<b>标题</b>');
    expect(t.text(w)).toContain('来源：<i>来源</i>');
  });

  // Each row installs its failure through the before hook of openInfo, after the boot and ahead of
  // the detail request.
  it.each<[string, () => void, string]>([
    ['a refusal', () => t.standIn.override('GetAnnouncementDetail', { body: { success: false, error: { message: '公告已下线' } } }), '公告已下线'],
    [
      'a server error',
      () => t.standIn.override('GetAnnouncementDetail', { status: 500, body: { success: false, error: { message: '服务器忙' } } }),
      '服务器忙',
    ],
    [
      'an answer without result',
      () => t.standIn.override('GetAnnouncementDetail', { body: { success: true, result: null } }),
      '网络不给力,请稍后重试',
    ],
    [
      'a lost connection',
      () => {
        const request = t.host.net.request.bind(t.host.net);
        // Rejects the detail request alone and passes the others on, so the rest of the page
        // starts as usual.
        vi.spyOn(t.host.net, 'request').mockImplementation((r) =>
          r.url.includes('GetAnnouncementDetail') ? Promise.reject(new NetFailure('timeout', 0, 'timeout', '')) : request(r),
        );
      },
      '网络不给力,请稍后重试',
    ],
  ])('%s shows its message in place of the spinner', async (_n, before, message) => {
    // Of these rows, the refusal alone runs without announcing a failed request.
    if (_n !== 'a refusal') expectRequestFailures();
    const w = await openInfo({ noticeId: 1 }, before);
    await t.settle();
    expect(w.element.querySelector('[data-loading]')).toBeNull();
    expect(w.element.querySelector('[data-failed]')!.textContent).toBe(message);
    // No title may stand beside the message, since no announcement was received.
    expect(w.element.querySelector('[data-title]')).toBeNull();
  });
});
