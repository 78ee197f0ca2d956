// What the bill of lading shows of its record: the information lines and the two tables of the goods.
import type { BillOfLading } from '@/common/api/appOrder';
import { timeText } from '@/templates/order/_shared/order-rules';

/** The operator that issues the bill. */
export const OPERATOR = 'Brenwick';
export const NONE = '——';
export const UNKNOWN = '不详';
const DAY = 'yyyy年MM月dd日';

const orNone = (s: string) => (s.trim() ? s : NONE);
const orUnknown = (s: string) => (s.trim() ? s : UNKNOWN);

export interface BillView {
  lines: Array<[string, string]>;
  /** 资源名, 资源总量, 规格, 材质, 型号 */
  first: string[][];
  /** 品牌, 是否使用, 执行标准, 技术参数 */
  second: string[][];
  created: string;
}

export function billLines(b: BillOfLading): BillView {
  return {
    lines: [
      ['提单号：', b.commodityDraftCode],
      ['预计提货时间：', b.deliveryTime ? timeText(b.deliveryTime, DAY) : NONE],
      ['成交确认书号：', b.bidWinningNoticeNumber],
      ['订单号：', b.resourceOrderCode],
      ['买家名称：', b.customerName],
      ['卖家联系方式：', `${b.sellerUserName} ${b.sellerTelePhoneNumber}`.trim()],
      ['提货地址：', b.placeOfDeliveriesAddress],
      ['物流公司：', orNone(b.shippingAddress)],
      ['车牌号：', orNone(b.pickUpCarNumber)],
    ],
    first: b.orderItems.map((it) => [
      orUnknown(it.resourceItemName),
      `${it.number}${it.measurementUnit}`,
      orUnknown(it.specifications),
      orUnknown(it.material),
      orUnknown(it.model),
    ]),
    second: b.orderItems.map((it) => [orUnknown(it.brand), orUnknown(it.isUse), orUnknown(it.standard), orUnknown(it.technicalParameter)]),
    created: timeText(b.creationTime, DAY),
  };
}
