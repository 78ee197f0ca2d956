// Sharing a link to one of the platform's web pages through the phone's share services: `shareAction`.
import type { Host } from '@/host';
import type { UiService } from '@/host/ui';
import { SHARE_CANCELLED, isShareError, type ShareMessage, type ShareTarget } from '@/host/share';
import { HOST_URL } from '@/common/window/config';
import { useRuntime } from '@/common/window/use-window';

/** What a window hands over to be shared. */
export interface ShareRecord {
  url?: string;
  title?: string;
  img?: string | null;
  content?: string;
}

/** Share service ids and scenes the windows use. */
export type ShareServiceId = 'weixin' | 'qq' | 'sinaweibo';
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline' | 'QQSceneSession' | 'sinaweibo';

/** The app's own picture, used when an item has no web picture. */
export const DEFAULT_THUMB = 'images/108x108.png';

/** Links to the platform's web pages of a record. */
export const shareLinks = {
  bidding: (resourceId: string | number) => `${HOST_URL}Bidding/BiddingDetail?menu=Bidding&resourceId=${resourceId}`,
  product: (productId: string | number) => `${HOST_URL}ShoppingMall/ListedResourcesDetails?menu=ShoppingMall&productId=${productId}`,
  supply: (id: string | number) => `${HOST_URL}HotSupplyAndOrder/SupplyAndOrderListDetails?menu=SupplyAndOrderList&id=${id}`,
};

/** A web picture (plain or secure scheme before the first slash) is kept; anything else gives the app's picture. */
export function shareThumb(img: unknown): string {
  if (typeof img !== 'string' || !img) return DEFAULT_THUMB;
  const scheme = img.split('/')[0];
  return scheme === 'http:' || scheme === 'https:' ? img : DEFAULT_THUMB;
}

export function shareMessage(rec: ShareRecord, serviceId: string, scene: string): ShareMessage {
  const msg: ShareMessage = {
    title: rec.title ?? '',
    content: rec.content ?? '',
    thumbs: [shareThumb(rec.img)],
    extra: { scene },
  };
  if (rec.url) msg.href = rec.url;
  if (serviceId === 'weixin') msg.type = 'web';
  return msg;
}

export interface Sharer {
  /** resolves once the service table is filled (or could not be) */
  ready: Promise<void>;
  shareAction(rec: ShareRecord, serviceId: string, scene: string): Promise<void>;
}

const codeOf = (e: unknown) => (isShareError(e) ? e.code : -1);
const messageOf = (e: unknown) => (isShareError(e) ? e.message : String((e as { message?: unknown } | null)?.message ?? e));

export function createSharer(host: Pick<Host, 'share'> & { ui: Pick<UiService, 'toast'> }): Sharer {
  const services = new Map<string, ShareTarget>();
  const ready = (async () => {
    try {
      for (const s of (await host.share?.getServices()) ?? []) services.set(s.id, s);
    } catch {
      // no services: every share then reports an invalid service
    }
  })();

  async function shareAction(...args: unknown[]): Promise<void> {
    const [rec, serviceId, scene] = args as [ShareRecord, string, string];
    if (args.length < 3 || !rec || typeof rec !== 'object' || Array.isArray(rec)) {
      console.info('请设置分享内容');
      return;
    }
    if (!rec.title || !rec.content) {
      console.info('请设置title或者content');
      return;
    }
    const service = serviceId ? services.get(serviceId) : undefined;
    if (!service) {
      host.ui.toast('无效的分享服务！');
      return;
    }
    if (!service.authenticated) {
      try {
        await service.authorize();
      } catch (e) {
        host.ui.toast('认证授权失败：' + codeOf(e) + ' - ' + messageOf(e));
        return;
      }
    }
    try {
      await service.send(shareMessage(rec, serviceId, scene));
      host.ui.toast('分享到"' + service.description + '"成功！ ');
    } catch (e) {
      const code = codeOf(e);
      if (code === SHARE_CANCELLED) host.ui.toast('用户取消分享');
      else host.ui.toast('分享到 ' + service.description + ' 失败! ' + code);
    }
  }

  return { ready, shareAction: shareAction as Sharer['shareAction'] };
}

const perWindow = new WeakMap<object, Sharer>();

/** One share table per window: `key` is the window. */
export function sharerFor(host: Host, key: object): Sharer {
  let s = perWindow.get(key);
  if (!s) perWindow.set(key, (s = createSharer(host)));
  return s;
}

/** The share module of the page's window. */
export function useShare(): Sharer {
  const rt = useRuntime();
  return sharerFor(rt.host, rt.win);
}
