// Update check of the launch window. This first version only keeps the installed version text;
// the version query, the patch walk and the installation come with their own work.
import type { Runtime } from './runtime';

export interface Updates {
  /** arguments in any order: a text is the application key, a function the callback */
  check(...args: unknown[]): void;
}

export function createUpdates(rt: Runtime): Updates {
  return {
    check(...args: unknown[]) {
      const appKey = args.find((a) => typeof a === 'string') as string | undefined;
      if (!appKey) return;
      rt.host.storage.runtime.setItem('version', rt.host.runtime.version());
    },
  };
}
