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
  /** rejects when the file cannot be read as a picture */
  compress(file: PickedFile, opts: CompressOptions): Promise<PickedFile>;
  /** starts a crop control on the picture (dragging moves the picture; it may be rotated) */
  crop(img: HTMLImageElement, opts: CropOptions): Promise<CropControl>;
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
}

export function testImage(now: () => number = Date.now): TestImage {
  const s: TestImage = {
    calls: [],
    crops: [],
    failNext: 0,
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
