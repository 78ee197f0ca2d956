// The deposit-waiver window's fixed texts and its one request: the application for the long-term member level.

/** the deposit to transfer offline, in yuan, as the page states it */
export const DEPOSIT_TEXT = '200,000';
/** `monopolyType` of the long-term member level */
export const LONG_TERM_LEVEL = 3;

export const EXPLANATION =
  '获取免缴竞买保证金权限，需缴纳保证金，并签署年度协议。在协议签署期内参与平台竞买交易不限交易次数；协议到期后，可选择续期或申请退回保证金，具体内容详见';

export const WAIVER_TIPS = [
  '1. 支付完成后，请与客服人员联系；',
  '2. 支付完成后，可能存在延迟现象，一般3到7个工作日到账，如有问题，请咨询客服；',
  '3.线下打款到账后请再次报价；',
  '4. 支付成功后，您可以进入钱包页面进行查看明细；',
] as const;
export const serviceTip = (phone: string) => `5. 客服电话：${phone}`;
export const SERVICE_HOURS = '服务时间：周一至周日 00:00-24:00';

export const APPLIED = '您的申请已提交,请等待审核';
export const REFUSED = '获取失败';
