// Outside login services (a messaging application's account). The browser has no such application: its
// stand-in "weixin" entry authorises at once and gives a fixed demo user record.

/** How a step of an outside login fails; code -2 means the user cancelled. */
export interface OAuthError {
  code: number;
  message: string;
}

/** The user information record, as the service delivers it; the client forwards it unchanged. */
export type OAuthUserInfo = Record<string, unknown>;

export interface OAuthEntry {
  readonly id: string;
  readonly description: string;
  /** an authorisation is held */
  readonly authorized: boolean;
  /** resolves once authorised; rejects with an OAuthError */
  login(): Promise<void>;
  /** the authorised user's information; rejects with an OAuthError */
  getUserInfo(): Promise<OAuthUserInfo>;
  /** drops the authorisation; never rejects */
  logout(): Promise<void>;
}

export interface OAuthService {
  /** the outside login services the phone offers */
  getServices(): Promise<OAuthEntry[]>;
}

export const OAUTH_CANCELLED = -2;

/** The demo WeChat account the browser stand-in signs in with. */
export const DEMO_WEIXIN_USER: OAuthUserInfo = {
  openid: 'wx-demo-openid-1',
  unionid: 'wx-demo-union-1',
  nickname: '微信用户',
  headimgurl: '',
};

export function browserOAuth(user: OAuthUserInfo = DEMO_WEIXIN_USER): OAuthService {
  let authorized = false;
  const weixin: OAuthEntry = {
    id: 'weixin',
    description: '微信',
    get authorized() {
      return authorized;
    },
    async login() {
      authorized = true;
    },
    async getUserInfo() {
      if (!authorized) throw { code: -1, message: '未授权' } satisfies OAuthError;
      return { ...user };
    },
    async logout() {
      authorized = false;
    },
  };
  return { getServices: async () => [weixin] };
}

/** One entry of the test double: tests set what the next steps answer and count the calls. */
export interface TestOAuthEntry extends OAuthEntry {
  authorized: boolean;
  /** what the next login attempts give, in order; an empty queue authorises */
  nextLogin: Array<OAuthError | 'ok'>;
  /** what the next user-information reads give, in order; an empty queue gives `user` */
  nextInfo: Array<OAuthError | OAuthUserInfo>;
  user: OAuthUserInfo;
  logins: number;
  infoReads: number;
  logouts: number;
}

export interface TestOAuth extends OAuthService {
  weixin: TestOAuthEntry;
  /** the list getServices answers; tests may drop or add entries */
  entries: TestOAuthEntry[];
}

export const isOAuthError = (e: unknown): e is OAuthError => !!e && typeof e === 'object' && typeof (e as OAuthError).code === 'number';

export function testOAuthEntry(id = 'weixin', user: OAuthUserInfo = DEMO_WEIXIN_USER): TestOAuthEntry {
  const e: TestOAuthEntry = {
    id,
    description: id,
    authorized: false,
    nextLogin: [],
    nextInfo: [],
    user: { ...user },
    logins: 0,
    infoReads: 0,
    logouts: 0,
    async login() {
      e.logins++;
      const n = e.nextLogin.shift();
      if (n && n !== 'ok') throw n;
      e.authorized = true;
    },
    async getUserInfo() {
      e.infoReads++;
      const n = e.nextInfo.shift();
      if (isOAuthError(n)) throw n;
      if (!e.authorized) throw { code: -1, message: '未授权' } satisfies OAuthError;
      return { ...(n ?? e.user) };
    },
    async logout() {
      e.logouts++;
      e.authorized = false;
    },
  };
  return e;
}

export function testOAuth(): TestOAuth {
  const weixin = testOAuthEntry();
  const o: TestOAuth = { weixin, entries: [weixin], getServices: async () => [...o.entries] };
  return o;
}
