// Stand-in routes of the resource detail: the resource record, the supply-and-demand record read the
// same way, and the user's trading rights.
import type { Registry, HandlerContext } from '../app';
import type { DemoData, DemoResource, DemoUser } from '../data/demo';
import {
  amount,
  appointmentOpenAt,
  bidTypeOf,
  detailTime,
  isDisposal,
  OPEN_TYPE_NAMES,
  openTypeOf,
  picturesOf,
  resourceCode,
  resourceOf,
  serverTime,
  startTotalCents,
  totalQuantity,
  unitPriceCents,
} from '../data/facts';
import { hasAppointment } from '../data/appointments';
import { qualificationState } from '../data/qualification';
import { DEMO_FILES } from '../data/files';
import { markRead } from '../data/messages';
import { offersOn, seedEarlierOffers } from '../data/offers';
import { fail, raw } from '../reply';

/** One offer as the detail shows it; amounts in cents. */
export interface DetailOffer {
  resourceId: number;
  userId: number;
  totalCents: number;
  at: number;
}

/** The standing quotes of the offers area, as detail offers. */
function recordedOffers(data: DemoData, resourceId: number): DetailOffer[] {
  // Comes before the read so that any offers it adds are among the quotes.
  seedEarlierOffers(data);
  return [...data.offers.quotes.values()]
    .filter((q) => q.resourceId === resourceId)
    .map((q) => ({ resourceId, userId: q.userId, totalCents: q.totalCents, at: q.time }));
}

/** Every bidder's last offer, best first (highest when the price rises, lowest when it falls). */
export function offersOf(data: DemoData, r: DemoResource): DetailOffer[] {
  // Ties go to the earlier offer. With 5000 first and 6000 twice later, a rising price puts the
  // earlier 6000 on top, a falling one the 5000. The sort works in place on the fresh list from
  // recordedOffers, so the stored quotes keep their order.
  return recordedOffers(data, r.id).sort((a, b) => (r.rising ? b.totalCents - a.totalCents : a.totalCents - b.totalCents) || a.at - b.at);
}

/** The people who offered on a resource, in the order of their first offers. */
function biddersOf(data: DemoData, r: DemoResource, offers: DetailOffer[]): number[] {
  // The Set keeps the place of each user's first offer. Users with a standing quote but no entry
  // among those offers are added at the end, so bidderCode finds everyone in the offer list; a
  // miss would give JM0000.
  const ids = [...new Set(offersOn(data, r.id).map((o) => o.userId))];
  for (const o of offers) if (!ids.includes(o.userId)) ids.push(o.userId);
  return ids;
}

/** A bidder's code on a resource: numbered in the order the bidders came, so no two share one. */
const bidderCode = (bidders: number[], userId: number) => `JM${String(bidders.indexOf(userId) + 1).padStart(4, '0')}`;

/**
 * Turns each item's cents into amounts. Waste type and code are filled just for hazardous
 * resources and stay empty otherwise.
 */
function items(r: DemoResource) {
  return r.items.map((it) => ({
    id: it.id,
    resourceItemName: it.name,
    brand: '',
    number: Number(it.quantity),
    measurementUnit: it.unit,
    specifications: '统料',
    model: '',
    material: r.categoryName,
    technicalParameter: '',
    standard: '',
    isUse: '是',
    hwTypeName: r.isHazardousWaste ? 'HW08' : '',
    hwNameCode: r.isHazardousWaste ? '900-249-08' : '',
    remark: '',
    deliveryPlace: `${r.province}${r.city}\n现场自提`,
    startPrice: amount(it.startCents),
    priceStep: amount(it.stepCents),
    taxRate: it.taxRate,
  }));
}

/** The resource as the detail reads it, for this user at this time. */
export function resourceDetail(data: DemoData, r: DemoResource, user: DemoUser | null, now: number) {
  const seller = data.users.find((u) => u.id === r.sellerId);
  // Open type 0 withholds the current price as *** until this user has an offer of their own.
  const openType = openTypeOf(r);
  const offers = offersOf(data, r);
  // Follows first offers rather than rank, so a bidder in that history keeps the same code when
  // the ranking changes.
  const bidders = biddersOf(data, r, offers);
  // Taken out of offers itself, not copied, so that mine === best below can compare by identity.
  const mine = user ? (offers.find((o) => o.userId === user.id) ?? null) : null;
  // The end moment itself already counts as ended. From then on transactionState tells four cases:
  // no offers 流标, offers but none by this user 成交, this user's offer on top 中标, below the top 未中标.
  // Before the end it is empty. A signed-out reader has no offer, so sees 成交 or 流标.
  const ended = now >= r.end;
  const best = offers[0] ?? null;
  const priceCents = best ? best.totalCents : startTotalCents(r);
  const booked = user ? hasAppointment(data, r.id, user.id) : false;
  const appointmentNow = appointmentOpenAt(r, now);
  // Sellers don't get the evaluation button on their own resource; it also needs an open
  // appointment time and no booking by this user.
  const own = !!user && r.sellerId === user.id;
  const pictures = picturesOf(r);
  // Pictures come first, as attachType 0, then videos as 1 with the first picture as url; without
  // any picture that url is empty.
  const attaches = [
    ...pictures.map((url) => ({ attachType: 0, url, videoUrl: '', name: '' })),
    ...r.videos.map((videoUrl, i) => ({ attachType: 1, url: pictures[0] ?? '', videoUrl, name: `${r.name} 视频${i + 1}` })),
  ];
  const bidType = bidTypeOf(r);
  // Sent twice: as the deposit, and as the amount to freeze, which is 0 for users who bid without
  // paying one.
  const margin = amount(r.marginCents);
  // Some extras hang on the id alone: 1002 divides by 3 and gets a test report and a pick-up time
  // at midnight three days after the end, but being even it has no resource files; 1003 has files
  // and neither of the others.
  return {
    id: r.id,
    resourcesType: r.resourcesType,
    resourceName: r.name,
    resourceCode: resourceCode(r),
    resourceCount: r.items.length,
    sideCompanyName: '',
    sellerCompanyName: seller?.companyName ?? '',
    companyName: user?.companyName ?? '',
    description: r.description,
    resourceOpenType: openType,
    resourceOpenTypeName: OPEN_TYPE_NAMES[openType],
    resourceBidType: bidType,
    resourceCategoryType: 1,
    isHighOfferOwner: r.rising,
    isSplit: r.items.length > 2,
    isHazardousWaste: r.isHazardousWaste,
    isDisposal: isDisposal(r),
    isAllowNotCompanyBuy: !r.isHazardousWaste,
    isBrenwickSeller: r.id % 2 === 0,
    resrouceTips: '<p>中标后请于<strong>3个工作日</strong>内支付货款并预约提货。</p>',
    // a price that is not public is withheld
    currentPrice: openType === 0 && !mine ? '***' : amount(priceCents),
    cashDeposit: margin,
    freezeCashDeposit: user?.isBiddingNotPayDeposit ? 0 : margin,
    myCurrentOfferPrice: mine ? amount(mine.totalCents) : 0,
    // "N人报价": the people who offered, not their offers
    offerCount: bidders.length,
    watchcount: r.browseCount,
    currenTime: detailTime(now),
    bidstarttime: detailTime(r.start),
    bidendtime: detailTime(r.end),
    evaluationEndTime: r.appointmentOpen ? detailTime(r.start) : null,
    transactionState: ended ? (offers.length ? (mine ? (mine === best ? '中标' : '未中标') : '成交') : '流标') : '',
    pickUpTime: r.id % 3 === 0 ? `${serverTime(r.end + 3 * 86_400_000).slice(0, 10)}T00:00:00` : null,
    reportUrl: r.id % 3 === 0 ? DEMO_FILES.testReport : '',
    propertyInGoodsStartDate: null,
    propertyInGoodsEndDate: null,
    // the one offer of a single-offer resource has been made
    isOffer: !(bidType === 1 && mine),
    isContinueOffer: !!mine,
    isSelfResource: own,
    isBiddingNotPayDeposit: !!user?.isBiddingNotPayDeposit,
    error: '',
    hazardousWasteError: user && r.isHazardousWaste ? r.hazardousProblem : '',
    isShowHWAuthenticationButton: !!(user && r.isHazardousWaste && r.hazardousProblem),
    isUseEvaluation: r.appointmentOpen,
    isShowEvaluationButton: r.appointmentOpen && appointmentNow && !booked && !own,
    isShowOrderedButton: r.appointmentOpen && booked,
    auditType: qualificationState(data.qualification, user?.id, r.id),
    auditContent: '',
    resourceAttaches: attaches,
    isHaveVideoAttache: r.videos.length > 0,
    thumbnailResourceAttaches: pictures.map((url) => ({ attachType: 0, url })),
    imgUrl: pictures[0] ?? '',
    name: r.name,
    isShowResourceFiles: r.id % 2 === 1,
    resourceFiles: r.id % 2 === 1 ? [{ name: '看货须知.txt', url: DEMO_FILES.attachment }] : [],
    materialdetails: DEMO_FILES.materialList,
    liveTelecastState: r.videos.length ? 2 : 0,
    liveTelecastStateName: r.videos.length ? '回放' : '',
    liveTelecastTime: null,
    resourceItemDtos: items(r),
    offerrecordList: offers.map((o, i) => ({
      sort: i + 1,
      offerPrice: amount(o.totalCents),
      biddingCode: bidderCode(bidders, o.userId),
      bidderTime: detailTime(o.at),
      isMine: !!user && o.userId === user.id,
      isBidding: ended && i === 0,
      evaluationPrice: 0,
      sortPrice: 0,
      isUseEvaluation: false,
    })),
    operatePhoneNumber: '028-86660000',
    supplyAndDemandType: null,
  };
}

/**
 * One number for every notice; supplyDetail masks it for signed-out readers, keeping the first
 * three and last three digits around four stars.
 */
const SUPPLY_PHONE = '13888661111';

/** A supply-and-demand notice, with the fields the resource layout reads beside its own. */
export function supplyDetail(data: DemoData, r: DemoResource, now: number, signedIn = true) {
  const seller = data.users.find((u) => u.id === r.sellerId);
  const pictures = picturesOf(r);
  const priceCents = unitPriceCents(r);
  return {
    id: r.id,
    name: r.name,
    resourceName: r.name,
    resourcesType: -3,
    supplyAndDemandType: r.id % 2,
    price: r.id % 3 === 0 ? '面议' : amount(priceCents),
    startTime: detailTime(r.start),
    endTime: detailTime(r.end),
    watchcount: r.browseCount,
    monopolyIcon: '',
    userAuthenticationType: seller?.userAuthenticationType ?? 0,
    companyType: seller?.userAuthenticationType ? 2 : 1,
    companyName: seller?.companyName ?? '',
    sellerCompanyName: seller?.companyName ?? '',
    address: `${r.province}${r.city}`,
    number: totalQuantity(r),
    unitTypeName: r.items[0]?.unit ?? '',
    description: r.description,
    isSplit: false,
    resourceAttaches: pictures.map((url) => ({ attachType: 0, url })),
    imgUrl: pictures[0] ?? '',
    thumbnailResourceAttaches: pictures.map((url) => ({ attachType: 0, url })),
    operateMan: '王经理',
    // the contact's number is for signed-in users only
    operatePhoneNumber: signedIn ? SUPPLY_PHONE : `${SUPPLY_PHONE.slice(0, 3)}****${SUPPLY_PHONE.slice(-3)}`,
    isShowLinkInfo: signedIn,
    currenTime: detailTime(now),
    resourceItemDtos: items(r),
  };
}

/** The user's trading rights. */
export function authorizationInfo(u: DemoUser) {
  // Four of the rights hang on this one value: auditType 3 sets them to 1, any other state, such
  // as the -1 of a new account, to 2. viewResource stays 1 for everyone.
  const granted = u.auditType === 3 ? 1 : 2;
  return {
    userAuthenticationType: u.userAuthenticationType,
    auditType: u.auditType,
    upgradeUserAuthenticationType: u.upgradeUserAuthenticationType,
    profilePicture: u.profilePicture,
    companyName: u.companyName,
    phoneNumber: u.phone,
    monopolyIcon: '',
    isNotPayBiddingDeposit: u.isBiddingNotPayDeposit,
    isLongTimeUser: false,
    isExpire: false,
    failureDate: null,
    permissions: {
      viewResource: 1,
      updateInformation: granted,
      publishSupplyAndDemand: granted,
      viewSupplyAndDemandContacts: granted,
      participationTrade: granted,
      notPayDeposit: u.isBiddingNotPayDeposit ? 1 : 4,
      oneKeyUpgrade: u.userAuthenticationType === 3 ? 1 : 3,
    },
  };
}

/** A square picture with the resource's name, so the gallery has something to show. */
function picture(data: DemoData, file: string) {
  // Two digit groups are expected: 1000-2.svg gives resource 1000 and picture 2. A name of another
  // form, or an id with no resource, ends in 404.
  const m = /^(\d+)-(\d+)\.svg$/.exec(file);
  const r = m ? resourceOf(data, m[1]) : undefined;
  if (!r) return raw(404, 'not found');
  // Spreads the colours: resource 1000 gives hue 290 for picture 1 and 20 for picture 2, a quarter
  // turn apart.
  const hue = (r.id * 47 + Number(m![2]) * 90) % 360;
  // Category names go into the SVG text, where these four characters would be read as syntax, so
  // each becomes a numeric reference. One pass over the text keeps an inserted ampersand from
  // being replaced again.
  const esc = (s: string) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="500" viewBox="0 0 500 500">` +
    `<rect width="500" height="500" fill="hsl(${hue},35%,55%)"/>` +
    `<text x="250" y="240" font-size="30" text-anchor="middle" fill="#fff" font-family="sans-serif">${esc(r.categoryName)}</text>` +
    `<text x="250" y="290" font-size="20" text-anchor="middle" fill="#fff" font-family="sans-serif">图 ${m![2]}</text></svg>`;
  return raw(200, svg, 'image/svg+xml');
}

export function register(r: Registry) {
  r.method('appResource', 'QueryResourceDetailById', ({ body, user, data, now }: HandlerContext) => {
    const res = resourceOf(data, body.id);
    // Records with resourcesType -3 belong to the route below, and each route refuses the other's
    // kind. The detail is returned bare; only the refusal is built with fail.
    if (!res || res.resourcesType === -3 || res.resourcesType === 3) return fail('资源不存在或已下架');
    // opened from a message: the message counts as read
    markRead(data.messages, user?.id, body.userNotificationId);
    return resourceDetail(data, res, user, now());
  });
  r.method('appSupplyandDemand', 'GetSupplyAndDemandsDetailById', ({ body, user, data, now }: HandlerContext) => {
    const res = resourceOf(data, body.id);
    if (!res || res.resourcesType !== -3) return fail('供需信息不存在或已下架');
    // Runs after the lookup, so a message about a missing notice is not marked. user may be absent
    // here, as the route asks for no sign-in.
    markRead(data.messages, user?.id, body.userNotificationId);
    return supplyDetail(data, res, now(), !!user);
  });
  // signed out there are no rights to read: the answer carries none
  r.method('appUser', 'GetUserAuthorizationInfo', ({ user }: HandlerContext) => (user ? authorizationInfo(user) : null));
  // the registry matches whole paths: one route per picture of the demo's resource ids
  for (let id = 1000; id < 1200; id++) {
    // Registers 400 routes, two for each id from 1000 to 1199. The resource is looked up when the
    // request comes, so an id without one gets its 404 from picture.
    for (const i of [1, 2]) r.path(`files/pic/${id}-${i}.svg`, ({ data }: HandlerContext) => picture(data, `${id}-${i}.svg`));
  }
}
