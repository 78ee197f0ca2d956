// The store's base data: whether the name may still change, and what "保存" does with the form.
import type { StoreDetail, UpdateStoreRequest } from '@/common/api/appUserMonopolyService';

export const MIN_ADDRESS_CHARS = 5;
export const ADDRESS_TOO_SHORT = '详细地址至少为5个字符！';
export const SAVED = '提交成功';
/** a refusal without a message of its own */
export const NOT_SAVED = '提交失败';
/** after "提交成功" the store closes this much later */
export const SAVED_CLOSE_MS = 300;

export interface BaseForm {
  name: string;
  category: string;
  address: string;
  /** the logo's address: the stored one, later an upload's */
  logo: string;
}

/**
 * The name is an input while the server grants changes. A record that did not load, or that says nothing of the
 * changes left, leaves the input shown.
 */
export function nameEditable(detail: StoreDetail | null): boolean {
  const left = detail?.updateTimes;
  return left == null || !(Number(left) <= 0);
}

/** The name as text when it is fixed. */
export const fixedName = (detail: StoreDetail | null) => detail?.monopolyName || '暂无';

export const formOf = (detail: StoreDetail | null): BaseForm => ({
  name: detail?.monopolyName ?? '',
  category: detail?.operatingCategory ?? '',
  address: detail?.companyAddress ?? '',
  logo: detail?.logoImgUrl ?? '',
});

export type SaveCheck = { kind: 'toast'; text: string } | { kind: 'send'; body: UpdateStoreRequest };

/** what a save without a field says, in screen order */
export const MISSING = {
  name: '请输入专卖场名称',
  category: '请输入主营种类',
  address: '请输入公司详细地址',
  logo: '请上传专卖场logo',
} as const;

const filled = (s: string) => s.trim() !== '';

/**
 * "保存": every input shown must hold text and a logo must be known, else the first missing one is named; the
 * address needs five characters. A fixed name goes as it was stored.
 */
export function checkSave(form: BaseForm, detail: StoreDetail | null): SaveCheck {
  const editable = nameEditable(detail);
  const shown = (editable ? (['name', 'category', 'address', 'logo'] as const) : (['category', 'address', 'logo'] as const)) as ReadonlyArray<
    keyof typeof MISSING
  >;
  const missing = shown.find((k) => !filled(form[k]));
  if (missing) return { kind: 'toast', text: MISSING[missing] };
  const address = form.address.trim();
  if ([...address].length < MIN_ADDRESS_CHARS) return { kind: 'toast', text: ADDRESS_TOO_SHORT };
  return {
    kind: 'send',
    body: {
      monopolyName: editable ? form.name.trim() : (detail?.monopolyName ?? ''),
      operatingCategory: form.category.trim(),
      logoImgUrl: form.logo,
      companyAddress: address,
    },
  };
}
