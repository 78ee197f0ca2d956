// appResource: resource lists, details, tips and recordings.
import { method } from './call';
import { flag, list, num, pagedItems, record, text, v } from './decode';
import { service } from './base';
import type { NotifiedDetailRequest, ResourceDetail } from '../resource-detail';
import type { ResourceListItem } from '../resourceCard';
import type { PagedRequest, PagedResult } from '../list';

/** A recording the platform keeps for a resource. */
export interface VideoRecording {
  videoName?: string | null;
  videoUrl?: string | null;
}
/** The `result` of GetVideoRecording. */
export interface VideoRecordingResult {
  videoRecordings?: VideoRecording[] | null;
}
/** The `result` of GetResrouceTip: the seller's award notes. */
export interface ResourceTip {
  isBrenwickSeller?: boolean;
  resrouceTips?: string | null;
}

const appResource = service('appResource');

export const QueryBiddingResourceList = method<PagedRequest, PagedResult<ResourceListItem>>(appResource('QueryBiddingResourceList'));
export const QueryTenderingResourceList = method<PagedRequest, PagedResult<ResourceListItem>>(appResource('QueryTenderingResourceList'));
export const QueryBookResourceList = method<PagedRequest, PagedResult<ResourceListItem>>(appResource('QueryBookResourceList'));
export const QueryProductList = method<PagedRequest, PagedResult<ResourceListItem>>(appResource('QueryProductList'));
export const QueryResourceDetailById = method<NotifiedDetailRequest, ResourceDetail>(appResource('QueryResourceDetailById'), { timeout: 10000 });
export const GetResrouceTip = method<{ id: unknown }, ResourceTip>(appResource('GetResrouceTip '));
export const GetVideoRecording = method<{ id: unknown }, VideoRecordingResult>(appResource('GetVideoRecording'), { timeout: 10000, waiting: true });

// ---- search and the home tab -----------------------------------------------------------------------------

/** A hot word of the search window: the text shown and searched, and the category sent with it. */
export interface HotWord {
  categoryName?: string;
  categoryId?: number | string | null;
}

/** A suggestion while the user types: the window reads its name. */
export interface EntrySuggestion {
  resourceName?: string;
}

/** One resource of the home tab's hot list; its times are "yyyy-MM-dd HH:mm:ss" under the hot list's own names. */
export interface HotResource {
  id?: number | string | null;
  resourcesType?: number | string | null;
  resourceName?: string;
  resourceImgUrl?: string;
  isShowLiveMark?: boolean;
  /** 0 not public, 1 public, 5 half public */
  resourceOpenType?: number | string | null;
  resourceOpenTypeName?: string;
  isSplit?: boolean;
  isHazardousWaste?: boolean;
  isDisposal?: boolean;
  cashDeposit?: number | string | null;
  /** a number, or a text such as a withheld price */
  currentPrice?: number | string | null;
  sellerCompanyName?: string;
  /** the server's time when it answered */
  currenTime?: string;
  bidstarttime?: string;
  bidendtime?: string;
}

/** A value that is shown as it comes when it is not an amount. */
const amountOrText = v.optional(v.nullable(v.union([v.number(), v.string()])));

const hotResource = record({
  id: num,
  resourcesType: num,
  resourceName: text,
  resourceImgUrl: text,
  isShowLiveMark: flag,
  resourceOpenType: num,
  resourceOpenTypeName: text,
  isSplit: flag,
  isHazardousWaste: flag,
  isDisposal: flag,
  cashDeposit: amountOrText,
  currentPrice: amountOrText,
  sellerCompanyName: text,
  currenTime: text,
  bidstarttime: text,
  bidendtime: text,
});

export const GetHotCategoryList = method<{ id: number }, HotWord[]>(appResource('GetHotCategoryList'), {
  result: list(record({ categoryName: text, categoryId: num })),
});
export const GetEntryList = method<{ typeEnum: number; filterText: string; skipCount: number; maxResultCount: number }, { items: EntrySuggestion[] }>(
  appResource('GetEntryList'),
  { result: pagedItems(record({ resourceName: text })) },
);
export const GetHotResource = method<object, HotResource[]>(appResource('GetHotResource'), { result: list(hotResource) });
/** The home tab's pull-down runs on it; its rows are not shown. */
export const GetResourceList = method<PagedRequest, PagedResult<unknown>>(appResource('GetResourceList'), {
  timeout: 20000,
  result: pagedItems(v.unknown()),
});
