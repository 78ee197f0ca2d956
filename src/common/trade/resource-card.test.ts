/*
 * Checks the pure functions that turn a server row into what a resource card shows and where a tap
 * leads. The status group fixes a server clock against a bidding window, and the price and date
 * groups feed raw field values straight to their formatters. The tap group records the arguments
 * of a fake window opener. The card group passes ready-made status objects to cardView, so its
 * expectations do not depend on time parsing. Its rows spread one shared base record and override
 * the fields under test.
 */
import { describe, it, expect } from 'vitest';
import { cardStatus, noticePrice, validityDate, openPage, cardView, type ResourceListItem } from './resource-card';

const T = (hms: string) => `2024-05-01 ${hms}`;

describe('card status at load', () => {
  // Both ends of the window count as running, since the comparisons are strict: 10:00:00 and
  // 18:30:00 still show the end time, and one second past the end gives "已结束".
  it.each([
    { name: 'before the start', now: T('09:59:59'), status: 'before', mark: true, text: '开始时间：2024-05-01 10:00:00' },
    { name: 'at the start', now: T('10:00:00'), status: 'running', mark: false, text: '结束时间：2024-05-01 18:30:00' },
    { name: 'running', now: T('12:00:00'), status: 'running', mark: false, text: '结束时间：2024-05-01 18:30:00' },
    { name: 'at the end', now: T('18:30:00'), status: 'running', mark: false, text: '结束时间：2024-05-01 18:30:00' },
    { name: 'after the end', now: T('18:30:01'), status: 'ended', mark: false, text: '已结束' },
    { name: 'an unreadable server time', now: 'NaN', status: 'unknown', mark: false, text: '' },
    { name: 'no server time', now: null, status: 'unknown', mark: false, text: '' },
  ])('$name', ({ now, status, mark, text }) => {
    // The start is written with a space and the end with a "T", so both forms have to be read; the
    // shown text uses the space form for either.
    const s = cardStatus({ currentTime: now, bidStartTime: T('10:00:00'), bidEndTime: '2024-05-01T18:30:00' });
    expect(s).toMatchObject({ status, notStarted: mark, timeText: text });
    expect(s.timeText).not.toContain('NaN');
  });

  // One unreadable time of the three is enough for the unknown status. Month 13 has to be refused,
  // not rolled over into the next year.
  it.each([
    { start: 'soon', end: T('18:00:00') },
    { start: T('10:00:00'), end: '' },
    { start: T('10:00:00'), end: '2024-13-01 00:00:00' },
  ])('an unreadable bidding time ($start / $end) gives no mark and no text', ({ start, end }) => {
    // The clock stands an hour before the readable 10:00 start, so comparing it without first
    // checking both times would wrongly set the mark.
    expect(cardStatus({ currentTime: T('09:00:00'), bidStartTime: start, bidEndTime: end })).toMatchObject({ notStarted: false, timeText: '' });
  });
});

describe('price display', () => {
  // A non-zero amount wins over the text. Zero in either form (0 or '0.00'), null and an
  // unparsable '.' fall back to tprice, and a null tprice becomes ''. Grouped input such as
  // '1,250' is still read as an amount.
  it.each([
    [{ transactionPrice: 0, tprice: '面议' }, '面议'],
    [{ transactionPrice: 0, tprice: null }, ''],
    [{ transactionPrice: 3050.5, tprice: '' }, '￥3,050.50'],
    [{ transactionPrice: null, tprice: '电议' }, '电议'],
    [{ transactionPrice: '0.00', tprice: '面议' }, '面议'],
    [{ transactionPrice: '1,250', tprice: '' }, '￥1,250.00'],
    [{ transactionPrice: '.', tprice: '电议' }, '电议'],
  ])('notice price %j shows %s', (item, shown) => {
    expect(noticePrice(item)).toBe(shown);
  });

  // The date is cut at the "T" without being parsed, so a value that has no "T" comes back whole.
  it.each([
    ['2024-05-01T08:00:00', '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
    [null, ''],
    [undefined, ''],
  ])('validity date of %j is %j', (v, shown) => {
    expect(validityDate(v)).toBe(shown);
  });
});

describe('a tap opens the detail window of the kind', () => {
  // Text kinds are turned into numbers before the page is chosen, and pType carries the number. An
  // empty text has no numeric kind: it opens the general page and is handed on unchanged, not as
  // 0.
  it.each([
    [-3, '../../templates/prod/supply-info', -3],
    ['-3', '../../templates/prod/supply-info', -3],
    [3, '../../templates/prod/market-info', 3],
    ['3', '../../templates/prod/market-info', 3],
    [' 3 ', '../../templates/prod/market-info', 3],
    [0, '../../templates/prod/prod-info', 0],
    [5, '../../templates/prod/prod-info', 5],
    [2, '../../templates/prod/prod-info', 2],
    ['', '../../templates/prod/prod-info', ''],
  ])('kind %j opens %s with pType %j', (kind, path, pType) => {
    const opened: unknown[][] = [];
    openPage({ changePage: (...a: unknown[]) => opened.push(a) }, 1007, kind);
    // Comparing the whole call list also proves that one tap opens exactly one window.
    expect(opened).toEqual([[path, '资源详情', { pId: 1007, pType }]]);
  });
});

describe('the card by kind', () => {
  const running = { notStarted: false, timeText: '结束时间：2024-05-01 18:30:00' };
  const waiting = { notStarted: true, timeText: '开始时间：2024-05-01 10:00:00' };
  // Both picture and title pairs are filled with different values, so a card that reads the notice
  // fields for a resource, or the reverse, fails.
  const base: ResourceListItem = {
    id: 1,
    resourcesType: 0,
    resourceName: '成都废钢',
    resourceImgUrl: 'a.jpg',
    imgUrl: 'n.jpg',
    name: '求购废铜',
    resourceOpenType: 5,
    resourceOpenTypeName: '半公开',
    cashDeposit: 5000,
    currentPrice: 2350.5,
    sellerCompanyName: '重庆渝钢',
    totalNumber: 35,
    measurementUnit: '吨',
  };

  it('a bidding card: open-type badge, flags in order, time line and three lines', () => {
    const v = cardView({ ...base, isSplit: true, isHazardousWaste: true, isDisposal: true, isShowLiveMark: true }, running);
    // The order is part of the contract: open type first, then split, hazardous waste and
    // disposal.
    expect(v.badges.map((b) => [b.text, b.color])).toEqual([
      ['半公开', '#FF9000'],
      ['拆标', '#c9453b'],
      ['危废', '#c4401f'],
      ['报废资产', '#0077b3'],
    ]);
    expect(v.badges[2].icon).toBe('warning');
    expect(v).toMatchObject({ picture: 'a.jpg', title: '成都废钢', live: true, notStarted: false, timeLine: running.timeText });
    expect(v.lines).toEqual([
      { label: '保证金:', value: '￥5,000.00' },
      { label: '当前价(含税):', value: '￥2,350.50' },
      { label: '供应商:', value: '重庆渝钢' },
    ]);
  });

  // Open type 0 is a real value with its own colour, so it must not be treated as absent and drawn
  // in the grey fallback.
  it.each([
    [1, '#01C277'],
    [5, '#FF9000'],
    [0, '#f67055'],
  ])('open type %i is drawn %s', (t, color) => {
    expect(cardView({ ...base, resourcesType: 1, resourceOpenType: t }, running).badges[0].color).toBe(color);
  });

  it('only the open-type badge wears the open-type colours: the other badges read white words at 4.5:1', () => {
    const given = ['#01c277', '#ff9000', '#f67055'];
    const flags = { isSplit: true, isHazardousWaste: true, isDisposal: true };
    // For kind 1 the open-type badge comes first and is sliced off, leaving three flags. Kind 4
    // has no such badge, so its list is kept whole: the presale badge plus three flags, seven in
    // total.
    const others = [1, 4].flatMap((resourcesType) =>
      cardView({ ...base, ...flags, resourcesType }, running).badges.slice(resourcesType === 4 ? 0 : 1),
    );
    expect(others.map((b) => b.text)).toEqual(['拆标', '危废', '报废资产', '预售', '拆标', '危废', '报废资产']);
    // Colours are lowered before comparing because the source table writes some of them in
    // capitals, and a difference in case would hide a match.
    for (const b of others) expect(given).not.toContain(b.color.toLowerCase());
  });

  // The waiting mark is passed through for this kind, but the time line belongs to the bidding
  // kinds, so the status text is dropped.
  it('a presale waiting to start: "等待开始" on the picture, no time line', () => {
    const v = cardView({ ...base, resourcesType: 4 }, waiting);
    expect(v).toMatchObject({ notStarted: true, timeLine: null });
    expect(v.badges.map((b) => b.text)).toEqual(['预售']);
    expect(v.lines).toEqual([
      { label: '总量:', value: '35吨' },
      { label: '配送方式:', value: '自提' },
      { label: '商家:', value: '重庆渝钢' },
    ]);
  });

  it('a mall product shows its total price by the price rule', () => {
    // Index 1 is the line where mall and presale cards differ. A zero price is shown as a bare
    // '0', without the currency sign or decimals.
    expect(cardView({ ...base, resourcesType: 3, currentPrice: 0 }, running).lines[1]).toEqual({ label: '含税总价:', value: '0' });
    // a kind as text, as a caller that did not decode the row may hand it
    expect(cardView({ ...base, resourcesType: '3' as unknown as number, currentPrice: 82250 }, running).lines[1]).toEqual({
      label: '含税总价:',
      value: '￥82,250.00',
    });
  });

  // The unverified note needs kind 0 exactly, so null reads as verified. The prefix likewise needs
  // exactly 1 or 0, and null gives none.
  it.each([
    { sd: 1, prefix: '[供]', auth: 0, note: '此资源由未实名认证用户发布' },
    { sd: 0, prefix: '[求]', auth: 3, note: '此资源由已实名认证用户发布' },
    { sd: null, prefix: null, auth: null, note: '此资源由已实名认证用户发布' },
  ])('a notice of type $sd by a publisher of kind $auth', ({ sd, prefix, auth, note }) => {
    // No releaseTime is set, so the validity text starts directly with "至".
    const item: ResourceListItem = {
      ...base,
      resourcesType: -3,
      supplyAndDemandType: sd,
      userAuthenticationType: auth,
      transactionPrice: 0,
      tprice: '面议',
      releaseEndTime: '2024-06-01T00:00:00',
    };
    const v = cardView(item, waiting);
    expect(v).toMatchObject({ picture: 'n.jpg', title: '求购废铜', badges: [], timeLine: null, notStarted: true });
    expect(v.prefix?.text ?? null).toBe(prefix);
    expect(v.lines).toEqual([
      { label: '价格:', value: '面议' },
      { label: '有效期:', value: '至2024-06-01' },
      { label: '', value: note },
    ]);
    // The option drops the price line just for a null type. Type 0 is a demand and keeps its
    // price, hence the null check instead of a truth test.
    const hot = cardView(item, waiting, { omitPriceWithoutType: true });
    expect(hot.lines.some((l) => l.label === '价格:')).toBe(sd != null);
  });

  // Flag badges do not depend on the kind, so the split badge stays even though no detail lines
  // are built.
  it('a kind outside the table shows the picture and title line only', () => {
    const v = cardView({ ...base, resourcesType: 2, isSplit: true }, running);
    expect(v).toMatchObject({ picture: 'a.jpg', title: '成都废钢', timeLine: null, lines: [] });
    expect(v.badges.map((b) => b.text)).toEqual(['拆标']);
  });
});
