/*
 * Tests the rules behind the store's base data as pure functions. A record from detail goes
 * through formOf into a form, and checkSave then judges that form together with the same record.
 * The record matters twice: its remaining changes decide whether the name is an input, and its
 * stored name is what gets sent once the name is fixed.
 */
import { describe, it, expect } from 'vitest';
import { checkSave, fixedName, formOf, nameEditable, type BaseForm } from './base-rules';
import type { StoreDetail } from '@/common/api/appUserMonopolyService';

/**
 * A complete record with changes left, so by default the name is editable and a save passes.
 */
const detail = (patch: Partial<StoreDetail> = {}): StoreDetail => ({
  monopolyName: '渝钢物资专卖场',
  operatingCategory: '废钢',
  companyAddress: '重庆市渝中区民族路88号',
  logoImgUrl: '/files/logo.svg',
  updateTimes: 2,
  ...patch,
});
/**
 * The patch is laid over the values taken from the record, as typing over a loaded form would do.
 */
const form = (d: StoreDetail | null, patch: Partial<BaseForm> = {}): BaseForm => ({ ...formOf(d), ...patch });

describe('store name', () => {
  // Zero, a negative count and the text '0' all fix the name, since the count goes through Number
  // before the comparison. A missing count or record leaves it editable.
  it.each<[string, StoreDetail | null, boolean]>([
    ['changes left', detail({ updateTimes: 1 }), true],
    ['none left', detail({ updateTimes: 0 }), false],
    ['fewer than none', detail({ updateTimes: -1 }), false],
    ['none left, sent as text', detail({ updateTimes: '0' }), false],
    ['not said', detail({ updateTimes: null }), true],
    ['the record did not load', null, true],
  ])('%s: editable %s', (_n, d, editable) => expect(nameEditable(d)).toBe(editable));

  it('a fixed name shows as text, "暂无" when empty', () => {
    expect(fixedName(detail())).toBe('渝钢物资专卖场');
    expect(fixedName(detail({ monopolyName: '' }))).toBe('暂无');
    expect(fixedName(null)).toBe('暂无');
  });
});

describe('保存 of the base data', () => {
  // In the row with blanks, eight characters shrink to four after trimming, and 4 is below the
  // minimum of 5. With a fixed name the name is not among the fields searched, so its being empty
  // is passed over and the logo is named.
  it.each<[string, StoreDetail | null, Partial<BaseForm>, unknown]>([
    ['an empty name while editable', detail(), { name: ' ' }, { kind: 'toast', text: '请输入专卖场名称' }],
    ['no category', detail(), { category: '' }, { kind: 'toast', text: '请输入主营种类' }],
    ['no address', detail(), { address: '' }, { kind: 'toast', text: '请输入公司详细地址' }],
    ['no logo', detail({ logoImgUrl: '' }), {}, { kind: 'toast', text: '请上传专卖场logo' }],
    ['a fixed name and no logo', detail({ updateTimes: 0, monopolyName: '', logoImgUrl: '' }), {}, { kind: 'toast', text: '请上传专卖场logo' }],
    ['an address of four characters', detail(), { address: '渝中区解' }, { kind: 'toast', text: '详细地址至少为5个字符！' }],
    ['four characters and blanks', detail(), { address: '  渝中区解  ' }, { kind: 'toast', text: '详细地址至少为5个字符！' }],
    ['nothing loaded: the first empty field is named', null, {}, { kind: 'toast', text: '请输入专卖场名称' }],
  ])('%s', (_n, d, patch, expected) => expect(checkSave(form(d, patch), d)).toEqual(expected));

  it('five characters pass; the typed name goes while editable', () => {
    const d = detail();
    // Name and address are trimmed before they are sent, and exactly five characters meet the
    // minimum.
    expect(checkSave(form(d, { name: ' 新名字 ', address: '渝中区解放' }), d)).toEqual({
      kind: 'send',
      body: { monopolyName: '新名字', operatingCategory: '废钢', logoImgUrl: '/files/logo.svg', companyAddress: '渝中区解放' },
    });
  });

  it('a fixed name goes as stored, and an empty one does not stop the save', () => {
    const d = detail({ updateTimes: 0 });
    // What the form holds as name is ignored here; the body takes the name from the record.
    expect(checkSave(form(d, { name: '别的名字' }), d)).toMatchObject({ kind: 'send', body: { monopolyName: '渝钢物资专卖场' } });
    const unnamed = detail({ updateTimes: 0, monopolyName: '' });
    // The user has no input to repair an empty fixed name, so demanding one would block every save
    // of this store.
    expect(checkSave(form(unnamed), unnamed)).toMatchObject({ kind: 'send', body: { monopolyName: '' } });
  });
});
