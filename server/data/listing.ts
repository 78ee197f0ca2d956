// How the resource lists show a demo resource: the row of the paged lists (发现, search results) and the
// category ids they filter by. The home tab's hot list and the search suggestions read the same facts.
import type { DemoData, DemoResource } from './demo';
import { amount, isDisposal, OPEN_TYPE_NAMES, openTypeOf, picturesOf, serverTime, startTotalCents, totalQuantity, unitPriceCents } from './facts';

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

export const isBidding = (r: DemoResource) => [0, 1, 5].includes(r.resourcesType) && r.rising;
export const isTendering = (r: DemoResource) => [0, 1, 5].includes(r.resourcesType) && !r.rising;

/** The five kinds of the 发现 tab, in its tab order (the search sends the order number as `typeEnum`). */
export const KIND_PICKS: ReadonlyArray<(r: DemoResource) => boolean> = [
  isBidding,
  isTendering,
  (r) => r.resourcesType === 4,
  (r) => r.resourcesType === 3,
  (r) => r.resourcesType === -3,
];

/** The name a list shows for a resource (a notice's title for supply and demand). */
export const listName = (r: DemoResource) => r.name;

export function listRow(r: DemoResource, data: DemoData, now: number): Record<string, unknown> {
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
    const price = r.id % 3 === 0 ? 0 : amount(unitPriceCents(r));
    return {
      ...common,
      name: r.name,
      imgUrl: picturesOf(r)[0] ?? '',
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
    resourceImgUrl: picturesOf(r)[0] ?? '',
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
