// HTTP for the windows: requests with form or JSON bodies, uploads, downloads.

export type FailureKind = 'timeout' | 'abort' | 'error' | 'http' | 'parsererror';

export interface NetRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  /** already encoded body text (form or JSON) */
  body?: string;
  /** ms; 0 or absent: none */
  timeout?: number;
}

export interface NetAnswer {
  status: number;
  statusText: string;
  responseText: string;
}

/** What a failed request reports; `status` is 0 when no answer came. */
export class NetFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    readonly status: number,
    readonly statusText: string,
    readonly responseText: string,
  ) {
    super(kind === 'http' ? `HTTP ${status}` : kind);
  }
}

export interface UploadRequest {
  url: string;
  headers?: Record<string, string>;
  fields?: Record<string, string>;
  file: { name: string; data: Blob; field?: string };
  onProgress?: (sent: number, total: number) => void;
}

export interface DownloadOptions {
  /** ms without a byte arriving (before the answer or within its body) after which the download fails as a time-out; 0 or absent: none */
  idleTimeout?: number;
  /** bytes received so far and the announced total (0 when unknown) */
  onProgress?: (received: number, total: number) => void;
}

export interface NetService {
  /** resolves with the answer of a 2xx status, rejects with NetFailure otherwise */
  request(req: NetRequest): Promise<NetAnswer>;
  upload(req: UploadRequest): Promise<NetAnswer>;
  /** download into the document folder (or a folder below it); resolves with the stored file's path */
  download(url: string, fileName: string, folder?: string, o?: DownloadOptions): Promise<string>;
  openFile(path: string): Promise<void>;
  /** the content of a file in the document folder */
  readFile(path: string): Promise<Blob>;
}

export type FetchLike = (input: Request) => Promise<Response> | Response;

/** Documents are kept under one folder (and plain-named folders below it); a name can never leave it. */
export function documentPath(fileName: string, folder = ''): string {
  const sub = String(folder ?? '')
    .split('/')
    .filter((p) => /^[A-Za-z0-9_-]+$/.test(p))
    .map((p) => p + '/')
    .join('');
  const base = (
    String(fileName ?? '')
      .split(/[\\/]/)
      .pop() ?? ''
  )
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/^\.+/, '')
    .trim();
  return '_doc/' + sub + (base || 'download');
}

// in-process fetchers may ignore the signal: a time-out must still end the wait
const aborted = (signal: AbortSignal) =>
  new Promise<never>((_, reject) => signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true }));

/** POST a form with upload progress (fetch cannot report it). */
function xhrUpload(
  url: string,
  headers: Record<string, string>,
  body: FormData,
  onProgress?: (sent: number, total: number) => void,
): Promise<NetAnswer> {
  return new Promise((resolve, reject) => {
    const x = new XMLHttpRequest();
    x.open('POST', url);
    for (const [k, v] of Object.entries(headers)) x.setRequestHeader(k, v);
    if (onProgress) x.upload.onprogress = (e) => onProgress(e.loaded, e.total);
    x.onload = () => {
      const a = { status: x.status, statusText: x.statusText, responseText: x.responseText };
      if (x.status >= 200 && x.status < 300) resolve(a);
      else reject(new NetFailure('http', x.status, x.statusText, x.responseText));
    };
    x.onerror = () => reject(new NetFailure('error', 0, 'error', ''));
    x.onabort = () => reject(new NetFailure('abort', 0, 'abort', ''));
    x.send(body);
  });
}

/**
 * The browser's HTTP. `fetchFn` replaces fetch (tests answer in-process); without it uploads go through
 * XMLHttpRequest so they can report progress.
 */
export function fetchNet(fetchFn?: FetchLike, base = globalThis.location?.href ?? 'http://localhost/'): NetService {
  const doFetch: FetchLike = fetchFn ?? ((r) => fetch(r));
  const files = new Map<string, Blob>();
  /** one exchange, answer text included, within the time-out */
  const exchange = async (req: Request, timeout?: number): Promise<{ res: Response; text: string }> => {
    const ctl = new AbortController();
    let timedOut = false;
    const t =
      timeout && timeout > 0
        ? setTimeout(() => {
            timedOut = true;
            ctl.abort();
          }, timeout)
        : null;
    try {
      const res = await Promise.race([doFetch(new Request(req, { signal: ctl.signal })), aborted(ctl.signal)]);
      const text = await Promise.race([res.text(), aborted(ctl.signal)]);
      return { res, text };
    } catch {
      throw timedOut ? new NetFailure('timeout', 0, 'timeout', '') : new NetFailure('error', 0, 'error', '');
    } finally {
      if (t) clearTimeout(t);
    }
  };
  const send = async (req: Request, timeout?: number): Promise<NetAnswer> => {
    const { res, text } = await exchange(req, timeout);
    if (res.status < 200 || res.status >= 300) throw new NetFailure('http', res.status, res.statusText, text);
    return { status: res.status, statusText: res.statusText, responseText: text };
  };
  return {
    request(r) {
      return send(
        new Request(new URL(r.url, base), { method: r.method, headers: r.headers, body: r.method === 'POST' ? r.body : undefined }),
        r.timeout,
      );
    },
    upload(r) {
      const fd = new FormData();
      for (const [k, v] of Object.entries(r.fields ?? {})) fd.append(k, v);
      // a File carries its name on every FormData (some drop the third argument of append)
      const d = r.file.data;
      const file = typeof File !== 'undefined' && !(d instanceof File && d.name === r.file.name) ? new File([d], r.file.name, { type: d.type }) : d;
      fd.append(r.file.field ?? 'file', file, r.file.name);
      const url = new URL(r.url, base).href;
      if (!fetchFn && typeof XMLHttpRequest !== 'undefined') return xhrUpload(url, r.headers ?? {}, fd, r.onProgress);
      r.onProgress?.(0, r.file.data.size);
      return send(new Request(url, { method: 'POST', headers: r.headers, body: fd })).then((a) => {
        r.onProgress?.(r.file.data.size, r.file.data.size);
        return a;
      });
    },
    async download(url, fileName, folder, o = {}) {
      // a download may take long, but not stand still: every chunk that arrives restarts the idle clock
      const ctl = new AbortController();
      const idle = o.idleTimeout && o.idleTimeout > 0 ? o.idleTimeout : 0;
      let timer: ReturnType<typeof setTimeout> | null = null;
      let timedOut = false;
      const arm = () => {
        if (!idle) return;
        if (timer) clearTimeout(timer);
        timer = setTimeout(() => {
          timedOut = true;
          ctl.abort();
        }, idle);
      };
      const failure = () => (timedOut ? new NetFailure('timeout', 0, 'timeout', '') : new NetFailure('error', 0, 'error', ''));
      arm();
      try {
        let res: Response;
        try {
          res = await Promise.race([doFetch(new Request(new URL(url, base), { signal: ctl.signal })), aborted(ctl.signal)]);
        } catch {
          throw failure();
        }
        if (!res.ok) {
          const text = await Promise.race([res.text(), aborted(ctl.signal)]).catch(() => '');
          throw new NetFailure('http', res.status, res.statusText, text);
        }
        const total = Number(res.headers.get('content-length')) || 0;
        const chunks: BlobPart[] = [];
        let received = 0;
        try {
          const reader = res.body?.getReader();
          if (!reader) chunks.push(await Promise.race([res.blob(), aborted(ctl.signal)]));
          else
            for (;;) {
              const r = await Promise.race([reader.read(), aborted(ctl.signal)]).catch((e) => {
                void reader.cancel().catch(() => {});
                throw e;
              });
              if (r.done) break;
              chunks.push(r.value as BlobPart);
              received += r.value.byteLength;
              arm();
              o.onProgress?.(received, total);
            }
        } catch {
          throw failure();
        }
        const path = documentPath(fileName, folder);
        files.set(path, new Blob(chunks, { type: res.headers.get('content-type') ?? '' }));
        return path;
      } finally {
        if (timer) clearTimeout(timer);
      }
    },
    async readFile(path) {
      const blob = files.get(path);
      if (!blob) throw new Error('no such file');
      return blob;
    },
    async openFile(path) {
      const blob = files.get(path);
      if (!blob) throw new Error('no such file');
      // only passive kinds open inline; pages, scripts and vector images would run with the app's origin
      const inline = /^(application\/pdf|image\/(png|jpe?g|gif|webp|bmp)|text\/plain|video\/|audio\/)/i.test(blob.type);
      const href = URL.createObjectURL(inline ? blob : new Blob([blob], { type: 'application/octet-stream' }));
      if (globalThis.open?.(href, '_blank')) return;
      // a blocked pop-up: hand the file to the browser's own downloads instead
      const a = globalThis.document?.createElement('a');
      if (!a) throw new Error('no viewer');
      a.href = href;
      a.download = path.split('/').pop() ?? 'download';
      a.click();
    },
  };
}
