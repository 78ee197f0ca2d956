// The phone change's checks and its code button.
import { isPhoneNumber } from '@/common/forms/field-rules';

/** Why no code can be sent to the new phone, or null. */
export function newPhoneProblem(phone: string): string | null {
  if (!phone) return '请输入手机号';
  if (!isPhoneNumber(phone)) return '请输入正确的手机号';
  return null;
}

/** Why "确认修改" cannot send, or null (the pattern is checked when a code is asked for). */
export function confirmProblem(phone: string, code: string): string | null {
  if (!phone) return '手机号码不能为空';
  if (!code) return '手机验证号码不能为空';
  return null;
}

/** What a refused code request toasts: the server's message, else the text the refusal carries. */
export function codeRefusal(reply: { result?: unknown; error?: { message?: unknown } | null }, fallback = '获取验证码失败'): string {
  const m = reply.error?.message;
  if (typeof m === 'string' && m) return m;
  return typeof reply.result === 'string' && reply.result ? reply.result : fallback;
}
