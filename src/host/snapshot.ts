// Rendering a part of a window to a picture and saving it into the phone's album. In the browser the picture
// is drawn with html-to-image and the album is the browser's downloads.

export interface SnapshotService {
  /** the element as it shows now, as a PNG data URL */
  render(el: HTMLElement): Promise<string>;
  /** stores the picture in the album under a file name */
  saveToAlbum(picture: string, name: string): Promise<void>;
}

export function browserSnapshot(): SnapshotService {
  return {
    async render(el) {
      const { toPng } = await import('html-to-image');
      const bg = getComputedStyle(el).backgroundColor;
      return toPng(el, {
        pixelRatio: 2,
        backgroundColor: bg && bg !== 'rgba(0, 0, 0, 0)' ? bg : 'white',
        cacheBust: true,
        // a template comment may hold "--" (development builds keep them), which the picture's XML cannot
        filter: (node) => node.nodeType !== Node.COMMENT_NODE,
      });
    },
    async saveToAlbum(picture, name) {
      const a = document.createElement('a');
      a.href = picture;
      a.download = name;
      a.rel = 'noopener';
      a.click();
    },
  };
}

export interface RecordingSnapshot extends SnapshotService {
  rendered: HTMLElement[];
  saved: Array<{ name: string; picture: string }>;
  /** the next render or save fails */
  failNext: boolean;
}

/** A double that records what was drawn and saved. */
export function recordingSnapshot(): RecordingSnapshot {
  const s: RecordingSnapshot = {
    rendered: [],
    saved: [],
    failNext: false,
    async render(el) {
      if (s.failNext) {
        s.failNext = false;
        throw new Error('render failed');
      }
      s.rendered.push(el);
      return `data:image/png;base64,${s.rendered.length}`;
    },
    async saveToAlbum(picture, name) {
      s.saved.push({ name, picture });
    },
  };
  return s;
}
