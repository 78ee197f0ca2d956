/*
 * Checks that article HTML is stripped down to plain structure, and that the help windows list
 * menus and show articles even when the server's answers are bad. One deliberately hostile article
 * is used twice: passed straight to the sanitiser, then served to the detail window, so that the
 * window is shown to apply it. The sanitiser tests need no host; each window test boots its own
 * into the shared `t` and sets its overrides before opening the window that asks for the data.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { createRuntime } from '@/common/window/runtime';
import { sanitizeHtml } from '@/common/device/sanitize';
import { expectRequestFailures } from '@/test/quiet';

// the article is shown as rich text without inline styles, so it takes the window's own text style
const sanitizeArticle = (html: unknown) => sanitizeHtml(html, { styles: false });

/**
 * Most pieces pair something to drop with something to keep. The words "style" and "Style" in the
 * prose and the escaped tag in the last piece would be lost to a sanitiser that cuts by matching
 * text instead of elements.
 */
const HOSTILE = [
  '<style>body{display:none}</style>',
  '<p style="color:#f00;position:fixed;top:0" class="x" id="y" onclick="steal()">A sustainable lifestyle, with style and Style.</p>',
  '<script>window.pwned = 1</script>',
  '<img src="x" onerror="window.pwned = 2"><img src="javascript:alert(1)" alt="js"><img src="https://cdn.example/a.png" alt="ok">',
  '<a href="javascript:alert(1)">点此</a>',
  '<math><mi xlink:href="javascript:alert(1)">m</mi></math>',
  '<ul><li><strong>粗体</strong> and <em>emphasis</em></li></ul>',
  '<div data-x="1" aria-label="a">&lt;style&gt; stays text</div>',
].join('');

describe('article sanitiser', () => {
  // Computed once while the group is set up; both tests below read the same output.
  const out = sanitizeArticle(HOSTILE);
  // Parsed again so that the checks see the elements a page would build from the output, not just
  // its characters.
  const doc = new DOMParser().parseFromString(`<body>${out}</body>`, 'text/html');

  it('drops scripts, handlers, styles, frames, forms, foreign markup and unsafe addresses', () => {
    expect(doc.querySelectorAll('script, style, iframe, form, input, svg, math, [style], [class], [id], [onclick], [onerror]')).toHaveLength(0);
    for (const el of doc.body.querySelectorAll('*')) {
      // An allowed list, so an attribute nobody thought of fails as well, unlike with the selector
      // above, which finds just what it names.
      for (const attr of el.getAttributeNames()) expect(['src', 'alt', 'title', 'width', 'height', 'href', 'target', 'rel']).toContain(attr);
    }
    // Searches the raw output too, in case something survives as text or inside a value. "style"
    // is left out of the pattern because the kept sentence contains that word.
    expect(out).not.toMatch(/javascript:|onerror|onclick|pwned|data-x|aria-label/i);
    // The second image stays but loses its address, hence the null; the first keeps its relative
    // address and loses just its handler.
    expect([...doc.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['x', null, 'https://cdn.example/a.png']);
    // Holds whether the link is removed or merely stripped of its address; the next test demands
    // that its text remains either way.
    expect(doc.querySelector('a')?.hasAttribute('href') ?? false).toBe(false);
  });

  it('keeps the text and the plain structure exactly', () => {
    expect(doc.querySelector('p')!.textContent).toBe('A sustainable lifestyle, with style and Style.');
    expect(doc.querySelector('li')!.innerHTML).toBe('<strong>粗体</strong> and <em>emphasis</em>');
    // `textContent` decodes the entities, so this shows that the escaped tag remained text and did
    // not become an element.
    expect(doc.querySelector('div')!.textContent).toBe('<style> stays text');
    expect(doc.body.textContent).toContain('点此');
  });

  // one at a time: the test DOM's parser loses whatever follows these
  it.each([
    '<svg><script>window.pwned = 3</script></svg>',
    '<svg><a xlink:href="javascript:alert(1)"><text>t</text></a></svg>',
    '<iframe src="https://evil.example"></iframe>',
    '<form action="https://evil.example"><input name="p"><button>go</button></form>',
    '<object data="x.swf"></object><embed src="x.swf">',
  ])('drops %s', (html) => {
    const clean = sanitizeArticle(html);
    expect(clean).not.toMatch(/<(svg|script|iframe|form|input|button|object|embed)|javascript:|pwned/i);
  });

  // Values that are not strings give an empty string, not their text form such as "42".
  it.each([null, undefined, 42, '', {}])('gives nothing for %j', (v) => {
    expect(sanitizeArticle(v)).toBe('');
  });
});

let t: TestBoot | null = null;
afterEach(() => {
  // Runs after the sanitiser tests too, where nothing was booted and `t` is still null.
  t?.destroy();
  t = null;
});

describe('help centre windows', () => {
  it('lists the menus, opens an article by id and shows it sanitised in the window style', async () => {
    t = await bootTest();
    const side = await t.open('side', {}, '/side');
    // Opens two windows: a frame that carries the header and the list inside it. That is why the
    // list's loading and the frame's title are awaited separately.
    createRuntime(t.host, side).pullfreshPage('templates/help/help-list-frame', 'templates/help/help-list', '帮助中心', {});
    await t.until(() => t!.win('templates/help/help-list')?.loaded, 'list');
    const list = t.win('templates/help/help-list')!;
    await t.until(() => !list.element.querySelector('[data-loading]'), 'menu');
    await t.until(() => t!.win('templates/help/help-list-frame')!.element.querySelector('#title')?.textContent === '帮助中心', 'header title');
    const text = t.text(list);
    for (const s of ['新手入门', '如何注册成为平台会员', '交易指南', '竞价流程', '常见问题']) expect(text).toContain(s);
    expect(t.host.stats.events().map((e) => e.name)).toContain('helpCenter');

    await t.tap(list, '[data-entry="3"]');
    // The window's id is a short name that differs from its page path, so a lookup by path would
    // not find it.
    const detail = t.win('help-detail')!;
    expect(detail.page).toBe('templates/help/help-detail');
    expect(detail.props).toMatchObject({ pathName: '竞价流程', pageId: 3, title: '竞价流程' });
    await t.until(() => detail.loaded && !detail.element.querySelector('[data-loading]'), 'article');
    // The window holds the id as the number 3, but the request sends it as a string.
    expect(t.requests('GetHandBookDetail')[0].body).toEqual({ id: '3' });
    const article = detail.element.querySelector('[data-article]')!;
    expect(article.querySelector('style')).toBeNull();
    expect(article.textContent).toContain('A sustainable lifestyle starts with recycling.');
    expect(detail.element.querySelector('#title')!.textContent).toBe('竞价流程');
  });

  it('a hostile article from the server reaches the page only sanitised', async () => {
    t = await bootTest();
    // Set before the window opens, because opening it is what requests the article.
    t.standIn.override('GetHandBookDetail', { body: { success: true, result: { content: HOSTILE }, error: null, unAuthorizedRequest: false } });
    const w = await t.open('templates/help/help-detail', { pageId: 9, title: '说明' });
    await t.until(() => !w.element.querySelector('[data-loading]'), 'article');
    const article = w.element.querySelector('[data-article]')!;
    expect(article.querySelectorAll('script, style, iframe, [onerror], [onclick], [style]')).toHaveLength(0);
    // The hostile scripts and handlers would set this global if one of them ran, which the element
    // checks alone cannot show.
    expect((globalThis as { pwned?: unknown }).pwned).toBeUndefined();
    expect(article.textContent).toContain('lifestyle');
  });

  it('a failed menu is reported by the common handler and leaves the list empty', async () => {
    const failures = expectRequestFailures();
    t = await bootTest();
    t.standIn.override('GetHandBookMenu', { status: 500, body: { success: false, error: { message: '服务繁忙' }, unAuthorizedRequest: false } });
    const w = await t.open('templates/help/help-list', {});
    await t.until(() => t!.ui.toasts.length > 0, 'report');
    await t.settle();
    // One text exactly: the common handler reports the failure and the window adds no toast of its
    // own.
    expect(t.ui.toasts.map((x) => x.text)).toEqual(['服务繁忙']);
    expect(w.element.querySelector('[data-loading]')).toBeNull();
    expect(w.element.querySelectorAll('[data-entry]')).toHaveLength(0);
    expect(failures).toHaveLength(1);
  });

  it('keeps every readable menu and entry when others are null or of the wrong kind', async () => {
    t = await bootTest();
    // Of the first menu's five entries, those with ids 1 and 2 survive; null, a bare number and an
    // entry whose id is a record are dropped. The second menu has a record where its list should
    // be, so it keeps its heading and shows no entries. The null and the string among the menus
    // vanish altogether.
    t.standIn.override('GetHandBookMenu', {
      body: {
        success: true,
        result: [
          null,
          { menuName: '新手入门', menuList: [null, { id: 1, title: '如何注册' }, { id: { x: 1 }, title: '坏的' }, 7, { id: 2, title: '如何报价' }] },
          { menuName: '交易指南', menuList: { 0: { id: 3, title: '不是列表' } } },
          'menu',
        ],
      },
    });
    const w = await t.open('templates/help/help-list', {});
    await t.until(() => !w.element.querySelector('[data-loading]'), 'menu');
    await t.settle();
    expect([...w.element.querySelectorAll('.help-heading')].map((h) => h.textContent)).toEqual(['新手入门', '交易指南']);
    // The arrow is removed because it is part of each row's text but not of the title.
    expect([...w.element.querySelectorAll('[data-entry]')].map((e) => e.textContent?.replace('›', '').trim())).toEqual(['如何注册', '如何报价']);
    // Unreadable parts are skipped silently; a toast would suggest that the whole menu had failed.
    expect(t.ui.toasts).toEqual([]);
  });

  it('an article that is a record is unreadable and shows nothing of it', async () => {
    expectRequestFailures();
    t = await bootTest();
    // Unlike a bad menu entry, a content of the wrong kind leaves nothing to show, so the whole
    // answer is treated as a failed request and gets the network text.
    t.standIn.override('GetHandBookDetail', { body: { success: true, result: { content: { html: '<b>x</b>' } } } });
    const w = await t.open('templates/help/help-detail', { pageId: 9, title: '说明' });
    await t.until(() => t!.ui.toasts.length > 0, 'report');
    expect(t.ui.toasts.map((x) => x.text)).toEqual(['网络不给力,请稍后重试']);
    expect(w.element.querySelector('[data-article]')!.textContent).toBe('');
  });
});
