// Server markup (resource descriptions, notes, notices) passes this allow-list before it reaches a page.
import DOMPurify from 'dompurify';

const TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const ATTRS = ['align', 'alt', 'border', 'color', 'colspan', 'height', 'href', 'rowspan', 'size', 'src', 'style', 'title', 'valign', 'width'];
/** dropped together with their content */
const DROP = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'textarea',
  'select',
  'option',
  'button',
  'link',
  'meta',
  'base',
  'svg',
  'math',
  'noscript',
  'noembed',
  'noframes',
  'template',
  'title',
  'head',
]);
const TAG_SET = new Set(TAGS);
const ATTR_SET = new Set(ATTRS);
/** sizes only where they cannot widen the page: a picture is held to its box by the view's own style */
const SIZED = new Set(['img']);
/** a link leaves the client only for a web address, and only after the user confirmed it */
const WEB_LINK = /^https?:\/\/[^\s/?#]+/i;

// eslint-disable-next-line no-control-regex
const bare = (v: string) => v.replace(/[\u0000-\u0020]/g, '');

/**
 * The address a picture of server markup loads from, or null: pictures come over https only, so a plain http
 * or scheme-less host address is moved to https; a path on the client's own server stays; javascript:, data:
 * and every other scheme are dropped.
 */
export function pictureAddress(src: unknown): string | null {
  if (typeof src !== 'string') return null;
  // browsers read a backslash as a slash in web addresses: "\\host" names another host
  const v = bare(src).replace(/\\/g, '/');
  if (!v) return null;
  if (/^https:/i.test(v)) return v;
  if (/^http:/i.test(v)) return 'https:' + v.slice(5);
  if (v.startsWith('//')) return 'https:' + v;
  return /^[a-z][a-z0-9+.-]*:/i.test(v) ? null : src.trim();
}

/**
 * The inline style properties server markup keeps: colours, weights and sizes of text, its alignment. Nothing
 * that places, sizes or layers a box (position, width, z-index, transform, margins ...) survives, whatever way
 * the style text writes it: the declarations are read by the DOM's own CSS parser, never matched as text.
 */
export const STYLE_PROPERTIES = [
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'line-height',
  'text-align',
  'text-decoration',
] as const;
/** a kept value is a plain word, number, length, percentage or colour function: no url(), var(), escapes or quotes */
const PLAIN_VALUE = /^[\w\s#%.,()+-]+$/;
const FUNCTIONS = /\b(?!rgba?\(|hsla?\()[a-z-]+\(/i;

/** The allowed declarations of a style attribute, as the DOM parsed them; '' when none is left. */
function keptStyle(el: Element, styles: boolean): string {
  const style = (el as HTMLElement).style;
  if (!styles || !style) return '';
  const kept: string[] = [];
  for (const name of STYLE_PROPERTIES) {
    const value = style.getPropertyValue(name).trim();
    if (!value || value === 'initial' || !PLAIN_VALUE.test(value) || FUNCTIONS.test(value)) continue;
    kept.push(`${name}:${value}`);
  }
  return kept.join(';');
}

export interface SanitizeOptions {
  /** false drops inline styles too, so the markup takes the page's own text style */
  styles?: boolean;
}

/** The web address a link of sanitised markup opens, or null: only http(s) links are kept. */
export function externalAddress(href: unknown): string | null {
  if (typeof href !== 'string') return null;
  const v = href.trim();
  return WEB_LINK.test(v) && !/\s/.test(v) && v === bare(v) ? v : null;
}

/** Our own pass over the tree: the allow-list holds in every DOM, whatever the library did before it. */
function walk(parent: ParentNode, styles: boolean) {
  for (const node of Array.from(parent.childNodes)) {
    if (node.nodeType === 3) continue;
    if (node.nodeType !== 1) {
      node.parentNode?.removeChild(node);
      continue;
    }
    const el = node as Element;
    const tag = el.tagName.toLowerCase();
    if (DROP.has(tag)) {
      el.remove();
      continue;
    }
    walk(el, styles);
    if (!TAG_SET.has(tag)) {
      el.replaceWith(...Array.from(el.childNodes));
      continue;
    }
    const style = el.hasAttribute('style') ? keptStyle(el, styles) : '';
    for (const a of Array.from(el.attributes)) {
      const name = a.name.toLowerCase();
      const drop =
        !ATTR_SET.has(name) ||
        name === 'style' ||
        (name === 'src' && pictureAddress(a.value) == null) ||
        (name === 'href' && (tag !== 'a' || externalAddress(a.value) == null)) ||
        ((name === 'width' || name === 'height') && !SIZED.has(tag));
      if (drop) el.removeAttribute(a.name);
    }
    if (style) el.setAttribute('style', style);
    if (el.hasAttribute('src')) el.setAttribute('src', pictureAddress(el.getAttribute('src'))!);
    if (tag === 'a' && el.hasAttribute('href')) {
      el.setAttribute('href', externalAddress(el.getAttribute('href'))!);
      el.setAttribute('target', '_blank');
      el.setAttribute('rel', 'noopener noreferrer');
    }
  }
}

let purifyWorks: boolean | null = null;
/** Some DOMs (test DOMs) break the library; then our own pass does the whole job. */
function libraryWorks(): boolean {
  if (purifyWorks == null) {
    try {
      purifyWorks = DOMPurify.isSupported && DOMPurify.sanitize('<p>a<b>b</b></p><i>c</i>') === '<p>a<b>b</b></p><i>c</i>';
    } catch {
      purifyWorks = false;
    }
  }
  return purifyWorks;
}

/** Markup text safe to put into a page; '' for anything that is not text. The text itself is never touched. */
export function sanitizeHtml(html: unknown, opts: SanitizeOptions = {}): string {
  if (typeof html !== 'string' || !html) return '';
  const first = libraryWorks() ? (DOMPurify.sanitize(html, { ALLOWED_TAGS: TAGS, ALLOWED_ATTR: ATTRS, KEEP_CONTENT: true }) as string) : html;
  const doc = new DOMParser().parseFromString('<!DOCTYPE html><html><head></head><body></body></html>', 'text/html');
  const box = doc.createElement('div');
  box.innerHTML = first;
  walk(box, opts.styles !== false);
  return box.innerHTML;
}
