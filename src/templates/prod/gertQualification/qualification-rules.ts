// The qualification application's rules: the accepted files, the one size limit, the tiles and the body sent.
import type { ResourceQualificationInfo } from '@/common/api/appBidding';

/** The kept type by the chosen file's media type. */
export const FILE_TYPES: Record<string, string> = {
  'image/jpg': 'jpg',
  'image/jpeg': 'jpeg',
  'image/png': 'png',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'application/msword': 'doc',
  'application/pdf': 'pdf',
};

/** One size limit, named in the instruction line and in the refusal. */
export const MAX_FILE_MB = 10;
export const MAX_FILE_BYTES = MAX_FILE_MB * 1024 * 1024;
export const INSTRUCTION = `请上传${MAX_FILE_MB}MB内的JPG/JPEG/PNG图片或WORD/PDF文件，并确认上传的证件真实、有效、清晰。`;
export const TOO_LARGE = `单个文件不能超过${MAX_FILE_MB}M,请重新上传`;
export const WRONG_TYPE = ' 请上传指定格式的文件！ ';
export const MISSING = '请上传相关资料';

export interface Tile {
  name: string;
  url: string;
  type: string;
  /** the document's position, which keeps two documents of one name apart */
  i: number;
}

export const tilesOf = (info: ResourceQualificationInfo | null): Tile[] =>
  (info?.qualificationInfo ?? []).map((d, i) => ({ name: d.name ?? '', url: d.url ?? '', type: d.type ?? '', i }));

export type FileCheck = { ok: true; type: string } | { ok: false; toast: string };

/** A chosen file: its type from the table, then the size limit. */
export function checkFile(file: { type: string; size: number }): FileCheck {
  const type = FILE_TYPES[file.type];
  if (!type) return { ok: false, toast: WRONG_TYPE };
  if (file.size > MAX_FILE_BYTES) return { ok: false, toast: TOO_LARGE };
  return { ok: true, type };
}

/** What a tile shows: the add sign, a document or PDF sign, or the picture itself. */
export function tileFace(t: Pick<Tile, 'url' | 'type'>): 'add' | 'doc' | 'pdf' | 'picture' {
  if (!t.url) return 'add';
  if (t.type === 'doc' || t.type === 'docx') return 'doc';
  if (t.type === 'pdf') return 'pdf';
  return 'picture';
}

/** The application's `qualificationInfo`: every tile with the copies the server reads. */
export const applicationText = (tiles: Tile[]) =>
  JSON.stringify(tiles.map((t) => ({ name: t.name, url: t.url, type: t.type, i: t.i, Name: t.name, Url: t.url, Type: t.type })));

export const allComplete = (tiles: Tile[]) => tiles.every((t) => !!t.url);
