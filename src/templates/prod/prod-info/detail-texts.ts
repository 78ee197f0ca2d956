// Fixed texts of the resource detail: the notices, the process, the split-award rules and the dialogs.

/** The platform's standing rules for bidders, the same text as the bidding-notice page. */
export { BIDDING_RULES } from '../payNotice/notice-rules';
import { BOOKED_TEXT, BOOKED_TITLE } from './appointment';
import { identityDialogText } from '../detail-shared/identity-dialogs';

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

export interface SplitRules {
  rows: Array<{ bidders: string; main: string; first: string; second: string }>;
  paragraphs: string[];
  example: { heading: string; rows: Array<[string, string, string, string]>; note: string };
}

const COMMON_SPLIT = [
  '开标后，各品名含税单价均高于底价且报价总价最高的竞买人为主中标人，主中标人默认中标；分标人的中标单价均为主中标人的单价。',
  '分标人须在竞卖结束后于 个人中心>我的报价 中确认，方可成为中标人；按报价总价由高到低的顺序依次确认。',
  '放弃一分标的，视为同时放弃二分标。',
  '确认时限为五分钟，逾期未确认的，视为放弃该份额。',
];

/** The split-award rules, one variant for component resources (category 5), one for the others. */
export function splitRules(component: boolean): SplitRules {
  if (component) {
    return {
      rows: [
        { bidders: '=1人', main: '100%', first: '0%', second: '--' },
        { bidders: '=2人', main: '70%', first: '30%', second: '--' },
        { bidders: '>=3人', main: '70%', first: '20%', second: '10%' },
      ],
      paragraphs: [...COMMON_SPLIT, '分标人未确认的份额，归主中标人所有。'],
      example: {
        heading: '举例：某资源含三个品名，报价人数为3人，按份额拆分如下：',
        rows: [
          ['品名', '主中标（70%）', '一分标（20%）', '二分标（10%）'],
          ['品名A 100吨', '70吨', '20吨', '10吨'],
          ['品名B 50吨', '35吨', '10吨', '5吨'],
          ['品名C 10吨', '7吨', '2吨', '1吨'],
        ],
        note: '各分标人按主中标人的单价结算。',
      },
    };
  }
  return {
    rows: [
      { bidders: '=2人', main: '60%', first: '40%', second: '--' },
      { bidders: '≥3人', main: '50%', first: '30%', second: '20%' },
    ],
    paragraphs: COMMON_SPLIT,
    example: {
      heading: '举例：某资源含三个品名，报价人数为3人，按份额拆分如下：',
      rows: [
        ['品名', '主中标（50%）', '一分标（30%）', '二分标（20%）'],
        ['品名A 100吨', '50吨', '30吨', '20吨'],
        ['品名B 50吨', '25吨', '15吨', '10吨'],
        ['品名C 10吨', '5吨', '3吨', '2吨'],
      ],
      note: '各分标人按主中标人的单价结算。',
    },
  };
}

export interface DialogText {
  title: string;
  /** lines of the body; a function of the record for the server's own texts */
  lines: string[];
  /** the route button "前去认证" */
  route: boolean;
}

export { COMPANY_ONLY } from '../detail-shared/identity-dialogs';

/** The eight dialogs of the detail window. */
export function dialogText(
  dialog:
    'companyOnly' | 'companyOnlyUpgrade' | 'notVerified' | 'hazardousWaste' | 'refusal' | 'scrappedAsset' | 'appointmentBooked' | 'rejectionReason',
  d: { hazardousWasteError?: string | null; error?: string | null; auditContent?: string | null; isShowHWAuthenticationButton?: boolean },
): DialogText {
  const t = (v: unknown) => (v == null ? '' : String(v));
  switch (dialog) {
    case 'companyOnly':
    case 'companyOnlyUpgrade':
    case 'notVerified':
      return identityDialogText(dialog);
    case 'hazardousWaste':
      return { title: '提示', lines: [t(d.hazardousWasteError)], route: !!d.isShowHWAuthenticationButton };
    case 'refusal':
      return { title: '提示', lines: [t(d.error)], route: false };
    case 'scrappedAsset':
      return { title: '提示', lines: [t(d.hazardousWasteError)], route: false };
    case 'appointmentBooked':
      return { title: BOOKED_TITLE, lines: [BOOKED_TEXT], route: false };
    case 'rejectionReason':
      return { title: '驳回原因', lines: [t(d.auditContent)], route: false };
  }
}
