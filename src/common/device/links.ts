// Links in server markup: a web address opens outside the client, in the phone's browser, once the user has
// seen where it goes and agreed.
import type { Host } from '@/host';

export const LINK_TITLE = '打开外部链接';
export const LINK_BUTTONS = ['取消', '打开'];
/** an address longer than this is cut in the question (its site is named in full) */
const SHOWN_CHARS = 300;

/** The question: the site, then the address itself. */
export function linkQuestion(address: string): string {
  let site = '';
  try {
    site = new URL(address).host;
  } catch {
    site = '';
  }
  const chars = Array.from(address);
  const shown = chars.length > SHOWN_CHARS ? chars.slice(0, SHOWN_CHARS - 1).join('') + '…' : address;
  return `即将离开本应用，在浏览器中打开 ${site} 的页面：\n${shown}`;
}

/** Asks, and opens the address in the browser on "打开"; true when it was opened. */
export async function confirmLink(host: Pick<Host, 'ui' | 'runtime'>, address: string): Promise<boolean> {
  const answer = await host.ui.confirm(linkQuestion(address), LINK_TITLE, LINK_BUTTONS);
  if (answer !== 1) return false;
  host.runtime.openExternal(address);
  return true;
}
