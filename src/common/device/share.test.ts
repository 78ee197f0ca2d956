/*
 * Follows a share from the window's record to the message a service receives, and on to the sheet
 * the browser version draws. createSharer runs against testShare, whose queued outcomes decide how
 * authorising and sending end, while toasts are collected in an array. The service table fills
 * asynchronously, so most tests await sharer.ready before sharing. The last group passes a message
 * from shareMessage straight to browserShare and plays the user by clicking in its DOM.
 */
import { describe, it, expect, vi } from 'vitest';
import { createSharer, shareThumb, shareMessage, shareLinks, DEFAULT_THUMB } from './share';
import { testShare, browserShare, type ShareError } from '@/host/share';

/**
 * A complete record. Title and content are both required by shareAction, so the refusal rows copy
 * this record and blank one of them.
 */
const rec = {
  url: 'https://lusaro.example/Bidding/BiddingDetail?menu=Bidding&resourceId=7',
  title: '资源详情',
  img: 'https://img.example/a.png',
  content: '废钢一批',
};

function setup(opts: { authenticated?: boolean } = {}) {
  const share = testShare(opts);
  const toasts: string[] = [];
  const sharer = createSharer({ share, ui: { toast: (t: string) => toasts.push(t) } });
  return { share, toasts, sharer };
}

describe('shareAction outcomes', () => {
  // Plain objects with code and message must pass isShareError, otherwise codeOf would give -1.
  // Code -2 takes the cancel branch, and -8 stands for a failure whose code is shown to the user.
  const cancel: ShareError = { code: -2, message: 'cancel' };
  const failure: ShareError = { code: -8, message: 'not installed' };
  it.each([
    ['success', 'ok', undefined, '分享到"微信"成功！ '],
    ['cancel', cancel, undefined, '用户取消分享'],
    ['failure', failure, undefined, '分享到 微信 失败! -8'],
    ['not authorised', 'ok', { code: -1001, message: '授权被拒绝' }, '认证授权失败：-1001 - 授权被拒绝'],
  ] as const)('%s', async (_name, outcome, authFails, toast) => {
    // Starting unauthorised makes shareAction call authorize first, which is why each row expects
    // exactly one authorisation.
    const { share, toasts, sharer } = setup({ authenticated: false });
    share.outcomes.push(outcome as 'ok' | ShareError);
    if (authFails) share.authOutcomes.push(authFails);
    await sharer.ready;
    await sharer.shareAction(rec, 'weixin', 'WXSceneSession');
    expect(toasts).toEqual([toast]);
    expect(share.authorizations).toEqual(['weixin']);
    // A refused authorisation returns before send, so the queued 'ok' of that row stays unused.
    expect(share.sent.length).toBe(authFails ? 0 : 1);
  });

  it('an authorised service is not asked again', async () => {
    const { share, sharer } = setup({ authenticated: true });
    await sharer.ready;
    await sharer.shareAction(rec, 'qq', 'QQSceneSession');
    expect(share.authorizations).toEqual([]);
    expect(share.sent[0].id).toBe('qq');
  });

  it.each([
    ['an unknown service id', [rec, 'wechat', 'WXSceneSession'], ['无效的分享服务！']],
    ['no service id', [rec, '', 'WXSceneSession'], ['无效的分享服务！']],
    ['too few arguments', [rec, 'weixin'], []],
    ['a record that is not a record', ['text', 'weixin', 'WXSceneSession'], []],
    ['a record without content', [{ ...rec, content: '' }, 'weixin', 'WXSceneSession'], []],
    ['a record without title', [{ ...rec, title: undefined }, 'weixin', 'WXSceneSession'], []],
  ])('%s shares nothing', async (_name, args, toasts) => {
    const s = setup();
    await s.sharer.ready;
    // Incomplete calls are reported on the console and not by toast; the mock keeps that output
    // out of the test run.
    vi.spyOn(console, 'info').mockImplementation(() => {});
    // The cast gets past the three-parameter type, because shareAction checks the number of
    // arguments at run time.
    await (s.sharer.shareAction as unknown as (...a: unknown[]) => Promise<void>)(...args);
    expect(s.toasts).toEqual(toasts);
    expect(s.share.sent).toEqual([]);
  });

  it('a share tapped before the table is filled, or when listing failed, is an invalid service', async () => {
    const early = setup();
    // ready is deliberately not awaited. shareAction looks the service up synchronously, while the
    // table is filled after an await, so the map is still empty.
    const p = early.sharer.shareAction(rec, 'weixin', 'WXSceneSession');
    await p;
    expect(early.toasts).toEqual(['无效的分享服务！']);

    const share = testShare();
    share.listFails = true;
    const toasts: string[] = [];
    const sharer = createSharer({ share, ui: { toast: (t) => toasts.push(t) } });
    // ready resolves even when listing fails, since createSharer catches the error and leaves the
    // table empty.
    await sharer.ready;
    await sharer.shareAction(rec, 'weixin', 'WXSceneSession');
    expect(toasts).toEqual(['无效的分享服务！']);
  });
});

describe('share message', () => {
  it.each([
    ['weixin', 'WXSceneSession', 'web'],
    ['weixin', 'WXSceneTimeline', 'web'],
    ['qq', 'QQSceneSession', undefined],
    ['sinaweibo', 'sinaweibo', undefined],
  ])('%s %s sends type %s', (id, scene, type) => {
    const m = shareMessage(rec, id, scene);
    // The type key is expected for weixin alone. The other services get an object without it.
    expect(m).toEqual({ href: rec.url, title: rec.title, content: rec.content, thumbs: [rec.img], extra: { scene }, ...(type ? { type } : {}) });
  });

  it('a record without url is sent without href', () => {
    // The in operator tests for the key itself; toEqual would also accept href: undefined.
    expect('href' in shareMessage({ ...rec, url: '' }, 'qq', 'QQSceneSession')).toBe(false);
  });

  it.each([
    ['https://img.example/a_h_100.png', 'https://img.example/a_h_100.png'],
    ['http://img.example/a.png', 'http://img.example/a.png'],
    ['/upload/a.png', DEFAULT_THUMB],
    ['upload/a.png', DEFAULT_THUMB],
    ['file:///sdcard/a.png', DEFAULT_THUMB],
    ['ftp://img.example/a.png', DEFAULT_THUMB],
    ['httpx://img.example/a.png', DEFAULT_THUMB],
    ['', DEFAULT_THUMB],
    [null, DEFAULT_THUMB],
    [undefined, DEFAULT_THUMB],
  ])('thumbnail of %j is %s', (img, thumb) => {
    expect(shareThumb(img)).toBe(thumb);
  });

  it('links hang below the platform address', () => {
    // The patterns are anchored at the end only, so they hold whatever host HOST_URL names.
    expect(shareLinks.bidding(12)).toMatch(/\/Bidding\/BiddingDetail\?menu=Bidding&resourceId=12$/);
    expect(shareLinks.product(3)).toMatch(/\/ShoppingMall\/ListedResourcesDetails\?menu=ShoppingMall&productId=3$/);
    expect(shareLinks.supply(4)).toMatch(/\/HotSupplyAndOrder\/SupplyAndOrderListDetails\?menu=SupplyAndOrderList&id=4$/);
  });
});

describe('browser share stand-in', () => {
  const msg = shareMessage(
    { url: '/Bidding/BiddingDetail?menu=Bidding&resourceId=9', title: '资源详情', content: '废钢' },
    'weixin',
    'WXSceneSession',
  );

  it('uses the Web Share API with an absolute link; a dismissed sheet is a cancel (-2)', async () => {
    const root = document.createElement('div');
    const calls: unknown[] = [];
    const nav = {
      share: vi.fn(async (d: unknown) => {
        // The call is recorded before the length check, so the first share succeeds and the
        // second, with two entries in the list, is dismissed.
        calls.push(d);
        if (calls.length > 1) throw Object.assign(new Error('dismissed'), { name: 'AbortError' });
      }),
    };
    // The base has a folder, x/, to show that a link starting with a slash resolves against the
    // host and not against that folder.
    const [t] = await browserShare({ root, navigator: nav, base: 'https://app.example/x/' }).getServices();
    await t.send(msg);
    expect(calls[0]).toEqual({ title: '资源详情', text: '废钢', url: 'https://app.example/Bidding/BiddingDetail?menu=Bidding&resourceId=9' });
    await expect(t.send(msg)).rejects.toMatchObject({ code: -2 });
  });

  it('without the Web Share API shows the link to copy: copy succeeds, 取消 cancels, a refused copy fails', async () => {
    const root = document.createElement('div');
    const writes: string[] = [];
    let refuse = false;
    // With no share function on the navigator, browserShare falls back to its own sheet and the
    // clipboard. refuse is read at each call, so the test can switch to failing later.
    const nav = {
      clipboard: {
        writeText: async (s: string) => {
          if (refuse) throw new Error('denied');
          writes.push(s);
        },
      },
    };
    const services = await browserShare({ root, navigator: nav, base: 'https://app.example/' }).getServices();
    expect(services.map((s) => [s.id, s.authenticated])).toEqual([
      ['weixin', false],
      ['qq', false],
      ['sinaweibo', false],
    ]);
    await services[0].authorize();
    expect(services[0].authenticated).toBe(true);

    // Looked up afresh on each use, so null after a send shows that the sheet has left the
    // document.
    const sheet = () => root.querySelector('.lw-share-sheet') as HTMLElement;
    const tap = (sel: string) => (root.querySelector(sel) as HTMLElement).click();

    // The promise is kept, not awaited: it settles only after a button is tapped, and awaiting it
    // here would hang. The sheet must already be in the document when send returns, because the
    // next line reads it.
    let p = services[0].send(msg);
    expect((root.querySelector('.lw-share-link') as HTMLInputElement).value).toBe(
      'https://app.example/Bidding/BiddingDetail?menu=Bidding&resourceId=9',
    );
    tap('.lw-share-copy');
    await expect(p).resolves.toBeUndefined();
    expect(writes).toEqual(['https://app.example/Bidding/BiddingDetail?menu=Bidding&resourceId=9']);
    expect(sheet()).toBeNull();

    p = services[1].send(msg);
    tap('.lw-share-cancel');
    await expect(p).rejects.toMatchObject({ code: -2 });

    // the back key while the sheet shows is a cancel
    const backs: Array<() => void> = [];
    const withBack = await browserShare({
      root,
      navigator: nav,
      // Like a window's back-key stack: the handler is added while the sheet shows, and the
      // returned function takes it off again.
      pushBack: (fn) => {
        backs.push(fn);
        return () => backs.splice(backs.indexOf(fn), 1);
      },
    }).getServices();
    p = withBack[0].send(msg);
    backs[backs.length - 1]();
    await expect(p).rejects.toMatchObject({ code: -2 });
    // A cancel by the back key must clean up both sides, the registered handler and the sheet.
    expect([backs.length, sheet()]).toEqual([0, null]);

    refuse = true;
    p = services[2].send(msg);
    tap('.lw-share-copy');
    // A refused copy is a failure with -1, distinct from the user's cancel, -2, and it closes the
    // sheet as well.
    await expect(p).rejects.toMatchObject({ code: -1 });
    expect(sheet()).toBeNull();
  });
});
