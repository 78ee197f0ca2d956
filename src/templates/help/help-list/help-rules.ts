// Rules of the help centre: the handbook records and the article's markup treatment.
import { sanitizeHtml } from '../../../common/sanitize';

import type { HandBookMenu } from '../../../common/api/appHelper';

export type { HandBookEntry, HandBookMenu, HandBookArticle } from '../../../common/api/appHelper';

/**
 * The article's markup made safe to show: the common allow-list, then no inline style, so the
 * article takes the window's own text style (style blocks never pass the allow-list). The text
 * itself is never touched: "lifestyle" stays "lifestyle".
 */
export function sanitizeArticle(html: unknown): string {
  const safe = sanitizeHtml(html);
  if (!safe) return '';
  const doc = new DOMParser().parseFromString('<!DOCTYPE html><html><head></head><body></body></html>', 'text/html');
  const box = doc.createElement('div');
  box.innerHTML = safe;
  for (const el of Array.from(box.querySelectorAll('[style]'))) el.removeAttribute('style');
  return box.innerHTML;
}

export function menusOf(result: unknown): HandBookMenu[] {
  return Array.isArray(result) ? (result as HandBookMenu[]) : [];
}
