/*
 * Runs tables of notices through noticeTarget and cardOf, with no window opened. Each row patches
 * one base notice, and the step that comes back is flattened to ids, title and params for
 * comparison. The message type picks the branch, and both functions put it through Number, so some
 * rows give it as text.
 */
import { describe, it, expect } from 'vitest';
import { cardOf, noticeTarget } from './notice-rules';
import type { UserNotification } from '@/common/api/appMessage';

/**
 * The patch is spread last, so a row overrides just what it names. The ids 31, 5, 1002 and '88'
 * all differ, so a param filled from the wrong field fails the comparison.
 */
const notice = (patch: Partial<UserNotification>): UserNotification => ({
  userMessageType: 2,
  createTime: '',
  imgUrl: '',
  content: '',
  title: '',
  contentAbstract: '',
  orderId: 31,
  noticeId: 5,
  resourceId: 1002,
  resourcesType: 0,
  userNotificationId: '88',
  ...patch,
});

describe('the window a tapped notice opens', () => {
  const QUOTES = ['/templates/user/user-quotes-list-frame', '/templates/user/user-quotes-list'];
  // The third column tells the kind of step: one id for a window alone, two for a header and its
  // content in that order, null for nothing.
  it.each<[string, Partial<UserNotification>, string[] | null, string, Record<string, unknown>]>([
    [
      '1 an order',
      { userMessageType: 1 },
      ['/templates/order/order-info-frame', '/templates/order/order-info'],
      '订单详情',
      { oId: 31, userNotificationId: '88' },
    ],
    ['2 an announcement', { userMessageType: 2 }, ['user-news-info'], '公告详情', { noticeId: 5, userNotificationId: '88' }],
    [
      '3 a resource with its kind',
      { userMessageType: 3, resourcesType: 5 },
      ['/templates/prod/prod-info'],
      '资源详情',
      { pId: 1002, pType: 5, userNotificationId: '88' },
    ],
    [
      '4 a listed product keeps its kind',
      { userMessageType: '4', resourcesType: 3 },
      ['/templates/prod/prod-info'],
      '资源详情',
      { pId: 1002, pType: 3, userNotificationId: '88' },
    ],
    [
      '3 supply and demand: no kind',
      { userMessageType: 3, resourcesType: -3 },
      ['/templates/prod/prod-info'],
      '资源详情',
      { pId: 1002, userNotificationId: '88' },
    ],
    [
      '4 supply and demand as text: no kind',
      { userMessageType: 4, resourcesType: '-3' },
      ['/templates/prod/prod-info'],
      '资源详情',
      { pId: 1002, userNotificationId: '88' },
    ],
    [
      '6 my quotes at 85 px',
      { userMessageType: 6 },
      QUOTES,
      '我的报价',
      { pId: 1002, isIndividualPush: false, userNotificationId: '88', tab: 0, top: 85 },
    ],
    ['5 nothing', { userMessageType: 5 }, null, '', {}],
    ['7 nothing', { userMessageType: 7 }, null, '', {}],
    ['an unknown type: nothing', { userMessageType: 9 }, null, '', {}],
  ])('%s', (_n, patch, ids, title, params) => {
    const step = noticeTarget(notice(patch));
    // A null row ends here, so its title and params columns are never compared.
    if (!ids) return expect(step).toEqual({ kind: 'none' });
    // Narrows the union for the lines below, and fails the row when a window was expected.
    if (step.kind === 'none') throw new Error('opens nothing');
    expect(step.kind === 'alone' ? [step.id] : [step.header, step.content]).toEqual(ids);
    expect([step.title, step.params]).toEqual([title, params]);
  });

  // Type 5 gets a picture although a tap on it opens nothing. Null becomes 0 under Number, which
  // is not among the picture types.
  it.each<[unknown, 'picture' | 'text']>([
    [1, 'picture'],
    [3, 'picture'],
    ['4', 'picture'],
    [5, 'picture'],
    [2, 'text'],
    [6, 'text'],
    [7, 'text'],
    [null, 'text'],
  ])('a notice of type %j gets the %s card', (type, card) => {
    expect(cardOf(type)).toBe(card);
  });
});
