// Identity verification: each user's records of the three kinds (what a draft or an application holds), the
// document slots the server asks for, the files uploaded, and the banks the company form suggests.
import { BUYER_ID, PERSON_ID, REJECTED_ID, SELLER_ID, type DemoBase } from './demo';

/** 1 personal, 2 self-employed, 3 company */
export type IdentityKind = 1 | 2 | 3;

/**
 * A slot and its picture are joined by certificatesType alone: pictures() uses it as the key of a
 * record's certs map. Kinds may share a number with different wording, as 1 does for kinds 2 and
 * 3.
 */
export interface DemoSlot {
  /**
   * Must be unique within one kind's list, because a repeated number would collapse into a single
   * entry in the certs map. The numbers don't give the display order, which is the array's.
   */
  certificatesType: number;
  certificatesName: string;
  remark: string;
}

/** The documents each kind must photograph, in the order the form shows them. */
export const SLOTS: Record<IdentityKind, DemoSlot[]> = {
  3: [
    { certificatesType: 1, certificatesName: '营业执照', remark: '文字清晰，边框完整，露出国徽，若拍摄的复印件，需加盖鲜章。' },
    { certificatesType: 4, certificatesName: '法人身份证', remark: '文字清晰，边框完整，需将正反2面复印在一张纸上，并加盖公章鲜章。' },
    { certificatesType: 5, certificatesName: '银行开户许可证', remark: '文字清晰，边框完整，若拍摄复印件，需加盖公章鲜章。' },
    { certificatesType: 6, certificatesName: '开票资料', remark: '按模版填写开票资料，需加盖财务章鲜章。' },
    { certificatesType: 7, certificatesName: 'Lusaro授权委托函', remark: '按模版填写授权委托函，需加盖公章鲜章。' },
  ],
  2: [
    { certificatesType: 1, certificatesName: '营业执照', remark: '文字清晰，边框完整，露出国徽。' },
    { certificatesType: 2, certificatesName: '身份证人像面', remark: '经营者本人身份证，文字清晰，边框完整。' },
    { certificatesType: 3, certificatesName: '身份证国徽面', remark: '有效期内，文字清晰，边框完整。' },
    { certificatesType: 8, certificatesName: '手持身份证照片', remark: '本人手持身份证人像面，五官与证件文字清晰可见。' },
  ],
  1: [
    { certificatesType: 2, certificatesName: '身份证人像面', remark: '本人身份证，文字清晰，边框完整。' },
    { certificatesType: 3, certificatesName: '身份证国徽面', remark: '有效期内，文字清晰，边框完整。' },
    { certificatesType: 8, certificatesName: '手持身份证照片', remark: '本人手持身份证人像面，五官与证件文字清晰可见。' },
  ],
};

/**
 * The Record type makes the compiler demand a name here, and a slot list in SLOTS, for each kind
 * added to IdentityKind.
 */
export const KIND_NAMES: Record<IdentityKind, string> = { 1: '个人', 2: '个体', 3: '企业' };

export interface DemoAddress {
  province: string;
  /**
   * The codes nest by prefix: 510000 for the province, 510100 for its city, 510107 for the
   * borough. Change the three together, each with its name.
   */
  provinceCode: string;
  city: string;
  cityCode: string;
  borough: string;
  boroughCode: string;
  address: string;
}

export interface CompanyRecord {
  companyName: string;
  legalPerson: string;
  legalPersonIdNumber: string;
  companyTel: string;
  linkMan: string;
  linkPhone: string;
  dutyParagraph: string;
  companyEmail: string;
  /** 0 none, 1 special VAT invoice, 2 ordinary VAT invoice */
  invoiceType: number;
  /**
   * Null in a blank record, so check it before reading a province or city.
   */
  address: DemoAddress | null;
  /**
   * Holds a bank's name as spelt in BANKS, not its code.
   */
  receivableBank: string;
  receivableBankBranch: string;
  /**
   * Kept as text because 19 digits exceed what a JavaScript number holds exactly; converting it
   * would change the last digits.
   */
  receivableCardNum: string;
}

export interface SelfEmployedRecord {
  name: string;
  companyName: string;
}

export interface PersonalRecord {
  name: string;
}

/** One user's record of one kind: its fields and its pictures by document type. */
export interface KindRecord<F> {
  fields: F;
  /**
   * Maps a certificatesType to the picture's address. A missing key means that the slot has no
   * picture.
   */
  certs: Map<number, string>;
}

/**
 * Null means no record of that kind. The three fields are independent, so the type lets a user
 * hold several at once.
 */
export interface UserIdentity {
  company: KindRecord<CompanyRecord> | null;
  selfEmployed: KindRecord<SelfEmployedRecord> | null;
  personal: KindRecord<PersonalRecord> | null;
}

/**
 * Separate from the type of the same name in wallet.ts: codes here are upper case ('ICBC'), while
 * the wallet's are lower case ('icbc') and go into picture paths, so the two lists are not
 * interchangeable.
 */
export interface DemoBank {
  bankName: string;
  code: string;
}

export const BANKS: DemoBank[] = [
  { bankName: '中国工商银行', code: 'ICBC' },
  { bankName: '中国农业银行', code: 'ABC' },
  { bankName: '中国银行', code: 'BOC' },
  { bankName: '中国建设银行', code: 'CCB' },
  { bankName: '交通银行', code: 'BOCOM' },
  { bankName: '招商银行', code: 'CMB' },
  { bankName: '中国邮政储蓄银行', code: 'PSBC' },
  { bankName: '中信银行', code: 'CITIC' },
  { bankName: '兴业银行', code: 'CIB' },
  { bankName: '上海浦东发展银行', code: 'SPDB' },
  { bankName: '成都银行', code: 'BOCD' },
  { bankName: '重庆银行', code: 'CQCB' },
];

export interface StoredUpload {
  name: string;
  type: string;
  bytes: Uint8Array;
}

export interface VerificationArea {
  identities: Map<number, UserIdentity>;
  /** uploaded files by their stored name */
  uploads: Map<string, StoredUpload>;
  uploadSeq: number;
}

/** Where a demo record's document picture is served. */
export const certPicture = (userId: number, type: number) => `/files/cert?u=${userId}&t=${type}`;

/**
 * Builds a new map on each call, so a caller may remove entries without touching SLOTS or another
 * user's record. Kind 1 gives the keys 2, 3 and 8.
 */
const pictures = (userId: number, kind: IdentityKind) =>
  new Map(SLOTS[kind].map((s) => [s.certificatesType, certPicture(userId, s.certificatesType)]));

/**
 * A function rather than a shared constant, so that filling in one blank record can't alter
 * another.
 */
export const emptyCompany = (): CompanyRecord => ({
  companyName: '',
  legalPerson: '',
  legalPersonIdNumber: '',
  companyTel: '',
  linkMan: '',
  linkPhone: '',
  dutyParagraph: '',
  companyEmail: '',
  invoiceType: 0,
  address: null,
  receivableBank: '',
  receivableBankBranch: '',
  receivableCardNum: '',
});

/** The company records the demo companies were verified with (built on call: demo.ts loads this module). */
const companies = (): Record<number, CompanyRecord> => ({
  [BUYER_ID]: {
    companyName: '成都蓝桥再生资源有限公司',
    legalPerson: '陈建国',
    legalPersonIdNumber: '510104198203154512',
    companyTel: '028-85551234',
    linkMan: '王磊',
    linkPhone: '13800000000',
    dutyParagraph: '91510100MA61R8XK2Q',
    companyEmail: 'service@lanqiao-recycle.com.cn',
    invoiceType: 1,
    address: {
      province: '四川省',
      provinceCode: '510000',
      city: '成都市',
      cityCode: '510100',
      borough: '武侯区',
      boroughCode: '510107',
      address: '武兴路88号蓝桥产业园3栋',
    },
    receivableBank: '中国工商银行',
    receivableBankBranch: '成都武侯支行',
    receivableCardNum: '4402230109100123456',
  },
  [SELLER_ID]: {
    companyName: '重庆渝钢物资回收有限公司',
    legalPerson: '刘德明',
    legalPersonIdNumber: '500103197805206318',
    companyTel: '023-63338888',
    linkMan: '赵倩',
    linkPhone: '13900000000',
    dutyParagraph: '91500000MA5U7X2K3P',
    companyEmail: 'yugang@yugang-wuzi.com',
    invoiceType: 2,
    address: {
      province: '重庆市',
      provinceCode: '500000',
      city: '重庆市',
      cityCode: '500100',
      borough: '九龙坡区',
      boroughCode: '500107',
      address: '渝州路168号',
    },
    receivableBank: '中国建设银行',
    receivableBankBranch: '重庆九龙坡支行',
    receivableCardNum: '6222021234567890123',
  },
});

/**
 * The base must contain the buyer, seller, person and rejected users: the lookups below assert
 * that an entry exists and would throw without it.
 */
export function buildVerification({ users }: DemoBase): VerificationArea {
  const identities = new Map<number, UserIdentity>();
  // Runs first because the steps below fill in these entries instead of creating them. Users
  // without a demo record keep three nulls.
  for (const u of users) identities.set(u.id, { company: null, selfEmployed: null, personal: null });
  // Object.entries returns the ids as strings, and a Map treats '1' and 1 as different keys, hence
  // the Number() conversions.
  for (const [id, fields] of Object.entries(companies())) {
    identities.get(Number(id))!.company = { fields, certs: pictures(Number(id), 3) };
  }
  identities.get(PERSON_ID)!.personal = { fields: { name: '张伟' }, certs: pictures(PERSON_ID, 1) };
  // the failed application: the licence photo was refused, the others stand
  const rejected = pictures(REJECTED_ID, 2);
  // Kind 2 starts with pictures 1, 2, 3 and 8, so 2, 3 and 8 remain.
  rejected.delete(1);
  identities.get(REJECTED_ID)!.selfEmployed = { fields: { name: '李娜', companyName: '李娜五金经营部' }, certs: rejected };
  return { identities, uploads: new Map(), uploadSeq: 0 };
}
