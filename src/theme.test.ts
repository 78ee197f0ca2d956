/*
 * Parses theme.css into a token map and a palette, checks that file's own references and contrast,
 * then scans the other sources under this directory with the same tokens. A file's text goes
 * through styledText for the line checks and whole for the token references, and each breach
 * becomes one line of text. Samples first show that the scan catches and passes the right things;
 * the last test expects the real tree to give an empty list.
 */
import { describe, it, expect } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// Styles speak in roles: the palette's values live in theme.css alone, and everything else names a role,
// a step of the type scale, a spacing, a radius or a stacking level declared there.

const SRC = __dirname;
/**
 * Has no g flag, so repeated test() calls carry no position from one line to the next.
 */
const COLOUR_VALUE = /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(/i;
const NAMED_COLOUR = /:\s*[^;{}]*\b(?:red|green|blue|white|black|grey|gray|orange|yellow|purple|pink|brown|cyan|silver|gold)\b/i;

type Tokens = { palette: Set<string>; tokens: Map<string, string> };

/**
 * A token belongs to the palette when its value contains a colour value anywhere, so a shadow
 * built with rgba( counts too. If a name is declared twice, the later value wins.
 */
export function readTokens(css: string): Tokens {
  const tokens = new Map<string, string>();
  for (const m of css.matchAll(/(--lw-[a-z0-9-]+)\s*:\s*([^;]+);/g)) tokens.set(m[1], m[2].trim());
  const palette = new Set([...tokens].filter(([, v]) => COLOUR_VALUE.test(v)).map(([k]) => k));
  return { palette, tokens };
}

/** The parts of a file that carry styles: a .css file whole; of a .vue file its style blocks and its template. */
export function styledText(path: string, text: string): string {
  if (path.endsWith('.css')) return text;
  const styles = [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]);
  // Greedy, so it runs to the last closing tag and nested slot templates stay inside; the style
  // match above is lazy to keep blocks apart. A .ts file without such tags gives only empty text
  // here.
  const template = /<template>([\s\S]*)<\/template>/.exec(text)?.[1] ?? '';
  return [template, ...styles].join('\n');
}

/** What in one file's styles breaks the rules, one line each. */
export function findings(path: string, text: string, { palette, tokens }: Tokens): string[] {
  const out: string[] = [];
  const styled = styledText(path, text);
  styled.split('\n').forEach((line) => {
    // Only comments that open and close on the same line are removed.
    const bare = line.replace(/\/\*.*?\*\//g, '');
    if (COLOUR_VALUE.test(bare)) out.push(`colour value: ${line.trim()}`);
    if (path.endsWith('.css') || /^\s*[a-z-]+\s*:/.test(bare)) {
      if (
        /^\s*(?:color|background|background-color|border[a-z-]*|fill|stroke|outline[a-z-]*)\s*:/.test(bare) &&
        NAMED_COLOUR.test(bare.replace(/var\([^)]*\)/g, ''))
      )
        out.push(`colour name: ${line.trim()}`);
    }
    for (const m of bare.matchAll(/font-size\s*:\s*([^;"]+)/g)) {
      const v = m[1].trim();
      // Passes a type scale step, em, a percentage or inherit. 1.2rem fails because the digits
      // must be followed directly by em or %.
      if (!/^var\(--lw-font-[a-z0-9-]+\)$/.test(v) && !/^(?:[\d.]+(?:em|%)|inherit)$/.test(v)) out.push(`font size: ${line.trim()}`);
    }
  });
  // the names used anywhere in the file (scripts build inline styles too)
  for (const m of text.matchAll(/var\((--lw-[a-z0-9-]+)/g)) {
    const name = m[1];
    // Palette names are tokens as well, so this test has to come before the unknown check.
    if (palette.has(name)) out.push(`palette entry: ${name}`);
    else if (!tokens.has(name)) out.push(`unknown token: ${name}`);
  }
  return out;
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    // Test files are left out; the samples below would otherwise be reported as breaches.
    return /\.(vue|css)$/.test(e.name) || (/\.ts$/.test(e.name) && !/\.test\.ts$/.test(e.name)) ? [p] : [];
  });
}

/**
 * Read while the tests are being collected, so an unreadable theme.css fails the whole file.
 */
const theme = readFileSync(join(SRC, 'theme.css'), 'utf8');
const tokens = readTokens(theme);

describe('theme', () => {
  it('declares every role, scale step and Vant variable from a token that exists, the palette holding the values', () => {
    const refs = [...theme.matchAll(/(--[a-z0-9-]+)\s*:\s*([^;]+);/g)].flatMap(([, name, value]) =>
      [...value.matchAll(/var\((--lw-[a-z0-9-]+)\)/g)].map((m) => [name, m[1]] as const),
    );
    expect(refs.filter(([, to]) => !tokens.tokens.has(to))).toEqual([]);
    // a role points at the palette, never at a value of its own
    const roles = [...tokens.tokens].filter(([k]) => !tokens.palette.has(k));
    expect(roles.filter(([, v]) => COLOUR_VALUE.test(v))).toEqual([]);
    for (const name of [
      '--lw-brand',
      '--lw-price',
      '--lw-danger',
      '--lw-success',
      '--lw-text-primary',
      '--lw-text-secondary',
      '--lw-text-note',
      '--lw-border',
      '--lw-surface',
    ])
      expect(tokens.tokens.get(name), name).toMatch(/^var\(--lw-/);
  });

  it('reads its words at 4.5:1 against white, as text or as the fill under white text, the given fills kept', () => {
    // Follows plain var() references to the end and returns the first word in lower case; an
    // undeclared name gives an empty string. The chain must not loop.
    const value = (name: string): string => {
      const v = tokens.tokens.get(name) ?? '';
      const to = /^var\((--lw-[a-z0-9-]+)\)$/.exec(v)?.[1];
      return to ? value(to) : v.split(/\s/)[0].toLowerCase();
    };
    // Relative luminance as WCAG defines it, from 0 for black to 1 for white. Short hex is doubled
    // first, #f60 becoming #ff6600, and the digits must already be lower case.
    const luminance = (hex: string) => {
      const full = hex.length === 4 ? hex.replace(/[0-9a-f]/g, '$&$&') : hex;
      const [r, g, b] = [1, 3, 5]
        .map((i) => parseInt(full.slice(i, i + 2), 16) / 255)
        .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // White has luminance 1, hence 1.05 on top. The ratio is the same whichever of the two colours
    // is the text. For #ff9000 the luminance is about 0.412, so 1.05 / 0.462 gives 2.27, well
    // under 4.5.
    const onWhite = (name: string) => Math.round((1.05 / (luminance(value(name)) + 0.05)) * 100) / 100;
    const roles = [
      '--lw-brand',
      '--lw-price',
      '--lw-highlight',
      '--lw-danger',
      '--lw-warning-strong',
      '--lw-resource-strong',
      '--lw-text-note',
      '--lw-text-tab',
    ];
    // Written as a negated >= so that NaN, which an undeclared role produces, is reported too. The
    // mapped text shows the colour and ratio on failure.
    expect(roles.filter((r) => !(onWhite(r) >= 4.5)).map((r) => `${r} ${value(r)} ${onWhite(r)}`)).toEqual([]);
    // the open-type badge and the price band keep their colours; their words take the deeper roles
    expect([value('--lw-warning'), value('--lw-resource')]).toEqual(['#ff9000', '#f67055']);
  });

  it("gives Vant's role variables our roles, its primary colour being the brand", () => {
    const vant = new Map([...theme.matchAll(/(--van-[a-z0-9-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));
    expect(vant.get('--van-primary-color')).toBe('var(--lw-brand)');
    // links are the brand's too: one main colour across the client
    const resolve = (name: string): string => {
      const v = tokens.tokens.get(name) ?? '';
      const to = /^var\((--lw-[a-z0-9-]+)\)$/.exec(v)?.[1];
      return to ? resolve(to) : v;
    };
    expect(resolve('--lw-link')).toBe(resolve('--lw-brand'));
    expect(resolve('--lw-price')).not.toBe(resolve('--lw-brand'));
    // Takes the first token each variable refers to and requires that it is not a palette entry,
    // so the link goes through a role.
    for (const name of [
      '--van-text-color',
      '--van-text-color-2',
      '--van-text-color-3',
      '--van-border-color',
      '--van-success-color',
      '--van-danger-color',
      '--van-warning-color',
      '--van-background',
      '--van-background-2',
      '--van-active-color',
    ])
      expect(tokens.palette.has(/var\((--lw-[a-z0-9-]+)\)/.exec(vant.get(name) ?? '')?.[1] ?? ''), name).toBe(false);
  });

  it.each([
    ['a.vue', '<style scoped>\n.x {\n  color: #333;\n}\n</style>', 'colour value'],
    ['a.vue', '<style>\n.x {\n  box-shadow: 0 1px 2px rgba(0, 0, 0, 0.1);\n}\n</style>', 'colour value'],
    ['a.vue', '<template>\n  <i style="fill: #fff"></i>\n</template>', 'colour value'],
    ['a.css', '.x {\n  background: white;\n}', 'colour name'],
    ['a.vue', '<style>\n.x {\n  border: 1px solid red;\n}\n</style>', 'colour name'],
    ['a.vue', '<style>\n.x {\n  color: var(--lw-text);\n}\n</style>', 'palette entry'],
    ['a.ts', "el.style.cssText = 'background:var(--lw-page)';", 'palette entry'],
    ['a.vue', '<style>\n.x {\n  color: var(--lw-txt-primary);\n}\n</style>', 'unknown token'],
    ['a.vue', '<style>\n.x {\n  font-size: 14px;\n}\n</style>', 'font size'],
    ['a.vue', '<template>\n  <text style="font-size: 12px">x</text>\n</template>', 'font size'],
    ['a.css', '.x {\n  font-size: 1.2rem;\n}', 'font size'],
  ])('finds what breaks the rules: %s %j → %s', (path, text, kind) => {
    // Compares the whole list, so a sample must break exactly one rule, once. The kind is the text
    // before the first colon: "colour name: border: 1px solid red;" gives "colour name".
    expect(findings(path, text, tokens).map((f) => f.split(':')[0])).toEqual([kind]);
  });

  it('passes roles, scale steps, relative sizes and colours built in a script', () => {
    const ok =
      '<template>\n  <i style="fill: var(--lw-brand); font-size: var(--lw-font-body)"></i>\n</template>\n' +
      '<script setup lang="ts">\nconst veil = `rgba(0, 0, 0, ${0.4})`;\n</script>\n' +
      '<style>\n.x {\n  color: var(--lw-text-primary);\n  border: 1px solid transparent;\n  font-size: 0.8em;\n  z-index: var(--lw-z-layer);\n}\n</style>';
    // The rgba( in the script passes because only the template and style blocks are searched for
    // colour values. The four tokens named must exist in theme.css.
    expect(findings('a.vue', ok, tokens)).toEqual([]);
  });

  it('holds for every style of the client outside theme.css', () => {
    // theme.css is skipped because it is where the colour values are declared.
    const bad = sources(SRC)
      .filter((p) => !p.endsWith('theme.css'))
      .flatMap((p) => findings(p, readFileSync(p, 'utf8'), tokens).map((f) => `${relative(SRC, p)}: ${f}`));
    expect(bad).toEqual([]);
  });
});
