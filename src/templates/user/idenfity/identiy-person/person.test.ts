/*
 * Drives the personal form through application, draft, uploads and the read-only state. Typing and
 * uploading fill the form; a submission or a save then sends it, and the tests read the recorded
 * requests, the toasts and the windows that open. Some tests also keep other pages open to see
 * that they hear about the application. Delays and failures are put on the test server before the
 * action that should meet them.
 */
import { describe, it, expect, beforeAll, beforeEach, afterEach } from 'vitest';
import { bootTest, type TestBoot } from '@/test/harness';
import { NEW_USER_ID, PERSON_ID } from '../../../../../server/data/demo';
import {
  albumPhotos,
  buttonTexts,
  IDENFITY,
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

const submits = () => t.requests('SubmitPersonalAuthentication');
/**
 * Takes whatever tap accepts as its first argument, a window or a window id.
 */
const tapSubmit = (w: Parameters<TestBoot['tap']>[0]) => t.tap(w, '[data-submit]');

describe('personal form', () => {
  it('a new user verifies with a name and three photos: the application goes as JSON, then the submitted page', async () => {
    t.signIn(NEW_USER_ID);
    // Opened ahead of the form so that its listener is in place when the application announces the
    // change.
    const members = await t.open('/templates/user/members-power', {}, '/templates/user/members-power');
    let heard = 0;
    members.listen('updateType', () => heard++);
    const { header, content } = await openForm(t, 'person');
    expect(t.text(content)).not.toContain('认证类型');
    // Samples fill the three slots until a photo is uploaded; further down none is left.
    expect(content.element.querySelectorAll('[data-sample]')).toHaveLength(3);
    expect(buttonTexts(content)).toEqual(['上传附件', '上传附件', '上传附件']);
    expect(header.element.querySelector('[data-save]')).not.toBeNull();

    // The surrounding blanks are deliberate: the name gets its tick, and the body below must carry
    // it trimmed.
    await type(t, content, 'name', '  王芳 ');
    expect(marks(content)).toEqual({ name: 1 });
    await uploadAll(t, content);
    expect(ticks(content)).toEqual([true, true, true]);
    expect(buttonTexts(content)).toEqual(['重新上传', '重新上传', '重新上传']);
    expect(content.element.querySelectorAll('[data-sample]')).toHaveLength(0);
    // Each of the three photos went through the image step once, with the same quality and scale.
    expect(t.image.calls.map((c) => [c.quality, c.scale])).toEqual([
      [20, 1],
      [20, 1],
      [20, 1],
    ]);

    await tapSubmit(content);
    await t.until(() => t.win('submit'), 'the submitted page');
    const [sent] = submits();
    expect(sent.headers['content-type']).toMatch(/application\/json/);
    // Unlike the company form's entries, these carry no certificatesName.
    expect(sent.body).toEqual({
      name: '王芳',
      certList: [2, 3, 8].map((certificatesType) => ({ certificatesType, imgUrl: expect.stringMatching(/^\/files\/upload\?n=/) })),
    });
    expect(t.win('submit')!.props.pathName).toBe('提交审核');
    // Exactly one announcement per application, not one per document.
    expect(heard).toBe(1);
    // Read from the test server's own data: the application is now pending (auditType 1) for the
    // personal kind (1).
    expect(t.standIn.data().users.find((u) => u.id === NEW_USER_ID)).toMatchObject({ auditType: 1, upgradeUserAuthenticationType: 1 });
    // the pair stays beneath
    expect(content.closed).toBe(false);
  });

  it('after the application the personal page, the permissions page and 我的 read the new review state, with no prompt', async () => {
    t.signIn(NEW_USER_ID);
    await t.launch();
    const side = t.win('/side')!;
    // The start-up dialog has to be gone first, otherwise it could be taken later for the one the
    // reload shows.
    await t.until(() => side.loaded && !t.ui.waitings.some((x) => x.open), 'the 我的 tab');
    await t.settle();
    const summaries = () => t.requests('GetSidebartop').length;
    // The starting count against which the later reload is recognised.
    const startSummaries = summaries();
    const personal = await t.open('templates/user/personal', {}, 'templates/user/personal');
    await t.until(() => personal.element.querySelector('[data-entry="identity"]'), 'the personal page');
    const badge = () => personal.element.querySelector('[data-entry="identity"] .p-badge')!.textContent;
    expect(badge()).toBe('未认证');
    const permissions = await t.open('/templates/user/register/register-member', {}, '/templates/user/register/register-member');
    let reloads = 0;
    permissions.listen('updata', () => reloads++);
    // Counted before the form opens, so the pair and the submitted page should add three windows.
    const before = t.ids().length;
    // The last argument makes the personal page the opener of the form.
    const { content } = await openForm(t, 'person', {}, personal);
    await type(t, content, 'name', '王芳');
    await uploadAll(t, content);
    // Forgets the dialogs of start-up and uploads, so that those found below belong to the
    // submission or what follows it.
    t.ui.waitings.length = 0;
    await tapSubmit(content);
    // the application held the pair, header too, behind a waiting dialog the back key cannot close
    const held = () => t.ui.waitings.filter((w) => w.owner === content.parent()!.id).map((w) => [w.open, w.back]);
    // One dialog, owned by the pair's parent window: closed again by now, and with the back key
    // disabled.
    expect(held()).toEqual([[false, false]]);
    await t.until(() => t.win('submit'), 'the submitted page');
    await t.until(() => badge() === '审核中', 'the personal page reloaded');
    // the tab's summary asks behind a waiting dialog of its own: that it showed says the tab asked again
    await t.until(() => t.ui.waitings.some((w) => w.owner === '/side') && summaries() > startSummaries, 'the summary reloaded');
    expect(reloads).toBe(1);
    // Lets a late window appear before the ids are counted.
    await t.settle();
    // pair and submitted page only: the summary's reload opened no prompt window
    expect(t.ids().length).toBe(before + 3);
    // the entry leads to the application now, not to the chooser
    await t.tap(personal, '[data-entry="identity"]');
    await t.until(() => t.win('/templates/user/idenfity/identiy-look'), 'the look page');
    // The chooser is the page for users without an application, so it must stay closed.
    expect(t.win('/templates/user/idenfity/identify-authentication')).toBeNull();
  });

  // The columns are the title, the name, the number of photos and the message. The first row has
  // all photos and the second a good name, so only one thing is missing in each.
  it.each([
    ['no name', '', 3, '身份证姓名不能为空'],
    ['two photos', '王芳', 2, '请上传相关资料'],
  ])('%s: the submission stops with its message and sends nothing', async (_, name, photos, message) => {
    t.signIn(NEW_USER_ID);
    const { content } = await openForm(t, 'person');
    if (name) await type(t, content, 'name', name);
    await uploadAll(t, content, photos);
    await tapSubmit(content);
    expect(toasts(t)).toContain(message);
    expect(submits()).toHaveLength(0);
  });

  it('a name typed but never left is checked by the tap itself, which goes on', async () => {
    t.signIn(NEW_USER_ID);
    const { content } = await openForm(t, 'person');
    // Typed without leaving the field, so the check that runs on leaving has not happened and the
    // mark is still 0.
    await type(t, content, 'name', '王芳', false);
    expect(marks(content)).toEqual({ name: 0 });
    await uploadAll(t, content);
    await tapSubmit(content);
    await t.until(() => submits().length === 1, 'the application');
    // The tick proves that the submission ran the name's check itself.
    expect(marks(content)).toEqual({ name: 1 });
  });

  it('a double tap sends once; a refusal shows the server message and the form may try again', async () => {
    t.signIn(NEW_USER_ID);
    const { content } = await openForm(t, 'person');
    await type(t, content, 'name', '王芳');
    await uploadAll(t, content);
    // long enough that the second tap lands while the first is on its way, also on a busy machine
    t.standIn.override('SubmitPersonalAuthentication', {
      delay: 400,
      body: { success: false, error: { message: '身份证姓名与证件不符' }, result: null },
    });
    await tapSubmit(content);
    // The answer is still 400 ms away, so the button shows the sending state.
    expect(content.element.querySelector('[data-submit]')!.textContent).toBe('正在提交');
    await tapSubmit(content);
    await t.until(() => toasts(t).includes('身份证姓名与证件不符'), 'the refusal');
    // The second tap fell into that state and sent nothing.
    expect(submits()).toHaveLength(1);
    expect(t.win('submit')).toBeNull();
    // The refusal above was used up by the first request, so this attempt gets the ordinary
    // answer.
    await tapSubmit(content);
    await t.until(() => t.win('submit'), 'the submitted page');
    expect(submits()).toHaveLength(2);
  });

  it('a form left while its application is on the way opens nothing when the answer comes', async () => {
    t.signIn(NEW_USER_ID);
    const { header, content } = await openForm(t, 'person');
    await type(t, content, 'name', '王芳');
    await uploadAll(t, content);
    t.standIn.override('SubmitPersonalAuthentication', { delay: 30 });
    await tapSubmit(content);
    // Going back in the header closes the content window as well, while the request is still
    // running.
    header.back();
    await t.until(() => submits().length === 1 && content.closed, 'the application and the closing');
    // A fixed wait of 60 ms outlasts the answer's 30 ms. There is no event to wait for, as the
    // expected result is that nothing happens.
    await new Promise((r) => setTimeout(r, 60));
    await t.settle();
    expect(t.win('submit')).toBeNull();
  });

  it('a failed request is reported once by the error handler and opens nothing', async () => {
    // Keeps the list of failed requests, so the test can check that there was just one.
    const failures = expectRequestFailures();
    t.signIn(NEW_USER_ID);
    const { content } = await openForm(t, 'person');
    await type(t, content, 'name', '王芳');
    await uploadAll(t, content);
    t.standIn.override('SubmitPersonalAuthentication', { status: 500, body: { success: false, error: { message: '服务器繁忙' } } });
    await tapSubmit(content);
    await t.until(() => toasts(t).includes('服务器繁忙'), 'the report');
    await t.settle();
    // Counting the toasts shows that the form does not repeat what the error handler already said.
    expect(toasts(t).filter((x) => x === '服务器繁忙')).toHaveLength(1);
    expect(failures).toHaveLength(1);
    expect(t.win('submit')).toBeNull();
    // The button is back to its resting text, so the form can be sent again.
    expect(content.element.querySelector('[data-submit]')!.textContent).toBe('提交审核');
  });

  it('a second upload of a slot replaces its entry; a failed one keeps the entry and clears the tick', async () => {
    t.signIn(NEW_USER_ID);
    const { content } = await openForm(t, 'person');
    await type(t, content, 'name', '王芳');
    await uploadAll(t, content);
    // Three uploads so far. The count later gives the number in the new file's address.
    const first = t.requests('FileUpload/FileUpload').length;
    // The first upload button belongs to the slot of type 2.
    const button = content.element.querySelector('[data-upload]') as HTMLElement;
    albumPhotos(t, 'again.jpg');
    button.click();
    // The request alone is not enough: while the button is disabled, the next click would have no
    // effect.
    await t.until(() => t.requests('FileUpload/FileUpload').length === first + 1 && !button.hasAttribute('disabled'), 'the second upload');
    t.standIn.override('FileUpload/FileUpload', { status: 500, body: {} });
    albumPhotos(t, 'broken.jpg');
    button.click();
    await t.until(() => toasts(t).includes('上传失败！请重试'), 'the failure');
    // Only the tick of the failed slot goes. Its entry stays, which is why the submission below
    // still passes the document check.
    expect(ticks(content)).toEqual([false, true, true]);
    await tapSubmit(content);
    await t.until(() => submits().length === 1, 'the application');
    const list = submits()[0].body.certList as Array<{ certificatesType: number; imgUrl: string }>;
    // The replaced entry moved to the end: the old one of type 2 was removed and the new one
    // appended after 3 and 8.
    expect(list.map((e) => e.certificatesType)).toEqual([3, 8, 2]);
    // With three uploads before it, the replacement is number 4. The failed fifth upload left no
    // trace in the list.
    expect(list[2].imgUrl).toBe(`/files/upload?n=${first + 1}.jpg`);
  });

  it('"保存" sets the draft flag, waits for a running upload and sends the draft form-encoded', async () => {
    t.signIn(NEW_USER_ID);
    const { header, content } = await openForm(t, 'person');
    await type(t, content, 'name', '王芳');
    // Slows the upload so that the save tap lands while it is running.
    t.standIn.override('FileUpload/FileUpload', { delay: 30 });
    albumPhotos(t, 'slow.jpg');
    (content.element.querySelector('[data-upload]') as HTMLElement).click();
    await t.until(() => buttonTexts(content)[0] === '正在上传', 'the upload');
    await t.tap(header, '[data-save]');
    // The flag is set by the tap at once, before the draft is sent.
    expect(t.state().isSave).toBe(true);
    // Sending now would lose the photo, so the draft is held until the upload has finished.
    expect(t.requests('SavePersonalAuthenticationInfo')).toHaveLength(0);
    await t.until(() => toasts(t).includes('保存成功'), 'the draft');
    const [draft] = t.requests('SavePersonalAuthenticationInfo');
    expect(draft.headers['content-type']).toMatch(/x-www-form-urlencoded/);
    // Form encoding has no nesting or numbers, so the list arrives as flat bracketed keys and the
    // type as the text '2'.
    expect(draft.body).toEqual({ name: '王芳', 'certList[0][certificatesType]': '2', 'certList[0][imgUrl]': '/files/upload?n=1.jpg' });
    // the draft is what the next opening shows
    expect(t.standIn.data().verification.identities.get(NEW_USER_ID)!.personal!.certs.get(2)).toBe('/files/upload?n=1.jpg');
  });

  it('a refused draft shows the server message; the flag stays set', async () => {
    t.signIn(NEW_USER_ID);
    const { header } = await openForm(t, 'person');
    t.standIn.override('SavePersonalAuthenticationInfo', { body: { success: false, error: { message: '草稿保存失败' } } });
    await t.tap(header, '[data-save]');
    await t.until(() => toasts(t).includes('草稿保存失败'), 'the refusal');
    // The flag was set before the answer came, and a refusal does not take it back.
    expect(t.state().isSave).toBe(true);
  });

  it('a verified person opening it from the chooser sees the record read-only; the header hides "保存"', async () => {
    t.signIn(PERSON_ID);
    const { header, content } = await openForm(t, 'person');
    // The header learns the state from the content after opening, so its button disappears with a
    // delay.
    await t.until(() => !header.element.querySelector('[data-save]'), 'the header to hear the state');
    expect(content.element.querySelector('[data-submit]')).toBeNull();
    // A verified record outside the user centre is read-only, so the slots keep their pictures and
    // ticks but offer no upload.
    expect(buttonTexts(content)).toEqual([]);
    expect(ticks(content)).toEqual([true, true, true]);
    expect((content.element.querySelector('[data-field="name"]') as HTMLInputElement).value).toBe('张伟');
  });

  it('from the user centre without a draft: the submitted data, every control, no state to the header', async () => {
    t.signIn(PERSON_ID);
    const { header, content } = await openForm(t, 'person', {
      direction: 'personCenter',
      userAuthenticationType: 1,
      upgradeUserAuthenticationType: 1,
    });
    // Gives a state message the time to reach the header, so that the button still being there
    // means something.
    await t.settle();
    expect(header.element.querySelector('[data-save]')).not.toBeNull();
    expect(content.element.querySelector('[data-submit]')).not.toBeNull();
    // The same verified person gets upload buttons here, because the user centre shows them
    // whatever the state.
    expect(buttonTexts(content)).toEqual(['重新上传', '重新上传', '重新上传']);
    expect(t.text(content)).not.toContain('认证类型');
    expect(marks(content)).toEqual({ name: 1 });
  });

  it('after one "保存" the user centre reads the draft, and the review state comes with it', async () => {
    t.signIn(PERSON_ID);
    // Sets just the draft flag, as an earlier save would, and keeps the rest of the state.
    t.setState({ ...t.state(), isSave: true });
    const { header } = await openForm(t, 'person', { direction: 'personCenter', userAuthenticationType: 1, upgradeUserAuthenticationType: 1 });
    await t.until(() => !header.element.querySelector('[data-save]'), 'the state');
    // The draft is read once. Along with it comes the state that hides the save button, which the
    // preceding test did not receive.
    expect(t.requests('GetPersonalAuthenticationInfo')).toHaveLength(1);
  });

  it('a failed load leaves the form empty with every control shown', async () => {
    expectRequestFailures();
    t.signIn(NEW_USER_ID);
    t.standIn.override('GetPersonalAuthenticationInfo', { status: 500, body: { success: false, error: { message: '加载失败' } } });
    const { header, content } = await openForm(t, 'person');
    // The slots come with the loaded data, so there are none, while the save button stays because
    // no state was received.
    expect([content.element.querySelectorAll('[data-slot]').length, !!header.element.querySelector('[data-save]')]).toEqual([0, true]);
    await type(t, content, 'name', '王芳');
    await tapSubmit(content);
    // With no slot to fill, the submission stops at the document check even though the name is
    // good.
    expect(toasts(t)).toContain('请上传相关资料');
    expect(submits()).toHaveLength(0);
    expect(t.win(`/${IDENFITY}/identiy-look`)).toBeNull();
  });
});
