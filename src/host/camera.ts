// The phone's camera: take one photo. In a browser, a file input that asks for the camera (phones open it,
// desktops offer a file).
import { fileInputPicker, MediaCancelled, type PickedFile } from './media';

export interface CameraService {
  /** rejects with MediaCancelled when the user cancels or the capture fails */
  captureImage(): Promise<PickedFile>;
}

export function browserCamera(root: HTMLElement): CameraService {
  const pick = fileInputPicker(root);
  return { captureImage: () => pick({ accept: 'image/*', capture: true }) };
}

/** A camera whose photos the test hands over in order; an empty queue cancels. */
export interface TestCamera extends CameraService {
  next: Array<PickedFile | MediaCancelled>;
  captures: number;
}

export function testCamera(): TestCamera {
  const c: TestCamera = {
    next: [],
    captures: 0,
    async captureImage() {
      c.captures++;
      const n = c.next.shift();
      if (!n || n instanceof MediaCancelled) throw n ?? new MediaCancelled();
      return n;
    },
  };
  return c;
}
