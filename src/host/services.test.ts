import { describe, it, expect, vi, afterEach } from 'vitest';
import { browserStorage, memoryStore, STORE_PREFIX } from './storage';
import { fetchNet, documentPath, NetFailure, type FetchLike } from './net';
import { browserDevice } from './device';
import { localStats } from './stats';
import { linkDialer } from './dialer';
import { simulatedRuntime } from './runtime';

afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

describe('storage', () => {
  it('keeps the local and the runtime store apart in the browser storage', () => {
    const s = browserStorage(localStorage);
    s.local.setItem('version', 'local');
    s.runtime.setItem('version', '1.2.0');
    expect([s.local.getItem('version'), s.runtime.getItem('version')]).toEqual(['local', '1.2.0']);
    expect(localStorage.getItem(`${STORE_PREFIX.runtime}version`)).toBe('1.2.0');
    s.local.removeItem('version');
    expect([s.local.getItem('version'), s.runtime.getItem('version')]).toEqual([null, '1.2.0']);
    // a second service over the same storage sees the same values (another window, a restart)
    expect(browserStorage(localStorage).runtime.getItem('version')).toBe('1.2.0');
  });
});

describe('net', () => {
  const seen: Request[] = [];
  const answering =
    (status: number, text: string, statusText = ''): FetchLike =>
    async (r) => {
      seen.push(r);
      return new Response(text, { status, statusText });
    };
  afterEach(() => {
    seen.length = 0;
  });

  it('sends GET and POST with their headers and bodies, resolved against the page', async () => {
    const net = fetchNet(answering(200, '{"success":true}', 'OK'), 'https://app.example/index.html');
    const a = await net.request({
      method: 'POST',
      url: '/api/x',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: 'Bearer t' },
      body: 'a=1&b=2',
    });
    await net.request({ method: 'GET', url: 'v1/q?d=1', body: 'ignored' });
    expect(a).toEqual({ status: 200, statusText: 'OK', responseText: '{"success":true}' });
    expect(seen.map((r) => [r.method, r.url, r.headers.get('authorization')])).toEqual([
      ['POST', 'https://app.example/api/x', 'Bearer t'],
      ['GET', 'https://app.example/v1/q?d=1', null],
    ]);
    expect(await seen[0].text()).toBe('a=1&b=2');
  });

  const kinds: Array<[string, FetchLike, number | undefined, Partial<NetFailure>]> = [
    [
      'an HTTP error keeps status, status text and answer',
      answering(500, '{"error":{"message":"坏了"}}', 'Server Error'),
      undefined,
      { kind: 'http', status: 500, statusText: 'Server Error', responseText: '{"error":{"message":"坏了"}}' },
    ],
    ['a 401 is an HTTP error', answering(401, ''), undefined, { kind: 'http', status: 401 }],
    [
      'no connection',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      undefined,
      { kind: 'error', status: 0, responseText: '' },
    ],
    ['no answer within the time-out', () => new Promise<Response>(() => {}), 3000, { kind: 'timeout', status: 0 }],
    ['an answer whose body stops coming', async () => new Response(new ReadableStream({ start() {} })), 3000, { kind: 'timeout', status: 0 }],
  ];
  it.each(kinds)('reports %s', async (_what, fetchFn, timeout, failure) => {
    vi.useFakeTimers();
    const net = fetchNet(fetchFn, 'https://app.example/');
    const p = net.request({ method: 'POST', url: '/api/x', timeout });
    const caught = p.catch((e) => e);
    await vi.advanceTimersByTimeAsync(3000);
    const e = await caught;
    expect(e).toBeInstanceOf(NetFailure);
    expect(e).toMatchObject(failure);
  });

  it('waits without limit when the time-out is 0', async () => {
    vi.useFakeTimers();
    let answer!: (r: Response) => void;
    const net = fetchNet(
      () =>
        new Promise<Response>((r) => {
          answer = r;
        }),
      'https://app.example/',
    );
    const p = net.request({ method: 'GET', url: '/slow', timeout: 0 });
    await vi.advanceTimersByTimeAsync(600_000);
    answer(new Response('late'));
    await expect(p).resolves.toMatchObject({ responseText: 'late' });
  });

  it('uploads one file part beside the fields, reporting progress', async () => {
    const net = fetchNet(answering(200, '{"result":{"url":"/u/a.png"}}'), 'https://app.example/');
    const progress: number[][] = [];
    const a = await net.upload({
      url: '/FileUpload/FileUpload',
      fields: { type: '1' },
      file: { name: 'a.png', data: new Blob(['12345'], { type: 'image/png' }) },
      onProgress: (sent, total) => progress.push([sent, total]),
    });
    expect(JSON.parse(a.responseText).result.url).toBe('/u/a.png');
    const form = await seen[0].formData();
    expect([form.get('type'), (form.get('file') as File).name, (form.get('file') as File).size]).toEqual(['1', 'a.png', 5]);
    expect(progress.at(-1)).toEqual([5, 5]);
  });

  it.each([
    ['report.pdf', '_doc/report.pdf'],
    ['../../etc/passwd', '_doc/passwd'],
    ['..\\..\\boot.ini', '_doc/boot.ini'],
    ['/abs/path/合同.pdf', '_doc/合同.pdf'],
    ['..', '_doc/download'],
    ['.hidden', '_doc/hidden'],
    ['a\u0000b\n.txt', '_doc/ab.txt'],
    ['', '_doc/download'],
  ])('keeps the download name %j inside the document folder as %s', (name, path) => {
    expect(documentPath(name)).toBe(path);
  });

  it('downloads into the document folder and reports a failed download', async () => {
    const net = fetchNet(
      async (r) => (r.url.endsWith('/missing') ? new Response('no', { status: 404 }) : new Response('pdf')),
      'https://app.example/',
    );
    await expect(net.download('/files/a', '../a.pdf')).resolves.toBe('_doc/a.pdf');
    await expect(net.download('/files/missing', 'b.pdf')).rejects.toMatchObject({ kind: 'http', status: 404 });
    await expect(
      fetchNet(async () => {
        throw new TypeError('offline');
      }).download('/x', 'x'),
    ).rejects.toMatchObject({ kind: 'error' });
    await expect(net.openFile('_doc/never.pdf')).rejects.toThrow();
  });

  /** an answer whose body sends a chunk at each of the given ms (from the request), then ends or stalls */
  const trickle = (at: number[], end: 'ends' | 'stalls') =>
    fetchNet(
      async () =>
        new Response(
          new ReadableStream<Uint8Array>({
            async start(c) {
              let now = 0;
              for (const t of at) {
                await new Promise((r) => setTimeout(r, t - now));
                now = t;
                c.enqueue(new Uint8Array([1, 2]));
              }
              if (end === 'ends') c.close();
            },
          }),
          { headers: { 'Content-Length': String(at.length * 2) } },
        ),
      'https://app.example/',
    );

  it.each<[string, () => ReturnType<typeof fetchNet>, number | 'timeout']>([
    ['an answer that never comes', () => fetchNet(() => new Promise<Response>(() => {}), 'https://app.example/'), 'timeout'],
    ['a body that stops after its first chunk', () => trickle([1000], 'stalls'), 'timeout'],
    ['a slow body that keeps moving (a chunk every 25 s, 75 s in all)', () => trickle([25_000, 50_000, 75_000], 'ends'), 6],
    ['a body with a 31 s gap', () => trickle([1000, 32_000], 'ends'), 'timeout'],
  ])('a download with a 30 s idle time-out and %s', async (_n, make, want) => {
    vi.useFakeTimers();
    const net = make();
    const progress: number[] = [];
    const done = net.download('/pkg/a.wgt', 'a.wgt', 'update', { idleTimeout: 30_000, onProgress: (n) => progress.push(n) }).then(
      (path) => net.readFile(path).then((b) => b.size),
      (e: NetFailure) => e.kind,
    );
    await vi.advanceTimersByTimeAsync(120_000);
    expect(await done).toBe(want);
    if (want === 6) expect(progress).toEqual([2, 4, 6]);
  });
});

describe('device', () => {
  it('keeps one unique id per installation across calls and services', () => {
    const store = memoryStore();
    const a = browserDevice(store, { hardwareConcurrency: 8 });
    const first = a.facts().uuid;
    expect(first).toMatch(/\S{8,}/);
    expect(a.facts().uuid).toBe(first);
    expect(browserDevice(store).facts().uuid).toBe(first);
    expect(browserDevice(memoryStore()).facts().uuid).not.toBe(first);
  });

  it.each([
    ['android', { osName: 'Android', cpuCount: 8, memoryMB: 4096 }],
    ['ios', { osName: 'iOS' }],
  ] as const)('reports the facts of %s', (platform, facts) => {
    const d = browserDevice(memoryStore(), { hardwareConcurrency: 8, deviceMemory: 4 } as Partial<Navigator>, () => platform);
    expect(d.facts()).toMatchObject(facts);
  });
});

describe('stats, dialer and runtime', () => {
  it('keeps usage events on the device only, the newest within a limit', () => {
    const s = localStats(3);
    for (const n of ['a', 'b', 'c', 'd']) s.event(n, { type: 1 });
    expect(s.events().map((e) => e.name)).toEqual(['b', 'c', 'd']);
  });

  it.each([
    ['400-000-0000', 'tel:400-000-0000'],
    ['023 6868 1234', 'tel:02368681234'],
    ['+86 138-0000-0000', 'tel:+86138-0000-0000'],
    ['javascript:alert(1)', 'tel:1'],
  ])('dials %j through %s', (phone, href) => {
    const opened: string[] = [];
    linkDialer((h) => opened.push(h)).dial(phone);
    expect(opened).toEqual([href]);
  });

  it('puts the status-bar inset into the user agent and tells of pause, resume and new arguments', () => {
    const rt = simulatedRuntime({ appid: 'APP', inset: 24, platform: 'ios', launchArguments: 'x?resourceId=1' });
    const got: string[] = [];
    for (const e of ['pause', 'resume', 'newintent'] as const) rt.on(e, () => got.push(e));
    rt.pause();
    rt.resume();
    rt.launchWith('y?resourceId=2');
    expect(got).toEqual(['pause', 'resume', 'newintent']);
    expect([rt.platform(), rt.launchArguments(), /\(Immersed\/24\)/.test(rt.userAgent())]).toEqual(['ios', 'y?resourceId=2', true]);
  });
});
