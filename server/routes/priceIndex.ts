// The price-index service: prices of a span of days, every city or one. It answers its own record
// {code, msg, data}, not the platform's.
import type { Registry } from '../app';
import { dayNumber, localDay, pricesBetween } from '../data/price-index';
import { raw } from '../reply';

export function register(r: Registry) {
  r.path('v1/mysteel/scope/query', ({ query, now }) => {
    const first = dayNumber(query.startdate);
    const last = dayNumber(query.enddate);
    if (first == null || last == null || last < first) return raw(200, { code: 0, msg: '日期参数不正确', data: [] });
    if (query.product !== 'fg') return raw(200, { code: 0, msg: '不支持的品种', data: [] });
    return raw(200, { code: 1, msg: 'success', data: pricesBetween(first, last, localDay(now()), query.city || undefined) });
  });
}
