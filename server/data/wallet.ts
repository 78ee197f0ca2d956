// The wallet area: past margins and balance movements of the demo users, their bound bank cards, the
// platform's bank list and the binding codes sent. Margins frozen by offers since the data was built are
// read from the offers area, so the records show what an offer did.
import type { DemoBase, DemoData } from './demo';
import { BUYER_ID, SELLER_ID } from './demo';
import { amount, resourceCode, serverTime } from './facts';

export interface DemoBank {
  /** names the bank's pictures under /files/bank/ */
  code: string;
  bankName: string;
  /** colour of its card face */
  colour: string;
}

export const BANKS: DemoBank[] = [
  { code: 'icbc', bankName: '中国工商银行', colour: '#c7162b' },
  { code: 'abc', bankName: '中国农业银行', colour: '#0f8a6c' },
  { code: 'boc', bankName: '中国银行', colour: '#a61b29' },
  { code: 'ccb', bankName: '中国建设银行', colour: '#1d4f9c' },
  { code: 'bocom', bankName: '交通银行', colour: '#1a3d8f' },
  { code: 'cmb', bankName: '招商银行', colour: '#c8102e' },
  { code: 'cib', bankName: '兴业银行', colour: '#0b3e8a' },
  { code: 'cmbc', bankName: '中国民生银行', colour: '#00857d' },
  { code: 'citic', bankName: '中信银行', colour: '#b5121b' },
  { code: 'psbc', bankName: '中国邮政储蓄银行', colour: '#007f45' },
  { code: 'cdrcb', bankName: '成都农村商业银行', colour: '#2a7f3f' },
  { code: 'cqrcb', bankName: '重庆农村商业银行', colour: '#0e6a55' },
];

export const ACCOUNT_NATURES = [
  { bankAccountNature: 0, bankAccountNatureName: '付款账号' },
  { bankAccountNature: 1, bankAccountNatureName: '收款账号' },
  { bankAccountNature: 2, bankAccountNatureName: '收付款账号' },
];

/** the code every binding SMS "carries": the form takes four digits */
export const BANK_CARD_SMS_CODE = '1234';
/** a new binding code is sent at most once in this time */
export const CODE_WAIT_MS = 59_000;

export const bankPicture = (code: string, kind: 'logo' | 'bg' | 'wm') => `/files/bank/${code}-${kind}.svg`;
export const bankByName = (name: string) => BANKS.find((b) => b.bankName === name);

export interface DemoCard {
  id: number;
  userId: number;
  bankName: string;
  branch: string;
  /** the full account number; answers carry its last four digits only */
  account: string;
  nature: number;
  isDefault: boolean;
  /** bound with the identity verification: it cannot be unbound by the user */
  isAuthBind: boolean;
}

/** A margin frozen and released before the data was built. */
export interface PastMargin {
  userId: number;
  resourcesType: number;
  resourceName: string;
  resourceCode: string;
  /** '' when the offer did not win */
  resourceOrderNumber: string;
  frozenCents: number;
  frozenAt: number;
  releasedAt: number;
}

/** A movement of the available balance, signed in cents. */
export interface Movement {
  userId: number;
  at: number;
  remark: string;
  /** 1 top-up, 6 margin deducted, 8 margin frozen, 11 margin released, 12 order paid */
  operations: number;
  resourceCode: string;
  resourceOrderNumber: string;
  deltaCents: number;
}

export interface WalletArea {
  cards: DemoCard[];
  nextCardId: number;
  pastMargins: PastMargin[];
  /** before the data was built, oldest first; they end at each user's opening balance */
  movements: Movement[];
  /** the binding code last sent to each user */
  codes: Map<number, { code: string; sentAt: number }>;
  /** the verified person behind each user, shown when binding */
  realNames: Map<number, string>;
}

const DAY = 86_400_000;
const HOUR = 3_600_000;

const PAST_NAMES = ['成都废钢一批', '重庆废旧设备一批', '昆明报废车辆一批', '贵阳废钢3号批次', '广州废纸预售', '成都再生钢材', '重庆废钢7号批次'];
const PAST_KINDS = [0, 5, 1, 0, 4, 3, 5];
const PAST_CENTS = [500_000, 200_000, 300_050, 1_000_000, 80_000, 150_000, 234_567];

function pastMargins(userId: number, count: number, builtAt: number): PastMargin[] {
  return Array.from({ length: count }, (_, i) => {
    const frozenAt = builtAt - (6 + i * 9) * DAY - (i % 5) * HOUR;
    const won = i % 4 === 1;
    return {
      userId,
      resourcesType: PAST_KINDS[i % PAST_KINDS.length],
      resourceName: `${PAST_NAMES[i % PAST_NAMES.length]}（${i + 1}）`,
      resourceCode: `ZY${String(90_000 + userId * 100 + i).padStart(8, '0')}`,
      resourceOrderNumber: won ? `DD${new Date(frozenAt + 2 * DAY).getFullYear()}${String(70_000 + userId * 100 + i)}` : '',
      frozenCents: PAST_CENTS[i % PAST_CENTS.length],
      frozenAt,
      releasedAt: frozenAt + 2 * DAY + 3 * HOUR,
    };
  });
}

/** The movements behind past margins and orders, oldest first, led by a top-up that makes them end at `openingCents`. */
function pastMovements(userId: number, margins: PastMargin[], openingCents: number): Movement[] {
  const m: Movement[] = [];
  const move = (at: number, remark: string, operations: number, deltaCents: number, ref: { code?: string; order?: string } = {}) =>
    m.push({ userId, at, remark, operations, resourceCode: ref.code ?? '', resourceOrderNumber: ref.order ?? '', deltaCents });
  for (const p of margins) {
    move(p.frozenAt, '冻结保证金', 8, -p.frozenCents, { code: p.resourceCode });
    move(p.releasedAt, '释放保证金', 11, p.frozenCents, { code: p.resourceCode });
    if (p.resourceOrderNumber) move(p.releasedAt + HOUR, '支付订单货款', 12, -1_234_567, { order: p.resourceOrderNumber });
  }
  const [first, second] = margins;
  if (first) move(first.releasedAt + 2 * HOUR, '违约扣除保证金', 6, -50_000, { code: first.resourceCode });
  if (second?.resourceOrderNumber) move(second.releasedAt + 3 * HOUR, '保证金抵扣货款', 6, -20_000, { order: second.resourceOrderNumber });
  m.sort((a, b) => a.at - b.at);
  const net = m.reduce((s, x) => s + x.deltaCents, 0);
  const start = (m[0]?.at ?? Date.now()) - DAY;
  return [
    { userId, at: start, remark: '线下转账充值', operations: 1, resourceCode: '', resourceOrderNumber: '', deltaCents: openingCents - net },
    ...m,
  ];
}

export function buildWallet({ users }: DemoBase, builtAt: number): WalletArea {
  const opening = (id: number) => users.find((u) => u.id === id)?.availableCents ?? 0;
  const buyerMargins = pastMargins(BUYER_ID, 13, builtAt);
  const sellerMargins = pastMargins(SELLER_ID, 2, builtAt);
  return {
    cards: [
      {
        id: 1,
        userId: BUYER_ID,
        bankName: '中国工商银行',
        branch: '中国工商银行成都高新技术产业开发区支行营业部',
        account: '6222024402031234567',
        nature: 0,
        isDefault: true,
        isAuthBind: true,
      },
      {
        id: 2,
        userId: BUYER_ID,
        bankName: '招商银行',
        branch: '招商银行成都分行营业部',
        account: '6214830281234321',
        nature: 1,
        isDefault: false,
        isAuthBind: false,
      },
      {
        id: 3,
        userId: BUYER_ID,
        bankName: '中国建设银行',
        branch: '中国建设银行重庆渝中支行',
        account: '6217003810009876',
        nature: 2,
        isDefault: false,
        isAuthBind: true,
      },
    ],
    nextCardId: 4,
    pastMargins: [...buyerMargins, ...sellerMargins],
    movements: [...pastMovements(BUYER_ID, buyerMargins, opening(BUYER_ID)), ...pastMovements(SELLER_ID, sellerMargins, opening(SELLER_ID))],
    codes: new Map(),
    realNames: new Map([
      [BUYER_ID, '张明'],
      [SELLER_ID, '李强'],
    ]),
  };
}

/** Margins frozen by the user's offers since the data was built, with the time of the first offer, oldest first. */
function liveMargins(data: DemoData, userId: number) {
  const out: Array<{ resourceId: number; cents: number; at: number }> = [];
  for (const q of data.offers.quotes.values()) {
    if (q.userId !== userId || !(q.marginCents > 0)) continue;
    const first = data.offers.history.find((h) => h.userId === userId && h.resourceId === q.resourceId);
    out.push({ resourceId: q.resourceId, cents: q.marginCents, at: first?.time ?? q.time });
  }
  return out.sort((a, b) => a.at - b.at);
}

/** The user's margin records, newest first: the ones frozen now, then the released ones. */
export function marginRecordsOf(data: DemoData, userId: number) {
  const live = liveMargins(data, userId)
    .reverse()
    .map((m) => {
      const r = data.resources.find((x) => x.id === m.resourceId);
      return {
        creationTime: serverTime(m.at),
        resourcesType: r?.resourcesType ?? 0,
        resourceName: r?.name ?? '',
        resourceOrderNumber: '',
        resourceCode: r ? resourceCode(r) : '',
        frozenMoney: amount(m.cents),
        frozenTime: serverTime(m.at),
        operations: 1,
      };
    });
  const past = data.wallet.pastMargins
    .filter((p) => p.userId === userId)
    .sort((a, b) => b.frozenAt - a.frozenAt)
    .map((p) => ({
      creationTime: serverTime(p.frozenAt),
      resourcesType: p.resourcesType,
      resourceName: p.resourceName,
      resourceOrderNumber: p.resourceOrderNumber,
      resourceCode: p.resourceCode,
      frozenMoney: amount(p.frozenCents),
      frozenTime: serverTime(p.frozenAt),
      operations: 6,
    }));
  return [...live, ...past];
}

/** The user's balance records, newest first, each with the available balance after it. */
export function balanceRecordsOf(data: DemoData, userId: number) {
  const live: Movement[] = liveMargins(data, userId).map((m) => {
    const r = data.resources.find((x) => x.id === m.resourceId);
    return {
      userId,
      at: m.at,
      remark: '冻结保证金',
      operations: 8,
      resourceCode: r ? resourceCode(r) : '',
      resourceOrderNumber: '',
      deltaCents: -m.cents,
    };
  });
  let avail = 0;
  const rows = [...data.wallet.movements.filter((m) => m.userId === userId), ...live].map((m) => {
    avail += m.deltaCents;
    return {
      creationTime: serverTime(m.at),
      remark: m.remark,
      operations: m.operations,
      resourceCode: m.resourceCode,
      resourceOrderNumber: m.resourceOrderNumber,
      marginTypes: m.deltaCents > 0 ? 1 : 2,
      changeMoney: amount(Math.abs(m.deltaCents)),
      availMoney: amount(avail),
    };
  });
  return rows.reverse();
}

/** The user's cards as the list shows them, the default first. */
export function cardsOf(data: DemoData, userId: number) {
  return data.wallet.cards
    .filter((c) => c.userId === userId)
    .sort((a, b) => Number(b.isDefault) - Number(a.isDefault) || a.id - b.id)
    .map((c) => {
      const code = bankByName(c.bankName)?.code ?? 'icbc';
      return {
        id: c.id,
        bankName: c.bankName,
        branch: c.branch,
        bCardLastFourNumber: c.account.slice(-4),
        isDefault: c.isDefault,
        isAuthBind: c.isAuthBind,
        bgUrl: bankPicture(code, 'bg'),
        logoUrl: bankPicture(code, 'logo'),
        wmUrlpc: bankPicture(code, 'wm'),
      };
    });
}
