// Sends an offer: the one request both the offer content and the margin window make.
import type { Runtime } from '../../../common/runtime';
import { OfficePriceForMerge } from '../../../common/api/appBidding';
import { OFFER_DONE, OFFER_REFUSED } from '../confirm-pay/pay-rules';

/**
 * Post OfficePriceForMerge. `done` runs after "报价成功!"; `release` runs after a refusal or a failure,
 * so the sender may be tapped again.
 */
export function postOffer(rt: Runtime, body: unknown, done: () => void, release: () => void) {
  void OfficePriceForMerge(rt, body as object).then((a) => {
    if (!a.ok) {
      release();
      return;
    }
    if (a.reply.result !== true) {
      rt.toast(OFFER_REFUSED);
      release();
      return;
    }
    rt.toast(OFFER_DONE);
    done();
  });
}
