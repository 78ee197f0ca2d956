// Rules of the payment-password window, free of Vue and the host.
import type { ResetPaymentCodeRequest } from '@/common/api/appWalletService';
import { codeAnswerText } from '@/common/forms/account-form';
import { newPasswordReady } from '@/common/forms/field-rules';

/** `paymentCodeType`: 1 remembers the payment password, 2 forgot it (SMS code), 3 has none yet (SMS code). */
export type PaymentCodeType = 1 | 2 | 3;

export function payModeOf(state: unknown): PaymentCodeType | null {
  const n = Number(state);
  return n === 1 || n === 2 || n === 3 ? n : null;
}

export interface TranPassFields {
  oldPwd: string;
  newPwd: string;
  repeat: string;
  code: string;
}

export const emptyFields = (): TranPassFields => ({ oldPwd: '', newPwd: '', repeat: '', code: '' });

/** Which inputs a mode shows, top to bottom. */
export function fieldsOf(mode: PaymentCodeType | null): Array<keyof TranPassFields> {
  if (mode === 1) return ['oldPwd', 'newPwd', 'repeat'];
  if (mode === 2) return ['newPwd', 'repeat', 'code'];
  if (mode === 3) return ['code', 'newPwd', 'repeat'];
  return [];
}

/** Modes 2 and 3 send a code to the registered phone. */
export const sendsCode = (mode: PaymentCodeType | null) => mode === 2 || mode === 3;

export function canSubmit(mode: PaymentCodeType | null, f: TranPassFields): boolean {
  const ready = newPasswordReady(f.newPwd.trim(), f.repeat.trim());
  if (mode === 1) return ready && f.oldPwd.trim() !== '';
  if (mode === 2 || mode === 3) return ready && f.code.trim() !== '';
  return false;
}

export function buttonText(mode: PaymentCodeType | null, busy: boolean): string {
  if (mode === 3) return busy ? '设置中' : '设置密码';
  return busy ? '重置中' : '重置密码';
}

export type TranPassRequest =
  { method: 'ResetPaymentCode'; body: ResetPaymentCodeRequest } | { method: 'CreatePaymentCode'; body: { paymentPassword: string; smsCode: string } };

/** What a mode sends, all trimmed; the repeat is not sent. */
export function submitRequest(mode: PaymentCodeType, f: TranPassFields): TranPassRequest {
  const next = f.newPwd.trim();
  if (mode === 1)
    return { method: 'ResetPaymentCode', body: { oldPaymentPassword: f.oldPwd.trim(), newPaymentPassword: next, paymentCodeType: 1, smsCode: '' } };
  if (mode === 2)
    return { method: 'ResetPaymentCode', body: { oldPaymentPassword: '', newPaymentPassword: next, paymentCodeType: 2, smsCode: f.code.trim() } };
  return { method: 'CreatePaymentCode', body: { paymentPassword: next, smsCode: f.code.trim() } };
}

/** A code request's answer: the count starts only for a sent code ("00"). */
export function codeSent(success: unknown, result: { code?: string } | null | undefined): boolean {
  return success === true && result?.code === '00';
}

/**
 * What a code request's answer does: the count for a sent code, and the text to show. An answer that sent no code
 * and says nothing (a yes without a result) still tells the user, so the tap never looks dead.
 */
export function codeOutcome(reply: { success?: unknown; result?: { code?: string; msg?: string } | null; error?: { message?: unknown } | null }): {
  count: boolean;
  toast: string;
} {
  const count = codeSent(reply.success, reply.result);
  return { count, toast: codeAnswerText(reply) || (count ? '' : CODE_FAILED) };
}
export const CODE_FAILED = '获取验证码失败';

/**
 * Whom a success tells, and how this window leaves: opened from the pick-up details ("goods"), the opener
 * reloads its tickets and this window goes back after 100 ms; otherwise the opener's opener hears `updateState`,
 * the opener closes at once and this window goes back after 200 ms.
 */
export type SuccessPlan = { kind: 'goods'; backMs: 100 } | { kind: 'chain'; backMs: 200 };
export function successPlan(dire: unknown, success: unknown): SuccessPlan {
  return dire === 'goods' && success === true ? { kind: 'goods', backMs: 100 } : { kind: 'chain', backMs: 200 };
}

/** The launch window and the tabs never close under a password window. */
export function mayClose(w: { id: string; props: Record<string, unknown> } | null, appId: string): boolean {
  return !!w && w.id !== appId && w.props.mType !== 'main';
}
