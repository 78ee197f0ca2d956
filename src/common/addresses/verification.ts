// Identity, hazardous-waste and disposal-qualification verification.
import { alone, pair, target } from './book';

const IDENFITY = 'templates/user/idenfity';
const CHOOSER = `${IDENFITY}/identify-authentication`;
const PREPARE = `${IDENFITY}/identiy-company-prepare`;
const LOOK = `${IDENFITY}/identiy-look`;

/** The chooser's cards open the forms under ids relative to its folder. */
export const FROM_CHOOSER = {
  companyPrepare: alone(CHOOSER, 'identiy-company-prepare', '企业认证'),
  selfEmployed: pair(CHOOSER, 'identiy-individual-frame', 'identiy-individual', '个体认证'),
  personal: pair(CHOOSER, 'identiy-person-frame', 'identiy-person', '个人认证'),
};

export const FROM_COMPANY_PREPARE = {
  company: pair(PREPARE, 'identiy-company-frame', 'identiy-company', '企业认证'),
};

export const FROM_LOOK = {
  upgrade: alone(LOOK, 'identify-authentication', '身份认证'),
};

/** What an identity form opens: the other kinds by the kind switch, and the window after a submission. */
function formExits(from: string) {
  return {
    personal: pair(from, `/${IDENFITY}/identiy-person-frame`, `/${IDENFITY}/identiy-person`, '个人认证'),
    selfEmployed: pair(from, `/${IDENFITY}/identiy-individual-frame`, `/${IDENFITY}/identiy-individual`, '个体认证'),
    company: pair(from, `/${IDENFITY}/identiy-company-frame`, `/${IDENFITY}/identiy-company`, '企业认证'),
    look: alone(from, `/${IDENFITY}/identiy-look`, '身份认证'),
    submitted: alone(from, 'submit', '提交审核'),
    pay: alone(from, '/templates/user/pay/pay', '获取免缴竞买保证金权限'),
    /** hears `updateType` after a submission, only under this id */
    membersPower: target(from, '/templates/user/members-power'),
    /** the windows that show the review state, told after a submission: `upData`, `updata` and `upData` */
    /** under the id the 我的 tab opens it with */
    personalPage: target('side', 'templates/user/personal'),
    permissionsPage: target(from, '/templates/user/register/register-member'),
    userCentre: target(from, '/side'),
  };
}

export const FROM_COMPANY_FORM = formExits(`${IDENFITY}/identiy-company`);
export const FROM_SELF_EMPLOYED_FORM = formExits(`${IDENFITY}/identiy-individual`);
export const FROM_PERSONAL_FORM = formExits(`${IDENFITY}/identiy-person`);

export type FormExits = ReturnType<typeof formExits>;

/** The chooser's parameters. */
export interface ChooserParams {
  /** a person who upgrades: no "我是个人" */
  upgrade?: boolean;
  /** "sj": pay for the deposit waiver after verifying; handed to the form as `dir` */
  classfity?: string;
}

/** The identity forms' parameters (both windows of a pair get them). */
export interface IdentityFormParams {
  /** "personCenter" from the user centre, "" from another form's kind switch, absent from the chooser */
  direction?: string;
  /** any value asks for the deposit-waiver payment after a submission the server lets pay */
  dir?: string;
  upgradeUserAuthenticationType?: number | string | null;
  userAuthenticationType?: number | string | null;
}

/** The look page's parameters. */
export interface LookParams {
  /** "升级认证" shows for a person */
  upgrade?: boolean;
  /** these three only from a form's kind switch */
  upgradeUserAuthenticationType?: number | string | null;
  userAuthenticationType?: number | string | null;
  type?: string | number;
}
