// The back key of a window: tab windows ask for a second press, content windows go back through
// their header, header windows close with their content, other windows close.
import type { Host, HostWindow } from '@/host';
import type { Journal } from './journal';

export const BACK_PRESS_MS = 1000;
export const HEADER_CLOSE_MS = 200;

/** An in-page popover that the back key hides before anything else. */
export interface Popover {
  isOpen(): boolean;
  hide(): void;
}

export interface BackDeps {
  host: Host;
  win: HostWindow;
  journal: Journal;
}

export type BackKind = 'tab' | 'content' | 'header' | 'alone';

/** Which back a window gets, from its own marks and its parent's. */
export function backKind(win: HostWindow): BackKind {
  const p = win.props;
  if (p.mType === 'main' || p.isShowBtn === true) return 'tab';
  const parent = win.parent();
  // a content window opened without a parameter record carries no marks; its header parent does
  if (parent && (p.mType === 'sub' || parent.props.mType === 'sub')) return 'content';
  if (p.mType === 'sub' && !parent) return 'header';
  return 'alone';
}

export function createBack({ host, win, journal }: BackDeps) {
  let backPressAt = 0;
  const popovers = new Set<Popover>();
  const newsRefresh = (maxWindows: number) => {
    if (host.windows.all().length <= maxWindows) host.windows.fire(host.windows.launch(), 'newsRefresh', {});
  };

  /** the header window's back: its content window closes with it */
  function headerBack() {
    journal.dowPage(2);
    win.close('auto', HEADER_CLOSE_MS);
    newsRefresh(4);
  }

  function back() {
    switch (backKind(win)) {
      case 'tab': {
        const now = Date.now();
        if (backPressAt && now - backPressAt < BACK_PRESS_MS) {
          backPressAt = 0;
          journal.dowPage(3);
          host.runtime.quit();
        } else {
          backPressAt = now;
          host.ui.toast('再按一次退出应用');
          win.setTimeout(() => {
            backPressAt = 0;
          }, BACK_PRESS_MS);
        }
        break;
      }
      case 'content': {
        const open = [...popovers].find((p) => p.isOpen());
        if (open) {
          journal.dowPage(2);
          open.hide();
        } else win.parent()!.back();
        break;
      }
      case 'header':
        headerBack();
        return;
      default: {
        // a window alone hides what lies over its page before it closes
        const open = [...popovers].find((p) => p.isOpen());
        journal.dowPage(2);
        if (open) open.hide();
        else win.close('auto');
      }
    }
    newsRefresh(3);
  }

  return {
    back,
    headerBack,
    /** register a popover; returns the removal */
    addPopover(p: Popover) {
      popovers.add(p);
      return () => {
        popovers.delete(p);
      };
    },
  };
}
