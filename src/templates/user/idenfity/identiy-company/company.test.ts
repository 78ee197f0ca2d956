/*
 * Drives the company identity form through a booted test host and reads the outcome from marks,
 * toasts and recorded requests. A test signs a user in, opens the form, types and picks values,
 * uploads documents, then taps submit or save. The variable t is shared by the helpers and
 * replaced before every test, so the helpers must run inside a test. Picker answers have to be
 * queued before the tap that opens the picker.
 */
import { describe, it, expect, beforeAll, beforeEach, afterEach, vi } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import type { HostWindow } from '@/host';
import { BUYER_ID, NEW_USER_ID } from '../../../../../server/data/demo';
import { loadIdentityPages, marks, openForm, toasts, type, uploadAll } from '@/templates/user/idenfity/_shared/form-test-kit';

let t: TestBoot;
// The pages are loaded once for all tests, with a minute allowed because this can outlast the
// runner's default hook timeout.
beforeAll(loadIdentityPages, 60_000);
beforeEach(async () => {
  t = await bootTest();
});
afterEach(() => t.destroy());

/**
 * A function, because t changes with every test and requests arrive while a test runs.
 */
const submits = () => t.requests('SubmitCompanyAuthentication');
/**
 * The keys serve twice: as data-field names for typing and as body names in the application. Only
 * addressDetail is sent elsewhere, as address.address.
 */
const VALID: Record<string, string> = {
  companyName: '成都新材再生科技有限公司',
  legalPerson: '周明',
  legalPersonIdNumber: '510105199001011234',
  companyTel: '028-86001234',
  linkMan: '周明',
  linkPhone: '13712345678',
  dutyParagraph: '91510100MA6ABCDE1X',
  companyEmail: 'zhou.ming@xincai.com.cn',
  addressDetail: '天府大道1000号',
  receivableBank: '招商银行',
  receivableBankBranch: '成都高新支行',
  receivableCardNum: '6214830012345678',
};
/**
 * The shape the region picker answers with. The three names are shown joined by blanks, and the
 * body carries names and codes apart, with district sent as borough.
 */
const REGION = {
  province: { name: '四川省', code: '510000' },
  city: { name: '成都市', code: '510100' },
  district: { name: '武侯区', code: '510107' },
};

/**
 * Types one field after another in the order of VALID. Names in except are left as they are, so a
 * test can prove what a single missing field does or give it another value later.
 */
async function fill(w: HostWindow, except: string[] = []) {
  for (const [f, v] of Object.entries(VALID)) if (!except.includes(f)) await type(t, w, f, v);
}
/**
 * Each answer is queued just before its own tap, so the region answer cannot be taken by the
 * invoice picker.
 */
async function pickers(w: HostWindow) {
  t.ui.answers.push([{ text: '增值税专用发票', value: 1 }]);
  await t.tap(w, '[data-line="invoiceType"]');
  t.ui.answers.push(REGION);
  await t.tap(w, '[data-line="region"]');
}
const value = (w: HostWindow, f: string) => (w.element.querySelector(`[data-field="${f}"]`) as HTMLInputElement).value;

describe('company form', () => {
  it('a new company: every empty field is crossed at once; filled, picked and with five documents it applies as JSON', async () => {
    t.signIn(NEW_USER_ID);
    const { content } = await openForm(t, 'company');
    // Marks are numbers: 0 is no mark, 1 a tick, 2 a cross.
    const crossed = marks(content);
    expect(
      Object.entries(crossed)
        .filter(([, m]) => m === 2)
        .map(([f]) => f),
    ).toHaveLength(11);
    // These three start without a mark, which is why eleven crosses are expected although VALID
    // alone has twelve fields.
    expect([crossed.addressDetail, crossed.invoiceType, crossed.region]).toEqual([0, 0, 0]);

    await fill(content);
    await pickers(content);
    expect([value(content, 'invoiceType'), value(content, 'region')]).toEqual(['增值税专用发票', '四川省 成都市 武侯区']);
    expect(Object.values(marks(content)).filter((m) => m === 1)).toHaveLength(12);
    await uploadAll(t, content);
    await t.tap(content, '[data-submit]');
    await t.until(() => t.win('submit'), 'the submitted page');

    const [sent] = submits();
    expect(sent.headers['content-type']).toMatch(/application\/json/);
    // Taken out of the flat fields because the body nests it beside the region names and codes.
    const { addressDetail, ...plain } = VALID;
    // The whole body is compared, so an additional key would fail too. The certList order is fixed
    // as 1, 4, 5, 6, 7.
    expect(sent.body).toEqual({
      ...plain,
      invoiceType: 1,
      address: {
        province: '四川省',
        provinceCode: '510000',
        city: '成都市',
        cityCode: '510100',
        borough: '武侯区',
        boroughCode: '510107',
        address: addressDetail,
      },
      certList: [
        [1, '营业执照'],
        [4, '法人身份证'],
        [5, '银行开户许可证'],
        [6, '开票资料'],
        [7, 'Lusaro授权委托函'],
      ].map(([certificatesType, certificatesName]) => ({ certificatesType, certificatesName, imgUrl: expect.stringMatching(/^\/files\/upload/) })),
    });
    // the server checks went with the company id of the slots
    expect(t.requests('CheckeDutyParagraph')[0].body).toEqual({ fields: VALID.dutyParagraph, companyId: 103 });
    expect(t.requests('CheckedBankNumber')[0].body).toEqual({ fields: VALID.receivableCardNum, companyId: 103 });
  });

  it('the submission asks for the pickers first, then walks the fields in screen order, then the documents', async () => {
    t.signIn(NEW_USER_ID);
    const { content } = await openForm(t, 'company');
    // Returns the newest toast. The settle after the tap lets the checks behind it finish before
    // the list is read.
    const submit = async () => {
      await t.tap(content, '[data-submit]');
      await t.settle();
      return toasts(t).at(-1);
    };
    expect(await submit()).toBe('请选择开票类型');
    t.ui.answers.push([{ text: '增值税普通发票', value: 2 }]);
    await t.tap(content, '[data-line="invoiceType"]');
    expect(await submit()).toBe('请选择开票地址');
    t.ui.answers.push(REGION);
    await t.tap(content, '[data-line="region"]');
    expect(await submit()).toBe('公司名称不能为空');
    // With the email alone left out, the answer shows that a missing field is reported before the
    // missing documents.
    await fill(content, ['companyEmail']);
    expect(await submit()).toBe('电子邮箱不能为空');
    await type(t, content, 'companyEmail', VALID.companyEmail);
    expect(await submit()).toBe('请完成企业资料上传');
    // Four of the five documents are not enough, so the message stays the same.
    await uploadAll(t, content, 4);
    expect(await submit()).toBe('请完成企业资料上传');
    expect(submits()).toHaveLength(0);
  });

  it('a tax number another company uses is refused with the server message and a cross; the waiting dialog shows meanwhile', async () => {
    t.signIn(NEW_USER_ID);
    const { content } = await openForm(t, 'company');
    // The delay keeps the check pending while the open dialog is read. The refusal is used up by
    // this one check, so the good number below gets the ordinary answer.
    t.standIn.override('CheckeDutyParagraph', { delay: 20, body: { success: false, error: { message: '该税号已被其他企业认证使用' } } });
    await type(t, content, 'dutyParagraph', '91500000MA5U7X2K3P');
    expect(t.ui.waitings.filter((w) => w.open).map((w) => w.text)).toEqual(['加载中...']);
    await t.until(() => toasts(t).includes('该税号已被其他企业认证使用'), 'the refusal');
    expect(marks(content).dutyParagraph).toBe(2);
    expect(t.ui.waitings.every((w) => !w.open)).toBe(true);

    // entering clears the mark; a good number gets the tick; a bad form never asks the server
    content.element.querySelector('[data-field="dutyParagraph"]')!.dispatchEvent(new Event('focus'));
    await t.settle();
    expect(marks(content).dutyParagraph).toBe(0);
    await type(t, content, 'dutyParagraph', VALID.dutyParagraph);
    await t.until(() => marks(content).dutyParagraph === 1, 'the tick');
    await type(t, content, 'dutyParagraph', '91510100ma6abcde1x');
    expect(toasts(t).at(-1)).toBe('税号长度为15、18或20位(大写字母开头+数字)');
    // One request for the refused number and one for the good one. The lower-case number was
    // stopped by the form's own check.
    expect(t.requests('CheckeDutyParagraph')).toHaveLength(2);
  });

  it('a refused account number stops the submission with its message on every try', async () => {
    t.signIn(NEW_USER_ID);
    const { content } = await openForm(t, 'company');
    await fill(content, ['receivableCardNum']);
    await pickers(content);
    // Typed last and apart from the others. No override is set, as the test server refuses this
    // number by itself.
    await type(t, content, 'receivableCardNum', '6222021234567890123');
    await t.until(() => marks(content).receivableCardNum === 2, 'the refusal');
    await uploadAll(t, content);
    await t.tap(content, '[data-submit]');
    // The first check came from typing the number, the second from the tap on submit. The refusal
    // is therefore asked for again and not remembered.
    await t.until(() => t.requests('CheckedBankNumber').length === 2, 'the second check');
    await t.settle();
    expect(toasts(t).filter((x) => x === '该开户账号已被其他企业认证使用')).toHaveLength(2);
    expect(submits()).toHaveLength(0);
  });

  it('bank suggestions follow the typed text; a chosen one fills the field and hides the panel', async () => {
    t.signIn(NEW_USER_ID);
    const { content } = await openForm(t, 'company');
    // The suggestions are picked from this list, so typing waits until it has been requested.
    await t.until(() => t.requests('GetBankList').length === 1, 'the banks');
    // The last argument keeps the field from being left, so the panel is read while the user is
    // still typing.
    await type(t, content, 'receivableBank', '中国', false);
    const names = () => [...content.element.querySelectorAll('[data-bank]')].map((b) => b.textContent?.trim());
    expect(names()).toEqual(['中国工商银行', '中国农业银行', '中国银行', '中国建设银行', '中国民生银行', '中国邮政储蓄银行']);
    // nth-child counts from one, so this is 中国银行, the third name in the list above.
    await t.tap(content, '[data-bank]:nth-child(3)');
    // No suggestion elements remain once the choice is made, so an empty list of names means a
    // hidden panel.
    expect([value(content, 'receivableBank'), names()]).toEqual(['中国银行', []]);
    expect(marks(content).receivableBank).toBe(0);
    await type(t, content, 'receivableBank', '成都', false);
    expect(names()).toEqual(['成都农村商业银行']);
  });

  it('the verified buyer from the user centre: the application as made, every mark a tick, no kind switch', async () => {
    t.signIn(BUYER_ID);
    const { content } = await openForm(t, 'company', { direction: 'personCenter', userAuthenticationType: 3, upgradeUserAuthenticationType: 3 });
    expect(Object.values(marks(content)).filter((m) => m === 1)).toHaveLength(12);
    expect([value(content, 'invoiceType'), value(content, 'region'), value(content, 'companyEmail')]).toEqual([
      '增值税专用发票',
      '四川省 成都市 武侯区',
      'service@lanqiao-recycle.com.cn',
    ]);
    // This user already is a company, so there is no other kind to change to.
    expect(content.element.querySelector('[data-kind-switch]')).toBeNull();
    expect(content.element.querySelectorAll('[data-tick]')).toHaveLength(5);
  });

  it('its draft goes as JSON without a waiting dialog', async () => {
    t.signIn(NEW_USER_ID);
    // The pair is two windows: the save button is in the header, the fields are in the content.
    const { header, content } = await openForm(t, 'company');
    await type(t, content, 'companyName', VALID.companyName);
    await t.tap(header, '[data-save]');
    await t.until(() => toasts(t).includes('保存成功'), 'the draft');
    const [d] = t.requests('SaveCompanyAuthenticationInfo');
    expect(d.headers['content-type']).toMatch(/application\/json/);
    // With nothing picked or uploaded the draft still carries the invoice type as 0 and the list
    // as an empty array.
    expect(d.body).toMatchObject({ companyName: VALID.companyName, invoiceType: 0, certList: [] });
    // Closed dialogs stay in this list, so a length of zero means none was opened at any moment.
    expect(t.ui.waitings).toHaveLength(0);
    expect(t.state().isSave2).toBe(true);
  });

  // The columns are the title, the tapped element, the picker method expected to open, its answer
  // and the text then shown.
  it.each<[string, string, 'pick' | 'pickRegion', unknown, string]>([
    ['开票类型 by its label', '[data-line="invoiceType"] .fr-label', 'pick', [{ text: '增值税普通发票', value: 2 }], '增值税普通发票'],
    ['开票类型 by its text', '[data-field="invoiceType"]', 'pick', [{ text: '增值税普通发票', value: 2 }], '增值税普通发票'],
    ['开票地址 by its label', '[data-line="region"] .fr-label', 'pickRegion', REGION, '四川省 成都市 武侯区'],
    ['开票地址 by its text', '[data-field="region"]', 'pickRegion', REGION, '四川省 成都市 武侯区'],
  ])('a tap on %s opens one picker, and its choice stays', async (_n, where, picker, answer, shown) => {
    t.signIn(NEW_USER_ID);
    const { content } = await openForm(t, 'company');
    // The spy counts calls and still runs the real method, so the queued answer reaches the form.
    const opened = vi.spyOn(t.ui, picker);
    // a second picker would get no answer: it would put the choice back if it counted
    t.ui.answers.push(answer);
    await t.tap(content, where);
    // Gives a second picker the time to open before the calls are counted.
    await t.settle();
    expect(opened).toHaveBeenCalledTimes(1);
    const field = picker === 'pick' ? 'invoiceType' : 'region';
    expect(value(content, field)).toBe(shown);
  });
});
