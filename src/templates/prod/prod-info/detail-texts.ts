// Fixed texts of the resource detail: the notices, the process, the split-award rules and the dialogs.

/** The platform's standing rules for bidders, the same text as the bidding-notice page. */
export { BIDDING_RULES } from '@/templates/prod/_shared/notice-rules';
import { BOOKED_TEXT, BOOKED_TITLE } from './appointment';
import { identityDialogText } from '@/templates/prod/_shared/detail/identity-dialogs';

export { NOTICES, processSteps, processStrip, type ProcessStep } from '@/templates/prod/_shared/detail/standing-texts';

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

export { COMPANY_ONLY } from '@/templates/prod/_shared/detail/identity-dialogs';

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
