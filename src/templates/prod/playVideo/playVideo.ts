// The player module of the video pages: `createVideoPlayer` places the host's native player in a window.
import type { Host, HostWindow } from '@/host';
import type { VideoPlayer } from '@/host/video';

export const PLAYER_ID = 'videoplayer';

/** 100 px below the top, at the left edge, as wide as the window, 200 px high, scrolling with the page. */
export function createVideoPlayer(host: Pick<Host, 'video'>, win: HostWindow, src: string): VideoPlayer | null {
  if (!host.video) return null;
  return host.video.createPlayer(win, PLAYER_ID, { src: src ?? '', top: 100, left: 0, width: '100%', height: 200, position: 'static' });
}
