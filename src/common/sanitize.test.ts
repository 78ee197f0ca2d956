/*
 * Feeds sanitizeHtml unwanted, ordinary and non-text input and compares the returned markup as
 * exact text, so attribute order and closing tags count as well as what was removed.
 */
import { describe, it, expect } from 'vitest';
import { sanitizeHtml } from './sanitize';

describe('sanitizeHtml', () => {
  it.each([
    ['<p onclick="x()">a<script>alert(1)</script></p>', '<p>a</p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['<a href=" java\tscript:x">a</a>', '<a>a</a>'],
    ['<iframe src="https://e.example"></iframe><b>b</b>', '<b>b</b>'],
    ['<img src="data:image/svg+xml;base64,AAAA">', '<img>'],
    ['<div style="position:fixed;top:0;color:red">x</div>', '<div style="top:0;color:red">x</div>'],
    ['<form action="/x"><input name="p"></form>t', 't'],
  ])('cleans %s', (dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean);
  });

  it('keeps ordinary formatting, tables and web pictures and links', () => {
    const html =
      '<p style="color:red"><strong>重</strong><br></p><table><tbody><tr><td colspan="2">1</td></tr></tbody></table><img src="https://img.example/a.png" width="100">';
    // Expected to come back unchanged; the link below is tested apart because it gains target and
    // rel.
    expect(sanitizeHtml(html)).toBe(html);
    expect(sanitizeHtml('<a href="https://a.example/x">x</a>')).toBe('<a href="https://a.example/x" target="_blank" rel="noopener noreferrer">x</a>');
  });

  // A number gives empty text too, not its digits: only strings are taken as markup.
  it.each([[null], [undefined], [12], ['']])('gives empty text for %j', (v) => {
    expect(sanitizeHtml(v)).toBe('');
  });
});
