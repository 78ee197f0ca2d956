// Two pieces of an earlier launch window: the tab windows preloaded one by one and switched by hand, with
// their sign-in window, and the builder of a tab group of sub windows (`InitSubpage`).
import type { HostWindow, WindowStyles } from '@/host';
import type { Runtime } from '@/common/window/runtime';

/** the most preloaded windows the earlier design kept */
export const MAX_PRELOADED = 20;
export const PRELOAD_GAP_MS = 20;
export const SHOW_DELAY_MS = 100;
export const SWITCH_MS = 300;
export const SIGN_IN_CLEANUP_MS = 200;
export const TAB_STYLES: WindowStyles = { top: 0, bottom: '51px' };

/** A link of the tab bar: its window id (also the address), its name, whether it needs a signed-in user. */
export interface TabLink {
  id: string;
  name: string;
  login?: boolean;
  /** marked as the current tab by sHome */
  active?: boolean;
}

export function createPreloader(rt: Runtime) {
  const { host, win } = rt;
  const windows = host.windows;
  const wins = new Map<string, HostWindow>();
  let links: TabLink[] = [];
  let signIn: HostWindow | null = null;
  /** the current tab, counted from 1 */
  let current = 1;
  const offs: Array<() => void> = [];

  const hasToken = () => !!rt.getState().token;
  const isMain = (w: HostWindow) => w.props.mType === 'main';
  const launch = () => windows.launch();

  /** the tab windows, one after another 20 ms apart, and the sign-in window; the home window (or sign-in) shows */
  function preload(tabLinks: TabLink[], signInAddress?: string, needsSignIn = false) {
    links = tabLinks;
    if (signInAddress) signIn = windows.create(signInAddress, signInAddress, { opener: win, props: { mType: 'main', pathName: '登录' } });
    const first = needsSignIn && !hasToken() && signIn ? signIn : null;
    tabLinks.slice(0, MAX_PRELOADED).forEach((link, i) => {
      const make = () => {
        const w = windows.create(link.id, link.id, { opener: win, styles: { ...TAB_STYLES }, props: { mType: 'main', pathName: link.name } });
        wins.set(link.id, w);
        if (i === 0 && !first) w.on('loaded', () => win.setTimeout(() => w.show('none', 0), SHOW_DELAY_MS));
      };
      if (i === 0) make();
      else win.setTimeout(make, PRELOAD_GAP_MS * i);
    });
    if (first) first.on('loaded', () => win.setTimeout(() => first.show('none', 0), SHOW_DELAY_MS));
    rt.journal.sume(4);
  }

  const ref = (w: HostWindow | null | undefined) => ({ pathName: w?.props.pathName, pathUrl: w?.id });

  function switchTo(link: TabLink) {
    const index = links.indexOf(link) + 1;
    if (index < 1 || index === current) return;
    const target = link.login && !hasToken() ? signIn : (wins.get(link.id) ?? null);
    if (!target) return;
    const top = windows.top();
    const higher = index > current;
    target.show(higher ? 'slide-in-right' : 'slide-in-left', SWITCH_MS);
    target.children()[0]?.show('none', 0);
    if (top && top !== target && top !== launch()) top.hide(higher ? 'slide-out-left' : 'slide-out-right', SWITCH_MS);
    rt.journal.swit(ref(target), ref(top));
    current = index;
    if (windows.top()?.id === '/side') rt.fire('/side', 'reloadNum', {});
  }

  /** back to a tab after sign-in: the tab's window slides in from the left, the sign-in window out to the right */
  function sHome(index: number) {
    current = index + 1;
    links.forEach((l, i) => (l.active = i === index));
    const link = links[index];
    const w = link ? wins.get(link.id) : null;
    w?.show('slide-in-left', SWITCH_MS);
    signIn?.hide('slide-out-right', SWITCH_MS);
  }

  function showSignIn() {
    const s = rt.getState();
    delete s.token;
    rt.setState(s);
    if (!signIn) return;
    const shown = signIn;
    shown.show('slide-in-right', SWITCH_MS);
    win.setTimeout(() => {
      const home = launch();
      for (const w of windows.all()) if (!w.closed && w !== home && !isMain(w) && !w.parent()) w.close('none', 0);
      for (const w of windows.all()) if (isMain(w) && w !== shown) w.hide('none', 0);
    }, SIGN_IN_CLEANUP_MS);
  }

  function callHome() {
    const home = launch();
    for (const w of windows.all())
      if (!w.closed && w !== home && !w.parent() && w.props.mType !== 'main' && w.props.mType !== 'sub') w.close('none', 0);
  }

  /** listen for the window events and the application's pause and resume */
  function install() {
    offs.push(win.listen('show-signin', showSignIn));
    offs.push(win.listen('login-success', (d) => sHome(Number(d?.type ?? 0) || 0)));
    offs.push(win.listen('call-home', callHome));
    offs.push(host.runtime.on('pause', () => rt.journal.sume(3)));
    offs.push(host.runtime.on('resume', () => rt.journal.sume(4)));
    return () => offs.splice(0).forEach((off) => off());
  }

  return { preload, tab: { sHome, switchTo }, install, current: () => current, signIn: () => signIn, windowOf: (id: string) => wins.get(id) ?? null };
}

/** A link of a sub-window tab bar: the window's id and address, its name. */
export interface SubpageLink {
  wid: string;
  name: string;
  /** numbered in order */
  index?: number;
  /** brought into view when its tab shows */
  el?: { scrollIntoView?(o?: ScrollIntoViewOptions): void } | null;
}

export const SUBPAGE_STYLES: WindowStyles & Record<string, unknown> = {
  popGesture: 'none',
  scrollIndicator: 'none',
  scalable: false,
  background: 'transparent',
  bounce: 'none',
  softinputMode: 'adjustResize',
};

/**
 * A tab group of sub windows in the host window. The host's `params` go to every sub window and leave the host;
 * a function in place of the styles is the change handler.
 */
export function InitSubpage(
  rt: Pick<Runtime, 'host'>,
  owner: HostWindow,
  links: SubpageLink[],
  styles?: WindowStyles | ((index: number) => void),
  onChange?: (index: number) => void,
) {
  if (typeof styles === 'function') {
    onChange = styles;
    styles = {};
  }
  const params = owner.props.params && typeof owner.props.params === 'object' ? { ...owner.props.params } : {};
  delete owner.props.params;
  const s = { ...SUBPAGE_STYLES, ...(styles ?? {}) } as WindowStyles;
  links.forEach((l, i) => (l.index = i));
  return rt.host.windows.createTabGroup(
    owner,
    links.map((l) => ({ id: l.wid, styles: { ...s }, props: { ...params, mType: 'sub', pathName: l.name } })),
    (i) => {
      onChange?.(i);
      links[i]?.el?.scrollIntoView?.({ block: 'nearest', inline: 'center' });
    },
  );
}
