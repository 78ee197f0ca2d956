// The handbook the help centre lists: menus of entries and their articles (formatted markup).

export interface HandBookEntry {
  /**
   * Ids run on across menus rather than restarting in each: the first menu holds 1 and 2, the
   * second 3 and 4.
   */
  id: number;
  title: string;
  /**
   * HTML text, not plain text: it may carry inline styles and lists, and entry 3 opens with a
   * style element of its own.
   */
  content: string;
}
export interface HandBookMenu {
  menuName: string;
  /**
   * May be empty, as for 常见问题, so a reader can't count on a first entry.
   */
  entries: HandBookEntry[];
}

/**
 * Builds new arrays and objects on each call, so changing one result leaves the next call's
 * untouched.
 */
export function buildHandBook(): HandBookMenu[] {
  return [
    {
      menuName: '新手入门',
      entries: [
        {
          id: 1,
          title: '如何注册成为平台会员',
          content:
            '<p style="color:#c00;font-size:20px">打开应用，点击“我的”页顶部的“注册/登录”，再点右上角“注册”。</p>' +
            '<ol><li>填写手机号并获取短信验证码；</li><li>设置不少于8位的登录密码；</li><li>阅读并同意平台协议后提交。</li></ol>' +
            '<p>注册后可在“个人信息”中完成身份认证。</p>',
        },
        {
          id: 2,
          title: '身份认证说明',
          content:
            '<p>平台提供<strong>企业</strong>、<strong>个体</strong>和<strong>个人</strong>三种认证方式。</p>' +
            '<p>认证资料提交后一般在1个工作日内完成审核，审核结果会通过消息通知您。</p>',
        },
      ],
    },
    {
      menuName: '交易指南',
      entries: [
        {
          id: 3,
          title: '竞价流程',
          content:
            '<style>p{color:red}</style>' +
            '<p>选择资源后点击“我要报价”，首次报价需冻结保证金。</p>' +
            '<ul><li>竞卖：按加价幅度逐次加价；</li><li>招标：按降价幅度逐次降价。</li></ul>' +
            '<p>A sustainable lifestyle starts with recycling.</p>',
        },
        {
          id: 4,
          title: '保证金与退还',
          content: '<p>未中标的保证金在竞价结束后自动解冻，可在“我的钱包”中查看保证金记录。</p>',
        },
      ],
    },
    { menuName: '常见问题', entries: [] },
  ];
}
