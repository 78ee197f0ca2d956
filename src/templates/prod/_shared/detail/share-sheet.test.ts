/*
 * Covers sharing a resource from its detail window, from the record that is built to the sheet the
 * user taps. The first group checks the pure functions for thumbnail, text and link. The second
 * mounts the sheet with its composable in a test window, replaces the host's share service with a
 * recording one, and reads the sent messages and the toasts. Time matters there, because the sheet
 * closes a fixed moment after a tap.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { h } from 'vue';
import { bootTest, type TestBoot } from '@/test/harness';
import { testShare, type TestShare } from '@/host/share';
import { buildShareRecord, shareThumbnail, SHARE_TARGETS } from './share-sheet';
import { useShareSheet } from './use-share-sheet';
import ShareSheet from './ShareSheet.vue';
import type { ResourceDetail } from '@/common/trade/resource-detail';
import { mountInWindow } from '@/test/mount';
import { shareLinks } from '@/common/device/share';

/**
 * Carries the 500-pixel size mark that the thumbnail code rewrites to 100.
 */
const big = 'https://img.example/a.jpg?x-oss-process=image/resize,m_fill,h_500,w_500';

describe('share thumbnail', () => {
  // Each row gives a resource and the picture and text expected of it. The source of the picture
  // also decides the text: a filled list of small pictures goes with `resourceName`, anything else
  // with `name`. Only the exact mark `h_500,w_500` is rewritten, at each place it occurs;
  // `h_300,w_300` stays as it is.
  it.each<[string, Partial<ResourceDetail>, string | undefined, string]>([
    [
      'the first small picture with the resource name',
      {
        thumbnailResourceAttaches: [
          { attachType: 0, url: big },
          { attachType: 0, url: 'https://img.example/b.jpg' },
        ],
        resourceName: '废钢一批',
        imgUrl: 'https://img.example/single.jpg',
        name: '单图',
      },
      'https://img.example/a.jpg?x-oss-process=image/resize,m_fill,h_100,w_100',
      '废钢一批',
    ],
    [
      'both size marks replaced',
      { thumbnailResourceAttaches: [{ attachType: 0, url: 'https://i.example/h_500,w_500/a_h_500,w_500.jpg' }], resourceName: 'x' },
      'https://i.example/h_100,w_100/a_h_100,w_100.jpg',
      'x',
    ],
    [
      'an address without the mark unchanged',
      { thumbnailResourceAttaches: [{ attachType: 0, url: 'https://i.example/h_300,w_300.jpg' }], resourceName: 'x' },
      'https://i.example/h_300,w_300.jpg',
      'x',
    ],
    [
      'no small pictures: the single picture and its name',
      { imgUrl: big, name: '单图', resourceName: '废钢一批' },
      'https://img.example/a.jpg?x-oss-process=image/resize,m_fill,h_100,w_100',
      '单图',
    ],
    [
      'an empty list of small pictures falls back',
      { thumbnailResourceAttaches: [], imgUrl: 'https://i.example/s.jpg', name: '单图' },
      'https://i.example/s.jpg',
      '单图',
    ],
    ['no picture at all', { name: '单图' }, undefined, '单图'],
  ])('%s', (_n, detail, img, content) => {
    expect(shareThumbnail(detail)).toEqual({ img, content });
  });

  it("the record links to the platform page of the window's resource under the window title", () => {
    // The resource given here has no id, so the 1021 in the address can only come from the link
    // passed in.
    const rec = buildShareRecord({ imgUrl: 'https://i.example/s.jpg', name: '单图' }, shareLinks.bidding(1021), '资源详情');
    expect(rec.url).toMatch(/\/Bidding\/BiddingDetail\?menu=Bidding&resourceId=1021$/);
    expect(rec).toMatchObject({ title: '资源详情', img: 'https://i.example/s.jpg', content: '单图' });
  });
});

describe('share sheet of the detail', () => {
  let t: TestBoot;
  let share: TestShare;
  const detail: ResourceDetail = { id: 77, thumbnailResourceAttaches: [{ attachType: 0, url: big }], resourceName: '成都废钢一批' };

  // The recording share service goes into the host before any test mounts the sheet, so no test
  // reaches a real one.
  beforeEach(async () => {
    t = await bootTest();
    share = testShare();
    t.host.share = share;
  });
  // Only one test fakes the clock; restoring it here covers the case where that test fails midway.
  afterEach(() => {
    vi.useRealTimers();
    t.destroy();
  });

  // Wires the sheet to the composable as a detail window would: `open` shows it, `toggle` and
  // `shareTap` answer its events. Link, title and detail are passed as functions, so they are read
  // when needed and not at setup.
  const mount = () =>
    mountInWindow(
      t,
      'templates/prod/prod-info',
      { pId: 77, pathName: '资源详情' },
      () => useShareSheet({ link: () => shareLinks.bidding(77), title: () => '资源详情', detail: () => detail }),
      (vm) => h(ShareSheet, { show: vm.open.value, onToggle: vm.toggle, onShare: vm.shareTap }),
    );

  it('lists the four targets in order and sends each with its service and scene', async () => {
    const m = mount();
    m.vm.toggle();
    await t.settle();
    const targets = [...m.win.element.querySelectorAll('.share-target')] as HTMLElement[];
    // The pattern drops the first character of each entry, which stands before the label.
    expect(targets.map((e) => e.textContent?.replace(/^\S/, '').trim())).toEqual(['QQ好友', '微信好友', '朋友圈', '微博']);
    for (const [i, el] of targets.entries()) {
      // A tap makes the sheet close 500 ms later, so every round opens it again before its own
      // tap.
      m.vm.open.value = true;
      await t.settle();
      el.click();
      await t.settle();
      expect(share.sent[i].id).toBe(SHARE_TARGETS[i].serviceId);
      expect(share.sent[i].msg.extra.scene).toBe(SHARE_TARGETS[i].scene);
    }
    // Entry 1 is the WeChat friend target, compared in full: the picture is the 100-pixel form of
    // `big`, and the text is `resourceName` because the list of small pictures is filled.
    expect(share.sent[1].msg).toEqual({
      href: expect.stringMatching(/\/Bidding\/BiddingDetail\?menu=Bidding&resourceId=77$/),
      title: '资源详情',
      content: '成都废钢一批',
      thumbs: ['https://img.example/a.jpg?x-oss-process=image/resize,m_fill,h_100,w_100'],
      extra: { scene: 'WXSceneSession' },
      type: 'web',
    });
    // The toasts name the service, not the target, so both WeChat targets read the same. The
    // trailing space is part of the text.
    expect(t.ui.toasts.map((x) => x.text)).toEqual(['分享到"QQ"成功！ ', '分享到"微信"成功！ ', '分享到"微信"成功！ ', '分享到"新浪微博"成功！ ']);
  });

  it('closes 500 ms after a target tap; the mask and "取消" toggle it', async () => {
    const m = mount();
    const sheet = () => m.win.element.querySelector('.share-sheet');
    m.vm.toggle();
    await t.settle();
    // Switched on after the sheet has opened but before the tap, so that the closing timer starts
    // on the fake clock and can be stepped to the millisecond.
    vi.useFakeTimers();
    (m.win.element.querySelector('.share-target') as HTMLElement).click();
    // The second tap falls within the closing moment and must not share again; a single message is
    // expected.
    (m.win.element.querySelector('.share-target') as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(499);
    expect(share.sent).toHaveLength(1);
    expect(sheet()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(sheet()).toBeNull();
    expect(m.vm.open.value).toBe(false);

    m.vm.toggle();
    // Advancing by 0 lets pending updates render without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    (m.win.element.querySelector('.lw-overlay-veil') as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(0);
    expect(sheet()).toBeNull();
    m.vm.toggle();
    await vi.advanceTimersByTimeAsync(0);
    (m.win.element.querySelector('.share-cancel') as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(0);
    expect(sheet()).toBeNull();
  });

  it('reports a cancelled and a failed share', async () => {
    // The outcomes are used up in order: -2 answers the first tap, on target 3, and reads as a
    // cancel; -3 answers the second, on target 0, and is shown as a failure with its code.
    share.outcomes.push({ code: -2, message: 'cancel' }, { code: -3, message: 'no app' });
    const m = mount();
    await t.settle(); // the share table fills after start
    await m.vm.shareTap(SHARE_TARGETS[3]);
    await m.vm.shareTap(SHARE_TARGETS[0]);
    expect(t.ui.toasts.map((x) => x.text)).toEqual(['用户取消分享', '分享到 QQ 失败! -3']);
  });
});
