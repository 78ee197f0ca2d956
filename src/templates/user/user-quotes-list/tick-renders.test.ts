/*
 * Counts how often the list's entries and their countdown lines render while the clock moves, to
 * keep the one-second tick from redrawing whole entries. The two components are replaced by
 * counting wrappers before the windows are loaded.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { bootKit, type Kit } from '@/templates/user/_shared/quotes-kit';

// the entry and its countdown lines, wrapped to count their re-renders
vi.mock('./QuoteEntry.vue', async (load) => (await import('@/test/render-count')).countedModule('QuoteEntry', await load()));
vi.mock('./EntryCountdown.vue', async (load) => (await import('@/test/render-count')).countedModule('EntryCountdown', await load()));
/**
 * Imported dynamically, like the windows below, so that the counters and the wrapped components
 * come from the same mocked setup.
 */
const { renders, rendersOf } = await import('@/test/render-count');
// loaded ahead, so the windows mount while the clock is fake
await import('@/templates/user/user-quotes-list-frame.vue');
await import('@/templates/user/user-quotes-list.vue');

let k: Kit;
beforeEach(async () => {
  k = await bootKit();
});
afterEach(() => {
  k.t.destroy();
  vi.useRealTimers();
});

const running = (id: number, end: string) => ({
  id,
  resourceId: 100 + id,
  resourcesType: 0,
  resourceName: `拍卖中${id}`,
  biddingStateName: '报价中',
  currentTime: '2025-03-10T09:00:00',
  bidStartTime: '2025-03-10T08:00:00',
  bidEndTime: end,
});

describe('my quotes’ one-second tick', () => {
  it('re-renders the countdown lines of the running entries only, not the entries', async () => {
    const items = [running(1, '2025-03-11T09:00:30'), running(2, '2025-03-10T10:00:30')];
    k.t.standIn.override('GetBidding', { times: 1, body: { success: true, result: { items, totalCount: 2 } } });
    const { content } = await k.quotes({ tab: 0 });
    await k.later(250);
    expect(content.element.querySelectorAll('[data-ends]')).toHaveLength(2);
    // Forgets the renders of mounting and loading; what follows is due to ticks alone.
    renders.clear();

    await k.later(3000);
    expect(content.element.querySelector('[data-ends]')!.textContent).toBe('1天00:00:27');
    // Two running entries over three seconds make six line renders, while the entries around them
    // must stay at zero.
    expect(rendersOf('EntryCountdown')).toBe(2 * 3);
    expect(rendersOf('QuoteEntry')).toBe(0);
  });
});
