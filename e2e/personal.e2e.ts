import { describe, it, expect, afterEach } from 'vitest';
import type { Page } from 'playwright-core';
import { hostCall, openClient, requests, shot, standIn, ui, waitForNoWindow, waitForWindow, win, type Client } from './helpers';

const PERSONAL = 'templates/user/personal';
const PERMISSIONS = '/templates/user/register/register-member';
const slid = (page: Page) => page.waitForTimeout(400);

let c: Client | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

describe('the personal page in Chromium', () => {
  it('the demo buyer changes the user name, uploads an avatar from the album and sees it in 我的', async () => {
    c = await openClient({ signIn: 1, viewport: { width: 375, height: 812 } });
    const { page } = c;
    await page.locator('.tab-item[data-tab="3"]').click();
    await waitForWindow(page, '/side', { visible: true });
    const side = win(page, '/side');
    await side.locator('[data-avatar]').click();

    await waitForWindow(page, PERSONAL, { visible: true });
    const personal = win(page, PERSONAL);
    // Waits for the entries to be rendered; before that the screenshot could show a half-built
    // page.
    await expect.poll(() => personal.locator('[data-entry]').count()).toBeGreaterThan(3);
    await slid(page);
    await shot(page, 'personal-page');

    // the user name, once
    await personal.locator('[data-name]').click();
    await waitForWindow(page, 'editName', { visible: true });
    const edit = win(page, 'editName');
    await edit.locator('[data-field="userName"]').fill('蓝桥采购部');
    await slid(page);
    await shot(page, 'personal-edit-name');
    await edit.locator('[data-submit]').click();
    await waitForNoWindow(page, 'editName');
    await expect.poll(() => personal.locator('[data-name]').textContent()).toBe('蓝桥采购部');
    await personal.locator('[data-name]').click();
    // The second tap has to end in this message, which is looked for in the shared ui layer and
    // not in the personal window.
    await expect.poll(() => ui(page).textContent()).toContain('你已修改过用户名');

    // the avatar: album, crop, upload
    await personal.locator('[data-avatar]').click();
    await waitForWindow(page, 'upUserImg', { visible: true });
    const avatar = win(page, 'upUserImg');
    // A screenshot clip serves as the photo, so no picture file is needed. It is a real PNG and
    // higher than wide, so the square upload checked below can't be the picture passed on
    // untouched.
    const picture = await page.screenshot({ clip: { x: 0, y: 80, width: 375, height: 500 } });
    await avatar.locator('[data-choose]').click();
    const album = ui(page).getByText('从相册选择');
    await album.waitFor();
    // The listener has to be in place before the tap. Tapping first could let the file chooser
    // open unheard, and the wait would then run into its timeout.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), album.click()]);
    await chooser.setFiles({ name: 'IMG_0042.PNG', mimeType: 'image/png', buffer: picture });
    await avatar.locator('.cropper-container').waitFor();
    await slid(page);
    await shot(page, 'personal-avatar-crop');
    await avatar.locator('[data-upload]').click();
    await waitForNoWindow(page, 'upUserImg');

    const sent = await requests('FileUpload/FileUploadBase64');
    expect(sent).toHaveLength(1);
    // The picked file ends in upper-case PNG, while the request must name the extension in lower
    // case.
    expect(sent[0].body.ext).toBe('png');
    // A PNG starts with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type.
    // Its data therefore begins at byte 16 with the width, followed by the height at byte 20.
    const png = Buffer.from(String(sent[0].body.fileData), 'base64');
    // the PNG header's width and height
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([200, 200]);
    // The picture's address is sent in the field called id. It is kept here, as the personal page
    // and 我的 must both show this very address.
    const url = String((await requests('UpdateProfilePicture'))[0].body.id);
    expect(url).toMatch(/^\/files\/upload\?n=/);
    await expect.poll(() => personal.locator('[data-avatar] img').getAttribute('src')).toContain(url);
    await slid(page);
    await shot(page, 'personal-page-after');

    // 我的 shows the new picture
    await hostCall(page, 'back');
    await waitForNoWindow(page, PERSONAL);
    await expect.poll(() => side.locator('[data-avatar] img').getAttribute('src')).toContain(url);
    // The right src alone doesn't prove that the picture loads. The expression gives false until
    // loading has ended and 0 for a broken image, so only a loaded picture 200 px wide gets
    // through.
    await expect
      .poll(() => side.locator('[data-avatar] img').evaluate((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth))
      .toBe(200);
    await slid(page);
    await shot(page, 'personal-side-avatar');
    expect(c.errors).toEqual([]);
  });

  it('a failed permissions load says so and reloads; a failed review with no kind on record opens the chooser', async () => {
    c = await openClient({ signIn: 1, viewport: { width: 375, height: 812 } });
    const { page } = c;
    await page.locator('.tab-item[data-tab="3"]').click();
    await waitForWindow(page, '/side', { visible: true });
    // a slow, then refused answer of the permissions; then a failed review with nothing applied for
    await standIn('override', {
      name: 'GetUserAuthorizationInfo',
      delay: 600,
      body: { success: false, error: { message: '权限服务暂不可用' } },
      times: 1,
    });
    // Set before the tap that opens the personal page, since with times: 1 the answer is used up
    // by one request. The audit type and the missing kind together make the case that the last
    // step of this test needs.
    await standIn('override', {
      name: 'GetUserInfo',
      body: {
        success: true,
        result: {
          userName: 'lanqiao',
          phoneNumber: '13800000000',
          auditType: 2,
          auditContent: '资料不清晰',
          upgradeUserAuthenticationType: null,
          userAuthenticationType: 0,
        },
      },
      times: 1,
    });
    await win(page, '/side').locator('[data-avatar]').click();
    await waitForWindow(page, PERSONAL, { visible: true });
    const personal = win(page, PERSONAL);
    await expect.poll(() => personal.locator('[data-entry="identity"] .p-badge').textContent()).toBe('审核失败');

    await personal.locator('[data-entry="permissions"]').click();
    await waitForWindow(page, PERMISSIONS, { visible: true });
    const permissions = win(page, PERMISSIONS);
    // The 600 ms delay of the answer keeps this state on the screen long enough to be caught.
    await permissions.locator('[data-loading]').waitFor();
    expect(await permissions.locator('[data-get]').count()).toBe(0);
    await expect.poll(() => permissions.locator('[data-failed]').textContent()).toContain('权限服务暂不可用');
    // After a failure neither button may appear, as the page doesn't know which permissions the
    // user has.
    expect(await permissions.locator('[data-get], [data-upgrade]').count()).toBe(0);
    await slid(page);
    await shot(page, 'permissions-failed');
    await permissions.locator('[data-retry]').click();
    await expect.poll(() => permissions.locator('[data-get]').count()).toBeGreaterThan(0);
    expect(await permissions.locator('[data-failed]').count()).toBe(0);
    await hostCall(page, 'back');
    await waitForNoWindow(page, PERMISSIONS);

    await personal.locator('[data-entry="identity"]').click();
    // With no kind of identity on record there is no particular form to return to, so the window
    // to choose one is expected.
    await waitForWindow(page, '/templates/user/idenfity/identify-authentication', { visible: true });
    expect(c.errors).toEqual([]);
  });
});
