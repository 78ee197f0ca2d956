// What a publisher's member level allows: the level's name and store mark, ten tiles with their pictures, and the
// explanation each tile opens.

/** 1 注册会员, 2 认证会员, 3 长协会员; 'other' a level without a name; null none yet (the window keeps loading) */
export type MemberLevel = 1 | 2 | 3 | 'other' | null;

export function levelOf(companyType: unknown): MemberLevel {
  if (companyType == null || companyType === '' || companyType === 0 || companyType === '0') return null;
  const n = Number(companyType);
  return n === 1 || n === 2 || n === 3 ? n : 'other';
}

const LEVEL_NAMES = { 1: '注册会员', 2: '认证会员', 3: '长协会员' } as const;
/** what the resource mark of each level says of the publisher */
const MARK_TEXTS = { 1: '未实名认证', 2: '已实名认证', 3: '实名认证且签署长期协议' } as const;

const named = (level: MemberLevel): level is 1 | 2 | 3 => level === 1 || level === 2 || level === 3;

export const levelName = (level: MemberLevel) => (named(level) ? LEVEL_NAMES[level] : '');
/** the store mark under "专卖场标识"; none for a level without a name */
export const storeMark = (level: MemberLevel): 1 | 2 | 3 | null => (named(level) ? level : null);

export type TileIcon = 'publish' | 'contact' | 'trade' | 'mall' | 'presale' | 'bidding' | 'deposit' | 'browse' | 'edit';

/** A tile's picture: the level's resource mark, a function in its granted or not-granted form, or none. */
export type TilePicture = { kind: 'mark'; level: 1 | 2 | 3 } | { kind: 'icon'; icon: TileIcon; granted: boolean } | null;

export interface Tile {
  label: string;
  picture: TilePicture;
  /** the explanation dialog */
  title: string;
  text: string;
}

interface TileDef {
  label: string;
  icon: TileIcon | 'mark';
  /** the levels that have it; 'all' includes a level without a name */
  granted: 'all' | ReadonlyArray<1 | 2 | 3>;
  /** a level without a name shows no picture for it */
  hiddenForOther?: boolean;
  title?: string;
  text: string | ((level: MemberLevel) => string);
}

const TILES: readonly TileDef[] = [
  {
    label: '资源标识',
    icon: 'mark',
    granted: [1, 2, 3],
    text: (level) => `此标志表示，该资源由${named(level) ? MARK_TEXTS[level] : ''}会员自行发布提供`,
  },
  { label: '发布供需信息', icon: 'publish', granted: 'all', text: '根据实际拥有或需要的资源详情，发布对应供应或需求信息' },
  { label: '查看供需联系人', icon: 'contact', granted: 'all', text: '查看供需信息详情中对应联系人信息' },
  { label: '参与平台交易', icon: 'trade', granted: [2, 3], text: '参与Lusaro平台中各类型资源的交易' },
  {
    label: '开通商城功能',
    icon: 'mall',
    granted: [2, 3],
    hiddenForOther: true,
    text: '以资源定价的形式，将特定物品设定固定价格，根据用户购买出价时间转让的买卖方式',
  },
  { label: '开通预售功能', icon: 'presale', granted: [3], text: '在产品还未正式进入市场前的公告形式，将特定物品相关信息展示于平台上的宣传方式' },
  {
    label: '开通竞价、竞拍功能',
    icon: 'bidding',
    granted: [3],
    text: '以客户报价的形式，将特定物品，在满足竞价或竞拍条件的前提下转让给最高应价者的买卖方式',
  },
  {
    label: '免缴竞买保证金',
    icon: 'deposit',
    granted: [3],
    // the dialog names the seller's margin: its title differs from the label in one character
    title: '免缴竞卖保证金',
    text: '在长协会员协议签署有效期内，参加平台交易无需缴纳竞卖保证金，且不限制参与次数',
  },
  { label: '浏览平台资源', icon: 'browse', granted: 'all', text: '自由浏览平台中所有资源' },
  { label: '修改个人信息及卖场资料', icon: 'edit', granted: 'all', text: '自主设置个人信息和专卖场信息' },
];

function pictureOf(t: TileDef, level: MemberLevel): TilePicture {
  if (t.icon === 'mark') return named(level) ? { kind: 'mark', level } : null;
  if (level === 'other' && t.hiddenForOther) return null;
  const granted = t.granted === 'all' || (named(level) && t.granted.includes(level));
  return { kind: 'icon', icon: t.icon, granted };
}

/** The ten tiles of a level, in the order shown: three lines of three, and the last one alone. */
export function tilesFor(level: MemberLevel): Tile[] {
  return TILES.map((t) => ({
    label: t.label,
    picture: pictureOf(t, level),
    title: t.title ?? t.label,
    text: typeof t.text === 'function' ? t.text(level) : t.text,
  }));
}

/** The tiles in their lines. */
export const tileLines = (tiles: Tile[]) => [tiles.slice(0, 3), tiles.slice(3, 6), tiles.slice(6, 9), tiles.slice(9)];
