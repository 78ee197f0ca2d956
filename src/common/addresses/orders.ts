// Orders, quotes, the wallet, messages and notices, membership.
import { alone, pair } from './book';
import type { MarginPairParams } from './trading';

const LIST = 'templates/order/order-list';
const DETAIL = 'templates/order/order-info';
const PICK_UP = 'templates/order/order-trade';
const RECEIPT = 'templates/order/order-trade-alert';

/** The payment password window, as the pick-up details and the receipt dialog open it. */
const PAYMENT_PASSWORD = '/templates/edit/edit-tran-pass';

export const FROM_ORDER_LIST = {
  detail: pair(LIST, 'order-info-frame', 'order-info', '订单详情'),
  billOfLading: alone(LIST, 'see-order', '提货单'),
  pay: pair(LIST, '../prod/confirm-pay-frame', '../prod/confirm-pay', '订单支付'),
  pickUp: pair(LIST, 'order-trade-frame', 'order-trade', '提货详情'),
};

export const FROM_ORDER_DETAIL = {
  marketDetail: alone(DETAIL, '../prod/market-info', '资源详情'),
  resourceDetail: alone(DETAIL, '../prod/prod-info', '资源详情'),
  items: pair(DETAIL, 'order-child-info-frame', 'order-child-info', '子项详情'),
  contracts: alone(DETAIL, 'order-detail', '合同详情'),
  pickUp: pair(DETAIL, 'order-trade-frame', 'order-trade', '提货详情'),
  billOfLading: alone(DETAIL, 'see-order', '提货单'),
  pay: pair(DETAIL, '../prod/confirm-pay-frame', '../prod/confirm-pay', '订单支付'),
};

export const FROM_PICK_UP = {
  receipt: alone(PICK_UP, 'order-trade-alert', '弹框'),
  paymentPassword: alone(PICK_UP, PAYMENT_PASSWORD, '交易密码'),
};

export const FROM_RECEIPT = {
  paymentPassword: alone(RECEIPT, PAYMENT_PASSWORD, '交易密码'),
};

/** The order list pair: the state listed first and the strip position its header shows. */
export interface OrderListParams {
  tab?: number | string;
  sTo?: number | string;
}

/** The order detail pair. */
export interface OrderDetailParams {
  oId?: number | string | null;
  userNotificationId?: number | string;
  isIndividualPush?: boolean;
  /** open the pick-up date picker once the order has loaded */
  showTime?: boolean;
}

/** The pick-up details pair and the contract list: the order's id under this name. */
export interface PickUpParams {
  contractId?: number | string | null;
  bottom?: number;
}

/** The receipt dialog. */
export interface ReceiptDialogParams {
  phone?: string;
  contractId?: number | string | null;
  /** ids of the selected weighing tickets */
  notConfirmId?: Array<number | string>;
}

/** The payment password window: 1 the old password is known, 2 forgotten, 3 the first one. */
export interface PaymentPasswordParams {
  state: 1 | 2 | 3;
  phone?: string;
  /** "goods": opened from the pick-up details */
  dire?: 'goods';
}

/** The payment pair in order mode. */
export type OrderPayParams = MarginPairParams & { order: true };
