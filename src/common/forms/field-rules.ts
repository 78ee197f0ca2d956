// Form rules more than one window uses.

/** A phone number a code can be sent to: 11 digits, the first a 1. */
export function isPhoneNumber(phone: string): boolean {
  return /^1\d{10}$/.test(phone);
}

/** A mainland mobile number (the older forms): 11 digits, a 1, then 3 to 9. */
export function isMobileNumber(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone);
}

/** The toast that stops a code request for a phone (trimmed), or null when it may go out. */
export function phoneCodeProblem(phone: string): string | null {
  if (!phone) return '请输入手机号！';
  if (!/^\d{11}$/.test(phone)) return '手机号格式错误！';
  return null;
}

/** A password (login or payment) has at least this many characters. */
export const PASSWORD_MIN_LENGTH = 8;

/** A new password may be sent: long enough, and typed again the same. */
export function newPasswordReady(pwd: string, repeat: string): boolean {
  return pwd.length >= PASSWORD_MIN_LENGTH && repeat !== '' && repeat === pwd;
}
