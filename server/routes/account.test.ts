/*
 * Runs whole account stories against a server made by createStandIn and checks that each step
 * changes what later calls see. Both tests share one server and its data, so a password or token
 * changed in one step stays changed, and within a test the order of calls matters. call sends the
 * request, with a bearer token if given, and signIn builds on it. A refused request is read from
 * error.message, a refused sign-in from loginSuccess, because the sign-in route answers success in
 * both cases.
 */
import { describe, it, expect } from 'vitest';
import { createStandIn } from '../app';

const s = createStandIn();
/**
 * The HTTP status is merged into the parsed answer so a test can check both. A GET goes without a
 * body, since Request throws when one is given.
 */
async function call<R = unknown>(path: string, body: Record<string, unknown> = {}, token?: string, method: 'POST' | 'GET' = 'POST') {
  const res = await s.app.fetch(
    new Request(`http://x/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: method === 'POST' ? JSON.stringify(body) : undefined,
    }),
  );
  return { status: res.status, ...((await res.json()) as { success: boolean; result: R; error: { message: string } | null }) };
}
/** a sign-in's answer: whether it took, and the token */
interface SignedIn {
  loginSuccess: boolean;
  result: string;
}
/**
 * The captcha answer goes along every time, so a sign-in that follows a refused one still passes
 * the captcha check.
 */
const signIn = (name: string, password: string) =>
  call<SignedIn>('account/Authenticate_V124', {
    UserNameOrPhoneNumber: name,
    Password: password,
    ValidCode: '1234',
    Clientid: 'c',
    RememberMe: true,
  });

describe('stand-in accounts: what a user does shows afterwards', () => {
  it('a registered phone signs in, changes its password, and signing out ends the token', async () => {
    const phone = '13655556666';
    expect((await call('api/services/app/appUser/CheckPhoneNumber', { filter: phone })).success).toBe(true);
    expect((await call('account/RegisterForPhone_V124', { phoneNumber: phone, password: 'abcd1234', smsCode: '123456' })).error?.message).toBe(
      '短信验证码错误',
    ); // no code asked for yet
    expect((await call('Account/GetRegisterVailCodeForPhone', { filter: phone, code: '1234' })).result).toEqual({ code: '00', msg: '验证码已发送' });
    const reg = await call<SignedIn>('account/RegisterForPhone_V124', {
      clientId: 'c',
      password: 'abcd1234',
      phoneNumber: phone,
      smsCode: '123456',
      inviteCode: '',
    });
    expect(reg.result.loginSuccess).toBe(true);
    const token = reg.result.result;
    expect((await call('api/services/app/appUser/CheckPhoneNumber', { filter: phone })).error?.message).toBe('该手机号已注册');
    expect((await call('api/services/app/appUser/RegisterSuccess', {}, token)).result).toMatchObject({
      phoneNumber: phone,
      monopolyTypeName: '注册会员',
    });
    expect((await call<{ isShowCommitmentLetter: boolean }>('api/services/app/appUser/GetSidebartop', {}, token)).result.isShowCommitmentLetter).toBe(
      true,
    );
    expect((await signIn(phone, 'abcd1234')).result.loginSuccess).toBe(true);

    const reset = {
      oldPassword: 'abcd1234',
      newPassword: 'efgh5678',
      newPasswordConfirm: 'efgh5678',
      loginCodeType: 1,
      phoneNumber: phone,
      smsCode: '',
    };
    // The refused change comes first: it must leave the old password in place for the next line to
    // succeed.
    expect((await call('api/services/app/appUser/ResetLoginPassword', { ...reset, oldPassword: 'nope' }, token)).error?.message).toBe('原密码错误');
    expect((await call('api/services/app/appUser/ResetLoginPassword', reset, token)).result).toBe(true);
    // This refusal also puts the phone on the captcha list; the sign-in on the next line takes it
    // off again.
    expect((await signIn(phone, 'abcd1234')).result.loginSuccess).toBe(false);
    expect((await signIn(phone, 'efgh5678')).result.loginSuccess).toBe(true);

    expect((await call('Account/LogoutForApp', {}, token, 'GET')).success).toBe(true);
    // The sign-out removed the token from the server's map, so an endpoint that answered above now
    // gives 401.
    expect((await call('api/services/app/appUser/GetSidebartop', {}, token)).status).toBe(401);
  });

  it('a lost password is set again with the code; payment passwords are created once and replaced', async () => {
    const sent = await call('Account/SendValiCodeByForgotPassword', { phoneNumber: '13900000000', code: '1234' });
    expect(sent.success).toBe(true);
    const body = { phoneNumber: '13900000000', codeNum: '123456', newPassword: 'seller999', newPasswordConfirm: 'seller999' };
    expect((await call('api/services/app/appUser/Retrievepassword', { ...body, codeNum: '1' })).success).toBe(false);
    expect((await call('api/services/app/appUser/Retrievepassword', body)).success).toBe(true);
    expect((await signIn('13900000000', 'seller999')).result.loginSuccess).toBe(true);

    const token = s.tokenFor(2);
    const create = await call('api/services/app/appWalletService/CreatePaymentCode', { paymentPassword: 'pay99999', smsCode: '123456' }, token);
    // User 2 already has a payment password, and that is checked before the SMS code and the
    // length.
    expect(create.error?.message).toBe('您已设置过交易密码');
    const swap = { oldPaymentPassword: 'pay12345', newPaymentPassword: 'pay99999', paymentCodeType: 1, smsCode: '' };
    expect((await call('api/services/app/appWalletService/ResetPaymentCode', swap, token)).result).toBe(true);
    // Sent again, the same request fails, as the old password it names was replaced by the first
    // run.
    expect((await call('api/services/app/appWalletService/ResetPaymentCode', swap, token)).error?.message).toBe('原交易密码错误');
    expect(s.data().account.payCodes.get(2)).toBe('pay99999');
  });
});
