// Rules of the settings window, free of Vue and the host.
import * as v from 'valibot';
import { isNewerVersion } from '@/common/device/version';
import type { LoginState } from '@/common/window/login-state';

/** Notification permission: 1 enabled, 2 disabled, 3 not decided yet, null the system gives no answer. */
export type NotifyState = 1 | 2 | 3 | null;

export function notifyStateOf(answer: unknown): NotifyState {
  if (answer === 'authorized') return 1;
  if (answer === 'denied') return 2;
  if (answer === 'undetermined') return 3;
  return null;
}

export const NOTIFY_NOTE = '检测到您关闭了系统消息提醒，可能会影响到您参与的竞卖活动，前往手机“设置”-“通知”-“Lusaro”开启消息通知。';

/** "清理缓存" while a search history is kept, else "没有缓存". */
export const historyText = (s: LoginState) => (s.hisArr ? '清理缓存' : '没有缓存');

export const CLEAR_MS = 3000;
export const RESTART_EVENT_MS = 1000;
export const SIGN_OUT_MS = 1000;
export const GET_LAST_TIMEOUT_MS = 20000;
export const GET_LAST_PATH = 'tandel-dcms-client/appVersion/getLast';

/** The update server's latest-version answer, as far as settings reads it. */
const VersionAnswer = v.looseObject({
  success: v.optional(v.unknown()),
  /** a refusal's own words, when the server gives some */
  message: v.optional(v.unknown()),
  data: v.optional(
    v.nullable(
      v.looseObject({
        appVersion: v.optional(v.nullable(v.union([v.string(), v.number()]))),
        url: v.optional(v.nullable(v.string())),
      }),
    ),
  ),
});

export const LATEST_TEXT = '已是最新版本';
export const CHECK_FAILED_TEXT = '检查更新失败,请稍后重试';

/**
 * What the check decides from the answer text. Every end but a newer version is a toast: the user tapped and
 * is owed an answer.
 */
export type VersionDecision = { kind: 'update'; url: string; version: string } | { kind: 'toast'; text: string };

const toast = (text: string): VersionDecision => ({ kind: 'toast', text });

export function versionDecision(answerText: string, installed: string, base: string): VersionDecision {
  let parsed: unknown;
  try {
    parsed = JSON.parse(answerText);
  } catch {
    return toast(CHECK_FAILED_TEXT);
  }
  const r = v.safeParse(VersionAnswer, parsed);
  if (!r.success) return toast(CHECK_FAILED_TEXT);
  const { success, data, message } = r.output;
  if (success !== true) return toast(typeof message === 'string' && message.trim() ? message.trim() : CHECK_FAILED_TEXT);
  // nothing on offer: the server has nothing newer than what runs
  if (!data) return toast(LATEST_TEXT);
  const latest = data.appVersion == null ? '' : String(data.appVersion);
  if (!isNewerVersion(latest, installed)) return toast(LATEST_TEXT);
  const url = downloadAddress(base, data.url ?? '');
  return url ? { kind: 'update', url, version: latest } : toast(CHECK_FAILED_TEXT);
}

/** The package's address below the update server; an address that names another server is refused (null). */
export function downloadAddress(base: string, path: string): string | null {
  const p = String(path ?? '').trim();
  if (!p || /^[a-z][a-z0-9+.-]*:/i.test(p) || p.startsWith('//') || p.includes('\\')) return null;
  return `${base.replace(/\/+$/, '')}/${p.replace(/^\/+/, '')}`;
}

/** The alert of a refused installation. */
export const installFailedText = (code: unknown, message: unknown) => `安装文件失败[${code ?? ''}]：${message ?? ''}`;
