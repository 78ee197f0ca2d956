/*
 * Pins hex_md5 to fixed digests under an explicit salt, including empty text and a character
 * beyond ASCII.
 */
import { describe, it, expect } from 'vitest';
import { hex_md5 } from './md5';

describe('hex_md5', () => {
  it.each([
    ['', '43cec4a4702ca789bcb5d6ad78374cc4'],
    ['123456', '833a99d9cb28195e26daa03ae0e84907'],
    ['abc=é', '7c314ac364248223029e456e97fa32c8'],
  ])('md5(md5(%j + salt))', (text, want) => {
    expect(hex_md5(text, 'lsro')).toBe(want);
  });
});
