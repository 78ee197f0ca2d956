// Sends an offer: the one request both the offer content and the margin window make.
import type { Runtime } from '@/common/window/runtime';
import { OfficePriceForMerge } from '@/common/api/appBidding';
import { replyMessage } from '@/common/api/call';
import { OFFER_DONE, OFFER_REFUSED } from '@/templates/prod/_shared/pay-rules';

/** An offer was taken only when the server says both `success` and `result` are true. */
export const offerTaken = (reply: { success: boolean; result?: unknown }) => reply.success === true && reply.result === true;

/**
 * Post OfficePriceForMerge. `done` runs after "报价成功!"; `release` runs after a refusal (its reason shown) or a
 * failure, so the sender may be tapped again.
 */
export function postOffer(rt: Runtime, body: unknown, done: () => void, release: () => void) {
  void OfficePriceForMerge(rt, body as object).then((a) => {
    if (!a.ok) {
      release();
      return;
    }
    if (!offerTaken(a.reply)) {
      rt.toast(replyMessage(a.reply, OFFER_REFUSED));
      release();
      return;
    }
    rt.toast(OFFER_DONE);
    done();
  });
}
