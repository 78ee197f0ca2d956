// A page map in which every address opens the plain page, so no page's own requests interfere.
export const PLAIN_PAGES = new Set<string>();
export const pageKey = (p: string) => p;
export const hasPage = () => true;
/** ms a page takes to load, as a slow download of its code would */
export const loadDelay = { ms: 0 };
export const loadPage = async () => {
  if (loadDelay.ms) await new Promise((r) => setTimeout(r, loadDelay.ms));
  return (await import('@/common/parts/PlainPage.vue')).default;
};
