/*
 * Drives the self-employed form from opening to submission, draft and change of kind. The tests
 * act through the shared kit and check the windows that open, the toasts and the bodies sent. The
 * later group taps the kind switch and follows it to the record page, the personal form or the
 * company form. As t is rebuilt before every test, overrides and queued answers are set inside the
 * test, ahead of the tap that uses them.
 */
import { describe, it, expect, beforeAll, beforeEach, afterEach } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { NEW_USER_ID, PERSON_ID, REJECTED_ID } from '../../../../../server/data/demo';
import {
  IDENFITY,
  albumPhotos,
  buttonTexts,
  loadIdentityPages,
  marks,
  openForm,
  ticks,
  toasts,
  type,
  uploadAll,
} from '@/templates/user/idenfity/_shared/form-test-kit';
import { expectRequestFailures } from '@/test/quiet';

let t: TestBoot;
beforeAll(loadIdentityPages, 60_000);
beforeEach(async () => {
  t = await bootTest();
});
afterEach(() => t.destroy());

/**
 * Read afresh at each use, since a refused application followed by a good one makes two entries.
 */
const submits = () => t.requests('SubmitSelfEmployedAuthentication');
/**
 * Opening parameters of a user with no verified kind (0) who applied as self-employed (2).
 */
const REJECTED = { direction: 'personCenter', userAuthenticationType: 0, upgradeUserAuthenticationType: 2 };

describe('self-employed form', () => {
  it('after a failed review the user centre shows the application: the refused licence is missing until it is uploaded again', async () => {
    t.signIn(REJECTED_ID);
    const { content } = await openForm(t, 'individual', REJECTED);
    expect(t.text(content)).toContain('认证类型');
    expect((content.element.querySelector('[data-field="companyname"]') as HTMLInputElement).value).toBe('李娜五金经营部');
    expect(marks(content)).toEqual({ name: 1, companyname: 1 });
    // Slot order, with the refused licence first. The other three documents still count as
    // uploaded.
    expect(ticks(content)).toEqual([false, true, true, true]);
    // the refused slot looks empty: no sample passing for a document on file, and the button asks for one
    expect(buttonTexts(content)).toEqual(['上传附件', '重新上传', '重新上传', '重新上传']);
    // One pair per slot: whether it holds a picture and whether it shows the empty box. Exactly
    // one of the two should be true.
    const boxes = [...content.element.querySelectorAll('[data-slot]')].map((x) => [!!x.querySelector('img'), !!x.querySelector('[data-empty]')]);
    expect(boxes).toEqual([
      [false, true],
      [true, false],
      [true, false],
      [true, false],
    ]);
    expect(content.element.querySelectorAll('[data-sample]')).toHaveLength(0);
    // the empty box opens nothing; the viewer holds the three pictures only
    const viewer = () => content.element.querySelector('.van-image-preview') as HTMLElement | null;
    // Being in the DOM is not enough, because a closed preview can remain there with display none.
    const open = () => !!viewer() && viewer()!.style.display !== 'none';
    await t.tap(content, '[data-slot="1"] [data-picture]');
    expect(open()).toBe(false);
    await t.tap(content, '[data-slot="2"] [data-picture]');
    await t.until(open, 'the viewer');
    expect(viewer()!.querySelectorAll('img')).toHaveLength(3);
    // Going back closes the viewer only. The form beneath stays open and is used further on.
    t.host.windows.back();
    await t.until(() => !open(), 'the viewer to close');

    await t.tap(content, '[data-submit]');
    // The full list is compared, so this is also the first toast of the test; opening the form and
    // the viewer raised none.
    expect(toasts(t)).toEqual(['请上传营业执照']);
    expect(submits()).toHaveLength(0);

    // The album's photo has to be queued before the click that asks for it.
    albumPhotos(t, 'licence.jpg');
    (content.element.querySelector('[data-upload]') as HTMLElement).click();
    await t.until(() => ticks(content)[0], 'the licence');
    await t.tap(content, '[data-submit]');
    await t.until(() => t.win('submit'), 'the submitted page');
    expect(submits()[0].body).toMatchObject({ name: '李娜', companyname: '李娜五金经营部' });
    // The three documents already on file are sent again together with the new licence.
    expect((submits()[0].body.certList as unknown[]).length).toBe(4);
  });

  // The payment page needs both dir 'sj' and the server's permission. With either one missing the
  // submitted page opens instead.
  it.each([
    ['sj', true, '/templates/user/pay/pay'],
    ['sj', false, 'submit'],
    [undefined, true, 'submit'],
  ])('dir %j, payment allowed %j: opens %s', async (dir, allowed, opened) => {
    t.signIn(NEW_USER_ID);
    t.standIn.override('SubmitSelfEmployedAuthentication', { body: { success: true, result: { isAllowToPay: allowed } } });
    const { content } = await openForm(t, 'individual', dir ? { dir } : {});
    await type(t, content, 'name', '赵强');
    await type(t, content, 'companyname', '赵强废品回收站');
    await uploadAll(t, content);
    await t.tap(content, '[data-submit]');
    // Waits for the request and not for a window, since the window differs from row to row.
    await t.until(() => submits().length === 1, 'the application');
    await t.settle();
    // If the expected window did not open, the optional chaining yields undefined and the
    // comparison fails.
    expect(t.win(opened)?.props.pathName).toBe(opened === 'submit' ? '提交审核' : '获取免缴竞买保证金权限');
  });

  // Four kinds of failure: a refusal with and without a message, an HTTP error, and a success
  // whose result is a string where an object is expected. The last column is the toast for each.
  it.each<[string, { status?: number; body: unknown }, string]>([
    [
      'refused with a message',
      { body: { success: false, error: { message: '营业执照已被其他账号使用' }, result: null } },
      '营业执照已被其他账号使用',
    ],
    ['refused without one', { body: { success: false, result: null } }, '提交失败'],
    ['a server error', { status: 500, body: { success: false, error: { message: '服务器忙' } } }, '服务器忙'],
    ['an unreadable answer', { body: { success: true, result: 'applied' } }, '网络不给力,请稍后重试'],
  ])('an application %s says so, opens nothing, and a second tap applies', async (_n, answer, said) => {
    expectRequestFailures();
    t.signIn(NEW_USER_ID);
    const { content } = await openForm(t, 'individual');
    await type(t, content, 'name', '赵强');
    await type(t, content, 'companyname', '赵强废品回收站');
    await uploadAll(t, content);
    // Limited to one answer, so the second tap reaches the test server's ordinary handling. It is
    // set after the uploads, right before the tap.
    t.standIn.override('SubmitSelfEmployedAuthentication', { ...answer, times: 1 });
    await t.tap(content, '[data-submit]');
    await t.until(() => toasts(t).includes(said), 'the answer told');
    await t.settle();
    // Neither possible next page may open, and win gives null for a window that is not there.
    expect([t.win('submit'), t.win('/templates/user/pay/pay')]).toEqual([null, null]);
    expect(t.ui.waitings.every((w) => !w.open)).toBe(true);
    await t.tap(content, '[data-submit]');
    await t.until(() => t.win('submit'), 'applied on the second tap');
    // The failed attempt and the repeated one. The form kept its names and documents in between,
    // as nothing is entered again.
    expect(submits()).toHaveLength(2);
  });

  it('the names are tested for emptiness, in order; marks stay while a field is edited', async () => {
    t.signIn(NEW_USER_ID);
    const { content } = await openForm(t, 'individual');
    // Both names are empty here, and the message for the first one wins.
    await t.tap(content, '[data-submit]');
    expect(toasts(t).at(-1)).toBe('请填写身份证姓名');
    await type(t, content, 'name', '赵强');
    await t.tap(content, '[data-submit]');
    expect(toasts(t).at(-1)).toBe('请填写营业执照上面的姓名');
    // The submission itself set the cross on the second name.
    expect(marks(content)).toEqual({ name: 1, companyname: 2 });
    const el = content.element.querySelector('[data-field="name"]')!;
    el.dispatchEvent(new Event('focus'));
    await t.settle();
    // Focus leaves the tick alone here, whereas in the company form it resets the mark to 0.
    expect(marks(content).name).toBe(1);
    expect(submits()).toHaveLength(0);
  });

  it('its draft goes form-encoded with the list in brackets', async () => {
    t.signIn(NEW_USER_ID);
    const { header, content } = await openForm(t, 'individual');
    await type(t, content, 'name', '赵强');
    await uploadAll(t, content, 1);
    await t.tap(header, '[data-save]');
    await t.until(() => toasts(t).includes('保存成功'), 'the draft');
    expect(t.state().isSave1).toBe(true);
    const [d] = t.requests('SaveSelfEmployedAuthenticationInfo');
    // The raw text is compared because a parsed body would hide key order and encoding. %5B and
    // %5D are the square brackets, the untouched companyname is sent empty, and only the one
    // uploaded document appears, at index 0.
    expect(d.rawBody).toBe(
      `name=%E8%B5%B5%E5%BC%BA&companyname=&certList%5B0%5D%5BcertificatesType%5D=1&certList%5B0%5D%5BimgUrl%5D=%2Ffiles%2Fupload%3Fn%3D1.jpg`,
    );
  });

  describe('kind switch', () => {
    // A verified person (1) on the way to the self-employed kind (2).
    const UPGRADING = { direction: 'personCenter', userAuthenticationType: 1, upgradeUserAuthenticationType: 2 };
    // Opens the form as the given user and answers the kind picker with value. The answer is
    // queued before the tap, and settling lets the chosen window open before the caller looks.
    async function choose(value: string, props = UPGRADING, user = PERSON_ID) {
      t.signIn(user);
      const { content } = await openForm(t, 'individual', props);
      t.ui.answers.push([{ text: '', value }]);
      await t.tap(content, '[data-kind-switch]');
      await t.settle();
      return content;
    }

    it('a verified person who picks the personal kind sees the record, with the parameters this form got', async () => {
      await choose('1');
      // These parameters, with type '1' added by the choice, are the combination for which
      // lookLoad selects the personal record.
      expect(t.win(`/${IDENFITY}/identiy-look`)?.props).toMatchObject({
        upgradeUserAuthenticationType: 2,
        userAuthenticationType: 1,
        type: '1',
        pathName: '身份认证',
      });
      expect(t.win(`/${IDENFITY}/identiy-person`)).toBeNull();
    });

    it('the company kind opens the company pair by its absolute ids, as a plain draft', async () => {
      await choose('3');
      const company = t.win(`/${IDENFITY}/identiy-company`);
      // The user centre direction is emptied and dir is absent, so the company form does not
      // inherit how this form was opened.
      expect(company?.props).toMatchObject({ direction: '', pathName: '企业认证' });
      expect(company?.props.dir).toBeUndefined();
      expect(t.win(`/${IDENFITY}/identiy-company-frame`)).not.toBeNull();
    });

    it('a user not verified as a person who picks the personal kind gets the personal form; its own kind does nothing', async () => {
      await choose('1', REJECTED, REJECTED_ID);
      expect(t.win(`/${IDENFITY}/identiy-person`)?.props.direction).toBe('');
      // Picking the kind already shown must change nothing.
      t.ui.answers.push([{ text: '', value: '2' }]);
      await t.tap(`/${IDENFITY}/identiy-individual`, '[data-kind-switch]');
      // Two ids contain this name, those of the pair. A reopened form would raise the count.
      expect(t.ids().filter((id) => id.includes('identiy-individual'))).toHaveLength(2);
    });

    it('a company does not get the line', async () => {
      t.signIn(1);
      const { content } = await openForm(t, 'individual', { direction: 'personCenter', userAuthenticationType: 3, upgradeUserAuthenticationType: 3 });
      expect(content.element.querySelector('[data-kind-switch]')).toBeNull();
    });
  });
});
