// The soft keyboard. A browser opens it by itself when an input field takes the focus, so opening it here
// means giving the window's page the focus; a phone host would force its input-method service.
import type { HostWindow } from './windows';

export interface KeyboardService {
  /** fetch the input-method service (Android) */
  prepare(): void;
  /** open the soft keyboard over the window */
  open(win: HostWindow): void;
  /** let the page show the keyboard without a tap (iOS) */
  allowProgrammaticFocus(win: HostWindow): void;
  /** focus the window's first input field; false when it has none */
  focusFirstInput(win: HostWindow): boolean;
}

const FIELDS = 'input:not([type=hidden]):not([disabled]), textarea:not([disabled])';

export function browserKeyboard(): KeyboardService & { opened: number } {
  const k = {
    opened: 0,
    prepare() {},
    open(win: HostWindow) {
      k.opened++;
      if (!win.element.contains(win.element.ownerDocument.activeElement)) win.element.focus?.();
    },
    allowProgrammaticFocus() {},
    focusFirstInput(win: HostWindow) {
      const el = win.element.querySelector<HTMLElement>(FIELDS);
      el?.focus();
      return !!el;
    },
  };
  return k;
}
