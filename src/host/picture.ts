// Pictures: their size, and a smaller copy for upload. Paths may carry "file://"; files of the document
// folder come from the host's HTTP store.

export interface PictureService {
  size(path: string): Promise<{ width: number; height: number }>;
  /** the picture at this size, without cropping or rotation, as a JPEG data address; quality 0-100 */
  resize(path: string, o: { width: number; height: number; quality: number }): Promise<string>;
}

export function browserPicture(files?: { readFile(path: string): Promise<Blob> }): PictureService {
  const source = async (path: string): Promise<{ src: string; done: () => void }> => {
    const p = String(path ?? '').replace(/^file:\/\//, '');
    if (p.startsWith('_doc/') && files) {
      const src = URL.createObjectURL(await files.readFile(p));
      return { src, done: () => URL.revokeObjectURL(src) };
    }
    return { src: p, done: () => {} };
  };
  const load = async (path: string) => {
    const s = await source(path);
    try {
      const img = new Image();
      img.src = s.src;
      await img.decode();
      return img;
    } finally {
      s.done();
    }
  };
  return {
    async size(path) {
      const img = await load(path);
      return { width: img.naturalWidth, height: img.naturalHeight };
    },
    async resize(path, o) {
      const img = await load(path);
      const canvas = document.createElement('canvas');
      canvas.width = o.width;
      canvas.height = o.height;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no canvas');
      ctx.drawImage(img, 0, 0, o.width, o.height);
      return canvas.toDataURL('image/jpeg', Math.min(1, Math.max(0, o.quality / 100)));
    },
  };
}
