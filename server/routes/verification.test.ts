import { describe, it, expect, beforeEach } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { BUYER_ID, NEW_USER_ID, REJECTED_ID } from '../data/demo';

let s: StandIn;
/**
 * Returns the reply envelope whether the call succeeded or was refused; the HTTP status is not
 * looked at, so tests check `success` and `error`.
 */
const call = async <R = unknown>(user: number, method: string, body: unknown = {}) => {
  const res = await s.app.fetch(
    new Request(`http://x/api/services/app/appUser/${method}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${s.tokenFor(user)}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
  return (await res.json()) as { success: boolean; result: R; error: { message: string } | null };
};
/**
 * No Content-Type is set: Request derives it from the FormData with the boundary, and a header set
 * by hand would lack that.
 */
const upload = async (path: string, file: File) => {
  const fd = new FormData();
  fd.append('File', file);
  const res = await s.app.fetch(new Request(`http://x/${path}`, { method: 'POST', body: fd }));
  return (await res.json()) as { success: boolean; result: { url: string; originFileName?: string } };
};
const get = (url: string) => s.app.fetch(new Request(`http://x${url}`));

beforeEach(() => {
  s = createStandIn();
});

describe('verification stand-in', () => {
  it('stores an upload and serves it back; only passive kinds keep their type', async () => {
    // The content type served comes from the type declared on the File, not from its bytes; four
    // bytes are enough to check the length.
    const png = await upload('FileUpload/FileUpload', new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' }));
    expect(png).toMatchObject({ success: true, result: { url: '/files/upload?n=1.png' } });
    const served = await get(png.result.url);
    expect([served.status, served.headers.get('content-type'), (await served.arrayBuffer()).byteLength]).toEqual([200, 'image/png', 4]);
    // text/html is not on the passive list, so the page is stored but comes back as plain bytes.
    // This endpoint also returns the original file name.
    const page = await upload('FileUpload/FileUploadForRemark', new File(['<script>x</script>'], 'a.html', { type: 'text/html' }));
    expect(page.result.originFileName).toBe('a.html');
    expect((await get(page.result.url)).headers.get('content-type')).toBe('application/octet-stream');
  });

  it('an application goes under review and shows as the applied kind; a second one is refused meanwhile', async () => {
    // The personal kind needs certificate types 2, 3 and 8. slice(1) drops type 2, so the first
    // attempt is incomplete, and its refusal must not block the full one after it.
    const certList = [2, 3, 8].map((certificatesType) => ({ certificatesType, imgUrl: `/files/upload?n=${certificatesType}.jpg` }));
    expect(await call(NEW_USER_ID, 'SubmitPersonalAuthentication', { name: '王芳', certList: certList.slice(1) })).toMatchObject({
      success: false,
      error: { message: '请上传完整的认证资料' },
    });
    expect(await call(NEW_USER_ID, 'SubmitPersonalAuthentication', { name: '王芳', certList })).toMatchObject({
      success: true,
      result: { isAllowToPay: false },
    });
    // The user is not verified yet, so the kind shown is the one applied for.
    expect((await call(NEW_USER_ID, 'GetCurrentAuthenticationInfo')).result).toMatchObject({ currAuthenticationType: 1, realName: '王芳' });
    expect((await call<{ auditType: number }>(NEW_USER_ID, 'GetPersonalAuthenticationInfo')).result.auditType).toBe(1);
    // The same complete data is refused now, because the review is checked before anything else.
    expect(await call(NEW_USER_ID, 'SubmitPersonalAuthentication', { name: '王芳', certList })).toMatchObject({
      success: false,
      error: { message: '您的认证资料正在审核中，请耐心等待' },
    });
  });

  // Each row holds a label, the submit and save methods, the reply field that shows the name, the
  // form fields and the certificate types the kind requires.
  it.each<[string, string, string, string, Record<string, unknown>, number[]]>([
    ['personal', 'SubmitPersonalAuthentication', 'SavePersonalAuthenticationInfo', 'realName', { name: '王芳' }, [2, 3, 8]],
    [
      'self-employed',
      'SubmitSelfEmployedAuthentication',
      'SaveSelfEmployedAuthenticationInfo',
      'realName',
      { name: '王芳', companyname: '王芳商行' },
      [1, 2, 3, 8],
    ],
  ])('a %s draft saved while its application is under review is refused and leaves the application', async (_n, submit, save, field, body, types) => {
    const certList = types.map((certificatesType) => ({ certificatesType, imgUrl: `/files/upload?n=${certificatesType}.jpg` }));
    expect((await call(NEW_USER_ID, submit, { ...body, certList })).success).toBe(true);
    // The draft differs in its names and has no pictures, so an overwrite would show in both
    // checks below.
    expect(await call(NEW_USER_ID, save, { name: '别人', companyname: '别家', certList: [] })).toMatchObject({
      success: false,
      error: { message: '您的认证资料正在审核中，暂不能修改' },
    });
    const shown = (await call<Record<string, unknown> & { certificates: unknown[] }>(NEW_USER_ID, 'GetCurrentAuthenticationInfo')).result;
    expect(shown[field]).toBe('王芳');
    expect(shown.certificates).toHaveLength(types.length);
  });

  it('a draft of another kind than the one under review is kept', async () => {
    const certList = [2, 3, 8].map((certificatesType) => ({ certificatesType, imgUrl: `/files/upload?n=${certificatesType}.jpg` }));
    expect((await call(NEW_USER_ID, 'SubmitPersonalAuthentication', { name: '王芳', certList })).success).toBe(true);
    // Only a draft of the kind under review is locked. The company draft goes into its own record,
    // and the current info stays with the personal application.
    expect((await call(NEW_USER_ID, 'SaveCompanyAuthenticationInfo', { companyName: '新公司', certList: [] })).success).toBe(true);
    expect((await call<{ companyName: string }>(NEW_USER_ID, 'GetCompanyAuthenticationInfo')).result.companyName).toBe('新公司');
    expect((await call(NEW_USER_ID, 'GetCurrentAuthenticationInfo')).result).toMatchObject({ currAuthenticationType: 1, realName: '王芳' });
  });

  it('the company checks refuse what another company uses', async () => {
    // The new user is refused because the number is in another user's record. The buyer passes
    // with the same number, since a user's own record is skipped. The companyId sent is not read
    // by the handler.
    expect((await call(NEW_USER_ID, 'CheckeDutyParagraph', { fields: '91510100MA61R8XK2Q', companyId: 103 })).success).toBe(false);
    expect((await call(BUYER_ID, 'CheckeDutyParagraph', { fields: '91510100MA61R8XK2Q', companyId: 101 })).success).toBe(true);
    expect((await call(NEW_USER_ID, 'CheckedBankNumber', { fields: '6222021234567890123', companyId: 103 })).error?.message).toBe(
      '该开户账号已被其他企业认证使用',
    );
  });

  it('the failed self-employed application lacks its licence picture; the demo pictures are served', async () => {
    const r = (await call<{ certList: Array<{ imgUrl: string }> }>(REJECTED_ID, 'GetSelfEmployedAuthenticationInfo')).result;
    // The list has an entry for each slot, with an empty imgUrl where no picture exists; index 1
    // is the first that can be fetched.
    expect(r.certList.map((c) => !!c.imgUrl)).toEqual([false, true, true, true]);
    const pic = await get(r.certList[1].imgUrl);
    expect([pic.status, pic.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect(await pic.text()).toContain('身份证人像面');
  });
});
