// A detail window's share sheet state: `open`, its toggle and `shareTap` (record built here, sent by shareAction).
import { ref } from 'vue';
import { useShare } from '@/common/device/share';
import { useWindow } from '@/common/window/use-window';
import { useSubmit } from '@/common/forms/submit';
import { buildShareRecord, SHEET_CLOSE_MS, type ShareFields, type ShareTargetEntry } from './share-sheet';

export interface ShareSheetOptions {
  /** the platform page of the shown record */
  link: () => string;
  /** the window's `pathName`, the share title */
  title: () => string;
  /** the shown detail */
  detail: () => ShareFields | null | undefined;
}

export function useShareSheet(opts: ShareSheetOptions) {
  const win = useWindow();
  const sharer = useShare();
  const open = ref(false);
  const toggle = () => {
    open.value = !open.value;
  };
  let closing = 0;
  const sharing = useSubmit();

  /** `done` resolves when the share has reported its outcome (for tests) */
  function shareTap(target: Pick<ShareTargetEntry, 'serviceId' | 'scene'>): Promise<void> {
    let done = Promise.resolve();
    // a second tap while a share is still under way shares nothing
    const started = sharing.run((turn) => {
      const detail = opts.detail();
      done = detail ? sharer.shareAction(buildShareRecord(detail, opts.link(), opts.title()), target.serviceId, target.scene) : Promise.resolve();
      done.then(turn.release, turn.release);
    });
    if (!started) return done;
    // a second tap within the delay must not reopen the sheet
    if (!closing)
      closing = win.setTimeout(() => {
        closing = 0;
        open.value = false;
      }, SHEET_CLOSE_MS);
    return done;
  }

  return { open, toggle, shareTap };
}
