// The member levels the registration success page compares.

export type LevelIndex = 0 | 1 | 2;

export interface Level {
  name: string;
  /** the colour of the shop badge */
  badge: 'grey' | 'yellow' | 'green';
  /** the footer: a text without action, or a button to the identity chooser */
  footer: { text: string; chooser: null } | { text: string; chooser: { classfity?: string } };
}

export const LEVELS: readonly Level[] = [
  { name: '注册用户', badge: 'grey', footer: { text: '注册即可', chooser: null } },
  { name: '认证用户', badge: 'yellow', footer: { text: '立即获取', chooser: {} } },
  { name: '长协用户', badge: 'green', footer: { text: '立即获取', chooser: { classfity: 'sj' } } },
];

/** The level shown first. */
export const FIRST_LEVEL: LevelIndex = 1;

export interface Right {
  name: string;
  note?: string;
  /** from which level on the right is granted; 'badge' for the shop sign, which every level shows in its colour */
  from: LevelIndex | 'badge';
}

export const RIGHTS: readonly Right[] = [
  { name: '浏览平台资源', from: 0 },
  { name: '修改个人信息及卖场资料', from: 0 },
  { name: '发布供需信息', from: 0 },
  { name: '专卖场专属标志', from: 'badge' },
  { name: '查看供需联系人', from: 0 },
  { name: '参与平台交易', from: 1 },
  { name: '开通商城功能', from: 1 },
  { name: '发布预售资源', from: 2 },
  { name: '开通竞价、竞拍功能', from: 2 },
  { name: '免缴竞买保证金', note: '(参与平台交易时，无需缴纳保证金)', from: 2 },
];

/** What a level shows in a right's row. */
export function rightMark(r: Right, level: LevelIndex): 'tick' | 'cross' | Level['badge'] {
  if (r.from === 'badge') return LEVELS[level].badge;
  return level >= r.from ? 'tick' : 'cross';
}

/** "未绑定" in place of an empty WeChat account. */
export const wechatText = (id: string) => id || '未绑定';
