/*
 * Pins the wording of the standing bidding rules against a table that pairs each rule with phrases
 * it must contain, in order. One test fixes the count and the other looks the phrases up by
 * position, so a rule that is moved, dropped or reworded past its phrases fails.
 */
import { describe, it, expect } from 'vitest';
import { BIDDING_RULES } from './notice-rules';

// what each of the nine rules must say, in order
const POINTS: Array<[string, string[]]> = [
  ['pictures and data are for reference; bidders inspect beforehand', ['图片及数据仅供参考', '竞价前自行查看']],
  ['the margin is locked on a win, released at the opening otherwise', ['中标者的保证金予以锁定', '未中标者的保证金在开标后释放']],
  ['site viewing after paying the margin, booked a day ahead', ['缴纳保证金后方可预约现场看货', '提前一天']],
  ['tax included, delivery not; estimated quantities; the winner clears the goods', ['含税价', '不含运输费用', '预估量', '中标人须自行将货物清运']],
  [
    'collusion or fraud voids the award, forfeits the margin and bars the bidder',
    ['串通', '欺诈', '中标结果无效', '保证金不予退还', '禁止其再次参与'],
  ],
  ['no liability for withdrawals or force majeure', ['撤回', '不可抗力', '平台不承担责任']],
  ['an outage voids the opening and the sale is held again', ['系统故障', '开标无效', '重新组织竞价']],
  [
    'a winner who defaults in one of four ways forfeits the margin',
    ['逾期不付款', '逾期不提货', '拒绝签订合同', '擅自变更成交条件', '保证金不予退还'],
  ],
  ['the platform interprets everything else', ['未尽事宜', '平台负责解释']],
];

describe('the standing bidding rules', () => {
  it('are nine', () => {
    expect(BIDDING_RULES).toHaveLength(POINTS.length);
  });
  // `n` counts from 1 for the test title, hence `n - 1` below; a missing rule fails here too,
  // since undefined contains nothing.
  it.each(POINTS.map(([what, words], i) => [i + 1, what, words] as const))('rule %i: %s', (n, _what, words) => {
    for (const w of words) expect(BIDDING_RULES[n - 1]).toContain(w);
  });
});
