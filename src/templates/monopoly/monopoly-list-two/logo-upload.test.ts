/*
 * Tests the logo upload on two levels: the flow from the sheet's choice to an outcome, and the
 * adapter that builds the flow's steps from a host record. The flow tests swap single steps of a
 * fake source and record what reaches send, so a case shows both the outcome and whether a picture
 * went out. Server answers are also given straight to the reader, with no flow around it. The
 * adapter tests pass small hand-made hosts through mediaOf and pictureSource, then look at the
 * options asked for and the pictures released.
 */
import { describe, it, expect } from 'vitest';
import { mediaOf, pictureSource, readUploadAnswer, uploadLogo, type Picture, type PictureSource } from './logo-upload';

const PIC: Picture = { name: 'a.png', data: new Blob(['png'], { type: 'image/png' }) };
/**
 * Its name differs from PIC's, so an assertion can tell the compressed picture from the picked
 * one.
 */
const SMALL: Picture = { name: '1700000000000.png', data: new Blob(['p']) };
const answer = (result: unknown, extra: Record<string, unknown> = {}) => JSON.stringify({ success: true, result, ...extra });

/**
 * The patch is spread last, so a case replaces just the steps it names. A patched send also
 * replaces the recording, and sent then stays empty.
 */
function source(patch: Partial<PictureSource> = {}) {
  const sent: Picture[] = [];
  const s: PictureSource = {
    album: async () => PIC,
    camera: async () => PIC,
    compress: async () => SMALL,
    send: async (p) => {
      sent.push(p);
      return { status: 200, responseText: answer({ url: '/upload/logo.png' }) };
    },
    ...patch,
  };
  return { s, sent };
}

describe('logo upload', () => {
  it('album or camera, then the compressed picture goes; its url is the new logo', async () => {
    for (const way of [1, 2]) {
      const { s, sent } = source();
      expect(await uploadLogo(way, s)).toEqual({ kind: 'url', url: '/upload/logo.png' });
      expect(sent).toEqual([SMALL]);
    }
  });

  // The album's own error text is dropped for the fixed 取消上传, while the camera's is shown and
  // falls back to that text only when empty.
  it.each<[string, number, Partial<PictureSource>, unknown]>([
    ['the sheet cancelled', 0, {}, { kind: 'none' }],
    ['the album pick cancelled', 1, { album: () => Promise.reject(new Error('用户取消')) }, { kind: 'message', text: '取消上传' }],
    ['the camera failed', 2, { camera: () => Promise.reject(new Error('相机不可用')) }, { kind: 'message', text: '相机不可用' }],
    ['the camera failed without a message', 2, { camera: () => Promise.reject(new Error('')) }, { kind: 'message', text: '取消上传' }],
    ['the compression failed', 1, { compress: () => Promise.reject(new Error('x')) }, { kind: 'message', text: '压缩失败！' }],
    ['the upload lost', 1, { send: () => Promise.reject(new Error('offline')) }, { kind: 'message', text: '上传失败！请重试' }],
  ])('%s', async (_n, way, patch, outcome) => {
    const { s, sent } = source(patch);
    expect(await uploadLogo(way, s)).toEqual(outcome);
    expect(sent).toEqual([]);
  });

  // The status is checked before the body is read, so 201 fails even with a good url. The url
  // comes back trimmed, and a refusal's own message wins over the general text.
  it.each<[string, number, string, unknown]>([
    ['a url', 200, answer({ url: ' /upload/b.png ' }), { kind: 'url', url: '/upload/b.png' }],
    ['status 500', 500, answer({ url: '/upload/b.png' }), { kind: 'message', text: '上传失败！请重试' }],
    ['status 201', 201, answer({ url: '/upload/b.png' }), { kind: 'message', text: '上传失败！请重试' }],
    ['no result', 200, answer(null), { kind: 'message', text: '上传失败！请重试' }],
    ['an empty url', 200, answer({ url: '' }), { kind: 'message', text: '上传失败！请重试' }],
    ['a url that is not text', 200, answer({ url: 7 }), { kind: 'message', text: '上传失败！请重试' }],
    [
      'a refusal with its message',
      200,
      JSON.stringify({ success: false, result: null, error: { message: '文件格式不支持' } }),
      { kind: 'message', text: '文件格式不支持' },
    ],
    ['no JSON', 200, '<html>', { kind: 'message', text: '上传失败！请重试' }],
  ])('the answer: %s', (_n, status, text, outcome) => expect(readUploadAnswer(status, text)).toEqual(outcome));
});

describe('the host’s picture services', () => {
  it('uses what the host offers, at quality 20 and full size', async () => {
    const asked: unknown[] = [];
    const host = {
      gallery: { pick: async (o: unknown) => (asked.push(o), PIC) },
      camera: { captureImage: async () => PIC },
      image: { compress: async (_p: Picture, o: unknown) => (asked.push(o), SMALL) },
    };
    const s = pictureSource(mediaOf(host), async () => ({ status: 200, responseText: '' }));
    expect(await s.album()).toBe(PIC);
    expect(await s.compress(PIC)).toBe(SMALL);
    expect(asked).toEqual([{ filter: 'image' }, { quality: 20, scale: 1 }]);
  });

  it('gives back the addresses of the picked picture and of the sent copy, also when a step fails', async () => {
    const released: Picture[] = [];
    // The host reads these flags at each call, so flipping one later changes the source already
    // built.
    const fails = { compress: false, send: false };
    const host = {
      image: {
        compress: async () => (fails.compress ? Promise.reject(new Error('x')) : SMALL),
        release: (p: Picture) => released.push(p),
      },
    };
    const s = pictureSource(mediaOf(host), async () => (fails.send ? Promise.reject(new Error('x')) : { status: 200, responseText: '' }));
    await s.send(await s.compress(PIC));
    expect(released).toEqual([PIC, SMALL]);
    fails.compress = true;
    await expect(s.compress(PIC)).rejects.toThrow();
    fails.send = true;
    await expect(s.send(SMALL)).rejects.toThrow();
    // The list keeps growing over the test: the second pair comes from the two failed steps,
    // because each releases its input whether it resolves or rejects.
    expect(released).toEqual([PIC, SMALL, PIC, SMALL]);
  });

  it('without an album or a camera those ways bring nothing; without compression the picture goes as picked', async () => {
    // A gallery without a pick function counts as absent, just like the null camera and the
    // missing image service.
    const s = pictureSource(mediaOf({ gallery: {}, camera: null }), async () => ({ status: 200, responseText: '' }));
    await expect(s.album()).rejects.toThrow();
    await expect(s.camera()).rejects.toThrow('无法使用相机');
    // Identity matters here: the picked object itself is passed on, not a copy.
    expect(await s.compress(PIC)).toBe(PIC);
  });
});
