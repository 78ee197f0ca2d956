// Timings the benchmark (bench/run.mjs) takes inside the page: a window opened through the host against
// the same page mounted as a bare Vue app. Only builds with the dev surface carry it.
import { createApp, type Component } from 'vue';
import type { Host, HostWindow } from './host';
import { createRuntime } from './common/window/runtime';
import { RUNTIME_KEY, WINDOW_KEY } from './common/window/use-window';
import { loadPage } from './pages';

export interface BenchProbe {
  /** ms from create to the window's `loaded` event; the window is closed afterwards */
  open(address: string): Promise<number>;
  /** ms to mount the page as a bare Vue app into a fresh element; unmounted afterwards */
  bare(page: string): Promise<number>;
  /**
   * ms to mount the page as a bare Vue app with these window parameters until `selector` is in its element at a
   * frame (its data on screen); unmounted afterwards. With `since` (a time on the page's clock, such as the
   * timestamp of the tap that asked for it) the ms are counted from then.
   */
  bareWith(page: string, props: Record<string, unknown>, selector: string, since?: number): Promise<number>;
  /** open and close `n` windows one after another */
  cycle(address: string, n: number): Promise<void>;
}

export function createBenchProbe(host: Host): BenchProbe {
  let seq = 0;
  // what the bare app is given in place of its own window and runtime: made once, outside the timing
  let stage: { win: HostWindow; runtime: ReturnType<typeof createRuntime> } | null = null;
  const pages = new Map<string, Component>();

  const open = (address: string) =>
    new Promise<number>((resolve, reject) => {
      const t0 = performance.now();
      const w = host.windows.create(address, `bench-${++seq}`, { opener: host.windows.launch() });
      // the guard must not outlive the window: a pending timer would keep it in memory
      const guard = setTimeout(() => {
        w.close('none', 0);
        reject(new Error(`${address} did not load`));
      }, 5000);
      w.on('loaded', () => {
        const ms = performance.now() - t0;
        clearTimeout(guard);
        w.close('none', 0);
        resolve(ms);
      });
    });

  return {
    open,
    async bare(page) {
      let comp = pages.get(page);
      if (!comp) {
        const loaded = await loadPage(page);
        if (!loaded) throw new Error(`no page ${page}`);
        pages.set(page, (comp = loaded));
      }
      if (!stage) {
        const win = host.windows.create('bench-stage', 'bench-stage');
        stage = { win, runtime: createRuntime(host, win) };
      }
      const el = document.createElement('div');
      host.windows.root.appendChild(el);
      const t0 = performance.now();
      const app = createApp(comp);
      app.provide(WINDOW_KEY, stage.win);
      app.provide(RUNTIME_KEY, stage.runtime);
      app.mount(el);
      const ms = performance.now() - t0;
      app.unmount();
      el.remove();
      return ms;
    },
    async bareWith(page, props, selector, since) {
      const comp = pages.get(page) ?? (await loadPage(page));
      if (!comp) throw new Error(`no page ${page}`);
      pages.set(page, comp);
      const win = host.windows.create('bench-stage', `bench-stage-${++seq}`, { props });
      const runtime = createRuntime(host, win);
      const el = document.createElement('div');
      host.windows.root.appendChild(el);
      const t0 = since ?? performance.now();
      const app = createApp(comp);
      app.provide(WINDOW_KEY, win);
      app.provide(RUNTIME_KEY, runtime);
      app.mount(el);
      const ms = await new Promise<number>((resolve, reject) => {
        const give = setTimeout(() => reject(new Error(`${page} showed no ${selector}`)), 5000);
        const look = () => {
          if (el.querySelector(selector)) {
            clearTimeout(give);
            resolve(performance.now() - t0);
          } else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      app.unmount();
      el.remove();
      win.close('none', 0);
      return ms;
    },
    async cycle(address, n) {
      for (let i = 0; i < n; i++) await open(address);
    },
  };
}
