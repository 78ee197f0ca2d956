// The address book: every window id a caller writes, grouped by caller, and the events windows exchange.
// New windows add their ids to their area's file; `addresses.test.ts` resolves each one to a page.
import * as shell from './shell';
import * as accounts from './accounts';
import * as trading from './trading';
import * as discovery from './discovery';
import * as orders from './orders';
import * as quotes from './quotes';
import * as verification from './verification';
import { entriesOf } from './book';

export * from './book';
export * from './events';
export * from './shell';
export * from './accounts';
export * from './trading';
export * from './discovery';
export * from './orders';
export * from './quotes';
export * from './verification';

export const ALL_ENTRIES = entriesOf([shell, accounts, trading, discovery, orders, quotes, verification]);
