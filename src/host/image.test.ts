/*
 * Checks how a photo's target size and file name are worked out, then runs the browser's
 * compression against fakes. A scripted worker stands in for the real one and a mocked library for
 * the page's fallback, and each records what it was given, so a test can tell which path did the
 * work. The clock is fixed at 1700 and made addresses are numbered, which makes names and
 * addresses predictable.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { browserImage, jpegName, type WorkerMaker } from './image';
import { targetSize, MAX_LONG_SIDE } from './image-shrink';
import { pickedFile } from './media';

/**
 * Vitest lifts vi.mock above the imports, so its factory may only use variables that exist by
 * then; vi.hoisted creates this record early enough.
 */
const inPage = vi.hoisted(() => ({ calls: [] as Array<Record<string, unknown>> }));
vi.mock('browser-image-compression', () => ({
  default: async (file: File, opts: Record<string, unknown>) => {
    inPage.calls.push({ name: file.name, ...opts });
    return new Blob(['page jpeg'], { type: 'image/jpeg' });
  },
}));
beforeEach(() => {
  // The mock looks up inPage.calls at each call, so replacing the array is enough. Without this, a
  // fallback recorded by one test would break the exact comparisons in the next.
  inPage.calls = [];
});

describe('the size a photo goes at', () => {
  it.each([
    ['a 12 MP landscape at full size', 4000, 3000, 1, [MAX_LONG_SIDE, 1440]],
    ['a portrait at full size', 3000, 4000, 1, [1440, MAX_LONG_SIDE]],
    ['a small picture is never enlarged', 1000, 800, 1, [1000, 800]],
    ['exactly the long side', 1920, 1080, 1, [1920, 1080]],
    ['75 % of a 12 MP picture', 4000, 3000, 0.75, [3000, 2250]],
    ['65 % of a small one', 1000, 600, 0.65, [650, 390]],
    ['a share above 1 counts as full size', 4000, 3000, 3, [MAX_LONG_SIDE, 1440]],
    ['a share that is not a number counts as full size', 800, 600, NaN, [800, 600]],
    ['never below one pixel', 10, 1, 0.01, [1, 1]],
  ])('%s', (_, w, h, scale, want) => {
    // At full size 4000 x 3000 gets the factor 1920 / 4000 = 0.48, giving 1920 x 1440. A share
    // below 1 is used alone, so 0.75 gives 3000 x 2250, beyond the long side limit. For 10 x 1 at
    // 0.01 both sides round to 0 and are raised to 1.
    const s = targetSize(w, h, scale);
    expect([s.width, s.height]).toEqual(want);
  });

  it.each([
    ['IMG_0001.JPG', '1700.JPG'],
    ['a.jpeg', '1700.jpeg'],
    ['screen.png', '1700.jpg'],
    ['HEIC_1.heic', '1700.jpg'],
    ['noext', '1700.jpg'],
  ])('%s is sent as %s', (name, want) => {
    expect(jpegName(name, 1700)).toBe(want);
  });
});

/** A worker that answers as told, recording what it was sent. */
function fakeWorker(answer: 'jpeg' | 'unreadable' | 'broken') {
  const made: Array<{ sent: unknown[]; terminated: boolean }> = [];
  const make: WorkerMaker = () => {
    const rec = { sent: [] as unknown[], terminated: false };
    made.push(rec);
    const w = {
      onmessage: null as ((e: MessageEvent) => void) | null,
      onerror: null as ((e: ErrorEvent) => void) | null,
      postMessage(m: unknown) {
        rec.sent.push(m);
        // Answers from a timer, as a real worker never answers inside postMessage. An error event
        // means the worker could not run and leads to the page's fallback; an answer with ok false
        // blames the picture and ends the compression.
        setTimeout(() => {
          if (answer === 'broken') w.onerror?.(new ErrorEvent('error'));
          else
            w.onmessage?.(
              new MessageEvent('message', {
                data: answer === 'jpeg' ? { ok: true, data: new Blob(['worker jpeg'], { type: 'image/jpeg' }) } : { ok: false, message: 'bad' },
              }),
            );
        }, 0);
      },
      terminate() {
        rec.terminated = true;
      },
    };
    // The cast holds only while the service keeps to these four members: two handlers, postMessage
    // and terminate.
    return w as unknown as Worker;
  };
  return { make, made };
}

const png = () => pickedFile(new Blob(['png bytes'], { type: 'image/png' }), 'screen.png', 'blob:picked/1');
const service = (make: WorkerMaker) => {
  const dropped: string[] = [];
  let n = 0;
  const image = browserImage(
    () => 1700,
    () => `blob:made/${++n}`,
    make,
    (u) => dropped.push(u),
  );
  return { image, dropped };
};

describe('photo compression in the browser', () => {
  it('a worker shrinks the photo; the page gets a JPEG named by the clock and the worker ends', async () => {
    const w = fakeWorker('jpeg');
    const out = await service(w.make).image.compress(png(), { quality: 20, scale: 1 });
    expect(w.made).toHaveLength(1);
    // The picked file's name and address stay behind: just the bytes and the two options cross to
    // the worker.
    expect(w.made[0].sent).toEqual([{ data: expect.any(Blob), quality: 20, scale: 1 }]);
    expect(w.made[0].terminated).toBe(true);
    expect([out.name, out.type, out.url, await out.data.text()]).toEqual(['1700.jpg', 'image/jpeg', 'blob:made/1', 'worker jpeg']);
    expect(inPage.calls).toEqual([]);
  });

  it('an unreadable picture fails the compression, without a second try in the page', async () => {
    const w = fakeWorker('unreadable');
    await expect(service(w.make).image.compress(png(), { quality: 20, scale: 1 })).rejects.toThrow('bad');
    expect(w.made[0].terminated).toBe(true);
    expect(inPage.calls).toEqual([]);
  });

  it.each<[string, WorkerMaker]>([
    ['no worker here', () => null],
    ['a worker that cannot start', () => fakeWorker('broken').make()],
    [
      'a worker constructor that throws',
      () => {
        throw new Error('blocked');
      },
    ],
  ])('%s: the page shrinks it itself, as a JPEG with the long side held', async (_, make) => {
    // All three cases end in the same internal NoWorker error, the only one that compress answers
    // by working in the page.
    const out = await service(make).image.compress(png(), { quality: 20, scale: 1 });
    // Quality 20 becomes 20 / 100 = 0.2. The bytes are no real picture, so their size cannot be
    // read first and the limit stays at MAX_LONG_SIDE.
    expect(inPage.calls).toEqual([
      expect.objectContaining({ initialQuality: 0.2, maxWidthOrHeight: MAX_LONG_SIDE, fileType: 'image/jpeg', useWebWorker: false }),
    ]);
    expect([out.name, out.type, await out.data.text()]).toEqual(['1700.jpg', 'image/jpeg', 'page jpeg']);
  });

  it('a file that is not a picture comes back as it is', async () => {
    const w = fakeWorker('jpeg');
    const pdf = pickedFile(new Blob(['%PDF'], { type: 'application/pdf' }), 'licence.pdf', 'blob:picked/2');
    // toBe asks for the very same object: the type is checked before a worker is made or a new
    // name given.
    expect(await service(w.make).image.compress(pdf, { quality: 20, scale: 1 })).toBe(pdf);
    expect(w.made).toHaveLength(0);
  });

  it('gives back object addresses only', () => {
    const { image, dropped } = service(() => null);
    image.release(png());
    image.release(pickedFile(new Blob([]), 'a.jpg', '/files/upload?n=1'));
    image.release(null);
    // Only the "blob:" address is dropped; a server path and a null file are passed over without
    // an error.
    expect(dropped).toEqual(['blob:picked/1']);
  });
});
