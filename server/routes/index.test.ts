/*
 * Reads the source files as text and holds the folder to two rules: each route file is registered
 * under its own name, and routes and data modules do not import across the forbidden borders.
 * Nothing is kept by hand here, so a new file is checked as soon as it exists.
 */
import { describe, it, expect } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ROUTE_FILES } from './index';

const dir = (rel: string) => fileURLToPath(new URL(rel, import.meta.url));
const sources = (rel: string) =>
  readdirSync(dir(rel))
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .map((f) => ({ name: f.replace(/\.ts$/, ''), text: readFileSync(`${dir(rel)}/${f}`, 'utf8') }));
/**
 * Sees only specifiers that follow `from`; a bare `import './x'` or a dynamic `import()` is not
 * matched.
 */
const importsOf = (text: string) => [...text.matchAll(/from\s+['"]([^'"]+)['"]/g)].map((m) => m[1]);

describe('the stand-in grows by areas', () => {
  const routes = sources('./').filter((f) => f.name !== 'index');

  it('registers every route file, by its file name', () => {
    expect(Object.keys(ROUTE_FILES).sort()).toEqual(routes.map((f) => f.name).sort());
  });

  it('shares facts through data modules: a route never imports another route, data never imports a route', () => {
    const crossings = [
      ...routes.flatMap((f) =>
        importsOf(f.text)
          .filter((p) => p.startsWith('./'))
          .map((p) => `routes/${f.name} -> ${p}`),
      ),
      ...sources('../data/').flatMap((f) =>
        importsOf(f.text)
          .filter((p) => p.includes('routes'))
          .map((p) => `data/${f.name} -> ${p}`),
      ),
    ];
    expect(crossings).toEqual([]);
  });
});
