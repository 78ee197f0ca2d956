// The self-employed form's own rules: two names, each tested for emptiness only.
import { clean } from '@/templates/user/idenfity/_shared/identity-rules';

export const NAME_EMPTY = '请填写身份证姓名';
export const LICENCE_NAME_EMPTY = '请填写营业执照上面的姓名';

export const checkName = (v: string): string | null => (clean(v) ? null : NAME_EMPTY);
export const checkCompanyname = (v: string): string | null => (clean(v) ? null : LICENCE_NAME_EMPTY);
