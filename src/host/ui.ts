// Native dialogs. The browser implementation lives in ui-vant.ts; tests use the recording double.
import type { HostWindow } from './windows';

/** duration: the host's short or long toast, or a number of ms */
export interface ToastOptions {
  duration?: 'short' | 'long' | number;
  verticalAlign?: 'bottom' | 'center';
}
export interface WaitingOptions {
  /** back key closes the dialog; default true */ back?: boolean;
  /**
   * The window the dialog waits for: it covers that window alone, takes the back key only while that window
   * (or one inside it) has the focus, and closes with it. Without an owner it covers the whole screen.
   */
  owner?: HostWindow;
}
export interface Waiting {
  close(): void;
  setTitle(text: string): void;
}
export interface PickerColumn {
  text: string;
  value: string | number;
  children?: PickerColumn[];
}
export interface RegionChoice {
  province: { name: string; code: string };
  city: { name: string; code: string };
  district: { name: string; code: string };
}

export interface UiService {
  toast(text: string, opts?: ToastOptions): void;
  waiting(text?: string, opts?: WaitingOptions): Waiting;
  /** closes every waiting dialog */
  closeWaiting(): void;
  alert(text: string, title?: string, button?: string): Promise<void>;
  /** answers the index of the button pressed; -1 when dismissed */
  confirm(text: string, title?: string, buttons?: string[]): Promise<number>;
  /** answers the index of the chosen button (from 1, as buttons are listed) or 0 for cancel */
  actionSheet(title: string, buttons: string[], cancel?: string): Promise<number>;
  /** answers the chosen date as yyyy-MM-dd, or null when cancelled */
  pickDate(opts?: { value?: string; min?: string; max?: string; title?: string }): Promise<string | null>;
  /** pop-up picker of one to three levels; answers the chosen item per level or null */
  pick(columns: PickerColumn[], opts?: { levels?: 1 | 2 | 3; title?: string }): Promise<PickerColumn[] | null>;
  /** `value`: a district code to start at */
  pickRegion(opts?: { title?: string; value?: string }): Promise<RegionChoice | null>;
  closeSplash(): void;
}

export interface RecordedUi extends UiService {
  toasts: Array<{ text: string } & ToastOptions>;
  waitings: Array<{ text: string; open: boolean; back?: boolean; owner?: string }>;
  alerts: string[];
  confirms: Array<{ text: string; title?: string; buttons?: string[] }>;
  splashClosed: boolean;
  /** answers given to the next confirm / action sheet / picker calls, in order */
  answers: unknown[];
}

/** A ui double that records what a user would have seen. */
export function recordingUi(): RecordedUi {
  const next = <T>(fallback: T): T => (ui.answers.length ? (ui.answers.shift() as T) : fallback);
  const ui: RecordedUi = {
    toasts: [],
    waitings: [],
    alerts: [],
    confirms: [],
    splashClosed: false,
    answers: [],
    toast(text, opts = {}) {
      ui.toasts.push({ text, ...opts });
    },
    waiting(text = '', opts = {}) {
      const { owner, ...rest } = opts;
      const rec: RecordedUi['waitings'][number] = { text, open: true, ...rest };
      if (owner) {
        rec.owner = owner.id;
        owner.on('close', () => (rec.open = false));
      }
      ui.waitings.push(rec);
      return {
        close() {
          rec.open = false;
        },
        setTitle(t) {
          rec.text = t;
        },
      };
    },
    closeWaiting() {
      for (const w of ui.waitings) w.open = false;
    },
    async alert(text) {
      ui.alerts.push(text);
    },
    async confirm(text, title, buttons) {
      ui.confirms.push({ text, title, buttons });
      return next(0);
    },
    async actionSheet() {
      return next(0);
    },
    async pickDate() {
      return next(null);
    },
    async pick() {
      return next(null);
    },
    async pickRegion() {
      return next(null);
    },
    closeSplash() {
      ui.splashClosed = true;
    },
  };
  return ui;
}
