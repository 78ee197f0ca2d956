// The store logo's upload: album or camera, compressed at quality 20 at full size, sent as the part "File";
// the answer's url becomes the logo. Each way out is an outcome the window shows.
import { readUpload } from '@/common/api/FileUpload';

/** A picture the album, the camera or the compression handed over. */
export interface Picture {
  readonly name: string;
  readonly data: Blob;
}

/** What the upload needs of the phone and the network; each step rejects when it brings nothing. */
export interface PictureSource {
  album(): Promise<Picture>;
  camera(): Promise<Picture>;
  compress(p: Picture): Promise<Picture>;
  /** the multipart POST; resolves with the status and text of any answer that came */
  send(p: Picture): Promise<{ status: number; responseText: string }>;
}

export const UPLOAD_SHEET = { title: '请选择上传方式', buttons: ['从相册选择', '拍照上传'], cancel: '取消' } as const;
export const PICK_CANCELLED = '取消上传';
export const COMPRESS_FAILED = '压缩失败！';
export const UPLOAD_FAILED = '上传失败！请重试';
export const LOGO_QUALITY = 20;

export type LogoOutcome = { kind: 'url'; url: string } | { kind: 'message'; text: string } | { kind: 'none' };

const messageOf = (e: unknown) => (e instanceof Error && e.message ? e.message : typeof e === 'string' && e ? e : '');

/** An upload's answer, read as every upload is: it counts only when the server says so and names the stored file. */
export function readUploadAnswer(status: number, responseText: string): LogoOutcome {
  if (status !== 200) return { kind: 'message', text: UPLOAD_FAILED };
  const a = readUpload(status, responseText);
  return a.ok ? { kind: 'url', url: a.result.url } : { kind: 'message', text: a.message || UPLOAD_FAILED };
}

/** One upload, from the sheet's answer (1 album, 2 camera, anything else: cancelled) to the outcome. */
export async function uploadLogo(choice: number, s: PictureSource): Promise<LogoOutcome> {
  let picked: Picture;
  if (choice === 1) {
    try {
      picked = await s.album();
    } catch {
      return { kind: 'message', text: PICK_CANCELLED };
    }
  } else if (choice === 2) {
    try {
      picked = await s.camera();
    } catch (e) {
      return { kind: 'message', text: messageOf(e) || PICK_CANCELLED };
    }
  } else return { kind: 'none' };
  let small: Picture;
  try {
    small = await s.compress(picked);
  } catch {
    return { kind: 'message', text: COMPRESS_FAILED };
  }
  let answer: { status: number; responseText: string };
  try {
    answer = await s.send(small);
  } catch {
    return { kind: 'message', text: UPLOAD_FAILED };
  }
  return readUploadAnswer(answer.status, answer.responseText);
}

/** The phone's album, camera and compression, in the shape the host offers them. */
export interface MediaServices {
  gallery?: { pick(o: { filter: 'image' }): Promise<Picture> };
  camera?: { captureImage(): Promise<Picture> };
  image?: {
    compress(p: Picture, o: { quality: number; scale: number }): Promise<Picture>;
    /** the picture's shown address is no longer needed */
    release?(p: Picture): void;
  };
}

const has = (x: unknown, fn: string) => !!x && typeof x === 'object' && typeof (x as Record<string, unknown>)[fn] === 'function';

/** The services a host record carries; one it lacks is left out. */
export function mediaOf(host: Record<string, unknown>): MediaServices {
  return {
    gallery: has(host.gallery, 'pick') ? (host.gallery as MediaServices['gallery']) : undefined,
    camera: has(host.camera, 'captureImage') ? (host.camera as MediaServices['camera']) : undefined,
    image: has(host.image, 'compress') ? (host.image as MediaServices['image']) : undefined,
  };
}

/**
 * The upload's source over the host's services. Without an album or a camera that way brings nothing; without
 * compression the picture goes as it was picked.
 */
export function pictureSource(m: MediaServices, send: PictureSource['send']): PictureSource {
  return {
    album: () => (m.gallery ? m.gallery.pick({ filter: 'image' }) : Promise.reject(new Error(PICK_CANCELLED))),
    camera: () => (m.camera ? m.camera.captureImage() : Promise.reject(new Error('无法使用相机'))),
    // the logo shows the stored address: neither the picked picture's nor the compressed copy's is kept
    compress: async (p) => {
      if (!m.image) return p;
      try {
        return await m.image.compress(p, { quality: LOGO_QUALITY, scale: 1 });
      } finally {
        m.image.release?.(p);
      }
    },
    send: (p) => send(p).finally(() => m.image?.release?.(p)),
  };
}
