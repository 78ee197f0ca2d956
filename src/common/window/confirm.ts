// `showConfirm`: the yes/no dialog a window draws over itself, with the rest of the screen dimmed.
import { createApp } from 'vue';
import type { Host, HostWindow } from '@/host';
import ConfirmDialog from '@/common/parts/ConfirmDialog.vue';
import { useRuntime, WINDOW_KEY } from './use-window';

export const VEIL = 'rgba(0,0,0,0.4)';
export const DEFAULT_BUTTONS: [string, string] = ['取消', '确定'];
/** how long the dialog stays after its answer */
export const REMOVE_MS = 100;

export type ConfirmHandler = (yes: boolean) => void;

/**
 * The body is markup built by the caller (title line, paragraphs, highlighted amounts). It passes the
 * allow-list sanitiser, which drops classes: highlight with inline styles, e.g. `<span style="color:#e4393c">`.
 */
export interface ShowConfirm {
  (handler: ConfirmHandler): void;
  (body: string, handler: ConfirmHandler): void;
  (body: string, buttons: [string, string], handler: ConfirmHandler): void;
}

export interface ConfirmCall {
  body: string;
  buttons: [string, string];
  handler: ConfirmHandler;
}

/** Reads the loose argument list: the handler always comes last. Null when there is no handler. */
export function readConfirmArgs(args: unknown[]): ConfirmCall | null {
  const handler = args[args.length - 1];
  if (typeof handler !== 'function') return null;
  const body = args.length >= 2 && typeof args[0] === 'string' ? args[0] : '';
  const b = args[1];
  const buttons: [string, string] =
    args.length >= 3 && Array.isArray(b) && b.length === 2 && b.every((x) => typeof x === 'string') ? [b[0], b[1]] : [...DEFAULT_BUTTONS];
  return { body, buttons, handler: handler as ConfirmHandler };
}

const px = (v: number | string | undefined) => (v == null ? '0px' : typeof v === 'number' ? `${v}px` : v);

/** A layer over the parent of a content window: its bands above and below the content window. */
function parentLayer(parent: HostWindow, child: HostWindow): HTMLElement {
  const doc = parent.element.ownerDocument;
  const layer = doc.createElement('div');
  layer.className = 'lw-confirm-layer';
  const band = (edge: 'top' | 'bottom', size: number | string | undefined) => {
    const b = doc.createElement('div');
    b.style.cssText = `position:absolute;left:0;right:0;${edge}:0;height:${px(size)};background:${VEIL};z-index:var(--lw-z-mask);`;
    layer.appendChild(b);
  };
  band('top', child.styles.top);
  band('bottom', child.styles.bottom);
  parent.element.appendChild(layer);
  return layer;
}

export function createConfirm(host: Pick<Host, 'windows'>, win: HostWindow): ShowConfirm {
  function showConfirm(...args: unknown[]): void {
    const call = readConfirmArgs(args);
    if (!call || win.closed) return;

    // 1. the launch window's mask, when nothing has masked it yet
    const launch = host.windows.launch();
    const setLaunchMask = !!launch && (!launch.styles.mask || launch.styles.mask === 'none');
    if (setLaunchMask) launch!.setStyle({ mask: VEIL });

    // 2. the parent's layer, for a content window of a header pair
    const parent = win.parent();
    const layer = parent ? parentLayer(parent, win) : null;

    // 3. the dialog inside the calling window, over what it shows now
    const el = win.element;
    const holder = el.ownerDocument.createElement('div');
    holder.className = 'lw-confirm';
    const height = el.clientHeight ? `height:${el.clientHeight}px;` : 'bottom:0;';
    holder.style.cssText = `position:absolute;left:0;right:0;top:${el.scrollTop || 0}px;${height}z-index:var(--lw-z-confirm);`;
    el.appendChild(holder);

    let answered = false;
    let removed = false;
    const remove = () => {
      if (removed) return;
      removed = true;
      popBack();
      offClose();
      app.unmount();
      holder.remove();
      layer?.remove();
      // the launch window outlives the asker: its mask goes even when the asker has closed
      if (setLaunchMask && !launch!.closed) launch!.setStyle({ mask: 'none' });
    };

    const answer = (yes: boolean) => {
      if (answered) return;
      answered = true;
      try {
        call.handler(yes);
      } finally {
        if (win.closed) remove();
        else win.setTimeout(remove, REMOVE_MS);
      }
    };

    // the body passes the sanitiser in the dialog's rich-text view
    const app = createApp(ConfirmDialog, { body: call.body, buttons: call.buttons, onAnswer: answer });
    app.provide(WINDOW_KEY, win);
    app.mount(holder);

    // 4. the back key answers no and closes only the dialog; further presses wait until it is gone
    const popBack = host.windows.pushBack(() => answer(false));
    const offClose = win.on('close', remove);
  }
  return showConfirm as ShowConfirm;
}

/** showConfirm for the page's own window. */
export function useConfirm(): ShowConfirm {
  const rt = useRuntime();
  return createConfirm(rt.host, rt.win);
}
