/*
 * Opens the fund and margin record windows on a freshly booted test host and follows their paging
 * from the first request to the end of the list, including refused, failed and malformed answers.
 * Each opener boots the host, signs in, runs the test's setup and then opens the window; several
 * overrides for one request name are used up in the order they were added. The tests compare the
 * rendered records with the request bodies sent. Both windows share the helpers at the top and the
 * variable t, which holds the current host for teardown.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import type { HostWindow } from '@/host';
import { expectRequestFailures } from '@/test/quiet';

/**
 * Stands for "no host": the optional call in afterEach then does nothing if a boot failed before t
 * was set.
 */
const none = null as unknown as TestBoot;
let t: TestBoot = none;
afterEach(() => {
  t?.destroy();
  t = none;
});

const toasts = () => t.ui.toasts.map((x) => x.text);
/**
 * The total is given separately from the items, so a page can announce more records than it holds,
 * which is what leads a window to ask for the next one.
 */
const page = (items: unknown[], totalCount: number) => ({
  body: { success: true, result: { items, totalCount }, error: null, unAuthorizedRequest: false },
});
const bodies = (name: string) => t.requests(name).map((r) => r.body);
/** the texts of a record's lines and spans, one by one */
const parts = (w: HostWindow, sel: string) =>
  [...w.element.querySelectorAll(sel)].map((e) => [...e.querySelectorAll('.rec-title, span')].map((x) => x.textContent!.trim()).join(' | '));
/**
 * Runs of whitespace are folded into one space, so the layout of the markup does not matter to the
 * comparisons.
 */
const texts = (w: HostWindow, sel: string) => [...w.element.querySelectorAll(sel)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());

/**
 * Dates run backwards from 2019-05-28 for index 0 to 2019-05-14 for index 14; index 15 falls on
 * 2019-04-13. The first fifteen records thus form one month, and the next page starts another.
 */
const fund = (i: number, extra: Record<string, unknown> = {}) => ({
  creationTime: `2019-0${i < 15 ? 5 : 4}-${String(28 - (i % 28)).padStart(2, '0')}T10:00:00`,
  remark: `变动${i}`,
  operations: 1,
  marginTypes: 1,
  changeMoney: 1,
  availMoney: 1,
  ...extra,
});

describe('fund records', () => {
  // Setup runs after the boot, so its callbacks see the new t, and before the window opens, so the
  // overrides are there for the first request.
  async function openFunds(setup: () => void = () => {}) {
    t = await bootTest();
    t.signIn(1);
    setup();
    const w = await t.open('templates/wallet/fund-record', { pathName: '资产列表' }, '../wallet/fund-record');
    return w;
  }
  const loaded = (w: HostWindow, n: number) => t.until(() => w.element.querySelectorAll('[data-record]').length === n, `${n} records`);

  // The 32 records come as pages of 15, 15 and 2, hence the three skipCounts.
  it('pages fifteen at a time, ends once the total is reached without asking again, and heads the months', async () => {
    const w = await openFunds();
    await loaded(w, 32);
    // Leaves time for an unwanted fourth request to show up before the requests are compared.
    await t.settle(20);
    expect(bodies('GetPagedBalancerecords')).toEqual([
      { skipCount: '0', maxResultCount: '15' },
      { skipCount: '15', maxResultCount: '15' },
      { skipCount: '30', maxResultCount: '15' },
    ]);
    expect(w.element.querySelector('#title')!.textContent).toBe('资产明细');
    expect(t.host.stats.events().map((e) => e.name)).toContain('assetDetails');
    const months = texts(w, '[data-month]');
    expect(months.length).toBeGreaterThan(2);
    // A set as large as the list means that no month is headed twice, even where a month runs
    // across a page boundary.
    expect(new Set(months).size).toBe(months.length);
    expect(texts(w, '[data-record]')[0]).toMatch(/^线下转账充值|^违约|^释放|^冻结|^支付|^保证金/);
  });

  it.each<[string, number, number, number]>([
    ['a full page that reaches the total', 15, 15, 1],
    ['a full page below the total', 15, 16, 2],
  ])('%s: %i items of %i ask %i time(s)', async (_n, items, total, requests) => {
    const w = await openFunds(() => {
      t.standIn.override(
        'GetPagedBalancerecords',
        page(
          Array.from({ length: items }, (_, i) => fund(i)),
          total,
        ),
      );
      t.standIn.override('GetPagedBalancerecords', page([fund(15)], total));
    });
    // The wait ends as soon as the expected number is reached, so the count is checked again after
    // settling to catch a request too many. In the first case the second override stays unused.
    await t.until(() => t.requests('GetPagedBalancerecords').length === requests, 'pages');
    await t.settle(20);
    expect(t.requests('GetPagedBalancerecords')).toHaveLength(requests);
    expect(w.element.querySelectorAll('[data-record]')).toHaveLength(requests === 1 ? 15 : 16);
    // records of one month from both pages stand under one heading
    expect(texts(w, '[data-month]')).toEqual(requests === 1 ? ['2019年5月'] : ['2019年5月', '2019年4月']);
  });

  it('shows each movement’s reference, signed exact amount and balance after it', async () => {
    const w = await openFunds(() =>
      t.standIn.override(
        'GetPagedBalancerecords',
        page(
          [
            fund(0, { remark: '冻结保证金', operations: 8, resourceCode: 'ZY1', marginTypes: 2, changeMoney: '90071992547409.93', availMoney: 0.3 }),
            fund(1, {
              remark: '保证金抵扣货款',
              operations: 6,
              resourceCode: 'ZY2',
              resourceOrderNumber: 'DD9',
              marginTypes: 1,
              changeMoney: 0.1,
              availMoney: '12345.675',
            }),
            fund(2, { remark: '线下转账充值', operations: 1, resourceCode: 'ZY3' }),
          ],
          3,
        ),
      ),
    );
    // The first movement has marginTypes 2 and so a minus sign; its amount is sent as a string and
    // must keep each digit. The balance 12345.675 is rounded up to 12,345.68.
    await loaded(w, 3);
    expect(texts(w, '[data-change]')).toEqual(['-￥90,071,992,547,409.93', '+￥0.10', '+￥1.00']);
    expect(texts(w, '[data-avail]')).toEqual(['可用：￥0.30', '可用：￥12,345.68', '可用：￥1.00']);
    // Operations 8 names the resource, 6 names the order because it has a number, and 1 has no
    // reference line, so [data-ref] finds two lines for three records.
    expect(texts(w, '[data-record]').map((x) => x.includes('资源编码') || x.includes('订单号'))).toEqual([true, true, false]);
    expect(texts(w, '[data-ref]')).toEqual(['资源编码：ZY1', '订单号：DD9']);
    expect(w.element.querySelector('[data-change]')!.classList.contains('increase')).toBe(false);
    expect(texts(w, '[data-record]')[0]).toContain('2019-5-28 10:0:0');
  });

  // With 15 of 40 records loaded the window asks for a second page, which fails. Two requests in
  // all show that it does not try again by itself, which could otherwise repeat the message
  // endlessly.
  it('a failed page keeps what is shown, is reported once and ends the list', async () => {
    const failures = expectRequestFailures();
    const w = await openFunds(() => {
      t.standIn.override(
        'GetPagedBalancerecords',
        page(
          Array.from({ length: 15 }, (_, i) => fund(i)),
          40,
        ),
      );
      t.standIn.override('GetPagedBalancerecords', { status: 500, body: { success: false, error: { message: '服务繁忙' } } });
    });
    await t.until(() => toasts().length > 0, 'report');
    await t.settle(20);
    expect(toasts()).toEqual(['服务繁忙']);
    expect(failures).toHaveLength(1);
    expect(w.element.querySelectorAll('[data-record]')).toHaveLength(15);
    expect(t.requests('GetPagedBalancerecords')).toHaveLength(2);
  });

  // The refusal comes with a normal status, so no request failure is announced to the harness. An
  // empty picture here would tell the user there are no records when in fact they were not
  // delivered.
  it('a refused first page shows the server’s message with a reload, never the empty picture', async () => {
    const w = await openFunds(() =>
      t.standIn.override('GetPagedBalancerecords', {
        body: { success: false, result: null, error: { message: '暂无权限' }, unAuthorizedRequest: false },
      }),
    );
    await t.until(() => toasts().length > 0, 'refusal');
    await t.settle(20);
    expect(toasts()).toEqual(['暂无权限']);
    expect(w.element.querySelector('.fund-empty')).toBeNull();
    expect(w.element.querySelector('[data-failed]')?.textContent).toContain('暂无权限');
    expect(t.requests('GetPagedBalancerecords')).toHaveLength(1);
  });

  it.each([
    { name: 'a refusal without a message', answer: { body: { success: false, result: null } }, why: '网络不给力,请稍后重试' },
    { name: 'a 500', answer: { status: 500, body: { success: false, error: { message: '服务繁忙' } } }, why: '服务繁忙', failed: true },
    { name: 'rows that are no list', answer: page('x' as never, 3), why: '网络不给力,请稍后重试', failed: true },
  ])(
    'a first page lost to $name: the reason, no empty picture, no end caption, and the reload brings the records',
    async ({ answer, why, failed }) => {
      // Must come before the window opens, since the failing request is sent on opening.
      if (failed) expectRequestFailures();
      const w = await openFunds(() => t.standIn.override('GetPagedBalancerecords', answer));
      await t.until(() => w.element.querySelector('[data-failed]'), 'the failure');
      expect(w.element.querySelector('[data-failed]')!.textContent).toContain(why);
      expect(w.element.querySelector('.fund-empty')).toBeNull();
      expect(w.element.querySelector('.van-list__finished-text')).toBeNull();
      w.element.querySelector<HTMLElement>('[data-retry]')!.click();
      await t.until(() => w.element.querySelectorAll('[data-record]').length >= 15, 'the records');
      expect(w.element.querySelector('[data-failed]')).toBeNull();
    },
  );

  // The three answers are used in turn: a full page, a 502 whose body is not JSON, and the last
  // two records.
  it('a later page that fails offers that page again at the foot, keeping the records', async () => {
    expectRequestFailures();
    const w = await openFunds(() => {
      t.standIn.override(
        'GetPagedBalancerecords',
        page(
          Array.from({ length: 15 }, (_, i) => fund(i)),
          17,
        ),
      );
      t.standIn.override('GetPagedBalancerecords', { status: 502, body: '<html>bad gateway</html>' });
      t.standIn.override('GetPagedBalancerecords', page([fund(15), fund(16)], 17));
    });
    await t.until(() => w.element.querySelector('[data-failed]'), 'the failure');
    expect(w.element.querySelectorAll('[data-record]')).toHaveLength(15);
    w.element.querySelector<HTMLElement>('[data-retry]')!.click();
    await loaded(w, 17);
    // The second 15 is the retry: it asks for the failed page again, neither skipping it nor
    // starting over from 0.
    expect(bodies('GetPagedBalancerecords').map((b) => b.skipCount)).toEqual(['0', '15', '15']);
  });

  it('an empty answer shows the empty picture alone; a record with a bad amount shows "--", one that is no record is told', async () => {
    const w = await openFunds(() => t.standIn.override('GetPagedBalancerecords', page([], 0)));
    await t.until(() => w.element.querySelector('.fund-empty'), 'the empty picture');
    expect(w.element.querySelector('.van-list__finished-text')).toBeNull();
    // The second half needs a host of its own, so the first is destroyed here; openFunds then puts
    // the new one into t, where teardown finds it.
    t.destroy();
    const v = await openFunds(() =>
      t.standIn.override('GetPagedBalancerecords', page([fund(0, { changeMoney: { x: 1 }, availMoney: 'abc' }), 'x', null, fund(1)], 4)),
    );
    // Of four items 'x' and null are no records and are left out, yet one [data-omitted] note
    // covers both. The record with unreadable amounts stays, with "--" in each place.
    await loaded(v, 2);
    expect(texts(v, '[data-change]')).toEqual(['--', '+￥1.00']);
    expect(texts(v, '[data-avail]')).toEqual(['可用：--', '可用：￥1.00']);
    expect(v.element.querySelectorAll('[data-omitted]')).toHaveLength(1);
    expect(v.element.querySelector('.fund-empty')).toBeNull();
  });
});

describe('margin records', () => {
  // Opening the frame brings up a second window that holds the list, so the helper waits until
  // that one has loaded before handing both over.
  async function openMargins(setup: () => void = () => {}) {
    t = await bootTest();
    t.signIn(1);
    setup();
    const frame = await t.open('templates/wallet/bond-record-frame', { pathName: '保证金记录' }, '../wallet/bond-record-frame');
    await t.until(() => t.win('bond-record-list')?.loaded, 'list window');
    return { frame, list: t.win('bond-record-list')! };
  }
  // By default a released record without an order number, so its reference line falls back to the
  // resource code.
  const margin = (i: number, extra: Record<string, unknown> = {}) => ({
    creationTime: '2019-03-05T09:07:03',
    resourcesType: 0,
    resourceName: `资源${i}`,
    resourceOrderNumber: '',
    resourceCode: `ZY${i}`,
    frozenMoney: 100 + i,
    frozenTime: '2019-03-05T09:07:03',
    operations: 6,
    ...extra,
  });

  it('puts its list below the bar, ten a page under month headings, and closes with it', async () => {
    const { frame, list } = await openMargins();
    expect(list.page).toBe('templates/wallet/bond-record-list');
    expect(list.parent()).toBe(frame);
    expect(list.styles.top).toBe(20 + 48);
    // Thirteen records make a page of ten and one of three; the short second page ends the list.
    await t.until(() => list.element.querySelectorAll('[data-record]').length === 13, 'both pages');
    await t.settle(20);
    expect(bodies('GetMyResourceMarginRecordd')).toEqual([
      { skipCount: '0', maxResultCount: '10' },
      { skipCount: '10', maxResultCount: '10' },
    ]);
    expect(frame.element.querySelector('#title')!.textContent).toBe('保证金记录');
    expect(t.host.stats.events().map((e) => e.name)).toContain('margiRecord');
    expect(texts(list, '[data-state]').every((s) => s === '已释放')).toBe(true);
    expect(texts(list, '[data-month]').length).toBeGreaterThan(2);
    // Going back from the list has to close the frame as well, or a bar without a list would
    // remain.
    list.back();
    await t.settle();
    expect(t.win('../wallet/bond-record-frame')).toBeNull();
    expect(t.win('bond-record-list')).toBeNull();
  });

  // The total of 10 is already reached, but here it does not end the list as it does for the fund
  // records; it takes the empty second page to do so.
  it('a page of exactly ten always asks for another; a short one ends the list', async () => {
    const { list } = await openMargins(() => {
      t.standIn.override(
        'GetMyResourceMarginRecordd',
        page(
          Array.from({ length: 10 }, (_, i) => margin(i)),
          10,
        ),
      );
      t.standIn.override('GetMyResourceMarginRecordd', page([], 10));
    });
    await t.until(() => t.requests('GetMyResourceMarginRecordd').length === 2, 'second page');
    await t.settle(20);
    expect(t.requests('GetMyResourceMarginRecordd')).toHaveLength(2);
    expect(list.element.querySelectorAll('[data-record]')).toHaveLength(10);
    expect(texts(list, '[data-month]')).toEqual(['2019年3月']);
  });

  it('shows the title by kind, the reference, the amount as sent and the state', async () => {
    const { list } = await openMargins(() =>
      t.standIn.override(
        'GetMyResourceMarginRecordd',
        page(
          [
            margin(1, { resourcesType: 1, resourceOrderNumber: 'DD7', frozenMoney: '3000.50', operations: 1 }),
            margin(2, { resourcesType: 4, frozenMoney: -200 }),
            null,
            margin(3, { resourcesType: 5, frozenMoney: '待定' }),
          ],
          4,
        ),
      ),
    );
    // The null among the four items is dropped. The amounts appear as sent: '3000.50' keeps its
    // last zero, -200 and '待定' get no currency sign. Kind 4 has no title, so its line begins with
    // the reference.
    await t.until(() => list.element.querySelectorAll('[data-record]').length === 3, 'records');
    expect(parts(list, '[data-record]')).toEqual([
      '【竞拍】 资源1 | 订单编号：DD7 | ￥3000.50 | 2019-3-5 9:7:3 | 冻结中',
      '资源编码：ZY2 | -200 | 2019-3-5 9:7:3 | 已释放',
      '【竞价】 资源3 | 资源编码：ZY3 | 待定 | 2019-3-5 9:7:3 | 已释放',
    ]);
    // The first record has operations 1, which counts as still frozen.
    expect(list.element.querySelector('[data-state]')!.classList.contains('frozen')).toBe(true);
  });

  it.each([
    { name: 'a refusal with its message', answer: { body: { success: false, result: null, error: { message: '暂无权限' } } }, why: '暂无权限' },
    { name: 'a refusal without one', answer: { body: { success: false, result: null } }, why: '网络不给力,请稍后重试' },
    { name: 'a 500', answer: { status: 500, body: { success: false, error: { message: '服务繁忙' } } }, why: '服务繁忙', failed: true },
    { name: 'rows that are no list', answer: page('x' as never, 3), why: '网络不给力,请稍后重试' },
  ])('a first page lost to $name: the reason and a reload, never the empty picture', async ({ answer, why, failed }) => {
    // In this table the 500 alone carries the flag, while the fund table also sets it for rows
    // that are no list.
    if (failed) expectRequestFailures();
    const { list } = await openMargins(() => t.standIn.override('GetMyResourceMarginRecordd', answer));
    await t.until(() => list.element.querySelector('[data-failed]'), 'the failure');
    expect(list.element.querySelector('[data-failed]')!.textContent).toContain(why);
    expect(list.element.querySelector('.rec-empty')).toBeNull();
    expect(list.element.querySelector('.van-list__finished-text')).toBeNull();
    list.element.querySelector<HTMLElement>('[data-retry]')!.click();
    await t.until(() => list.element.querySelectorAll('[data-record]').length >= 10, 'the records');
    expect(list.element.querySelector('[data-failed]')).toBeNull();
  });

  // The object in frozenMoney costs only its own field, shown as "--", whereas the bare 7 is no
  // record and is counted as left out. The amount 102 is the default 100 + 2.
  it('a record with a bad field keeps its place with "--"; the empty picture only for no records at all', async () => {
    const { list } = await openMargins(() =>
      t.standIn.override('GetMyResourceMarginRecordd', page([margin(1, { frozenMoney: { x: 1 } }), 7, margin(2)], 3)),
    );
    await t.until(() => list.element.querySelectorAll('[data-record]').length === 2, 'records');
    expect(texts(list, '[data-amount]')).toEqual(['--', '￥102']);
    expect(list.element.querySelectorAll('[data-omitted]')).toHaveLength(1);
    expect(list.element.querySelector('.rec-empty')).toBeNull();
  });
});
