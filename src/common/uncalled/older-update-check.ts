// The earlier update check: the latest full package offered, downloaded, installed and the application restarted.
import type { Runtime } from '@/common/window/runtime';
import { getLastByQuery } from '@/common/api/updateServer';
import { isNewerVersion } from '@/common/device/version';
import { TEXTS } from '@/common/device/update-rules';
import { createPackageSteps } from '@/common/device/update-check';

export function createOlderUpdates(rt: Pick<Runtime, 'host' | 'urls' | 'getState' | 'setState'>) {
  const { host } = rt;
  const steps = createPackageSteps(rt);
  const { up_journal } = steps;

  /** `offered`: the version offered, which the package must carry */
  async function installWgt(path: string, offered?: string): Promise<boolean> {
    const waiting = host.ui.waiting(TEXTS.installing, { back: false });
    try {
      await steps.install(path, offered);
    } catch (e) {
      waiting.close();
      void host.ui.alert(steps.failure(e));
      return false;
    }
    const s = rt.getState();
    delete s.lauchFlag;
    rt.setState(s);
    waiting.close();
    await host.ui.alert(TEXTS.done);
    host.runtime.restart();
    return true;
  }

  /** `base`: the update server's address; `path`: the package's path below it */
  async function downWgt(base: string, path: string, offered?: string): Promise<void> {
    const waiting = host.ui.waiting(TEXTS.downloading, { back: false });
    const file = await steps.fetchPackage(base, path);
    if (!file) {
      void host.ui.alert(TEXTS.downloadFailed);
      waiting.close();
      return;
    }
    up_journal();
    const installing = installWgt(file, offered);
    waiting.close();
    await installing;
  }

  /** `base`: the update server's address (a trailing slash is allowed); settles when the check has ended */
  async function checkForUpdates(base: string, appKey: string): Promise<void> {
    const version = host.runtime.version();
    host.storage.runtime.setItem('version', version);
    const root = String(base ?? '').replace(/\/+$/, '');
    const a = await getLastByQuery(host.net, root, { version, appKey });
    if (!a.ok || a.answer.success !== true || !a.answer.data) return;
    const d = a.answer.data;
    if (!isNewerVersion(d.appVersion, version)) return;
    const pressed = await host.ui.confirm(d.remark || TEXTS.noLog, d.name, [TEXTS.now, TEXTS.cancel]);
    if (pressed === 0) await downWgt(root, d.url, String(d.appVersion));
  }

  return { checkForUpdates, downWgt, installWgt, up_journal };
}
