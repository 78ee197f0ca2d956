// The browser's native dialogs, drawn with Vant in one layer above the windows.
import { createApp, reactive } from 'vue';
import type { PickerColumn, RegionChoice, ToastOptions, UiService, Waiting, WaitingOptions } from './ui';
import type { HostWindow } from './windows';
import UiLayer from './UiLayer.vue';
import { chosenPath, cutLevels, dateParts, parseDay } from './ui-parts';

export { chosenPath, cutLevels, parseDay } from './ui-parts';

export const TOAST_MS = { short: 2000, long: 3500 } as const;
/** time a closing dialog keeps its place while Vant animates it out */
const LEAVE_MS = 300;
/** a toast longer than this is cut (the layer also shows at most a few lines of it) */
export const TOAST_MAX_CHARS = 120;

/** The text a toast shows: at most TOAST_MAX_CHARS characters, cut with an ellipsis. */
export function toastText(text: unknown): string {
  const t = String(text ?? '');
  const chars = Array.from(t);
  return chars.length > TOAST_MAX_CHARS ? chars.slice(0, TOAST_MAX_CHARS - 1).join('') + '…' : t;
}

interface EntryBase {
  id: number;
  show: boolean;
  title?: string;
}
export interface AlertEntry extends EntryBase {
  kind: 'alert';
  text: string;
  button: string;
}
export interface ConfirmEntry extends EntryBase {
  kind: 'confirm';
  text: string;
  buttons: string[];
}
export interface SheetEntry extends EntryBase {
  kind: 'sheet';
  buttons: string[];
  cancel: string;
}
export interface DateEntry extends EntryBase {
  kind: 'date';
  value: string[];
  min: Date;
  max: Date;
}
export interface PickEntry extends EntryBase {
  kind: 'pick';
  columns: PickerColumn[];
}
export interface RegionEntry extends EntryBase {
  kind: 'region';
  areaList: AreaList;
  value?: string;
}
export type UiEntry = AlertEntry | ConfirmEntry | SheetEntry | DateEntry | PickEntry | RegionEntry;

export interface AreaList {
  province_list: Record<string, string>;
  city_list: Record<string, string>;
  county_list: Record<string, string>;
}

export interface UiLayerState {
  toast: { text: string; position: 'bottom' | 'middle'; show: boolean };
  /** `owner`: the id of the window a dialog covers alone (drawn in that window, not in this layer) */
  waitings: Array<{ id: number; text: string; owner?: string }>;
  entries: UiEntry[];
}

/** What the layer calls when the user answers an entry. */
export type Answer = (entry: UiEntry, value: unknown) => void;

export interface VantUiOptions {
  /** the element the layer lives in (the phone frame) */
  root: HTMLElement;
  /** the window host's back-key stack: a dialog takes the back key while it shows (while `owner` has the focus) */
  pushBack: (fn: () => void, owner?: HostWindow) => () => void;
  /** show the splash screen now; closeSplash takes it away */
  splash?: boolean;
  /** close the splash by itself after this many ms if nobody did (the client must never stay hidden) */
  splashTimeout?: number;
  /** when a closed waiting dialog leaves the screen (default: at once) */
  later?: () => Promise<void>;
}

export interface VantUi extends UiService {
  readonly state: UiLayerState;
  splashShown(): boolean;
  destroy(): void;
}

/** A waiting dialog drawn inside one window: a veil that takes that window's taps, and a box with a spinner. */
function localWaiting(owner: HostWindow, text: string) {
  const doc = owner.element.ownerDocument;
  const veil = doc.createElement('div');
  veil.className = 'lw-waiting-local';
  veil.setAttribute('role', 'status');
  const box = doc.createElement('div');
  box.className = 'lw-waiting-box';
  const spin = doc.createElement('span');
  spin.className = 'lw-waiting-spin';
  spin.setAttribute('aria-hidden', 'true');
  const label = doc.createElement('span');
  label.className = 'lw-waiting-text';
  box.append(spin, label);
  veil.appendChild(box);
  const setText = (t: string) => {
    label.textContent = t;
    label.hidden = !t;
    veil.setAttribute('aria-label', t || '加载中');
  };
  setText(text);
  // the veil covers what the window shows now, wherever it has been scrolled to
  const el = owner.element;
  const place = () => {
    veil.style.top = `${el.scrollTop}px`;
  };
  // taps stop here, and the window does not scroll under the veil
  for (const name of ['click', 'pointerdown', 'touchstart']) veil.addEventListener(name, (e) => e.stopPropagation());
  for (const name of ['wheel', 'touchmove']) veil.addEventListener(name, (e) => e.preventDefault(), { passive: false });
  el.addEventListener('scroll', place);
  place();
  el.appendChild(veil);
  return {
    remove: () => {
      el.removeEventListener('scroll', place);
      veil.remove();
    },
    setText,
  };
}

export function vantUi(opts: VantUiOptions): VantUi {
  const doc = opts.root.ownerDocument;
  const state = reactive<UiLayerState>({ toast: { text: '', position: 'bottom', show: false }, waitings: [], entries: [] });
  const pending = new Map<number, { resolve: (v: any) => void; pop: () => void; dismiss: unknown }>();
  let seq = 0;
  let toastTimer: ReturnType<typeof setTimeout> | null = null;
  const waitings = new Map<number, () => void>();

  const el = doc.createElement('div');
  el.className = 'lw-ui';
  opts.root.appendChild(el);

  const answer: Answer = (entry, value) => {
    const p = pending.get(entry.id);
    if (!p) return;
    pending.delete(entry.id);
    p.pop();
    const live = state.entries.find((e) => e.id === entry.id);
    if (live) live.show = false;
    setTimeout(() => {
      const i = state.entries.findIndex((e) => e.id === entry.id);
      if (i >= 0) state.entries.splice(i, 1);
    }, LEAVE_MS);
    p.resolve(value);
  };

  function open<T>(entry: Omit<UiEntry, 'id' | 'show'>, dismiss: T): Promise<T> {
    const full = { ...entry, id: ++seq, show: true } as UiEntry;
    state.entries.push(full);
    return new Promise<T>((resolve) => {
      const pop = opts.pushBack(() => answer(full, dismiss));
      pending.set(full.id, { resolve, pop, dismiss });
    });
  }

  const app = createApp(UiLayer, { state, answer, later: opts.later });
  app.mount(el);

  let splash: HTMLElement | null = null;
  let splashTimer: ReturnType<typeof setTimeout> | null = null;
  if (opts.splash) {
    splash = doc.createElement('div');
    splash.className = 'lw-splash';
    splash.innerHTML = '<div class="lw-splash-name">Lusaro</div>';
    opts.root.appendChild(splash);
    splashTimer = setTimeout(() => {
      if (splash) console.warn('splash screen was not closed; closing it');
      ui.closeSplash();
    }, opts.splashTimeout ?? 10000);
  }

  const ui: VantUi = {
    state,
    toast(text, o: ToastOptions = {}) {
      if (toastTimer) clearTimeout(toastTimer);
      state.toast.text = toastText(text);
      state.toast.position = o.verticalAlign === 'center' ? 'middle' : 'bottom';
      state.toast.show = true;
      toastTimer = setTimeout(
        () => {
          state.toast.show = false;
          toastTimer = null;
        },
        typeof o.duration === 'number' ? o.duration : TOAST_MS[o.duration ?? 'short'],
      );
    },
    waiting(text = '', o: WaitingOptions = {}): Waiting {
      const id = ++seq;
      const owner = o.owner && !o.owner.closed ? o.owner : undefined;
      state.waitings.push(owner ? { id, text: String(text ?? ''), owner: owner.id } : { id, text: String(text ?? '') });
      const local = owner ? localWaiting(owner, String(text ?? '')) : null;
      // without `back` the back key is swallowed while the dialog shows
      const pop = opts.pushBack(() => {
        if (o.back !== false) close();
      }, owner);
      const offClose = owner?.on('close', () => close());
      const close = () => {
        if (!waitings.delete(id)) return;
        pop();
        offClose?.();
        local?.remove();
        const i = state.waitings.findIndex((w) => w.id === id);
        if (i >= 0) state.waitings.splice(i, 1);
      };
      waitings.set(id, close);
      return {
        close,
        setTitle(t) {
          const w = state.waitings.find((x) => x.id === id);
          if (w) w.text = t;
          local?.setText(t);
        },
      };
    },
    closeWaiting() {
      for (const close of [...waitings.values()]) close();
    },
    alert(text, title, button = '确定') {
      return open({ kind: 'alert', text: String(text ?? ''), title, button } as AlertEntry, undefined);
    },
    confirm(text, title, buttons = ['确定', '取消']) {
      return open({ kind: 'confirm', text: String(text ?? ''), title, buttons } as ConfirmEntry, -1);
    },
    actionSheet(title, buttons, cancel = '取消') {
      return open({ kind: 'sheet', title, buttons, cancel } as SheetEntry, 0);
    },
    pickDate(o = {}) {
      const today = new Date();
      const value = parseDay(o.value) ?? today;
      const min = parseDay(o.min) ?? new Date(Math.min(value.getTime(), today.getTime()) - 10 * 365 * 86400000);
      const max = parseDay(o.max) ?? new Date(Math.max(value.getTime(), today.getTime()) + 10 * 365 * 86400000);
      return open({ kind: 'date', title: o.title, value: dateParts(value), min, max } as DateEntry, null);
    },
    pick(columns, o = {}) {
      const levels = o.levels ?? 3;
      return open({ kind: 'pick', title: o.title, columns: cutLevels(columns, levels) } as PickEntry, null).then((values) =>
        values ? chosenPath(columns, values as Array<string | number>) : null,
      );
    },
    async pickRegion(o: { title?: string; value?: string } = {}) {
      const { areaList } = await import('@vant/area-data');
      return open({ kind: 'region', title: o.title, areaList, value: o.value } as RegionEntry, null) as Promise<RegionChoice | null>;
    },
    closeSplash() {
      if (splashTimer) clearTimeout(splashTimer);
      splashTimer = null;
      const s = splash;
      if (!s) return;
      splash = null;
      s.classList.add('lw-splash-closing');
      setTimeout(() => s.remove(), LEAVE_MS);
    },
    splashShown: () => splash != null,
    destroy() {
      app.unmount();
      el.remove();
      splash?.remove();
    },
  };
  return ui;
}
