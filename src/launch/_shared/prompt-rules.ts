// Rules of the prompt windows, free of Vue and the host.

/** The date part of a date-time text such as "2027-03-01T00:00:00"; '' when absent. */
export function datePart(v: unknown): string {
  if (typeof v !== 'string' || !v) return '';
  return v.split('T')[0];
}

export function expiryText(failureDate: unknown): string {
  return `您签署的长协会员协议将于${datePart(failureDate)}到期，如不再续签请联系平台客服处理。若截止会员到期日期未处理，则视为您愿意继续履行会员协议，会员有效期自动续期一年，望悉知！`;
}

/** The veil behind a prompt's box. */
export const PROMPT_MASK = 'rgba(0,0,0,0.6)';

/** "不再提醒" refused without a reason of its own */
export const MUTE_FAILED = '设置失败，请稍后重试';
