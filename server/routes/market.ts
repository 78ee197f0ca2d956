// The mall: the listed product detail, its order confirmation and the order a buyer creates for it.
import type { Registry, HandlerContext } from '../app';
import { markRead } from '../data/messages';
import { canBuy, confirmInfo, createListingOrder, listingOrderRecord, openOrderOf, productDetail, productOf } from '../data/market';
import { fail, ok } from '../reply';

function getProductDetailById({ body, user, data, now }: HandlerContext) {
  const r = productOf(data, body.id);
  if (!r) return fail('商品不存在或已下架');
  markRead(data.messages, user?.id, body.userNotificationId);
  return ok(productDetail(data, r, now()));
}

function queryProductConfirmInfo({ body, data }: HandlerContext) {
  const r = productOf(data, body.id);
  if (!r) return fail('商品不存在或已下架');
  return ok(confirmInfo(data, r));
}

function createOrder({ body, user, data, now }: HandlerContext) {
  const r = productOf(data, body.id);
  if (!r) return fail('商品不存在或已下架');
  if (r.sellerId === user!.id) return fail('不能购买自己发布的商品');
  // the order the buyer created before and has not paid is the one to pay
  const open = openOrderOf(data, r, user!);
  if (open) return ok(listingOrderRecord(open));
  if (!canBuy(data, r, now())) return fail('该商品已售罄');
  return ok(listingOrderRecord(createListingOrder(data, r, user!, now())));
}

export function register(r: Registry) {
  r.method('appResource', 'GetProductDetailById', getProductDetailById);
  r.method('appResource', 'QueryProductConfirmInfo', queryProductConfirmInfo, { auth: true });
  r.method('appOrder', 'CreateListingOrder', createOrder, { auth: true });
}
