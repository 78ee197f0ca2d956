import { describe, it, expect, beforeEach } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { BUYER_ID, SELLER_ID } from '../data/demo';
import { BANK_CARD_SMS_CODE } from '../data/wallet';

let s: StandIn;
const tokens: Record<number, string> = {};
/** a page of records, with the fields these tests read */
interface Page<T> {
  items: T[];
  /**
   * Counts all the user's records and not just those on the page.
   */
  totalCount: number;
}
interface FundRecord {
  availMoney: number;
  changeMoney: number;
  /**
   * 1 raises the balance. The frozen margin below has 2 and lowers it.
   */
  marginTypes: number;
  creationTime: string;
}
/**
 * The body is sent as a form, so numbers such as skipCount arrive as text. Nested values would not
 * survive this, which is why the offer below builds its own JSON request.
 */
const call = async <R = unknown>(path: string, body: unknown = {}, user = BUYER_ID) => {
  // A name without a slash belongs to the wallet service; one with a slash is taken as the full
  // path from the root.
  const url = path.includes('/') ? `http://x/${path}` : `http://x/api/services/app/appWalletService/${path}`;
  const res = await s.app.fetch(
    new Request(url, {
      method: 'POST',
      headers: { Authorization: `Bearer ${tokens[user]}`, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(body as Record<string, string>).toString(),
    }),
  );
  return (await res.json()) as { success: boolean; result: R; error: { message: string } | null };
};
/**
 * Compares money as whole numbers: 0.29 * 100 is slightly below 29 in floating point, and rounding
 * restores it.
 */
const cents = (v: number) => Math.round(v * 100);

beforeEach(() => {
  s = createStandIn();
  tokens[BUYER_ID] = s.tokenFor(BUYER_ID);
  tokens[SELLER_ID] = s.tokenFor(SELLER_ID);
});

/** the buyer's first offer on the resource with a margin of 5,000.00 */
async function offerWithMargin() {
  // Found by its margin of 500000 cents and not by id, so the starting data must keep a resource
  // with exactly this margin.
  const r = s.data().resources.find((x) => x.marginCents === 500_000)!;
  const units = r.items.map((it) => it.startCents);
  // The total has to match the items: a start price of 250000 cents and a quantity of 3 add
  // 750000, sent as 7500.
  const total = r.items.reduce((sum, it, i) => sum + units[i] * Number(it.quantity), 0);
  const res = await s.app.fetch(
    new Request('http://x/api/services/app/appBidding/OfficePriceForMerge', {
      method: 'POST',
      headers: { Authorization: `Bearer ${tokens[BUYER_ID]}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        resourceId: r.id,
        officePrice: total / 100,
        biddingItemInfo: r.items.map((it, i) => ({ ids: it.id, officePrice: units[i] / 100 })),
        disposalMode: 1,
      }),
    }),
  );
  // Checked here so that a refused offer fails at its cause and not later as a wrong balance.
  expect((await res.json()).result).toBe(true);
  return r;
}

describe('margin and balance records', () => {
  it('a first offer’s margin lowers the balance and heads both records, which stay coherent', async () => {
    // Read before the offer, to compare the count afterwards. A size of 100 brings all the records
    // onto one page.
    const before = await call<Page<FundRecord>>('GetPagedBalancerecords', { skipCount: 0, maxResultCount: 100 });
    expect(before.result.items[0].availMoney).toBe(100000);
    const r = await offerWithMargin();
    const info = (await call('GetMyMarginInfo')).result;
    // The 5000 only moves from available to frozen: 95000 + 5000 is still the 100000 from before.
    expect(info).toMatchObject({ availableamount: 95000, sumDeposit: 5000, totalmoney: 100000 });

    const margins = (await call<Page<{ operations: number }>>('GetMyResourceMarginRecordd', { skipCount: 0, maxResultCount: 10 })).result;
    // The new record is included in the 14, so the first page holds 10 and the second the
    // remaining 4.
    expect(margins.totalCount).toBe(14);
    expect(margins.items).toHaveLength(10);
    expect(margins.items[0]).toMatchObject({ resourceName: r.name, resourcesType: 0, frozenMoney: 5000, operations: 1, resourceOrderNumber: '' });
    expect(margins.items.slice(1).every((m) => m.operations === 6)).toBe(true);
    expect((await call<Page<{ operations: number }>>('GetMyResourceMarginRecordd', { skipCount: 10, maxResultCount: 10 })).result.items).toHaveLength(
      4,
    );

    const funds = (await call<Page<FundRecord>>('GetPagedBalancerecords', { skipCount: 0, maxResultCount: 100 })).result;
    // Exactly one balance record more: the offer books a single movement.
    expect(funds.totalCount).toBe(before.result.totalCount + 1);
    expect(funds.items[0]).toMatchObject({ remark: '冻结保证金', operations: 8, marginTypes: 2, changeMoney: 5000, availMoney: 95000 });
    // newest first: each balance is the one below it plus its own movement, and the oldest starts from nothing
    const items = funds.items;
    // For the newest record this reads 95000 = 100000 - 5000. The oldest has nothing below it, so
    // its balance must equal its own movement.
    items.forEach((x, i) => {
      const below = i + 1 < items.length ? cents(items[i + 1].availMoney) : 0;
      expect(cents(x.availMoney), `record ${i}`).toBe(below + (x.marginTypes === 1 ? 1 : -1) * cents(x.changeMoney));
      expect(x.availMoney).toBeGreaterThanOrEqual(0);
    });
    // The first seven characters are the year and month, so the records have to cover at least
    // three different months.
    expect(new Set(items.map((x) => x.creationTime.slice(0, 7))).size).toBeGreaterThan(2);
  });

  it('pages by offset and size, fifteen at most as asked', async () => {
    const a = (await call<Page<FundRecord>>('GetPagedBalancerecords', { skipCount: 0, maxResultCount: 15 })).result;
    const b = (await call<Page<FundRecord>>('GetPagedBalancerecords', { skipCount: 15, maxResultCount: 15 })).result;
    // 32 is the buyer's count without any offer; an offer made earlier in this test would raise it
    // to 33.
    expect([a.items.length, b.items.length, a.totalCount]).toEqual([15, 15, 32]);
    // Times are compared as text. Equal ones are allowed, since two records of the same moment may
    // fall on either side of the page break.
    expect(a.items.at(-1)!.creationTime >= b.items[0].creationTime).toBe(true);
    const seller = (await call<Page<FundRecord>>('GetPagedBalancerecords', { skipCount: 0, maxResultCount: 15 }, SELLER_ID)).result;
    expect(seller.items[0].availMoney).toBe(50000);
  });
});

describe('bank cards', () => {
  // `extra` is spread last, so a test can replace one field and keep the rest valid; a refusal
  // then comes from that field.
  const bind = (extra: Record<string, string> = {}, user = BUYER_ID) =>
    call(
      'CreateBankCardForApp',
      { bankName: '招商银行', branch: '成都高新支行', bCard: '6214831234567890', vailCode: BANK_CARD_SMS_CODE, bankAccountnature: '1', ...extra },
      user,
    );
  // This call lies outside the wallet service, so its path has a slash and is used whole.
  const sendCode = (user = BUYER_ID) => call<{ code: string; msg: string }>('PersonalCenter/CreateBankCardVailCodeForPhone', {}, user);
  const list = async (user = BUYER_ID) => (await call<Array<Record<string, unknown>>>('GetPersonalHomeBankCardList', {}, user)).result;

  it('binds a card only with the code sent, once, and never lists the full number', async () => {
    expect((await bind()).error?.message).toBe('请先获取短信验证码');
    expect((await sendCode()).result).toEqual({ code: '00', msg: '验证码已发送至138****0000' });
    expect((await sendCode()).result.code).toBe('01');
    s.advance(59_000);
    expect((await sendCode()).result.code).toBe('00');
    // None of the three refusals uses up the code, because the valid attempt after them succeeds
    // without a new one. That success does use it up, as the next attempt shows.
    expect((await bind({ vailCode: '0000' })).error?.message).toBe('短信验证码错误');
    expect((await bind({ bankName: '花旗银行' })).error?.message).toBe('暂不支持该开户银行，请从列表中选择');
    expect((await bind({ bCard: '6222024402031234567' })).error?.message).toBe('该银行卡已绑定');
    expect((await bind()).result).toBe(true);
    expect((await bind()).error?.message).toBe('请先获取短信验证码');
    const cards = await list();
    // The new card comes last. Only the last four digits are listed, and the whole reply is
    // searched for the full number in case another field carries it.
    expect(cards.map((c) => c.bCardLastFourNumber)).toEqual(['4567', '4321', '9876', '7890']);
    expect(JSON.stringify(cards)).not.toContain('6214831234567890');
    expect(cards[3]).toMatchObject({
      bankName: '招商银行',
      branch: '成都高新支行',
      isDefault: false,
      isAuthBind: false,
      logoUrl: '/files/bank/cmb-logo.svg',
    });
  });

  it('sets the default, refuses to unbind a card bound with the identity, and hands the default on when it is unbound', async () => {
    expect((await call('UntiedBankCard', { id: '1' })).error?.message).toBe('该银行卡为认证时绑定，不能解除绑定');
    expect((await call('SetDefalutBankCard', { id: '2' })).result).toBe(true);
    // Exactly one card may be the default, so setting card 2 has to clear the flag on the earlier
    // one. Ids are sent as text and come back as numbers.
    expect((await list()).filter((c) => c.isDefault).map((c) => c.id)).toEqual([2]);
    expect((await call('UntiedBankCard', { id: '2' })).result).toBe(true);
    // Card 2 was the default when it was unbound, so the flag passes to the first card left.
    expect((await list()).map((c) => [c.id, c.isDefault])).toEqual([
      [1, true],
      [3, false],
    ]);
    expect((await call('SetDefalutBankCard', { id: '99' })).error?.message).toBe('银行卡不存在');
  });

  it('the seller has no card until one is bound, and it becomes the default; unbinding it empties the list', async () => {
    expect(await list(SELLER_ID)).toEqual([]);
    await sendCode(SELLER_ID);
    expect((await bind({}, SELLER_ID)).result).toBe(true);
    const [card] = await list(SELLER_ID);
    // The first card becomes the default without being asked for, while the buyer's fourth card
    // above did not.
    expect(card.isDefault).toBe(true);
    expect((await call('UntiedBankCard', { id: String(card.id) }, SELLER_ID)).result).toBe(true);
    expect(await list(SELLER_ID)).toEqual([]);
  });

  it('a user who has not verified the identity is sent to verify and cannot bind', async () => {
    expect((await call('InitCreateBankcarddata')).result).toEqual({
      isJumpUserAuthenticationPage: false,
      companyName: '成都蓝桥再生资源有限公司',
      realName: '张明',
      platformAuthPhone: '13800000000',
    });
    // Changes the live data directly: the first user is the buyer, and auditType 1 puts the
    // account under review. The names filled in just before are then withheld.
    s.data().users[0].auditType = 1;
    expect((await call('InitCreateBankcarddata')).result).toMatchObject({ isJumpUserAuthenticationPage: true, companyName: '' });
    // With a code already sent, the refusal below can only come from the identity and not from a
    // missing code.
    await sendCode();
    expect((await bind()).error?.message).toBe('请先完成身份认证再绑定银行卡');
  });

  it('answers the bank list with logos that it serves, the account natures and the registered phone', async () => {
    const banks = (await call<Array<{ bankLogoUrlpc: string }>>('api/services/app/appUser/GetBankList')).result;
    expect(banks.length).toBeGreaterThan(5);
    // The logo address starts at the root, so it needs only the host in front. Fetching it proves
    // that the list points to pictures which exist.
    const logo = await s.app.fetch(new Request(`http://x${banks[0].bankLogoUrlpc}`));
    expect([logo.status, logo.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect((await call<unknown[]>('GetBankAccountNatures')).result[0]).toEqual({ bankAccountNature: 0, bankAccountNatureName: '付款账号' });
    // Asked as the seller, so that an answer fixed to the buyer's phone would fail.
    expect((await call('api/services/app/appUser/GetResgisterPhoneToResetpayCodePage', {}, SELLER_ID)).result).toBe('13900000000');
  });
});
