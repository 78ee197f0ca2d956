// The agreements the agreements page switches between.
export const AGREEMENTS = ['Lusaro平台服务协议', '长协会员协议'] as const;
export type AgreementIndex = 0 | 1;
