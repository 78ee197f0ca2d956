/*
 * Checks the update endpoints: the newest release, the patches for an installed version, the
 * download records and the package files. The tests change the release and patch data of the app
 * instance directly and then ask over HTTP, so each one starts with a new instance.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { PACKAGES, RELEASES, packageBytes } from '../data/updates';

let s: StandIn;
/**
 * Sends the body as a form unless json is set, since the release query is posted as a form and the
 * other two calls as JSON.
 */
const post = async (path: string, body: Record<string, string>, json = false) => {
  const res = await s.app.fetch(
    new Request(`http://x/tandel-dcms-client/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': json ? 'application/json' : 'application/x-www-form-urlencoded' },
      body: json ? JSON.stringify(body) : new URLSearchParams(body).toString(),
    }),
  );
  return res.json();
};

beforeEach(() => {
  s = createStandIn();
});

describe('the update server', () => {
  it('answers its newest release, comparing dotted numbers, also to the client that runs it', async () => {
    expect(await post('appVersion/getLast', { version: '2.3.6', appKey: 'A1001' })).toEqual({ success: true, data: RELEASES.current });
    // Spreading adds copies, so the shared RELEASES stay as they are. 2.3.10 comes last but is not
    // the newest, so answering with the last entry would fail.
    s.data().updates.releases.push({ ...RELEASES.full }, { ...RELEASES.resource }, { ...RELEASES.full, appVersion: '2.3.10' });
    for (const version of ['2.3.5', '2.3.10', '2.4.0'])
      expect((await post('appVersion/getLast', { version, appKey: 'A1001' })).data.appVersion).toBe('2.4.0');
    s.data().updates.releases = [];
    expect(await post('appVersion/getLast', { version: '2.3.6', appKey: 'A1001' })).toEqual({ success: true, data: null });
  });

  it('lists the patches of the installed version, and counts downloads', async () => {
    s.data().updates.patches['2.3.6'] = [{ url: '/' + PACKAGES.patch.path }];
    expect(await post('appVersion/getDiffList', { appVersion: '2.3.6', appKey: 'A1001' }, true)).toEqual({
      success: true,
      data: [{ url: '/' + PACKAGES.patch.path }],
    });
    expect((await post('appVersion/getDiffList', { appVersion: '2.3.7', appKey: 'A1001' }, true)).data).toEqual([]);
    await post('appDownLoadData/saveCount', { sysVersion: 'Android13', sysName: 'A1001', userName: 'u1' }, true);
    // Compares only the named fields, so a record may carry more than the client sent.
    expect(s.data().updates.downloads).toMatchObject([{ sysVersion: 'Android13', sysName: 'A1001', userName: 'u1' }]);
  });

  it('serves its packages as bytes', async () => {
    const res = await s.app.fetch(new Request(`http://x/${PACKAGES.resource.path}`));
    expect(res.headers.get('content-type')).toBe('application/octet-stream');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(await packageBytes(PACKAGES.resource));
  });
});
