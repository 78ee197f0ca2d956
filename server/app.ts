// The stand-in for the platform server, the update server and the price-index service.
// A new area: its typed data in data/<area>.ts (one line in data/areas.ts), its routes in routes/<area>.ts (one line in routes/index.ts).
import { Hono, type Context } from 'hono';
import { buildDemo, type DemoData, type DemoUser } from './data/demo';
import { ok, unauthorized, isRaw, type ServerReply } from './reply';
import { registerAll } from './routes';

export interface HandlerContext {
  body: Record<string, any>;
  query: Record<string, string>;
  headers: Record<string, string>;
  user: DemoUser | null;
  data: DemoData;
  now: () => number;
  /** the raw request, for uploads */
  request: Request;
}

export type Handler = (ctx: HandlerContext) => unknown | Promise<unknown>;
export interface RouteOptions {
  auth?: boolean;
}

export interface Registry {
  /** a platform method under /api/services/app/<service>/<method> */
  method(service: string, method: string, handler: Handler, opts?: RouteOptions): void;
  /** a path below the server root, such as "Account/IsNeedCaptcha" or "tandel-dcms-client/appVersion/getLast" */
  path(path: string, handler: Handler, opts?: RouteOptions): void;
}

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: Record<string, any>;
  rawBody: string;
}
export interface Override {
  status?: number;
  body?: unknown;
  delay?: number;
  times?: number;
}

export interface StandIn {
  app: Hono;
  data: () => DemoData;
  now: () => number;
  reset(): void;
  /** fix the clock at ms, or let it run again (null) */
  setClock(ms: number | null): void;
  advance(ms: number): void;
  log: LoggedRequest[];
  /** answer the next calls of a method (its name, or a root path) with this */
  override(name: string, o: Override): void;
  clearOverrides(): void;
  tokenFor(userId: number): string;
  /** a route answers this path (the dev server hands such requests to the stand-in) */
  handles(path: string): boolean;
}

const key = (p: string) => p.replace(/^\/+/, '').trim().toLowerCase();

/** Form fields; a list sent as repeated "name[]" fields arrives as one list under "name". */
function parseForm(text: string): Record<string, any> {
  const out: Record<string, any> = {};
  for (const [k, v] of new URLSearchParams(text)) {
    if (k.endsWith('[]')) (out[k.slice(0, -2)] ??= []).push(v);
    else out[k] = v;
  }
  return out;
}

/** `extra` registers further routes (tests use it for routes of their own). */
export function createStandIn(extra?: (r: Registry) => void): StandIn {
  let fixed: number | null = null;
  let offset = 0;
  const now = () => fixed ?? Date.now() + offset;
  let data = buildDemo(now());
  const routes = new Map<string, { handler: Handler; auth: boolean }>();
  const overrides = new Map<string, Override[]>();
  const log: LoggedRequest[] = [];

  const registry: Registry = {
    method(service, method, handler, opts = {}) {
      routes.set(key(`api/services/app/${service}/${method}`), { handler, auth: opts.auth ?? false });
    },
    path(path, handler, opts = {}) {
      routes.set(key(path), { handler, auth: opts.auth ?? false });
    },
  };
  registerAll(registry);
  extra?.(registry);

  const userOf = (auth: string | undefined) => {
    const m = /^Bearer\s+(\S+)/i.exec(auth ?? '');
    const id = m ? data.tokens.get(m[1]) : undefined;
    return id == null ? null : (data.users.find((u) => u.id === id) ?? null);
  };

  const answer = (c: Context, v: unknown) => {
    if (isRaw(v)) {
      // a status that carries no body cannot be built with one, not even an empty text
      if (v.body === null && [204, 205, 304].includes(v.status)) return c.body(null, v.status as any);
      if (typeof v.body === 'string') return c.body(v.body, v.status as any, { 'Content-Type': v.contentType ?? 'text/plain; charset=utf-8' });
      if (v.body instanceof Uint8Array)
        return c.body(v.body as any, v.status as any, { 'Content-Type': v.contentType ?? 'application/octet-stream' });
      return c.json(v.body as any, v.status as any);
    }
    const reply = v && typeof v === 'object' && 'success' in (v as object) ? (v as ServerReply) : ok(v ?? null);
    return c.json(reply);
  };

  const app = new Hono();
  app.all('*', async (c) => {
    const url = new URL(c.req.url);
    const path = decodeURIComponent(url.pathname);
    const name = key(path);
    const route = routes.get(name);
    if (!route) return c.json({ success: false, result: null, error: { message: `未知的接口: ${path.trim()}` }, unAuthorizedRequest: false }, 404);
    const headers: Record<string, string> = {};
    // some Headers implementations (happy-dom) keep the sender's casing: names are case-insensitive
    c.req.raw.headers.forEach((v, k) => {
      headers[k.toLowerCase()] = v;
    });
    const type = headers['content-type'] ?? '';
    let rawBody = '';
    let body: Record<string, any> = {};
    const request = c.req.raw.clone();
    if (c.req.method !== 'GET') {
      if (type.includes('multipart/form-data')) {
        const fd = await c.req.formData();
        fd.forEach((v, k) => {
          body[k] = typeof v === 'string' ? v : { name: (v as File).name, size: (v as File).size };
        });
      } else {
        rawBody = await c.req.text();
        if (type.includes('application/json')) {
          try {
            body = JSON.parse(rawBody || '{}');
          } catch {
            body = {};
          }
        } else body = parseForm(rawBody);
      }
    }
    const query = Object.fromEntries(url.searchParams);
    // a GET carries its data in the query
    if (c.req.method === 'GET') body = { ...query };
    log.push({ method: c.req.method, path, headers, body, rawBody });
    if (log.length > 2000) log.shift();

    const methodName = name.split('/').pop() ?? name;
    // an override by full path goes before one by method name; a used-up queue gives way to the other
    const queue = [overrides.get(name), overrides.get(methodName)].find((q) => q && q.length);
    const o = queue?.[0];
    if (o) {
      if (o.times != null && --o.times <= 0) queue!.shift();
      if (o.delay) await new Promise((r) => setTimeout(r, o.delay));
      if (o.status != null || o.body !== undefined) {
        const status = o.status ?? 200;
        if (typeof o.body === 'string') return c.body(o.body, status as any);
        return c.json((o.body ?? {}) as any, status as any);
      }
    }
    const user = userOf(headers['authorization']);
    if (route.auth && !user) return c.json(unauthorized(), 401);
    try {
      const v = await route.handler({ body, query, headers, user, data, now, request });
      return answer(c, v);
    } catch (e) {
      console.error('stand-in handler failed', path, e);
      return c.json({ success: false, result: null, error: { message: '服务器内部错误' }, unAuthorizedRequest: false }, 500);
    }
  });

  return {
    app,
    data: () => data,
    now,
    reset() {
      data = buildDemo(now());
      log.length = 0;
      overrides.clear();
    },
    setClock(ms) {
      if (ms == null) {
        offset = (fixed ?? Date.now()) - Date.now();
        fixed = null;
      } else fixed = ms;
    },
    advance(ms) {
      if (fixed != null) fixed += ms;
      else offset += ms;
    },
    log,
    override(n, o) {
      const k = key(n);
      const list = overrides.get(k) ?? [];
      list.push({ times: 1, ...o });
      overrides.set(k, list);
    },
    clearOverrides() {
      overrides.clear();
    },
    handles(p) {
      try {
        return routes.has(key(decodeURIComponent(p.split(/[?#]/)[0])));
      } catch {
        return false;
      }
    },
    tokenFor(userId) {
      const t = `tk-${userId}-${Math.random().toString(36).slice(2, 10)}`;
      data.tokens.set(t, userId);
      return t;
    },
  };
}
