import { describe, it, expect, afterEach, vi } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { datePart } from '@/launch/_shared/prompt-rules';
import { expectRequestFailures } from '@/test/quiet';

// The identity chooser is a plain page until its window is built: here it starts as the chooser does,
// telling its opener to close, so the prompt hears the chooser's own event.
vi.mock('@/pages', async (load) => {
  const real = await load<typeof import('@/pages')>();
  const { defineComponent } = await import('vue');
  const { useRuntime } = await import('@/common/window/use-window');
  const Chooser = defineComponent({
    setup() {
      useRuntime().fireOpener('close', {});
      return () => null;
    },
  });
  return { ...real, loadPage: async (page: string) => (page === 'templates/user/idenfity/identify-authentication' ? Chooser : real.loadPage(page)) };
});

let t: TestBoot | null = null;
afterEach(() => {
  t?.destroy();
  t = null;
});

async function openPrompt(id: string, props: Record<string, unknown> = {}) {
  t = await bootTest();
  t.signIn(1);
  return t.open(id, { pathName: '提示', ...props }, id);
}
const toasts = () => t!.ui.toasts.map((x) => x.text);

describe('prompt windows', () => {
  it.each([
    ['select', ['提示', '你的认证资料未通过审核', '请修改资料后重新提交资料审核', '我知道了', '前去认证']],
    ['select-success', ['提示', '恭喜！你的认证资料已通过审核', '可参与平台交易', '我知道了']],
    ['tips', ['提示', '不再提醒', '我知道了']],
  ])('%s shows its box over a dark veil', async (id, texts) => {
    const w = await openPrompt(id);
    expect(w.styles.mask).toBe('rgba(0,0,0,0.6)');
    for (const text of texts) expect(t!.text(w)).toContain(text);
    await t!.tap(w, '[data-ok]');
    expect(w.closed).toBe(true);
  });

  it('select: 前去认证 opens the chooser for every identity kind, whose close event removes the prompt', async () => {
    const w = await openPrompt('select');
    await t!.tap(w, '[data-verify]');
    const chooser = t!.win('templates/user/idenfity/identify-authentication')!;
    expect(chooser.props).toEqual({ pathName: '身份认证', parName: '提示' });
    await t!.until(() => chooser.loaded, 'chooser');
    // the chooser tells its opener as soon as it starts: no prompt stays behind it
    await t!.until(() => w.closed, 'the prompt to close');
    expect(chooser.closed).toBe(false);
    expect(t!.requests('appUser')).toHaveLength(0);
  });

  it('select-success marks the prompt as seen at start; a failure is reported once and the window stays', async () => {
    const failures = expectRequestFailures();
    const w = await openPrompt('select-success');
    await t!.until(() => t!.requests('IsnoPromteForAuthSet').length === 1, 'request');
    expect(t!.requests('IsnoPromteForAuthSet')[0].rawBody).toBe('');
    expect(t!.standIn.data().userCentre.passPromptDone.has(1)).toBe(true);
    expect(w.closed).toBe(false);

    w.close('none', 0);
    t!.standIn.override('IsnoPromteForAuthSet', {
      status: 500,
      body: { success: false, error: { message: '操作失败' }, unAuthorizedRequest: false },
    });
    const again = await t!.open('select-success', {}, 'select-success');
    await t!.until(() => toasts().includes('操作失败'), 'failure report');
    await t!.settle();
    expect(toasts().filter((x) => x === '操作失败')).toHaveLength(1);
    expect(again.closed).toBe(false);
    await t!.tap(again, '[data-ok]');
    expect(again.closed).toBe(true);
    expect(failures).toHaveLength(1);
  });

  it.each([
    ['2027-03-01T00:00:00', '2027-03-01'],
    ['2027-03-01', '2027-03-01'],
    ['', ''],
    [undefined, ''],
  ])('tips shows the date of %j', async (failureDate, shown) => {
    expect(datePart(failureDate)).toBe(shown);
    const w = await openPrompt('tips', failureDate === undefined ? {} : { failureDate });
    expect(w.element.querySelector('[data-text]')!.textContent).toBe(
      `您签署的长协会员协议将于${shown}到期，如不再续签请联系平台客服处理。若截止会员到期日期未处理，则视为您愿意继续履行会员协议，会员有效期自动续期一年，望悉知！`,
    );
  });

  it('tips: unticked, back closes at once; ticked, back and the button wait for the server', async () => {
    const w = await openPrompt('tips', { failureDate: '2027-03-01T00:00:00' });
    t!.host.windows.back();
    expect(w.closed).toBe(true);
    expect(t!.requests('IsnoPromteSet')).toHaveLength(0);

    const w2 = await t!.open('tips', { failureDate: '2027-03-01T00:00:00' }, 'tips');
    await t!.tap(w2, '[data-mute]');
    t!.standIn.override('IsnoPromteSet', { body: { success: false, result: null, error: null, unAuthorizedRequest: false } });
    t!.host.windows.back();
    await t!.until(() => t!.requests('IsnoPromteSet').length === 1, 'first request');
    await t!.settle();
    expect(w2.closed).toBe(false);
    // a refusal without a reason of its own still tells the user the tap did not take
    expect(toasts()).toEqual(['设置失败，请稍后重试']);
    // a second press while nothing is pending asks again; this time the server agrees
    await t!.tap(w2, '[data-ok]');
    await t!.until(() => w2.closed, 'closed after success');
    expect(t!.requests('IsnoPromteSet')).toHaveLength(2);
    expect(t!.standIn.data().userCentre.longTermMuted.has(1)).toBe(true);
  });

  it('tips: a tick can be taken back, and then the button closes without a request', async () => {
    const w = await openPrompt('tips');
    await t!.tap(w, '[data-mute]');
    await t!.tap(w, '[data-mute]');
    await t!.tap(w, '[data-ok]');
    expect(w.closed).toBe(true);
    expect(t!.requests('IsnoPromteSet')).toHaveLength(0);
  });
});
