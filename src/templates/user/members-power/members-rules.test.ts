/*
 * Pins the member-level rules as pure functions: a raw companyType becomes a level, and the level
 * decides the name, the store mark, the tile pictures and the explanation of the resource mark. No
 * window is booted. The expected labels and texts are written out by hand, not read from the
 * rules, so a changed wording or order in the tile table fails here.
 */
import { describe, it, expect } from 'vitest';
import { levelName, levelOf, storeMark, tileLines, tilesFor, type MemberLevel } from './members-rules';

const LABELS = [
  '资源标识',
  '发布供需信息',
  '查看供需联系人',
  '参与平台交易',
  '开通商城功能',
  '开通预售功能',
  '开通竞价、竞拍功能',
  '免缴竞买保证金',
  '浏览平台资源',
  '修改个人信息及卖场资料',
];

/** per tile: 'mark' the level's resource mark, 'on' granted, 'off' not granted, '-' no picture */
const short = (level: MemberLevel) =>
  tilesFor(level).map((t) => (!t.picture ? '-' : t.picture.kind === 'mark' ? `mark${t.picture.level}` : t.picture.granted ? 'on' : 'off'));

describe('member levels', () => {
  // Number() does the conversion: '2' gives 2, while 'x' gives NaN, which equals none of 1, 2 and
  // 3 and becomes 'other'. Empty values and zero are caught before it; otherwise '' would turn
  // into 0 and come out as 'other' instead of null.
  it.each<[unknown, MemberLevel]>([
    [undefined, null],
    [null, null],
    ['', null],
    [0, null],
    ['0', null],
    [1, 1],
    ['2', 2],
    [3, 3],
    [4, 'other'],
    ['x', 'other'],
  ])('companyType %j is level %j', (companyType, level) => expect(levelOf(companyType)).toBe(level));

  it('names and store marks: none for a level without a name', () => {
    expect([1, 2, 3, 'other'].map((l) => levelName(l as MemberLevel))).toEqual(['注册会员', '认证会员', '长协会员', '']);
    expect([1, 2, 3, 'other'].map((l) => storeMark(l as MemberLevel))).toEqual([1, 2, 3, null]);
  });
});

describe('the ten tiles', () => {
  it('in their order, three lines of three and the last alone', () => {
    const tiles = tilesFor(2);
    expect(tiles.map((t) => t.label)).toEqual(LABELS);
    expect(tileLines(tiles).map((l) => l.length)).toEqual([3, 3, 3, 1]);
  });

  // 'other' differs from level 1 in two places: the first tile has no mark to show, and the mall
  // tile is hidden instead of drawn as not granted.
  it.each<[MemberLevel, string[]]>([
    [1, ['mark1', 'on', 'on', 'off', 'off', 'off', 'off', 'off', 'on', 'on']],
    [2, ['mark2', 'on', 'on', 'on', 'on', 'off', 'off', 'off', 'on', 'on']],
    [3, ['mark3', 'on', 'on', 'on', 'on', 'on', 'on', 'on', 'on', 'on']],
    ['other', ['-', 'on', 'on', 'off', '-', 'off', 'off', 'off', 'on', 'on']],
  ])('level %s: %j', (level, pictures) => expect(short(level)).toEqual(pictures));

  it.each<[MemberLevel, string]>([
    [1, '此标志表示，该资源由未实名认证会员自行发布提供'],
    [2, '此标志表示，该资源由已实名认证会员自行发布提供'],
    [3, '此标志表示，该资源由实名认证且签署长期协议会员自行发布提供'],
    ['other', '此标志表示，该资源由会员自行发布提供'],
  ])('level %s: the resource mark explains %s', (level, text) => {
    // Label and picture are not compared here; the tables above cover them.
    expect(tilesFor(level)[0]).toMatchObject({ title: '资源标识', text });
  });

  it('every tile explains itself; the deposit one under its own title', () => {
    const tiles = tilesFor(3);
    expect(tiles.map((t) => t.title)).toEqual(LABELS.map((l) => (l === '免缴竞买保证金' ? '免缴竞卖保证金' : l)));
    // slice(1) skips the resource mark, whose text depends on the level and has its own table
    // above.
    expect(tiles.slice(1).map((t) => t.text)).toEqual([
      '根据实际拥有或需要的资源详情，发布对应供应或需求信息',
      '查看供需信息详情中对应联系人信息',
      '参与Lusaro平台中各类型资源的交易',
      '以资源定价的形式，将特定物品设定固定价格，根据用户购买出价时间转让的买卖方式',
      '在产品还未正式进入市场前的公告形式，将特定物品相关信息展示于平台上的宣传方式',
      '以客户报价的形式，将特定物品，在满足竞价或竞拍条件的前提下转让给最高应价者的买卖方式',
      '在长协会员协议签署有效期内，参加平台交易无需缴纳竞卖保证金，且不限制参与次数',
      '自由浏览平台中所有资源',
      '自主设置个人信息和专卖场信息',
    ]);
  });
});
