// The one handler of failed requests.
import type { Host, HostWindow, Props } from '@/host';
import type { FailureKind } from '@/host/net';
import type { FailedRequest, ServerReply } from '@/common/net/http';
import type { LoginState } from './login-state';
import { isJSON } from './json-text';
import { TAB, FROM_ERROR_HANDLER } from '@/common/addresses';

export const NEWS_TAB = TAB.news.id;
export const LOGIN_FRAME = FROM_ERROR_HANDLER.signIn.header;
export const LOGIN = FROM_ERROR_HANDLER.signIn.content;
export const NETWORK_MESSAGE = '网络不给力,请稍后重试';

/** A failed request that means "not signed in" (and so signs out), as opposed to a time-out or lost connection. */
export function isRefusal(xhr: { status: number; responseText?: string }): boolean {
  if (xhr.status === 401) return true;
  try {
    const body = JSON.parse(xhr.responseText ?? '');
    return !!body && typeof body === 'object' && body.unAuthorizedRequest === true;
  } catch {
    return false;
  }
}

/** What a window's pull-to-refresh list offers the error handler. */
export interface PullRefreshControl {
  endPullUp(noMore: boolean): void;
  endPullDown(): void;
}

export interface ErrorDeps {
  host: Host;
  win: HostWindow;
  getState: () => LoginState;
  setState: (s: LoginState) => void;
  pullfreshPage: (headerId: string, contentId: string, title: string, params?: Props | null) => unknown;
  pullrefresh: () => PullRefreshControl | null;
}

/** a body that is markup (a proxy's error page) or too long to be a message is never shown */
const MESSAGE_MAX_CHARS = 200;
const looksLikeMarkup = (t: string) => /<\/?[a-z!][^>]*>/i.test(t);

/** The toast a failed answer gets: the server's error message, the answer's own short text, or the network text. */
export function failureMessage(responseText: string | null | undefined): { message: string; caught?: string } {
  const text = typeof responseText === 'string' ? responseText : '';
  if (isJSON(text)) {
    const parsed = JSON.parse(text) as Partial<ServerReply> | unknown[];
    const err = Array.isArray(parsed) ? null : parsed.error;
    if (err && typeof err === 'object') return { message: typeof err.message === 'string' && err.message.trim() ? err.message : NETWORK_MESSAGE };
    return { message: NETWORK_MESSAGE, caught: '异常捕获：' + text };
  }
  const plain = text.trim();
  if (!plain || looksLikeMarkup(plain) || plain.length > MESSAGE_MAX_CHARS) return { message: NETWORK_MESSAGE };
  return { message: plain };
}

/** What a 401 tells the user: the common handler toasts it and opens sign-in. */
export const SIGN_IN_TEXT = '请登录';

/** What a window shows in place of what a failed request did not bring: the handler's own words for it. */
export const failedRequestText = (xhr: { status: number; responseText?: string | null }): string =>
  xhr.status === 401 ? SIGN_IN_TEXT : failureMessage(xhr.responseText).message;

/** A sign-in pair is open under ids another opener wrote (this handler's own pair is only shown again). */
const otherSignInOpen = (host: Host) =>
  host.windows.all().some((w) => !w.closed && (w.page === LOGIN_PAGE || w.page === LOGIN_FRAME_PAGE) && w.id !== LOGIN && w.id !== LOGIN_FRAME);
const LOGIN_PAGE = 'templates/user/login';
const LOGIN_FRAME_PAGE = 'templates/user/login-frame';

export function createErrorHandler(d: ErrorDeps) {
  return function error_code_handle(xhr: FailedRequest, kind: FailureKind | string, thrown: string) {
    const { host } = d;
    if (xhr.status === 401) {
      host.windows.fire(NEWS_TAB, 'sendwa', {});
      const s = d.getState();
      delete s.token;
      d.setState(s);
      for (const w of host.windows.all()) w.fire('refreshUserinfo', {});
      host.ui.toast(SIGN_IN_TEXT, { duration: 'long', verticalAlign: 'center' });
      // a 401 met while the user is signing in (the sign-in's own request, the captcha question) needs no second pair
      if (!otherSignInOpen(host)) d.pullfreshPage(LOGIN_FRAME, LOGIN, '登录');
      return;
    }
    const { message, caught } = failureMessage(xhr.responseText);
    if (caught) host.ui.toast(caught);
    host.ui.toast(message);
    console.warn('request failed', xhr.status, d.win.id, xhr.statusText, thrown, kind);
    const list = d.pullrefresh();
    if (list) {
      list.endPullUp(true);
      list.endPullDown();
    }
  };
}
