// The launch window: start-up, the tab group, push and launch-argument routing, pause and resume.
import type { TabGroup } from '@/host/windows';
import type { Runtime } from '@/common/window/runtime';
import { appCode, isJournal } from '@/common/window/config';
import { isAppWindow } from '@/common/window/app-windows';
import { FROM_LAUNCH } from '@/common/addresses';
import { createUpdates, type Updates } from '@/common/device/update-check';
import { GetRequest } from './getRequest';
import { TABS, TAB_STYLES, HOT_TAB } from './tabs';
import { pushPlan, toPushPayload, hasPushType, argumentsPlan, type PushStep } from './push';

export const SPLASH_MS = 3000;
export const IOS_PUSH_DELAY_MS = 2000;
export const RESTART_DELAY_MS = 100;
export const SETTINGS_CONTENT = FROM_LAUNCH.settings.id;

/** The launch window's view model: the highlighted tab and the tab last asked for. */
export interface LaunchState {
  tab: number;
  itemTab: number;
}

export { isAppWindow };

/**
 * Builds the window's handlers as closures over one `state` object, which they change in place,
 * and over the private `offs` and `group`. No window is opened and no listener is added until
 * `start` runs.
 */
export function createLaunch(rt: Runtime, state: LaunchState, updates: Updates = createUpdates(rt)) {
  const { host, win } = rt;
  const appid = host.runtime.appid;
  const ios = () => host.runtime.platform() === 'ios';
  const hasToken = () => !!rt.getState().token;
  // Holds the unsubscribe functions that `start` collects and `stop` calls.
  const offs: Array<() => void> = [];
  // Stays null until `initGroup` runs; `tapTab` and `sendIndex` use `?.`, so before that they
  // switch nothing.
  let group: TabGroup | null = null;

  const openSignIn = () => rt.pullfreshPage(FROM_LAUNCH.signIn.header, FROM_LAUNCH.signIn.content, FROM_LAUNCH.signIn.title);

  const run = (step: PushStep) => {
    if (step.kind === 'alone') rt.changePage(step.id, step.title, step.params);
    else rt.pullfreshPage(step.header, step.content, step.title, step.params);
  };

  function initGroup() {
    win.setProp('pathName', '首页');
    group = host.windows.createTabGroup(
      win,
      TABS.map((t) => ({ id: t.id, props: { mType: 'main', pathName: t.label }, styles: { ...TAB_STYLES } })),
      onChange,
    );
  }

  /** a tap on the tab bar */
  function tapTab(i: number) {
    const t = TABS[i];
    if (!t) return;
    // Records the tab asked for even when sign-in opens instead; `state.tab` moves only when the
    // tab may be shown.
    state.itemTab = i;
    if (!t.login || hasToken()) {
      state.tab = i;
      group?.switchTo(t.id);
    } else openSignIn();
  }

  /** the group reports the tab it shows */
  function onChange(i: number) {
    const t = TABS[i];
    if (!t) return;
    state.itemTab = i;
    // No `switchTo` here, unlike `tapTab`: the group already shows the tab it reports.
    if (!t.login || hasToken()) state.tab = i;
    else openSignIn();
  }

  function viewsInit(signInFirst: boolean) {
    // Set before the branch, so the splash closes whether the tabs or sign-in come up.
    win.setTimeout(() => host.ui.closeSplash(), SPLASH_MS);
    if (!signInFirst || hasToken()) initGroup();
    else openSignIn();
  }

  /** close every window but the application's and those marked "main" (the tabs and their children) */
  function showIndex() {
    host.windows.closeAll((w) => isAppWindow(w, appid) || w.props.mType === 'main');
  }

  function sendIndex() {
    group?.switchTo(HOT_TAB);
  }

  /** restart when an installed update waits for it */
  function isUpdateApp() {
    const s = rt.getState();
    if (s[appCode] !== true) return;
    // The flag is removed and the state stored before the restart is scheduled, so a later pause
    // or `updateApp` event doesn't restart again for the same update.
    delete s[appCode];
    rt.setState(s);
    for (const w of host.windows.all()) if (!w.closed && !isAppWindow(w, appid)) w.close('none', 0);
    win.setTimeout(() => host.runtime.restart(), RESTART_DELAY_MS);
  }

  function clearBadges() {
    host.runtime.setBadge(0);
    if (ios()) host.push.setBadge(0);
  }

  function onPause() {
    // Also tried on each pause, so a waiting update can restart the app as the user leaves it.
    isUpdateApp();
    rt.setStatistic('pause');
    clearBadges();
    rt.journal.sume(3);
  }

  function onResume() {
    rt.setStatistic('resume');
    clearBadges();
    if (ios()) {
      const front = host.windows.focused()?.id ?? host.windows.top()?.id;
      if (front === SETTINGS_CONTENT) rt.fire(SETTINGS_CONTENT, 'upPush', {});
    }
    rt.journal.sume(4);
  }

  // A malformed payload, or one with push type 0, returns before the badges are cleared. Steps run
  // in plan order: push type 6 opens the bid confirmation first, then the quotes pair.
  function pushGetRun(raw: unknown) {
    const p = toPushPayload(raw);
    if (!p || !hasPushType(p)) return;
    clearBadges();
    for (const step of pushPlan(p, hasToken())) run(step);
  }

  // Runs at the end of `start` and again on `newintent`. Arguments without a `resourceId` give a
  // null plan, so an ordinary launch opens nothing extra.
  function checkArguments() {
    const step = argumentsPlan(GetRequest(host.runtime.launchArguments()));
    if (step) run(step);
  }

  function start() {
    const commands = new rt.MacroCommand();
    commands.add({
      execute() {
        win.setProp('pathName', '首页');
        if (isJournal) rt.journal.sume(4);
        updates.check(appCode);
      },
    });
    commands.add({ execute: () => viewsInit(false) });
    commands.execute();

    offs.push(win.listen('show-index', showIndex));
    offs.push(win.listen('sendIndex', sendIndex));
    offs.push(win.listen('updateApp', isUpdateApp));
    rt.setStatistic('index');
    rt.journal.sume(4);
    win.setStyle({ softinputMode: 'adjustResize' });
    offs.push(
      host.push.on('click', (p) => {
        // The token is read when the timer fires, so a sign-in during the delay counts.
        if (ios()) win.setTimeout(() => pushGetRun(p), IOS_PUSH_DELAY_MS);
        else pushGetRun(p);
      }),
    );
    offs.push(
      host.push.on('receive', (p) => {
        // On other platforms a received message opens nothing until it is clicked.
        if (ios()) win.setTimeout(() => pushGetRun(p), IOS_PUSH_DELAY_MS);
      }),
    );
    offs.push(host.runtime.on('pause', onPause));
    offs.push(host.runtime.on('resume', onResume));
    offs.push(host.runtime.on('newintent', checkArguments));
    win.on('close', stop);
    checkArguments();
  }

  function stop() {
    // `splice(0)` empties the list while handing over its contents, so a second `stop` has nothing
    // left to call.
    for (const off of offs.splice(0)) off();
  }

  return {
    start,
    stop,
    initGroup,
    tapTab,
    onChange,
    viewsInit,
    showIndex,
    sendIndex,
    isUpdateApp,
    pushGetRun,
    checkArguments,
    GetRequest,
    // A function, because `group` is assigned later; a plain property would keep the initial null.
    group: () => group,
  };
}

export type Launch = ReturnType<typeof createLaunch>;
