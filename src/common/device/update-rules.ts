// Rules of the update check, free of the host: what a newer package leads to, where packages are fetched from,
// the texts shown.
import { asyAfter } from '@/common/window/steps';
import { downloadName } from './download';
import type { Platform } from '@/host/runtime';

export const TEXTS = {
  noLog: '暂无日志',
  /** the confirmation's buttons, two ideographic spaces between their characters */
  now: '立\u3000\u3000即',
  cancel: '取\u3000\u3000消',
  downloading: '正在下载文件...',
  installing: '正在安装...',
  downloadFailed: '下载包失败！',
  patchDownloadFailed: '下载更新资源失败！',
  done: '完成！',
} as const;

export const installFailedText = (code: unknown, message: unknown) => `安装文件失败[${String(code ?? '')}]：${String(message ?? '')}`;

/** "apk" at the end of the address: a full native package; anything else is a resource package. */
export const isFullPackage = (url: string) => String(url ?? '').slice(-3) === 'apk';

/** Only patches whose address ends in "wgtu" are installed. */
export const isPatch = (url: string) => String(url ?? '').endsWith('wgtu');

/** A non-zero number, or numeric text of one: the user is asked first. */
export function isForced(force: unknown): boolean {
  if (typeof force === 'string' && force.trim() === '') return false;
  const n = typeof force === 'string' ? Number(force.trim()) : typeof force === 'number' ? force : NaN;
  return Number.isFinite(n) && n !== 0;
}

export interface Offer {
  url: string;
  force: unknown;
  iosUrl: string;
  remark: string;
  name: string;
}

/**
 * The store page of a full package on iOS, as it may be opened: an https address only. The update server may be
 * plain http, so the address is not trusted to be anything else (http, javascript:, an app scheme).
 */
export function storeAddress(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  try {
    const u = new URL(text.trim());
    return u.protocol === 'https:' && u.hostname ? u.href : null;
  } catch {
    return null;
  }
}

/** What a newer package leads to (without a callback that takes resource packages). */
export type Decision =
  | { kind: 'silent'; url: string }
  | { kind: 'store'; url: string }
  /** a store address that may not be opened: the check ends without a word */
  | { kind: 'end' }
  | { kind: 'confirm'; url: string; title: string; text: string; buttons: [string, string] };

type Step = (o: Offer, platform: Platform) => Decision | 'next';

const silentResource: Step = (o) => (!isFullPackage(o.url) && !isForced(o.force) ? { kind: 'silent', url: o.url } : 'next');
const storeOnIos: Step = (o, platform) => {
  if (!isFullPackage(o.url) || platform !== 'ios') return 'next';
  const url = storeAddress(o.iosUrl);
  return url ? { kind: 'store', url } : { kind: 'end' };
};
const askFirst: Step = (o) => ({ kind: 'confirm', url: o.url, title: o.name, text: o.remark || TEXTS.noLog, buttons: [TEXTS.now, TEXTS.cancel] });

/** The three steps, each acting or passing on. */
export const decide = asyAfter(asyAfter(silentResource, storeOnIos), askFirst) as (o: Offer, platform: Platform) => Decision;

/**
 * The address of a package path below the update server's base address, or null when the path would leave it
 * (another host, a path above the base).
 */
export function packageAddress(base: string, path: string): string | null {
  const root = String(base ?? '').replace(/\/+$/, '') + '/';
  let rootUrl: URL;
  let u: URL;
  try {
    rootUrl = new URL(root, 'http://relative.invalid/');
    u = new URL(String(path ?? '').replace(/^[/\\]+/, ''), rootUrl);
  } catch {
    return null;
  }
  if (u.origin !== rootUrl.origin || !u.pathname.startsWith(rootUrl.pathname) || u.pathname === rootUrl.pathname) return null;
  return root + u.pathname.slice(rootUrl.pathname.length) + u.search;
}

/** The file name a package is kept under in the update folder. */
export const packageFileName = (address: string) => downloadName(address);

/** Downloaded packages live here, below the document folder. */
export const UPDATE_FOLDER = 'update';
