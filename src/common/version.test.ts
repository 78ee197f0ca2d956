/*
 * Checks isNewerVersion on pairs that differ in part count, spacing or readable digits, and
 * compareVersions in both directions. An empty text or a part such as "x" counts as 0, so 2.x.0
 * equals 2.0.0 and is not newer.
 */
import { describe, it, expect } from 'vitest';
import { compareVersions, isNewerVersion } from './version';

describe('version pairs', () => {
  it.each<[string, string, boolean]>([
    ['2.4.0', '2.3.10', true], // by parts, not by the digits with the dots removed
    ['1.3.0', '1.2.10', true],
    ['1.2.10', '1.3.0', false],
    ['1.0.1', '1.0.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['1.0.0.1', '1.0.0', true],
    ['10.0.0', '9.9.9', true],
    ['', '1.0.0', false],
    ['1.0.0', '', true],
    [' 2.0.0 ', '1.9.9', true],
    ['2.x.0', '2.0.0', false],
  ])('%j newer than %j: %s', (a, b, newer) => {
    expect(isNewerVersion(a, b)).toBe(newer);
  });

  it('orders both ways', () => {
    // Only the sign is promised, so the size of the difference is not compared.
    expect(compareVersions('1.2.3', '1.2.4')).toBeLessThan(0);
    expect(compareVersions('1.2.4', '1.2.3')).toBeGreaterThan(0);
    expect(compareVersions('1.2', '1.2.0')).toBe(0);
  });
});
