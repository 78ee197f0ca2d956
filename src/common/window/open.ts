// Opening windows: alone (changePage) or as a header window with its content window (pullfreshPage).
import type { Host, HostWindow, Props, Animation } from '@/host';
import type { Waiting } from '@/host/ui';
import type { Journal } from './journal';
import type { LoginState } from './login-state';

export const SHOW_MS = 300;
export const CONTENT_SHOW_DELAY_MS = 200;
export const DEFAULT_CONTENT_TOP = 49;
/** a window that loads within this shows no opening waiting dialog at all: a spinner for a frame is only a flash */
export const OPEN_WAITING_DELAY_MS = 300;

export interface OpenDeps {
  host: Host;
  win: HostWindow;
  journal: Journal;
  getState: () => LoginState;
}

export interface ChangePageArgs {
  showWaiting: boolean;
  noShow: boolean;
  params: Props;
  anim: Animation;
}

const isRecord = (v: unknown): v is Props => !!v && typeof v === 'object' && !Array.isArray(v);

/** The flags count only when the third and fourth arguments are both flags; the parameters are a last record. */
export function sortChangePageArgs(rest: unknown[]): ChangePageArgs {
  let showWaiting = true;
  let noShow = false;
  if (typeof rest[0] === 'boolean' && typeof rest[1] === 'boolean') {
    showWaiting = rest[0];
    noShow = rest[1];
  }
  const last = rest[rest.length - 1];
  const params: Props = isRecord(last) ? { ...last } : {};
  let anim: Animation = 'slide-in-right';
  if ('_eff_' in params) {
    if (params._eff_) anim = params._eff_ as Animation;
    delete params._eff_;
  }
  return { showWaiting, noShow, params, anim };
}

export function createOpeners({ host, win, journal, getState }: OpenDeps) {
  /** the window this window last opened alone, while it is open */
  let openSlot: HostWindow | null = null;
  let waitingSlot: Waiting | null = null;
  let waitingTimer = 0;

  const closeWaiting = () => {
    win.clearTimer(waitingTimer);
    waitingTimer = 0;
    waitingSlot?.close();
    waitingSlot = null;
  };
  const showWaiting = () => {
    waitingSlot?.close();
    waitingSlot = host.ui.waiting('');
  };
  const ownTitle = (): string | undefined => win.props.pathName ?? win.parent()?.props.pathName;

  /**
   * Open `id` alone. While the window opened last this way is still open, every call shows that one
   * again instead, whatever id it names: windows rely on this to avoid double opening.
   */
  function changePage(id: string, title: string, ...rest: unknown[]): HostWindow | undefined {
    const a = sortChangePageArgs(rest);
    if (openSlot && !openSlot.closed) {
      openSlot.show(a.anim, SHOW_MS);
      journal.upPage({ pathUrl: id, pathName: title });
      return undefined;
    }
    journal.upPage({ pathUrl: id, pathName: title });
    let w: HostWindow | null = null;
    if (a.showWaiting) {
      closeWaiting();
      waitingTimer = win.setTimeout(() => {
        waitingTimer = 0;
        // shown already, or closed before it loaded: nothing to wait for
        if (w && !w.closed && !w.visible) showWaiting();
      }, OPEN_WAITING_DELAY_MS);
    }
    host.runtime.setStatusBarStyle('dark');
    w = host.windows.create(id, id, {
      opener: win,
      styles: { bounce: 'none', scrollIndicator: 'none', scalable: false, background: 'transparent', popGesture: 'none' },
      props: { ...a.params, pathName: title, parName: ownTitle() },
    });
    const opened = w;
    if (!a.noShow)
      opened.on('loaded', () => {
        opened.show(a.anim, SHOW_MS);
        closeWaiting();
      });
    opened.on('close', () => {
      if (openSlot === opened) openSlot = null;
    });
    openSlot = opened;
    return opened;
  }

  /**
   * Open a header window with its content window below it. A pair whose ids exist already is kept
   * as it is: only the header gets the new title.
   */
  function pullfreshPage(headerId: string, contentId: string, title: string, params?: Props | null): HostWindow {
    journal.upPage({ pathUrl: headerId, pathName: title });
    const given = isRecord(params) ? params : null;
    let top = DEFAULT_CONTENT_TOP;
    let bottom = 0;
    if (given) {
      top = Number(given.top) || DEFAULT_CONTENT_TOP;
      bottom = Number(given.bottom) || 0;
      delete given.top;
      delete given.bottom;
    }
    showWaiting();
    host.runtime.setStatusBarStyle('dark');
    // the caller's record carries the pair's marks, so the content window gets them too
    let record: Props;
    if (given) {
      given.mType = 'sub';
      given.pathName = title;
      given.parName = ownTitle();
      record = given;
    } else record = { mType: 'sub', pathName: title, parName: ownTitle() };

    let header = host.windows.getById(headerId);
    if (!header) {
      const h = host.windows.create(headerId, headerId, { opener: win, props: { ...record }, styles: { popGesture: 'none' } });
      h.on('loaded', () => h.fire('updateHeader', { title, extras: record }));
      header = h;
    } else header.fire('updateHeader', { title, extras: record });

    const existing = host.windows.getById(contentId);
    if (!existing) {
      const inset = Number(getState().immersed) || 0;
      const content = host.windows.create(contentId, contentId, {
        opener: win,
        styles: { top: inset + top, bottom, bounce: 'vertical', popGesture: 'none' },
        props: given ? { ...record } : {},
      });
      header.append(content);
      const h = header;
      content.on('loaded', () => {
        h.show('slide-in-right', SHOW_MS);
        content.fire('updateContent', given ? { ...record } : {});
        content.setTimeout(() => content.show('none', 0), CONTENT_SHOW_DELAY_MS);
      });
    } else existing.fire('updateContent', given ? { ...record } : {});
    closeWaiting();
    return header;
  }

  return { changePage, pullfreshPage, closeWaiting, openSlot: () => openSlot };
}
