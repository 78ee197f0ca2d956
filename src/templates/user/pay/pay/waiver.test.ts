import { describe, it, expect, afterEach } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { RECEIVING_ACCOUNT, SERVICE_PHONE } from '@/common/window/config';
import { expectRequestFailures } from '@/test/quiet';

const none = null as unknown as TestBoot;
let t: TestBoot = none;
// Runs after a failed test too, so its windows and overrides do not stay alive in `t` for the next
// one.
afterEach(() => {
  t?.destroy();
  t = none;
});

const PAY = '/templates/user/pay/pay';
const toasts = () => t.ui.toasts.map((x) => x.text);

/** the launch window and its tabs, then the deposit waiver as the store opens it */
async function openWaiver() {
  t = await bootTest();
  t.signIn(2);
  const launch = await t.launch();
  // every() is true for an empty list, so the count is checked as well. A tab still loading could
  // add its own requests after the log is emptied below.
  await t.until(() => launch.children().length === 4 && launch.children().every((w) => w.loaded), 'tab windows');
  await t.settle();
  const pay = await t.open(PAY, { pathName: '获取免缴竞买保证金权限' }, PAY);
  t.standIn.log.length = 0;
  t.ui.toasts.length = 0;
  t.ui.waitings.length = 0;
  return pay;
}

/**
 * Looked up on each call, and usable only while the window is open: once PAY is closed, t.win
 * gives null and this throws.
 */
const button = () => t.win(PAY)!.element.querySelector('[data-apply]') as HTMLButtonElement;

describe('deposit waiver', () => {
  it('states the deposit, the one way to pay, the receiving account and the notes', async () => {
    const pay = await openWaiver();
    const text = t.text(pay);
    expect(pay.element.querySelector('#title')!.textContent).toBe('获取免缴竞买保证金权限');
    expect(pay.element.querySelector('[data-amount]')!.textContent).toBe('￥200,000');
    expect(pay.element.querySelector('[data-bank]')!.textContent).toBe(`银行账户：${RECEIVING_ACCOUNT.bank} ${RECEIVING_ACCOUNT.branch}`);
    // The line above would also pass with an empty branch on both sides, so this one asks for a
    // real value.
    expect(RECEIVING_ACCOUNT.branch).not.toBe('');
    expect(pay.element.querySelector('[data-payee]')!.textContent).toBe(`收款户名：${RECEIVING_ACCOUNT.name}`);
    expect(pay.element.querySelector('[data-account]')!.textContent).toBe(`收款账户：${RECEIVING_ACCOUNT.account}`);
    expect(pay.element.querySelector('[data-service]')!.textContent).toBe(`5. 客服电话：${SERVICE_PHONE}`);
    for (const s of [
      '获取权限需缴纳保证金',
      '线下打款',
      '温馨提示：',
      '3.线下打款到账后请再次报价；',
      '服务时间：周一至周日 00:00-24:00',
      '我已线下打款',
    ])
      expect(text).toContain(s);
    expect(t.standIn.log).toHaveLength(0);
  });

  it('《协议内容》 opens the long-term member agreement', async () => {
    const pay = await openWaiver();
    await t.tap(pay, '[data-agreement]');
    await t.until(() => t.win('/templates/user/brenwick88-protocol-pay')?.loaded, 'agreement');
    expect(t.win('/templates/user/brenwick88-protocol-pay')!.props.pathName).toBe('Lusaro长期会员协议');
  });

  it('a double tap files one application; once accepted every window but the tabs closes', async () => {
    const pay = await openWaiver();
    // A window that is not a tab, opened so that its closing can be checked below.
    await t.open('templates/monopoly/monopoly-frame', { pathName: '我的专卖场' });
    // Both clicks run in the same tick, before an answer can arrive, so the page itself has to
    // hold off the second one.
    button().click();
    button().click();
    await t.until(() => !t.win(PAY), 'closed');
    expect(toasts()).toEqual(['您的申请已提交,请等待审核']);
    const sent = t.requests('UpgradeUser');
    // Comparing the whole list proves two things: one request was sent, and the level goes out as
    // the string '3', not as a number.
    expect(sent.map((r) => r.body)).toEqual([{ monopolyType: '3' }]);
    // the application is held behind one waiting dialog that the back key does not close
    expect(t.ui.waitings.map((w) => [w.open, w.back])).toEqual([[false, false]]);
    expect(t.win('templates/monopoly/monopoly-frame')).toBeNull();
    // '/side' stands for the windows that must outlive the closing.
    expect(t.win('/side')).not.toBeNull();
    expect(pay.closed).toBe(true);
    // the store shows the application under review
    expect(t.standIn.data().monopoly.upgrades.has(2)).toBe(true);
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      'with the server’s reason',
      { success: false, result: null, error: { message: '您的申请正在审核中，请勿重复提交' } },
      '您的申请正在审核中，请勿重复提交',
    ],
    ['without a reason', { success: false, result: null }, '获取失败'],
  ])('a refusal %s: says it, the window stays, and the next tap sends again', async (_n, body, said) => {
    await openWaiver();
    // With times: 1 the override serves the first request alone, so the tap after the refusal gets
    // the usual answer and is accepted.
    t.standIn.override('UpgradeUser', { body, times: 1 });
    button().click();
    button().click();
    await t.until(() => toasts().includes(said), 'refusal');
    expect(toasts()).toEqual([said]);
    // Gives a stray request from the second click time to show up before the count.
    await t.settle();
    expect(t.requests('UpgradeUser')).toHaveLength(1);
    // A disabled button ignores click(), so the retry below depends on this.
    expect(button().disabled).toBe(false);
    button().click();
    await t.until(() => !t.win(PAY), 'accepted');
    expect(t.requests('UpgradeUser')).toHaveLength(2);
  });

  it('a slow application holds the window behind a waiting dialog the back key cannot close, until its answer', async () => {
    const pay = await openWaiver();
    // The delay keeps the request pending while the dialog is looked at; settle must return before
    // the 150 ms are over.
    t.standIn.override('UpgradeUser', { delay: 150, times: 1 });
    button().click();
    await t.settle();
    expect(t.ui.waitings.map((w) => [w.open, w.back])).toEqual([[true, false]]);
    await t.until(() => pay.closed, 'accepted');
    // The list keeps closed dialogs, so one entry means the same dialog was opened once and then
    // closed.
    expect(t.ui.waitings.map((w) => w.open)).toEqual([false]);
    expect(toasts()).toEqual(['您的申请已提交,请等待审核']);
  });

  it('a failed request is reported by the common handler, and may be tried again', async () => {
    expectRequestFailures();
    await openWaiver();
    // No times limit is needed, as this test sends once and stops at the enabled button.
    t.standIn.override('UpgradeUser', { status: 500, body: { success: false, error: { message: '服务繁忙' } } });
    button().click();
    await t.until(() => toasts().includes('服务繁忙'), 'report');
    await t.settle();
    // Exactly one toast: the page must not add its own '获取失败' to the handler's message.
    expect(toasts()).toEqual(['服务繁忙']);
    expect(button().disabled).toBe(false);
    expect(t.win(PAY)).not.toBeNull();
  });
});
