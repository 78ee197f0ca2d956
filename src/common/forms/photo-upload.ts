// Photo and document upload for the forms: the action sheet, the album or the camera, compression at the
// form's quality and scale, and the multipart upload; what the answer means is decided once, here.
import { computed, getCurrentScope, onScopeDispose, reactive, ref } from 'vue';
import { FileUpload, FileUploadForRemark, type UploadAnswer } from '@/common/api/FileUpload';
import { MediaCancelled, type PickedFile } from '@/host/media';
import type { Runtime } from '@/common/window/runtime';

export const PHOTO_SHEET = { title: '请选择上传方式', album: '从相册选择', camera: '拍照上传', cancel: '取消' } as const;
export const ALBUM_CANCELLED = '取消选择';
export const COMPRESS_FAILED = '压缩失败！';
export const UPLOAD_FAILED = '上传失败！请重试';

/** How a form compresses its photos. */
export interface PhotoSettings {
  /** 1 to 100 */
  quality: number;
  /** width and height as a share of the picture's, 1 for full size */
  scale: number;
  /** the toast of a cancelled or failed album pick */
  albumCancelled?: string;
  /** toast the camera's error text when a capture fails (else nothing is shown) */
  cameraErrorShown?: boolean;
}

/** The identity forms and the store logo: quality 20 at full size. */
export const IDENTITY_PHOTO: PhotoSettings = { quality: 20, scale: 1 };

export type PhotoOutcome =
  /** stored: the form records `url` and may show `preview` (the compressed file) */
  | { kind: 'uploaded'; url: string; preview: string }
  /** sent but not stored: the slot no longer counts as uploaded */
  | { kind: 'failed' }
  /** nothing was sent (cancelled, compression failed, a tap while the slot was busy): the slot is unchanged */
  | { kind: 'dropped' };

export type SlotKey = string | number;

type Rt = Pick<Runtime, 'host' | 'toast' | 'http'>;

/**
 * Pick one picture by the action sheet; null when the user cancelled (after the toast the form asks for, unless
 * `current` says a newer tap took the pick's place).
 */
export async function choosePicture(rt: Rt, settings: PhotoSettings, current: () => boolean = () => true): Promise<PickedFile | null> {
  const { host } = rt;
  const choice = await host.ui.actionSheet(PHOTO_SHEET.title, [PHOTO_SHEET.album, PHOTO_SHEET.camera], PHOTO_SHEET.cancel);
  if (choice === 1) {
    try {
      if (!host.gallery) throw new MediaCancelled('error');
      return await host.gallery.pick({ filter: 'image' });
    } catch {
      if (current()) rt.toast(settings.albumCancelled ?? ALBUM_CANCELLED);
      return null;
    }
  }
  if (choice === 2) {
    try {
      if (!host.camera) throw new MediaCancelled('error');
      return await host.camera.captureImage();
    } catch (e) {
      if (settings.cameraErrorShown && current()) rt.toast(e instanceof Error ? e.message : String(e));
      return null;
    }
  }
  return null;
}

/**
 * The photo road of one window, per slot key: a tap runs sheet, pick, compression and upload; while a slot's
 * picture is being sent a further tap on it does nothing. A pick may never report (a web view without the file
 * input's cancel event): a new tap on the slot then starts a new pick and the old one counts for nothing. Slots
 * upload side by side.
 */
export function usePhotoUpload(rt: Rt, settings: PhotoSettings) {
  /** keys from the tap until the end; 'uploading' from compression on */
  const phase = reactive(new Map<string, 'choosing' | 'uploading'>());
  /** the newest tap of each slot */
  const turns = new Map<string, number>();
  let taps = 0;
  /** slots compressing or sending: what a save or a submission waits for */
  const work = new Set<Promise<unknown>>();
  const running = ref(0);
  /** the compressed picture each slot shows; its address is given back once another replaces it or the window closes */
  const shown = new Map<string, PickedFile>();
  let disposed = false;

  const keyOf = (k: SlotKey) => String(k);
  const release = (f: PickedFile | null | undefined) => rt.host.image?.release?.(f);

  async function road(key: string, mine: number, sending: () => void): Promise<PhotoOutcome> {
    const current = () => turns.get(key) === mine;
    const picked = await choosePicture(rt, settings, current);
    if (!picked || !current()) {
      // a late pick that a newer tap replaced is never shown
      release(picked);
      return { kind: 'dropped' };
    }
    phase.set(key, 'uploading');
    sending();
    let file: PickedFile;
    try {
      if (!rt.host.image) throw new Error('no image service');
      file = await rt.host.image.compress(picked, { quality: settings.quality, scale: settings.scale });
    } catch {
      release(picked);
      rt.toast(COMPRESS_FAILED);
      return { kind: 'dropped' };
    }
    // the picked original is never shown, only its compressed copy
    if (file !== picked) release(picked);
    const a: UploadAnswer = await FileUpload(rt, file);
    if (!a.ok) {
      release(file);
      rt.toast(UPLOAD_FAILED);
      return { kind: 'failed' };
    }
    // the window closed on the way: nothing shows the picture any more
    if (disposed) {
      release(file);
      return { kind: 'uploaded', url: a.result.url, preview: a.result.url };
    }
    if (file.url) {
      const before = shown.get(key);
      shown.set(key, file);
      if (before && before !== file) release(before);
    }
    return { kind: 'uploaded', url: a.result.url, preview: file.url || a.result.url };
  }

  /** Gives back the addresses of every picture shown; later uploads still end, but show nothing. */
  function dispose() {
    disposed = true;
    for (const f of shown.values()) release(f);
    shown.clear();
  }
  if (getCurrentScope()) onScopeDispose(dispose);

  /** Run one slot's upload; answers what the form does with the slot. */
  function start(k: SlotKey): Promise<PhotoOutcome> {
    const key = keyOf(k);
    if (phase.get(key) === 'uploading') return Promise.resolve({ kind: 'dropped' });
    const mine = ++taps;
    turns.set(key, mine);
    phase.set(key, 'choosing');
    const p = road(key, mine, () => {
      work.add(p);
      running.value = work.size;
    }).finally(() => {
      if (turns.get(key) === mine) {
        turns.delete(key);
        phase.delete(key);
      }
      work.delete(p);
      running.value = work.size;
    });
    return p;
  }

  /** Resolves once no picture is being compressed or sent; a pick still open is not waited for. */
  async function idle(): Promise<void> {
    while (work.size) await Promise.allSettled([...work]);
  }

  return {
    start,
    idle,
    /** the slot's button shows "正在上传" and takes no taps */
    uploading: (k: SlotKey) => phase.get(keyOf(k)) === 'uploading',
    /** the slot is taken from the tap on */
    busy: (k: SlotKey) => phase.has(keyOf(k)),
    /** how many slots are compressing or sending */
    running: computed(() => running.value),
    dispose,
  };
}

export const MAX_DOCUMENT_BYTES = 50 * 1024 * 1024;
export const DOCUMENT_TOO_LARGE = '单个文件不能超过50M,请重新上传';

/** One stored document, as an attachment list keeps it. */
export interface StoredDocument {
  certificateName: string;
  imgUrl: string;
}

/** Send one document of any kind; null when it was refused before sending or not stored. */
export async function uploadDocument(rt: Rt, file: PickedFile): Promise<StoredDocument | null> {
  // the list shows the stored document, never the picked file: its address is not needed
  rt.host.image?.release?.(file);
  if (file.size > MAX_DOCUMENT_BYTES) {
    rt.toast(DOCUMENT_TOO_LARGE);
    return null;
  }
  const w = rt.host.ui.waiting('上传中...', { back: false });
  const a = await FileUploadForRemark(rt, file);
  w.close();
  if (!a.ok) {
    rt.toast('上传失败');
    return null;
  }
  rt.toast('上传成功');
  return { certificateName: a.result.originFileName, imgUrl: a.result.url };
}

/** Choose a document with the phone's file chooser and send it; single-flight while one is on its way. */
export function useDocumentUpload(rt: Rt) {
  const busy = ref(false);
  async function choose(): Promise<StoredDocument | null> {
    if (busy.value || !rt.host.gallery) return null;
    busy.value = true;
    try {
      let file: PickedFile;
      try {
        file = await rt.host.gallery.pick({ filter: 'none' });
      } catch {
        return null;
      }
      return await uploadDocument(rt, file);
    } finally {
      busy.value = false;
    }
  }
  return { choose, busy: computed(() => busy.value) };
}
