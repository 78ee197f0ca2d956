// The window host: every screen is a window with its own Vue app, stacked in one container.
// Ids are kept exactly as the opener wrote them; addresses resolve against the opener's page.

export type Animation =
  | 'slide-in-right'
  | 'slide-out-right'
  | 'slide-in-left'
  | 'slide-out-left'
  | 'slide-in-bottom'
  | 'none'
  | 'auto'
  | 'fade-in'
  | 'fade-out'
  | 'pop-in'
  | 'pop-out';
export type Detail = Record<string, any>;
export type Props = Record<string, any>;

export interface WindowStyles {
  top?: number | string;
  bottom?: number | string;
  /** a veil over the window, such as "rgba(0,0,0,0.4)"; "none" removes it */
  mask?: string;
  softinputMode?: 'adjustResize' | 'adjustPan';
  popGesture?: 'none' | 'close' | 'hide';
  bounce?: 'none' | 'vertical';
  scrollIndicator?: 'none' | 'vertical';
  scalable?: boolean;
  background?: string;
  zindex?: number;
}

export type LifecycleEvent = 'loaded' | 'show' | 'hide' | 'close';

/** Typed requests one window may send to another in place of running script text there. */
export interface WindowRequests {
  scrollToTop: { duration: number };
  /** add (on) or remove (off) a veil over the window's own page, such as "rgba(0,0,0,0.4)" */
  layer: { on: boolean; color?: string };
}

export interface HostWindow {
  readonly id: string;
  /** page path resolved from the address, '' when the address names no page */
  readonly page: string;
  readonly props: Props;
  readonly styles: WindowStyles;
  readonly element: HTMLElement;
  readonly loaded: boolean;
  readonly visible: boolean;
  readonly closed: boolean;
  /** the address named no page: the window never loads and is never shown */
  readonly missing: boolean;
  show(anim?: Animation, duration?: number, done?: () => void): void;
  hide(anim?: Animation, duration?: number): void;
  close(anim?: Animation, duration?: number): void;
  setStyle(styles: WindowStyles): void;
  setProp(name: string, value: unknown): void;
  /** make `child` a child of this window, placed by its own top/bottom styles */
  append(child: HostWindow): void;
  parent(): HostWindow | null;
  children(): HostWindow[];
  opener(): HostWindow | null;
  on(name: LifecycleEvent, fn: () => void): () => void;
  /** listen for a named event fired at this window */
  listen(name: string, fn: (detail: Detail) => void): () => void;
  /** deliver a named event to this window, asynchronously and in order */
  fire(name: string, detail?: Detail): void;
  /** replace the window's back handler (default: close the window) */
  setBack(fn: () => void): void;
  /** run the window's back handler as the back key would */
  back(): void;
  handle<K extends keyof WindowRequests>(kind: K, fn: (req: WindowRequests[K]) => void): () => void;
  request<K extends keyof WindowRequests>(kind: K, req: WindowRequests[K]): void;
  /** timers owned by the window: released when it closes */
  setTimeout(fn: () => void, ms: number): number;
  setInterval(fn: () => void, ms: number): number;
  clearTimer(handle: number | undefined | null): void;
}

export interface TabItem {
  id: string;
  props?: Props;
  styles?: WindowStyles;
}
export interface TabGroup {
  readonly windows: HostWindow[];
  readonly index: number;
  switchTo(id: string): void;
  /** what a swipe does: show the tab at `index` and report it */
  swipeTo(index: number): void;
}

/** Mounts a window's page; resolves to an unmount function, or null when the page does not exist. */
export type PageLoader = (win: HostWindow) => Promise<(() => void) | null>;

export interface CreateOptions {
  opener?: HostWindow | null;
  styles?: WindowStyles;
  props?: Props;
}

export const ANIMATION_MS = 300;

/** Resolve a page address against the page path of the window that opens it. */
export function resolvePage(address: string, base: string): string {
  const clean = address.split(/[?#]/)[0].replace(/\.(vue|html)$/, '');
  const url = new URL(clean, 'http://h/' + base);
  return decodeURIComponent(url.pathname).replace(/^\/+/, '');
}

let seq = 0;

/** input types that bring up the keyboard */
const TYPED_INPUTS = new Set(['', 'text', 'password', 'number', 'tel', 'email', 'search', 'url']);

/** An element that takes typing, so the phone shows its keyboard while it has the focus. */
export function isTextEntry(el: Element): boolean {
  const tag = el.tagName;
  if (tag === 'TEXTAREA') return !(el as HTMLTextAreaElement).readOnly;
  if (tag === 'INPUT') {
    const input = el as HTMLInputElement;
    return TYPED_INPUTS.has((input.getAttribute('type') ?? '').toLowerCase()) && !input.readOnly;
  }
  return (el as HTMLElement).isContentEditable === true;
}

class Win implements HostWindow {
  readonly id: string;
  readonly page: string;
  props: Props;
  styles: WindowStyles;
  readonly element: HTMLElement;
  loaded = false;
  visible = false;
  closed = false;
  missing = false;
  _parent: Win | null = null;
  _children: Win[] = [];
  _opener: Win | null;
  private lifecycle = new Map<LifecycleEvent, Set<() => void>>();
  private named = new Map<string, Set<(d: Detail) => void>>();
  private handlers = new Map<string, (r: any) => void>();
  private timers = new Set<number>();
  private queue: Array<[string, Detail]> = [];
  private draining = false;
  private backFn: (() => void) | null = null;
  private mask: HTMLElement | null = null;
  private layerEl: HTMLElement | null = null;
  unmount: (() => void) | null = null;
  readonly order = ++seq;
  z = 0;

  constructor(
    private host: BrowserWindowHost,
    id: string,
    page: string,
    opts: CreateOptions,
  ) {
    this.id = id;
    this.page = page;
    this.props = { ...(opts.props ?? {}) };
    this.styles = { ...(opts.styles ?? {}) };
    this._opener = (opts.opener as Win) ?? null;
    const doc = host.root.ownerDocument;
    this.element = doc.createElement('div');
    this.element.className = 'lw-window';
    this.element.dataset.windowId = id;
    // a window scrolls: the keyboard can reach it
    this.element.tabIndex = 0;
    this.element.style.display = 'none';
    this.applyStyles();
  }

  show(anim: Animation = 'auto', duration = ANIMATION_MS, done?: () => void) {
    if (this.closed || this.missing) return;
    const wasVisible = this.visible;
    this.visible = true;
    this.element.style.display = '';
    if (!this._parent) this.host.raise(this);
    if (!wasVisible) this.animate(anim === 'auto' ? 'slide-in-right' : anim, duration);
    this.emit('show');
    if (done) this.setTimeout(done, anim === 'none' ? 0 : duration);
  }

  hide(anim: Animation = 'auto', duration = ANIMATION_MS) {
    if (this.closed || !this.visible) return;
    this.visible = false;
    const a = anim === 'auto' ? 'slide-out-right' : anim;
    if (a === 'none' || duration <= 0) this.element.style.display = 'none';
    else {
      this.animate(a, duration);
      this.host.later(() => {
        if (!this.visible) this.element.style.display = 'none';
      }, duration);
    }
    this.emit('hide');
  }

  close(anim: Animation = 'auto', duration = ANIMATION_MS) {
    if (this.closed) return;
    const a = anim === 'auto' ? 'slide-out-right' : anim;
    const finish = this.shutDown();
    // the page stays on the sliding panel until it is out of sight; without an animation it goes at once
    if (!this.animate(a, duration, true)) {
      finish();
      return;
    }
    this.element.style.pointerEvents = 'none';
    this.host.later(finish, duration);
  }

  /**
   * Ends the window's life at once (events, timers, listeners, its place among the windows) and that of its
   * children; what is left is taking the pages down and the element away, which the returned call does.
   */
  private shutDown(): () => void {
    const kids = [...this._children].map((c) => c.shutDown());
    this.closed = true;
    this.visible = false;
    for (const t of this.timers) {
      clearTimeout(t);
      clearInterval(t);
    }
    this.timers.clear();
    this.emit('close');
    this.lifecycle.clear();
    this.named.clear();
    this.handlers.clear();
    this.queue = [];
    if (this._parent) this._parent._children = this._parent._children.filter((c) => c !== this);
    this.host.forget(this);
    return () => {
      for (const k of kids) k();
      this.unmount?.();
      this.unmount = null;
      this.element.remove();
    };
  }

  setStyle(styles: WindowStyles) {
    Object.assign(this.styles, styles);
    // a page that sets its own window's background (a veil, a prompt) wants to be seen through
    if (styles.background) this.element.dataset.pageBg = styles.background;
    this.applyStyles();
  }

  setProp(name: string, value: unknown) {
    this.props[name] = value;
  }

  append(child: HostWindow) {
    const c = child as Win;
    if (c._parent) c._parent._children = c._parent._children.filter((x) => x !== c);
    c._parent = this;
    this._children.push(c);
    this.element.appendChild(c.element);
    c.applyStyles();
  }

  parent() {
    return this._parent;
  }
  children() {
    return [...this._children];
  }
  opener() {
    return this._opener && !this._opener.closed ? this._opener : null;
  }

  on(name: LifecycleEvent, fn: () => void) {
    if (this.closed) return () => {};
    let set = this.lifecycle.get(name);
    if (!set) this.lifecycle.set(name, (set = new Set()));
    set.add(fn);
    return () => set!.delete(fn);
  }

  listen(name: string, fn: (detail: Detail) => void) {
    if (this.closed) return () => {};
    let set = this.named.get(name);
    if (!set) this.named.set(name, (set = new Set()));
    set.add(fn);
    return () => set!.delete(fn);
  }

  fire(name: string, detail: Detail = {}) {
    if (this.closed) return;
    this.queue.push([name, detail]);
    if (!this.draining) {
      this.draining = true;
      queueMicrotask(() => this.drain());
    }
  }

  private drain() {
    while (this.queue.length && !this.closed) {
      const [name, detail] = this.queue.shift()!;
      for (const fn of [...(this.named.get(name) ?? [])]) {
        try {
          fn(detail);
        } catch (e) {
          console.error(`event ${name} in ${this.id}`, e);
        }
      }
    }
    this.draining = false;
  }

  setBack(fn: () => void) {
    this.backFn = fn;
  }
  back() {
    if (this.closed) return;
    if (this.backFn) this.backFn();
    else this.close('auto');
  }

  handle<K extends keyof WindowRequests>(kind: K, fn: (req: WindowRequests[K]) => void) {
    this.handlers.set(kind, fn);
    return () => {
      if (this.handlers.get(kind) === fn) this.handlers.delete(kind);
    };
  }
  request<K extends keyof WindowRequests>(kind: K, req: WindowRequests[K]) {
    const fn = this.handlers.get(kind);
    if (fn)
      queueMicrotask(() => {
        if (!this.closed) fn(req);
      });
    else if (kind === 'scrollToTop') this.scrollToTop();
    else if (kind === 'layer') this.setLayer(req as WindowRequests['layer']);
  }

  private scrollToTop() {
    const page = this.element.querySelector<HTMLElement>('.lw-page');
    for (const el of [this.element, page]) el?.scrollTo?.({ top: 0, behavior: 'smooth' });
  }

  private setLayer(req: WindowRequests['layer']) {
    if (this.closed) return;
    if (!req.on) {
      this.layerEl?.remove();
      this.layerEl = null;
      return;
    }
    if (!this.layerEl) {
      this.layerEl = this.element.ownerDocument.createElement('div');
      this.layerEl.className = 'lw-layer';
      this.layerEl.style.cssText = 'position:absolute;inset:0;z-index:var(--lw-z-layer);';
      this.element.appendChild(this.layerEl);
    }
    this.layerEl.style.background = req.color ?? 'rgba(0,0,0,0.4)';
  }

  setTimeout(fn: () => void, ms: number) {
    if (this.closed) return 0;
    const h = setTimeout(() => {
      this.timers.delete(h as unknown as number);
      fn();
    }, ms) as unknown as number;
    this.timers.add(h);
    return h;
  }
  setInterval(fn: () => void, ms: number) {
    if (this.closed) return 0;
    const h = setInterval(fn, ms) as unknown as number;
    this.timers.add(h);
    return h;
  }
  clearTimer(h: number | undefined | null) {
    if (h == null) return;
    clearTimeout(h);
    clearInterval(h);
    this.timers.delete(h);
  }

  emit(name: LifecycleEvent) {
    this.host.notify(this, name);
    for (const fn of [...(this.lifecycle.get(name) ?? [])]) {
      try {
        fn();
      } catch (e) {
        console.error(`${name} handler in ${this.id}`, e);
      }
    }
  }

  markLoaded() {
    if (this.closed || this.loaded) return;
    this.loaded = true;
    this.emit('loaded');
  }

  markMissing() {
    this.missing = true;
    if (this.visible) {
      this.visible = false;
      this.element.style.display = 'none';
    }
  }

  /** runs the animation, holding its last frame when asked (a closing window stays out of sight); false when there is none */
  private animate(anim: Animation, duration: number, keepEnd = false): boolean {
    const el = this.element;
    if (anim === 'none' || duration <= 0 || typeof el.animate !== 'function') return false;
    const frames: Record<string, Keyframe[]> = {
      'slide-in-right': [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
      'slide-out-right': [{ transform: 'translateX(0)' }, { transform: 'translateX(100%)' }],
      'slide-in-bottom': [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
      'slide-in-left': [{ transform: 'translateX(-100%)' }, { transform: 'translateX(0)' }],
      'slide-out-left': [{ transform: 'translateX(0)' }, { transform: 'translateX(-100%)' }],
      'fade-in': [{ opacity: 0 }, { opacity: 1 }],
      'fade-out': [{ opacity: 1 }, { opacity: 0 }],
      'pop-in': [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
      'pop-out': [{ transform: 'translateX(0)' }, { transform: 'translateX(100%)' }],
    };
    const f = frames[anim];
    if (!f) return false;
    el.animate(f, { duration, easing: 'ease-out', ...(keepEnd ? { fill: 'forwards' as const } : {}) });
    return true;
  }

  applyStyles() {
    const s = this.element.style;
    const px = (v: number | string | undefined) => (v == null ? '' : typeof v === 'number' ? `${v}px` : v);
    s.position = 'absolute';
    s.left = '0';
    s.right = '0';
    s.top = px(this.styles.top ?? 0);
    s.bottom = px(this.styles.bottom ?? 0);
    s.overflow = 'auto';
    s.background = this.styles.background ?? (this._parent ? 'transparent' : '#f5f5f5');
    if (this.styles.zindex != null) s.zIndex = String(this.styles.zindex);
    const mask = this.styles.mask;
    if (mask && mask !== 'none') {
      if (!this.mask) {
        this.mask = this.element.ownerDocument.createElement('div');
        this.mask.className = 'lw-mask';
        this.mask.style.cssText = 'position:absolute;inset:0;z-index:var(--lw-z-mask);';
        this.element.appendChild(this.mask);
      }
      this.mask.style.background = mask;
    } else if (this.mask) {
      this.mask.remove();
      this.mask = null;
    }
  }
}

export interface WindowHost {
  readonly root: HTMLElement;
  create(address: string, id: string, opts?: CreateOptions): HostWindow;
  getById(id: string): HostWindow | null;
  all(): HostWindow[];
  launch(): HostWindow | null;
  /** the top-level window in front */
  top(): HostWindow | null;
  /** the window the back key goes to: the front window, or its last visible child */
  focused(): HostWindow | null;
  fire(target: string | HostWindow | null | undefined, name: string, detail?: Detail): void;
  /** press the back key */
  back(): void;
  /**
   * Push a handler that takes the next back presses (a dialog); returns the pop. With an `owner` it takes them
   * only while that window, or a window inside it, has the focus.
   */
  pushBack(fn: () => void, owner?: HostWindow): () => void;
  createTabGroup(owner: HostWindow, items: TabItem[], onChange: (index: number) => void): TabGroup;
  closeAll(keep: (w: HostWindow) => boolean): void;
  /** watch every window's life: what is in front, and what the dev surface and the benchmark report */
  observe(fn: (win: HostWindow, event: WindowEvent) => void): () => void;
}

export class BrowserWindowHost implements WindowHost {
  private wins: Win[] = [];
  private z = 10;
  private backStack: Array<{ fn: () => void; owner?: HostWindow }> = [];
  private launchWin: Win | null = null;
  private observers = new Set<(win: HostWindow, event: WindowEvent) => void>();

  /** `exists` tells at once whether a page exists, so a pageless window is never shown even for a moment */
  constructor(
    readonly root: HTMLElement,
    private loader: PageLoader,
    private exists?: (page: string) => boolean,
  ) {}

  create(address: string, id: string, opts: CreateOptions = {}): HostWindow {
    const base = (opts.opener as Win | undefined)?.page ?? '';
    let page = '';
    try {
      page = resolvePage(address, base);
    } catch {
      page = '';
    }
    const win = new Win(this, id, page, opts);
    if (!page || (this.exists && !this.exists(page))) win.missing = true;
    this.wins.push(win);
    if (!this.launchWin) this.launchWin = win;
    this.root.appendChild(win.element);
    this.notify(win, 'create');
    this.loader(win).then(
      (unmount) => {
        if (!unmount) {
          win.markMissing();
          return;
        }
        if (win.closed) {
          unmount();
          return;
        }
        win.unmount = unmount;
        win.markLoaded();
      },
      (e) => {
        console.error(`page ${address} failed to load`, e);
        win.markMissing();
      },
    );
    return win;
  }

  getById(id: string) {
    return this.wins.find((w) => w.id === id) ?? null;
  }
  all() {
    return [...this.wins];
  }
  launch() {
    return this.launchWin && !this.launchWin.closed ? this.launchWin : null;
  }

  top() {
    let best: Win | null = null;
    for (const w of this.wins) if (!w._parent && w.visible && (!best || w.z > best.z)) best = w;
    return best;
  }

  focused() {
    let w = this.top() as Win | null;
    while (w) {
      const kids = w._children.filter((c) => c.visible);
      if (!kids.length) break;
      w = kids[kids.length - 1];
    }
    return w;
  }

  fire(target: string | HostWindow | null | undefined, name: string, detail: Detail = {}) {
    const w = typeof target === 'string' ? this.getById(target) : target;
    w?.fire(name, detail);
  }

  back() {
    // a text field with the focus has the keyboard up: the first press only puts it away, as on a phone
    if (this.blurTextField()) return;
    const focused = this.focused();
    const within = (owner: HostWindow) => {
      for (let w: HostWindow | null = focused; w; w = w.parent()) if (w === owner) return true;
      return false;
    };
    for (let i = this.backStack.length - 1; i >= 0; i--) {
      const e = this.backStack[i];
      if (e.owner && (e.owner.closed || !within(e.owner))) continue;
      e.fn();
      return;
    }
    focused?.back();
  }

  private blurTextField(): boolean {
    const el = this.root.ownerDocument.activeElement as HTMLElement | null;
    if (!el || !isTextEntry(el)) return false;
    el.blur();
    return true;
  }

  pushBack(fn: () => void, owner?: HostWindow) {
    const entry = { fn, owner };
    this.backStack.push(entry);
    return () => {
      const i = this.backStack.lastIndexOf(entry);
      if (i >= 0) this.backStack.splice(i, 1);
    };
  }

  createTabGroup(owner: HostWindow, items: TabItem[], onChange: (index: number) => void): TabGroup {
    const windows = items.map((it) => {
      const w = this.create(it.id, it.id, { opener: owner, props: it.props, styles: it.styles });
      owner.append(w);
      return w;
    });
    let index = -1;
    const showAt = (i: number, report = true) => {
      if (i < 0 || i >= windows.length || i === index) return;
      const prev = windows[index];
      index = i;
      windows[i].show('none', 0);
      prev?.hide('none', 0);
      if (report) onChange(i);
    };
    showAt(0, false);
    // the first tab is reported once the caller holds the group
    queueMicrotask(() => {
      if (index === 0) onChange(0);
    });
    return {
      windows,
      get index() {
        return index;
      },
      switchTo: (id: string) => showAt(windows.findIndex((w) => w.id === id)),
      swipeTo: showAt,
    };
  }

  closeAll(keep: (w: HostWindow) => boolean) {
    for (const w of [...this.wins]) if (!w._parent && !w.closed && !keep(w)) w.close('none', 0);
  }

  // internal
  raise(w: Win) {
    w.z = ++this.z;
    w.element.style.zIndex = String(w.styles.zindex ?? w.z);
  }
  forget(w: Win) {
    this.wins = this.wins.filter((x) => x !== w);
    if (this.launchWin === w) this.launchWin = null;
  }
  later(fn: () => void, ms: number) {
    setTimeout(fn, ms);
  }
  notify(w: Win, event: WindowEvent) {
    for (const fn of [...this.observers]) {
      try {
        fn(w, event);
      } catch (e) {
        console.error('window observer', e);
      }
    }
  }

  observe(fn: (win: HostWindow, event: WindowEvent) => void): () => void {
    this.observers.add(fn);
    return () => this.observers.delete(fn);
  }
}

export type WindowEvent = LifecycleEvent | 'create';
