import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { bootTest, type TestBoot } from '../../../test/harness';

// the card and its time line, wrapped to count their re-renders
vi.mock('./HotCard.vue', async (load) => (await import('../../../test/render-count')).countedModule('HotCard', await load()));
vi.mock('./HotTime.vue', async (load) => (await import('../../../test/render-count')).countedModule('HotTime', await load()));
const { renders, rendersOf } = await import('../../../test/render-count');
// loaded ahead: under fake timers a page module must not wait for its first transform
await import('../home.vue');

const HOME = '/templates/index/home';
const T0 = new Date(2025, 2, 10, 14, 0, 0).getTime();

let t: TestBoot;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(T0);
});
afterEach(() => {
  t?.destroy();
  vi.useRealTimers();
});

describe('the hot list’s one-second tick', () => {
  it('re-renders the running cards’ time lines only, never the cards', async () => {
    t = await bootTest();
    await t.open(HOME, { mType: 'main', pathName: '首页' }, HOME);
    await t.until(() => t.win(HOME)!.element.querySelectorAll('.hot-count').length > 0, 'a hot card counting down');
    const lines = () => [...t.win(HOME)!.element.querySelectorAll('[data-time]')].map((e) => e.textContent ?? '');
    const counting = lines().filter((x) => x.startsWith('距结束')).length;
    expect(counting).toBeGreaterThan(1);
    const before = lines();
    renders.clear();

    await vi.advanceTimersByTimeAsync(3000);
    await t.settle();
    const after = lines();
    expect(after).not.toEqual(before);
    expect(rendersOf('HotTime')).toBe(3 * counting);
    expect(rendersOf('HotCard')).toBe(0);
  });
});
