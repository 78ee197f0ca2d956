// The package installer. A package is a signed archive:
//
//   archive   = "LWGT" | format 1 (one byte) | header length (4 bytes, big-endian) | header (JSON, UTF-8) | content
//   header    = { appid, version, kind: "wgt" | "wgtu" | "apk" }
//   package   = archive | "LSIG" | Ed25519 signature of the archive (64 bytes)
//
// Only a package signed with the update key and made for this application is installed, and never one that would
// take the client back: a signed old package served again must not replace a newer one. The browser has nothing
// to unpack into: installing records the package's version, which the client runs with after its next restart.
import type { KeyValueStore } from './storage';
import { compareVersions, versionParts } from './version';

export type PackageKind = 'wgt' | 'wgtu' | 'apk';

export interface PackageHeader {
  appid: string;
  version: string;
  kind: PackageKind;
}

export type InstallResult = PackageHeader;

/** A refused or failed installation, with the installer's code and message. */
export class InstallFailure extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export const INSTALL_ERRORS = {
  unreadable: { code: -1201, message: '安装包不存在或无法读取' },
  unsigned: { code: -1202, message: '安装包没有签名' },
  badSignature: { code: -1203, message: '安装包签名校验失败' },
  malformed: { code: -1204, message: '安装包格式错误' },
  otherApp: { code: -1205, message: '安装包不属于本应用' },
  noVerifier: { code: -1206, message: '无法校验安装包签名' },
  notNewer: { code: -1207, message: '安装包版本不高于已安装版本' },
  notOffered: { code: -1208, message: '安装包版本与更新版本不一致' },
  otherVersion: { code: -1209, message: '更新资源不适用于已安装版本' },
} as const;

const refuse = (e: { code: number; message: string }) => new InstallFailure(e.code, e.message);

export interface InstallOptions {
  /** the version the update server offered: the package must carry exactly this one */
  offered?: string;
}

export interface InstallerService {
  /** install a downloaded package; rejects with an InstallFailure */
  install(path: string, o?: InstallOptions): Promise<InstallResult>;
}

export const ARCHIVE_MAGIC = 'LWGT';
export const SIGNATURE_MAGIC = 'LSIG';
export const SIGNATURE_BYTES = 64;
const TRAILER_BYTES = SIGNATURE_MAGIC.length + SIGNATURE_BYTES;
const KINDS: readonly string[] = ['wgt', 'wgtu', 'apk'];

const ascii = (bytes: Uint8Array, at: number, n: number) => String.fromCharCode(...bytes.subarray(at, at + n));

/** The archive and its signature; the signature is null when the package carries none. */
export function splitPackage(bytes: Uint8Array): { archive: Uint8Array; signature: Uint8Array | null } {
  const at = bytes.length - TRAILER_BYTES;
  if (at >= 0 && ascii(bytes, at, SIGNATURE_MAGIC.length) === SIGNATURE_MAGIC)
    return { archive: bytes.subarray(0, at), signature: bytes.subarray(at + SIGNATURE_MAGIC.length) };
  return { archive: bytes, signature: null };
}

/** The archive's header, or null when the archive is not one. */
export function readHeader(archive: Uint8Array): PackageHeader | null {
  if (archive.length < 9 || ascii(archive, 0, 4) !== ARCHIVE_MAGIC || archive[4] !== 1) return null;
  const len = new DataView(archive.buffer, archive.byteOffset, archive.byteLength).getUint32(5);
  if (9 + len > archive.length) return null;
  try {
    const h = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(archive.subarray(9, 9 + len)));
    if (!h || typeof h.appid !== 'string' || typeof h.version !== 'string' || !KINDS.includes(h.kind)) return null;
    return { appid: h.appid, version: h.version, kind: h.kind };
  } catch {
    return null;
  }
}

const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/** Where the installed version is kept until the next start reads it. */
export const INSTALLED_KEY = '$installed';

/** The version the last installation left for the next start, or null. */
export function installedVersion(store: KeyValueStore): string | null {
  try {
    const v = JSON.parse(store.getItem(INSTALLED_KEY) ?? 'null')?.version;
    return typeof v === 'string' && v ? v : null;
  } catch {
    return null;
  }
}

/**
 * Why a validly signed package must not be installed over `installed`, or null when it may. A full or resource
 * package must be newer (and be the version offered, when it came from an offer); a patch is made for one version
 * and fits only that one.
 */
export function versionRefusal(header: PackageHeader, installed: string, offered?: string): { code: number; message: string } | null {
  const ok = versionParts(header.version) != null;
  if (header.kind === 'wgtu') return ok && compareVersions(header.version, installed) === 0 ? null : INSTALL_ERRORS.otherVersion;
  if (!ok || compareVersions(header.version, installed) <= 0) return INSTALL_ERRORS.notNewer;
  if (offered !== undefined && compareVersions(header.version, offered) !== 0) return INSTALL_ERRORS.notOffered;
  return null;
}

/** The newer of two versions; a text that is not one gives way. */
const newest = (a: string, b: string | null) => (b != null && compareVersions(b, a) > 0 ? b : a);

export interface InstallerOptions {
  appid: string;
  /** the version the client runs */
  running: () => string;
  /** the update key's public half: 32 raw bytes in Base64 */
  publicKey: string;
  files: { readFile(path: string): Promise<Blob> };
  store: KeyValueStore;
  subtle?: SubtleCrypto;
}

export function createInstaller(o: InstallerOptions): InstallerService {
  const subtle = o.subtle ?? globalThis.crypto?.subtle;
  let key: Promise<CryptoKey | null> | null = null;
  const verifier = () =>
    (key ??= (async () => {
      try {
        return subtle ? await subtle.importKey('raw', fromBase64(o.publicKey), { name: 'Ed25519' }, false, ['verify']) : null;
      } catch (e) {
        console.error('update key unusable', e);
        return null;
      }
    })());

  return {
    async install(path, io = {}) {
      let bytes: Uint8Array;
      try {
        bytes = new Uint8Array(await (await o.files.readFile(path)).arrayBuffer());
      } catch {
        throw refuse(INSTALL_ERRORS.unreadable);
      }
      const { archive, signature } = splitPackage(bytes);
      if (!signature) throw refuse(INSTALL_ERRORS.unsigned);
      const k = await verifier();
      if (!k || !subtle) throw refuse(INSTALL_ERRORS.noVerifier);
      let good = false;
      try {
        good = await subtle.verify('Ed25519', k, signature as BufferSource, archive as BufferSource);
      } catch {
        good = false;
      }
      if (!good) throw refuse(INSTALL_ERRORS.badSignature);
      const header = readHeader(archive);
      if (!header) throw refuse(INSTALL_ERRORS.malformed);
      if (header.appid !== o.appid) throw refuse(INSTALL_ERRORS.otherApp);
      // one installed this run and waiting for the restart counts as installed
      const installed = newest(o.running(), installedVersion(o.store));
      const refused = versionRefusal(header, installed, io.offered);
      if (refused) throw refuse(refused);
      o.store.setItem(INSTALLED_KEY, JSON.stringify({ ...header, installedAt: Date.now() }));
      return header;
    },
  };
}
