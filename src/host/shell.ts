// The browser around the client: a phone frame on a desktop screen, its status bar, and the back key
// (the frame's back button, Escape and the browser's own back).
import type { Platform } from './runtime';

export const PHONE = { width: 375, height: 812 } as const;
/** screens this wide or narrower are phones: the client fills them */
export const PHONE_SCREEN_MAX = 500;
/** the status-bar inset a desktop frame draws when nothing else is asked for */
export const DEFAULT_INSET = 20;

export interface ShellSettings {
  platform: Platform;
  inset: number;
  /** launch arguments the application starts with */
  launchArguments: string;
  splash: boolean;
}

/** Settings for this start: the page address may choose them (tests do), the build gives defaults. */
export function readSettings(search: string, env: Record<string, string | undefined> = {}, phoneScreen = false): ShellSettings {
  const q = new URLSearchParams(search);
  const num = (v: string | null | undefined) => (v != null && v !== '' && Number.isFinite(Number(v)) ? Math.max(0, Number(v)) : null);
  const platform = (q.get('platform') ?? env.VITE_PLATFORM) === 'ios' ? 'ios' : 'android';
  const inset = num(q.get('inset')) ?? num(env.VITE_STATUS_BAR_INSET) ?? (phoneScreen ? 0 : DEFAULT_INSET);
  return { platform, inset, launchArguments: q.get('launch') ?? '', splash: q.get('splash') !== '0' };
}

export interface Shell {
  frame: HTMLElement;
  /** where the windows live */
  screen: HTMLElement;
  setStatusBarStyle(style: 'dark' | 'light'): void;
  /** full screen: the drawn status bar hides */
  setFullscreen(on: boolean): void;
  showQuit(onReopen: () => void): void;
  destroy(): void;
}

export function createShell(mount: HTMLElement, settings: ShellSettings, pressBack: () => void): Shell {
  const doc = mount.ownerDocument;
  const win = doc.defaultView!;
  const frame = doc.createElement('div');
  frame.className = 'lw-frame';
  frame.dataset.platform = settings.platform;
  const screen = doc.createElement('div');
  screen.className = 'lw-screen';
  frame.appendChild(screen);

  const bar = doc.createElement('div');
  bar.className = 'lw-statusbar lw-statusbar-dark';
  bar.style.height = `${settings.inset}px`;
  if (settings.inset > 0) {
    const clock = doc.createElement('span');
    clock.className = 'lw-statusbar-clock';
    const tick = () => {
      const d = new Date();
      clock.textContent = `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
    };
    tick();
    win.setInterval(tick, 30000);
    bar.appendChild(clock);
    frame.appendChild(bar);
  }

  const backBtn = doc.createElement('button');
  backBtn.type = 'button';
  backBtn.className = 'lw-back';
  backBtn.title = '返回键 (Esc)';
  backBtn.setAttribute('aria-label', '返回');
  backBtn.textContent = '◁';
  // a press must not take the focus from a text field: the back key puts its keyboard away first
  backBtn.addEventListener('mousedown', (e) => e.preventDefault());
  backBtn.addEventListener('click', () => pressBack());

  const holder = doc.createElement('div');
  holder.className = 'lw-device';
  holder.append(frame, backBtn);
  mount.appendChild(holder);

  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.defaultPrevented) return;
    e.preventDefault();
    pressBack();
  };
  // the browser's back: keep one entry of our own in the history and put it back after each press
  const onPop = () => {
    win.history.pushState({ lusaro: true }, '');
    pressBack();
  };
  if (!win.history.state?.lusaro) win.history.pushState({ lusaro: true }, '');
  doc.addEventListener('keydown', onKey);
  win.addEventListener('popstate', onPop);

  return {
    frame,
    screen,
    setStatusBarStyle(style) {
      bar.classList.toggle('lw-statusbar-dark', style === 'dark');
      bar.classList.toggle('lw-statusbar-light', style !== 'dark');
    },
    setFullscreen(on) {
      bar.hidden = on;
    },
    showQuit(onReopen) {
      if (frame.querySelector('.lw-quit')) return;
      const q = doc.createElement('div');
      q.className = 'lw-quit';
      q.innerHTML = '<p>应用已退出</p>';
      const again = doc.createElement('button');
      again.type = 'button';
      again.textContent = '重新打开';
      again.addEventListener('click', onReopen);
      q.appendChild(again);
      frame.appendChild(q);
    },
    destroy() {
      doc.removeEventListener('keydown', onKey);
      win.removeEventListener('popstate', onPop);
      holder.remove();
    },
  };
}
