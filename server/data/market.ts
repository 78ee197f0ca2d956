// The mall: a listed product (kind 3) as the product detail and the order confirmation read it, and the
// order a buyer creates for it. The orders themselves live in the orders area; a product is sold once an
// order of it has been paid.
import type { DemoData, DemoResource, DemoUser } from './demo';
import { amount, picturesOf, resourceCode, startTotalCents, totalQuantity } from './facts';
import { STATE_AWAITING_PAYMENT, STATE_CANCELLED, STATE_NAMES, type DemoOrder, type DemoOrderItem } from './orders';
import { DEMO_FILES } from './files';

/**
 * Ids are compared as trimmed text, so 12, "12" and " 12 " find the same product. A null or
 * undefined id becomes empty text and matches nothing, and the id of a resource of another kind
 * gives undefined.
 */
export const productOf = (data: DemoData, id: unknown): DemoResource | undefined =>
  data.resources.find((r) => r.resourcesType === 3 && String(r.id) === String(id ?? '').trim());

/**
 * Returns orders in every state, cancelled ones included; isSold and openOrderOf each pick the
 * states they need. It relies on the sourceType 3 and resourceId that createListingOrder writes.
 */
const ordersOf = (data: DemoData, r: DemoResource) => data.orders.filter((o) => o.sourceType === 3 && o.resourceId === r.id);

/** Sold: an order of it went past payment. */
export const isSold = (data: DemoData, r: DemoResource) =>
  ordersOf(data, r).some((o) => o.resourceOrderState !== STATE_AWAITING_PAYMENT && o.resourceOrderState !== STATE_CANCELLED);

/**
 * The end is exclusive: at now === r.end buying is already over. An order still awaiting payment
 * does not close the sale, so until one is paid other users can order the same product.
 */
export const canBuy = (data: DemoData, r: DemoResource, now: number) => now < r.end && !isSold(data, r);

/** The user's order of this product still waiting for payment, if any. */
export const openOrderOf = (data: DemoData, r: DemoResource, user: DemoUser) =>
  ordersOf(data, r).find((o) => o.buyerId === user.id && o.resourceOrderState === STATE_AWAITING_PAYMENT);

/**
 * Three lines parted by line breaks, shared by the detail and the order so that both name the same
 * place.
 */
const PLACE = '四川省成都市青白江区\n大同路88号\n城厢物流园3号库';

/**
 * Several fields vary by id parity so that both cases occur: id 7 offers the attachment and has an
 * empty sideCompanyName, id 8 has that name and no resource files.
 */
export function productDetail(data: DemoData, r: DemoResource, now: number) {
  const seller = data.users.find((u) => u.id === r.sellerId);
  const pictures = picturesOf(r);
  // Worked out once so that stockNumber and isCanBuy agree: a sold or ended product shows stock 0.
  const buyable = canBuy(data, r, now);
  return {
    id: r.id,
    name: r.name,
    totalPrice: amount(startTotalCents(r)),
    stockNumber: buyable ? totalQuantity(r) : 0,
    weightUnit: r.items[0]?.unit ?? '吨',
    productTypeName: '现货',
    watchcount: r.browseCount,
    productAlbums: pictures.map((url) => ({ url })),
    thumbnailProductAlbums: pictures.map((url) => ({ url })),
    imgUrl: pictures[0] ?? '',
    introduce: `${r.description}<p>整批出售，不拆分。</p>`,
    code: resourceCode(r),
    isShowMaterialdetails: true,
    materialdetails: DEMO_FILES.materialList,
    number: r.items.length,
    sideCompanyName: r.id % 2 === 0 ? '成都钢铁集团物资处' : '',
    companyName: seller?.companyName ?? '',
    productResources: r.items.map((it) => ({
      name: it.name,
      brands: '',
      number: Number(it.quantity),
      unit: it.unit,
      specifications: '统料',
      model: '',
      material: r.categoryName,
      technicalParameters: '',
      standard: 'GB/T 4223-2017',
      isUse: '否',
      remark: '',
      placeOfDelivery: PLACE,
    })),
    isShowResourceFiles: r.id % 2 === 1,
    resourceFiles: r.id % 2 === 1 ? [{ name: '看货须知.txt', url: DEMO_FILES.attachment }] : [],
    resrouceTips: '<p>下单后请于<strong>24小时</strong>内付款，逾期订单自动关闭。</p>',
    isCanBuy: buyable,
    // odd ids admit every verified kind, even ones companies only
    isAllowNotCompanyBuy: r.id % 2 === 1,
    resourcesType: 3,
    cashDeposit: 0,
  };
}

/**
 * Uses the same total and quantity helpers as productDetail, so both show equal figures.
 * pickUpTime is empty for ids divisible by 3.
 */
export function confirmInfo(data: DemoData, r: DemoResource) {
  const seller = data.users.find((u) => u.id === r.sellerId);
  return {
    address: `${r.province}${r.city}`,
    selllerCompanyName: seller?.companyName ?? '',
    name: r.name,
    itemCount: r.items.length,
    number: totalQuantity(r),
    unit: r.items[0]?.unit ?? '吨',
    totalPrice: amount(startTotalCents(r)),
    imgUrl: picturesOf(r)[0] ?? '',
    pickUpTime: r.id % 3 === 0 ? '' : '付款后7日内',
  };
}

/** A new order of the whole product, waiting for payment. */
export function createListingOrder(data: DemoData, r: DemoResource, user: DemoUser, now: number): DemoOrder {
  // Copies the item values, so the order keeps its prices if the resource changes later. Prices
  // stay in cents, and a quantity that isn't a number counts as 0, as in startTotalCents, which
  // keeps both totals equal.
  const items: DemoOrderItem[] = r.items.map((it) => ({
    name: it.name,
    unit: it.unit,
    quantity: Number(it.quantity) || 0,
    unitCents: it.startCents,
    specifications: '统料',
    material: r.categoryName,
    brand: '',
    model: '',
    standard: 'GB/T 4223-2017',
    technicalParameter: '',
    remark: '',
    isUse: '否',
    dangerousArticleTypeName: '',
    dangerousArticleName: '',
    deliveryPlace: PLACE,
  }));
  // The id is one above the highest in use, but at least 5001: with 5003 as the highest the next
  // is 5004. The floor also covers an empty order list.
  const o: DemoOrder = {
    id: Math.max(5000, ...data.orders.map((x) => x.id)) + 1,
    buyerId: user.id,
    sellerId: r.sellerId,
    resourceId: r.id,
    resourceOrderState: STATE_AWAITING_PAYMENT,
    resourceOrderStateName: STATE_NAMES[STATE_AWAITING_PAYMENT],
    sourceType: 3,
    name: r.name,
    categoryType: 1,
    rising: true,
    isHazardousWaste: false,
    isDisposal: false,
    openType: 1,
    productType: 1,
    items,
    marginCents: 0,
    serviceCents: 0,
    paymentType: '线下转账',
    createdAt: now,
    paidAt: null,
    isNotPush: false,
    deliveryDate: null,
    deliverySetAt: null,
    receivedAt: null,
    cancelledAt: null,
    tickets: [],
    contracts: [],
    files: false,
  };
  // From here on openOrderOf finds the order. Nothing above checks canBuy or looks for an open
  // order, so a second call adds a second one.
  data.orders.push(o);
  return o;
}

/** The new order as the payment window receives it. */
export function listingOrderRecord(o: DemoOrder) {
  // The order number joins the creation year and the id padded to eight digits: id 5001 created in
  // 2025 gives DD202500005001. The settlement is summed in cents and converted once at the end, so
  // 10 at 25000 plus 5 at 30000 gives 4000.
  return {
    id: o.id,
    resourceOrderNumber: `DD${new Date(o.createdAt).getFullYear()}${String(o.id).padStart(8, '0')}`,
    resourceId: o.resourceId,
    orderSourceType: 3,
    resourceName: o.name,
    resourceOrderState: o.resourceOrderState,
    resourceOrderStateName: o.resourceOrderStateName,
    settlementAmount: amount(o.items.reduce((s, it) => s + it.unitCents * it.quantity, 0)),
  };
}
