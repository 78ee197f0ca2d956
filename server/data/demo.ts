// Demo data, rebuilt on every reset, with times relative to the stand-in's clock: the users and resources
// here, each area's own data from data/areas.ts.
import { buildAreas, type DemoAreas } from './areas';
import { DEMO_CLIP } from './files';

export interface DemoUser {
  id: number;
  account: string;
  phone: string;
  password: string;
  userName: string;
  companyName: string;
  /** 0 none, 1 personal, 2 self-employed, 3 company */
  userAuthenticationType: number;
  /** -1 not submitted, 1 under review, 2 failed, 3 verified */
  auditType: number;
  /** the kind applied for: null none, 1 personal, 2 self-employed, 3 company */
  upgradeUserAuthenticationType: number | null;
  /** why a review failed */
  auditContent: string;
  /** -1 not applied, 1 pending, 2 rejected, 3 approved, 4 expired */
  hazardousWasteAuditType: number;
  /** wallet, in cents */
  availableCents: number;
  frozenCents: number;
  isHavePayCode: boolean;
  /** the payment (transaction) password, while isHavePayCode */
  /** deposit waiver */
  isBiddingNotPayDeposit: boolean;
  isSignCommitmentLetter: boolean;
  /** the avatar's address, '' for none */
  profilePicture: string;
}

export interface DemoItem {
  id: number;
  name: string;
  unit: string;
  quantity: string;
  /** price step in cents */
  stepCents: number;
  startCents: number;
  /** tax rate in percent, 0 when none */
  taxRate: number;
}

export interface DemoResource {
  id: number;
  /** -3 supply and demand, 0 bidding (one offer), 1 auction, 3 mall, 4 presale, 5 bidding (repeated offers) */
  resourcesType: number;
  name: string;
  sellerId: number;
  /** epoch ms */
  start: number;
  end: number;
  /** margin in cents */
  marginCents: number;
  /** true: price rises (竞卖), false: falls (招标) */
  rising: boolean;
  /** a kind-0 lot that takes repeated offers from a bidder (多次竞价); other kinds go by their kind */
  repeatedOffers?: boolean;
  isHazardousWaste: boolean;
  hazardousProblem: string;
  /** current price in cents */
  currentCents: number;
  province: string;
  city: string;
  items: DemoItem[];
  pictures: string[];
  videos: string[];
  appointmentOpen: boolean;
  description: string;
  categoryName: string;
  browseCount: number;
}

/** What every area reads: the users, the resources and the sign-in tokens. */
export interface DemoBase {
  users: DemoUser[];
  resources: DemoResource[];
  /** token → user id */
  tokens: Map<string, number>;
}

export interface DemoData extends DemoBase, DemoAreas {}

export const BUYER_ID = 1;
export const SELLER_ID = 2;
/** registered, no identity verification yet */
export const NEW_USER_ID = 3;
/** verified as a person */
export const PERSON_ID = 4;
/** applied as self-employed, review failed */
export const REJECTED_ID = 5;

function newUser(id: number, phone: string, companyName: string, identity: Partial<DemoUser>): DemoUser {
  return {
    id,
    account: phone,
    phone,
    password: 'lusaro123',
    userName: phone,
    companyName,
    userAuthenticationType: 0,
    auditType: -1,
    upgradeUserAuthenticationType: null,
    auditContent: '',
    hazardousWasteAuditType: -1,
    availableCents: 0,
    frozenCents: 0,
    isHavePayCode: false,
    isBiddingNotPayDeposit: false,
    isSignCommitmentLetter: true,
    profilePicture: '',
    ...identity,
  };
}
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

const kinds: Array<[number, string]> = [
  [0, '废钢'],
  [5, '废旧设备'],
  [1, '报废车辆'],
  [4, '废纸'],
  [3, '再生钢材'],
  [-3, '废铜'],
];
const places: Array<[string, string]> = [
  ['四川省', '成都市'],
  ['重庆市', '重庆市'],
  ['云南省', '昆明市'],
  ['贵州省', '贵阳市'],
  ['广东省', '广州市'],
];

function items(id: number, n: number, tax: boolean): DemoItem[] {
  return Array.from({ length: n }, (_, i) => ({
    id: id * 10 + i + 1,
    name: ['重废', '中废', '轻薄料', '钢筋头', '铁屑'][i % 5],
    unit: '吨',
    quantity: String(10 + i * 5),
    stepCents: 1000,
    startCents: 210000 + i * 10000,
    taxRate: tax ? 13 : 0,
  }));
}

export function buildDemo(now: number): DemoData {
  const users: DemoUser[] = [
    {
      id: BUYER_ID,
      account: '13800000000',
      phone: '13800000000',
      password: 'lusaro123',
      userName: '13800000000',
      companyName: '成都蓝桥再生资源有限公司',
      userAuthenticationType: 3,
      auditType: 3,
      upgradeUserAuthenticationType: 3,
      auditContent: '',
      hazardousWasteAuditType: 3,
      availableCents: 10_000_000,
      frozenCents: 0,
      isHavePayCode: true,
      isBiddingNotPayDeposit: false,
      isSignCommitmentLetter: true,
      profilePicture: '',
    },
    {
      id: SELLER_ID,
      account: '13900000000',
      phone: '13900000000',
      password: 'lusaro123',
      userName: '13900000000',
      companyName: '重庆渝钢物资回收有限公司',
      userAuthenticationType: 3,
      auditType: 3,
      upgradeUserAuthenticationType: 3,
      auditContent: '',
      hazardousWasteAuditType: -1,
      availableCents: 5_000_000,
      frozenCents: 0,
      isHavePayCode: true,
      isBiddingNotPayDeposit: false,
      isSignCommitmentLetter: true,
      profilePicture: '',
    },
    // identity verification in its other states
    newUser(NEW_USER_ID, '13700000000', '', { userAuthenticationType: 0, auditType: -1, upgradeUserAuthenticationType: null }),
    newUser(PERSON_ID, '13600000000', '张伟', { userAuthenticationType: 1, auditType: 3, upgradeUserAuthenticationType: 1 }),
    newUser(REJECTED_ID, '13500000000', '李娜五金经营部', {
      userAuthenticationType: 0,
      auditType: 2,
      upgradeUserAuthenticationType: 2,
      auditContent: '营业执照照片不清晰，请重新上传',
    }),
  ];
  const resources: DemoResource[] = [];
  let id = 1000;
  // every kind in every countdown step: not started, running, ended
  for (const [kind, cat] of kinds) {
    const steps: Array<[string, number, number]> = [
      ['即将开始', now + 2 * HOUR, now + 2 * DAY],
      ['进行中', now - HOUR, now + 3 * HOUR + 25 * MIN],
      ['已结束', now - 2 * DAY, now - HOUR],
    ];
    for (const [label, start, end] of steps) {
      id++;
      const [province, city] = places[id % places.length];
      resources.push({
        id,
        resourcesType: kind,
        name: `${city}${cat}一批（${label}）`,
        sellerId: SELLER_ID,
        start,
        end,
        marginCents: 0,
        rising: true,
        isHazardousWaste: false,
        hazardousProblem: '',
        currentCents: 0,
        province,
        city,
        items: items(id, kind === 1 ? 1 : 3, id % 2 === 0),
        pictures: [],
        videos: [],
        appointmentOpen: false,
        description: `<p>${cat}，现货，可看货。</p>`,
        categoryName: cat,
        browseCount: 100 + (id % 97),
      });
    }
  }
  // more running bidding resources so the lists have several pages, each taking repeated offers
  // (kind 0 with the repeated bid type: the one running lot of kind 5 above shows no offer block)
  for (let i = 0; i < 14; i++) {
    id++;
    const [province, city] = places[i % places.length];
    resources.push({
      id,
      resourcesType: 0,
      repeatedOffers: true,
      name: `${city}废钢${i + 1}号批次`,
      sellerId: SELLER_ID,
      start: now - (i + 1) * HOUR,
      end: now + (i + 1) * 2 * HOUR + 7 * MIN,
      marginCents: 0,
      rising: true,
      isHazardousWaste: false,
      hazardousProblem: '',
      currentCents: 0,
      province,
      city,
      items: items(id, 2, false),
      pictures: [],
      videos: [],
      appointmentOpen: i === 2,
      description: '<p>重废为主，含少量中废。</p>',
      categoryName: '废钢',
      browseCount: 50 + i,
    });
  }
  const special = (patch: Partial<DemoResource>) => {
    id++;
    resources.push({
      id,
      resourcesType: 0,
      name: '',
      sellerId: SELLER_ID,
      start: now - HOUR,
      end: now + 5 * HOUR,
      marginCents: 0,
      rising: true,
      isHazardousWaste: false,
      hazardousProblem: '',
      currentCents: 0,
      province: '四川省',
      city: '成都市',
      items: items(id, 2, true),
      pictures: [],
      videos: [],
      appointmentOpen: false,
      description: '<p>详见公告。</p>',
      categoryName: '废钢',
      browseCount: 10,
      ...patch,
    });
  };
  special({ name: '成都废钢5000元保证金专场', marginCents: 500_000 });
  special({ name: '废矿物油（危废）处置', isHazardousWaste: true, categoryName: '危险废物', hazardousProblem: '' });
  special({ name: '卖家自有资源：废铝', sellerId: BUYER_ID });
  special({ name: '招标：废旧电缆回收', rising: false, resourcesType: 0 });
  special({ name: '设备评估预约专场', appointmentOpen: true, start: now + 3 * HOUR, end: now + 2 * DAY });
  // hazardous waste the demo buyer may not take yet, and one whose technical evaluation can be booked
  special({
    name: '废铅蓄电池（危废）回收',
    isHazardousWaste: true,
    categoryName: '危险废物',
    marginCents: 200_000,
    hazardousProblem: '您的危废经营许可证未包含该废物类别（HW31），请完善危废资质后再参与报价',
  });
  special({
    name: '含油污泥（危废）技术评标专场',
    isHazardousWaste: true,
    categoryName: '危险废物',
    appointmentOpen: true,
    start: now + 3 * HOUR,
    end: now + 2 * DAY,
  });
  // tenders for the 采招场 list, one in each countdown step
  special({ name: '废旧变压器回收招标（即将开始）', rising: false, start: now + 4 * HOUR, end: now + 3 * DAY });
  special({ name: '废旧钢轨回收招标（进行中）', rising: false, start: now - 2 * HOUR, end: now + 6 * HOUR });
  special({ name: '废旧电机回收招标（已结束）', rising: false, start: now - 3 * DAY, end: now - 2 * HOUR });
  // a running lot with a playable site video: the gallery player, the video list and the players show it
  special({ name: '重庆废钢现场视频专场', city: '重庆市', province: '重庆市', videos: [DEMO_CLIP], end: now + 2 * HOUR + 30 * MIN });
  // hazardous waste offered on by disposal mode: a first offer through the margin, and a batch taking repeated
  // offers that the demo buyer offered on for free already
  special({ name: '废活性炭（危废）处置', isHazardousWaste: true, categoryName: '危险废物', marginCents: 300_000 });
  special({ name: '废乳化液（危废）1号批次处置', isHazardousWaste: true, categoryName: '危险废物', repeatedOffers: true });
  // bidding the demo buyer took part in that has ended otherwise than in an order (my quotes): results being
  // opened, lost, and two split awards offered to the buyer for confirmation
  special({
    name: '废乳化液（危废）处置（开标中）',
    isHazardousWaste: true,
    categoryName: '危险废物',
    start: now - 2 * DAY,
    end: now - 10 * MIN,
  });
  special({ name: '绵阳废不锈钢一批（未中标）', resourcesType: 5, start: now - 3 * DAY, end: now - DAY, items: items(id + 1, 2, false) });
  special({ name: '德阳废钢拆标专场（待确认）', start: now - DAY, end: now - 15 * MIN, items: items(id + 1, 3, false) });
  special({ name: '废钢成分料拆标专场（待确认）', start: now - DAY, end: now - 20 * MIN, items: items(id + 1, 3, false) });
  const base: DemoBase = { users, resources, tokens: new Map() };
  return { ...base, ...buildAreas(base, now) };
}
