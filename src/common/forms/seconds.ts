// A seconds count (an SMS code's wait, the letter's reading time): down by one a second on the window's timers.
import { computed, onUnmounted, ref, type ComputedRef, type Ref } from 'vue';
import type { TickerTimers } from '@/host/countdown';
import { useWindow } from '@/common/window/use-window';

export interface SecondsCount {
  /** seconds left; 0 when no count runs */
  readonly left: Readonly<Ref<number>>;
  readonly running: ComputedRef<boolean>;
  /** starts afresh from `seconds`, dropping a count under way */
  start(seconds: number): void;
  /** stops without reaching the end (`onEnd` does not run) */
  stop(): void;
}

/** `onEnd` runs once the count reaches zero. */
export function createSecondsCount(timers: TickerTimers, onEnd?: () => void): SecondsCount {
  const left = ref(0);
  let timer: number | null = null;

  const stop = () => {
    timers.clearTimer(timer);
    timer = null;
    left.value = 0;
  };
  function start(seconds: number) {
    stop();
    const n = Math.floor(seconds);
    if (!(n > 0)) {
      onEnd?.();
      return;
    }
    left.value = n;
    timer = timers.setInterval(() => {
      if (left.value > 1) {
        left.value--;
        return;
      }
      stop();
      onEnd?.();
    }, 1000);
  }

  return { left, running: computed(() => left.value > 0), start, stop };
}

/** A count on the page's own window, stopped with the page. */
export function useSecondsCount(onEnd?: () => void): SecondsCount {
  const c = createSecondsCount(useWindow(), onEnd);
  onUnmounted(c.stop);
  return c;
}
