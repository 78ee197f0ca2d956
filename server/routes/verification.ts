// Identity verification: the three kinds' loads, drafts and applications, the company form's checks and
// bank list, the read-only record, the file upload endpoints and the pictures they store.
import type { HandlerContext, Registry } from '../app';
import type { DemoData, DemoUser } from '../data/demo';
import {
  BANKS,
  KIND_NAMES,
  SLOTS,
  emptyCompany,
  type CompanyRecord,
  type DemoAddress,
  type IdentityKind,
  type KindRecord,
  type UserIdentity,
} from '../data/verification';
import { fail, ok, raw } from '../reply';

const auth = { auth: true };
/**
 * Missing values become '' and the rest is trimmed, so a field of only spaces counts as empty in
 * the required checks. A numeric 0 stays '0'.
 */
const str = (v: unknown) => (v == null ? '' : String(v).trim());
/**
 * User 1 has company id 101; summaryOf in user.ts builds the same number.
 */
const companyIdOf = (u: DemoUser) => 100 + u.id;

/**
 * Returns the stored object itself, so callers save by assigning to its fields. The entry is
 * created on first access, which means that a mere read adds one too.
 */
function identityOf(data: DemoData, u: DemoUser): UserIdentity {
  let i = data.verification.identities.get(u.id);
  // The inner assignment hands the same object to the map and to `i`; with two separate objects,
  // later writes would be lost.
  if (!i) data.verification.identities.set(u.id, (i = { company: null, selfEmployed: null, personal: null }));
  return i;
}

/** The slots of a kind with the record's pictures. */
function certList(kind: IdentityKind, rec: KindRecord<unknown> | null, extra: Record<string, unknown> = {}) {
  // Gives an entry for each slot of the kind, with '' where no picture is stored, so the form can
  // draw its empty slots. `extra` is spread last and would win over a slot's own field.
  return SLOTS[kind].map((s) => ({ ...s, imgUrl: rec?.certs.get(s.certificatesType) ?? '', ...extra }));
}

/** A form body's `certList`: a JSON list, or the bracket keys of a form body (certList[0][imgUrl]=...). */
function sentCerts(body: HandlerContext['body']): Map<number, string> {
  // An array is used as it is; otherwise the rows are rebuilt from the flat keys. With neither,
  // the result is an empty map.
  let list: unknown = body.certList;
  if (!Array.isArray(list)) {
    const rows = new Map<number, Record<string, string>>();
    for (const [k, v] of Object.entries(body)) {
      // certList[0][imgUrl] gives index 0 and field imgUrl. Keys of other form fields don't match
      // and are skipped.
      const m = /^certList\[(\d+)\]\[(\w+)\]$/.exec(k);
      if (!m) continue;
      // Takes up the row begun by an earlier key, so that certificatesType and imgUrl of one index
      // end up together.
      const row = rows.get(Number(m[1])) ?? {};
      row[m[2]] = String(v);
      rows.set(Number(m[1]), row);
    }
    // Keys may come in any order. Sorting by number puts row 10 after row 2, which decides the
    // winner when a type is sent twice.
    list = [...rows.entries()].sort((a, b) => a[0] - b[0]).map(([, r]) => r);
  }
  const out = new Map<number, string>();
  for (const e of list as Array<Record<string, unknown>>) {
    const type = Number(e?.certificatesType);
    const url = str(e?.imgUrl);
    // Entries without a numeric type or without an address are left out, so an empty picture
    // counts as missing. Of two entries with the same type the later one stays.
    if (Number.isFinite(type) && url) out.set(type, url);
  }
  return out;
}

/**
 * Looks only for the slots the kind requires; types sent beyond those do no harm.
 */
const missingDocs = (kind: IdentityKind, certs: Map<number, string>) => SLOTS[kind].some((s) => !certs.get(s.certificatesType));

/** The record's state of review as the personal form reads it: the user's, when the person kind is concerned. */
const personalAudit = (u: DemoUser) => (u.userAuthenticationType === 1 || u.upgradeUserAuthenticationType === 1 ? u.auditType : -1);

function companyFields(body: HandlerContext['body']): CompanyRecord {
  // The address is read only as a nested object. A string or a missing value gives null, which is
  // kept apart from an address with empty parts.
  const a = body.address && typeof body.address === 'object' ? (body.address as Record<string, unknown>) : null;
  const address: DemoAddress | null = a
    ? {
        province: str(a.province),
        provinceCode: str(a.provinceCode),
        city: str(a.city),
        cityCode: str(a.cityCode),
        borough: str(a.borough),
        boroughCode: str(a.boroughCode),
        address: str(a.address),
      }
    : null;
  // Text fields are trimmed, and an invoiceType that is missing or not a number becomes 0. Nothing
  // is refused here, since drafts pass through as well; the required checks belong to the
  // submission.
  return {
    companyName: str(body.companyName),
    legalPerson: str(body.legalPerson),
    legalPersonIdNumber: str(body.legalPersonIdNumber),
    companyTel: str(body.companyTel),
    linkMan: str(body.linkMan),
    linkPhone: str(body.linkPhone),
    dutyParagraph: str(body.dutyParagraph),
    companyEmail: str(body.companyEmail),
    invoiceType: Number(body.invoiceType) || 0,
    address,
    receivableBank: str(body.receivableBank),
    receivableBankBranch: str(body.receivableBankBranch),
    receivableCardNum: str(body.receivableCardNum),
  };
}

/** Another user's company record already uses this value. */
function takenByOther(data: DemoData, u: DemoUser, field: 'dutyParagraph' | 'receivableCardNum', value: string) {
  // An empty value never clashes, or two companies that both left the field blank would block each
  // other.
  if (!value) return false;
  // The user's own record is skipped, so sending an unchanged number again passes. Other users'
  // drafts count too, because drafts and applications share one record.
  for (const [id, i] of data.verification.identities) if (id !== u.id && i.company?.fields[field] === value) return true;
  return false;
}

/** An application: refused while another is under review or a document is missing; else under review. */
function apply(data: DemoData, u: DemoUser, kind: IdentityKind, certs: Map<number, string>, problem: string | null) {
  // The review comes first, so a second application gets this answer whatever its form holds. Then
  // follows the caller's field problem and last the documents; the user is changed only after all
  // three.
  if (u.auditType === 1) return fail('您的认证资料正在审核中，请耐心等待');
  if (problem) return fail(problem);
  if (missingDocs(kind, certs)) return fail('请上传完整的认证资料');
  // The kind applied for is kept apart from userAuthenticationType, which stays as it was during
  // the review. The form data is not stored here: each caller does that when the answer is a
  // success.
  u.upgradeUserAuthenticationType = kind;
  u.auditType = 1;
  u.auditContent = '';
  // Only kinds 2 and 3 can lead on to the deposit, and only for a user whose
  // isBiddingNotPayDeposit is not set; kind 1 always gets false.
  return ok({ isAllowToPay: kind >= 2 && !u.isBiddingNotPayDeposit });
}

/** A draft may not replace the record of an application of its kind that is under review. */
const UNDER_REVIEW = '您的认证资料正在审核中，暂不能修改';
/**
 * Both must hold: with a personal application under review, reviewing(u, 1) is true and
 * reviewing(u, 3) false, so a company draft can still be saved.
 */
const reviewing = (u: DemoUser, kind: IdentityKind) => u.auditType === 1 && u.upgradeUserAuthenticationType === kind;

/**
 * Names go into SVG markup as text, where a bare & or < would break the document. Each character
 * is replaced once by its number, so & becomes &#38;.
 */
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A demo record's document picture: a card with the document's name and the holder's name. */
function certSvg(data: DemoData, userId: number, type: number) {
  // The slot is looked up across all kinds, and the first with this type supplies the name. An
  // unknown user or type, or a number that did not parse, ends in the 404 below.
  const u = data.users.find((x) => x.id === userId);
  const slot = Object.values(SLOTS)
    .flat()
    .find((s) => s.certificatesType === type);
  if (!u || !slot) return raw(404, 'not found');
  const i = identityOf(data, u);
  // `||` and not `??`, so that an empty name also falls through to the next record and finally to
  // the phone.
  const holder = i.company?.fields.companyName || i.selfEmployed?.fields.companyName || i.personal?.fields.name || u.phone;
  // Spreads the types over the colour circle: type 3 gives 159, type 8 gives 424 % 360 = 64.
  const hue = (type * 53) % 360;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="300" viewBox="0 0 480 300">` +
    `<rect width="480" height="300" rx="18" fill="hsl(${hue},45%,92%)"/>` +
    `<rect x="16" y="16" width="448" height="268" rx="12" fill="none" stroke="hsl(${hue},40%,60%)" stroke-width="3"/>` +
    `<text x="240" y="130" font-size="40" text-anchor="middle" fill="hsl(${hue},45%,30%)">${esc(slot.certificatesName)}</text>` +
    `<text x="240" y="190" font-size="22" text-anchor="middle" fill="hsl(${hue},20%,35%)">${esc(holder)}</text></svg>`;
  return raw(200, svg, 'image/svg+xml');
}

function bankSvg(code: string) {
  const b = BANKS.find((x) => x.code === code);
  if (!b) return raw(404, 'not found');
  // The colour depends only on the code, so a bank keeps it from call to call. A code AB would
  // give (65 + 66) * 7 = 917, and 917 % 360 = 197.
  const hue = [...b.code].reduce((h, c) => h + c.charCodeAt(0) * 7, 0) % 360;
  // The letter in the circle is the first one after a leading 中国, which would otherwise give many
  // banks the same 中: 中国工商银行 shows 工.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">` +
    `<circle cx="24" cy="24" r="24" fill="hsl(${hue},60%,45%)"/>` +
    `<text x="24" y="31" font-size="20" text-anchor="middle" fill="#fff">${esc(b.bankName.replace(/^中国/, '').slice(0, 1))}</text></svg>`;
  return raw(200, svg, 'image/svg+xml');
}

// uploads are shown back only as passive kinds; anything else is handed out as plain bytes
const PASSIVE = /^(image\/(png|jpe?g|gif|webp|bmp)|application\/pdf|text\/plain)$/i;

async function storeUpload({ request, data }: HandlerContext, withName: boolean) {
  let file: File | null = null;
  // formData() throws when the body is not a form. That ends in the same refusal as a form without
  // a file.
  try {
    const fd = await request.formData();
    const f = fd.get('File');
    // A plain text field named File arrives as a string and is not taken for a file.
    file = f && typeof f === 'object' ? (f as File) : null;
  } catch {
    file = null;
  }
  if (!file) return fail('未收到文件');
  const v = data.verification;
  // a.png gives png. A name without an ending, or with one longer than eight characters, gets bin.
  const ext = /\.([A-Za-z0-9]{1,8})$/.exec(file.name)?.[1] ?? 'bin';
  // The counter makes the name, so two uploads called a.png don't overwrite each other. It is
  // raised before the bytes are awaited, which gives simultaneous uploads different numbers.
  const name = `${++v.uploadSeq}.${ext.toLowerCase()}`;
  v.uploads.set(name, { name: file.name, type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) });
  const url = `/files/upload?n=${encodeURIComponent(name)}`;
  return ok(withName ? { url, originFileName: file.name } : { url });
}

/**
 * Kinds 1, 2 and 3 follow one pattern: Get fills the form, Save stores a draft without checking
 * its completeness, and Submit goes through apply(). Save and Submit write the same record of the
 * kind.
 */
export function register(r: Registry) {
  // personal
  r.method(
    'appUser',
    'GetPersonalAuthenticationInfo',
    ({ user, data }) => {
      const u = user!;
      const rec = identityOf(data, u).personal;
      return {
        userAuthenticationType: u.userAuthenticationType,
        auditType: personalAudit(u),
        registerPhone: u.phone,
        name: rec?.fields.name ?? '',
        certList: certList(1, rec),
      };
    },
    auth,
  );
  r.method(
    'appUser',
    'SavePersonalAuthenticationInfo',
    ({ user, data, body }) => {
      // Must come before the write: draft and application share the record, so saving would change
      // what is under review.
      if (reviewing(user!, 1)) return fail(UNDER_REVIEW);
      // The whole record is replaced, so a picture that the body leaves out is gone from the
      // draft.
      identityOf(data, user!).personal = { fields: { name: str(body.name) }, certs: sentCerts(body) };
      return ok(null);
    },
    auth,
  );
  r.method(
    'appUser',
    'SubmitPersonalAuthentication',
    ({ user, data, body }) => {
      const u = user!;
      const certs = sentCerts(body);
      const name = str(body.name);
      const answer = apply(data, u, 1, certs, name ? null : '请填写身份证姓名');
      // Stored only on success; a refused application leaves the earlier draft as it was.
      if (answer.success) identityOf(data, u).personal = { fields: { name }, certs };
      return answer;
    },
    auth,
  );

  // self-employed
  r.method(
    'appUser',
    'GetSelfEmployedAuthenticationInfo',
    ({ user, data }) => {
      const u = user!;
      const rec = identityOf(data, u).selfEmployed;
      return {
        userAuthenticationType: u.userAuthenticationType,
        name: rec?.fields.name ?? '',
        companyName: rec?.fields.companyName ?? '',
        certList: certList(2, rec),
      };
    },
    auth,
  );
  r.method(
    'appUser',
    'SaveSelfEmployedAuthenticationInfo',
    ({ user, data, body }) => {
      if (reviewing(user!, 2)) return fail(UNDER_REVIEW);
      // The form sends `companyname` in lower case, while the load answers `companyName`. Reading
      // the other spelling here would store an empty name.
      identityOf(data, user!).selfEmployed = { fields: { name: str(body.name), companyName: str(body.companyname) }, certs: sentCerts(body) };
      return ok(null);
    },
    auth,
  );
  r.method(
    'appUser',
    'SubmitSelfEmployedAuthentication',
    ({ user, data, body }) => {
      const u = user!;
      const certs = sentCerts(body);
      const fields = { name: str(body.name), companyName: str(body.companyname) };
      // One problem is reported at a time, the person's name before the company's.
      const problem = !fields.name ? '请填写身份证姓名' : !fields.companyName ? '请填写营业执照上面的姓名' : null;
      const answer = apply(data, u, 2, certs, problem);
      if (answer.success) {
        identityOf(data, u).selfEmployed = { fields, certs };
        // The account takes the new name as soon as the application is accepted for review, and
        // summaryOf then shows it. A draft doesn't touch it.
        u.companyName = fields.companyName;
      }
      return answer;
    },
    auth,
  );

  // company
  r.method(
    'appUser',
    'GetCompanyAuthenticationInfo',
    ({ user, data }) => {
      const u = user!;
      const rec = identityOf(data, u).company;
      // Without a record the empty one supplies the fields, so the spread below still gives the
      // form its full set.
      const f = rec?.fields ?? emptyCompany();
      return { userAuthenticationType: u.userAuthenticationType, ...f, certList: certList(3, rec, { companyId: companyIdOf(u) }) };
    },
    auth,
  );
  r.method(
    'appUser',
    'SaveCompanyAuthenticationInfo',
    ({ user, data, body }) => {
      if (reviewing(user!, 3)) return fail(UNDER_REVIEW);
      identityOf(data, user!).company = { fields: companyFields(body), certs: sentCerts(body) };
      return ok(null);
    },
    auth,
  );
  r.method(
    'appUser',
    'SubmitCompanyAuthentication',
    ({ user, data, body }) => {
      const u = user!;
      const fields = companyFields(body);
      const certs = sentCerts(body);
      // Checked in this order, and the first hit is the answer: company name, tax number, account
      // number. An empty tax or account number passes.
      const problem = !fields.companyName
        ? '公司名称不能为空'
        : takenByOther(data, u, 'dutyParagraph', fields.dutyParagraph)
          ? '该税号已被其他企业认证使用'
          : takenByOther(data, u, 'receivableCardNum', fields.receivableCardNum)
            ? '该开户账号已被其他企业认证使用'
            : null;
      const answer = apply(data, u, 3, certs, problem);
      if (answer.success) {
        identityOf(data, u).company = { fields, certs };
        u.companyName = fields.companyName;
      }
      return answer;
    },
    auth,
  );
  // The value to check arrives as `fields`. A pass reserves nothing, so
  // SubmitCompanyAuthentication repeats the check.
  r.method(
    'appUser',
    'CheckeDutyParagraph',
    ({ user, data, body }) => (takenByOther(data, user!, 'dutyParagraph', str(body.fields)) ? fail('该税号已被其他企业认证使用') : ok(true)),
    auth,
  );
  r.method(
    'appUser',
    'CheckedBankNumber',
    ({ user, data, body }) => (takenByOther(data, user!, 'receivableCardNum', str(body.fields)) ? fail('该开户账号已被其他企业认证使用') : ok(true)),
    auth,
  );
  // the bank list is the wallet's (routes/wallet.ts)

  // what the user is verified as, or has applied for while the review runs
  r.method(
    'appUser',
    'GetCurrentAuthenticationInfo',
    ({ user, data }) => {
      const u = user!;
      // A user verified as kind 1 who applies for kind 3 is shown as 3 while auditType is 1, and
      // as 1 once it is not. A user never verified is shown the kind applied for, whatever the
      // outcome.
      const kind = (
        u.auditType === 1 || !u.userAuthenticationType ? u.upgradeUserAuthenticationType : u.userAuthenticationType
      ) as IdentityKind | null;
      // Has to stand before the slots are read, since SLOTS has nothing to map for a missing kind.
      if (!kind || !KIND_NAMES[kind]) return ok(null);
      const i = identityOf(data, u);
      // The read-only record lists only the pictures that exist, unlike certList(), which keeps
      // empty slots for the form.
      const pics = (rec: KindRecord<unknown> | null) =>
        SLOTS[kind].flatMap((s) => {
          const imgUrl = rec?.certs.get(s.certificatesType);
          return imgUrl ? [{ imgUrl, certificatesName: s.certificatesName }] : [];
        });
      if (kind === 3) {
        const f = i.company?.fields ?? emptyCompany();
        // The address is joined into one line without separators, or left empty when none was
        // given.
        const a = f.address;
        return {
          currAuthenticationType: 3,
          phoneNumber: u.phone,
          companyName: f.companyName,
          companylegalperson: f.legalPerson,
          legalPersonIdNumber: f.legalPersonIdNumber,
          companyPhone: f.companyTel,
          linkMan: f.linkMan,
          linkMode: f.linkPhone,
          dutyParagraph: f.dutyParagraph,
          companyEmail: f.companyEmail,
          invoiceType: f.invoiceType,
          ticketopenAddress: a ? `${a.province}${a.city}${a.borough}${a.address}` : '',
          bankName: f.receivableBank,
          branch: f.receivableBankBranch,
          bCard: f.receivableCardNum,
          certificates: pics(i.company),
        };
      }
      if (kind === 2) {
        const f = i.selfEmployed?.fields;
        return {
          currAuthenticationType: 2,
          linkMode: u.phone,
          realName: f?.name ?? '',
          companyName: f?.companyName ?? '',
          certificates: pics(i.selfEmployed),
        };
      }
      return { currAuthenticationType: 1, linkMode: u.phone, realName: i.personal?.fields.name ?? '', certificates: pics(i.personal) };
    },
    auth,
  );

  // files: uploads without a token, as the platform's upload endpoints take them
  r.path('FileUpload/FileUpload', (ctx) => storeUpload(ctx, false));
  r.path('FileUpload/FileUploadForRemark', (ctx) => storeUpload(ctx, true));
  r.path('files/upload', ({ query, data }) => {
    // The key is the generated name, such as 1.png, and not the name the file had when it was
    // sent.
    const f = data.verification.uploads.get(query.n ?? '');
    if (!f) return raw(404, 'not found');
    // Tests the type declared at upload. The pattern covers the whole string, so a type with a
    // parameter after it, such as a charset, is also handed out as plain bytes.
    return raw(200, f.bytes, PASSIVE.test(f.type) ? f.type : 'application/octet-stream');
  });
  // A missing `u` or `t` becomes NaN, which equals no id or type, so the answer is a 404.
  r.path('files/cert', ({ query, data }) => certSvg(data, Number(query.u), Number(query.t)));
  r.path('files/bank', ({ query }) => bankSvg(String(query.c ?? '')));
}
