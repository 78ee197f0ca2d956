/*
 * Runs the real launch page in a booted test app and checks start-up, tab switching, window
 * clean-up, pause and resume, the update restart, and how push payloads and launch arguments lead
 * to windows. The routing tables call the planning functions directly; the other tests act on the
 * fake host, usually after `started` has waited for the four tab windows, and read windows, badges
 * and state back. The boot is held in one shared variable that is destroyed after each test. Where
 * a delay is measured, the clock is faked after the boot but before the step that starts the
 * delay.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import type { Platform } from '@/host/runtime';
import { TABS } from './tabs';
import { argumentsPlan, pushPlan, toPushPayload } from './push';
import { createRuntime } from '@/common/window/runtime';
import { createLaunch } from './launch';

// the launch page is real; every other window opens the plain page
vi.mock('@/pages', () => ({
  // The components are imported inside the function because vi.mock is hoisted above the imports,
  // so its factory cannot rely on bindings this file imports.
  loadPage: async (page: string) =>
    page === 'index' ? (await import('@/launch/index.vue')).default : (await import('@/common/parts/PlainPage.vue')).default,
  hasPage: () => true,
  pageKey: (p: string) => p,
  PLAIN_PAGES: new Set<string>(),
}));

let t: TestBoot | null = null;
afterEach(() => {
  t?.destroy();
  t = null;
  // Runs even when a test failed after faking the clock, so the next test does not inherit fake
  // timers.
  vi.useRealTimers();
});

/**
 * Boots the app and resolves once the launch page and its tabs are ready. Signing in comes before
 * the launch, so the page already starts signed in when `token` is set.
 */
async function started(opts: { platform?: Platform; launchArguments?: string; token?: boolean } = {}) {
  t = await bootTest({ platform: opts.platform, launchArguments: opts.launchArguments });
  if (opts.token) t.signIn(1);
  const launch = await t.launch();
  // The count is checked first because `every` is true for an empty list: without it the wait
  // could end before a single tab window exists.
  await t.until(() => launch.children().length === 4 && launch.children().every((w) => w.loaded), 'tab windows');
  await t.settle();
  return { t, launch };
}

/**
 * `H5B19E7D0` is the id of the launch window, whose page draws the tab bar. The buttons are
 * queried at each call, so the result reflects the current render.
 */
const tabButtons = (tb: TestBoot) => [...tb.win('H5B19E7D0')!.element.querySelectorAll('.tab-item')] as HTMLElement[];
const activeLabel = (tb: TestBoot) => tb.win('H5B19E7D0')!.element.querySelector('.tab-active')?.textContent?.trim();

describe('start-up', () => {
  it('builds the four tab windows with their marks and styles and the tab bar', async () => {
    const { t, launch } = await started();
    expect(launch.props.pathName).toBe('首页');
    const kids = launch.children();
    // The comparison fixes the order as well as the ids, and the loop below relies on it when it
    // pairs window i with `TABS[i]`.
    expect(kids.map((w) => w.id)).toEqual([
      '/templates/index/home',
      '/templates/hot/hot-list-salesroom-frame',
      '/templates/user/user-news-list-frame',
      '/side',
    ]);
    for (const [i, w] of kids.entries()) {
      // Props are compared exactly and styles loosely: an extra prop fails the test, an extra
      // style key does not.
      expect(w.props).toEqual({ mType: 'main', pathName: TABS[i].label });
      expect(w.styles).toMatchObject({
        top: 0,
        bottom: 60,
        popGesture: 'none',
        bounce: 'none',
        scrollIndicator: 'none',
        scalable: false,
        softinputMode: 'adjustResize',
        background: 'transparent',
      });
    }
    // All four windows exist from the start, with just the first one visible; switching tabs
    // changes visibility rather than creating windows.
    expect(kids.map((w) => w.visible)).toEqual([true, false, false, false]);
    expect(tabButtons(t).map((b) => b.textContent!.trim())).toEqual(['首页', '发现', '消息', '我的']);
    expect(activeLabel(t)).toBe('首页');
    expect(launch.styles.softinputMode).toBe('adjustResize');
    expect(t.host.stats.events().map((e) => e.name)).toContain('index');
    expect(t.host.storage.runtime.getItem('version')).toBe(t.runtime.version());
  });

  it('closes the splash screen 3000 ms after the tab group is built', async () => {
    t = await bootTest();
    // Faked before the window is created, so that the splash timer is set on the fake clock.
    vi.useFakeTimers();
    const launch = t.host.windows.create('index', 'H5B19E7D0', {});
    launch.on('loaded', () => launch.show('none', 0));
    // With fake timers on, vi.waitFor itself advances the clock by `interval` at each check. The
    // step of 5 ms keeps the time lost between building the group and noticing it below the 10 ms
    // margin that 2990 leaves before 3000.
    await vi.waitFor(() => expect(launch.children()).toHaveLength(4), { timeout: 5000, interval: 5 });
    await vi.advanceTimersByTimeAsync(2990);
    expect(t.ui.splashClosed).toBe(false);
    await vi.advanceTimersByTimeAsync(10);
    expect(t.ui.splashClosed).toBe(true);
  });

  it('a tap on a tab shows its window and highlights it; sendIndex switches to 发现', async () => {
    const { t, launch } = await started();
    tabButtons(t)[3].click();
    await t.settle();
    expect(launch.children().map((w) => w.visible)).toEqual([false, false, false, true]);
    expect(activeLabel(t)).toBe('我的');
    // The event counts tabs from 1, so tab 2 is the second window, 发现, whereas the button index
    // above counts from 0.
    launch.fire('sendIndex', { tab: 2 });
    await t.settle();
    expect(t.win('/templates/hot/hot-list-salesroom-frame')!.visible).toBe(true);
    expect(activeLabel(t)).toBe('发现');
  });

  it('back on a tab window asks for a second press, then quits', async () => {
    const { t } = await started();
    // Both presses come with no time between them: the first merely shows the toast, the second is
    // taken as the confirmation and quits.
    t.host.windows.back();
    expect(t.ui.toasts.map((x) => x.text)).toEqual(['再按一次退出应用']);
    t.host.windows.back();
    expect(t.runtime.quits).toBe(1);
  });
});

describe('show-index', () => {
  it('keeps the launch window, the tabs and their "main" children and closes every other window', async () => {
    const { t, launch } = await started();
    const hot = t.win('/templates/hot/hot-list-salesroom-frame')!;
    const list = t.host.windows.create('templates/hot/hot-list-salesroom-price', 'templates/hot/hot-list-salesroom-price', {
      props: { mType: 'main' },
    });
    hot.append(list);
    // The `mType` mark decides what survives, not the place in the window tree. This window has no
    // mark and the next is marked "sub", so both close; `main-alone` hangs under no tab but is
    // marked "main" and stays, like the list appended to the hot tab.
    await t.open('templates/prod/prod-info', { pathName: '资源详情' });
    await t.open('/templates/order/order-info-frame', { mType: 'sub' });
    await t.open('templates/x/main-alone', { mType: 'main' });
    launch.fire('show-index');
    await t.settle();
    expect(t.ids().sort()).toEqual(
      ['H5B19E7D0', ...TABS.map((x) => x.id), 'templates/hot/hot-list-salesroom-price', 'templates/x/main-alone'].sort(),
    );
  });
});

describe('update restart', () => {
  it('a pause with the update flag set closes every window but the launch window and restarts 100 ms later', async () => {
    const { t } = await started();
    await t.open('templates/prod/prod-info', { pathName: '资源详情' });
    // `A1001` is the update flag. The token is set along with it to show that the handler removes
    // the flag alone and leaves the rest of the login state in place.
    t.setState({ ...t.state(), A1001: true, token: 'x' });
    vi.useFakeTimers();
    t.runtime.pause();
    // Read straight after the pause without waiting: the windows are closed and the flag is
    // cleared within the pause call itself, and just the restart is left to the 100 ms timer.
    expect(t.ids()).toEqual(['H5B19E7D0']);
    expect(t.state().A1001).toBeUndefined();
    expect(t.state().token).toBe('x');
    expect(t.runtime.restarts).toBe(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(t.runtime.restarts).toBe(1);
    expect(t.host.stats.events().map((e) => e.name)).toContain('pause');
  });

  it('updateApp without the flag does nothing', async () => {
    const { t, launch } = await started();
    launch.fire('updateApp', {});
    await t.settle();
    // Five is the launch window plus its four tabs, so nothing was closed.
    expect(t.ids()).toHaveLength(5);
    expect(t.runtime.restarts).toBe(0);
  });
});

describe('pause and resume', () => {
  // The number is the push badge expected after a pause that began with 7: iOS clears it to 0,
  // Android leaves it at 7. The runtime badge goes to 0 on both platforms.
  it.each<[Platform, number]>([
    ['android', 7],
    ['ios', 0],
  ])('clear the badges (%s) and record statistics', async (platform, pushBadge) => {
    const { t } = await started({ platform });
    t.runtime.setBadge(3);
    t.push.badge = 7;
    t.runtime.pause();
    expect(t.runtime.badge()).toBe(0);
    expect(t.push.badge).toBe(pushBadge);
    // Set again because the pause has already cleared it; otherwise the check after the resume
    // would pass without the resume doing anything.
    t.runtime.setBadge(2);
    t.runtime.resume();
    expect(t.runtime.badge()).toBe(0);
    // Start-up has recorded its own `index` event earlier, so the comparison takes the last two
    // names.
    expect(
      t.host.stats
        .events()
        .map((e) => e.name)
        .slice(-2),
    ).toEqual(['pause', 'resume']);
  });

  it('write the journal entries: 4 at start, 3 on pause, 4 on resume', async () => {
    t = await bootTest();
    const w = await t.open('templates/a/launch', { pathName: '首页' });
    // Here the launch logic is wired by hand on a plain window instead of through the launch page,
    // which gives the test a journal it can wrap before `start` runs.
    const rt = createRuntime(t.host, w);
    const acts: unknown[] = [];
    const sume = rt.journal.sume;
    // The wrapper notes the act and then calls the original, so `journal.record` is still filled
    // in for the check after the pause. It must be in place before `start`, which already writes
    // act 4.
    rt.journal.sume = (act) => {
      acts.push(act);
      sume(act);
    };
    createLaunch(rt, { tab: 0, itemTab: 0 }, { check() {} }).start();
    t.runtime.pause();
    expect(rt.journal.record).toMatchObject({ act: 3, pageName: '首页', pageUrl: 'templates/a/launch' });
    t.runtime.resume();
    expect(acts).toEqual([4, 3, 4]);
    expect(t.host.stats.events().map((e) => [e.name, e.attrs])).toEqual([
      ['index', { type: 1 }],
      ['pause', { type: 1 }],
      ['resume', { type: 1 }],
    ]);
  });

  it('on iOS resume fires upPush at the settings window when it is in front', async () => {
    const { t } = await started({ platform: 'ios' });
    const frame = await t.open('templates/user/settings-frame', { mType: 'sub' });
    const settings = t.host.windows.create('templates/user/settings', 'templates/user/settings', { props: { mType: 'sub' } });
    frame.append(settings);
    await t.until(() => settings.loaded);
    // Shown explicitly so that the settings window is the one in front when the app resumes, the
    // condition for `upPush` to be sent to it.
    settings.show('none', 0);
    let heard = 0;
    // Counts the calls instead of setting a flag, so that a second `upPush` for one resume would
    // fail the test.
    settings.listen('upPush', () => heard++);
    t.runtime.resume();
    await t.settle();
    expect(heard).toBe(1);
  });
});

describe('push routing', () => {
  // A base payload holding all the ids at once. The expected params therefore show which ids a
  // type picks: type 4 takes notice 5 and notification 77 and leaves order 9 and resource 12 out.
  const P = { orderId: 9, resourceId: 12, noticeId: 5, userNotificationId: 77 };
  // A row gives its name, the fields laid over `P`, whether the user is signed in, and the
  // expected list of openings. The list may hold two entries, as for type 6, or none, as for type
  // 5. With type 2 or 3 the kind selects the page: -3 leads to supply-info and drops `pType`, '3'
  // to market-info, 5 to prod-info, and `pType` keeps the payload's own type, text or number.
  it.each<[string, Record<string, unknown>, boolean, ReturnType<typeof pushPlan>]>([
    [
      '1 signed in',
      { pushType: 1 },
      true,
      [
        {
          kind: 'pair',
          header: '/templates/order/order-info-frame',
          content: '/templates/order/order-info',
          title: '订单详情',
          params: { oId: 9, userNotificationId: 77, isIndividualPush: true },
        },
      ],
    ],
    [
      '1 without a token',
      { pushType: '1' },
      false,
      [{ kind: 'pair', header: '/templates/user/login-frame', content: 'templates/user/login', title: '登录' }],
    ],
    [
      '2 supply and demand',
      { pushType: 2, resourcesType: -3 },
      false,
      [{ kind: 'alone', id: 'templates/prod/supply-info', title: '资源详情', params: { pId: 12, isIndividualPush: true } }],
    ],
    [
      '3 listed product',
      { pushType: '3', resourcesType: '3' },
      false,
      [{ kind: 'alone', id: 'templates/prod/market-info', title: '资源详情', params: { pId: 12, pType: '3', isIndividualPush: true } }],
    ],
    [
      '2 bidding',
      { pushType: 2, resourcesType: 5 },
      false,
      [{ kind: 'alone', id: 'templates/prod/prod-info', title: '资源详情', params: { pId: 12, pType: 5, isIndividualPush: true } }],
    ],
    [
      '4 notice',
      { pushType: 4 },
      false,
      [
        {
          kind: 'alone',
          id: 'templates/user/user-news-info',
          title: '公告详情',
          params: { noticeId: 5, userNotificationId: 77, isIndividualPush: true },
        },
      ],
    ],
    [
      '6 split award',
      { pushType: 6 },
      true,
      [
        { kind: 'alone', id: 'templates/user/bidConfirmation', title: '中标确认', params: { pId: 12, isIndividualPush: true } },
        {
          kind: 'pair',
          header: '/templates/user/user-quotes-list-frame',
          content: '/templates/user/user-quotes-list',
          title: '我的报价',
          params: { pId: 12, isIndividualPush: true, userNotificationId: '', tab: 0, top: 110 },
        },
      ],
    ],
    ['5', { pushType: 5 }, true, []],
    ['absent', {}, true, []],
    ['0', { pushType: 0 }, true, []],
    ['empty', { pushType: '' }, true, []],
  ])('type %s', (_n, payload, signedIn, want) => {
    expect(pushPlan({ ...P, ...payload }, signedIn)).toEqual(want);
  });

  it('a click opens the target at once on Android, the opener being the launch window', async () => {
    const { t } = await started();
    t.push.simulateClick({ pushType: 2, resourceId: 12, resourcesType: 0 });
    // Looked up without waiting, which proves that the window is created within the click itself;
    // becoming visible may take longer and is awaited at the end.
    const w = t.win('templates/prod/prod-info')!;
    // The kind 0 arrives as `pType: 0`, so zero must not be treated as a missing value. `pathName`
    // is the plan's title and `parName` the name of the launch window that opened it.
    expect(w.props).toEqual({ pId: 12, pType: 0, isIndividualPush: true, pathName: '资源详情', parName: '首页' });
    expect(w.opener()!.id).toBe('H5B19E7D0');
    await t.until(() => w.visible);
  });

  it('type 1 without a token opens the sign-in pair under its own content id', async () => {
    const { t } = await started();
    // The payload is passed as JSON text here, while other tests pass an object; both forms must
    // be understood.
    t.push.simulateClick(JSON.stringify({ pushType: 1, orderId: 3 }));
    expect(t.win('/templates/user/login-frame')).not.toBeNull();
    expect(t.win('templates/user/login')).not.toBeNull();
    expect(t.win('/templates/order/order-info')).toBeNull();
  });

  it('type 6 opens the confirmation and the quotes pair on state tab 0 at top 110', async () => {
    const { t } = await started({ token: true });
    t.push.simulateClick({ pushType: 6, resourceId: 12 });
    expect(t.win('templates/user/bidConfirmation')!.props).toMatchObject({ pId: 12, isIndividualPush: true });
    const quotes = t.win('/templates/user/user-quotes-list')!;
    expect(quotes.props).toMatchObject({ pId: 12, tab: 0, userNotificationId: '', isIndividualPush: true, mType: 'sub' });
    // The plan's top of 110 is not the final offset: the opened window has 20 added to it, giving
    // 130.
    expect(quotes.styles.top).toBe(20 + 110);
  });

  it('on iOS routes clicks and receipts 2000 ms later; Android ignores receipts', async () => {
    const { t } = await started({ platform: 'ios' });
    vi.useFakeTimers();
    t.push.simulateClick({ pushType: 4, noticeId: 1 });
    // Stopping at 1999 ms and then stepping by 1 pins the delay to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(t.win('templates/user/user-news-info')).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.win('templates/user/user-news-info')).not.toBeNull();
    t.win('templates/user/user-news-info')!.close('none', 0);
    t.push.simulateReceive({ pushType: 2, resourceId: 3, resourcesType: 1 });
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.win('templates/prod/prod-info')).not.toBeNull();
  });

  it('Android ignores push receipts', async () => {
    const { t } = await started();
    t.push.simulateReceive({ pushType: 4, noticeId: 1 });
    await t.settle();
    expect(t.win('templates/user/user-news-info')).toBeNull();
  });

  it('type 5 clears the badge and opens nothing; no type does not even clear the badge', async () => {
    const { t } = await started();
    t.runtime.setBadge(4);
    // Without a `pushType` the payload is dropped before the badge is touched, so 4 survives. Type
    // 5 below is a valid type with an empty plan: the badge is cleared, yet the window count stays
    // at five.
    t.push.simulateClick({ resourceId: 1 });
    expect(t.runtime.badge()).toBe(4);
    t.push.simulateClick({ pushType: 5 });
    expect(t.runtime.badge()).toBe(0);
    expect(t.ids()).toHaveLength(5);
  });

  it('a second notice push while the first notice window is open shows that window again', async () => {
    const { t } = await started();
    t.push.simulateClick({ pushType: 4, noticeId: 1 });
    const first = t.win('templates/user/user-news-info')!;
    await t.until(() => first.visible);
    // Hidden first, so that being visible after the second click can come only from that click.
    first.hide('none', 0);
    t.push.simulateClick({ pushType: 4, noticeId: 2 });
    expect(first.visible).toBe(true);
    // The window is reused with the props of its first opening; the second push's noticeId 2 does
    // not replace them.
    expect(first.props.noticeId).toBe(1);
    expect(t.host.windows.all().filter((w) => w.id === 'templates/user/user-news-info')).toHaveLength(1);
  });
});

describe('payloads of the wrong shape', () => {
  // Its `toString` is a text and not a function, so converting this record to a string or number
  // throws a TypeError. Field types must be checked before a value is converted.
  const evil = { toString: 'x' };
  // One field is spoiled per row. The lists matter because `[2] == 2` and `String([3]) === '3'`
  // hold in JavaScript, so a loose comparison or a plain conversion would let them through.
  const shapes: Array<[string, Record<string, unknown>]> = [
    ['a record as the type', { pushType: evil, resourceId: 1 }],
    ['a list as the type', { pushType: [2], resourceId: 1 }],
    ['a record as the kind', { pushType: 2, resourceId: 1, resourcesType: evil }],
    ['a list as the kind', { pushType: 2, resourceId: 1, resourcesType: [3] }],
    ['a record as the resource id', { pushType: 2, resourceId: { id: 1 }, resourcesType: 0 }],
    ['a list as the order id', { pushType: 1, orderId: [9] }],
    ['a record as the notice id', { pushType: 4, noticeId: evil }],
    ['a list as the notification id', { pushType: 4, noticeId: 1, userNotificationId: [] }],
  ];

  it.each(shapes)('push: %s is dropped without a throw, the badge untouched', async (_, payload) => {
    expect(toPushPayload(payload)).toBeNull();
    // The same payload as JSON text must be refused too, since parsing it gives back the same
    // wrong shapes.
    expect(toPushPayload(JSON.stringify(payload))).toBeNull();
    expect(pushPlan(payload, true)).toEqual([]);
    const { t } = await started({ token: true });
    t.runtime.setBadge(4);
    const before = t.ids();
    // Installed after start-up, so that it counts just the errors logged from the click on; it
    // would also reveal an exception that was caught and logged instead of thrown.
    const errors = vi.spyOn(console, 'error');
    t.push.simulateClick(payload);
    await t.settle();
    expect(t.ids()).toEqual(before);
    expect(t.runtime.badge()).toBe(4);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  // The last value tells whether a plan is made: texts and numbers are accepted for both fields,
  // records and lists for neither.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a record as the kind', { resourceId: '12', resourcesType: evil }, false],
    ['a list as the kind', { resourceId: '12', resourcesType: ['3'] }, false],
    ['a record as the resource id', { resourceId: evil }, false],
    ['a list as the resource id', { resourceId: ['12'] }, false],
    ['texts', { resourceId: '12', resourcesType: '3' }, true],
    ['numbers', { resourceId: 12, resourcesType: -3 }, true],
  ])('launch arguments: %s', (_, args, opens) => {
    expect(argumentsPlan(args) !== null).toBe(opens);
  });
});

describe('launch arguments', () => {
  it('open the resource detail at start and on a new launch', async () => {
    const { t } = await started({ launchArguments: 'lusaro://?resourceId=12&resourcesType=-3' });
    const w = t.win('templates/prod/prod-info')!;
    expect(w.props).toMatchObject({ pId: '12', isIndividualPush: true });
    // Checks that the key is absent, which a comparison with undefined could not tell from a key
    // holding undefined. The kind -3 is left out of the params.
    expect('pType' in w.props).toBe(false);
    // Closed first, so that the null check after the next launch speaks of that launch and not of
    // this window.
    w.close('none', 0);
    t.runtime.launchWith('x?resourcesType=1');
    expect(t.win('templates/prod/prod-info')).toBeNull();
    t.runtime.launchWith('x?resourceId=8&resourcesType=1');
    expect(t.win('templates/prod/prod-info')!.props).toMatchObject({ pId: '8', pType: '1' });
  });
});
