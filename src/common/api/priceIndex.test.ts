/*
 * Checks the price query from the address it sends to the answer it settles with, using a fake
 * host in place of the network. The fake keeps the requests it was given and replies through a
 * supplied function, so a test can look at both ends of one call. Address building and reply
 * decoding are also called directly, without a request.
 */
import { describe, it, expect, vi } from 'vitest';
import { query, queryUrl, decodePriceReply } from './priceIndex';
import { NetFailure, type NetRequest } from '@/host/net';

function caller(answer: (r: NetRequest) => Promise<{ status: number; statusText: string; responseText: string }>) {
  const sent: NetRequest[] = [];
  // The request is recorded before the answer function runs, so `sent` holds it even when that
  // function fails.
  const request = vi.fn((r: NetRequest) => (sent.push(r), answer(r)));
  return { rt: { host: { net: { request } } }, sent };
}
/**
 * A string goes out as it is, which lets a row send text that is no JSON; other values are
 * serialised first.
 */
const body = (v: unknown) => async () => ({ status: 200, statusText: 'OK', responseText: typeof v === 'string' ? v : JSON.stringify(v) });

describe('price-index query', () => {
  it('is a GET below the service address with every parameter encoded and no token', async () => {
    const c = caller(body({ code: 1, msg: 'ok', data: [] }));
    await query(c.rt, { startdate: '2019-03-01', enddate: '2019-03-04', city: '上海' });
    expect(c.sent).toHaveLength(1);
    const r = c.sent[0];
    expect(r.method).toBe('GET');
    expect(r.url).toBe('/v1/mysteel/scope/query?startdate=2019-03-01&enddate=2019-03-04&product=fg&city=%E4%B8%8A%E6%B5%B7');
    expect(r.headers ?? {}).not.toHaveProperty('Authorization');
    expect(r.body).toBeUndefined();
  });

  it('leaves the city out when none is asked for, and encodes what would break the address', () => {
    // The path constant has no leading slash, so a base must end in one.
    expect(queryUrl({ startdate: '2019-03-01', enddate: '2019-03-01' }, 'https://fg.example/')).toBe(
      'https://fg.example/v1/mysteel/scope/query?startdate=2019-03-01&enddate=2019-03-01&product=fg',
    );
    expect(queryUrl({ startdate: 'a&b=c', enddate: '#', city: '成 都' }, '/')).toBe(
      '/v1/mysteel/scope/query?startdate=a%26b%3Dc&enddate=%23&product=fg&city=%E6%88%90%20%E9%83%BD',
    );
  });

  // In the first row null and the entry whose city is a record are dropped, 2270 becomes '2270',
  // and `extra` vanishes because the decoder rebuilds entries from four named fields. A code of 0
  // is still `ok: true`: that flag says a reply was read, not that the service agreed.
  it.each<[string, unknown, unknown]>([
    [
      'a success, prices as numbers or texts',
      { code: 1, msg: '成功', data: [{ city: '成都', madeaddr: '四川', price: 2270, date: '2019-03-01', extra: 1 }, null, { city: { x: 1 } }] },
      { ok: true, reply: { code: 1, msg: '成功', data: [{ city: '成都', madeaddr: '四川', price: '2270', date: '2019-03-01' }] } },
    ],
    ['a code sent as text', { code: '1', data: null }, { ok: true, reply: { code: 1, msg: '', data: [] } }],
    ['a refusal keeps its text', { code: 0, msg: '参数错误' }, { ok: true, reply: { code: 0, msg: '参数错误', data: [] } }],
    ['a body that is not JSON', '<html>502</html>', { ok: false, kind: 'parsererror' }],
    ['a body that is no reply record', [1, 2], { ok: false, kind: 'parsererror' }],
  ])('%s', async (_n, answer, expected) => {
    const c = caller(body(answer));
    expect(await query(c.rt, { startdate: 'x', enddate: 'y' })).toEqual(expected);
  });

  it('a failed request is an answer without a reply, never a throw', async () => {
    const c = caller(async () => {
      throw new NetFailure('timeout', 0, 'timeout', '');
    });
    expect(await query(c.rt, { startdate: 'x', enddate: 'y' })).toEqual({ ok: false, kind: 'timeout' });
    expect(c.sent[0].timeout).toBeGreaterThan(0);
  });

  it('decodes the code strictly: a code that is no number is no reply', () => {
    expect(decodePriceReply({ code: 'ok' })).toBeNull();
    expect(decodePriceReply(null)).toBeNull();
  });
});
