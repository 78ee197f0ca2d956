// Image compression: a photo becomes a new JPEG at a quality and a scale (at full size its long side held to
// 1920 px), named by the time it was made (milliseconds, a dot and the picked file's extension, "jpg" where the
// picked file was not a JPEG). The browser shrinks it in a worker of our own, off the page's thread; where
// workers or OffscreenCanvas are missing, browser-image-compression does it in the page (its own worker would
// fetch a script from elsewhere). A file that is not a picture comes back as it is.
import { extensionOf, pickedFile, type PickedFile } from './media';
import { MAX_LONG_SIDE, isPicture, jpegQuality, targetSize, type ShrinkAnswer, type ShrinkRequest } from './image-shrink';

export interface CompressOptions {
  /** 1 to 100 */
  quality: number;
  /** width and height as a share of the original's, 0 to 1 (1: full size) */
  scale: number;
}

/** A square crop control on a shown picture. */
export interface CropOptions {
  /** width / height of the crop box */
  aspectRatio: number;
  /** the smallest crop box, canvas and container, in px */
  minSize: number;
}

export interface CropControl {
  /** the current crop drawn into a canvas of this size, as a PNG data URL */
  toDataURL(width: number, height: number): string;
  destroy(): void;
}

export interface ImageService {
  /** rejects when the file cannot be read as a picture; a file of another kind comes back as it is */
  compress(file: PickedFile, opts: CompressOptions): Promise<PickedFile>;
  /** the address a picked or compressed file was shown under is no longer needed: its memory is given back */
  release(file: PickedFile | null | undefined): void;
  /** starts a crop control on the picture (dragging moves the picture; it may be rotated) */
  crop(img: HTMLImageElement, opts: CropOptions): Promise<CropControl>;
}

/** The new file's name: the clock's milliseconds, a dot and the original's extension. */
export function compressedName(original: string, now: number): string {
  const ext = extensionOf(original);
  return ext ? `${now}.${ext}` : String(now);
}

/** The name of the compressed JPEG: a JPEG keeps its extension, any other picture is named ".jpg". */
export function jpegName(original: string, now: number): string {
  return /^jpe?g$/i.test(extensionOf(original)) ? compressedName(original, now) : `${now}.jpg`;
}

/** The worker could not run at all (not the picture's fault): the page does the work itself. */
class NoWorker extends Error {}

export type WorkerMaker = () => Worker | null;

/** Our own module worker, bundled by Vite; none where workers or OffscreenCanvas are missing. */
export const imageWorker: WorkerMaker = () =>
  typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined' || typeof createImageBitmap === 'undefined'
    ? null
    : new Worker(new URL('./image-worker.ts', import.meta.url), { type: 'module' });

/** One shrinking in a worker of its own, ended with its answer. */
function inWorker(make: WorkerMaker, req: ShrinkRequest): Promise<Blob> {
  let w: Worker | null;
  try {
    w = make();
  } catch {
    w = null;
  }
  if (!w) return Promise.reject(new NoWorker());
  const worker = w;
  return new Promise<Blob>((resolve, reject) => {
    worker.onmessage = (e: MessageEvent<ShrinkAnswer>) => {
      worker.terminate();
      const a = e.data;
      if (a && a.ok && a.data instanceof Blob) resolve(a.data);
      else reject(new Error(a && !a.ok ? a.message : 'unreadable answer'));
    };
    worker.onerror = (e) => {
      e.preventDefault?.();
      worker.terminate();
      reject(new NoWorker());
    };
    worker.postMessage(req);
  });
}

/** The same in the page, where no worker can do it. */
async function inPage(req: ShrinkRequest, name: string): Promise<Blob> {
  const { default: imageCompression } = await import('browser-image-compression');
  // the share needs the picture's size; where it cannot be read first, the long side is held all the same
  let maxWidthOrHeight = MAX_LONG_SIDE;
  try {
    const bitmap = await createImageBitmap(req.data);
    const size = targetSize(bitmap.width, bitmap.height, req.scale);
    maxWidthOrHeight = Math.max(size.width, size.height);
    bitmap.close();
  } catch {
    maxWidthOrHeight = MAX_LONG_SIDE;
  }
  const source = req.data instanceof File ? req.data : new File([req.data], name, { type: req.data.type });
  return imageCompression(source, {
    initialQuality: jpegQuality(req.quality),
    maxWidthOrHeight,
    fileType: 'image/jpeg',
    alwaysKeepResolution: true,
    useWebWorker: false,
  });
}

export function browserImage(
  now: () => number = Date.now,
  makeUrl: (b: Blob) => string = (b) => URL.createObjectURL(b),
  makeWorker: WorkerMaker = imageWorker,
  dropUrl: (url: string) => void = (u) => URL.revokeObjectURL(u),
): ImageService {
  return {
    async compress(file, opts) {
      if (!isPicture(file.type)) return file;
      const req: ShrinkRequest = { data: file.data, quality: opts.quality, scale: opts.scale };
      const out = await inWorker(makeWorker, req).catch((e: unknown) => {
        if (e instanceof NoWorker) return inPage(req, file.name);
        throw e;
      });
      const name = jpegName(file.name, now());
      const data = new File([out], name, { type: 'image/jpeg' });
      return pickedFile(data, name, makeUrl(data));
    },
    release(file) {
      const url: unknown = file?.url;
      if (typeof url === 'string' && url.startsWith('blob:')) dropUrl(url);
    },
    async crop(img, opts) {
      // cropperjs 1.x: its options are read as that interface
      const [{ default: Cropper }] = await Promise.all([import('cropperjs'), import('cropperjs/dist/cropper.css')]);
      const m = opts.minSize;
      const cropper = new Cropper(img, {
        aspectRatio: opts.aspectRatio,
        viewMode: 1,
        dragMode: 'move',
        rotatable: true,
        autoCropArea: 1,
        minCropBoxWidth: m,
        minCropBoxHeight: m,
        minCanvasWidth: m,
        minCanvasHeight: m,
        minContainerWidth: m,
        minContainerHeight: m,
      });
      return {
        toDataURL: (width, height) => cropper.getCroppedCanvas({ width, height }).toDataURL('image/png'),
        destroy: () => cropper.destroy(),
      };
    },
  };
}

/** Compression that keeps the bytes, records what it was asked, and fails when told to. */
export interface TestImage extends ImageService {
  calls: Array<{ name: string } & CompressOptions>;
  /** the crop controls started, with their options and the sizes they were drawn at */
  crops: Array<{ src: string; opts: CropOptions; drawn: Array<[number, number]> }>;
  /** the next compressions fail */
  failNext: number;
  /** the addresses given back, in order */
  released: string[];
}

export function testImage(now: () => number = Date.now): TestImage {
  const s: TestImage = {
    calls: [],
    crops: [],
    failNext: 0,
    released: [],
    release(file) {
      if (file?.url) s.released.push(file.url);
    },
    async crop(img, opts) {
      const c = { src: img.getAttribute('src') ?? '', opts, drawn: [] as Array<[number, number]> };
      s.crops.push(c);
      return {
        toDataURL(width, height) {
          c.drawn.push([width, height]);
          return `data:image/png;base64,${btoa(`crop ${width}x${height}`)}`;
        },
        destroy() {},
      };
    },
    async compress(file, opts) {
      s.calls.push({ name: file.name, ...opts });
      if (s.failNext > 0) {
        s.failNext--;
        throw new Error('compression failed');
      }
      const name = compressedName(file.name, now());
      return pickedFile(file.data, name, `blob:compressed/${name}`);
    },
  };
  return s;
}
