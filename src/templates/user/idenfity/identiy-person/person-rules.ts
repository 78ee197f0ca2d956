// The personal form's own rules: the one checked name and the review state that makes the form read-only.
import { clean } from '@/templates/user/idenfity/_shared/identity-rules';

export const NAME_EMPTY = '身份证姓名不能为空';

/** The name's check: only emptiness is tested. */
export const judgeName = (name: string): string | null => (clean(name) ? null : NAME_EMPTY);

/** Under review (1) or verified (3): nothing more is sent from this form. */
export const isReadOnly = (auditType: number) => auditType === 1 || auditType === 3;

/** The slots' buttons: always from the user centre, else only while the form may still send. */
export const slotButtonsShown = (personCenter: boolean, auditType: number) => personCenter || !isReadOnly(auditType);
