// The appointment of the detail window: `subscribe` (gate), `getEvaluation` (request), `changeSuccess` ("我知道了").
import { ref } from 'vue';
import { useRuntime } from '@/common/window/use-window';
import { useSubmit } from '@/common/forms/submit';
import { appointmentGate, RELOAD_AFTER_BOOKED_MS, type AppointmentRequest } from './appointment';
import { BiddingOfEvaluationAppointment } from '@/common/api/appBidding';
import { replyMessage } from '@/common/api/call';

export const APPOINTMENT_FAILED = '预约失败，请稍后重试';
import type { GateOutcome } from '@/templates/prod/_shared/detail/gate';
import type { ResourceDetail, UserAuthorizationInfo } from '@/common/trade/resource-detail';

export interface AppointmentOptions {
  /** the window's `pId` */
  pId: () => string | number;
  /** the shown detail */
  detail: () => ResourceDetail | null | undefined;
  /** read the rights again and keep them; `then` runs on a reply only, with a refused read's reason */
  getInfoOne: (then: (rights: UserAuthorizationInfo | null, refusal?: string) => void) => void;
  /** carry out a refusal as the offer gate does: toast, dialog or the sign-in pair (or the read's reason) */
  refuse: (outcome: GateOutcome, refusal?: string) => void;
  /** reload the detail with the window's notification id and push flag */
  reload: () => void;
}

export function useAppointment(opts: AppointmentOptions) {
  const rt = useRuntime();
  /** the "预约成功" dialog */
  const bookedOpen = ref(false);
  const booking = useSubmit();

  function getEvaluation() {
    // a second tap while a booking is on its way sends nothing more
    booking.run((turn) => {
      const body: AppointmentRequest = { id: opts.pId() };
      void BiddingOfEvaluationAppointment(rt, body).then((a) => {
        turn.release();
        if (!a.ok) return; // the common handler has said why
        if (a.reply.success === true) bookedOpen.value = true;
        else rt.toast(replyMessage(a.reply, APPOINTMENT_FAILED));
      });
    });
  }

  function subscribe() {
    opts.getInfoOne((rights, refusal) => {
      const detail = opts.detail();
      if (!detail) return;
      const outcome = appointmentGate({ detail, rights, signedIn: !!rt.getState().token });
      if (outcome.kind === 'book') getEvaluation();
      else opts.refuse(outcome, refusal);
    });
  }

  function changeSuccess() {
    if (!bookedOpen.value) return;
    bookedOpen.value = false;
    rt.win.setTimeout(opts.reload, RELOAD_AFTER_BOOKED_MS);
  }

  return { bookedOpen, subscribe, getEvaluation, changeSuccess };
}
