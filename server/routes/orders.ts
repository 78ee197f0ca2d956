// Orders: the buyer's list and detail, the pick-up date, the bill of lading, weighing tickets and receipt
// confirmation, and the contracts bound to an order.
import type { Registry, HandlerContext } from '../app';
import type { DemoData, DemoUser } from '../data/demo';
import { amount, serverTime } from '../data/facts';
import { DEMO_FILES } from '../data/files';
import {
  advanceOrders,
  dayStart,
  settlementCents,
  STATE_NAMES,
  TAB_STATES,
  STATE_PAYMENT_RECEIVED,
  STATE_AWAITING_PICK_UP,
  STATE_PICKING_UP,
  STATE_SETTLING,
  STATE_RECEIVED,
  type DemoOrder,
  type DemoTicket,
} from '../data/orders';
import { ok, fail } from '../reply';

/** The SMS code the stand-in always sends. */
const SMS_CODE = '123456';
const OPEN_TYPE_NAMES = { 1: '全公开', 5: '半公开', 0: '不公开' } as const;
const SOURCE_NAMES: Record<number, string> = { 0: '单次竞价', 1: '竞拍', 3: '商城', 4: '预售', 5: '多次竞价' };

/**
 * Keeps null for a step that has not happened yet, so the record shows no date instead of the one
 * for time zero.
 */
const time = (ms: number | null) => (ms == null ? null : serverTime(ms));
const picture = (o: DemoOrder) => `/files/pic/${o.resourceId}-1.svg`;
/**
 * The year of creation followed by the id padded to eight digits: order 42 created in 2025 becomes
 * DD202500000042. A longer id is not cut.
 */
const orderNumber = (o: DemoOrder) => `DD${new Date(o.createdAt).getFullYear()}${String(o.id).padStart(8, '0')}`;
const quantity = (o: DemoOrder) => o.items.reduce((s, it) => s + it.quantity, 0);
const unconfirmed = (o: DemoOrder) => o.tickets.filter((t) => t.confirmedAt == null);
/**
 * Serves both as the button's condition in the record and as the guard in buyersTakeDelivery, so
 * what the buyer is offered and what is accepted stay in step. Setting deliveryDate makes it
 * false.
 */
const canPickUp = (o: DemoOrder) => o.resourceOrderState === STATE_AWAITING_PICK_UP && o.deliveryDate == null;
/**
 * Needs both a fitting state and an open ticket, so the button goes away once the last ticket is
 * confirmed.
 */
const canConfirm = (o: DemoOrder) => [STATE_PICKING_UP, STATE_SETTLING].includes(o.resourceOrderState) && unconfirmed(o).length > 0;
/**
 * The bill exists from the moment a pick-up date is set and stays readable after receipt. The same
 * test decides the info button and whether getCommodityDraftByOrderId answers.
 */
const hasBill = (o: DemoOrder) =>
  o.deliveryDate != null && [STATE_AWAITING_PICK_UP, STATE_PICKING_UP, STATE_SETTLING, STATE_RECEIVED].includes(o.resourceOrderState);

/**
 * The isNotPush flag changes only the label of a paid order; the numeric state in the record stays
 * the same. Otherwise the shared name table wins, then the name stored on the order, then an empty
 * string.
 */
function stateName(o: DemoOrder) {
  if (o.resourceOrderState === STATE_PAYMENT_RECEIVED && o.isNotPush) return '待提货';
  return STATE_NAMES[o.resourceOrderState] ?? o.resourceOrderStateName ?? '';
}

/** An order as the list and the detail read it. */
export function orderRecord(data: DemoData, o: DemoOrder) {
  const seller = data.users.find((u) => u.id === o.sellerId);
  // Market orders report no deposit and are the only ones with a product type name. Their pick-up
  // term is further limited to productType 1.
  const market = o.sourceType === 3;
  return {
    id: o.id,
    resourceOrderNumber: orderNumber(o),
    resourceCode: `ZY${String(o.resourceId).padStart(8, '0')}`,
    resourceId: o.resourceId,
    orderSourceType: o.sourceType,
    orderSourceTypeName: SOURCE_NAMES[o.sourceType] ?? '竞价',
    resourceName: o.name,
    imgUrl: picture(o),
    resourceOpenType: o.openType,
    resourceOpenTypeName: OPEN_TYPE_NAMES[o.openType],
    isHazardousWaste: o.isHazardousWaste,
    isDisposal: o.isDisposal,
    isHighOfferOwner: o.rising,
    categoryType: o.categoryType,
    categoryTypeName: o.categoryType === 5 ? '成分类资源' : '普通资源',
    resourceTypeName: o.isHazardousWaste ? '危险废物' : '废钢',
    weight: quantity(o),
    measurementUnit: o.items[0]?.unit ?? '吨',
    resourceCount: o.items.length,
    cashDeposit: market ? 0 : amount(o.marginCents),
    serviceChargeMoney: amount(o.serviceCents),
    settlementAmount: amount(settlementCents(o)),
    resourceOrderState: o.resourceOrderState,
    resourceOrderStateName: stateName(o),
    isNotPush: o.isNotPush,
    paymentType: o.paymentType,
    productType: o.productType,
    productTypeName: market ? (o.productType === 1 ? '现货' : '期货') : null,
    pickUpTime: market && o.productType === 1 ? '付款后3个工作日内' : null,
    propertyInGoodsStartDate: o.categoryType === 5 ? serverTime(o.createdAt).slice(0, 10) : null,
    propertyInGoodsEndDate: o.categoryType === 5 ? serverTime(o.createdAt + 90 * 86_400_000).slice(0, 10) : null,
    sellerCompanyName: seller?.companyName ?? '',
    sellerCompanyPhoneNum: '028-86660000',
    sellerUserName: '王经理',
    sellerUserPhoneNum: seller?.phone ?? '',
    materialdetails: o.files ? '/files/material-list.csv' : null,
    reportUrl: o.files ? '/files/test-report.pdf' : null,
    isBindContract: o.contracts.length > 0,
    isShowMultiple: o.tickets.length > 0,
    creationTime: time(o.createdAt),
    payTime: time(o.paidAt),
    isShowPayTime: o.paidAt != null,
    deliveryTime: o.deliveryDate ? `${o.deliveryDate}T00:00:00` : null,
    isShowDeliveryTime: o.deliveryDate != null,
    recieptTime: time(o.receivedAt),
    isShowRecieptTime: o.receivedAt != null,
    orderCancleTime: time(o.cancelledAt),
    isShowCancleTime: o.cancelledAt != null,
    isShowPayButton: o.resourceOrderState === 0,
    isShowBillOfLadingButton: canPickUp(o),
    isShowBillOfLadingInfoButton: hasBill(o),
    isShowRecieptOfGoodsButton: canConfirm(o),
    resourceItemList: o.items.map((it) => ({
      resourceItemName: it.name,
      number: it.quantity,
      measurementUnit: it.unit,
      transactionPrice: amount(it.unitCents),
      totalPrice: amount(it.unitCents * it.quantity),
      specifications: it.specifications,
      brand: it.brand,
      technicalParameter: it.technicalParameter,
      model: it.model,
      material: it.material,
      standard: it.standard,
      remark: it.remark,
      isUse: it.isUse,
      dangerousArticleTypeName: it.dangerousArticleTypeName,
      dangerousArticleName: it.dangerousArticleName,
      deliveryPlace: it.deliveryPlace,
    })),
  };
}

/**
 * The confirmed state decides more than isConfirm: it fills ConfirmTime, which is an empty string
 * and not null while open, and picks the key under which each line's remark is sent. Quantities
 * are turned into numbers and amounts come from cents.
 */
function ticketRecord(o: DemoOrder, t: DemoTicket) {
  const confirmed = t.confirmedAt != null;
  return {
    multipleId: t.id,
    multipleCode: t.code,
    isConfirm: confirmed,
    licensePlate: t.plate,
    multipleQuantity: Number(t.quantity),
    measurementUnit: t.unit,
    multipleTime: serverTime(t.weighedAt).replace('T', ' '),
    multipleMoney: amount(t.moneyCents),
    isLast: t.isLast ? '是' : '否',
    ConfirmTime: confirmed ? serverTime(t.confirmedAt!).replace('T', ' ') : '',
    multipleDetails: t.lines.map((l) => ({
      resourceItemName: l.name,
      otherName: o.categoryType === 5 ? l.name : null,
      transactionPrice: amount(l.unitCents),
      multipleNumber: Number(l.quantity),
      measurementUnit: t.unit,
      totalPrice: amount(l.totalCents),
      // the server names the remark differently on the two lists
      [confirmed ? 'remarkForMultiples' : 'remarkForMultiple']: l.remark,
    })),
  };
}

/** The buyer's own order, with the seller's answers that are due by now. */
function mine({ data, user, now }: HandlerContext, id: unknown): DemoOrder | null {
  // Progress is worked out on reading, so this must run before the order is looked up and judged.
  // Without it a handler would check its conditions against a state that the clock has already
  // passed.
  advanceOrders(data.orders, now());
  // Ids are compared as trimmed text because a form sends strings and JSON may send numbers. A
  // missing id becomes an empty string and matches no numeric id.
  const o = data.orders.find((x) => String(x.id) === String(id ?? '').trim());
  // An unknown order and another buyer's order both give null, so callers answer the same for
  // either and do not reveal that the order exists. The user must be present, which the auth
  // option in register is there for.
  return o && o.buyerId === user!.id ? o : null;
}

function queryOrderList(ctx: HandlerContext) {
  const { body, data, user, now } = ctx;
  // All orders are brought up to date before filtering, since a due seller's answer can move an
  // order to another tab.
  advanceOrders(data.orders, now());
  const state = Number(body.resourceOrderState);
  // State -1 means every tab. A number without an entry in TAB_STATES, or text that is not a
  // number, gives an empty list and no error.
  const states = TAB_STATES[state];
  // The filter makes a new array, so the sort leaves the order of data.orders alone.
  const rows = data.orders
    .filter((o) => o.buyerId === user!.id && (state === -1 || (states ?? []).includes(o.resourceOrderState)))
    .sort((a, b) => b.createdAt - a.createdAt);
  const skip = Math.max(0, Number(body.skipCount) || 0);
  // Keeps the page size between 1 and 50. Missing, zero or unreadable input gives 10, -5 gives 1
  // and 200 gives 50; the skip above likewise falls back to 0.
  const take = Math.max(1, Math.min(50, Number(body.maxResultCount) || 10));
  // The count is taken before the page is cut, so the client can tell how many more rows there
  // are.
  return ok({ items: rows.slice(skip, skip + take).map((o) => orderRecord(data, o)), totalCount: rows.length });
}

function queryResourceOrderById(ctx: HandlerContext) {
  const o = mine(ctx, ctx.body.id);
  return o ? ok(orderRecord(ctx.data, o)) : fail('订单不存在');
}

/**
 * Local midnight of the given moment. Comparing whole days is what lets a buyer at 09:00 still
 * choose the current day, whose start already lies in the past.
 */
const today = (now: number) => {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
};

/**
 * Checks run from the order to its state to the date, and nothing is written until all have
 * passed. The state number is not changed here: the date itself closes the pick-up button and
 * opens the bill, and later progress is left to advanceOrders.
 */
function buyersTakeDelivery(ctx: HandlerContext) {
  const o = mine(ctx, ctx.body.id);
  if (!o) return fail('订单不存在');
  if (!canPickUp(o)) return fail('当前订单状态不能提货');
  const text = String(ctx.body.deliveryTime ?? '');
  const day = dayStart(text);
  if (day == null) return fail('提货日期格式错误');
  if (day < today(ctx.now())) return fail('提货日期不能早于今天');
  // Trimmed because other code appends T00:00:00 straight to this text to build a full timestamp.
  o.deliveryDate = text.trim();
  // Kept apart from the chosen day: this is the moment of the request, and it becomes the bill's
  // creation time.
  o.deliverySetAt = ctx.now();
  return ok(true);
}

/**
 * An order that is not the buyer's and one without a pick-up date get the same refusal. Past that
 * check deliveryDate is known to be set, so it can go into the timestamp without a null test.
 */
function getCommodityDraftByOrderId(ctx: HandlerContext) {
  const o = mine(ctx, ctx.body.id);
  if (!o || !hasBill(o)) return fail('提货单不存在');
  const buyer = ctx.data.users.find((u) => u.id === o.buyerId);
  const seller = ctx.data.users.find((u) => u.id === o.sellerId);
  return ok({
    commodityDraftCode: `TD${String(o.id).padStart(8, '0')}`,
    deliveryTime: `${o.deliveryDate}T00:00:00`,
    bidWinningNoticeNumber: `CJ${String(o.resourceId).padStart(8, '0')}`,
    resourceOrderCode: orderNumber(o),
    customerName: buyer?.companyName ?? '',
    sellerUserName: '王经理',
    sellerTelePhoneNumber: seller?.phone ?? '',
    placeOfDeliveriesAddress: o.items[0]?.deliveryPlace.replace(/\n/g, '') ?? '',
    // a tender's buyer fetches the goods himself: no logistics company, no plate yet
    shippingAddress: o.rising ? '成都顺达物流有限公司' : '',
    pickUpCarNumber: o.rising ? '川A·8F215' : '',
    orderItems: o.items.map((it) => ({
      resourceItemName: it.name,
      number: it.quantity,
      measurementUnit: it.unit,
      specifications: it.specifications,
      material: it.material,
      model: it.model,
      brand: it.brand,
      isUse: it.isUse,
      standard: it.standard,
      technicalParameter: it.technicalParameter,
    })),
    creationTime: time(o.deliverySetAt),
  });
}

/**
 * Splits the tickets by confirmedAt, so each ticket stands in exactly one of the two lists. The
 * pay-code flag and phone number go along because the receipt needs a payment password and an SMS
 * code.
 */
function getMultipleInfoForApp(ctx: HandlerContext) {
  const o = mine(ctx, ctx.body.id);
  if (!o) return fail('订单不存在');
  const u = ctx.user!;
  return ok({
    notConfirmMultipleList: unconfirmed(o).map((t) => ticketRecord(o, t)),
    confirmMultipleList: o.tickets.filter((t) => t.confirmedAt != null).map((t) => ticketRecord(o, t)),
    isShowRecieptOfGoodsButton: canConfirm(o),
    isHavePayCode: u.isHavePayCode,
    phoneNumber: u.phone,
    categoryType: o.categoryType,
  });
}

/** Ids of a form list ("multipleIdList[]" repeated) or of a JSON one. */
const idList = (v: unknown): string[] => (Array.isArray(v) ? v : v == null || v === '' ? [] : [v]).map((x) => String(x).trim());

/**
 * Gives the first problem found, or null when the receipt may go on. The password is compared
 * exactly as sent while the SMS code is trimmed. A user flagged as having a pay code but with none
 * stored is refused, since no text equals undefined.
 */
function passwordProblem(data: DemoData, u: DemoUser, body: HandlerContext['body']): string | null {
  if (!u.isHavePayCode) return '请先设置交易密码';
  if (String(body.transactionPassword ?? '') !== data.account.payCodes.get(u.id)) return '交易密码错误';
  if (String(body.vailCode ?? '').trim() !== SMS_CODE) return '短信验证码错误';
  return null;
}

/**
 * Confirms all the chosen tickets or none: every refusal comes before the first write. Each
 * message is passed twice so that it appears in result as well as in error.
 */
function appConfirmReceiptForMultiple(ctx: HandlerContext) {
  const o = mine(ctx, ctx.body.id);
  if (!o) return fail('订单不存在', '订单不存在');
  const problem = passwordProblem(ctx.data, ctx.user!, ctx.body);
  if (problem) return fail(problem, problem);
  const ids = idList(ctx.body.multipleIdList);
  const open = unconfirmed(o);
  const chosen = open.filter((t) => ids.includes(String(t.id)));
  // The set removes repeated ids before the counts are compared. With only ticket 7 open, ids 7
  // and 7 give one against one and pass; 7 and 99 give one against two and are refused whole. A
  // ticket confirmed earlier counts as unknown here.
  if (!ids.length || chosen.length !== new Set(ids).size) return fail('所选过磅单不可确认', '所选过磅单不可确认');
  const t = ctx.now();
  for (const ticket of chosen) ticket.confirmedAt = t;
  // Tickets may be confirmed in several rounds. Only the round that leaves none open marks the
  // order received, and receivedAt then equals the confirmation time of its last tickets.
  if (!unconfirmed(o).length) {
    o.resourceOrderState = STATE_RECEIVED;
    o.resourceOrderStateName = STATE_NAMES[STATE_RECEIVED];
    o.receivedAt = t;
  }
  return ok(true);
}

function getBindContractsByOrderId(ctx: HandlerContext) {
  // The id arrives as orderId here, while the other order methods read id.
  const o = mine(ctx, ctx.body.orderId);
  if (!o) return fail('订单不存在');
  return ok(
    o.contracts.map((c) => ({
      id: c.id,
      contractNumber: c.number,
      contractTypeName: c.typeName,
      contractName: c.name,
      signedDateFormat: c.signed,
      rspUrl: c.rspUrl,
    })),
  );
}

/**
 * Searches only contracts on the buyer's own orders, so another buyer's contract id is answered as
 * missing. The id decides only whether there is an answer; each contract found leads to the same
 * demo file.
 */
function downloadForUrlPdf({ body, data, user }: HandlerContext) {
  const c = data.orders
    .filter((o) => o.buyerId === user!.id)
    .flatMap((o) => o.contracts)
    .find((x) => String(x.id) === String(body.id ?? '').trim());
  return c ? ok(DEMO_FILES.contract) : fail('合同不存在');
}

export function register(r: Registry) {
  // The handlers read the user with a non-null assertion, so a method registered without this
  // option could meet a missing user.
  const auth = { auth: true };
  r.method('appOrder', 'QueryOrderList', queryOrderList, auth);
  r.method('appOrder', 'QueryResourceOrderById', queryResourceOrderById, auth);
  r.method('appOrder', 'BuyersTakeDelivery', buyersTakeDelivery, auth);
  r.method('appOrder', 'GetCommodityDraftByOrderId', getCommodityDraftByOrderId, auth);
  r.method('appOrder', 'GetMultipleInfoForApp', getMultipleInfoForApp, auth);
  // Sends nothing and stores nothing: the receipt check compares with the fixed SMS_CODE, whether
  // or not this was called first.
  r.method('appOrder', 'GetVailCodeForConfirmReceipt', () => ok(true), auth);
  r.method('appOrder', 'AppConfirmReceiptForMultiple', appConfirmReceiptForMultiple, auth);
  r.method('contract', 'GetBindContractsByOrderId', getBindContractsByOrderId, auth);
  r.method('contract', 'DownloadForUrlPdf', downloadForUrlPdf, auth);
}
