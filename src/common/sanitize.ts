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
// web links and pictures only: no javascript:, data: or other schemes
const URI = /^(?:https?:|mailto:|tel:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
const COVERING = /position\s*:\s*(fixed|absolute|sticky)\s*;?/gi;

// eslint-disable-next-line no-control-regex
const safeUri = (v: string) => URI.test(v.replace(/[\u0000-\u0020]/g, ''));

export interface SanitizeOptions {
  /** false drops inline styles too, so the markup takes the page's own text style */
  styles?: boolean;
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
    for (const a of Array.from(el.attributes)) {
      const name = a.name.toLowerCase();
      if (!ATTR_SET.has(name) || ((name === 'href' || name === 'src') && !safeUri(a.value)) || (name === 'style' && !styles))
        el.removeAttribute(a.name);
    }
    const style = el.getAttribute('style');
    if (style && COVERING.test(style)) el.setAttribute('style', style.replace(COVERING, ''));
    COVERING.lastIndex = 0;
    if (tag === 'a' && el.hasAttribute('href')) {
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
