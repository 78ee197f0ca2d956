// The update server's area: the releases it offers, the resource patches per installed version, the packages
// it serves and the downloads counted. Packages are signed archives (see src/host/installer.ts for the format)
// signed with a TEST key: a client built with the default update key installs them, a production client does not.
import type { DemoBase } from './demo';

/** the application id the packages are made for */
export const PACKAGE_APPID = 'H5B19E7D0';
/** the version the demo client runs */
export const CURRENT_VERSION = '2.3.6';

/** The test key's private half (PKCS #8, Base64). Its public half is the client's default update key. */
export const TEST_SIGNING_KEY = 'MC4CAQAwBQYDK2VwBCIEILd4uHKrCyn4jbh8EuLtjYsi7ZJhA1hI1+0nKN9M9cS9';
export const TEST_PUBLIC_KEY = '0c6+l+SKJ+jYWBJE48l48qmrS2WkIB8yRKnp4SEdJF8=';

export interface Release {
  appVersion: string;
  /** below the update server's base address; "apk" at the end: a full native package */
  url: string;
  /** non-zero: the user is asked before a resource package is installed */
  force: number | string;
  iosUrl: string;
  remark: string;
  name: string;
}

export interface DemoPackage {
  /** the file's path below the server root */
  path: string;
  version: string;
  kind: 'wgt' | 'wgtu' | 'apk';
  /** how the stand-in spoils it: not signed, or one byte changed after signing */
  spoil?: 'unsigned' | 'altered';
  appid?: string;
}

const PKG = 'tandel-dcms-client/packages/';

export const PACKAGES = {
  current: { path: `${PKG}A1001-2.3.6.wgt`, version: '2.3.6', kind: 'wgt' },
  resource: { path: `${PKG}A1001-2.3.7.wgt`, version: '2.3.7', kind: 'wgt' },
  resourceAltered: { path: `${PKG}A1001-2.3.7-altered.wgt`, version: '2.3.7', kind: 'wgt', spoil: 'altered' },
  resourceUnsigned: { path: `${PKG}A1001-2.3.7-unsigned.wgt`, version: '2.3.7', kind: 'wgt', spoil: 'unsigned' },
  full: { path: `${PKG}A1001-2.4.0.apk`, version: '2.4.0', kind: 'apk' },
  patch: { path: `${PKG}A1001-2.3.6-a.wgtu`, version: '2.3.6', kind: 'wgtu' },
  patchAltered: { path: `${PKG}A1001-2.3.6-b-altered.wgtu`, version: '2.3.6', kind: 'wgtu', spoil: 'altered' },
  otherApp: { path: `${PKG}B2002-2.3.7.wgt`, version: '2.3.7', kind: 'wgt', appid: 'H5OTHERAPP' },
} satisfies Record<string, DemoPackage>;

const STORE_PAGE = 'https://apps.apple.com/cn/app/id0000000000';

/** Releases a test may offer: the stand-in serves their packages. */
export const RELEASES = {
  current: {
    appVersion: CURRENT_VERSION,
    url: '/' + PACKAGES.current.path,
    force: 0,
    iosUrl: STORE_PAGE,
    remark: '',
    name: 'Lusaro 2.3.6',
  },
  resource: {
    appVersion: '2.3.7',
    url: '/' + PACKAGES.resource.path,
    force: 1,
    iosUrl: STORE_PAGE,
    remark: '1. 竞价详情页加载更快\n2. 修复已知问题',
    name: '发现新版本 2.3.7',
  },
  resourceSilent: {
    appVersion: '2.3.7',
    url: '/' + PACKAGES.resource.path,
    force: 0,
    iosUrl: STORE_PAGE,
    remark: '',
    name: '发现新版本 2.3.7',
  },
  resourceAltered: {
    appVersion: '2.3.7',
    url: '/' + PACKAGES.resourceAltered.path,
    force: 1,
    iosUrl: STORE_PAGE,
    remark: '修复已知问题',
    name: '发现新版本 2.3.7',
  },
  full: {
    appVersion: '2.4.0',
    url: '/' + PACKAGES.full.path,
    force: 1,
    iosUrl: STORE_PAGE,
    remark: '全新首页与消息中心',
    name: '发现新版本 2.4.0',
  },
} satisfies Record<string, Release>;

export interface DownloadCount {
  sysVersion: string;
  sysName: string;
  userName: string;
  at: number;
}

export interface UpdatesArea {
  /** what the server offers: getLast answers the newest release newer than the installed version */
  releases: Release[];
  /** resource patches per installed version */
  patches: Record<string, Array<{ url: string }>>;
  downloads: DownloadCount[];
}

export function buildUpdates(_base: DemoBase, _now: number): UpdatesArea {
  // the demo client runs the newest release and no patch waits for it
  return { releases: [{ ...RELEASES.current }], patches: {}, downloads: [] };
}

// --- packages ---

const enc = new TextEncoder();

/** An archive: magic, format, header length, header, content. */
export function archiveBytes(header: { appid: string; version: string; kind: string }, content: Uint8Array): Uint8Array {
  const h = enc.encode(JSON.stringify(header));
  const out = new Uint8Array(9 + h.length + content.length);
  out.set(enc.encode('LWGT'), 0);
  out[4] = 1;
  new DataView(out.buffer).setUint32(5, h.length);
  out.set(h, 9);
  out.set(content, 9 + h.length);
  return out;
}

let signingKey: Promise<CryptoKey> | null = null;
const key = () =>
  (signingKey ??= crypto.subtle.importKey(
    'pkcs8',
    Uint8Array.from(atob(TEST_SIGNING_KEY), (c) => c.charCodeAt(0)),
    { name: 'Ed25519' },
    false,
    ['sign'],
  ));

/** The archive followed by "LSIG" and its Ed25519 signature with the test key. */
export async function signedPackage(archive: Uint8Array): Promise<Uint8Array> {
  const sig = new Uint8Array(await crypto.subtle.sign('Ed25519', await key(), archive as BufferSource));
  const out = new Uint8Array(archive.length + 4 + sig.length);
  out.set(archive, 0);
  out.set(enc.encode('LSIG'), archive.length);
  out.set(sig, archive.length + 4);
  return out;
}

const built = new Map<string, Promise<Uint8Array>>();

/** A demo package's bytes, made once. */
export function packageBytes(p: DemoPackage): Promise<Uint8Array> {
  let b = built.get(p.path);
  if (!b) {
    b = (async () => {
      const content = enc.encode(`Lusaro ${p.kind} ${p.version}\n` + 'www/index.html\n'.repeat(32));
      const archive = archiveBytes({ appid: p.appid ?? PACKAGE_APPID, version: p.version, kind: p.kind }, content);
      if (p.spoil === 'unsigned') return archive;
      const signed = await signedPackage(archive);
      // a byte of the content changed after signing
      if (p.spoil === 'altered') signed[archive.length - 3] ^= 0x20;
      return signed;
    })();
    built.set(p.path, b);
  }
  return b;
}
