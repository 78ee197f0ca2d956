// Shrinking a photo for upload: the size it is drawn at and the JPEG it becomes. The worker and the page's own
// fallback share these rules.

/** the long side of a photo that is sent at full size: a camera's picture needs no more to be read */
export const MAX_LONG_SIDE = 1920;

export interface ShrinkOptions {
  /** 1 to 100 */
  quality: number;
  /** width and height as a share of the original's, 0 to 1 (1: full size) */
  scale: number;
}

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, Number.isFinite(n) ? n : hi));

/**
 * The size a picture is drawn at: the asked share of it, or at full size its own size with the long side held to
 * MAX_LONG_SIDE; never larger than the picture, never below one pixel.
 */
export function targetSize(width: number, height: number, scale: number): { width: number; height: number } {
  const long = Math.max(width, height, 1);
  const s = clamp(scale, 0.01, 1);
  const f = Math.min(1, s < 1 ? s : MAX_LONG_SIDE / long);
  return { width: Math.max(1, Math.round(width * f)), height: Math.max(1, Math.round(height * f)) };
}

/** the encoder's quality, 0.01 to 1 */
export const jpegQuality = (quality: number) => clamp(quality, 1, 100) / 100;

/** Whether a file is a picture the shrinking can read; a file of another known kind goes as it is. */
export const isPicture = (type: string) => !type || /^image\//i.test(type);

/** Draws a decoded picture at its target size on white (a JPEG keeps no transparency) and encodes it. */
export async function shrinkBitmap(bitmap: ImageBitmap, opts: ShrinkOptions): Promise<Blob> {
  const { width, height } = targetSize(bitmap.width, bitmap.height, opts.scale);
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no drawing context');
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, width, height);
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(bitmap, 0, 0, width, height);
  return canvas.convertToBlob({ type: 'image/jpeg', quality: jpegQuality(opts.quality) });
}

/** What the worker is sent and answers. */
export interface ShrinkRequest extends ShrinkOptions {
  data: Blob;
}
export type ShrinkAnswer = { ok: true; data: Blob } | { ok: false; message: string };

/** One shrinking, as the worker runs it: an unreadable picture is an answer too, never a thrown error. */
export async function shrink(req: ShrinkRequest): Promise<ShrinkAnswer> {
  try {
    const bitmap = await createImageBitmap(req.data, { imageOrientation: 'from-image' });
    try {
      return { ok: true, data: await shrinkBitmap(bitmap, req) };
    } finally {
      bitmap.close();
    }
  } catch (e) {
    return { ok: false, message: e instanceof Error ? e.message : String(e) };
  }
}
