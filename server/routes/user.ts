// The user centre: summary header, counters, prompt switches and the commitment letter.
import type { Registry, HandlerContext } from '../app';
import type { DemoData, DemoUser } from '../data/demo';
import { zeroCounts } from '../data/user-centre';
import { ok } from '../reply';

export function summaryOf(data: DemoData, u: DemoUser) {
  const a = data.userCentre;
  const ends = a.longTermEnds.get(u.id) ?? null;
  return {
    companyName: u.companyName,
    companyId: 100 + u.id,
    phoneNumber: u.phone,
    profilePicture: '',
    monopolyIcon: '',
    isNotPayBiddingDeposit: u.isBiddingNotPayDeposit,
    userAuthenticationType: u.userAuthenticationType,
    isFiledAuthPrompt: u.auditType === 2,
    isPassAuthPrompt: u.auditType === 3 && !a.passPromptDone.has(u.id),
    isShowPromptLongTAccount: !!ends && !a.longTermMuted.has(u.id),
    failureDate: ends,
    isShowCommitmentLetter: !u.isSignCommitmentLetter,
  };
}

export function register(r: Registry) {
  const auth = { auth: true };
  r.method('appUser', 'GetSidebartop', ({ user, data }: HandlerContext) => summaryOf(data, user!), auth);
  r.method('appUser', 'GetSidebarorderandbid', ({ user, data }: HandlerContext) => data.userCentre.counts.get(user!.id) ?? zeroCounts(), auth);
  r.method(
    'appUser',
    'IsnoPromteForAuthSet',
    ({ user, data }: HandlerContext) => {
      data.userCentre.passPromptDone.add(user!.id);
      return ok(true);
    },
    auth,
  );
  r.method(
    'appUser',
    'IsnoPromteSet',
    ({ user, data }: HandlerContext) => {
      data.userCentre.longTermMuted.add(user!.id);
      return ok(true);
    },
    auth,
  );
  r.method(
    'appUser',
    'ReadCommitmentLetter',
    ({ user }: HandlerContext) => {
      user!.isSignCommitmentLetter = true;
      return ok(true);
    },
    auth,
  );
}
