/*
 * Feeds markup to sanitizeHtml and compares the serialised result as exact text, then checks the
 * two address helpers twice: by direct call and through the href or src they leave on an element.
 * Results that concern one attribute are parsed again with DOMParser, so the tests read what a
 * page would see. The tables share one convention: null means the address is refused, and it
 * equals what getAttribute returns for a missing attribute.
 */
import { describe, it, expect } from 'vitest';
import { externalAddress, pictureAddress, sanitizeHtml } from './sanitize';

describe('sanitizeHtml', () => {
  it.each([
    ['<p onclick="x()">a<script>alert(1)</script></p>', '<p>a</p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['<a href=" java\tscript:x">a</a>', '<a>a</a>'],
    ['<iframe src="https://e.example"></iframe><b>b</b>', '<b>b</b>'],
    ['<img src="data:image/svg+xml;base64,AAAA">', '<img>'],
    ['<div style="position:fixed;top:0;color:red">x</div>', '<div style="color:red">x</div>'],
    ['<form action="/x"><input name="p"></form>t', 't'],
  ])('cleans %s', (dirty, clean) => {
    // The two kinds of removal show here: a tag in DROP takes its content along, so the form row
    // leaves just the text t, while a refused attribute goes alone and its element stays, as with
    // the bare <img>.
    expect(sanitizeHtml(dirty)).toBe(clean);
  });

  it('keeps ordinary formatting, tables and web pictures and links', () => {
    const html =
      '<p style="color:red"><strong>重</strong><br></p><table><tbody><tr><td colspan="2">1</td></tr></tbody></table><img src="https://img.example/a.png" width="100">';
    // The style is removed and written again by walk, as name:value with no blank and no closing
    // semicolon, so the sample must be spelled that way to come back unchanged.
    expect(sanitizeHtml(html)).toBe(html);
    expect(sanitizeHtml('<a href="https://a.example/x">x</a>')).toBe('<a href="https://a.example/x" target="_blank" rel="noopener noreferrer">x</a>');
  });

  it.each([[null], [undefined], [12], ['']])('gives empty text for %j', (v) => {
    expect(sanitizeHtml(v)).toBe('');
  });
});

describe('styles and links of server markup', () => {
  const styleOf = (html: string) => new DOMParser().parseFromString(`<body>${sanitizeHtml(html)}</body>`, 'text/html').body.querySelector('[style]');

  // every way of writing a covering box: only the harmless text properties survive, read by the CSS parser
  it.each([
    'position:/**/fixed;inset:0;z-index:99999',
    'position:fix\\65 d;top:0;left:0;width:100%;height:100%',
    'POSITION : ABSOLUTE ; top : 0',
    'position:sticky;top:0',
    'transform:translate(0,-500px)',
    'margin-top:-2000px',
    'display:block;width:100000px',
    'background:url(javascript:alert(1))',
    'background-image:url(https://evil.example/x.png)',
  ])('drops %s', (css) => {
    // color:red follows the tested declaration, which proves that the style attribute survived and
    // lost just the other part. If the whole attribute went, styleOf would return null and the
    // comparison would fail.
    const el = styleOf(`<div style="${css};color:red">x</div>`);
    expect(el?.getAttribute('style')).toBe('color:red');
  });

  it('keeps colours, weights and alignment, and drops what is not a plain value', () => {
    // Kept declarations come out in the order of STYLE_PROPERTIES. The expected #e4393c relies on
    // the test DOM returning colours as written; a browser would report rgb(228, 57, 60).
    const out = sanitizeHtml('<p style="color:#e4393c;font-size:20px;font-weight:bold;text-align:center;color:expression(alert(1))">t</p>');
    expect(out).toBe('<p style="color:#e4393c;font-size:20px;font-weight:bold;text-align:center">t</p>');
    // Both values consist of characters PLAIN_VALUE accepts, so FUNCTIONS is the rule that refuses
    // var( and calc(.
    expect(sanitizeHtml('<span style="color:var(--x);font-size:calc(100vh)">t</span>')).toBe('<span>t</span>');
  });

  it('drops <style> and sizes that could widen the page, keeping picture sizes', () => {
    expect(sanitizeHtml('<style>*{position:fixed}</style><table width="3000"><tbody><tr><td width="3000">1</td></tr></tbody></table>')).toBe(
      '<table><tbody><tr><td>1</td></tr></tbody></table>',
    );
    expect(sanitizeHtml('<img src="https://img.example/a.png" width="100" height="50">')).toBe(
      '<img src="https://img.example/a.png" width="100" height="50">',
    );
  });

  it.each([
    ['https://a.example/x?y=1', 'https://a.example/x?y=1'],
    ['  http://a.example  ', 'http://a.example'],
    ['mailto:a@b.example', null],
    ['tel:10086', null],
    ['/api/services/app/appUser/Logout', null],
    ['index.html', null],
    ['//evil.example/x', null],
    ['javascript:alert(1)', null],
    ['https://', null],
  ])('a link to %j opens %j', (href, opens) => {
    expect(externalAddress(href)).toBe(opens);
    const a = new DOMParser().parseFromString(`<body>${sanitizeHtml(`<a href="${href}">x</a>`)}</body>`, 'text/html').body.querySelector('a')!;
    expect(a.getAttribute('href')).toBe(opens);
  });
});

describe('pictures of server markup', () => {
  it.each([
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['HTTPS://img.example/a.png', 'HTTPS://img.example/a.png'],
    ['http://img.example/a.png', 'https://img.example/a.png'],
    [' http://img.example/a.png ', 'https://img.example/a.png'],
    ['//img.example/a.png', 'https://img.example/a.png'],
    ['\\\\img.example/a.png', 'https://img.example/a.png'],
    ['/\\img.example/a.png', 'https://img.example/a.png'],
    ['/\t/img.example/a.png', 'https://img.example/a.png'],
    ['/images/108x108.png', '/images/108x108.png'],
    ['a.png', 'a.png'],
    ['ftp://img.example/a.png', null],
    ['data:image/png;base64,AAAA', null],
    ['java\nscript:alert(1)', null],
    ['blob:https://img.example/1', null],
    ['', null],
  ])('%j loads from %j', (src, loads) => {
    expect(pictureAddress(src)).toBe(loads);
    const img = new DOMParser()
      .parseFromString(`<body>${sanitizeHtml(`<p><img src="${src}" alt="x"></p>`)}</body>`, 'text/html')
      .body.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(loads);
  });
});
