// A page map in which every address opens the plain page, so no page's own requests interfere.
export const PLAIN_PAGES = new Set<string>();
export const pageKey = (p: string) => p;
export const hasPage = () => true;
export const loadPage = async () => (await import('../common/PlainPage.vue')).default;
