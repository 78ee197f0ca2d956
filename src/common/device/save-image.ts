// `saveImg`: a part of the window as a picture into the album, with the outcome told.
import type { Ref } from 'vue';
import type { Host } from '@/host';
import { useSubmit } from '@/common/forms/submit';
import { useRuntime } from '@/common/window/use-window';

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

/** the sheet's moment to draw after the scroll to the top */
const RENDER_DELAY_MS = 100;

/** Saves a document sheet of the page as a picture, one save at a time; on iOS the window scrolls to its top first. */
export function useSheetSave(sheet: Ref<HTMLElement | null>, name: () => string) {
  const rt = useRuntime();
  const win = rt.win;
  const saveImg = createSaveImg(rt.host);
  const saving = useSubmit();
  function save() {
    saving.run((turn) => {
      if (rt.host.runtime.platform() === 'ios') win.request('scrollToTop', { duration: 100 });
      win.setTimeout(() => {
        void saveImg(sheet.value, name()).finally(turn.release);
      }, RENDER_DELAY_MS);
    });
  }
  return { saving, save };
}
