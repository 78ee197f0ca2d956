/*
 * Follows the purchase of a listed product from the gate that decides who may buy, through the
 * detail and the order confirmation, to the payment pair. The product id passes from window to
 * window as `marketId`, and the created order's id and amount are handed to the payment. The clock
 * is faked and set to one fixed time before each boot, so slow answers and window closings happen
 * only when a test advances it. The last group feeds the confirmation refused, failed, late and
 * malformed answers and checks that no payment opens without a usable order and that none is
 * created twice.
 */
import { describe, it, expect, vi, beforeAll, beforeEach, afterEach } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { loadPage } from '@/pages';
import type { HostWindow } from '@/host';
import { buyGate, productSlides, productTabs } from './market-rules';
import type { UserAuthorizationInfo } from '@/common/trade/resource-detail';
import { expectRequestFailures } from '@/test/quiet';

const PAGE = 'templates/prod/market-info';
const ID = '../../templates/prod/market-info';
/**
 * A window id with a leading slash; `CONFIRM.slice(1)` turns it into the page path where a test
 * opens the window directly.
 */
const CONFIRM = '/templates/prod/prod-confirm';
const PAY_HEADER = '/templates/prod/confirm-pay-frame';
const PAY = '/templates/prod/confirm-pay';
/**
 * Built from local parts, so the client sees the same hour in whatever time zone the tests run.
 * The month argument counts from zero.
 */
const T0 = new Date(2025, 2, 10, 9, 0, 0).getTime();
/** ids of the demo's listed products: not started (any verified kind), running (companies only), ended */
const OPEN_ANY = 1013;
const COMPANY_ONLY = 1014;
const ENDED = 1015;

describe('buy gate', () => {
  // Audit state 3 is the default; the unverified rows pass their own. The kinds used are 0
  // unverified, 1 person, 2 self-employed and 3 company.
  const rights = (userAuthenticationType: number, auditType = 3): UserAuthorizationInfo => ({ userAuthenticationType, auditType });
  // For kind 0 the audit state picks the outcome: -1 opens the dialog, 1 and 2 each toast their
  // own text, and 3 does nothing. A person and a self-employed user refused by the same product
  // get different dialogs, as only the person is offered the upgrade.
  it.each([
    // [case, admits non-companies, rights, signed in, outcome]
    ['signed out: sign in first, whatever the rights', true, rights(3), false, { kind: 'signIn' }],
    ['no rights record: nothing', true, null, true, { kind: 'nothing' }],
    ['a company passes a companies-only product', false, rights(3), true, { kind: 'confirm' }],
    ['a person passes when non-companies are admitted', true, rights(1), true, { kind: 'confirm' }],
    ['self-employed passes when admitted', true, rights(2), true, { kind: 'confirm' }],
    ['self-employed on a companies-only product', false, rights(2), true, { kind: 'dialog', dialog: 'companyOnly' }],
    ['a person on a companies-only product may upgrade', false, rights(1), true, { kind: 'dialog', dialog: 'companyOnlyUpgrade' }],
    ['unverified never passes, not even when admitted', true, rights(0, -1), true, { kind: 'dialog', dialog: 'notVerified' }],
    ['unverified, under review', true, rights(0, 1), true, { kind: 'toast', text: '您的认证信息尚在审核中，请耐心等待' }],
    ['unverified, review failed', false, rights(0, 2), true, { kind: 'toast', text: '您的认证信息审核失败，请重新上传资料' }],
    ['unverified, audit 3: nothing', true, rights(0, 3), true, { kind: 'nothing' }],
  ] as const)('%s', (_n, isAllowNotCompanyBuy, r, signedIn, outcome) => {
    expect(buyGate({ product: { isAllowNotCompanyBuy }, rights: r, signedIn })).toEqual(outcome);
  });

  it('gallery and tabs follow the record', () => {
    // An album entry with an empty address keeps its slide. The single `imgUrl` is used when the
    // album is empty, and a record with neither still gives one blank slide.
    expect(productSlides({ productAlbums: [{ url: 'a' }, { url: '' }] })).toEqual(['a', '']);
    expect(productSlides({ productAlbums: [], imgUrl: 'one' })).toEqual(['one']);
    expect(productSlides({})).toEqual(['']);
    // The resource files add a fourth tab; without them three remain.
    expect(productTabs({ isShowResourceFiles: false }).map((x) => x.label)).toEqual(['商品详情', '规格参数', '竞买须知']);
    expect(productTabs({ isShowResourceFiles: true }).map((x) => x.id)).toEqual([1, 2, 3, 4]);
  });
});

let t: TestBoot;

beforeAll(async () => {
  // Every page the purchase can reach, sign-in included, is loaded once, before the clock is
  // faked.
  for (const p of [
    PAGE,
    'templates/prod/prod-confirm',
    'templates/prod/confirm-pay-frame',
    'templates/prod/confirm-pay',
    'templates/user/login-frame',
    'templates/user/login',
  ])
    await loadPage(p);
}, 60_000);

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Set before the boot, so whatever the client dates while starting counts from `T0`.
  vi.setSystemTime(T0);
  t = await bootTest();
});
afterEach(() => {
  t.destroy();
  vi.useRealTimers();
});

async function openProduct(id: number) {
  const w = t.host.windows.create(PAGE, ID, { props: { pId: id, pType: 3, pathName: '资源详情' } });
  w.on('loaded', () => w.show('none', 0));
  // Waiting for the load comes first: before it the window shows no "正在加载" either, and the next
  // wait would end too early.
  await t.until(() => w.loaded);
  // A failed first read closes the window, which may never drop the loading text; the `closed`
  // test lets this wait end in that case too.
  await t.until(() => w.closed || !t.text(w).includes('正在加载'), 'the first answer');
  return w;
}
const toasts = () => t.ui.toasts.map((x) => x.text);
/**
 * Advancing releases delayed answers and timers, and the settle lets what they trigger reach the
 * page.
 */
async function tick(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  await t.settle();
}
async function buy(w: HostWindow) {
  await t.tap(w, '.mi-buy');
  await t.settle();
}

describe('listed product detail', () => {
  it('shows price, stock, tabs and the buy button; a failed read closes the window', async () => {
    expectRequestFailures();
    const w = await openProduct(OPEN_ANY);
    const text = t.text(w);
    expect(text).toContain('￥100,000.00');
    expect(text).toContain('45吨、自提、现货');
    expect(w.element.querySelectorAll('.mi-tab')).toHaveLength(4);
    expect(w.element.querySelector('.mi-buy')?.textContent).toContain('立即购买');
    // Opening the detail does not ask for the user's rights; that read belongs to the buy tap.
    expect(t.requests('GetUserAuthorizationInfo')).toHaveLength(0);

    // Set after the first window has its record, so only the second window meets the failure.
    t.standIn.override('GetProductDetailById', { status: 500, body: { success: false, error: { message: '服务器忙' } } });
    const failed = await openProduct(OPEN_ANY);
    // The failed window closes after a pause, not at once.
    await tick(1000);
    expect(failed.closed).toBe(true);
    expect(toasts()).toContain('加载失败,重新访问试试~');
  });

  it('an ended product shows "已售罄", which does nothing', async () => {
    const w = await openProduct(ENDED);
    // The buy button is absent, not just disabled, so there is nothing to tap; the tabs stay
    // complete.
    expect(w.element.querySelector('.mi-buy')).toBeNull();
    expect(t.text(w)).toContain('已售罄');
    expect(w.element.querySelectorAll('.mi-tab')).toHaveLength(4);
  });

  it('signed out: the rights are read first, then the sign-in pair opens', async () => {
    const w = await openProduct(OPEN_ANY);
    await buy(w);
    // The rights are requested even though nobody is signed in, and only then does the gate lead
    // to the sign-in.
    expect(t.requests('GetUserAuthorizationInfo')).toHaveLength(1);
    expect(t.win('../user/login-frame')).toBeTruthy();
    expect(t.win(CONFIRM)).toBeNull();
  });

  it('a failed rights read toasts "获取用户失败" and goes no further; a double tap reads once', async () => {
    expectRequestFailures();
    t.signIn(1);
    const w = await openProduct(OPEN_ANY);
    // Later reads are counted from here, so any made while opening do not matter.
    const before = t.requests('GetUserAuthorizationInfo').length;
    t.standIn.override('GetUserAuthorizationInfo', { status: 500, body: { success: false, error: { message: '服务器忙' } } });
    await buy(w);
    expect(toasts()).toContain('获取用户失败');
    expect(t.win(CONFIRM)).toBeNull();

    // The half second keeps the read pending through the second tap.
    t.standIn.override('GetUserAuthorizationInfo', { delay: 500 });
    await t.tap(w, '.mi-buy');
    await t.tap(w, '.mi-buy');
    await tick(600);
    // Two reads in all: the failed one and a single one for the double tap.
    expect(t.requests('GetUserAuthorizationInfo').length - before).toBe(2);
    expect(t.win(CONFIRM)).toBeTruthy();
  });

  it('a person on a companies-only product gets the upgrade dialog; "前去认证" opens the chooser with upgrade true', async () => {
    t.signIn(4);
    const w = await openProduct(COMPANY_ONLY);
    await buy(w);
    expect(t.text(w)).toContain('是否立即前往认证成为企业用户？');
    // The dialog's button is looked up in the whole document, not inside the window's element.
    const route = [...w.element.ownerDocument.querySelectorAll('.dd-route')][0] as HTMLElement;
    route.click();
    await t.settle();
    const chooser = t.win('/templates/user/idenfity/identify-authentication');
    expect(chooser?.props.upgrade).toBe(true);
    // Choosing the route also closes the dialog behind the new window.
    expect(t.text(w)).not.toContain('是否立即前往认证成为企业用户？');
  });

  it('the product sheet records its statistic and shows the pick-up address', async () => {
    const w = await openProduct(OPEN_ANY);
    await t.tap(w, '.mi-place .mi-link');
    await tick(100);
    expect(t.host.stats.events().map((e) => e.name)).toContain('bookSpecificationBid');
    expect(w.element.ownerDocument.querySelector('.mi-sheet')?.textContent).toContain('城厢物流园3号库');
    // the back key closes the sheet first, then the window
    t.host.windows.back();
    // The first back is used up by the sheet, so the window must still be open here; the second
    // back closes it after its closing time.
    await t.settle();
    expect(w.element.ownerDocument.querySelector('.mi-sheet')).toBeNull();
    expect(w.closed).toBe(false);
    t.host.windows.back();
    await tick(1000);
    expect(w.closed).toBe(true);
  });
});

describe('buying through the order confirmation and the payment pair', () => {
  async function toConfirm() {
    t.signIn(1);
    const detail = await openProduct(OPEN_ANY);
    await buy(detail);
    const confirm = t.win(CONFIRM)!;
    // The window counts as ready only when its record is on screen; a tap before that would order
    // nothing.
    await t.until(() => confirm.loaded && t.text(confirm).includes('物资数量'), 'the confirmation');
    await t.settle();
    return { detail, confirm };
  }

  it('shows the confirmation, creates one order per tap and hands its amount to the payment pair', async () => {
    const { confirm } = await toConfirm();
    // The detail's product id goes on under the name `marketId`.
    expect(confirm.props.marketId).toBe(OPEN_ANY);
    expect(t.text(confirm)).toContain('总金额: ￥100,000.00');
    expect(t.text(confirm)).toContain('付款后7日内');
    // Keeps the first order under way while the second tap comes, so the single request shows that
    // repeated taps are held back.
    t.standIn.override('CreateListingOrder', { delay: 400 });
    await t.tap(confirm, '.pc-submit');
    await t.tap(confirm, '.pc-submit');
    await tick(500);
    expect(t.requests('CreateListingOrder')).toHaveLength(1);
    const pay = t.win(PAY)!;
    expect(t.win(PAY_HEADER)).toBeTruthy();
    // The amount is a number here, not the formatted text. `isMarket` decides which windows the
    // payment later refreshes and closes.
    expect(pay.props).toMatchObject({ list: [], mySumPrice: 100000, order: true, isMarket: true });
    expect((pay.props.resourceDetail as { id: unknown }).id).toBeTruthy();
  });

  it('back from the payment pair, a second tap pays the order already created', async () => {
    const { confirm } = await toConfirm();
    await t.tap(confirm, '.pc-submit');
    await t.settle();
    const first = (t.win(PAY)!.props.resourceDetail as { id: unknown }).id;
    // Closes both windows of the pair without paying, as a user going back would leave things.
    t.win(PAY)!.close('none', 0);
    t.win(PAY_HEADER)!.close('none', 0);
    await t.settle();
    await t.tap(confirm, '.pc-submit');
    await t.settle();
    // The confirmation remembers its order: the second tap reopens the payment with the same id
    // and creates nothing.
    expect(t.requests('CreateListingOrder')).toHaveLength(1);
    expect((t.win(PAY)!.props.resourceDetail as { id: unknown }).id).toBe(first);
  });

  it('a refused creation toasts "订单确认失败" and opens nothing', async () => {
    const { confirm } = await toConfirm();
    // The request itself succeeds and the refusal is in the body, so the server's reason is
    // appended to the toast.
    t.standIn.override('CreateListingOrder', { body: { success: false, result: null, error: { message: '库存不足' } } });
    await t.tap(confirm, '.pc-submit');
    await t.settle();
    expect(toasts()).toContain('订单确认失败：库存不足');
    expect(t.win(PAY)).toBeNull();
  });

  it('without the confirmation record "提交订单" reads it again instead of ordering', async () => {
    expectRequestFailures();
    t.signIn(1);
    // Only the opening read fails. The tap makes the second read, which succeeds and brings the
    // price expected at the end.
    t.standIn.override('QueryProductConfirmInfo', { status: 500, body: { success: false, error: { message: '服务器忙' } } });
    const confirm = await t.open(CONFIRM.slice(1), { marketId: OPEN_ANY }, CONFIRM);
    await t.settle();
    await t.tap(confirm, '.pc-submit');
    await t.settle();
    expect(t.requests('CreateListingOrder')).toHaveLength(0);
    expect(t.requests('QueryProductConfirmInfo')).toHaveLength(2);
    expect(toasts()).toContain('订单信息加载失败：服务器忙');
    expect(t.text(confirm)).toContain('￥100,000.00');
  });

  it('paying the order closes the confirmation and reloads the detail, now sold out', async () => {
    const { detail, confirm } = await toConfirm();
    await t.tap(confirm, '.pc-submit');
    await t.settle();
    const pay = t.win(PAY)!;
    await t.until(() => pay.loaded);
    const reads = t.requests('GetProductDetailById').length;
    // Once the payment is reported, the payment window tells the detail, two openers back, to
    // update, closes the confirmation and goes back itself after 300 ms. The 1000 ms below cover
    // that.
    await t.tap(pay, '[data-pay]');
    await tick(1000);
    expect(t.requests('BuyerPaycomplete')).toHaveLength(1);
    expect(confirm.closed).toBe(true);
    expect(t.win(PAY)).toBeNull();
    // Exactly one further read, whose answer already shows the product as sold.
    expect(t.requests('GetProductDetailById').length).toBe(reads + 1);
    expect(t.text(detail)).toContain('已售罄');
  });
});

describe('the order confirmation fed bad answers', () => {
  // Opens the confirmation by itself, without a detail behind it, so each answer can be set before
  // the first read.
  const open = async () => {
    t.signIn(1);
    const w = await t.open(CONFIRM.slice(1), { marketId: OPEN_ANY }, CONFIRM);
    await t.settle();
    return w;
  };
  const amounts = (w: HostWindow) => [...w.element.querySelectorAll('.pc-amount')].map((e) => e.textContent);

  // `failed` marks the answers that also count as failed requests. A plain refusal does not,
  // whereas a success carrying an array or null instead of a record does.
  it.each([
    { name: 'a refusal with its message', answer: { body: { success: false, result: null, error: { message: '商品已下架' } } }, why: '商品已下架' },
    { name: 'a refusal without one', answer: { body: { success: false, result: null } }, why: '网络不给力,请稍后重试' },
    { name: 'a 500', answer: { status: 500, body: { success: false, error: { message: '服务器忙' } } }, why: '服务器忙', failed: true },
    { name: 'a record that is no record', answer: { body: { success: true, result: ['x'] } }, why: '网络不给力,请稍后重试', failed: true },
    { name: 'no record at all', answer: { body: { success: true, result: null } }, why: '网络不给力,请稍后重试', failed: true },
  ])('$name: the reason in place of the record, no amount, "提交订单" says why, and 重新加载 brings it', async ({ answer, why, failed }) => {
    if (failed) expectRequestFailures();
    t.standIn.override('QueryProductConfirmInfo', answer);
    const w = await open();
    expect(w.element.querySelector('[data-failed]')?.textContent).toContain(why);
    expect(amounts(w).every((x) => !x?.includes('￥'))).toBe(true);
    expect(t.text(w)).not.toContain('不限时'); // nothing is said of a pick-up time nobody read
    // The earlier override was spent on the opening read. This one serves the read made by the
    // submit tap, so the retry after it gets the normal answer.
    t.standIn.override('QueryProductConfirmInfo', answer);
    await t.tap(w, '.pc-submit');
    await t.settle();
    expect(toasts()).toContain(`订单信息加载失败：${why}`);
    expect(t.requests('CreateListingOrder')).toHaveLength(0);
    await t.tap(w, '[data-retry]');
    await t.settle();
    expect(w.element.querySelector('[data-failed]')).toBeNull();
    // The unit price and the total are both back, and equal for this product.
    expect(amounts(w)).toEqual(['￥100,000.00', '￥100,000.00']);
  });

  // `settlement` undefined leaves the server's normal order answer, while null or empty text gives
  // an order without an amount. With a total of 2500.5 and an empty settlement, 2500.5 is paid;
  // with a null total, the order's own 100000 is.
  it.each([
    { name: 'the confirmation without an amount: the new order’s own', total: null, settlement: undefined, pays: 100000 },
    { name: 'an order without its amount: the confirmation’s', total: 2500.5, settlement: '', pays: 2500.5 },
    { name: 'neither reads: no payment, and no second order', total: null, settlement: null, pays: null },
  ])('$name', async ({ total, settlement, pays }) => {
    t.standIn.override('QueryProductConfirmInfo', { body: { success: true, result: { name: '钢材', totalPrice: total } } });
    // Answers two creations alike, so a second one, if sent, would not bring a readable amount.
    if (settlement !== undefined)
      t.standIn.override('CreateListingOrder', { times: 2, body: { success: true, result: { id: 77, settlementAmount: settlement } } });
    const w = await open();
    await t.tap(w, '.pc-submit');
    await t.settle();
    if (pays == null) {
      expect(t.win(PAY)).toBeNull();
      expect(toasts()).toContain('订单金额无法读取，请到我的订单中查看并支付');
      // The order exists although its amount is unknown, so another tap must neither create a
      // second one nor open a payment.
      await t.tap(w, '.pc-submit');
      await t.settle();
      expect(t.requests('CreateListingOrder')).toHaveLength(1);
      expect(t.win(PAY)).toBeNull();
    } else expect(t.win(PAY)!.props.mySumPrice).toBe(pays);
  });

  it('an order record that does not read is a failure: no payment, the common message', async () => {
    const failures = expectRequestFailures();
    // An object in place of the amount makes the whole answer unreadable, unlike null or empty
    // text above, so it is treated as a failed request with the common message.
    t.standIn.override('CreateListingOrder', { body: { success: true, result: { id: 77, settlementAmount: { a: 1 } } } });
    const w = await open();
    await t.tap(w, '.pc-submit');
    await t.settle();
    expect(t.win(PAY)).toBeNull();
    expect(toasts()).toContain('网络不给力,请稍后重试');
    expect(failures.length).toBeGreaterThan(0);
  });

  it.each([
    { message: '不能购买自己发布的商品', said: '订单确认失败：不能购买自己发布的商品' },
    { message: undefined, said: '订单确认失败' },
  ])('a refused order says "$said" and opens nothing', async ({ message, said }) => {
    // Without a message the whole `error` is null, and the toast is the bare prefix with no colon
    // after it.
    t.standIn.override('CreateListingOrder', { body: { success: false, result: null, error: message ? { message } : null } });
    const w = await open();
    await t.tap(w, '.pc-submit');
    await t.settle();
    expect(toasts()).toEqual([said]);
    expect(t.win(PAY)).toBeNull();
  });

  it('a tap while the record is on its way orders nothing; the back key during a slow order opens no payment', async () => {
    t.standIn.override('QueryProductConfirmInfo', { delay: 2000 });
    t.signIn(1);
    const w = await t.open(CONFIRM.slice(1), { marketId: OPEN_ANY }, CONFIRM);
    await t.tap(w, '.pc-submit');
    await t.settle();
    expect(toasts()).toEqual(['订单信息正在加载，请稍候']);
    // The early tap does not start a second read; the one under way is left to finish.
    expect(t.requests('QueryProductConfirmInfo')).toHaveLength(1);
    // Passes the 2000 ms delay, so the record has arrived and the next tap does order.
    await tick(2100);
    t.standIn.override('CreateListingOrder', { delay: 2000 });
    await t.tap(w, '.pc-submit');
    await tick(100);
    // Closed about 100 ms into a 2000 ms order. The order still goes through at the server, but
    // its late answer must not open a payment for a window that is gone.
    w.close('none', 0);
    await tick(2100);
    expect(t.requests('CreateListingOrder')).toHaveLength(1);
    expect(t.win(PAY)).toBeNull();
  });
});
