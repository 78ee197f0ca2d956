/*
 * Drives the recordings list, the player windows and their openers against a client booted afresh
 * for each test, with a test server answering its requests. A recording video host is installed
 * before any window opens, so the native player is checked by what it was asked to create, while
 * the other players are checked by their elements. The test about foreign player code swaps in the
 * browser host, because it needs real elements to inspect. The opener and title tests call the
 * functions directly with plain values.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { browserVideo, testVideo, type TestVideo } from '@/host/video';
import { HOST_URL } from '@/common/window/config';
import { openPlay, openPlayVideo2, videoTitle } from './videos';
import type { HostWindow } from '@/host';
import { expectRequestFailures } from '@/test/quiet';

let t: TestBoot;
/**
 * Replaced before each test, so `created` holds just the players of the current test.
 */
let video: TestVideo;

beforeEach(async () => {
  t = await bootTest();
  video = testVideo();
  // Has to happen before a window is opened, since a native player made earlier would not be
  // recorded in `video.created`.
  t.host.video = video;
});
afterEach(() => {
  // The embedded player test leaves the fake clock running and the playVideo3 cases leave `play`
  // stubbed on the shared media prototype; without these two lines both would leak into the next
  // test.
  vi.useRealTimers();
  vi.restoreAllMocks();
  t.destroy();
});

/**
 * Picks the first resource of kind 0 from the test data instead of a fixed id. The tests below
 * rely on it having exactly two recordings.
 */
const resourceId = () => t.standIn.data().resources.find((r) => r.resourcesType === 0)!.id;
/**
 * Reads the page at the moment of the call, so a comparison across a refresh has to keep the
 * earlier result.
 */
const rows = (w: HostWindow) => [...w.element.querySelectorAll('.play-row')].map((e) => e.textContent?.trim());

describe('recordings list', () => {
  it('reads the recordings with a waiting dialog the back key does not close, and lists them', async () => {
    const id = resourceId();
    const w = await t.open('templates/prod/play', { pId: id, pathName: '视频列表' }, 'play');
    await t.until(() => rows(w).length === 2, 'rows');
    const [req] = t.requests('GetVideoRecording');
    // The id travels as text in the request body, hence the conversion before comparing.
    expect(req.body).toEqual({ id: String(id) });
    // One dialog in all: `back: false` is what keeps the back key from closing it, and `open:
    // false` shows it was already closed once the rows were there.
    expect(t.ui.waitings).toEqual([expect.objectContaining({ text: '', back: false, open: false })]);
    expect(t.text(w)).toContain('视频列表');
    expect(rows(w)[0]).toMatch(/现场录像1$/);
  });

  it('"刷新" reads the list again, with a waiting dialog each time', async () => {
    const w = await t.open('templates/prod/play', { pId: resourceId() }, 'play');
    await t.until(() => rows(w).length === 2, 'rows');
    const before = rows(w);
    await t.tap(w, '.play-refresh');
    // Opening made the first read, so a count of two means the refresh was sent; the settle after
    // it lets the answer reach the rows.
    await t.until(() => t.requests('GetVideoRecording').length === 2, 'second read');
    await t.settle();
    expect(rows(w)).toEqual(before);
    expect(t.ui.waitings.length).toBe(2);
  });

  it('a failed read is reported once and keeps the rows', async () => {
    // Announces that a request is going to fail and collects the failures, which are counted at
    // the end.
    const failures = expectRequestFailures();
    const w = await t.open('templates/prod/play', { pId: resourceId() }, 'play');
    await t.until(() => rows(w).length === 2, 'rows');
    // Set only after the rows are shown, so that the opening read succeeds and just the refresh
    // fails.
    t.standIn.override('GetVideoRecording', { status: 500, body: { success: false, error: { message: '录像服务不可用' } } });
    await t.tap(w, '.play-refresh');
    await t.until(() => t.ui.toasts.length > 0, 'report');
    // Compares the whole toast list, so a second report of the same failure would break the test,
    // as would a text other than the server's.
    expect(t.ui.toasts.map((x) => x.text)).toEqual(['录像服务不可用']);
    expect(rows(w).length).toBe(2);
    expect(t.ui.waitings.every((x) => !x.open)).toBe(true);
    expect(failures).toHaveLength(1);
  });

  it('a row opens the native player under the title "视频列表", whose header names the recording', async () => {
    const w = await t.open('templates/prod/play', { pId: resourceId() }, 'play');
    await t.until(() => rows(w).length === 2, 'rows');
    (w.element.querySelector('.play-row') as HTMLElement).click();
    // The window does not exist right after the click, hence the optional access until it has been
    // created and loaded.
    await t.until(() => t.win('playVideo')?.loaded, 'player window');
    await t.settle();
    const p = t.win('playVideo')!;
    expect(p.page).toBe('templates/prod/playVideo');
    expect(p.props.pathName).toBe('视频列表');
    expect(t.text(p)).toContain(p.props.item.videoName);
    // The recording's address becomes the player's source, and the position and size are part of
    // the contract with the native player.
    expect(video.created).toEqual([
      { window: 'playVideo', id: 'videoplayer', src: p.props.item.videoUrl, top: 100, left: 0, width: '100%', height: 200, position: 'static' },
    ]);
  });
});

describe('player windows', () => {
  it('the native player without a recording says "暂无" and has no source', async () => {
    const w = await t.open('templates/prod/playVideo', {}, 'playVideo');
    expect(t.text(w)).toContain('暂无');
    expect(video.created.map((c) => c.src)).toEqual(['']);
  });

  it('playVideo2 shows the attachment as an mp4 video with its cover, or "暂无" without one', async () => {
    const item = { attachType: 1, name: '现场视频', url: '/img/cover.png', videoUrl: '/files/video/a.mp4' };
    const w = await t.open('templates/prod/playVideo2', { item }, 'playVideo2');
    const v = w.element.querySelector('video')!;
    expect(t.text(w)).toContain('现场视频');
    // An attachment has two addresses: `url` is the cover picture and `videoUrl` the film, so
    // swapping them would fail here.
    expect(v.getAttribute('poster')).toBe('/img/cover.png');
    expect(v.hasAttribute('controls')).toBe(true);
    expect([v.querySelector('source')!.getAttribute('src'), v.querySelector('source')!.getAttribute('type')]).toEqual([
      '/files/video/a.mp4',
      'video/mp4',
    ]);

    // An object without keys is passed, not a missing item, and it must still count as nothing to
    // play.
    const empty = await t.open('templates/prod/playVideo2', { item: {} }, 'empty');
    expect(t.text(empty)).toContain('暂无');
    expect(empty.element.querySelector('video')).toBeNull();
  });

  // Columns: case name, item, expected number of `play` calls, and whether the embedded player is
  // present.
  it.each([
    ['a live item plays in the streaming player at once', { videoName: '直播', isLiveTelecast: true }, 1, false],
    ['any other item gets the embedded player, not started', { videoName: '录像', videoUrl: '/files/video/b.mp4', url: '/img/c.png' }, 0, true],
  ])('playVideo3: %s', async (_n, item, plays, embedded) => {
    // Stubbed before the window opens, because a live item starts by itself and that call has to
    // be counted.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async () => {});
    const w = await t.open('templates/prod/playVideo3', { item }, 'playVideo3');
    expect(t.text(w)).toContain(item.videoName);
    expect(play).toHaveBeenCalledTimes(plays);
    // The streaming player's source is expected in both cases, even when the embedded player is
    // the one in use.
    const stream = w.element.querySelector('.pv3-stream source')!;
    expect(stream.getAttribute('type')).toBe('application/x-mpegURL');
    expect(stream.getAttribute('src')).toMatch(/\.m3u8$/);
    expect(!!w.element.querySelector('.ep-video')).toBe(embedded);
    if (embedded) expect(w.element.querySelector('.ep-video')!.getAttribute('src')).toBe('/files/video/b.mp4');
  });

  it('no player code is loaded from elsewhere: every player is a video element of the client', async () => {
    // With the browser host the native player also yields a real element, so window 'd' below can
    // be inspected like the others.
    t.host.video = browserVideo();
    // anything that could bring code or another site's player in, wherever a page would put it
    const brought: string[] = [];
    // A mutation record names only the root of what was inserted: a div holding an iframe is
    // reported as the div. That is why the descendants of each added node are searched too.
    const watch = new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes)
          if (n instanceof Element)
            for (const el of [n, ...n.querySelectorAll('*')])
              if (/^(SCRIPT|IFRAME|FRAME|OBJECT|EMBED|LINK)$/.test(el.tagName)) brought.push(el.outerHTML);
    });
    watch.observe(document, { childList: true, subtree: true });
    const players = [
      await t.open('templates/prod/playVideo3', { item: { isLiveTelecast: true } }, 'a'),
      await t.open('templates/prod/playVideo3', { item: { videoUrl: '/v.mp4', url: '/c.png' } }, 'b'),
      await t.open('templates/prod/playVideo2', { item: { attachType: 1, videoUrl: '/v2.mp4', url: '/c.png' } }, 'c'),
      await t.open('templates/prod/playVideo', { item: { videoName: '录像', videoUrl: '/v3.mp4' } }, 'd'),
    ];
    // Observer callbacks run after the change, and disconnecting drops undelivered records, so the
    // settle must come first.
    await t.settle();
    watch.disconnect();
    expect(brought).toEqual([]);
    for (const w of players) {
      const media = [...w.element.querySelectorAll('video, audio, canvas, iframe, object, embed')];
      // Without this check a window with no player at all would pass the next line, as two empty
      // lists are equal.
      expect(media.length, w.id).toBeGreaterThan(0);
      expect(media.map((m) => m.tagName)).toEqual(media.map(() => 'VIDEO'));
      // what they play is the item's own address or the client's test stream
      const sources = media.flatMap((m) => [m.getAttribute('src'), ...[...m.querySelectorAll('source')].map((x) => x.getAttribute('src'))]);
      const elsewhere = (src: string) => /^([a-z][\w+.-]*:)?\/\//i.test(src) && !(HOST_URL.length > 1 && src.startsWith(HOST_URL));
      for (const src of sources.filter((x): x is string => !!x)) expect(elsewhere(src), src).toBe(false);
    }
  });
});

describe('embedded player', () => {
  it('shows its control bar on a tap and hides it 3000 ms after the last tap; reports play and pause', async () => {
    const w = await t.open('templates/prod/playVideo3', { item: { videoUrl: '/v.mp4', url: '/c.png' } }, 'p3');
    // Switched on before the first tap, so the hiding timer is created on the clock the test
    // controls.
    vi.useFakeTimers();
    const bar = () => (w.element.querySelector('.ep-bar') as HTMLElement).style.display !== 'none';
    const surface = w.element.querySelector('.ep') as HTMLElement;
    const v = w.element.querySelector('.ep-video') as HTMLVideoElement;
    expect([v.autoplay, v.loop, v.getAttribute('preload'), v.hasAttribute('playsinline'), v.getAttribute('poster')]).toEqual([
      false,
      false,
      'auto',
      true,
      '/c.png',
    ]);
    expect(bar()).toBe(false);
    surface.click();
    // Advancing by 0 ms lets the view update without using up any of the bar's time.
    await vi.advanceTimersByTimeAsync(0);
    expect(bar()).toBe(true);
    // The first tap alone would hide the bar at 3000 ms. The second, at 2000 ms, moves that to
    // 5000: at 4999 the bar is still there, one millisecond later it is gone.
    await vi.advanceTimersByTimeAsync(2000);
    surface.click();
    await vi.advanceTimersByTimeAsync(2999);
    expect(bar()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(bar()).toBe(false);

    expect(w.element.querySelector('.ep-big-play')).not.toBeNull();
    // The event is dispatched by hand, so the big play sign is shown to follow the element's
    // events and not a tap.
    v.dispatchEvent(new Event('play'));
    await vi.advanceTimersByTimeAsync(0);
    expect(w.element.querySelector('.ep-big-play')).toBeNull();
    v.dispatchEvent(new Event('pause'));
    await vi.advanceTimersByTimeAsync(0);
    expect(w.element.querySelector('.ep-big-play')).not.toBeNull();
  });
});

describe('openers', () => {
  it('open the recordings list and the attachment player by id with their titles', () => {
    const calls: unknown[][] = [];
    const rt = { changePage: (...a: unknown[]) => calls.push(a) };
    openPlay(rt, 7);
    openPlayVideo2(rt, { attachType: 1, videoUrl: '/v.mp4' });
    expect(calls).toEqual([
      ['play', '视频列表', { pId: 7 }],
      ['playVideo2', '视频播放', { item: { attachType: 1, videoUrl: '/v.mp4' } }],
    ]);
  });
  // Only null, undefined and empty text become "暂无". The number 0 stays as "0", which a plain
  // truthiness test would lose.
  it.each([
    [{ videoName: 'a' }, 'videoName', 'a'],
    [{ videoName: '' }, 'videoName', '暂无'],
    [null, 'name', '暂无'],
    [{ name: 0 }, 'name', '0'],
  ] as const)('title of %j', (item, field, text) => {
    expect(videoTitle(item, field)).toBe(text);
  });
});
