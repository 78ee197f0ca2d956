// Vant's styles on demand: every `import { X } from 'vant'` in the client's source gains the style imports of
// the components it names, so only what the client uses ships (in place of the whole stylesheet, icon font
// included). The base styles come first from main.ts, so the theme's tokens stay on top.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';

const VANT_ES = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es');
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]vant['"];?/g;

const kebab = (s) => s.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

/** The folder of a Vant export: `SwipeItem` -> swipe-item, `showConfirmDialog` -> dialog; null without styles. */
export function vantStyleDir(name) {
  const base = /^[a-z]/.test(name) ? name.replace(/^(show|close|set|reset|allow)(Confirm)?/, '').replace(/DefaultOptions$/, '') : name;
  const dir = kebab(base);
  return dir && existsSync(join(VANT_ES, dir, 'style', 'index.mjs')) ? dir : null;
}

/** The source with the style imports added after each of its Vant imports. */
export function withVantStyles(code) {
  return code.replace(IMPORT, (whole, names) => {
    const dirs = new Set();
    for (const n of names.split(',')) {
      const name = n
        .trim()
        .split(/\s+as\s+/)[0]
        .replace(/^type\s+/, '');
      const dir = name && vantStyleDir(name);
      if (dir) dirs.add(dir);
    }
    return whole + [...dirs].map((d) => `import 'vant/es/${d}/style/index';`).join('');
  });
}

const FONT_DATA = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/;
// the second source is a font on an outside server: the client ships its own
const FONT_FALLBACK = /,\s*url\(\/\/[^)]*\)\s*format\("woff"\)/;

/**
 * The icon stylesheet with its inlined font moved to `fontFile` (written there) and referred to by a path relative
 * to the stylesheet: the font becomes a file of its own, fetched when an icon first shows, in place of 26 KB
 * inside the stylesheet that blocks the first paint. Null when the stylesheet carries no inlined font.
 */
export function withFontFile(css, cssPath, fontFile) {
  const m = FONT_DATA.exec(css);
  if (!m) return null;
  mkdirSync(dirname(fontFile), { recursive: true });
  writeFileSync(fontFile, Buffer.from(m[1], 'base64'));
  const rel = relative(dirname(cssPath), fontFile).split('\\').join('/');
  return css.replace(FONT_DATA, `url(${rel.startsWith('.') ? rel : `./${rel}`})`).replace(FONT_FALLBACK, '');
}

const ICON_CSS = join(VANT_ES, 'icon', 'index.css');

export function vantStyles() {
  return {
    name: 'lusaro-vant-styles',
    enforce: 'pre',
    transform(code, id) {
      if (id.split('?')[0] === ICON_CSS) {
        const next = withFontFile(code, ICON_CSS, join(VANT_ES, '..', '..', '.lusaro', 'vant-icon.woff2'));
        return next && { code: next, map: null };
      }
      if (id.includes('node_modules') || !/\.(vue|ts)$/.test(id) || !code.includes('vant')) return null;
      const next = withVantStyles(code);
      return next === code ? null : { code: next, map: null };
    },
  };
}
