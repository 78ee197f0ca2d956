// The user centre: summary header, counters, prompt switches and the commitment letter.
import type { Registry, HandlerContext } from '../app';
import type { DemoData, DemoUser } from '../data/demo';
import { ok } from '../reply';

export interface DemoCounts {
  pendingPaymentCount: number;
  waitTakeDeliveryGoodsCount: number;
  pendingReceived: number;
  received: number;
  biddingCount: number;
  winTheBiddingCount: number;
  loseABidCount: number;
  flowStandardCount: number;
}

export interface UserArea {
  /** users who no longer get the "verification passed" prompt */
  passPromptDone: Set<number>;
  /** users whose long-term member agreement ends soon: the end date-time text */
  longTermEnds: Map<number, string>;
  /** users who asked not to be reminded of that end again */
  longTermMuted: Set<number>;
  counts: Map<number, DemoCounts>;
}

const zero = (): DemoCounts => ({
  pendingPaymentCount: 0, waitTakeDeliveryGoodsCount: 0, pendingReceived: 0, received: 0,
  biddingCount: 0, winTheBiddingCount: 0, loseABidCount: 0, flowStandardCount: 0,
});

export function userArea(data: DemoData): UserArea {
  if (!data.extra.user) {
    const counts = new Map<number, DemoCounts>();
    // the demo buyer has something in most states, one of them above 99
    counts.set(1, { ...zero(), pendingPaymentCount: 1, pendingReceived: 2, received: 120, biddingCount: 3, winTheBiddingCount: 1, loseABidCount: 4 });
    data.extra.user = {
      // the demo users have seen their approval prompt already
      passPromptDone: new Set(data.users.map((u) => u.id)),
      longTermEnds: new Map(),
      longTermMuted: new Set(),
      counts,
    } satisfies UserArea;
  }
  return data.extra.user as UserArea;
}

export function summaryOf(data: DemoData, u: DemoUser) {
  const a = userArea(data);
  const ends = a.longTermEnds.get(u.id) ?? null;
  return {
    companyName: u.companyName,
    companyId: 100 + u.id,
    phoneNumber: u.phone,
    profilePicture: '',
    monopolyIcon: '',
    isNotPayBiddingDeposit: u.isBiddingNotPayDeposit,
    userAuthenticationType: u.userAuthenticationType,
    isFiledAuthPrompt: u.auditType === 2,
    isPassAuthPrompt: u.auditType === 3 && !a.passPromptDone.has(u.id),
    isShowPromptLongTAccount: !!ends && !a.longTermMuted.has(u.id),
    failureDate: ends,
    isShowCommitmentLetter: !u.isSignCommitmentLetter,
  };
}

export function register(r: Registry) {
  const auth = { auth: true };
  r.method('appUser', 'GetSidebartop', ({ user, data }: HandlerContext) => summaryOf(data, user!), auth);
  r.method('appUser', 'GetSidebarorderandbid', ({ user, data }: HandlerContext) => userArea(data).counts.get(user!.id) ?? zero(), auth);
  r.method('appUser', 'IsnoPromteForAuthSet', ({ user, data }: HandlerContext) => {
    userArea(data).passPromptDone.add(user!.id);
    return ok(true);
  }, auth);
  r.method('appUser', 'IsnoPromteSet', ({ user, data }: HandlerContext) => {
    userArea(data).longTermMuted.add(user!.id);
    return ok(true);
  }, auth);
  r.method('appUser', 'ReadCommitmentLetter', ({ user }: HandlerContext) => {
    user!.isSignCommitmentLetter = true;
    return ok(true);
  }, auth);
}
