// The detail windows' share sheet: its four targets, the share thumbnail rule and the record handed to shareAction.
import type { ShareRecord, ShareScene, ShareServiceId } from '@/common/device/share';
import type { ResourceDetail } from '@/common/trade/resource-detail';

export interface ShareTargetEntry {
  label: string;
  serviceId: ShareServiceId;
  scene: ShareScene;
  icon: string;
}

/** In the sheet's order; `icon` picks the badge colour. */
export const SHARE_TARGETS: readonly ShareTargetEntry[] = [
  { label: 'QQ好友', serviceId: 'qq', scene: 'QQSceneSession', icon: 'qq' },
  { label: '微信好友', serviceId: 'weixin', scene: 'WXSceneSession', icon: 'wechat' },
  { label: '朋友圈', serviceId: 'weixin', scene: 'WXSceneTimeline', icon: 'wechat-moments' },
  { label: '微博', serviceId: 'sinaweibo', scene: 'sinaweibo', icon: 'weibo' },
];

/** how long after a target tap the sheet closes */
export const SHEET_CLOSE_MS = 500;

export type ShareFields = Pick<ResourceDetail, 'thumbnailResourceAttaches' | 'resourceName' | 'imgUrl' | 'name'>;

/** Thumbnail and text: the first small picture with the resource name, else the single picture and its name. */
export function shareThumbnail(detail: ShareFields): { img: string | undefined; content: string } {
  const first = detail.thumbnailResourceAttaches?.[0];
  // an empty list counts as none, so it falls back instead of failing
  const [img, content] = first ? [first.url, detail.resourceName] : [detail.imgUrl, detail.name];
  return {
    // the 500 by 500 rendition of a picture address becomes the 100 by 100 one
    img: typeof img === 'string' && img ? img.replaceAll('h_500,w_500', 'h_100,w_100') : undefined,
    content: content == null ? '' : String(content),
  };
}

/** The record one resource is shared with, under the window's link. */
export function buildShareRecord(detail: ShareFields, url: string, title: string): ShareRecord {
  const { img, content } = shareThumbnail(detail);
  return { url, title, img, content };
}
