// Videos of a resource: records, the recordings request, the player windows and how the detail opens them.
import { HOST_URL } from '@/common/window/config';
import type { ResourceAttach } from '@/common/trade/resource-detail';

import type { VideoRecording } from '@/common/api/appResource';
import { FROM_DETAIL, FROM_RECORDINGS } from '@/common/addresses';

export type { VideoRecording, VideoRecordingResult } from '@/common/api/appResource';
/** What playVideo3 is given: a recording or an attachment, possibly live. */
export type PlayItem = VideoRecording & ResourceAttach & { isLiveTelecast?: boolean };

export const NO_NAME = '暂无';
/** the stream playVideo3 holds before it is given anything */
export const TEST_STREAM = `${HOST_URL}files/live/test-stream.m3u8`;

/** Window ids, relative to the detail window's folder. */
export const PLAY_LIST = FROM_DETAIL.recordings.id;
export const PLAY_RECORDING = FROM_RECORDINGS.player.id;
export const PLAY_ATTACHMENT = FROM_DETAIL.attachmentVideo.id;
export const PLAY_LIST_TITLE = FROM_DETAIL.recordings.title;
export const PLAY_ATTACHMENT_TITLE = FROM_DETAIL.attachmentVideo.title;

/** A header text: the field, or "暂无" when it is empty. */
export function videoTitle(item: unknown, field: 'videoName' | 'name'): string {
  const v = item && typeof item === 'object' ? (item as Record<string, unknown>)[field] : null;
  return v == null || v === '' ? NO_NAME : String(v);
}

export const isEmptyRecord = (v: unknown) => !v || typeof v !== 'object' || Object.keys(v).length === 0;

interface Opener {
  changePage(id: string, title: string, params: Record<string, unknown>): unknown;
}

/** The detail's video button: the recordings list. */
export const openPlay = (rt: Opener, pId: string | number) => rt.changePage(PLAY_LIST, PLAY_LIST_TITLE, { pId });
/** A row of the recordings list: the native player with that recording. */
export const openRecording = (rt: Opener, item: VideoRecording) => rt.changePage(PLAY_RECORDING, PLAY_LIST_TITLE, { item });
/** A row of the detail's video list: the embedded video of that attachment. */
export const openPlayVideo2 = (rt: Opener, item: ResourceAttach) => rt.changePage(PLAY_ATTACHMENT, PLAY_ATTACHMENT_TITLE, { item });
