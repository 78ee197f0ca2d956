// Vant's styles on demand: every `import { X } from 'vant'` in the client's source gains the style imports of
// the components it names, so only what the client uses ships (in place of the whole stylesheet, icon font
// included). The base styles come first from main.ts, so the theme's tokens stay on top.
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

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

export function vantStyles() {
  return {
    name: 'lusaro-vant-styles',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.(vue|ts)$/.test(id) || !code.includes('vant')) return null;
      const next = withVantStyles(code);
      return next === code ? null : { code: next, map: null };
    },
  };
}
