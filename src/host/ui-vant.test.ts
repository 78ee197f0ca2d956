import { describe, it, expect, vi, afterEach } from 'vitest';
import { nextTick } from 'vue';
import { vantUi, cutLevels, chosenPath, parseDay, TOAST_MS, TOAST_MAX_CHARS } from './ui-vant';
import { BrowserWindowHost } from './windows';
import type { PickerColumn } from './ui';

// the window host's back stack, as the ui sees it
function backStack() {
  const stack: Array<() => void> = [];
  return {
    stack,
    // Returns the function that takes the handler off again, as the ui expects. Removing it twice
    // does no harm, since a missing handler gives index -1.
    pushBack: (fn: () => void) => {
      stack.push(fn);
      return () => {
        const i = stack.lastIndexOf(fn);
        if (i >= 0) stack.splice(i, 1);
      };
    },
    // Calls the top handler without removing it: a dialog that closes takes its own handler off,
    // and one that swallows the key must stay on the stack.
    press: () => stack.at(-1)?.(),
  };
}

// every layer a test mounts is unmounted after it, so no Vue hook runs once the test DOM is gone
const mounted: Array<{ destroy(): void }> = [];

function setup(o: { splash?: boolean } = {}) {
  const root = document.createElement('div');
  document.body.appendChild(root);
  const back = backStack();
  const ui = vantUi({ root, pushBack: back.pushBack, splash: o.splash });
  mounted.push(ui);
  const text = (sel: string) =>
    [...root.querySelectorAll<HTMLElement>(sel)]
      .filter((e) => e.offsetParent !== null || e.style.display !== 'none')
      .map((e) => e.textContent?.trim());
  // Vue draws on the next tick, so the wait before the query lets a dialog opened just now appear,
  // and the wait after the click lets its effect reach the DOM. A missing element throws instead
  // of passing silently.
  const click = async (sel: string, i = 0) => {
    await nextTick();
    const el = root.querySelectorAll<HTMLElement>(sel)[i];
    if (!el) throw new Error(`nothing matches ${sel}`);
    el.click();
    await nextTick();
  };
  return { root, ui, back, text, click };
}

afterEach(async () => {
  vi.useRealTimers();
  // splice(0) empties the list as it hands the layers over, so none is destroyed again after a
  // later test.
  for (const ui of mounted.splice(0)) ui.destroy();
  await nextTick();
  document.body.innerHTML = '';
});

describe('toast', () => {
  it('cuts a long text to a few lines worth', () => {
    const { ui } = setup();
    ui.toast('长'.repeat(10_000));
    // Counted by code points, as the cut itself does: 119 characters are kept and the ellipsis
    // makes 120.
    expect(Array.from(ui.state.toast.text)).toHaveLength(TOAST_MAX_CHARS);
    expect(ui.state.toast.text.endsWith('…')).toBe(true);
    ui.toast('短消息');
    expect(ui.state.toast.text).toBe('短消息');
  });

  it.each([
    [undefined, 'bottom', TOAST_MS.short],
    [{ duration: 'long', verticalAlign: 'center' }, 'middle', TOAST_MS.long],
  ] as const)('with %j shows at the %s for %i ms, the newest replacing the last', async (opts, position, ms) => {
    // Must come before the toast is shown, or its timeout would be scheduled on the real clock.
    vi.useFakeTimers();
    const { ui, root } = setup();
    ui.toast('第一条');
    ui.toast('请登录', opts);
    await nextTick();
    expect(ui.state.toast).toMatchObject({ text: '请登录', position, show: true });
    expect(root.querySelector('.lw-toast')?.textContent).toContain('请登录');
    // For the long toast this is 3490 ms, well past the 2000 ms of the first one. It still shows
    // only because the second toast cleared the first one's timer.
    await vi.advanceTimersByTimeAsync(ms - 10);
    expect(ui.state.toast.show).toBe(true);
    await vi.advanceTimersByTimeAsync(20);
    expect(ui.state.toast.show).toBe(false);
  });
});

describe('waiting dialog', () => {
  it.each([
    [{}, 0],
    [{ back: true }, 0],
    [{ back: false }, 1],
  ])('with %j and the back key pressed leaves %i open', async (opts, left) => {
    const { ui, back } = setup();
    const w = ui.waiting('提交中', opts);
    back.press();
    expect(ui.state.waitings.length).toBe(left);
    // In the first two rows the back key has already closed the dialog, so this also checks that a
    // second close does nothing.
    w.close();
    expect([ui.state.waitings.length, back.stack.length]).toEqual([0, 0]);
  });

  it('shows the newest text; closeWaiting closes all and frees the back key', async () => {
    const { ui, back, root } = setup();
    const a = ui.waiting('加载中...', { back: false });
    ui.waiting('');
    // Changes the text of the oldest dialog only; the newest one decides what is drawn, so this
    // text must not appear.
    a.setTitle('还在加载');
    ui.waiting('保存中', { back: false });
    await nextTick();
    expect(root.querySelector('.lw-waiting')?.textContent).toContain('保存中');
    ui.closeWaiting();
    a.close();
    expect([ui.state.waitings.length, back.stack.length]).toEqual([0, 0]);
  });
});

describe('a closed waiting dialog', () => {
  it('leaves once what it waited for was painted; one opened meanwhile shows at once and stays', async () => {
    const root = document.createElement('div');
    document.body.appendChild(root);
    const later: Array<() => void> = [];
    // Each closed dialog parks a resolver here, so the test decides when the frame has passed and
    // can look at the screen before and after.
    const ui = vantUi({ root, pushBack: backStack().pushBack, later: () => new Promise<void>((r) => later.push(r)) });
    mounted.push(ui);
    const shown = async () => {
      await nextTick();
      // a leaving toast keeps its element through its fade: what it says is what shows
      const el = root.querySelector<HTMLElement>('.lw-waiting');
      return (el && el.style.display !== 'none' && el.textContent?.trim()) || null;
    };
    const a = ui.waiting('加载中...');
    expect(await shown()).toBe('加载中...');
    a.close();
    // closed at once for every caller; only its veil stays for the frame
    expect([ui.state.waitings.length, await shown()]).toEqual([0, '加载中...']);
    later.shift()!();
    // Lets the code waiting on the resolved promise run before the screen is read.
    await Promise.resolve();
    expect(await shown()).toBeNull();

    const b = ui.waiting('提交中');
    expect(await shown()).toBe('提交中');
    b.close();
    await nextTick();
    // Opened while the previous dialog's leave is still pending; resolving that older promise
    // below must not hide this one.
    ui.waiting('保存中');
    expect(await shown()).toBe('保存中');
    later.shift()!();
    await Promise.resolve();
    expect(await shown()).toBe('保存中');
  });
});

describe('alert, confirm and action sheet', () => {
  it('confirm shows its title and buttons in order and answers the index tapped', async () => {
    const { ui, click, root, back } = setup();
    const answer = ui.confirm('确认要解除该银行卡？', '提示', ['取消', '解绑']);
    await nextTick();
    expect(root.querySelector('.lw-confirm .van-dialog__header')?.textContent).toBe('提示');
    expect([...root.querySelectorAll('.lw-confirm-buttons button')].map((b) => b.textContent?.trim())).toEqual(['取消', '解绑']);
    await click('.lw-confirm-buttons button', 1);
    await expect(answer).resolves.toBe(1);
    // Answering by a button must also free the back key, not only answering by the back key
    // itself.
    expect(back.stack.length).toBe(0);
  });

  it.each([
    ['confirm', (ui: ReturnType<typeof setup>['ui']) => ui.confirm('x'), -1],
    ['action sheet', (ui: ReturnType<typeof setup>['ui']) => ui.actionSheet('选择', ['拍照', '相册']), 0],
    ['alert', (ui: ReturnType<typeof setup>['ui']) => ui.alert('已提交'), undefined],
    ['date picker', (ui: ReturnType<typeof setup>['ui']) => ui.pickDate(), null],
    ['picker', (ui: ReturnType<typeof setup>['ui']) => ui.pick([{ text: 'a', value: 1 }]), null],
  ])('the back key dismisses the %s with %j and only it', async (_what, open, dismissed) => {
    const { ui, back } = setup();
    // Lies beneath the dialog under test, to show that one press reaches the top one alone and the
    // next press this one.
    const first = ui.confirm('under');
    const answer = open(ui);
    back.press();
    await expect(answer).resolves.toBe(dismissed);
    expect(back.stack.length).toBe(1);
    back.press();
    await expect(first).resolves.toBe(-1);
  });

  it('an answer counts once', async () => {
    const { ui, click, back } = setup();
    const answer = ui.confirm('x', '', ['a', 'b']);
    await click('.lw-confirm-buttons button', 0);
    back.press();
    // The closing dialog keeps its place for 300 ms, so its button may still be there to tap; the
    // entry is no longer pending and the tap is ignored. The catch covers the button being gone
    // already.
    await click('.lw-confirm-buttons button', 1).catch(() => {});
    await expect(answer).resolves.toBe(0);
  });

  it('the action sheet answers from 1 as listed, 0 for its cancel', async () => {
    const { ui, click } = setup();
    const pick = ui.actionSheet('选择图片', ['拍照', '从相册选择']);
    // Index 1 is the second row, and the answer counts from 1, hence 2. That leaves 0 free to mean
    // cancel.
    await click('.lw-sheet .van-action-sheet__item', 1);
    await expect(pick).resolves.toBe(2);
    const cancel = ui.actionSheet('选择图片', ['拍照', '从相册选择'], '算了');
    await nextTick();
    // The first sheet is still animating out and its cancel button is still in the DOM at index 0,
    // so the second sheet's is at index 1.
    await click('.lw-sheet .van-action-sheet__cancel', 1);
    await expect(cancel).resolves.toBe(0);
  });

  it('alert answers when its button is tapped', async () => {
    const { ui, click, root } = setup();
    const done = ui.alert('报价成功!', '提示', '我知道了');
    await nextTick();
    expect(root.querySelector('.lw-alert .van-dialog__confirm')?.textContent).toContain('我知道了');
    await click('.lw-alert .van-dialog__confirm');
    await expect(done).resolves.toBeUndefined();
  });
});

describe('pickers', () => {
  // The branches differ in depth on purpose: the second ends after two levels, so a cut to three
  // must leave it as it is.
  const tree: PickerColumn[] = [
    { text: '废钢', value: 'g', children: [{ text: '重废', value: 'g1', children: [{ text: '一级', value: 'g11' }] }] },
    { text: '废纸', value: 'p', children: [{ text: '黄板纸', value: 'p1' }] },
  ];

  it.each([
    [1, [['g'], ['p']]],
    [
      2,
      [
        ['g', 'g1'],
        ['p', 'p1'],
      ],
    ],
    [
      3,
      [
        ['g', 'g1', 'g11'],
        ['p', 'p1'],
      ],
    ],
  ])('a cascade cut to %i levels keeps those levels', (levels, paths) => {
    const cut = cutLevels(tree, levels);
    // Lists the path from the root to each leaf. A record without children counts as a leaf, so
    // the cut must drop the key and not leave an empty list.
    const walk = (cs: PickerColumn[]): string[][] =>
      cs.flatMap((c) => (c.children ? walk(c.children).map((p) => [String(c.value), ...p]) : [[String(c.value)]]));
    expect(walk(cut)).toEqual(paths);
    expect(tree[0].children![0].children).toHaveLength(1); // the caller's records stay whole
  });

  it("answers the caller's own records per level", async () => {
    expect(chosenPath(tree, ['g', 'g1'])).toEqual([tree[0], tree[0].children![0]]);
    // The search stops at the first value that matches nothing, so an unknown root gives an empty
    // path.
    expect(chosenPath(tree, ['x'])).toEqual([]);
    const { ui, click } = setup();
    const answer = ui.pick(tree, { levels: 2, title: '品类' });
    await click('.lw-picker .van-picker__confirm');
    // The picker was shown copies cut to two levels, yet the second record here still has its
    // third level. The answer is therefore looked up in the caller's tree, not in the copies.
    await expect(answer).resolves.toEqual([tree[0], tree[0].children![0]]);
  });

  it('the region picker answers province, city and district with names and codes', async () => {
    const { ui, click } = setup();
    const answer = ui.pickRegion({ value: '510104' });
    // The region data is loaded by a dynamic import before the dialog opens, so one tick may not
    // be enough; waitFor retries until the callback stops throwing.
    await vi.waitFor(() => {
      if (!ui.state.entries.length) throw new Error('not open');
    });
    await click('.lw-picker .van-picker__confirm');
    await expect(answer).resolves.toEqual({
      province: { name: '四川省', code: '510000' },
      city: { name: '成都市', code: '510100' },
      district: { name: '锦江区', code: '510104' },
    });
  });

  it('the date picker starts at the value and answers yyyy-MM-dd', async () => {
    const { ui, click } = setup();
    const answer = ui.pickDate({ value: '2024-03-05', min: '2024-01-01', max: '2024-12-31' });
    // Nothing is scrolled first, so the answer is the starting value, with month and day still
    // padded to two digits.
    await click('.lw-picker .van-picker__confirm');
    await expect(answer).resolves.toBe('2024-03-05');
  });

  it.each([
    ['2024-03-05', [2024, 2, 5]],
    ['2024/3/5 10:00:00', [2024, 2, 5]],
    ['', null],
    ['03-05', null],
  ])('reads the day %j', (text, parts) => {
    const d = parseDay(text);
    // A null from parseDay passes straight through, so one assertion serves both the readable and
    // the unreadable texts.
    expect(d && [d.getFullYear(), d.getMonth(), d.getDate()]).toEqual(parts);
  });
});

describe('splash screen', () => {
  it('shows from the start until closeSplash, and never stays for good', async () => {
    vi.useFakeTimers();
    const a = setup({ splash: true });
    expect([a.ui.splashShown(), !!a.root.querySelector('.lw-splash')]).toEqual([true, true]);
    a.ui.closeSplash();
    // splashShown turns false at once, but the element stays 300 ms for its closing animation; 400
    // ms is past that.
    await vi.advanceTimersByTimeAsync(400);
    expect([a.ui.splashShown(), a.root.querySelector('.lw-splash')]).toEqual([false, null]);
    // The splash that closes by itself writes a warning, which is expected here and kept out of
    // the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const b = setup({ splash: true });
    // No splashTimeout is given, so the default of 10000 ms applies and 11000 ms is past it.
    await vi.advanceTimersByTimeAsync(11000);
    expect(b.ui.splashShown()).toBe(false);
    expect(setup().ui.splashShown()).toBe(false);
  });
});

describe('a waiting dialog of one window', () => {
  function withWindows() {
    const s = setup();
    const host = new BrowserWindowHost(s.root, async () => () => {});
    const ui = vantUi({ root: s.root, pushBack: (fn, owner) => host.pushBack(fn, owner) });
    mounted.push(ui);
    const a = host.create('/templates/a', 'a');
    const b = host.create('/templates/b', 'b');
    // Only a is brought to the front; b stays behind it, which the back key checks below depend
    // on.
    a.show('none', 0);
    return { ...s, ui, host, a, b };
  }

  it('is drawn in its window only, takes its taps, and leaves the other windows and the back key alone', async () => {
    const { ui, host, a, b, root } = withWindows();
    const w = ui.waiting('加载中...', { back: false, owner: b });
    await nextTick();
    expect(b.element.querySelector('.lw-waiting-local')?.textContent).toBe('加载中...');
    expect(a.element.querySelector('.lw-waiting-local')).toBeNull();
    // The shared layer must not draw an owned dialog as well, or it would cover the other windows
    // too.
    expect(root.querySelector('.lw-waiting .van-toast')).toBeNull();
    let taps = 0;
    // Listens on the window that holds the veil: a tap on the veil would bubble up to here if the
    // veil did not stop it.
    b.element.addEventListener('click', () => taps++);
    b.element.querySelector<HTMLElement>('.lw-waiting-local')!.click();
    expect(taps).toBe(0);
    // a is in front: the back key reaches it
    let backs = 0;
    a.setBack(() => backs++);
    host.back();
    expect(backs).toBe(1);
    // b in front: its dialog swallows the key
    b.show('none', 0);
    // b has a back handler of its own, so an unchanged count shows that the dialog took the key
    // before the window did.
    b.setBack(() => backs++);
    host.back();
    expect(backs).toBe(1);
    w.close();
    expect(b.element.querySelector('.lw-waiting-local')).toBeNull();
    host.back();
    expect(backs).toBe(2);
  });

  it('closes with its window', () => {
    const { ui, b } = withWindows();
    ui.waiting('', { back: false, owner: b });
    expect(ui.state.waitings).toHaveLength(1);
    // The test never closes the dialog itself; it goes through the window's close event, which the
    // dialog subscribed to when it opened.
    b.close('none', 0);
    expect(ui.state.waitings).toHaveLength(0);
  });
});
