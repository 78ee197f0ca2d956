// Page paths to lazily loaded page modules. "side" is src/launch/side.vue; "templates/x/y" is src/templates/x/y.vue.
import type { Component } from 'vue';

// Lower-case .vue files are windows; PascalCase ones are parts of a page and never a window of their own.
// An area's `_shared/` folder holds what several of its windows use: never a window (no window id starts with "_").
const modules = Object.fromEntries(
  Object.entries(import.meta.glob<{ default: Component }>(['./launch/**/*.vue', './templates/**/*.vue', '!./**/_shared/**'])).filter(([key]) =>
    /^[a-z]/.test(key.slice(key.lastIndexOf('/') + 1)),
  ),
);

/**
 * Windows whose own pages are not built yet: they open a plain page, the common title bar with their title and a back arrow.
 * Remove a path from here when its page lands.
 */
export const PLAIN_PAGES = new Set<string>([
  // the older company registration opens the older company data form: nothing says what that form holds
  'templates/user/company-data',
]);

export function pageKey(page: string): string {
  return page.startsWith('templates/') ? `./${page}.vue` : `./launch/${page}.vue`;
}

/** The page has its own module (it is no longer a plain page). */
export function isBuilt(page: string): boolean {
  return pageKey(page) in modules;
}

export function hasPage(page: string): boolean {
  return pageKey(page) in modules || PLAIN_PAGES.has(page);
}

export async function loadPage(page: string): Promise<Component | null> {
  const load = modules[pageKey(page)];
  if (load) return (await load()).default;
  if (PLAIN_PAGES.has(page)) return (await import('./common/parts/PlainPage.vue')).default;
  return null;
}
