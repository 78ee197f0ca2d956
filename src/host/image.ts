// Image compression: a picture becomes a new file at a quality and a scale, named by the time it was made
// (milliseconds, a dot and the picked file's extension). The browser compresses with browser-image-compression
// in the page itself (no worker script is fetched from elsewhere).
import { extensionOf, pickedFile, type PickedFile } from './media';

export interface CompressOptions {
  /** 1 to 100 */
  quality: number;
  /** width and height as a share of the original's, 0 to 1 (1: full size) */
  scale: number;
}

export interface ImageService {
  /** rejects when the file cannot be read as a picture */
  compress(file: PickedFile, opts: CompressOptions): Promise<PickedFile>;
}

/** The new file's name: the clock's milliseconds, a dot and the original's extension. */
export function compressedName(original: string, now: number): string {
  const ext = extensionOf(original);
  return ext ? `${now}.${ext}` : String(now);
}

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, Number.isFinite(n) ? n : hi));

export function browserImage(now: () => number = Date.now, makeUrl: (b: Blob) => string = (b) => URL.createObjectURL(b)): ImageService {
  return {
    async compress(file, opts) {
      const { default: imageCompression } = await import('browser-image-compression');
      const scale = clamp(opts.scale, 0.01, 1);
      let maxWidthOrHeight: number | undefined;
      if (scale < 1) {
        const bitmap = await createImageBitmap(file.data);
        maxWidthOrHeight = Math.max(1, Math.round(Math.max(bitmap.width, bitmap.height) * scale));
        bitmap.close();
      }
      const source = file.data instanceof File ? file.data : new File([file.data], file.name, { type: file.type });
      const out = await imageCompression(source, {
        initialQuality: clamp(opts.quality, 1, 100) / 100,
        maxWidthOrHeight,
        alwaysKeepResolution: true,
        useWebWorker: false,
      });
      const name = compressedName(file.name, now());
      const data = new File([out], name, { type: out.type || file.type });
      return pickedFile(data, name, makeUrl(data));
    },
  };
}

/** Compression that keeps the bytes, records what it was asked, and fails when told to. */
export interface TestImage extends ImageService {
  calls: Array<{ name: string } & CompressOptions>;
  /** the next compressions fail */
  failNext: number;
}

export function testImage(now: () => number = Date.now): TestImage {
  const s: TestImage = {
    calls: [],
    failNext: 0,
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
