// The signature-authorisation form's checks.

export interface StampFields {
  authorizationName: string;
  authorizationPhone: string;
  authorizationEmail: string;
}

/** Why the form cannot be sent, or null; the phone counts only its digits, and the e-mail is not checked. */
export function stampProblem(f: StampFields): string | null {
  if (!f.authorizationName.trim()) return '请输入授权人姓名';
  const phone = f.authorizationPhone.trim();
  if (!phone) return '请输入授权人手机号';
  if (phone.replace(/\D/g, '').length !== 11) return '手机号仅可填写数字且长度为11位';
  return null;
}
