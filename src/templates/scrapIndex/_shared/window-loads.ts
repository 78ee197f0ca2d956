// The price-index window's loads, whichever page asks: one waiting dialog for the whole window while any load
// that waits is out, whose back key closes the window (not just the dialog), and one failure toast for what
// the window asks when it opens, however many of its loads fail. A load the user starts later (a reload, a
// city, a period) reports its own failure.
import type { HostWindow, WindowHost } from '@/host/windows';
import type { UiService, Waiting } from '@/host/ui';

export interface WindowLoads {
  /** a load that shows the window's waiting dialog while it is out (`wait`); the answer is the call that ends it */
  begin(opts?: { wait?: boolean }): () => void;
  /** a failure text: a load of the window's opening toasts once for all of them, a later one toasts on its own */
  fail(text: string, opts?: { opening?: boolean }): void;
}

export interface LoadsDeps {
  ui: Pick<UiService, 'waiting'>;
  windows: Pick<WindowHost, 'pushBack'>;
  toast: (text: string) => void;
  text: string;
}

const byWindow = new WeakMap<HostWindow, WindowLoads>();

export const FRAME_PAGE = 'templates/scrapIndex/data-cal-frame';

/**
 * The window a page's loads belong to: the price-index window it sits in, or the page itself when opened alone.
 * A page whose module is loaded already mounts while it is created, before the window takes it in as a child:
 * at that moment only its opener names the window.
 */
export function frameOf(page: HostWindow): HostWindow {
  const parent = page.parent() ?? page.opener();
  return parent && parent.page === FRAME_PAGE ? parent : page;
}

/** The loads of the window `frame` (the price-index window, or a page opened alone): one record per window. */
export function windowLoads(frame: HostWindow, deps: LoadsDeps): WindowLoads {
  let loads = byWindow.get(frame);
  if (!loads) {
    loads = createLoads(frame, deps);
    byWindow.set(frame, loads);
  }
  return loads;
}

export function createLoads(frame: HostWindow, deps: LoadsDeps): WindowLoads {
  let waits = 0;
  let waiting: Waiting | null = null;
  let popBack: (() => void) | null = null;
  let openingToasted = false;

  const close = () => {
    waiting?.close();
    waiting = null;
    popBack?.();
    popBack = null;
  };
  frame.on('close', close);

  return {
    begin({ wait = false } = {}) {
      if (frame.closed) return () => {};
      if (wait && waits++ === 0) {
        // the dialog swallows the back key; the entry pushed after it takes it first and goes back as the window
        waiting = deps.ui.waiting(deps.text, { owner: frame, back: false });
        popBack = deps.windows.pushBack(() => frame.back(), frame);
      }
      let ended = false;
      return () => {
        if (ended) return;
        ended = true;
        if (wait && --waits === 0) close();
      };
    },
    fail(text, { opening = false } = {}) {
      if (frame.closed) return;
      if (opening) {
        if (openingToasted) return;
        openingToasted = true;
      }
      deps.toast(text);
    },
  };
}
