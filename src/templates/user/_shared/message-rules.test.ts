/*
 * Checks the message list's rules as plain functions: which window a message type opens and with
 * what parameters, how a time text becomes a date, which tabs name a category, and what a guest's
 * page request hands to its callbacks. The guest cases call the wrapped callbacks directly in
 * place of a server, so a case consists of an outcome and the callback expected to hear it.
 */
import { describe, it, expect, vi } from 'vitest';
import { asGuest, categoryOf, dayOf, messageTarget } from './message-rules';

describe('the window a tapped message opens', () => {
  const ORDER = ['/templates/order/order-info-frame', '/templates/order/order-info'];
  const QUOTES = ['/templates/user/user-quotes-list-frame', '/templates/user/user-quotes-list'];
  // Types without a case of their own end in the default branch, the bidding resource; null gets
  // there as well, because `Number(null)` is 0.
  it.each<[string, unknown, string[], string, Record<string, unknown>]>([
    ['1 an order', 1, ORDER, '订单详情', { oId: 70, userNotificationId: 9 }],
    ['2 a notice', 2, ['user-news-info'], '公告详情', { noticeId: 70, userNotificationId: 9 }],
    ['6 the quotes on a resource', 6, QUOTES, '我的报价', { pId: 70, isIndividualPush: false, userNotificationId: 9, tab: 0, top: 110 }],
    ['5 supply and demand, without a kind', 5, ['/templates/prod/supply-info'], '资源详情', { pId: 70, userNotificationId: 9 }],
    ['7 a listed product', 7, ['/templates/prod/market-info'], '资源详情', { pId: 70, pType: 1, userNotificationId: 9 }],
    ['3 a bidding resource', 3, ['/templates/prod/prod-info'], '资源详情', { pId: 70, pType: 1, userNotificationId: 9 }],
    ['4 a bidding resource', 4, ['/templates/prod/prod-info'], '资源详情', { pId: 70, pType: 1, userNotificationId: 9 }],
    ['an unknown type', 12, ['/templates/prod/prod-info'], '资源详情', { pId: 70, pType: 1, userNotificationId: 9 }],
    ['no type', null, ['/templates/prod/prod-info'], '资源详情', { pId: 70, pType: 1, userNotificationId: 9 }],
    ['a type sent as text', '6', QUOTES, '我的报价', { pId: 70, isIndividualPush: false, userNotificationId: 9, tab: 0, top: 110 }],
  ])('%s', (_n, userMessageType, ids, title, params) => {
    // The cast lets text and null through the type checker, as the rows hold values outside the
    // declared type. '6' is turned into a number before the choice.
    const step = messageTarget({ id: 9, userMessageType: userMessageType as number, relationId: 70 });
    // A single window has one id and a pair has two, so the length of the expected list also
    // checks the step's kind.
    expect(step.kind === 'alone' ? [step.id] : [step.header, step.content]).toEqual(ids);
    expect(step.title).toBe(title);
    expect(step.params).toEqual(params);
  });
});

describe('list texts and categories', () => {
  it.each([
    ['2024-03-05T14:20:00', '2024-03-05'],
    ['2024-03-05T14:20:00.123+08:00', '2024-03-05'],
    ['2024-03-05 14:20:00', '2024-03-05 14:20:00'],
    ['', ''],
    [undefined, ''],
  ])('the date of %j reads %j', (text, day) => {
    // The text is cut at "T" and not parsed, so a time written with a space stays whole and the
    // offset shifts no date.
    expect(dayOf(text)).toBe(day);
  });

  it.each<[unknown, number | null]>([
    [1, 1],
    ['2', 2],
    [3, 3],
    [0, null],
    [4, null],
    ['', null],
    [null, null],
    [true, null],
    [undefined, null],
  ])('the tab %j is category %j', (tab, category) => {
    // `true` would convert to 1 and pass for the first category, so the type is checked before the
    // conversion. An empty text converts to 0, which is no category.
    expect(categoryOf(tab)).toBe(category);
  });
});

describe("a guest's page request", () => {
  const EMPTY = { success: true, result: { items: [], totalCount: 0 } };
  function sent(outcome: (ok: (a: unknown) => void, failed: (x: { status: number }, k: string, t: string) => void) => void) {
    // The unused parameter matters: `asGuest` recognises the success callback by its length of 1,
    // and the failure callback by 3. Without them it would wrap neither.
    const took = vi.fn((_answer: unknown) => {});
    const failed = vi.fn((_x: unknown, _k: unknown, _t: unknown) => {});
    const args = asGuest(['/api/m', { skipCount: 0 }, 20000, false, took, failed]);
    expect(args.slice(0, 4)).toEqual(['/api/m', { skipCount: 0 }, 20000, false]);
    // the wrapper still tells the callbacks apart by their number of parameters
    expect((args as Array<(...a: unknown[]) => void>).slice(4).map((f) => f.length)).toEqual([1, 3]);
    // The wrapped callbacks keep their places in the argument list, success at index 4 and failure
    // at 5.
    outcome(args[4] as (a: unknown) => void, args[5] as (x: { status: number }, k: string, t: string) => void);
    return { took, failed };
  }

  it.each<[string, (ok: (a: unknown) => void, f: (x: { status: number }, k: string, t: string) => void) => void, unknown, boolean]>([
    [
      'an accepted page is taken as it is',
      (ok) => ok({ success: true, result: { items: [{ id: 1 }], totalCount: 1 } }),
      { items: [{ id: 1 }] },
      false,
    ],
    [
      'a refusal reads as an empty page',
      (ok) => ok({ success: false, error: { message: '请先登录' }, unAuthorizedRequest: true }),
      EMPTY.result,
      false,
    ],
    ['a 401 reads as an empty page', (_ok, f) => f({ status: 401 }, 'http', 'Unauthorized'), EMPTY.result, false],
    ['a server failure stays a failure', (_ok, f) => f({ status: 500 }, 'http', 'x'), null, true],
  ])('%s', (_n, outcome, result, isFailure) => {
    const { took, failed } = sent(outcome);
    if (isFailure) {
      expect(took).not.toHaveBeenCalled();
      // The failure passes on with its three arguments unchanged; only status 401 is turned into
      // an empty page.
      expect(failed).toHaveBeenCalledWith({ status: 500 }, 'http', 'x');
    } else {
      expect(failed).not.toHaveBeenCalled();
      // `toMatchObject` ignores extra fields, so the first row may leave out `totalCount`, but the
      // `items` arrays must still have the same length.
      expect(took.mock.calls[0][0]).toMatchObject({ success: true, result });
    }
  });
});
