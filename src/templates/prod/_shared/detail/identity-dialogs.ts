// The three dialogs of a refused identity check, the same in every detail window.

export const COMPANY_ONLY = '抱歉，此资源仅支持企业用户参与交易！';

export type IdentityDialog = 'companyOnly' | 'companyOnlyUpgrade' | 'notVerified';

export interface IdentityDialogText {
  title: string;
  lines: string[];
  /** the route button "前去认证" to the identity chooser */
  route: boolean;
  /** the chooser's `upgrade` parameter when routed */
  upgrade: boolean;
}

export function identityDialogText(dialog: IdentityDialog): IdentityDialogText {
  switch (dialog) {
    case 'companyOnly':
      return { title: '提示', lines: [COMPANY_ONLY, '再看看别的吧？'], route: false, upgrade: false };
    case 'companyOnlyUpgrade':
      return { title: '提示', lines: [COMPANY_ONLY, '是否立即前往认证成为企业用户？'], route: true, upgrade: true };
    case 'notVerified':
      return { title: '提示', lines: ['抱歉，您尚未进行身份认证，此【功能】', '认证后方可使用，是否立即认证？'], route: true, upgrade: false };
  }
}
