// The records the resource detail window reads from the server, and their schemas.
import { v, type Loose, code, flag, id, list, maybeFlag, maybeRecord, maybeText, money, num, record, shown, text, time } from '@/common/api/decode';

/** The body of the detail reads. */
export interface NotifiedDetailRequest {
  id: string | number;
  /** the message or notice the window was opened from; '' when none */
  userNotificationId: string | number;
  /** true only when a push or the launch arguments opened the window */
  isIndividualPush: boolean;
}

/** One entry of the gallery: 0 picture, 1 video (`url` is then its cover picture). */
export const resourceAttach = record({ attachType: code, url: text, videoUrl: text, name: text });
export type ResourceAttach = Loose<v.InferOutput<typeof resourceAttach>>;

export const resourceFile = record({ name: text, url: text });
export type ResourceFile = Loose<v.InferOutput<typeof resourceFile>>;

export const resourceItem = record({
  resourceItemName: text,
  brand: text,
  number: shown,
  measurementUnit: text,
  specifications: text,
  model: text,
  material: text,
  technicalParameter: text,
  standard: text,
  isUse: text,
  hwTypeName: text,
  hwNameCode: text,
  remark: text,
  deliveryPlace: text,
});
export type ResourceItem = Loose<v.InferOutput<typeof resourceItem>>;

/** Another bidder's figures may come masked ("***"): they are shown as they come. */
export const offerRecord = record({
  sort: shown,
  offerPrice: shown,
  biddingCode: text,
  bidderTime: maybeText,
  isMine: flag,
  isBidding: flag,
  evaluationPrice: shown,
  sortPrice: shown,
  isUseEvaluation: flag,
});
export type OfferRecord = Loose<v.InferOutput<typeof offerRecord>>;

/**
 * A bidding, auction or presale resource as the detail window shows it (also a supply-and-demand record read the
 * same way). Lists that are not lists read as empty, times that do not read as null ("--", no countdown), amounts
 * the margin rests on must read; a result that is not a record is an unreadable answer.
 */
export const resourceDetail = record({
  id: v.optional(id),
  resourcesType: code,
  resourceName: text,
  resourceCode: text,
  resourceCount: shown,
  sideCompanyName: text,
  sellerCompanyName: text,
  companyName: text,
  description: text,
  resourceOpenType: code,
  resourceOpenTypeName: text,
  /** 1 one offer per user, 2 repeated offers */
  resourceBidType: code,
  /** 2 evaluation-scored, 5 component resource */
  resourceCategoryType: code,
  isHighOfferOwner: flag,
  isSplit: flag,
  isHazardousWaste: flag,
  isDisposal: flag,
  /** false (not absent) ends the summary with "、限企业用户" */
  isAllowNotCompanyBuy: maybeFlag,
  isBrenwickSeller: flag,
  resrouceTips: text,
  currentPrice: shown,
  cashDeposit: money,
  freezeCashDeposit: money,
  myCurrentOfferPrice: money,
  offerCount: num,
  watchcount: num,
  currenTime: time,
  bidstarttime: time,
  bidendtime: time,
  evaluationEndTime: time,
  transactionState: text,
  pickUpTime: maybeText,
  reportUrl: text,
  propertyInGoodsStartDate: text,
  propertyInGoodsEndDate: text,
  /** false (not absent) on a kind-0 resource: the one offer has been made */
  isOffer: maybeFlag,
  isContinueOffer: flag,
  isSelfResource: flag,
  isBiddingNotPayDeposit: flag,
  error: text,
  hazardousWasteError: text,
  isShowHWAuthenticationButton: flag,
  isUseEvaluation: flag,
  isShowEvaluationButton: flag,
  isShowOrderedButton: flag,
  /** the user's participation qualification for this resource: 1 under confirmation, 3 granted */
  auditType: code,
  /** '' (not absent) reads "未获得参与资格" */
  auditContent: maybeText,
  resourceAttaches: list(resourceAttach),
  isHaveVideoAttache: flag,
  thumbnailResourceAttaches: list(resourceAttach),
  imgUrl: text,
  name: text,
  isShowResourceFiles: flag,
  resourceFiles: list(resourceFile),
  materialdetails: text,
  liveTelecastState: code,
  liveTelecastStateName: text,
  liveTelecastTime: maybeText,
  resourceItemDtos: list(resourceItem),
  offerrecordList: list(offerRecord),
  operatePhoneNumber: text,
  supplyAndDemandType: code,
  // a supply-and-demand notice's own fields
  price: shown,
  startTime: text,
  endTime: text,
  monopolyIcon: text,
  userAuthenticationType: code,
  companyType: code,
  address: text,
  number: shown,
  unitTypeName: text,
  operateMan: text,
  isShowLinkInfo: flag,
});
export type ResourceDetail = Loose<v.InferOutput<typeof resourceDetail>>;

/** A permission's value: 1 granted; else what obtaining it takes (2 to 5). */
export type PermissionState = number | null;

/** The user's trading rights. */
export const userAuthorizationInfo = record({
  /** 0 none, 1 personal, 2 self-employed, 3 company */
  userAuthenticationType: code,
  /** identity verification: -1 not submitted, 1 under review, 2 failed, 3 verified */
  auditType: code,
  upgradeUserAuthenticationType: code,
  profilePicture: text,
  companyName: text,
  phoneNumber: text,
  monopolyIcon: text,
  isNotPayBiddingDeposit: flag,
  isLongTimeUser: flag,
  isExpire: flag,
  failureDate: maybeText,
  permissions: maybeRecord({
    viewResource: code,
    updateInformation: code,
    publishSupplyAndDemand: code,
    viewSupplyAndDemandContacts: code,
    participationTrade: code,
    notPayDeposit: code,
    oneKeyUpgrade: code,
  }),
});
export type UserAuthorizationInfo = Loose<v.InferOutput<typeof userAuthorizationInfo>>;
