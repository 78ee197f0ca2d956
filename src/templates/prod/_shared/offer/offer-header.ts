// The view model both offer headers share: the record for the title, the agreement tick kept in step
// with the content, the totals the content reports and the taps passed on to it.
import { ref, shallowRef, computed } from 'vue';
import type { Alone } from '@/common/addresses';
import { useRuntime, useWindow, useEvent } from '@/common/window/use-window';
import { GetBiddingInfo } from '@/common/api/appBidding';
import { type Amount, ZERO, parse } from '@/common/trade/money';
import { type BiddingInfo, offerTitle } from './offer-rules';

export interface HeaderInput {
  pId: number | string | undefined;
  isBiddingNotPayDeposit: unknown;
  /** the record before the reply */
  initial: BiddingInfo;
  notice: Alone;
}

export function useOfferHeader({ pId, isBiddingNotPayDeposit, initial, notice }: HeaderInput) {
  const rt = useRuntime();
  const win = useWindow();
  const record = ref<BiddingInfo>(initial);
  const isRegister = ref(false);
  const mySumPrice = shallowRef<Amount>(ZERO);
  const mySumPriceTax = shallowRef<Amount>(ZERO);
  const title = computed(() => offerTitle(isBiddingNotPayDeposit, record.value.isFirstOfferPrice));

  const content = () => win.children()[0] ?? null;
  const tellContent = () => rt.fire(content(), 'sendIsRegister', { isRegister: isRegister.value });

  useEvent('sendMySumPrice', (d) => {
    // shown as 0 until the content reports readable totals
    mySumPrice.value = parse(d.mySumPrice) ?? ZERO;
    mySumPriceTax.value = parse(d.mySumPriceTax) ?? ZERO;
  });

  // the content reads the same record and reports a failure or a refusal (once)
  void GetBiddingInfo(rt, { id: pId }, { quiet: true }).then((a) => {
    if (!a.ok || !a.reply.success || !a.reply.result) return;
    const r = a.reply.result;
    record.value = { ...r };
    isRegister.value = !r.isFirstOfferPrice;
    tellContent();
    record.value.id = pId;
  });

  return {
    rt,
    record,
    isRegister,
    mySumPrice,
    mySumPriceTax,
    title,
    toggle() {
      isRegister.value = !isRegister.value;
      tellContent();
    },
    openNotice() {
      rt.changePage(notice.id, notice.title, { resourceId: record.value.id });
    },
    submit() {
      rt.fire(content(), 'submitPrice', {});
    },
  };
}
