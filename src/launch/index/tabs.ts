// The launch window's four tabs, in bar order.
import type { WindowStyles } from '@/host';
import { TAB } from '@/common/addresses';

export interface Tab {
  label: string;
  /** window id, also its address */
  id: string;
  /** a tab that needs a signed-in user; none of the four does */
  login: boolean;
  icon: string;
  activeIcon: string;
}

export const TABS: readonly Tab[] = [
  { label: '首页', id: TAB.home.id, login: false, icon: 'wap-home-o', activeIcon: 'wap-home' },
  { label: '发现', id: TAB.salesroom.id, login: false, icon: 'fire-o', activeIcon: 'fire' },
  { label: '消息', id: TAB.news.id, login: false, icon: 'chat-o', activeIcon: 'chat' },
  { label: '我的', id: TAB.side.id, login: false, icon: 'manager-o', activeIcon: 'manager' },
];

export const HOT_TAB = TABS[1].id;
export const TAB_BAR_HEIGHT = 50;
/** the shadow strip above the bar */
export const TAB_SHADOW = 10;

/** Tab windows end above the bar and its shadow strip. */
export const TAB_STYLES: WindowStyles = {
  top: 0,
  bottom: TAB_BAR_HEIGHT + TAB_SHADOW,
  popGesture: 'none',
  scrollIndicator: 'none',
  scalable: false,
  background: 'transparent',
  bounce: 'none',
  softinputMode: 'adjustResize',
};
