// The company form's own rules: its twelve checked fields, the invoice and region pickers, the bank
// suggestions, and what a load takes from the answer.
import type { Bank, CompanyAuthenticationInfo, CompanyDraft, InvoiceAddress } from '@/common/api/appUser';
import type { RegionChoice } from '@/host/ui';
import { clean, invoiceName, type FieldCheckState, type LoadWay } from '@/templates/user/idenfity/_shared/identity-rules';

export { INVOICE_TYPES, invoiceName } from '@/templates/user/idenfity/_shared/identity-rules';

/** The twelve checked fields, in screen order (the order a submission walks them). */
export const CHECKED = [
  'companyName',
  'legalPerson',
  'legalPersonIdNumber',
  'companyTel',
  'linkMan',
  'linkPhone',
  'dutyParagraph',
  'companyEmail',
  'addressDetail',
  'receivableBank',
  'receivableBankBranch',
  'receivableCardNum',
] as const;
export type CheckedField = (typeof CHECKED)[number];

/** Fields whose value the server checks once its own rules pass. */
export const SERVER_CHECKED: Partial<Record<CheckedField, 'duty' | 'bank'>> = { dutyParagraph: 'duty', receivableCardNum: 'bank' };

export interface FieldLine {
  field: CheckedField;
  label: string;
  placeholder: string;
  numeric?: boolean;
}

export const COMPANY_LINES: FieldLine[] = [
  { field: 'companyName', label: '公司名称', placeholder: '请输入公司名称' },
  { field: 'legalPerson', label: '公司法人', placeholder: '请输入公司法人姓名' },
  { field: 'legalPersonIdNumber', label: '法人身份证号', placeholder: '请输入法人身份证号' },
  { field: 'companyTel', label: '公司电话', placeholder: '请输入公司电话' },
  { field: 'linkMan', label: '联系人', placeholder: '请输入联系人' },
  { field: 'linkPhone', label: '联系方式', placeholder: '请输入联系方式' },
  { field: 'dutyParagraph', label: '公司税号', placeholder: '请输入公司税号' },
  { field: 'companyEmail', label: '电子邮箱', placeholder: '请输入电子邮箱' },
];
export const DETAIL_LINE: FieldLine = { field: 'addressDetail', label: '详细地址', placeholder: '请输入详细开票地址（如XX街XX号）' };
export const BANK_LINES: FieldLine[] = [
  { field: 'receivableBank', label: '开户银行', placeholder: '请输入开户银行名称（如中国银行）' },
  { field: 'receivableBankBranch', label: '开户支行', placeholder: '请输入银行卡支行名称' },
  { field: 'receivableCardNum', label: '开户账号', placeholder: '请输入您的开户账号', numeric: true },
];

const len = (s: string) => [...s].length;
const CJK_ONLY = /^[\u2E80-\u9FFF]+$/;
const ID_NUMBER = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/;
const LANDLINE = /^(\(\d{3,4}\)|\d{3,4}-|\s)?\d{7,14}$/;
const MOBILE = /^1[34578]\d{9}$/;
const TAX_NUMBER = /^(?:[A-Z0-9]{15}|[A-Z0-9]{18}|[A-Z0-9]{20})$/;
// local part: letters, digits, "_", "+", "-" in dot-separated runs; domain: hyphenated labels and a letter TLD
const EMAIL = /^[A-Za-z0-9_+-]+(?:\.[A-Za-z0-9_+-]+)*@(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,}$/;

/** The first failing rule's message, or null when the value passes (a server check may still follow). */
export function checkField(field: CheckedField, raw: string): string | null {
  const v = clean(raw);
  switch (field) {
    case 'companyName':
      return v ? null : '公司名称不能为空';
    case 'legalPerson':
      return v ? null : '公司法人不能为空';
    case 'legalPersonIdNumber':
      if (!v) return '法人身份证不能为空';
      return ID_NUMBER.test(v) ? null : '身份证有误，请重填';
    case 'companyTel':
      if (!v) return '公司电话不能为空';
      if (!LANDLINE.test(v) && !MOBILE.test(v)) return '公司电话 有误，请重填';
      return len(v) < 7 || len(v) > 13 ? '公司电话最短7位，最长13位' : null;
    case 'linkMan':
      return v ? null : '联系人不能为空';
    case 'linkPhone':
      if (!v) return '联系方式不能为空';
      if (CJK_ONLY.test(v)) return '输入的联系方式有误';
      return len(v) < 7 || len(v) > 13 ? '联系方式最短7位，最长13位' : null;
    case 'dutyParagraph':
      if (!v) return '公司税号不能为空';
      return TAX_NUMBER.test(v) ? null : '税号长度为15、18或20位(大写字母开头+数字)';
    case 'companyEmail':
      if (!v) return '电子邮箱不能为空';
      return EMAIL.test(v) ? null : '输入的电子邮箱有误';
    case 'addressDetail':
      if (!v) return '开票详细地址不能为空';
      return len(v) < 5 || len(v) > 120 ? '详细地址长度需要在5-120个汉字或字符之间' : null;
    case 'receivableBank':
      if (!v) return '开户银行不能为空';
      return CJK_ONLY.test(v) ? null : '开户银行只能输入汉字';
    case 'receivableBankBranch':
      if (!v) return '开户支行不能为空';
      return CJK_ONLY.test(v) ? null : '开户支行只能输入汉字';
    case 'receivableCardNum':
      if (!v) return '开户账号不能为空';
      if (len(v) < 5) return '请填写正确开户行账号最短5位数字';
      return len(v) > 22 ? '请填写正确开户行账号最长22位数字' : null;
  }
}

/** The mark a loaded value gets: its own rules decide (a server check runs only once the user edits it). */
export const loadedMark = (field: CheckedField, value: string): FieldCheckState => (checkField(field, value) ? 2 : 1);

export const emptyAddress = (): InvoiceAddress => ({
  province: '',
  provinceCode: '',
  city: '',
  cityCode: '',
  borough: '',
  boroughCode: '',
  address: '',
});

/** The form's record without its upload list, which goes in just before each send. */
export type CompanyFields = Omit<CompanyDraft, 'certList'>;

export const emptyFields = (): CompanyFields => ({
  companyName: '',
  legalPerson: '',
  legalPersonIdNumber: '',
  companyTel: '',
  linkMan: '',
  linkPhone: '',
  dutyParagraph: '',
  companyEmail: '',
  invoiceType: 0,
  address: emptyAddress(),
  receivableBank: '',
  receivableBankBranch: '',
  receivableCardNum: '',
});

/** Province, city and district joined by single blanks. */
export const regionText = (a: Pick<InvoiceAddress, 'province' | 'city' | 'borough'>) =>
  [a.province, a.city, a.borough].filter((x) => x !== '').join(' ');

/** The address after a region choice: the names and codes of the three levels, the detail kept. */
export function chooseRegion(a: InvoiceAddress, r: RegionChoice): InvoiceAddress {
  return {
    ...a,
    province: r.province?.name ?? '',
    provinceCode: r.province?.code ?? '',
    city: r.city?.name ?? '',
    cityCode: r.city?.code ?? '',
    borough: r.district?.name ?? '',
    boroughCode: r.district?.code ?? '',
  };
}

/** What a load puts into the form. */
export interface CompanyLoad {
  record: CompanyFields;
  invoiceName: string;
  region: string;
  companyId: number | string | null;
  marks: Record<CheckedField, FieldCheckState>;
}

const PLAIN: Exclude<CheckedField, 'addressDetail'>[] = CHECKED.filter((f): f is Exclude<CheckedField, 'addressDetail'> => f !== 'addressDetail');

/** Both loads take the same values; each field is checked as it stands, an empty one gets the cross. */
export function companyLoad(ans: CompanyAuthenticationInfo, _way: LoadWay): CompanyLoad {
  const record = emptyFields();
  const marks = Object.fromEntries(CHECKED.map((f) => [f, 0])) as Record<CheckedField, FieldCheckState>;
  for (const f of PLAIN) {
    record[f] = clean(ans[f]);
    marks[f] = loadedMark(f, record[f]);
  }
  const t = Number(ans.invoiceType);
  record.invoiceType = t === 1 || t === 2 ? t : 0;
  let region = '';
  if (ans.address) {
    const a = ans.address;
    const level = (name: unknown, code: unknown) => (clean(name) ? [clean(name), clean(code)] : ['', '']);
    const [province, provinceCode] = level(a.province, a.provinceCode);
    const [city, cityCode] = level(a.city, a.cityCode);
    const [borough, boroughCode] = level(a.borough, a.boroughCode);
    record.address = { province, provinceCode, city, cityCode, borough, boroughCode, address: clean(a.address) };
    region = regionText(record.address);
    marks.addressDetail = loadedMark('addressDetail', record.address.address);
  }
  const first = ans.certList?.[0];
  return { record, invoiceName: invoiceName(record.invoiceType), region, companyId: first?.companyId ?? null, marks };
}

/** The bank suggestions for the typed text, in the list's order; none for an empty text. */
export function bankSuggestions(banks: readonly Bank[], typed: string): Bank[] {
  const t = typed.trim();
  if (!t) return [];
  return banks.filter((b) => (b.bankName ?? '').includes(t));
}
