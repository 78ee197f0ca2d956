// Lint for real faults; layout is Prettier's job (eslint-config-prettier turns the layout rules off).
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import { existsSync } from 'node:fs';
import path from 'node:path';

// Who may import what. A window's page (`templates/<area>/<id>.vue`) and the files of its own folder
// (`templates/<area>/<id>/`) import from that folder, from the `_shared/` folders of the areas it sits in,
// from `@/common`, and from `@/host` types only; `common/` never imports a page, `host/` nothing above it.
const SRC = path.resolve('src');
/** the request wrapper and the list driver: the server layer's transport, for `api/` and the runtime */
const TRANSPORT = ['common/net/http', 'common/net/list'].map((m) => path.join(SRC, m));
const inside = (file, dir) => file === dir || file.startsWith(dir + path.sep);
/** the folder a page's or page file's imports may stay in: the page's own folder, or the `_shared/` folder it is in */
function ownFolder(file) {
  const shared = file.split(path.sep).lastIndexOf('_shared');
  if (shared > 0)
    return file
      .split(path.sep)
      .slice(0, shared + 1)
      .join(path.sep);
  if (/^[a-z].*\.vue$/.test(path.basename(file))) return file.slice(0, -'.vue'.length);
  for (let d = path.dirname(file); inside(d, SRC); d = path.dirname(d)) if (existsSync(d + '.vue')) return d;
  return path.dirname(file);
}
function sharedFolders(file) {
  const out = [];
  for (let d = path.dirname(file); inside(d, SRC); d = path.dirname(d)) out.push(path.join(d, '_shared'));
  return out;
}
function target(spec, file) {
  if (spec.startsWith('@/')) return path.join(SRC, spec.slice(2));
  if (spec.startsWith('.')) return path.resolve(path.dirname(file), spec.split('?')[0]);
  return null; // a package
}
const layers = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = context.filename;
    if (!inside(file, SRC)) return {};
    const rel = path.relative(SRC, file).split(path.sep);
    const page = rel[0] === 'templates' || rel[0] === 'launch';
    function check(node, spec, typeOnly) {
      const t = target(spec, file);
      if (!t) return;
      const to = path.relative(SRC, t).split(path.sep)[0];
      let problem = null;
      if (rel[0] === 'host' && to !== 'host' && inside(t, SRC)) problem = 'host/ imports nothing above it';
      else if (rel[0] === 'common' && (to === 'templates' || to === 'launch')) problem = 'common/ never imports a page or its files';
      else if (page) {
        if (to === 'host') problem = typeOnly ? null : 'a page takes host services through its runtime; from @/host only `import type`';
        else if (TRANSPORT.some((m) => t === m || t.startsWith(m + '.')))
          problem = 'a page calls the server through @/common/api, never its transport';
        else if (to === 'common') problem = null;
        else if (inside(t, ownFolder(file)) || sharedFolders(file).some((d) => inside(t, d))) problem = null;
        else problem = "a page imports its own folder, its area's _shared/ folder, @/common and @/host types only";
      }
      if (problem) context.report({ node, message: `${problem} (${spec})` });
    }
    const typeOnly = (n) => n.importKind === 'type' || (n.specifiers?.length > 0 && n.specifiers.every((s) => s.importKind === 'type'));
    return {
      ImportDeclaration: (n) => check(n, n.source.value, typeOnly(n)),
      ExportNamedDeclaration: (n) => n.source && check(n, n.source.value, n.exportKind === 'type'),
      ExportAllDeclaration: (n) => check(n, n.source.value, n.exportKind === 'type'),
      ImportExpression: (n) => n.source.type === 'Literal' && check(n, n.source.value, false),
    };
  },
};

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-dev/', 'dist-bench/', 'e2e/artifacts/', 'bench/results/', 'public/', '.ci/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
      // type-aware rules: the client, the stand-in and the browser tests in tsconfig.json, the bench and scripts in tsconfig.tools.json
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.tools.json'],
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
    rules: {
      // a promise nobody awaits is a fault unless marked as fire-and-forget with `void`
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      // a leading underscore marks a parameter a callback signature needs but this body does not
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' }],
      // a name declared first and set once later, read by a closure made in between (the boot's host)
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
      // a page is named after its window id (index, login, side ...)
      'vue/multi-word-component-names': 'off',
      // every v-html takes text that went through src/common/device/sanitize.ts
      'vue/no-v-html': 'off',
    },
  },
  {
    // the window host, the request plumbing and the stand-in's request frame take loose records on purpose
    files: ['src/host/**', 'src/common/net/http.ts', 'src/common/net/list.ts', 'server/app.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { house: { rules: { layers } } },
    rules: { 'house/layers': 'error' },
  },
  {
    // Window tests boot the host with the in-process stand-in and open the windows a road leads to: they import
    // those pages, the stand-in's data, the host's doubles and the test kits of the windows they pass through.
    files: ['src/**/*.test.ts', 'src/**/*-kit.ts', 'src/test/**'],
    rules: { 'house/layers': 'off' },
  },
  prettier,
);
