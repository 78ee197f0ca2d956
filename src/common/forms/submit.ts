// A single-flight action: from the tap until its outcome a second tap does nothing.
import { readonly, ref, type Ref } from 'vue';

/** One run of the action: it hands the lock back once a new tap may start another. */
export interface SubmitTurn {
  /** a refusal, a failure or a success the window outlives: the action may run again */
  release(): void;
}

export interface Submit {
  /** true from the tap until the action releases its turn (bind it to the button's disabled state) */
  readonly busy: Readonly<Ref<boolean>>;
  /**
   * Runs the action unless one is under way; false when the tap was dropped. The turn stays taken until
   * the action calls `release` (an accepted payment keeps it while its window closes); a throw or a
   * rejected promise releases it.
   */
  run(action: (turn: SubmitTurn) => void | Promise<unknown>): boolean;
}

export function useSubmit(): Submit {
  const busy = ref(false);
  // a turn released late (after a newer one started) must not free the newer one
  let current = 0;

  function run(action: (turn: SubmitTurn) => void | Promise<unknown>): boolean {
    if (busy.value) return false;
    const mine = ++current;
    busy.value = true;
    const release = () => {
      if (mine === current && busy.value) busy.value = false;
    };
    let out: void | Promise<unknown>;
    try {
      out = action({ release });
    } catch (e) {
      release();
      throw e;
    }
    if (out && typeof (out as Promise<unknown>).then === 'function') (out as Promise<unknown>).then(undefined, release);
    return true;
  }

  return { busy: readonly(busy), run };
}
