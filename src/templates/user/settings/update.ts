// "立即更新": download the package below the update server and install it through the host's installer.
import type { Host } from '@/host';
import { downloadName } from '@/common/device/download';
import { STALL_MS } from '@/common/device/update-check';
import { installFailedText } from './settings-rules';

/** The host's package installer: resolves once installed, rejects with a code and a message when refused. */
export interface Installer {
  /** `offered`: the version the package must carry */
  install(path: string, o?: { offered?: string }): Promise<unknown>;
}

export interface InstallRefusal {
  code?: unknown;
  message?: unknown;
}

function installerOf(host: Host): Installer | null {
  const i = (host as { installer?: unknown }).installer;
  return i && typeof (i as Installer).install === 'function' ? (i as Installer) : null;
}

/** `version`: the version offered, which the package must carry */
export async function downloadAndInstall(host: Host, url: string, version: string): Promise<void> {
  const ui = host.ui;
  const waiting = ui.waiting('正在下载文件...', { back: false });
  let path: string;
  try {
    // a download that stands still fails instead of holding its dialog up for ever
    path = await host.net.download(url, downloadName(url), undefined, { idleTimeout: STALL_MS });
  } catch {
    waiting.close();
    await ui.alert('下载包失败！');
    return;
  }
  waiting.close();
  const installing = ui.waiting('正在安装...', { back: false });
  const installer = installerOf(host);
  try {
    if (!installer) throw { code: -1, message: '没有可用的安装程序' } satisfies InstallRefusal;
    await installer.install(path, { offered: version });
  } catch (e) {
    installing.close();
    const r = (e ?? {}) as InstallRefusal;
    await ui.alert(installFailedText(r.code, r.message ?? String(e)));
    return;
  }
  installing.close();
  await ui.alert('完成！');
  host.runtime.restart();
}
