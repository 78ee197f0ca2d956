// The view model of the payment window (margin for a first offer, or an order), shared by the
// pair's content and the hazardous-waste window.
import { TAB, type MarginPairParams } from '../../../common/addresses';
import { ref, computed } from 'vue';
import { formatMoney } from '../../../common/money';
import { useRuntime, useWindow, useProps } from '../../../common/vue';
import { GetMyMarginInfo } from '../../../common/api/appWalletService';
import { BuyerPaycomplete } from '../../../common/api/appOrder';
import { useSubmit, type SubmitTurn } from '../../../common/submit';
import { offerBody } from '../prod-buy/offer-rules';
import { postOffer } from '../prod-buy/offer-send';
import { pageTypeOf, coversMargin, payButtonText, NOTICE_TOAST_MS, OFFLINE_TOAST, ORDER_PAID, PAY_REFUSED } from './pay-rules';

export const CLOSE_MS = 300;

export type PaymentProps = MarginPairParams;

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
    void GetMyMarginInfo(rt, {}).then((a) => {
      const r = a.ok ? a.reply.result : null;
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
        rt.fire(TAB.side.id, 'reloadNum', {});
        closeOfferWindows();
        backLater();
      },
      turn.release,
    );
  }

  function pay4Order(turn: SubmitTurn) {
    const body = { id: resourceDetail.id };
    void BuyerPaycomplete(rt, body, waste ? {} : { waiting: true, waitingText: '请求提交中...' }).then((a) => {
      if (!a.ok) {
        turn.release();
        return;
      }
      const ans = a.reply;
      // a refused report must not read as a payment made
      if (ans.success !== true || ans.result === false) {
        rt.toast(ans.error?.message || PAY_REFUSED, { duration: NOTICE_TOAST_MS });
        turn.release();
        return;
      }
      rt.toast(ORDER_PAID, { duration: NOTICE_TOAST_MS });
      if (waste) {
        rt.fire(opener, 'updateData', {});
        rt.fire(TAB.side.id, 'reloadNum', {});
      } else if (isMarket) {
        rt.fire(openerOpener, 'updateData', {});
        rt.fire(TAB.side.id, 'reloadNum', {});
        opener?.close('none', 0);
      } else rt.fire(opener, 'updateData', {});
      backLater();
    });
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
