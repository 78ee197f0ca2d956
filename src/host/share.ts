// Share services of the phone (chat, timeline, microblog). The browser has none of them: each target
// shares through the Web Share API where the browser offers it, else through a sheet with the link to copy.

/** What a share target is given. */
export interface ShareMessage {
  href?: string;
  title: string;
  content: string;
  thumbs: string[];
  extra: { scene: string };
  type?: 'web';
}

/** How a share or an authorisation fails; code -2 means the user cancelled. */
export interface ShareError {
  code: number;
  message: string;
}

export const SHARE_CANCELLED = -2;

export interface ShareTarget {
  readonly id: string;
  /** the display name, used in messages */
  readonly description: string;
  readonly authenticated: boolean;
  /** resolves once authorised; rejects with a ShareError */
  authorize(): Promise<void>;
  /** resolves when shared; rejects with a ShareError */
  send(msg: ShareMessage): Promise<void>;
}

export interface ShareService {
  /** the share targets the phone offers */
  getServices(): Promise<ShareTarget[]>;
}

export const isShareError = (e: unknown): e is ShareError => !!e && typeof e === 'object' && typeof (e as ShareError).code === 'number';

const TARGETS: Array<[string, string]> = [
  ['weixin', '微信'],
  ['qq', 'QQ'],
  ['sinaweibo', '新浪微博'],
];

type NavigatorLike = {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
};

export interface BrowserShareOptions {
  /** where the copy sheet is drawn (the window container) */
  root: HTMLElement;
  navigator?: NavigatorLike;
  /** base for relative links */
  base?: string;
  /** lets the copy sheet take the back key (a cancel) while it shows; returns the pop */
  pushBack?: (fn: () => void) => () => void;
}

/** The browser's stand-in: every target is authorised on request and shares the link the browser's way. */
export function browserShare(opts: BrowserShareOptions): ShareService {
  const nav: NavigatorLike = opts.navigator ?? (globalThis as any).navigator ?? {};
  const base = opts.base ?? globalThis.location?.href ?? 'http://localhost/';
  const absolute = (href?: string) => {
    if (!href) return undefined;
    try {
      return new URL(href, base).href;
    } catch {
      return href;
    }
  };

  const send = async (msg: ShareMessage): Promise<void> => {
    const url = absolute(msg.href);
    if (typeof nav.share === 'function') {
      try {
        await nav.share({ title: msg.title, text: msg.content, url });
        return;
      } catch (e: any) {
        if (e?.name === 'AbortError') throw { code: SHARE_CANCELLED, message: '用户取消' } satisfies ShareError;
        // a browser that refuses (no user gesture, unsupported data) still offers the copy sheet
        if (e?.name !== 'NotAllowedError' && e?.name !== 'TypeError') throw { code: -100, message: String(e?.message ?? e) } satisfies ShareError;
      }
    }
    return copySheet(opts, nav, msg.title, url ?? msg.content);
  };

  const targets: ShareTarget[] = TARGETS.map(([id, description]) => {
    let authenticated = false;
    return {
      id,
      description,
      get authenticated() {
        return authenticated;
      },
      async authorize() {
        authenticated = true;
      },
      send,
    };
  });
  return { getServices: async () => targets };
}

/** A sheet at the bottom of the screen with the link, "复制链接" and "取消". */
function copySheet(opts: BrowserShareOptions, nav: NavigatorLike, title: string, text: string): Promise<void> {
  const root = opts.root;
  const doc = root.ownerDocument;
  return new Promise<void>((resolve, reject) => {
    const mask = doc.createElement('div');
    mask.className = 'lw-share-sheet';
    mask.style.cssText = 'position:absolute;inset:0;z-index:var(--lw-z-share);background:rgba(0,0,0,.4);display:flex;align-items:flex-end;';
    const box = doc.createElement('div');
    box.style.cssText = 'width:100%;background:#fff;padding:16px;box-sizing:border-box;font-size:14px;';
    const head = doc.createElement('div');
    head.className = 'lw-share-title';
    head.style.cssText = 'font-weight:bold;margin-bottom:8px;';
    head.textContent = title || '分享';
    const link = doc.createElement('input');
    link.className = 'lw-share-link';
    link.readOnly = true;
    link.value = text;
    link.style.cssText = 'width:100%;box-sizing:border-box;padding:8px;border:1px solid #ddd;border-radius:4px;';
    const note = doc.createElement('div');
    note.className = 'lw-share-note';
    note.style.cssText = 'color:#999;font-size:12px;margin:6px 0;min-height:16px;';
    const row = doc.createElement('div');
    row.style.cssText = 'display:flex;gap:12px;margin-top:8px;';
    const button = (cls: string, label: string, primary: boolean) => {
      const b = doc.createElement('button');
      b.className = cls;
      b.type = 'button';
      b.textContent = label;
      b.style.cssText = `flex:1;height:40px;border-radius:20px;border:${primary ? 'none' : '1px solid #ddd'};background:${primary ? '#e4393c' : '#fff'};color:${primary ? '#fff' : '#333'};`;
      return b;
    };
    const cancel = button('lw-share-cancel', '取消', false);
    const copy = button('lw-share-copy', '复制链接', true);
    row.append(cancel, copy);
    box.append(head, link, note, row);
    mask.appendChild(box);
    root.appendChild(mask);
    let done = false;
    const cancelled: ShareError = { code: SHARE_CANCELLED, message: '用户取消' };
    const popBack = opts.pushBack?.(() => finish(cancelled));
    const finish = (err?: ShareError) => {
      if (done) return;
      done = true;
      popBack?.();
      mask.remove();
      if (err) reject(err);
      else resolve();
    };
    cancel.addEventListener('click', () => finish(cancelled));
    mask.addEventListener('click', (e) => {
      if (e.target === mask) finish(cancelled);
    });
    copy.addEventListener('click', async () => {
      if (!nav.clipboard) {
        link.select?.();
        note.textContent = '请长按链接复制';
        return;
      }
      try {
        await nav.clipboard.writeText(text);
        finish();
      } catch (e: any) {
        finish({ code: -1, message: String(e?.message ?? '复制失败') });
      }
    });
  });
}

/** A double whose outcomes the test sets: each send takes the next outcome (default success). */
export interface TestShare extends ShareService {
  targets: Array<ShareTarget & { authenticated: boolean }>;
  /** messages sent, with the target id */
  sent: Array<{ id: string; msg: ShareMessage }>;
  /** next send outcomes: 'ok' or a ShareError */
  outcomes: Array<'ok' | ShareError>;
  /** next authorisation outcomes */
  authOutcomes: Array<'ok' | ShareError>;
  authorizations: string[];
  /** make getServices fail */
  listFails: boolean;
}

export function testShare(opts: { authenticated?: boolean } = {}): TestShare {
  const s: TestShare = {
    targets: [],
    sent: [],
    outcomes: [],
    authOutcomes: [],
    authorizations: [],
    listFails: false,
    async getServices() {
      if (s.listFails) throw { code: -1, message: 'no services' };
      return s.targets;
    },
  };
  s.targets = TARGETS.map(([id, description]) => {
    const t = {
      id,
      description,
      authenticated: opts.authenticated ?? true,
      async authorize() {
        s.authorizations.push(id);
        const o = s.authOutcomes.shift() ?? 'ok';
        if (o !== 'ok') throw o;
        t.authenticated = true;
      },
      async send(msg: ShareMessage) {
        s.sent.push({ id, msg });
        const o = s.outcomes.shift() ?? 'ok';
        if (o !== 'ok') throw o;
      },
    };
    return t;
  });
  return s;
}
