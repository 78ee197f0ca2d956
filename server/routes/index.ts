// Every route file, one line each, by its file name; each registers its own methods.
import type { Registry } from '../app';
import * as base from './base';
import * as account from './account';
import * as user from './user';
import * as help from './help';
import * as resources from './resources';
import * as detail from './detail';
import * as extras from './extras';
import * as offer from './offer';
import * as orders from './orders';
import * as messages from './messages';
import * as wallet from './wallet';
import * as verification from './verification';
import * as home from './home';
import * as search from './search';
import * as priceIndex from './priceIndex';
import * as updates from './updates';
import * as monopoly from './monopoly';
import * as personal from './personal';
import * as quotes from './quotes';
import * as waste from './waste';
import * as market from './market';
import * as qualification from './qualification';

/**
 * The shorthand makes each key equal to its import name, and the index test compares the keys with
 * the file names in this folder. A new route file therefore needs both an import and an entry
 * here, under the file's exact name, or that test fails.
 */
export const ROUTE_FILES: Record<string, { register(r: Registry): void }> = {
  base,
  account,
  user,
  help,
  resources,
  detail,
  extras,
  offer,
  orders,
  messages,
  wallet,
  verification,
  home,
  search,
  priceIndex,
  updates,
  monopoly,
  personal,
  quotes,
  waste,
  market,
  qualification,
};

/**
 * Registration follows the order of the entries above, since `Object.values` keeps insertion order
 * for such keys. An error thrown by one file stops those after it.
 */
export function registerAll(r: Registry) {
  for (const file of Object.values(ROUTE_FILES)) file.register(r);
}
