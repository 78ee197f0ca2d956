// The view model of the payment window (margin for a first offer, or an order), shared by the
// pair's content and the hazardous-waste window.
import { ref, computed } from 'vue';
import { formatMoney } from '../../../host/money';
import { useRuntime, useWindow, useProps } from '../../../common/vue';
import type { FailedRequest } from '../../../common/http';
import type { FailureKind } from '../../../host/net';
import { useSubmit, type SubmitTurn } from '../../../common/submit';
import { offerBody, type BiddingInfo, type OfferItem } from '../prod-buy/offer-rules';
import { postOffer } from '../prod-buy/offer-send';
import {
  type MarginInfo, pageTypeOf, coversMargin, payButtonText, NOTICE_TOAST_MS, OFFLINE_TOAST, ORDER_PAID, PAY_REFUSED,
} from './pay-rules';

interface Reply<T> { success?: boolean; result?: T | null; error?: { message?: string } | null }

export const CLOSE_MS = 300;

export interface PaymentProps {
  order?: boolean;
  resourceDetail?: (BiddingInfo & { resourceOrderNumber?: string | null }) | null;
  mySumPrice?: number | string;
  cashDeposit?: number | string;
  list?: Array<Pick<OfferItem, 'ids' | 'myPrice'>> | null;
  disposalMode?: number | string;
  /** the hazardous-waste window's name for the mode */
  disposalNum?: number | string;
  isMarket?: boolean;
}

export function usePayment(variant: 'pair' | 'waste') {
  const rt = useRuntime();
  const win = useWindow();
  const props = useProps<PaymentProps>();
  const waste = variant === 'waste';

  win.element.querySelectorAll('input').forEach((i) => i.blur());
  const pageType = pageTypeOf(props.order);
  const resourceDetail = props.resourceDetail ?? {};
  const mySumPrice = props.mySumPrice ?? 0;
  const list = Array.isArray(props.list) ? props.list : [];
  const disposalMode = (waste ? props.disposalNum : props.disposalMode) ?? '';
  const isMarket = !waste && props.isMarket === true;
  const availableamount = ref<number | string>(0);
  /** null until the balance arrives; never set for an order */
  const hasEnoughMoney = ref<boolean | null>(null);
  const buttonText = computed(() => payButtonText(pageType, hasEnoughMoney.value));
  /** a payment or an offer under way, or the window closing after one */
  const paying = useSubmit();

  // the windows of the offer this payment finishes: opener = offer content, its parent = offer header
  const opener = win.opener();
  const openerOpener = opener?.opener() ?? null;

  if (pageType === 1) {
    rt.http.post(rt.config.BASE_appWalletService + '/GetMyMarginInfo', {}, true, '数据加载中...', (ans: Reply<MarginInfo>) => {
      const r = ans?.result;
      if (!r || typeof r !== 'object') return;
      availableamount.value = r.availableamount ?? 0;
      hasEnoughMoney.value = coversMargin(props.cashDeposit, r.availableamount);
    });
  }

  const closeOfferWindows = () => {
    const header = opener?.parent() ?? null;
    header?.close('none', 0);
    opener?.close('none', 0);
  };
  const backLater = () => win.setTimeout(() => rt.back(), CLOSE_MS);

  function pay4ResourceOffer(turn: SubmitTurn) {
    if (hasEnoughMoney.value !== true) {
      rt.toast(OFFLINE_TOAST, { duration: NOTICE_TOAST_MS });
      rt.fire(openerOpener, 'reloadResourceDetail', {});
      closeOfferWindows();
      backLater();
      return;
    }
    postOffer(
      rt,
      offerBody(resourceDetail.id, mySumPrice, list, disposalMode),
      () => {
        rt.fire(openerOpener, 'reloadResourceDetail', {});
        rt.fire('/side', 'reloadNum', {});
        closeOfferWindows();
        backLater();
      },
      turn.release,
    );
  }

  function pay4Order(turn: SubmitTurn) {
    const done = (ans: Reply<unknown>) => {
      // a refused report must not read as a payment made
      if (ans?.success !== true || ans.result === false) {
        rt.toast(ans?.error?.message || PAY_REFUSED, { duration: NOTICE_TOAST_MS });
        turn.release();
        return;
      }
      rt.toast(ORDER_PAID, { duration: NOTICE_TOAST_MS });
      if (waste) {
        rt.fire(opener, 'updateData', {});
        rt.fire('/side', 'reloadNum', {});
      } else if (isMarket) {
        rt.fire(openerOpener, 'updateData', {});
        rt.fire('/side', 'reloadNum', {});
        opener?.close('none', 0);
      } else rt.fire(opener, 'updateData', {});
      backLater();
    };
    const failed = (_xhr: FailedRequest, _kind: FailureKind, _thrown: string) => { turn.release(); };
    const url = rt.config.BASE_appOrder + '/BuyerPaycomplete';
    const body = { id: resourceDetail.id };
    if (waste) rt.http.post(url, body, done, failed);
    else rt.http.post(url, body, true, '请求提交中...', done, failed);
  }

  function pay() {
    paying.run(pageType === 1 ? pay4ResourceOffer : pay4Order);
  }

  // the resource's code for a margin, the order's number for an order payment
  const code = String((pageType === 1 ? resourceDetail.resourceCode : resourceDetail.resourceOrderNumber) ?? '');
  // what the pay sheet shows, but for the amount, which each window writes its own way
  const sheet = computed(() => ({
    pageType,
    code,
    hasEnoughMoney: hasEnoughMoney.value,
    balance: formatMoney(availableamount.value),
    buttonText: buttonText.value,
  }));
  return { rt, pageType, resourceDetail, code, sheet, mySumPrice, cashDeposit: props.cashDeposit, availableamount, hasEnoughMoney, buttonText, pay };
}
