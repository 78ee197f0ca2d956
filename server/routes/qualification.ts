// Qualification applications: the documents asked for and the application with the uploaded files.
import type { Registry, HandlerContext } from '../app';
import { resourceOf } from '../data/facts';
import { documentsFor, recordApplication, REQUIRED_DOCUMENTS, type QualificationDocument } from '../data/qualification';
import { fail, ok } from '../reply';

/**
 * The document list is looked up by user and resource together, so each applicant gets their own
 * for the same resource.
 */
function getInfo({ body, user, data }: HandlerContext) {
  const r = resourceOf(data, body.id);
  if (!r) return fail('资源不存在');
  return ok({ operateMan: '王经理', operatePhoneNumber: '13888662222', qualificationInfo: documentsFor(data.qualification, user!.id, r.id) });
}

/**
 * The list comes as JSON text inside a form field. Broken JSON and JSON that is not an array both
 * give null; missing parts of an entry become empty strings, so the caller can test url directly.
 */
function readDocuments(text: unknown): QualificationDocument[] | null {
  try {
    const list = JSON.parse(String(text ?? ''));
    if (!Array.isArray(list)) return null;
    return list.map((d) => ({ name: String(d?.name ?? ''), url: String(d?.url ?? ''), type: String(d?.type ?? '') }));
  } catch {
    return null;
  }
}

function submit({ body, user, data }: HandlerContext) {
  const r = resourceOf(data, body.id);
  if (!r) return fail('资源不存在');
  const docs = readDocuments(body.qualificationInfo);
  // The application is recorded only when complete: as many entries as there are required
  // documents, each with a url. One missing file refuses the whole submission and stores nothing.
  if (!docs || docs.length !== REQUIRED_DOCUMENTS.length || docs.some((d) => !d.url)) return fail('请上传全部资格材料');
  recordApplication(data.qualification, user!.id, r.id, docs);
  return ok(null);
}

export function register(r: Registry) {
  r.method('appBidding', 'GetResourceQualificationInfo', getInfo, { auth: true });
  r.method('appBidding', 'SubmitResourceQualification', submit, { auth: true });
}
