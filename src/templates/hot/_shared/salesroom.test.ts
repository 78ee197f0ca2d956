import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { nextTick } from 'vue';
import { bootTest, type TestBoot } from '@/test/harness';
import type { DemoResource } from '../../../../server/data/demo';
// loaded ahead: under fake timers a page module must not wait for its first transform
import '@/templates/hot/hot-list-salesroom-frame.vue';
import '@/templates/hot/hot-list-salesroom-price.vue';
import '@/common/parts/PlainPage.vue';
import { expectRequestFailures } from '@/test/quiet';

const LIST = 'hot-list-salesroom-price';
const FRAME = '/templates/hot/hot-list-salesroom-frame';

let t: TestBoot;
// Date is faked together with the timers, so advancing the clock moves both by the same amount;
// the reload tests compare the two. Whatever is not named here, promises among them, keeps running
// for real.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
// The optional call covers a boot that failed before t was set. The app is destroyed while the
// fake timers are still in place, so that its clearing calls reach the same timers it was started
// with.
afterEach(() => {
  t?.destroy();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Looked up afresh on every call, so cards and titles read the current DOM. Before the list window
 * exists the use of its element throws, which is why tests wait for it to be loaded first.
 */
const list = () => t.win(LIST)!;
const cards = () => [...list().element.querySelectorAll<HTMLElement>('.res-card')];
const titles = () => cards().map((c) => c.querySelector('.res-title')!.textContent!.trim());
const selectedTab = () => t.win(FRAME)!.element.querySelector('.kind-tab.active')?.textContent?.trim();
/**
 * Fires the timers that fall due within ms, in order, and then settles the app, so that the
 * effects of those timers can be read right after the call.
 */
const wait = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms);
  await t.settle();
};

/**
 * Resolves once the first page shows either cards or the empty picture. A first load that fails
 * shows neither, so tests of that case boot and open the frame themselves.
 */
async function openTab() {
  t = await bootTest();
  await t.open(FRAME, { mType: 'main', pathName: '发现' });
  await t.until(() => t.win(LIST)?.loaded, 'the list window');
  await wait(200);
  await t.until(() => cards().length > 0 || list().element.querySelector('.van-empty'), 'the first page');
}

// happy-dom lays nothing out, so the list's scroller is the page itself: with no height it never asks for more
const setViewport = (h: number) => Object.defineProperty(window, 'innerHeight', { value: h, configurable: true, writable: true });
beforeEach(() => setViewport(0));
afterEach(() => setViewport(768));

/** Scroll to the bottom of the list as a finger would: the list's own check asks for the next page. */
async function pullUp() {
  setViewport(768);
  window.dispatchEvent(new Event('scroll'));
  // The height must stay at 768 until the list's check, which may be put off by a tick, has
  // measured it. It then goes back to 0 before the answer is settled; otherwise the new rows could
  // set off yet another page.
  await nextTick();
  await nextTick();
  setViewport(0);
  await t.settle();
}

/** Drag the list down from its top and let go. */
async function pullDown() {
  const track = list().element.querySelector('.van-pull-refresh__track')!;
  // A plain Event carries no touches, so the list is added by hand with the one finger the gesture
  // handler reads. The y values below go from 100 to 260, a pull of 160 px.
  const touch = (type: string, y: number) => {
    const e = new Event(type, { bubbles: true, cancelable: true });
    Object.defineProperty(e, 'touches', { value: [{ clientX: 100, clientY: y }] });
    track.dispatchEvent(e);
  };
  // happy-dom gives the page a scrollTop member without a value: the pull-down would never see the top
  Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true, writable: true });
  touch('touchstart', 100);
  for (const y of [120, 160, 200, 260]) touch('touchmove', y);
  touch('touchend', 260);
  // Removes the value set above, which is possible because it was defined as configurable, so that
  // later scrolling in the test does not meet a page fixed at the top.
  delete (window as unknown as { scrollTop?: number }).scrollTop;
  await t.settle();
}

describe('发现 tab', () => {
  it('opens on 竞卖场 with ten cards, both waiting dialogs closed, and pages on with a JSON body', async () => {
    await openTab();
    expect(selectedTab()).toBe('竞卖场');
    expect(cards()).toHaveLength(10);
    // Two dialogs were opened for the load, one for the frame and one for the list. Both must be
    // closed by now, and both must have been opened with back set to false.
    expect(t.ui.waitings).toHaveLength(2);
    expect(t.ui.waitings.every((w) => !w.open && w.back === false)).toBe(true);
    const first = t.requests('QueryBiddingResourceList');
    expect(first).toHaveLength(1);
    expect(first[0].headers['content-type']).toContain('application/json');
    expect(first[0].body).toEqual({ skipCount: 0, maxResultCount: 10, categoryId: null, filterText: '', sorting: '' });

    await pullUp();
    await t.until(() => cards().length > 10, 'the second page');
    // The log keeps requests in order: index 0 is the first page and index 1 this one. It skips
    // the 10 rows already shown, and its rows are appended, which makes 20.
    const second = t.requests('QueryBiddingResourceList')[1];
    expect(second.body.skipCount).toBe(10);
    expect(second.headers['content-type']).toContain('application/json');
    expect(cards()).toHaveLength(20);
  });

  it('a pull-down asks for the first page again and replaces the rows with it', async () => {
    await openTab();
    await pullUp();
    await t.until(() => cards().length === 20, 'the second page');
    await pullDown();
    await t.until(() => t.requests('QueryBiddingResourceList').length === 3, 'the refresh');
    const refresh = t.requests('QueryBiddingResourceList')[2];
    expect(refresh.body.skipCount).toBe(0);
    expect(refresh.headers['content-type']).toContain('application/json');
    await t.until(() => cards().length === 10, 'the first page alone');
    await pullUp();
    await t.until(() => t.requests('QueryBiddingResourceList').length === 4, 'the next page');
    // Paging starts over after a refresh: the offset is 10, counted from the ten rows now shown,
    // and not 20 as it would be if the position before the pull-down were kept.
    expect(t.requests('QueryBiddingResourceList')[3].body.skipCount).toBe(10);
  });

  it('refreshList reloads the first page; while it is on its way the pull area shows the loading sign and its text', async () => {
    await openTab();
    await pullUp();
    await t.until(() => cards().length === 20, 'the second page');
    // Holds back a single answer, the refresh's, so the state in between can be looked at. The
    // event is fired only after the override is in place.
    t.standIn.override('QueryBiddingResourceList', { delay: 5000, times: 1 });
    t.host.windows.fire(LIST, 'refreshList', {});
    await t.settle();
    const head = () => list().element.querySelector('.van-pull-refresh__head')!;
    // The 20 old rows stay on screen while the refresh is under way; they give way to the ten new
    // ones only when the answer arrives.
    expect([head().querySelector('.van-loading') != null, head().textContent?.trim(), cards().length]).toEqual([true, '加载中...', 20]);
    await wait(5000);
    await t.until(() => cards().length === 10, 'the first page alone');
    expect(t.requests('QueryBiddingResourceList').map((r) => r.body.skipCount)).toEqual([0, 10, 0]);
    expect(head().textContent?.trim()).toBe('');
  });

  it('sendHot with the kind shown changes nothing; another kind switches the strip and the list', async () => {
    await openTab();
    // Tab 0 is the kind already selected. The 300 ms are longer than the 200 ms that other tests
    // allow for a first page, so a needless reload would show up in the count.
    t.host.windows.fire(FRAME, 'sendHot', { tab: 0 });
    await wait(300);
    expect(t.requests('QueryBiddingResourceList')).toHaveLength(1);

    // Tab 3 is the fourth entry of KINDS, 商城, which is loaded from QueryProductList. The old cards
    // go at once, before its first page is asked for, so rows of one kind never stand under the
    // tab of another here.
    t.host.windows.fire(FRAME, 'sendHot', { tab: 3 });
    await t.settle();
    expect(selectedTab()).toBe('商城');
    expect(cards()).toHaveLength(0);
    await wait(200);
    await t.until(() => cards().length > 0, 'the mall list');
    const mall = t.requests('QueryProductList');
    expect(mall).toHaveLength(1);
    expect(mall[0].body.skipCount).toBe(0);
    expect(t.text(list())).toContain('含税总价:');
  });

  it('a tap on the selected kind sends nothing; 供需 opens its notices and a card its detail window', async () => {
    await openTab();
    await t.tap(FRAME, '.kind-tab[data-kind="0"]');
    await wait(300);
    // Counts the whole log and not just one endpoint, so it also proves that the tap on the
    // selected kind caused no other request.
    expect(t.standIn.log).toHaveLength(1);

    await t.tap(FRAME, '.kind-tab[data-kind="4"]');
    await wait(200);
    await t.until(() => cards().length > 0, 'the notices');
    expect(t.requests('GetSupplyAndDemandsList')).toHaveLength(1);
    cards()[0].click();
    await t.settle();
    const detail = t.win('../../templates/prod/supply-info');
    expect(detail?.page).toBe('templates/prod/supply-info');
    // The card keeps its id as text in data-id while the window receives a number, hence the
    // conversion before comparing.
    expect(detail?.props).toMatchObject({ pId: Number(cards()[0].dataset.id), pType: -3, pathName: '资源详情' });
  });

  it('the search icon records "presearch" and opens the search window', async () => {
    await openTab();
    await t.tap(FRAME, '.hot-search');
    await t.settle();
    const search = t.win('../search/search-frame');
    expect(search?.page).toBe('templates/search/search-frame');
    expect(search?.props.pathName).toBe('搜索');
    expect(t.host.stats.events().map((e) => [e.name, e.attrs])).toContainEqual(['presearch', { type: 1 }]);
  });

  it('drops a page that was asked for before a kind switch', async () => {
    await openTab();
    // No times limit is given, so from here on every answer of this endpoint is 3 seconds late.
    // The first page, already loaded by openTab, is not affected.
    t.standIn.override('QueryBiddingResourceList', { delay: 3000 });
    await t.tap(FRAME, '.kind-tab[data-kind="2"]');
    await t.tap(FRAME, '.kind-tab[data-kind="0"]');
    await wait(200); // 竞卖场 asked again, answered late
    await t.tap(FRAME, '.kind-tab[data-kind="2"]');
    await wait(200);
    await t.until(() => cards().length > 0, 'the presale list');
    const presale = titles();
    // Lets the late 竞卖场 answer arrive while 预售 is shown. The titles were noted before it, so a
    // stale page that replaced or extended the rows would make the comparison fail.
    await wait(3000);
    expect(titles()).toEqual(presale);
    expect(presale.every((x) => x.startsWith('预售'))).toBe(true);
  });

  it('an answer without result ends the load with its message and closes both waiting dialogs', async () => {
    t = await bootTest();
    // Set before the frame opens so that the very first page is refused. The HTTP status is 200,
    // so the refusal can be told only from the body, and its message is the text expected in the
    // toast.
    t.standIn.override('QueryBiddingResourceList', {
      status: 200,
      body: { success: false, result: null, error: { message: '服务维护中' }, unAuthorizedRequest: false },
    });
    await t.open(FRAME, { mType: 'main' });
    await t.until(() => t.win(LIST)?.loaded);
    await wait(200);
    await t.until(() => t.ui.toasts.length > 0, 'the message');
    expect(t.ui.toasts.map((x) => x.text)).toEqual(['服务维护中']);
    expect(t.ui.waitings.every((w) => !w.open)).toBe(true);
    // the refusal is told where the rows would be, with a way to load again; neither empty nor at its end
    expect(list().element.querySelector('[data-failed]')?.textContent).toContain('服务维护中');
    expect(list().element.querySelector('[data-retry]')).not.toBeNull();
    expect(list().element.querySelector('.van-list__finished-text')).toBeNull();
    expect(list().element.querySelector('.van-empty')).toBeNull();
    expect(list().element.querySelector('.van-list__loading')).toBeNull();
  });

  it('a failed page is toasted, closes both waiting dialogs and keeps the rows', async () => {
    // Starts collecting before anything is requested; the test ends by checking that exactly one
    // failure was recorded.
    const failures = expectRequestFailures();
    await openTab();
    // Installed after openTab, so the first page succeeds and only the second fails. That leaves
    // ten rows which the failure must not remove.
    t.standIn.override('QueryBiddingResourceList', { status: 500, body: { success: false, error: { message: '服务器内部错误' } } });
    await pullUp();
    await t.until(() => t.ui.toasts.length > 0, 'the toast');
    expect(t.ui.toasts.map((x) => x.text)).toEqual(['服务器内部错误']);
    expect(cards()).toHaveLength(10);
    expect(list().element.querySelector('[data-failed]')?.textContent).toContain('服务器内部错误');
    expect(list().element.querySelector('.van-list__finished-text')).toBeNull();
    expect(t.ui.waitings.every((w) => !w.open)).toBe(true);
    expect(failures).toHaveLength(1);
  });

  it('an empty kind shows the empty picture and ends paging', async () => {
    t = await bootTest();
    // Takes out the resource types that would give the first kind any rows. It has to happen
    // before the frame opens, because the first page is asked for on opening.
    t.standIn.data().resources = t.standIn.data().resources.filter((r) => r.resourcesType !== 0 && r.resourcesType !== 1 && r.resourcesType !== 5);
    await t.open(FRAME, { mType: 'main' });
    await t.until(() => t.win(LIST)?.loaded);
    await wait(200);
    await t.until(() => list().element.querySelector('.van-empty'), 'the empty picture');
    expect(cards()).toHaveLength(0);
    // the empty picture says it all: no end caption under it
    expect(list().element.querySelector('.van-list__finished-text')).toBeNull();
    expect(list().element.querySelector('[data-failed]')).toBeNull();
  });
});

describe('发现 reload marks', () => {
  it('reloads when a listed resource ends and again when one starts, on the server clock', async () => {
    // A date and time without a zone is read as local time, so the marks and the times expected on
    // the cards agree in whatever zone the tests run.
    const at = (hm: string) => new Date(`2024-05-01T${hm}:00`).getTime();
    vi.setSystemTime(at('09:50'));
    t = await bootTest();
    const data = t.standIn.data();
    const proto = data.resources.find((r) => r.resourcesType === 0)!;
    const res = (id: number, name: string, start: number, end: number): DemoResource => ({ ...proto, id, name, start, end, rising: true });
    data.resources = [
      res(1, '十点开始', at('10:00'), at('12:00')),
      res(2, '十点零五开始', at('10:05'), at('12:00')),
      res(3, '九点五十八结束', at('09:00'), at('09:58')),
    ];
    await t.open(FRAME, { mType: 'main' });
    await t.until(() => t.win(LIST)?.loaded);
    await wait(200);
    await t.until(() => cards().length === 3, 'the three resources');
    const loads = () => t.requests('QueryBiddingResourceList').length;
    expect(loads()).toBe(1);
    expect(t.text(list())).toContain('结束时间：2024-05-01 09:58:00');

    // Waits up to a moment on the faked clock rather than for a length of time, so the
    // milliseconds used up by earlier steps do not add up and shift the checks.
    const until = (ms: number) => wait(ms - Date.now());
    // At 09:50 only the third resource is running, so the earliest end is 09:58 and the earliest
    // start 10:00. The checks 300 ms before and after a mark leave room for the one-second tick.
    await until(at('09:58') - 300);
    expect(loads()).toBe(1);
    await until(at('09:58') + 300);
    expect(loads()).toBe(2); // the running one reached its end
    // answered at 09:58:00 it still counts as running, so the next second reloads once more
    await until(at('09:58') + 1300);
    expect(loads()).toBe(3);
    expect(cards().find((c) => c.dataset.id === '3')!.textContent).toContain('已结束');

    await until(at('10:00') - 300);
    // With the third resource ended and the other two not yet begun, 10:00 is the only mark due
    // next. The count staying at 3 shows that the extra reloads have stopped.
    expect(loads()).toBe(3);
    await until(at('10:00') + 300);
    expect(loads()).toBe(4); // the first one started
    expect(
      cards()
        .filter((c) => c.textContent!.includes('等待开始'))
        .map((c) => c.dataset.id),
    ).toEqual(['2']);
    expect(cards().find((c) => c.dataset.id === '1')!.textContent).toContain('结束时间：2024-05-01 12:00:00');
  });

  it('does not tick out of sight, and back in sight reloads at once for a start it missed', async () => {
    const at = (hm: string) => new Date(`2024-05-01T${hm}:00`).getTime();
    vi.setSystemTime(at('09:59'));
    t = await bootTest();
    const data = t.standIn.data();
    const proto = data.resources.find((r) => r.resourcesType === 0)!;
    data.resources = [{ ...proto, id: 1, name: '十点开始', start: at('10:00'), end: at('12:00'), rising: true }];
    const frame = await t.open(FRAME, { mType: 'main' });
    await t.until(() => t.win(LIST)?.loaded);
    await wait(200);
    await t.until(() => cards().length === 1, 'the resource');
    const loads = () => t.requests('QueryBiddingResourceList').length;
    expect(loads()).toBe(1);

    frame.hide('none', 0);
    // Counted after hiding, as the baseline for the check below: time passing out of sight must
    // not leave more timers running than this.
    const timers = vi.getTimerCount();
    await wait(at('10:00') + 5000 - Date.now());
    expect(loads()).toBe(1);
    expect(vi.getTimerCount()).toBeLessThanOrEqual(timers);
    frame.show('none', 0);
    // the reload's own first-page delay
    await wait(500);
    // Exactly one reload makes up for the missed start, although five seconds went by after it.
    expect(loads()).toBe(2);
  });

  it('a page without a readable server time stops the reload until a page brings one', async () => {
    t = await bootTest();
    // A null currentTime leaves the reload clock without a value, and tick returns false while the
    // clock is null. The start and end times are readable, so they alone must not bring about a
    // reload.
    t.standIn.override('QueryBiddingResourceList', {
      status: 200,
      body: {
        success: true,
        result: {
          totalCount: 1,
          items: [
            {
              id: 9,
              resourcesType: 0,
              resourceName: '无时间',
              currentTime: null,
              bidStartTime: '2024-05-01 10:00:00',
              bidEndTime: '2024-05-01 11:00:00',
            },
          ],
        },
      },
    });
    await t.open(FRAME, { mType: 'main' });
    await t.until(() => t.win(LIST)?.loaded);
    await wait(200);
    await t.until(() => cards().length === 1);
    expect(cards()[0].querySelector('.res-time')!.textContent).toBe('');
    // Ten minutes would be some 600 ticks, so a clock that ran in spite of the unreadable time
    // would have had ample chance to act.
    await wait(10 * 60_000);
    expect(t.requests('QueryBiddingResourceList')).toHaveLength(1);
  });
});

describe('发现 tab with bad rows', () => {
  /** The first page as the stand-in would send it, for a test to spoil. */
  async function firstPage() {
    const res = await t.standIn.app.fetch(
      new Request('http://standin.test/api/services/app/appResource/QueryBiddingResourceList', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ skipCount: 0, maxResultCount: 10 }),
      }),
    );
    t.standIn.log.length = 0;
    return ((await res.json()) as { result: { items: Record<string, unknown>[]; totalCount: number } }).result;
  }

  it('leaves out rows that are not records or have no id, shows the others (a bad field as absent) and ends the load', async () => {
    t = await bootTest();
    const page = await firstPage();
    const [a, b, c] = page.items;
    // Nine rows, of which five drop out: null, 7, 'x', the empty list and the copy of b without an
    // id. The four left are a, b twice with its bad field, and c; the two b rows share an id and
    // both stay.
    const items = [null, a, 7, 'x', [], { ...b, currentTime: { a: 1 } }, { ...b, id: null }, { ...b, isSplit: { yes: 1 } }, c];
    // The total of 99 promises more rows, yet paging ends, because the nine rows received, counted
    // before any are left out, are fewer than the ten asked for.
    t.standIn.override('QueryBiddingResourceList', { body: { success: true, result: { items, totalCount: 99 } } });
    await t.open(FRAME, { mType: 'main' });
    await t.until(() => t.win(LIST)?.loaded);
    await wait(200);
    await t.until(() => cards().length > 0, 'the first page');
    await t.settle();
    expect(titles()).toHaveLength(4);
    expect(titles()[0]).toContain(String(a.resourceName));
    expect(titles()[1]).toContain(String(b.resourceName));
    expect(titles()[2]).toContain(String(b.resourceName));
    expect(titles()[3]).toContain(String(c.resourceName));
    expect(list().element.querySelectorAll('[data-omitted]')).toHaveLength(1);
    expect(t.ui.waitings.every((w) => !w.open)).toBe(true);
    expect(list().element.querySelector('.van-list__loading')).toBeNull();
    // the page was short of a full one as the server sent it: paging ends
    expect(list().element.querySelector('.van-list__finished-text')?.textContent).toBe('没有更多了');
  });

  // These answers claim success but hold no list of items, so there is no server message to show
  // and the general network text is used. The record under items has a key 0 and must still not
  // pass for a list.
  it.each([
    ['a list', []],
    ['a text', 'items'],
    ['items that are a record', { items: { 0: {} }, totalCount: 1 }],
  ])('a page whose result is %s ends the load with the network text', async (_n, result) => {
    t = await bootTest();
    t.standIn.override('QueryBiddingResourceList', { body: { success: true, result } });
    await t.open(FRAME, { mType: 'main' });
    await t.until(() => t.win(LIST)?.loaded);
    await wait(200);
    await t.until(() => t.ui.toasts.length > 0, 'the message');
    expect(t.ui.toasts.map((x) => x.text)).toEqual(['网络不给力,请稍后重试']);
    expect(t.ui.waitings.every((w) => !w.open)).toBe(true);
    expect(list().element.querySelector('.van-list__loading')).toBeNull();
  });

  it('its waiting dialogs cover the 发现 tab alone', async () => {
    t = await bootTest();
    t.standIn.override('QueryBiddingResourceList', { delay: 1000 });
    await t.open(FRAME, { mType: 'main' });
    await t.until(() => t.win(LIST)?.loaded);
    // Read while the answer is still held back, since closed dialogs would be filtered out. The
    // owners are the frame and the list, and no wider window.
    expect(t.ui.waitings.filter((w) => w.open).map((w) => w.owner)).toEqual([FRAME, LIST]);
    // Covers the 200 ms allowed before the first request and the 1000 ms delay, with 100 ms to
    // spare.
    await wait(1300);
    expect(t.ui.waitings.every((w) => !w.open)).toBe(true);
  });
});
