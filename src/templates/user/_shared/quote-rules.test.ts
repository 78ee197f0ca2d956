/*
 * Exercises the quote list's rules as plain function calls: what an entry's buttons open, how
 * window parameters become a tab and request filters, and which prices, marks and times an entry
 * shows. Quote records are built through `readQuote`, so its flag reading is tested together with
 * the rules that use it. No window is mounted and no timer runs. The clock cases hand tick reports
 * in themselves and look at the changed clock after them.
 */
import { describe, it, expect } from 'vitest';
import { readQuote, type BiddingQuote } from '@/common/api/appBidding';
import {
  actionOpening,
  countdownInputs,
  endsInText,
  entryActions,
  listFilters,
  newClock,
  resourceOpening,
  showsInvalidMark,
  statisticOf,
  stripPosition,
  tabCode,
  takeReport,
  topPriceText,
  kindText,
} from './quote-rules';

/**
 * The base record sets no button flag and no waste mark, so a case shows just the buttons it
 * switches on. `fields` is spread last and replaces the defaults. Quote id and resource id differ
 * on purpose here: swapping them in a rule changes the expected `pId`.
 */
const quote = (fields: Record<string, unknown> = {}): BiddingQuote =>
  readQuote({ id: 1045001, resourceId: 1045, resourcesType: 0, orderId: 5017, biddingStateName: '中标', ...fields })!;

describe('what the buttons of an entry open', () => {
  // A row holds the title, the fields, the action and its opening. It sets a single button flag,
  // because the test below expects a list of exactly one action. `pId` is the quote id 1045001 for
  // 查看报价 but the resource id 1045 for the offer, certificate and confirmation windows.
  const cases: Array<[string, Record<string, unknown>, string, unknown]> = [
    [
      '查看报价: the quote details pair with the quote id and the waste mark',
      { isShowBiddingButton: true, isHazardousWaste: true },
      'bidding',
      { kind: 'pair', header: 'see-quotes-frame', content: 'see-quotes', title: '查看报价', params: { pId: 1045001, isWaste: true } },
    ],
    [
      '查看订单: the order pair with the order id',
      { isShowOrderButton: true },
      'order',
      { kind: 'pair', header: '../order/order-info-frame', content: '../order/order-info', title: '订单详情', params: { oId: 5017 } },
    ],
    [
      '继续报价 on an ordinary resource: the ordinary offer pair',
      { isShowOfferButton: true, resourcesType: 5 },
      'offer',
      { kind: 'pair', header: '../prod/prod-buy-fa', content: '../prod/prod-buy', title: '继续报价', params: { pId: 1045, pType: 5, bottom: 100 } },
    ],
    [
      '继续报价 on hazardous waste: the hazardous-waste offer pair',
      { isShowOfferButton: true, isHazardousWaste: true },
      'offer',
      {
        kind: 'pair',
        header: '../prod/prod-buy-waste-fa',
        content: '../prod/prod-buy-waste',
        title: '继续报价',
        params: { pId: 1045, pType: 0, bottom: 100 },
      },
    ],
    [
      '成交确认书: the certificate alone, after its usage event',
      { isShowBiddingNoticeButton: true },
      'notice',
      { kind: 'alone', id: 'see-quotes-certificate', title: '成交确认书', params: { pId: 1045 }, statistic: 'BiddingNotice' },
    ],
    [
      '前往确认: the split-award confirmation alone',
      { isShowWaitConfirm: true },
      'confirm',
      { kind: 'alone', id: 'bidConfirmation', title: '中标确认', params: { pId: 1045 } },
    ],
  ];
  it.each(cases)('%s', (_, fields, action, opening) => {
    const q = quote(fields);
    expect(entryActions(q)).toEqual([action]);
    // The whole opening is compared, so a usage event attached to anything but the certificate
    // would fail its row.
    expect(actionOpening(q, entryActions(q)[0])).toEqual(opening);
  });

  it('lists the buttons in bar order, none without flags; a tap above them opens the resource detail', () => {
    // The flags stand in the reverse of bar order, so the expected list can come only from the
    // order of checks in `entryActions`, not from the order of the record's fields.
    const all = quote({
      isShowWaitConfirm: true,
      isShowBiddingNoticeButton: true,
      isShowOfferButton: true,
      isShowOrderButton: true,
      isShowBiddingButton: true,
    });
    expect(entryActions(all)).toEqual(['bidding', 'order', 'offer', 'notice', 'confirm']);
    // `entryActions` tests plain truthiness, and the text "false" is truthy. The strict reading
    // checked next therefore has to happen in `readQuote`, before the rule sees the record.
    expect(entryActions(quote())).toEqual([]);
    // flags sent as text are read strictly
    expect(entryActions(quote({ isShowOfferButton: 'false', isShowOrderButton: 'true' }))).toEqual(['order']);
    expect(resourceOpening(quote({ resourcesType: 1 }))).toEqual({
      kind: 'alone',
      id: '../prod/prod-info',
      title: '资源详情',
      params: { pId: 1045, pType: 1 },
    });
  });
});

describe('the tabs and the request', () => {
  // Codes may arrive as text, so "2" selects tab 2. An absent code and the unknown 9 both fall
  // back to 0 and so carry its event. State 5 is a real tab without an event, which is why it
  // gives null instead of falling back.
  it.each([
    [0, 0, 'quotePriceAll'],
    [1, 1, 'quotingPrice'],
    ['2', 2, 'winBidding'],
    [3, 3, 'loseBidding'],
    [4, 4, 'failureBidding'],
    [5, 5, null],
    [undefined, 0, 'quotePriceAll'],
    [9, 0, 'quotePriceAll'],
  ])('tab %s lists state %s with the usage event %s', (given, state, statistic) => {
    expect(tabCode(given)).toBe(state);
    expect(statisticOf(tabCode(given))).toBe(statistic);
  });

  it('slides the strip to sTo, never past its last view of five', () => {
    // There are six tabs and five fit in view, so the furthest start is 6 - 5 = 1: both 3 and 7
    // stop there. Negative or unreadable values start at 0.
    expect([undefined, 0, 1, 3, 7, -1, 'x'].map(stripPosition)).toEqual([0, 0, 1, 1, 1, 0, 0]);
  });

  it('reads the parameters of the 我的 tab, of a push and of a message into the filters', () => {
    // `sTo` moves the strip and must not reach the request. Without a `pId` the resource filter is
    // 0, and without a notification id it is empty text.
    expect(listFilters({ tab: 2, sTo: 1 })).toEqual({ biddingState: 2, resourceId: 0, userNotificationId: '', isIndividualPush: false });
    expect(listFilters({ tab: 0, pId: 1045, isIndividualPush: true, userNotificationId: '' })).toEqual({
      biddingState: 0,
      resourceId: 1045,
      userNotificationId: '',
      isIndividualPush: true,
    });
    expect(listFilters({ pId: 7, userNotificationId: 33 })).toMatchObject({ resourceId: 7, userNotificationId: 33 });
  });
});

describe('what an entry shows', () => {
  it('withholds the current price at -1 and shows money otherwise, "--" for what does not read', () => {
    // -1 is a marker, not an amount, and is recognised as number or text. Zero is a real price and
    // must not be taken for a missing one.
    expect([-1, '-1', 1234.5, 0, null, 'abc'].map(topPriceText)).toEqual(['保密', '保密', '￥1,234.50', '￥0.00', '--', '--']);
  });

  it('names the kind for one-offer and repeated-offer bidding only', () => {
    // null has to stay without a kind. A bare `Number(null)` gives 0, which would label it 单次竞价.
    expect([0, 5, 1, 4, null].map(kindText)).toEqual(['单次竞价', '多次竞价', null, null, null]);
  });

  it('marks an auction offer invalid only while the auction runs, under either spelling of the flag', () => {
    // The mark needs three things at once: resource type 1, the flag, and seconds left. Each of
    // the last three rows breaks exactly one of them, and the second row uses the other spelling
    // of the flag.
    const cases: Array<[Record<string, unknown>, boolean]> = [
      [{ resourcesType: 1, isOfferInvalid: true, totalSecounds: 30 }, true],
      [{ resourcesType: 1, isofferInvalid: true, totalSecounds: 30 }, true],
      [{ resourcesType: 1, isOfferInvalid: true, totalSecounds: 0 }, false],
      [{ resourcesType: 0, isOfferInvalid: true, totalSecounds: 30 }, false],
      [{ resourcesType: 1, isOfferInvalid: false, totalSecounds: 30 }, false],
    ];
    for (const [fields, mark] of cases) {
      const q = quote(fields);
      // `toBe` asks for a real boolean, and the fields serve as the message that tells which row
      // failed.
      expect(showsInvalidMark(q), JSON.stringify(fields)).toBe(mark);
      // the orange frame reads the same flag
      expect(q.isOfferInvalid).toBe(!!(fields.isOfferInvalid || fields.isofferInvalid));
    }
  });
});

describe('the countdown of an entry', () => {
  // The server's time lies inside the bidding window, one hour after its start. These texts use
  // "T" and the confirmation times use a space; both must come out in the slash form expected
  // below.
  const times = { currentTime: '2025-03-10T09:00:00', bidStartTime: '2025-03-10T08:00:00', bidEndTime: '2025-03-10T12:00:00' };
  const confirm = { confirmStartTime: '2025-03-10 09:00:00', confirmEndTime: '2025-03-10 09:05:00' };

  it('runs over the confirmation window of a split award when both of its times are given, else over the bidding', () => {
    expect(countdownInputs(quote({ ...times, ...confirm, isSplit: true }))).toMatchObject({
      start: '2025/03/10 09:00:00',
      end: '2025/03/10 09:05:00',
    });
    // With the end of the confirmation missing, the rule goes back to the bidding window as a
    // whole. It does not join a confirmation start to a bidding end.
    expect(countdownInputs(quote({ ...times, confirmStartTime: confirm.confirmStartTime, isSplit: true }))).toMatchObject({
      start: '2025/03/10 08:00:00',
      end: '2025/03/10 12:00:00',
    });
    expect(countdownInputs(quote({ ...times, ...confirm, isSplit: false }))!.end).toBe('2025/03/10 12:00:00');
    // One unreadable time is enough to give null, so no countdown starts from half of its inputs.
    expect(countdownInputs(quote({ ...times, currentTime: null }))).toBeNull();
    expect(countdownInputs(quote({ ...times, bidEndTime: '明天' }))).toBeNull();
  });

  it('shows days only when there are some, and "已结束" once the running count has run out', () => {
    // This one clock is carried through the test, and the order of its reports matters: the final
    // stop has an effect because it reports step 2, a count that was running.
    const c = newClock();
    expect(endsInText(c)).toBe('');
    expect(takeReport(c, { running: true, step: 2, d: 0, h: 3, m: 5, s: 9 })).toBe(false);
    expect(endsInText(c)).toBe('03:05:09');
    takeReport(c, { running: true, step: 2, d: 2, h: 0, m: 0, s: 1 });
    expect(endsInText(c)).toBe('2天00:00:01');
    // all ended at the start: nothing to announce
    expect(takeReport(newClock(), { running: false, step: 3, d: 0, h: 0, m: 0, s: 0 })).toBe(false);
    // The stopping report leaves the old 2 days and 1 second in the clock. The text still reads
    // 已结束 because `endsInText` looks at `end` before the numbers.
    expect(takeReport(c, { running: false, step: 2, d: 0, h: 0, m: 0, s: 0 })).toBe(true);
    expect(c.step).toBe(3);
    expect(endsInText(c)).toBe('已结束');
  });
});
