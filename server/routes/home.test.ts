import { describe, it, expect, beforeEach } from 'vitest';
import { createStandIn, type StandIn } from '../app';

let s: StandIn;
// Monday 10 March 2025, 14:00
const NOW = new Date(2025, 2, 10, 14, 0, 0).getTime();

beforeEach(() => {
  s = createStandIn();
  s.setClock(NOW);
  s.reset();
});

/**
 * URLSearchParams carries text only, so ids and counts are written as strings such as '20'. `R` is
 * a bare cast: a reply of another shape shows up in the expectations, not here.
 */
const post = async <R = unknown>(service: string, method: string, body: Record<string, string> = {}) => {
  const res = await s.app.fetch(
    new Request(`http://x/api/services/app/${service}/${method}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(body).toString(),
    }),
  );
  return (await res.json()) as { success: boolean; result: R };
};
/**
 * `q` is spread after the default product, so a test can replace 'fg', as the one asking for 'cu'
 * does.
 */
const prices = async (q: Record<string, string>) => {
  const res = await s.app.fetch(new Request(`http://x/v1/mysteel/scope/query?${new URLSearchParams({ product: 'fg', ...q })}`));
  return (await res.json()) as { code: number; msg: string; data: Array<{ city: string; madeaddr: string; price: string; date: string }> };
};

describe('price-index stand-in', () => {
  it('answers every city on each weekday of the span, days in order, nothing after today', async () => {
    const a = await prices({ startdate: '2025-03-07', enddate: '2025-03-12' });
    expect(a.code).toBe(1);
    // 7 March 2025 is a Friday, so the 8th and 9th drop out as a weekend, and the 11th and 12th
    // lie after `NOW`. A Set keeps the order of first appearance, so this also proves that the
    // days come in order.
    expect([...new Set(a.data.map((e) => e.date))]).toEqual(['2025-03-07', '2025-03-10']);
    expect(a.data.filter((e) => e.date === '2025-03-10').map((e) => e.city)).toContain('六盘水');
    expect(a.data.every((e) => e.price === '-' || /^\d+$/.test(e.price))).toBe(true);
    const again = await prices({ startdate: '2025-03-07', enddate: '2025-03-12' });
    // The same question must get the same answer, so prices may not be drawn afresh for each
    // request.
    expect(again).toEqual(a);
  });

  it('answers one city when asked, and refuses what it cannot read', async () => {
    const a = await prices({ startdate: '2025-01-01', enddate: '2025-03-10', city: '重庆' });
    expect(new Set(a.data.map((e) => e.city))).toEqual(new Set(['重庆']));
    // A day without a quote is still listed, with '-' as its price; the longer span has to contain
    // at least one.
    expect(a.data.some((e) => e.price === '-')).toBe(true);
    expect(await prices({ startdate: '2025-03-10', enddate: '2025-03-01' })).toMatchObject({ code: 0, data: [] });
    expect(await prices({ startdate: 'x', enddate: '2025-03-01' })).toMatchObject({ code: 0 });
    expect(await prices({ startdate: '2025-03-10', enddate: '2025-03-10', product: 'cu' })).toMatchObject({ code: 0 });
  });
});

describe('home stand-in', () => {
  it('lists hot resources with the hot list’s time fields, running ones first', async () => {
    const a = await post<Array<{ bidstarttime: string; bidendtime: string; currenTime: string; thumbnailResourceAttaches: Array<{ url: string }> }>>(
      'appResource',
      'GetHotResource',
    );
    expect(a.success).toBe(true);
    const first = a.result[0];
    expect(first).toMatchObject({ currenTime: '2025-03-10 14:00:00', resourceImgUrl: first.thumbnailResourceAttaches[0].url });
    expect(first.bidstarttime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The hot list spells its time fields its own way, `currenTime` included, and the usual
    // camel-case field must not travel along beside them.
    expect(first).not.toHaveProperty('bidStartTime');
    // Comparing the times as text works because the fixed-width, zero-padded format sorts in time
    // order. A start or end equal to the current time counts as running.
    const steps = a.result.map((r) => (r.bidstarttime > r.currenTime ? 'coming' : r.bidendtime < r.currenTime ? 'ended' : 'running'));
    expect(steps).toEqual(['running', 'running', 'running', 'running', 'coming', 'ended']);
  });

  it('hot words are the categories the lists filter by; suggestions are the names of one kind', async () => {
    const words = (await post<unknown[]>('appResource', 'GetHotCategoryList', { id: '5' })).result;
    expect(words[0]).toEqual({ categoryId: 1, categoryName: '废钢' });
    const bidding = await post<{ items: Array<{ resourceName: string }> }>('appResource', 'GetEntryList', {
      typeEnum: '0',
      filterText: '成都',
      skipCount: '0',
      maxResultCount: '20',
    });
    expect(bidding.result.items.length).toBeGreaterThan(0);
    expect(bidding.result.items.every((i) => i.resourceName.includes('成都'))).toBe(true);
    const mall = await post<{ items: Array<{ resourceName: string }> }>('appResource', 'GetEntryList', {
      typeEnum: '3',
      filterText: '成都',
      skipCount: '0',
      maxResultCount: '20',
    });
    // The same filter text gives different names for kind '3' than for kind '0', which shows that
    // the kind narrows the suggestions before they are returned.
    expect(mall.result.items.map((i) => i.resourceName)).toEqual(['成都市再生钢材一批（已结束）']);
    expect((await post('appResource', 'GetEntryList', { typeEnum: '9', filterText: '成都' })).success).toBe(false);
  });

  it('serves the banner pictures it lists', async () => {
    const banners = (await post<Array<{ advertisementImageUrl: string }>>('appIndexpageService', 'GetIndexBanner')).result;
    expect(banners).toHaveLength(3);
    // The listed address is a path on the same host. Fetching exactly what the list returned ties
    // the list to the route that serves the picture.
    const res = await s.app.fetch(new Request(`http://x${banners[0].advertisementImageUrl}`));
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
    expect(await res.text()).toContain('<svg');
  });
});
