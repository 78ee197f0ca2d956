// appUserMonopolyService: the seller's store (专卖场), its rights, base data and receiving account.
import { method } from './call';
import { service } from './base';
import { v, num, text, record } from './decode';

/** One value per store function: 1 granted, else what obtaining it takes (2 verify, 3 verify and pay, 4 pay, 5 look). */
const STORE_PERMISSIONS = record({ productState: num, preState: num, bidState: num, auctionState: num, popularizeState: num });
export type StorePermissions = v.InferOutput<typeof STORE_PERMISSIONS>;

/** The store's level and rights, the `result` of GetStoreAuthorizationInfo. */
const STORE_AUTHORIZATION = v.nullable(
  record({
    logoImgUrl: text,
    monopolyName: text,
    icon: text,
    monopolyTypeName: text,
    /** 1 under review, 2 failed; any other value shows no note */
    auditType: num,
    auditContent: text,
    monopolyCategoryName: text,
    privilege: num,
    monopolyPermissions: v.pipe(
      v.optional(v.nullable(STORE_PERMISSIONS), null),
      v.transform((x) => x ?? null),
    ),
    /** the identity kind applied for: null none, 1 personal, 2 self-employed, 3 company */
    upgradeUserAuthenticationType: num,
    userAuthenticationType: num,
  }),
);
export type StoreAuthorizationInfo = NonNullable<v.InferOutput<typeof STORE_AUTHORIZATION>>;

/** The store's base data, the `result` of GetStoreDetail. */
const STORE_DETAIL = v.nullable(
  record({
    monopolyName: text,
    operatingCategory: text,
    companyAddress: text,
    logoImgUrl: text,
    /** name changes left; 0 or less: the name is fixed */
    updateTimes: num,
  }),
);
export type StoreDetail = NonNullable<v.InferOutput<typeof STORE_DETAIL>>;

/** The account the store receives payments into, the `result` of GetStorBankCardDetail. */
const STORE_BANK_ACCOUNT = v.nullable(record({ company: text, bankName: text, branch: text, bCard: text }));
export type StoreBankAccount = NonNullable<v.InferOutput<typeof STORE_BANK_ACCOUNT>>;

export interface UpdateStoreRequest {
  monopolyName: string;
  operatingCategory: string;
  logoImgUrl: string;
  companyAddress: string;
}

export interface UpdateStoreBankRequest {
  bCard: string;
  bankName: string;
  branch: string;
}

const monopoly = service('appUserMonopolyService');
const JSON_BODY = { 'Content-Type': 'application/json' };

export const GetStoreAuthorizationInfo = method<object, StoreAuthorizationInfo | null>(monopoly('GetStoreAuthorizationInfo'), {
  result: STORE_AUTHORIZATION,
});
export const GetStoreDetail = method<object, StoreDetail | null>(monopoly('GetStoreDetail'), { result: STORE_DETAIL });
/** sent as JSON, behind a waiting dialog without text */
export const UpdateStore = method<UpdateStoreRequest, unknown>(monopoly('UpdateStore'), {
  headers: JSON_BODY,
  waiting: true,
  result: v.unknown(),
});
export const GetStorBankCardDetail = method<object, StoreBankAccount | null>(monopoly('GetStorBankCardDetail'), { result: STORE_BANK_ACCOUNT });
export const UpdateStorBankCardDetail = method<UpdateStoreBankRequest, unknown>(monopoly('UpdateStorBankCardDetail'), { result: v.unknown() });
