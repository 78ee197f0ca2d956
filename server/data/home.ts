// What the home tab shows around its hot list: the banner pictures, the platform's notices, the hot resources,
// and the hot words of the search window.
import type { DemoResource } from './demo';
import { CATEGORIES, isBidding } from './listing';

const HOUR = 60 * 60_000;

export interface DemoBanner {
  advertisementImageUrl: string;
  /** the picture's headline and colours, drawn by the stand-in */
  headline: string;
  sub: string;
  from: string;
  to: string;
}

export interface DemoAnnouncement {
  id: number;
  title: string;
  /** how long before the stand-in's present moment it was published */
  ageMs: number;
}

export interface DemoHome {
  banners: DemoBanner[];
  announcements: DemoAnnouncement[];
  /** category ids of the hot words, in the order the search window shows them */
  hotCategories: number[];
}

export const BANNER_PATH = '/files/banner/';

/** The hot resources at a moment: running bidding resources ending soonest, then the next to start, then the one ended last. */
export function hotResources(resources: DemoResource[], now: number): DemoResource[] {
  const bidding = resources.filter(isBidding);
  const running = bidding.filter((r) => r.start <= now && now <= r.end).sort((a, b) => a.end - b.end);
  const coming = bidding.filter((r) => now < r.start).sort((a, b) => a.start - b.start);
  const ended = bidding.filter((r) => r.end < now).sort((a, b) => b.end - a.end);
  return [...running.slice(0, 4), ...coming.slice(0, 1), ...ended.slice(0, 1)];
}

export function buildHome(): DemoHome {
  const banner = (n: number, headline: string, sub: string, from: string, to: string): DemoBanner => ({
    advertisementImageUrl: `${BANNER_PATH}${n}.svg`,
    headline,
    sub,
    from,
    to,
  });
  const titles = [
    '关于春节期间平台交易安排的公告',
    '废钢竞卖场保证金规则调整通知',
    '危险废物处置资质审核流程优化说明',
    '平台新增采招场在线签约功能',
    '关于防范冒充平台客服诈骗的提示',
  ];
  return {
    banners: [
      banner(1, '废钢竞卖 每日开拍', '公开透明 价高者得', '#1f7a4d', '#3fb37f'),
      banner(2, '再生资源 一站交易', '竞卖 · 采招 · 商城 · 供需', '#1b5fae', '#41a0ff'),
      banner(3, '西南废钢指数', '每个工作日中午更新', '#b5481c', '#f3883b'),
    ],
    announcements: titles.map((title, i) => ({ id: 500 + i, title, ageMs: (i * 48 + i + 1) * HOUR })),
    hotCategories: Object.keys(CATEGORIES).map(Number),
  };
}
