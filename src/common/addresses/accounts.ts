// Sign-in, registration, passwords, the personal page and settings.
import { alone, pair } from './book';

export const FROM_LOGIN_FRAME = {
  register: pair('templates/user/login-frame', '/templates/user/register/register-frame', '/templates/user/register/register-list', '注册'),
};

export const FROM_LOGIN = {
  lostPassword: alone('templates/user/login', 'lose-password', '忘记密码'),
};

// Registration, the agreement pages, the password windows, lost password and settings.
const REGISTER_LIST = 'templates/user/register/register-list';

export const FROM_REGISTER = {
  serviceAgreement: alone(REGISTER_LIST, '../brenwick88-protocol', 'Lusaro平台服务协议'),
  letter: alone(REGISTER_LIST, '../letterCommitment', '廉洁承诺书'),
  success: alone(REGISTER_LIST, '/templates/user/register/register-success', '注册成功'),
};

export const FROM_REGISTER_SUCCESS = {
  identityChooser: alone('templates/user/register/register-success', '../idenfity/identify-authentication', '身份认证'),
};

export const FROM_LOST_PASSWORD = {
  serviceAgreement: alone('templates/user/lose-password', 'brenwick88-protocol', 'Lusaro平台服务协议'),
};

export const FROM_SETTINGS = {
  about: alone('templates/user/settings', 'about', '关于Lusaro'),
  /** opened without a title: the page names the agreement it shows */
  agreements: alone('templates/user/settings', './rules', ''),
};

/** The payment-password windows, as their openers write them: the chooser and the password window. */
export const TRAN_PASS_STATE = '/templates/edit/tran-pass-state';
export const EDIT_TRAN_PASS = '/templates/edit/edit-tran-pass';
/** The login-password windows. */
export const LOGIN_PASS_STATE = '/templates/edit/login-pass-state';
export const EDIT_LOGIN_PASS = '/templates/edit/edit-login-pass';

export const FROM_TRAN_PASS_STATE = {
  password: alone('templates/edit/tran-pass-state', EDIT_TRAN_PASS, '交易密码'),
};

export const FROM_LOGIN_PASS_STATE = {
  password: alone('templates/edit/login-pass-state', EDIT_LOGIN_PASS, '登录密码'),
};

/**
 * The payment-password window's parameters. `state` (`paymentCodeType`): 1 the user remembers the payment
 * password, 2 forgot it (an SMS code), 3 has none yet (an SMS code). `phone`: the registered phone, shown and
 * sent with the code request. `dire`: "goods" when the pick-up details open it.
 */
export interface TranPassParams {
  state?: 1 | 2 | 3 | number | string;
  phone?: string;
  dire?: 'goods' | string;
}

/** The payment-password chooser's parameters; without `phone` it asks the server. */
export interface TranPassStateParams {
  phone?: string;
}

/** The login-password window's parameters. `state` (`loginCodeType`): 1 with the old password, 2 with an SMS code. */
export interface LoginPassParams {
  state?: 1 | 2 | number | string;
  phone?: string;
}

// WeChat sign-in and its phone binding; the older company registration.

/** The WeChat sign-in runs in the sign-in window; an account without a phone goes on to the bind-phone pair. */
export const FROM_WECHAT_SIGN_IN = {
  bindPhone: pair('templates/user/login', '/templates/user/bind-phoneNum-frame', '/templates/user/bind-phoneNum', '绑定手机号'),
};

export const FROM_BIND_PHONE = {
  /** a phone binding that created a new account */
  success: alone('templates/user/bind-phoneNum', '/templates/user/register/register-success', '注册成功'),
};

/** The bind-phone window's parameters: `param` is the binding key of the refused WeChat sign-in. */
export interface BindPhoneParams {
  param?: string;
}

const OLD_REGISTER = 'templates/user/register';

export const FROM_OLD_REGISTER = {
  serviceAgreement: alone(OLD_REGISTER, 'brenwick88-protocol', 'Lusaro平台服务协议'),
  companyData: alone(OLD_REGISTER, 'company-data', '企业认证'),
};

/** The older company data page's parameters, kept for its later steps. */
export interface CompanyDataParams {
  companyName?: string;
  userName?: string;
  phoneNumber?: string;
}

/** The older success page's parameters. */
export interface OldRegisterSuccessParams {
  userName?: string;
  phoneNumber?: string;
}
