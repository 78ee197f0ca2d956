// Money in the quote details: small amounts keep every digit they have, the rest read as money.
import { formatMoney, parse, text, cmp, ONE } from '@/common/trade/money';

/**
 * A value below 1 shows "￥" and the value with the digits it has (0.125 stays 0.125, 1e-7 reads 0.0000001);
 * any other as money with two decimals. What is no amount shows "￥0.00".
 */
export function quoteMoney(v: unknown): string {
  const a = parse(v);
  if (!a) return formatMoney(0);
  if (cmp(a, ONE) < 0) return '￥' + text(a);
  return formatMoney(a);
}
