// The personal page and what it opens: the name and phone changes, the avatar, the signature authorisation and
// the permissions page.
import { alone, pair } from './book';
import { EDIT_LOGIN_PASS, LOGIN_PASS_STATE } from './accounts';

const PERSONAL = 'templates/user/personal';
const PERMISSIONS = 'templates/user/register/register-member';
const IDENFITY = '/templates/user/idenfity';

/** The identity windows, under the ids the personal page and the permissions page write. */
function identityExits(from: string) {
  return {
    chooser: alone(from, `${IDENFITY}/identify-authentication`, '身份认证'),
    personForm: pair(from, `${IDENFITY}/identiy-person-frame`, `${IDENFITY}/identiy-person`, '个人认证'),
    selfEmployedForm: pair(from, `${IDENFITY}/identiy-individual-frame`, `${IDENFITY}/identiy-individual`, '个体认证'),
    companyForm: pair(from, `${IDENFITY}/identiy-company-frame`, `${IDENFITY}/identiy-company`, '企业认证'),
    look: alone(from, `${IDENFITY}/identiy-look`, '身份认证'),
  };
}
export type IdentityExits = ReturnType<typeof identityExits>;

export const FROM_PERSONAL = {
  ...identityExits(PERSONAL),
  editName: pair(PERSONAL, 'editName-frame', 'editName', '修改用户名'),
  changePhone: alone(PERSONAL, '/templates/user/changePhone', '修改手机号'),
  avatar: alone(PERSONAL, 'upUserImg', '上传头像'),
  loginPass: alone(PERSONAL, EDIT_LOGIN_PASS, '登录密码'),
  loginPassState: alone(PERSONAL, LOGIN_PASS_STATE, '登录密码'),
  permissions: alone(PERSONAL, `/${PERMISSIONS}`, '权限管理'),
  waste: alone(PERSONAL, `${IDENFITY}/identify-waste`, '危废认证'),
  wasteLook: alone(PERSONAL, `${IDENFITY}/identiy-look-waste`, '危废认证'),
  qualifications: alone(PERSONAL, `${IDENFITY}/identify-qualifications`, '资质认证'),
  lookQualifications: alone(PERSONAL, `${IDENFITY}/identiy-look-qualifications`, '查看资质'),
  gempower: pair(PERSONAL, '/templates/user/gempower/gempower-frame', '/templates/user/gempower/gempower-list', '签章授权信息'),
};

export const FROM_CHANGE_PHONE = {
  next: alone('templates/user/changePhone', '/templates/user/changePhoneNext', '修改手机号'),
};

export const FROM_CHANGE_PHONE_NEXT = {
  login: pair('templates/user/changePhoneNext', '../user/login-frame', '../user/login', '登录'),
};

export const FROM_PERMISSIONS = {
  ...identityExits(PERMISSIONS),
  pay: alone(PERMISSIONS, '/templates/user/pay/pay', '获取免缴竞买保证金权限'),
};

/** The windows of a phone change, closed once the new phone has signed in. */
export const PHONE_CHANGE_PAGES = ['templates/user/changePhone', 'templates/user/changePhoneNext'] as const;

/** The personal pair's parameters, from the 我的 tab's summary. */
export interface PersonalParams {
  companyName?: string;
  companyId?: number | string;
}

/** The phone change's first step: the current phone. */
export interface ChangePhoneParams {
  phone?: string;
}

/** The avatar window: the current picture's address. */
export interface AvatarParams {
  userImg?: string;
}

/** The signature-authorisation pair (both windows get them). */
export interface GempowerParams {
  bottom?: number;
  companyId?: number | string;
  authorizationName?: string;
  authorizationPhone?: string;
  authorizationEmail?: string;
}

/** The identity form pair for the kind applied for (1 personal, 2 self-employed, 3 company); null for any other. */
export function identityFormOf(exits: IdentityExits, kind: number | null | undefined) {
  if (kind === 1) return exits.personForm;
  if (kind === 2) return exits.selfEmployedForm;
  if (kind === 3) return exits.companyForm;
  return null;
}
