// The orders area: the demo buyer's orders in every state, their weighing tickets and contracts, and the
// seller's side of the story, which the stand-in plays itself a while after the buyer's step.
import type { DemoBase, DemoResource } from './demo';
import { BUYER_ID, SELLER_ID } from './demo';
import { DEMO_FILES } from './files';

export interface DemoOrderItem {
  name: string;
  unit: string;
  /** whole units */
  quantity: number;
  unitCents: number;
  specifications: string;
  material: string;
  brand: string;
  model: string;
  standard: string;
  technicalParameter: string;
  remark: string;
  isUse: string;
  dangerousArticleTypeName: string;
  dangerousArticleName: string;
  /** may hold line breaks */
  deliveryPlace: string;
}

export interface DemoTicketLine {
  name: string;
  /** a decimal text, up to six places */
  quantity: string;
  unitCents: number;
  totalCents: number;
  remark: string;
}

export interface DemoTicket {
  id: number;
  code: string;
  plate: string;
  /** weighed tons, a decimal text with up to six places */
  quantity: string;
  unit: string;
  weighedAt: number;
  moneyCents: number;
  isLast: boolean;
  /** epoch ms of the buyer's receipt confirmation */
  confirmedAt: number | null;
  lines: DemoTicketLine[];
}

export interface DemoContract {
  id: number;
  number: string;
  typeName: string;
  name: string;
  signed: string;
  /** the signed file, or null: the address is asked for separately */
  rspUrl: string | null;
}

export interface DemoOrder {
  id: number;
  buyerId: number;
  sellerId: number;
  resourceId: number;
  resourceOrderState: number;
  resourceOrderStateName?: string;
  /** 0 bidding, 1 auction, 3 listed product, 5 repeated offers ... */
  sourceType: number;
  name: string;
  /** 1 ordinary, 2 evaluation-scored, 5 component resource */
  categoryType: number;
  rising: boolean;
  isHazardousWaste: boolean;
  isDisposal: boolean;
  openType: 0 | 1 | 5;
  /** listed products: 1 spot goods with a pick-up time */
  productType: number | null;
  items: DemoOrderItem[];
  marginCents: number;
  serviceCents: number;
  paymentType: string;
  createdAt: number;
  paidAt: number | null;
  /** 7 only: the seller has released the goods */
  isNotPush: boolean;
  /** the pick-up day the buyer chose, "yyyy-MM-dd", and when */
  deliveryDate: string | null;
  deliverySetAt: number | null;
  receivedAt: number | null;
  cancelledAt: number | null;
  tickets: DemoTicket[];
  contracts: DemoContract[];
  files: boolean;
}

export const STATE_AWAITING_PAYMENT = 0;
export const STATE_PAID = 1;
export const STATE_PAYMENT_RECEIVED = 7;
export const STATE_AWAITING_PICK_UP = 2;
export const STATE_PICKING_UP = 9;
export const STATE_SETTLING = 6;
export const STATE_RECEIVED = 4;
export const STATE_CANCELLED = 5;
export const STATE_AWAITING_CONFIRMATION = 17;

/** How long the stand-in's seller takes to answer the buyer's step (payment, pick-up date). */
export const SELLER_MS = 10 * 60_000;
/** how long before the last load the first one is weighed: within the seller's time */
const FIRST_LOAD_BEFORE_MS = 5 * 60_000;

export type OrdersArea = DemoOrder[];

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

const PLACE = '四川省成都市青白江区\n大同路88号\n城厢物流园3号库';

function lineOf(r: DemoResource, i: number, patch: Partial<DemoOrderItem> = {}): DemoOrderItem {
  const it = r.items[i] ?? r.items[0];
  return {
    // a resource with fewer lines still gives the order distinct ones
    name: r.items[i]?.name ?? ['重废', '中废', '轻薄料'][i % 3],
    unit: it?.unit ?? '吨',
    quantity: Number(it?.quantity) || 10,
    unitCents: (it?.startCents ?? 200000) + 3000,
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
    ...patch,
  };
}

const itemsTotalCents = (items: DemoOrderItem[]) => items.reduce((s, it) => s + it.unitCents * it.quantity, 0);
export const settlementCents = (o: DemoOrder) => itemsTotalCents(o.items) + o.serviceCents;

const dayText = (ms: number) => {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};
/** Local midnight of a "yyyy-MM-dd" text, or null. */
export function dayStart(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const t = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime();
  return Number.isFinite(t) && dayText(t) === text.trim() ? t : null;
}

const micro = (m: number) => String(m / 1e6);

/** Tickets weighing the items out in two loads: a little over 60 % first, the rest last (in millionths of a ton). */
export function weighOut(o: DemoOrder, firstId: number, at: number): DemoTicket[] {
  const splits = o.items.map((it, i) => {
    const all = it.quantity * 1e6;
    const first = Math.min(all, Math.round(all * 0.6) + 123_457 * (i + 1));
    return [first, all - first];
  });
  return [0, 1].map((k) => {
    const lines = o.items.map((it, i) => {
      const q = splits[i][k];
      return {
        name: o.categoryType === 5 ? `成分${i + 1}` : it.name,
        quantity: micro(q),
        unitCents: it.unitCents,
        totalCents: Math.round((q * it.unitCents) / 1e6),
        remark: o.categoryType === 5 ? `含量${60 - i * 10}%` : '',
      };
    });
    return {
      id: firstId + k,
      code: `GB${o.id}${String(k + 1).padStart(3, '0')}`,
      plate: k ? '川A·3K772' : '川A·8F215',
      quantity: micro(splits.reduce((sum, sp) => sum + sp[k], 0)),
      unit: '吨',
      // the last load is weighed at `at`, the first a little before: still after the pick-up day began, which
      // lies at least the seller's time before `at`
      weighedAt: at - (1 - k) * FIRST_LOAD_BEFORE_MS,
      moneyCents: lines.reduce((sum, l) => sum + l.totalCents, 0),
      isLast: k === 1,
      confirmedAt: null,
      lines,
    };
  });
}

/** The seller's answers that are due by now: a paid order awaits its pick-up, a chosen pick-up day is weighed out. */
export function advanceOrders(area: OrdersArea, now: number) {
  for (const o of area) {
    if (o.resourceOrderState === STATE_PAID && o.paidAt != null && now >= o.paidAt + SELLER_MS) {
      o.resourceOrderState = STATE_AWAITING_PICK_UP;
      o.resourceOrderStateName = STATE_NAMES[STATE_AWAITING_PICK_UP];
    }
    if (o.resourceOrderState === STATE_AWAITING_PICK_UP && o.deliveryDate && o.deliverySetAt != null) {
      const from = Math.max(dayStart(o.deliveryDate) ?? o.deliverySetAt, o.deliverySetAt);
      if (now >= from + SELLER_MS) {
        o.tickets = weighOut(o, o.id * 10 + 1, from + SELLER_MS);
        o.resourceOrderState = STATE_PICKING_UP;
      }
    }
  }
}

/** The buyer reports the payment made offline. */
export function payOrder(o: DemoOrder, now: number) {
  o.resourceOrderState = STATE_PAID;
  o.resourceOrderStateName = '已付款';
  o.paidAt = now;
}

export const STATE_NAMES: Record<number, string> = {
  17: '待确认',
  0: '待付款',
  1: '已付款',
  16: '已付款',
  7: '卖家已收款',
  2: '待提货',
  6: '结算中',
  9: '提货中',
  4: '已收货',
  5: '已取消',
};

/** The states each list tab holds (the server's rule; the client only sends the code). */
export const TAB_STATES: Record<number, number[]> = {
  17: [17],
  0: [0],
  1: [1, 16, 7],
  9: [2, 6, 9],
  4: [4],
  5: [5],
};

export function buildOrders({ resources }: DemoBase, now: number): OrdersArea {
  const pick = (p: (r: DemoResource) => boolean) => resources.find(p) ?? resources[0];
  const ended = (kind: number) => pick((r) => r.resourcesType === kind && r.name.includes('已结束'));
  const byName = (part: string) => pick((r) => r.name.includes(part));
  let id = 5000;
  const orders: OrdersArea = [];
  const order = (r: DemoResource, state: number, patch: Partial<DemoOrder> = {}) => {
    id++;
    const o: DemoOrder = {
      id,
      buyerId: BUYER_ID,
      sellerId: SELLER_ID,
      resourceId: r.id,
      resourceOrderState: state,
      sourceType: r.resourcesType,
      name: r.name,
      categoryType: 1,
      rising: r.rising,
      isHazardousWaste: r.isHazardousWaste,
      isDisposal: false,
      openType: ([1, 5, 0] as const)[r.id % 3],
      productType: null,
      items: [lineOf(r, 0), lineOf(r, 1)],
      marginCents: r.marginCents || 500_000,
      serviceCents: 0,
      paymentType: '线下转账',
      createdAt: now - (30 - orders.length) * HOUR,
      paidAt: null,
      isNotPush: false,
      deliveryDate: null,
      deliverySetAt: null,
      receivedAt: null,
      cancelledAt: null,
      tickets: [],
      contracts: [],
      files: false,
      ...patch,
    };
    o.resourceOrderStateName = STATE_NAMES[state];
    orders.push(o);
    return o;
  };
  const paid = (o: DemoOrder) => (o.paidAt = o.createdAt + 2 * HOUR);
  const picked = (o: DemoOrder, confirmed: number) => {
    o.deliveryDate = dayText(o.createdAt + 3 * HOUR);
    o.deliverySetAt = o.createdAt + 3 * HOUR;
    o.tickets = weighOut(o, o.id * 10 + 1, o.createdAt + 5 * HOUR);
    o.tickets.slice(0, confirmed).forEach((t) => (t.confirmedAt = t.weighedAt + 2 * HOUR));
  };
  const contracts = (o: DemoOrder): DemoContract[] => [
    {
      id: o.id * 10 + 1,
      number: `HT${o.id}01`,
      typeName: '买卖合同',
      name: `${o.name}买卖合同`,
      signed: dayText(o.createdAt),
      rspUrl: DEMO_FILES.signedContract,
    },
    { id: o.id * 10 + 2, number: `HT${o.id}02`, typeName: '补充协议', name: `${o.name}补充协议`, signed: dayText(o.createdAt + HOUR), rspUrl: null },
  ];

  // newest first in the lists: the order built last is the newest
  order(ended(5), STATE_CANCELLED, { cancelledAt: now - 20 * HOUR });
  const tender = order(byName('废旧电机回收招标'), STATE_RECEIVED, { rising: false, isDisposal: true });
  paid(tender);
  picked(tender, 2);
  tender.receivedAt = tender.tickets[1].confirmedAt;
  const waste = order(byName('废矿物油'), STATE_RECEIVED, {
    items: [
      lineOf(byName('废矿物油'), 0, {
        name: '废矿物油',
        dangerousArticleTypeName: 'HW08 废矿物油与含矿物油废物',
        dangerousArticleName: '900-249-08',
      }),
    ],
  });
  paid(waste);
  picked(waste, 2);
  waste.receivedAt = waste.tickets[1].confirmedAt;
  order(byName('重庆市废钢2号批次'), 16);
  order(byName('废钢1号批次'), STATE_PAID).paidAt = now - 2 * MIN;
  const received = order(ended(0), STATE_PAYMENT_RECEIVED, { isNotPush: false });
  paid(received);
  const component = order(byName('废旧设备一批（已结束）'), STATE_SETTLING, {
    categoryType: 5,
    items: [0, 1, 2].map((i) => lineOf(byName('废旧设备一批（已结束）'), i)),
  });
  paid(component);
  picked(component, 1);
  const awaiting = order(byName('废钢3号批次'), STATE_AWAITING_PICK_UP);
  paid(awaiting);
  awaiting.deliveryDate = dayText(now + 2 * DAY);
  awaiting.deliverySetAt = now - HOUR;
  order(byName('废钢4号批次'), STATE_AWAITING_CONFIRMATION);
  const picking = order(byName('报废车辆一批（已结束）'), STATE_PICKING_UP, { files: true, serviceCents: 12_345 });
  paid(picking);
  picking.tickets = [];
  picked(picking, 0);
  // a third load, already confirmed
  const extra = weighOut(picking, picking.id * 10 + 5, picking.createdAt + 6 * HOUR)[0];
  extra.code = `GB${picking.id}003`;
  extra.confirmedAt = extra.weighedAt + HOUR;
  picking.tickets.push(extra);
  picking.contracts = contracts(picking);
  const released = order(byName('废钢5号批次'), STATE_PAYMENT_RECEIVED, { isNotPush: true });
  paid(released);
  released.contracts = contracts(released).slice(0, 1);
  // paid and released: the buyer may choose the pick-up day
  const ready = order(byName('废钢6号批次'), STATE_AWAITING_PICK_UP);
  paid(ready);
  order(ended(3), STATE_AWAITING_PAYMENT, { productType: 1, marginCents: 0, items: [lineOf(ended(3), 0)] });
  order(byName('含油污泥'), STATE_AWAITING_PAYMENT, {
    items: [
      lineOf(byName('含油污泥'), 0, {
        name: '含油污泥',
        dangerousArticleTypeName: 'HW08 废矿物油与含矿物油废物',
        dangerousArticleName: '251-001-08',
      }),
    ],
  });
  order(byName('成都废钢5000元保证金专场'), STATE_AWAITING_PAYMENT, { files: true });
  // the seller's own sale: never in the buyer's lists
  order(byName('卖家自有资源'), STATE_AWAITING_PAYMENT, { buyerId: SELLER_ID, sellerId: BUYER_ID });
  return orders;
}
