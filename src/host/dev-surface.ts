// What development builds expose to browser tests as `window.lusaroHost`. Production builds leave it out.
import type { Host } from './index';
import type { HostWindow } from './windows';
import type { SimulatedRuntime } from './runtime';
import type { SimulatedPush, PushPayload } from './push';
import type { StatEvent } from './stats';
import type { ToastOptions, UiService } from './ui';
import type { UiEntry, UiLayerState } from './ui-vant';

export interface WindowInfo {
  id: string;
  page: string;
  props: Record<string, unknown>;
  visible: boolean;
  loaded: boolean;
  /** its address named no page: it never loads */
  missing: boolean;
  parent: string | null;
  opener: string | null;
}

export interface DialogInfo {
  kind: UiEntry['kind'];
  title?: string;
  text?: string;
  buttons?: string[];
}

export interface RuntimeInfo {
  platform: string;
  appid: string;
  version: string;
  launchArguments: string;
  userAgent: string;
  badge: number;
  pushBadge: number;
  quits: number;
  restarts: number;
  statusBarStyle: string;
}

export interface Timings {
  /** ms from the start of navigation to the first tab window shown; null until then */
  firstTabShown: number | null;
}

export interface DevSurface {
  /** press the back key */
  back(): void;
  pause(): void;
  resume(): void;
  pushClick(payload: PushPayload): void;
  pushReceive(payload: PushPayload): void;
  /** bring the application to the front with new launch arguments */
  launchWith(argumentsText: string): void;
  windows(): WindowInfo[];
  /** id of the window the back key goes to (the front window or its visible child); null when none */
  focused(): string | null;
  /** toast texts shown so far, oldest first */
  toasts(): string[];
  stats(): StatEvent[];
  /** dialogs, sheets and pickers showing now, oldest first */
  dialogs(): DialogInfo[];
  /** texts of the waiting dialogs open now */
  waitings(): string[];
  splash(): boolean;
  runtime(): RuntimeInfo;
  timings(): Timings;
  /** open a window alone, as the window `openerId` (default: the launch window) would; a window nothing reaches yet */
  openWindow(address: string, title: string, props?: Record<string, unknown>, openerId?: string): void;
  /** open a header window with its content as a window of `openerId` (default the launch window) would */
  openPair(header: string, content: string, title: string, props?: Record<string, unknown>, openerId?: string): void;
  /** what the system answers when asked whether the application may post notifications (iOS) */
  setNotificationPermission(permission: string | null): void;
  /** the benchmark's probe (bench/run.mjs) */
  bench?: {
    open(address: string): Promise<number>;
    bare(page: string): Promise<number>;
    cycle(address: string, n: number): Promise<void>;
  };
}

/** Wrap a ui so every toast text is also kept for inspection. */
export function recordToasts(ui: UiService, into: string[]): UiService {
  return {
    ...ui,
    toast: (text: string, opts?: ToastOptions) => {
      into.push(String(text));
      ui.toast(text, opts);
    },
  };
}

/** Properties as plain data (what crosses into a test). */
function plain(props: Record<string, unknown>): Record<string, unknown> {
  try {
    return JSON.parse(JSON.stringify(props ?? {}));
  } catch {
    return Object.fromEntries(Object.entries(props ?? {}).filter(([, v]) => typeof v !== 'function' && typeof v !== 'object'));
  }
}

export function windowInfo(w: HostWindow): WindowInfo {
  return {
    id: w.id,
    page: w.page,
    props: plain(w.props),
    visible: w.visible,
    loaded: w.loaded,
    missing: w.missing,
    parent: w.parent()?.id ?? null,
    opener: w.opener()?.id ?? null,
  };
}

export interface DevSurfaceDeps {
  host: Host;
  runtime: SimulatedRuntime;
  push: SimulatedPush;
  toasts: string[];
  layer?: UiLayerState;
  splashShown?: () => boolean;
  restarts?: () => number;
  timings?: Timings;
  /** the runtime's pair opener, run as the given window */
  openPair?: (opener: HostWindow, header: string, content: string, title: string, props: Record<string, unknown>) => void;
}

export function createDevSurface(d: DevSurfaceDeps): DevSurface {
  return {
    back: () => d.host.windows.back(),
    pause: () => d.runtime.pause(),
    resume: () => d.runtime.resume(),
    pushClick: (p) => d.push.simulateClick(p),
    pushReceive: (p) => d.push.simulateReceive(p),
    launchWith: (a) => d.runtime.launchWith(String(a ?? '')),
    windows: () => d.host.windows.all().map(windowInfo),
    focused: () => d.host.windows.focused()?.id ?? null,
    toasts: () => [...d.toasts],
    stats: () => d.host.stats.events().map((e) => ({ ...e, attrs: plain(e.attrs) })),
    dialogs: () =>
      (d.layer?.entries ?? [])
        .filter((e) => e.show)
        .map((e) => ({
          kind: e.kind,
          title: e.title,
          text: 'text' in e ? e.text : undefined,
          buttons: e.kind === 'confirm' || e.kind === 'sheet' ? [...e.buttons] : e.kind === 'alert' ? [e.button] : undefined,
        })),
    waitings: () => (d.layer?.waitings ?? []).map((w) => w.text),
    splash: () => d.splashShown?.() ?? false,
    runtime: () => ({
      platform: d.runtime.platform(),
      appid: d.runtime.appid,
      version: d.runtime.version(),
      launchArguments: d.runtime.launchArguments(),
      userAgent: d.runtime.userAgent(),
      badge: d.runtime.badge(),
      pushBadge: d.push.badge,
      quits: d.runtime.quits,
      restarts: d.restarts?.() ?? d.runtime.restarts,
      statusBarStyle: d.runtime.statusBarStyle,
    }),
    timings: () => ({ ...(d.timings ?? { firstTabShown: null }) }),
    openWindow(address, title, props = {}, openerId) {
      const opener = (openerId ? d.host.windows.getById(openerId) : null) ?? d.host.windows.launch();
      const w = d.host.windows.create(address, address, { opener, props: { ...props, pathName: title } });
      w.on('loaded', () => w.show('slide-in-right', 300));
    },
    openPair(header, content, title, props = {}, openerId) {
      const opener = (openerId ? d.host.windows.getById(openerId) : null) ?? d.host.windows.launch();
      if (opener) d.openPair?.(opener, header, content, title, props);
    },
    setNotificationPermission(p) {
      d.push.permission = p;
    },
  };
}

declare global {
  interface Window {
    lusaroHost?: DevSurface;
  }
}
