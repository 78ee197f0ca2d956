// Boots the host with a single stand-in server in-process, a recording ui and simulated services.
import { vi } from 'vitest';
import { bootHost, openLaunch } from '@/boot';
import type { Host, HostWindow, Props } from '@/host';
import { recordingUi, type RecordedUi } from '@/host/ui';
import { memoryStorage, type StorageService } from '@/host/storage';
import { fetchNet } from '@/host/net';
import { simulatedRuntime, type SimulatedRuntime, type Platform } from '@/host/runtime';
import { simulatedPush, type SimulatedPush } from '@/host/push';
import { testCamera, type TestCamera } from '@/host/camera';
import { testGallery, type TestGallery } from '@/host/gallery';
import { testImage, type TestImage } from '@/host/image';
import { testOAuth, type TestOAuth } from '@/host/oauth';
import { immediateFrames, type FrameService } from '@/host/frames';
import { createStandIn, type StandIn } from '../../server/app';
import { loginStateStore, type LoginState } from '@/common/window/login-state';
import { _APPID_, APP_VERSION } from '@/common/window/config';

// taken before any test fakes the timers: page modules load in real time
const realSetTimeout = globalThis.setTimeout;
const realPause = (ms: number) => new Promise<void>((r) => realSetTimeout(r, ms));
const realNow = performance.now.bind(performance);
/** how long `until` keeps trying in real time, besides its rounds: a busy machine loads pages slowly */
const UNTIL_MS = 5000;

export interface TestBoot {
  host: Host;
  ui: RecordedUi;
  runtime: SimulatedRuntime;
  push: SimulatedPush;
  /** the camera, the album and compression: tests hand over the files a user would pick */
  camera: TestCamera;
  gallery: TestGallery;
  image: TestImage;
  /** the outside login services: tests set what login and the user information give */
  oauth: TestOAuth;
  standIn: StandIn;
  storage: StorageService;
  root: HTMLElement;
  /** open a window alone as if another window had opened it; resolves once it is loaded */
  open(address: string, props?: Props, id?: string): Promise<HostWindow>;
  /** open the launch window (and so the tab group) */
  launch(): Promise<HostWindow>;
  win(id: string): HostWindow | null;
  ids(): string[];
  /** let promises, page loads, server answers and zero-delay timers run */
  settle(rounds?: number): Promise<void>;
  until(cond: () => unknown, what?: string): Promise<void>;
  /** put a valid token for a demo user into the login state */
  signIn(userId?: number): string;
  state(): LoginState;
  setState(s: LoginState): void;
  text(w: HostWindow | string | null): string;
  /** requests the stand-in received, by method name or path fragment */
  requests(name: string): StandIn['log'];
  tap(w: HostWindow | string, selector: string): Promise<void>;
  destroy(): void;
}

export async function bootTest(
  opts: {
    platform?: Platform;
    inset?: number;
    launchArguments?: string;
    version?: string;
    /** when deferred work runs (default: at once) */
    frames?: FrameService;
  } = {},
): Promise<TestBoot> {
  const standIn = createStandIn();
  const ui = recordingUi();
  const runtime = simulatedRuntime({
    appid: _APPID_,
    version: opts.version ?? APP_VERSION,
    platform: opts.platform,
    inset: opts.inset ?? 20,
    launchArguments: opts.launchArguments,
  });
  const push = simulatedPush();
  const storage = memoryStorage();
  const root = document.createElement('div');
  document.body.appendChild(root);
  const net = fetchNet((req) => standIn.app.fetch(req), 'http://standin.test/');
  const camera = testCamera();
  const gallery = testGallery();
  const image = testImage();
  const oauth = testOAuth();
  const host = bootHost({
    root,
    ui,
    storage,
    net,
    runtime,
    push,
    frames: opts.frames ?? immediateFrames(),
    extra: { camera, gallery, image, oauth },
  });
  const ls = loginStateStore(storage.local);

  const settle = async (rounds = 8) => {
    for (let i = 0; i < rounds; i++) {
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
      else await new Promise((r) => setTimeout(r, 0));
    }
  };
  const until = async (cond: () => unknown, what = 'condition') => {
    const deadline = realNow() + UNTIL_MS;
    for (let i = 0; i < 200 || realNow() < deadline; i++) {
      if (cond()) return;
      await settle(1);
      await realPause(vi.isFakeTimers() ? 1 : 5);
    }
    throw new Error(`timed out waiting for ${what}`);
  };
  const byId = (w: HostWindow | string | null) => (typeof w === 'string' ? host.windows.getById(w) : w);

  const t: TestBoot = {
    host,
    ui,
    runtime,
    push,
    camera,
    gallery,
    image,
    oauth,
    standIn,
    storage,
    root,
    async open(address, props = {}, id = address) {
      const w = host.windows.create(address, id, { props });
      w.on('loaded', () => w.show('none', 0));
      await until(() => w.loaded, `window ${id} to load`);
      await settle();
      return w;
    },
    async launch() {
      const w = openLaunch(host);
      await until(() => w.loaded, 'launch window');
      await settle();
      return w;
    },
    win: (id) => host.windows.getById(id),
    ids: () => host.windows.all().map((w) => w.id),
    settle,
    until,
    signIn(userId = 1) {
      const token = standIn.tokenFor(userId);
      const s = ls.getState();
      const u = standIn.data().users.find((x) => x.id === userId);
      ls.setState({ ...s, token, userName: u?.account });
      return token;
    },
    state: () => ls.getState(),
    setState: (s) => ls.setState(s),
    text: (w) => byId(w)?.element.textContent?.replace(/\s+/g, ' ').trim() ?? '',
    requests: (name) => standIn.log.filter((r) => r.path.trim().toLowerCase().endsWith(name.toLowerCase()) || r.path.includes(name)),
    async tap(w, selector) {
      const el = byId(w)?.element.querySelector(selector) as HTMLElement | null;
      if (!el) throw new Error(`nothing matches ${selector}`);
      el.click();
      await settle();
    },
    destroy() {
      for (const w of host.windows.all()) w.close('none', 0);
      root.remove();
    },
  };
  return t;
}
