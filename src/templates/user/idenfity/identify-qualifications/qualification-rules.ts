// The disposal-qualification form's rules: the credential slots of a category, what a qualification applied for
// again hands over, what the picker's answer is, and what stops a submission.
import type { DisposalApplication, QualificationDocument, WasteCertificate } from '@/common/api/appUser';
import type { PhotoSettings } from '@/common/forms/photo-upload';
import { coversKeys } from '@/common/forms/upload-list';

export const QUALIFICATION_PHOTO: PhotoSettings = { quality: 80, scale: 0.75 };
/** the slot code every credential carries */
export const CREDENTIAL = 6;
export const SAMPLE_PICTURE = 'images/img6.png';

export type CredentialEntry = { certificateName: string; imgUrl: string; dangerouscertificate?: number };

const str = (x: unknown) => (typeof x === 'string' ? x : typeof x === 'number' ? String(x) : '');
const keyOrNull = (x: unknown): number | string | null => (typeof x === 'number' || (typeof x === 'string' && x.trim() !== '') ? x : null);
const hasUrl = (d: { imgUrl?: unknown }) => typeof d.imgUrl === 'string' && d.imgUrl.trim() !== '';

const slotFor = (name: string, imgUrl = ''): WasteCertificate => ({
  dangerouscertificateName: name,
  imgUrl,
  notice: `请选择${name}上传`,
  dangerouscertificate: CREDENTIAL,
});

/** One empty slot per credential the category names. */
export const slotsFor = (credentialList: readonly string[]) => credentialList.map((n) => slotFor(n));

const documents = (x: unknown): QualificationDocument[] =>
  (Array.isArray(x) ? x : [])
    .filter((d): d is Record<string, unknown> => !!d && typeof d === 'object')
    .map((d) => ({ certificateName: str(d.certificateName), imgUrl: str(d.imgUrl) }));

/** What the form takes over from a qualification applied for again; null when there is none to read. */
export function fromCurrent(current: unknown) {
  if (!current || typeof current !== 'object') return null;
  const c = current as Record<string, unknown>;
  const creds = documents(c.addServiceCertificates);
  const slots = creds.map((d) => slotFor(d.certificateName, d.imgUrl));
  return {
    id: keyOrNull(c.id),
    companyName: str(c.companyName),
    qualificationId: keyOrNull(c.qualificationId),
    qualificationName: str(c.qualificationName),
    remark: str(c.remark),
    files: documents(c.fileList).filter(hasUrl),
    slots,
    /** a credential counts only with its picture */
    flags: slots.map(hasUrl),
    uploads: creds
      .filter(hasUrl)
      .map((d): CredentialEntry => ({ certificateName: d.certificateName, dangerouscertificate: CREDENTIAL, imgUrl: d.imgUrl })),
  };
}

/** The picker's answer: a category with an id; its credentials are texts. */
export function pickedCategory(detail: unknown) {
  const e = (detail as { selectList?: unknown } | null)?.selectList;
  if (!e || typeof e !== 'object') return null;
  const c = e as Record<string, unknown>;
  const id = keyOrNull(c.id);
  if (id == null) return null;
  const credentialList = (Array.isArray(c.credentialList) ? c.credentialList : []).filter((t): t is string => typeof t === 'string' && t !== '');
  return { id, name: str(c.name), remark: str(c.remark), credentialList };
}

/** The first thing that stops a submission: no category, or a credential without its picture. */
export function submitProblem(qualificationId: unknown, slots: readonly WasteCertificate[], uploads: readonly CredentialEntry[]): string | null {
  if (qualificationId == null || qualificationId === '') return '请选择资质类别';
  const names = slots.map((s) => s.dangerouscertificateName);
  const complete = coversKeys(
    uploads,
    (e) => e.certificateName,
    (e) => e.imgUrl,
    names,
  );
  return complete ? null : '请上传相关证件';
}

export const applicationBody = (
  qualificationId: number | string | null,
  id: number | string | null,
  uploads: readonly CredentialEntry[],
  files: readonly QualificationDocument[],
): DisposalApplication => ({
  hazardousWasteStartDate: null,
  hazardousWasteEndDate: null,
  addServiceCertificates: [...uploads],
  fileList: [...files],
  qualificationId,
  id,
});
