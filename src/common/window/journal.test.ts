/*
 * Follows the usage journal through a short visit: a home window, a page opened from it, the way
 * back and a tab switch. After each entry it compares the window's record, and at the end it
 * checks that the request log shows no journal traffic.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { createRuntime } from './runtime';

vi.mock('@/pages', () => import('@/test/plain-pages'));

let t: TestBoot | null = null;
afterEach(() => {
  t?.destroy();
  t = null;
});

describe('usage journal', () => {
  it('builds its records from the front window and the login state, and sends none', async () => {
    t = await bootTest({ platform: 'android' });
    const home = await t.open('/templates/index/home', { pathName: '首页', mType: 'main' });
    const rt = createRuntime(t.host, home);
    // Longitude and account name are left unset on purpose, to show their fallbacks: null and an
    // empty text.
    t.setState({ ...t.state(), token: 'tk', userName: '13800000000', latitude: 30.6 });
    const f = t.host.device.facts();
    // The device fields are there before the first entry, since they are filled when the journal
    // is created.
    expect(rt.journal.record).toMatchObject({
      sysName: 'A1001',
      sysVersion: f.osName + f.osVersion,
      deviceCode: f.uuid,
      manufacturer: f.vendor,
      deviceModel: f.model,
    });

    rt.journal.sume(4);
    // The home window has no opener, so its parent falls back to the app id and the default name.
    expect(rt.journal.record).toMatchObject({
      act: 4,
      pageName: '首页',
      pageUrl: '/templates/index/home',
      parentPageName: '首页',
      parentPageUrl: 'H5B19E7D0',
      token: 'tk',
      userName: '13800000000',
      accountName: '',
      latitude: 30.6,
      longitude: null,
    });
    // One to three digits, because the milliseconds are not padded.
    expect(rt.journal.record.startTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{1,3}$/);

    const w = rt.changePage('templates/prod/prod-info', '资源详情', { pId: 1 })!;
    await t.until(() => w.visible);
    // Each runtime has its own journal, so entries made here leave the home window's record alone.
    const wrt = createRuntime(t.host, w);
    wrt.journal.sume(3);
    expect(wrt.journal.record).toMatchObject({
      act: 3,
      pageName: '资源详情',
      pageUrl: 'templates/prod/prod-info',
      parentPageName: '首页',
      parentPageUrl: '/templates/index/home',
    });
    wrt.journal.dowPage(2);
    // Going back swaps the roles: the opener becomes the page and the window being left becomes
    // the parent.
    expect(wrt.journal.record).toMatchObject({
      act: 2,
      pageName: '首页',
      parentPageName: '资源详情',
      pageUrl: '/templates/index/home',
      parentPageUrl: 'templates/prod/prod-info',
    });
    rt.journal.swit({ pathName: '发现', pathUrl: '/b' }, { pathName: '首页', pathUrl: '/a' });
    expect(rt.journal.record).toMatchObject({ act: 5, pageName: '发现', pageUrl: '/b', parentPageName: '首页', parentPageUrl: '/a' });
    await t.settle();
    expect(t.standIn.log.filter((r) => r.path.includes('collect'))).toEqual([]);
  });
});
