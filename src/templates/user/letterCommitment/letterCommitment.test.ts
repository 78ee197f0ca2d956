import { describe, it, expect, vi, afterEach } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { createRuntime } from '@/common/window/runtime';
import { commitButtonText } from './letter-rules';

let t: TestBoot | null = null;
// Clearing t keeps a test that opens no page, such as the button text table, from destroying an
// earlier app again. Restoring real timers does no harm where none were faked.
afterEach(() => {
  t?.destroy();
  t = null;
  vi.useRealTimers();
});

const FAKE: Parameters<typeof vi.useFakeTimers>[0] = { toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] };
/**
 * Gives null when the letter is shown read-only, where no button is drawn.
 */
const button = () => t!.win(LETTER)!.element.querySelector('[data-commit]') as HTMLElement | null;
const LETTER = 'templates/user/letterCommitment';

/** Opened as the 我的 tab opens it, from a window under another page path. */
async function openLetter(params: Record<string, unknown>, id = LETTER, openerPage = 'side') {
  t = await bootTest();
  t.signIn(1);
  const opener = await t.open(openerPage, {}, openerPage === 'side' ? '/side' : openerPage);
  // changePage runs on behalf of the opener, so an id such as '../letterCommitment' is resolved
  // from the opener's path. The window is still looked up under the id as it was passed.
  createRuntime(t.host, opener).changePage(id, '廉洁承诺书', params);
  await t.until(() => t!.win(id)?.loaded, 'letter');
  await t.settle();
  return t.win(id)!;
}

describe('commitment letter', () => {
  // A counter matters only while the button waits: 3 with the button already usable gives the
  // plain text, and so does a null counter.
  it.each<[boolean, number | null, string]>([
    [false, 5, '我承诺(5)'],
    [false, 1, '我承诺(1)'],
    [false, null, '我承诺'],
    [true, 3, '我承诺'],
  ])('button text while usable %s, counter %j', (ready, counter, text) => {
    expect(commitButtonText(ready, counter)).toBe(text);
  });

  it('counts five seconds, ignores taps until then, then records the commitment and closes', async () => {
    const w = await openLetter({ isShowBtn: true, isCountDown: false, _eff_: 'none' });
    // the count starts with the page; take over the clock right away
    w.close('none', 0);
    // The fake clock has to be in place before the letter is opened again; a countdown begun
    // earlier would go on in real time and ignore the advances below.
    vi.useFakeTimers(FAKE);
    // Opened directly and not with openLetter, which would boot a second app.
    createRuntime(t!.host, t!.win('/side')!).changePage(LETTER, '廉洁承诺书', { isShowBtn: true, isCountDown: false });
    await t!.until(() => t!.win(LETTER)?.loaded, 'letter again');
    expect(t!.win(LETTER)!.element.querySelector('[data-back]')).toBeNull();
    expect(button()!.textContent).toBe('我承诺(5)');
    await vi.advanceTimersByTimeAsync(1000);
    expect(button()!.textContent).toBe('我承诺(4)');
    await vi.advanceTimersByTimeAsync(3000);
    expect(button()!.textContent).toBe('我承诺(1)');
    // Four seconds have passed and one is left, so this tap must send nothing. The fifth second
    // makes the same button usable.
    await t!.tap(t!.win(LETTER)!, '[data-commit]');
    expect(t!.requests('ReadCommitmentLetter')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(button()!.textContent).toBe('我承诺');
    expect(button()!.classList.contains('ready')).toBe(true);
    // Held in a variable because the host no longer finds the window once it has closed.
    const letter = t!.win(LETTER)!;
    await t!.tap(letter, '[data-commit]');
    await t!.until(() => letter.closed, 'closed');
    expect(t!.requests('ReadCommitmentLetter')).toHaveLength(1);
    expect(t!.standIn.data().users[0].isSignCommitmentLetter).toBe(true);
    expect(t!.ui.confirms).toEqual([]);
  });

  it('holds the user: back asks for a second press and two presses quit', async () => {
    const w = await openLetter({ isShowBtn: true, isCountDown: false });
    t!.host.windows.back();
    expect(t!.ui.toasts.at(-1)!.text).toBe('再按一次退出应用');
    expect(w.closed).toBe(false);
    // The second press asks the runtime to quit; it does not close the letter, so back is no way
    // around the promise.
    t!.host.windows.back();
    expect(t!.runtime.quits).toBe(1);
    expect(w.closed).toBe(false);
  });

  it("a refused commitment tells the server's reason and keeps the page and the button usable", async () => {
    // isCountDown: true makes the button usable at once, so this test needs no clock.
    const w = await openLetter({ isShowBtn: true, isCountDown: true });
    t!.standIn.override('ReadCommitmentLetter', {
      body: { success: false, result: null, error: { message: '请稍后再试' }, unAuthorizedRequest: false },
    });
    await t!.tap(w, '[data-commit]');
    await t!.until(() => t!.requests('ReadCommitmentLetter').length === 1, 'request');
    await t!.settle();
    expect(w.closed).toBe(false);
    expect(w.props.isShowBtn).toBe(true);
    // Exactly one toast, with the server's reason and not the general failure text.
    expect(t!.ui.toasts.map((x) => x.text)).toEqual(['请稍后再试']);
    // The override answered one request, so this second tap gets the normal answer and closes the
    // page.
    await t!.tap(w, '[data-commit]');
    await t!.until(() => w.closed, 'closed on the second try');
  });

  it.each([
    ['the registration form', '../letterCommitment', 'templates/user/register/register-list'],
    ['the 首页 tab', '../../templates/user/letterCommitment', 'templates/index/home'],
  ])('opened by %s under its own id', async (_n, id, openerPage) => {
    const w = await openLetter(
      id.startsWith('../letter') ? { isShowBtn: false, isCountDown: false } : { isShowBtn: true, isCountDown: false },
      id,
      openerPage,
    );
    // Two differently written ids lead to the same page: '../' from the register folder and
    // '../../' from the index folder both end at the letter's path.
    expect(w.page).toBe(LETTER);
    // The 首页 case ends here, with the button present; the checks below apply to the read-only
    // letter from the registration form.
    if (w.props.isShowBtn) {
      expect(t!.win(id)!.element.querySelector('[data-commit]')).not.toBeNull();
      return;
    }
    // read only: a back arrow, no button, nothing sent, back closes
    expect(w.element.querySelector('[data-commit]')).toBeNull();
    expect(w.element.querySelector('[data-back]')).not.toBeNull();
    expect(t!.text(w)).toContain('Lusaro业务廉洁诚信承诺书');
    // One press is enough here, with no prompt to press again, because the read-only letter does
    // not hold the user.
    t!.host.windows.back();
    expect(w.closed).toBe(true);
    expect(t!.requests('ReadCommitmentLetter')).toHaveLength(0);
  });
});
