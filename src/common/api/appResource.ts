// appResource: resource lists, details, tips and recordings.
import { method } from './call';
import { service } from './base';
import { v, type Loose, flag, list, maybeText, paged, record, text } from './decode';
import { resourceDetail, type NotifiedDetailRequest } from '../resource-detail';
import { resourceListItem } from '../resourceCard';
import type { PagedRequest } from '../list';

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
