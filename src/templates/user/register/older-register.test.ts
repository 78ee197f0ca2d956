/*
 * Tests the older company registration on two levels: the pure rules run on plain values, while
 * the form and its success page run in a booted test host whose server answers can be overridden.
 * Each window test boots its own host into the shared `t`, and the helpers read `t`, so they work
 * only after a boot. A check's outcome shows as a field mark: 1 is passed, while 0 and 2 both
 * leave the check pending. Tests wait for the request or mark that shows an answer has arrived
 * before they tap on, because an early tap would run a pending check instead of registering.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { fill, markOf, value } from '@/test/forms';
import { DEMO_SMS_CODE } from '../../../../server/data/account';
import type { HostWindow } from '@/host';
import { expectRequestFailures } from '@/test/quiet';
import { accountProblem, linkmanProblem, noOlderMarks, olderFirstPending, olderPhoneProblem } from './older-rules';

describe('older registration rules', () => {
  // The first failing rule wins. `abc def1` has a valid length of 8 and is stopped by its space;
  // the seven Chinese characters pass the length rule and so reach the Chinese-only rule;
  // `ab中文cdef` starts with a letter and falls to the last rule.
  it.each([
    ['', '请填写登录账号'],
    ['abc def1', '名字不能包含空格'],
    ['abc12', '名字长度6-20个字符'],
    ['a'.repeat(21), '名字长度6-20个字符'],
    ['注册公司账号名', '不能包含中文汉字'],
    ['1abcdef', '登录账号必须以字母开头'],
    ['abcdef-1', '登录账号只能是纯字母或字母和数字组合'],
    ['ab中文cdef', '登录账号只能是纯字母或字母和数字组合'],
    ['a12345', null],
    ['abcdef', null],
    ['Abc123def456', null],
  ])('login account %j: %s', (name, problem) => {
    expect(accountProblem(name)).toBe(problem);
  });

  // The name with a space would fail the Chinese-only pattern as well, so its row pins that the
  // space is reported first.
  it.each([
    ['王建国', null],
    ['张'.repeat(10), null],
    ['张'.repeat(11), '名字长度不能大于10个字符'],
    ['', '请输入10个字以内的中文名字'],
    ['王 建国', '名字不能包含空格'],
    ['Wang', '请输入10个字以内的中文名字'],
    ['王jian', '请输入10个字以内的中文名字'],
  ])('contact name %j: %s', (name, problem) => {
    expect(linkmanProblem(name)).toBe(problem);
  });

  // Eleven digits with a leading 1 are not enough, as `12345678901` shows, and a valid number
  // followed by more digits is refused too.
  it.each([
    ['', '请填写手机号'],
    ['13800000000', null],
    ['14700000000', null],
    ['17700000000', null],
    ['19900000000', null],
    ['19800000000', null],
    ['19100000000', null],
    ['16600000000', null],
    ['13900000000', null],
    ['12345678901', '请输入正确的手机号'],
    ['10000000000', '请输入正确的手机号'],
    ['1380000000', '请输入正确的手机号'],
    ['138 0000000', '请输入正确的手机号'],
    ['23800000000', '请输入正确的手机号'],
    ['13800000000123', '请输入正确的手机号'],
  ])('phone %j: %s', (phone, problem) => {
    expect(olderPhoneProblem(phone)).toBe(problem);
  });

  it('runs the first pending check; a known company skips its four checks', () => {
    const m = noOlderMarks();
    expect(olderFirstPending(m, false)).toBe('company');
    expect(olderFirstPending(m, true)).toBe('sms');
    // The phone comes before the contact name in the order of checks, so ticking these three
    // leaves `linkman` as the next one.
    Object.assign(m, { company: 1, account: 1, phone: 1 });
    expect(olderFirstPending(m, false)).toBe('linkman');
    Object.assign(m, { linkman: 1, sms: 1, pwd: 1, two: 1 });
    expect(olderFirstPending(m, false)).toBeNull();
  });
});

const none = null as unknown as TestBoot;
let t: TestBoot = none;
// This also runs after the rule tests, which boot nothing, hence the optional call.
afterEach(() => {
  t?.destroy();
  t = none;
});

async function openForm() {
  t = await bootTest();
  return t.open('templates/user/register');
}

const toasts = () => t.ui.toasts.map((x) => x.text);

async function codeAndPasswords(w: HostWindow, phone: string) {
  await fill(t, w, 'phone', phone);
  await t.tap(w, '[data-sms]');
  // The logged request shows only that a code was asked for; the tick is awaited too, since
  // registering needs the phone mark at 1.
  await t.until(() => t.requests('GetRegisterVailCodeForPhone').length > 0 && markOf(w, 'phone') === 1, 'the code');
  await fill(t, w, 'smsCode', DEMO_SMS_CODE);
  await fill(t, w, 'password', 'secret123');
  await fill(t, w, 'twoPwd', 'secret123');
  // Without this wait a tap on register could find the code still pending and check it again
  // instead of sending.
  await t.until(() => markOf(w, 'smsCode') === 1, 'the code check');
}

describe('older registration window', () => {
  it('registers a new company and opens the company data page with its names', async () => {
    const w = await openForm();
    await fill(t, w, 'companyName', '成都新材料有限公司');
    await fill(t, w, 'userName', 'cdxcl2024');
    await fill(t, w, 'linkman', '李明');
    await codeAndPasswords(w, '13700000008');
    await t.until(() => markOf(w, 'companyName') === 1 && markOf(w, 'userName') === 1, 'the server checks');
    await t.tap(w, '[data-rule]');
    await t.tap(w, '[data-register]');
    await t.until(() => t.win('company-data'), 'the company data page');
    // `id` is 0 because the company check found no known user.
    expect(t.requests('Account/RegisterForPhone')[0].body).toEqual({
      id: 0,
      userName: 'cdxcl2024',
      password: 'secret123',
      companyName: '成都新材料有限公司',
      phoneNumber: '13700000008',
      smsCode: DEMO_SMS_CODE,
      linkman: '李明',
    });
    // a second tap once registered sends nothing: the button stays locked under the next page
    await t.tap(w, '[data-register]');
    // Gives a second request time to show up before the count is taken.
    await t.settle();
    expect(t.requests('Account/RegisterForPhone')).toHaveLength(1);
    expect((w.element.querySelector('[data-register]') as HTMLButtonElement).disabled).toBe(true);
    expect(toasts().filter((x) => x.startsWith('错误'))).toEqual([]);
    expect(t.win('company-data')!.props).toMatchObject({ companyName: '成都新材料有限公司', userName: 'cdxcl2024', phoneNumber: '13700000008' });
    expect(t.state().token).toBeTruthy();
    expect(toasts()).toContain('注册成功');
  });

  it('a known company fills the form and skips its checks; a later check that finds nobody clears its id', async () => {
    const w = await openForm();
    await fill(t, w, 'companyName', '西南再生资源有限公司');
    // The test never types a user name, so this value can only come from the company check's
    // answer.
    await t.until(() => value(w, 'userName') === 'xnzs2020', 'the known user');
    expect([value(w, 'linkman'), value(w, 'phone')]).toEqual(['王建国', '13800000901']);
    await t.tap(w, '[data-rule]');
    await t.tap(w, '[data-register]');
    // the account, phone and contact checks are skipped: the code comes first
    expect(toasts()).toEqual(['请输入手机短信验证码']);

    await fill(t, w, 'companyName', '另一家公司');
    // The mark alone could be left over from the first check, so the second request is counted as
    // well.
    await t.until(() => t.requests('CheckPotentialUserByCompanyName').length === 2 && markOf(w, 'companyName') === 1, 'the second check');
    // The second check still carries the id found by the first; it is cleared only once the answer
    // names nobody.
    expect(t.requests('CheckPotentialUserByCompanyName')[1].body).toMatchObject({ id: '901' });
    await codeAndPasswords(w, '13800000901');
    await t.tap(w, '[data-register]');
    // nobody found: the account check runs again instead of sending with the earlier user's id
    await t.until(() => t.requests('IsUserByUserName').length === 1, 'the account check');
    expect(t.requests('Account/RegisterForPhone')).toHaveLength(0);
    // The account check sends the id as text, while the registration body above carries the number
    // 0.
    expect(t.requests('IsUserByUserName')[0].body).toMatchObject({ id: '0' });
  });

  // The columns are the case, the typed code, the overridden answer, the resulting mark and the
  // last toast. A yes that carries a text gives 2, a plain refusal gives 0, and a failed or
  // unreadable answer gives 2.
  it.each<[string, string, Record<string, unknown> | null, number, string | undefined]>([
    ['right', DEMO_SMS_CODE, null, 1, undefined],
    ['wrong, answered yes with the refusal as its result', '999999', null, 2, '短信验证码错误'],
    ['answered yes with a text of its own', DEMO_SMS_CODE, { body: { success: true, result: '验证码已失效' } }, 2, '验证码已失效'],
    ['refused with a message', DEMO_SMS_CODE, { body: { success: false, error: { message: '验证码已过期' } } }, 0, '验证码已过期'],
    ['refused without one', DEMO_SMS_CODE, { body: { success: false, result: null } }, 0, '短信验证码错误'],
    ['failed', DEMO_SMS_CODE, { status: 500, body: { success: false, error: { message: '服务器内部错误' } } }, 2, '服务器内部错误'],
    ['malformed', DEMO_SMS_CODE, { body: { success: true, result: { wrong: true } } }, 2, '网络不给力,请稍后重试'],
  ])('the SMS code check: %s', async (name, code, override, mark, toast) => {
    if (name === 'failed' || name === 'malformed') expectRequestFailures();
    const w = await openForm();
    await fill(t, w, 'phone', '13700000008');
    // Set before the code field is filled and left, because leaving it sends the check.
    if (override) t.standIn.override('CheckSmsCode', override);
    await fill(t, w, 'smsCode', code);
    await t.until(() => t.requests('CheckSmsCode').length === 1 && markOf(w, 'smsCode') === mark, `mark ${mark}`);
    // Mark 0 is also the starting value, so the wait above can end before a refusal has been
    // applied; settling makes the next assertion meaningful.
    await t.settle();
    expect(markOf(w, 'smsCode')).toBe(mark);
    // The phone's own check may add this toast, so it is dropped to leave the last one about the
    // code.
    expect(
      toasts()
        .filter((x) => x !== '该手机号无法注册')
        .at(-1),
    ).toBe(toast);
  });

  it('a refused registration toasts "错误：" and its rmsg; the button comes back', async () => {
    const w = await openForm();
    // The answer says `success: true`, yet its empty `result` makes it a refusal, with the reason
    // in `rmsg`.
    t.standIn.override('Account/RegisterForPhone', { body: { success: true, result: { result: '', rmsg: '该公司已注册' } } });
    await fill(t, w, 'companyName', '西南再生资源有限公司');
    await t.until(() => value(w, 'userName') === 'xnzs2020', 'the known user');
    await codeAndPasswords(w, '13800000901');
    await t.tap(w, '[data-rule]');
    await t.tap(w, '[data-register]');
    await t.until(() => toasts().includes('错误：该公司已注册'), 'the refusal');
    expect((w.element.querySelector('[data-register]') as HTMLButtonElement).disabled).toBe(false);
    expect(t.state().token).toBeUndefined();
  });
});

describe('older success page', () => {
  it('shows the names and goes back to the tabs, telling the 我的 tab', async () => {
    t = await bootTest();
    // Opened first, under its own id, so that the end of the test can see it closed together with
    // the success page.
    await t.open('templates/user/register', {}, 'templates/user/register');
    const w = await t.open('templates/user/register-success', { userName: 'cdxcl2024', phoneNumber: '13700000008' }, 'register-success');
    expect(t.text(w)).toContain('用户名：cdxcl2024');
    expect(t.text(w)).toContain('手机号：13700000008');
    await t.tap(w, '[data-home]');
    await t.until(() => w.closed, 'the page to close');
    expect(t.win('templates/user/register')).toBeNull();
  });
});
