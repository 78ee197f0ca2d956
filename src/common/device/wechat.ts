// The WeChat sign-in (in the sign-in window) and the binding of a WeChat account to the signed-in user. The
// outside service's authorisation is always taken afresh, so a tap never meets a stale one and does nothing.
import type { OAuthEntry, OAuthUserInfo } from '@/host/oauth';
import { FROM_WECHAT_SIGN_IN, TAB } from '@/common/addresses';
import { account } from '@/common/api';
import type { WechatUserRecord } from '@/common/api/account';
import { useSubmit } from '@/common/forms/submit';
import { useRuntime, useWindow } from '@/common/window/use-window';
import { BIND_PHONE_DELAY_MS, CLOSE_PAIR_DELAY_MS, refusalOpensBinding, signedInEvents } from './wechat-rules';

export type WechatVariant = 'signIn' | 'bind';

/** The mark the personal page starts the binding with. */
export const PERSONAL_MARK = 10;

export interface WechatHooks {
  /** the hosting page reloads its own record after a binding */
  getInfo?: () => void;
}

const NOT_AUTHORISED = '未授权登录！';
/** a fresh authorisation whose user information cannot be read is given up after this many tries */
const TRIES = 2;

export function useWechatLogin(variant: WechatVariant, hooks: WechatHooks = {}) {
  const rt = useRuntime();
  const win = useWindow();
  const flow = useSubmit();
  let mark: number | undefined;

  async function entryOf(type: string): Promise<OAuthEntry | null> {
    try {
      const list = (await rt.host.oauth?.getServices()) ?? [];
      return list.find((e) => e.id === type) ?? null;
    } catch {
      return null;
    }
  }

  /** The user information after a fresh authorisation, or null when the flow ends. */
  async function authorise(entry: OAuthEntry): Promise<OAuthUserInfo | null> {
    for (let i = 0; i < TRIES; i++) {
      if (entry.authorized) await entry.logout();
      try {
        await entry.login();
      } catch {
        return null; // refused or cancelled
      }
      if (!entry.authorized) {
        rt.toast(NOT_AUTHORISED);
        return null;
      }
      try {
        return await entry.getUserInfo();
      } catch {
        await entry.logout(); // the next try (or the next tap) starts clean
      }
    }
    return null;
  }

  async function logoutAll() {
    const list = (await rt.host.oauth?.getServices().catch(() => [])) ?? [];
    await Promise.all(list.filter((e) => e.authorized).map((e) => e.logout()));
  }

  /** The 我的 tab reloads its user summary. */
  const reloadSummary = () => rt.fire(TAB.side.id, 'loginRefresh', { login: true });

  async function signIn(user: WechatUserRecord) {
    const a = await account.AppWechatLogin(rt, user);
    if (!a.ok) return false;
    const ans = a.reply.result!;
    if (ans.LoginSuccess) {
      rt.setState({ ...rt.getState(), token: ans.Result, isWechat: true });
      const opener = win.opener();
      // with the personal page's mark its summary reload is the tab's loginRefresh below
      for (const e of signedInEvents(opener?.id ?? null, rt.host.runtime.appid)) rt.fire(e.target === 'opener' ? opener : e.target, e.name, e.detail);
      win.setTimeout(() => {
        const header = win.parent();
        if (header) header.back();
        else rt.back();
      }, CLOSE_PAIR_DELAY_MS);
      return true;
    }
    rt.toast(ans.Rmsg || '登录失败,请稍后重试');
    win.setTimeout(() => {
      if (!refusalOpensBinding(ans.Rmsg)) return;
      const p = FROM_WECHAT_SIGN_IN.bindPhone;
      rt.pullfreshPage(p.header, p.content, p.title, { param: ans.Result });
    }, BIND_PHONE_DELAY_MS);
    return false;
  }

  async function bind(user: WechatUserRecord) {
    const a = await account.AppBindWechat(rt, user);
    if (!a.ok) return false;
    const ans = a.reply.result!;
    if (!ans.IsSuccessed) {
      rt.toast(ans.Message || '绑定失败');
      return false;
    }
    rt.toast('绑定成功');
    hooks.getInfo?.();
    const opener = win.opener();
    if (opener?.id !== TAB.side.id) reloadSummary();
    rt.fireOpener('refreshUserinfo', {});
    return true;
  }

  /** Signs in (or binds) with the outside service `type`; a second tap while one runs does nothing. */
  function authLogin(type: string, m?: number) {
    return new Promise<void>((done) => {
      const started = flow.run(async (turn) => {
        mark = m;
        const waiting = variant === 'signIn' ? rt.host.ui.waiting('', { owner: win }) : null;
        let signedIn = false;
        try {
          const entry = await entryOf(type);
          const info = entry ? await authorise(entry) : null;
          if (!info) return;
          const user: WechatUserRecord = { ...info, clientid: rt.host.push.clientId() };
          const answer = variant === 'signIn' ? signIn(user) : bind(user);
          await logoutAll();
          signedIn = (await answer) && variant === 'signIn';
        } finally {
          waiting?.close();
          // a signed-in pair closes shortly: the button stays taken until then
          if (!signedIn) turn.release();
          done();
        }
      });
      if (!started) done();
    });
  }

  return { authLogin, busy: flow.busy, mark: () => mark };
}
