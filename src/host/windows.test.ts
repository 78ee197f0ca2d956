/*
 * Drives BrowserWindowHost through its public calls and checks window state, DOM and recorded
 * callbacks after each sequence. makeHost builds a fresh host whose loader mounts a small Vue
 * page, and flush lets the loader's promise and the queued microtasks settle before the
 * assertions. The list of unmounted window ids and the document body are shared by the tests, so
 * afterEach resets both. Tests that measure slides or timers switch to fake time, and from then on
 * they advance the clock instead of calling flush.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { createApp, defineComponent, h, onUnmounted, inject } from 'vue';
import { BrowserWindowHost, resolvePage, type HostWindow } from './windows';

// A host with a tiny page set: every page shows its own path and counts its unmounts.
const unmounted: string[] = [];
const WIN = Symbol('win');
/**
 * Reads its window by injection, so the rendered text shows which page path was resolved, while
 * the unmount record uses the window id. The two differ in most tests: id "b" shows "templates/b".
 */
const Page = defineComponent({
  setup() {
    const w = inject(WIN) as HostWindow;
    onUnmounted(() => unmounted.push(w.id));
    return () => h('div', { class: 'page' }, w.page);
  },
});
/**
 * Paths the loader can mount, written as resolvePage returns them, without a leading slash. The
 * nested templates/user/templates/x is there so that a relative address opened from the login page
 * lands on a page that loads.
 */
const PAGES = new Set([
  'templates/x',
  'templates/user/login',
  'templates/user/templates/x',
  'templates/a',
  'templates/b',
  'templates/c',
  'side',
  'index',
]);

/**
 * With `exists`, a window is marked missing inside create. Without it, the host learns this only
 * when the loader answers null.
 */
function makeHost(exists?: (page: string) => boolean) {
  const root = document.createElement('div');
  // The root has to be in the document: elements outside it cannot take the focus, which the
  // keyboard test needs, and isConnected would be false for every window.
  document.body.appendChild(root);
  const host = new BrowserWindowHost(
    root,
    async (win) => {
      // null is the loader's way of saying that there is no such page; the host then calls
      // markMissing rather than markLoaded.
      if (!PAGES.has(win.page)) return null;
      const app = createApp(Page);
      // Must come before mount, because Page injects the window during setup.
      app.provide(WIN, win);
      const el = document.createElement('div');
      // Puts the page ahead of what the window element may already hold, such as a mask made from
      // its opening styles.
      win.element.prepend(el);
      app.mount(el);
      // The host keeps this function and calls it when the window is taken down, which is what
      // fills `unmounted`.
      return () => app.unmount();
    },
    exists,
  );
  return { host, root };
}

/**
 * Five timer turns, each of which also runs the microtasks waiting by then. Works with real timers
 * only: under fake ones its setTimeout would not fire by itself and the await would hang.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

afterEach(() => {
  // Emptied in place, since Page holds a reference to this same array.
  unmounted.length = 0;
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('page addresses', () => {
  // Columns are the address, the page of the opener and the expected path. A leading slash starts
  // from the root, while other addresses start from the opener's folder: templates/x from
  // templates/user/login gives templates/user/templates/x. Query, hash and a .vue or .html ending
  // are dropped, and surplus ../ steps stop at the root, so ../../../../x from templates/a is x.
  it.each([
    ['/templates/x', 'templates/user/login', 'templates/x'],
    ['templates/x', 'templates/user/login', 'templates/user/templates/x'],
    ['../x', 'templates/user/login', 'templates/x'],
    ['./prod-info', 'templates/prod/prod-buy', 'templates/prod/prod-info'],
    ['prod-info.html?pId=3#top', 'templates/prod/prod-buy', 'templates/prod/prod-info'],
    ['/side.vue', '', 'side'],
    ['templates/index/home', '', 'templates/index/home'],
    ['../../../../x', 'templates/a', 'x'],
  ])('%s from %j is page %s', (address, base, page) => {
    expect(resolvePage(address, base)).toBe(page);
  });
});

describe('opening, reusing and closing windows', () => {
  it('keeps ids as written: /templates/x, templates/x and ../x are three windows', async () => {
    const { host } = makeHost();
    const opener = host.create('/templates/user/login', 'templates/user/login');
    // Each text serves as both address and id. The first and third resolve to the same page, yet
    // stay separate windows because lookup compares ids, not pages.
    const ws = ['/templates/x', 'templates/x', '../x'].map((id) => host.create(id, id, { opener }));
    await flush();
    expect(ws.map((w) => [w.id, w.page, w.loaded])).toEqual([
      ['/templates/x', 'templates/x', true],
      ['templates/x', 'templates/user/templates/x', true],
      ['../x', 'templates/x', true],
    ]);
    expect(ws.map((w) => host.getById(w.id))).toEqual(ws);
    // a lookup finds a window only under the text it was opened with
    expect(host.getById('templates/x/')).toBeNull();
  });

  // "open" makes a window without looking, "reuse" makes one only when no open window has the id,
  // and "close" acts on the window found, if there is one.
  type Step = ['open' | 'close' | 'reuse', string];
  it.each<[string, Step[], string[]]>([
    [
      'open two, close the first',
      [
        ['open', 'a'],
        ['open', 'b'],
        ['close', 'a'],
      ],
      ['b'],
    ],
    [
      'reuse an open id instead of making a second window',
      [
        ['open', 'a'],
        ['reuse', 'a'],
        ['reuse', 'b'],
      ],
      ['a', 'b'],
    ],
    [
      'open again after a close makes a new window',
      [
        ['open', 'a'],
        ['close', 'a'],
        ['reuse', 'a'],
      ],
      ['a'],
    ],
    [
      'closing what is closed changes nothing',
      [
        ['open', 'a'],
        ['close', 'a'],
        ['close', 'a'],
        ['open', 'c'],
      ],
      ['c'],
    ],
  ])('%s', async (_name, steps, ids) => {
    const { host } = makeHost();
    const made: Record<string, HostWindow[]> = {};
    for (const [op, id] of steps) {
      const address = `/templates/${id}`;
      // Every window made under an id is kept, closed ones too. For open, close, reuse of "a" the
      // list holds two windows, because the close took the first out of the lookup.
      if (op === 'open' || (op === 'reuse' && !host.getById(id))) (made[id] ??= []).push(host.create(address, id));
      // Closing without an animation takes the element away at once. A second close finds no
      // window under the id, so the optional call does nothing.
      if (op === 'close') host.getById(id)?.close('none');
    }
    await flush();
    expect(host.all().map((w) => w.id)).toEqual(ids);
    // The lookup must answer the newest window made under the id, not an earlier closed one.
    for (const id of ids) expect(host.getById(id)).toBe(made[id].at(-1));
    // every window made and then closed is gone, and its page unmounted
    const closed = Object.values(made)
      .flat()
      .filter((w) => w.closed);
    expect(closed.every((w) => !w.element.isConnected)).toBe(true);
  });

  it('an address with no page never loads and is never shown, without failing', async () => {
    const { host } = makeHost();
    const loaded = vi.fn();
    const w = host.create('/templates/nothing/here', 'nothing');
    w.on('loaded', loaded);
    // The loader's answer has not arrived yet, so this show does make the window visible;
    // markMissing hides it again during the flush. The later show returns early because the window
    // is then marked missing.
    w.show('slide-in-right', 300);
    await flush();
    w.show('none', 0);
    expect([w.loaded, w.visible, w.missing, w.element.style.display]).toEqual([false, false, true, 'none']);
    expect(loaded).not.toHaveBeenCalled();
    expect(host.top()).toBeNull();
    // close tests only `closed`, so a missing window can still be closed and leaves the host's
    // list.
    w.close('none');
    expect(host.all()).toEqual([]);
  });

  it('a host that knows its pages never shows a pageless window, not even before loading', () => {
    // The page check runs inside create, so the show below is refused at once and the test needs
    // no flush.
    const { host } = makeHost((p) => PAGES.has(p));
    const w = host.create('/templates/nothing/here', 'nothing');
    w.show('none', 0);
    expect([w.missing, w.visible, w.element.style.display]).toEqual([true, false, 'none']);
  });

  it('a window closed before its page arrived never mounts it', async () => {
    const { host } = makeHost();
    const w = host.create('/templates/a', 'a');
    // The loader has already mounted during create, but its unmount function reaches the host in a
    // later microtask. By then the window is closed, so the host calls that function straight
    // away, which clears the page, and never marks the window loaded.
    w.close('none');
    await flush();
    expect([w.loaded, w.element.querySelector('.page')]).toEqual([false, null]);
  });

  it('children close with their parent, and each closed page is unmounted once the slide is over', async () => {
    const { host } = makeHost();
    const header = host.create('/templates/a', 'a');
    const content = host.create('/templates/b', 'b');
    const grandchild = host.create('/templates/c', 'c');
    header.append(content);
    content.append(grandchild);
    await flush();
    // Switched on after flush, which needs real timers, and before close, so that the timer ending
    // the slide is a fake one.
    vi.useFakeTimers();
    const closes: string[] = [];
    for (const w of [header, content, grandchild]) w.on('close', () => closes.push(w.id));
    expect([content.parent(), header.children()]).toEqual([header, [content]]);
    header.close('auto');
    // Sorted because children shut down before their parent: the close events come as c, b, a.
    expect(closes.sort()).toEqual(['a', 'b', 'c']);
    expect(host.all()).toEqual([]);
    // the pair slides out whole: the content still sits in the header's panel
    expect([unmounted, content.element.parentElement, header.element.querySelectorAll('.page').length]).toEqual([[], header.element, 3]);
    // One timer, started for the header, takes down all three pages: its finishing call runs those
    // of the children first.
    vi.advanceTimersByTime(300);
    expect(unmounted.sort()).toEqual(['a', 'b', 'c']);
    expect([header.element.isConnected, content.element.isConnected]).toEqual([false, false]);
  });

  it('a closing window keeps its page on screen while it slides out, then goes; without an animation at once', async () => {
    const { host, root } = makeHost();
    const under = host.create('/templates/a', 'a');
    const over = host.create('/templates/b', 'b');
    under.show('none', 0);
    over.show('none', 0);
    await flush();
    vi.useFakeTimers();
    const slides: Array<[string, unknown]> = [];
    // Stands in for the browser's animation and records the last frame and the fill mode. The host
    // ignores the returned object and times the end of the slide itself, so advancing the fake
    // clock is enough to finish it.
    over.element.animate = ((frames: Keyframe[], o: KeyframeAnimationOptions) => {
      slides.push([String(frames[1].transform), o.fill]);
      return { cancel() {}, finished: Promise.resolve() };
    }) as unknown as HTMLElement['animate'];
    over.close('auto');
    // closed for everyone at once: the back key and the top go to the window beneath
    expect([over.closed, host.top(), host.focused()]).toEqual([true, under, under]);
    // The forwards fill holds the panel off screen after the last frame, so it cannot jump back
    // before its element is removed.
    expect(slides).toEqual([['translateX(100%)', 'forwards']]);
    expect([over.element.querySelector('.page')?.textContent, over.element.style.pointerEvents, unmounted]).toEqual(['templates/b', 'none', []]);
    // The default slide lasts 300 ms: at 299 the page is still mounted, and one more millisecond
    // takes it down.
    vi.advanceTimersByTime(299);
    expect(unmounted).toEqual([]);
    vi.advanceTimersByTime(1);
    expect([unmounted, over.element.isConnected]).toEqual([['b'], false]);

    under.close('none');
    expect([unmounted, under.element.isConnected, root.children.length]).toEqual([['b', 'a'], false, 0]);
    const quick = host.create('/templates/c', 'c');
    // Lets the host receive the unmount function. Without this the close below would have none to
    // call, and the page would go only in a later microtask, after the assertion.
    await vi.advanceTimersByTimeAsync(0);
    // A duration of 0 counts as no animation even when a slide is named, so the page is unmounted
    // before close returns.
    quick.close('slide-out-right', 0);
    expect(unmounted).toEqual(['b', 'a', 'c']);
  });

  it('a closed window releases its timers and listeners', async () => {
    vi.useFakeTimers();
    const { host } = makeHost();
    const w = host.create('/templates/a', 'a');
    await vi.advanceTimersByTimeAsync(0);
    const ticks = vi.fn();
    const later = vi.fn();
    const heard = vi.fn();
    w.setInterval(ticks, 100);
    w.setTimeout(later, 250);
    w.listen('ping', heard);
    // At 150 ms the interval of 100 has fired once and the timeout of 250 is still pending; close
    // must clear both.
    await vi.advanceTimersByTimeAsync(150);
    w.close('none');
    w.fire('ping', {});
    // By id the closed window is no longer found, whereas the direct fire above reaches it and is
    // dropped there.
    host.fire('a', 'ping', {});
    await vi.advanceTimersByTimeAsync(1000);
    expect([ticks.mock.calls.length, later.mock.calls.length, heard.mock.calls.length]).toEqual([1, 0, 0]);
    // and takes no new ones
    expect(w.setTimeout(later, 1)).toBe(0);
    // Closing with "none" starts no slide timer either, so the count reaches zero.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closeAll keeps what the caller keeps, with their children', async () => {
    const { host } = makeHost();
    const launch = host.create('index', 'L');
    const tab = host.create('side', '/side', { props: { mType: 'main' } });
    launch.append(tab);
    const header = host.create('/templates/a', 'a');
    const content = host.create('/templates/b', 'b');
    header.append(content);
    host.create('/templates/c', 'c', { props: { mType: 'main' } });
    // The test is put to top-level windows only. Header "a" fails it and takes its child along;
    // "/side" stays because its parent "L" is kept.
    host.closeAll((w) => w.id === 'L' || w.props.mType === 'main');
    expect(host.all().map((w) => w.id)).toEqual(['L', '/side', 'c']);
    expect(content.closed).toBe(true);
  });

  it('knows its launch, top and focused windows', async () => {
    const { host } = makeHost();
    const launch = host.create('index', 'L');
    const tab = host.create('side', '/side');
    launch.append(tab);
    launch.show('none', 0);
    tab.show('none', 0);
    // A child is never the top window. Focus goes from the top window down to its last visible
    // child, so showing the tab moves the focus but not the top.
    expect([host.launch(), host.top(), host.focused()]).toEqual([launch, launch, tab]);
    const detail = host.create('/templates/a', 'a', { opener: tab });
    detail.show('none', 0);
    expect([host.top(), host.focused(), detail.opener()]).toEqual([detail, detail, tab]);
    detail.hide('none', 0);
    expect(host.top()).toBe(launch);
  });
});

describe('named events', () => {
  it('arrive later, in the order fired, at the window named', async () => {
    const { host } = makeHost();
    const a = host.create('/templates/a', 'a');
    const b = host.create('/templates/b', 'b');
    const got: string[] = [];
    a.listen('e', (d) => got.push(`a${d.n}`));
    b.listen('e', (d) => got.push(`b${d.n}`));
    a.listen('chain', () => {
      a.fire('e', { n: 9 });
      got.push('chain');
    });
    host.fire('a', 'e', { n: 1 });
    host.fire(b, 'e', { n: 2 });
    a.fire('chain');
    host.fire('a', 'e', { n: 3 });
    expect(got).toEqual([]);
    await flush();
    // Order holds within one window, not across windows. The queue of "a" is drained whole before
    // that of "b", so b2 comes last though it was fired second. The event fired inside the chain
    // listener joins the end of the running queue, hence a9 after a3.
    expect(got).toEqual(['a1', 'chain', 'a3', 'a9', 'b2']);
  });

  it.each([
    ['an id no window has', 'nobody'],
    ['a near miss of an id', '/templates/a'],
    ['no window at all', null],
  ])('fired at %s do nothing', async (_what, target) => {
    const { host } = makeHost();
    // The id is "a" and "/templates/a" is only its address, so firing at the address finds
    // nothing.
    const a = host.create('/templates/a', 'a');
    const heard = vi.fn();
    a.listen('e', heard);
    expect(() => host.fire(target, 'e', {})).not.toThrow();
    await flush();
    expect(heard).not.toHaveBeenCalled();
  });

  it('a failing listener does not stop the others', async () => {
    const { host } = makeHost();
    const a = host.create('/templates/a', 'a');
    const heard = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Registered first, and listeners run in the order they were added, so the throw happens
    // before `heard` gets its turn.
    a.listen('e', () => {
      throw new Error('boom');
    });
    a.listen('e', heard);
    a.fire('e', { x: 1 });
    await flush();
    expect(heard).toHaveBeenCalledWith({ x: 1 });
  });
});

describe('the back key', () => {
  it('goes to pushed handlers newest first, then to the focused window', async () => {
    const { host } = makeHost();
    const w = host.create('/templates/a', 'a');
    w.show('none', 0);
    const got: string[] = [];
    w.setBack(() => got.push('window'));
    const popA = host.pushBack(() => got.push('dialog A'));
    const popB = host.pushBack(() => got.push('dialog B'));
    host.back();
    popB();
    host.back();
    // The entry is no longer on the stack, so the pop must leave it alone; removing the last entry
    // regardless would take dialog A away.
    popB(); // a second pop removes nothing more
    host.back();
    popA();
    host.back();
    expect(got).toEqual(['dialog B', 'dialog A', 'dialog A', 'window']);
  });

  it('a handler pushed for one window takes the key only while that window or one inside it has the focus', async () => {
    const { host } = makeHost();
    const tabA = host.create('/templates/a', 'a');
    const header = host.create('/templates/b', 'b');
    const content = host.create('/templates/c', 'c');
    header.append(content);
    const got: string[] = [];
    // Each window records its own id, so a press that slipped past the dialogs would show up in
    // the list.
    for (const w of [tabA, header, content]) w.setBack(() => got.push(w.id));
    tabA.show('none', 0);
    host.pushBack(() => got.push('waiting of a'), tabA);
    host.pushBack(() => got.push('waiting of b'), header);
    host.back(); // a is in front: b's dialog stays out of it
    header.show('none', 0);
    content.show('none', 0);
    host.back(); // c is focused inside b
    header.close('none', 0);
    // Neither handler was popped. The one owned by "b" is skipped because its owner is closed, and
    // the focus is back on "a", so that handler answers again.
    host.back(); // b went away with its dialog's claim
    expect(got).toEqual(['waiting of a', 'waiting of b', 'waiting of a']);
  });

  it('closes a window that has no handler of its own', async () => {
    const { host } = makeHost();
    const under = host.create('/templates/a', 'a');
    const over = host.create('/templates/b', 'b');
    under.show('none', 0);
    over.show('none', 0);
    host.back();
    expect([over.closed, under.closed, host.focused()]).toEqual([true, false, under]);
  });

  it('first puts the keyboard away: a text field with the focus is blurred, the next press goes back', async () => {
    const { host } = makeHost();
    const w = host.create('/templates/a', 'a');
    w.show('none', 0);
    const got: string[] = [];
    w.setBack(() => got.push('window'));
    const pop = host.pushBack(() => got.push('dialog'));
    const fields = ['<input>', '<input type="password">', '<input type="tel">', '<textarea></textarea>'];
    for (const html of fields) {
      w.element.insertAdjacentHTML('beforeend', html);
      const field = w.element.lastElementChild as HTMLElement;
      field.focus();
      expect(document.activeElement).toBe(field);
      // The press is used up by the blur: neither the dialog nor the window hears of it, so `got`
      // stays empty for all four fields.
      host.back();
      expect([document.activeElement === field, got]).toEqual([false, []]);
    }
    // what takes no typing keeps no keyboard up
    for (const html of ['<input type="checkbox">', '<input readonly>', '<button>x</button>']) {
      w.element.insertAdjacentHTML('beforeend', html);
      (w.element.lastElementChild as HTMLElement).focus();
      host.back();
    }
    pop();
    host.back();
    // Three dialog entries, one for each element that takes no typing, then the window once the
    // dialog is popped.
    expect(got).toEqual(['dialog', 'dialog', 'dialog', 'window']);
  });

  it('of a content window reaches its own handler, not the header behind it', async () => {
    const { host } = makeHost();
    const header = host.create('/templates/a', 'a');
    const content = host.create('/templates/b', 'b');
    header.append(content);
    header.show('none', 0);
    content.show('none', 0);
    const got: string[] = [];
    content.setBack(() => got.push('content'));
    header.setBack(() => got.push('header'));
    host.back();
    expect(got).toEqual(['content']);
  });
});

describe('the tab group', () => {
  // A tab's id doubles as its address, so these must resolve to pages.
  const items = ['/templates/a', '/templates/b', '/templates/c'].map((id) => ({ id, props: { mType: 'main' } }));

  it('creates its windows inside the owner, the first shown, and reports it once the caller holds the group', async () => {
    const { host } = makeHost();
    const owner = host.create('index', 'L');
    const reports: number[] = [];
    let seen: unknown;
    const group = host.createTabGroup(owner, items, (i) => {
      reports.push(i);
      // Reading `group` here works only because the first report is put off to a microtask; called
      // from inside createTabGroup, the constant would not be initialised yet and this would
      // throw.
      seen = group;
    });
    expect(group.windows.map((w) => [w.id, w.parent(), w.visible, w.props.mType])).toEqual([
      ['/templates/a', owner, true, 'main'],
      ['/templates/b', owner, false, 'main'],
      ['/templates/c', owner, false, 'main'],
    ]);
    await flush();
    expect([reports, seen]).toEqual([[0], group]);
  });

  // Columns are the name, the moves, the index shown at the end and all reports. Each report list
  // starts with 0 for the first tab. An unknown id becomes index -1 and is refused like a swipe to
  // -1 or 3, the valid range being 0 to 2.
  it.each<[string, Array<['switch', string] | ['swipe', number]>, number, number[]]>([
    ['switches by id', [['switch', '/templates/c']], 2, [0, 2]],
    ['ignores a switch to the tab shown', [['switch', '/templates/a']], 0, [0]],
    ['ignores an id it does not hold', [['switch', 'templates/b']], 0, [0]],
    ['reports a swipe', [['swipe', 1]], 1, [0, 1]],
    [
      'ignores a swipe past the ends',
      [
        ['swipe', 3],
        ['swipe', -1],
      ],
      0,
      [0],
    ],
    [
      'switch, swipe, switch back',
      [
        ['switch', '/templates/b'],
        ['swipe', 2],
        ['switch', '/templates/a'],
      ],
      0,
      [0, 1, 2, 0],
    ],
  ])('%s', async (_name, moves, shown, reports) => {
    const { host } = makeHost();
    const owner = host.create('index', 'L');
    const got: number[] = [];
    const group = host.createTabGroup(owner, items, (i) => got.push(i));
    // The opening report is sent only if the first tab is still shown when its microtask runs, so
    // moving before this flush would lose the leading 0.
    await flush();
    for (const [kind, arg] of moves) {
      if (kind === 'switch') group.switchTo(arg as string);
      else group.swipeTo(arg as number);
    }
    expect(group.index).toBe(shown);
    expect(group.windows.map((w) => w.visible)).toEqual(items.map((_, i) => i === shown));
    expect(got).toEqual(reports);
  });
});

describe('requests between windows', () => {
  it('reach the handler a page registered, later', async () => {
    const { host } = makeHost();
    const w = host.create('/templates/a', 'a');
    const got: unknown[] = [];
    const off = w.handle('scrollToTop', (r) => got.push(r));
    w.request('scrollToTop', { duration: 100 });
    expect(got).toEqual([]);
    await flush();
    off();
    // With the handler gone, the request falls back to the window's built-in scrolling, so `got`
    // keeps its single entry.
    w.request('scrollToTop', { duration: 100 });
    await flush();
    expect(got).toEqual([{ duration: 100 }]);
  });

  it('add and remove a layer over a window, and a mask by style', () => {
    const { host } = makeHost();
    const w = host.create('/templates/a', 'a');
    w.request('layer', { on: true });
    // A second request recolours the layer already there, so one removal is enough however often
    // it was turned on.
    w.request('layer', { on: true, color: 'rgba(0,0,0,0.6)' });
    const layers = w.element.querySelectorAll<HTMLElement>('.lw-layer');
    // Spaces are stripped because the DOM may write the colour back with blanks after the commas.
    expect([layers.length, layers[0].style.background.replace(/\s/g, '')]).toEqual([1, 'rgba(0,0,0,0.6)']);
    w.request('layer', { on: false });
    expect(w.element.querySelector('.lw-layer')).toBeNull();
    w.setStyle({ mask: 'rgba(0,0,0,0.4)' });
    expect(w.element.querySelector<HTMLElement>('.lw-mask')?.style.background.replace(/\s/g, '')).toBe('rgba(0,0,0,0.4)');
    w.setStyle({ mask: 'none' });
    expect(w.element.querySelector('.lw-mask')).toBeNull();
  });
});

describe('styles and properties', () => {
  it('place a window by top and bottom, and keep its properties', () => {
    const { host } = makeHost();
    const w = host.create('/templates/a', 'a', { styles: { top: 69, bottom: 0 }, props: { pId: 7 } });
    // Styles are merged, not replaced: top stays 69 from the opening options while bottom changes
    // from 0 to 60. Plain numbers become pixels on the element but stay numbers in `styles`.
    w.setStyle({ bottom: 60, softinputMode: 'adjustResize' });
    w.setProp('pathName', '详情');
    expect([w.element.style.top, w.element.style.bottom]).toEqual(['69px', '60px']);
    expect(w.styles).toMatchObject({ top: 69, bottom: 60, softinputMode: 'adjustResize' });
    expect(host.all()[0].props).toEqual({ pId: 7, pathName: '详情' });
  });
});
