// The native video player placed in a window. In the browser it is the HTML5 video element of the
// client itself: no player code is fetched from elsewhere at run time.
import type { HostWindow } from './windows';

export interface VideoPlayerOptions {
  /** the video address; '' places a player without a source */
  src: string;
  top: number;
  left: number;
  /** px, or a text such as "100%" */
  width: number | string;
  height: number;
  /** "static": scrolls with the page; "absolute": stays where it is put */
  position: 'static' | 'absolute';
}

export interface VideoPlayer {
  readonly id: string;
  readonly src: string;
  play(): void;
  pause(): void;
  close(): void;
}

export interface VideoService {
  /** place a player named `id` in the window; a second player of the same name replaces the first */
  createPlayer(win: HostWindow, id: string, opts: VideoPlayerOptions): VideoPlayer;
  getPlayer(win: HostWindow, id: string): VideoPlayer | null;
}

const px = (v: number | string) => (typeof v === 'number' ? `${v}px` : v);

export function browserVideo(): VideoService {
  const players = new WeakMap<HostWindow, Map<string, VideoPlayer>>();
  const of = (win: HostWindow) => {
    let m = players.get(win);
    if (!m) players.set(win, (m = new Map()));
    return m;
  };
  return {
    createPlayer(win, id, opts) {
      of(win).get(id)?.close();
      const el = win.element.ownerDocument.createElement('video');
      el.className = 'lw-video-player';
      el.dataset.player = id;
      el.controls = true;
      el.preload = 'auto';
      el.setAttribute('playsinline', '');
      el.setAttribute('webkit-playsinline', '');
      if (opts.src) el.src = opts.src;
      el.style.cssText = `position:absolute;top:${px(opts.top)};left:${px(opts.left)};width:${px(opts.width)};height:${px(opts.height)};background:#000;z-index:${opts.position === 'absolute' ? 10 : 1};`;
      win.element.appendChild(el);
      const p: VideoPlayer = {
        id,
        src: opts.src,
        play() {
          el.play?.()?.catch?.(() => {});
        },
        pause() {
          el.pause?.();
        },
        close() {
          el.pause?.();
          el.remove();
          if (of(win).get(id) === p) of(win).delete(id);
        },
      };
      of(win).set(id, p);
      win.on('close', () => p.close());
      return p;
    },
    getPlayer: (win, id) => players.get(win)?.get(id) ?? null,
  };
}

export interface TestVideo extends VideoService {
  created: Array<{ window: string; id: string } & VideoPlayerOptions>;
}

/** A double that records the players placed. */
export function testVideo(): TestVideo {
  const inner = new Map<string, VideoPlayer>();
  const v: TestVideo = {
    created: [],
    createPlayer(win, id, opts) {
      v.created.push({ window: win.id, id, ...opts });
      const p: VideoPlayer = {
        id,
        src: opts.src,
        play() {},
        pause() {},
        close() {
          inner.delete(`${win.id}\n${id}`);
        },
      };
      inner.set(`${win.id}\n${id}`, p);
      return p;
    },
    getPlayer: (win, id) => inner.get(`${win.id}\n${id}`) ?? null,
  };
  return v;
}
