// Mounts a component inside a host window of a booted test host, with its window and runtime provided.
import { createApp, defineComponent, h, type Component } from 'vue';
import type { TestBoot } from './harness';
import type { HostWindow } from '@/host';
import { createRuntime, type Runtime } from '@/common/window/runtime';
import { RUNTIME_KEY, WINDOW_KEY } from '@/common/window/use-window';

export interface Mounted<T> {
  win: HostWindow;
  rt: Runtime;
  vm: T;
  unmount(): void;
}

/** `setup` runs inside the window's app; what it returns is handed back as `vm`. */
export function mountInWindow<T>(
  t: TestBoot,
  id: string,
  props: Record<string, unknown>,
  setup: () => T,
  render: (vm: T) => ReturnType<typeof h> | null = () => null,
): Mounted<T> {
  const win = t.host.windows.create('', id, { props });
  win.show('none', 0);
  const rt = createRuntime(t.host, win);
  let vm!: T;
  const Root: Component = defineComponent({
    setup() {
      vm = setup();
      return () => render(vm);
    },
  });
  const app = createApp(Root);
  app.provide(WINDOW_KEY, win);
  app.provide(RUNTIME_KEY, rt);
  const el = win.element.ownerDocument.createElement('div');
  win.element.appendChild(el);
  app.mount(el);
  win.on('close', () => app.unmount());
  return { win, rt, vm, unmount: () => app.unmount() };
}
