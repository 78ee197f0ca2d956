// The records the resource detail window reads from the server.

/** The body of the detail reads. */
export interface NotifiedDetailRequest {
  id: string | number;
  /** the message or notice the window was opened from; '' when none */
  userNotificationId: string | number;
  /** true only when a push or the launch arguments opened the window */
  isIndividualPush: boolean;
}

/** One entry of the gallery: 0 picture, 1 video (`url` is then its cover picture). */
export interface ResourceAttach {
  attachType: number;
  url?: string | null;
  videoUrl?: string | null;
  name?: string | null;
}

export interface ResourceFile {
  name?: string | null;
  url?: string | null;
}

export interface ResourceItem {
  resourceItemName?: string | null;
  brand?: string | null;
  number?: number | string | null;
  measurementUnit?: string | null;
  specifications?: string | null;
  model?: string | null;
  material?: string | null;
  technicalParameter?: string | null;
  standard?: string | null;
  isUse?: string | null;
  hwTypeName?: string | null;
  hwNameCode?: string | null;
  remark?: string | null;
  deliveryPlace?: string | null;
  [field: string]: unknown;
}

export interface OfferRecord {
  sort?: number | string | null;
  offerPrice?: number | string | null;
  biddingCode?: string | null;
  bidderTime?: string | null;
  isMine?: boolean;
  isBidding?: boolean;
  evaluationPrice?: number | string | null;
  sortPrice?: number | string | null;
  isUseEvaluation?: boolean;
}

/** A bidding, auction or presale resource as the detail window shows it (also a supply-and-demand record read the same way). */
export interface ResourceDetail {
  id: number | string;
  resourcesType?: number | null;
  resourceName?: string | null;
  resourceCode?: string | null;
  resourceCount?: number | string | null;
  sideCompanyName?: string | null;
  sellerCompanyName?: string | null;
  companyName?: string | null;
  description?: string | null;
  resourceOpenType?: number | null;
  resourceOpenTypeName?: string | null;
  /** 1 one offer per user, 2 repeated offers */
  resourceBidType?: number | null;
  /** 2 evaluation-scored, 5 component resource */
  resourceCategoryType?: number | null;
  isHighOfferOwner?: boolean;
  isSplit?: boolean;
  isHazardousWaste?: boolean;
  isDisposal?: boolean;
  isAllowNotCompanyBuy?: boolean;
  isBrenwickSeller?: boolean;
  resrouceTips?: string | null;
  currentPrice?: number | string | null;
  cashDeposit?: number | string | null;
  freezeCashDeposit?: number | string | null;
  myCurrentOfferPrice?: number | string | null;
  offerCount?: number | null;
  watchcount?: number | null;
  currenTime?: string | null;
  bidstarttime?: string | null;
  bidendtime?: string | null;
  evaluationEndTime?: string | null;
  transactionState?: string | null;
  pickUpTime?: string | null;
  reportUrl?: string | null;
  propertyInGoodsStartDate?: string | null;
  propertyInGoodsEndDate?: string | null;
  isOffer?: boolean;
  isContinueOffer?: boolean;
  isSelfResource?: boolean;
  isBiddingNotPayDeposit?: boolean;
  error?: string | null;
  hazardousWasteError?: string | null;
  isShowHWAuthenticationButton?: boolean;
  isUseEvaluation?: boolean;
  isShowEvaluationButton?: boolean;
  isShowOrderedButton?: boolean;
  /** the user's participation qualification for this resource: 1 under confirmation, 3 granted */
  auditType?: number | null;
  auditContent?: string | null;
  resourceAttaches?: ResourceAttach[] | null;
  isHaveVideoAttache?: boolean;
  thumbnailResourceAttaches?: ResourceAttach[] | null;
  imgUrl?: string | null;
  name?: string | null;
  isShowResourceFiles?: boolean;
  resourceFiles?: ResourceFile[] | null;
  materialdetails?: string | null;
  liveTelecastState?: number | null;
  liveTelecastStateName?: string | null;
  liveTelecastTime?: string | null;
  resourceItemDtos?: ResourceItem[] | null;
  offerrecordList?: OfferRecord[] | null;
  operatePhoneNumber?: string | null;
  supplyAndDemandType?: number | null;
  [field: string]: unknown;
}

/** A permission's value: 1 granted; else what obtaining it takes. */
export type PermissionState = 1 | 2 | 3 | 4 | 5;

/** The user's trading rights. */
export interface UserAuthorizationInfo {
  /** 0 none, 1 personal, 2 self-employed, 3 company */
  userAuthenticationType?: number | null;
  /** identity verification: -1 not submitted, 1 under review, 2 failed, 3 verified */
  auditType?: number | null;
  upgradeUserAuthenticationType?: number | null;
  profilePicture?: string | null;
  companyName?: string | null;
  phoneNumber?: string | null;
  monopolyIcon?: string | null;
  isNotPayBiddingDeposit?: boolean;
  isLongTimeUser?: boolean;
  isExpire?: boolean;
  failureDate?: string | null;
  permissions?: Partial<
    Record<
      | 'viewResource'
      | 'updateInformation'
      | 'publishSupplyAndDemand'
      | 'viewSupplyAndDemandContacts'
      | 'participationTrade'
      | 'notPayDeposit'
      | 'oneKeyUpgrade',
      PermissionState
    >
  > | null;
}
