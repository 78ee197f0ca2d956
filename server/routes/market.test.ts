import { describe, it, expect, beforeEach } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { BUYER_ID, SELLER_ID } from '../data/demo';

let s: StandIn;
/**
 * Leaving `userId` out means the buyer; a guest has to be asked for with an explicit null, since
 * undefined would take the default again.
 */
const call = async <R = unknown>(service: string, method: string, body: Record<string, string>, userId: number | null = BUYER_ID) => {
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
  if (userId != null) headers.Authorization = `Bearer ${s.tokenFor(userId)}`;
  const res = await s.app.fetch(
    new Request(`http://x/api/services/app/${service}/${method}`, { method: 'POST', headers, body: new URLSearchParams(body).toString() }),
  );
  return { status: res.status, ...(await res.json()) } as { status: number; success: boolean; result: R; error: { message: string } | null };
};
const product = () => s.data().resources.find((r) => r.resourcesType === 3 && r.name.includes('即将开始'))!;

beforeEach(() => {
  s = createStandIn();
});

describe('listed products', () => {
  it('one open order per buyer and product; once paid the product is sold out', async () => {
    const id = String(product().id);
    expect((await call<{ isCanBuy: boolean }>('appResource', 'GetProductDetailById', { id }, null)).result.isCanBuy).toBe(true);
    const first = await call<{ id: number }>('appOrder', 'CreateListingOrder', { id });
    const again = await call<{ id: number }>('appOrder', 'CreateListingOrder', { id });
    // While the first order is unpaid, asking again returns that order instead of a second one.
    expect(again.result.id).toBe(first.result.id);
    expect((await call('appOrder', 'BuyerPaycomplete', { id: String(first.result.id) })).success).toBe(true);
    const after = await call('appResource', 'GetProductDetailById', { id });
    expect(after.result).toMatchObject({ isCanBuy: false, stockNumber: 0 });
    // User 4 has no open order for this product, so the request gets past that step and is stopped
    // by the sold-out check.
    expect((await call('appOrder', 'CreateListingOrder', { id }, 4)).error?.message).toBe('该商品已售罄');
  });

  it('refuses the seller its own product and signed-out orders', async () => {
    const id = String(product().id);
    expect((await call('appOrder', 'CreateListingOrder', { id }, SELLER_ID)).success).toBe(false);
    // The route demands a signed-in user, so a guest is turned away with 401 before the handler
    // compares sellers.
    expect((await call('appOrder', 'CreateListingOrder', { id }, null)).status).toBe(401);
  });
});

describe('supply-and-demand contact', () => {
  it('withholds the number from signed-out reads', async () => {
    const id = String(s.data().resources.find((r) => r.resourcesType === -3)!.id);
    const out = await call('appSupplyandDemand', 'GetSupplyAndDemandsDetailById', { id, userNotificationId: '' }, null);
    const signedIn = await call('appSupplyandDemand', 'GetSupplyAndDemandsDetailById', { id, userNotificationId: '' });
    // A guest sees the first three and last three digits around four stars, and the flag tells the
    // client which form it got: 13888661111 is sent as 138****111.
    expect(out.result).toMatchObject({ operatePhoneNumber: '138****111', isShowLinkInfo: false });
    expect(signedIn.result).toMatchObject({ operatePhoneNumber: '13888661111', isShowLinkInfo: true });
  });
});

describe('qualification applications', () => {
  it('keeps the sent documents and shows the application under confirmation', async () => {
    const r = s.data().resources.find((x) => x.appointmentOpen && !x.isHazardousWaste)!;
    const id = String(r.id);
    const info = await call<{ qualificationInfo: Array<{ name: string }> }>('appBidding', 'GetResourceQualificationInfo', { id });
    // Each required document keeps its own fields and gains an upload address, so the reply can be
    // matched to what was sent.
    const docs = info.result.qualificationInfo.map((d, i) => ({ ...d, url: `/files/u${i}`, type: 'pdf', i }));
    // With the first document left out the whole submission is refused. This runs before the
    // complete one, while nothing has been stored yet.
    expect((await call('appBidding', 'SubmitResourceQualification', { id, qualificationInfo: JSON.stringify(docs.slice(1)) })).success).toBe(false);
    expect((await call('appBidding', 'SubmitResourceQualification', { id, qualificationInfo: JSON.stringify(docs) })).success).toBe(true);
    expect(
      (await call<{ qualificationInfo: Array<{ url: string }> }>('appBidding', 'GetResourceQualificationInfo', { id })).result.qualificationInfo[0]
        .url,
    ).toBe('/files/u0');
    // The detail is read as the same buyer, whose submission has just moved the application to
    // `auditType` 1.
    expect((await call<{ auditType: number }>('appResource', 'QueryResourceDetailById', { id, userNotificationId: '' })).result.auditType).toBe(1);
  });
});
