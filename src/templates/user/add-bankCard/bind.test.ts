import { describe, it, expect, vi, afterEach } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { createRuntime } from '@/common/window/runtime';
import type { HostWindow } from '@/host';
import { BANK_CARD_SMS_CODE } from '../../../../server/data/wallet';
import { expectRequestFailures } from '@/test/quiet';

/**
 * Lets `t` keep a non-null type while no host is booted; the cleanup uses `?.` because of it.
 */
const none = null as unknown as TestBoot;
let t: TestBoot = none;
// Resetting `t` keeps a test that fails before booting from destroying the previous host again.
// Real timers come back here even when the countdown test fails halfway.
afterEach(() => {
  t?.destroy();
  t = none;
  vi.useRealTimers();
});

const INIT = { isJumpUserAuthenticationPage: false, companyName: '成都蓝桥再生资源有限公司', realName: '张明', platformAuthPhone: '13800000000' };
const toasts = () => t.ui.toasts.map((x) => x.text);
/**
 * A wait on `setTimeout`, which passes in real time as long as the timers are not faked.
 */
const later = (ms: number) => new Promise((r) => setTimeout(r, ms));
const field = (w: HostWindow, name: string) => w.element.querySelector(`[data-field="${name}"]`) as HTMLInputElement;

/** The card list opens the binding pair; the list window stands in as its opener. */
async function openForm(init: Record<string, unknown> | undefined = INIT, setup: () => void = () => {}) {
  // `setup` runs after sign-in but before a window opens, so an override made there also covers
  // requests sent while the form loads.
  t = await bootTest();
  t.signIn(1);
  setup();
  const list = await t.open('templates/user/user-bank', { mType: 'sub' }, '/templates/user/user-bank');
  await t.until(() => t.ui.waitings.every((x) => !x.open), 'list');
  // Opening through the list's own runtime makes the list the opener, and the binding test later
  // expects that list to reload.
  createRuntime(t.host, list).pullfreshPage('user-bank-frame', 'add-bankCard', '添加银行卡', { top: 49, initBankInfo: init });
  await t.until(() => t.win('add-bankCard')?.loaded, 'binding form');
  // Waits until both lists were requested and no waiting overlay is open. Typing earlier could
  // search a bank list that has not arrived.
  await t.until(() => t.requests('GetBankList').length && t.requests('GetBankAccountNatures').length && t.ui.waitings.every((x) => !x.open), 'lists');
  await t.settle();
  return { list, form: t.win('add-bankCard')! };
}

/**
 * Assigning `value` fires no event, so `input` is dispatched by hand for the form to notice. Pass
 * `blur` as false to keep the focus, and with it the open bank matches; a blur also runs the
 * field's check.
 */
async function type(w: HostWindow, name: string, value: string, blur = true) {
  const el = field(w, name);
  el.focus();
  el.value = value;
  el.dispatchEvent(new Event('input'));
  if (blur) el.blur();
  await t.settle();
}

/**
 * Leaves the account type alone, so a test that does not pick one binds with the default.
 */
async function fill(w: HostWindow, code = BANK_CARD_SMS_CODE) {
  await type(w, 'bank', '招商银行');
  await type(w, 'branch', '成都高新支行');
  await type(w, 'account', '6214831234567890');
  await type(w, 'code', code);
}

const matches = (w: HostWindow) => [...w.element.querySelectorAll('[data-matches] li')].map((li) => li.textContent!.trim());
const button = (w: HostWindow) => w.element.querySelector('[data-submit]') as HTMLButtonElement;

describe('bank-card binding form', () => {
  it('shows the verified names it was given, and only those', async () => {
    // An empty real name drops its whole row rather than showing a label without a value.
    const { form } = await openForm({ ...INIT, realName: '' });
    expect([...form.element.querySelectorAll('[data-readonly]')].map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual([
      '公司名称成都蓝桥再生资源有限公司',
      '手机号13800000000',
    ]);
  });

  it('the bank search: a tap into the empty field lists every bank, typing narrows it, a choice fills the field', async () => {
    const { form } = await openForm();
    field(form, 'bank').click();
    await t.settle();
    expect(matches(form)).toHaveLength(12);
    // The focus stays in the field so that the narrowed list can still be tapped.
    await type(form, 'bank', '农村', false);
    expect(matches(form)).toEqual(['成都农村商业银行', '重庆农村商业银行']);
    await t.tap(form, '[data-bank="重庆农村商业银行"]');
    expect(field(form, 'bank').value).toBe('重庆农村商业银行');
    expect(form.element.querySelector('[data-matches]')).toBeNull();
    await type(form, 'bank', '花旗', false);
    expect(matches(form)).toEqual([]);
    field(form, 'bank').blur();
    await t.settle();
    // a bank in no list may still be typed
    expect(field(form, 'bank').value).toBe('花旗');
    expect(toasts()).toEqual([]);
  });

  it('each field checks itself when it loses the focus, with its first failing rule', async () => {
    const { form } = await openForm();
    // The rows run in one form, so earlier faulty values stay in place. That does no harm because
    // a blur reports just its own field, and the last toast is the one compared.
    const cases: Array<[string, string, string]> = [
      ['bank', '', '开户银行不能为空'],
      ['branch', '成都 高新', '开户支行只能输入汉字英文数字'],
      ['account', '1'.repeat(29), '开户账号最长为28位数字'],
      ['account', '62148x', '开户账号账号只能为数字'],
      ['code', '123', '验证码有误'],
      ['code', '12345', '验证码有误'],
    ];
    for (const [name, value, message] of cases) {
      await type(form, name, value);
      expect(t.ui.toasts.at(-1)?.text, `${name} ${value}`).toBe(message);
    }
    // The longest valid account must add no toast, hence the comparison of counts.
    const before = toasts().length;
    await type(form, 'account', '1'.repeat(28));
    expect(toasts()).toHaveLength(before);
  });

  it('立即绑定 on an empty form names every failing field and sends nothing', async () => {
    const { form } = await openForm();
    expect(button(form).classList.contains('ready')).toBe(false);
    await t.tap(form, '[data-submit]');
    // Four messages, not five: the account type starts with a default and so is not empty.
    expect(toasts()).toEqual(['开户银行不能为空', '开户支行不能为空', '开户账号不能为空', '验证码不能为空']);
    expect(t.requests('CreateBankCardForApp')).toHaveLength(0);
  });

  it('the code: 59 seconds to the next request, counted from the moment it was sent', async () => {
    const { form } = await openForm();
    const code = () => form.element.querySelector('[data-code]')!.textContent;
    // Faked only after the form has loaded, so that loading runs on real timers. `Date` is faked
    // along with the timers so that both advance together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    await t.tap(form, '[data-code]');
    await t.until(() => code() !== '获取验证码', 'count start');
    expect(code()).toBe('59s后重新获取');
    expect(toasts()).toEqual(['验证码已发送至138****0000']);
    expect(form.element.querySelector('[data-code]')!.classList.contains('counting')).toBe(true);
    // A tap during the count must send nothing, so the number of requests stays at one.
    await t.tap(form, '[data-code]');
    expect(t.requests('CreateBankCardVailCodeForPhone')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(code()).toBe('58s后重新获取');
    // 1000 + 57999 = 58999 ms leaves one second on the control. The next single millisecond
    // completes 59000 and frees it.
    await vi.advanceTimersByTimeAsync(57999);
    expect(code()).toBe('1s后重新获取');
    await vi.advanceTimersByTimeAsync(1);
    expect(code()).toBe('获取验证码');
    await t.tap(form, '[data-code]');
    await t.until(() => t.requests('CreateBankCardVailCodeForPhone').length === 2, 'second code');
    await t.until(() => code() === '59s后重新获取', 'second count');
  });

  // The first row is a successful reply whose result carries a refusal code, the second a failed
  // HTTP request. Both must show the server's text and leave the control ready for another try.
  it.each<[string, { status?: number; body: unknown }, string[]]>([
    ['refused', { body: { success: true, result: { code: '01', msg: '验证码发送过于频繁，请稍后再试' } } }, ['验证码发送过于频繁，请稍后再试']],
    ['failed', { status: 500, body: { success: false, error: { message: '短信服务繁忙' } } }, ['短信服务繁忙']],
  ])('a %s code request shows its message and starts no count', async (_n, answer, shown) => {
    if (answer.status != null) expectRequestFailures();
    const { form } = await openForm();
    t.standIn.override('CreateBankCardVailCodeForPhone', answer);
    await t.tap(form, '[data-code]');
    await t.until(() => toasts().length > 0, 'message');
    await t.settle();
    expect(toasts()).toEqual(shown);
    expect(form.element.querySelector('[data-code]')!.textContent).toBe('获取验证码');
  });

  it('binds once for a double tap, tells the list, and closes the pair 200 ms later', async () => {
    const { list, form } = await openForm();
    await t.tap(form, '[data-code]');
    await fill(form);
    // The picker's answer is queued before the tap that opens it.
    t.ui.answers.push([{ text: '收款账号', value: 1 }]);
    await t.tap(form, '[data-nature]');
    expect(field(form, 'type').value).toBe('收款账号');
    expect(button(form).classList.contains('ready')).toBe(true);
    const reloads = t.requests('GetPersonalHomeBankCardList').length;
    // Two direct clicks with no wait between them, so the second lands while the first bind is
    // still under way. The body comparison below proves that one request went out.
    button(form).click();
    button(form).click();
    await t.until(() => toasts().includes('绑定成功'), 'bound');
    // The busy text stays after success, until the pair closes.
    expect(button(form).textContent!.trim()).toBe('绑定中');
    expect(t.requests('CreateBankCardForApp').map((r) => r.body)).toEqual([
      { bankName: '招商银行', branch: '成都高新支行', bCard: '6214831234567890', vailCode: BANK_CARD_SMS_CODE, bankAccountnature: '1' },
    ]);
    await t.until(() => t.requests('GetPersonalHomeBankCardList').length === reloads + 1, 'list reload');
    await t.until(() => list.element.querySelectorAll('[data-card]').length === 4, 'new card shown');
    // The list has already reloaded while the form is still open. The 450 ms wait then leaves a
    // margin over the 200 ms delay.
    expect(t.win('add-bankCard')).not.toBeNull();
    await later(450);
    expect(t.win('add-bankCard')).toBeNull();
    expect(t.win('user-bank-frame')).toBeNull();
  });

  it('without the natures the picker stays shut and the default nature 0 is sent', async () => {
    expectRequestFailures();
    // The override goes in through `setup` because the natures are requested as the form loads;
    // set afterwards, it would come too late.
    const { form } = await openForm(INIT, () =>
      t.standIn.override('GetBankAccountNatures', { status: 500, body: { success: false, error: { message: '服务繁忙' } } }),
    );
    expect(toasts()).toEqual(['服务繁忙']);
    await t.tap(form, '[data-code]');
    await fill(form);
    await t.tap(form, '[data-nature]');
    expect(field(form, 'type').value).toBe('付款账号');
    await t.tap(form, '[data-submit]');
    await t.until(() => toasts().includes('绑定成功'), 'bound');
    expect(t.requests('CreateBankCardForApp')[0].body.bankAccountnature).toBe('0');
  });

  it('a refused bind shows the server’s message and keeps the form as filled', async () => {
    const { form } = await openForm();
    // 0000 passes the form's four-digit check, so the refusal comes from the server, which was not
    // asked for a code in this test.
    await fill(form, '0000');
    await t.tap(form, '[data-submit]');
    await t.until(() => toasts().includes('请先获取短信验证码'), 'refusal');
    await t.settle();
    expect(button(form).textContent!.trim()).toBe('立即绑定');
    expect(['bank', 'branch', 'account', 'code'].map((n) => field(form, n).value)).toEqual(['招商银行', '成都高新支行', '6214831234567890', '0000']);
    expect(t.win('add-bankCard')).not.toBeNull();
  });

  it('a bind lost on the network keeps the bank, branch and account, and empties the code', async () => {
    expectRequestFailures();
    const { form } = await openForm();
    await fill(form);
    // The override decides the answer, so it does not matter here that no code was requested.
    // Unlike after a refusal, the code field is emptied, while the rest stays for another attempt.
    t.standIn.override('CreateBankCardForApp', { status: 502, body: { success: false, error: { message: '网关超时' } } });
    await t.tap(form, '[data-submit]');
    await t.until(() => toasts().includes('网关超时'), 'report');
    await t.settle();
    expect(['bank', 'branch', 'account', 'code'].map((n) => field(form, n).value)).toEqual(['招商银行', '成都高新支行', '6214831234567890', '']);
    expect(field(form, 'type').value).toBe('付款账号');
    expect(button(form).disabled).toBe(false);
  });
});
