// The price-index service: a server of its own beside the platform. It is asked with a plain GET, without the
// platform's token and outside the request wrapper, so no common error handler runs: each caller reports
// failures itself (a `code` other than 1 carries its `msg`; a failed request has no answer at all).
import * as v from 'valibot';
import { FG_URL } from '@/common/window/config';
import { Pending } from './call';
import { list, num, record, text } from './decode';
import { NetFailure, type FailureKind, type NetService } from '@/host/net';
import type { CityPrice, PriceIndexReply } from '@/common/trade/price-index';

export type { CityPrice, PriceIndexReply } from '@/common/trade/price-index';

export const QUERY_PATH = 'v1/mysteel/scope/query';
/** scrap steel, the one product the client asks for */
export const PRODUCT = 'fg';
/** a service that never answers must not hold a screen's waiting dialog for ever */
export const QUERY_TIMEOUT_MS = 20000;

export interface PriceQuery {
  /** first day wanted, "yyyy-MM-dd" */
  startdate: string;
  /** last day wanted, "yyyy-MM-dd" */
  enddate: string;
  /** one city as the entries name it ("上海"); without it every city the service knows */
  city?: string;
}

export type PriceAnswer = { ok: true; reply: PriceIndexReply } | { ok: false; kind: FailureKind };

/** What the query needs of a window's runtime: the host's HTTP. */
export interface PriceCaller {
  host: { net: Pick<NetService, 'request'> };
}

const replySchema = record({
  code: v.pipe(
    num,
    v.transform((x) => (x == null ? null : Number(x))),
  ),
  msg: text,
  data: v.optional(list(record({ city: text, madeaddr: text, price: text, date: text }))),
});

/** The reply as the client reads it, or null when the body is no reply record. */
export function decodePriceReply(body: unknown): PriceIndexReply | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const r = v.safeParse(replySchema, body);
  if (!r.success) return null;
  const { code, msg, data } = r.output;
  // an absent field skips its block: the defaults come here
  return {
    code: code ?? null,
    msg: msg ?? '',
    data: (data ?? []).map((e): CityPrice => ({ city: e.city ?? '', madeaddr: e.madeaddr ?? '', price: e.price ?? '', date: e.date ?? '' })),
  };
}

/** The query's address: every parameter encoded, the city (Chinese characters) included. */
export function queryUrl(q: PriceQuery, base: string = FG_URL): string {
  const params: Array<[string, string]> = [
    ['startdate', q.startdate],
    ['enddate', q.enddate],
    ['product', PRODUCT],
  ];
  if (q.city != null && q.city !== '') params.push(['city', q.city]);
  return base + QUERY_PATH + '?' + params.map(([k, x]) => `${encodeURIComponent(k)}=${encodeURIComponent(x)}`).join('&');
}

/** Ask the service for the prices of a span of days. */
export function query(rt: PriceCaller, q: PriceQuery, opts: { timeout?: number } = {}): Pending<PriceAnswer> {
  const pending = new Pending<PriceAnswer>();
  rt.host.net.request({ method: 'GET', url: queryUrl(q), timeout: opts.timeout ?? QUERY_TIMEOUT_MS }).then(
    (ans) => {
      let body: unknown;
      try {
        body = JSON.parse(ans.responseText);
      } catch {
        return pending.settle({ ok: false, kind: 'parsererror' });
      }
      const reply = decodePriceReply(body);
      pending.settle(reply ? { ok: true, reply } : { ok: false, kind: 'parsererror' });
    },
    (e: unknown) => pending.settle({ ok: false, kind: e instanceof NetFailure ? e.kind : 'error' }),
  );
  return pending;
}
