/*
 * Downloads an in-process answer into the net service's memory, then opens the returned path and
 * watches which blob gets an object URL and where it goes. The download must come first, because
 * `openFile` rejects a path it has not stored. Spies replace the browser functions and are
 * restored after each test.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { fetchNet } from './net';

afterEach(() => vi.restoreAllMocks());

describe('opening a downloaded file', () => {
  // The body is the same markup for each type, so the header alone decides the outcome.
  const netFor = (type: string) =>
    fetchNet(async () => new Response('<script>alert(1)</script>', { headers: { 'Content-Type': type } }), 'https://app.example/');

  it.each([
    ['text/html; charset=utf-8', 'application/octet-stream'],
    ['image/svg+xml', 'application/octet-stream'],
    ['application/xhtml+xml', 'application/octet-stream'],
    ['', 'application/octet-stream'],
    ['application/pdf', 'application/pdf'],
    ['image/png', 'image/png'],
  ])('a %j file is opened as %s', async (type, opened) => {
    const urls: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      urls.push(b as Blob);
      return 'blob:x';
    });
    // A truthy result counts as an opened window, so `openFile` returns before its link fallback.
    vi.spyOn(globalThis, 'open').mockImplementation(() => ({}) as Window);
    const net = netFor(type);
    const path = await net.download('/files/a', 'a');
    await net.openFile(path);
    expect(urls[0].type.split(';')[0]).toBe(opened);
  });

  it('a blocked pop-up hands the file to the browser downloads', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
    vi.spyOn(globalThis, 'open').mockImplementation(() => null);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const net = netFor('application/pdf');
    await net.openFile(await net.download('/files/report.pdf', 'report.pdf'));
    expect(click).toHaveBeenCalledTimes(1);
    // The mock's context is the clicked link; its name is the last segment of '_doc/report.pdf'.
    expect((click.mock.contexts[0] as HTMLAnchorElement).download).toBe('report.pdf');
  });
});
