import { describe, it, expect } from 'vitest';
import { compareVersions, isNewerVersion, versionParts } from './version';

describe('compareVersions', () => {
  it.each([
    ['2.3.10', '2.3.6', 1],
    ['2.3.6', '2.3.10', -1],
    // part by part: 2.4.0 is newer although its digits run together are fewer
    ['2.4.0', '2.3.10', 1],
    ['1.3.0', '1.2.10', 1],
    ['1.3.0', '1.2.9', 1],
    ['2.3.6', '2.3.6', 0],
    ['2.3', '2.3.0', 0],
    ['2.3.0.1', '2.3', 1],
    ['02.003.6', '2.3.6', 0],
    ['10.0.0', '9.99.99', 1],
    ['1.0.12345678901234567890', '1.0.12345678901234567889', 1],
    [' 2.3.7 ', '2.3.6', 1],
    ['', '2.3.6', -1],
    ['2.3.x', '2.3.6', -1],
    ['2..3', '0', -1],
    [null, undefined, 0],
    [3, '2.9', 1],
  ])('%j against %j gives %i', (a, b, want) => {
    expect(compareVersions(a, b)).toBe(want);
    expect(compareVersions(b, a)).toBe(-want || 0);
  });

  it('an unreadable offer is never newer; an unreadable installed version is older than any offer', () => {
    expect(isNewerVersion('', '2.3.6')).toBe(false);
    expect(isNewerVersion('v2.4', '2.3.6')).toBe(false);
    expect(isNewerVersion('2.4', '')).toBe(true);
    expect(isNewerVersion('2.3.6', '2.3.6')).toBe(false);
    expect(versionParts('1.-2')).toBeNull();
  });
});
