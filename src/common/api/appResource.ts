// appResource: resource lists, details, tips and recordings.
import { method } from './call';
import { service } from './base';
import { v, type Loose, code, flag, id, list, maybeText, num, paged, pagedItems, record, shown, text } from './decode';
import { resourceDetail, type NotifiedDetailRequest } from '@/common/trade/resource-detail';
import { resourceListItem } from '@/common/trade/resource-card';
import type { PagedRequest, PagedResult } from '@/common/net/list';

/** A recording the platform keeps for a resource. */
export const videoRecording = record({ videoName: maybeText, videoUrl: text });
export type VideoRecording = Loose<v.InferOutput<typeof videoRecording>>;
/** The `result` of GetVideoRecording. */
export const videoRecordingResult = record({ videoRecordings: list(videoRecording) });
export type VideoRecordingResult = v.InferOutput<typeof videoRecordingResult>;
/** The `result` of GetResrouceTip: the seller's award notes. */
export const resourceTip = record({ isBrenwickSeller: flag, resrouceTips: text });
export type ResourceTip = Loose<v.InferOutput<typeof resourceTip>>;

/** The `result` of the paged resource lists. */
export const resourcePage = paged(resourceListItem);
export type ResourcePage = v.InferOutput<typeof resourcePage>;
export type ResourceDetailReply = v.InferOutput<typeof resourceDetail>;

const appResource = service('appResource');
const page = { result: resourcePage };

export const QueryBiddingResourceList = method<PagedRequest, ResourcePage>(appResource('QueryBiddingResourceList'), page);
export const QueryTenderingResourceList = method<PagedRequest, ResourcePage>(appResource('QueryTenderingResourceList'), page);
export const QueryBookResourceList = method<PagedRequest, ResourcePage>(appResource('QueryBookResourceList'), page);
export const QueryProductList = method<PagedRequest, ResourcePage>(appResource('QueryProductList'), page);
export const QueryResourceDetailById = method<NotifiedDetailRequest, ResourceDetailReply>(appResource('QueryResourceDetailById'), {
  timeout: 10000,
  result: resourceDetail,
});
export const GetResrouceTip = method<{ id: unknown }, v.InferOutput<typeof resourceTip>>(appResource('GetResrouceTip '), { result: resourceTip });
export const GetVideoRecording = method<{ id: unknown }, VideoRecordingResult>(appResource('GetVideoRecording'), {
  timeout: 10000,
  waiting: true,
  result: videoRecordingResult,
});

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

/** A picture of a listed product's gallery. */
export const productAlbum = record({ url: text });
/** One item line of a listed product. */
export const productResource = record({
  name: text,
  brands: text,
  number: shown,
  unit: text,
  specifications: text,
  model: text,
  material: text,
  technicalParameters: text,
  standard: text,
  isUse: text,
  remark: text,
  placeOfDelivery: text,
});
export type ProductResource = Loose<v.InferOutput<typeof productResource>>;

/** A listed (mall) product as its detail window shows it. */
export const productDetail = record({
  id: v.optional(id),
  name: text,
  totalPrice: shown,
  stockNumber: shown,
  weightUnit: text,
  productTypeName: text,
  watchcount: num,
  productAlbums: list(productAlbum),
  thumbnailProductAlbums: list(productAlbum),
  imgUrl: text,
  introduce: text,
  code: text,
  isShowMaterialdetails: flag,
  materialdetails: text,
  number: shown,
  sideCompanyName: text,
  companyName: text,
  productResources: list(productResource),
  isShowResourceFiles: flag,
  resourceFiles: list(record({ name: text, url: text })),
  resrouceTips: text,
  isCanBuy: flag,
  isAllowNotCompanyBuy: flag,
  resourcesType: code,
  cashDeposit: shown,
});
export type ProductDetail = Loose<v.InferOutput<typeof productDetail>>;

/** What an order of a listed product will hold, before it is created. */
export const productConfirmInfo = record({
  address: text,
  selllerCompanyName: text,
  name: text,
  itemCount: shown,
  number: shown,
  unit: text,
  /** a number, or a text shown as sent */
  totalPrice: shown,
  imgUrl: text,
  pickUpTime: text,
});
export type ProductConfirmInfo = Loose<v.InferOutput<typeof productConfirmInfo>>;

export const GetProductDetailById = method<NotifiedDetailRequest, v.InferOutput<typeof productDetail>>(appResource('GetProductDetailById'), {
  timeout: 10000,
  result: productDetail,
});
export const QueryProductConfirmInfo = method<{ id: unknown }, v.InferOutput<typeof productConfirmInfo>>(appResource('QueryProductConfirmInfo'), {
  result: productConfirmInfo,
});
