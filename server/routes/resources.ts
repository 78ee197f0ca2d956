// The five paged resource lists of the 发现 tab and the search results, built from the demo resources.
import type { Registry, HandlerContext } from '../app';
import type { DemoData, DemoResource } from '../data/demo';
import {
  amount,
  isDisposal,
  OPEN_TYPE_NAMES,
  openTypeOf,
  picturesOf,
  serverTime,
  startTotalCents,
  totalQuantity,
  unitPriceCents,
} from '../data/facts';

/** Category ids the lists filter by (`categoryId`), by the demo's category names. */
export const CATEGORIES: Record<number, string> = {
  1: '废钢',
  2: '废旧设备',
  3: '报废车辆',
  4: '废纸',
  5: '再生钢材',
  6: '废铜',
  7: '危险废物',
};

/**
 * Turns a resource into a card whose fields depend on its kind. Kind -3 uses name and imgUrl where
 * the others use resourceName and resourceImgUrl; kind 3 adds only a price, kind 4 adds nothing,
 * and the bidding kinds add disclosure, deposit and price.
 */
function row(r: DemoResource, data: DemoData, now: number): Record<string, unknown> {
  const seller = data.users.find((u) => u.id === r.sellerId);
  const openType = openTypeOf(r);
  const common = {
    id: r.id,
    resourcesType: r.resourcesType,
    currentTime: serverTime(now),
    bidStartTime: serverTime(r.start),
    bidEndTime: serverTime(r.end),
    sellerCompanyName: seller?.companyName ?? '',
  };
  if (r.resourcesType === -3) {
    // An id divisible by 3 gets price 0, which is sent with the text 面议: id 12 is negotiable, id
    // 13 carries its unit price.
    const price = r.id % 3 === 0 ? 0 : amount(unitPriceCents(r));
    return {
      ...common,
      name: r.name,
      imgUrl: picturesOf(r)[0],
      supplyAndDemandType: r.id % 2,
      transactionPrice: price,
      tprice: price === 0 ? '面议' : '',
      releaseTime: serverTime(r.start),
      releaseEndTime: serverTime(r.end),
      userAuthenticationType: seller?.userAuthenticationType ?? 0,
    };
  }
  const base = {
    ...common,
    resourceName: r.name,
    resourceImgUrl: picturesOf(r)[0],
    isShowLiveMark: r.videos.length > 0,
    isSplit: r.items.length > 2,
    isHazardousWaste: r.isHazardousWaste,
    isDisposal: isDisposal(r),
    totalNumber: totalQuantity(r),
    measurementUnit: r.items[0]?.unit ?? '',
  };
  if (r.resourcesType === 3) return { ...base, currentPrice: amount(startTotalCents(r)) };
  if (r.resourcesType === 4) return base;
  return {
    ...base,
    resourceOpenType: openType,
    resourceOpenTypeName: OPEN_TYPE_NAMES[openType],
    cashDeposit: amount(r.marginCents),
    // a price that is not public is withheld
    currentPrice: openType === 0 ? '***' : amount(unitPriceCents(r)),
  };
}

/** running first (ending soonest), then those to come (starting soonest), then ended ones (latest first) */
function defaultOrder(now: number) {
  // Both ends are inclusive, so a lot still counts as running at exactly its end time.
  const rank = (r: DemoResource) => (r.start <= now && now <= r.end ? 0 : now < r.start ? 1 : 2);
  return (a: DemoResource, b: DemoResource) => {
    const ra = rank(a);
    const rb = rank(b);
    if (ra !== rb) return ra - rb;
    // Equal times fall back to the id, so the order is the same on each request and pages neither
    // repeat nor drop a resource.
    if (ra === 0) return a.end - b.end || a.id - b.id;
    if (ra === 1) return a.start - b.start || a.id - b.id;
    return b.end - a.end || a.id - b.id;
  };
}

/**
 * The keys are in lower case because sorter lowers the requested field before looking it up.
 * Creation time is ordered by id.
 */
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
  // The sign applies to the chosen field only, so ties stay in ascending id order in both
  // directions.
  return (a: DemoResource, b: DemoResource) => sign * (key(a) - key(b)) || a.id - b.id;
}

/**
 * Takes whole numbers from 0 up, also as text: '20' gives 20, while a missing value, -1, 2.5 or
 * 'abc' gives the fallback.
 */
const whole = (v: unknown, fallback: number) => {
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
};

/** One paged list over the resources a test picks, with the usual filters. */
export function pagedList(pick: (r: DemoResource) => boolean) {
  return ({ body, data, now }: HandlerContext) => {
    const t = now();
    const text = String(body.filterText ?? '').trim();
    // Null means no category filter. An id outside CATEGORIES becomes empty text instead, which is
    // still applied as a filter, so an unknown id does not bring back the whole list.
    const category = body.categoryId == null || body.categoryId === '' ? null : (CATEGORIES[Number(body.categoryId)] ?? '');
    // The first filter makes a new array, so sorting in place leaves the shared data.resources in
    // its own order.
    const all = data.resources
      .filter(pick)
      .filter((r) => !text || r.name.includes(text) || r.categoryName.includes(text))
      .filter((r) => category == null || r.categoryName === category)
      .sort(sorter(body.sorting, t));
    const skip = whole(body.skipCount, 0);
    // A page holds at most 100 rows, while totalCount below counts every match.
    const size = Math.min(whole(body.maxResultCount, 10), 100);
    return { totalCount: all.length, items: all.slice(skip, skip + size).map((r) => row(r, data, t)) };
  };
}

/**
 * This and isTendering divide the same three kinds by price direction, so a resource appears in at
 * most one of the two lists.
 */
export const isBidding = (r: DemoResource) => [0, 1, 5].includes(r.resourcesType) && r.rising;
export const isTendering = (r: DemoResource) => [0, 1, 5].includes(r.resourcesType) && !r.rising;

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
