// Boots the host, shows the phone frame on a desktop screen and opens the launch window.
// Vant's base styles ahead of the theme; each component's own styles come with its import (scripts/vant-styles.mjs)
import 'vant/es/style/base.css';
import './styles.css';
import { bootHost, openLaunch } from './boot';
import { getHost } from './host';
import { vantUi } from './host/ui-vant';
import { simulatedRuntime } from './host/runtime';
import { simulatedPush } from './host/push';
import { createShell, readSettings, PHONE_SCREEN_MAX } from './host/shell';
import { createRuntime } from './common/window/runtime';
import { createDevSurface, recordToasts, type Timings } from './host/dev-surface';
import { _APPID_, APP_VERSION } from './common/window/config';
import { browserStorage } from './host/storage';
import { installedVersion } from './host/installer';
import { createBenchProbe } from './bench-probe';
import { browserFrames } from './host/frames';

const RESTARTS_KEY = 'lusaro.restarts';
const env = import.meta.env as unknown as Record<string, string | undefined>;
// a phone's own screen shows the client full size, without a frame or a drawn status bar
const phoneScreen = window.innerWidth <= PHONE_SCREEN_MAX;
const settings = readSettings(location.search, env, phoneScreen);

const shell = createShell(document.getElementById('app')!, settings, () => getHost().windows.back());
const storage = browserStorage();
const runtime = simulatedRuntime({
  appid: _APPID_,
  // an installed update is what the client runs after the restart
  version: installedVersion(storage.runtime) ?? APP_VERSION,
  platform: settings.platform,
  inset: settings.inset,
  launchArguments: settings.launchArguments,
  onRestart: () => {
    sessionStorage.setItem(RESTARTS_KEY, String(Number(sessionStorage.getItem(RESTARTS_KEY) ?? 0) + 1));
    location.reload();
  },
  onQuit: () => {
    for (const w of getHost().windows.all()) w.close('none', 0);
    shell.showQuit(() => location.reload());
  },
  onStatusBarStyle: (s) => shell.setStatusBarStyle(s),
  // a new browsing context that cannot reach back into the client
  onOpenExternal: (url) => void window.open(url, '_blank', 'noopener,noreferrer'),
  onFullscreen: (on) => shell.setFullscreen(on),
  // the store page cannot reach back into the client nor learn where it was opened from
  onOpenURL: (url) => void window.open(url, '_blank', 'noopener,noreferrer'),
});
const push = simulatedPush();
const frames = browserFrames();
const ui = vantUi({
  root: shell.frame,
  pushBack: (fn, owner) => getHost().windows.pushBack(fn, owner),
  splash: settings.splash,
  later: frames.afterPaint,
});
const toasts: string[] = [];

// the application goes to the background when the page does
document.addEventListener('visibilitychange', () => (document.hidden ? runtime.pause() : runtime.resume()));

const host = bootHost({ root: shell.screen, ui: recordToasts(ui, toasts), storage, runtime, push, frames });

if (__DEV_SURFACE__) {
  const timings: Timings = { firstTabShown: null };
  const launchId = runtime.appid;
  const stop = host.windows.observe((w, e) => {
    if (e === 'show' && w.parent()?.id === launchId && timings.firstTabShown == null) {
      timings.firstTabShown = performance.now();
      stop();
    }
  });
  window.lusaroHost = createDevSurface({
    host,
    runtime,
    push,
    toasts,
    timings,
    layer: ui.state,
    splashShown: ui.splashShown,
    restarts: () => Number(sessionStorage.getItem(RESTARTS_KEY) ?? 0),
    openPair: (opener, header, content, title, props) => createRuntime(host, opener).pullfreshPage(header, content, title, props),
  });
  window.lusaroHost.bench = createBenchProbe(host);
}

openLaunch(host);
