import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import type { HostWindow } from '@/host';
// loaded ahead: under fake timers a page module must not wait for its first transform
import '@/templates/search/search-frame.vue';
import '@/templates/search/search-list.vue';
import '@/common/parts/PlainPage.vue';
import { expectRequestFailures } from '@/test/quiet';

/**
 * The id under which the opened window is found by `t.win`. It differs from the template path
 * given to `t.open`, so both are passed when opening.
 */
const FRAME = '../search/search-frame';
const RESULTS = 'search-list';

/**
 * Replaced by the boot inside each test. The hook below uses `t?.` because a boot that throws in
 * the first test leaves this undefined.
 */
let t: TestBoot;
beforeEach(() => {
  // Just the named functions are faked. Promise callbacks stay real, so awaited steps go on
  // without the clock being moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Months count from 0, so this is 10 March 2025, 14:00 local time.
  vi.setSystemTime(new Date(2025, 2, 10, 14, 0, 0));
});
afterEach(() => {
  // Runs while the clock is still faked, so a timer cancelled during teardown is looked up in the
  // same clock that made it.
  t?.destroy();
  vi.useRealTimers();
});

// happy-dom lays nothing out: with a window height the results list would ask for more pages on its own
const setViewport = (h: number) => Object.defineProperty(window, 'innerHeight', { value: h, configurable: true, writable: true });
beforeEach(() => setViewport(0));
afterEach(() => setViewport(768));

/**
 * Fires the timers due within `ms`, then lets the app settle. `wait(0)` moves no time but still
 * runs what is due now.
 */
const wait = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms);
  await t.settle();
};
/**
 * The `!` is for the type checker alone: once the window is closed this gives null, which the
 * closing test relies on.
 */
const frame = () => t.win(FRAME)!;
const results = () => t.win(RESULTS);
/**
 * A default parameter steps in for undefined but not for null. A null window from `results()`
 * therefore gives null here instead of a search through the frame.
 */
const q = <E extends Element = HTMLElement>(sel: string, w: HostWindow | null = frame()) => w?.element.querySelector<E>(sel) ?? null;
const all = (sel: string, w: HostWindow | null = frame()) => [...(w?.element.querySelectorAll<HTMLElement>(sel) ?? [])];
const textOf = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const input = () => q<HTMLInputElement>('[data-search-input]')!;
const words = (sel: string) => all(`${sel} .search-word`).map(textOf);
const suggestions = () => all('.suggest-item').map(textOf);
const hits = () => all('.suggest-item .hit').map(textOf);
const activeKind = () => textOf(q('.kind-tab.active'));
const cards = () => all('.res-card', results());
/**
 * Counts result-list requests of the five endpoints and leaves out suggestions (`GetEntryList`).
 * The log's order is kept, so `[0]` is the oldest and tests can address a search by its index.
 */
const listRequests = () =>
  t.standIn.log.filter((r) => /Query(Bidding|Tendering|Book)ResourceList|QueryProductList|GetSupplyAndDemandsList/.test(r.path));

/**
 * The history has to be in the state before the window opens. Without the argument the state stays
 * as the boot made it.
 */
async function openSearch(history?: string[]) {
  t = await bootTest();
  if (history) t.setState({ ...t.state(), hisArr: history.map((val) => ({ val })) });
  await t.open('templates/search/search-frame', { pathName: '搜索' }, FRAME);
  await t.until(() => !q('[data-loading]'), 'the hot words');
}

/**
 * Replaces the whole text and sends one input event, however long the text is, so one call stands
 * for one change of the box.
 */
async function type(text: string) {
  const el = input();
  el.value = text;
  el.dispatchEvent(new Event('input'));
  await t.settle();
}

/**
 * Submits the form directly instead of pressing a key. The event is cancelable so that a handler's
 * `preventDefault` takes effect.
 */
async function enter() {
  q('form.search-box')!.dispatchEvent(new Event('submit', { cancelable: true }));
  await t.settle();
}

/** Search the box text as Enter does, and wait for the first page of results. */
async function searchFor(text: string) {
  await type(text);
  // Counted before Enter, so that a second search in one test waits for its own request. By then
  // `loaded` is already true and the log already holds the first search's entry.
  const before = listRequests().length;
  await enter();
  await t.until(() => results()?.loaded, 'the results window');
  await wait(200);
  await t.until(() => listRequests().length > before, 'the results request');
  await wait(0);
}

describe('search window', () => {
  it('starts with the history, then the hot words once they came; the box takes the focus', async () => {
    // Boots by hand, because the delay must be set between boot and opening, and `openSearch` does
    // both in one go.
    t = await bootTest();
    t.setState({ ...t.state(), hisArr: [{ val: '废钢' }, { val: '废纸' }] });
    t.standIn.override('GetHotCategoryList', { delay: 300 });
    await t.open('templates/search/search-frame', { pathName: '搜索' }, FRAME);
    expect(q('[data-loading]')).not.toBeNull();
    // The history stays hidden while the hot words load, although two entries exist, so the two
    // blocks appear together.
    expect(q('[data-history]')).toBeNull();
    await wait(300);
    await t.until(() => !q('[data-loading]'), 'the hot words');
    expect(words('[data-history]')).toEqual(['废钢', '废纸']);
    expect(words('[data-hot]')).toEqual(['废钢', '废旧设备', '报废车辆', '废纸', '再生钢材', '废铜', '危险废物']);
    expect(t.requests('GetHotCategoryList')[0].body).toEqual({ id: '5' });
    expect(frame().props.mType).toBe('sub');
    expect(q('.search-kinds')).toBeNull();
    expect(frame().element.ownerDocument.activeElement).toBe(input());
  });

  it('suggests names with the typed text marked, and a tap searches the name', async () => {
    await openSearch();
    await type('废钢');
    await t.until(() => suggestions().length > 0, 'suggestions');
    // Suggestions send their numbers as text, unlike the results request, whose body holds real
    // numbers.
    expect(t.requests('GetEntryList')[0].body).toEqual({ typeEnum: '0', filterText: '废钢', skipCount: '0', maxResultCount: '20' });
    // A suggestion request caused by typing shows no waiting dialog; one caused by a kind switch
    // does.
    expect(t.ui.waitings).toHaveLength(0);
    expect(hits().every((h) => h === '废钢')).toBe(true);
    // A name that contains the text twice has two marks, hence "at least". This also keeps the
    // `every` above from passing on an empty list.
    expect(hits().length).toBeGreaterThanOrEqual(suggestions().length);
    expect(q('[data-history]')).toBeNull();
    // Read before the tap, since the search that follows takes the suggestions' place.
    const name = suggestions()[0];
    all('.suggest-item')[0].click();
    await t.until(() => results()?.loaded, 'results');
    expect(results()!.props).toMatchObject({ val: name, tab: 1 });
    // The history takes the full name that was tapped, not the shorter text typed in the box.
    expect(t.state().hisArr).toEqual([{ val: name }]);
  });

  it('the latest suggestion request wins: an older answer that comes later is dropped', async () => {
    await openSearch();
    // The delay has to hold for the first request alone: "废" is answered late, while "废钢1"
    // overtakes it.
    t.standIn.override('GetEntryList', { delay: 500 });
    await type('废');
    await type('废钢1');
    await t.until(() => suggestions().length > 0, 'suggestions');
    const shown = suggestions();
    expect(shown.every((s) => s.includes('废钢1'))).toBe(true);
    // Lets the late answer to "废" come in. The count of two shows that both requests went out, so
    // the unchanged list comes from dropping an answer and not from a request never sent.
    await wait(500);
    expect(t.requests('GetEntryList')).toHaveLength(2);
    expect(suggestions()).toEqual(shown);
  });

  it('kind switching waits until suggestions or results have answered', async () => {
    await openSearch();
    t.standIn.override('GetEntryList', { delay: 500 });
    await type('成都');
    // Tapped while the suggestions are still on their way: the kind stays and no second request
    // goes out. The same tap works further down, once the answer is there.
    await t.tap(frame(), '.kind-tab[data-kind="4"]');
    expect(activeKind()).toBe('竞卖场');
    expect(t.requests('GetEntryList')).toHaveLength(1);
    await wait(500);
    await t.until(() => suggestions().length > 0, 'suggestions');
    await t.tap(frame(), '.kind-tab[data-kind="4"]');
    expect(activeKind()).toBe('商城');
    // in the suggestion mode a kind asks its suggestions again, with a waiting dialog
    await t.until(() => t.requests('GetEntryList').length === 2, 'suggestions of the kind');
    // `typeEnum` is one less than the tab's `data-kind`: tab 4 sends '3', as the starting tab 1
    // sends '0'.
    expect(t.requests('GetEntryList')[1].body).toMatchObject({ typeEnum: '3', filterText: '成都' });
    expect(t.ui.waitings.map((w) => w.text)).toEqual(['']);
  });

  it('Enter searches the box text: history first, results below the kind strip with a JSON body', async () => {
    // Five entries, so that the new search has to push one out: "废钢" goes in front and "c" falls
    // off the end, leaving five.
    await openSearch(['废纸', '废铜', 'a', 'b', 'c']);
    await searchFor('废钢');
    expect(t.state().hisArr).toEqual(['废钢', '废纸', '废铜', 'a', 'b'].map((val) => ({ val })));
    const w = results()!;
    expect(w.parent()).toBe(frame());
    expect(w.page).toBe('templates/search/search-list');
    expect(w.props).toMatchObject({ val: '废钢', tab: 1 });
    // The sum is 108. A change in the height of what stands above the results has to be followed
    // here.
    expect(w.styles.top).toBe(20 + 44 + 44);
    expect(w.visible).toBe(true);
    const [req] = listRequests();
    expect(req.path).toMatch(/QueryBiddingResourceList$/);
    expect(req.headers['content-type']).toContain('application/json');
    // `toEqual` checks the whole body, so an added field fails here. A search by text sends a null
    // category.
    expect(req.body).toEqual({ skipCount: 0, maxResultCount: 10, filterText: '废钢', categoryId: null, sorting: '' });
    expect(cards().length).toBeGreaterThan(0);
    expect(textOf(cards()[0])).toContain('废钢');
    expect(input().value).toBe('废钢');
    expect(q('.search-kinds')).not.toBeNull();
  });

  it('Enter on an empty box or on blanks searches the selected kind and adds no history', async () => {
    await openSearch(['废纸']);
    await searchFor('');
    expect(listRequests()[0].body.filterText).toBe('');
    // Blanks are sent as typed, not trimmed to an empty filter, yet they count as empty for the
    // history.
    await searchFor('   ');
    expect(listRequests()[1].body.filterText).toBe('   ');
    expect(t.state().hisArr).toEqual([{ val: '废纸' }]);
  });

  it('a hot word sends its category; a kind switch then searches its text in the new kind without it', async () => {
    await openSearch();
    all('[data-hot] .search-word')[0].click();
    await t.until(() => results()?.loaded, 'results');
    await wait(200);
    await t.until(() => listRequests().length === 1, 'the results');
    expect(listRequests()[0].body).toMatchObject({ filterText: '废钢', categoryId: 1 });
    expect(results()!.props).toMatchObject({ val: '废钢', tab: 1, cateId: 1 });
    // Lets the results' answer land first, because a kind tapped while results are pending is
    // ignored.
    await wait(0);
    await t.tap(frame(), '.kind-tab[data-kind="2"]');
    await wait(200);
    await t.until(() => listRequests().length === 2, 'the 采招场 results');
    expect(listRequests()[1].path).toMatch(/QueryTenderingResourceList$/);
    // The category belongs to the hot word and not to its text, so the switch keeps "废钢", drops
    // category 1 and starts again at the first row.
    expect(listRequests()[1].body).toMatchObject({ filterText: '废钢', categoryId: null, skipCount: 0 });
    expect(activeKind()).toBe('采招场');
  });

  it('a history entry searches its text; the trash empties the history without asking', async () => {
    await openSearch(['废铜', '废纸']);
    all('[data-history] .search-word')[1].click();
    await t.until(() => results()?.loaded, 'results');
    // Searching an old entry moves it to the front without doubling it: 废铜, 废纸 becomes 废纸, 废铜.
    expect(t.state().hisArr).toEqual([{ val: '废纸' }, { val: '废铜' }]);
    // Emptying the box hides the results window but keeps it open, so `results()` still finds it.
    await type('');
    expect(results()!.visible).toBe(false);
    expect(words('[data-history]')).toEqual(['废纸', '废铜']);
    await t.tap(frame(), '[data-trash]');
    expect(q('[data-history]')).toBeNull();
    // Emptying removes the value altogether; code that reads `hisArr` must cope with undefined,
    // not just with an empty list.
    expect(t.state().hisArr).toBeUndefined();
    expect(t.ui.confirms).toHaveLength(0);
  });

  it('typing over results veils them; a tap on the veil goes back to them in the kind they show', async () => {
    await openSearch();
    await searchFor('废钢');
    await type('成都');
    await t.until(() => suggestions().length > 0, 'suggestions');
    expect(q('[data-veil]')).not.toBeNull();
    expect(results()!.visible).toBe(true);
    // With suggestions showing, this moves the tab but leaves the results underneath as they were.
    // That is why the veil's tap must set the tab back to 竞卖场.
    await t.tap(frame(), '.kind-tab[data-kind="4"]');
    expect(activeKind()).toBe('商城');
    await t.tap(frame(), '[data-veil]');
    expect(q('[data-suggestions]')).toBeNull();
    expect(activeKind()).toBe('竞卖场');
    expect(cards().length).toBeGreaterThan(0);
  });

  it('a failed kind switch shows its failure, not the last kind’s results nor the empty mark', async () => {
    // Announces that a request will fail in this test, ahead of the 500 set up below.
    expectRequestFailures();
    await openSearch();
    await searchFor('废钢');
    expect(cards().length).toBeGreaterThan(0);
    t.standIn.override('QueryProductList', { status: 500, body: { success: false, error: { message: '服务器忙' } } });
    await t.tap(frame(), '.kind-tab[data-kind="4"]');
    await wait(200);
    await t.until(() => t.requests('QueryProductList').length === 1, 'the mall request');
    await wait(0);
    expect(activeKind()).toBe('商城');
    // The cards of the previous kind must go even though no new ones came, or they would stand
    // under the 商城 tab.
    expect(cards()).toHaveLength(0);
    // a failed search is no search without results
    expect(q('[data-empty]', results())).toBeNull();
    expect(q('[data-failed]', results())?.textContent).toContain('服务器忙');
    expect(t.ui.toasts.map((x) => x.text)).toContain('服务器忙');
    expect(t.ui.waitings.every((w) => !w.open)).toBe(true);
    // kind switching goes on after the failure
    await t.tap(frame(), '.kind-tab[data-kind="1"]');
    await wait(200);
    await t.until(() => cards().length > 0, 'the 竞卖场 results again');
  });

  it('an older results page that comes after a newer search is dropped', async () => {
    await openSearch();
    await searchFor('废钢');
    t.standIn.override('QueryBiddingResourceList', { delay: 1000 });
    await type('成都');
    await enter();
    // Gives the "成都" search time to send its request before the next text replaces it.
    await wait(200);
    await type('昆明');
    await enter();
    await wait(200);
    // The length check is needed because `every` is true for an empty list. The old "废钢" cards
    // fail the text check, so they cannot end the wait early.
    await t.until(() => cards().length > 0 && cards().every((c) => textOf(c).includes('昆明')), 'the 昆明 results');
    // Together with the 200 ms before it, this takes the clock past the 1000 ms delay of the "成都"
    // answer.
    await wait(1000);
    expect(cards().every((c) => textOf(c).includes('昆明'))).toBe(true);
  });

  it('while a pull-down of the results runs, the kinds wait', async () => {
    await openSearch();
    await searchFor('废钢');
    t.standIn.override('QueryBiddingResourceList', { delay: 1000 });
    const track = q('.van-pull-refresh__track', results())!;
    const touch = (type: string, y: number) => {
      const e = new Event(type, { bubbles: true, cancelable: true });
      // A plain `Event` has no `touches`, and the pull gesture reads its position from there.
      Object.defineProperty(e, 'touches', { value: [{ clientX: 100, clientY: y }] });
      track.dispatchEvent(e);
    };
    // The pull starts only at the top of the scrolled area, so the window has to report a scroll
    // position of 0. It must be configurable for the `delete` below, which keeps it out of later
    // tests.
    Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true, writable: true });
    touch('touchstart', 100);
    // Moves down in steps from 100 to 260, a pull of 160 in all, before the finger lifts.
    for (const y of [120, 160, 200, 260]) touch('touchmove', y);
    touch('touchend', 260);
    delete (window as unknown as { scrollTop?: number }).scrollTop;
    await t.settle();
    await t.tap(frame(), '.kind-tab[data-kind="3"]');
    expect(activeKind()).toBe('竞卖场');
    await wait(1000);
    // Two requests: the first search and the refresh. The kind tapped in between sent none.
    await t.until(() => listRequests().length === 2, 'the refreshed page');
    await wait(0);
    await t.tap(frame(), '.kind-tab[data-kind="3"]');
    expect(activeKind()).toBe('预售');
  });

  it('a card drops the focus of the box and opens the detail window of its kind', async () => {
    await openSearch();
    await searchFor('废铜');
    await t.tap(frame(), '.kind-tab[data-kind="5"]');
    await wait(200);
    await t.until(() => t.requests('GetSupplyAndDemandsList').length === 1 && cards().length > 0, 'the notices');
    // Focused by hand, so that the check after the tap proves the card took the focus away.
    input().focus();
    cards()[0].click();
    await t.settle();
    expect(frame().element.ownerDocument.activeElement).not.toBe(input());
    const detail = t.win('../../templates/prod/supply-info');
    expect(detail?.page).toBe('templates/prod/supply-info');
    // `dataset` values are text while `pId` is a number, hence the conversion.
    expect(detail?.props).toMatchObject({ pId: Number(cards()[0].dataset.id), pType: -3, pathName: '资源详情' });
  });

  it('"取消" and the back key close the search window with its results', async () => {
    await openSearch();
    await searchFor('废钢');
    // Kept in a variable because the closed window can no longer be counted on to be found by its
    // id, while `closed` is read from the object itself.
    const w = results()!;
    results()!.back();
    await wait(300);
    expect(frame()).toBeNull();
    expect(w.closed).toBe(true);

    // Opened again in the same boot; `openSearch` would boot a second app and replace `t`.
    await t.open('templates/search/search-frame', { pathName: '搜索' }, FRAME);
    await t.tap(frame(), '[data-cancel]');
    await wait(300);
    expect(frame()).toBeNull();
  });
});

describe('search fed bad answers', () => {
  it('suggestions without a name are left out, the named ones kept in order', async () => {
    await openSearch();
    // The three ways a name can be lacking (empty, null, absent) sit between two good ones, so the
    // order of the rest is checked too.
    const items = [{ resourceName: '废钢甲' }, { resourceName: '' }, { resourceName: null }, {}, { resourceName: '废钢乙' }];
    t.standIn.override('GetEntryList', { body: { success: true, result: { items, totalCount: 5 } } });
    await type('废钢');
    await t.until(() => suggestions().length > 0, 'suggestions');
    expect(suggestions()).toEqual(['废钢甲', '废钢乙']);
  });

  it.each([
    {
      name: 'a refusal with its message',
      answer: { body: { success: false, result: null, error: { message: '搜索服务维护中' } } },
      why: '搜索服务维护中',
    },
    { name: 'a refusal without one', answer: { body: { success: false, result: null } }, why: '网络不给力,请稍后重试' },
    { name: 'a 500', answer: { status: 500, body: { success: false, error: { message: '服务器忙' } } }, why: '服务器忙', failed: true },
    { name: 'rows that are no list', answer: { body: { success: true, result: { items: 'x', totalCount: 3 } } }, why: '网络不给力,请稍后重试' },
  ])('a search lost to $name says so, never "没有找到相关资源", and its reload finds the results', async ({ answer, why, failed }) => {
    // Only the 500 row fails as a request. The other rows are answered normally and are lost
    // because of what their body says.
    if (failed) expectRequestFailures();
    await openSearch();
    t.standIn.override('QueryBiddingResourceList', answer);
    await searchFor('废钢');
    expect(cards()).toHaveLength(0);
    expect(q('[data-empty]', results())).toBeNull();
    expect(textOf(q('[data-failed]', results()))).toContain(why);
    expect(textOf(results()!.element)).not.toContain('没有更多了');
    q('[data-retry]', results())!.click();
    await t.until(() => cards().length > 0, 'the results');
    expect(q('[data-failed]', results())).toBeNull();
  });

  it('a search with no results at all shows the empty mark alone, without the end caption', async () => {
    await openSearch();
    // An accepted answer with no rows, as opposed to the lost searches above: here the empty mark
    // is right.
    t.standIn.override('QueryBiddingResourceList', { body: { success: true, result: { items: [], totalCount: 0 } } });
    await searchFor('废钢');
    expect(textOf(q('[data-empty]', results()))).toContain('没有找到相关资源');
    expect(textOf(results()!.element)).not.toContain('没有更多了');
  });
});
