/*
 * Presses back in windows opened through the test harness and checks what closes, what quits and
 * what is written to the journal. It covers tab windows, header and content pairs, and windows
 * opened alone. Each test boots its own host into the shared t, which is destroyed afterwards
 * along with any fake timers.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { createRuntime } from './runtime';
import { backKind } from './back';

// Vitest hoists this call above the imports, so the plain pages are in place before any module
// loads '@/pages'.
vi.mock('@/pages', () => import('@/test/plain-pages'));

let t: TestBoot | null = null;
afterEach(() => {
  t?.destroy();
  t = null;
  vi.useRealTimers();
});

/**
 * Counts every exit toast since the boot, so the expected numbers below are running totals.
 */
const exitToasts = (tb: TestBoot) => tb.ui.toasts.filter((x) => x.text === '再按一次退出应用').length;

describe('back on a tab window', () => {
  it.each([
    ['mType main', { mType: 'main', pathName: '首页' }],
    ['isShowBtn', { isShowBtn: true, pathName: '廉洁承诺书' }],
  ])('%s: one press asks again, two within 1000 ms quit, a later second press asks again', async (_n, props) => {
    t = await bootTest();
    const w = await t.open('templates/t/tab', props);
    createRuntime(t.host, w);
    // Fake timers start only after the window has opened on real ones. They also replace Date.now,
    // which back reads to measure the gap between two presses.
    vi.useFakeTimers();
    w.back();
    expect(exitToasts(t)).toBe(1);
    expect(t.runtime.quits).toBe(0);
    // 999 ms is still under BACK_PRESS_MS, so the second press quits without another toast.
    await vi.advanceTimersByTimeAsync(999);
    w.back();
    expect(t.runtime.quits).toBe(1);
    expect(exitToasts(t)).toBe(1);

    // Quitting cleared the remembered press, so this one counts as a first press and asks again.
    w.back();
    expect(exitToasts(t)).toBe(2);
    await vi.advanceTimersByTimeAsync(1001);
    w.back();
    expect(exitToasts(t)).toBe(3);
    expect(t.runtime.quits).toBe(1);
    expect(w.closed).toBe(false);
  });
});

describe('back in pairs and windows opened alone', () => {
  // Opens a header window with its content window '/c' from an opener, and waits until both have
  // loaded before the content window gets its runtime.
  async function pair(params?: Record<string, unknown>) {
    t = await bootTest();
    const o = await t.open('templates/a/opener', { pathName: '我的' });
    const rt = createRuntime(t.host, o);
    const header = rt.pullfreshPage('/h', '/c', '标题', params);
    const content = t.win('/c')!;
    await t.until(() => header.loaded && content.loaded);
    const contentRt = createRuntime(t.host, content);
    return { t, header, content, contentRt };
  }

  // Without a record the content window has no marks of its own, and backKind must recognise it by
  // its header parent's mType.
  it.each([
    ['with a parameter record', { a: 1 }],
    ['without one', undefined],
  ])('back in the content window closes it with its header (%s)', async (_n, params) => {
    const { t, header, content } = await pair(params);
    expect(backKind(content)).toBe('content');
    t.host.windows.back();
    expect(header.closed).toBe(true);
    expect(content.closed).toBe(true);
    expect(t.win('templates/a/opener')).not.toBeNull();
  });

  it('back in a content window with a popover open hides the popover only', async () => {
    const { t, header, content, contentRt } = await pair({ a: 1 });
    let open = true;
    contentRt.addPopover({
      isOpen: () => open,
      hide: () => {
        open = false;
      },
    });
    // The first back finds the popover open and only hides it; the second finds none open and goes
    // on to the header's back, which closes the pair.
    content.back();
    expect(open).toBe(false);
    expect(header.closed || content.closed).toBe(false);
    content.back();
    expect(header.closed).toBe(true);
    expect(t.ids()).not.toContain('/c');
  });

  it('a window opened alone closes on back and writes the journal entry', async () => {
    t = await bootTest();
    const o = await t.open('templates/a/opener', { pathName: '我的' });
    const rt = createRuntime(t.host, o);
    const w = rt.changePage('templates/x/alone', '资源详情')!;
    await t.until(() => w.visible);
    const wrt = createRuntime(t.host, w);
    t.host.windows.back();
    expect(w.closed).toBe(true);
    // pageName is the window returned to, and parentPageName the one being left.
    expect(wrt.journal.record).toMatchObject({
      act: 2,
      pageName: '我的',
      parentPageName: '资源详情',
      pageUrl: 'templates/a/opener',
      parentPageUrl: 'templates/x/alone',
    });
    // the opener's slot is free again
    expect(rt.changePage('templates/x/next', '下一个')).toBeDefined();
  });
});
