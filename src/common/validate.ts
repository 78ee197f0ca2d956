// Form rules more than one window uses.

/** A phone number a code can be sent to: 11 digits, the first a 1. */
export function isPhoneNumber(phone: string): boolean {
  return /^1\d{10}$/.test(phone);
}

/** A password (login or payment) has at least this many characters. */
export const PASSWORD_MIN_LENGTH = 8;

/** A new password may be sent: long enough, and typed again the same. */
export function newPasswordReady(pwd: string, repeat: string): boolean {
  return pwd.length >= PASSWORD_MIN_LENGTH && repeat !== '' && repeat === pwd;
}
