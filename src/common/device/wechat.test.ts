import { describe, it, expect, afterEach, vi } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { mountInWindow } from '@/test/mount';
import { expectRequestFailures } from '@/test/quiet';
import { useWechatLogin, type WechatVariant } from './wechat';
import { afterPhoneBinding, refusalOpensBinding, signedInEvents } from './wechat-rules';
import { BOUND_WECHAT_OPENID } from '../../../server/data/account';
import { _APPID_ } from '@/common/window/config';

describe('WeChat rules', () => {
  it.each([
    ['False', 'show-index'],
    ['false', 'show-index'],
    ['FALSE', 'show-index'],
    ['True', 'success'],
    ['true', 'success'],
    ['', 'success'],
    ['已绑定', 'success'],
  ])('Rmsg %j after a phone binding leads to %s', (rmsg, where) => {
    expect(afterPhoneBinding(rmsg)).toBe(where);
  });

  it('only the exact refusal text opens the phone binding', () => {
    expect(refusalOpensBinding('请绑定手机号')).toBe(true);
    for (const other of ['请绑定手机号 ', '请绑定手机号!', '账号已冻结', '']) expect(refusalOpensBinding(other)).toBe(false);
  });

  it('tells the opener unless it is the launch window or the 我的 tab, and then the tab', () => {
    const names = (opener: string | null) => signedInEvents(opener, _APPID_).map((e) => e.target);
    expect(names('templates/user/personal')).toEqual(['opener', '/side']);
    expect(names(_APPID_)).toEqual(['/side']);
    expect(names('/side')).toEqual(['/side']);
    expect(names(null)).toEqual(['/side']);
  });
});

const none = null as unknown as TestBoot;
let t: TestBoot = none;
afterEach(() => {
  t?.destroy();
  t = none;
  vi.useRealTimers();
});

/** The flow hosted in a content window under a header, opened from `openerId`. */
async function host(variant: WechatVariant, openerId = 'templates/user/personal', getInfo?: () => void) {
  t ??= await bootTest();
  const opener = await t.open('templates/user/settings', {}, openerId);
  const header = t.host.windows.create('templates/user/login-frame', 'hdr', { opener, props: {} });
  const m = mountInWindow(t, 'wx-content', {}, () => useWechatLogin(variant, { getInfo }));
  // the content sits under its header, opened by the opener
  Object.assign(m.win, { _parent: header });
  vi.spyOn(m.win, 'parent').mockReturnValue(header);
  vi.spyOn(m.win, 'opener').mockReturnValue(opener);
  const fired: Array<[string, string]> = [];
  const fire = t.host.windows.fire.bind(t.host.windows);
  vi.spyOn(t.host.windows, 'fire').mockImplementation((target, name, detail) => {
    const id = typeof target === 'string' ? target : (target?.id ?? '');
    fired.push([id, name]);
    return fire(target, name, detail);
  });
  return { ...m, header, opener, fired };
}

const waitingsOpen = () => t.ui.waitings.filter((w) => w.open).length;
const toasts = () => t.ui.toasts.map((x) => x.text);

describe('WeChat sign-in', () => {
  it('a bound account signs in: token and isWechat stored, opener and tab told, the pair closes, the service logged out', async () => {
    t = await bootTest();
    t.oauth.weixin.user.openid = BOUND_WECHAT_OPENID;
    const { vm, fired, header } = await host('signIn');
    const back = vi.spyOn(header, 'back');
    await vm.authLogin('weixin');
    const s = t.state();
    expect(s.token).toMatch(/^tk-1-/);
    expect(s.isWechat).toBe(true);
    expect(fired.filter(([, n]) => n === 'loginRefresh').map(([id]) => id)).toEqual(['templates/user/personal', '/side']);
    expect(t.requests('AppWechatLogin')[0].body).toMatchObject({ openid: BOUND_WECHAT_OPENID, clientid: t.push.clientId() });
    expect(t.oauth.weixin.authorized).toBe(false);
    expect(waitingsOpen()).toBe(0);
    await t.until(() => back.mock.calls.length === 1, 'the header to go back');
  });

  it('an account without a phone toasts the refusal and opens the bind pair 500 ms later with the binding key', async () => {
    const { vm } = await host('signIn');
    await vm.authLogin('weixin');
    expect(toasts()).toEqual(['请绑定手机号']);
    expect(t.win('/templates/user/bind-phoneNum')).toBeNull();
    await t.until(() => t.win('/templates/user/bind-phoneNum')?.loaded, 'bind-phone content');
    expect(t.win('/templates/user/bind-phoneNum')!.props.param).toMatch(/^wxbind-/);
    expect(t.win('/templates/user/bind-phoneNum-frame')).not.toBeNull();
    expect(t.state().token).toBeUndefined();
  });

  it('another refusal only shows its text', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    t = await bootTest();
    t.standIn.override('AppWechatLogin', { body: { LoginSuccess: false, Result: 'k', Rmsg: '账号已冻结' } });
    const { vm } = await host('signIn');
    await vm.authLogin('weixin');
    await vi.advanceTimersByTimeAsync(600);
    await t.settle();
    expect(toasts()).toEqual(['账号已冻结']);
    expect(t.win('/templates/user/bind-phoneNum')).toBeNull();
  });

  it('an authorisation already held is dropped and taken afresh, so the tap is not dead', async () => {
    t = await bootTest();
    t.oauth.weixin.authorized = true;
    const { vm } = await host('signIn');
    await vm.authLogin('weixin');
    expect(t.oauth.weixin.logins).toBe(1);
    expect(t.requests('AppWechatLogin')).toHaveLength(1);
  });

  it('a failed user-information read logs out and tries once more; a second failure ends with the service clean', async () => {
    t = await bootTest();
    const err = { code: -100, message: 'read failed' };
    t.oauth.weixin.nextInfo.push(err);
    const { vm } = await host('signIn');
    await vm.authLogin('weixin');
    expect(t.oauth.weixin.logins).toBe(2);
    expect(t.requests('AppWechatLogin')).toHaveLength(1);

    t.oauth.weixin.nextInfo.push(err, err);
    await vm.authLogin('weixin');
    expect(t.requests('AppWechatLogin')).toHaveLength(1);
    expect(t.oauth.weixin.authorized).toBe(false);
    expect(waitingsOpen()).toBe(0);
  });

  it('a refused authorisation, a missing service and a failed request all close the waiting dialog', async () => {
    t = await bootTest();
    const failures = expectRequestFailures();
    const { vm } = await host('signIn');
    t.oauth.weixin.nextLogin.push({ code: -2, message: 'cancelled' });
    await vm.authLogin('weixin');
    await vm.authLogin('qq');
    t.standIn.override('AppWechatLogin', { status: 500, body: { error: { message: '服务器忙' } } });
    await vm.authLogin('weixin');
    expect(t.ui.waitings).toHaveLength(3);
    expect(waitingsOpen()).toBe(0);
    expect(t.requests('AppWechatLogin')).toHaveLength(1);
    expect(failures).toHaveLength(1);
    expect(toasts()).toEqual(['服务器忙']);
  });

  it('a signed-in answer without a token is unreadable: nothing is stored', async () => {
    t = await bootTest();
    const failures = expectRequestFailures();
    t.standIn.override('AppWechatLogin', { body: { LoginSuccess: true, Result: '', Rmsg: '' } });
    const { vm } = await host('signIn');
    await vm.authLogin('weixin');
    expect(t.state().token).toBeUndefined();
    expect(failures.filter((l) => l.startsWith('request failed'))).toHaveLength(1);
  });

  it('a second tap while the first runs does nothing', async () => {
    t = await bootTest();
    t.oauth.weixin.user.openid = BOUND_WECHAT_OPENID;
    const { vm } = await host('signIn');
    await Promise.all([vm.authLogin('weixin'), vm.authLogin('weixin')]);
    expect(t.requests('AppWechatLogin')).toHaveLength(1);
  });
});

describe('WeChat binding', () => {
  it('binds to the signed-in user: toast, the page reloads, the tab and the opener are told; no waiting dialog', async () => {
    t = await bootTest();
    t.signIn(2);
    const getInfo = vi.fn();
    const { vm, fired } = await host('bind', 'templates/user/personal', getInfo);
    await vm.authLogin('weixin', 10);
    expect(toasts()).toEqual(['绑定成功']);
    expect(getInfo).toHaveBeenCalledTimes(1);
    expect(fired).toEqual(
      expect.arrayContaining([
        ['/side', 'loginRefresh'],
        ['templates/user/personal', 'refreshUserinfo'],
      ]),
    );
    expect(t.ui.waitings).toHaveLength(0);
    expect(t.standIn.data().account.wechat.get('wx-demo-openid-1')).toBe(2);
  });

  it('a refusal shows its Message', async () => {
    t = await bootTest();
    t.signIn(2);
    t.oauth.weixin.user.openid = BOUND_WECHAT_OPENID;
    const getInfo = vi.fn();
    const { vm } = await host('bind', 'templates/user/personal', getInfo);
    await vm.authLogin('weixin');
    expect(toasts()).toEqual(['该微信已绑定其他账号']);
    expect(getInfo).not.toHaveBeenCalled();
  });
});
