// Addresses are settings read at build time; by default everything goes to the stand-in on this origin.
import { STAND_IN_UPDATE_KEY } from './build-settings';

const env = ((import.meta as { env?: unknown }).env ?? {}) as Record<string, string | undefined>;

const trimSlash = (s: string) => s.replace(/\/+$/, '');

export const COMMON_URL = trimSlash(env.VITE_COMMON_URL ?? '');
const svc = (name: string) => `${COMMON_URL}/api/services/app/${name}`;

export const BASE_appBidding = svc('appBidding');
export const BASE_appHelper = svc('appHelper');
export const BASE_appIndexpageService = svc('appIndexpageService');
export const BASE_appMessage = svc('appMessage');
export const BASE_appOrder = svc('appOrder');
export const BASE_appResource = svc('appResource');
export const BASE_appSupplyandDemandService = svc('appSupplyandDemand');
export const BASE_appUser = svc('appUser');
export const BASE_appUserMonopolyService = svc('appUserMonopolyService');
export const BASE_appWalletService = svc('appWalletService');
export const BASE_homeBiddingDetailService = svc('homeBiddingDetailService');
export const BASETWO_URL = svc('v124_MobileTerminal');
/** nothing sends to it; setUI / getUI recompute it per window */
export const BASE_URL = svc('mobileTerminal');
export const HOST_URL = `${COMMON_URL}/`;
/** the price-index service, ending in a slash */
export const FG_URL = trimSlash(env.VITE_FG_URL ?? COMMON_URL) + '/';
/** the update and usage-collection server; the launch window may switch to the internal one at run time */
export const JOURNAL_URL_DEFAULT = trimSlash(env.VITE_JOURNAL_URL ?? COMMON_URL);
export const JOURNAL_URL = JOURNAL_URL_DEFAULT;
/** the update server inside the operator's network, used when the LAN probe answers */
export const INTERNAL_JOURNAL_URL = trimSlash(env.VITE_INTERNAL_JOURNAL_URL ?? JOURNAL_URL_DEFAULT);
export const LAN_URL = env.VITE_LAN_URL ?? `${COMMON_URL}/tandel-dcms-client/lan-probe`;
export const appCode = 'A1001';
/** the version this build is released as (the runtime reports it until an installed update replaces it) */
export const APP_VERSION = env.VITE_APP_VERSION ?? '2.3.6';
/**
 * Public half of the key update packages are signed with: 32 raw Ed25519 bytes in Base64. The default is the
 * stand-in's test key; a production build must set its own (vite.config.ts refuses to build without it).
 */
export const UPDATE_PUBLIC_KEY = env.VITE_UPDATE_PUBLIC_KEY ?? STAND_IN_UPDATE_KEY;
export const _APPID_ = 'H5B19E7D0';
export const isJournal = false;
/** development host used only by setUI / getUI */
export const DEV_IP = env.VITE_DEV_IP ?? '127.0.0.1';
export const DKH = '12080';
export const DEV_PATH = 'bos-web/api/';
export const HOSTPROP = `http://${DEV_IP}:${DKH}/`;
/** salt of hex_md5 */
export const MD5_SALT = env.VITE_MD5_SALT ?? 'lsro';
/** customer-service telephone and the platform's receiving account */
export const SERVICE_PHONE = env.VITE_SERVICE_PHONE ?? '400-000-0000';
/** the platform's website, shown in settings, and its service address, named in the member agreement */
export const WEBSITE_URL = env.VITE_WEBSITE_URL ?? 'www.lusaro.example';
export const SERVICE_ADDRESS = env.VITE_SERVICE_ADDRESS ?? '四川省成都市高新区天府大道 1000 号';
export const RECEIVING_ACCOUNT = {
  name: env.VITE_RECEIVING_NAME ?? 'Lusaro 平台结算账户',
  bank: env.VITE_RECEIVING_BANK ?? '中国工商银行',
  branch: env.VITE_RECEIVING_BRANCH ?? '成都高新支行',
  account: env.VITE_RECEIVING_ACCOUNT ?? '6222 0000 0000 0000 000',
};
/** where the older company registration's paper documents are mailed, and to whom */
export const DOCUMENTS_MAIL = {
  address: SERVICE_ADDRESS,
  contact: env.VITE_DOCUMENTS_CONTACT ?? '资料审核组',
  phone: SERVICE_PHONE,
};
