/*
 * Drives the downloader against a booted test host and reads the outcome from what the user would
 * see: waiting dialogs, toasts and opened files. File names are checked first, without a host. The
 * retry cases replace the clock, so long waits pass at once and the number of `download` calls
 * shows how many attempts have begun.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { createDownloader, downloadName, DOWNLOAD_TIMEOUT_MS, RETRY_DELAY_MS } from './download';
import { documentPath } from '@/host/net';
import type { HostWindow } from '@/host';

describe('downWgt file names', () => {
  // An escaped separator still separates: `..%2F..%2Fetc%2Fpasswd` reads as `../../etc/passwd` and
  // gives `passwd`. A malformed escape such as `%ZZ` leaves the name as it stands, and a name with
  // nothing usable left becomes `download`.
  it.each([
    ['https://f.example/files/test-report.pdf', 'test-report.pdf'],
    ['/files/material-list.csv?v=3#top', 'material-list.csv'],
    ['https://f.example/a/%E7%89%A9%E8%B5%84%E6%B8%85%E5%8D%95.xlsx', '物资清单.xlsx'],
    ['https://f.example/a/..%2F..%2Fetc%2Fpasswd', 'passwd'],
    ['https://f.example/a/..%5C..%5Cboot.ini', 'boot.ini'],
    ['https://f.example/a/.hidden', 'hidden'],
    ['https://f.example/a/..', 'download'],
    ['https://f.example/a/', 'download'],
    ['https://f.example/a/bad%ZZname.pdf', 'bad%ZZname.pdf'],
    ['https://f.example/a/c%3A%2A%3F.txt', 'c.txt'],
  ])('%s is stored as %s inside the document folder', (url, name) => {
    expect(downloadName(url)).toBe(name);
    expect(documentPath(downloadName(url))).toBe('_doc/' + name);
  });
});

describe('downWgt', () => {
  let t: TestBoot;
  let win: HostWindow;
  beforeEach(async () => {
    t = await bootTest();
    win = await t.open('/templates/prod/playVideo2', {}, 'detail');
  });
  afterEach(() => {
    // Some cases install fake timers; without this they would carry over into the next test's
    // boot.
    vi.useRealTimers();
    t.destroy();
  });

  it('downloads into the document folder and opens the file', async () => {
    const opened: string[] = [];
    vi.spyOn(t.host.net, 'openFile').mockImplementation(async (p) => {
      opened.push(p);
    });
    await createDownloader(t.host, win).downWgt('/files/test-report.pdf');
    // Comparing the whole mapped list proves that exactly one such dialog was shown and that it is
    // closed.
    expect(t.ui.waitings.filter((w) => w.text === '正在下载文件...').map((w) => w.open)).toEqual([false]);
    expect(t.ui.toasts.map((x) => x.text)).toEqual(['下载完成']);
    expect(opened).toEqual(['_doc/test-report.pdf']);
  });

  it('a file no viewer opens is reported', async () => {
    vi.spyOn(t.host.net, 'openFile').mockRejectedValue(new Error('no viewer'));
    await createDownloader(t.host, win).downWgt('/files/attachment.txt');
    expect(t.ui.toasts.map((x) => x.text)).toEqual(['下载完成', '打开失败，请安装第三方支持软件']);
  });

  it('a missing file is tried three times, 10 s apart, then reported', async () => {
    vi.useFakeTimers();
    const download = vi.spyOn(t.host.net, 'download');
    // Awaiting the call here would block, because its retry waits move only when the test advances
    // the fake clock; the flag reports completion instead.
    let done = false;
    void createDownloader(t.host, win)
      .downWgt('/files/none.pdf')
      .then(() => {
        done = true;
      });
    await vi.advanceTimersByTimeAsync(0);
    expect(download).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS);
    expect(download).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS);
    expect(download).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    expect(t.ui.toasts.map((x) => x.text)).toEqual(['下载文件失败！']);
    expect(t.ui.waitings.find((w) => w.text === '正在下载文件...')!.open).toBe(false);
  });

  it('a download that hangs is given up after 60 s and retried', async () => {
    vi.useFakeTimers();
    const download = vi.spyOn(t.host.net, 'download').mockImplementation(() => new Promise(() => {}));
    void createDownloader(t.host, win).downWgt('/files/test-report.pdf');
    await vi.advanceTimersByTimeAsync(DOWNLOAD_TIMEOUT_MS + RETRY_DELAY_MS);
    expect(download).toHaveBeenCalledTimes(2);
    // With 60 s per attempt and 10 s between, attempts start at 0, 70 and 140 s and the last gives
    // up at 200 s; the clock now reaches 210 s.
    await vi.advanceTimersByTimeAsync(2 * (DOWNLOAD_TIMEOUT_MS + RETRY_DELAY_MS));
    expect(t.ui.toasts.map((x) => x.text)).toEqual(['下载文件失败！']);
  });

  it('closing the window mid-download closes its waiting dialog and stops the retries', async () => {
    vi.useFakeTimers();
    const download = vi.spyOn(t.host.net, 'download');
    void createDownloader(t.host, win).downWgt('/files/none.pdf');
    await vi.advanceTimersByTimeAsync(0);
    win.close('none', 0);
    // No time has been advanced since the close, so the dialog must go with the window, not with a
    // later timer.
    expect(t.ui.waitings.find((w) => w.text === '正在下载文件...')!.open).toBe(false);
    // Two retries would need 20 s; after 30 s a count of one shows that neither started.
    await vi.advanceTimersByTimeAsync(3 * RETRY_DELAY_MS);
    expect(download).toHaveBeenCalledTimes(1);
    expect(t.ui.toasts).toEqual([]);
  });
});
