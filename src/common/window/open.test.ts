/*
 * Runs changePage and pullfreshPage on a booted test host whose pages are replaced by plain ones
 * with an adjustable load delay. The opener helper boots the host, opens one window and builds a
 * runtime on it. The tests then call that runtime and inspect the windows it created, their props
 * and styles, the waiting dialogs and the journal record. Time is real here, so the waits are
 * derived from OPEN_WAITING_DELAY_MS.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { createRuntime } from './runtime';
import { sortChangePageArgs, OPEN_WAITING_DELAY_MS } from './open';
import { loadDelay } from '@/test/plain-pages';

vi.mock('@/pages', () => import('@/test/plain-pages'));

let t: TestBoot | null = null;
// loadDelay is shared by the whole module, so a delay left set would slow the pages of the next
// test.
afterEach(() => {
  loadDelay.ms = 0;
  t?.destroy();
  t = null;
  vi.useRealTimers();
});

/**
 * Assigns the outer t so that afterEach can destroy the host. The pathName given here is what
 * windows opened from this one receive as parName.
 */
async function opener(props: Record<string, unknown> = { pathName: '我的' }, id = 'templates/a/opener') {
  t = await bootTest();
  const w = await t.open(id, props, id);
  return { t, w, rt: createRuntime(t.host, w) };
}

describe('changePage arguments', () => {
  // Flags are read only when the first two extra arguments are both booleans. With a lone false,
  // showWaiting therefore stays true, while the record in last place is still taken as the
  // parameters.
  it.each<[string, unknown[], { showWaiting: boolean; noShow: boolean; params: Record<string, unknown>; anim: string }]>([
    ['defaults', [], { showWaiting: true, noShow: false, params: {}, anim: 'slide-in-right' }],
    ['both flags false', [false, false], { showWaiting: false, noShow: false, params: {}, anim: 'slide-in-right' }],
    ['both flags, then parameters', [true, true, { pId: 1 }], { showWaiting: true, noShow: true, params: { pId: 1 }, anim: 'slide-in-right' }],
    ['a single flag is ignored', [false, { pId: 1 }], { showWaiting: true, noShow: false, params: { pId: 1 }, anim: 'slide-in-right' }],
    [
      '_eff_ is the animation and leaves the parameters',
      [{ pId: 2, _eff_: 'pop-in' }],
      { showWaiting: true, noShow: false, params: { pId: 2 }, anim: 'pop-in' },
    ],
  ])('%s', (_n, rest, want) => {
    expect(sortChangePageArgs(rest)).toEqual(want);
  });
});

describe('changePage', () => {
  it("opens a window with the parameters, its title and the opener's title, and shows it when loaded", async () => {
    const { t, rt } = await opener();
    const w = rt.changePage('../prod/prod-info', '资源详情', { pId: 7, pType: 0 })!;
    expect(w.id).toBe('../prod/prod-info');
    expect(w.props).toEqual({ pId: 7, pType: 0, pathName: '资源详情', parName: '我的' });
    expect(w.styles).toMatchObject({ bounce: 'none', scrollIndicator: 'none', background: 'transparent' });
    // Counted before the page has loaded. The dialog's timer is armed by now, and the loaded
    // handler must clear it for the count to stay the same.
    const before = t.ui.waitings.length;
    await t.until(() => w.visible, 'shown');
    // it loaded at once: no waiting dialog flashed over the screen
    expect(t.ui.waitings.length).toBe(before);
    expect(rt.journal.record).toMatchObject({
      act: 1,
      pageName: '资源详情',
      pageUrl: '../prod/prod-info',
      parentPageName: '我的',
      parentPageUrl: 'templates/a/opener',
    });
  });

  it('shows the waiting dialog only while a slow window is still loading, and none for one closed before it loaded', async () => {
    const { t, rt } = await opener();
    // The page needs 600 ms to load and the dialog is due at 300. The check at 200 ms finds none,
    // the next wait sees it open, and loading closes it.
    loadDelay.ms = OPEN_WAITING_DELAY_MS + 300;
    const before = t.ui.waitings.length;
    const w = rt.changePage('templates/x/slow', '慢')!;
    await new Promise((r) => setTimeout(r, OPEN_WAITING_DELAY_MS - 100));
    expect(t.ui.waitings.length).toBe(before);
    await t.until(() => t.ui.waitings.length === before + 1, 'the waiting dialog');
    expect(t.ui.waitings.at(-1)).toMatchObject({ text: '', open: true });
    await t.until(() => w.visible, 'shown');
    expect(t.ui.waitings.at(-1)!.open).toBe(false);

    // Closing empties the open slot; otherwise the next changePage would show this window again
    // and return undefined.
    w.close('none', 0);
    const gone = rt.changePage('templates/x/gone', '走')!;
    gone.close('none', 0);
    // Waits past the moment the timer would fire. It finds the window closed and opens nothing, so
    // the one extra dialog is still that of the slow page.
    await new Promise((r) => setTimeout(r, OPEN_WAITING_DELAY_MS + 100));
    expect(t.ui.waitings.length).toBe(before + 1);
  });

  it('shows the window it opened last instead of a new one while that is open, whatever the id', async () => {
    const { t, rt } = await opener();
    const first = rt.changePage('templates/x/one', '一')!;
    await t.until(() => first.visible);
    // The slot depends on the window being closed, not on its being visible, so a hidden window
    // still holds it.
    first.hide('none', 0);
    expect(rt.changePage('templates/x/two', '二', { a: 1 })).toBeUndefined();
    expect(first.visible).toBe(true);
    expect(t.win('templates/x/two')).toBeNull();
    // The journal records the page that was asked for, although the older window is the one shown.
    expect(rt.journal.record).toMatchObject({ pageUrl: 'templates/x/two', pageName: '二' });
    first.close('none', 0);
    const second = rt.changePage('templates/x/two', '二')!;
    expect(second.id).toBe('templates/x/two');
  });

  // Each row gives the two flags, whether a dialog is expected and whether the window ends up
  // visible. With waiting on and the window not shown, the dialog opens even after the page has
  // loaded, because the timer tests visibility, not loading.
  it.each([
    ['no waiting, shown', [false, false], false, true],
    ['waiting, not shown', [true, true], true, false],
    ['no waiting, not shown', [false, true], false, false],
  ])('flags %s', async (_n, flags, waiting, shown) => {
    const { t, rt } = await opener();
    const before = t.ui.waitings.length;
    const w = rt.changePage('templates/x/f', 'F', ...flags)!;
    await t.until(() => w.loaded);
    // Long enough for an armed timer to have fired, so a count of zero means that none was set.
    await new Promise((r) => setTimeout(r, OPEN_WAITING_DELAY_MS + 50));
    await t.settle();
    expect(t.ui.waitings.length - before).toBe(waiting ? 1 : 0);
    expect(w.visible).toBe(shown);
    // a window not shown keeps the slot filled
    expect(rt.changePage('templates/x/g', 'G')).toBeUndefined();
  });

  it("gives a window opened from a child the parent's title as parName", async () => {
    const { t } = await opener({ pathName: '发现', mType: 'main' }, 'templates/a/frame');
    // The child has no pathName of its own, which makes the title lookup fall back to its parent.
    const child = t.host.windows.create('templates/a/child', 'templates/a/child', { props: { mType: 'main' } });
    t.win('templates/a/frame')!.append(child);
    const rt = createRuntime(t.host, child);
    expect(rt.changePage('templates/x/y', '资源详情')!.props.parName).toBe('发现');
  });
});

describe('pullfreshPage', () => {
  // A missing top and a top of 0 both give the default of 49. The 20 is the inset from the login
  // state, added to either: 20 + 49 = 69, and 20 + 110 = 130.
  it.each([
    [undefined, 20 + 49],
    [0, 20 + 49],
    [110, 20 + 110],
  ])('places the content window at inset + top (%s)', async (top, want) => {
    const { t, rt } = await opener();
    const params: Record<string, unknown> = { tab: 1, bottom: 100 };
    if (top !== undefined) params.top = top;
    const header = rt.pullfreshPage('/templates/order/order-list-frame', '/templates/order/order-list', '我的订单', params);
    const content = t.win('/templates/order/order-list')!;
    expect(content.styles).toMatchObject({ top: want, bottom: 100, bounce: 'vertical' });
    expect(content.parent()).toBe(header);
    // The call edits the caller's own record: top and bottom are taken out and the three marks put
    // in. Both windows then get copies of what is left.
    expect(params).toEqual({ tab: 1, mType: 'sub', pathName: '我的订单', parName: '我的' });
    expect(header.props).toEqual(params);
    expect(content.props).toEqual(params);
    const heard: unknown[] = [];
    // Listening after the call is early enough, since a new header gets updateHeader only once it
    // has loaded.
    header.listen('updateHeader', (d) => heard.push(d));
    await t.until(() => header.visible && content.visible, 'pair shown');
    expect(heard).toEqual([{ title: '我的订单', extras: params }]);
    // pullfreshPage closes its dialog before it returns, without waiting for the pages to load.
    expect(t.ui.waitings.at(-1)!.open).toBe(false);
  });

  it('reuses an existing pair: only the header gets the new title', async () => {
    const { t, rt } = await opener();
    const header = rt.pullfreshPage('/h', '/c', '一', { a: 1 });
    await t.until(() => header.visible);
    const heard: unknown[] = [];
    // Listeners are added once the first pair is up, so only events of the second call are
    // collected.
    const contentEvents: unknown[] = [];
    header.listen('updateHeader', (d) => heard.push(d.title));
    t.win('/c')!.listen('updateContent', (d) => contentEvents.push(d));
    // Hidden so that the last checks can tell that reusing a pair does not show it again.
    header.hide('none', 0);
    const before = t.host.windows.all().length;
    const again = rt.pullfreshPage('/h', '/c', '二', { a: 2 });
    await t.settle();
    expect(again).toBe(header);
    expect(t.host.windows.all().length).toBe(before);
    expect(heard).toEqual(['二']);
    expect(contentEvents).toHaveLength(1);
    expect(header.visible).toBe(false);
    // The content window hears of the second call through updateContent alone; its props stay
    // those it was created with.
    expect(t.win('/c')!.props.a).toBe(1);
  });

  it('without a parameter record the header gets the marks and the content window nothing', async () => {
    const { t, rt } = await opener();
    const header = rt.pullfreshPage('/templates/user/login-frame', '/templates/user/login', '登录');
    // The marks go into a new record meant for the header only, so the content window's props stay
    // empty.
    expect(header.props).toEqual({ mType: 'sub', pathName: '登录', parName: '我的' });
    expect(t.win('/templates/user/login')!.props).toEqual({});
  });
});
