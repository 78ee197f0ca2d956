/*
 * Checks the signer rule by itself, then the authorisation window pair in a booted test app.
 * openPair opens the personal window, listens there for upData and pulls up the pair, whose submit
 * button sits in the header while the fields sit in the content. Tests therefore tap one window
 * and type into the other, sharing the boot in t that afterEach destroys.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { createRuntime } from '@/common/window/runtime';
import { type } from '@/test/forms';
import { stampProblem } from './gempower-list/stamp-rules';

describe('signer rule', () => {
  it.each<[string, string, string | null]>([
    ['', '13912345678', '请输入授权人姓名'],
    ['  ', '13912345678', '请输入授权人姓名'],
    ['王强', '', '请输入授权人手机号'],
    ['王强', '1391234567', '手机号仅可填写数字且长度为11位'],
    ['王强', '13912345678', null],
    ['王强', '139-1234-5678', null],
    ['王强', '139123456789', '手机号仅可填写数字且长度为11位'],
  ])('%j %j', (name, phone, problem) => {
    // Only digits are counted: 139-1234-5678 strips to 11 and passes, while 10 or 12 digits fail.
    expect(stampProblem({ authorizationName: name, authorizationPhone: phone, authorizationEmail: '' })).toBe(problem);
  });
});

const none = null as unknown as TestBoot;
let t: TestBoot = none;
afterEach(() => {
  t?.destroy();
  t = none;
});
const HEADER = '/templates/user/gempower/gempower-frame';
const CONTENT = '/templates/user/gempower/gempower-list';

async function openPair(params: Record<string, unknown>) {
  t = await bootTest();
  t.signIn(1);
  const personal = await t.open('templates/user/personal', {}, 'templates/user/personal');
  const heard: string[] = [];
  personal.listen('upData', () => heard.push('upData'));
  // params is spread last, so a test can replace bottom or companyId as well as add fields.
  createRuntime(t.host, personal).pullfreshPage(HEADER, CONTENT, '签章授权信息', { bottom: 80, companyId: 101, ...params });
  await t.until(() => t.win(CONTENT)?.loaded && t.win(HEADER)?.loaded, 'pair');
  await t.settle();
  return { header: t.win(HEADER)!, content: t.win(CONTENT)!, heard };
}

describe('signature authorisation', () => {
  it('the header button sends the form once, separators kept, e-mail empty; upData at the opener; the pair closes', async () => {
    const { header, heard } = await openPair({ authorizationName: '王强', authorizationPhone: '139-1234-5678' });
    const btn = header.element.querySelector('[data-submit]') as HTMLButtonElement;
    btn.click();
    btn.click();
    await t.until(() => header.closed, 'closed');
    const sent = t.requests('UpdateUserStampInfo');
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toContain('/api/services/app/account/UpdateUserStampInfo');
    // The number 101 given as companyId leaves as text, and the phone keeps the dashes that the
    // rule ignored when counting.
    expect(sent[0].body).toEqual({
      id: '101',
      isResourceSide: 'false',
      authorizationName: '王强',
      authorizationPhone: '139-1234-5678',
      authorizationEmail: '',
    });
    expect(heard).toEqual(['upData']);
    expect(t.ui.toasts.map((x) => x.text)).toContain('提交成功');
  });

  it('a refusal toasts 提交失败 and keeps the form filled', async () => {
    const { header, content } = await openPair({});
    // Name and phone are both filled because stampProblem refuses either one empty, and the tap
    // would then never reach the overridden reply.
    await type(t, content, 'name', '李四');
    await type(t, content, 'phone', '13712345678');
    t.standIn.override('UpdateUserStampInfo', { body: { success: false, result: null, error: { message: 'x' } }, times: 1 });
    await t.tap(header, '[data-submit]');
    await t.until(() => t.ui.toasts.length > 0, 'toast');
    // Comparing the whole list also proves that the server's own message, x, is not shown.
    expect(t.ui.toasts.map((x) => x.text)).toEqual(['提交失败']);
    expect(header.closed).toBe(false);
    expect((content.element.querySelector('[data-field="name"]') as HTMLInputElement).value).toBe('李四');
  });
});
