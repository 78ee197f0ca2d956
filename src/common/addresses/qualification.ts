// Hazardous-waste verification and disposal qualifications: the forms' category pickers and the list's form.
import { alone } from './book';

const IDENFITY = 'templates/user/idenfity';

export const FROM_WASTE_FORM = {
  /** the business-category picker, opened without animation */
  picker: alone(`${IDENFITY}/identify-waste`, `/${IDENFITY}/multipleSelectThree`, '选择'),
};

export const FROM_QUALIFICATION_FORM = {
  /** the qualification-category picker, opened without animation */
  picker: alone(`${IDENFITY}/identify-qualifications`, `/${IDENFITY}/multipleSelectFour`, '选择'),
};

export const FROM_QUALIFICATION_LIST = {
  /** "重新认证": the form with the qualification handed over whole */
  form: alone(`${IDENFITY}/identiy-look-qualifications`, `/${IDENFITY}/identify-qualifications`, '资质认证'),
};

/** The hazardous-waste form's parameters. */
export interface WasteFormParams {
  /** the user's hazardousWasteAuditType (-1, 2 or 4) from the personal page; absent from a resource detail */
  type?: number | string | null;
  companyName?: string;
}

/** The disposal-qualification form's parameters: a new application, or one to apply for again. */
export interface QualificationFormParams {
  companyName?: string;
  /** a DisposalQualification of the list page, read defensively */
  currentData?: unknown;
}

/** The pickers' parameters: the loaded categories. */
export interface CategoryPickerParams {
  params?: { list?: unknown };
}
