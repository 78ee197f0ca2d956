import { describe, it, expect, afterEach, vi } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { createRuntime } from '@/common/window/runtime';
import { createOlderUpdates } from './older-update-check';
import { installedVersion } from '@/host/installer';
import { RELEASES } from '../../../server/data/updates';
import { expectConsoleLines } from '@/test/quiet';

let t: TestBoot | null = null;
afterEach(() => {
  t?.destroy();
  t = null;
});

async function setup(installed: string, offer?: Partial<typeof RELEASES.resource>) {
  t = await bootTest({ version: installed });
  // the stand-in's answer to each finished download, logged by the check
  expectConsoleLines('download counted');
  t.signIn(1);
  t.setState({ ...t.state(), lauchFlag: true });
  if (offer) t.standIn.data().updates.releases = [{ ...RELEASES.resource, ...offer }];
  const w = t.host.windows.create('none/x', 'x', {});
  return { t, u: createOlderUpdates(createRuntime(t.host, w)) };
}

describe('the older update check', () => {
  it('asks with GET query values; an installed 1.2.9 is offered 2.3.7, installs it, drops lauchFlag and restarts after "完成！"', async () => {
    const { t, u } = await setup('1.2.9', { appVersion: '2.3.7' });
    t.ui.answers.push(0);
    await u.checkForUpdates('/', 'A1001');
    const [last] = t.requests('appVersion/getLast');
    expect([last.method, last.body]).toEqual(['GET', { version: '1.2.9', appKey: 'A1001' }]);
    expect(t.ui.confirms).toEqual([
      { text: RELEASES.resource.remark, title: RELEASES.resource.name, buttons: ['立\u3000\u3000即', '取\u3000\u3000消'] },
    ]);
    // The list is in opening order: the install notice opens before the download notice closes, so
    // some notice stays on screen between the two steps.
    expect(t.ui.waitings.map((w) => [w.text, w.open])).toEqual([
      ['正在下载文件...', false],
      ['正在安装...', false],
    ]);
    expect(t.ui.alerts).toEqual(['完成！']);
    expect(t.runtime.restarts).toBe(1);
    expect(t.state().lauchFlag).toBeUndefined();
    expect(t.state().token).toBeTruthy();
    expect(installedVersion(t.host.storage.runtime)).toBe('2.3.7');
    // The user is signed in, yet the update requests go out without the token.
    for (const r of t.standIn.log) expect(r.headers.authorization).toBeUndefined();
    expect(t.requests('saveCount')).toHaveLength(1);
    // This item is written before the server is asked, so it keeps the version that was running
    // when the check began.
    expect(t.host.storage.runtime.getItem('version')).toBe('1.2.9');
  });

  // Both offers pass the newer-version test, so the user is asked and the package is fetched; the
  // refusal comes from the install step.
  it.each([
    [
      'an older signed package offered as newer',
      '2.3.7',
      { ...RELEASES.current, appVersion: '2.3.8' },
      '安装文件失败[-1207]：安装包版本不高于已安装版本',
    ],
    // 1.3.0 is newer than 1.2.9 (130 against 129), but the package served carries 2.3.7
    ['a package that is not the version offered', '1.2.9', { appVersion: '1.3.0' }, '安装文件失败[-1208]：安装包版本与更新版本不一致'],
  ])('%s is offered and refused: nothing installed, no restart, lauchFlag stays', async (_n, installed, offer, alert) => {
    const { t, u } = await setup(installed, offer);
    t.ui.answers.push(0);
    await u.checkForUpdates('/', 'A1001');
    expect(t.ui.confirms).toHaveLength(1);
    expect(t.ui.alerts).toEqual([alert]);
    expect(installedVersion(t.host.storage.runtime)).toBeNull();
    expect(t.runtime.restarts).toBe(0);
    expect(t.state().lauchFlag).toBe(true);
  });

  it.each([
    ['the same version', '1.3.0', { appVersion: '1.3.0' }],
    ['an older one', '1.3.0', { appVersion: '1.2.10' }],
  ])('offers nothing for %s', async (_n, installed, offer) => {
    const { t, u } = await setup(installed, offer);
    await u.checkForUpdates('/', 'A1001');
    expect(t.ui.confirms).toEqual([]);
  });

  it('offers nothing when the answer has no data', async () => {
    const { t, u } = await setup('1.0.0');
    // Success without data ends the check before any version is compared.
    t.standIn.override('getLast', { body: { success: true } });
    await u.checkForUpdates('/', 'A1001');
    expect(t.ui.confirms).toEqual([]);
  });

  // The failed install throws before the state is touched, which is why the flag survives and no
  // restart follows.
  it('an altered package is refused with its code and message; nothing restarts and lauchFlag stays', async () => {
    const { t, u } = await setup('1.2.9', { ...RELEASES.resourceAltered, appVersion: '1.3.0' });
    t.ui.answers.push(0);
    await u.checkForUpdates('/', 'A1001');
    expect(t.ui.alerts).toEqual(['安装文件失败[-1203]：安装包签名校验失败']);
    expect(t.runtime.restarts).toBe(0);
    expect(t.state().lauchFlag).toBe(true);
    expect(t.ui.waitings.every((w) => !w.open)).toBe(true);
  });

  it('a package that does not come is "下载包失败！"; cancelling downloads nothing', async () => {
    const { t, u } = await setup('1.2.9', { appVersion: '1.3.0', url: '/tandel-dcms-client/packages/none.wgt' });
    const failed = expectConsoleLines('package download failed');
    // One press for each run: 0 accepts the first offer, 1 cancels the second.
    t.ui.answers.push(0, 1);
    await u.checkForUpdates('/', 'A1001');
    expect(t.ui.alerts).toEqual(['下载包失败！']);
    expect(failed).toHaveLength(1);
    expect(failed[0]).toContain('/tandel-dcms-client/packages/none.wgt');
    // The spy is set after the first run, so it sees only the cancelled one.
    const download = vi.spyOn(t.host.net, 'download');
    await u.checkForUpdates('/', 'A1001');
    expect(t.ui.confirms).toHaveLength(2);
    expect(download).not.toHaveBeenCalled();
    expect(t.ui.alerts).toHaveLength(1);
  });
});
