// The areas of the demo data, one line each: an area's builder decides its type (DemoData[key]).
// Each is built afresh on every reset, after the users and resources, at the stand-in's clock.
import type { DemoBase } from './demo';
import { buildAccount } from './account';
import { buildUserCentre } from './user-centre';
import { buildHandBook } from './help';
import { buildAppointments } from './appointments';
import { buildOffers } from './offers';
import { buildOrders } from './orders';
import { buildMessages } from './messages';
import { buildWallet } from './wallet';
import { buildVerification } from './verification';
import { buildHome } from './home';
import { buildUpdates } from './updates';
import { buildMonopoly } from './monopoly';
import { buildPersonal } from './personal';
import { buildQuotes } from './quotes';
import { buildWaste } from './waste';
import { buildQualification } from './qualification';

const AREAS = {
  account: buildAccount,
  userCentre: buildUserCentre,
  handBook: buildHandBook,
  appointments: buildAppointments,
  offers: buildOffers,
  orders: buildOrders,
  messages: buildMessages,
  wallet: buildWallet,
  verification: buildVerification,
  home: buildHome,
  updates: buildUpdates,
  monopoly: buildMonopoly,
  personal: buildPersonal,
  quotes: buildQuotes,
  waste: buildWaste,
  qualification: buildQualification,
} satisfies Record<string, (base: DemoBase, now: number) => unknown>;

export type DemoAreas = { [K in keyof typeof AREAS]: ReturnType<(typeof AREAS)[K]> };

export function buildAreas(base: DemoBase, now: number): DemoAreas {
  return Object.fromEntries(Object.entries(AREAS).map(([k, build]) => [k, build(base, now)])) as DemoAreas;
}
