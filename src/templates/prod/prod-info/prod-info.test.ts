import { describe, it, expect, vi, beforeAll, beforeEach, afterEach } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { loadPage } from '@/pages';
import type { HostWindow } from '@/host';
import type { DemoResource } from '../../../../server/data/demo';
import { seededResources } from '../../../../server/data/offers';
import { expectRequestFailures } from '@/test/quiet';

// every ticker the window starts, to see that the window itself stops them
const tickers = vi.hoisted(() => [] as Array<{ readonly stopped: boolean }>);
vi.mock('@/host/countdown', async (load) => {
  const real = await load<typeof import('@/host/countdown')>();
  return {
    ...real,
    startCountdown: (o: Parameters<typeof real.startCountdown>[0]) => {
      const h = real.startCountdown(o);
      if (h) tickers.push(h);
      return h;
    },
  };
});

const PAGE = 'templates/prod/prod-info';
const ID = '../../templates/prod/prod-info';
const LOAD_FAILED = '加载失败,重新访问试试~';
const T0 = new Date(2025, 2, 10, 9, 0, 0).getTime();
const SEC = 1000;

let t: TestBoot;

// page modules load with real timers once; the fake clock then only drives the pages themselves
beforeAll(async () => {
  for (const p of [
    PAGE,
    'templates/prod/prod-buy-fa',
    'templates/prod/prod-buy',
    'templates/prod/prod-buy-waste-fa',
    'templates/prod/prod-buy-waste',
    'templates/user/login-frame',
    'templates/user/login',
    'templates/user/idenfity/identify-authentication',
    'templates/user/idenfity/identify-waste',
  ]) {
    await loadPage(p);
  }
}, 60_000);

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(T0);
  t = await bootTest();
});
afterEach(() => {
  t.destroy();
  vi.useRealTimers();
});

const byName = (name: string) => t.standIn.data().resources.find((r) => r.name === name)!;
const firstOf = (pick: (r: DemoResource) => boolean) => t.standIn.data().resources.find(pick)!;
/** a running bidding batch of another seller on which the demo buyer has not offered (the first one has a demo offer) */
const running = () =>
  t.standIn
    .data()
    .resources.filter(
      (r) => r.resourcesType === 0 && r.sellerId !== 1 && r.start < T0 && T0 < r.end && r.name.includes('号批次') && !r.appointmentOpen,
    )[1];

/** Open the detail as a list would and wait for its first answer. */
async function openDetail(r: DemoResource, props: Record<string, unknown> = {}) {
  const w = t.host.windows.create(PAGE, ID, { props: { pId: r.id, pType: r.resourcesType, pathName: '资源详情', ...props } });
  w.on('loaded', () => w.show('none', 0));
  await t.until(() => w.loaded);
  await t.until(() => w.closed || !t.text(w).includes('正在加载'), 'the first answer');
  return w;
}
const detailReads = () => t.requests('QueryResourceDetailById');
const rightsReads = () => t.requests('GetUserAuthorizationInfo');
const footer = (w: HostWindow) => w.element.querySelector('footer')?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
async function tick(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  await t.settle();
}
async function tapOffer(w: HostWindow) {
  await t.tap(w, '.df-offer');
  await t.settle();
}

describe('loading', () => {
  it('reads the resource with the notification id and push flag, and the rights when signed in', async () => {
    t.signIn(1);
    const r = running();
    const w = await openDetail(r, { userNotificationId: 77, isIndividualPush: true });
    expect(detailReads()).toHaveLength(1);
    expect(detailReads()[0].body).toEqual({ id: String(r.id), userNotificationId: '77', isIndividualPush: 'true' });
    expect(rightsReads()).toHaveLength(1);
    expect(t.text(w)).toContain(r.name);
    expect(t.text(w)).toContain('我要报价（保证金 ￥0.00）');
  });

  it('sends the empty text and false without them, and reads no rights signed out', async () => {
    await openDetail(running());
    expect(detailReads()[0].body).toMatchObject({ userNotificationId: '', isIndividualPush: 'false' });
    expect(rightsReads()).toHaveLength(0);
  });

  it.each([[undefined], [null]])('without a kind (%j) reads the supply-and-demand record into the same layout', async (pType) => {
    const r = firstOf((x) => x.resourcesType === -3);
    const w = await openDetail(r, { pType });
    expect(detailReads()).toHaveLength(0);
    expect(t.requests('GetSupplyAndDemandsDetailById')).toHaveLength(1);
    expect(w.closed).toBe(false);
    expect(t.text(w)).toContain(r.name);
  });

  it.each<[string, () => void]>([
    [
      'an HTTP failure',
      () => t.standIn.override('QueryResourceDetailById', { status: 500, body: { success: false, error: { message: '服务器忙' } } }),
    ],
    [
      'a reply without result',
      () => t.standIn.override('QueryResourceDetailById', { body: { success: false, result: null, error: { message: 'x' } } }),
    ],
    ['an unknown resource', () => {}],
  ])('%s toasts in the middle and closes the window', async (_name, arrange) => {
    if (_name === 'an HTTP failure') expectRequestFailures();
    arrange();
    const r = running();
    const w = await openDetail(_name === 'an unknown resource' ? { ...r, id: 999999 } : r);
    expect(w.closed).toBe(true);
    expect(t.ui.toasts.at(-1)).toEqual({ text: LOAD_FAILED, verticalAlign: 'center' });
    expect(t.ids()).not.toContain(ID);
  });

  it('gives up after 10 seconds without an answer', async () => {
    const failures = expectRequestFailures();
    t.standIn.override('QueryResourceDetailById', { delay: 60 * SEC, body: { success: true, result: {} } });
    const w = t.host.windows.create(PAGE, ID, { props: { pId: running().id, pType: 0 } });
    await t.until(() => w.loaded);
    await tick(9 * SEC);
    expect(w.closed).toBe(false);
    await tick(1 * SEC);
    expect(w.closed).toBe(true);
    expect(t.ui.toasts.map((x) => x.text)).toContain(LOAD_FAILED);
    expect(failures).toHaveLength(1);
  });

  it('shows server markup only after the allow-list', async () => {
    const r = running();
    r.description = '<p>重废<img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">看</a></p>';
    const w = await openDetail(r);
    const rich = w.element.querySelector('.dt-rich')!;
    expect(rich.innerHTML).toContain('重废');
    expect(rich.querySelector('script')).toBeNull();
    expect(rich.querySelector('img')!.getAttribute('onerror')).toBeNull();
    expect(rich.querySelector('a')!.getAttribute('href')).toBeNull();
  });
});

describe('countdown and its reloads', () => {
  it('ticks once a second from the server clock', async () => {
    const r = running();
    r.end = T0 + 2 * 3600 * SEC + 5 * SEC;
    const w = await openDetail(r);
    expect(t.text(w)).toContain('距结束还剩02 : 00 : 05');
    await tick(3 * SEC);
    expect(t.text(w)).toContain('距结束还剩02 : 00 : 02');
    expect(detailReads()).toHaveLength(1);
  });

  it('reloads when the count to the start ends, hiding the footer until the answer, without notification or push', async () => {
    t.signIn(1);
    const r = running();
    r.start = T0 + 3 * SEC;
    const w = await openDetail(r, { userNotificationId: 5, isIndividualPush: true });
    expect(t.text(w)).toContain('距开始还剩00 : 00 : 03');
    expect(footer(w)).toBe('');
    t.standIn.override('QueryResourceDetailById', { delay: 500, times: 1 });
    await tick(3 * SEC);
    expect(detailReads()).toHaveLength(2);
    expect(detailReads()[1].body).toMatchObject({ userNotificationId: '', isIndividualPush: 'false' });
    expect(w.element.querySelector('footer')).toBeNull();
    await tick(600);
    await t.until(() => !t.text(w).includes('正在加载'));
    expect(footer(w)).toContain('我要报价');
    expect(t.text(w)).toContain('距结束还剩');
  });

  it('reloads when the count to the end ends and then shows the result', async () => {
    const r = running();
    r.end = T0 + 2 * SEC;
    const w = await openDetail(r);
    expect(footer(w)).toContain('我要报价');
    await tick(2 * SEC);
    await t.until(() => detailReads().length === 2 && !t.text(w).includes('正在加载'));
    expect(t.text(w)).toContain('流标');
    expect(footer(w)).toBe('');
    await tick(10 * SEC);
    expect(detailReads()).toHaveLength(2);
  });

  it('also reloads at zero while an appointment flag is set: two loads at the end of the appointment count', async () => {
    t.signIn(1);
    const r = byName('含油污泥（危废）技术评标专场');
    r.start = T0 + 2 * SEC;
    const w = await openDetail(r);
    expect(t.text(w)).toContain('距预约结束');
    expect(footer(w)).toContain('立即预约');
    await tick(2 * SEC);
    await t.until(() => detailReads().length === 3, 'both reloads');
    await t.until(() => !t.text(w).includes('正在加载'));
    expect(footer(w)).not.toContain('立即预约');
  });

  it('an ended resource runs no reload', async () => {
    const w = await openDetail(firstOf((r) => r.resourcesType === 0 && r.end < T0));
    await tick(5 * SEC);
    expect(detailReads()).toHaveLength(1);
    expect(t.text(w)).toContain('已结束');
  });

  it('keeps one ticker across reloads: the count still drops by one a second', async () => {
    const r = running();
    r.end = T0 + 100 * SEC;
    const w = await openDetail(r);
    // half a second on, the server has moved the end: a ticker left over from the first answer would keep
    // counting to the old end, on the whole seconds, between the new ticker's reports
    await tick(SEC / 2);
    r.end = T0 + 200 * SEC;
    t.host.windows.fire(w, 'reloadResourceDetail', {});
    await t.settle();
    await t.until(() => !t.text(w).includes('正在加载'));
    const counts: string[] = [];
    for (let i = 0; i < 8; i++) {
      await tick(SEC / 4);
      counts.push(/\d\d : \d\d : \d\d/.exec(t.text(w))?.[0] ?? '');
    }
    // one count, to the new end, that only ever drops by a second
    const left = counts.map((c) => c.split(' : ').reduce((n, x) => n * 60 + Number(x), 0));
    expect(left.every((n, i) => n > 190 && (i === 0 || left[i - 1] - n === 0 || left[i - 1] - n === 1))).toBe(true);
    expect(left[0] - left[left.length - 1]).toBe(2);
  });

  it('stops its ticker when the window closes', async () => {
    tickers.length = 0;
    const w = await openDetail(running());
    expect(tickers.map((x) => x.stopped)).toEqual([false]);
    w.close('none', 0);
    await t.settle();
    // stopped by the page, not only silenced by the host taking the window's timers away
    expect(tickers.map((x) => x.stopped)).toEqual([true]);
  });
});

describe('reloadResourceDetail', () => {
  it('reloads without notification and reads the rights again, signed in or not', async () => {
    const w = await openDetail(running(), { userNotificationId: 9 });
    t.host.windows.fire(w, 'reloadResourceDetail', {});
    await t.settle();
    await t.until(() => !t.text(w).includes('正在加载'));
    expect(detailReads()).toHaveLength(2);
    expect(detailReads()[1].body).toMatchObject({ userNotificationId: '', isIndividualPush: 'false' });
    expect(rightsReads()).toHaveLength(1);
  });

  it('shows the offer made meanwhile', async () => {
    t.signIn(1);
    const r = running();
    const w = await openDetail(r);
    expect(footer(w)).toContain('我要报价');
    t.standIn.data().offers.quotes.set(`${r.id}:1`, {
      userId: 1,
      resourceId: r.id,
      totalCents: 123_456_78,
      unitCents: {},
      disposalMode: 1,
      count: 1,
      time: T0,
      marginCents: 0,
    });
    t.host.windows.fire(w, 'reloadResourceDetail', {});
    await t.settle();
    await t.until(() => !t.text(w).includes('正在加载'));
    expect(footer(w)).toContain('继续报价（我的报价 ￥123,456.78）');
  });
});

describe('the offer gate in the window', () => {
  it("opens the ordinary pair with the detail's parameters", async () => {
    t.signIn(1);
    const r = byName('成都废钢5000元保证金专场');
    const w = await openDetail(r);
    expect(footer(w)).toContain('我要报价（保证金 ￥5,000.00）');
    await tapOffer(w);
    const header = t.win('prod-buy-fa')!;
    const content = t.win('prod-buy')!;
    expect(header).toBeTruthy();
    expect(content.parent()).toBe(header);
    expect(content.styles.bottom).toBe(100);
    expect(content.props).toMatchObject({
      pId: r.id,
      cashDeposit: 5000,
      isSplit: false,
      isContinueOffer: false,
      isBiddingNotPayDeposit: false,
      pathName: '报价',
      mType: 'sub',
    });
    expect(content.props.list).toHaveLength(r.items.length);
    expect(content.props.resourceDetail).toMatchObject({ id: r.id, resourceName: r.name });
    expect(header.props).toMatchObject({ pId: r.id, cashDeposit: 5000 });
    expect(t.host.stats.events().map((e) => e.name)).toContain('recommendprice');
    expect(t.ui.toasts).toEqual([]);
  });

  it('opens the hazardous pair for hazardous waste', async () => {
    t.signIn(1);
    const w = await openDetail(byName('废矿物油（危废）处置'));
    await tapOffer(w);
    expect(t.win('prod-buy-waste-fa')).toBeTruthy();
    expect(t.win('prod-buy-waste')?.parent()?.id).toBe('prod-buy-waste-fa');
    expect(t.win('prod-buy-fa')).toBeNull();
    // the pair is drawn (a plain page until its own pages land), never a window that cannot show
    await tick(600);
    expect(t.win('prod-buy-waste-fa')!.visible).toBe(true);
    expect(t.win('prod-buy-waste')!.loaded).toBe(true);
  });

  it('reads the rights again at every tap and acts on the fresh record', async () => {
    t.signIn(1);
    const buyer = t.standIn.data().users[0];
    // a company-only resource
    const w = await openDetail(byName('废矿物油（危废）处置'));
    expect(rightsReads()).toHaveLength(1);
    buyer.userAuthenticationType = 1;
    await tapOffer(w);
    expect(rightsReads()).toHaveLength(2);
    expect(t.text(w)).toContain('是否立即前往认证成为企业用户？');
    expect(t.win('prod-buy-waste-fa')).toBeNull();
    await t.tap(w, '.dd-route');
    expect(t.win('/templates/user/idenfity/identify-authentication')?.props).toMatchObject({ upgrade: true, pathName: '身份认证' });
    expect(w.element.querySelector('.dd-box')).toBeNull();
  });

  it('an unverified user without an application gets the dialog that leads to the chooser', async () => {
    t.signIn(1);
    Object.assign(t.standIn.data().users[0], { userAuthenticationType: 0, auditType: -1 });
    const w = await openDetail(running());
    await tapOffer(w);
    expect(t.text(w)).toContain('抱歉，您尚未进行身份认证，此【功能】');
    await t.tap(w, '.dd-route');
    expect(t.win('/templates/user/idenfity/identify-authentication')?.props.upgrade).toBe(false);
  });

  it('a qualification problem opens its dialog, whose route opens the waste form with the company name', async () => {
    t.signIn(1);
    const r = byName('废铅蓄电池（危废）回收');
    const w = await openDetail(r);
    await tapOffer(w);
    expect(t.text(w)).toContain(r.hazardousProblem);
    expect(t.win('prod-buy-waste-fa')).toBeNull();
    await t.tap(w, '.dd-route');
    expect(t.win('/templates/user/idenfity/identify-waste')?.props).toMatchObject({
      companyName: t.standIn.data().users[0].companyName,
      pathName: '危废认证',
    });
  });

  it('"我知道了" closes a dialog', async () => {
    t.signIn(1);
    t.standIn.data().users[0].userAuthenticationType = 2;
    const w = await openDetail(byName('废矿物油（危废）处置'));
    await tapOffer(w);
    expect(t.text(w)).toContain('再看看别的吧？');
    expect(w.element.querySelector('.dd-route')).toBeNull();
    await t.tap(w, '.dd-close');
    expect(w.element.querySelector('.dd-box')).toBeNull();
  });

  it("on one's own resource toasts and opens nothing", async () => {
    t.signIn(1);
    const w = await openDetail(byName('卖家自有资源：废铝'));
    await tapOffer(w);
    expect(t.ui.toasts.at(-1)?.text).toBe('不能报价自己发布的资源哦!');
    expect(t.win('prod-buy-fa')).toBeNull();
  });

  it('signed out opens the sign-in pair under the ids it writes', async () => {
    const w = await openDetail(running());
    await tapOffer(w);
    expect(rightsReads()).toHaveLength(1);
    expect(t.win('../user/login-frame')).toBeTruthy();
    expect(t.win('../user/login')?.parent()?.id).toBe('../user/login-frame');
  });

  it('a failed rights read ends the gate after the common report', async () => {
    const failures = expectRequestFailures();
    t.signIn(1);
    const w = await openDetail(running());
    t.standIn.override('GetUserAuthorizationInfo', { status: 500, body: { success: false, error: { message: '服务器忙' } } });
    await tapOffer(w);
    expect(t.ui.toasts.at(-1)?.text).toBe('服务器忙');
    expect(t.win('prod-buy-fa')).toBeNull();
    expect(failures).toHaveLength(1);
  });

  it('the inert "已出价" block does nothing', async () => {
    t.signIn(1);
    const [single] = seededResources(t.standIn.data());
    const w = await openDetail(single);
    expect(footer(w)).toContain('已出价 （我的报价 ￥');
    const before = rightsReads().length;
    (w.element.querySelector('.df-inert') as HTMLElement).click();
    await t.settle();
    expect(rightsReads()).toHaveLength(before);
  });
});

describe('telephone', () => {
  it('dials the seller after confirmation when signed in', async () => {
    t.signIn(1);
    const w = await openDetail(byName('废矿物油（危废）处置'));
    t.ui.answers.push(1);
    await t.tap(w, '.df-phone');
    expect(t.ui.confirms.at(-1)?.text).toBe('028-86660000');
    expect(t.host.dialer.dialed).toEqual(['028-86660000']);
  });

  it('dials nothing when the user declines', async () => {
    t.signIn(1);
    const w = await openDetail(byName('废矿物油（危废）处置'));
    t.ui.answers.push(0);
    await t.tap(w, '.df-phone');
    expect(t.host.dialer.dialed).toEqual([]);
  });

  it('signed out records the contact statistic and opens sign-in', async () => {
    const w = await openDetail(byName('废矿物油（危废）处置'));
    await t.tap(w, '.df-phone');
    expect(t.host.stats.events().map((e) => e.name)).toContain('getContactDem');
    expect(t.win('../user/login-frame')).toBeTruthy();
  });
});

describe('bottom sheet', () => {
  it('opens 100 ms after a tap with its kind and statistic, hides the footer, and closes on "完成"', async () => {
    const w = await openDetail(running());
    const view = [...w.element.querySelectorAll('.pb-link')].find((b) => b.textContent === '查看') as HTMLElement;
    view.click();
    await t.settle();
    expect(w.element.querySelector('.ds')).toBeNull();
    await tick(100);
    expect(w.element.querySelector('.ds')?.getAttribute('data-sheet')).toBe('2');
    expect(t.host.stats.events().map((e) => e.name)).toContain('bookSpecificationBid');
    expect(w.element.querySelector('footer')).toBeNull();
    await t.tap(w, '.ds-done');
    await tick(100);
    expect(w.element.querySelector('.ds')).toBeNull();
    expect(footer(w)).toContain('我要报价');
  });
});

describe('on iPhone and iPad', () => {
  it('drops a second tap that ends within 500 ms of the last one', async () => {
    t.destroy();
    t = await bootTest({ platform: 'ios' });
    t.signIn(1);
    const w = await openDetail(running());
    const reads = () => rightsReads().length;
    const tap = async () => {
      (w.element.querySelector('.df-offer') as HTMLElement).click();
      await t.settle();
    };
    await tick(1000);
    await tap();
    expect(reads()).toBe(2);
    await tick(300);
    await tap();
    expect(reads()).toBe(2);
    await tick(600);
    await tap();
    expect(reads()).toBe(3);
  });
});

describe('bad detail answers', () => {
  /** The detail as the stand-in would send it, for a test to spoil. */
  async function realDetail(r: DemoResource): Promise<Record<string, unknown>> {
    const res = await t.standIn.app.fetch(
      new Request('http://standin.test/api/services/app/appResource/QueryResourceDetailById', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `id=${r.id}&userNotificationId=&isIndividualPush=false`,
      }),
    );
    t.standIn.log.length = 0;
    return ((await res.json()) as { result: Record<string, unknown> }).result;
  }
  const spoil = async (r: DemoResource, patch: Record<string, unknown>) =>
    t.standIn.override('QueryResourceDetailById', { times: 5, body: { success: true, result: { ...(await realDetail(r)), ...patch } } });

  it('reads lists that are not lists as empty and drops null entries, and shows the rest of the record', async () => {
    const r = running();
    const d = await realDetail(r);
    const items = d.resourceItemDtos as unknown[];
    await spoil(r, {
      resourceAttaches: { 0: { attachType: 0, url: 'x' } },
      thumbnailResourceAttaches: 'none',
      resourceFiles: [null, { name: '检测报告', url: 'https://files.example/r.pdf' }, 5],
      resourceItemDtos: [null, ...items, null],
      offerrecordList: { length: 3 },
      isShowResourceFiles: true,
    });
    const w = await openDetail(r);
    expect(w.closed).toBe(false);
    expect(t.text(w)).toContain(r.name);
    expect(t.text(w)).toContain('我要报价');
    await t.tap(w, '[data-tab="3"]');
    expect(w.element.querySelectorAll('.dt-file')).toHaveLength(1);
    await t.tap(w, '[data-tab="2"]');
    expect(t.text(w)).toContain('品名1：');
    expect(t.text(w)).not.toContain(`品名${items.length + 1}：`);
  });

  it.each([
    ['a list', []],
    ['a text', '资源'],
    ['a number', 7],
    ['a record with a name that is a record', 'patch'],
    ['a record with a margin that is no amount', 'margin'],
  ])('a result that is %s is a failed load with its message', async (_n, result) => {
    expectRequestFailures();
    const r = running();
    const body =
      result === 'patch'
        ? { ...(await realDetail(r)), resourceName: { a: 1 } }
        : result === 'margin'
          ? { ...(await realDetail(r)), freezeCashDeposit: 'Infinity.NaN' }
          : result;
    t.standIn.override('QueryResourceDetailById', { body: { success: true, result: body } });
    const w = await openDetail(r);
    expect(w.closed).toBe(true);
    expect(t.ui.toasts.map((x) => x.text)).toEqual(['网络不给力,请稍后重试', LOAD_FAILED]);
    expect(t.text(w)).not.toContain('{');
  });

  it.each([
    ['garbage times', { currenTime: 'garbage', bidendtime: 'garbage', bidstarttime: 'soon' }],
    ['times that are records', { currenTime: { at: 1 }, bidendtime: 42 }],
  ])('with %s a running resource shows "--", no countdown and no "已结束"', async (_n, patch) => {
    const r = running();
    await spoil(r, patch);
    const w = await openDetail(r);
    await tick(3 * SEC);
    const count = w.element.querySelector('[data-count]')!.textContent!;
    expect(count.trim()).toBe('--');
    expect(t.text(w)).not.toContain('已结束');
    expect(t.text(w)).not.toContain('garbage');
    expect(t.text(w)).toContain('结束时间：--');
    expect(detailReads()).toHaveLength(1);
  });

  it.each([
    ['a refusal', { body: { success: false, result: null, error: { message: '您的账号已被限制交易' } } }, '您的账号已被限制交易'],
    ['an answer without a record', { body: { success: true, result: null } }, '网络不给力,请稍后重试'],
    ['a failed request', { status: 500, body: { success: false, error: { message: '服务器忙' } } }, '服务器忙'],
  ])('"我要报价" with %s of the rights read tells the user why', async (_n, answer, message) => {
    if ('status' in answer) expectRequestFailures();
    t.signIn(1);
    const w = await openDetail(running());
    t.standIn.override('GetUserAuthorizationInfo', answer);
    await tapOffer(w);
    expect(t.ui.toasts.at(-1)?.text).toBe(message);
    expect(t.win('prod-buy-fa')).toBeNull();
  });

  it('a window left during a slow load shows nothing of its answer later', async () => {
    const r = running();
    t.standIn.override('QueryResourceDetailById', { delay: 20 * SEC });
    const w = t.host.windows.create(PAGE, ID, { props: { pId: r.id, pType: 0 } });
    w.on('loaded', () => w.show('none', 0));
    await t.until(() => w.loaded);
    w.back();
    expect(w.closed).toBe(true);
    await tick(25 * SEC);
    expect(t.ui.toasts).toEqual([]);
    expect(t.ui.waitings.every((x) => !x.open)).toBe(true);
  });

  it('contains hostile markup in its box and opens a link only after a question that names it', async () => {
    const r = running();
    await spoil(r, {
      description:
        '<div style="position:/**/fixed;inset:0;z-index:99999;background:red">盖住</div><p style="position:fix\\65 d;top:0">x</p>' +
        '<style>.df-offer{display:none}</style><a href="https://evil.example/pay?to=me">点此领取</a><a href="/api/services/app/x">内部</a>' +
        '<p>' +
        'W'.repeat(10_000) +
        '</p>',
      resrouceTips: '<div style="position:absolute;top:-500px">tips</div>',
    });
    const w = await openDetail(r);
    const rich = w.element.querySelector('.dt-rich')!;
    expect(rich.querySelector('style')).toBeNull();
    for (const el of rich.querySelectorAll('[style]')) expect(el.getAttribute('style')).not.toMatch(/position|inset|z-index|top/i);
    expect(rich.querySelectorAll('a[href]')).toHaveLength(1);
    // a tap asks first and names the address; "取消" opens nothing
    t.ui.answers.push(0);
    (rich.querySelector('a[href]') as HTMLElement).click();
    await t.settle();
    expect(t.ui.confirms.at(-1)).toMatchObject({ title: '打开外部链接', buttons: ['取消', '打开'] });
    expect(t.ui.confirms.at(-1)!.text).toContain('evil.example');
    expect(t.ui.confirms.at(-1)!.text).toContain('https://evil.example/pay?to=me');
    expect(t.runtime.opened).toEqual([]);
    t.ui.answers.push(1);
    (rich.querySelector('a[href]') as HTMLElement).click();
    await t.settle();
    expect(t.runtime.opened).toEqual(['https://evil.example/pay?to=me']);
    // the link without a web address opens nothing and asks nothing
    const asked = t.ui.confirms.length;
    (rich.querySelector('a:not([href])') as HTMLElement).click();
    await t.settle();
    expect(t.ui.confirms).toHaveLength(asked);
  });
});

describe('gallery', () => {
  /** Swipe the gallery one slide to the left, as a finger would. */
  async function swipeLeft(w: HostWindow) {
    const track = w.element.querySelector('.van-swipe__track')!;
    const touch = (type: string, x: number) => {
      const e = new Event(type, { bubbles: true, cancelable: true });
      Object.defineProperty(e, 'touches', { value: [{ clientX: x, clientY: 100 }] });
      track.dispatchEvent(e);
    };
    touch('touchstart', 300);
    for (const x of [280, 220, 160, 100]) touch('touchmove', x);
    touch('touchend', 100);
    await tick(500);
  }
  const dots = (w: HostWindow) => w.element.querySelector('.dg .van-swipe__indicators');
  // happy-dom lays nothing out: the slides get a width, and a resize makes the gallery measure it
  const innerWidth = window.innerWidth;
  async function layOut() {
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(375);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(375);
    Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true, writable: true });
    window.dispatchEvent(new Event('resize'));
    await tick(100);
  }
  afterEach(() => {
    vi.restoreAllMocks();
    Object.defineProperty(window, 'innerWidth', { value: innerWidth, configurable: true, writable: true });
  });

  it('plays the video in the first slide without dots; leaving the slide pauses it and the dots come back', async () => {
    const r = firstOf((x) => x.videos.length > 0);
    const w = await openDetail(r);
    await layOut();
    const video = w.element.querySelector<HTMLVideoElement>('.dg .ep-video')!;
    expect([video.getAttribute('src'), !!dots(w)]).toEqual([r.videos[0], true]);
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
      this.dispatchEvent(new Event('pause'));
    });
    video.dispatchEvent(new Event('play'));
    await t.settle();
    expect(dots(w)).toBeNull();
    await swipeLeft(w);
    expect(pause.mock.contexts).toEqual([video]);
    expect(dots(w)).not.toBeNull();
    expect(w.element.querySelector('.dg .van-swipe-item:nth-child(2) img')).not.toBeNull();
  });
});
