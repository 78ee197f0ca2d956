// The hazardous-waste form's rules: which load runs, what a loaded draft or record gives, how the server's slots
// and the loaded documents merge, how a pick joins the chosen categories, and what stops a submission.
import * as v from 'valibot';
import { hazardousWasteDraft, type BusinessCategory, type HazardousWasteEdit, type WasteCertificate } from '@/common/api/appUser';
import type { PhotoSettings } from '@/common/forms/photo-upload';
import { coversKeys, sameKey } from '@/common/forms/upload-list';

/** Licence photos must stay legible: a moderate quality at 65% of the size. */
export const WASTE_PHOTO: PhotoSettings = { quality: 60, scale: 0.65 };

export const DATE_MIN = '1900-01-01';
export const DATE_MAX = '2100-12-31';
export const LICENCE = 1;
export const DEFAULT_NOTICE = '文字清晰、边框完整，若拍摄的复印件， 需加盖公章鲜章';
export const DEFAULT_TITLES: Record<number, string> = {
  1: '危险废物经营许可证',
  2: '危废补充证件(选填)',
  3: '运输合同(选填)',
  4: '运输单位危废运输许可证(选填)',
  5: '运输单位营业执照(选填)',
};
export const samplePicture = (code: unknown) => `images/img${String(code)}.png`;

/** A document to send: its code and picture, with whatever else it was loaded with. */
export type WasteDocument = Partial<WasteCertificate> & { dangerouscertificate: number | string; imgUrl: string };

/** A first application (the state "not applied" on a phone that never saved a draft) reads only the slots. */
export function startMode(type: unknown, draftSaved: boolean): 'first' | 'record' {
  const first = type != null && type !== '' && Number(type) === -1;
  return first && !draftSaved ? 'first' : 'record';
}

/** What a load gave the form; `slotsOnly` when there is nothing to take over. */
export type Loaded = { kind: 'slotsOnly' } | { kind: 'loaded'; start: string; end: string; categories: BusinessCategory[]; docs: WasteCertificate[] };

export const dateOnly = (t: unknown) => (typeof t === 'string' ? t.split('T')[0] : '');

/** A draft's text read as a draft; anything unreadable is no draft. */
export function readDraft(json: string) {
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return null;
  }
  const r = v.safeParse(hazardousWasteDraft, parsed);
  return r.success ? r.output : null;
}

/** The draft while the server shows it, else the submitted record; neither gives the slots alone. */
export function readLoaded(answer: HazardousWasteEdit | null | undefined): Loaded {
  if (!answer) return { kind: 'slotsOnly' };
  if (answer.isShowDraft) {
    const d = answer.draftJson.trim() ? readDraft(answer.draftJson) : null;
    if (!d) return { kind: 'slotsOnly' };
    return {
      kind: 'loaded',
      start: dateOnly(d.hazardousWasteStartDate),
      end: dateOnly(d.hazardousWasteEndDate),
      categories: d.qualificationList,
      docs: d.addServiceCertificates,
    };
  }
  const rec = answer.hazardousWasteForBuyerEdit;
  if (!rec) return { kind: 'slotsOnly' };
  return {
    kind: 'loaded',
    start: dateOnly(rec.hazardousWasteStartDate),
    end: dateOnly(rec.hazardousWasteEndDate),
    categories: rec.selectTreeQualificationList,
    docs: rec.addServiceCertificates,
  };
}

const hasPicture = (d: { imgUrl?: unknown }) => typeof d.imgUrl === 'string' && d.imgUrl.trim() !== '';

/** The documents a load hands to the next submission: those that hold a picture. */
export const loadedUploads = (docs: readonly WasteCertificate[]): WasteDocument[] =>
  docs.filter(hasPicture).map((d) => ({ ...d, dangerouscertificate: d.dangerouscertificate!, imgUrl: d.imgUrl }));

/**
 * The slots shown: the server's, in its order; a loaded document of the same code (the last one) stands in a
 * slot's place, and a slot of code 1 to 5 without a title gets the default title and notice.
 */
export function mergeSlots(server: readonly WasteCertificate[], docs: readonly WasteCertificate[]): WasteCertificate[] {
  return server.map((s) => {
    const own = [...docs].reverse().find((d) => sameKey(d.dangerouscertificate, s.dangerouscertificate));
    const slot = { ...s, ...(own ?? {}) };
    const code = Number(slot.dangerouscertificate);
    if (!slot.dangerouscertificateName && DEFAULT_TITLES[code]) {
      slot.dangerouscertificateName = DEFAULT_TITLES[code];
      slot.notice = DEFAULT_NOTICE;
    }
    return slot;
  });
}

/** A slot counts as holding a picture only when it has one. */
export const slotFlags = (slots: readonly WasteCertificate[]) => slots.map(hasPicture);

/** The picker's answer: its first category holding the one code tapped; anything else is no pick. */
export function pickedEntry(detail: unknown): BusinessCategory | null {
  const list = (detail as { selectList?: unknown } | null)?.selectList;
  const e = Array.isArray(list) ? (list[0] as Record<string, unknown> | undefined) : undefined;
  if (!e || e.id == null || !Array.isArray(e.children) || !e.children.length) return null;
  const codes = (e.children as Array<Record<string, unknown>>)
    .filter((c) => c && c.id != null)
    .map((c) => ({ id: c.id as number, name: String(c.name ?? '') }));
  if (!codes.length) return null;
  return { id: e.id as number, name: String(e.name ?? ''), children: codes };
}

/** A pick joins its category (once per code), or comes in as a new one. */
export function mergePick(chosen: readonly BusinessCategory[], picked: BusinessCategory): BusinessCategory[] {
  const at = chosen.findIndex((c) => sameKey(c.id, picked.id));
  if (at < 0) return [...chosen, { ...picked, children: [...picked.children] }];
  return chosen.map((c, i) => {
    if (i !== at) return c;
    const fresh = picked.children.filter((k) => !c.children.some((x) => sameKey(x.id, k.id)));
    return { ...c, children: [...c.children, ...fresh] };
  });
}

/** The ids of all chosen codes, category by category. */
export const chosenCodes = (chosen: readonly BusinessCategory[]) =>
  chosen.flatMap((c) => c.children.map((k) => k.id)).filter((x) => x != null) as Array<number | string>;

/** The first thing that stops a submission, in the order the user is told. */
export function submitProblem(start: string, end: string, codes: readonly unknown[], uploads: readonly WasteDocument[]): string | null {
  if (!start || !end) return '请选择时间';
  if (end <= start) return '失效时间必须大于生效时间';
  if (!codes.length) return '请选择经营类别';
  const licence = coversKeys(
    uploads,
    (e) => e.dangerouscertificate,
    (e) => e.imgUrl,
    [LICENCE],
  );
  if (!licence) return '请上传危险废物经营许可证';
  return null;
}

/** The draft as "保存" stores it. */
export const draftText = (start: string, end: string, uploads: readonly WasteDocument[], chosen: readonly BusinessCategory[]) =>
  JSON.stringify({ hazardousWasteStartDate: start, hazardousWasteEndDate: end, addServiceCertificates: uploads, qualificationList: chosen });

/** The empty-hierarchy toast names the customer service. */
export const noCategories = (phone: string) => `废物类别未维护，请联系客服${phone}`;
