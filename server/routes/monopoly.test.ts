import { describe, it, expect, beforeEach } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { BUYER_ID, SELLER_ID } from '../data/demo';

let s: StandIn;
const tokens: Record<number, string> = {};
/**
 * Sends a form by default, which turns each value into text, so handlers have to cope with "3" as
 * well as 3. The result is typed by the caller and not checked at run time.
 */
const call = async <R = unknown>(path: string, body: Record<string, unknown> = {}, user = SELLER_ID, json = false) => {
  const res = await s.app.fetch(
    new Request(`http://x/api/services/app/${path}`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${tokens[user]}`,
        'Content-Type': json ? 'application/json' : 'application/x-www-form-urlencoded',
      },
      body: json ? JSON.stringify(body) : new URLSearchParams(body as Record<string, string>).toString(),
    }),
  );
  return (await res.json()) as { success: boolean; result: R; error: { message: string } | null };
};
/**
 * Only UpdateStore is sent as JSON; the other store methods get a form.
 */
const store = <R = unknown>(p: string, body: Record<string, unknown> = {}, user = SELLER_ID) =>
  call<R>(`appUserMonopolyService/${p}`, body, user, p === 'UpdateStore');

beforeEach(() => {
  s = createStandIn();
  tokens[BUYER_ID] = s.tokenFor(BUYER_ID);
  tokens[SELLER_ID] = s.tokenFor(SELLER_ID);
});

describe('the stand-in’s stores', () => {
  it('the rights count the mark and every granted function; the level’s pictures are served', async () => {
    const seller = (await store<{ icon: string; logoImgUrl: string }>('GetStoreAuthorizationInfo')).result;
    expect(seller).toMatchObject({ monopolyTypeName: '认证会员', monopolyCategoryName: '认证卖场', privilege: 4, userAuthenticationType: 3 });
    const buyer = (await store('GetStoreAuthorizationInfo', {}, BUYER_ID)).result;
    expect(buyer).toMatchObject({ logoImgUrl: '', auditType: 2, privilege: 2, monopolyPermissions: { popularizeState: 5 } });
    const icon = await s.app.fetch(new Request(`http://x${seller.icon}`));
    // The picture paths are fetched exactly as the record gives them and without a token, which
    // proves the routes are registered under the same strings.
    expect([icon.status, icon.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect((await s.app.fetch(new Request(`http://x${seller.logoImgUrl}`))).status).toBe(200);
  });

  it('renames while changes remain, then refuses; a short address and a missing logo are refused', async () => {
    // A complete, valid set of fields, so each call below can fail only through the field it
    // overrides.
    const base = { operatingCategory: '废钢', companyAddress: '重庆市渝中区民族路88号', logoImgUrl: '/upload/a.png' };
    expect((await store('UpdateStore', { ...base, monopolyName: '一' })).success).toBe(true);
    expect((await store('UpdateStore', { ...base, monopolyName: '二' })).success).toBe(true);
    // Two renames have taken updateTimes from 2 to 0, so the third is refused.
    expect((await store('UpdateStore', { ...base, monopolyName: '三' })).error!.message).toBe('专卖场名称修改次数已用完');
    // the same name again is no change
    expect((await store('UpdateStore', { ...base, monopolyName: '二', operatingCategory: '废铜' })).success).toBe(true);
    expect((await store('GetStoreDetail')).result).toMatchObject({ monopolyName: '二', operatingCategory: '废铜', updateTimes: 0 });
    // The address has four characters, one below the minimum. The name is the stored one, so the
    // spent rename allowance plays no part.
    expect((await store('UpdateStore', { ...base, monopolyName: '二', companyAddress: '渝中区解' })).error!.message).toBe('详细地址至少为5个字符！');
    expect((await store('UpdateStore', { ...base, monopolyName: '二', logoImgUrl: '' })).error!.message).toBe('请完善专卖场资料');
    // a saved store is under review until the platform looks at it
    expect((await store('GetStoreAuthorizationInfo')).result).toMatchObject({ auditType: 1, logoImgUrl: '/upload/a.png' });
  });

  it('the receiving account: named after the company, saved with a number of digits only', async () => {
    expect((await store('GetStorBankCardDetail', {}, BUYER_ID)).result).toEqual({
      company: '成都蓝桥再生资源有限公司',
      bankName: '中国工商银行',
      branch: null,
      bCard: null,
    });
    // Trimming removes outer blanks only, so the space inside the number fails the digits check.
    // Without it, the same number has eight digits, the shortest length accepted.
    expect((await store('UpdateStorBankCardDetail', { bankName: '招商银行', branch: '成都分行', bCard: '6214 8302' }, BUYER_ID)).error!.message).toBe(
      '开户账号格式错误',
    );
    expect((await store('UpdateStorBankCardDetail', { bankName: '招商银行', branch: '成都分行', bCard: '62148302' }, BUYER_ID)).success).toBe(true);
    expect((await store('GetStorBankCardDetail', {}, BUYER_ID)).result).toMatchObject({
      bankName: '招商银行',
      branch: '成都分行',
      bCard: '62148302',
    });
  });

  it('one application for the long-term level at a time; the store shows it under review', async () => {
    expect((await call('appUser/UpgradeUser', { monopolyType: '2' })).error!.message).toBe('会员类型错误');
    expect((await call('appUser/UpgradeUser', { monopolyType: '3' })).success).toBe(true);
    // The same request succeeded a line earlier; it is the pending application that refuses this
    // one.
    expect((await call('appUser/UpgradeUser', { monopolyType: '3' })).error!.message).toBe('您的申请正在审核中，请勿重复提交');
    expect((await store('GetStoreAuthorizationInfo')).result).toMatchObject({
      auditType: 1,
      auditContent: '长协会员申请审核中，审核通过后即可免缴竞买保证金',
    });
  });

  it('every store method needs a signed-in user', async () => {
    // Built by hand instead of with `call`, which would add an Authorization header.
    const res = await s.app.fetch(new Request('http://x/api/services/app/appUserMonopolyService/GetStoreDetail', { method: 'POST' }));
    expect(res.status).toBe(401);
  });
});
