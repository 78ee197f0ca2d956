// What the three identity forms share: which load runs, what a load puts into the upload list, when the kind
// switch shows and what a choice opens, whether the documents are complete, and where a submission leads.
import type { CertificateSlot, CertificateUpload } from '@/common/api/appUser';
import { coversKeys, sameKey } from '@/common/forms/upload-list';

/** 1 personal, 2 self-employed, 3 company */
export type Kind = 1 | 2 | 3;
/** a field's mark: 0 none yet, 1 a green tick, 2 a red cross */
export type FieldCheckState = 0 | 1 | 2;

export const PERSON_CENTER = 'personCenter';
export const KIND_TITLE: Record<Kind, string> = { 1: '个人认证', 2: '个体认证', 3: '企业认证' };
export const DOCS_MISSING: Record<Kind, string> = { 3: '请完成企业资料上传', 2: '请上传相关资料', 1: '请上传相关资料' };
export const DOCS_TITLE: Record<Kind, string> = { 3: '企业资料上传', 2: '身份资料上传', 1: '身份资料上传' };

const num = (v: unknown): number | null => (v == null || v === '' || Number.isNaN(Number(v)) ? null : Number(v));

export type LoadWay = 'draft' | 'submitted';

/** The user centre opening a kind never saved on this phone reads the application made; all else reads the draft. */
export function loadWay(direction: unknown, draftSaved: boolean): LoadWay {
  return direction === PERSON_CENTER && !draftSaved ? 'submitted' : 'draft';
}

const hasPicture = (s: CertificateSlot) => typeof s.imgUrl === 'string' && s.imgUrl.trim() !== '';

/**
 * The upload list a load starts with: one entry per slot that holds a picture (a slot without one is not a
 * document yet). The draft load keeps the slot's name and note with it.
 */
export function loadedUploads(slots: readonly CertificateSlot[], way: LoadWay): CertificateUpload[] {
  return slots
    .filter(hasPicture)
    .map((s) =>
      way === 'draft'
        ? { certificatesName: s.certificatesName, remark: s.remark, certificatesType: s.certificatesType, isCanNull: true, imgUrl: s.imgUrl }
        : { certificatesType: s.certificatesType, imgUrl: s.imgUrl },
    );
}

/** A slot counts as uploaded when it holds a picture. */
export const loadedFlags = (slots: readonly CertificateSlot[]): boolean[] => slots.map(hasPicture);

/**
 * The documents' problem before sending: every slot the server asks for needs a stored picture. `named`: the
 * message names the first slot without one (the user centre's form, whose slots show no samples).
 */
export function documentsProblem(kind: Kind, slots: readonly CertificateSlot[], uploads: readonly CertificateUpload[], named = false): string | null {
  if (!slots.length) return DOCS_MISSING[kind];
  const missing = slots.find(
    (s) =>
      !coversKeys(
        uploads,
        (e) => e.certificatesType,
        (e) => e.imgUrl,
        [s.certificatesType],
      ),
  );
  if (!missing) return null;
  return named && missing.certificatesName ? `请上传${missing.certificatesName}` : DOCS_MISSING[kind];
}

/** The slot's entry in the upload list, if any. */
export const entryOf = (uploads: readonly CertificateUpload[], type: unknown) => uploads.find((e) => sameKey(e.certificatesType, type));

/** The kind-switch line: from the user centre, for a user not verified yet or a person applying to upgrade. */
export function kindSwitchShown(direction: unknown, userAuthenticationType: unknown, upgradeUserAuthenticationType: unknown): boolean {
  if (direction !== PERSON_CENTER) return false;
  const uat = num(userAuthenticationType);
  const up = num(upgradeUserAuthenticationType);
  return uat === 0 || (uat === 1 && (up === 2 || up === 3));
}

export const KIND_CHOICES = [
  { text: '个人认证', value: '1' },
  { text: '个体认证', value: '2' },
  { text: '企业认证', value: '3' },
];

export type KindSwitchAction = { kind: 'none' } | { kind: 'look' } | { kind: 'form'; to: Kind };

/**
 * What a choice in the kind switch opens. A person verified already who picks the personal kind sees the
 * record (the personal form itself never looks).
 */
export function kindSwitch(own: Kind, chosen: unknown, typeReal: unknown, mayLook: boolean): KindSwitchAction {
  const to = num(chosen);
  if (to !== 1 && to !== 2 && to !== 3) return { kind: 'none' };
  if (to === own) return { kind: 'none' };
  if (to === 1 && mayLook && num(typeReal) === 1) return { kind: 'look' };
  return { kind: 'form', to };
}

/** After an accepted application: the deposit-waiver payment when it was wished for and the server allows it. */
export function afterSubmission(dir: unknown, isAllowToPay: boolean): 'pay' | 'submitted' {
  return dir != null && dir !== '' && dir !== false && isAllowToPay ? 'pay' : 'submitted';
}

/** Leading and trailing blanks never reach the record. */
export const clean = (v: unknown) => (v == null ? '' : String(v).trim());

/** The app's sample picture of a document type, shown in a slot without a picture of its own. */
export const samplePicture = (type: unknown) => `images/company${String(type)}.png`;

/** The invoice types a company chooses from. */
export const INVOICE_TYPES = [
  { text: '增值税专用发票', value: 1 },
  { text: '增值税普通发票', value: 2 },
];

/** The invoice type's shown name: empty for none. */
export const invoiceName = (type: unknown): string => INVOICE_TYPES.find((t) => t.value === Number(type))?.text ?? '';
