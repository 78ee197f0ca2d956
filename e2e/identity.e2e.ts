import { describe, it, expect, afterEach } from 'vitest';
import type { Page } from 'playwright-core';
import { hostCall, openClient, requests, shot, standIn, ui, waitForNoWindow, waitForWindow, win, type Client } from './helpers';
import { openFromSalesroom, DETAIL } from './roads';

/** a running bidding batch of the demo seller */
const NAME = '成都市废钢1号批次';
const CHOOSER = '/templates/user/idenfity/identify-authentication';
/** the new demo user: registered, no identity verification yet */
const NEW_USER = 3;
/** applied as self-employed, review failed */
const REJECTED = 5;
const PERSONAL = 'templates/user/personal';
/**
 * Used only ahead of screenshots, to let a window finish sliding in; the checks themselves wait by
 * polling.
 */
const slid = (page: Page) => page.waitForTimeout(400);

let c: Client | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

describe('identity verification in Chromium', () => {
  it('a buyer without identity verifies as a person with three photos from the album', async () => {
    c = await openClient({ signIn: NEW_USER, viewport: { width: 375, height: 812 } });
    const { page } = c;
    const detail = await openFromSalesroom(page, NAME);
    // Without a verified identity the offer button brings a dialog, whose route button leads to
    // the chooser.
    await detail.locator('.df-offer').click();
    await expect.poll(() => detail.locator('.dd-box').textContent()).toContain('抱歉，您尚未进行身份认证');
    await detail.locator('.dd-route').click();

    await waitForWindow(page, CHOOSER, { visible: true });
    const chooser = win(page, CHOOSER);
    await expect.poll(() => chooser.locator('[data-card]').count()).toBe(3);
    await slid(page);
    await shot(page, 'identity-chooser');
    await chooser.locator('[data-card="personal"]').click();

    // The form comes as two windows: the frame carries the title, the other one the fields and
    // photo slots.
    await waitForWindow(page, 'identiy-person-frame', { visible: true });
    await waitForWindow(page, 'identiy-person', { visible: true });
    const form = win(page, 'identiy-person');
    await expect.poll(() => form.locator('[data-slot]').count()).toBe(3);
    expect(await win(page, 'identiy-person-frame').locator('#title').textContent()).toBe('个人认证');
    await slid(page);
    await shot(page, 'identity-person-empty');

    await form.locator('[data-field="name"]').fill('王芳');
    const buttons = form.locator('[data-upload]');
    // The clips start at y = 100, 220 and 340, so each slot gets a different part of the screen;
    // the last ends at 580, still inside the 812 px viewport.
    for (let i = 0; i < 3; i++) {
      // the photo: a picture of the screen as it is
      const picture = await page.screenshot({ clip: { x: 0, y: 100 + i * 120, width: 375, height: 240 } });
      await buttons.nth(i).click();
      // The sheet belongs to the dialogs layer and not to the form's window, so it is looked up
      // through ui.
      const album = ui(page).getByText('从相册选择');
      await album.waitFor();
      if (i === 0) await shot(page, 'identity-upload-sheet');
      // Listening starts before the click, since the file chooser event could otherwise fire
      // before anyone waits for it.
      const [chooserDialog] = await Promise.all([page.waitForEvent('filechooser'), album.click()]);
      await chooserDialog.setFiles({ name: `IMG_000${i + 1}.PNG`, mimeType: 'image/png', buffer: picture });
      // Waiting for the button to change finishes one photo before the next begins, so the uploads
      // are logged one by one.
      await expect.poll(() => buttons.nth(i).textContent()).toBe('重新上传');
    }
    await expect.poll(() => form.locator('[data-tick]').count()).toBe(3);
    expect(await form.locator('[data-sample]').count()).toBe(0);
    // the slots show the compressed photos
    const shown = await form.locator('[data-picture] img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0));
    // A picture that fails to decode has a natural width of 0, so this shows real images and not
    // just img elements.
    expect(shown).toEqual([true, true, true]);
    await slid(page);
    await shot(page, 'identity-person-filled');

    // The files picked were PNGs named IMG_0001.PNG and so on; the names expected below are digits
    // with .jpg, so the client must have renamed them.
    const sentFiles = await requests('FileUpload/FileUpload');
    // photos go as JPEGs, with the user's token
    expect(sentFiles.map((r) => r.body.File.name)).toEqual([
      expect.stringMatching(/^\d+\.jpg$/),
      expect.stringMatching(/^\d+\.jpg$/),
      expect.stringMatching(/^\d+\.jpg$/),
    ]);
    // The pattern wants at least one character after "Bearer ", so a request with no token fails.
    // The three names checked above ensure that the list is not empty.
    expect(sentFiles.every((r) => /^Bearer \S+/.test(r.headers.authorization))).toBe(true);

    // the picture viewer over the form
    await form.locator('[data-picture]').first().click();
    await expect.poll(() => form.locator('.van-image-preview').isVisible()).toBe(true);
    await slid(page);
    await shot(page, 'identity-viewer');
    // Back closes only the viewer; the form has to stay open, because the next step submits it.
    await hostCall(page, 'back');
    await expect.poll(() => form.locator('.van-image-preview').isVisible()).toBe(false);

    await form.locator('[data-submit]').click();
    await waitForWindow(page, 'submit', { visible: true });
    const [sent] = await requests('SubmitPersonalAuthentication');
    expect(sent.body).toMatchObject({ name: '王芳' });
    // Checks the order as well as the values, with one entry for each photo slot.
    expect(sent.body.certList.map((e: { certificatesType: number }) => e.certificatesType)).toEqual([2, 3, 8]);
    const submitted = win(page, 'submit');
    expect(await submitted.textContent()).toContain('您的认证资料已提交');
    await slid(page);
    await shot(page, 'identity-submitted');

    await submitted.locator('[data-centre]').click();
    // Windows close one after another, so the list is read only once both the submit window and
    // the detail that started the journey are gone.
    await waitForNoWindow(page, 'submit');
    await waitForNoWindow(page, DETAIL);
    // only the launch window and the tabs (with their own children) stay
    const left = await hostCall(page, 'windows');
    expect(left.filter((w) => !w.parent).map((w) => w.id)).toEqual(['H5B19E7D0']);
    expect(left.filter((w) => w.parent === 'H5B19E7D0').map((w) => w.id)).toHaveLength(4);
    // Searches windows at any depth, where the two checks above see only roots and direct children
    // of the launch window. The spelling "idenfity" is the one used in the chooser's id.
    expect(left.some((w) => /idenfity|prod-info|submit/.test(w.id))).toBe(false);

    // the record shows under review: the chooser's personal form is read-only now
    expect((await requests('GetPersonalAuthenticationInfo')).length).toBe(1);
    expect(c.errors).toEqual([]);
  });

  it('after a failed review: the refused slot looks empty and is named; a pick left unanswered blocks nothing; the personal page then reads 审核中', async () => {
    c = await openClient({ signIn: REJECTED, viewport: { width: 375, height: 812 } });
    const { page } = c;
    // the summary's rejection prompt comes first; leave it
    await waitForWindow(page, 'select', { visible: true });
    // The prompt opens by itself after sign-in and has to be gone before the tabs are used.
    await hostCall(page, 'back');
    await waitForNoWindow(page, 'select');
    await page.locator('.tab-item[data-tab="3"]').click();
    await waitForWindow(page, '/side', { visible: true });
    await win(page, '/side').locator('[data-avatar]').click();
    await waitForWindow(page, PERSONAL, { visible: true });
    const personal = win(page, PERSONAL);
    // This locator is used again after submitting, where it finds the badge as it then stands.
    const identity = personal.locator('[data-entry="identity"] .p-badge');
    await expect.poll(() => identity.textContent()).toBe('审核失败');
    // After a refusal this entry opens the form directly, without passing through the chooser.
    await personal.locator('[data-entry="identity"]').click();

    const FORM = '/templates/user/idenfity/identiy-individual';
    await waitForWindow(page, FORM, { visible: true });
    const form = win(page, FORM);
    await expect.poll(() => form.locator('[data-slot]').count()).toBe(4);
    const licence = form.locator('[data-slot]').first();
    expect(await licence.locator('[data-empty]').textContent()).toBe('未上传');
    expect(await licence.locator('img').count()).toBe(0);
    expect(await licence.locator('[data-upload]').textContent()).toContain('上传附件');
    await slid(page);
    await shot(page, 'identity-rejected-form');
    await form.locator('[data-submit]').click();
    await expect.poll(() => hostCall(page, 'toasts')).toContain('请上传营业执照');
    // The toast has already shown the client's answer to the tap, so an empty log here means that
    // the submit stopped before any request.
    expect(await requests('SubmitSelfEmployedAuthentication')).toHaveLength(0);

    // a file chooser left without an answer (a web view that never reports a cancel) holds nothing
    await licence.locator('[data-upload]').click();
    await ui(page).getByText('从相册选择').waitFor();
    // The chooser is deliberately dropped without files or a cancel, so the pick stays pending
    // while the next one starts.
    await Promise.all([page.waitForEvent('filechooser'), ui(page).getByText('从相册选择').click()]);
    await licence.locator('[data-upload]').click();
    const album = ui(page).getByText('从相册选择');
    await album.waitFor();
    const picture = await page.screenshot({ clip: { x: 0, y: 100, width: 375, height: 240 } });
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), album.click()]);
    await chooser.setFiles({ name: 'LICENCE.PNG', mimeType: 'image/png', buffer: picture });
    await expect.poll(() => licence.locator('[data-upload]').textContent()).toContain('重新上传');
    await expect.poll(() => licence.locator('img').count()).toBe(1);
    // One upload in all: the abandoned pick sent nothing, and the second was sent once.
    expect(await requests('FileUpload/FileUpload')).toHaveLength(1);
    expect((await hostCall(page, 'toasts')).filter((x) => x === '取消选择')).toEqual([]);

    // a slow answer: the back key meanwhile leaves the pair where it is, so the outcome is shown
    await standIn('override', { name: 'SubmitSelfEmployedAuthentication', delay: 1500, times: 1 });
    await form.locator('[data-submit]').click();
    // The waiting dialog shows that the submit is running; a back press before it would test an
    // idle form.
    await expect.poll(() => hostCall(page, 'waitings')).toHaveLength(1);
    await hostCall(page, 'back');
    // Gives a wrong close time to happen, yet stays well within the delay, so the answer is still
    // outstanding when the windows are read.
    await page.waitForTimeout(200);
    expect((await hostCall(page, 'windows')).some((w) => w.id === FORM)).toBe(true);
    await waitForWindow(page, 'submit', { visible: true });
    const [sent] = await requests('SubmitSelfEmployedAuthentication');
    expect(sent.body.certList.every((e: { imgUrl: string }) => e.imgUrl !== '')).toBe(true);
    // the personal page beneath read the record again
    await expect.poll(() => identity.textContent()).toBe('审核中');
    await win(page, 'submit').locator('[data-centre]').click();
    await waitForNoWindow(page, 'submit');
    // The button on the submit window leads back to the tabs, so the personal page is opened anew
    // and must show the new status from its own start.
    await win(page, '/side').locator('[data-avatar]').click();
    await waitForWindow(page, PERSONAL, { visible: true });
    await expect.poll(() => win(page, PERSONAL).locator('[data-entry="identity"] .p-badge').textContent()).toBe('审核中');
    await slid(page);
    await shot(page, 'identity-rejected-after');
    expect(c.errors).toEqual([]);
  });
});
