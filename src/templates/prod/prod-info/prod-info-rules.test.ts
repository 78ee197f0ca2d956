/*
 * Checks the plain functions that turn a resource record, a countdown state and a ticker report
 * into what the detail window shows: footer blocks, captions, tabs, gallery slides and record
 * rows. Cases start from one shared base record and patch in just the fields that matter, so a
 * failing case points at the few flags it names. Footer results are first flattened into short
 * strings, which lets one table compare both the blocks and their order. The expectations compare
 * returned values, with no component mounted and no timer running.
 */
import { describe, it, expect } from 'vitest';
import {
  footerBlocks,
  countdownEffect,
  countText,
  countCaption,
  tabLabels,
  galleryPlan,
  summaryText,
  showsVideoButton,
  recordLink,
  recordRow,
  sheetStatistic,
  bidderTimeParts,
  countdownTimes,
  initialCountdown,
  timeLine,
  type FooterBlock,
  type CountdownState,
} from './prod-info-rules';
import type { CountdownReport } from '@/host/countdown';
import type { ResourceDetail } from '@/common/trade/resource-detail';

/**
 * Kind 0 with single bidding and category 1. Flags left out here are undefined and read as off.
 * `isOffer` must stay true, because `offerBody` treats exactly `false` on kind 0 as an offer
 * already made. The two prices and the deposit differ, so a label quoting the wrong amount fails.
 */
const base: ResourceDetail = {
  id: 1,
  resourcesType: 0,
  resourceBidType: 1,
  resourceCategoryType: 1,
  isOffer: true,
  cashDeposit: 5000,
  currentPrice: 12345.5,
  myCurrentOfferPrice: 23456.78,
};
/**
 * The patch is spread last, so a key in it replaces the base value even when it is null. Each call
 * builds a new object, so a case cannot change the base fields for the next one.
 */
const res = (patch: Partial<ResourceDetail>): ResourceDetail => ({ ...base, ...patch });
/**
 * The base record has no times, and without all three `countCaption` answers "--" before it looks
 * at the step. Caption cases therefore have to merge these in.
 */
const TIMES = { currenTime: '2024-05-01 10:00:00', bidstarttime: '2024-05-01 09:00:00', bidendtime: '2024-05-02 09:00:00' };

/** A compact picture of the footer: block names with the offer or qualification label. */
function footer(d: ResourceDetail, step: 1 | 2 | 3): string[] {
  // `map` keeps the order of the blocks, so the expected arrays also pin how the footer stacks
  // them.
  return footerBlocks(d, step).map((b: FooterBlock) => {
    switch (b.block) {
      case 'offer': {
        const phone = b.contactSeller ? '联系商家+' : '';
        const body = b.body;
        // Only the offered and offer-button bodies carry a label. The two qualification states
        // return just a kind, so their texts here are this helper's own and the cases check the
        // kind, not the wording.
        const label =
          body.kind === 'offered' || body.kind === 'offerButton'
            ? body.label
            : body.kind === 'qualificationPending'
              ? '资格确认中/联系客服'
              : '未获得参与资格';
        // The suffix separates an offer already made from a button, which would otherwise differ
        // by label text alone.
        return `offer:${phone}${label}${body.kind === 'offered' ? '(inert)' : ''}`;
      }
      case 'qualification': {
        const q = b.body;
        return `qualification:${q.kind === 'apply' ? `${q.label}/获取资格` : q.kind === 'pending' ? '资格确认中/联系客服' : '已获得参与资格'}`;
      }
      default:
        return b.block;
    }
  });
}

describe('footer decision table', () => {
  // Each row holds a name, the patch, the countdown step and the expected blocks. Kind 5 gives
  // nothing while running even with repeated bidding, since only kinds 0 and 1 are priced.
  // Category 2 or a booking skips the qualification check in `offerBody`. For an application,
  // exactly an empty `auditContent` reads as not yet qualified, while null counts as rejected.
  it.each<[string, Partial<ResourceDetail>, 1 | 2 | 3, string[]]>([
    ['kind 0 not started', {}, 1, []],
    ['kind 0 running, no offer yet', {}, 2, ['offer:我要报价（保证金 ￥5,000.00）']],
    ['kind 0 ended', {}, 3, []],
    ['kind 0 with the one offer made', { isOffer: false, isContinueOffer: true }, 2, ['offer:已出价 （我的报价 ￥23,456.78）(inert)']],
    ['repeated offers, offered before', { resourcesType: 5, resourceBidType: 2, isContinueOffer: true }, 2, []],
    ['kind 0 with repeated offers, offered before', { resourceBidType: 2, isContinueOffer: true }, 2, ['offer:继续报价（我的报价 ￥23,456.78）']],
    ['auction, offered before', { resourcesType: 1, resourceBidType: 1, isContinueOffer: true }, 2, ['offer:继续报价（当前价 ￥12,345.50）']],
    ['auction, first offer', { resourcesType: 1 }, 2, ['offer:我要报价（保证金 ￥5,000.00）']],
    ['presale never offers', { resourcesType: 4 }, 2, []],
    ['hazardous running: the seller telephone first', { isHazardousWaste: true }, 2, ['offer:联系商家+我要报价（保证金 ￥5,000.00）']],
    ['hazardous appointment open before the start', { isHazardousWaste: true, isShowEvaluationButton: true }, 1, ['appointment']],
    ['hazardous booked before the start', { isHazardousWaste: true, isShowOrderedButton: true }, 1, ['booked']],
    ['appointment flag without hazardous waste', { isShowEvaluationButton: true }, 1, []],
    ['qualification needed while running shows only its state', { isUseEvaluation: true, auditType: 3 }, 2, ['offer:未获得参与资格']],
    ['qualification under confirmation while running', { isUseEvaluation: true, auditType: 1 }, 2, ['offer:资格确认中/联系客服']],
    ['qualification with a booking offers', { isUseEvaluation: true, isShowOrderedButton: true }, 2, ['offer:我要报价（保证金 ￥5,000.00）']],
    ['evaluation-scored resources offer', { isUseEvaluation: true, resourceCategoryType: 2 }, 2, ['offer:我要报价（保证金 ￥5,000.00）']],
    [
      'qualification to apply for before the start',
      { isUseEvaluation: true, isShowEvaluationButton: true, auditContent: '' },
      1,
      ['qualification:未获得参与资格/获取资格'],
    ],
    [
      'rejected application',
      { isUseEvaluation: true, isShowEvaluationButton: true, auditContent: '材料不全' },
      1,
      ['qualification:申请被驳回/获取资格'],
    ],
    [
      'rejection without a reason text (null)',
      { isUseEvaluation: true, isShowEvaluationButton: true, auditContent: null },
      1,
      ['qualification:申请被驳回/获取资格'],
    ],
    [
      'application under confirmation',
      { isUseEvaluation: true, isShowEvaluationButton: true, auditType: 1 },
      1,
      ['qualification:资格确认中/联系客服'],
    ],
    ['qualification blocks only before the start on other kinds', { isUseEvaluation: true, isShowEvaluationButton: true, auditContent: '' }, 3, []],
    ['presale qualification at any step', { resourcesType: 4, isUseEvaluation: true, auditType: 3 }, 3, ['qualification:已获得参与资格']],
    ['granted shows on presales only', { isUseEvaluation: true, auditType: 3 }, 1, []],
    [
      'a granted presale with the evaluation button flag is granted, not asked to apply',
      { resourcesType: 4, isUseEvaluation: true, isShowEvaluationButton: true, auditType: 3, auditContent: '' },
      2,
      ['qualification:已获得参与资格'],
    ],
    [
      'elsewhere the flag still asks to apply after an approval',
      { isUseEvaluation: true, isShowEvaluationButton: true, auditType: 3, auditContent: '' },
      1,
      ['qualification:未获得参与资格/获取资格'],
    ],
    [
      'hazardous appointment and qualification stack in order',
      { isHazardousWaste: true, isShowEvaluationButton: true, isUseEvaluation: true, auditContent: '' },
      1,
      ['appointment', 'qualification:未获得参与资格/获取资格'],
    ],
  ])('%s', (_name, patch, step, expected) => {
    expect(footer(res(patch), step)).toEqual(expected);
  });
});

describe('countdown reports', () => {
  // Splits the seconds left the way a report carries them: 3661 gives d 0, h 1, m 1, s 1. Only
  // when all four parts are 0 can a running report ask for a reload.
  const rep = (running: boolean, step: 1 | 2 | 3, left: number): CountdownReport => ({
    running,
    step,
    left,
    d: Math.floor(left / 86400),
    h: Math.floor((left % 86400) / 3600),
    m: Math.floor((left % 3600) / 60),
    s: left % 60,
  });
  // One second is left on purpose: a state carried over from here can be told from one built out
  // of a report with 0 left.
  const shown = { ...initialCountdown(), step: 2 as const, d: 0, h: 0, m: 0, s: 1 };

  // An expected `step` left out means the effect has no state at all, as in the last row, where
  // step 3 is already reached. The 60-second row gives m 1 and s 0, so it guards against testing
  // the seconds alone.
  it.each<[string, CountdownReport, Partial<ResourceDetail>, { reload: boolean; hideFooter?: boolean; step?: number }]>([
    ['running: takes the count', rep(true, 2, 3661), {}, { reload: false, step: 2 }],
    ['running to zero without an appointment flag: no reload', rep(true, 1, 0), {}, { reload: false, step: 1 }],
    ['running to zero with the evaluation button: reload', rep(true, 1, 0), { isShowEvaluationButton: true }, { reload: true, step: 1 }],
    ['running to zero with a booking: reload', rep(true, 2, 0), { isShowOrderedButton: true }, { reload: true, step: 2 }],
    ['running above zero with a flag: no reload', rep(true, 1, 60), { isShowOrderedButton: true }, { reload: false, step: 1 }],
    ['the count to the start ended', rep(false, 1, 0), {}, { reload: true, hideFooter: true, step: 3 }],
    ['the count to the end ended', rep(false, 2, 0), {}, { reload: true, hideFooter: true, step: 3 }],
    ['all ended at the start: nothing', rep(false, 3, 0), {}, { reload: false }],
  ])('%s', (_name, report, patch, expected) => {
    const e = countdownEffect(report, res(patch), shown);
    expect(e.reload).toBe(expected.reload);
    // A running report leaves `hideFooter` out, so both sides are turned into booleans before
    // comparing.
    expect(!!e.hideFooter).toBe(!!expected.hideFooter);
    expect(e.state?.step).toBe(expected.step);
  });

  it('an ended count keeps the last figures until the next ticker reports', () => {
    expect(countdownEffect(rep(false, 2, 0), base, shown).state).toEqual({ ...shown, step: 3 });
  });

  it('counts to the end of the appointment period on hazardous resources with a flag', () => {
    // One-letter markers are enough, because `countdownTimes` passes the values through without
    // parsing them.
    const d = res({ currenTime: 'n', bidstarttime: 's', bidendtime: 'e', evaluationEndTime: 'v' });
    expect(countdownTimes(d).start).toBe('s');
    // The flag alone does not move the target. It takes hazardous waste together with one of the
    // two appointment flags, as in the next check.
    expect(countdownTimes({ ...d, isShowEvaluationButton: true }).start).toBe('s');
    expect(countdownTimes({ ...d, isHazardousWaste: true, isShowOrderedButton: true }).start).toBe('v');
  });
});

describe('price block texts', () => {
  // Hours, minutes and seconds are padded to two digits, and days appear only above 0. Blank parts
  // stay blank instead of becoming "00", so the initial state leaves just the separators.
  it.each([
    [{ step: 2, d: 0, h: 3, m: 4, s: 5 }, '03 : 04 : 05'],
    [{ step: 1, d: 2, h: 0, m: 0, s: 9 }, '2天:00 : 00 : 09'],
    [{ step: 3, d: '', h: '', m: '', s: '' }, ' :  : '],
  ] as const)('count %j reads %j', (c, text) => {
    expect(countText(c as CountdownState)).toBe(text);
  });

  it('captions the count by step, and by the appointment period on hazardous resources', () => {
    const c = (step: 1 | 2 | 3) => ({ ...initialCountdown(), step });
    const timed = res(TIMES);
    expect(countCaption(timed, c(1))).toMatchObject({ before: '距', after: '开始还剩', count: true });
    expect(countCaption(timed, c(2))).toMatchObject({ before: '距', after: '结束还剩', count: true });
    expect(countCaption(timed, c(3))).toMatchObject({ count: false, result: '已结束' });
    expect(countCaption(res({ ...TIMES, transactionState: '流标' }), c(3)).result).toBe('流标');
    // Step 3 would normally give a result, but the appointment caption is chosen before the step
    // is looked at. `evaluationEndTime` has to be readable here because it takes the place of the
    // start time in `timesKnown`.
    expect(
      countCaption(res({ ...TIMES, isHazardousWaste: true, isShowOrderedButton: true, evaluationEndTime: TIMES.bidstarttime }), c(3)),
    ).toMatchObject({
      before: '距预约结束',
      count: true,
    });
  });

  it.each([
    ['no times at all', {}],
    ['an end time that does not read', { ...TIMES, bidendtime: 'garbage' }],
    ['no server clock', { ...TIMES, currenTime: null }],
  ])('without readable times (%s) shows "--", never "已结束", for the count and the time line', (_n, times) => {
    const d = res(times as Partial<ResourceDetail>);
    // All steps give the same answer because readability is tested first; otherwise step 3 would
    // claim an end that is not known.
    for (const step of [1, 2, 3] as const) {
      expect(countCaption(d, { ...initialCountdown(), step })).toMatchObject({ count: false, result: '--' });
    }
    expect(timeLine(res({ bidendtime: 'garbage' }), { ...initialCountdown(), step: 2 })).toEqual({ label: '结束时间：', value: '--' });
    // `timeLine` returns the server's string unchanged, and it needs only the time it shows, not
    // the server clock.
    expect(timeLine(res(TIMES), { ...initialCountdown(), step: 2 }).value).toBe(TIMES.bidendtime);
  });

  // The string "0" counts as 0, but an empty string must not, although `Number('')` is 0. `num`
  // maps empty and null to null first, so both still show the button.
  it.each<[unknown, boolean]>([
    [0, false],
    ['0', false],
    [1, true],
    [2, true],
    [undefined, true],
    [null, true],
    ['', true],
  ])('the video button with liveTelecastState %j shows: %s', (state, shown) => {
    const d = res(state === undefined ? {} : { liveTelecastState: state as number });
    // Makes sure the undefined row tests a record without the field, not one holding an undefined
    // value.
    expect('liveTelecastState' in d).toBe(state !== undefined);
    expect(showsVideoButton(d)).toBe(shown);
  });

  it('summarises the terms', () => {
    expect(summaryText(res({ isHighOfferOwner: true, isAllowNotCompanyBuy: true }))).toBe('自提、单次竞价、竞卖');
    // With `isHighOfferOwner` absent the text falls to 招标. The company-only term needs exactly
    // `false`, so a record without that field would not get it.
    expect(summaryText(res({ resourceBidType: 2, isSplit: true, isHazardousWaste: true, isAllowNotCompanyBuy: false }))).toBe(
      '自提、多次竞价、拆标、危废、招标、限企业用户',
    );
  });

  it('links the offer records on auctions and repeated offers only', () => {
    const records = [{ sort: 1 }, { sort: 2 }];
    // Two records are not enough on kind 0 with single bidding. An empty list also gives null,
    // even with repeated bidding.
    expect(recordLink(res({ offerrecordList: records }))).toBeNull();
    expect(recordLink(res({ resourcesType: 1, offerrecordList: records }))).toEqual({ label: '报价记录 (2)', sheet: 4 });
    expect(recordLink(res({ resourceBidType: 2, offerrecordList: [] }))).toBeNull();
    // The score table needs both the evaluation flag and category 2; with either one missing, the
    // link opens sheet 4.
    expect(recordLink(res({ resourceBidType: 2, isUseEvaluation: true, resourceCategoryType: 2, offerrecordList: records }))).toEqual({
      label: '综合评定 (2)',
      sheet: 3,
    });
  });
});

describe('tabs', () => {
  // The numbers identify tabs and are not positions: without files, 3 is skipped and the later
  // tabs keep their numbers. Tab 5 depends on kind 0.
  it.each<[Partial<ResourceDetail>, number[]]>([
    [{}, [1, 2, 4, 5, 6]],
    [{ resourcesType: 1 }, [1, 2, 4, 6]],
    [{ isShowResourceFiles: true, isSplit: true }, [1, 2, 3, 4, 5, 6, 7]],
  ])('%j', (patch, tabs) => {
    expect(tabLabels(res(patch)).map((t) => t.tab)).toEqual(tabs);
  });
});

describe('gallery', () => {
  const pic = (url: string) => ({ attachType: 0, url });
  const vid = (name: string) => ({ attachType: 1, url: `${name}.jpg`, videoUrl: `${name}.mp4`, name });

  it('puts the first video first, then the pictures; all videos go to the list', () => {
    const plan = galleryPlan(res({ isHaveVideoAttache: true, resourceAttaches: [pic('a'), vid('v1'), pic('b'), vid('v2')] }));
    // The second video gets no slide of its own; it is reachable only through `videos`.
    expect(plan.slides.map((s) => s.url)).toEqual(['v1.jpg', 'a', 'b']);
    expect(plan.player?.videoUrl).toBe('v1.mp4');
    expect(plan.videos.map((v) => v.name)).toEqual(['v1', 'v2']);
  });

  it('shows pictures only when the video flag has no video behind it', () => {
    const plan = galleryPlan(res({ isHaveVideoAttache: true, resourceAttaches: [pic('a')] }));
    expect(plan).toEqual({ slides: [pic('a')], videos: [], player: null });
  });

  it('keeps the list as it is without the flag, and falls back to the single picture', () => {
    // Without the flag a video entry stays among the slides in its place, but no player is set for
    // it.
    expect(galleryPlan(res({ resourceAttaches: [vid('v'), pic('a')] })).player).toBeNull();
    expect(galleryPlan(res({ imgUrl: 'one.jpg' })).slides).toEqual([{ attachType: 0, url: 'one.jpg' }]);
    // An empty list is treated like a missing one, so there is still one slide, with an empty url
    // when the record has no picture.
    expect(galleryPlan(res({ resourceAttaches: [] })).slides).toEqual([{ attachType: 0, url: '' }]);
  });
});

describe('sheets', () => {
  // In these rows the end of the name follows the kind: Acu for 1, Pre for 4, Bid for 0 and 5.
  // Sheet 4 records nothing.
  it.each<[number, 1 | 2 | 3 | 4, string | null]>([
    [1, 1, 'winBidFlowAcu'],
    [4, 2, 'bookSpecificationPre'],
    [0, 3, 'auctionNoticeBid'],
    [5, 1, 'winBidFlowBid'],
    [0, 4, null],
  ])('kind %i sheet %i records %j', (kind, sheet, name) => {
    expect(sheetStatistic(res({ resourcesType: kind }), sheet)).toBe(name);
  });

  it("hides other bidders' values that are not above 0, never the own ones", () => {
    const other = recordRow(
      { sort: 2, offerPrice: 0, evaluationPrice: 88.5, biddingCode: 'JM1', bidderTime: '2024-05-01 09:08:07' },
      4,
      false,
      false,
    );
    // A price of 0 from another bidder is masked. `overall` is null because the last argument
    // turned that column off.
    expect(other).toMatchObject({ price: '******', code: 'JM1', time: '09:08:07', date: '05-01', overall: null, won: false });
    const mine = recordRow({ sort: 1, offerPrice: 0, isMine: true, isBidding: true }, 4, true, false);
    expect(mine).toMatchObject({ price: '￥0.00', mine: true, won: true });
    // Sheet 3 shows scores, so values carry no currency sign and are rounded to two decimals:
    // 91.256 reads 91.26. The masking rule still covers the technical score of 0.
    const score = recordRow({ offerPrice: 91.256, evaluationPrice: 0, sortPrice: 90, isUseEvaluation: true }, 3, false, true);
    expect(score).toMatchObject({ price: '91.26', technical: '******', overall: '90.00' });
    // With the column on but no evaluation flag on the record, the cell is an empty string,
    // distinct from the null of a column that is off.
    expect(recordRow({ sortPrice: 90 }, 3, false, true).overall).toBe('');
  });

  it('reads offer times with dashes or slashes', () => {
    // The one-digit hour is padded, so times line up whichever form the server sends.
    expect(bidderTimeParts('2024/12/03 7:05:00')).toEqual({ time: '07:05:00', date: '12-03' });
    expect(bidderTimeParts('2024-12-03T17:05:09')).toEqual({ time: '17:05:09', date: '12-03' });
    expect(bidderTimeParts(null)).toEqual({ time: '', date: '' });
  });
});
