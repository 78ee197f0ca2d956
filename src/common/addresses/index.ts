// The address book: every window id a caller writes, grouped by caller, and the events windows exchange.
// New windows add their ids to their area's file; `addresses.test.ts` resolves each one to a page.
import * as shell from './shell';
import * as accounts from './accounts';
import * as trading from './trading';
import * as discovery from './discovery';
import * as search from './search';
import * as orders from './orders';
import * as quotes from './quotes';
import * as verification from './verification';
import * as news from './news';
import * as wallet from './wallet';
import * as monopoly from './monopoly';
import * as wasteOffer from './waste-offer';
import * as personal from './personal';
import * as qualification from './qualification';
import * as market from './market';
import * as scrapIndex from './scrap-index';
import { entriesOf } from './book';

export * from './book';
export * from './events';
export * from './shell';
export * from './accounts';
export * from './trading';
export * from './discovery';
export * from './search';
export * from './orders';
export * from './quotes';
export * from './verification';
export * from './news';
export * from './wallet';
export * from './monopoly';
export * from './waste-offer';
export * from './personal';
export * from './qualification';
export * from './market';
export * from './scrap-index';

export const ALL_ENTRIES = entriesOf([
  shell,
  accounts,
  trading,
  discovery,
  search,
  orders,
  verification,
  news,
  wallet,
  monopoly,
  wasteOffer,
  personal,
  quotes,
  qualification,
  market,
  scrapIndex,
]);
