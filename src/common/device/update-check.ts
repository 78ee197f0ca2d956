// The update check of the launch window: the LAN probe, the latest version (retried), a newer package installed
// silently, after a confirmation or from the store, otherwise the resource patches one after another.
import type { Runtime } from '@/common/window/runtime';
import { appCode, INTERNAL_JOURNAL_URL, LAN_URL } from '@/common/window/config';
import { getDiffList, getLast, lanProbe, saveCount, type LastAnswer, type PatchEntry } from '@/common/api/updateServer';
import { isNewerVersion } from './version';
import { decide, installFailedText, isFullPackage, isPatch, packageAddress, packageFileName, TEXTS, UPDATE_FOLDER } from './update-rules';
import { InstallFailure } from '@/host/installer';

export const MAX_ATTEMPTS = 10;
export const RETRY_MS = 5000;
export const LAN_TIMEOUT_MS = 2000;
export const PATCH_GAP_MS = 500;
/** a package download that receives nothing for this long has failed (the server or the network stalled) */
export const STALL_MS = 30_000;
/** after an interactive installation the launch window hears `updateApp` this much later */
export const UPDATE_APP_DELAY_MS = 200;

/** With a callback, a newer resource package and the end of the patch walk are handed to it. */
export type UpdateCallback = (answer: LastAnswer | PatchEntry[], patchesDone?: boolean) => void;

/** What the launch window starts. */
export interface Updates {
  /** arguments in any order: a text is the application key, a function the callback */
  check(...args: unknown[]): void;
}

export interface UpdateCheck extends Updates {
  /** settles when the check has ended */
  check(...args: unknown[]): Promise<void>;
  full(attempt: number): Promise<void>;
  few(): Promise<void>;
  fewDown(list: PatchEntry[]): Promise<void>;
  /** true when inside the operator's network */
  checkWifi(cb?: (inside: boolean) => void): Promise<boolean>;
  /** `offered`: the version offered, which the package must carry */
  downWgt(path: string, interactive?: boolean, offered?: string): Promise<void>;
  /** true when installed */
  installWgt(file: string, interactive?: boolean, offered?: string): Promise<boolean>;
  up_journal(): void;
  restartFn(): void;
}

export interface UpdateOptions {
  lanUrl?: string;
  internalUrl?: string;
}

/** Fetching, counting and installing a package: what every update path shares. */
export function createPackageSteps(rt: Pick<Runtime, 'host' | 'urls' | 'getState'>) {
  const { host, urls } = rt;

  function up_journal() {
    const f = host.device.facts();
    const body = { sysVersion: f.osName + f.osVersion, sysName: appCode, userName: rt.getState().userName ?? '' };
    // a count that fails is only logged: it must never bother the user, let alone sign them out
    void saveCount(host.net, urls.JOURNAL_URL, body).then((a) => {
      if (a.ok) console.log('download counted', a.answer);
      else console.warn('download count failed', a.status);
    });
  }

  /** a package below the update server into the update folder; null when it did not come */
  async function fetchPackage(base: string, path: string): Promise<string | null> {
    const address = packageAddress(base, path);
    if (!address) {
      console.warn('package path outside the update server', path);
      return null;
    }
    try {
      return await host.net.download(address, packageFileName(address), UPDATE_FOLDER, { idleTimeout: STALL_MS });
    } catch (e) {
      console.warn('package download failed', address, e);
      return null;
    }
  }

  /** `offered`: the version of the offer the package was taken from */
  async function install(file: string, offered?: string): Promise<void> {
    if (!host.installer) throw new InstallFailure(-1200, '没有安装服务');
    await host.installer.install(file, { offered });
  }

  const failure = (e: unknown) =>
    e instanceof InstallFailure ? installFailedText(e.code, e.message) : installFailedText(-1, e instanceof Error ? e.message : String(e));

  return { up_journal, fetchPackage, install, failure };
}

interface CheckState {
  version: string;
  appKey: string;
  callback: UpdateCallback | null;
}

export function createUpdates(rt: Runtime, o: UpdateOptions = {}): UpdateCheck {
  const { host, win, urls } = rt;
  const net = host.net;
  const lanUrl = o.lanUrl ?? LAN_URL;
  const internalUrl = o.internalUrl ?? INTERNAL_JOURNAL_URL;
  let state: CheckState | null = null;
  /** what the server is asked with; empty once the check has reached its decision */
  const asked = () => ({ version: state?.version ?? '', appKey: state?.appKey ?? '' });

  const wait = (ms: number) => new Promise<void>((resolve) => win.setTimeout(resolve, ms));
  const clear = () => {
    state = null;
  };

  const steps = createPackageSteps(rt);
  const { up_journal, install, failure } = steps;
  const fetchPackage = (path: string) => steps.fetchPackage(urls.JOURNAL_URL, path);

  function restartFn() {
    const s = rt.getState();
    s[appCode] = true;
    rt.setState(s);
  }

  async function installWgt(file: string, interactive = false, offered?: string): Promise<boolean> {
    const waiting = interactive ? host.ui.waiting(TEXTS.installing, { back: false }) : null;
    try {
      await install(file, offered);
    } catch (e) {
      waiting?.close();
      void host.ui.alert(failure(e));
      return false;
    }
    restartFn();
    if (interactive) {
      waiting?.close();
      win.setTimeout(() => rt.fireLaunch('updateApp', {}), UPDATE_APP_DELAY_MS);
    }
    return true;
  }

  async function downWgt(path: string, interactive = false, offered?: string): Promise<void> {
    const waiting = interactive ? host.ui.waiting(TEXTS.downloading, { back: false }) : null;
    const file = await fetchPackage(path);
    if (!file) {
      void host.ui.alert(TEXTS.downloadFailed);
      waiting?.close();
      return;
    }
    up_journal();
    // the installation shows its own waiting dialog at once
    const installing = installWgt(file, interactive, offered);
    waiting?.close();
    await installing;
  }

  async function fewDown(list: PatchEntry[]): Promise<void> {
    const callback = state?.callback ?? null;
    let installed = 0;
    for (const entry of list) {
      if (!isPatch(entry.url)) continue;
      const file = await fetchPackage(entry.url);
      if (!file) host.ui.toast(TEXTS.patchDownloadFailed);
      else {
        up_journal();
        try {
          await install(file);
          installed++;
        } catch (e) {
          host.ui.toast(failure(e));
        }
      }
      await wait(PATCH_GAP_MS);
    }
    clear();
    if (callback) callback(list, true);
    // a restart only when something changed
    else if (installed > 0) restartFn();
  }

  async function few(): Promise<void> {
    const { version, appKey } = asked();
    const a = await getDiffList(net, urls.JOURNAL_URL, { appVersion: version, appKey });
    if (!a.ok) console.warn('patch list failed', a.status, a.kind);
    if (!a.ok || !a.answer.data) return clear();
    await fewDown(a.answer.data);
  }

  async function newer(answer: LastAnswer, callback: UpdateCallback | null): Promise<void> {
    const offer = answer.data!;
    if (callback && !isFullPackage(offer.url)) return callback(answer);
    const d = decide(offer, host.runtime.platform());
    const offered = String(offer.appVersion);
    if (d.kind === 'silent') return downWgt(d.url, false, offered);
    if (d.kind === 'store') return host.runtime.openURL(d.url);
    if (d.kind === 'end') return console.warn('store address refused', offer.iosUrl);
    const pressed = await host.ui.confirm(d.text, d.title, d.buttons);
    if (pressed === 0) await downWgt(d.url, true, offered);
  }

  async function full(attempt: number): Promise<void> {
    const { version } = asked();
    const a = await getLast(net, urls.JOURNAL_URL, asked());
    if (!a.ok) {
      if (attempt < MAX_ATTEMPTS) {
        await wait(RETRY_MS);
        return full(attempt + 1);
      }
      console.warn('update check gave up after', attempt, 'attempts');
      return clear();
    }
    if (a.answer.success !== true) return clear();
    const data = a.answer.data;
    if (data && isNewerVersion(data.appVersion, version)) {
      const callback = state?.callback ?? null;
      clear();
      return newer(a.answer, callback);
    }
    return few();
  }

  async function checkWifi(cb?: (inside: boolean) => void): Promise<boolean> {
    const inside = await lanProbe(net, lanUrl, LAN_TIMEOUT_MS);
    cb?.(inside);
    return inside;
  }

  async function check(...args: unknown[]): Promise<void> {
    const key = args.find((a) => typeof a === 'string') as string | undefined;
    const callback = (args.find((a) => typeof a === 'function') as UpdateCallback | undefined) ?? null;
    const version = host.runtime.version();
    host.storage.runtime.setItem('version', version);
    if (!key) return;
    state = { version, appKey: key, callback };
    // inside the operator's network the internal update server answers, for the rest of this window's run
    if (await checkWifi()) urls.JOURNAL_URL = internalUrl;
    await full(1);
  }

  return { check, full, few, fewDown, checkWifi, downWgt, installWgt, up_journal, restartFn };
}
