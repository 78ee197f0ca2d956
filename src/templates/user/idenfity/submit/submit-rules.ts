// What the submitted page lists: the things a verified user may do, each with its icon.
export const VERIFIED_MAY = [
  { icon: 'browsing-history-o', text: '浏览平台资源' },
  { icon: 'edit', text: '修改个人信息与卖场资料' },
  { icon: 'newspaper-o', text: '发布供需信息' },
  { icon: 'medal-o', text: '专卖场专属标志(3种不同标志)' },
  { icon: 'contact-o', text: '查看供需联系人' },
  { icon: 'clock-o', text: '发布预售资源' },
  { icon: 'exchange', text: '参与平台交易' },
  { icon: 'shop-o', text: '开通商城功能' },
] as const;
