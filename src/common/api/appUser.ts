// appUser: the user centre, rights and prompts.
import { method } from './call';
import { service } from './base';
import { v, flag, text, list, num, record, type Loose, code, id, ignored, maybeText } from './decode';
import { userAuthorizationInfo } from '@/common/trade/resource-detail';

/** The user-centre header, the `result` of GetSidebartop. */
export const userSummary = record({
  companyName: text,
  companyId: v.optional(id),
  phoneNumber: text,
  profilePicture: text,
  monopolyIcon: text,
  isNotPayBiddingDeposit: flag,
  /** 0 none, 1 personal, 2 self-employed, 3 company */
  userAuthenticationType: code,
  isFiledAuthPrompt: flag,
  isPassAuthPrompt: flag,
  isShowPromptLongTAccount: flag,
  failureDate: maybeText,
  isShowCommitmentLetter: flag,
});
export type UserSummary = Loose<v.InferOutput<typeof userSummary>>;

/** The counters of orders and offers by state, the `result` of GetSidebarorderandbid. */
export const orderAndBidCounts = record({
  pendingPaymentCount: num,
  waitTakeDeliveryGoodsCount: num,
  pendingReceived: num,
  received: num,
  biddingCount: num,
  winTheBiddingCount: num,
  loseABidCount: num,
  flowStandardCount: num,
});
export type OrderAndBidCounts = Loose<v.InferOutput<typeof orderAndBidCounts>>;

const appUser = service('appUser');

export const GetSidebartop = method<object, v.InferOutput<typeof userSummary>>(appUser('GetSidebartop '), {
  waiting: true,
  timeout: 20000,
  result: userSummary,
});
export const GetSidebarorderandbid = method<object, v.InferOutput<typeof orderAndBidCounts>>(appUser('GetSidebarorderandbid '), {
  result: orderAndBidCounts,
});
/** a signed-out user gets no record (null); a record must read */
export const GetUserAuthorizationInfo = method<object, v.InferOutput<typeof userAuthorizationInfo> | null>(appUser('GetUserAuthorizationInfo'), {
  result: v.nullable(userAuthorizationInfo),
});
export const ReadCommitmentLetter = method<object, unknown>(appUser('ReadCommitmentLetter '), { waiting: true, timeout: 20000, result: ignored });
export const IsnoPromteSet = method<object, unknown>(appUser('IsnoPromteSet'), { result: ignored });
export const IsnoPromteForAuthSet = method<object, unknown>(appUser('IsnoPromteForAuthSet'), { result: ignored });

/** One bank of the platform's bank list. */
const BANK = record({ bankName: text, bankLogoUrlpc: text });
export type Bank = v.InferOutput<typeof BANK>;

/** the registered phone number, for the payment-password windows */
export const GetResgisterPhoneToResetpayCodePage = method<object, string>(appUser('GetResgisterPhoneToResetpayCodePage'), {
  waiting: true,
  result: text,
});
export const GetBankList = method<object, Bank[]>(appUser('GetBankList'), { waiting: true, result: list(BANK) });
// Identity verification: the three kinds' loads, drafts and applications, the company checks, the banks and
// the read-only record.

const JSON_BODY = { headers: { 'Content-Type': 'application/json' } };

/** One document the server asks for, with its picture once one is stored. */
export interface CertificateSlot {
  certificatesName: string;
  remark: string;
  certificatesType: number | string;
  imgUrl: string;
  companyId?: number | string | null;
}

/** One entry of the upload list a draft and an application carry. */
export interface CertificateUpload {
  certificatesType: number | string;
  imgUrl: string;
  certificatesName?: string;
  remark?: string;
  isCanNull?: boolean;
}

const slot = v.pipe(
  record({ certificatesName: text, remark: text, certificatesType: num, imgUrl: text, companyId: num }),
  // a slot without a type code cannot be filled
  v.check((s) => s.certificatesType != null),
  v.transform((s) => s as typeof s & CertificateSlot),
);
const slots = list(slot);
/** the loads answer a record or nothing */
const maybe = <T extends v.GenericSchema<unknown, unknown>>(s: T) => v.optional(v.nullable(s), null);

const personalInfo = record({ userAuthenticationType: num, auditType: num, registerPhone: text, name: text, certList: slots });
const selfEmployedInfo = record({ userAuthenticationType: num, name: text, companyName: text, certList: slots });
const addressRecord = record({
  province: text,
  provinceCode: text,
  city: text,
  cityCode: text,
  borough: text,
  boroughCode: text,
  address: text,
});
const companyInfo = record({
  userAuthenticationType: num,
  companyName: text,
  legalPerson: text,
  legalPersonIdNumber: text,
  companyTel: text,
  linkMan: text,
  linkPhone: text,
  dutyParagraph: text,
  companyEmail: text,
  invoiceType: num,
  address: maybe(addressRecord),
  receivableBank: text,
  receivableBankBranch: text,
  receivableCardNum: text,
  certList: slots,
});
const currentInfo = record({
  currAuthenticationType: num,
  userAuthenticationType: num,
  phoneNumber: text,
  companyName: text,
  companylegalperson: text,
  legalPersonIdNumber: text,
  companyPhone: text,
  linkMan: text,
  linkMode: text,
  dutyParagraph: text,
  companyEmail: text,
  invoiceType: num,
  ticketopenAddress: text,
  bankName: text,
  branch: text,
  bCard: text,
  realName: text,
  registerPhone: text,
  name: text,
  certificates: list(record({ imgUrl: text, certificatesName: text })),
  certList: list(record({ imgUrl: text, certificatesName: text })),
});
/** an application's answer: whether the deposit-waiver payment may follow */
const applied = v.pipe(
  maybe(record({ isAllowToPay: flag })),
  v.transform((r) => ({ isAllowToPay: r?.isAllowToPay === true })),
);
/** what a draft save or a check answers is not read */
const unread = v.unknown();

export type PersonalAuthenticationInfo = v.InferOutput<typeof personalInfo>;
export type SelfEmployedAuthenticationInfo = v.InferOutput<typeof selfEmployedInfo>;
export type CompanyAuthenticationInfo = v.InferOutput<typeof companyInfo>;
/** The invoicing address a draft and an application carry. */
export interface InvoiceAddress {
  province: string;
  provinceCode: string;
  city: string;
  cityCode: string;
  borough: string;
  boroughCode: string;
  /** the detail: street and number */
  address: string;
}
export type CurrentAuthenticationInfo = v.InferOutput<typeof currentInfo>;
export type ApplicationAnswer = v.InferOutput<typeof applied>;

export interface PersonalDraft {
  name: string;
  certList: CertificateUpload[];
}
export interface SelfEmployedDraft {
  name: string;
  companyname: string;
  certList: CertificateUpload[];
}
export interface CompanyDraft {
  companyName: string;
  legalPerson: string;
  legalPersonIdNumber: string;
  companyTel: string;
  linkMan: string;
  linkPhone: string;
  dutyParagraph: string;
  companyEmail: string;
  invoiceType: number;
  address: InvoiceAddress;
  certList: CertificateUpload[];
  receivableBank: string;
  receivableBankBranch: string;
  receivableCardNum: string;
}
/** a server check of one company field */
export interface FieldCheck {
  fields: string;
  companyId: number | string | null;
}

export const GetPersonalAuthenticationInfo = method<object, PersonalAuthenticationInfo | null>(appUser('GetPersonalAuthenticationInfo'), {
  result: maybe(personalInfo),
});
export const SavePersonalAuthenticationInfo = method<PersonalDraft, unknown>(appUser('SavePersonalAuthenticationInfo'), { result: unread });
export const SubmitPersonalAuthentication = method<PersonalDraft, ApplicationAnswer>(appUser('SubmitPersonalAuthentication'), {
  ...JSON_BODY,
  result: applied,
});

export const GetSelfEmployedAuthenticationInfo = method<object, SelfEmployedAuthenticationInfo | null>(appUser('GetSelfEmployedAuthenticationInfo'), {
  result: maybe(selfEmployedInfo),
});
export const SaveSelfEmployedAuthenticationInfo = method<SelfEmployedDraft, unknown>(appUser('SaveSelfEmployedAuthenticationInfo'), {
  result: unread,
});
export const SubmitSelfEmployedAuthentication = method<SelfEmployedDraft, ApplicationAnswer>(appUser('SubmitSelfEmployedAuthentication'), {
  ...JSON_BODY,
  result: applied,
});

export const GetCompanyAuthenticationInfo = method<object, CompanyAuthenticationInfo | null>(appUser('GetCompanyAuthenticationInfo'), {
  result: maybe(companyInfo),
});
export const SaveCompanyAuthenticationInfo = method<CompanyDraft, unknown>(appUser('SaveCompanyAuthenticationInfo'), {
  transport: 'post2',
  waiting: false,
  result: unread,
});
export const SubmitCompanyAuthentication = method<CompanyDraft, ApplicationAnswer>(appUser('SubmitCompanyAuthentication'), {
  ...JSON_BODY,
  result: applied,
});
export const CheckeDutyParagraph = method<FieldCheck, unknown>(appUser('CheckeDutyParagraph'), { transport: 'post2', waiting: true, result: unread });
export const CheckedBankNumber = method<FieldCheck, unknown>(appUser('CheckedBankNumber'), { transport: 'post2', waiting: false, result: unread });

export const GetCurrentAuthenticationInfo = method<object, CurrentAuthenticationInfo | null>(appUser('GetCurrentAuthenticationInfo'), {
  result: maybe(currentInfo),
});
// Registration, passwords and the account's phone.

/** The `result` of RegisterSuccess: what the registration success page shows. */
export const RegistrationSummary = record({
  phoneNumber: text,
  profilePicture: text,
  /** the name of the user's store (专卖场) */
  monopolyName: text,
  /** the name of the user's member level */
  monopolyTypeName: text,
  /** the bound WeChat account, may be empty */
  wechatId: text,
});
export type RegistrationSummary = v.InferOutput<typeof RegistrationSummary>;

/** The `result` of the SMS-code senders: `code` "00" when the code was sent, `msg` for the user. */
export const SmsCodeResult = v.nullable(record({ code: text, msg: text }));
export type SmsCodeResult = v.InferOutput<typeof SmsCodeResult>;

/** A text result; true, false and null read as no text. */
const resultText = v.pipe(
  v.optional(v.nullable(v.union([v.string(), v.number(), v.boolean()]))),
  v.transform((x) => (typeof x === 'string' ? x : typeof x === 'number' ? String(x) : '')),
);

/** `success` true: the phone may register */
export const CheckPhoneNumber = method<{ filter: string; id?: number | string }, unknown>(appUser('CheckPhoneNumber'), { result: v.unknown() });
/** `success` true with an empty `result`: the code is right; a text in `result` is the refusal */
export const CheckSmsCode = method<{ smsCode: string; phoneNumber: string }, string>(appUser('CheckSmsCode'), { result: resultText });
export const RegisterSuccess = method<object, RegistrationSummary>(appUser('RegisterSuccess'), { result: RegistrationSummary });
/** the account's phone, as text */
export const GetUserPhoneInfo = method<object, string>(appUser('GetUserPhoneInfo'), { result: resultText });
/** the SMS code for a login-password change */
export const SendValiCodeForPhone = method<{ phoneNumber: string }, SmsCodeResult>(appUser('SendValiCodeForPhone'), {
  waiting: true,
  result: SmsCodeResult,
});
/** the SMS code for a payment-password change */
export const PaymentCodeVailCodeForPhone = method<{ phoneNumber: string }, SmsCodeResult>(appUser('PaymentCodeVailCodeForPhone'), {
  waiting: true,
  result: SmsCodeResult,
});

export interface ResetLoginPasswordRequest {
  oldPassword: string;
  newPassword: string;
  newPasswordConfirm: string;
  /** 1 with the old password, 2 with an SMS code */
  loginCodeType: number;
  phoneNumber: string;
  smsCode: string;
}
/** `result` true: the password was changed */
export const ResetLoginPassword = method<ResetLoginPasswordRequest, boolean>(appUser('ResetLoginPassword'), { result: flag });

export interface RetrievePasswordRequest {
  phoneNumber: string;
  codeNum: string;
  newPassword: string;
  newPasswordConfirm: string;
}
export const Retrievepassword = method<RetrievePasswordRequest, unknown>(appUser('Retrievepassword'), { result: v.unknown() });

/** `monopolyType` 3: the application for the long-term member level (the deposit waiver) */
export const UpgradeUser = method<{ monopolyType: number }, unknown>(appUser('UpgradeUser'), { result: v.unknown() });
/** The personal page's record, the `result` of GetUserInfo; an answer without one is a failed load. */
export const userInfo = record({
  userName: text,
  phoneNumber: text,
  profilePicture: text,
  /** 0 none, 1 personal, 2 self-employed, 3 company */
  userAuthenticationType: code,
  /** the kind applied for: null none, 1, 2, 3 */
  upgradeUserAuthenticationType: code,
  /** -1 not submitted, 1 under review, 2 failed, 3 verified */
  auditType: code,
  auditContent: text,
  /** -1 not applied, 1 pending, 2 rejected, 3 approved, 4 expired */
  hazardousWasteAuditType: code,
  hazardousWasteAuditTypeName: text,
  hazardousWasteContent: text,
  hazardousWasteEndDate: maybeText,
  isShowHazardousWasteTab: flag,
  isHaveCredentials: flag,
  isHaveDisposalCredentials: flag,
  auditSuccessDisposalCredentialsCount: code,
  failureDate: maybeText,
  authorizationName: text,
  authorizationPhone: text,
  authorizationEmail: text,
  shouldSetUserName: flag,
  shouldSetPassword: flag,
});
export type UserInfo = v.InferOutput<typeof userInfo>;

export const GetUserInfo = method<object, UserInfo>(appUser('GetUserInfo'), { result: userInfo });
export const SetUserName = method<{ userName: string }, unknown>(appUser('SetUserName'), { result: v.unknown() });
/** the code goes to the account's current phone */
export const GetCurrentUserPhoneCode = method<object, string>(appUser('GetCurrentUserPhoneCode'), { result: resultText });
export const ValidateCurrentUserVerifyCode = method<{ id: string }, unknown>(appUser('ValidateCurrentUserVerifyCode'), { result: v.unknown() });
/** the code goes to the new phone `id` */
export const GetVailCodeWithPhoneNumber = method<{ id: string }, string>(appUser('GetVailCodeWithPhoneNumber'), { result: resultText });
export const UpdateLoginPhoneNumber = method<{ phoneNumber: string; smsCode: string }, unknown>(appUser('UpdateLoginPhoneNumber'), {
  result: v.unknown(),
});
/** `id`: the uploaded picture's address */
export const UpdateProfilePicture = method<{ id: string }, unknown>(appUser('UpdateProfilePicture'), { result: v.unknown() });
// Hazardous-waste verification: the business categories, the document slots, the record or draft, the draft
// save and the application; disposal qualifications: their categories, the application and the company's list.

const keyOf = v.pipe(
  record({ id: num, name: text }),
  v.check((c) => c.id != null),
);
/** a business category (waste category) with its hazardous-waste codes */
const businessCategory = v.pipe(
  record({ id: num, name: text, children: list(keyOf) }),
  v.check((c) => c.id != null),
);
export type BusinessCategory = v.InferOutput<typeof businessCategory>;

/** one document slot of the hazardous-waste form, or one document sent with it */
const wasteCertificate = v.pipe(
  record({ dangerouscertificate: num, dangerouscertificateName: text, notice: text, imgUrl: text }),
  v.check((c) => c.dangerouscertificate != null),
);
export type WasteCertificate = v.InferOutput<typeof wasteCertificate>;

const hazardousWasteRecord = record({
  hazardousWasteStartDate: text,
  hazardousWasteEndDate: text,
  addServiceCertificates: list(wasteCertificate),
  qualificationList: list(id),
  selectTreeQualificationList: list(businessCategory),
});
export type HazardousWasteRecord = v.InferOutput<typeof hazardousWasteRecord>;

const hazardousWasteEdit = record({
  isShowDraft: flag,
  draftJson: text,
  hazardousWasteForBuyerEdit: maybe(hazardousWasteRecord),
});
export type HazardousWasteEdit = v.InferOutput<typeof hazardousWasteEdit>;

/** a draft as "保存" stores it: the chosen categories with their codes in place of the ids */
export const hazardousWasteDraft = record({
  hazardousWasteStartDate: text,
  hazardousWasteEndDate: text,
  addServiceCertificates: list(wasteCertificate),
  qualificationList: list(businessCategory),
});

/** what an application sends: the chosen codes' ids and the documents */
export interface HazardousWasteApplication {
  hazardousWasteStartDate: string;
  hazardousWasteEndDate: string;
  addServiceCertificates: Array<Partial<WasteCertificate>>;
  qualificationList: Array<number | string>;
}

export const GetAllBusinessCategoryHierarchyData = method<object, BusinessCategory[]>(appUser('GetAllBusinessCategoryHierarchyData'), {
  result: list(businessCategory),
});
export const GetEnumDangerouswastecertificate = method<object, WasteCertificate[]>(appUser('GetEnumDangerouswastecertificate'), {
  result: list(wasteCertificate),
});
export const QueryHazardousWasteForBuyerEdit = method<object, HazardousWasteEdit | null>(appUser('QueryHazardousWasteForBuyerEdit'), {
  result: maybe(hazardousWasteEdit),
});
/** the draft travels as JSON text in one form field */
export const SaveHwAuthentication = method<{ resourceJson: string }, unknown>(appUser('SaveHwAuthentication'), { result: ignored });
export const CreateOrUpdateHazardousWasteForBuyer = method<HazardousWasteApplication, unknown>(appUser('CreateOrUpdateHazardousWasteForBuyer'), {
  ...JSON_BODY,
  waiting: true,
  waitingText: '提交中...',
  result: ignored,
});

const disposalSub = v.pipe(
  record({ id: num, name: text, remark: text, credentialList: list(v.string()), children: list(v.unknown()) }),
  v.check((c) => c.id != null),
);
/** a qualification category; an entry without a second level is picked itself */
const disposalCategory = v.pipe(
  record({ id: num, name: text, remark: text, credentialList: list(v.string()), children: list(disposalSub) }),
  v.check((c) => c.id != null),
);

export type DisposalCategory = v.InferOutput<typeof disposalCategory>;
/** what the picker answers: a category of either level */
export type DisposalPick = v.InferOutput<typeof disposalSub>;

const qualificationDocument = record({ certificateName: text, imgUrl: text });
export type QualificationDocument = v.InferOutput<typeof qualificationDocument>;

const disposalQualification = record({
  id: num,
  companyName: text,
  qualificationId: num,
  qualificationName: text,
  remark: text,
  startDate: text,
  endDate: text,
  /** 1 pending, 2 rejected, 3 approved, 4 expired */
  hazardousWasteAuditType: code,
  hazardousWasteAuditTypeName: text,
  hazardousWasteContent: text,
  addServiceCertificates: list(qualificationDocument),
  fileList: list(qualificationDocument),
});
export type DisposalQualification = v.InferOutput<typeof disposalQualification>;

export interface DisposalApplication {
  hazardousWasteStartDate: null;
  hazardousWasteEndDate: null;
  addServiceCertificates: Array<{ certificateName: string; imgUrl: string; dangerouscertificate?: number }>;
  fileList: QualificationDocument[];
  qualificationId: number | string | null;
  id: number | string | null;
}

export const GetDisposalArticles = method<{ CurrentId: number | string }, DisposalCategory[]>(appUser('GetDisposalArticles'), {
  waiting: true,
  result: list(disposalCategory),
});
export const CreateOrUpdateDisposal = method<DisposalApplication, unknown>(appUser('CreateOrUpdateDisposal'), {
  ...JSON_BODY,
  waiting: true,
  waitingText: '提交中...',
  result: ignored,
});
export const GetDisposalListForCompany = method<object, DisposalQualification[]>(appUser('GetDisposalListForCompany'), {
  result: list(disposalQualification),
});

// The older company registration and the WeChat phone binding.

/** A company the platform already knows, the `result` of CheckPotentialUserByCompanyName (null: none). */
export const PotentialUser = v.optional(v.nullable(record({ userName: text, linkman: text, phoneNumber: text, companyName: text, id })), null);
export type PotentialUser = v.InferOutput<typeof PotentialUser>;

export const CheckPotentialUserByCompanyName = method<{ filter: string; id: number | string }, PotentialUser>(
  appUser('CheckPotentialUserByCompanyName'),
  { result: PotentialUser },
);
/** `success` true: the login account is free */
export const IsUserByUserName = method<{ filter: string; id: number | string }, unknown>(appUser('IsUserByUserName'), { result: ignored });
/** the SMS code for binding a phone to a WeChat sign-in */
export const GetWechatBindSmsCode = method<{ phoneNumber: string }, unknown>(appUser('GetWechatBindSmsCode'), { result: ignored });
