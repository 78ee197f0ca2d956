// The technical-evaluation appointment: its gate (`appointmentGate`), request address and dialog texts.
import { identityPasses, identityRefusal, problemDialog, type GateOutcome } from '@/templates/prod/_shared/detail/gate';
import type { ResourceDetail, UserAuthorizationInfo } from '@/common/trade/resource-detail';

/** how long after "我知道了" the detail reloads */
export const RELOAD_AFTER_BOOKED_MS = 500;

export const OWN_RESOURCE_APPOINTMENT = '自己的资源不用预约技术评标!';
export const BOOKED_TITLE = '预约成功';
export const BOOKED_TEXT = '您已成功预约该资源的技术评标，本次技术评标得分将会以短信的形式告知，请注意查收。';
export const BOOKED_BUTTON = '我知道了';

/** The appointment's answer: send the booking, or one of the offer gate's refusals. */
export type AppointmentOutcome = GateOutcome | { kind: 'book' };

export interface AppointmentInput {
  detail: Pick<ResourceDetail, 'isSelfResource' | 'isAllowNotCompanyBuy' | 'isHazardousWaste' | 'hazardousWasteError'>;
  /** the rights record read at this tap; null when the reply carried none */
  rights: UserAuthorizationInfo | null;
  signedIn: boolean;
}

/** Own resource, sign-in, identity, qualification problem; no countdown step, `isOffer` or `error` test. */
export function appointmentGate({ detail, rights, signedIn }: AppointmentInput): AppointmentOutcome {
  if (detail.isSelfResource) return { kind: 'toast', text: OWN_RESOURCE_APPOINTMENT };
  if (!signedIn) return { kind: 'signIn' };
  if (!rights) return { kind: 'nothing' };
  if (!identityPasses(detail, rights)) return identityRefusal(rights);
  if (detail.isHazardousWaste && !detail.hazardousWasteError) return { kind: 'book' };
  if (detail.hazardousWasteError) return problemDialog(detail);
  return { kind: 'book' };
}

/** The appointment request body. */
export interface AppointmentRequest {
  id: string | number;
}
