// The five paged resource lists of the 发现 tab and the search results, built from the demo resources.
import type { Registry, HandlerContext } from '../app';
import type { DemoResource } from '../data/demo';
import { unitPriceCents } from '../data/facts';
import { CATEGORIES, isBidding, isTendering, listRow } from '../data/listing';

/** running first (ending soonest), then those to come (starting soonest), then ended ones (latest first) */
function defaultOrder(now: number) {
  const rank = (r: DemoResource) => (r.start <= now && now <= r.end ? 0 : now < r.start ? 1 : 2);
  return (a: DemoResource, b: DemoResource) => {
    const ra = rank(a);
    const rb = rank(b);
    if (ra !== rb) return ra - rb;
    if (ra === 0) return a.end - b.end || a.id - b.id;
    if (ra === 1) return a.start - b.start || a.id - b.id;
    return b.end - a.end || a.id - b.id;
  };
}

const SORT_FIELDS: Record<string, (r: DemoResource) => number> = {
  bidstarttime: (r) => r.start,
  bidendtime: (r) => r.end,
  currentprice: (r) => unitPriceCents(r),
  creationtime: (r) => r.id,
};

/** "bidEndTime desc" and the like; anything else keeps the default order. */
function sorter(sorting: unknown, now: number) {
  const [field, dir] = String(sorting ?? '')
    .trim()
    .toLowerCase()
    .split(/\s+/);
  const key = SORT_FIELDS[field ?? ''];
  if (!key) return defaultOrder(now);
  const sign = dir === 'desc' ? -1 : 1;
  return (a: DemoResource, b: DemoResource) => sign * (key(a) - key(b)) || a.id - b.id;
}

const whole = (v: unknown, fallback: number) => {
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
};

/** One paged list over the resources a test picks, with the usual filters. */
export function pagedList(pick: (r: DemoResource) => boolean) {
  return ({ body, data, now }: HandlerContext) => {
    const t = now();
    const text = String(body.filterText ?? '').trim();
    const category = body.categoryId == null || body.categoryId === '' ? null : (CATEGORIES[Number(body.categoryId)] ?? '');
    const all = data.resources
      .filter(pick)
      .filter((r) => !text || r.name.includes(text) || r.categoryName.includes(text))
      .filter((r) => category == null || r.categoryName === category)
      .sort(sorter(body.sorting, t));
    const skip = whole(body.skipCount, 0);
    const size = Math.min(whole(body.maxResultCount, 10), 100);
    return { totalCount: all.length, items: all.slice(skip, skip + size).map((r) => listRow(r, data, t)) };
  };
}

export function register(r: Registry) {
  r.method('appResource', 'QueryBiddingResourceList', pagedList(isBidding));
  r.method('appResource', 'QueryTenderingResourceList', pagedList(isTendering));
  r.method(
    'appResource',
    'QueryBookResourceList',
    pagedList((x) => x.resourcesType === 4),
  );
  r.method(
    'appResource',
    'QueryProductList',
    pagedList((x) => x.resourcesType === 3),
  );
  r.method(
    'appSupplyandDemand',
    'GetSupplyAndDemandsList',
    pagedList((x) => x.resourcesType === -3),
  );
}
