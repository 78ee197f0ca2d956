/*
 * Runs the hazardous-waste form, its category picker and the look page inside a booted test host,
 * and judges them by rendered elements, toasts and recorded requests. Each test gets its own boot
 * in the shared `t`, which the helpers below read, so they work only inside a running test.
 * Sign-in, state changes and overrides of the loading queries come before the page opens, because
 * the form sends those queries while it loads. The first group covers applying, loading, saving,
 * refusals and uploads; the second covers the read-only record.
 */
import { describe, it, expect, beforeAll, beforeEach, afterEach } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import type { HostWindow, Props } from '@/host';
import { loadPage } from '@/pages';
import { BUYER_ID, SELLER_ID } from '../../../../../server/data/demo';
import { albumPhotos, toasts } from '@/templates/user/idenfity/_shared/form-test-kit';
import { expectRequestFailures } from '@/test/quiet';

const IDENFITY = 'templates/user/idenfity';
const FORM = `/${IDENFITY}/identify-waste`;
const PICKER = `/${IDENFITY}/multipleSelectThree`;

let t: TestBoot;
beforeAll(async () => {
  // The three pages load one after another, once for the whole file. The hook gets 60 seconds
  // because Vitest's default hook limit of 10 seconds may be too short for this.
  for (const p of ['identify-waste', 'identiy-look-waste', 'multipleSelectThree']) await loadPage(`${IDENFITY}/${p}`);
}, 60_000);
beforeEach(async () => {
  t = await bootTest();
});
afterEach(() => t.destroy());

/** The personal page (a plain page here) opens the form; it hears upData. */
async function openWaste(props: Props = {}) {
  // The opener listens before the form exists, so no `upData` can be missed. The count is handed
  // back as a function, since a plain number would stay at its value from the moment of return.
  const opener = await t.open('templates/user/personal', {}, '/templates/user/personal');
  let heard = 0;
  opener.listen('upData', () => heard++);
  // Caller props are spread last, so a test can replace even `pathName`. The `loaded` handler is
  // attached right after creation and before the first wait; the form is shown from there.
  const w = t.host.windows.create(FORM, FORM, { opener, props: { pathName: '危废认证', ...props } });
  w.on('loaded', () => w.show('none', 0));
  await t.until(() => w.loaded, 'the form');
  await t.settle();
  return { w, heard: () => heard };
}

const titles = (w: HostWindow) => [...w.element.querySelectorAll('[data-slot] .ds-name span')].map((e) => e.textContent);
/**
 * One boolean per slot in document order, so index 0 is the licence slot.
 */
const ticks = (w: HostWindow) => [...w.element.querySelectorAll('[data-slot]')].map((s) => !!s.querySelector('[data-tick]'));
/**
 * Each category becomes a pair of its name and its joined codes. A missing element gives undefined
 * instead of throwing, and the comparison then fails with a readable difference.
 */
const categories = (w: HostWindow) =>
  [...w.element.querySelectorAll('[data-category]')].map((c) => [
    c.querySelector('[data-value]')?.textContent,
    c.querySelector('[data-codes]')?.textContent,
  ]);

async function pickDates(w: HostWindow, start: string, end: string) {
  // Each answer is queued before the tap that asks for it. Start and end are pushed one at a time,
  // so each answer belongs to its own tap.
  t.ui.answers.push(start);
  await t.tap(w, '[data-date="1"]');
  t.ui.answers.push(end);
  await t.tap(w, '[data-date="2"]');
}

/** Open the picker by the add line and tap a category and one of its codes. */
async function pickCode(w: HostWindow, left: number, right: number) {
  await t.tap(w, '[data-add]');
  await t.until(() => t.win(PICKER)?.loaded, 'the picker');
  await t.settle();
  const p = t.win(PICKER)!;
  // `left` and `right` are zero-based positions in the rendered lists, not ids. The wait between
  // the two clicks lets the code list of the tapped category render before it is read; the click
  // on a code then closes the picker by itself.
  (p.element.querySelectorAll('[data-left]')[left] as HTMLElement).click();
  await t.settle();
  (p.element.querySelectorAll('[data-right]')[right] as HTMLElement).click();
  await t.until(() => p.closed, 'the picker to close');
  await t.settle();
}

async function upload(w: HostWindow, code: number, name = `slot${code}.jpg`) {
  albumPhotos(t, name);
  await t.tap(w, `[data-slot="${code}"] [data-upload]`);
  // An enabled button alone is not enough, because it is also enabled before the upload begins.
  // The wait therefore asks for a recorded upload request as well.
  await t.until(
    () => !w.element.querySelector(`[data-slot="${code}"] [data-upload]:disabled`) && t.requests('FileUpload/FileUpload').length,
    'the upload',
  );
  await t.settle();
}

describe('hazardous-waste form', () => {
  it('the demo seller applies for the first time: dates, codes of two categories, the licence photo', async () => {
    t.signIn(SELLER_ID);
    const { w, heard } = await openWaste({ type: -1, companyName: '重庆渝钢物资回收有限公司' });
    // Type -1 without the saved-draft flag means there is nothing to fetch, so the record query
    // must not go out.
    expect(t.requests('QueryHazardousWasteForBuyerEdit')).toHaveLength(0);
    expect(titles(w)).toEqual([
      '危险废物经营许可证',
      '危废补充证件(选填)',
      '运输合同(选填)',
      '运输单位危废运输许可证(选填)',
      '运输单位营业执照(选填)',
    ]);
    expect([...w.element.querySelectorAll('[data-slot]')].map((s) => !!s.querySelector('[data-sample]'))).toEqual([true, false, false, false, false]);
    expect([...w.element.querySelectorAll('[data-upload]')].map((b) => b.textContent?.trim())).toEqual(Array(5).fill('上传'));
    expect(t.text(w)).toContain('添加经营类别');

    await pickDates(w, '2026-01-01', '2029-12-31');
    await pickCode(w, 0, 0);
    await pickCode(w, 0, 1);
    // The second code is picked twice on purpose. The expected list holds 900-249-08 once, so a
    // repeated pick neither adds a duplicate nor removes the code.
    await pickCode(w, 0, 1);
    await pickCode(w, 1, 0);
    expect(categories(w)).toEqual([
      ['HW08 废矿物油与含矿物油废物', '900-214-08、900-249-08'],
      ['HW31 含铅废物', '421-001-31'],
    ]);
    expect(t.text(w)).toContain('继续添加经营类别');
    expect(t.win(PICKER)).toBeNull();

    await upload(w, 1);
    expect(ticks(w)).toEqual([true, false, false, false, false]);
    // The sample ribbon belongs to the empty licence slot and goes away once that slot holds a
    // photo.
    expect(w.element.querySelector('[data-sample]')).toBeNull();
    expect(t.image.calls.map((c) => [c.quality, c.scale])).toEqual([[60, 0.65]]);

    // a double tap sends once
    (w.element.querySelector('[data-submit]') as HTMLElement).click();
    // Nothing is awaited between the two clicks, so the second arrives while the first submission
    // is still pending.
    (w.element.querySelector('[data-submit]') as HTMLElement).click();
    await t.until(() => w.closed, 'the form to close');
    const sent = t.requests('CreateOrUpdateHazardousWasteForBuyer');
    expect(sent).toHaveLength(1);
    expect(sent[0].headers['content-type']).toMatch(/application\/json/);
    // A submission sends the codes as one flat list of ids: 801 and 802 from the first category,
    // 3101 from the second, with no category id. Slots without a photo are left out, so one upload
    // gives one certificate entry.
    expect(sent[0].body).toEqual({
      hazardousWasteStartDate: '2026-01-01',
      hazardousWasteEndDate: '2029-12-31',
      addServiceCertificates: [{ dangerouscertificate: 1, imgUrl: expect.stringMatching(/^\/files\/upload/) }],
      qualificationList: [801, 802, 3101],
    });
    expect(toasts(t)).toContain('提交成功');
    expect(heard()).toBe(1);
    expect(t.standIn.data().users.find((u) => u.id === SELLER_ID)!.hazardousWasteAuditType).toBe(1);
  });

  // A draft keeps its categories nested with names, unlike the flat id list of a submission. Its
  // only photo is in slot 2, so the licence slot stays empty; that is why the draft row below
  // expects one tick and still one ribbon.
  const draft = JSON.stringify({
    hazardousWasteStartDate: '2026-02-01',
    hazardousWasteEndDate: '',
    addServiceCertificates: [{ dangerouscertificate: 2, imgUrl: '/files/waste?name=x' }],
    qualificationList: [{ id: 31, name: 'HW31 含铅废物', children: [{ id: 3101, name: '421-001-31' }] }],
  });
  const reply = (result: unknown) => ({ body: { success: true, result } });
  it.each([
    ['first application', -1, false, null, { query: 0, start: '开始时间', ticks: 0, categories: 0, ribbon: 1 }],
    [
      'not applied, draft flag set, draft shown',
      '-1',
      true,
      reply({ isShowDraft: true, draftJson: draft }),
      { query: 1, start: '2026-02-01', ticks: 1, categories: 1, ribbon: 1 },
    ],
    ['rejected: the submitted record', 2, false, null, { query: 1, start: '2026-01-01', ticks: 2, categories: 1, ribbon: 0 }],
    [
      'from a resource: an empty draft',
      undefined,
      false,
      reply({ isShowDraft: true, draftJson: '' }),
      { query: 1, start: '开始时间', ticks: 0, categories: 0, ribbon: 0 },
    ],
    [
      'a malformed draft',
      4,
      false,
      reply({ isShowDraft: true, draftJson: '{"hazardous' }),
      { query: 1, start: '开始时间', ticks: 0, categories: 0, ribbon: 0 },
    ],
    ['no record at all', undefined, false, reply(null), { query: 1, start: '开始时间', ticks: 0, categories: 0, ribbon: 0 }],
  ])('%s (type %j, flag %j)', async (_, type, flag, answer, expected) => {
    t.signIn(BUYER_ID);
    if (flag) t.setState({ ...t.state(), isSaveWaste: true });
    if (answer) t.standIn.override('QueryHazardousWasteForBuyerEdit', answer);
    // For an undefined type the key is left out altogether, as when the form is opened without
    // one.
    const { w } = await openWaste(type === undefined ? { companyName: 'x' } : { type, companyName: 'x' });
    expect(t.requests('QueryHazardousWasteForBuyerEdit')).toHaveLength(expected.query);
    if (expected.query) expect(t.ui.waitings.map((x) => x.text)).toContain('正在加载...');
    // The document types and the category tree are needed by every way of opening, so each is
    // fetched once even when no record is queried.
    expect(t.requests('GetEnumDangerouswastecertificate')).toHaveLength(1);
    expect(t.requests('GetAllBusinessCategoryHierarchyData')).toHaveLength(1);
    expect(w.element.querySelector('[data-date="1"]')!.textContent).toBe(expected.start);
    expect(ticks(w).filter(Boolean)).toHaveLength(expected.ticks);
    expect(w.element.querySelectorAll('[data-category]')).toHaveLength(expected.categories);
    expect(w.element.querySelectorAll('[data-slot]')).toHaveLength(5);
    // the ribbon: only opened as "not applied", on an empty licence slot
    expect(w.element.querySelectorAll('[data-sample]')).toHaveLength(expected.ribbon);
  });

  it('"保存" sets the draft flag before any answer and sends the draft as JSON text; a refusal shows its message', async () => {
    t.signIn(SELLER_ID);
    const { w } = await openWaste({ type: -1 });
    await pickCode(w, 1, 1);
    t.standIn.override('SaveHwAuthentication', { body: { success: false, error: { message: '草稿保存次数过多' } }, times: 1 });
    await t.tap(w, '[data-save]');
    expect(t.state().isSaveWaste).toBe(true);
    expect(toasts(t)).toContain('草稿保存次数过多');
    await t.tap(w, '[data-save]');
    expect(toasts(t).at(-1)).toBe('保存成功');
    const sent = t.requests('SaveHwAuthentication');
    expect(Object.keys(sent[1].body)).toEqual(['resourceJson']);
    // Saving applies none of the submission checks: both dates are empty and no photo is present,
    // yet the draft is accepted.
    expect(JSON.parse(sent[1].body.resourceJson)).toEqual({
      hazardousWasteStartDate: '',
      hazardousWasteEndDate: '',
      addServiceCertificates: [],
      qualificationList: [{ id: 31, name: 'HW31 含铅废物', children: [{ id: 3102, name: '900-052-31' }] }],
    });
    // opened again, the draft comes back
    w.close();
    // The type is still -1, but the flag set by the save now makes the form query its record,
    // which brings the draft back.
    const again = await openWaste({ type: -1 });
    expect(categories(again.w)).toEqual([['HW31 含铅废物', '900-052-31']]);
  });

  it('swipe delete removes a category; validation stops in order; a refusal shows the server message and the form can send again', async () => {
    expectRequestFailures();
    t.signIn(SELLER_ID);
    const { w } = await openWaste({ type: -1 });
    await t.tap(w, '[data-submit]');
    expect(toasts(t).at(-1)).toBe('请选择时间');
    // Equal dates are refused, so the end must be strictly later than the start.
    await pickDates(w, '2026-05-01', '2026-05-01');
    await t.tap(w, '[data-submit]');
    expect(toasts(t).at(-1)).toBe('失效时间必须大于生效时间');
    await pickDates(w, '2026-05-01', '2027-05-01');
    await pickCode(w, 0, 0);
    // The deleted category was the only one, so the add line returns to its first wording and the
    // next submission stops at the missing category.
    await t.tap(w, '[data-delete]');
    expect(t.text(w)).toContain('添加经营类别');
    await t.tap(w, '[data-submit]');
    expect(toasts(t).at(-1)).toBe('请选择经营类别');
    await pickCode(w, 2, 0);
    await t.tap(w, '[data-submit]');
    expect(toasts(t).at(-1)).toBe('请上传危险废物经营许可证');
    // All four refusals so far came from the form itself, before any request.
    expect(t.requests('CreateOrUpdateHazardousWasteForBuyer')).toHaveLength(0);

    await upload(w, 1);
    t.standIn.override('CreateOrUpdateHazardousWasteForBuyer', { body: { success: false, error: { message: '许可证已过期' } }, times: 1 });
    await t.tap(w, '[data-submit]');
    expect(toasts(t).at(-1)).toBe('许可证已过期');
    expect(w.closed).toBe(false);
    // The earlier refusal came with a normal status and `success: false`, this one with status
    // 500. Both must show the server's message and leave the form open and able to send.
    t.standIn.override('CreateOrUpdateHazardousWasteForBuyer', { status: 500, body: { error: { message: '服务器繁忙' } }, times: 1 });
    await t.tap(w, '[data-submit]');
    expect(toasts(t).at(-1)).toBe('服务器繁忙');
    expect(w.closed).toBe(false);
    await t.tap(w, '[data-submit]');
    await t.until(() => w.closed, 'the form to close');
    // Two refused submissions and the accepted one make three.
    expect(t.requests('CreateOrUpdateHazardousWasteForBuyer')).toHaveLength(3);
  });

  it('an upload answered 200 without success or url does not count; an empty hierarchy names the customer service', async () => {
    t.signIn(SELLER_ID);
    // This override has no `times`, so it holds for the whole test, and it is set before the form
    // loads the tree.
    t.standIn.override('GetAllBusinessCategoryHierarchyData', { body: { success: true, result: [] } });
    const { w } = await openWaste({ type: -1 });
    t.standIn.override('FileUpload/FileUpload', { body: { success: true, result: { url: '' } }, times: 1 });
    await upload(w, 1);
    expect(toasts(t)).toContain('上传失败！请重试');
    expect(ticks(w)[0]).toBe(false);
    // The add line is tapped directly because `pickCode` would wait for a picker that must not
    // open here.
    await t.tap(w, '[data-add]');
    expect(toasts(t).at(-1)).toMatch(/^废物类别未维护，请联系客服/);
    expect(t.win(PICKER)).toBeNull();
  });
});

describe('hazardous-waste look page', () => {
  const LOOK = `/${IDENFITY}/identiy-look-waste`;
  it('shows the submitted record: date parts, codes under their category, the documents', async () => {
    t.signIn(BUYER_ID);
    const w = await t.open(LOOK, { companyName: '成都蓝桥再生资源有限公司' }, LOOK);
    expect(w.element.querySelector('[data-start]')!.textContent).toBe('2026-01-01');
    expect(w.element.querySelector('[data-end]')!.textContent).toBe('2028-12-31');
    expect([...w.element.querySelectorAll('[data-codes]')].map((e) => e.textContent)).toEqual(['900-214-08、900-249-08']);
    // Only documents present in the record get a tile, two here, whereas the form shows all five
    // slots.
    expect([...w.element.querySelectorAll('[data-tile] figcaption')].map((e) => e.textContent)).toEqual(['危险废物经营许可证', '运输合同(选填)']);
  });

  it('a draft is never shown, and an answer without a record shows the headings alone', async () => {
    t.signIn(SELLER_ID);
    // The answer carries a draft marker but no submitted fields, so the page has nothing to show
    // below its headings.
    t.standIn.override('QueryHazardousWasteForBuyerEdit', { body: { success: true, result: { isShowDraft: true, draftJson: '{}' } } });
    const w = await t.open(LOOK, { companyName: 'x' }, LOOK);
    expect(t.text(w)).toContain('危废资料');
    expect(w.element.querySelectorAll('[data-tile]')).toHaveLength(0);
    // The start element must still exist, only with empty text; if it were missing, this line
    // would throw.
    expect(w.element.querySelector('[data-start]')!.textContent).toBe('');
  });
});
