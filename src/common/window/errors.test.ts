/*
 * Checks how a failed request becomes a message and what the common handler then does to the app.
 * The first block calls the message function alone with raw response texts. The second boots a
 * test app, opens a window, builds a runtime on it and posts to one address whose answer is
 * overridden, so the failure travels through the real request path. Results are read from recorded
 * toasts, the login state and the open windows.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { createRuntime } from './runtime';
import { failureMessage } from './errors';
import { expectRequestFailures } from '@/test/quiet';

// Vitest hoists this call above the imports, so the harness and runtime already load the
// replacement pages.
vi.mock('@/pages', () => import('@/test/plain-pages'));

let t: TestBoot | null = null;
// The message table boots nothing, hence the optional call; clearing the variable keeps a later
// test from destroying the same app twice.
afterEach(() => {
  t?.destroy();
  t = null;
});

/**
 * Held without a leading slash because the override takes it bare, while the posts add the slash.
 */
const PROBE = 'tandel-dcms-client/appVersion/getLast';

describe('the message of a failed request', () => {
  // Columns are case name, response text, toast, and the extra "caught" toast. Valid JSON without
  // an error record yields both texts, as `[1]` does; an error record whose message is empty or
  // not a string yields the network text alone. The 10,000-character row exceeds the 200-character
  // limit.
  it.each([
    ['a JSON record with error.message', '{"success":false,"error":{"message":"资源不存在"}}', '资源不存在', undefined],
    ['an error record with an empty message', '{"success":false,"error":{"message":""}}', '网络不给力,请稍后重试', undefined],
    ['a JSON record without error', '{"success":false}', '网络不给力,请稍后重试', '异常捕获：{"success":false}'],
    ['a JSON list', '[1]', '网络不给力,请稍后重试', '异常捕获：[1]'],
    ['plain text', 'Service Unavailable', 'Service Unavailable', undefined],
    ['an empty answer', '', '网络不给力,请稍后重试', undefined],
    ["a proxy's error page", '<html><head><title>502 Bad Gateway</title></head><body><h1>502</h1></body></html>', '网络不给力,请稍后重试', undefined],
    ['a fragment of markup', 'Bad <b>gateway</b>', '网络不给力,请稍后重试', undefined],
    ['a text far too long to be a message', 'x'.repeat(10_000), '网络不给力,请稍后重试', undefined],
    ['a message that is a record', '{"success":false,"error":{"message":{"a":1}}}', '网络不给力,请稍后重试', undefined],
  ])('%s', (_n, text, message, caught) => {
    expect(failureMessage(text)).toEqual(caught ? { message, caught } : { message });
  });
});

describe('error_code_handle', () => {
  async function boot() {
    t = await bootTest();
    const w = await t.open('templates/a/page', { pathName: '资源详情' });
    return { t, w, rt: createRuntime(t.host, w) };
  }

  it("toasts the server message and ends the window's pull-to-refresh list", async () => {
    const failures = expectRequestFailures();
    const { t, rt } = await boot();
    const list = { endPullUp: vi.fn(), endPullDown: vi.fn() };
    rt.setPullRefresh(list);
    // The error record has a usable message, so there is no "caught" toast and exactly one toast
    // is expected.
    t.standIn.override(PROBE, { status: 500, body: { success: false, error: { message: '服务器忙' } } });
    const errs: unknown[] = [];
    rt.http.post('/' + PROBE, (x: { status: number }, k: unknown, _e: unknown) => errs.push([x.status, k]));
    await t.until(() => errs.length);
    expect(t.ui.toasts.map((x) => x.text)).toEqual(['服务器忙']);
    expect(errs).toEqual([[500, 'http']]);
    expect(list.endPullUp).toHaveBeenCalledWith(true);
    expect(list.endPullDown).toHaveBeenCalled();
    expect(failures).toHaveLength(1);
  });

  it("a proxy's HTML error page toasts the network text, not the markup", async () => {
    expectRequestFailures();
    const { t, rt } = await boot();
    // This body is well under the 200-character limit, so it is the tag test that rejects it, not
    // the length.
    t.standIn.override(PROBE, { status: 502, body: '<html><body><h1>502 Bad Gateway</h1><hr>nginx</body></html>' });
    let failed = 0;
    rt.http.post('/' + PROBE, (_x: unknown, _k: unknown, _e: unknown) => failed++);
    await t.until(() => failed === 1);
    expect(t.ui.toasts.map((x) => x.text)).toEqual(['网络不给力,请稍后重试']);
  });

  it('on 401 drops the token, tells every window, toasts "请登录" and opens the sign-in pair once', async () => {
    const { t, rt } = await boot();
    t.signIn(1);
    const news = await t.open('/templates/user/user-news-list-frame', { mType: 'main' });
    const heard: string[] = [];
    news.listen('sendwa', () => heard.push('sendwa'));
    // Listeners go on before the 401, so the sign-in windows it opens are not among those heard.
    for (const w of t.host.windows.all()) w.listen('refreshUserinfo', () => heard.push('refresh:' + w.id));
    // Two refusals are prepared: the first opens the sign-in pair, the second meets it already
    // open.
    t.standIn.override(PROBE, { status: 401, body: { success: false, unAuthorizedRequest: true }, times: 2 });

    let failed = 0;
    rt.http.post('/' + PROBE, (_x: unknown, _k: unknown, _e: unknown) => failed++);
    await t.until(() => failed === 1);
    await t.settle();
    expect(t.state().token).toBeUndefined();
    // Only the token is dropped; the user name survives the sign-out.
    expect(t.state().userName).toBe(t.standIn.data().users.find((u) => u.id === 1)!.account);
    expect(heard.sort()).toEqual(['refresh:/templates/user/user-news-list-frame', 'refresh:templates/a/page', 'sendwa']);
    expect(t.ui.toasts).toEqual([{ text: '请登录', duration: 'long', verticalAlign: 'center' }]);
    const header = t.win('/templates/user/login-frame')!;
    expect(header.props).toMatchObject({ mType: 'sub', pathName: '登录', parName: '资源详情' });
    expect(t.win('/templates/user/login')!.parent()).toBe(header);
    await t.until(() => header.visible, 'sign-in pair shown');

    const titles: string[] = [];
    header.listen('updateHeader', (d) => titles.push(d.title));
    // The handler's own pair does not count as another opener's, so the second 401 asks for it
    // again: the window count must stay equal while the header receives its title once more.
    const count = t.host.windows.all().length;
    rt.http.post('/' + PROBE, (_x: unknown, _k: unknown, _e: unknown) => failed++);
    await t.until(() => failed === 2);
    await t.settle();
    expect(t.host.windows.all().length).toBe(count);
    expect(titles).toEqual(['登录']);
    expect(t.ui.toasts.map((x) => x.text)).toEqual(['请登录', '请登录']);
  });
});
