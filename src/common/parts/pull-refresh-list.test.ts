/*
 * Mounts PullRefreshList in a test window and checks which rows it draws, where it puts them, and
 * what it shows for the state of its driver. The list helper supplies a driver over a stubbed
 * runtime and returns functions that read the drawn rows. Tests change the rows or the driver's
 * state, let the window settle, then look at the DOM. Those about row ranges in a visible area
 * call laidOut before mounting.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { h, shallowRef, type ShallowRef } from 'vue';
import { bootTest, type TestBoot } from '@/test/harness';
import { mountInWindow } from '@/test/mount';
import { steppedFrames, type FrameService } from '@/host/frames';
import { createListDriver, type ListRuntime } from '@/common/net/list';
import PullRefreshList from './PullRefreshList.vue';

interface Row {
  key: number;
  name: string;
}
/**
 * The keys run on from the first argument: rowsOf(30, 10) gives 30 to 39, so it can follow
 * rowsOf(0, 30) without repeating a key.
 */
const rowsOf = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ key: from + i, name: `row ${from + i}` }));

let t: TestBoot | null = null;
afterEach(() => {
  t?.destroy();
  t = null;
  vi.restoreAllMocks();
});

/** The list in a window of its own, its rows drawn as <article>s; no page is ever asked for. */
async function list(rows: Row[], frames?: FrameService) {
  t = await bootTest({ frames });
  // A stub: post drops the request and setTimeout returns without running its callback, so no
  // answer or timer changes the driver's state behind a test's back.
  const listRt: ListRuntime = {
    http: { post: () => {} },
    win: { setTimeout: () => 0, clearTimer: () => {}, setStyle: () => {} },
    setPullRefresh: () => {},
    toast: () => {},
  };
  const m = mountInWindow(
    t,
    'templates/x/list',
    {},
    () => ({
      rows: shallowRef(rows),
      driver: createListDriver(
        listRt,
        { listType: { url: '', page: 'skipCount', limit: 'maxResultCount', acc: 10 }, myData: { skipCount: 0, maxResultCount: 10 }, list: [] },
        { upList() {}, resetList() {} },
      ),
    }),
    (vm: { rows: ShallowRef<Row[]>; driver: ReturnType<typeof createListDriver> }) =>
      h(
        PullRefreshList<Row>,
        { driver: vm.driver, rows: vm.rows.value, rowHeight: 100 },
        { row: ({ row }: { row: Row }) => h('article', { 'data-key': row.key }, row.name) },
      ),
  );
  await t.settle();
  const drawn = () => [...m.win.element.querySelectorAll<HTMLElement>('.vlist-row')];
  const indexes = () => drawn().map((r) => Number(r.dataset.index));
  return { m, vm: m.vm, drawn, indexes, articles: () => [...m.win.element.querySelectorAll('article')] };
}

/** A window 600 px high whose rows are 100 px each. */
function laidOut() {
  // The test DOM does no layout, so sizes come from getters on the prototype; a plain function is
  // needed because `this` is the element being measured.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('lw-window') ? 600 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('vlist-row') ? 100 : 0;
  });
}

describe('pull-to-refresh list rows', () => {
  it('without a laid-out window draws every row, and an appended page leaves the drawn rows their elements', async () => {
    const l = await list(rowsOf(0, 30));
    expect(l.indexes()).toEqual(Array.from({ length: 30 }, (_, i) => i));
    expect(l.articles().map((a) => a.textContent)).toContain('row 29');
    // Kept to compare by identity: equal text would also pass if the rows had been drawn afresh.
    const before = l.drawn();
    l.vm.rows.value = l.vm.rows.value.concat(rowsOf(30, 10));
    await t!.settle();
    expect(l.drawn()).toHaveLength(40);
    expect(
      l
        .drawn()
        .slice(0, 30)
        .every((el, i) => el === before[i]),
    ).toBe(true);
  });

  it('in a laid-out window draws the rows near the visible part, each at its place, and follows the scrolling', async () => {
    laidOut();
    const l = await list(rowsOf(0, 100));
    const box = l.m.win.element.querySelector<HTMLElement>('.vlist')!;
    expect(box.style.height).toBe('10000px');
    // six rows in sight and six more beyond the lower edge
    expect(l.indexes()).toEqual(Array.from({ length: 12 }, (_, i) => i));

    // 3000 px puts row 30 at the top: six rows above it, six in sight and six below give rows 24
    // to 41.
    l.m.win.element.scrollTop = 3000;
    l.m.win.element.dispatchEvent(new Event('scroll'));
    await t!.settle();
    expect(l.indexes()).toEqual(Array.from({ length: 6 + 12 }, (_, i) => 24 + i));
    expect(l.drawn().map((r) => r.style.top)).toEqual(l.indexes().map((i) => `${i * 100}px`));
    expect(l.articles()[0].textContent).toBe('row 24');

    // a row still in range keeps its element when a page is appended
    const row30 = l.drawn().find((r) => r.dataset.index === '30');
    l.vm.rows.value = l.vm.rows.value.concat(rowsOf(100, 10));
    await t!.settle();
    expect(box.style.height).toBe('11000px');
    expect(l.drawn().find((r) => r.dataset.index === '30')).toBe(row30);
  });

  // the screen of the test DOM is 768 px high: eight rows of 100 px
  it.each([
    ['in sight', false],
    ['hidden until shown', true],
  ])('a window %s draws its first screen of rows first and the rest only after that screen was painted', async (_, hidden) => {
    // Frames run only when step is called, which lets the test stop between the first screen and
    // the rest.
    const frames = steppedFrames();
    // Mounted empty, so the rows arrive only after the window's state has been set below.
    const l = await list([], frames);
    // a window whose page is there but not yet shown (the content of a pair, a tab behind another)
    if (hidden) (l.m.win as { missing: boolean }).missing = false;
    l.vm.rows.value = rowsOf(0, 30);
    await t!.settle();
    expect(l.indexes()).toEqual(Array.from({ length: 8 }, (_, i) => i));
    // the list keeps the length of the rows not drawn yet, so its end is not taken for near
    const undrawn = () => l.m.win.element.querySelector<HTMLElement>('.vlist-undrawn')?.style.height ?? null;
    // 30 rows less the 8 drawn leave 22, at 100 px each.
    expect(undrawn()).toBe('2200px');
    if (hidden) {
      // nothing is painted while it is hidden: the rest waits for it to be shown
      await frames.step();
      await t!.settle();
      // No frame is pending either: the list does not keep asking for frames while hidden.
      expect([l.drawn().length, frames.pending]).toEqual([8, 0]);
      l.m.win.show('none', 0);
    }
    expect(frames.pending).toBeGreaterThan(0);
    await frames.step();
    await t!.settle();
    expect(l.indexes()).toEqual(Array.from({ length: 30 }, (_, i) => i));
    expect(undrawn()).toBeNull();
    // the first screen's rows kept their elements
    expect(l.articles()[0].textContent).toBe('row 0');
  });

  it("takes a drawn row's size from its resize observer, never by reading the layout in the script that drew it", async () => {
    const observed: Element[] = [];
    let report: ((entries: unknown[]) => void) | null = null;
    // Stubbed before the list is mounted, so the component creates this observer; report then lets
    // the test play the browser's part.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: (entries: unknown[]) => void) {
          report = cb;
        }
        observe(el: Element) {
          observed.push(el);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    laidOut();
    const reads = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    const l = await list(rowsOf(0, 100));
    // mock.contexts holds the element of each read, so reads on rows are counted apart from those
    // on other elements.
    const rowReads = () => reads.mock.contexts.filter((el) => (el as HTMLElement).classList.contains('vlist-row')).length;
    expect(rowReads()).toBe(0);
    const box = l.m.win.element.querySelector<HTMLElement>('.vlist')!;
    // No size has been reported yet, so the 100 rows count with the given rowHeight of 100.
    expect(box.style.height).toBe('10000px');
    // the observer reports the first row 150 px high: the box and the rows below it follow
    const first = observed.find((el) => (el as HTMLElement).dataset?.index === '0')!;
    // 50 px more than assumed: the box grows from 10000 to 10050 and the second row moves from 100
    // to 150.
    report!([{ target: first, borderBoxSize: [{ blockSize: 150, inlineSize: 375 }] }]);
    await t!.settle();
    expect(box.style.height).toBe('10050px');
    expect(l.drawn()[1].style.top).toBe('150px');
    expect(rowReads()).toBe(0);
    // Needed in addition to restoreAllMocks, which does not undo stubbed globals.
    vi.unstubAllGlobals();
  });
});

describe('pull-to-refresh list: what its driver learnt', () => {
  it.each([
    { name: 'a failure', set: { failure: '服务器忙', finished: true }, shown: { failure: '服务器忙', retry: 1, end: 0, omitted: 0 } },
    { name: 'an empty answer', set: { empty: true, finished: true }, shown: { failure: null, retry: 0, end: 0, omitted: 0 } },
    { name: 'the end of a list', set: { finished: true }, shown: { failure: null, retry: 0, end: 1, omitted: 0 } },
    { name: 'rows left out at the end', set: { omitted: 3, finished: true }, shown: { failure: null, retry: 0, end: 1, omitted: 1 } },
  ])('$name', async ({ set, shown }) => {
    const l = await list(rowsOf(0, 2));
    const state = l.vm.driver.state;
    // Written into the existing state object, since the mounted list draws from that one. The
    // failure and empty cases set finished too, yet must not show the end text.
    Object.assign(state, set);
    await t!.settle();
    const el = l.m.win.element;
    expect({
      failure: el.querySelector('[data-failed-text]')?.textContent ?? null,
      retry: el.querySelectorAll('[data-retry]').length,
      end: el.querySelectorAll('.van-list__finished-text').length,
      omitted: el.querySelectorAll('[data-omitted]').length,
    }).toEqual(shown);
  });

  it('the retry tap runs the failed load again', async () => {
    const l = await list(rowsOf(0, 2));
    // Spied after mounting, so the call is counted only if the list looks retry up on the driver
    // at tap time; the real retry still runs behind the spy.
    const retry = vi.spyOn(l.vm.driver, 'retry');
    l.vm.driver.state.failure = '网络不给力,请稍后重试';
    await t!.settle();
    l.m.win.element.querySelector<HTMLElement>('[data-retry]')!.click();
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
