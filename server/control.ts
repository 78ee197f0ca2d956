// Control endpoints for browser tests: reset, clock, overrides and the request log.
import { Hono } from 'hono';
import type { StandIn } from './app';

export function controlApp(s: StandIn): Hono {
  const c = new Hono();
  c.post('/__standin/reset', (x) => { s.reset(); return x.json({ ok: true }); });
  c.post('/__standin/clock', async (x) => {
    const b = await x.req.json().catch(() => ({}));
    if (typeof b.advance === 'number') s.advance(b.advance);
    else s.setClock(typeof b.now === 'number' ? b.now : null);
    return x.json({ now: s.now() });
  });
  c.post('/__standin/override', async (x) => {
    const b = await x.req.json();
    s.override(b.name, b);
    return x.json({ ok: true });
  });
  c.get('/__standin/log', (x) => x.json(s.log));
  return c;
}
