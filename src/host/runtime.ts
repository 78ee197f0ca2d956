// The application runtime: identity, version, lifecycle, launch arguments, badge, status bar.

export type Platform = 'android' | 'ios';

export interface RuntimeService {
  readonly appid: string;
  version(): string;
  platform(): Platform;
  /** the host's user-agent text, which carries the status-bar inset as "Immersed/<px>" */
  userAgent(): string;
  launchArguments(): string;
  restart(): void;
  quit(): void;
  setBadge(n: number): void;
  badge(): number;
  setStatusBarStyle(style: 'dark' | 'light'): void;
  /** open a web address in the phone's browser, outside the client */
  openExternal(url: string): void;
  /** full-screen mode: the status bar hides */
  setFullscreen(on: boolean): void;
  /** hand an address to the system (a store page, another application) */
  openURL(url: string): void;
  on(event: 'pause' | 'resume' | 'newintent', fn: () => void): () => void;
}

export interface SimulatedRuntime extends RuntimeService {
  pause(): void;
  resume(): void;
  /** the application is brought to the front with new launch arguments */
  launchWith(args: string): void;
  setPlatform(p: Platform): void;
  quits: number;
  restarts: number;
  statusBarStyle: string;
  fullscreen: boolean;
  /** addresses handed to the browser or the system, oldest first */
  opened: string[];
}

export interface RuntimeOptions {
  appid: string;
  version?: string;
  platform?: Platform;
  inset?: number;
  launchArguments?: string;
  onRestart?: () => void;
  onQuit?: () => void;
  onStatusBarStyle?: (style: 'dark' | 'light') => void;
  /** the browser's part of openExternal (a new tab); without it the address is only recorded */
  onOpenExternal?: (url: string) => void;
  onFullscreen?: (on: boolean) => void;
  onOpenURL?: (url: string) => void;
}

export function simulatedRuntime(opts: RuntimeOptions): SimulatedRuntime {
  const listeners = new Map<string, Set<() => void>>();
  const emit = (e: string) => {
    for (const fn of [...(listeners.get(e) ?? [])]) fn();
  };
  let platform: Platform = opts.platform ?? 'android';
  let args = opts.launchArguments ?? '';
  let badge = 0;
  const rt: SimulatedRuntime = {
    appid: opts.appid,
    quits: 0,
    restarts: 0,
    statusBarStyle: 'dark',
    fullscreen: false,
    opened: [],
    version: () => opts.version ?? '1.0.0',
    platform: () => platform,
    setPlatform(p) {
      platform = p;
    },
    userAgent: () => `Mozilla/5.0 (Linux; ${platform === 'ios' ? 'iPhone' : 'Android 13'}) Html5Plus/1.0 (Immersed/${opts.inset ?? 20})`,
    launchArguments: () => args,
    restart() {
      rt.restarts++;
      opts.onRestart?.();
    },
    quit() {
      rt.quits++;
      opts.onQuit?.();
    },
    setBadge(n) {
      badge = n;
    },
    badge: () => badge,
    setStatusBarStyle(s) {
      rt.statusBarStyle = s;
      opts.onStatusBarStyle?.(s);
    },
    openExternal(url) {
      rt.opened.push(url);
      opts.onOpenExternal?.(url);
    },
    setFullscreen(on) {
      rt.fullscreen = on;
      opts.onFullscreen?.(on);
    },
    openURL(url) {
      rt.opened.push(url);
      opts.onOpenURL?.(url);
    },
    on(event, fn) {
      let set = listeners.get(event);
      if (!set) listeners.set(event, (set = new Set()));
      set.add(fn);
      return () => set!.delete(fn);
    },
    pause: () => emit('pause'),
    resume: () => emit('resume'),
    launchWith(a) {
      args = a;
      emit('newintent');
    },
  };
  return rt;
}
