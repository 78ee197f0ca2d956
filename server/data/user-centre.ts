// The user centre's area: prompt switches and the order and bid counters of each user.
import type { DemoBase } from './demo';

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

export interface UserCentreArea {
  /** users who no longer get the "verification passed" prompt */
  passPromptDone: Set<number>;
  /** users whose long-term member agreement ends soon: the end date-time text */
  longTermEnds: Map<number, string>;
  /** users who asked not to be reminded of that end again */
  longTermMuted: Set<number>;
  counts: Map<number, DemoCounts>;
}

export const zeroCounts = (): DemoCounts => ({
  pendingPaymentCount: 0,
  waitTakeDeliveryGoodsCount: 0,
  pendingReceived: 0,
  received: 0,
  biddingCount: 0,
  winTheBiddingCount: 0,
  loseABidCount: 0,
  flowStandardCount: 0,
});

export function buildUserCentre({ users }: DemoBase): UserCentreArea {
  const counts = new Map<number, DemoCounts>();
  // the demo buyer has something in most states, one of them above 99
  counts.set(1, {
    ...zeroCounts(),
    pendingPaymentCount: 1,
    pendingReceived: 2,
    received: 120,
    biddingCount: 3,
    winTheBiddingCount: 1,
    loseABidCount: 4,
  });
  return {
    // the demo users have seen their approval prompt already
    passPromptDone: new Set(users.map((u) => u.id)),
    longTermEnds: new Map(),
    longTermMuted: new Set(),
    counts,
  };
}
