/*
 * Runs a real header bar over a plain content window and drives it as a user would, with clicks. A
 * helper opens the pair through the runtime and waits until both are shown; the tests then check
 * the title, the double tap and back.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { createRuntime } from './runtime';

// header ids ("...-frame") get the ready header bar, every other id the plain page
vi.mock('@/pages', () => ({
  // The id's ending alone picks the component, so the made-up addresses below need no page of
  // their own.
  loadPage: async (page: string) =>
    page.endsWith('-frame') ? (await import('@/common/parts/HeaderBar.vue')).default : (await import('@/common/parts/PlainPage.vue')).default,
  hasPage: () => true,
  pageKey: (p: string) => p,
  PLAIN_PAGES: new Set<string>(),
}));

let t: TestBoot | null = null;
afterEach(() => {
  t?.destroy();
  t = null;
});

async function pair() {
  t = await bootTest();
  const o = await t.open('templates/a/opener', { pathName: '我的' });
  const rt = createRuntime(t.host, o);
  const header = rt.pullfreshPage('/templates/x/list-frame', '/templates/x/list', '我的报价', { tab: 0 });
  const content = t.win('/templates/x/list')!;
  // The tests query the bar and send it events at once, so the pair must be loaded and visible
  // first.
  await t.until(() => header.loaded && header.visible && content.visible, 'pair shown');
  await t.settle();
  return { t, header, content, rt };
}

describe('header window', () => {
  it('shows the title it is given and takes a new one on updateHeader', async () => {
    const { t, header, rt } = await pair();
    expect(header.element.querySelector('#title')!.textContent).toBe('我的报价');
    // 68 fits `insetLayout` for an inset of 20: 20 + 48.
    expect((header.element.querySelector('#header') as HTMLElement).style.height).toBe('68px');
    // The same two ids reuse the open pair, so the title changes in the existing header element.
    rt.pullfreshPage('/templates/x/list-frame', '/templates/x/list', '继续报价');
    await t.settle();
    expect(header.element.querySelector('#title')!.textContent).toBe('继续报价');
  });

  it('a double tap on the bar scrolls the content window to the top; a single tap does not', async () => {
    const { t, header, content } = await pair();
    const asked: unknown[] = [];
    content.handle('scrollToTop', (r) => asked.push(r));
    const bar = header.element.querySelector('#header') as HTMLElement;
    bar.click();
    await t.settle();
    expect(asked).toEqual([]);
    // This click must fall within 300 ms of the first; later, it would count as a new first tap
    // and no request would reach the content window.
    bar.click();
    await t.settle();
    expect(asked).toEqual([{ duration: 100 }]);
  });

  it('back closes the header with its content window', async () => {
    const { t, header, content } = await pair();
    (header.element.querySelector('.lw-title-back') as HTMLElement).click();
    // Checked without waiting: both windows must be closed by the time the click returns.
    expect(header.closed && content.closed).toBe(true);
    expect(t.win('templates/a/opener')).not.toBeNull();
  });
});
