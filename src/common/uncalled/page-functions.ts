// Small functions a few windows load: the soft keyboard, a screen part saved to the album, a countdown
// splitter, the phone's position and a picture shrunk for upload.
import type { Runtime } from '@/common/window/runtime';
import { createSaveImg } from '@/common/device/save-image';
import { useRuntime } from '@/common/window/use-window';
import { setTiem } from './countdown-split';
import { pictureName, RESIZE_QUALITY, shrinkSize } from './picture-size';

export const SOFT_INPUT_MS = 500;
export const FOCUS_MS = 200;
export const POSITION_RETRY_MS = 1000;
export const UPLOADING = '上传中请稍等...';

const message = (e: unknown) => (e instanceof Error ? e.message : String(e ?? ''));

export function createPageFunctions(rt: Pick<Runtime, 'host' | 'win' | 'getState' | 'setState'>) {
  const { host, win } = rt;
  const android = () => host.runtime.platform() === 'android';
  const save = createSaveImg(host);

  function initNativeObjects() {
    if (android()) host.keyboard?.prepare();
  }

  function showSoftInput() {
    const kb = host.keyboard;
    if (!kb) return;
    if (android()) win.setTimeout(() => kb.open(win), SOFT_INPUT_MS);
    else kb.allowProgrammaticFocus(win);
    win.setTimeout(() => kb.focusFirstInput(win), FOCUS_MS);
  }

  /** The element with this id of the window's own page, as a PNG into the album. */
  function saveImg(id: string): Promise<boolean> {
    const el = win.element.querySelector<HTMLElement>(`[id="${String(id).replace(/["\\]/g, '\\$&')}"]`);
    return save(el, pictureName(Date.now(), Math.random()));
  }

  /** The position into the login state; a failure is tried again a second later while attempts remain. */
  function getLat(attempts = 0): Promise<void> {
    return host.geo.current().then(
      (p) => {
        rt.setState({ ...rt.getState(), latitude: p.latitude, longitude: p.longitude });
      },
      (e) => {
        console.warn('position failed', message(e));
        if (attempts > 0) return new Promise<void>((resolve) => win.setTimeout(() => resolve(getLat(attempts - 1)), POSITION_RETRY_MS));
      },
    );
  }

  /** A picture at most 200 px on its longer side, at quality 50, to the handler as Base64 without its prefix. */
  async function reSizeImg(path: string, upload: (base64: string) => void): Promise<void> {
    const waiting = host.ui.waiting(UPLOADING, { back: false });
    const file = String(path ?? '').startsWith('file://') ? path : 'file://' + path;
    try {
      const image = host.picture;
      if (!image) throw new Error('no picture service');
      const size = await image.size(file);
      const data = await image.resize(file, { ...shrinkSize(size.width, size.height), quality: RESIZE_QUALITY });
      waiting.close();
      upload(data.slice(data.indexOf(',') + 1));
    } catch (e) {
      waiting.close();
      host.ui.toast(message(e) || '图片读取失败');
    }
  }

  return { initNativeObjects, showSoftInput, saveImg, setTiem, getLat, reSizeImg };
}

export type PageFunctions = ReturnType<typeof createPageFunctions>;

/** The page functions of the page's own window. */
export function usePageFunctions(): PageFunctions {
  return createPageFunctions(useRuntime());
}
