// Rules of the WeChat sign-in, the WeChat binding and the bind-phone window, free of Vue and the host.
import { TAB, type EventName } from '@/common/addresses';

/** The refusal of a WeChat sign-in whose account has no phone yet: only this exact text opens the binding. */
export const NEEDS_PHONE = '请绑定手机号';
export const BIND_PHONE_DELAY_MS = 500;
export const CLOSE_PAIR_DELAY_MS = 100;
export const WECHAT = 'weixin';

/** What a refused WeChat sign-in does after its toast. */
export const refusalOpensBinding = (rmsg: string): boolean => rmsg === NEEDS_PHONE;

/**
 * Where a phone binding that signed in leads: `Rmsg` "false" in any letter case names an existing account (back to
 * the tabs), anything else a new one (the registration success page).
 */
export const afterPhoneBinding = (rmsg: string): 'show-index' | 'success' => (rmsg.trim().toLowerCase() === 'false' ? 'show-index' : 'success');

export interface SignedInEvent {
  /** 'opener' stands for the window that opened this one */
  target: 'opener' | string;
  name: EventName;
  detail: { login: true };
}

/** After a WeChat sign-in or a phone binding: the opener (unless the launch window or the 我的 tab), then the tab. */
export function signedInEvents(openerId: string | null, appId: string): SignedInEvent[] {
  const tab = TAB.side.id;
  const events: SignedInEvent[] = [];
  if (openerId !== null && openerId !== appId && openerId !== tab) events.push({ target: 'opener', name: 'loginRefresh', detail: { login: true } });
  events.push({ target: tab, name: 'loginRefresh', detail: { login: true } });
  return events;
}

/** The bind-phone form may be sent: both fields hold something and a code was sent to this window's request. */
export const bindReady = (phone: string, code: string, codeSent: boolean): boolean => phone.trim() !== '' && code.trim() !== '' && codeSent;
