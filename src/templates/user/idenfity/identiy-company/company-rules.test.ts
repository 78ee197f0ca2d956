/*
 * Checks the company form's pure rules with plain values, without a host or any requests. A table
 * drives `checkField` through the boundaries of each field; the load tests then show how
 * `companyLoad` applies those same checks to a server answer and turns them into marks. The last
 * group covers the region choice and the bank suggestions.
 */
import { describe, it, expect } from 'vitest';
import { bankSuggestions, checkField, chooseRegion, companyLoad, emptyAddress, regionText, type CheckedField } from './company-rules';
import type { CompanyAuthenticationInfo } from '@/common/api/appUser';

/**
 * Builds a string of exact length, for testing both sides of a limit such as 120 and 121
 * characters.
 */
const x = (n: number, c = 'a') => c.repeat(n);
const TAX = '税号长度为15、18或20位(大写字母开头+数字)';

describe('company field checks: the first failing rule, with its boundaries', () => {
  // Each row holds a field, the raw text and the expected message, null meaning a pass. Rule order
  // decides which message appears: six digits fail the telephone pattern, while fourteen digits
  // match it and only then fail the length limit. '12012345678' is no mobile number but passes as
  // a plain run of digits. A contact value is refused as text only when every character is
  // Chinese, so '王经理1380000' passes with ten characters.
  const table: Array<[CheckedField, string, string | null]> = [
    ['companyName', '', '公司名称不能为空'],
    ['companyName', '   ', '公司名称不能为空'],
    ['companyName', '成都蓝桥', null],
    ['legalPerson', '', '公司法人不能为空'],
    ['linkMan', '', '联系人不能为空'],
    // resident ID: 18 characters, a plausible date, last digit or X; no check digit computed
    ['legalPersonIdNumber', '', '法人身份证不能为空'],
    ['legalPersonIdNumber', '510104198203154512', null],
    ['legalPersonIdNumber', '51010420001231451x', null],
    ['legalPersonIdNumber', '51010417991231451X', '身份证有误，请重填'],
    ['legalPersonIdNumber', '510104198213154512', '身份证有误，请重填'],
    ['legalPersonIdNumber', '510104198203324512', '身份证有误，请重填'],
    ['legalPersonIdNumber', '010104198203154512', '身份证有误，请重填'],
    ['legalPersonIdNumber', '51010419820315451', '身份证有误，请重填'],
    // landline or mobile, then 7 to 13 characters
    ['companyTel', '', '公司电话不能为空'],
    ['companyTel', '028-85551234', null],
    ['companyTel', '(028)85551234', null],
    ['companyTel', '1234567', null],
    ['companyTel', '123456', '公司电话 有误，请重填'],
    ['companyTel', '1234567890123', null],
    ['companyTel', '12345678901234', '公司电话最短7位，最长13位'],
    ['companyTel', '12012345678', null],
    ['companyTel', '028-8555abcd', '公司电话 有误，请重填'],
    ['linkPhone', '', '联系方式不能为空'],
    ['linkPhone', '王经理', '输入的联系方式有误'],
    ['linkPhone', '王经理1380000', null],
    ['linkPhone', '123456', '联系方式最短7位，最长13位'],
    ['linkPhone', '1380000000012', null],
    ['linkPhone', '13800000000123', '联系方式最短7位，最长13位'],
    // tax number: 15, 18 or 20 of A-Z and 0-9
    ['dutyParagraph', '', '公司税号不能为空'],
    ['dutyParagraph', x(15, '9'), null],
    ['dutyParagraph', '91510100MA61R8XK2Q', null],
    ['dutyParagraph', 'A' + x(19, '1'), null],
    ['dutyParagraph', x(16, '9'), TAX],
    ['dutyParagraph', '91510100ma61r8xk2q', TAX],
    ['dutyParagraph', x(21, '9'), TAX],
    // e-mail: dotted local parts, one character, sub-domains and hyphens pass
    ['companyEmail', '', '电子邮箱不能为空'],
    ['companyEmail', 'a@x.com', null],
    ['companyEmail', 'first.last@x.com.cn', null],
    ['companyEmail', 'service@lanqiao-recycle.com.cn', null],
    ['companyEmail', 'a_b-c@mail.example.org', null],
    ['companyEmail', 'a..b@x.com', '输入的电子邮箱有误'],
    ['companyEmail', '.a@x.com', '输入的电子邮箱有误'],
    ['companyEmail', 'a@-x.com', '输入的电子邮箱有误'],
    ['companyEmail', 'a@x', '输入的电子邮箱有误'],
    ['companyEmail', 'a@x.c', '输入的电子邮箱有误'],
    ['companyEmail', 'a x@x.com', '输入的电子邮箱有误'],
    // the detail address: 5 to 120 characters
    ['addressDetail', '', '开票详细地址不能为空'],
    ['addressDetail', '武兴路8', '详细地址长度需要在5-120个汉字或字符之间'],
    ['addressDetail', '武兴路88', null],
    ['addressDetail', x(120, '路'), null],
    ['addressDetail', x(121, '路'), '详细地址长度需要在5-120个汉字或字符之间'],
    ['receivableBank', '', '开户银行不能为空'],
    ['receivableBank', '中国银行', null],
    ['receivableBank', '中国银行a', '开户银行只能输入汉字'],
    ['receivableBankBranch', '', '开户支行不能为空'],
    ['receivableBankBranch', '武侯支行1', '开户支行只能输入汉字'],
    // the account: 5 to 22 characters
    ['receivableCardNum', '', '开户账号不能为空'],
    ['receivableCardNum', '1234', '请填写正确开户行账号最短5位数字'],
    ['receivableCardNum', '12345', null],
    ['receivableCardNum', x(22, '1'), null],
    ['receivableCardNum', x(23, '1'), '请填写正确开户行账号最长22位数字'],
  ];
  // `%j` prints the value in quotes, which keeps the empty and blank inputs apart in the test
  // names.
  it.each(table)('%s %j → %j', (field, value, message) => {
    expect(checkField(field, value)).toBe(message);
  });
});

describe('company load', () => {
  // The base answer mixes good and flawed values: a bad e-mail, an empty bank, a branch with
  // blanks around it, and a district code without its name. The patch is spread last and
  // shallowly, so patching `address` replaces the whole address.
  const answer = (patch: Partial<CompanyAuthenticationInfo>): CompanyAuthenticationInfo =>
    ({
      userAuthenticationType: 0,
      companyName: '成都蓝桥再生资源有限公司',
      legalPerson: '陈建国',
      legalPersonIdNumber: '510104198203154512',
      companyTel: '028-85551234',
      linkMan: '王磊',
      linkPhone: '13800000000',
      dutyParagraph: '91510100MA61R8XK2Q',
      companyEmail: 'bad-address',
      invoiceType: 2,
      address: {
        province: '四川省',
        provinceCode: '510000',
        city: '成都市',
        cityCode: '510100',
        borough: '',
        boroughCode: '510107',
        address: '武兴路88号',
      },
      receivableBank: '',
      receivableBankBranch: ' 武侯支行 ',
      receivableCardNum: '4402230109100123456',
      certList: [{ certificatesName: '营业执照', remark: '', certificatesType: 1, imgUrl: '', companyId: 101 }],
      ...patch,
    }) as CompanyAuthenticationInfo;

  it('marks each loaded field by its own rules: a tick, or a cross for an empty or bad value', () => {
    const l = companyLoad(answer({}), 'draft');
    // Mark 1 is a pass and 2 a failure. Only the listed fields are compared here.
    expect(l.marks).toMatchObject({
      companyName: 1,
      companyEmail: 2,
      receivableBank: 2,
      receivableBankBranch: 1,
      addressDetail: 1,
      dutyParagraph: 1,
    });
    // The blanks are removed before the check. With them the branch would fail the Chinese-only
    // rule and be marked 2 instead of 1.
    expect(l.record.receivableBankBranch).toBe('武侯支行');
    // The company id is taken from the first certificate entry, not from a field of the answer
    // itself.
    expect([l.invoiceName, l.companyId]).toEqual(['增值税普通发票', 101]);
    // a missing level keeps neither name nor code
    expect(l.record.address).toMatchObject({ borough: '', boroughCode: '' });
    // The empty district is dropped before joining, so no trailing blank remains.
    expect(l.region).toBe('四川省 成都市');
  });

  it('without an address record the region and the detail stay empty and unmarked; no slots, no company id', () => {
    // A null address skips the detail check, so its mark stays 0, whereas an address record with
    // an empty detail would get 2. With no certificate entry the company id falls back to null,
    // and invoice type 0 has an empty name. The way is 'submitted' here and 'draft' above; the
    // load treats both alike.
    const l = companyLoad(answer({ address: null, certList: [], invoiceType: 0 }), 'submitted');
    expect([l.region, l.record.address, l.marks.addressDetail, l.companyId, l.invoiceName]).toEqual(['', emptyAddress(), 0, null, '']);
  });
});

describe('region and banks', () => {
  it('a region choice sets names and codes and keeps the detail', () => {
    // The starting address has only a detail, so the result shows that the six region fields are
    // filled while the detail is carried over.
    const a = chooseRegion(
      { ...emptyAddress(), address: '武兴路88号' },
      { province: { name: '四川省', code: '510000' }, city: { name: '成都市', code: '510100' }, district: { name: '武侯区', code: '510107' } },
    );
    expect(a).toEqual({
      province: '四川省',
      provinceCode: '510000',
      city: '成都市',
      cityCode: '510100',
      borough: '武侯区',
      boroughCode: '510107',
      address: '武兴路88号',
    });
    expect(regionText(a)).toBe('四川省 成都市 武侯区');
  });

  it('suggests the banks whose name holds the text, in the list order; none for an empty text', () => {
    // All four names contain '银行' but only the first two contain '中国', so the two searches tell a
    // real filter from one that returns everything.
    const banks = ['中国工商银行', '中国银行', '招商银行', '成都银行'].map((bankName) => ({ bankName, bankLogoUrlpc: '' }));
    expect(bankSuggestions(banks, '中国').map((b) => b.bankName)).toEqual(['中国工商银行', '中国银行']);
    expect(bankSuggestions(banks, '银行')).toHaveLength(4);
    // Blank text is trimmed to empty and stopped early; otherwise every name would match, since
    // any string includes the empty one.
    expect(bankSuggestions(banks, '  ')).toEqual([]);
  });
});
