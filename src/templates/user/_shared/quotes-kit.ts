// What the quote windows' tests share: a booted host with the demo buyer signed in and the clock fixed, a stand-in
// for the 我的 tab that counts its reloads, an opener that records what it hears, and the quotes pair opened as
// the 我的 tab opens it.
import { vi } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { createRuntime } from '@/common/window/runtime';
import type { HostWindow, Props } from '@/host';

export const T0 = new Date(2025, 2, 10, 9, 0, 0).getTime();
export const HEADER = 'templates/user/user-quotes-list-frame';
export const CONTENT = 'templates/user/user-quotes-list';

export interface Kit {
  t: TestBoot;
  later(ms: number): Promise<void>;
  /** how often the 我的 tab was told to count again */
  reloads(): number;
  /** open the quotes pair from a window at this address; resolves once both have loaded */
  quotes(params: Props, openerAddress?: string): Promise<{ head: HostWindow; content: HostWindow }>;
  /** open a window alone from a fresh opener, as changePage does */
  alone(page: string, params: Props): Promise<HostWindow>;
  toasts(): string[];
  text(w: HostWindow | null | undefined, selector?: string): string;
  /** the resource of the demo with this name part */
  resource(part: string): { id: number; resourcesType: number };
}

export async function bootKit(userId = 1): Promise<Kit> {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  const t = await bootTest();
  t.standIn.setClock(T0);
  t.standIn.reset();
  t.signIn(userId);
  const later = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    await t.settle();
  };
  let reloads = 0;
  const side = t.host.windows.create('test-side', '/side');
  side.listen('reloadNum', () => reloads++);
  const opener = (address: string) => {
    const w = t.host.windows.create(address, address);
    return createRuntime(t.host, w);
  };
  return {
    t,
    later,
    reloads: () => reloads,
    async quotes(params, openerAddress = 'test-opener') {
      opener(openerAddress).pullfreshPage(HEADER, CONTENT, '我的报价', { top: 110, ...params });
      await t.until(() => t.win(HEADER)?.loaded && t.win(CONTENT)?.loaded, 'the quotes pair to load');
      await later(0);
      return { head: t.win(HEADER)!, content: t.win(CONTENT)! };
    },
    async alone(page, params) {
      const w = opener('test-opener').changePage(page, '', { ...params })!;
      await t.until(() => w.loaded, `${page} to load`);
      await later(0);
      return w;
    },
    toasts: () => t.ui.toasts.map((x) => x.text),
    text(w, selector) {
      const el = selector ? w?.element.querySelector(selector) : w?.element;
      return el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
    },
    resource(part) {
      const r = t.standIn.data().resources.find((x) => x.name.includes(part));
      if (!r) throw new Error(`no demo resource named like ${part}`);
      return r;
    },
  };
}
