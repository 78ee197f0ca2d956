// The bank-card list: which screen shows, which actions a card offers and where adding a card leads.
import { FROM_BANK_LIST } from '@/common/addresses';
import type { BankCard, BankCardInitInfo } from '@/common/api/appWalletService';

/** undefined: nothing answered yet; null: an answer without a list; else the list answered */
export type CardList = BankCard[] | null | undefined;

export type ListView = 'cards' | 'loading' | 'empty';

/** Cards (or an answer without a list) come first, then the spinner, then the empty screen. */
export function listView(cards: CardList): ListView {
  if (cards === null || (cards && cards.length > 0)) return 'cards';
  if (cards === undefined) return 'loading';
  return 'empty';
}

export function cardActions(c: Pick<BankCard, 'isAuthBind' | 'isDefault'>) {
  return { unbind: !c.isAuthBind, setDefault: !c.isDefault };
}

export const cardNumberText = (c: Pick<BankCard, 'bCardLastFourNumber'>) => `**** **** **** ${c.bCardLastFourNumber}`;

export type AddAction =
  | { kind: 'none' }
  | { kind: 'identity'; id: string; title: string }
  | { kind: 'bind'; header: string; content: string; title: string; params: { top: number; initBankInfo: BankCardInitInfo } };

/** Nothing until the binding data has come; a user who must verify first goes to the identity chooser. */
export function addAction(init: BankCardInitInfo | null | undefined): AddAction {
  if (!init) return { kind: 'none' };
  if (init.isJumpUserAuthenticationPage)
    return { kind: 'identity', id: FROM_BANK_LIST.identityChooser.id, title: FROM_BANK_LIST.identityChooser.title };
  const p = FROM_BANK_LIST.bind;
  return { kind: 'bind', header: p.header, content: p.content, title: p.title, params: { top: 49, initBankInfo: { ...init } } };
}
