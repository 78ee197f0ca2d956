// Counts the re-renders of a part: a test wraps the part's module with `countedModule` in a vi.mock factory and
// reads `renders` afterwards. Only re-renders count (before each update), never the first render.
import { onBeforeUpdate, type Component, type SetupContext } from 'vue';

export const renders = new Map<string, number>();
export const rendersOf = (name: string) => renders.get(name) ?? 0;

export function countedModule(name: string, mod: { default: Component }) {
  const real = mod.default as { setup?: (p: unknown, c: SetupContext) => unknown };
  return {
    ...mod,
    default: {
      ...real,
      setup(p: unknown, c: SetupContext) {
        onBeforeUpdate(() => renders.set(name, rendersOf(name) + 1));
        return real.setup?.(p, c);
      },
    },
  };
}
