// How pages reach their window and their runtime.
import { inject, onMounted, onUnmounted, ref, type InjectionKey, type Ref } from 'vue';
import type { HostWindow, Detail } from '@/host';
import type { Runtime } from './runtime';
import type { Popover } from './back';
import type { EventName, WindowEvents } from '@/common/addresses/events';

export const WINDOW_KEY: InjectionKey<HostWindow> = Symbol('window');
export const RUNTIME_KEY: InjectionKey<Runtime> = Symbol('runtime');

export function useRuntime(): Runtime {
  const rt = inject(RUNTIME_KEY);
  if (!rt) throw new Error('useRuntime outside a window');
  return rt;
}

export function useWindow(): HostWindow {
  const w = inject(WINDOW_KEY);
  if (!w) throw new Error('useWindow outside a window');
  return w;
}

/** Listen for a named event at this window for as long as the page lives. */
export function useEvent<K extends EventName>(name: K, fn: (detail: Partial<WindowEvents[K]>) => void) {
  // a detail comes from another window's code: the receiver reads it as possibly incomplete
  const off = useWindow().listen(name, (d: Detail) => fn((d ?? {}) as Partial<WindowEvents[K]>));
  onUnmounted(off);
}

/** The window's own properties (its parameters). */
export function useProps<T extends object = Record<string, unknown>>(): T {
  return useWindow().props as T;
}

/** Header heights and content spacing for this window's status-bar inset, to bind as styles. */
export function useInset() {
  const l = useRuntime().layout;
  const px = (n: number) => `${n}px`;
  return {
    ...l,
    /** the element with the id "header" */
    headerStyle: { height: px(l.headerHeight) },
    /** the strip behind the status bar ("header_div") */
    headerDivStyle: { height: px(l.headerDivHeight) },
    /** a content area under a header that is not transparent */
    contentStyle: { paddingTop: px(l.contentTop) },
    /** a back button over a full-screen page ("signin-back") */
    signinBackStyle: { marginTop: px(l.signinBackTop) },
  };
}

/** The back key hides this overlay (a sheet, a dialog, a picker) before it leaves the page, while the page lives. */
export function useOverlayBack(p: Popover) {
  onUnmounted(useRuntime().addPopover(p));
}

/**
 * False until the frame that drew the calling part was painted: what a part keeps for then (a below-the-fold
 * block, the rest of a list) comes in a later task, so the first screen is not held up by it. Outside a window it
 * is true at once.
 */
export function useAfterPaint(): Readonly<Ref<boolean>> {
  const frames = inject(RUNTIME_KEY, null)?.host.frames;
  const painted = ref(!frames);
  onMounted(() => {
    if (frames) void frames.afterPaint().then(() => (painted.value = true));
  });
  return painted;
}
