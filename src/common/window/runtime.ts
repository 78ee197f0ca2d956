// The common runtime: one copy per window, with its own open slot, waiting slot and journal.
import type { Host, HostWindow } from '@/host';
import * as config from './config';
import { loginStateStore } from './login-state';
import { createHttp } from '@/common/net/http';
import { createJournal } from './journal';
import { isJSON } from './json-text';
import { pattern } from '@/common/trade/date-pattern';
import { asyAfter, MacroCommand } from './steps';
import { insetFromUserAgent, insetLayout } from './inset';
import { createOpeners } from './open';
import { createBack, type Popover } from './back';
import { createErrorHandler, type PullRefreshControl } from './errors';
import { createStores, createUrls } from '@/common/uncalled/stores';
import { hex_md5 } from './md5';
import type { EventName, WindowEvents } from '@/common/addresses/events';

export type { PullRefreshControl } from './errors';

export function createRuntime(host: Host, win: HostWindow) {
  const { getState, setState } = loginStateStore(host.storage.local);
  const immersed = insetFromUserAgent(host.runtime.userAgent());
  // the first window that knows a non-zero inset keeps it for all others
  {
    const s = getState();
    if (!s.immersed && immersed) setState({ ...s, immersed });
  }
  const journal = createJournal(host, win, getState);
  const urls = createUrls();
  const stores = createStores(host.storage, urls);
  const { changePage, pullfreshPage, closeWaiting } = createOpeners({ host, win, journal, getState });
  let pullrefresh: PullRefreshControl | null = null;
  const error_code_handle = createErrorHandler({ host, win, getState, setState, pullfreshPage, pullrefresh: () => pullrefresh });
  const http = createHttp({ net: host.net, ui: host.ui, token: () => getState().token, onError: error_code_handle, owner: win });
  const { back, headerBack, addPopover } = createBack({ host, win, journal });
  win.setBack(back);

  const fire = <K extends EventName>(target: string | HostWindow | null | undefined, name: K, detail: WindowEvents[K] = {} as WindowEvents[K]) =>
    host.windows.fire(target, name, detail);

  const rt = {
    host,
    win,
    config,
    /** addresses this window may change at run time (JOURNAL_URL, BASE_URL) */
    urls,
    http,
    error_code_handle,
    getState,
    setState,
    immersed,
    /** header heights and content spacing for this window's inset */
    layout: insetLayout(immersed),
    journal,
    changePage,
    pullfreshPage,
    closeWaiting,
    back,
    /** the back of a header window: closes it together with its content window */
    headerBack,
    /** an in-page popover that back in a content window hides first; returns the removal */
    addPopover: (p: Popover) => addPopover(p),
    fire,
    /** fire at the window that opened this one */
    fireOpener: <K extends EventName>(name: K, detail?: WindowEvents[K]) => fire(win.opener(), name, detail),
    fireParent: <K extends EventName>(name: K, detail?: WindowEvents[K]) => fire(win.parent(), name, detail),
    fireLaunch: <K extends EventName>(name: K, detail?: WindowEvents[K]) => fire(host.windows.launch(), name, detail),
    setStatistic: (name?: string, _ignored?: unknown) => {
      if (name) host.stats.event(name, { type: 1 });
    },
    /** the list driver registers the window's pull-to-refresh list here */
    setPullRefresh: (c: PullRefreshControl | null) => {
      pullrefresh = c;
    },
    pattern,
    isJSON,
    asyAfter,
    MacroCommand,
    hex_md5,
    ...stores,
    toast: host.ui.toast,
  };
  return rt;
}

export type Runtime = ReturnType<typeof createRuntime>;
