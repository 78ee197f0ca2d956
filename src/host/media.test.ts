/*
 * Checks how file names are split and renamed, and how one-shot file picks settle. Each pick
 * places a hidden file input in the shared `root`; the tests find it there and dispatch the
 * browser's change or cancel event by hand, which settles the promise. `root` is emptied after
 * each test, so a pick left open cannot leave its input for the next one.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { extensionOf, fileInputPicker, MediaCancelled } from './media';
import { compressedName } from './image';
import { browserCamera } from './camera';
import { browserGallery } from './gallery';

const root = document.createElement('div');
document.body.appendChild(root);
afterEach(() => {
  root.innerHTML = '';
});

const input = () => root.querySelector('input[type=file]') as HTMLInputElement;
function choose(file: File) {
  const el = input();
  // The picker reads only `files[0]`, so a plain array can stand in for a FileList, which scripts
  // cannot construct directly.
  Object.defineProperty(el, 'files', { value: [file], configurable: true });
  el.dispatchEvent(new Event('change'));
}

describe('file names', () => {
  it.each([
    ['IMG_0001.JPG', 'JPG'],
    ['a.b.png', 'png'],
    ['noext', ''],
    ['.hidden', ''],
    ['dir.x/file', ''],
    ['trailing.', ''],
  ])('%j has the extension %j', (name, ext) => {
    // The folder is cut off first, so 'dir.x/file' becomes 'file'. A dot at index 0 or at the end
    // does not count: in 'trailing.' it sits at 8, the last index.
    expect(extensionOf(name)).toBe(ext);
  });

  it('a compressed file is named by the milliseconds and the picked extension', () => {
    expect(compressedName('IMG_0001.JPG', 1735689600123)).toBe('1735689600123.JPG');
    expect(compressedName('photo', 5)).toBe('5');
  });
});

describe('file input picks', () => {
  it('the album asks for pictures only, the camera for a capture; a chosen file comes with its address', async () => {
    const urls: Blob[] = [];
    const pick = fileInputPicker(root, (b) => (urls.push(b), 'blob:x'));
    const p = pick({ accept: 'image/*', capture: true });
    expect([input().accept, input().getAttribute('capture')]).toEqual(['image/*', 'environment']);
    const f = new File(['abc'], 'a.png', { type: 'image/png' });
    choose(f);
    expect(await p).toMatchObject({ name: 'a.png', size: 3, type: 'image/png', url: 'blob:x', data: f });
    expect(root.querySelector('input')).toBeNull();

    void browserGallery(root).pick({ filter: 'none' });
    expect(input().accept).toBe('');
    // The album's pick stays open here, so two inputs show that the services do not end each
    // other's picks.
    void browserCamera(root).captureImage();
    expect(root.querySelectorAll('input')).toHaveLength(2);
  });

  it('a cancelled pick rejects; a newer pick ends an older one that never heard back', async () => {
    const pick = fileInputPicker(root, () => '');
    const first = pick({ accept: 'image/*' });
    // Rejects `first` and removes its input before adding its own, so `input()` below finds the
    // second one.
    const second = pick({ accept: 'image/*' });
    await expect(first).rejects.toBeInstanceOf(MediaCancelled);
    input().dispatchEvent(new Event('cancel'));
    await expect(second).rejects.toBeInstanceOf(MediaCancelled);
    expect(root.querySelector('input')).toBeNull();
  });
});
