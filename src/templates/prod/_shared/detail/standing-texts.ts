// The standing texts of the detail windows: the six notices and the steps of a trade.

/** The six standing notices of the tab "温馨提示". */
export const NOTICES: string[] = [
  '本平台竞卖的物资均为二手或废旧物资，一经成交，不退不换，卖方不提供质量证明文件，买方不得以质量问题提出异议。',
  '资源图片及数据仅供参考，请以实物为准。',
  '竞买人缴纳保证金后方可预约现场看货，看货须提前一天预约。',
  '除特别说明外，均为现款交易。',
  '中标结果将以短信、站内消息、电话或函件等方式通知，请注意查收。',
  '页面展示的数据可能存在延迟，请以实际情况为准。',
];

export interface ProcessStep {
  title: string;
  text: string;
}

/** The steps of the bottom sheet's process view. */
export function processSteps(hazardous: boolean): ProcessStep[] {
  return [
    { title: '参与竞买', text: '获取竞买资格后，出价参与竞买，需冻结保证金' },
    { title: '成功中标', text: hazardous ? '根据用户报价排名第一的用户中标，获取竞卖商品' : '保证竞卖结束时，出价最高，获得竞卖商品' },
    hazardous
      ? { title: '危废转移', text: '获取环保局转移联单后，开始转移危废' }
      : { title: '支付订单', text: '中标后将生成订单，尽快支付订单后完成交易' },
    { title: '完成交易', text: hazardous ? '危废转移完成且结算完成后，确认收货，完成交易' : '支付完成后将完成提货，交易完成释放保证金' },
  ];
}

/** The strip's labels. */
export const processStrip = (hazardous: boolean) => ['参与', '中标', hazardous ? '转移' : '支付', '完成'];
