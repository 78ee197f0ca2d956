// A detail window's record: read by the window's `pId`, with its notification id and push flag. A read that
// fails, is refused or brings no record closes the window after "加载失败,重新访问试试~".
import { ref } from 'vue';
import { useRuntime, useWindow } from '@/common/window/use-window';
import type { Answer, Caller } from '@/common/api/call';
import type { NotifiedDetailRequest } from '@/common/trade/resource-detail';

export const LOAD_FAILED = '加载失败,重新访问试试~';

type Read<T> = (rt: Caller, body: NotifiedDetailRequest) => PromiseLike<Answer<T>>;

export function useDetailLoad<T>(read: () => Read<T>, opts: { answered?(): void; shown(record: NonNullable<T>): void }) {
  const rt = useRuntime();
  const win = useWindow();
  const loading = ref(true);
  /** raised at every record shown, so parts keyed on it start afresh */
  const drawn = ref(0);

  function failLoad() {
    loading.value = false;
    rt.host.ui.toast(LOAD_FAILED, { verticalAlign: 'center' });
    win.close('auto');
  }

  function load(notificationId: unknown, push: unknown) {
    loading.value = true;
    const body = { id: win.props.pId, userNotificationId: notificationId ?? '', isIndividualPush: push ?? false } as NotifiedDetailRequest;
    void read()(rt, body).then((a) => {
      if (win.closed) return;
      opts.answered?.();
      if (!a.ok || !a.reply.success || a.reply.result == null) return failLoad();
      loading.value = false;
      opts.shown(a.reply.result as NonNullable<T>);
      drawn.value++;
    });
  }

  return { loading, drawn, load };
}
