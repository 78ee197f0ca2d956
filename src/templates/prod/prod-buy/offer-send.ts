// Sends an offer: the one request both the offer content and the margin window make.
import type { Runtime } from '../../../common/runtime';
import type { FailedRequest } from '../../../common/http';
import type { FailureKind } from '../../../host/net';
import { OFFER_DONE, OFFER_REFUSED } from '../confirm-pay/pay-rules';

/**
 * Post OfficePriceForMerge. `done` runs after "报价成功!"; `release` runs after a refusal or a failure,
 * so the sender may be tapped again.
 */
export function postOffer(rt: Runtime, body: unknown, done: () => void, release: () => void) {
  rt.http.post2(
    rt.config.BASE_appBidding + '/OfficePriceForMerge',
    body,
    (ans: { result?: unknown } | null) => {
      if (ans?.result !== true) {
        rt.toast(OFFER_REFUSED);
        release();
        return;
      }
      rt.toast(OFFER_DONE);
      done();
    },
    (xhr: FailedRequest, kind: FailureKind, thrown: string) => {
      rt.error_code_handle(xhr, kind, thrown);
      release();
    },
  );
}
