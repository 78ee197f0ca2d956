// Boots the host: services, the window container and the page loader that gives each window its Vue app.
import { createApp, type App, type Component } from 'vue';
import { setHost, type Host } from './host';
import { BrowserWindowHost, type HostWindow } from './host/windows';
import type { UiService } from './host/ui';
import { browserStorage, type StorageService } from './host/storage';
import { fetchNet, type NetService } from './host/net';
import { simulatedRuntime, type RuntimeService } from './host/runtime';
import { simulatedPush, type PushService } from './host/push';
import { browserDevice, type DeviceService } from './host/device';
import { localStats, type StatsService } from './host/stats';
import { browserGeo, type GeoService } from './host/geo';
import { linkDialer, type DialerService } from './host/dialer';
import { browserShare } from './host/share';
import { browserVideo } from './host/video';
import { browserSql } from './host/sqlite';
import { browserSnapshot } from './host/snapshot';
import { browserCamera } from './host/camera';
import { browserGallery } from './host/gallery';
import { createInstaller } from './host/installer';
import { browserKeyboard } from './host/keyboard';
import { browserPicture } from './host/picture';
import { browserImage } from './host/image';
import { browserOAuth } from './host/oauth';
import { browserFrames, type FrameService } from './host/frames';
import { createRuntime } from './common/window/runtime';
import { RUNTIME_KEY, WINDOW_KEY } from './common/window/use-window';
import { loadPage, hasPage } from './pages';
import { _APPID_, UPDATE_PUBLIC_KEY } from './common/window/config';

export interface BootOptions {
  root: HTMLElement;
  ui: UiService;
  storage?: StorageService;
  net?: NetService;
  runtime?: RuntimeService;
  push?: PushService;
  device?: DeviceService;
  stats?: StatsService;
  geo?: GeoService;
  dialer?: DialerService;
  frames?: FrameService;
  /** services added beside the basic ones */
  extra?: Record<string, unknown>;
  /** install app-wide plugins into each window's app */
  setupApp?: (app: App, win: HostWindow) => void;
}

export function bootHost(opts: BootOptions): Host {
  const storage = opts.storage ?? browserStorage();
  let host: Host;
  // a page module once loaded is kept: later windows of that page mount without waiting on the module loader
  const pages = new Map<string, Component>();
  const frames = opts.frames ?? browserFrames();
  const loader = async (win: HostWindow) => {
    if (!win.page) return null;
    // each step in a task of its own: the tap that opened the window ends (and paints) first, then the module
    // is asked for, then the page is mounted apart from the module's evaluation and from the other window of a pair
    await frames.nextTask();
    if (win.closed) return null;
    const page = pages.get(win.page) ?? (await loadPage(win.page));
    if (!page || win.closed) return null;
    await frames.nextTask();
    if (win.closed) return null;
    pages.set(win.page, page);
    const app = createApp(page);
    app.provide(WINDOW_KEY, win);
    app.provide(RUNTIME_KEY, createRuntime(host, win));
    app.config.errorHandler = (e) => console.error(`window ${win.id}:`, e);
    opts.setupApp?.(app, win);
    const el = win.element.ownerDocument.createElement('div');
    el.className = 'lw-page';
    win.element.prepend(el);
    app.mount(el);
    return () => app.unmount();
  };
  const windows = new BrowserWindowHost(opts.root, loader, hasPage);
  const runtime = opts.runtime ?? simulatedRuntime({ appid: _APPID_ });
  const net = opts.net ?? fetchNet();
  host = setHost({
    windows,
    ui: opts.ui,
    storage,
    net,
    runtime,
    push: opts.push ?? simulatedPush(),
    device: opts.device ?? browserDevice(storage.local, undefined, () => runtime.platform()),
    stats: opts.stats ?? localStats(),
    geo: opts.geo ?? browserGeo(),
    dialer: opts.dialer ?? linkDialer(),
    share: browserShare({ root: opts.root, pushBack: (fn) => windows.pushBack(fn) }),
    video: browserVideo(),
    sqlite: browserSql(),
    snapshot: browserSnapshot(),
    camera: browserCamera(opts.root),
    gallery: browserGallery(opts.root),
    image: browserImage(),
    installer: createInstaller({
      appid: runtime.appid,
      running: () => runtime.version(),
      publicKey: UPDATE_PUBLIC_KEY,
      files: net,
      store: storage.runtime,
    }),
    keyboard: browserKeyboard(),
    picture: browserPicture(net),
    oauth: browserOAuth(),
    frames,
    ...opts.extra,
  });
  return host;
}

/** Open the launch window: its id is the application id. */
export function openLaunch(host: Host): HostWindow {
  const w = host.windows.create('index', host.runtime.appid, { props: {} });
  w.on('loaded', () => w.show('none', 0));
  return w;
}
