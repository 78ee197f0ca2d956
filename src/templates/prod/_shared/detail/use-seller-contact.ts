// The contact bar of the older and supply-and-demand details: the call (signed in) or sign-in with a statistic,
// and the member services page for the publisher's company kind (signed in).
import type { Runtime } from '@/common/window/runtime';
import { dialConfirmed } from '@/common/device/dial';
import type { MembersPowerParams } from '@/common/addresses';

export interface SellerContactDeps {
  rt: Runtime;
  /** the record shown, null before it came */
  record: () => { operatePhoneNumber?: string | null; companyType?: MembersPowerParams['companyType'] } | null;
  /** the statistic a signed-out tap on the call records */
  statistic: () => string;
  signIn: () => void;
  /** the member services page as this window's caller writes it */
  membersPage: { id: string; title: string };
}

export function useSellerContact(d: SellerContactDeps) {
  const signedIn = () => !!d.rt.getState().token;
  function callPhone() {
    if (signedIn()) {
      void dialConfirmed(d.rt.host, d.record()?.operatePhoneNumber);
      return;
    }
    d.rt.setStatistic(d.statistic());
    d.signIn();
  }
  function membersPower() {
    if (!signedIn()) {
      d.signIn();
      return;
    }
    const params: MembersPowerParams = { bottom: 44, companyType: d.record()?.companyType ?? null };
    d.rt.changePage(d.membersPage.id, d.membersPage.title, params);
  }
  return { callPhone, membersPower };
}
