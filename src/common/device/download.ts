// `downWgt`: fetch an attachment into the app's document folder and open it; `showFile` opens a stored file.
import type { Host, HostWindow } from '@/host';
import { useRuntime } from '@/common/window/use-window';

export const DOWNLOAD_TIMEOUT_MS = 60_000;
export const DOWNLOAD_RETRIES = 2;
export const RETRY_DELAY_MS = 10_000;

export const DOWNLOADING = '正在下载文件...';
export const DOWNLOADED = '下载完成';
export const DOWNLOAD_FAILED = '下载文件失败！';
export const OPEN_FAILED = '打开失败，请安装第三方支持软件';

/**
 * The name a download is stored under: the last segment of the address, decoded, without query.
 * It can never name another folder: separators, leading dots and control characters are dropped.
 */
export function downloadName(url: string): string {
  const path = String(url ?? '').split(/[?#]/)[0];
  let last = path.split('/').pop() ?? '';
  try {
    last = decodeURIComponent(last);
  } catch {
    /* keep it encoded */
  }
  const name = last
    .split(/[\\/]/)
    .pop()!
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f:*?"<>|]/g, '')
    .replace(/^[.\s]+/, '')
    .trim();
  return name || 'download';
}

export interface Downloader {
  /** download and open; resolves when the user has been told the outcome */
  downWgt(url: string): Promise<void>;
  showFile(path: string): Promise<void>;
}

export function createDownloader(host: Pick<Host, 'net' | 'ui'>, win: HostWindow): Downloader {
  const wait = (ms: number) => new Promise<void>((resolve) => win.setTimeout(resolve, ms));

  // one attempt, given up after the time-out; the window's timer goes with the window
  const attempt = (url: string, name: string) =>
    new Promise<string>((resolve, reject) => {
      const t = win.setTimeout(() => reject(new Error('timeout')), DOWNLOAD_TIMEOUT_MS);
      host.net.download(url, name).then(
        (path) => {
          win.clearTimer(t);
          resolve(path);
        },
        (e) => {
          win.clearTimer(t);
          reject(e);
        },
      );
    });

  async function showFile(path: string) {
    try {
      await host.net.openFile(path);
    } catch {
      host.ui.toast(OPEN_FAILED);
    }
  }

  async function downWgt(url: string) {
    const waiting = host.ui.waiting(DOWNLOADING);
    // a window that closes mid-download takes its waiting dialog with it
    const offClose = win.on('close', () => waiting.close());
    const name = downloadName(url);
    let path: string | null = null;
    for (let tries = 0; tries <= DOWNLOAD_RETRIES && !win.closed; tries++) {
      if (tries) await wait(RETRY_DELAY_MS);
      if (win.closed) break;
      try {
        path = await attempt(url, name);
        break;
      } catch {
        path = null;
      }
    }
    offClose();
    waiting.close();
    if (win.closed) return;
    if (!path) {
      host.ui.toast(DOWNLOAD_FAILED);
      return;
    }
    host.ui.toast(DOWNLOADED);
    await showFile(path);
  }

  return { downWgt, showFile };
}

/** The download module for the page's own window. */
export function useDownload(): Downloader {
  const rt = useRuntime();
  return createDownloader(rt.host, rt.win);
}
