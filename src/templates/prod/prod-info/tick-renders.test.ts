/*
 * Opens the detail window on a faked clock and checks that its running count changes on screen
 * while the wrapped components stay unrendered. The module mocks feed one shared render counter,
 * which is emptied once the page has settled, so the figures cover only the ticks that follow.
 */
import { describe, it, expect, vi, beforeAll, beforeEach, afterEach } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { loadPage } from '@/pages';

// the parts around the count, wrapped to count their re-renders
vi.mock('./PriceBlock.vue', async (load) => (await import('@/test/render-count')).countedModule('PriceBlock', await load()));
vi.mock('./DetailFooter.vue', async (load) => (await import('@/test/render-count')).countedModule('DetailFooter', await load()));
vi.mock('./DetailGallery.vue', async (load) => (await import('@/test/render-count')).countedModule('DetailGallery', await load()));
vi.mock('./CountValue.vue', async (load) => (await import('@/test/render-count')).countedModule('CountValue', await load()));
const { renders, rendersOf } = await import('@/test/render-count');

const PAGE = 'templates/prod/prod-info';
const ID = '../../templates/prod/prod-info';
const T0 = new Date(2025, 2, 10, 9, 0, 0).getTime();
const SEC = 1000;

let t: TestBoot;
beforeAll(async () => {
  // Runs before the clock is faked, so loading the page module does not depend on timers that only
  // move when advanced.
  await loadPage(PAGE);
}, 60_000);
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(T0);
  t = await bootTest();
  renders.clear();
});
afterEach(() => {
  t.destroy();
  vi.useRealTimers();
});

const tick = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms);
  await t.settle();
};

describe('the detail’s one-second tick', () => {
  it('rewrites the count each second and re-renders nothing: not the count, the price block, the footer or the gallery', async () => {
    const r = t.standIn.data().resources.find((x) => x.resourcesType === 0 && x.start < T0 && T0 < x.end && !x.appointmentOpen)!;
    // Set before the window reads the record: 3610 s left is 01 : 00 : 10, so the first tick shows
    // 01 : 00 : 09 and five ticks stay far from zero.
    r.end = T0 + 3600 * SEC + 10 * SEC;
    const w = t.host.windows.create(PAGE, ID, { props: { pId: r.id, pType: r.resourcesType } });
    w.on('loaded', () => w.show('none', 0));
    await t.until(() => !!w.element.querySelector('footer'), 'the detail with its footer');
    // Lets timers already due and pending updates finish, so their renders fall before the clear.
    await tick(0);
    renders.clear();

    const shown: string[] = [];
    for (let i = 0; i < 5; i++) {
      await tick(SEC);
      shown.push(w.element.querySelector('.pb-count-value')?.textContent ?? '');
    }
    expect(shown).toEqual(['01 : 00 : 09', '01 : 00 : 08', '01 : 00 : 07', '01 : 00 : 06', '01 : 00 : 05']);
    // Zero here, although the text changed above, means the new count reaches the element without
    // a render of its component.
    expect(rendersOf('CountValue')).toBe(0);
    expect(rendersOf('PriceBlock')).toBe(0);
    expect(rendersOf('DetailFooter')).toBe(0);
    expect(rendersOf('DetailGallery')).toBe(0);
  });
});
