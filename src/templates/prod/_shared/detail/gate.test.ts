/*
 * Runs the offer gate over a table of situations and compares the outcome and the usage statistic
 * of each. The rows start from one input that passes every check and change only what they are
 * about. Several rows break two rules at once, which pins down the order in which the gate asks
 * its questions.
 */
import { describe, it, expect } from 'vitest';
import { offerGate, identityPasses, NOT_STARTED, OWN_RESOURCE, UNDER_REVIEW, REVIEW_FAILED, type GateInput } from './gate';
import type { ResourceDetail, UserAuthorizationInfo } from '@/common/trade/resource-detail';

/**
 * Kind 3 is the company identity, which passes whether or not the resource admits others.
 */
const company: UserAuthorizationInfo = { userAuthenticationType: 3, auditType: 3 };
/**
 * Admits companies only, so rows about other identities are refused unless they set
 * `isAllowNotCompanyBuy`.
 */
const detail: ResourceDetail = { id: 7, resourcesType: 0, isOffer: true, isAllowNotCompanyBuy: false };
/**
 * `d` changes fields of the resource, `more` replaces whole parts beside it, such as the step or
 * the rights. Step 2 is the only step at which offers are taken.
 */
const input = (d: Partial<ResourceDetail> = {}, more: Partial<Omit<GateInput, 'detail'>> = {}): GateInput => ({
  detail: { ...detail, ...d },
  step: 2,
  rights: company,
  signedIn: true,
  ...more,
});

describe('offer gate, each stop in order', () => {
  // Name, input, outcome and, where one is recorded, the statistic. The first row shows how order
  // is tested: the offer is used up and the step is 1, and the result is nothing rather than the
  // toast, so `isOffer` is read before the step. The statistic appears once the identity check has
  // passed, even if a qualification problem then opens a dialog. Which dialog that is depends on
  // the `isHazardousWaste` flag, not on the wording of the error.
  it.each<[string, GateInput, unknown, string?]>([
    ['one offer made already: nothing at all, before the step', input({ isOffer: false }, { step: 1 }), { kind: 'nothing' }],
    ['repeated offers ignore isOffer', input({ resourcesType: 5, isOffer: false }), { kind: 'offer', hazardous: false }, 'recommendprice'],
    ['not started', input({}, { step: 1 }), { kind: 'toast', text: NOT_STARTED }],
    ['ended reads the same', input({ isSelfResource: true }, { step: 3 }), { kind: 'toast', text: NOT_STARTED }],
    ['own resource, before the refusal', input({ isSelfResource: true, error: '关联企业' }), { kind: 'toast', text: OWN_RESOURCE }],
    ['refused by the server, before sign-in', input({ error: '关联企业不可参与' }, { signedIn: false }), { kind: 'dialog', dialog: 'refusal' }],
    ['signed out', input({}, { signedIn: false, rights: null }), { kind: 'signIn' }],
    ['no rights record in the reply: nothing', input({}, { rights: null }), { kind: 'nothing' }],
    ['company: ordinary pair', input(), { kind: 'offer', hazardous: false }, 'recommendprice'],
    ['company on hazardous waste: hazardous pair', input({ isHazardousWaste: true }), { kind: 'offer', hazardous: true }, 'recommendprice'],
    [
      'hazardous problem: its dialog, statistic still recorded',
      input({ isHazardousWaste: true, hazardousWasteError: '资质不符' }),
      { kind: 'dialog', dialog: 'hazardousWaste' },
      'recommendprice',
    ],
    [
      'scrapped-asset problem on another resource',
      input({ hazardousWasteError: '报废资产资质不符' }),
      { kind: 'dialog', dialog: 'scrappedAsset' },
      'recommendprice',
    ],
    ['self-employed, companies only', input({}, { rights: { userAuthenticationType: 2, auditType: 3 } }), { kind: 'dialog', dialog: 'companyOnly' }],
    [
      'personal, companies only: offer the upgrade',
      input({}, { rights: { userAuthenticationType: 1, auditType: 3 } }),
      { kind: 'dialog', dialog: 'companyOnlyUpgrade' },
    ],
    [
      'personal where non-companies may trade',
      input({ isAllowNotCompanyBuy: true }, { rights: { userAuthenticationType: 1 } }),
      { kind: 'offer', hazardous: false },
      'recommendprice',
    ],
    [
      'self-employed where non-companies may trade',
      input({ isAllowNotCompanyBuy: true }, { rights: { userAuthenticationType: 2 } }),
      { kind: 'offer', hazardous: false },
      'recommendprice',
    ],
    [
      'unverified, under review',
      input({ isAllowNotCompanyBuy: true }, { rights: { userAuthenticationType: 0, auditType: 1 } }),
      { kind: 'toast', text: UNDER_REVIEW },
    ],
    ['unverified, review failed', input({}, { rights: { userAuthenticationType: 0, auditType: 2 } }), { kind: 'toast', text: REVIEW_FAILED }],
    ['unverified, nothing submitted', input({}, { rights: { userAuthenticationType: 0, auditType: -1 } }), { kind: 'dialog', dialog: 'notVerified' }],
    ['unverified, other audit state', input({}, { rights: { userAuthenticationType: 0, auditType: 3 } }), { kind: 'nothing' }],
    ['unknown identity kind', input({}, { rights: { userAuthenticationType: 9 } }), { kind: 'nothing' }],
    [
      'identity kind sent as text',
      input({}, { rights: { userAuthenticationType: '3' as unknown as number } }),
      { kind: 'offer', hazardous: false },
      'recommendprice',
    ],
  ])('%s', (_name, given, outcome, statistic) => {
    const r = offerGate(given);
    expect(r.outcome).toEqual(outcome);
    // Rows without a fourth element expect `undefined`, so a statistic recorded on an early stop
    // fails the test.
    expect(r.statistic).toBe(statistic);
  });

  it('the identity check: non-companies need the resource to admit them and a verified kind', () => {
    // Kind 0 is unverified and fails even where non-companies may trade. A null kind must fail as
    // well: it stays null and isn't turned into 0 or a verified kind. Kind 3 passes without the
    // resource's permission.
    expect(identityPasses({ isAllowNotCompanyBuy: true }, { userAuthenticationType: 0 })).toBe(false);
    expect(identityPasses({ isAllowNotCompanyBuy: true }, { userAuthenticationType: null })).toBe(false);
    expect(identityPasses({ isAllowNotCompanyBuy: false }, { userAuthenticationType: 3 })).toBe(true);
  });
});
