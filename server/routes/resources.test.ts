/*
 * Sends requests to the app in process and checks the five resource lists: which kinds each
 * returns, paging, filters, sorting and the form of prices. A second group compares cards with the
 * detail, picture and recording answers for the same resources, and in places with the demo data
 * itself. All tests share one app instance and only read from it, so they may run in any order. A
 * test that wrote to its data would need an instance of its own.
 */
import { describe, it, expect } from 'vitest';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createStandIn } from '../app';

const s = createStandIn();
/** the fields of a listed card these tests read */
interface Card {
  id: number;
  resourcesType: number;
  resourceName: string;
  resourceOpenTypeName: string;
  currentTime: string;
  bidStartTime: string;
  bidEndTime: string;
  /**
   * A number when the price is public, the text '***' when it is withheld.
   */
  currentPrice: number | string;
  isShowLiveMark: boolean;
  cashDeposit: number;
  /**
   * Absent on supply and demand cards, which send only imgUrl. The other lists send this one, so
   * the picture test takes whichever is there.
   */
  resourceImgUrl?: string;
  imgUrl: string;
}

/**
 * The request goes straight to app.fetch, so no server has to listen and the host only completes a
 * valid URL. The cast describes the expected envelope and checks nothing at run time.
 */
async function list(service: string, method: string, body: Record<string, unknown>) {
  const res = await s.app.fetch(
    new Request(`http://x/api/services/app/${service}/${method}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
  return (await res.json()) as { success: boolean; result: { totalCount: number; items: Card[] } };
}
/**
 * A null category and empty text and sorting switch the filters off and leave the default order,
 * so each test overrides only what it is about.
 */
const page = { skipCount: 0, maxResultCount: 10, categoryId: null, filterText: '', sorting: '' };

describe('stand-in resource lists', () => {
  // Each row gives a service, a method and the kinds it may return. The first two allow the same
  // kinds because those lists differ by price direction, not by kind.
  it.each([
    ['appResource', 'QueryBiddingResourceList', [0, 1, 5]],
    ['appResource', 'QueryTenderingResourceList', [0, 1, 5]],
    ['appResource', 'QueryBookResourceList', [4]],
    ['appResource', 'QueryProductList', [3]],
    ['appSupplyandDemand', 'GetSupplyAndDemandsList', [-3]],
  ])('%s/%s lists only its kinds, with readable times', async (service, method, kinds) => {
    const r = await list(service, method, page);
    expect(r.success).toBe(true);
    // Without this an empty list would skip the loop below and pass.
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
    // More than 20 matches guarantees that the second page is full as well, so 20 distinct ids
    // below prove that the two pages do not overlap.
    expect(one.result.totalCount).toBeGreaterThan(20);
    const ids = new Set([...one.result.items, ...two.result.items].map((x) => x.id));
    expect(ids.size).toBe(20);
    // Starting three before the end leaves three cards although ten are asked for.
    const last = await list('appResource', 'QueryBiddingResourceList', { ...page, skipCount: one.result.totalCount - 3 });
    expect(last.result.items).toHaveLength(3);
  });

  it('filters by text and category, and sorts on request', async () => {
    const byText = await list('appResource', 'QueryBiddingResourceList', { ...page, filterText: '重庆', maxResultCount: 100 });
    expect(byText.result.items.length).toBeGreaterThan(0);
    expect(byText.result.items.every((x) => x.resourceName.includes('重庆'))).toBe(true);
    // A card carries no category, so its kind is compared instead: id 3 is 报废车辆, whose lots here
    // are expected to be of kind 1.
    const byCategory = await list('appResource', 'QueryBiddingResourceList', { ...page, categoryId: 3, maxResultCount: 100 });
    expect(byCategory.result.items.map((x) => x.resourcesType)).toEqual(byCategory.result.items.map(() => 1));
    const sorted = await list('appResource', 'QueryBiddingResourceList', { ...page, sorting: 'bidEndTime desc', maxResultCount: 100 });
    const ends = sorted.result.items.map((x) => x.bidEndTime);
    // The times are fixed-width text with the year first, so sorting them as text also sorts them
    // by time. Equal times do not disturb the comparison.
    expect([...ends].sort().reverse()).toEqual(ends);
  });

  it('sends amounts as numbers of at most two decimals, or a withheld price as text', async () => {
    const all = [
      ...(await list('appResource', 'QueryBiddingResourceList', { ...page, maxResultCount: 100 })).result.items,
      ...(await list('appResource', 'QueryProductList', page)).result.items,
    ];
    const special = all.find((x) => x.resourceName === '成都废钢5000元保证金专场');
    // The amount in the name is in yuan, so a deposit sent in cents, 500000, would fail here.
    expect(special!.cashDeposit).toBe(5000);
    for (const x of all) {
      // A price survives rounding to whole cents only if it has at most two decimals; 12.345 would
      // come back changed.
      if (typeof x.currentPrice === 'number') expect(Math.round(x.currentPrice * 100) / 100).toBe(x.currentPrice);
      else expect(x.currentPrice).toBe('***');
    }
  });
});

/**
 * Like list, but the caller names the result type, for methods that do not answer with a page of
 * cards.
 */
async function call<R = unknown>(service: string, method: string, body: Record<string, unknown>) {
  const res = await s.app.fetch(
    new Request(`http://x/api/services/app/${service}/${method}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
  return (await res.json()) as { success: boolean; result: R };
}
const KINDS: Array<[string, string]> = [
  ['appResource', 'QueryBiddingResourceList'],
  ['appResource', 'QueryTenderingResourceList'],
  ['appResource', 'QueryBookResourceList'],
  ['appResource', 'QueryProductList'],
  ['appSupplyandDemand', 'GetSupplyAndDemandsList'],
];
/**
 * 100 is the largest page the lists give, so this takes in as many cards as one request can.
 */
const all = { ...page, maxResultCount: 100 };

describe('stand-in demo, as the windows show it', () => {
  it.each(KINDS)('%s/%s: every card carries a picture the stand-in serves', async (service, method) => {
    const items = (await list(service, method, all)).result.items;
    for (const it of items) {
      const url: string = it.resourceImgUrl ?? it.imgUrl;
      // The second argument is shown on failure and tells which card broke the loop.
      expect(url, String(it.id)).toMatch(/^\/files\/pic\/\d+-1\.svg$/);
    }
    // Every address is checked for its form, but only the first is fetched, to see that the route
    // answers with an SVG.
    const res = await s.app.fetch(new Request(`http://x${items[0].resourceImgUrl ?? items[0].imgUrl}`));
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });

  it('a card and its detail name the disclosure alike', async () => {
    const items = (await list('appResource', 'QueryBiddingResourceList', all)).result.items;
    // Comparing sets requires the demo to hold all three disclosure types among these lots, and no
    // others.
    expect(new Set(items.map((x) => x.resourceOpenTypeName))).toEqual(new Set(['全公开', '半公开', '不公开']));
    for (const it of items.slice(0, 6)) {
      const d = (await call<{ resourceOpenTypeName: string }>('appResource', 'QueryResourceDetailById', { id: it.id })).result;
      expect(d.resourceOpenTypeName, it.resourceName).toBe(it.resourceOpenTypeName);
    }
  });

  it('the running 竞卖场 lots are biddable: repeated offers are kind 0 with the repeated bid type, one running lot is kind 5', async () => {
    const now = s.now();
    // Takes the lots directly from the data by the same kinds and direction as the bidding list,
    // and keeps those running by the app's own clock.
    const running = s.data().resources.filter((r) => r.rising && [0, 1, 5].includes(r.resourcesType) && r.start <= now && now <= r.end);
    expect(running.filter((r) => r.resourcesType === 5)).toHaveLength(1);
    const batches = running.filter((r) => r.name.includes('号批次'));
    expect(batches.length).toBeGreaterThan(10);
    for (const r of batches) {
      // The detail must answer kind 0 together with bid type 2, the pair that marks a lot taking
      // repeated offers.
      const d = (await call<{ resourcesType: number; resourceBidType: number }>('appResource', 'QueryResourceDetailById', { id: r.id })).result;
      expect([d.resourcesType, d.resourceBidType], r.name).toEqual([0, 2]);
    }
  });

  it('one running lot carries a playable clip: on its card, in its gallery and in its recordings', async () => {
    const r = s.data().resources.find((x) => x.videos.length)!;
    expect(r.videos).toEqual(['/media/demo-clip.mp4']);
    // a small MP4 of our own beside the client's static files
    const file = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../public', r.videos[0]));
    // An MP4 normally opens with a box whose type stands in bytes 4 to 7, after a four-byte
    // length, and that type is ftyp. The size limit keeps the clip small.
    expect([file.subarray(4, 8).toString('latin1'), file.length < 100_000]).toEqual(['ftyp', true]);
    const card = (await list('appResource', 'QueryBiddingResourceList', all)).result.items.find((x) => x.id === r.id);
    expect(card!.isShowLiveMark).toBe(true);
    const d = (
      await call<{ resourceAttaches: Array<{ attachType: number; videoUrl: string }>; liveTelecastState: number; isHaveVideoAttache: boolean }>(
        'appResource',
        'QueryResourceDetailById',
        { id: r.id },
      )
    ).result;
    // Attachments of type 1 are the videos; the filter leaves the pictures out of the comparison.
    expect(d.resourceAttaches.filter((a) => a.attachType === 1).map((a) => a.videoUrl)).toEqual(r.videos);
    expect([d.liveTelecastState, d.isHaveVideoAttache]).toEqual([2, true]);
    const rec = (await call<{ videoRecordings: Array<{ videoUrl: string }> }>('appResource', 'GetVideoRecording', { id: r.id })).result;
    expect(rec.videoRecordings.map((v) => v.videoUrl)).toEqual(r.videos);
  });
});
