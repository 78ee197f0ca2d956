// The common runtime: one copy per window, with its own open slot, waiting slot and journal.
import type { Host, HostWindow, Props, Animation } from '../host';
import type { Waiting } from '../host/ui';
import type { FailureKind } from '../host/net';
import * as config from './config';
import { loginStateStore, type LoginState } from './loginState';
import { createHttp, type FailedRequest } from './http';
import { createJournal } from './journal';
import { isJSON, pattern, asyAfter, MacroCommand } from './format';

export const NEWS_TAB = '/templates/user/user-news-list-frame';
export const LOGIN_FRAME = '/templates/user/login-frame';
export const LOGIN = '/templates/user/login';

/** What a window's pull-to-refresh list offers the error handler. */
export interface PullRefreshControl {
  endPullUp(noMore: boolean): void;
  endPullDown(): void;
}

/** Status-bar inset from the host's user-agent text ("... (… Immersed/24 …)"). */
export function insetFromUserAgent(ua: string): number {
  // The part before the mark keeps the match inside one pair of brackets, and decimals are kept:
  // Immersed/24.5 gives 24.5. Text without the mark gives 0.
  const m = /\([^)]*\bImmersed\/(\d+(?:\.\d+)?)/.exec(ua);
  return m ? Number(m[1]) : 0;
}

export function createRuntime(host: Host, win: HostWindow) {
  const { getState, setState } = loginStateStore(host.storage.local);
  const immersed = insetFromUserAgent(host.runtime.userAgent());
  const journal = createJournal(host, win, getState);
  // The window last created by changePage, until it closes. It keeps a double tap from opening two
  // windows.
  let openSlot: HostWindow | null = null;
  let waitingSlot: Waiting | null = null;
  let pullrefresh: PullRefreshControl | null = null;
  let backPressAt = 0;

  const fire = (target: string | HostWindow | null | undefined, name: string, detail: Record<string, any> = {}) =>
    host.windows.fire(target, name, detail);

  const closeWaiting = () => {
    waitingSlot?.close();
    waitingSlot = null;
  };

  const ownTitle = (): string | undefined => win.props.pathName ?? win.parent()?.props.pathName;

  function changePage(id: string, title: string, ...rest: unknown[]): HostWindow | undefined {
    let showWaiting = true;
    let noShow = false;
    // Both flags count only as a pair: a single boolean is ignored and the defaults stay, showing
    // the indicator and the window.
    if (typeof rest[0] === 'boolean' && typeof rest[1] === 'boolean') {
      showWaiting = rest[0];
      noShow = rest[1];
    }
    const last = rest[rest.length - 1];
    // A copy, so that taking out _eff_ leaves the caller's object as it was.
    const params: Props = last && typeof last === 'object' && !Array.isArray(last) ? { ...(last as Props) } : {};
    let anim: Animation = 'slide-in-right';
    if ('_eff_' in params) {
      anim = params._eff_ as Animation;
      delete params._eff_;
    }
    // The window already open is shown as it is: the new id and params are not passed to it, and
    // the caller gets undefined.
    if (openSlot && !openSlot.closed) {
      openSlot.show(anim, 300);
      journal.upPage({ pathUrl: id, pathName: title });
      return undefined;
    }
    journal.upPage({ pathUrl: id, pathName: title });
    if (showWaiting) {
      waitingSlot?.close();
      waitingSlot = host.ui.waiting('');
    }
    host.runtime.setStatusBarStyle('dark');
    const w = host.windows.create(id, id, {
      opener: win,
      styles: { bounce: 'none', scrollIndicator: 'none', scalable: false, background: 'transparent' },
      props: { ...params, pathName: title, parName: ownTitle() },
    });
    // With noShow this handler is missing, so the caller shows the window and calls closeWaiting
    // itself.
    if (!noShow) w.on('loaded', () => { w.show(anim, 300); closeWaiting(); });
    // The comparison keeps a late close of an earlier window from clearing the slot of a newer
    // one.
    w.on('close', () => { if (openSlot === w) openSlot = null; });
    openSlot = w;
    return w;
  }

  function pullfreshPage(headerId: string, contentId: string, title: string, params?: Props) {
    journal.upPage({ pathUrl: headerId, pathName: title });
    let top = 49;
    let bottom = 0;
    // Zero and anything not numeric fall back to 49 for top and 0 for bottom. Both are taken out
    // so they do not travel on to the pages as props.
    if (params) {
      if (params.top) top = Number(params.top) || 49;
      if (params.bottom) bottom = Number(params.bottom) || 0;
      delete params.top;
      delete params.bottom;
    }
    waitingSlot?.close();
    waitingSlot = host.ui.waiting('');
    host.runtime.setStatusBarStyle('dark');
    let record: Props;
    if (params) {
      // Written into the caller's own object, which also loses top and bottom above; pass a fresh
      // one for each call.
      params.mType = 'sub';
      params.pathName = title;
      params.parName = ownTitle();
      record = params;
    } else record = { mType: 'sub', pathName: title, parName: ownTitle() };
    let header = host.windows.getById(headerId);
    if (!header) {
      header = host.windows.create(headerId, headerId, { opener: win, props: { ...record } });
      const h = header;
      h.on('loaded', () => h.fire('updateHeader', { title, extras: record }));
    } else header.fire('updateHeader', { title, extras: record });
    const existing = host.windows.getById(contentId);
    if (!existing) {
      // With an inset of 24 and the default top, the content starts at 24 + 49 = 73, below the
      // header.
      const inset = Number(getState().immersed) || 0;
      const content = host.windows.create(contentId, contentId, {
        opener: win,
        styles: { top: inset + top, bottom, bounce: 'vertical' },
        props: params ? { ...record } : {},
      });
      header.append(content);
      const h = header;
      // The header slides in only once its content has loaded, and the content is shown 200 ms
      // later, while the 300 ms slide still runs.
      content.on('loaded', () => {
        h.show('slide-in-right', 300);
        content.fire('updateContent', params ? { ...record } : {});
        content.setTimeout(() => content.show('none', 0), 200);
      });
    } else existing.fire('updateContent', params ? { ...record } : {});
    closeWaiting();
    return header;
  }

  function error_code_handle(xhr: FailedRequest, kind: FailureKind | string, thrown: string) {
    // A 401 leads to the login pair and returns early, so neither the error text nor the list
    // endings below run.
    if (xhr.status === 401) {
      fire(NEWS_TAB, 'sendwa', {});
      const s = getState();
      // The token is removed and the state stored before the windows are told, so a window that
      // reads the state on refreshUserinfo finds no token.
      delete s.token;
      setState(s);
      for (const w of host.windows.all()) w.fire('refreshUserinfo', {});
      host.ui.toast('请登录', { duration: 'long', verticalAlign: 'center' });
      pullfreshPage(LOGIN_FRAME, LOGIN, '登录');
      return;
    }
    const text = xhr.responseText ?? '';
    // Stays for an empty answer. A body {"error":{"message":"busy"}} shows busy, a text body shows
    // itself, and JSON without an error object shows its raw text first and then this message.
    let message = '网络不给力,请稍后重试';
    if (isJSON(text)) {
      const parsed = JSON.parse(text);
      if (parsed && typeof parsed.error === 'object' && parsed.error) message = parsed.error.message;
      else host.ui.toast('异常捕获：' + text);
    } else if (text) message = text;
    host.ui.toast(message);
    console.warn('request failed', xhr.status, win.id, xhr.statusText, thrown, kind);
    if (pullrefresh) {
      pullrefresh.endPullUp(true);
      pullrefresh.endPullDown();
    }
  }

  // The token is passed as a function so that it can be read from the state as it is then, after a
  // login or a 401.
  const http = createHttp({ net: host.net, ui: host.ui, token: () => getState().token, onError: error_code_handle });

  // Back key: tabs ask for a second press, content windows go back through their header, others close.
  function back() {
    const p = win.props;
    if (p.mType === 'main' || p.isShowBtn === true) {
      const now = Date.now();
      // A press at 5000 and one at 5900 quit; one at 6000 or later counts as a first press again.
      if (backPressAt && now - backPressAt < 1000) {
        journal.dowPage(3);
        host.runtime.quit();
      } else {
        backPressAt = now;
        host.ui.toast('再按一次退出应用');
        win.setTimeout(() => { backPressAt = 0; }, 1000);
      }
    } else if (p.mType === 'sub' && win.parent()) {
      win.parent()!.back();
    } else {
      journal.dowPage(2);
      win.close('auto');
    }
    if (host.windows.all().length <= 3) fire(host.windows.launch(), 'newsRefresh', {});
  }
  win.setBack(back);

  const rt = {
    host,
    win,
    config,
    http,
    error_code_handle,
    getState,
    setState,
    immersed,
    journal,
    changePage,
    pullfreshPage,
    closeWaiting,
    back,
    fire,
    /** fire at the window that opened this one */
    fireOpener: (name: string, detail: Record<string, any> = {}) => fire(win.opener(), name, detail),
    fireParent: (name: string, detail: Record<string, any> = {}) => fire(win.parent(), name, detail),
    fireLaunch: (name: string, detail: Record<string, any> = {}) => fire(host.windows.launch(), name, detail),
    setStatistic: (name?: string, _ignored?: unknown) => { if (name) host.stats.event(name, { type: 1 }); },
    /** the list driver registers the window's pull-to-refresh list here */
    setPullRefresh: (c: PullRefreshControl | null) => { pullrefresh = c; },
    pattern,
    isJSON,
    asyAfter,
    MacroCommand,
    toast: host.ui.toast,
  };
  return rt;
}

export type Runtime = ReturnType<typeof createRuntime>;
