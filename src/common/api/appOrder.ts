// appOrder: orders, their payment, pick-up date, bill of lading, weighing tickets and receipt confirmation.
import { method } from './call';
import { service } from './base';
import { v, flag, ignored, num, text, list, record } from './decode';
import type { PagedRequest } from '@/common/net/list';

/** An id the server gave, sent back unchanged: a number or a text; absent or null stay null. */
const key = v.optional(v.nullable(v.union([v.number(), v.string()])), null);
/** A text shown as sent; a flag reads as 是 or 否. */
const yesNo = v.pipe(
  v.optional(v.nullable(v.union([v.string(), v.number(), v.boolean()])), null),
  v.transform((x) => (x == null ? '' : typeof x === 'boolean' ? (x ? '是' : '否') : String(x))),
);
/** Absent or null gives the empty record, so a reply without result reads as an empty one. */
const orEmpty = <T extends v.GenericSchema<unknown, unknown>>(schema: T) =>
  v.pipe(
    v.unknown(),
    v.transform((x) => x ?? {}),
    schema,
  );

/** One item line of an order. */
export const resourceItemSchema = record({
  resourceItemName: text,
  number: text,
  measurementUnit: text,
  transactionPrice: num,
  totalPrice: num,
  specifications: text,
  brand: text,
  technicalParameter: text,
  model: text,
  material: text,
  standard: text,
  remark: text,
  isUse: yesNo,
  dangerousArticleTypeName: text,
  dangerousArticleName: text,
  deliveryPlace: text,
});
export type ResourceItem = v.InferOutput<typeof resourceItemSchema>;

/** One order, as the list, the detail and the payment window read it. */
export const resourceOrderSchema = record({
  id: key,
  resourceOrderNumber: text,
  resourceCode: text,
  resourceId: key,
  orderSourceType: num,
  orderSourceTypeName: text,
  resourceName: text,
  imgUrl: text,
  resourceOpenType: num,
  resourceOpenTypeName: text,
  isHazardousWaste: flag,
  isDisposal: flag,
  isHighOfferOwner: flag,
  categoryType: num,
  categoryTypeName: text,
  resourceTypeName: text,
  weight: text,
  measurementUnit: text,
  resourceCount: text,
  cashDeposit: num,
  serviceChargeMoney: num,
  settlementAmount: num,
  resourceOrderState: num,
  resourceOrderStateName: text,
  isNotPush: flag,
  paymentType: text,
  productType: num,
  productTypeName: text,
  pickUpTime: text,
  propertyInGoodsStartDate: text,
  propertyInGoodsEndDate: text,
  sellerCompanyName: text,
  sellerCompanyPhoneNum: text,
  sellerUserName: text,
  sellerUserPhoneNum: text,
  materialdetails: text,
  reportUrl: text,
  isBindContract: flag,
  isShowMultiple: flag,
  creationTime: text,
  payTime: text,
  isShowPayTime: flag,
  deliveryTime: text,
  isShowDeliveryTime: flag,
  recieptTime: text,
  isShowRecieptTime: flag,
  orderCancleTime: text,
  isShowCancleTime: flag,
  isShowPayButton: flag,
  isShowBillOfLadingButton: flag,
  isShowBillOfLadingInfoButton: flag,
  isShowRecieptOfGoodsButton: flag,
  resourceItemList: list(resourceItemSchema),
});
export type ResourceOrder = v.InferOutput<typeof resourceOrderSchema>;

/** An order of a list page, or null when the entry is not a readable order. */
export function readOrder(item: unknown): ResourceOrder | null {
  if (!item || typeof item !== 'object' || Array.isArray(item)) return null;
  const r = v.safeParse(resourceOrderSchema, item);
  return r.success ? r.output : null;
}

/** The order as an empty record reads: before the first answer, and for an answer without one. */
export const emptyOrder = (): ResourceOrder => v.parse(resourceOrderSchema, {});

export const orderPageSchema = record({ items: list(resourceOrderSchema), totalCount: num });

/** One item line of a weighing ticket; components name `otherName`, and the remark's field differs by tab. */
export const ticketLineSchema = record({
  resourceItemName: text,
  otherName: text,
  transactionPrice: num,
  multipleNumber: text,
  measurementUnit: text,
  totalPrice: num,
  remarkForMultiple: text,
  remarkForMultiples: text,
});
export type TicketLine = v.InferOutput<typeof ticketLineSchema>;

export const weighingTicketSchema = record({
  multipleId: key,
  multipleCode: text,
  isConfirm: flag,
  licensePlate: text,
  multipleQuantity: num,
  measurementUnit: text,
  multipleTime: text,
  multipleMoney: num,
  isLast: yesNo,
  ConfirmTime: text,
  multipleDetails: list(ticketLineSchema),
});
export type WeighingTicket = v.InferOutput<typeof weighingTicketSchema>;

/** The weighing tickets of one order, the `result` of GetMultipleInfoForApp. */
export const pickUpDetailsSchema = record({
  notConfirmMultipleList: list(weighingTicketSchema),
  confirmMultipleList: list(weighingTicketSchema),
  isShowRecieptOfGoodsButton: flag,
  isHavePayCode: flag,
  phoneNumber: text,
  categoryType: num,
});
export type PickUpDetails = v.InferOutput<typeof pickUpDetailsSchema>;

export const billItemSchema = record({
  resourceItemName: text,
  number: text,
  measurementUnit: text,
  specifications: text,
  material: text,
  model: text,
  brand: text,
  isUse: yesNo,
  standard: text,
  technicalParameter: text,
});
export type BillItem = v.InferOutput<typeof billItemSchema>;

/** The bill of lading, the `result` of GetCommodityDraftByOrderId. */
export const billOfLadingSchema = record({
  commodityDraftCode: text,
  deliveryTime: text,
  bidWinningNoticeNumber: text,
  resourceOrderCode: text,
  customerName: text,
  sellerUserName: text,
  sellerTelePhoneNumber: text,
  placeOfDeliveriesAddress: text,
  shippingAddress: text,
  pickUpCarNumber: text,
  orderItems: list(billItemSchema),
  creationTime: text,
});
export type BillOfLading = v.InferOutput<typeof billOfLadingSchema>;

/** An order request: the order's id as the server gave it. */
export interface OrderId {
  id: unknown;
}

export interface OrderListRequest extends PagedRequest {
  /** the tab's state code, -1 for all */
  resourceOrderState: number;
  filterText: string;
}

export interface OrderDetailRequest {
  id: unknown;
  userNotificationId: unknown;
  /** absent on the reload after a pick-up date */
  isIndividualPush?: boolean;
}

export interface ReceiptRequest {
  id: unknown;
  transactionPassword: string;
  vailCode: string;
  multipleIdList: unknown[];
}

const appOrder = service('appOrder');
/** what the client does not read of an answer */
const unread = v.unknown();

/** reports an order paid from the margin account; `result` false is a refusal */
export const BuyerPaycomplete = method<{ id: unknown }, unknown>(appOrder('BuyerPaycomplete'), { result: ignored });
/** the list driver pages through it by its address */
export const QueryOrderList = method<OrderListRequest, v.InferOutput<typeof orderPageSchema>>(appOrder('QueryOrderList'), {
  timeout: 20000,
  result: orderPageSchema,
});
export const QueryResourceOrderById = method<OrderDetailRequest, ResourceOrder>(appOrder('QueryResourceOrderById'), {
  result: orEmpty(resourceOrderSchema),
});
export const BuyersTakeDelivery = method<{ deliveryTime: string; id: unknown }, unknown>(appOrder('BuyersTakeDelivery'), {
  waiting: true,
  waitingText: '请稍等',
  result: unread,
});
export const GetCommodityDraftByOrderId = method<OrderId, BillOfLading>(appOrder('GetCommodityDraftByOrderId'), {
  result: orEmpty(billOfLadingSchema),
});
export const GetMultipleInfoForApp = method<OrderId, PickUpDetails>(appOrder('GetMultipleInfoForApp'), {
  waiting: true,
  waitingText: '正在加载',
  result: orEmpty(pickUpDetailsSchema),
});
export const GetVailCodeForConfirmReceipt = method<object, unknown>(appOrder('GetVailCodeForConfirmReceipt'), { result: unread });
/** on a refusal `result` holds the text to show */
export const AppConfirmReceiptForMultiple = method<ReceiptRequest, unknown>(appOrder('AppConfirmReceiptForMultiple'), {
  waiting: true,
  waitingText: '正在提交',
  result: unread,
});
/** the new order of a listed product, handed whole to the payment window */
export const CreateListingOrder = method<{ id: unknown }, ResourceOrder>(appOrder('CreateListingOrder'), { result: resourceOrderSchema });
