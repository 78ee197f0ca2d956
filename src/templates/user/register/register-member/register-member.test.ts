/*
 * Checks the permissions page at two depths: first the pure rules, called with plain values, then
 * the mounted page inside a booted test app. The page tests share the variable t, which each one
 * fills with its own boot and the hook destroys afterwards. Answers to GetUserAuthorizationInfo
 * are replaced through t.standIn before the load they are meant for; the updata event or a tap on
 * the retry button then starts the next load. Request counts, toasts and open windows show what
 * each step caused.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { expectRequestFailures } from '@/test/quiet';
import { longTermNotice, toPage, UPGRADE_MARK } from './member-rules';

/**
 * Spelled out here instead of read from FROM_PERMISSIONS, so a changed address fails the table
 * rather than changing both sides of the comparison.
 */
const I = '/templates/user/idenfity';
const form = (kind: string, title: string, params: Record<string, unknown>) => ({
  kind: 'pair',
  header: `${I}/identiy-${kind}-frame`,
  content: `${I}/identiy-${kind}`,
  title,
  params: { direction: 'personCenter', ...params },
});

// The fourth column fills upgradeUserAuthenticationType, which matters only for values 2 and 3.
// With value 3 and marker 'sj', a null kind leads to the chooser with classfity 'sj', while kind 3
// leads to the company form with dir 'sj'. Kind 7 has no form, so the result is null.
describe('permission routes (value x kind applied for x marker)', () => {
  it.each<[string, number | null, string | undefined, number | null, unknown]>([
    ['granted', 1, UPGRADE_MARK, 3, { kind: 'toast', text: '您的申请尚在审核中，请耐心等待' }],
    ['verify, nothing applied for', 2, undefined, null, { kind: 'alone', id: `${I}/identify-authentication`, title: '身份认证', params: undefined }],
    [
      'verify and pay, nothing applied for',
      3,
      UPGRADE_MARK,
      null,
      { kind: 'alone', id: `${I}/identify-authentication`, title: '身份认证', params: { classfity: 'sj' } },
    ],
    ['verify as a person', 2, undefined, 1, form('person', '个人认证', { upgradeUserAuthenticationType: 1, userAuthenticationType: 0 })],
    ['verify as self-employed', 2, undefined, 2, form('individual', '个体认证', { upgradeUserAuthenticationType: 2, userAuthenticationType: 0 })],
    ['verify as a company', 2, undefined, 3, form('company', '企业认证', { upgradeUserAuthenticationType: 3, userAuthenticationType: 0 })],
    [
      'waiver by verifying as a company',
      2,
      UPGRADE_MARK,
      3,
      form('company', '企业认证', { upgradeUserAuthenticationType: 3, userAuthenticationType: 0, dir: 'sj' }),
    ],
    [
      'verify and pay as a company',
      3,
      UPGRADE_MARK,
      3,
      form('company', '企业认证', { upgradeUserAuthenticationType: 3, userAuthenticationType: 0, dir: 'sj' }),
    ],
    ['an unknown kind', 2, undefined, 7, null],
    ['pay for the waiver', 4, UPGRADE_MARK, 3, { kind: 'alone', id: '/templates/user/pay/pay', title: '获取免缴竞买保证金权限' }],
    ['the identity data', 5, undefined, 3, { kind: 'alone', id: `${I}/identiy-look`, title: '身份认证' }],
    ['an unknown value', 9, undefined, 3, null],
    ['no value', null, undefined, 3, null],
  ])('%s', (_, value, marker, kind, open) => {
    // toEqual treats a key holding undefined like a missing one, so a row cannot tell an absent
    // params or dir from an undefined one.
    expect(toPage(value, marker, { upgradeUserAuthenticationType: kind, userAuthenticationType: 0 })).toEqual(open);
  });

  it('the long-term notice', () => {
    expect(longTermNotice({ isLongTimeUser: true, isExpire: true, failureDate: '2026-03-01T00:00:00' })).toBe(
      '您签署的长协会员协议已于2026-03-01到期，请联系平台客服处理。',
    );
    // The pattern is anchored at the start only, which pins the wording for a running agreement
    // and its date but leaves the long rest of the sentence free.
    expect(longTermNotice({ isLongTimeUser: true, isExpire: false, failureDate: '2027-03-01T00:00:00' })).toMatch(
      /^您签署的长协会员协议将于2027-03-01日到期/,
    );
    // Without a date the sentence cannot be filled in, so even a long-term member gets null.
    expect(longTermNotice({ isLongTimeUser: true, isExpire: false, failureDate: null })).toBeNull();
    expect(longTermNotice({ isLongTimeUser: false, isExpire: false, failureDate: '2027-03-01' })).toBeNull();
  });
});

/**
 * The cast lets the tests use t without null checks, although it really holds null between them.
 * That is why the hook calls t?.destroy() and then resets t: if the next boot fails, the previous
 * one is not destroyed a second time.
 */
const none = null as unknown as TestBoot;
let t: TestBoot = none;
afterEach(() => {
  t?.destroy();
  t = none;
});
const ID = '/templates/user/register/register-member';

describe('permissions page', () => {
  it('shows the rows, reloads on updata (not upData), and 返回个人中心 leaves only the tabs', async () => {
    t = await bootTest();
    t.signIn(5);
    await t.launch();
    const w = await t.open(ID, {}, ID);
    await t.until(() => t.text(w).includes('李娜五金经营部'), 'loaded');
    expect(t.text(w)).toContain('付费升级');
    // Six of the seven entries in ROWS have a field and can carry a button; this member gets five.
    expect(w.element.querySelectorAll('[data-get]').length).toBe(5);
    expect(t.requests('GetUserAuthorizationInfo')).toHaveLength(1);
    w.fire('upData', {});
    // An event that must do nothing leaves no condition to wait for, so the page is given time to
    // settle before the requests are counted again.
    await t.settle();
    expect(t.requests('GetUserAuthorizationInfo')).toHaveLength(1);
    w.fire('updata', {});
    await t.until(() => t.requests('GetUserAuthorizationInfo').length === 2, 'reloaded');
    // participation by the self-employed form the user applied for
    await t.tap(w, '[data-row="participationTrade"] [data-get]');
    await t.until(() => t.win(`${I}/identiy-individual`), 'form');
    expect(t.win(`${I}/identiy-individual`)!.props).toMatchObject({ direction: 'personCenter', upgradeUserAuthenticationType: 2 });
    // The participationTrade row carries no marker, so toPage adds no dir to the form's
    // parameters.
    expect(t.win(`${I}/identiy-individual`)!.props.dir).toBeUndefined();
    await t.tap(w, '[data-centre]');
    await t.until(() => w.closed, 'closed by show-index');
    expect(t.win(`${I}/identiy-individual`)).toBeNull();
  });

  it('a long-term member sees the notice instead of the upgrade; an answer without a record is a failed load', async () => {
    t = await bootTest();
    t.signIn(1);
    t.standIn.override('GetUserAuthorizationInfo', { body: { success: true, result: null }, times: 1 });
    const w = await t.open(ID, {}, ID);
    await t.until(() => t.ui.toasts.length > 0, 'failed load');
    expect(t.ui.toasts.map((x) => x.text)).toEqual(['加载失败,重新访问试试~']);
    // nothing that could only do nothing: no upgrade button, no rows to tap
    expect(w.element.querySelector('[data-upgrade]')).toBeNull();
    expect(w.element.querySelectorAll('[data-get]')).toHaveLength(0);
    expect(t.win(`${I}/identify-authentication`)).toBeNull();
    t.standIn.override('GetUserAuthorizationInfo', {
      body: {
        success: true,
        result: { companyName: 'x', isLongTimeUser: true, isExpire: true, failureDate: '2026-03-01T00:00:00', permissions: {} },
      },
      times: 1,
    });
    // The override above answers one request, so it has to be in place before this event triggers
    // the reload.
    w.fire('updata', {});
    await t.until(() => w.element.querySelector('[data-notice]'), 'notice');
    expect(w.element.querySelector('[data-upgrade-block]')).toBeNull();
    // The date is the first ten characters of failureDate, and rowLabel adds it to the deposit
    // waiver's label even though permissions is empty here.
    expect(t.text(w)).toContain('免缴竞买保证金（2026-03-01过期）');
  });
});

describe('permissions page, a first load that fails', () => {
  // Every string includes the empty one, so other('') lists all open windows under the idenfity
  // path, whatever their kind.
  const other = (kind: string) => t.ids().filter((id) => id !== ID && id.includes('idenfity') && id.includes(kind));
  it.each<[string, { status?: number; body: unknown }, string]>([
    ['refused with a message', { body: { success: false, error: { message: '账号已停用' } } }, '账号已停用'],
    ['refused without one', { body: { success: false } }, '加载失败,重新访问试试~'],
    ['a server error', { status: 500, body: { success: false, error: { message: '服务器忙' } } }, '服务器忙'],
    ['an unreadable answer', { body: { success: true, result: { permissions: 'x' } } }, '网络不给力,请稍后重试'],
  ])('%s: says so in place of the rows, and 重新加载 brings them', async (_, answer, said) => {
    expectRequestFailures();
    t = await bootTest();
    t.signIn(5);
    t.standIn.override('GetUserAuthorizationInfo', { ...answer, times: 1 });
    const w = await t.open(ID, {}, ID);
    await t.until(() => w.element.querySelector('[data-failed]'), 'failure shown');
    expect(w.element.querySelector('[data-failed]')!.textContent).toContain(said);
    expect(w.element.querySelectorAll('[data-get], [data-upgrade]')).toHaveLength(0);
    expect(other('')).toEqual([]);
    await t.tap(w, '[data-retry]');
    await t.until(() => t.text(w).includes('李娜五金经营部'), 'reloaded');
    expect(w.element.querySelector('[data-failed]')).toBeNull();
    expect(w.element.querySelectorAll('[data-get]').length).toBe(5);
    expect(t.requests('GetUserAuthorizationInfo')).toHaveLength(2);
  });

  it('a slow answer shows the spinner, then the rows; a reload that fails later keeps what was shown', async () => {
    expectRequestFailures();
    t = await bootTest();
    t.signIn(5);
    t.standIn.override('GetUserAuthorizationInfo', { delay: 150, times: 1 });
    const w = await t.open(ID, {}, ID);
    // Checked straight after opening, while the answer is still held back by the 150 ms delay.
    expect(w.element.querySelector('[data-loading]')).not.toBeNull();
    expect(w.element.querySelectorAll('[data-get]')).toHaveLength(0);
    await t.until(() => t.text(w).includes('李娜五金经营部'), 'loaded');
    t.standIn.override('GetUserAuthorizationInfo', { status: 500, body: { success: false, error: { message: '服务器忙' } }, times: 1 });
    w.fire('updata', {});
    // The toast is the sign that the failed reload has been handled; checking the rows earlier
    // would pass without proving that they survived it.
    await t.until(() => t.ui.toasts.some((x) => x.text === '服务器忙'), 'failed reload');
    expect(w.element.querySelector('[data-failed]')).toBeNull();
    expect(w.element.querySelectorAll('[data-get]').length).toBe(5);
  });
});
