// The host: every native service a window may use, behind typed interfaces.
import type { WindowHost } from './windows';
import type { UiService } from './ui';
import type { StorageService } from './storage';
import type { NetService } from './net';
import type { RuntimeService } from './runtime';
import type { PushService } from './push';
import type { DeviceService } from './device';
import type { StatsService } from './stats';
import type { GeoService } from './geo';
import type { DialerService } from './dialer';
import type { ShareService } from './share';
import type { VideoService } from './video';
import type { SqlService } from './sqlite';
import type { SnapshotService } from './snapshot';
import type { CameraService } from './camera';
import type { GalleryService } from './gallery';
import type { InstallerService } from './installer';
import type { KeyboardService } from './keyboard';
import type { PictureService } from './picture';
import type { ImageService } from './image';
import type { OAuthService } from './oauth';
import type { FrameService } from './frames';

export interface Host {
  windows: WindowHost;
  ui: UiService;
  storage: StorageService;
  net: NetService;
  runtime: RuntimeService;
  push: PushService;
  device: DeviceService;
  stats: StatsService;
  geo: GeoService;
  dialer: DialerService;
  share?: ShareService;
  video?: VideoService;
  sqlite?: SqlService;
  /** a part of a window to a picture, and the album */
  snapshot?: SnapshotService;
  camera?: CameraService;
  gallery?: GalleryService;
  /** installs downloaded update packages */
  installer?: InstallerService;
  keyboard?: KeyboardService;
  /** picture sizes and smaller copies */
  picture?: PictureService;
  image?: ImageService;
  /** outside login services (WeChat) */
  oauth?: OAuthService;
  /** deferred work: in a later task, or after the next paint */
  frames?: FrameService;
  /** further services added by later work (share, camera, video, ...) */
  [extra: string]: unknown;
}

let current: Host | null = null;

export function setHost(h: Host): Host {
  current = h;
  return h;
}

export function getHost(): Host {
  if (!current) throw new Error('host not booted');
  return current;
}

export type { HostWindow, WindowHost, Detail, Props, WindowStyles, Animation } from './windows';
