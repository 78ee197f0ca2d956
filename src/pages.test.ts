/*
 * Compares the .vue files found on disk with what the page registry accepts, so a missed or
 * wrongly accepted file shows up by its path in the failed list.
 */
import { describe, it, expect } from 'vitest';
import { PLAIN_PAGES, isBuilt, hasPage } from './pages';

/** every .vue file under the page folders, as the page path it would have */
const files = Object.keys(import.meta.glob(['./launch/**/*.vue', './templates/**/*.vue'])).map((k) =>
  k.startsWith('./templates/') ? k.slice(2, -4) : k.slice('./launch/'.length, -4),
);

describe('page registry', () => {
  it('lists no built window as a plain page', () => {
    expect([...PLAIN_PAGES].filter(isBuilt)).toEqual([]);
  });

  it('takes every lower-case page file outside the areas’ _shared/ folders as a window, and nothing else', () => {
    const window = (p: string) => /^[a-z]/.test(p.slice(p.lastIndexOf('/') + 1)) && !p.split('/').includes('_shared');
    expect(files.filter((p) => isBuilt(p) !== window(p))).toEqual([]);
    // Keeps the check above meaningful: with no `_shared` file found, that part of the rule would
    // go untested.
    expect(files.filter((p) => p.includes('/_shared/')).length).toBeGreaterThan(0);
    expect(hasPage('templates/prod/_shared/detail/DetailDialog')).toBe(false);
  });
});
