/*
 * Tests how the arguments of showConfirm are read, then the dialog itself in real windows of the
 * test harness. A dialog test opens it from the asking window, lets it settle, answers by a click
 * or the back key, and moves the fake clock 100 ms to see it removed. Along the way it watches the
 * launch window's mask and the layer over a header window, which must not outlast the dialog.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { createConfirm, readConfirmArgs, VEIL } from './confirm';
import type { HostWindow } from '@/host';

const noop = () => {};

describe('showConfirm arguments', () => {
  // The handler comes last. The body is used only when the first argument is a text, and the
  // labels only when the second is a list of two; otherwise the body is empty and the labels are
  // 取消 and 确定.
  it.each([
    ['handler only', [noop], '', ['取消', '确定']],
    ['body and handler', ['确认报价？', noop], '确认报价？', ['取消', '确定']],
    ['body, buttons and handler', ['确认要解除该银行卡？', ['取消', '解绑'], noop], '确认要解除该银行卡？', ['取消', '解绑']],
    ['a second argument that is no list', ['正文', '解绑', noop], '正文', ['取消', '确定']],
    ['a list of one text', ['正文', ['解绑'], noop], '正文', ['取消', '确定']],
    ['a first argument that is no text', [12, ['a', 'b'], noop], '', ['a', 'b']],
  ])('%s', (_n, args, body, buttons) => {
    expect(readConfirmArgs(args)).toMatchObject({ body, buttons });
  });
  // Each row is wrapped once more because it.each spreads a row into parameters: [['正文']] arrives
  // as the argument list ['正文'].
  it.each([[[]], [['正文']], [['正文', ['a', 'b']]]])('no handler last: %j does nothing', (args) => {
    expect(readConfirmArgs(args)).toBeNull();
  });
});

describe('showConfirm dialog', () => {
  let t: TestBoot;
  let launch: HostWindow;
  let win: HostWindow;
  // Searches inside one window only, so a test can tell which window drew an element; null means
  // that window has none.
  const q = (w: HostWindow, sel: string) => w.element.querySelector(sel) as HTMLElement | null;

  beforeEach(async () => {
    t = await bootTest();
    // the first window is the launch window (any quiet page serves); pages load on real timers, the dialog runs on fake ones
    launch = await t.open('/templates/prod/playVideo2', {}, 'launch');
    win = await t.open('/templates/prod/playVideo2', { pathName: '报价' }, 'asker');
    vi.useFakeTimers();
  });
  afterEach(() => {
    t.destroy();
    vi.useRealTimers();
  });

  it('draws body and buttons in the calling window, dims the launch window, and answers once', async () => {
    const answers: boolean[] = [];
    createConfirm(t.host, win)('<p>确认<b class="x" onclick="alert(1)">￥1,000.00</b></p><script>alert(2)</script>', ['修改报价', '确认报价'], (y) =>
      answers.push(y),
    );
    await t.settle();
    // The body is drawn as markup, but the class, the onclick and the whole script element are
    // gone, while the p and b tags stay.
    expect(q(win, '.lw-confirm-body')!.innerHTML).toBe('<p>确认<b>￥1,000.00</b></p>');
    expect(q(win, '.lw-confirm-no')!.textContent).toBe('修改报价');
    expect(q(win, '.lw-confirm-yes')!.textContent).toBe('确认报价');
    expect(launch.styles.mask).toBe(VEIL);

    // Three clicks in a row, and only the first may reach the handler; the later yes and no are
    // ignored although the buttons are still there.
    q(win, '.lw-confirm-yes')!.click();
    q(win, '.lw-confirm-yes')!.click();
    q(win, '.lw-confirm-no')!.click();
    expect(answers).toEqual([true]);
    // the handler ran while the dialog still shows; it goes 100 ms later
    expect(q(win, '.lw-confirm')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(100);
    expect(q(win, '.lw-confirm')).toBeNull();
    expect(launch.styles.mask).toBe('none');
  });

  it.each([
    ['the first button', '.lw-confirm-no'],
    ['the close mark', '.lw-confirm-close'],
  ])('%s answers no', async (_n, sel) => {
    const answers: boolean[] = [];
    createConfirm(t.host, win)('正文', (y) => answers.push(y));
    await t.settle();
    q(win, sel)!.click();
    expect(answers).toEqual([false]);
  });

  it('the back key answers no and closes only the dialog, never the window below', async () => {
    const answers: boolean[] = [];
    createConfirm(t.host, win)('正文', (y) => answers.push(y));
    await t.settle();
    // Back is pressed twice while the dialog is still showing. The second press must neither
    // answer again nor fall through to the asking window.
    t.host.windows.back();
    t.host.windows.back();
    expect(answers).toEqual([false]);
    await vi.advanceTimersByTimeAsync(100);
    expect(win.closed).toBe(false);
    expect(q(win, '.lw-confirm')).toBeNull();
    // once the dialog is gone the back key belongs to the window again
    t.host.windows.back();
    await t.settle();
    expect(win.closed).toBe(true);
  });

  it('a launch window masked before keeps its mask', async () => {
    // The mask is set before the dialog opens, so closing the dialog must not overwrite it with
    // 'none'.
    launch.setStyle({ mask: 'rgba(0,0,0,0.6)' });
    createConfirm(t.host, win)('正文', noop);
    await t.settle();
    q(win, '.lw-confirm-yes')!.click();
    await vi.advanceTimersByTimeAsync(100);
    expect(launch.styles.mask).toBe('rgba(0,0,0,0.6)');
  });

  // In the first case the yes click runs a handler that closes the asking window; in the second
  // the window closes with no answer given.
  it.each([
    ['the handler closes the asker', true],
    ['the asker closes with the dialog still open', false],
  ])('the launch mask is removed when %s', async (_n, answer) => {
    createConfirm(t.host, win)('正文', () => win.close('none', 0));
    await t.settle();
    if (answer) q(win, '.lw-confirm-yes')!.click();
    else win.close('none', 0);
    // The clock has not moved since the window closed, so the mask must go at once and not wait
    // for the 100 ms removal.
    expect(launch.styles.mask).toBe('none');
    // the dialog no longer holds the back key
    const other = await t.open('/templates/prod/playVideo2', {}, 'other');
    // If the closed dialog still took the back key, this press would be lost and the other window
    // would stay open.
    t.host.windows.back();
    await t.settle();
    expect(other.closed).toBe(true);
  });

  it('a content window dims its header window around it, and only while it asks', async () => {
    const header = await t.open('/templates/prod/playVideo2', {}, 'hdr');
    // The insets leave 69 px of the header window visible above the content and 100 px below it,
    // which are the two strips to be dimmed.
    const content = t.host.windows.create('/templates/prod/playVideo2', 'content', { opener: header, styles: { top: 69, bottom: 100 } });
    header.append(content);
    content.show('none', 0);
    await t.until(() => content.loaded);
    createConfirm(t.host, content)('正文', noop);
    await t.settle();
    const bands = [...header.element.querySelectorAll('.lw-confirm-layer > div')] as HTMLElement[];
    // Each band is fixed to one edge, so an empty top falls back to bottom; the heights equal the
    // insets of the content window.
    expect(bands.map((b) => [b.style.top || b.style.bottom, b.style.height])).toEqual([
      ['0px', '69px'],
      ['0px', '100px'],
    ]);
    q(content, '.lw-confirm-no')!.click();
    await vi.advanceTimersByTimeAsync(100);
    expect(header.element.querySelector('.lw-confirm-layer')).toBeNull();
  });

  it('a window without parent adds no layer elsewhere', async () => {
    createConfirm(t.host, win)(noop);
    await t.settle();
    // Searches the whole root and not just one window, so a layer added to any window would be
    // found.
    expect(t.root.querySelectorAll('.lw-confirm-layer').length).toBe(0);
    expect(q(win, '.lw-confirm-body')!.innerHTML).toBe('');
    expect([q(win, '.lw-confirm-no')!.textContent, q(win, '.lw-confirm-yes')!.textContent]).toEqual(['取消', '确定']);
  });

  it('a call without a handler shows nothing', async () => {
    // The cast gets past the type, which requires a handler.
    (createConfirm(t.host, win) as unknown as (text: string) => unknown)('正文');
    await t.settle();
    expect(q(win, '.lw-confirm')).toBeNull();
    // Undefined shows the mask was never touched; a dialog that had opened and closed would have
    // left 'none'.
    expect(launch.styles.mask).toBeUndefined();
  });
});
