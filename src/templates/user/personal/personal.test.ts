/*
 * Covers the personal page in two layers. The first half calls the rules directly: routeOf turns a
 * control and a user record into what to open, a toast or null, while entries and wasteBadge give
 * the list and its badges. The second half boots the host, opens the header and content pair
 * through the runtime, and checks what the page shows, requests and opens after taps and events.
 * The rule tests build their records with `info`; the page tests share `t`, which is set in each
 * test and torn down after it.
 */
import { describe, it, expect, afterEach } from 'vitest';
import * as v from 'valibot';
import { bootTest, type TestBoot } from '@/test/harness';
import { createRuntime } from '@/common/window/runtime';
import { userInfo, type UserInfo } from '@/common/api/appUser';
import { entries, routeOf, wasteBadge, type Control } from '@/templates/user/_shared/personal-rules';

const none = null as unknown as TestBoot;
let t: TestBoot = none;
afterEach(() => {
  t?.destroy();
  t = none;
});

/**
 * Builds the record through the real schema, so a value the schema rejects throws here and not
 * inside a rule. Overrides are spread last and win: { auditType: -1 } replaces the default 3,
 * while userAuthenticationType stays 3, a verified company unless a row says otherwise.
 */
const info = (o: Record<string, unknown> = {}): UserInfo =>
  v.parse(userInfo, { userName: 'u1', phoneNumber: '13800000000', profilePicture: '/p.png', auditType: 3, userAuthenticationType: 3, ...o });
/**
 * Values that come from the page and not from the record: companyName ends up in the waste and
 * qualification routes, companyId in the signer's.
 */
const PAGE = { companyName: '蓝桥', companyId: 101 };
const I = '/templates/user/idenfity';

describe('personal routes', () => {
  // A result is one window ('alone'), a header with its content ('pair'), a toast, or null for a
  // state or kind the rules do not know. For identity, auditType decides first. With 2, a failed
  // review, upgradeUserAuthenticationType picks the way: 3 the company pair, 1 the person pair,
  // null the starting page, 7 nothing. With 3 the same look page opens, and `upgrade` is true for
  // userAuthenticationType 1 but false for 3.
  it.each<[string, Control, Record<string, unknown>, unknown]>([
    [
      'a name that may change',
      'userName',
      { shouldSetUserName: true },
      { kind: 'pair', header: 'editName-frame', content: 'editName', title: '修改用户名', params: {} },
    ],
    ['a name changed already', 'userName', { shouldSetUserName: false }, { kind: 'toast', text: '你已修改过用户名' }],
    ['the phone', 'phone', {}, { kind: 'alone', id: '/templates/user/changePhone', title: '修改手机号', params: { phone: '13800000000' } }],
    ['the avatar', 'avatar', {}, { kind: 'alone', id: 'upUserImg', title: '上传头像', params: { userImg: '/p.png' } }],
    ['no identity yet', 'identity', { auditType: -1 }, { kind: 'alone', id: `${I}/identify-authentication`, title: '身份认证' }],
    [
      'a failed company review',
      'identity',
      { auditType: 2, upgradeUserAuthenticationType: 3, userAuthenticationType: 0 },
      {
        kind: 'pair',
        header: `${I}/identiy-company-frame`,
        content: `${I}/identiy-company`,
        title: '企业认证',
        params: { direction: 'personCenter', upgradeUserAuthenticationType: 3, userAuthenticationType: 0 },
      },
    ],
    [
      'a failed person review',
      'identity',
      { auditType: 2, upgradeUserAuthenticationType: 1 },
      expect.objectContaining({ header: `${I}/identiy-person-frame`, title: '个人认证' }),
    ],
    [
      'a failed review, nothing applied for',
      'identity',
      { auditType: 2, upgradeUserAuthenticationType: null },
      { kind: 'alone', id: `${I}/identify-authentication`, title: '身份认证' },
    ],
    ['a failed review of an unknown kind', 'identity', { auditType: 2, upgradeUserAuthenticationType: 7 }, null],
    ['under review', 'identity', { auditType: 1 }, { kind: 'alone', id: `${I}/identiy-look`, title: '身份认证', params: { upgrade: false } }],
    [
      'a verified person may upgrade',
      'identity',
      { auditType: 3, userAuthenticationType: 1 },
      expect.objectContaining({ params: { upgrade: true } }),
    ],
    ['a verified company', 'identity', { auditType: 3, userAuthenticationType: 3 }, expect.objectContaining({ params: { upgrade: false } })],
    ['an unknown review state', 'identity', { auditType: 7 }, null],
    [
      'no login password yet',
      'loginPass',
      { shouldSetPassword: true },
      { kind: 'alone', id: '/templates/edit/edit-login-pass', title: '登录密码', params: { state: 2, phone: '13800000000' } },
    ],
    ['a login password', 'loginPass', {}, { kind: 'alone', id: '/templates/edit/login-pass-state', title: '登录密码' }],
    ['permissions', 'permissions', {}, { kind: 'alone', id: '/templates/user/register/register-member', title: '权限管理' }],
    [
      'waste not applied',
      'waste',
      { hazardousWasteAuditType: -1 },
      { kind: 'alone', id: `${I}/identify-waste`, title: '危废认证', params: { type: -1, companyName: '蓝桥' } },
    ],
    [
      'waste expired',
      'waste',
      { hazardousWasteAuditType: 4 },
      expect.objectContaining({ id: `${I}/identify-waste`, params: { type: 4, companyName: '蓝桥' } }),
    ],
    [
      'waste approved',
      'waste',
      { hazardousWasteAuditType: 3 },
      { kind: 'alone', id: `${I}/identiy-look-waste`, title: '危废认证', params: { companyName: '蓝桥' } },
    ],
    ['waste in an unknown state', 'waste', { hazardousWasteAuditType: 9 }, null],
    [
      'qualifications',
      'qualifications',
      {},
      { kind: 'alone', id: `${I}/identify-qualifications`, title: '资质认证', params: { companyName: '蓝桥' } },
    ],
    [
      'the qualification list',
      'lookQualifications',
      {},
      { kind: 'alone', id: `${I}/identiy-look-qualifications`, title: '查看资质', params: { companyName: '蓝桥' } },
    ],
    [
      'the signer',
      'gempower',
      { authorizationName: '王强', authorizationPhone: '139-1234-5678', authorizationEmail: '' },
      {
        kind: 'pair',
        header: '/templates/user/gempower/gempower-frame',
        content: '/templates/user/gempower/gempower-list',
        title: '签章授权信息',
        params: { bottom: 80, companyId: 101, authorizationName: '王强', authorizationPhone: '139-1234-5678', authorizationEmail: '' },
      },
    ],
  ])('%s', (_, control, fields, open) => {
    // toEqual ignores keys that are undefined, so a row without params also accepts a route with
    // params: undefined, but not one with real values. Rows built with objectContaining check just
    // the keys they list.
    expect(routeOf(control, info(fields), PAGE)).toEqual(open);
  });

  // The middle column is the badge shown so far. It survives only in state 8, which the rules do
  // not know; the known states replace the 'x'.
  it.each<[number | null, string, string]>([
    [-1, 'x', '立即认证'],
    [2, 'x', '立即认证'],
    [1, 'x', '审核中'],
    [3, 'x', '有效期至2027-06-01'],
    [4, 'x', '已过期，请重新认证'],
    [8, 'kept', 'kept'],
  ])('waste state %j badge', (state, previous, badge) => {
    // The end date is passed in each row but appears only for state 3, with its time cut off:
    // '2027-06-01T10:00:00' becomes 2027-06-01.
    expect(wasteBadge({ hazardousWasteAuditType: state, hazardousWasteEndDate: '2027-06-01T10:00:00' }, previous)).toBe(badge);
  });

  it('the waste entries show only with the waste tab; counts and signer badges', () => {
    // The second argument of entries is the waste badge, left empty here because only the keys are
    // compared.
    const keys = (o: Record<string, unknown>) => entries(info(o), '').map((e) => e.key);
    // Both credential flags are true, yet the waste entry and the two qualification entries are
    // missing: the tab flag outranks them.
    expect(keys({ isShowHazardousWasteTab: false, isHaveCredentials: true, isHaveDisposalCredentials: true })).toEqual([
      'identity',
      'loginPass',
      'permissions',
      'gempower',
    ]);
    const all = entries(
      info({
        isShowHazardousWasteTab: true,
        isHaveCredentials: true,
        isHaveDisposalCredentials: true,
        auditSuccessDisposalCredentialsCount: 0,
        failureDate: '2027-01-02T00:00:00',
      }),
      '立即认证',
    );
    // The waste badge is the second argument passed on unchanged. A count of 0 gives an empty
    // badge and not '已认证0项资质', and a record without a signer's name gives '前往设置'. The list is
    // compared in order, so moving an entry fails too.
    expect(all.map((e) => [e.key, e.badge])).toEqual([
      ['identity', '已认证'],
      ['loginPass', ''],
      ['permissions', '会员到期时间：2027-01-02'],
      ['waste', '立即认证'],
      ['qualifications', ''],
      ['lookQualifications', ''],
      ['gempower', '前往设置'],
    ]);
    // The opposite cases: a count of 2 is written into the badge, and a signer's name alone turns
    // '前往设置' into '修改设置'. Entries are found by key because isHaveCredentials is left out, so
    // positions may differ from the list above.
    const counted = entries(
      info({ isShowHazardousWasteTab: true, isHaveDisposalCredentials: true, auditSuccessDisposalCredentialsCount: 2, authorizationName: '王' }),
      '',
    );
    expect(counted.find((e) => e.key === 'lookQualifications')!.badge).toBe('已认证2项资质');
    expect(counted.find((e) => e.key === 'gempower')!.badge).toBe('修改设置');
  });
});

/**
 * Each string is both the page path given to pullfreshPage and the id under which t.win finds the
 * window, so both uses must keep the same spelling.
 */
const HEADER = 'templates/user/personal-frame';
const CONTENT = 'templates/user/personal';

/**
 * Opens the pair from a side window and returns the content window, the one the tests read and
 * tap. `user` picks the account that is signed in, and with it the record the page loads.
 */
async function openPersonal(user = 1) {
  t = await bootTest();
  t.signIn(user);
  const side = await t.open('side', {}, '/side');
  createRuntime(t.host, side).pullfreshPage(HEADER, CONTENT, '个人信息', { companyName: '成都蓝桥再生资源有限公司', companyId: 101 });
  await t.until(() => t.win(CONTENT)?.loaded, 'personal pair');
  // A loaded window may still be waiting for its record; settling first keeps the tests from
  // reading the page too early.
  await t.settle();
  return t.win(CONTENT)!;
}

describe('personal page', () => {
  it('loads the record, reloads on upData and refresh without the spinner, and opens the signer pair with the page parameters', async () => {
    const w = await openPersonal(1);
    expect(t.text(w)).toContain('13800000000');
    expect(t.text(w)).toContain('有效期至');
    // The base for the counts below: opening sends the first request, upData the second, refresh
    // the third.
    expect(t.requests('GetUserInfo')).toHaveLength(1);
    t.standIn.data().users[0].userName = '蓝桥采购';
    w.fire('upData', {});
    await t.until(() => t.text(w).includes('蓝桥采购'), 'reloaded');
    w.fire('refresh', { userImg: '/x.png' });
    // The count is awaited here because refresh changes no text that could be waited for.
    await t.until(() => t.requests('GetUserInfo').length === 3, 'reloaded again');
    // Read as soon as the third request is counted, without settling, while a spinner tied to it
    // could still be up.
    expect(t.text(w)).not.toContain('正在加载');
    await t.tap(w, '[data-entry="gempower"]');
    const list = t.win('/templates/user/gempower/gempower-list')!;
    // companyId comes from the parameters the page was opened with, authorizationName from the
    // loaded record, where this account has no signer.
    expect(list.props).toMatchObject({ companyId: 101, authorizationName: '' });
    // The route lists bottom among its params; here it has to arrive as a style of the content
    // window.
    expect(list.styles.bottom).toBe(80);
  });

  it('an answer without a record is a failed load with its message; the entries still show', async () => {
    // openPersonal is not used, because the override has to be set between the boot and the
    // opening: the page asks for its record as soon as it opens.
    t = await bootTest();
    t.signIn(1);
    t.standIn.override('GetUserInfo', { body: { success: false, result: null, error: { message: '用户不存在' } } });
    const side = await t.open('side', {}, '/side');
    createRuntime(t.host, side).pullfreshPage(HEADER, CONTENT, '个人信息', {});
    await t.until(() => t.ui.toasts.length > 0, 'a toast');
    const w = t.win(CONTENT)!;
    expect(t.ui.toasts.map((x) => x.text)).toContain('用户不存在');
    // The toast can come before the page has finished drawing, so the entries are read only after
    // this.
    await t.settle();
    expect(t.text(w)).toContain('身份认证');
    // '身份认证' is the label of the entry, '已认证' the badge of a verified user; without a record the
    // label stays and the badge must not show.
    expect(t.text(w)).not.toContain('已认证');
  });

  it('a name changed already toasts and opens nothing', async () => {
    const w = await openPersonal(2);
    await t.tap(w, '[data-name]');
    expect(t.ui.toasts.map((x) => x.text)).toContain('你已修改过用户名');
    // The edit pair's content would be registered as 'editName', so null here shows that the toast
    // took the place of the route.
    expect(t.win('editName')).toBeNull();
  });
});
