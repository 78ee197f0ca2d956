// Rules of the help centre: the handbook records and the article's markup treatment.
import DOMPurify from 'dompurify';

export interface HandBookEntry { id: number | string; title: string }
export interface HandBookMenu { menuName: string; menuList?: HandBookEntry[] | null }
export interface HandBookArticle { content?: string | null }

// text structure and pictures only: no scripts, frames, forms, links, styles or classes,
// so the article takes the window's own text style and cannot act on the page
const TAGS = [
  'p', 'br', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'sub', 'sup', 'small', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'blockquote', 'pre', 'code', 'hr',
  'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'img',
];
const ATTRS = ['src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan'];
// pictures from the web, relative paths or embedded images only
const URI = /^(?:https?:|data:image\/(?:png|jpe?g|gif|webp);|[^:]*$)/i;

/**
 * The article's markup made safe to show: an allow-list of tags and attributes. Inline style
 * attributes and style blocks go with the markup; the text itself is never touched.
 */
export function sanitizeArticle(html: unknown): string {
  if (typeof html !== 'string' || !html) return '';
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRS,
    ALLOWED_URI_REGEXP: URI,
    FORBID_TAGS: ['style', 'script', 'template'],
    KEEP_CONTENT: true,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  }) as string;
}

export function menusOf(result: unknown): HandBookMenu[] {
  return Array.isArray(result) ? (result as HandBookMenu[]) : [];
}
