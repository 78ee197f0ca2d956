// The view model of the payment window (margin for a first offer, or an order), shared by the
// pair's content and the hazardous-waste window.
import { TAB, type MarginPairParams } from '@/common/addresses';
import { ref, computed } from 'vue';
import { moneyOrUnknown } from '@/common/trade/money';
import { replyMessage } from '@/common/api/call';
import { useRuntime, useWindow, useProps } from '@/common/window/use-window';
import { GetMyMarginInfo } from '@/common/api/appWalletService';
import { BuyerPaycomplete } from '@/common/api/appOrder';
import { useSubmit, type SubmitTurn } from '@/common/forms/submit';
import { offerBody } from './offer/offer-rules';
import { postOffer } from './offer/offer-send';
import {
  pageTypeOf,
  coversMargin,
  payButtonText,
  BALANCE_FAILED,
  NOTICE_TOAST_MS,
  OFFLINE_TOAST,
  ORDER_PAID,
  PAY_REFUSED,
  type BalanceState,
} from './pay-rules';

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
  /** null until a readable balance arrives: it is then shown, never before ("--") */
  const availableamount = ref<number | string | null>(null);
  /** null until the balance arrives; never set for an order */
  const hasEnoughMoney = ref<boolean | null>(null);
  const balance = ref<BalanceState>(pageType === 1 ? 'loading' : 'known');
  const buttonText = computed(() => payButtonText(pageType, hasEnoughMoney.value, balance.value));
  /** a payment or an offer under way, or the window closing after one */
  const paying = useSubmit();

  // the windows of the offer this payment finishes: opener = offer content, its parent = offer header
  const opener = win.opener();
  const openerOpener = opener?.opener() ?? null;

  /**
   * The balance, in margin mode. A failed read (the common handler has reported it), a refusal (its reason shown)
   * or a record without a readable balance decides nothing: the window says so and offers a retry, and the offer
   * windows stay open with their prices.
   */
  function loadBalance() {
    balance.value = 'loading';
    void GetMyMarginInfo(rt, {}).then((a) => {
      if (a.ok && a.reply.success && a.reply.result) {
        availableamount.value = a.reply.result.availableamount ?? null;
        hasEnoughMoney.value = coversMargin(props.cashDeposit, a.reply.result.availableamount);
        balance.value = 'known';
        return;
      }
      if (a.ok) rt.toast(replyMessage(a.reply, BALANCE_FAILED));
      balance.value = 'failed';
    });
  }
  if (pageType === 1) loadBalance();

  const closeOfferWindows = () => {
    const header = opener?.parent() ?? null;
    header?.close('none', 0);
    opener?.close('none', 0);
  };
  const backLater = () => win.setTimeout(() => rt.back(), CLOSE_MS);

  function pay4ResourceOffer(turn: SubmitTurn) {
    if (balance.value !== 'known') {
      // nothing is decided on a balance nobody has read
      turn.release();
      if (balance.value === 'failed') loadBalance();
      return;
    }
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
    balance: moneyOrUnknown(availableamount.value),
    balanceFailed: pageType === 1 && balance.value === 'failed',
    buttonText: buttonText.value,
  }));
  return {
    rt,
    pageType,
    resourceDetail,
    code,
    sheet,
    mySumPrice,
    cashDeposit: props.cashDeposit,
    availableamount,
    hasEnoughMoney,
    balance,
    buttonText,
    pay,
  };
}
