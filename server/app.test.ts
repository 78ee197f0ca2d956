import { describe, it, expect, vi, afterEach } from 'vitest';
import { createStandIn, type HandlerContext } from './app';
import { BUYER_ID, SELLER_ID, buildDemo, type DemoData } from './data/demo';
import { controlApp } from './control';

/**
 * Hands back what the frame passed in, so a test can assert on the parsed body, the signed-in user
 * and the clock.
 */
const echo = ({ body, query, user, now }: HandlerContext) => ({ body, query, user: user?.id ?? null, now: now() });
const standIn = () =>
  createStandIn((r) => {
    // Echo and Open share one handler, so a different answer comes from the auth option alone.
    r.method('testSvc', 'Echo', echo, { auth: true });
    r.method('testSvc', 'Open', echo);
    r.path('Test/Root', () => 'root');
  });
/**
 * POST unless init names another method. The merged headers come last, because init.headers would
 * otherwise replace them and drop the Authorization line.
 */
const call = (s: ReturnType<typeof standIn>, path: string, init: RequestInit & { token?: string } = {}) => {
  const headers = new Headers(init.headers);
  if (init.token) headers.set('Authorization', `Bearer ${init.token}`);
  return s.app.fetch(new Request(`http://s.test${path}`, { method: 'POST', ...init, headers }));
};

// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the stand-in frame', () => {
  it.each([
    ['no token', undefined, 401],
    ['an unknown token', 'tk-nobody', 401],
    ['a valid token', 'valid', 200],
  ])('answers a signed-in method with %s by HTTP %i', async (_what, token, status) => {
    const s = standIn();
    const t = token === 'valid' ? s.tokenFor(BUYER_ID) : token;
    const res = await call(s, '/api/services/app/testSvc/Echo', { token: t });
    expect(res.status).toBe(status);
    const reply = await res.json();
    expect(reply).toMatchObject(status === 401 ? { success: false, unAuthorizedRequest: true } : { success: true, result: { user: BUYER_ID } });
  });

  // The path is decoded before lookup, so %20%20 becomes two blanks that key() trims; registered
  // and requested names are both lower-cased.
  it.each(['/api/services/app/testSvc/Open', '/api/services/app/testSvc/Open%20%20', '/API/Services/App/testsvc/open', '/test/root'])(
    'finds %s without trailing blanks and case',
    async (path) => {
      const res = await call(standIn(), path);
      expect([res.status, (await res.json()).success]).toEqual([200, true]);
    },
  );

  it('reads form, JSON and query data, and says what it does not know', async () => {
    const s = standIn();
    const form = await (
      await call(s, '/api/services/app/testSvc/Open', { body: 'a=1&b=%E5%BA%9F', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } })
    ).json();
    const json = await (
      await call(s, '/api/services/app/testSvc/Open', { body: '{"a":[1]}', headers: { 'content-type': 'application/json' } })
    ).json();
    // A GET has no body to parse: its query is copied into body, and the number stays the text
    // '10'.
    const get = await (await call(s, '/api/services/app/testSvc/Open?skipCount=10', { method: 'GET' })).json();
    // %5B%5D is []. The two ids[] fields collect into one list, a single one[] still becomes a
    // list, and isAll stays the text 'false'.
    const list = await (
      await call(s, '/api/services/app/testSvc/Open', {
        body: 'ids%5B%5D=3&isAll=false&ids%5B%5D=5&one%5B%5D=7',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      })
    ).json();
    expect([form.result.body, json.result.body, get.result.body]).toEqual([{ a: '1', b: '废' }, { a: [1] }, { skipCount: '10' }]);
    // a list sent as repeated name[] fields arrives whole
    expect(list.result.body).toEqual({ ids: ['3', '5'], isAll: 'false', one: ['7'] });
    const unknown = await call(s, '/api/services/app/testSvc/Nothing');
    expect([unknown.status, (await unknown.json()).error.message]).toEqual([404, '未知的接口: /api/services/app/testSvc/Nothing']);
    // handles() cuts off the query before the lookup, so ?x=1 does not hide the route.
    expect([s.handles('/api/services/app/testSvc/open?x=1'), s.handles('/Test/Root'), s.handles('/index.html')]).toEqual([true, true, false]);
  });

  it('logs each request with path, headers and body', async () => {
    const s = standIn();
    await call(s, '/api/services/app/testSvc/Open', {
      body: 'id=7',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Trace': 'a' },
    });
    // Also proves there is exactly one entry. Header names are logged in lower case, hence
    // x-trace.
    expect(s.log).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/services/app/testSvc/Open',
        body: { id: '7' },
        headers: expect.objectContaining({ 'x-trace': 'a' }),
      }),
    ]);
  });

  it('answers overrides in order, for their number of times, then the real handler', async () => {
    const s = standIn();
    // Two queues form, one under the method name and one under the full path. Call 1 uses up the
    // path entry (times defaults to 1), calls 2 and 3 count this one down from 2 to 0, and call 4
    // reaches the handler.
    s.override('Open', { status: 500, body: { error: { message: '坏了' } }, times: 2 });
    s.override('api/services/app/testSvc/Open', { body: 'plain text' });
    s.override('Test/Root', { status: 401 });
    const statuses: Array<[number, string]> = [];
    for (let i = 0; i < 4; i++) {
      const r = await call(s, '/api/services/app/testSvc/Open');
      statuses.push([r.status, await r.text()]);
    }
    // the override by full path first, then those by method name, then the handler
    expect(statuses.map(([st, text]) => [st, text.slice(0, 20)])).toEqual([
      [200, 'plain text'],
      [500, '{"error":{"message":'],
      [500, '{"error":{"message":'],
      [200, '{"success":true,"res'],
    ]);
    expect((await call(s, '/Test/Root')).status).toBe(401);
    expect((await call(s, '/Test/Root')).status).toBe(200);
  });

  it('delays an answer when asked, and still answers it', async () => {
    // Must precede the request, whose delay would otherwise be set on the real setTimeout.
    vi.useFakeTimers();
    const s = standIn();
    // With neither status nor body the override only waits, then the real handler answers.
    s.override('Open', { delay: 5000 });
    let done = false;
    // Not awaited here: it settles only once the fake time moves on.
    const p = Promise.resolve(call(s, '/api/services/app/testSvc/Open')).then((r) => {
      done = true;
      return r;
    });
    await vi.advanceTimersByTimeAsync(4900);
    expect(done).toBe(false);
    // 4900 + 200 = 5100 ms, just past the 5000 ms delay.
    await vi.advanceTimersByTimeAsync(200);
    expect((await (await p).json()).success).toBe(true);
  });

  it('keeps a settable clock and resets to fresh demo data', async () => {
    const s = standIn();
    s.setClock(Date.UTC(2030, 0, 1));
    // On a fixed clock advance() adds to the fixed time: 60,000 ms makes it 00:01.
    s.advance(60_000);
    const r = await (await call(s, '/api/services/app/testSvc/Open')).json();
    expect(r.result.now).toBe(Date.UTC(2030, 0, 1, 0, 1));
    s.data().users[0].availableCents = 0;
    const token = s.tokenFor(BUYER_ID);
    s.override('Open', { status: 500 });
    await call(s, '/api/services/app/testSvc/Open');
    s.reset();
    // data() is called again because reset swaps in a new object; the token went with the old one.
    expect([s.data().users[0].availableCents, s.log.length, s.data().tokens.has(token)]).toEqual([10_000_000, 0, false]);
    expect((await call(s, '/api/services/app/testSvc/Open')).status).toBe(200);
    // the demo is rebuilt around the clock in force
    const running = s.data().resources.find((x) => x.name.includes('进行中'))!;
    // reset() leaves the clock alone, so the lot runs from an hour before the fixed 2030 time to 3
    // h 25 min after it.
    expect(running.start).toBeLessThan(s.now());
    expect(running.end).toBeGreaterThan(s.now());
  });

  it('takes its controls over HTTP', async () => {
    const s = standIn();
    const c = controlApp(s);
    const post = (p: string, b: unknown) =>
      c.fetch(
        new Request(`http://s.test/__standin/${p}`, { method: 'POST', body: JSON.stringify(b), headers: { 'Content-Type': 'application/json' } }),
      );
    expect((await (await post('clock', { now: 1000 })).json()).now).toBe(1000);
    expect((await (await post('clock', { advance: 500 })).json()).now).toBe(1500);
    expect((await post('override', {})).status).toBe(400);
    await post('override', { name: 'Open', status: 503 });
    expect((await call(s, '/api/services/app/testSvc/Open')).status).toBe(503);
    const { token } = await (await post('token', { userId: SELLER_ID })).json();
    expect((await (await call(s, '/api/services/app/testSvc/Echo', { token })).json()).result.user).toBe(SELLER_ID);
    expect((await post('token', { userId: 99 })).status).toBe(404);
    // Only the Open and Echo calls count: an overridden call is logged too, while control requests
    // go through an app that does not log.
    expect((await (await c.fetch(new Request('http://s.test/__standin/log'))).json()).length).toBe(2);
  });
});

describe('the demo data', () => {
  // Months count from 0, so this is 1 June 2026, 08:00 UTC.
  const now = Date.UTC(2026, 5, 1, 8);
  const d = buildDemo(now);

  it('has the buyer and the seller to sign in with', () => {
    expect(d.users.map((u) => [u.account, u.phone, u.password])).toEqual(
      expect.arrayContaining([
        ['13800000000', '13800000000', 'lusaro123'],
        ['13900000000', '13900000000', 'lusaro123'],
      ]),
    );
    const buyer = d.users.find((u) => u.id === BUYER_ID)!;
    expect(buyer).toMatchObject({ userAuthenticationType: 3, auditType: 3, availableCents: 10_000_000 });
    expect(buyer.companyName).not.toBe('');
  });

  it.each([-3, 0, 1, 3, 4, 5])('has resources of kind %i in every countdown step', (kind) => {
    const mine = d.resources.filter((r) => r.resourcesType === kind);
    // Step 1 is before the start, 2 running, 3 ended; the start moment counts as running, the end
    // moment as ended.
    const steps = new Set(mine.map((r) => (now < r.start ? 1 : now < r.end ? 2 : 3)));
    expect([...steps].sort()).toEqual([1, 2, 3]);
  });

  it('has a hazardous-waste resource and one with a margin of 5000.00', () => {
    expect(d.resources.some((r) => r.isHazardousWaste)).toBe(true);
    expect(d.resources.some((r) => r.marginCents === 500_000)).toBe(true);
    // A Set drops duplicates, so equal sizes mean every id is unique.
    expect(new Set(d.resources.map((r) => r.id)).size).toBe(d.resources.length);
  });

  it('builds every area afresh, so a reset forgets what the last run kept', () => {
    const again = buildDemo(now);
    // Compares identity, not content: both builds use the same time, yet no top-level object may
    // be shared, or changes would survive a reset.
    for (const k of Object.keys(again) as Array<keyof DemoData>) expect(again[k], k).not.toBe(d[k]);
    expect(Object.keys(again)).toEqual(expect.arrayContaining(['account', 'userCentre', 'handBook', 'appointments', 'offers', 'orders']));
  });
});
