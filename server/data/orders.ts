// The orders area: the buyer's orders and the states an order goes through.

export interface DemoOrder {
  id: number;
  buyerId: number;
  resourceOrderState: number;
  resourceOrderStateName?: string;
}

export const STATE_AWAITING_PAYMENT = 0;
export const STATE_PAID = 1;

export type OrdersArea = DemoOrder[];

export const buildOrders = (): OrdersArea => [];
