/*
 * Checks that only text parsing to an object or array counts as JSON; scalars, null, empty and
 * malformed text do not.
 */
import { describe, it, expect } from 'vitest';
import { isJSON } from './json-text';

describe('isJSON', () => {
  it.each([
    ['{"a":1}', true],
    ['[1,2]', true],
    ['[]', true],
    ['', false],
    ['12', false],
    ['"text"', false],
    ['null', false],
    ['true', false],
    ['{bad', false],
    ['<html>', false],
  ])('%j -> %s', (text, want) => {
    expect(isJSON(text)).toBe(want);
  });
});
