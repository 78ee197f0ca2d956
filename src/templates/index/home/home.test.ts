import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { pricesBetween, localDay } from '../../../../server/data/price-index';
import { indexText, southWestIndex } from '@/common/trade/price-index';
import type { HostWindow } from '@/host';
// loaded ahead: under fake timers a page module must not wait for its first transform
import '@/templates/index/home.vue';
import '@/templates/hot/hot-list-salesroom-frame.vue';
import '@/templates/hot/hot-list-salesroom-price.vue';
import '@/templates/user/letterCommitment.vue';
import '@/templates/prod/prod-info.vue';
import '@/launch/index.vue';
import '@/launch/side.vue';
import '@/common/parts/PlainPage.vue';
import { expectRequestFailures } from '@/test/quiet';

const HOME = '/templates/index/home';
// Monday 10 March 2025, afternoon: the index day is that Monday
const T0 = new Date(2025, 2, 10, 14, 0, 0).getTime();
/**
 * Must name the same local day as T0; months in the Date constructor count from 0, so its 2 is
 * March.
 */
const INDEX_DAY = '2025-03-10';

let t: TestBoot;
beforeEach(() => {
  // Only these timers and Date are faked. Promise callbacks keep running by themselves, which the
  // awaits between timer steps rely on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(T0);
});
afterEach(() => {
  // The boot is torn down while the fake clock is still installed, so timers it clears are cleared
  // on the clock that set them. The optional call covers a first test whose boot failed before `t`
  // was assigned.
  t?.destroy();
  vi.useRealTimers();
});

/**
 * Moves the fake clock on, running due timers and the promises between them, then lets the host
 * settle so that the caller can read the page.
 */
const wait = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms);
  await t.settle();
};
const home = () => t.win(HOME)!;
const all = (sel: string, w: HostWindow = home()) => [...w.element.querySelectorAll<HTMLElement>(sel)];
/**
 * Runs of white space collapse to one space, so template line breaks don't matter. A missing
 * element reads as '', the same as an empty one.
 */
const textOf = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const cards = () => all('.hot-card');
const times = () => cards().map((c) => textOf(c.querySelector('[data-time]')));
const toasts = () => t.ui.toasts.map((x) => x.text);
const stats = () => t.host.stats.events().map((e) => e.name);

async function openHome(opts: { signedIn?: boolean; before?: () => void } = {}) {
  t = await bootTest();
  if (opts.signedIn) t.signIn(1);
  opts.before?.();
  await t.open(HOME, { mType: 'main', pathName: '首页' }, HOME);
  await t.until(() => t.requests('GetAnnouncementList').length && t.requests('scope/query').length, 'the first loads');
  await wait(0);
}

/** Drag the page down from its top and let go. */
async function pullDown() {
  const track = home().element.querySelector('.van-pull-refresh__track')!;
  const touch = (type: string, y: number) => {
    // A plain Event has no touches, so the list is defined on it by hand. It bubbles to reach
    // listeners above the track as well.
    const e = new Event(type, { bubbles: true, cancelable: true });
    Object.defineProperty(e, 'touches', { value: [{ clientX: 100, clientY: y }] });
    track.dispatchEvent(e);
  };
  // A pull counts only from the top of the page, so window gets a scrollTop of 0 for the length of
  // the gesture. It is configurable so that the delete after the touch can remove it again.
  Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true, writable: true });
  touch('touchstart', 100);
  // The finger moves down in steps, 160 px in all from its start at 100, as a real drag would
  // report it.
  for (const y of [120, 160, 200, 260]) touch('touchmove', y);
  touch('touchend', 260);
  delete (window as unknown as { scrollTop?: number }).scrollTop;
  await t.settle();
}

describe('首页 tab', () => {
  it('shows the banner, the notices, the south-west index with three cities and the hot resources counting down', async () => {
    await openHome();
    expect(all('[data-banner] img').map((i) => i.getAttribute('src'))).toEqual(['/files/banner/1.svg', '/files/banner/2.svg', '/files/banner/3.svg']);
    const notices = all('.home-notice-line').map(textOf);
    expect(notices[0]).toMatch(/^关于春节期间平台交易安排的公告\d{4}-\d{2}-\d{2}$/);

    const day = pricesBetween(localDay(T0), localDay(T0), localDay(T0));
    expect(textOf(home().element.querySelector('[data-southwest]'))).toBe(indexText(southWestIndex(day)));
    // Guards the comparison above, which would also hold if both sides were blank.
    expect(textOf(home().element.querySelector('[data-southwest]'))).toMatch(/^\d+\.\d{2}$/);
    // The cells follow the order of the day's prices, not the order in which the cities are named
    // here.
    expect(all('[data-city]').map(textOf)).toEqual(day.filter((e) => ['北京', '上海', '唐山'].includes(e.city)).map((e) => `${e.city}${e.price}`));
    const q = t.requests('scope/query')[0];
    expect(q.method).toBe('GET');
    expect(q.body).toEqual({ startdate: INDEX_DAY, enddate: INDEX_DAY, product: 'fg' });
    expect(q.headers.authorization).toBeUndefined();

    expect(cards().length).toBeGreaterThan(3);
    const before = times();
    expect(before.filter((x) => x.startsWith('距结束:'))).toHaveLength(4);
    expect(before).toContain('已结束');
    expect(before.some((x) => x.startsWith('开始时间:'))).toBe(true);
    await wait(1000);
    const after = times();
    // The first running card is found in the earlier reading and compared at the same index, since
    // after one second its text must have changed while its place has not.
    const i = before.findIndex((x) => x.startsWith('距结束:'));
    expect(after[i]).not.toBe(before[i]);
    // A deposit of zero is shown as money, unlike a current price of zero, which shows as a bare
    // 0.
    expect(textOf(cards()[0])).toContain('保证金:￥0.00');

    // signed out: no user check, no waiting dialog; the list under the page ends at once
    expect(t.requests('GetSidebartop')).toHaveLength(0);
    expect(t.ui.waitings).toHaveLength(0);
    await wait(300);
    // The numbers are compared as text, the form in which the request carries them.
    expect(t.requests('GetResourceList')[0].body).toEqual({ resourcesType: '4', skipCount: '0', maxResultCount: '10' });
    await t.until(() => textOf(home().element).includes('已经到底啦'), 'the end text');
    expect(stats()).toContain('index');
  });

  // without a width (or the animation interface) nothing plays: the first picture shows with its dot on
  it.each([
    ['three pictures, one without address', ['/p/1.svg', null, '/p/3.svg'], ['/p/1.svg', '/p/3.svg'], 5, [true, false, false]],
    ['one picture: no copies at the ends', ['/p/1.svg'], ['/p/1.svg'], 1, [true]],
    ['none: the default block alone', [], [], 0, []],
  ])('the banner with %s', async (_name, urls, imgs, slides, marks) => {
    await openHome({
      before: () => t.standIn.override('GetIndexBanner', { body: { success: true, result: urls.map((u) => ({ advertisementImageUrl: u })) } }),
    });
    expect(all('[data-banner] img').map((i) => i.getAttribute('src'))).toEqual(imgs);
    expect(all('[data-banner] img').every((i) => i.getAttribute('alt') === '')).toBe(true);
    // Three pictures make five slides, as a copy stands at each end; one picture makes one slide
    // and none makes zero.
    expect(all('[data-banner] .home-banner-slide')).toHaveLength(slides);
    // With no pictures this expects 0 although the default block shows: the banner element itself
    // then carries the class, and the selector matches descendants only. The class check further
    // down covers that case.
    expect(all('[data-banner] .home-banner-default')).toHaveLength(urls.filter((u) => !u).length);
    expect(all('.home-banner-dot').map((d) => d.classList.contains('on'))).toEqual(marks);
    if (!urls.length) expect(all('[data-banner]').map((b) => b.className)).toEqual(['home-banner home-banner-default']);
    // the copies at the ends show the last and the first picture, out of the reading order
    if (slides > urls.length) {
      // Only the case of three pictures gets here (5 > 3). The copy before the first picture shows
      // the last one, and the copy after the last shows the first.
      const copies = all('[data-banner] [aria-hidden="true"] .home-banner-copy').map((c) => c.style.backgroundImage);
      expect(copies).toEqual(['url("/p/3.svg")', 'url("/p/1.svg")']);
    }
    // a picture opens nothing
    const ids = t.ids();
    all('[data-banner] .home-banner-slide').forEach((sl) => sl.click());
    await t.settle();
    expect(t.ids()).toEqual(ids);
  });

  it('a kind entry brings the 发现 tab to the front and selects that kind there half a second later', async () => {
    // The whole launch window is opened instead of the home page alone, because the entry has to
    // act on a neighbouring tab.
    t = await bootTest();
    const launch = await t.launch();
    await t.until(() => launch.children().length === 4 && launch.children().every((w) => w.loaded), 'tab windows');
    await wait(300);
    const frame = t.win('/templates/hot/hot-list-salesroom-frame')!;
    const active = () => textOf(frame.element.querySelector('.kind-tab.active'));
    expect(active()).toBe('竞卖场');
    await t.tap(home(), '.home-kind[data-kind="3"]');
    expect(textOf(launch.element.querySelector('.tab-active'))).toBe('发现');
    // The two waits bracket the delay: at 400 ms the old kind is still active, at 500 ms the
    // tapped one is. The front tab itself has changed at once.
    await wait(400);
    expect(active()).toBe('竞卖场');
    await wait(100);
    expect(active()).toBe('商城');
    await wait(200);
    await t.until(() => t.requests('QueryProductList').length === 1, 'the mall list');
  });

  it('a hot card opens prod-info whatever its kind, with the statistic of its kind', async () => {
    let ids: number[] = [];
    await openHome({
      before: () => {
        const rs = t.standIn.data().resources;
        ids = [rs.find((r) => r.resourcesType === 3)!.id, rs.find((r) => r.resourcesType === 5)!.id];
        const times = { currenTime: '2025-03-10 14:00:00', bidstarttime: '2025-03-10 13:00:00', bidendtime: '2025-03-11 13:00:00' };
        t.standIn.override('GetHotResource', {
          body: {
            success: true,
            result: [
              { id: ids[0], resourcesType: 3, resourceName: '商城件', ...times },
              { id: ids[1], resourcesType: 5, resourceName: '多次竞价', ...times },
            ],
          },
        });
      },
    });
    const opened: HostWindow[] = [];
    // Bound before the spy is installed, so the wrapper calls the real method and not itself; the
    // windows are really created and also collected.
    const create = t.host.windows.create.bind(t.host.windows);
    vi.spyOn(t.host.windows, 'create').mockImplementation((...a) => {
      const w = create(...a);
      opened.push(w);
      return w;
    });
    cards()[0].click();
    await t.settle();
    expect(opened.map((w) => [w.id, w.page])).toEqual([['../../templates/prod/prod-info', 'templates/prod/prod-info']]);
    expect(opened[0].props).toMatchObject({ pId: ids[0], pType: 3, pathName: '资源详情' });
    expect(stats()).toContain('reloadPrice');
    // The first window is closed before the second card is tapped, so the second opening starts
    // from the home page again.
    opened[0].close('none', 0);
    cards()[1].click();
    await t.settle();
    expect(opened[1].props).toMatchObject({ pId: ids[1], pType: 5 });
    expect(stats()).toContain('offerPrice');
  });

  it('the index panel, the notices and the search box open their windows', async () => {
    await openHome();
    await t.tap(home(), '[data-index]');
    const index = t.win('../../templates/scrapIndex/data-cal-frame')!;
    expect(index.page).toBe('templates/scrapIndex/data-cal-frame');
    expect(index.props.pathName).toBe('数据统计');
    expect(stats()).toContain('more');
    // Waits until the window is shown before closing it, so that the next taps do not meet one
    // still opening.
    await t.until(() => index.visible, 'the price-index window');
    index.close('none', 0);

    await t.tap(home(), '[data-notices]');
    // One tap opens two windows, the frame with the title and the list belonging to it.
    expect(t.win('../user/user-notice-list-frame')?.page).toBe('templates/user/user-notice-list-frame');
    expect(t.win('../user/user-notice-list')?.page).toBe('templates/user/user-notice-list');
    expect(t.win('../user/user-notice-list-frame')?.props.pathName).toBe('公告');

    await t.tap(home(), '[data-search]');
    expect(t.win('../search/search-frame')?.page).toBe('templates/search/search-frame');
    expect(stats()).toContain('presearch');
  });

  it('an empty hot answer, or one without a result, shows the empty picture', async () => {
    // A successful answer whose result is null counts as an empty list: the hot block is absent
    // altogether and the empty picture takes its place.
    await openHome({ before: () => t.standIn.override('GetHotResource', { body: { success: true, result: null } }) });
    expect(home().element.querySelector('[data-hot]')).toBeNull();
    expect(home().element.querySelector('[data-empty]')).not.toBeNull();
  });

  it('a hot answer with unreadable entries lists the readable ones; a double tap on the search box opens one window', async () => {
    const times = { currenTime: '2025-03-10 14:00:00', bidstarttime: '2025-03-10 13:00:00', bidendtime: '2025-03-11 13:00:00' };
    await openHome({
      before: () =>
        t.standIn.override('GetHotResource', {
          body: {
            success: true,
            result: [null, 5, { id: { x: 1 }, ...times }, { id: 1001, resourcesType: 0, resourceName: '<b>废钢</b>', ...times }],
          },
        }),
    });
    // Of the four entries null, the number and the one with an object as id are dropped; only 1001
    // is left, and the bad ones cause no toast.
    expect(cards()).toHaveLength(1);
    expect(textOf(cards()[0].querySelector('.hot-title'))).toBe('<b>废钢</b>');
    // The tags in the name must appear as text. An element here would mean that the server's text
    // was parsed as HTML.
    expect(cards()[0].querySelector('b')).toBeNull();
    expect(toasts()).toEqual([]);

    const search = home().element.querySelector<HTMLElement>('[data-search]')!;
    // Both clicks come without an await between them, so the second arrives before the first
    // opening has settled.
    search.click();
    search.click();
    await t.settle();
    expect(t.ids().filter((id) => id === '../search/search-frame')).toHaveLength(1);
  });

  it('a day without prices leaves the index blank and no city cells', async () => {
    // A success code with no entries is a valid answer, unlike the failures in the next cases, so
    // it shows blanks.
    await openHome({ before: () => t.standIn.override('v1/mysteel/scope/query', { body: { code: 1, msg: 'success', data: [] } }) });
    expect(textOf(home().element.querySelector('[data-southwest]'))).toBe('');
    expect(all('[data-city]')).toHaveLength(0);
  });

  it.each([
    ['a refusal toasts its text', { body: { code: 0, msg: '指数维护中' } }, '指数维护中'],
    ['a failed request toasts the fixed text', { status: 502, body: 'Bad Gateway' }, '指数获取失败，请稍后再试'],
    ['an answer that is not the service record counts as failed', { body: '<html></html>' }, '指数获取失败，请稍后再试'],
  ])('index: %s, and the figures stay as they were', async (_n, failure, toast) => {
    await openHome();
    const value = textOf(home().element.querySelector('[data-southwest]'));
    const cities = all('[data-city]').map(textOf);
    // The later comparison proves something only if there was a figure to keep.
    expect(value).not.toBe('');
    await wait(300);
    // Set after the first load has filled the panel, so just the query sent by the pull-down
    // fails.
    t.standIn.override('v1/mysteel/scope/query', failure);
    await pullDown();
    await t.until(() => t.requests('scope/query').length === 2, 'the index again');
    await wait(0);
    expect(toasts()).toContain(toast);
    expect(textOf(home().element.querySelector('[data-southwest]'))).toBe(value);
    expect(all('[data-city]').map(textOf)).toEqual(cities);
  });

  it('a pull-down reloads banner, hot list, index and notices; a failed pull-down reloads nothing', async () => {
    expectRequestFailures();
    await openHome();
    await wait(300);
    await pullDown();
    await t.until(() => t.requests('GetResourceList').length === 2, 'the pull-down');
    await wait(0);
    // The counts include the first load, so 2 means one reload for each.
    for (const m of ['GetIndexBanner', 'GetHotResource', 'scope/query', 'GetAnnouncementList']) expect(t.requests(m), m).toHaveLength(2);
    t.standIn.override('GetResourceList', { status: 500, body: { success: false, error: { message: '服务器忙' } } });
    await wait(1000);
    await pullDown();
    await t.until(() => t.requests('GetResourceList').length === 3, 'the failed pull-down');
    await wait(0);
    expect(toasts()).toContain('服务器忙');
    // The list request decides: when it fails, the other four are not sent, and their counts stay
    // at 2 from the earlier pull-down.
    for (const m of ['GetIndexBanner', 'GetHotResource', 'scope/query', 'GetAnnouncementList']) expect(t.requests(m), m).toHaveLength(2);
  });
});

describe('首页 user check', () => {
  it('signed in: the identity kind goes into the login state; the letter opens while unsigned', async () => {
    await openHome({
      signedIn: true,
      before: () => {
        // The letter is marked unsigned before the page opens, because the user check goes out
        // during the first load.
        t.standIn.data().users[0].isSignCommitmentLetter = false;
      },
    });
    await t.until(() => t.requests('GetSidebartop').length === 1, 'the user check');
    await wait(0);
    expect(t.state().userAuthenticationType).toBe(3);
    expect(t.state().token).toBeTruthy();
    const letter = t.win('../../templates/user/letterCommitment')!;
    expect(letter.page).toBe('templates/user/letterCommitment');
    expect(letter.props).toMatchObject({ isShowBtn: true, isCountDown: false, pathName: '廉洁承诺书' });
    expect(t.ui.waitings[0]).toMatchObject({ text: '', back: false });
    // This would also hold for an empty list; the line above it shows that a waiting dialog did
    // open.
    expect(t.ui.waitings.every((w) => !w.open)).toBe(true);
  });

  it.each<[string, { status?: number; body?: unknown }, boolean]>([
    ['an unauthorised answer signs out', { body: { success: false, unAuthorizedRequest: true, result: null } }, true],
    ['a 401 signs out', { status: 401, body: { success: false, unAuthorizedRequest: true, error: { message: '请登录' } } }, true],
    ['a server failure keeps the sign-in', { status: 500, body: { success: false, error: { message: '服务器忙' } } }, false],
    ['a proxy error keeps the sign-in', { status: 502, body: 'Bad Gateway' }, false],
  ])('%s', async (_n, failure, signsOut) => {
    // The case without a status is refused inside a successful HTTP answer, so just the others
    // announce failing requests.
    if (failure.status != null) expectRequestFailures();
    await openHome({
      signedIn: true,
      before: () => {
        t.setState({ ...t.state(), userAuthenticationType: 2 });
        t.standIn.override('GetSidebartop', failure);
      },
    });
    await t.until(() => t.requests('GetSidebartop').length === 1, 'the user check');
    await wait(0);
    expect(!t.state().token).toBe(signsOut);
    expect(toasts().includes('资料获取失败，请重新登录试试')).toBe(signsOut);
    if (signsOut) expect(t.ui.toasts.find((x) => x.text === '资料获取失败，请重新登录试试')?.verticalAlign).toBe('center');
    // Holds for each case: signing out removes the token but leaves the stored identity kind.
    expect(t.state().userAuthenticationType).toBe(2);
    expect(t.ui.waitings.every((w) => !w.open)).toBe(true);
  });

  it('an answer without a result neither throws nor writes an empty identity kind', async () => {
    expectRequestFailures();
    await openHome({
      signedIn: true,
      before: () => {
        t.setState({ ...t.state(), userAuthenticationType: 2 });
        t.standIn.override('GetSidebartop', { body: { success: true, result: null } });
      },
    });
    await t.until(() => t.requests('GetSidebartop').length === 1, 'the user check');
    await wait(0);
    // The stored kind survives, since a missing summary gives null in the plan, which means keep
    // what is there.
    expect(t.state()).toMatchObject({ userAuthenticationType: 2 });
    expect(t.state().token).toBeTruthy();
    expect(t.win('../../templates/user/letterCommitment')).toBeNull();
  });
});
