// Dialling a number after the user has confirmed it.
import type { Host } from '@/host';

export async function dialConfirmed(host: Pick<Host, 'ui' | 'dialer'>, phone: unknown) {
  const number = phone == null ? '' : String(phone).trim();
  if (!number) return;
  const answer = await host.ui.confirm(number, '拨打电话', ['取消', '呼叫']);
  if (answer === 1) host.dialer.dial(number);
}
