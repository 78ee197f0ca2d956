// `saveImg`: a part of the window as a picture into the album, with the outcome told.
import type { Host } from '../host';
import { useRuntime } from './vue';

export const SAVED = '保存图片到相册成功';
export const SAVE_FAILED = '保存图片失败，请重试';

export function createSaveImg(host: Pick<Host, 'ui' | 'snapshot'>) {
  return async function saveImg(el: HTMLElement | null, name = 'picture.png'): Promise<boolean> {
    const s = host.snapshot;
    if (!el || !s) {
      host.ui.toast(SAVE_FAILED);
      return false;
    }
    try {
      await s.saveToAlbum(await s.render(el), name);
    } catch {
      host.ui.toast(SAVE_FAILED);
      return false;
    }
    host.ui.toast(SAVED, { verticalAlign: 'center' });
    return true;
  };
}

/** saveImg for the page's own window. */
export function useSaveImg() {
  return createSaveImg(useRuntime().host);
}
