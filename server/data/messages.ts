// The messages area: each user's messages in the three categories of the 消息 tab, and the platform's
// announcements. Times are ages (ms before the moment of the answer), so "today" stays today whenever the
// stand-in starts.
import { BUYER_ID, SELLER_ID, type DemoBase, type DemoResource } from './demo';
import { DEMO_FILES } from './files';

/** 1 资源通知, 2 报价信息, 3 其他 */
export type MessageCategory = 1 | 2 | 3;

export interface DemoMessage {
  id: number;
  userId: number;
  messageType: MessageCategory;
  /** what it is about: 1 order, 2 announcement, 3 and 4 bidding resource, 5 supply and demand, 6 quotes, 7 mall product */
  userMessageType: number;
  /** the order, announcement or resource */
  relationId: number;
  /** the resource's kind, for notices about resources */
  resourcesType: number | null;
  title: string;
  content: string;
  ageMs: number;
  isRead: boolean;
  imgUrl: string;
}

export interface DemoAnnouncement {
  id: number;
  title: string;
  abstract: string;
  ageMs: number;
  sourceUrl: string;
  content: string;
  isShowResourceFiles: boolean;
  files: Array<{ name: string; url: string }>;
}

export interface MessagesArea {
  messages: DemoMessage[];
  announcements: DemoAnnouncement[];
}

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/** The demo orders the messages name (the orders area numbers its orders from 1). */
export const DEMO_ORDER_IDS = [1, 2] as const;

function buildAnnouncements(): DemoAnnouncement[] {
  return [
    {
      id: 1,
      title: '关于春节期间交易安排的公告',
      abstract: '春节期间竞价场次暂停，资金结算顺延至节后首个工作日。',
      ageMs: 40 * MIN,
      sourceUrl: 'Lusaro平台运营中心',
      content:
        '<p>各位会员：</p><p>春节期间（除夕至正月初六）平台暂停竞价场次，<strong>资金结算顺延</strong>至节后首个工作日办理。</p>' +
        '<p>节前已成交订单请在除夕前完成提货，具体安排见附件。</p>',
      isShowResourceFiles: true,
      files: [
        { name: '春节交易安排.pdf', url: DEMO_FILES.testReport },
        { name: '提货须知.txt', url: DEMO_FILES.attachment },
      ],
    },
    {
      id: 2,
      title: '废钢竞价加价幅度调整说明',
      abstract: '自下周一起，重废类资源的最低加价幅度调整为10元/吨。',
      ageMs: DAY + 2 * HOUR,
      sourceUrl: 'Lusaro交易部',
      content:
        '<p style="text-align:center">自下周一起，重废类资源的最低加价幅度调整为<span style="color:#e4393c">10元/吨</span>。</p>' +
        '<p><img src="/images/108x108.png" alt="示意图"></p><ul><li>已发布的资源按原规则执行；</li><li>新发布的资源按新规则执行。</li></ul>',
      isShowResourceFiles: false,
      files: [{ name: '调整明细.csv', url: DEMO_FILES.materialList }],
    },
    {
      id: 3,
      title: '平台服务协议更新通知',
      abstract: '平台服务协议已更新，请在“我的-设置”中查看。',
      ageMs: 5 * DAY,
      sourceUrl: '',
      content: '<p>平台服务协议已更新，主要调整了保证金退还时限与争议处理流程。</p>',
      isShowResourceFiles: true,
      files: [],
    },
    {
      id: 4,
      title: '关于加强危险废物交易资质审核的通知',
      abstract: '危废资源报价前须上传有效的危废经营许可证。',
      ageMs: 12 * DAY,
      sourceUrl: 'Lusaro风控中心',
      content: '<p>为落实相关管理要求，危废资源报价前须上传有效的危废经营许可证，过期证照将无法参与报价。</p>',
      isShowResourceFiles: false,
      files: [],
    },
  ];
}

const pick = (resources: DemoResource[], test: (r: DemoResource) => boolean) => resources.find(test) ?? resources[0];
const running = (r: DemoResource) => r.name.includes('进行中');

export function buildMessages(base: DemoBase): MessagesArea {
  const rs = base.resources;
  // resources whose bidding runs now
  const bidding = rs.filter((r) => (r.resourcesType === 0 || r.resourcesType === 5) && (running(r) || r.name.includes('号批次')));
  const supply = pick(rs, (r) => r.resourcesType === -3 && running(r));
  const mall = pick(rs, (r) => r.resourcesType === 3 && running(r));
  const ended = pick(rs, (r) => r.resourcesType === 0 && r.name.includes('已结束'));
  const announcements = buildAnnouncements();
  const messages: DemoMessage[] = [];
  const add = (userId: number, m: Omit<DemoMessage, 'id' | 'userId' | 'imgUrl' | 'resourcesType'>, res?: DemoResource) =>
    messages.push({ id: messages.length + 1, userId, imgUrl: res?.pictures[0] ?? '', resourcesType: res?.resourcesType ?? null, ...m });

  // 资源通知: more than a page, so paging and select-all reach rows not loaded yet
  bidding.slice(0, 9).forEach((r, i) =>
    add(
      BUYER_ID,
      {
        messageType: 1,
        userMessageType: 3,
        relationId: r.id,
        title: '关注资源开始竞价',
        content: `您关注的“${r.name}”已开始竞价，请及时报价。`,
        ageMs: (i + 1) * 25 * MIN + (i > 4 ? DAY : 0),
        isRead: i >= 6,
      },
      r,
    ),
  );
  add(
    BUYER_ID,
    {
      messageType: 1,
      userMessageType: 4,
      relationId: ended.id,
      title: '竞价结束',
      content: `“${ended.name}”竞价已结束，可在资源详情中查看结果。`,
      ageMs: 2 * DAY,
      isRead: false,
    },
    ended,
  );
  add(
    BUYER_ID,
    {
      messageType: 1,
      userMessageType: 5,
      relationId: supply.id,
      title: '新的供需信息',
      content: `“${supply.name}”发布了求购信息，欢迎联系。`,
      ageMs: 3 * DAY,
      isRead: false,
    },
    supply,
  );
  add(
    BUYER_ID,
    {
      messageType: 1,
      userMessageType: 7,
      relationId: mall.id,
      title: '商城新品上架',
      content: `“${mall.name}”已在商城上架。`,
      ageMs: 4 * DAY,
      isRead: true,
    },
    mall,
  );

  // 报价信息
  bidding.slice(0, 3).forEach((r, i) =>
    add(
      BUYER_ID,
      {
        messageType: 2,
        userMessageType: 6,
        relationId: r.id,
        title: i === 0 ? '报价已被超越' : '报价成功',
        content: i === 0 ? `您在“${r.name}”的报价已被超越，请及时加价。` : `您已对“${r.name}”成功报价。`,
        ageMs: (i + 1) * 50 * MIN,
        isRead: i > 0,
      },
      r,
    ),
  );
  add(BUYER_ID, {
    messageType: 2,
    userMessageType: 1,
    relationId: DEMO_ORDER_IDS[0],
    title: '订单待付款',
    content: '您有一笔中标订单待付款，请在规定时间内完成付款。',
    ageMs: 6 * HOUR,
    isRead: false,
  });

  // 其他
  for (const a of announcements.slice(0, 3))
    add(BUYER_ID, { messageType: 3, userMessageType: 2, relationId: a.id, title: a.title, content: a.abstract, ageMs: a.ageMs, isRead: a.id !== 1 });
  add(BUYER_ID, {
    messageType: 3,
    userMessageType: 1,
    relationId: DEMO_ORDER_IDS[1],
    title: '订单已发货',
    content: '卖家已确认提货安排，请按时提货。',
    ageMs: 7 * DAY,
    isRead: true,
  });

  // the seller's few
  add(
    SELLER_ID,
    {
      messageType: 1,
      userMessageType: 3,
      relationId: bidding[0].id,
      title: '资源已开始竞价',
      content: `您发布的“${bidding[0].name}”已开始竞价。`,
      ageMs: 30 * MIN,
      isRead: false,
    },
    bidding[0],
  );
  add(SELLER_ID, {
    messageType: 3,
    userMessageType: 2,
    relationId: 1,
    title: announcements[0].title,
    content: announcements[0].abstract,
    ageMs: announcements[0].ageMs,
    isRead: false,
  });

  return { messages, announcements };
}

/** A user's messages of one category, newest first. */
export const messagesOf = (area: MessagesArea, userId: number, category: number) =>
  area.messages.filter((m) => m.userId === userId && m.messageType === category).sort((a, b) => a.ageMs - b.ageMs || a.id - b.id);

/** Marks one of the user's messages read (a window opened from it loaded its target). */
export function markRead(area: MessagesArea, userId: number | undefined, id: unknown) {
  if (userId == null || id == null || id === '') return;
  const m = area.messages.find((x) => x.userId === userId && String(x.id) === String(id).trim());
  if (m) m.isRead = true;
}
