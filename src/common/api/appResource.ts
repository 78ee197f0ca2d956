// appResource: resource lists, details, tips and recordings.
import { method } from './call';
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
