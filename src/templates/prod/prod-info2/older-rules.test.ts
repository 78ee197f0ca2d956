/*
 * Tests the pure rules on hand-made records first, then opens the real window once through the
 * test harness. The gate table feeds `olderGate` one record, countdown step, rights and sign-in
 * state per row, while the second test covers the offer bar, share link and masked names. The
 * hooks stand at file level, so the page load, the fake clock and the boot also run for the rule
 * tests, though only the window test uses `t`.
 */
import { describe, it, expect, vi, beforeAll, beforeEach, afterEach } from 'vitest';
import { maskedName, offerBar, olderGate, olderShareLink, type OlderDetail } from './older-rules';
import { bootTest, type TestBoot } from '@/test/harness';
import { loadPage } from '@/pages';

describe('older detail rules', () => {
  const company = { userAuthenticationType: 3, auditType: 3 };
  it.each([
    ['one-offer resource already offered: nothing', { resourcesType: 0, isOffer: false }, 2, company, true, { kind: 'nothing' }],
    ['not running', { resourcesType: 1 }, 1, company, true, { kind: 'toast', text: '竞卖还未开始，请耐心等待' }],
    ['own resource', { resourcesType: 1, isSelfResource: true }, 2, company, true, { kind: 'toast', text: '不能报价自己发布的资源哦!' }],
    ['signed out', { resourcesType: 1 }, 2, null, false, { kind: 'signIn' }],
    ['no error-note test here', { resourcesType: 1, error: '不可报价' }, 2, company, true, { kind: 'offerAlone', hazardous: false }],
    [
      'hazardous with a problem',
      { resourcesType: 1, isHazardousWaste: true, hazardousWasteError: '缺资质' },
      2,
      company,
      true,
      { kind: 'dialog', dialog: 'hazardousWaste' },
    ],
    ['hazardous', { resourcesType: 1, isHazardousWaste: true }, 2, company, true, { kind: 'offerAlone', hazardous: true }],
    [
      'a person on a companies-only resource',
      { resourcesType: 1 },
      2,
      { userAuthenticationType: 1 },
      true,
      { kind: 'dialog', dialog: 'companyOnlyUpgrade' },
    ],
  ] as const)('%s', (_n, d, step, rights, signedIn, outcome) => {
    // Compares `outcome` alone, because rows that get past the identity check also carry a
    // `statistic`.
    expect(olderGate(d as OlderDetail, step, rights, signedIn).outcome).toEqual(outcome);
  });

  it('offer bar, share link and masked names', () => {
    expect(offerBar({ resourcesType: 0, totalSecounds: 0 })).toBeNull();
    expect(offerBar({ resourcesType: 5, totalSecounds: 10 })).toBeNull();
    expect(offerBar({ resourcesType: 0, totalSecounds: 10, isOffer: false, myCurrentOfferPrice: 1200 })).toEqual({
      label: '已出价 （我的报价 ￥1,200.00）',
      greyed: true,
    });
    expect(offerBar({ resourcesType: 1, totalSecounds: 10, isContinueOffer: true, myCurrentOfferPrice: 5 })?.label).toBe(
      '继续报价（我的报价 ￥5.00）',
    );
    // `userTypes` 2 waives the deposit, so 500 shows as 0.00; 3 pays it in full.
    expect(offerBar({ resourcesType: 1, totalSecounds: 10, userTypes: 2, cashDeposit: 500 })?.label).toBe('我要报价（保证金 ￥0.00）');
    expect(offerBar({ resourcesType: 1, totalSecounds: 10, userTypes: 3, cashDeposit: 500 })?.label).toBe('我要报价（保证金 ￥500.00）');
    expect(olderShareLink(1, 9)).toMatch(/Bidding\/BiddingDetail\?menu=Bidding&resourceId=9$/);
    // Only a missing or empty type leads to the notice page; a type of 0 would still link to
    // bidding.
    expect(olderShareLink(undefined, 9)).toMatch(/SupplyAndOrderListDetails\?menu=SupplyAndOrderList&id=9$/);
    expect(maskedName('成都蓝桥再生')).toBe('成都****再生');
  });
});

let t: TestBoot;
beforeAll(async () => {
  await loadPage('templates/prod/prod-info2');
}, 60_000);
beforeEach(async () => {
  // Faked before the boot, so any timer set or clock read during it already uses the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  t = await bootTest();
});
afterEach(() => {
  t.destroy();
  vi.useRealTimers();
});

describe('older detail window', () => {
  it('reads a notice when no kind is given and masks its number for a signed-out user', async () => {
    // No `pType` is passed: the window has to pick the notice read by itself.
    const w = await t.open('templates/prod/prod-info2', { pId: 1017 });
    await t.until(() => !t.text(w).includes('正在加载'));
    expect(t.requests('GetSupplyAndDemandsDetailById')).toHaveLength(1);
    expect(t.text(w)).toContain('[供]');
    expect(t.text(w)).toContain('138****111');
    expect(t.text(w)).toContain('获取联系方式');
  });
});
