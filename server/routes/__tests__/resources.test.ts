/*
 * Checks the resource list endpoints by passing Request objects straight to the fetch function of
 * a server made by createStandIn. One server, built when the module loads, answers all the tests,
 * and they only query lists, each sending the shared page body with just the fields changed that
 * it is about. The cases cover the kinds a list may hold, paging, filters, sorting and the form of
 * prices.
 */
import { describe, it, expect } from 'vitest';
import { createStandIn } from '../../app';

const s = createStandIn();
/**
 * The host is a dummy, since app.fetch is called directly; the path carries service and method.
 */
async function list(service: string, method: string, body: Record<string, unknown>) {
  const res = await s.app.fetch(
    new Request(`http://x/api/services/app/${service}/${method}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
  return (await res.json()) as { success: boolean; result: { totalCount: number; items: any[] } };
}
const page = { skipCount: 0, maxResultCount: 10, categoryId: null, filterText: '', sorting: '' };

describe('stand-in resource lists', () => {
  it.each([
    ['appResource', 'QueryBiddingResourceList', [0, 1, 5]],
    ['appResource', 'QueryTenderingResourceList', [0, 1, 5]],
    ['appResource', 'QueryBookResourceList', [4]],
    ['appResource', 'QueryProductList', [3]],
    ['appSupplyandDemand', 'GetSupplyAndDemandsList', [-3]],
  ])('%s/%s lists only its kinds, with readable times', async (service, method, kinds) => {
    const r = await list(service, method, page);
    expect(r.success).toBe(true);
    expect(r.result.items.length).toBeGreaterThan(0);
    for (const it of r.result.items) {
      expect(kinds).toContain(it.resourcesType);
      expect(it.currentTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
      expect(it.bidStartTime).toMatch(/T/);
    }
  });

  it('pages by skipCount and maxResultCount with the whole count', async () => {
    const one = await list('appResource', 'QueryBiddingResourceList', page);
    const two = await list('appResource', 'QueryBiddingResourceList', { ...page, skipCount: 10 });
    expect(one.result.items).toHaveLength(10);
    // More than 20 rows must exist, or the second page could be short and the 20 distinct ids
    // below would not be reached.
    expect(one.result.totalCount).toBeGreaterThan(20);
    const ids = new Set([...one.result.items, ...two.result.items].map((x) => x.id));
    expect(ids.size).toBe(20);
    // With 23 rows this skips 20, leaving 3 of the 10 asked for: the last page may be short.
    const last = await list('appResource', 'QueryBiddingResourceList', { ...page, skipCount: one.result.totalCount - 3 });
    expect(last.result.items).toHaveLength(3);
  });

  it('filters by text and category, and sorts on request', async () => {
    const byText = await list('appResource', 'QueryBiddingResourceList', { ...page, filterText: '重庆', maxResultCount: 100 });
    expect(byText.result.items.length).toBeGreaterThan(0);
    expect(byText.result.items.every((x) => x.resourceName.includes('重庆'))).toBe(true);
    const byCategory = await list('appResource', 'QueryBiddingResourceList', { ...page, categoryId: 3, maxResultCount: 100 });
    expect(byCategory.result.items.map((x) => x.resourcesType)).toEqual(byCategory.result.items.map(() => 1));
    const sorted = await list('appResource', 'QueryBiddingResourceList', { ...page, sorting: 'bidEndTime desc', maxResultCount: 100 });
    const ends = sorted.result.items.map((x) => x.bidEndTime);
    // sort works in place, so a copy is sorted; otherwise ends would be compared with itself and
    // pass in any order.
    expect([...ends].sort().reverse()).toEqual(ends);
  });

  it('sends amounts as numbers of at most two decimals, or a withheld price as text', async () => {
    const all = [
      ...(await list('appResource', 'QueryBiddingResourceList', { ...page, maxResultCount: 100 })).result.items,
      ...(await list('appResource', 'QueryProductList', page)).result.items,
    ];
    const special = all.find((x) => x.resourceName === '成都废钢5000元保证金专场');
    expect(special.cashDeposit).toBe(5000);
    for (const x of all) {
      // 12.34 survives the rounding unchanged, 12.345 does not. A price that is not a number must
      // be the mask.
      if (typeof x.currentPrice === 'number') expect(Math.round(x.currentPrice * 100) / 100).toBe(x.currentPrice);
      else expect(x.currentPrice).toBe('***');
    }
  });
});
