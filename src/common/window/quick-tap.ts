// On iPhone and iPad a quick second tap does nothing: one filter per window, over its page and the
// sheets and dialogs it draws outside the page (teleported to the window's element).
// The filters are plain capture listeners, not template handlers: Vue's handlers compare the event's time
// with their own, and a handler that ran first would make the ones after it drop the click.
import { onMounted, type Ref } from 'vue';
import type { HostWindow } from '@/host';
import { useRuntime } from './use-window';

/** a tap this soon after the last one let through is dropped */
export const QUICK_TAP_MS = 500;

export type TapFilter = (e: Event) => void;

/** A click filter (bind it in the capture phase): stops a click that follows the last one let through too soon. */
export function createQuickTapFilter(clock: () => number = Date.now, ms = QUICK_TAP_MS): TapFilter {
  let last = 0;
  // a click seen by two filtered elements (one inside the other) counts once
  const seen = new WeakSet<Event>();
  return (e: Event) => {
    if (seen.has(e)) return;
    seen.add(e);
    const now = clock();
    if (last && now - last > 0 && now - last < ms) {
      e.stopPropagation();
      e.preventDefault();
      return;
    }
    last = now;
  };
}

const filters = new WeakMap<HostWindow, TapFilter>();

/**
 * On iPhone and iPad: the window's filter over the page's root element, and over the overlays the window
 * draws outside it. Elsewhere nothing is filtered.
 */
export function useQuickTapFilter(root: Ref<HTMLElement | null>): void {
  const rt = useRuntime();
  if (rt.host.runtime.platform() !== 'ios') return;
  let f = filters.get(rt.win);
  if (!f) {
    f = createQuickTapFilter();
    filters.set(rt.win, f);
  }
  const filter = f;
  onMounted(() => root.value?.addEventListener('click', filter, true));
}

/** An element drawn outside the page (an overlay) takes its window's filter, if the page set one up. */
export function coverWithTapFilter(win: HostWindow, el: Element): void {
  el.addEventListener('click', (e) => filters.get(win)?.(e), true);
}
