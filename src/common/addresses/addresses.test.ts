/*
 * Checks the collected address-book entries against the real pages: ids are resolved relative to
 * their caller, then looked up with hasPage.
 */
import { describe, it, expect } from 'vitest';
import { ALL_ENTRIES, idsOf } from './index';
import { resolvePage } from '@/host/windows';
import { hasPage } from '@/pages';

describe('address book', () => {
  it('lists the windows the callers open', () => {
    expect(ALL_ENTRIES.length).toBeGreaterThan(40);
  });

  it('every id resolves, from its caller, to a page or a listed plain page', () => {
    const missing = ALL_ENTRIES.flatMap((e) => idsOf(e).map((id) => ({ from: e.from, id, page: resolvePage(id, e.from) }))).filter(
      (x) => !hasPage(x.page),
    );
    // Comparing with an empty list makes a failure print each caller, id and resolved page.
    expect(missing).toEqual([]);
  });

  // An empty `from`, as in FROM_ERROR_HANDLER, stands for any window, so it is left out.
  it('every caller names a page that exists', () => {
    const callers = [...new Set(ALL_ENTRIES.map((e) => e.from).filter((f) => f !== ''))];
    expect(callers.filter((f) => !hasPage(f))).toEqual([]);
  });
});
