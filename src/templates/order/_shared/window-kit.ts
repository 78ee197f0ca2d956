// What the order windows' tests share: a booted host with the demo buyer signed in, a stand-in opener that
// records the events it gets, pairs opened as the 我的 tab or the list would, and the fake clock.
import { vi } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { createRuntime } from '@/common/window/runtime';
import type { HostWindow, Props } from '@/host';
import type { DemoOrder } from '../../../../server/data/orders';

export interface Kit {
  t: TestBoot;
  later(ms: number): Promise<void>;
  /** a window that opens others (at an address that names no page), with the names of the events fired at it */
  opener(address?: string): { w: HostWindow; rt: ReturnType<typeof createRuntime>; events: string[] };
  /** open a header and content pair from a fresh opener; resolves once both have loaded */
  pair(
    header: string,
    content: string,
    title: string,
    params: Props,
    openerAddress?: string,
  ): Promise<{ head: HostWindow; content: HostWindow; events: string[] }>;
  order(p: (o: DemoOrder) => boolean): DemoOrder;
  toasts(): string[];
  text(w: HostWindow | null | undefined, selector?: string): string;
}

export async function bootKit(): Promise<Kit> {
  vi.useFakeTimers();
  const t = await bootTest();
  t.signIn(1);
  const later = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    await t.settle();
  };
  const opener = (address = 'test-opener') => {
    const w = t.host.windows.create(address, address);
    const events: string[] = [];
    for (const n of ['updateData', 'updateState', 'getGoodsDetails', 'refreshData']) w.listen(n, () => events.push(n));
    return { w, rt: createRuntime(t.host, w), events };
  };
  return {
    t,
    later,
    opener,
    async pair(header, content, title, params, openerAddress) {
      const o = opener(openerAddress);
      o.rt.pullfreshPage(header, content, title, params);
      await t.until(() => t.win(header)?.loaded && t.win(content)?.loaded, `${content} to load`);
      await later(0);
      return { head: t.win(header)!, content: t.win(content)!, events: o.events };
    },
    order: (p) => t.standIn.data().orders.find(p)!,
    toasts: () => t.ui.toasts.map((x) => x.text),
    text(w, selector) {
      const el = selector ? w?.element.querySelector(selector) : w?.element;
      return el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
    },
  };
}
