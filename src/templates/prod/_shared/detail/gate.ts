// The trading gate: may this user offer on this resource now, and where does a refusal lead.
import type { ResourceDetail, UserAuthorizationInfo } from '@/common/trade/resource-detail';
import type { CountdownStep } from '@/host/countdown';

/** The dialogs of the detail window. */
export type DetailDialog =
  'companyOnly' | 'companyOnlyUpgrade' | 'notVerified' | 'hazardousWaste' | 'refusal' | 'scrappedAsset' | 'appointmentBooked' | 'rejectionReason';

export type GateOutcome =
  | { kind: 'nothing' }
  | { kind: 'toast'; text: string }
  | { kind: 'dialog'; dialog: DetailDialog }
  | { kind: 'signIn' }
  /** open an offer pair; `hazardous` picks the hazardous-waste pair */
  | { kind: 'offer'; hazardous: boolean };

export interface GateResult {
  outcome: GateOutcome;
  /** a usage statistic to record before the outcome */
  statistic?: string;
}

export const NOT_STARTED = '竞卖还未开始，请耐心等待';
export const OWN_RESOURCE = '不能报价自己发布的资源哦!';
export const UNDER_REVIEW = '您的认证信息尚在审核中，请耐心等待';
export const REVIEW_FAILED = '您的认证信息审核失败，请重新上传资料';

const num = (v: unknown): number | null => (v == null || v === '' || Number.isNaN(Number(v)) ? null : Number(v));

/** A user passes when the resource admits non-companies and the user is verified at all, or the user is a company. */
export function identityPasses(detail: Pick<ResourceDetail, 'isAllowNotCompanyBuy'>, rights: UserAuthorizationInfo): boolean {
  const kind = num(rights.userAuthenticationType);
  return (!!detail.isAllowNotCompanyBuy && kind !== 0 && kind != null) || kind === 3;
}

/** What a user who fails the identity check is told, by identity kind and, when unverified, audit state. */
export function identityRefusal(rights: UserAuthorizationInfo): GateOutcome {
  switch (num(rights.userAuthenticationType)) {
    case 2:
      return { kind: 'dialog', dialog: 'companyOnly' };
    case 1:
      return { kind: 'dialog', dialog: 'companyOnlyUpgrade' };
    case 0:
      switch (num(rights.auditType)) {
        case 1:
          return { kind: 'toast', text: UNDER_REVIEW };
        case 2:
          return { kind: 'toast', text: REVIEW_FAILED };
        case -1:
          return { kind: 'dialog', dialog: 'notVerified' };
        default:
          return { kind: 'nothing' };
      }
    default:
      return { kind: 'nothing' };
  }
}

/** The dialog a qualification problem opens: hazardous waste or scrapped assets. */
export const problemDialog = (detail: Pick<ResourceDetail, 'isHazardousWaste'>): GateOutcome => ({
  kind: 'dialog',
  dialog: detail.isHazardousWaste ? 'hazardousWaste' : 'scrappedAsset',
});

export interface GateInput {
  detail: ResourceDetail;
  step: CountdownStep;
  /** the rights record read at this tap; null when the reply carried none */
  rights: UserAuthorizationInfo | null;
  signedIn: boolean;
}

/** The offer gate, run on the fresh rights read of a tap. */
export function offerGate({ detail, step, rights, signedIn }: GateInput): GateResult {
  const done = (outcome: GateOutcome, statistic?: string): GateResult => (statistic ? { outcome, statistic } : { outcome });
  if (num(detail.resourcesType) === 0 && detail.isOffer === false) return done({ kind: 'nothing' });
  if (step !== 2) return done({ kind: 'toast', text: NOT_STARTED });
  if (detail.isSelfResource) return done({ kind: 'toast', text: OWN_RESOURCE });
  if (detail.error) return done({ kind: 'dialog', dialog: 'refusal' });
  if (!signedIn) return done({ kind: 'signIn' });
  if (!rights) return done({ kind: 'nothing' });
  if (!identityPasses(detail, rights)) return done(identityRefusal(rights));
  if (detail.hazardousWasteError) return done(problemDialog(detail), 'recommendprice');
  return done({ kind: 'offer', hazardous: !!detail.isHazardousWaste }, 'recommendprice');
}
