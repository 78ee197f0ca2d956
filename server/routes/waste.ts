// Hazardous-waste verification (categories, slots, the record or draft, the draft save, the application) and
// disposal qualifications (categories, the application, the company's list), with their demo pictures.
import type { Registry } from '../app';
import type { DemoData, DemoUser } from '../data/demo';
import {
  DISPOSAL_CATEGORIES,
  STATE_NAMES,
  WASTE_CATEGORIES,
  WASTE_SLOTS,
  disposalCategoryOf,
  type QualificationData,
  type UserWaste,
  type WasteDoc,
} from '../data/waste';
import { fail, ok, raw } from '../reply';

const auth = { auth: true };
const str = (v: unknown) => (v == null ? '' : String(v).trim());
/**
 * The fixed width, year first, is what lets the application compare two dates as plain strings.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Creates and stores the entry on first use, so callers change the returned object in place
 * without setting it back. A mere query also creates one.
 */
function wasteOf(data: DemoData, u: DemoUser): UserWaste {
  let w = data.waste.users.get(u.id);
  if (!w) data.waste.users.set(u.id, (w = { draftJson: '', isShowDraft: false, record: null }));
  return w;
}

/** The chosen codes as the record shows them: each category holding only its chosen codes. */
const tree = (codes: number[]) =>
  WASTE_CATEGORIES.map((c) => ({ ...c, children: c.children.filter((k) => codes.includes(k.id)) })).filter((c) => c.children.length);

/**
 * Anything but an array counts as an empty list. Entries without a whole-number code or without a
 * picture are dropped silently.
 */
function sentDocs(list: unknown): WasteDoc[] {
  const out = new Map<number, WasteDoc>();
  for (const e of Array.isArray(list) ? (list as Array<Record<string, unknown>>) : []) {
    const code = Number(e?.dangerouscertificate);
    const imgUrl = str(e?.imgUrl);
    // Keyed by slot code: when a slot is sent twice the later picture wins, though it keeps the
    // first one's place in the order.
    if (Number.isInteger(code) && imgUrl) out.set(code, { dangerouscertificate: code, imgUrl });
  }
  return [...out.values()];
}

/**
 * Holds the ids of the children only; a top category's own id is not a choice by itself.
 */
const allCodes = new Set(WASTE_CATEGORIES.flatMap((c) => c.children.map((k) => k.id)));

function qualificationOut(q: QualificationData) {
  // Records store just the category id, so name and remark follow the current category list; an id
  // no longer in it shows blanks.
  const cat = disposalCategoryOf(q.qualificationId);
  return {
    id: q.id,
    companyName: q.companyName,
    qualificationId: q.qualificationId,
    qualificationName: cat?.name ?? '',
    remark: cat?.remark ?? '',
    startDate: q.startDate,
    endDate: q.endDate,
    hazardousWasteAuditType: q.state,
    hazardousWasteAuditTypeName: STATE_NAMES[q.state],
    hazardousWasteContent: q.content,
    addServiceCertificates: q.certs,
    fileList: q.files,
  };
}

/**
 * The name comes from the query and is placed inside SVG markup; as `&#60;` a "<" is drawn as text
 * and does not break the picture.
 */
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function pictureSvg(name: string) {
  // The same name always gets the same colour: "AB" sums to 65 + 66 = 131, hue 131. The whole name
  // counts here, while the label is cut to 12 characters before escaping, so no escape is split.
  const hue = [...name].reduce((h, c) => h + c.charCodeAt(0), 0) % 360;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320">` +
    `<rect width="480" height="320" rx="16" fill="hsl(${hue},40%,93%)"/>` +
    `<rect x="16" y="16" width="448" height="288" rx="10" fill="none" stroke="hsl(${hue},40%,55%)" stroke-width="3"/>` +
    `<text x="240" y="170" font-size="34" text-anchor="middle" fill="hsl(${hue},45%,30%)">${esc(name.slice(0, 12))}</text></svg>`;
  return raw(200, svg, 'image/svg+xml');
}

export function register(r: Registry) {
  r.method('appUser', 'GetAllBusinessCategoryHierarchyData', () => WASTE_CATEGORIES, auth);
  // Spreads each slot into a new object, leaving the shared `WASTE_SLOTS` without the added field.
  r.method('appUser', 'GetEnumDangerouswastecertificate', () => WASTE_SLOTS.map((s) => ({ ...s, imgUrl: '' })), auth);
  r.method(
    'appUser',
    'QueryHazardousWasteForBuyerEdit',
    ({ user, data }) => {
      const w = wasteOf(data, user!);
      const rec = w.record;
      // Draft and record are independent. After an application the draft text stays stored, but is
      // sent only while `isShowDraft` is set.
      return {
        isShowDraft: w.isShowDraft,
        draftJson: w.isShowDraft ? w.draftJson : '',
        hazardousWasteForBuyerEdit: rec
          ? {
              hazardousWasteStartDate: rec.start,
              hazardousWasteEndDate: rec.end,
              qualificationList: rec.codes,
              selectTreeQualificationList: tree(rec.codes),
              addServiceCertificates: rec.docs.map((d) => ({
                ...d,
                dangerouscertificateName: WASTE_SLOTS.find((s) => s.dangerouscertificate === d.dangerouscertificate)?.dangerouscertificateName ?? '',
              })),
            }
          : null,
      };
    },
    auth,
  );
  r.method(
    'appUser',
    'SaveHwAuthentication',
    ({ user, data, body }) => {
      const u = user!;
      // The application sets 1; while it stands, both saving a draft and applying again are
      // refused.
      if (u.hazardousWasteAuditType === 1) return fail('您的危废认证正在审核中，无需保存草稿');
      const text = str(body.resourceJson);
      try {
        // Parsed only as a test: the result is thrown away and the text is stored as sent. A
        // missing field fails here too, as empty text is not JSON.
        JSON.parse(text);
      } catch {
        return fail('草稿内容无法识别');
      }
      const w = wasteOf(data, u);
      w.draftJson = text;
      w.isShowDraft = true;
      return ok(null);
    },
    auth,
  );
  r.method(
    'appUser',
    'CreateOrUpdateHazardousWasteForBuyer',
    ({ user, data, body }) => {
      const u = user!;
      if (u.hazardousWasteAuditType === 1) return fail('您的危废认证正在审核中，请耐心等待');
      const start = str(body.hazardousWasteStartDate);
      const end = str(body.hazardousWasteEndDate);
      // Compared as strings, which sorts correctly in this format. Equal dates are refused, so the
      // end must come after the start.
      if (!DATE.test(start) || !DATE.test(end) || end <= start) return fail('请填写正确的有效期');
      // Codes may arrive as strings; unknown ones are dropped without an error, and the request
      // fails only if none is left.
      const codes = (Array.isArray(body.qualificationList) ? body.qualificationList : []).map(Number).filter((c: number) => allCodes.has(c));
      if (!codes.length) return fail('请选择经营类别');
      const docs = sentDocs(body.addServiceCertificates);
      // Slot 1 is the one required picture; the other slots may stay empty.
      if (!docs.some((d) => d.dangerouscertificate === 1)) return fail('请上传危险废物经营许可证');
      const w = wasteOf(data, u);
      // Replaces the record whole, so pictures of an earlier application that are not sent again
      // are gone. "2030-01-31" is stored as "2030-01-31T00:00:00".
      w.record = { start: `${start}T00:00:00`, end: `${end}T00:00:00`, codes, docs };
      w.isShowDraft = false;
      u.hazardousWasteAuditType = 1;
      return ok(null);
    },
    auth,
  );

  r.method(
    'appUser',
    'GetDisposalArticles',
    // a re-verification may keep its category; a new application gets the same list
    () => DISPOSAL_CATEGORIES,
    auth,
  );
  r.method(
    'appUser',
    'CreateOrUpdateDisposal',
    ({ user, data, body }) => {
      const u = user!;
      const cat = disposalCategoryOf(Number(body.qualificationId));
      // A category with children and no credentials of its own is only a heading and cannot be
      // applied for; one with credentials passes even if it has children.
      if (!cat || (cat.children.length && !cat.credentialList.length)) return fail('请选择资质类别');
      // Entries without a picture go first, so a certificate name sent alone does not meet the
      // requirement below.
      const certs = (Array.isArray(body.addServiceCertificates) ? body.addServiceCertificates : [])
        .map((e: Record<string, unknown>) => ({ certificateName: str(e?.certificateName), imgUrl: str(e?.imgUrl) }))
        .filter((e: { certificateName: string; imgUrl: string }) => e.imgUrl);
      // Every required name needs an exact match: if A and B are required and only A came, the
      // request is refused. Extra certificates are kept.
      if (cat.credentialList.some((n) => !certs.some((c: { certificateName: string }) => c.certificateName === n))) return fail('请上传相关证件');
      const files = (Array.isArray(body.fileList) ? body.fileList : [])
        .map((e: Record<string, unknown>) => ({ certificateName: str(e?.certificateName), imgUrl: str(e?.imgUrl) }))
        .filter((e: { imgUrl: string }) => e.imgUrl);
      const list = data.waste.qualifications.get(u.id) ?? [];
      // Stores the list, which may be the fresh empty one, so that the push at the end reaches the
      // user's data.
      data.waste.qualifications.set(u.id, list);
      // Null or '' means a new application. Other values name an existing record, 0 included,
      // which a plain truth test would mistake for new.
      const id = body.id == null || body.id === '' ? null : Number(body.id);
      const known = id == null ? null : list.find((q) => q.id === id);
      if (id != null && !known) return fail('资质记录不存在');
      // Only records in state 2 or 4 can be sent again; one just submitted is in state 1 and is
      // refused.
      if (known && known.state !== 2 && known.state !== 4) return fail('该资质无需重新认证');
      // A resubmission keeps its id and a new record takes the next one. Both start again at state
      // 1 with dates and content cleared.
      const q: QualificationData = {
        id: known?.id ?? ++data.waste.nextId,
        companyName: u.companyName,
        qualificationId: cat.id,
        startDate: '',
        endDate: '',
        state: 1,
        content: '',
        certs,
        files,
      };
      // Copying into the existing object keeps its place in the list and adds no second record
      // with the same id.
      if (known) Object.assign(known, q);
      else list.push(q);
      return ok(null);
    },
    auth,
  );
  // A user without applications gets an empty list, and unlike `wasteOf` this stores nothing.
  r.method('appUser', 'GetDisposalListForCompany', ({ user, data }) => (data.waste.qualifications.get(user!.id) ?? []).map(qualificationOut), auth);

  r.path('files/waste', ({ query }) => pictureSvg(str(query.name) || '证件'));
  r.path('files/waste-doc', ({ query }) => raw(200, `${str(query.name)}\n危废处置资质附件（示例）\n`, 'text/plain; charset=utf-8'));
}
