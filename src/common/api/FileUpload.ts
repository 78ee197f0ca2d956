// FileUpload: the file endpoints below the server root. A file goes as the multipart part "File" by the host's
// uploader with the user's bearer token; the answer is a ServerReply whose `result` names the stored file.
import * as v from 'valibot';
import { NetFailure, type NetAnswer, type UploadRequest } from '@/host/net';
import type { PickedFile } from '@/host/media';
import { record, text } from './decode';
import { root } from './base';
import { method } from './call';

/** The `result` of the upload endpoints. */
export interface UploadResult {
  /** the stored file's address; the form sends it later as the document's `imgUrl` */
  url: string;
  /** the uploaded file's own name (FileUploadForRemark only) */
  originFileName: string;
}

/** An upload counts only when the server says so and names the stored file. */
export type UploadAnswer = { ok: true; result: UploadResult } | { ok: false; status: number; message: string };

// a stored file's address is a text; anything else names no file
const RESULT = record({ url: v.optional(v.nullable(v.string()), null), originFileName: text });

/** What an upload's answer says, by its status and text. */
export function readUpload(status: number, responseText: string): UploadAnswer {
  let reply: unknown = null;
  try {
    reply = JSON.parse(responseText);
  } catch {
    reply = null;
  }
  const r = reply && typeof reply === 'object' ? (reply as { success?: unknown; result?: unknown; error?: { message?: unknown } }) : {};
  const message = typeof r.error?.message === 'string' ? r.error.message : '';
  if (status < 200 || status >= 300 || r.success !== true) return { ok: false, status, message };
  const parsed = v.safeParse(RESULT, r.result);
  const url = parsed.success ? (parsed.output.url ?? '').trim() : '';
  if (!parsed.success || !url) return { ok: false, status, message };
  return { ok: true, result: { url, originFileName: parsed.output.originFileName ?? '' } };
}

export interface Uploader {
  http: { upload(req: UploadRequest): Promise<NetAnswer> };
}

function uploadTo(path: string) {
  const url = root(path);
  const send = async (rt: Uploader, file: PickedFile): Promise<UploadAnswer> => {
    try {
      const a = await rt.http.upload({ url, file: { name: file.name, data: file.data, field: 'File' } });
      return readUpload(a.status, a.responseText);
    } catch (e) {
      if (e instanceof NetFailure) return readUpload(e.status, e.responseText);
      return { ok: false, status: 0, message: '' };
    }
  };
  return Object.assign(send, { url });
}

/** A photo: the compressed picture of a form's slot. */
export const FileUpload = uploadTo('FileUpload/FileUpload');
/** A document of any kind; the answer also names the file. */
export const FileUploadForRemark = uploadTo('FileUpload/FileUploadForRemark');

/** A picture sent as base64 text in a form (the avatar); the answer names the stored file, or not. */
export const FileUploadBase64 = method<{ fileData: string; ext: string }, { url: string } | null>(root('FileUpload/FileUploadBase64'), {
  transport: 'post2',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  result: v.nullable(record({ url: text })),
});
