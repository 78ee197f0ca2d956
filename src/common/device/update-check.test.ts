/*
 * Drives the update check from the LAN probe through the latest-version query to either a package
 * installation or the patch list, against an in-process server whose answers each test can
 * override. The pure rules (what to do with an offer, which addresses are accepted) are tested
 * first without a boot. The other tests call setup, start a check and let until move the fake
 * clock while real time passes for the signature work. Results are read from the request log, the
 * recorded dialogs, the runtime storage and the restart flag. Answers to a confirm are queued
 * before the check starts, as button indexes.
 */
import { describe, it, expect, afterEach, beforeAll, vi } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import type { Platform } from '@/host/runtime';
import { createRuntime } from '@/common/window/runtime';
import { createUpdates, MAX_ATTEMPTS, RETRY_MS, STALL_MS, UPDATE_APP_DELAY_MS } from './update-check';
import { decide, isForced, packageAddress, storeAddress, TEXTS } from './update-rules';
import { appCode } from '@/common/window/config';
import { installedVersion } from '@/host/installer';
import { PACKAGES, RELEASES, packageBytes, type Release } from '../../../server/data/updates';
import { expectConsoleLines } from '@/test/quiet';

// signing the demo packages takes real time, which the fake clock would run past a download's idle time-out
beforeAll(async () => {
  await Promise.all(Object.values(PACKAGES).map((p) => packageBytes(p)));
});

let t: TestBoot | null = null;
// The optional calls matter because tests of the pure rules boot nothing and leave t null.
afterEach(() => {
  vi.useRealTimers();
  t?.destroy();
  t = null;
});

/**
 * The address the check should switch to when the LAN probe succeeds.
 */
const INTERNAL = 'http://internal.test';

/** The check in a window of its own, which is also the launch window; timers are fake. */
async function setup(o: { platform?: Platform; signedIn?: boolean; offer?: Release; patches?: Array<{ url: string }> } = {}) {
  t = await bootTest({ platform: o.platform });
  // what the check logs: the stand-in's answer to each finished download, and the failures the tests bring about
  const logged = expectConsoleLines(
    'download counted',
    'download count failed',
    'package download failed',
    'package path outside the update server',
    'patch list failed',
    'update check gave up after',
  );
  if (o.signedIn) t.signIn(1);
  // Pushes a copy, so changes to the server's list entry cannot reach the shared RELEASES
  // constants.
  if (o.offer) t.standIn.data().updates.releases.push({ ...o.offer });
  // Patches are filed under the version they apply to; 2.3.6 is the version the test client
  // reports as installed.
  if (o.patches) t.standIn.data().updates.patches['2.3.6'] = o.patches;
  const w = t.host.windows.create('none/launch', 'launch', {});
  const rt = createRuntime(t.host, w);
  const u = createUpdates(rt, { internalUrl: INTERNAL });
  const heard: number[] = [];
  // Each updateApp event leaves one entry, so the length of heard tells whether and how often a
  // restart was announced.
  w.listen('updateApp', () => heard.push(Date.now()));
  // The clock is faked last, after the awaited boot, so that booting runs in real time. Everything
  // the check schedules afterwards waits for the test to advance the clock.
  vi.useFakeTimers();
  return { t, rt, u, w, heard, logged };
}

// taken before any test fakes the clock
const realSetTimeout = globalThis.setTimeout;
/**
 * Uses the saved timer function, because the global one is replaced while the fake clock runs and
 * would not fire by itself.
 */
const realPause = () => new Promise<void>((r) => realSetTimeout(r, 1));

/**
 * Run the clock until the promise settles (or the time is up). Each step also gives real time to what does not
 * run on the clock (signature checks), so a busy machine does not use the clock up first.
 */
async function until(p: Promise<unknown>, maxMs = 120_000) {
  let done = false;
  void p.finally(() => (done = true));
  // Steps of 50 ms up to 120,000 ms give at most 2,400 rounds. The clock can overshoot the end of
  // the check by less than one step, well short of the 200 ms before updateApp, so a test can
  // still see heard empty afterwards.
  for (let ms = 0; ms < maxMs && !done; ms += 50) {
    await realPause();
    await vi.advanceTimersByTimeAsync(50);
  }
  // Advancing by zero lets promise callbacks and timers already due run without moving the clock
  // on.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
  // Turns a check that never settles into a clear failure rather than a misleading one in a later
  // assertion.
  expect(done, 'the check ended').toBe(true);
}

/**
 * Matches by part of the path, so 'packages/' counts every package or patch download at once.
 */
const paths = (tb: TestBoot, part: string) => tb.standIn.log.filter((r) => r.path.includes(part));
/**
 * The restart flag lives in the app state under the application's own code; it is undefined until
 * an installation sets it.
 */
const flagOf = (tb: TestBoot) => tb.state()[appCode];

describe('the decision for a newer package', () => {
  // Builds a minimal offer in which just the address and the force value vary.
  const offer = (url: string, force: unknown) => ({ url, force, iosUrl: 'https://store/app', remark: '', name: '新版本' });
  it.each([
    ['x.wgt', 0, 'android', 'silent'],
    ['x.wgt', '', 'ios', 'silent'],
    ['x.wgt', null, 'android', 'silent'],
    ['x.wgt', '0', 'android', 'silent'],
    ['x.wgt', 'abc', 'android', 'silent'],
    ['x.wgt', 1, 'android', 'confirm'],
    ['x.wgt', '1', 'ios', 'confirm'],
    ['x.apk', 0, 'ios', 'store'],
    ['x.apk', 1, 'ios', 'store'],
    ['x.apk', 0, 'android', 'confirm'],
    ['x.apk', 1, 'android', 'confirm'],
  ] as const)('%s with force %j on %s: %s', (url, force, platform, kind) => {
    // The file type is looked at first. For a .wgt, force chooses between silent and confirm, and
    // null or text that is no number counts as not forced. For an .apk, force has no effect: iOS
    // goes to the store page and Android asks.
    expect(decide(offer(url, force), platform).kind).toBe(kind);
  });

  it.each<[string, unknown, string | null]>([
    ['an https store page', 'https://apps.apple.com/cn/app/id1', 'https://apps.apple.com/cn/app/id1'],
    ['one with blanks around it', '  https://apps.apple.com/app  ', 'https://apps.apple.com/app'],
    ['a plain http page', 'http://apps.apple.com/cn/app/id1', null],
    ['script', 'javascript:alert(1)', null],
    ['an app scheme', 'itms-apps://apps.apple.com/app/id1', null],
    ['a relative path', '/store', null],
    ['an empty address', '', null],
    ['no address', undefined, null],
  ])('a full package on iOS with %s: %j', (_n, iosUrl, opened) => {
    // An address that storeAddress refuses makes decide end the check instead of opening something
    // else. Blanks around a good address are trimmed.
    expect(decide({ ...offer('x.apk', 0), iosUrl: iosUrl as string }, 'ios')).toEqual(opened ? { kind: 'store', url: opened } : { kind: 'end' });
    expect(storeAddress(iosUrl)).toBe(opened);
  });

  it('asks with the notes or "暂无日志", the title and the two spaced buttons', () => {
    // The button labels contain two ideographic spaces (U+3000) each; ordinary blanks would not be
    // equal.
    expect(decide({ ...offer('x.apk', 1), remark: '修复问题' }, 'android')).toEqual({
      kind: 'confirm',
      url: 'x.apk',
      title: '新版本',
      text: '修复问题',
      buttons: ['立\u3000\u3000即', '取\u3000\u3000消'],
    });
    expect(decide(offer('x.apk', 1), 'android')).toMatchObject({ text: '暂无日志' });
    // Any non-zero number forces, negative ones included.
    expect(isForced(-1)).toBe(true);
  });

  it.each([
    ['', '/tandel-dcms-client/packages/a.wgt', '/tandel-dcms-client/packages/a.wgt'],
    ['', 'tandel-dcms-client/packages/a.wgt?v=2', '/tandel-dcms-client/packages/a.wgt?v=2'],
    ['http://u.test:8080/dcms', '/pkg/a.wgt', 'http://u.test:8080/dcms/pkg/a.wgt'],
    ['http://u.test:8080/dcms/', 'pkg/../a.wgtu', 'http://u.test:8080/dcms/a.wgtu'],
    ['http://u.test:8080/dcms', '//evil.test/a.wgt', 'http://u.test:8080/dcms/evil.test/a.wgt'],
    ['http://u.test:8080/dcms', 'https://evil.test/a.wgt', null],
    ['http://u.test:8080/dcms', '../other/a.wgt', null],
    ['http://u.test:8080/dcms', 'pkg/%2e%2e/%2e%2e/a.wgt', null],
    ['http://u.test:8080/dcms', '', null],
  ])('a package path below %j: %j is fetched from %j', (base, path, want) => {
    // The package must stay below the base path. "pkg/../a.wgtu" still ends inside /dcms and is
    // accepted, while "../other/a.wgt" leaves it and gives null, also when the dots are
    // percent-encoded. Leading double slashes are read as part of the path and do not name a host.
    expect(packageAddress(base, path)).toBe(want);
  });
});

describe('the LAN probe', () => {
  it.each([
    ['answers JSON', { status: 200, body: { ok: 1 } }, true],
    ['answers text with status 200', { status: 200, body: 'hello' }, true],
    ['answers 404', { status: 404, body: 'not inside' }, false],
    ['answers 204 without a body, as the stand-in does', null, false],
    ['answers after more than 2 s', { status: 200, body: { ok: 1 }, delay: 2500 }, false],
  ])('a probe that %s: inside %s', async (_n, override, inside) => {
    const { t, rt, u } = await setup();
    // The row with null leaves the server's normal 204 answer in place.
    if (override) t.standIn.override('tandel-dcms-client/lan-probe', override);
    await until(u.check(appCode));
    // An answer counts as inside when it has status 200 and arrives within 2 s; its body need not
    // be JSON. The row delayed by 2,500 ms therefore counts as outside.
    expect(rt.urls.JOURNAL_URL).toBe(inside ? INTERNAL : '');
    const last = paths(t, 'getLast');
    // The version query goes out once in either case: the probe chooses the address and does not
    // decide whether to check.
    expect(last).toHaveLength(1);
    // the stand-in answers in-process whatever the host, so the address shows in what the client sent
    expect(paths(t, 'lan-probe')).toHaveLength(1);
  });

  it('inside, every update request goes to the internal server', async () => {
    const { t, u } = await setup();
    t.standIn.override('tandel-dcms-client/lan-probe', { status: 200, body: {} });
    // The spy sees the full address the client asked for, whereas the server's log holds the path.
    const sent = vi.spyOn(t.host.net, 'request');
    await until(u.check(appCode));
    const urls = sent.mock.calls.map(([r]) => r.url);
    expect(urls[0]).toMatch(/lan-probe$/);
    // Comparing the whole remainder of the list also proves that nothing else was requested after
    // the probe.
    expect(urls.slice(1)).toEqual([`${INTERNAL}/tandel-dcms-client/appVersion/getLast`, `${INTERNAL}/tandel-dcms-client/appVersion/getDiffList`]);
  });
});

describe('the latest-version query', () => {
  it('sends the installed version and the app key as form fields, without a token, and stores the version', async () => {
    // Signed in on purpose: a token exists, so its absence from the headers below means that the
    // check leaves it out.
    const { t, u } = await setup({ signedIn: true });
    await until(u.check(appCode));
    const [last] = paths(t, 'getLast');
    expect(last.body).toEqual({ version: '2.3.6', appKey: 'A1001' });
    expect(last.headers['content-type']).toMatch(/x-www-form-urlencoded/);
    const [diff] = paths(t, 'getDiffList');
    // The two queries name the same value differently, version in getLast and appVersion here. The
    // server's field names must be kept apart.
    expect(diff.body).toEqual({ appVersion: '2.3.6', appKey: 'A1001' });
    for (const r of t.standIn.log) expect(r.headers.authorization).toBeUndefined();
    expect(t.host.storage.runtime.getItem('version')).toBe('2.3.6');
  });

  it('a failing query is tried ten times in all, 5000 ms apart, then the check ends without a word', async () => {
    const { t, u } = await setup();
    // Collects just the closing line, so its exact text and single occurrence can be compared at
    // the end.
    const gaveUp = expectConsoleLines('update check gave up after');
    // Twelve failures are queued for ten expected attempts, so an extra attempt would fail too and
    // show up in the count instead of ending the check normally.
    for (let i = 0; i < 12; i++) t.standIn.override('getLast', { status: 500, body: 'down' });
    const times: number[] = [];
    // The bound original is taken before the spy replaces it; otherwise the mock would call
    // itself.
    const request = t.host.net.request.bind(t.host.net);
    vi.spyOn(t.host.net, 'request').mockImplementation((r) => {
      if (r.url.includes('getLast')) times.push(Date.now());
      return request(r);
    });
    await until(u.check(appCode));
    expect(times).toHaveLength(MAX_ATTEMPTS);
    // Ten start times give nine gaps, each exactly RETRY_MS on the fake clock. That is 45 s in
    // all, within the 120 s that until allows.
    expect(times.slice(1).map((x, i) => x - times[i])).toEqual(Array(MAX_ATTEMPTS - 1).fill(RETRY_MS));
    expect(paths(t, 'getDiffList')).toHaveLength(0);
    expect(t.ui.toasts).toEqual([]);
    expect(t.ui.alerts).toEqual([]);
    expect(gaveUp).toEqual([`update check gave up after ${MAX_ATTEMPTS} attempts`]);
  });

  it('a query that fails three times and then answers goes on to the patch list', async () => {
    const { t, u } = await setup();
    // Two answers with 502 and one 200 that is not JSON make three failures; the fourth query gets
    // the server's normal answer. An unreadable body thus counts as a failed attempt although its
    // status is 200.
    t.standIn.override('getLast', { status: 502, body: '', times: 2 });
    t.standIn.override('getLast', { status: 200, body: 'not json' });
    await until(u.check(appCode));
    expect(paths(t, 'getLast')).toHaveLength(4);
    expect(paths(t, 'getDiffList')).toHaveLength(1);
  });

  it.each([
    ['success false', { success: false, data: RELEASES.resource }, 0],
    ['the same version', { success: true, data: RELEASES.current }, 1],
    // dotted numbers: 2.3.10 is older than 2.4.0 although its digits run together make more
    ['an older version', { success: true, data: { ...RELEASES.resource, appVersion: '2.3.5' } }, 1],
    ['no data', { success: true }, 1],
    ['data that is a list', { success: true, data: [] }, 1],
  ])('an answer with %s offers nothing', async (_n, body, diffs) => {
    const { t, u } = await setup();
    t.standIn.override('getLast', { body });
    await until(u.check(appCode));
    // An answer with success false ends the check before the patch list. The other rows are valid
    // answers without a newer package, so the check goes on to ask for patches once.
    expect(paths(t, 'getDiffList')).toHaveLength(diffs);
    expect(t.ui.confirms).toEqual([]);
    expect(paths(t, 'packages/')).toHaveLength(0);
  });
});

describe('a newer package', () => {
  it('a resource package without force is installed silently; the restart waits for the next pause', async () => {
    const { t, u, heard, logged } = await setup({ offer: RELEASES.resourceSilent, signedIn: true });
    await until(u.check(appCode));
    expect(t.ui.confirms).toEqual([]);
    expect(t.ui.waitings).toEqual([]);
    expect(paths(t, PACKAGES.resource.path)).toHaveLength(1);
    // The installer records the new version in runtime storage, so this proves a completed
    // installation and not merely a download.
    expect(installedVersion(t.host.storage.runtime)).toBe('2.3.7');
    expect(flagOf(t)).toBe(true);
    expect(heard).toEqual([]);
    // Once a package is installed the check is finished; patches are asked for only when no newer
    // package is offered.
    expect(paths(t, 'getDiffList')).toHaveLength(0);
    const [count] = paths(t, 'saveCount');
    // sysName carries the application key, and the account is sent in the body because the request
    // has no token.
    expect(count.body).toEqual({ sysVersion: 'Android13', sysName: 'A1001', userName: t.standIn.data().users[0].account });
    expect(count.headers.authorization).toBeUndefined();
    expect(logged).toEqual(['download counted {"success":true,"data":1}']);
  });

  it('a forced resource package is asked for, downloaded and installed with waiting dialogs; updateApp follows 200 ms later', async () => {
    const { t, u, heard } = await setup({ offer: RELEASES.resource, platform: 'ios' });
    // Index 0 is the first button, which agrees to the update; 1 would be cancel.
    t.ui.answers.push(0);
    await until(u.check(appCode));
    expect(t.ui.confirms).toEqual([{ text: RELEASES.resource.remark, title: RELEASES.resource.name, buttons: [TEXTS.now, TEXTS.cancel] }]);
    // The list is read after the check, so open must be false: both dialogs were shown in turn and
    // both were closed again.
    expect(t.ui.waitings.map((w) => [w.text, w.open, w.back])).toEqual([
      ['正在下载文件...', false, false],
      ['正在安装...', false, false],
    ]);
    expect(installedVersion(t.host.storage.runtime)).toBe('2.3.7');
    expect(flagOf(t)).toBe(true);
    // The event is scheduled UPDATE_APP_DELAY_MS after the installation, so it is still
    // outstanding when the check itself resolves. The flag is already set by then.
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(UPDATE_APP_DELAY_MS);
    expect(heard).toHaveLength(1);
    expect(t.ui.alerts).toEqual([]);
  });

  it('cancelling ends the check: nothing is downloaded and no patch list is asked for', async () => {
    const { t, u } = await setup({ offer: RELEASES.full });
    t.ui.answers.push(1);
    await until(u.check(appCode));
    expect(t.ui.confirms).toHaveLength(1);
    expect(paths(t, 'packages/')).toHaveLength(0);
    expect(paths(t, 'getDiffList')).toHaveLength(0);
    // Cancelling leaves the flag undefined, not false.
    expect(flagOf(t)).toBeUndefined();
  });

  it('a full package on iOS opens the store page', async () => {
    const { t, u } = await setup({ offer: RELEASES.full, platform: 'ios' });
    await until(u.check(appCode));
    expect(t.runtime.opened).toEqual([RELEASES.full.iosUrl]);
    // The store page opens without a question, which is why no answer is queued.
    expect(t.ui.confirms).toEqual([]);
  });

  it.each([
    ['plain http', 'http://evil.example/fake-store'],
    ['script', 'javascript:alert(document.cookie)'],
  ])('a store address in %s is refused quietly and the check ends', async (_n, iosUrl) => {
    const { t, u } = await setup({ offer: { ...RELEASES.full, iosUrl }, platform: 'ios' });
    // Silences the expected warning and keeps it for the assertion at the end, which wants the
    // refused address logged.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await until(u.check(appCode));
    expect(t.runtime.opened).toEqual([]);
    expect([t.ui.confirms, t.ui.alerts, t.ui.toasts]).toEqual([[], [], []]);
    expect(paths(t, 'packages/')).toHaveLength(0);
    expect(paths(t, 'getDiffList')).toHaveLength(0);
    expect(warned).toHaveBeenCalledWith('store address refused', iosUrl);
  });

  it('a full package on Android is confirmed, then installed', async () => {
    const { t, u, heard } = await setup({ offer: RELEASES.full });
    t.ui.answers.push(0);
    await until(u.check(appCode));
    // The offer is not a resource package, yet on Android it takes the same path of question,
    // download and installation.
    expect(installedVersion(t.host.storage.runtime)).toBe('2.4.0');
    await vi.advanceTimersByTimeAsync(UPDATE_APP_DELAY_MS);
    expect(heard).toHaveLength(1);
  });

  it('an altered package is refused with its code and message: no restart flag, no updateApp', async () => {
    const { t, u, heard } = await setup({ offer: RELEASES.resourceAltered });
    t.ui.answers.push(0);
    await until(u.check(appCode));
    expect(t.ui.alerts).toEqual(['安装文件失败[-1203]：安装包签名校验失败']);
    expect(t.ui.waitings.every((w) => !w.open)).toBe(true);
    // Null rather than 2.3.6: the installer has recorded nothing, and the version the client
    // reports comes from elsewhere until a first installation succeeds.
    expect(installedVersion(t.host.storage.runtime)).toBeNull();
    expect(flagOf(t)).toBeUndefined();
    // One second is five times the delay of updateApp, long enough for a wrongly scheduled event
    // to show.
    await vi.advanceTimersByTimeAsync(1000);
    expect(heard).toEqual([]);
  });

  // every package here is validly signed for this application: only its version is wrong
  const current = '/' + PACKAGES.current.path;
  // Two checks are told apart by code. -1207 means the package is not newer than the installed
  // version, and -1208 that it differs from the offered one. The first rows would fail both and
  // report -1207, so that check comes first. Version 2.3.7 offered as 2.3.8 is newer than 2.3.6,
  // passes it and fails with -1208.
  it.each<[string, Release, 'android' | 'ios', string]>([
    [
      'the installed version served for a silent 2.3.7',
      { ...RELEASES.resourceSilent, url: current },
      'android',
      '-1207]：安装包版本不高于已安装版本',
    ],
    ['the installed version served for a confirmed 2.3.7', { ...RELEASES.resource, url: current }, 'ios', '-1207]：安装包版本不高于已安装版本'],
    ['2.3.7 served for an offered 2.3.8', { ...RELEASES.resource, appVersion: '2.3.8' }, 'android', '-1208]：安装包版本与更新版本不一致'],
    ['a full 2.4.0 served for an offered 2.5.0', { ...RELEASES.full, appVersion: '2.5.0' }, 'android', '-1208]：安装包版本与更新版本不一致'],
  ])('%s is refused: nothing installed, no restart flag, no updateApp', async (_n, offer, platform, refusal) => {
    const { t, u, heard } = await setup({ offer, platform });
    // Used by the confirmed rows; the silent one asks nothing and leaves the answer in the queue.
    t.ui.answers.push(0);
    await until(u.check(appCode));
    // A refused installation is reported by alert in the silent case too, although its download
    // showed no dialog.
    expect(t.ui.alerts).toEqual(['安装文件失败[' + refusal]);
    expect(t.ui.waitings.every((w) => !w.open)).toBe(true);
    expect(installedVersion(t.host.storage.runtime)).toBeNull();
    expect(flagOf(t)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1000);
    expect(heard).toEqual([]);
    expect(paths(t, 'getDiffList')).toHaveLength(0);
  });

  it.each([
    ['missing on the server', '/tandel-dcms-client/packages/none.wgt'],
    ['on another host', 'https://evil.test/A1001.wgt'],
  ])('a package %s is "下载包失败！"', async (_n, url) => {
    const { t, u } = await setup({ offer: { ...RELEASES.resource, url } });
    t.ui.answers.push(0);
    await until(u.check(appCode));
    expect(t.ui.alerts).toEqual(['下载包失败！']);
    // Exactly one dialog, already closed: after a failed download the installing dialog is not
    // opened.
    expect(t.ui.waitings.map((w) => w.open)).toEqual([false]);
    // Downloads are counted after they succeed, so a failed one sends nothing.
    expect(paths(t, 'saveCount')).toHaveLength(0);
    expect(flagOf(t)).toBeUndefined();
  });

  it.each<[string, Release, boolean]>([
    ['confirmed', RELEASES.resource, true],
    ['silent', RELEASES.resourceSilent, false],
  ])('a %s package download that stalls fails after 30 s without progress: "下载包失败！", its dialog closed', async (_n, offer, asked) => {
    const { t, u } = await setup({ offer });
    // the server takes the request and then sends nothing for a minute
    t.standIn.override(PACKAGES.resource.path, { delay: 60_000 });
    if (asked) t.ui.answers.push(0);
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Not awaited yet, because the test moves the clock by hand to look at the state before and
    // after the time-out.
    const done = u.check(appCode);
    // One second lets the probe, the version query and the answered question pass, so that the
    // download has begun.
    await vi.advanceTimersByTimeAsync(1000);
    expect(paths(t, PACKAGES.resource.path)).toHaveLength(1);
    const waiting = () => t.ui.waitings.filter((w) => w.text === '正在下载文件...');
    expect(waiting().map((w) => [w.open, w.back])).toEqual(asked ? [[true, false]] : []);
    // Brings the clock to 29,950 ms after the start of the check. The download began later than
    // that start, so its 30 s without progress cannot be over and no alert may show yet.
    await vi.advanceTimersByTimeAsync(STALL_MS - 1000 - 50);
    expect(t.ui.alerts).toEqual([]);
    // Passes the 30,000 ms mark; until then runs whatever time the download's own later start
    // still needs.
    await vi.advanceTimersByTimeAsync(100);
    await until(done);
    expect(t.ui.alerts).toEqual(['下载包失败！']);
    expect(waiting().every((w) => !w.open)).toBe(true);
    expect(t.ui.waitings.some((w) => w.text === '正在安装...')).toBe(false);
    expect(paths(t, 'saveCount')).toHaveLength(0);
    expect(flagOf(t)).toBeUndefined();
    expect(warned).toHaveBeenCalled();
  });

  it('a failed download count shows nothing and keeps the user signed in', async () => {
    const { t, u, logged } = await setup({ offer: RELEASES.resourceSilent, signedIn: true });
    // This answer is the one that means an expired sign-in, so the test shows that the count
    // request does not act on it.
    t.standIn.override('saveCount', { status: 401, body: { success: false, unAuthorizedRequest: true } });
    const token = t.state().token;
    await until(u.check(appCode));
    expect(paths(t, 'saveCount')).toHaveLength(1);
    expect(logged).toEqual(['download count failed 401']);
    expect(t.ui.toasts).toEqual([]);
    expect(t.state().token).toBe(token);
    // Just the launch window is left, so no sign-in window was opened.
    expect(t.ids()).toEqual(['launch']);
  });

  it('with a callback a newer resource package is handed over whole, not installed', async () => {
    const { t, u } = await setup({ offer: RELEASES.resource });
    const got: unknown[][] = [];
    // The callback may stand before the application code, as here, or after it, as in the patch
    // walk below; check has to accept both orders.
    await until(u.check((...a: unknown[]) => got.push(a), appCode));
    // One call with a single argument, the server's whole answer including success, so the caller
    // decides about installing.
    expect(got).toEqual([[{ success: true, data: expect.objectContaining({ appVersion: '2.3.7', url: RELEASES.resource.url }) }]]);
    expect(paths(t, 'packages/')).toHaveLength(0);
    expect(t.ui.confirms).toEqual([]);
  });
});

describe('the patch walk', () => {
  // The four kinds of entry the walk meets: one that installs, one whose signature check fails,
  // one that cannot be downloaded, and one whose file type is not a patch.
  const good = { url: '/' + PACKAGES.patch.path };
  const altered = { url: '/' + PACKAGES.patchAltered.path };
  const missing = { url: '/tandel-dcms-client/packages/none.wgtu' };
  const other = { url: '/tandel-dcms-client/packages/readme.txt' };

  it.each([
    ['empty', [], [], false],
    ['of entries that are not patches', [other, other], [], false],
    ['all failing', [missing, altered], ['下载更新资源失败！', '安装文件失败[-1203]：安装包签名校验失败'], false],
    ['mixed', [missing, other, good, altered], ['下载更新资源失败！', '安装文件失败[-1203]：安装包签名校验失败'], true],
  ])('a list %s: toasts %j, restart flag %s', async (_n, patches, toasts, flag) => {
    const { t, u } = await setup({ patches });
    await until(u.check(appCode));
    // Each failure gives one toast in list order and the walk goes on. Failures of whole packages
    // use alerts instead, hence the empty alert list below.
    expect(t.ui.toasts.map((x) => x.text)).toEqual(toasts);
    // One installed patch is enough for the flag, and the altered patch that fails after it does
    // not take it back. Comparing with true turns the undefined of the other rows into false.
    expect(flagOf(t) === true).toBe(flag);
    expect(t.ui.alerts).toEqual([]);
  });

  it('handles one patch at a time, 500 ms apart, skipping other entries at once', async () => {
    // The entry to be skipped stands between two good ones, so an extra pause for it would show as
    // 1,000 ms instead of 500.
    const { t, u } = await setup({ patches: [good, other, good, missing] });
    const at: Array<[string, number]> = [];
    const download = t.host.net.download.bind(t.host.net);
    vi.spyOn(t.host.net, 'download').mockImplementation((url, name, folder, o) => {
      at.push([url, Date.now()]);
      return download(url, name, folder, o);
    });
    // the next patch starts 500 ms after the last one was installed (how long a download takes is not ours)
    const installed: number[] = [];
    const installer = t.host.installer!;
    const install = installer.install.bind(installer);
    // The time is noted after the real installation has resolved, because the pause is measured
    // from there and not from the start of the download.
    vi.spyOn(installer, 'install').mockImplementation(async (file) => {
      const r = await install(file);
      installed.push(Date.now());
      return r;
    });
    await until(u.check(appCode));
    // The text file is missing from the list: an entry of another type is passed over before any
    // download is tried.
    expect(at.map(([url]) => url)).toEqual([good.url, good.url, missing.url]);
    expect(installed).toHaveLength(2);
    expect(at[1][1] - installed[0]).toBe(500);
    expect(at[2][1] - installed[1]).toBe(500);
    // Two counts for three attempts, as the missing patch was not downloaded.
    expect(paths(t, 'saveCount')).toHaveLength(2);
    // The local name is built from the application key, the installed version and a suffix, and
    // the file goes into the update folder. The idle time-out is the same 30 s as for whole
    // packages.
    expect(t.host.net.download).toHaveBeenCalledWith(good.url, 'A1001-2.3.6-a.wgtu', 'update', { idleTimeout: 30_000 });
  });

  it('a failed patch list ends the check quietly', async () => {
    const { t, u, logged } = await setup();
    t.standIn.override('getDiffList', { status: 500, body: '' });
    await until(u.check(appCode));
    // One request in all: unlike the version query, the patch list is not tried again after a
    // failure.
    expect(paths(t, 'getDiffList')).toHaveLength(1);
    expect(logged).toEqual(['patch list failed 500 http']);
    expect(t.ui.toasts).toEqual([]);
    expect(flagOf(t)).toBeUndefined();
  });

  it('with a callback the walk ends by calling it with the list and true, not by setting the flag', async () => {
    const { t, u } = await setup({ patches: [good] });
    const got: unknown[][] = [];
    await until(u.check(appCode, (...a: unknown[]) => got.push(a)));
    // The callback gets the list as the server sent it, and true as its second argument, after the
    // walk has finished.
    expect(got).toEqual([[[good], true]]);
    // With a callback the restart is left to the caller, so the flag stays unset although a patch
    // was installed.
    expect(flagOf(t)).toBeUndefined();
  });
});
