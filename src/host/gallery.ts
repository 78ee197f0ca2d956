// The phone's album and file chooser: pick one picture, or one file of any kind.
import { fileInputPicker, MediaCancelled, type PickedFile } from './media';

export interface GalleryPick {
  /** 'image': pictures only; 'none': any file */
  filter: 'image' | 'none';
}

export interface GalleryService {
  /** rejects with MediaCancelled when the user cancels or the pick fails */
  pick(opts: GalleryPick): Promise<PickedFile>;
}

export function browserGallery(root: HTMLElement): GalleryService {
  const pick = fileInputPicker(root);
  return { pick: (o) => pick({ accept: o.filter === 'image' ? 'image/*' : undefined }) };
}

/** An album whose files the test hands over in order; an empty queue cancels. */
export interface TestGallery extends GalleryService {
  next: Array<PickedFile | MediaCancelled>;
  picks: GalleryPick[];
}

export function testGallery(): TestGallery {
  const g: TestGallery = {
    next: [],
    picks: [],
    async pick(o) {
      g.picks.push(o);
      const n = g.next.shift();
      if (!n || n instanceof MediaCancelled) throw n ?? new MediaCancelled();
      return n;
    },
  };
  return g;
}
