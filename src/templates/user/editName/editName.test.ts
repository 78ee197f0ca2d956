/*
 * Checks the user-name rule by itself, then the edit window inside a booted test app. openEditName
 * signs in, opens the personal window as opener and pulls up the header and content pair from it;
 * the tests then read requests, toasts and the upData events heard there. The boot is shared
 * through t, so openEditName has to run before type or toasts, and afterEach drops it.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { createRuntime } from '@/common/window/runtime';
import type { HostWindow } from '@/host/windows';
import { nameProblem } from './name-rules';
import { expectRequestFailures } from '@/test/quiet';

describe('user-name rule', () => {
  it.each<[string, string | null]>([
    ['', '用户名不能为空'],
    ['   ', '用户名不能为空'],
    ['蓝桥采购', null],
    ['lanqiao 2024', null],
    ['买家😀', '请正确输入用户名'],
    ['🚀', '请正确输入用户名'],
    ['🌟星', '请正确输入用户名'],
    ['买家☺', null],
  ])('%j', (name, problem) => {
    // The rule trims first, so three blanks count as empty. 🚀 (U+1F680) falls inside a refused
    // range, while ☺ (U+263A) lies below all of them and passes.
    expect(nameProblem(name)).toBe(problem);
  });
});

const none = null as unknown as TestBoot;
let t: TestBoot = none;
afterEach(() => {
  // The rule cases boot nothing, so t may still be null here.
  t?.destroy();
  t = none;
});

async function openEditName() {
  t = await bootTest();
  t.signIn(1);
  const personal = await t.open('templates/user/personal', {}, 'templates/user/personal');
  const fired: string[] = [];
  personal.listen('upData', () => fired.push('upData'));
  createRuntime(t.host, personal).pullfreshPage('editName-frame', 'editName', '修改用户名', {});
  await t.until(() => t.win('editName')?.loaded, 'name pair');
  await t.settle();
  return { w: t.win('editName')!, header: t.win('editName-frame')!, fired };
}
async function type(w: HostWindow, value: string) {
  const el = w.element.querySelector('[data-field="userName"]') as HTMLInputElement;
  el.value = value;
  // Setting value from script fires no event, so the input event is sent by hand.
  el.dispatchEvent(new Event('input'));
  await t.settle();
}
const toasts = () => t.ui.toasts.map((x) => x.text);

describe('user-name window', () => {
  it('saves once: one request for a double tap, upData at the opener, the pair closes', async () => {
    const { w, header, fired } = await openEditName();
    await type(w, '  蓝桥采购 ');
    const btn = w.element.querySelector('[data-submit]') as HTMLButtonElement;
    btn.click();
    // Both clicks run before anything is awaited, so the second comes while the first save is
    // still unanswered.
    btn.click();
    await t.until(() => header.closed, 'pair closed');
    expect(t.requests('SetUserName')).toHaveLength(1);
    expect(t.requests('SetUserName')[0].body).toEqual({ userName: '蓝桥采购' });
    expect(toasts()).toContain('修改成功');
    expect(fired).toEqual(['upData']);
    expect(t.standIn.data().users[0].userName).toBe('蓝桥采购');
  });

  it('a refusal shows the server message and keeps the name; a failed request says 修改失败', async () => {
    expectRequestFailures();
    const { w, header, fired } = await openEditName();
    await type(w, '买家');
    t.standIn.override('SetUserName', { body: { success: false, result: null, error: { message: '用户名只能修改一次' } }, times: 1 });
    await t.tap(w, '[data-submit]');
    await t.until(() => toasts().includes('用户名只能修改一次'), 'refusal');
    t.standIn.override('SetUserName', { status: 500, body: {}, times: 1 });
    // The first refusal has been shown by now; a form still busy would send nothing for this tap.
    await t.tap(w, '[data-submit]');
    await t.until(() => toasts().includes('修改失败'), 'failure');
    expect(header.closed).toBe(false);
    expect(fired).toEqual([]);
    expect((w.element.querySelector('[data-field="userName"]') as HTMLInputElement).value).toBe('买家');
  });

  it('an emoji name sends nothing', async () => {
    const { w } = await openEditName();
    await type(w, '买家😀');
    await t.tap(w, '[data-submit]');
    expect(toasts()).toContain('请正确输入用户名');
    expect(t.requests('SetUserName')).toHaveLength(0);
  });
});
