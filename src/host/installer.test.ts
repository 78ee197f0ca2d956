/*
 * Feeds built packages to the installer and checks two things: the code and message of a refusal,
 * and the version left in the store. Files live in a map that all tests share, hence a path of its
 * own for nearly every package, while each installer gets a fresh store. The installer checks in a
 * fixed order (readable, signed, signature valid, header, application, version), so a package with
 * several faults reports the first.
 */
import { describe, it, expect, vi } from 'vitest';
import { createInstaller, installedVersion, INSTALL_ERRORS, type InstallerService } from './installer';
import { memoryStore } from './storage';
import { archiveBytes, packageBytes, PACKAGES, PACKAGE_APPID, signedPackage, TEST_PUBLIC_KEY } from '../../server/data/updates';

const files = new Map<string, Blob>();
const put = (path: string, bytes: Uint8Array) => {
  files.set(path, new Blob([bytes as BlobPart]));
  return path;
};

/**
 * The client counts as running 2.3.6 unless told otherwise; the version tables below are built
 * around that number.
 */
function installer(publicKey = TEST_PUBLIC_KEY, subtle?: SubtleCrypto, running = '2.3.6') {
  const store = memoryStore();
  const files$ = {
    async readFile(p: string) {
      const b = files.get(p);
      if (!b) throw new Error('no such file');
      return b;
    },
  };
  return { store, i: createInstaller({ appid: PACKAGE_APPID, running: () => running, publicKey, files: files$, store, subtle }) as InstallerService };
}

/**
 * Turns a rejection into a plain object that compares equal to an INSTALL_ERRORS entry, and a
 * success into null, so that one expectation serves both outcomes.
 */
const refusal = async (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e) => ({ code: e.code, message: e.message }),
  );

describe('the package installer', () => {
  it('installs a package signed with the update key and records its version for the next start', async () => {
    const { i, store } = installer();
    const path = put('_doc/update/a.wgt', await packageBytes(PACKAGES.resource));
    expect(installedVersion(store)).toBeNull();
    await expect(i.install(path)).resolves.toEqual({ appid: PACKAGE_APPID, version: '2.3.7', kind: 'wgt' });
    expect(installedVersion(store)).toBe('2.3.7');
  });

  it.each([
    ['not signed', () => packageBytes(PACKAGES.resourceUnsigned), INSTALL_ERRORS.unsigned],
    ['changed after signing', () => packageBytes(PACKAGES.resourceAltered), INSTALL_ERRORS.badSignature],
    ['signed for another application', () => packageBytes(PACKAGES.otherApp), INSTALL_ERRORS.otherApp],
    ['signed but not an archive', () => signedPackage(new TextEncoder().encode('<html>hello</html>')), INSTALL_ERRORS.malformed],
    ['a signature trailer of the wrong length', async () => (await packageBytes(PACKAGES.resource)).slice(0, -1), INSTALL_ERRORS.unsigned],
    ['empty', async () => new Uint8Array(0), INSTALL_ERRORS.unsigned],
  ])('refuses a package %s, with its code and message, and records nothing', async (_name, bytes, want) => {
    const { i, store } = installer();
    // The trailer is 4 + 64 = 68 bytes, looked for at a fixed distance from the end. With the last
    // byte cut off, that spot falls one byte early and the marker is not found, so the package
    // counts as unsigned rather than badly signed. An empty file is too short for a trailer and
    // ends the same way.
    const path = put(`_doc/update/${_name}.wgt`, await bytes());
    expect(await refusal(i.install(path))).toEqual(want);
    expect(installedVersion(store)).toBeNull();
  });

  it('refuses a package signed with another key, a missing file, and any package when it cannot verify', async () => {
    // A fresh key pair: the package itself is sound, but its signature does not match this public
    // half.
    const pair = (await crypto.subtle.generateKey({ name: 'Ed25519' }, true, ['sign', 'verify'])) as CryptoKeyPair;
    const other = btoa(String.fromCharCode(...new Uint8Array(await crypto.subtle.exportKey('raw', pair.publicKey))));
    const path = put('_doc/update/b.wgt', await packageBytes(PACKAGES.resource));
    expect(await refusal(installer(other).i.install(path))).toEqual(INSTALL_ERRORS.badSignature);
    expect(await refusal(installer().i.install('_doc/update/none.wgt'))).toEqual(INSTALL_ERRORS.unreadable);
    // The installer logs an unusable key through console.error; the spy keeps that out of the test
    // output and proves it happened.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // atob skips the spaces and decodes this text to 5 bytes instead of the 32 an Ed25519 key
    // needs, so the import fails and no package can be verified.
    expect(await refusal(installer('not a key').i.install(path))).toEqual(INSTALL_ERRORS.noVerifier);
    expect(logged).toHaveBeenCalled();
  });

  it('the archive header is what the signature covers: a header rewritten to another version is refused', async () => {
    const archive = archiveBytes({ appid: PACKAGE_APPID, version: '2.3.7', kind: 'wgt' }, new Uint8Array([1, 2, 3]));
    const signed = await signedPackage(archive);
    const bytes = new Uint8Array(signed);
    // This position in the text serves as a byte offset, which holds while each byte before it
    // decodes to one character.
    const at = new TextDecoder().decode(archive).indexOf('2.3.7');
    // The new version is as long as the old one, 5 bytes, so the header length and the JSON stay
    // valid and only the signature can give the change away.
    bytes.set(new TextEncoder().encode('9.9.9'), at);
    const { i, store } = installer();
    expect(await refusal(i.install(put('_doc/update/c.wgt', bytes)))).toEqual(INSTALL_ERRORS.badSignature);
    expect(installedVersion(store)).toBeNull();
  });

  const signed = (version: string, kind: 'wgt' | 'wgtu' | 'apk' = 'wgt') =>
    signedPackage(archiveBytes({ appid: PACKAGE_APPID, version, kind }, new Uint8Array([7])));

  // installed 2.3.6; a signed package of each version and kind, from an offer or from the patch list
  it.each<[string, string, 'wgt' | 'wgtu' | 'apk', string | undefined, { code: number; message: string } | null]>([
    ['an older package', '2.3.5', 'wgt', undefined, INSTALL_ERRORS.notNewer],
    ['an older package offered as newer', '2.3.5', 'wgt', '2.3.7', INSTALL_ERRORS.notNewer],
    ['the installed version again', '2.3.6', 'wgt', '2.3.7', INSTALL_ERRORS.notNewer],
    ['an older full package', '2.2.0', 'apk', '2.4.0', INSTALL_ERRORS.notNewer],
    ['a newer package', '2.3.7', 'wgt', '2.3.7', null],
    ['a newer package by dotted numbers (2.3.10 after 2.3.6)', '2.3.10', 'wgt', '2.3.10', null],
    ['a newer full package', '2.4.0', 'apk', '2.4.0', null],
    ['a newer package, not the one offered', '2.4.0', 'wgt', '2.3.7', INSTALL_ERRORS.notOffered],
    ['a newer package with no offer to match', '2.3.7', 'wgt', undefined, null],
    ['a package with no version', '', 'wgt', '2.3.7', INSTALL_ERRORS.notNewer],
    ['a package whose version is not one', 'latest', 'apk', 'latest', INSTALL_ERRORS.notNewer],
    ['a patch for the installed version', '2.3.6', 'wgtu', undefined, null],
    ['a patch for an older version', '2.3.5', 'wgtu', undefined, INSTALL_ERRORS.otherVersion],
    ['a patch for a newer version', '2.3.7', 'wgtu', undefined, INSTALL_ERRORS.otherVersion],
    ['a patch with no version', '', 'wgtu', undefined, INSTALL_ERRORS.otherVersion],
  ])('%s (%j, %s, offered %j): refused with %j', async (name, version, kind, offered, want) => {
    // The store starts empty, so the running 2.3.6 is the installed version in every row.
    const { i, store } = installer();
    const path = put(`_doc/update/v-${name}.${kind}`, await signed(version, kind));
    // Being newer is checked before matching the offer: 2.3.5 offered as 2.3.7 is refused as not
    // newer, while 2.4.0 offered as 2.3.7 passes the first check and fails the second. Without an
    // offer the second check is skipped. A patch (wgtu) must equal the installed version instead,
    // and its offer is not looked at.
    expect(await refusal(i.install(path, { offered }))).toEqual(want);
    // An accepted patch records its own version, here 2.3.6 again; a refused package must leave
    // the store empty.
    expect(installedVersion(store)).toBe(want ? null : version);
  });

  it('a package installed and waiting for the restart counts as installed: no going back below it before the restart', async () => {
    const { i, store } = installer();
    await i.install(put('_doc/update/p-2.3.8.wgt', await signed('2.3.8')));
    // The recorded 2.3.8 outranks the running 2.3.6, so 2.3.7 is refused although it is newer than
    // what runs.
    expect(await refusal(i.install(put('_doc/update/p-2.3.7.wgt', await signed('2.3.7'))))).toEqual(INSTALL_ERRORS.notNewer);
    // A patch for the running version no longer fits either, since 2.3.8 is what the next start
    // will use.
    expect(await refusal(i.install(put('_doc/update/p-2.3.6.wgtu', await signed('2.3.6', 'wgtu'))))).toEqual(INSTALL_ERRORS.otherVersion);
    expect(installedVersion(store)).toBe('2.3.8');
    // The recorded version is only a lower bound: 2.3.9 is above 2.3.8 and may still be installed
    // before the restart.
    await expect(i.install(put('_doc/update/p-2.3.9.wgt', await signed('2.3.9')))).resolves.toMatchObject({ version: '2.3.9' });
  });
});
