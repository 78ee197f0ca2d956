// Qualification applications: the documents a seller asks of bidders, and what each user has sent per resource.
// The resource detail shows an application under confirmation (its `auditType` 1).

export interface QualificationDocument {
  name: string;
  url: string;
  type: string;
}

export interface QualificationArea {
  /** `${userId}:${resourceId}` → the documents the user sent */
  sent: Map<string, QualificationDocument[]>;
}

export const buildQualification = (): QualificationArea => ({ sent: new Map() });

const keyOf = (userId: number, resourceId: number) => `${userId}:${resourceId}`;

/** What a resource's seller asks for. */
export const REQUIRED_DOCUMENTS = ['营业执照', '看货确认函', '授权委托书'];

export function documentsFor(area: QualificationArea, userId: number, resourceId: number): QualificationDocument[] {
  const sent = area.sent.get(keyOf(userId, resourceId));
  return REQUIRED_DOCUMENTS.map((name, i) => sent?.[i] ?? { name, url: '', type: '' });
}

export function recordApplication(area: QualificationArea, userId: number, resourceId: number, docs: QualificationDocument[]) {
  area.sent.set(keyOf(userId, resourceId), docs);
}

/** 1 under confirmation once sent; null before. */
export const qualificationState = (area: QualificationArea, userId: number | undefined, resourceId: number) =>
  userId != null && area.sent.has(keyOf(userId, resourceId)) ? 1 : null;
