/*
 * Opens windows through a runtime made by createRuntime, with '@/pages' replaced by plain test
 * pages, and checks the titles and back arrows they draw. The opener helper boots the host, opens
 * a first window and builds the runtime for it; tests then open a single window or a header with
 * content, while the tab is opened on the host directly. The booted host is kept in t and
 * destroyed after each test.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { createRuntime } from '@/common/window/runtime';
import type { HostWindow } from '@/host';

// Vitest hoists this call above the imports, so modules that import '@/pages' get the replacement.
vi.mock('@/pages', () => import('@/test/plain-pages'));

let t: TestBoot | null = null;
afterEach(() => {
  t?.destroy();
  t = null;
});

async function opener() {
  t = await bootTest();
  const w = await t.open('templates/a/opener', { pathName: '我的' }, 'templates/a/opener');
  return { t, rt: createRuntime(t.host, w) };
}
const titles = (w: HostWindow) => [...w.element.querySelectorAll('#title')].map((e) => e.textContent);
const arrows = (w: HostWindow) => w.element.querySelectorAll('[data-back]').length;

describe('the plain page of a window still to be built', () => {
  it('alone: the title bar with its title and a back arrow that closes the window', async () => {
    const { t, rt } = await opener();
    // Not undefined here, because this runtime has no window open yet; a second call while this
    // one is open would return undefined.
    const w = rt.changePage('templates/user/user-money', '我的钱包')!;
    await t.until(() => w.visible, 'shown');
    expect([titles(w), arrows(w)]).toEqual([['我的钱包'], 1]);
    await t.tap(w, '[data-back]');
    expect(w.closed).toBe(true);
  });

  it('a header pair: one title, in the header, and its back arrow closes both windows', async () => {
    const { t, rt } = await opener();
    const header = rt.pullfreshPage('templates/user/settings-frame', 'templates/user/settings', '设置', {});
    const content = header.children()[0];
    await t.until(() => header.visible && content.loaded, 'the pair');
    await t.settle();
    // the header's element holds the content window's: the pair shows the title once
    expect([titles(header), arrows(header)]).toEqual([['设置'], 1]);
    expect([titles(content), arrows(content), t.text(content)]).toEqual([[], 0, '']);
    await t.tap(header, '[data-back]');
    expect([header.closed, content.closed]).toEqual([true, true]);
  });

  it('a tab: its title without a back arrow', async () => {
    t = await bootTest();
    const w = await t.open('/templates/index/home', { mType: 'main', pathName: '首页' }, '/templates/index/home');
    expect([titles(w), arrows(w)]).toEqual([['首页'], 0]);
  });
});
