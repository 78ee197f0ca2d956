/*
 * Drives the receiving-account tab of the store in a booted test host with a fake server behind
 * it. Tests sign a user in, open the store frame, switch to the tab, type into the form and then
 * read toasts, recorded requests and open windows. The running host sits in the shared variable t,
 * which openAccount replaces and the helpers read, so openAccount has to come before them. Server
 * answers that matter to the first read are overridden in its setup callback, before the tab
 * loads.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import type { HostWindow } from '@/host';
import { expectRequestFailures } from '@/test/quiet';

/**
 * The cast lets t be emptied between tests without making its type nullable in every helper.
 */
const none = null as unknown as TestBoot;
let t: TestBoot = none;
afterEach(() => {
  // The optional call covers a test that ended before a host was assigned.
  t?.destroy();
  t = none;
});

const FRAME = 'templates/monopoly/monopoly-frame';
const THREE = 'monopoly-list-three';
const toasts = () => t.ui.toasts.map((x) => x.text);
/**
 * Waits in real time, for the checks on the delayed closing of the store.
 */
const later = (ms: number) => new Promise((r) => setTimeout(r, ms));
const field = (w: HostWindow, name: string) => w.element.querySelector(`[data-field="${name}"]`) as HTMLInputElement;
const saveButton = (w: HostWindow) => w.element.querySelector('[data-save]') as HTMLButtonElement;

/**
 * User 2 has a complete account and opens in view mode; user 1's record lacks the bank and opens
 * as the form. setup runs after sign-in and before the frame opens, so an override placed there
 * already answers the first read.
 */
async function openAccount(userId = 2, setup: () => void = () => {}) {
  t = await bootTest();
  t.signIn(userId);
  setup();
  const frame = await t.open(FRAME, { pathName: '我的专卖场' });
  await t.tap(frame, '[data-tab="2"]');
  // Both conditions are needed: the window must be loaded and its read must have gone out. The
  // settle that follows gives the answer time to reach the page.
  await t.until(() => t.win(THREE)?.loaded && t.requests('GetStorBankCardDetail').length, 'account');
  await t.settle();
  return t.win(THREE)!;
}

async function type(w: HostWindow, name: string, value: string) {
  const el = field(w, name);
  // Setting value from script fires no event, so the input and keyup a person would cause are
  // dispatched by hand.
  el.value = value;
  el.dispatchEvent(new Event('input'));
  el.dispatchEvent(new KeyboardEvent('keyup'));
  await t.settle();
}

/**
 * The defaults pass every local check, so a test changes just the value it is about. The account
 * name is left alone because it comes from the record.
 */
async function fill(w: HostWindow, bank = '招商银行', branch = '招商银行重庆分行', card = '6214830281234321') {
  await type(w, 'bankName', bank);
  await type(w, 'branch', branch);
  await type(w, 'bCard', card);
}

/**
 * A successful answer wrapped around the given record; fields left out of result are simply absent
 * from it.
 */
const account = (result: Record<string, unknown>) => ({ body: { success: true, result } });

describe('receiving account', () => {
  it('a complete account shows as it stands; 修改信息 opens the form empty, with the name read-only', async () => {
    const w = await openAccount(2);
    // Blanks are removed because the markup between label and value puts whitespace into
    // textContent.
    const lines = [...w.element.querySelectorAll('[data-line]')].map((l) => l.textContent!.replace(/\s+/g, ''));
    expect(lines).toEqual([
      '户名重庆渝钢物资回收有限公司',
      '银行名称中国建设银行',
      '开户支行中国建设银行重庆渝中支行',
      '开户账号6227003810001234567',
    ]);
    await t.tap(w, '[data-edit]');
    expect(field(w, 'company').value).toBe('重庆渝钢物资回收有限公司');
    expect(field(w, 'company').readOnly).toBe(true);
    // The stored bank, branch and number are not carried into the form. All three have to be typed
    // again, which is why the save button starts out unlit in the next test.
    expect(['bankName', 'branch', 'bCard'].map((n) => field(w, n).value)).toEqual(['', '', '']);
    expect(['bankName', 'branch', 'bCard'].map((n) => field(w, n).placeholder)).toEqual(['请输入开户行名称', '请输入开户支行', '请输入开户账号']);
    expect(t.text(w)).toContain('户名无法修改，如需修改，请联系平台客服；请填写公司企业户名开户的银行卡');
  });

  it('saves once for a double tap, as form fields, and closes the store 100 ms later', async () => {
    const w = await openAccount(2);
    await t.tap(w, '[data-edit]');
    expect(saveButton(w).classList.contains('ready')).toBe(false);
    await type(w, 'bankName', '招商银行');
    await type(w, 'branch', '招商银行重庆分行');
    // Three of the four fields hold text at this point, and the highlight needs all four.
    expect(saveButton(w).classList.contains('ready')).toBe(false);
    await type(w, 'bCard', '6214830281234321');
    expect(saveButton(w).classList.contains('ready')).toBe(true);
    // Two direct clicks with no await between them, so the second lands before the first save can
    // have been answered.
    saveButton(w).click();
    saveButton(w).click();
    await t.until(() => toasts().includes('保存成功'), 'saved');
    const sent = t.requests('UpdateStorBankCardDetail');
    expect(sent).toHaveLength(1);
    // This save goes out form-encoded, unlike the base data of the same store, which is sent as
    // JSON.
    expect(sent[0].headers['content-type']).toContain('application/x-www-form-urlencoded');
    expect(sent[0].body).toEqual({ bCard: '6214830281234321', bankName: '招商银行', branch: '招商银行重庆分行' });
    // 300 ms leaves room beyond the 100 ms of SAVED_CLOSE_MS.
    await later(300);
    // The frame and the tab's window must both be gone, not just the tab.
    expect([t.win(FRAME), t.win(THREE)]).toEqual([null, null]);
    expect(t.standIn.data().monopoly.stores.get(2)).toMatchObject({ bankName: '招商银行', bCard: '6214830281234321' });
  });

  it('an account begun but not complete opens as the form', async () => {
    const w = await openAccount(1);
    // No view element means that opensInView said no: the record has a name but no bank.
    expect(w.element.querySelector('[data-view]')).toBeNull();
    expect(field(w, 'company').value).toBe('成都蓝桥再生资源有限公司');
    expect(field(w, 'bankName').value).toBe('');
  });

  it('a company name with a branch in brackets saves; one with a blank is refused before sending', async () => {
    // bankName null keeps the record incomplete, so the form opens at once and fill can type
    // without a tap on the edit button.
    let w = await openAccount(1, () =>
      t.standIn.override('GetStorBankCardDetail', account({ company: '蓝桥再生资源有限公司（成都）', bankName: null })),
    );
    await fill(w);
    await t.tap(w, '[data-save]');
    await t.until(() => toasts().includes('保存成功'), 'saved');
    // The second openAccount overwrites t, and afterEach destroys only the host that t holds last,
    // so the first one is ended here.
    t.destroy();

    w = await openAccount(1, () => t.standIn.override('GetStorBankCardDetail', account({ company: '蓝桥 再生', bankName: null })));
    await fill(w);
    await t.tap(w, '[data-save]');
    // The toasts belong to the new host, so the earlier success message cannot appear in this
    // list.
    expect(toasts()).toEqual(['户名只能为汉字或字母！']);
    expect(t.requests('UpdateStorBankCardDetail')).toHaveLength(0);
  });

  // The refusals are made on the page: the toast appears and the request log stays empty.
  it.each<[string, [string, string, string], string]>([
    ['a bank with a Latin letter', ['ICBC银行', '渝中支行', '6214'], '银行名称只能为汉字！'],
    ['a branch with a digit', ['招商银行', '渝中1支行', '6214'], '开户支行只能为汉字！'],
  ])('%s is refused', async (_n, [bank, branch, card], message) => {
    const w = await openAccount(1);
    await fill(w, bank, branch, card);
    await t.tap(w, '[data-save]');
    expect(toasts()).toEqual([message]);
    expect(t.requests('UpdateStorBankCardDetail')).toHaveLength(0);
  });

  it('a record without an account name cannot be saved', async () => {
    // The record has a bank but no company, and since branch and number are missing too, it opens
    // as the form.
    const w = await openAccount(1, () => t.standIn.override('GetStorBankCardDetail', account({ bankName: '招商银行' })));
    expect(field(w, 'company').value).toBe('');
    // The three inputs are filled properly, so the missing name alone is what stops the save.
    await fill(w);
    await t.tap(w, '[data-save]');
    expect([toasts(), t.requests('UpdateStorBankCardDetail').length]).toEqual([['户名缺失，请联系平台客服'], 0]);
  });

  it('a refused save shows the server’s message and may be tried again', async () => {
    const w = await openAccount(1);
    // '6214' is all digits and passes the page's own check; the refusal comes from the server.
    await fill(w, '招商银行', '招商银行成都分行', '6214');
    await t.tap(w, '[data-save]');
    await t.until(() => toasts().includes('开户账号格式错误'), 'refusal');
    await t.settle();
    // A button left disabled after the refusal would make the second attempt impossible.
    expect(saveButton(w).disabled).toBe(false);
    await type(w, 'bCard', '62148302');
    await t.tap(w, '[data-save]');
    await t.until(() => toasts().includes('保存成功'), 'saved');
    // Two requests: the refused one and the repeat with the longer number.
    expect(t.requests('UpdateStorBankCardDetail')).toHaveLength(2);
  });

  // said lists the refusals expected and sent the number that reaches the server, or null when
  // nothing may be sent.
  it.each<[string, string, string[], string | null]>([
    ['typed in groups of four', '6222 0200 0000 1234', [], '6222020000001234'],
    ['with a dash', '6222-0200-0000-1234', ['开户账号只能为数字！'], null],
    ['missing', '', ['请输入开户账号'], null],
  ])('an account number %s', async (_n, card, said, sent) => {
    const w = await openAccount(1);
    await fill(w, '招商银行', '招商银行成都分行', card);
    await t.tap(w, '[data-save]');
    if (sent) await t.until(() => toasts().includes('保存成功'), 'saved');
    // The success toast is filtered out, so one comparison serves the rows that save and those
    // that do not.
    expect(toasts().filter((x) => x !== '保存成功')).toEqual(said);
    expect(t.requests('UpdateStorBankCardDetail').map((r) => (r.body as Record<string, unknown>).bCard)).toEqual(sent ? [sent] : []);
  });

  // Three kinds of failure: a refusal without text falls back to NOT_SAVED, an error status shows
  // the message in its body, and an answer that is not a record gives the network message.
  it.each<[string, { status?: number; body: unknown }, string]>([
    ['refused without a message', { body: { success: false, result: null } }, '保存失败'],
    ['a server error', { status: 500, body: { success: false, error: { message: '服务繁忙' } } }, '服务繁忙'],
    ['an answer that is no record', { body: '<html>ok</html>' }, '网络不给力,请稍后重试'],
  ])('a save %s says so, keeps the form and the store, and may be tried again', async (_n, answer, said) => {
    expectRequestFailures();
    const w = await openAccount(1);
    await fill(w);
    // times: 1 limits the override to one answer, so the repeated save below meets the server's
    // normal behaviour.
    t.standIn.override('UpdateStorBankCardDetail', { ...answer, times: 1 });
    await t.tap(w, '[data-save]');
    await t.until(() => toasts().includes(said), 'told');
    // Longer than the 100 ms closing delay, so a store closing wrongly after a failure would be
    // gone by now.
    await later(150);
    expect(t.win(FRAME)).not.toBeNull();
    // The typed number must survive, as the second tap saves the same form without typing anything
    // again.
    expect(field(w, 'bCard').value).toBe('6214830281234321');
    expect(saveButton(w).disabled).toBe(false);
    await t.tap(w, '[data-save]');
    await t.until(() => toasts().includes('保存成功'), 'saved');
  });

  it('a failed read leaves the empty form', async () => {
    expectRequestFailures();
    // User 2's stored account is complete, so the empty form can only come from the failed read.
    const w = await openAccount(2, () =>
      t.standIn.override('GetStorBankCardDetail', { status: 500, body: { success: false, error: { message: '服务繁忙' } } }),
    );
    expect(toasts()).toEqual(['服务繁忙']);
    expect(['company', 'bankName'].map((n) => field(w, n).value)).toEqual(['', '']);
  });
});
