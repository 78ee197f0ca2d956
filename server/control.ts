// Control endpoints for browser tests: reset, clock, overrides, the request log and sign-in tokens.
import { Hono } from 'hono';
import type { Override, StandIn } from './app';

export function controlApp(s: StandIn): Hono {
  const c = new Hono();
  // a body that does not read is an empty request
  const json = (x: { req: { json(): Promise<unknown> } }) => x.req.json().catch(() => ({})) as Promise<Record<string, unknown>>;
  c.post('/__standin/reset', (x) => {
    s.reset();
    return x.json({ ok: true, now: s.now() });
  });
  /** {now: ms} fixes the clock, {advance: ms} moves it, {} lets it run again */
  c.post('/__standin/clock', async (x) => {
    const b = await json(x);
    if (typeof b.advance === 'number') s.advance(b.advance);
    else s.setClock(typeof b.now === 'number' ? b.now : null);
    return x.json({ now: s.now() });
  });
  c.get('/__standin/clock', (x) => x.json({ now: s.now() }));
  /** {name, status?, body?, delay?, times?}; {clear: true} drops every override */
  c.post('/__standin/override', async (x) => {
    const b = await json(x);
    if (b.clear) {
      s.clearOverrides();
      return x.json({ ok: true });
    }
    if (typeof b.name !== 'string' || !b.name.trim()) return x.json({ ok: false, error: 'name is required' }, 400);
    const { name, ...o } = b;
    s.override(name, o as Override);
    return x.json({ ok: true });
  });
  c.get('/__standin/log', (x) => x.json(s.log));
  c.post('/__standin/log', async (x) => {
    const b = await json(x);
    if (b.clear) s.log.length = 0;
    return x.json({ ok: true });
  });
  /** a valid token for a demo user: {userId} */
  c.post('/__standin/token', async (x) => {
    const b = await json(x);
    const userId = Number(b.userId ?? 1);
    const user = s.data().users.find((u) => u.id === userId);
    if (!user) return x.json({ ok: false, error: `no user ${userId}` }, 404);
    return x.json({ ok: true, token: s.tokenFor(userId), userName: user.account });
  });
  return c;
}
