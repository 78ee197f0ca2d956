// Boxes drawn over the window's visible area (sheets, dialogs): placed where the page is scrolled to.
import { computed, type Ref } from 'vue';
import { useWindow } from '../../../common/vue';

/** A style that covers what the window shows now, taken each time `open` turns on. */
export function useCoverStyle(open: Ref<boolean>) {
  const win = useWindow();
  return computed(() => {
    if (!open.value) return {};
    const el = win.element;
    return el.clientHeight
      ? { top: `${el.scrollTop}px`, height: `${el.clientHeight}px` }
      : { top: `${el.scrollTop || 0}px`, bottom: '0px' };
  });
}
