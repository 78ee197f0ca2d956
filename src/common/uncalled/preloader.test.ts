/*
 * Exercises the older tab preloader and the sub-window group builder with real host windows that
 * all show one plain page. `setup` opens the launch window, builds the preloader on it and
 * installs its listeners; a case then calls `preload`, waits for the windows to load, and switches
 * tabs or fires events on the launch window. Waiting matters because the first window is shown
 * only some time after it has loaded. Results are read from window visibility, the spied
 * animations, the journal record and the login state.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { createRuntime } from '@/common/window/runtime';
import { createPreloader, InitSubpage, type TabLink, type SubpageLink } from './preloader';

// every window opens the plain page
vi.mock('@/pages', () => ({
  // Vitest hoists the mock above the imports, so the component is fetched by a dynamic import
  // inside the call.
  loadPage: async () => (await import('@/common/parts/PlainPage.vue')).default,
  hasPage: () => true,
  pageKey: (p: string) => p,
  PLAIN_PAGES: new Set<string>(),
}));

let t: TestBoot | null = null;
afterEach(() => {
  vi.useRealTimers();
  t?.destroy();
  t = null;
});

/**
 * A function, so that each case gets fresh objects: `sHome` writes `active` on them. Tabs are
 * found by object identity, so a case must switch with the same links it gave to `preload`.
 */
const LINKS = (): TabLink[] => [
  { id: '/templates/index/home', name: '首页' },
  { id: '/templates/hot/hot-list-salesroom-frame', name: '发现' },
  { id: '/templates/user/user-news-list-frame', name: '消息', login: true },
  { id: '/side', name: '我的' },
];

async function setup(o: { token?: boolean } = {}) {
  t = await bootTest();
  if (o.token) t.signIn(1);
  const launch = await t.open('index', { pathName: '首页' }, 'launch');
  const rt = createRuntime(t.host, launch);
  const p = createPreloader(rt);
  const uninstall = p.install();
  const links = LINKS();
  return { t, launch, rt, p, links, uninstall };
}

/**
 * A window not yet created counts as not loaded, so this can be polled while the tabs are still
 * being made.
 */
const loadedAll = (tb: TestBoot, ids: string[]) => ids.every((id) => tb.win(id)?.loaded);

describe('the older preloader', () => {
  it('preloads the sign-in window and the tabs 20 ms apart, then shows the home window', async () => {
    const { t, p, links, rt } = await setup();
    vi.useFakeTimers();
    p.preload(links, '/templates/user/login');
    // The sign-in window and the first tab are created at once; the others follow at 20, 40 and 60
    // ms, which brings the count to six with the launch window.
    expect(t.ids()).toEqual(['launch', '/templates/user/login', '/templates/index/home']);
    await vi.advanceTimersByTimeAsync(20);
    expect(t.ids()).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(40);
    expect(t.ids()).toHaveLength(6);
    expect(t.win('/templates/user/login')!.props).toEqual({ mType: 'main', pathName: '登录' });
    expect(t.win('/side')!.props).toEqual({ mType: 'main', pathName: '我的' });
    expect(t.win('/side')!.styles).toMatchObject({ top: 0, bottom: '51px' });
    await t.until(() =>
      loadedAll(
        t,
        links.map((l) => l.id),
      ),
    );
    // The 100 ms show delay starts at the home window's loaded event, so the clock moves on only
    // after loading is done.
    await vi.advanceTimersByTimeAsync(100);
    expect(t.win('/templates/index/home')!.visible).toBe(true);
    expect(t.win('/templates/user/login')!.visible).toBe(false);
    expect(rt.journal.record.act).toBe(4);
  });

  it('shows the sign-in window first when sign-in is required and there is no token', async () => {
    const { t, p, links } = await setup();
    // With sign-in required and no token, the home window gets no show handler at all; it is
    // loaded but stays hidden.
    p.preload(links, '/templates/user/login', true);
    await t.until(() => t.win('/templates/user/login')?.visible, 'sign-in shown');
    expect(t.win('/templates/index/home')!.visible).toBe(false);
  });

  it('switches tabs: higher from the right, lower from the left, sign-in for a marked tab, reloadNum for 我的', async () => {
    const { t, p, links, rt } = await setup();
    p.preload(links, '/templates/user/login');
    await t.until(
      () =>
        loadedAll(
          t,
          links.map((l) => l.id),
        ) && t.win('/templates/index/home')!.visible,
    );
    const shown = vi.spyOn(t.win('/templates/hot/hot-list-salesroom-frame')!, 'show');
    // The home tab is already current, so this call returns without animating anything.
    p.tab.switchTo(links[0]);
    expect(p.current()).toBe(1);
    p.tab.switchTo(links[1]);
    expect(shown).toHaveBeenCalledWith('slide-in-right', 300);
    expect(t.win('/templates/index/home')!.visible).toBe(false);
    expect(rt.journal.record).toMatchObject({ act: 5, pageUrl: '/templates/hot/hot-list-salesroom-frame', parentPageUrl: '/templates/index/home' });
    // 消息 needs a signed-in user
    p.tab.switchTo(links[2]);
    // The sign-in window stands in for the tab, yet the current number still moves to 3, so the
    // next switch is measured from there.
    expect(t.win('/templates/user/login')!.visible).toBe(true);
    expect(t.win('/templates/user/user-news-list-frame')!.visible).toBe(false);
    let reloads = 0;
    t.win('/side')!.listen('reloadNum', () => reloads++);
    p.tab.switchTo(links[3]);
    await t.settle();
    expect(reloads).toBe(1);
    const home = vi.spyOn(t.win('/templates/index/home')!, 'show');
    p.tab.switchTo(links[0]);
    // Going from tab 4 to tab 1 is a move to a lower number, hence the slide from the left.
    expect(home).toHaveBeenCalledWith('slide-in-left', 300);
    expect(p.current()).toBe(1);
  });

  it('show-signin signs out, shows sign-in and clears the rest; login-success and call-home', async () => {
    const { t, p, links, launch } = await setup({ token: true });
    p.preload(links, '/templates/user/login');
    await t.until(
      () =>
        loadedAll(
          t,
          links.map((l) => l.id),
        ) && t.win('/templates/index/home')!.visible,
    );
    await t.open('templates/prod/prod-info', {}, 'detail');
    // Marked as a sub window but without a parent: `call-home` spares it for its mark, while the
    // cleanup after `show-signin` closes it.
    await t.open('templates/order/order-info', { mType: 'sub' }, 'sub-window');
    launch.fire('call-home');
    await t.settle();
    expect(t.win('detail')).toBeNull();
    expect(t.win('sub-window')).not.toBeNull();

    await t.open('templates/prod/prod-info', {}, 'detail');
    launch.fire('show-signin');
    await t.settle();
    expect(t.state().token).toBeUndefined();
    expect(t.win('/templates/user/login')!.visible).toBe(true);
    // The cleanup runs 200 ms after sign-in is shown, so a real wait of 250 ms outlasts it.
    await new Promise((r) => setTimeout(r, 250));
    expect(t.win('detail')).toBeNull();
    expect(t.win('sub-window')).toBeNull();
    // The tab windows are hidden, not closed, so a later sign-in can show them again without
    // preloading.
    expect(links.map((l) => t.win(l.id)!.visible)).toEqual([false, false, false, false]);

    // The event's `type` counts tabs from 0 while `current` counts from 1: type 3 marks the fourth
    // link and gives 4.
    launch.fire('login-success', { type: 3 });
    await t.settle();
    expect(links.map((l) => l.active)).toEqual([false, false, false, true]);
    expect(t.win('/side')!.visible).toBe(true);
    expect(p.current()).toBe(4);
  });
});

describe('InitSubpage', () => {
  it('builds the sub windows with the host parameters, numbered links and its styles; a change scrolls its link into view', async () => {
    t = await bootTest();
    const owner = await t.open('templates/hot/hot-list-salesroom-frame', { pathName: '发现', params: { tab: 2 } }, 'owner');
    const scrolled: number[] = [];
    const links: SubpageLink[] = ['a', 'b', 'c'].map((x, i) => ({
      wid: `templates/hot/hot-list-${x}`,
      name: x.toUpperCase(),
      el: { scrollIntoView: () => scrolled.push(i) },
    }));
    const changes: number[] = [];
    // The function sits in the styles position, so it is taken as the change handler and the
    // default styles apply unchanged.
    const group = InitSubpage(t, owner, links, (i) => changes.push(i));
    // The parameters are copied for the sub windows and then deleted from the owner, so code that
    // needs them there must read them before this call.
    expect(owner.props.params).toBeUndefined();
    expect(links.map((l) => l.index)).toEqual([0, 1, 2]);
    expect(group.windows.map((w) => [w.id, w.props])).toEqual([
      ['templates/hot/hot-list-a', { tab: 2, mType: 'sub', pathName: 'A' }],
      ['templates/hot/hot-list-b', { tab: 2, mType: 'sub', pathName: 'B' }],
      ['templates/hot/hot-list-c', { tab: 2, mType: 'sub', pathName: 'C' }],
    ]);
    expect(group.windows[0].styles).toMatchObject({ softinputMode: 'adjustResize', background: 'transparent', popGesture: 'none' });
    // One change calls the handler first and then scrolls the link with the same index.
    group.swipeTo(2);
    expect(changes).toEqual([2]);
    expect(scrolled).toEqual([2]);
  });
});
