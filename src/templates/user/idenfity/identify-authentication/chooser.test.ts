/*
 * Drives the identity chooser, the company preparation window with its picture viewer, the look
 * page and the submitted page in a booted test host. Tests open windows, tap elements and then
 * read the DOM, the window props and the recorded requests. Page modules are loaded once, while
 * the host in t is new for each test and destroyed after it. Where the user matters, sign-in comes
 * before opening the window, and content is read only after the window has loaded and settled.
 */
import { describe, it, expect, beforeAll, beforeEach, afterEach } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import type { Props } from '@/host';
import { BUYER_ID, NEW_USER_ID, PERSON_ID } from '../../../../../server/data/demo';
import { IDENFITY, loadIdentityPages } from '@/templates/user/idenfity/_shared/form-test-kit';
import { loadPage } from '@/pages';
import { expectRequestFailures } from '@/test/quiet';

let t: TestBoot;
// Loading happens here with its own limit of 60 seconds, so it doesn't count against the time of
// the first test.
beforeAll(async () => {
  await loadIdentityPages();
  await loadPage('templates/user/personal');
}, 60_000);
beforeEach(async () => {
  t = await bootTest();
});
afterEach(() => t.destroy());

/** Open a window as `from` would, under the id it writes. */
async function openFrom(from: string, id: string, props: Props = {}) {
  const opener = await t.open(from, { pathName: '个人信息' }, from);
  let closes = 0;
  // Listening starts before the window is created, so a close event sent while it is still loading
  // is counted too.
  opener.listen('close', () => closes++);
  // The id doubles as the address, so the relative spellings in the tests have to find their page
  // from the opener.
  const w = t.host.windows.create(id, id, { opener, props: { pathName: '身份认证', ...props } });
  w.on('loaded', () => w.show('none', 0));
  await t.until(() => w.loaded, id);
  await t.settle();
  // closes is a function so that a test reads the count at that moment; a plain number would stay
  // at its value on return.
  return { w, opener, closes: () => closes };
}
const cards = (w: { element: HTMLElement }) => [...w.element.querySelectorAll('[data-card]')].map((c) => (c as HTMLElement).dataset.card);

describe('identity chooser', () => {
  // The same page under five spellings: a full path with and without the leading slash, and three
  // paths relative to the opener's folder. For example, '../idenfity/identify-authentication'
  // climbs out of the register folder first.
  it.each([
    ['templates/user/personal', '/templates/user/idenfity/identify-authentication'],
    ['select', 'templates/user/idenfity/identify-authentication'],
    ['templates/user/register/register-list', '../idenfity/identify-authentication'],
    ['templates/user/personal', 'idenfity/identify-authentication'],
    [`${IDENFITY}/identiy-look`, 'identify-authentication'],
  ])('opened by %s as %s, it tells its opener at once and offers the kinds', async (from, id) => {
    t.signIn(NEW_USER_ID);
    const { w, closes } = await openFrom(from, id);
    expect(w.page).toBe(`${IDENFITY}/identify-authentication`);
    // The event reaches the opener while the chooser is still open, and exactly once.
    expect(closes()).toBe(1);
    expect(cards(w)).toEqual(['company', 'selfEmployed', 'personal']);
    expect(t.text(w)).toContain('请选择身份进行认证');
    // each card is a button a screen reader names by its title and line
    const names = [...w.element.querySelectorAll('[data-card]')].map((c) => [c.tagName, c.getAttribute('type'), c.textContent!.replace(/\s+/g, '')]);
    expect(names).toEqual([
      ['BUTTON', 'button', '我是企业前往企业认证资料填写'],
      ['BUTTON', 'button', '我是个体前往个体认证资料填写'],
      ['BUTTON', 'button', '我是个人前往个人认证资料填写'],
    ]);
  });

  // Only upgrade: true removes the personal card; a missing flag acts like false.
  it.each([
    [{ upgrade: true }, ['company', 'selfEmployed']],
    [{ upgrade: false }, ['company', 'selfEmployed', 'personal']],
    [{}, ['company', 'selfEmployed', 'personal']],
  ])('%j shows %j', async (props, shown) => {
    const { w } = await openFrom('templates/user/personal', '/templates/user/idenfity/identify-authentication', props);
    expect(cards(w)).toEqual(shown);
  });

  // The wish comes in as classfity and has to leave as dir on each of the three ways out.
  it('hands the pay-after wish on as dir; the forms it opens get no direction and stay above it', async () => {
    t.signIn(NEW_USER_ID);
    const { w } = await openFrom('templates/user/personal', '/templates/user/idenfity/identify-authentication', { classfity: 'sj' });
    await t.tap(w, '[data-card="selfEmployed"]');
    await t.until(() => t.win('identiy-individual')?.loaded, 'the self-employed pair');
    // The self-employed form is a pair of windows: the wish and title are checked on the frame,
    // the missing direction on the inner one.
    expect(t.win('identiy-individual-frame')?.props).toMatchObject({ dir: 'sj', pathName: '个体认证', mType: 'sub' });
    expect(t.win('identiy-individual')?.props.direction).toBeUndefined();
    await t.tap(w, '[data-card="personal"]');
    expect(t.win('identiy-person')?.props).toMatchObject({ dir: 'sj', pathName: '个人认证' });
    await t.tap(w, '[data-card="company"]');
    const prepare = t.win('identiy-company-prepare')!;
    expect(prepare.props).toMatchObject({ dir: 'sj', pathName: '企业认证' });
    // The chooser stays open beneath the forms, which is also what lets this test tap three cards
    // in a row.
    expect(w.closed).toBe(false);

    // the preparation window lists the five documents and leads on with the same wish
    await t.until(() => prepare.loaded, 'the preparation window');
    await t.settle();
    expect([...prepare.element.querySelectorAll('[data-doc]')].map((d) => (d as HTMLElement).dataset.doc)).toEqual(['1', '4', '5', '6', '7']);
    expect(t.text(prepare)).toContain('请准备好以下企业资料');
    await t.tap(prepare, '[data-ready]');
    expect(t.win('identiy-company-frame')?.props).toMatchObject({ dir: 'sj', pathName: '企业认证' });
    expect(t.win('identiy-company')?.page).toBe(`${IDENFITY}/identiy-company`);
    expect(prepare.closed).toBe(false);
  });
});

describe('picture viewer', () => {
  it('a tap on a sample opens the viewer over the window; the back key closes it before the window', async () => {
    const prepare = await t.open(`/${IDENFITY}/identiy-company-prepare`, { pathName: '企业认证' });
    await t.tap(prepare, '[data-doc="5"] [data-picture]');
    // Looked up anew on each call, because the element doesn't exist before the first tap. The
    // waits accept both a removed and a hidden viewer as closed.
    const viewer = () => prepare.element.querySelector('.van-image-preview') as HTMLElement | null;
    await t.until(() => viewer() && viewer()!.style.display !== 'none', 'the viewer');
    expect([...viewer()!.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toContain('images/company5.png');
    // The viewer uses up the first back, so the window must survive it; only the second back
    // closes the window.
    t.host.windows.back();
    await t.until(() => !viewer() || viewer()!.style.display === 'none', 'the viewer to close');
    expect(prepare.closed).toBe(false);
    t.host.windows.back();
    expect(prepare.closed).toBe(true);
  });
});

describe('look page', () => {
  // Signs in before opening, since the record shown belongs to the signed-in user.
  async function look(user: number, props: Props = {}) {
    t.signIn(user);
    const w = await t.open(`/${IDENFITY}/identiy-look`, { pathName: '身份认证', ...props });
    await t.settle();
    return w;
  }
  // Gives undefined when no line has the label, so a missing line fails the comparison instead of
  // throwing.
  const line = (w: { element: HTMLElement }, label: string) => w.element.querySelector(`[data-label="${label}"] .il-value`)?.textContent;

  it('the verified buyer: the company and bank blocks, grouped numbers, five documents, no upgrade', async () => {
    const w = await look(BUYER_ID, { upgrade: false });
    expect([...w.element.querySelectorAll('.il-title')].map((h) => h.textContent)).toEqual(['公司信息', '公司信息', '证件信息']);
    // In both expected numbers a space follows four digits only where another digit comes next, so
    // the tax number isn't split between 0100 and MA.
    expect(line(w, '税号')).toBe('9151 0100MA61R8XK2Q');
    expect(line(w, '开户账号')).toBe('4402 2301 0910 0123 456');
    expect(line(w, '开票类型')).toBe('增值税专用发票');
    expect(line(w, '开票地址')).toBe('四川省成都市武侯区武兴路88号蓝桥产业园3栋');
    expect(w.element.querySelectorAll('[data-tile]')).toHaveLength(5);
    expect(w.element.querySelector('[data-upgrade]')).toBeNull();
  });

  it('a verified person with the upgrade: the person block and "升级认证", which opens the chooser without the personal card', async () => {
    const w = await look(PERSON_ID, { upgrade: true });
    expect(line(w, '真实名称')).toBe('张伟');
    await t.tap(w, '[data-upgrade]');
    // The upgrade flag has to travel on in the props, because the chooser drops the personal card
    // on that flag alone.
    const chooser = t.win('identify-authentication')!;
    expect(chooser.props).toMatchObject({ upgrade: true, pathName: '身份认证' });
    await t.until(() => chooser.loaded, 'the chooser');
    await t.settle();
    expect(cards(chooser)).toEqual(['company', 'selfEmployed']);
  });

  it('from a kind switch of a person applying to upgrade, the personal record is read', async () => {
    const w = await look(PERSON_ID, { upgradeUserAuthenticationType: 2, userAuthenticationType: 1, type: '1' });
    // Counting both requests proves which record was read, which the displayed line alone wouldn't
    // show.
    expect(t.requests('GetPersonalAuthenticationInfo')).toHaveLength(1);
    expect(t.requests('GetCurrentAuthenticationInfo')).toHaveLength(0);
    expect(line(w, '注册手机号')).toBe('13600000000');
    expect(w.element.querySelector('[data-upgrade]')).toBeNull();
  });

  it('a failed load shows only the empty documents block', async () => {
    expectRequestFailures();
    // Set before the window opens, because the page requests its record while loading. The toast
    // must carry the server's own message.
    t.standIn.override('GetCurrentAuthenticationInfo', { status: 500, body: { success: false, error: { message: '加载失败' } } });
    const w = await look(BUYER_ID);
    expect([...w.element.querySelectorAll('.il-title')].map((h) => h.textContent)).toEqual(['证件信息']);
    expect(w.element.querySelectorAll('[data-tile]')).toHaveLength(0);
    expect(t.ui.toasts.map((x) => x.text)).toEqual(['加载失败']);
  });
});

describe('submitted page', () => {
  it('"返回个人中心" leaves only the launch window and the tabs', async () => {
    t.signIn(NEW_USER_ID);
    await t.launch();
    // Noted right after launch, before further windows open, so the list holds just the ids that
    // must survive the return.
    const tabs = t.ids();
    const above = [await t.open('/templates/prod/prod-info', { pId: 1, pType: 0 }), await t.open('/templates/user/idenfity/identify-authentication')];
    const page = await t.open(`${IDENFITY}/submit`, { pathName: '提交审核' }, 'submit');
    expect(t.text(page)).toContain('如急需投标请联系平台客服热线400-000-0000');
    expect(page.element.querySelectorAll('.sp-may li')).toHaveLength(8);
    await t.tap(page, '[data-centre]');
    // The submitted page closes itself along with the two windows opened before it.
    expect([...above, page].map((w) => w.closed)).toEqual([true, true, true]);
    expect(tabs.every((id) => t.win(id))).toBe(true);
  });
});
