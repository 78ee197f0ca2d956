/*
 * Runs the 我的 tab in a booted test host and checks its header, badges, prompts and opened windows
 * against the requests that reach `standIn`. The boot lives in the shared `t`, which the helpers
 * read, so it must be assigned before any of them is called. An override or spy meant for the
 * first summary has to be in place before the tab opens, because a signed-in tab asks for it at
 * once. Tests wait with `until` for a visible effect and then call `settle` before they check that
 * something else did not happen.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { NetFailure } from '@/host/net';
import type { HostWindow } from '@/host';
import { expectRequestFailures } from '@/test/quiet';
import { loadPage } from '@/pages';

/**
 * Null between tests, so a test that fails before its boot is assigned does not destroy the
 * previous boot a second time.
 */
let t: TestBoot | null = null;
afterEach(() => {
  t?.destroy();
  t = null;
});

/**
 * Signing in comes before opening, since the tab decides from the token whether to load anything.
 * The window returned may still lack the server's data, so callers wait for the company name or
 * the badges themselves.
 */
async function openSide(opts: { signedIn?: boolean } = {}) {
  t = await bootTest();
  if (opts.signedIn) t.signIn(1);
  const side = await t.open('/side', { mType: 'main', pathName: '我的' }, '/side');
  await t.settle();
  return side;
}

/**
 * Runs of white space become one blank, so the layout of the template does not matter to the
 * comparison. It throws when the header is absent, which fails the test at that point.
 */
const head = (w: HostWindow) => w.element.querySelector('.side-head')!.textContent!.replace(/\s+/g, ' ').trim();
/**
 * Maps each cell's entry name to its badge text. A cell without a badge element gives null, not an
 * empty text, and the signed-out checks rely on that difference.
 */
const badges = (w: HostWindow) =>
  Object.fromEntries(
    [...w.element.querySelectorAll('.side-cell')].map((c) => [c.getAttribute('data-entry'), c.querySelector('.side-badge')?.textContent ?? null]),
  );
const toasts = () => t!.ui.toasts.map((x) => x.text);
/**
 * `extra` is spread last and so replaces the defaults: passing `unAuthorizedRequest: true` gives
 * an answer that is refused although `success` stays true.
 */
const summary = (result: Record<string, unknown> | null, extra: Record<string, unknown> = {}) => ({
  body: { success: true, result, error: null, unAuthorizedRequest: false, ...extra },
});

describe('我的 tab', () => {
  it('signed out: "注册/登录", no badges, no requests; the tap drops the token and opens sign-in', async () => {
    const side = await openSide();
    expect(head(side)).toContain('注册/登录');
    expect(Object.values(badges(side)).every((b) => b === null)).toBe(true);
    expect(t!.requests('GetSidebartop')).toHaveLength(0);
    expect(t!.ui.waitings.every((w) => !w.open)).toBe(true);
    // The token is put into the state without any event to the tab, whose header still offers
    // sign-in. The undefined token checked at the end therefore shows that the tap itself removed
    // it.
    t!.setState({ ...t!.state(), token: 'stale' });
    await t!.tap(side, '[data-login]');
    await t!.until(() => t!.win('templates/user/login')?.loaded, 'sign-in');
    expect(t!.win('templates/user/login-frame')!.props.pathName).toBe('登录');
    expect(t!.state().token).toBeUndefined();
  });

  it('signed in: header and badges from the server, identity kind into the login state', async () => {
    const side = await openSide({ signedIn: true });
    // The header and the badges come from separate requests, so each needs its own wait; the
    // company name on screen says nothing yet about the counters.
    await t!.until(() => head(side).includes('成都蓝桥再生资源有限公司'), 'company name');
    expect(head(side)).toContain('13800000000');
    await t!.until(() => badges(side)['待付款'] !== null, 'badges');
    // The whole object is compared, so an extra or missing entry fails too. Badges are texts: 已收货
    // shows '..' where others show a figure, and 已付款 and 流标 have none.
    expect(badges(side)).toEqual({ 待付款: '1', 已付款: null, 提货中: '2', 已收货: '..', 报价中: '3', 中标: '1', 未中标: '4', 流标: null });
    expect(t!.state().userAuthenticationType).toBe(3);
    expect(t!.ui.waitings.every((w) => !w.open)).toBe(true);
  });

  // Each row gives the entry, whether a token is set, the windows expected, the title on the first
  // of them and the props on the last. 帮助中心 opens without a token, while 中标 and 专卖场 lead to
  // sign-in instead.
  it.each<[string, boolean, string[], string, Record<string, unknown>]>([
    ['已收货', true, ['templates/order/order-list-frame', 'templates/order/order-list'], '我的订单', { tab: 4, sTo: 3 }],
    ['我的报价', true, ['templates/user/user-quotes-list-frame', 'templates/user/user-quotes-list'], '我的报价', { tab: 0 }],
    ['我的钱包', true, ['templates/user/user-money'], '我的钱包', {}],
    ['帮助中心', false, ['templates/help/help-list-frame', 'templates/help/help-list'], '帮助中心', { mType: 'sub' }],
    ['中标', false, ['templates/user/login-frame', 'templates/user/login'], '登录', {}],
    ['专卖场', false, ['templates/user/login-frame', 'templates/user/login'], '登录', {}],
  ])('%s (token %s) opens %j', async (label, signedIn, ids, title, props) => {
    const side = await openSide({ signedIn });
    await t!.tap(side, `[data-entry="${label}"]`);
    for (const id of ids) expect(t!.win(id), `window ${id}`).not.toBeNull();
    expect(t!.win(ids[0])!.props.pathName).toBe(title);
    const last = t!.win(ids[ids.length - 1])!;
    expect(last.props).toMatchObject(props);
    // Nothing beyond the tab and the listed windows may be open. For the sign-in rows this also
    // shows that the entry's own window did not open behind the sign-in pair.
    expect(t!.ids().filter((id) => id !== '/side' && !ids.includes(id))).toEqual([]);
    if (props.tab !== undefined) {
      // the list pair sits 110 px below the status bar
      expect(last.styles.top).toBe(20 + 110);
      // `toMatchObject` ignores surplus props, so the absence of `sTo` needs its own check: 已收货
      // carries it, 我的报价 must not.
      expect('sTo' in last.props).toBe('sTo' in props);
    }
  });

  it('the header opens the personal pair with the company', async () => {
    const side = await openSide({ signedIn: true });
    await t!.until(() => head(side).includes('成都蓝桥'), 'summary');
    await t!.tap(side, '[data-avatar]');
    expect(t!.win('templates/user/personal')!.props).toMatchObject({ companyName: '成都蓝桥再生资源有限公司', companyId: 101 });
  });

  it('reloads on loginRefresh, reloadNum and refreshUserinfo', async () => {
    const side = await openSide();
    t!.signIn(1);
    side.fire('loginRefresh', { login: true });
    await t!.until(() => head(side).includes('成都蓝桥'), 'signed-in header');
    // Counted after the signed-in load, so the wait below is met by exactly one further counter
    // request, the one `reloadNum` causes.
    const counted = t!.requests('GetSidebarorderandbid').length;
    side.fire('reloadNum', {});
    await t!.until(() => t!.requests('GetSidebarorderandbid').length === counted + 1, 'counters');
    side.fire('loginRefresh', { login: false });
    await t!.settle();
    expect(head(side)).toContain('注册/登录');
    expect(Object.values(badges(side)).every((b) => b === null)).toBe(true);
    const sent = t!.standIn.log.length;
    // The token is taken out explicitly so that both events below find none. The length of the
    // whole request log, not of one address, then shows that neither of them sent anything.
    t!.setState({ ...t!.state(), token: undefined });
    side.fire('reloadNum', {});
    side.fire('refreshUserinfo', {});
    await t!.settle();
    expect(t!.standIn.log.length).toBe(sent);
    expect(head(side)).toContain('注册/登录');
    t!.signIn(1);
    side.fire('refreshUserinfo', {});
    await t!.until(() => head(side).includes('成都蓝桥'), 'reloaded header');
  });

  it('a lost connection or time-out of the summary keeps the user signed in', async () => {
    const failures = expectRequestFailures();
    t = await bootTest();
    const token = t.signIn(1);
    // The real method is bound before the spy replaces it; calling `t.host.net.request` from
    // inside the mock would call the mock again without end.
    const request = t.host.net.request.bind(t.host.net);
    vi.spyOn(t.host.net, 'request').mockImplementation((r) =>
      r.url.includes('GetSidebartop') ? Promise.reject(new NetFailure('timeout', 0, 'timeout', '')) : request(r),
    );
    const side = await t.open('/side', { mType: 'main' }, '/side');
    await t.until(() => toasts().length > 0, 'error report');
    await t.settle();
    // The full list is compared, so the lost connection is reported once and no sign-in message is
    // added to it.
    expect(toasts()).toEqual(['网络不给力,请稍后重试']);
    expect(t.state().token).toBe(token);
    expect(head(side)).not.toContain('注册/登录');
    expect(t.ui.waitings.every((w) => !w.open)).toBe(true);
    // nothing of the user to show yet: the header says so and a tap loads the summary again
    expect(head(side)).toBe('资料加载失败点击重试');
    // The real request has to be back before the tap, or the retry would be rejected as well.
    vi.mocked(t.host.net.request).mockRestore();
    await t.tap(side, '[data-retry]');
    await t.until(() => head(side).includes('成都蓝桥再生资源有限公司'), 'the summary');
    // The rejected attempt never got as far as `standIn`, so its log holds the retry alone.
    expect(t.requests('GetSidebartop')).toHaveLength(1);
    expect(failures).toHaveLength(1);
  });

  it('after a failed reload the last header stays, and the next show of the tab loads the summary again', async () => {
    const failures = expectRequestFailures();
    const side = await openSide({ signedIn: true });
    await t!.until(() => head(side).includes('成都蓝桥再生资源有限公司'), 'company name');
    // `times: 1` lets only the next summary fail; the reload on show then gets the normal answer.
    t!.standIn.override('GetSidebartop', { status: 500, body: { success: false, error: { message: '服务器内部错误' } }, times: 1 });
    t!.host.windows.fire(side, 'refreshUserinfo', {});
    await t!.until(() => toasts().includes('服务器内部错误'), 'the report');
    await t!.settle();
    expect(head(side)).toContain('成都蓝桥再生资源有限公司');
    // The retry link belongs to a header with nothing to show. Here the earlier summary is still
    // there, so the link must not replace it.
    expect(side.element.querySelector('[data-retry]')).toBeNull();
    // Taken after the failed reload, so the failure is already in the count and `reads + 1` means
    // one new request.
    const reads = t!.requests('GetSidebartop').length;
    side.hide('none', 0);
    side.show('none', 0);
    await t!.until(() => t!.requests('GetSidebartop').length === reads + 1, 'the reload on show');
    await t!.settle();
    // a load that went well is not repeated on every show
    side.hide('none', 0);
    side.show('none', 0);
    await t!.settle();
    expect(t!.requests('GetSidebartop')).toHaveLength(reads + 1);
    expect(head(side)).toContain('成都蓝桥再生资源有限公司');
    expect(failures).toHaveLength(1);
  });

  it('a summary refused with unAuthorizedRequest signs out and runs no prompt, state or counter step', async () => {
    t = await bootTest();
    t.signIn(1);
    // Starts at 1 while the refused summary below says 3, so a value still at 1 proves that the
    // state step was skipped.
    t.setState({ ...t.state(), userAuthenticationType: 1 });
    t.standIn.override(
      'GetSidebartop',
      summary({ companyName: 'X', userAuthenticationType: 3, isFiledAuthPrompt: true }, { unAuthorizedRequest: true }),
    );
    const side = await t.open('/side', { mType: 'main' }, '/side');
    await t.until(() => toasts().includes('资料获取失败，请重新登录试试'), 'refusal toast');
    await t.settle();
    expect(t.ui.toasts.find((x) => x.text === '资料获取失败，请重新登录试试')!.verticalAlign).toBe('center');
    expect(t.state().token).toBeUndefined();
    expect(t.state().userAuthenticationType).toBe(1);
    expect(head(side)).toContain('注册/登录');
    expect(t.win('select')).toBeNull();
    // The counters are asked for only after an accepted summary, so a refusal must leave this list
    // empty.
    expect(t.requests('GetSidebarorderandbid')).toHaveLength(0);
    expect(t.ui.waitings.every((w) => !w.open)).toBe(true);
  });

  it('an HTTP 401 of the summary signs out and leads to sign-in', async () => {
    t = await bootTest();
    // Replaces the state with a token that no sign-in handed out, which the server answers with
    // 401. No override is needed.
    t.setState({ token: 'expired-token' });
    const side = await t.open('/side', { mType: 'main' }, '/side');
    await t.until(() => toasts().includes('资料获取失败，请重新登录试试'), 'refusal toast');
    await t.until(() => t!.win('/templates/user/login'), 'sign-in pair');
    expect(toasts()).toContain('请登录');
    expect(t.state().token).toBeUndefined();
    expect(head(side)).toContain('注册/登录');
  });

  it('opens at most one prompt per summary, the first in order', async () => {
    t = await bootTest();
    t.signIn(1);
    // Two prompts qualify in the same summary, and `times: 2` makes the second summary ask for
    // both again while the first prompt is still open.
    t.standIn.override('GetSidebartop', { ...summary({ companyName: 'X', isFiledAuthPrompt: true, isShowCommitmentLetter: true }), times: 2 });
    const side = await t.open('/side', { mType: 'main' }, '/side');
    await t.until(() => t!.win('select')?.loaded, 'select prompt');
    side.fire('loginRefresh', { login: true });
    await t.until(() => t!.requests('GetSidebartop').length === 2, 'second summary');
    await t.settle();
    // The exact list rules out both the letter opened beside the first prompt and a second
    // `select` from the second summary.
    expect(t.ids().filter((id) => ['select', 'select-success', 'tips', 'templates/user/letterCommitment'].includes(id))).toEqual(['select']);
    expect(t.win('select')!.props.pathName).toBe('提示');
  });

  it('a summary that arrives after sign-out is dropped', async () => {
    t = await bootTest();
    t.signIn(1);
    // The answer takes 40 ms, the sign-out is fired before that, and the 80 ms pause below runs
    // past its arrival.
    t.standIn.override('GetSidebartop', { ...summary({ companyName: 'Late Co', isFiledAuthPrompt: true }), delay: 40 });
    const side = await t.open('/side', { mType: 'main' }, '/side');
    side.fire('loginRefresh', { login: false });
    await new Promise((r) => setTimeout(r, 80));
    await t.settle();
    // The request did go out, so the checks that follow are about dropping its answer, not about a
    // summary that was never asked for.
    expect(t.requests('GetSidebartop')).toHaveLength(1);
    expect(head(side)).toContain('注册/登录');
    expect(t.win('select')).toBeNull();
    expect(t.requests('GetSidebarorderandbid')).toHaveLength(0);
  });

  it('the commitment letter opens with its button and countdown', async () => {
    // Imported while the clock is still real, so that opening the letter does not have to wait for
    // a first import under fake timers.
    await loadPage('templates/user/letterCommitment');
    // Only the listed functions are faked. Promises and other scheduling keep running, which the
    // boot and the waits depend on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    try {
      t = await bootTest();
      t.signIn(1);
      // Changes the user's data instead of overriding the answer, so the prompt follows from the
      // summary that `standIn` builds itself.
      t.standIn.data().users[0].isSignCommitmentLetter = false;
      await t.open('/side', { mType: 'main' }, '/side');
      await t.until(() => t!.win('templates/user/letterCommitment')?.visible, 'letter');
      const letter = t.win('templates/user/letterCommitment')!;
      expect(letter.props).toMatchObject({ pathName: '廉洁承诺书', isShowBtn: true, isCountDown: false });
      // Looked up again on each call, so the texts are read from what is rendered at that moment.
      const button = () => letter.element.querySelector<HTMLElement>('[data-commit]');
      // the button counts down before it takes a tap, and there is no way back meanwhile
      expect([button()?.textContent?.trim(), button()?.getAttribute('aria-disabled'), letter.element.querySelector('[data-back]')]).toEqual([
        '我承诺(5)',
        'true',
        null,
      ]);
      // Five less two seconds leaves 3. The next three seconds bring the count to 0, where the
      // figure goes away and the button becomes usable.
      await vi.advanceTimersByTimeAsync(2000);
      expect(button()?.textContent?.trim()).toBe('我承诺(3)');
      await vi.advanceTimersByTimeAsync(3000);
      expect([button()?.textContent?.trim(), button()?.getAttribute('aria-disabled')]).toEqual(['我承诺', 'false']);
    } finally {
      // Runs even when a check above fails; later tests wait on a real `setTimeout` and would hang
      // on a faked one.
      vi.useRealTimers();
    }
  });
});

describe('我的 tab with bad answers', () => {
  // The second row sends a usable result along with `success: false`. The result must be ignored,
  // and with no reason given the general message is shown.
  it.each([
    ['with its reason', { success: false, result: null, error: { message: '账号已停用' } }, '账号已停用'],
    ['without one', { success: false, result: { companyName: 'X' } }, '资料获取失败，请重新登录试试'],
  ])('a refused summary %s tells the user and shows the signed-out header, never one without a name', async (_n, body, message) => {
    t = await bootTest();
    t.signIn(1);
    t.standIn.override('GetSidebartop', { body });
    const side = await t.open('/side', { mType: 'main' }, '/side');
    await t.until(() => toasts().includes(message), 'the message');
    await t.settle();
    expect(head(side)).toContain('注册/登录');
    expect(t.state().token).toBeUndefined();
    expect(t.ui.waitings.every((w) => !w.open)).toBe(true);
  });

  // `drop` is a function because the table is built before any test runs, when `t` is still null.
  // The rows differ in the event that follows the loss of the token.
  it.each([
    ['a 401 elsewhere signs out while the summary is on its way', () => t!.setState({ ...t!.state(), token: undefined }), 'refreshUserinfo', {}],
    [
      'sign-out from settings while the summary is on its way',
      () => t!.setState({ ...t!.state(), token: undefined }),
      'loginRefresh',
      { login: false },
    ],
  ] as const)('%s: the start dialog closes and the tab takes the back key and taps', async (_n, drop, event, detail) => {
    const failures = expectRequestFailures();
    t = await bootTest();
    t.setState({ token: 'expired-token' });
    // The 40 ms delay keeps the summary on its way while the token is dropped and the event fired,
    // so the 401 arrives at a tab that has already signed out.
    t.standIn.override('GetSidebartop', { status: 401, body: { success: false, unAuthorizedRequest: true }, delay: 40 });
    const side = await t.open('/side', { mType: 'main' }, '/side');
    // Makes sure a dialog of this tab is open to begin with; without it, the later check for no
    // open dialogs would prove nothing.
    expect(t.ui.waitings.some((w) => w.open && w.owner === '/side')).toBe(true);
    drop();
    t.host.windows.fire(side, event, detail);
    await new Promise((r) => setTimeout(r, 80));
    await t.settle();
    expect(t.ui.waitings.filter((w) => w.open)).toEqual([]);
    expect(head(side)).toContain('注册/登录');
    // the sign-in pair a 401 opens aside, the back key and the taps reach the tab again
    for (const w of t.host.windows.all()) if (w.page.startsWith('templates/user/login')) w.close('none', 0);
    let backs = 0;
    // A dialog left open would take the back key first, so a count of 1 shows that the key gets
    // through to the tab's own handler.
    side.setBack(() => backs++);
    t.host.windows.back();
    expect(backs).toBe(1);
    await t.tap(side, '[data-entry="帮助中心"]');
    expect(t.win('templates/help/help-list')).not.toBeNull();
    expect(failures.length).toBeLessThanOrEqual(1);
  });

  // The texts used as flags are all truthy in JavaScript, so a plain truth test would open prompts
  // here. The authentication type is treated differently: the text '3' is converted and stored as
  // the number 3.
  it('reads the prompt and badge flags strictly: "false", "no" and 0 are not true', async () => {
    t = await bootTest();
    t.signIn(1);
    t.standIn.override(
      'GetSidebartop',
      summary({
        companyName: '成都蓝桥再生资源有限公司',
        phoneNumber: '13800000000',
        isFiledAuthPrompt: 'false',
        isPassAuthPrompt: 0,
        isShowPromptLongTAccount: 'no',
        isShowCommitmentLetter: 'false',
        isNotPayBiddingDeposit: 'no',
        userAuthenticationType: '3',
      }),
    );
    const side = await t.open('/side', { mType: 'main' }, '/side');
    await t.until(() => head(side).includes('成都蓝桥'), 'the header');
    await t.settle();
    expect(side.element.querySelector('[data-waiver]')).toBeNull();
    expect(t.ids().filter((id) => ['select', 'select-success', 'tips', 'templates/user/letterCommitment'].includes(id))).toEqual([]);
    expect(t.state().userAuthenticationType).toBe(3);
  });

  it('its summary request times out, and its waiting dialog covers this tab alone', async () => {
    t = await bootTest();
    t.signIn(1);
    const seen: Array<number | undefined> = [];
    const request = t.host.net.request.bind(t.host.net);
    // Notes the time-out of each summary request and passes every request on unchanged, so the tab
    // still gets its answer.
    vi.spyOn(t.host.net, 'request').mockImplementation((r) => {
      if (r.url.includes('GetSidebartop')) seen.push(r.timeout);
      return request(r);
    });
    t.standIn.override('GetSidebartop', { delay: 50 });
    await t.open('/side', { mType: 'main' }, '/side');
    // Checked while the delayed summary is still out. Comparing the owners as a list shows that
    // both open dialogs belong to this tab and none covers another window.
    expect(t.ui.waitings.filter((w) => w.open).map((w) => w.owner)).toEqual(['/side', '/side']);
    await t.until(() => t!.ui.waitings.every((w) => !w.open), 'the summary');
    expect(seen).toEqual([20000]);
  });
});
