// Hazardous-waste verification and disposal qualifications: the business categories with their codes, the
// document slots, each user's draft and record, the qualification categories and each company's qualifications.
import { BUYER_ID, SELLER_ID, type DemoBase } from './demo';

/**
 * A leaf of the tree. WasteRecord.codes stores the id, such as 801; the code text, here
 * 900-214-08, sits in name.
 */
export interface WasteCode {
  id: number;
  name: string;
}
/**
 * The tree has two levels, and in the seed a code id is its category id times 100 plus a running
 * number: category 31 holds 3101 and 3102. Codes are stored without their category, so an id must
 * stay unique over the whole tree.
 */
export interface WasteCategory {
  id: number;
  name: string;
  children: WasteCode[];
}

export const WASTE_CATEGORIES: WasteCategory[] = [
  {
    id: 8,
    name: 'HW08 废矿物油与含矿物油废物',
    children: [
      { id: 801, name: '900-214-08' },
      { id: 802, name: '900-249-08' },
      { id: 803, name: '251-001-08' },
    ],
  },
  {
    id: 31,
    name: 'HW31 含铅废物',
    children: [
      { id: 3101, name: '421-001-31' },
      { id: 3102, name: '900-052-31' },
    ],
  },
  {
    id: 49,
    name: 'HW49 其他废物',
    children: [
      { id: 4901, name: '900-041-49' },
      { id: 4902, name: '900-044-49' },
    ],
  },
];

/** The document slots as the server lists them; the last ones come without a title of their own. */
export const WASTE_SLOTS = [
  { dangerouscertificate: 1, dangerouscertificateName: '危险废物经营许可证', notice: '文字清晰、边框完整，若拍摄的复印件， 需加盖公章鲜章' },
  { dangerouscertificate: 2, dangerouscertificateName: '危废补充证件(选填)', notice: '文字清晰、边框完整，若拍摄的复印件， 需加盖公章鲜章' },
  { dangerouscertificate: 3, dangerouscertificateName: '运输合同(选填)', notice: '文字清晰、边框完整，若拍摄的复印件， 需加盖公章鲜章' },
  { dangerouscertificate: 4, dangerouscertificateName: '', notice: '' },
  { dangerouscertificate: 5, dangerouscertificateName: '', notice: '' },
];

/**
 * dangerouscertificate is the slot number from WASTE_SLOTS and ties the picture to its slot. Title
 * and notice may be left out, as in the buyer's seeded record, which carries number and picture
 * alone.
 */
export interface WasteDoc {
  dangerouscertificate: number;
  imgUrl: string;
  dangerouscertificateName?: string;
  notice?: string;
}

export interface WasteRecord {
  start: string;
  end: string;
  /** chosen code ids */
  codes: number[];
  docs: WasteDoc[];
}

/**
 * Draft and record are held side by side: a user starts with an empty draft that is not shown and
 * a null record.
 */
export interface UserWaste {
  /** the draft as the form sent it (JSON text), and whether the server shows it */
  draftJson: string;
  isShowDraft: boolean;
  record: WasteRecord | null;
}

/**
 * The type nests without limit, but the lookup below flattens the top level and its direct
 * children only, so an entry placed a level deeper would not be found by id.
 */
export interface DisposalCategoryData {
  id: number;
  name: string;
  remark: string;
  credentialList: string[];
  children: DisposalCategoryData[];
}

/**
 * A group with children, like 10, keeps credentialList empty and leaves the required papers to 11
 * and 12; a category without children, like 20, lists its own. Ids share one number space over
 * both levels, since the lookup takes the first match.
 */
export const DISPOSAL_CATEGORIES: DisposalCategoryData[] = [
  {
    id: 10,
    name: '报废机动车回收拆解',
    remark: '需提供有效期内的资质证书，照片清晰完整。',
    credentialList: [],
    children: [
      { id: 11, name: '小型车辆拆解', remark: '需提供拆解资质证书与场地证明。', credentialList: ['拆解资质证书', '场地证明'], children: [] },
      {
        id: 12,
        name: '大型车辆拆解',
        remark: '需提供拆解资质证书、环评批复与场地证明。',
        credentialList: ['拆解资质证书', '环评批复', '场地证明'],
        children: [],
      },
    ],
  },
  { id: 20, name: '废弃电器电子产品处理', remark: '需提供处理资格证书。', credentialList: ['处理资格证书'], children: [] },
];

/**
 * id numbers the record itself, while qualificationId points to a disposal category: record 502 is
 * about category 11. In the seed the rejected record alone carries a content text, the reason for
 * the refusal, and the pending and rejected ones have empty dates.
 */
export interface QualificationData {
  id: number;
  companyName: string;
  qualificationId: number;
  startDate: string;
  endDate: string;
  /** 1 pending, 2 rejected, 3 approved, 4 expired */
  state: 1 | 2 | 3 | 4;
  content: string;
  certs: Array<{ certificateName: string; imgUrl: string }>;
  files: Array<{ certificateName: string; imgUrl: string }>;
}

export const STATE_NAMES: Record<number, string> = { 1: '待审核', 2: '审核未通过', 3: '审核通过', 4: '已过期' };

/**
 * Both maps are keyed by user id. users gets an entry for every demo user, qualifications just for
 * buyer and seller, so reading another user's list gives undefined until one is set.
 */
export interface WasteArea {
  users: Map<number, UserWaste>;
  qualifications: Map<number, QualificationData[]>;
  nextId: number;
}

/** Where a demo document's picture is served. */
export const wastePicture = (name: string) => `/files/waste?name=${encodeURIComponent(name)}`;

/**
 * Flattens to the ids 10, 11, 12, 20 and returns the first match: 12 gives the child entry without
 * its parent, 99 gives null.
 */
const subOf = (id: number) => DISPOSAL_CATEGORIES.flatMap((c) => [c, ...c.children]).find((c) => c.id === id) ?? null;
export const disposalCategoryOf = subOf;

/**
 * The users must include BUYER_ID: its entry is made by the loop and then read with a non-null
 * assertion, so a missing buyer would throw here.
 */
export function buildWaste({ users }: DemoBase): WasteArea {
  const map = new Map<number, UserWaste>();
  for (const u of users) map.set(u.id, { draftJson: '', isShowDraft: false, record: null });
  // the demo buyer is approved for waste oils
  map.get(BUYER_ID)!.record = {
    start: '2026-01-01T00:00:00',
    end: '2028-12-31T00:00:00',
    codes: [801, 802],
    docs: [
      { dangerouscertificate: 1, imgUrl: wastePicture('危险废物经营许可证') },
      { dangerouscertificate: 3, imgUrl: wastePicture('运输合同') },
    ],
  };
  const cert = (name: string) => ({ certificateName: name, imgUrl: wastePicture(name) });
  const buyerName = users.find((u) => u.id === BUYER_ID)?.companyName ?? '';
  const sellerName = users.find((u) => u.id === SELLER_ID)?.companyName ?? '';
  const qualifications = new Map<number, QualificationData[]>([
    [
      BUYER_ID,
      [
        {
          id: 501,
          companyName: buyerName,
          qualificationId: 20,
          startDate: '2026-03-01',
          endDate: '2029-02-28',
          state: 3,
          content: '',
          certs: [cert('处理资格证书')],
          files: [
            { certificateName: '处理能力说明.pdf', imgUrl: '/files/waste-doc?name=%E5%A4%84%E7%90%86%E8%83%BD%E5%8A%9B%E8%AF%B4%E6%98%8E.pdf' },
          ],
        },
        {
          id: 502,
          companyName: buyerName,
          qualificationId: 11,
          startDate: '',
          endDate: '',
          state: 2,
          content: '场地证明照片不清晰，请重新上传',
          certs: [cert('拆解资质证书'), cert('场地证明')],
          files: [],
        },
        {
          id: 503,
          companyName: buyerName,
          qualificationId: 12,
          startDate: '2022-01-01',
          endDate: '2025-12-31',
          state: 4,
          content: '',
          certs: [cert('拆解资质证书'), cert('环评批复'), cert('场地证明')],
          files: [],
        },
      ],
    ],
    [
      SELLER_ID,
      [
        {
          id: 601,
          companyName: sellerName,
          qualificationId: 20,
          startDate: '',
          endDate: '',
          state: 1,
          content: '',
          certs: [cert('处理资格证书')],
          files: [],
        },
      ],
    ],
  ]);
  // The seeded ids end at 601, so numbering from 700 can't collide with them.
  return { users: map, qualifications, nextId: 700 };
}
