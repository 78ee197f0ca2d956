import { describe, it, expect } from 'vitest';
import { PLAIN_PAGES, isBuilt } from './pages';

describe('page registry', () => {
  it('lists no built window as a plain page', () => {
    expect([...PLAIN_PAGES].filter(isBuilt)).toEqual([]);
  });
});
