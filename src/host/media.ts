// What the camera, the album and the image service hand a window: one file with its name, its size and an
// address the page may show it under (the phone's file path; in a browser an object URL of the file).

export interface PickedFile {
  readonly name: string;
  readonly size: number;
  /** the MIME type, '' when unknown */
  readonly type: string;
  readonly data: Blob;
  /** an address an <img> may show the file under */
  readonly url: string;
}

/** Why a pick or a capture brought no file. */
export class MediaCancelled extends Error {
  constructor(readonly reason: 'cancel' | 'error' = 'cancel') {
    super(reason === 'cancel' ? '用户取消' : '读取文件失败');
  }
}

/** The text after the last dot of a name, '' when there is none. */
export function extensionOf(name: string): string {
  const base = String(name ?? '')
    .split(/[\\/]/)
    .pop()!;
  const i = base.lastIndexOf('.');
  return i > 0 && i < base.length - 1 ? base.slice(i + 1) : '';
}

/** A file held in memory, shown under the given address. */
export function pickedFile(data: Blob, name: string, url: string): PickedFile {
  return { name, size: data.size, type: data.type, data, url };
}

type UrlMaker = (b: Blob) => string;
const objectUrl: UrlMaker = (b) => (typeof URL.createObjectURL === 'function' ? URL.createObjectURL(b) : '');

/**
 * One pick through a file input placed in `root`. A newer pick ends an older one that never heard back
 * (browsers without the input's cancel event), so no caller waits for ever.
 */
export function fileInputPicker(root: HTMLElement, makeUrl: UrlMaker = objectUrl) {
  let pending: ((f: PickedFile | null) => void) | null = null;
  return (opts: { accept?: string; capture?: boolean }): Promise<PickedFile> => {
    pending?.(null);
    const doc = root.ownerDocument;
    const input = doc.createElement('input');
    input.type = 'file';
    input.className = 'lw-file-input';
    if (opts.accept) input.accept = opts.accept;
    if (opts.capture) input.setAttribute('capture', 'environment');
    input.style.cssText = 'position:absolute;width:1px;height:1px;opacity:0;pointer-events:none;left:-10px;top:-10px;';
    root.appendChild(input);
    return new Promise<PickedFile>((resolve, reject) => {
      const done = (f: PickedFile | null, why: 'cancel' | 'error' = 'cancel') => {
        if (pending !== finish) return;
        pending = null;
        input.remove();
        if (f) resolve(f);
        else reject(new MediaCancelled(why));
      };
      const finish = (f: PickedFile | null) => done(f);
      pending = finish;
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? pickedFile(file, file.name, makeUrl(file)) : null);
      });
      input.addEventListener('cancel', () => done(null));
      try {
        input.click();
      } catch {
        done(null, 'error');
      }
    });
  };
}
