// Rules of the login-password window, free of Vue and the host.
import type { ResetLoginPasswordRequest } from '@/common/api/appUser';
import { newPasswordReady } from '@/common/forms/field-rules';

/** `loginCodeType`: 1 the user types the old password, 2 proves the account by an SMS code. */
export type LoginCodeType = 1 | 2;

/** The mode a `state` parameter names; any other value shows no fields. */
export function loginModeOf(state: unknown): LoginCodeType | null {
  const n = Number(state);
  return n === 1 || n === 2 ? n : null;
}

export interface LoginPassFields {
  oldPwd: string;
  newPwd: string;
  repeat: string;
  code: string;
}

export const emptyFields = (): LoginPassFields => ({ oldPwd: '', newPwd: '', repeat: '', code: '' });

/** "重置密码" is usable: the mode's fields are filled in (blanks around them do not count). */
export function canReset(mode: LoginCodeType | null, f: LoginPassFields): boolean {
  const ready = newPasswordReady(f.newPwd.trim(), f.repeat.trim());
  if (mode === 1) return ready && f.oldPwd.trim() !== '';
  if (mode === 2) return ready && f.code.trim() !== '';
  return false;
}

/** The reset request: all trimmed, the other mode's field as an empty text. */
export function resetRequest(mode: LoginCodeType, f: LoginPassFields, phone: string): ResetLoginPasswordRequest {
  return {
    oldPassword: mode === 1 ? f.oldPwd.trim() : '',
    newPassword: f.newPwd.trim(),
    newPasswordConfirm: f.repeat.trim(),
    loginCodeType: mode,
    phoneNumber: phone.trim(),
    smsCode: mode === 2 ? f.code.trim() : '',
  };
}

/** After a change: the windows that led here close this long after the answer, and the sign-out follows later. */
export const CLOSE_CHAIN_MS = 100;
export const SIGN_OUT_MS = 200;
