// The script of a header window: its title (fading in on each update), its back, and a double tap
// on the bar that scrolls the content window to the top.
import { ref } from 'vue';
import type { HostWindow } from '@/host';
import { useEvent, useRuntime, useWindow } from './use-window';

export const DOUBLE_TAP_MS = 300;
export const SCROLL_TOP_MS = 100;

export function useHeader() {
  const rt = useRuntime();
  const win = useWindow();
  const title = ref<string>(String(win.props.pathName ?? ''));
  /** changes with every title update, so a keyed element fades in again */
  const titleKey = ref(0);
  const swFlag = ref(false);
  let child: HostWindow | null = null;
  let lastTap = 0;

  win.setBack(rt.headerBack);
  useEvent('updateHeader', (d) => {
    title.value = String(d.title ?? '');
    titleKey.value++;
  });
  useEvent('swTrue', () => {
    swFlag.value = true;
  });

  const scrollChildToTop = () => {
    if (!child || child.closed) child = win.children()[0] ?? null;
    child?.request('scrollToTop', { duration: SCROLL_TOP_MS });
  };
  /** bind to the header bar's click: two taps within 300 ms make a double tap */
  const onTap = () => {
    const now = Date.now();
    if (lastTap && now - lastTap < DOUBLE_TAP_MS) {
      lastTap = 0;
      scrollChildToTop();
    } else lastTap = now;
  };

  return { title, titleKey, swFlag, back: () => win.back(), onTap, scrollChildToTop };
}
