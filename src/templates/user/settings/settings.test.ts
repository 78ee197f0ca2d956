/*
 * Checks the settings rules as plain functions, then the settings window as a header and content
 * pair opened from the side window. The window tests arrange permission, sign-in and stored state
 * first, open the pair, tap rows by their data attributes and read the outcome from toasts,
 * alerts, waiting dialogs, requests and state. The booted harness lives in the shared `t`, which
 * the helpers read when called, so a boot has to come before them. Tests of delays switch to fake
 * timers after the windows have loaded and before the tap that starts the delay.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { nextTick } from 'vue';
import { bootTest, type TestBoot } from '@/test/harness';
import { createRuntime } from '@/common/window/runtime';
import { FAKE_TIMERS } from '@/test/forms';
import type { Platform } from '@/host/runtime';
import { downloadAddress, notifyStateOf, versionDecision } from './settings-rules';
import { expectRequestFailures } from '@/test/quiet';
import { installedVersion } from '@/host/installer';
import { RELEASES } from '../../../../server/data/updates';

/**
 * Typed as a `TestBoot` so the tests can use `t` without null checks. The rules tests boot
 * nothing, which is why the cleanup calls `t?.destroy()`.
 */
const none = null as unknown as TestBoot;
let t: TestBoot = none;
afterEach(() => {
  t?.destroy();
  t = none;
  // Runs after every test, so one that fails halfway under fake timers does not leave the next one
  // with a stopped clock.
  vi.useRealTimers();
});

const HEADER = 'templates/user/settings-frame';
const CONTENT = 'templates/user/settings';
const toasts = () => t.ui.toasts.map((x) => x.text);
/**
 * Looks the window up on each call, so it still finds the right element after the pair was closed
 * and reopened. It throws once the content window is gone.
 */
const q = (sel: string) => t.win(CONTENT)!.element.querySelector(sel) as HTMLElement | null;

/** The pair as the 我的 tab opens it. */
async function openSettings(o: { platform?: Platform; permission?: string | null; signedIn?: boolean; version?: string; running?: string } = {}) {
  // the installed version these cases are written for
  t = await bootTest({ platform: o.platform, version: o.running ?? '1.0.0' });
  // Compared with `undefined` because null is a case of its own: the system gives no answer about
  // the permission.
  if (o.permission !== undefined) t.push.permission = o.permission;
  if (o.signedIn !== false) t.signIn(1);
  // `version` is the stored entry, while `running` above is the version the harness boots with;
  // the two can be set apart.
  if (o.version) t.storage.runtime.setItem('version', o.version);
  const side = await t.open('side', {}, '/side');
  createRuntime(t.host, side).pullfreshPage(HEADER, CONTENT, '设置', {});
  // Header and content load separately, so both have to be there before the pair is handed to a
  // test.
  await t.until(() => t.win(CONTENT)?.loaded && t.win(HEADER)?.loaded, 'settings pair');
  await t.settle();
  return { side, content: t.win(CONTENT)!, header: t.win(HEADER)! };
}

describe('settings rules', () => {
  // A word outside the three known ones, such as 'provisional', ends as null just like no answer
  // at all.
  it.each<[unknown, number | null]>([
    ['authorized', 1],
    ['denied', 2],
    ['undetermined', 3],
    ['provisional', null],
    [null, null],
  ])('permission %j is state %j', (answer, state) => {
    expect(notifyStateOf(answer)).toBe(state);
  });

  // Versions compare part by part: 2.4.0 is above 2.3.10, though with the dots dropped 240 would
  // be below 2310. `success` is judged before `data`, so a refusal that carries 9.0.0 still offers
  // nothing. A newer version whose `url` names a server of its own ends as the failure toast, and
  // so does `[1,2]`, which is valid JSON but has no `success`.
  it.each<[string, string, ReturnType<typeof versionDecision>]>([
    [
      '{"success":true,"data":{"appVersion":"2.4.0","url":"/pkg/app-2.4.0.wgt"}}',
      '2.3.10',
      { kind: 'update', url: 'http://up.test/pkg/app-2.4.0.wgt', version: '2.4.0' },
    ],
    ['{"success":true,"data":{"appVersion":"1.3.0","url":"pkg.wgt"}}', '1.2.10', { kind: 'update', url: 'http://up.test/pkg.wgt', version: '1.3.0' }],
    ['{"success":true,"data":{"appVersion":"1.2.10","url":"pkg.wgt"}}', '1.3.0', { kind: 'toast', text: '已是最新版本' }],
    ['{"success":true,"data":{"appVersion":"1.0.0","url":"pkg.wgt"}}', '1.0.0', { kind: 'toast', text: '已是最新版本' }],
    ['{"success":true,"data":null}', '1.0.0', { kind: 'toast', text: '已是最新版本' }],
    ['{"success":true}', '1.0.0', { kind: 'toast', text: '已是最新版本' }],
    ['{"success":false,"data":{"appVersion":"9.0.0","url":"pkg.wgt"}}', '1.0.0', { kind: 'toast', text: '检查更新失败,请稍后重试' }],
    ['{"success":false,"message":"应用不存在"}', '1.0.0', { kind: 'toast', text: '应用不存在' }],
    [
      '{"success":true,"data":{"appVersion":"9.0.0","url":"https://evil.example/x.apk"}}',
      '1.0.0',
      { kind: 'toast', text: '检查更新失败,请稍后重试' },
    ],
    ['{"success":true,"data":{"appVersion":{"v":1}}}', '1.0.0', { kind: 'toast', text: '检查更新失败,请稍后重试' }],
    ['not json', '1.0.0', { kind: 'toast', text: '检查更新失败,请稍后重试' }],
    ['[1,2]', '1.0.0', { kind: 'toast', text: '检查更新失败,请稍后重试' }],
  ])('answer %s against %s', (text, installed, decision) => {
    expect(versionDecision(text, installed, 'http://up.test')).toEqual(decision);
  });

  // '//evil.example/a' has no scheme, yet a browser would resolve it to another host, so it is
  // refused like the one with a scheme. The base here ends in a slash and the rules above use one
  // without; both must give a single slash at the join.
  it.each<[string, string | null]>([
    ['pkg/a.wgt', 'http://up.test/pkg/a.wgt'],
    ['//evil.example/a', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('download address of %j', (path, url) => {
    expect(downloadAddress('http://up.test/', path)).toBe(url);
  });
});

describe('settings window', () => {
  // The columns after the permission are the row's text, null when the row is absent, and whether
  // the note shows. 'denied' and 'undetermined' share the text 未开启, but the note belongs to
  // 'denied' alone. Android shows no row even when the permission is denied.
  it.each<[Platform, string | null, string | null, boolean]>([
    ['android', 'denied', null, false],
    ['ios', 'authorized', '已开启', false],
    ['ios', 'denied', '未开启', true],
    ['ios', 'undetermined', '未开启', false],
    ['ios', null, null, false],
  ])('%s with the permission %j: 消息提醒 %j, note %s', async (platform, permission, entry, note) => {
    await openSettings({ platform, permission });
    expect(q('[data-row="notify"] [data-notify]')?.textContent?.trim() ?? null).toBe(entry);
    expect(!!q('[data-note]')).toBe(note);
    if (entry) {
      await t.tap(CONTENT, '[data-row="notify"]');
      // The tap leads to the system settings only while notifications are off; with 已开启 it must
      // open nothing.
      expect(t.push.settingsOpened).toBe(entry === '未开启' ? 1 : 0);
    }
  });

  it('reads the permission again on upPush', async () => {
    await openSettings({ platform: 'ios', permission: 'denied' });
    t.push.permission = 'authorized';
    // The permission changes while the window stays open, so the row and the note can only follow
    // through this event.
    t.win(CONTENT)!.fire('upPush', {});
    await t.settle();
    expect(q('[data-notify]')!.textContent!.trim()).toBe('已开启');
    expect(q('[data-note]')).toBeNull();
  });

  it('shows the installed version, the website, the history text, and 退出登录 only while signed in', async () => {
    await openSettings({ signedIn: false, version: '1.0.0' });
    expect(q('[data-version]')!.textContent!.trim()).toBe('1.0.0');
    expect(q('[data-website]')!.textContent).toBe('www.lusaro.example');
    expect(q('[data-history]')!.textContent).toBe('没有缓存');
    expect(q('[data-logout]')).toBeNull();
  });

  // Boots with the launch window instead of `openSettings`, because that window is the one that
  // hears `updateApp` and restarts.
  it('with the restart flag: two toasts, no request, updateApp at the launch window 1000 ms later', async () => {
    t = await bootTest();
    const launch = await t.launch();
    // Set before the pair opens, with the rest of the state spread in so that nothing else is
    // lost.
    t.setState({ ...t.state(), A1001: true });
    const side = t.win('/side')!;
    createRuntime(t.host, side).pullfreshPage(HEADER, CONTENT, '设置', {});
    await t.until(() => t.win(CONTENT)?.loaded, 'settings');
    let heard = 0;
    launch.listen('updateApp', () => heard++);
    vi.useFakeTimers(FAKE_TIMERS);
    // the launch window's own start-up check may have asked already; the tap asks nothing
    const asked = t.requests('appVersion/getLast').length;
    await t.tap(CONTENT, '[data-row="version"]');
    expect(toasts().slice(-2)).toEqual(['检测到新版本', '安装成功！']);
    expect(t.requests('appVersion/getLast')).toHaveLength(asked);
    // 999 ms and then 1 ms pin the delay from both sides: the event may come neither early nor
    // late.
    await vi.advanceTimersByTimeAsync(999);
    expect(heard).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await t.settle();
    expect(heard).toBe(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(t.runtime.restarts).toBe(1); // the launch window restarts on it
  });

  // A null toast means that no toast may appear, since the dialog is the answer. The string
  // '<html>' fails in `JSON.parse`, while the 503 has a text `versionDecision` does not produce
  // for the body 'busy', so a failed request is reported without going through that decision.
  it.each<[string, object | null, string | null, boolean]>([
    ['a newer version', { body: { success: true, data: { appVersion: '1.0.10', url: 'pkg/app.wgt' } } }, null, true],
    ['the same version', { body: { success: true, data: { appVersion: '1.0.0', url: 'pkg/app.wgt' } } }, '已是最新版本', false],
    ['no data', { body: { success: true, data: null } }, '已是最新版本', false],
    ['a refusal', { body: { success: false } }, '检查更新失败,请稍后重试', false],
    ['a malformed answer', { body: '<html>' }, '检查更新失败,请稍后重试', false],
    ['a failure', { status: 503, body: 'busy' }, '资源获取失败,请检查网络', false],
  ])('版本更新 with %s', async (_, override, toast, dialog) => {
    await openSettings();
    if (override) t.standIn.override('getLast', override);
    const before = toasts().length;
    await t.tap(CONTENT, '[data-row="version"]');
    // Waits for the request and for the checking dialog to close; the request alone would let the
    // assertions run before the answer was handled.
    await t.until(() => t.requests('appVersion/getLast').length === 1 && !t.ui.waitings.some((w) => w.open && w.text === '正在检测更新...'), 'check');
    await t.settle();
    const sent = t.requests('appVersion/getLast')[0];
    expect(sent.body).toEqual({ version: '1.0.0', appKey: 'A1001' });
    // The user is signed in here, yet the check goes out without the token.
    expect(sent.headers.authorization).toBeUndefined();
    // An offer must not be recorded as installed: in the first case 1.0.10 is on offer and the
    // stored version stays 1.0.0.
    expect(t.storage.runtime.getItem('version')).toBe('1.0.0');
    // Only toasts raised since the tap count, which also catches a second one.
    expect(toasts().slice(before)).toEqual(toast ? [toast] : []);
    expect(!!q('[data-update]')).toBe(dialog);
    if (dialog) {
      // back hides the dialog before it closes the pair
      t.win(CONTENT)!.back();
      await t.settle();
      expect(q('[data-update]')).toBeNull();
      expect(t.win(CONTENT)!.closed).toBe(false);
    }
  });

  it('the stand-in on its own answers the release that runs: 已是最新版本; a signed older package offered as newer is refused', async () => {
    await openSettings({ running: '2.3.6' });
    await t.tap(CONTENT, '[data-row="version"]');
    await t.until(() => toasts().includes('已是最新版本'), 'latest');
    expect(q('[data-update]')).toBeNull();
    // Just the answer is relabelled: 2.3.7 passes the comparison with the running 2.3.6 and brings
    // up the dialog, but the package behind the url stays the same. The installer then refuses it,
    // so the server's word alone does not get a package installed.
    t.standIn.override('getLast', { body: { success: true, data: { ...RELEASES.current, appVersion: '2.3.7' } } });
    await t.tap(CONTENT, '[data-row="version"]');
    await t.until(() => q('[data-update]'), 'dialog');
    await t.tap(CONTENT, '[data-now]');
    await t.until(() => t.ui.alerts.length === 1, 'alert');
    expect(t.ui.alerts).toEqual(['安装文件失败[-1207]：安装包版本不高于已安装版本']);
    expect(installedVersion(t.storage.runtime)).toBeNull();
    expect(t.runtime.restarts).toBe(0);
  });

  it('立即更新 with a download that stalls: 下载包失败！ after 30 s without progress, the dialog closed', async () => {
    await openSettings({ running: '2.3.6' });
    t.standIn.override('getLast', { body: { success: true, data: { ...RELEASES.resource } } });
    // The answer is held back for 60 s, twice the time allowed without progress, so the stall
    // limit has to end the download.
    t.standIn.override(RELEASES.resource.url.slice(1), { delay: 60_000 });
    await t.tap(CONTENT, '[data-row="version"]');
    await t.until(() => q('[data-update]'), 'dialog');
    // Has to come before the tap: a timer started on the real clock would not move when the fake
    // one is advanced.
    vi.useFakeTimers(FAKE_TIMERS);
    await t.tap(CONTENT, '[data-now]');
    await vi.advanceTimersByTimeAsync(29_000);
    const downloading = () => t.ui.waitings.filter((w) => w.text === '正在下载文件...');
    // One open dialog that the back key cannot dismiss; at 29 s the download still counts as
    // running.
    expect(downloading().map((w) => [w.open, w.back])).toEqual([[true, false]]);
    expect(t.ui.alerts).toEqual([]);
    // Brings the total to 30.1 s, just past the limit.
    await vi.advanceTimersByTimeAsync(1_100);
    await t.settle();
    expect(t.ui.alerts).toEqual(['下载包失败！']);
    expect(downloading().map((w) => w.open)).toEqual([false]);
    expect(installedVersion(t.storage.runtime)).toBeNull();
  });

  // Walks the three ends of `downloadAndInstall` in one window: the download fails, the installer
  // refuses, the installer accepts. The alerts pile up in `t.ui.alerts`, so each stage looks at
  // the next index.
  it('立即更新: a failed download alerts 下载包失败！; an install refused alerts its code and message', async () => {
    await openSettings();
    t.standIn.override('getLast', { body: { success: true, data: { appVersion: '9.0.0', url: 'tandel-dcms-client/none.wgt' } } });
    await t.tap(CONTENT, '[data-row="version"]');
    await t.until(() => q('[data-update]'), 'dialog');
    await t.tap(CONTENT, '[data-now]');
    await t.until(() => t.ui.alerts.length === 1, 'alert');
    expect(t.ui.alerts).toEqual(['下载包失败！']);
    expect(t.ui.waitings.filter((w) => w.text === '正在下载文件...').map((w) => [w.open, w.back])).toEqual([[false, false]]);
    // a file that downloads and that the installer refuses (it is no signed package)
    t.win(CONTENT)!.back();
    await t.settle();
    t.standIn.override('getLast', { body: { success: true, data: { appVersion: '9.0.0', url: 'Account/ValidCode' } } });
    await t.tap(CONTENT, '[data-row="version"]');
    await t.until(() => q('[data-update]'), 'dialog again');
    await t.tap(CONTENT, '[data-now]');
    await t.until(() => t.ui.alerts.length === 2, 'second alert');
    expect(t.ui.alerts[1]).toMatch(/^安装文件失败\[-\d+\]：/);
    expect(t.runtime.restarts).toBe(0);
    // an installer that takes it: 完成！ and a restart
    (t.host as { installer?: unknown }).installer = { install: async () => {} };
    // The dialog is still open after the refusal, so the same button starts again. `installerOf`
    // reads `host.installer` on each run and therefore picks up the replacement.
    await t.tap(CONTENT, '[data-now]');
    await t.until(() => t.runtime.restarts === 1, 'restart');
    expect(t.ui.alerts[2]).toBe('完成！');
  });

  it('清理缓存: a spinner for 3000 ms, then the search history is gone and 没有缓存 shows', async () => {
    await openSettings();
    t.setState({ ...t.state(), hisArr: [{ val: '废钢' }] });
    // The pair is closed without animation and opened again, so that the window starts with the
    // history already in the state.
    t.win(CONTENT)!.close('none', 0);
    t.win(HEADER)!.close('none', 0);
    createRuntime(t.host, t.win('/side')!).pullfreshPage(HEADER, CONTENT, '设置', {});
    await t.until(() => t.win(CONTENT)?.loaded, 'settings again');
    await t.settle();
    expect(q('[data-history]')!.textContent).toBe('清理缓存');
    vi.useFakeTimers(FAKE_TIMERS);
    await t.tap(CONTENT, '[data-row="cache"]');
    expect(q('[data-clearing]')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(2999);
    // The history has to last as long as the spinner does; it goes at 3000 ms, not at the tap.
    expect(t.state().hisArr).toEqual([{ val: '废钢' }]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.state().hisArr).toBeUndefined();
    // Clearing drops the history alone: the user stays signed in.
    expect(t.state().token).toBeTruthy();
    expect(q('[data-history]')!.textContent).toBe('没有缓存');
  });

  it.each<[string, object | null]>([
    ['the server answers', null],
    ['the server is unreachable', { status: 503, body: 'down' }],
  ])('退出登录 while %s: the token goes at once, 我的 hears it, 1000 ms later 退出成功！ and the pair closes', async (_, override) => {
    if (override) expectRequestFailures();
    const { side, header } = await openSettings();
    // Kept now because signing out removes it from the state, and the request is compared with it
    // later.
    const token = t.state().token!;
    const heard: unknown[] = [];
    side.listen('loginRefresh', (d) => heard.push(d));
    if (override) t.standIn.override('Account/LogoutForApp', override);
    vi.useFakeTimers(FAKE_TIMERS);
    // Two clicks in the same tick, before Vue can render the button as disabled, so the lock
    // cannot rest on the attribute. One request and one 'Logout' event are expected below.
    q('[data-logout]')!.click();
    q('[data-logout]')!.click();
    await nextTick();
    expect(q('[data-logout]')!.textContent!.trim()).toBe('正在退出...');
    // The token leaves the state without waiting for the server, which is why signing out also
    // works when the server is unreachable.
    expect(t.state().token).toBeUndefined();
    await t.settle();
    expect(heard).toEqual([{ login: false }]);
    // the answer is in, the window not yet gone: the button stays locked
    expect((q('[data-logout]') as HTMLButtonElement).disabled).toBe(true);
    const sent = t.requests('Account/LogoutForApp');
    // The request still carries the old token although the state has already lost it.
    expect(sent.map((r) => [r.method, r.headers.authorization])).toEqual([['GET', `Bearer ${token}`]]);
    expect(t.standIn.data().tokens.has(token)).toBe(override !== null);
    await vi.advanceTimersByTimeAsync(999);
    expect(toasts()).not.toContain('退出成功！');
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts()).toContain('退出成功！');
    expect(header.closed).toBe(true);
    expect(t.win(CONTENT)).toBeNull();
    expect(side.closed).toBe(false);
    expect(t.host.stats.events().filter((e) => e.name === 'Logout')).toHaveLength(1);
  });

  it('关于Lusaro and 服务协议 open their pages; the agreements page switches with 切换', async () => {
    await openSettings();
    await t.tap(CONTENT, '[data-row="about"]');
    await t.until(() => t.win('about')?.loaded, 'about');
    expect(t.win('about')!.page).toBe('templates/user/about');
    expect(t.win('about')!.props.pathName).toBe('关于Lusaro');
    t.win('about')!.close('none', 0);
    await t.tap(CONTENT, '[data-row="rules"]');
    // The window is named './rules', while its page is 'templates/user/rules'.
    await t.until(() => t.win('./rules')?.loaded, 'rules');
    const rules = t.win('./rules')!;
    expect(rules.page).toBe('templates/user/rules');
    const title = () => rules.element.querySelector('#title')!.textContent;
    expect(title()).toBe('Lusaro平台服务协议');
    expect(rules.element.querySelector('[data-agreement-text="service"]')).not.toBeNull();
    await t.tap(rules, '[data-switch]');
    expect(rules.element.querySelectorAll('[data-entry]')).toHaveLength(2);
    expect(rules.element.querySelector('[aria-selected="true"]')!.textContent!.trim()).toBe('Lusaro平台服务协议');
    await t.tap(rules, '[data-entry="1"]');
    await t.settle();
    expect(rules.element.querySelector('[data-veil]')).toBeNull();
    expect(title()).toBe('长协会员协议');
    expect(rules.element.querySelector('[data-agreement-text="member"]')).not.toBeNull();
    // the back key hides an open list first
    await t.tap(rules, '[data-switch]');
    // The first back only hides the list and the second closes the page, so each needs its own
    // check of `closed`.
    rules.back();
    await t.settle();
    expect(rules.element.querySelector('[data-veil]')).toBeNull();
    expect(rules.closed).toBe(false);
    rules.back();
    await t.settle();
    expect(rules.closed).toBe(true);
  });
});
