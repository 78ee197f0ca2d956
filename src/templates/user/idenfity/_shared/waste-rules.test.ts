/*
 * Table-driven checks of the rules behind the hazardous-waste form, run without a window or a
 * server. They follow the form's data from the choice of load, through reading a draft or record
 * and merging documents into slots, to picking codes and refusing a submission. The tests share
 * only two small helpers and no state, so they may run in any order. Messages and titles are
 * spelled out literally, so changing a text in the rules fails here.
 */
import { describe, it, expect } from 'vitest';
import type { BusinessCategory, HazardousWasteEdit, WasteCertificate } from '@/common/api/appUser';
import { chosenCodes, mergePick, mergeSlots, pickedEntry, readLoaded, slotFlags, startMode, submitProblem, type WasteDocument } from './waste-rules';

/**
 * cat(8, 801) gives category 8, named HW8, with the single child code801.
 */
const cat = (id: number, ...codes: number[]): BusinessCategory => ({
  id,
  name: `HW${id}`,
  children: codes.map((c) => ({ id: c, name: `code${c}` })),
});
/**
 * Keeps ids only, so expectations check grouping and order but not names: [cat(8, 801)] becomes
 * [[8, [801]]].
 */
const codesOf = (list: BusinessCategory[]) => list.map((c) => [c.id, c.children.map((k) => k.id)]);

describe('start mode', () => {
  // The text '-1' counts like the number because the type passes through Number. A missing or
  // empty type falls to the record.
  it.each([
    [-1, false, 'first'],
    ['-1', false, 'first'],
    [-1, true, 'record'],
    [2, false, 'record'],
    [4, false, 'record'],
    [undefined, false, 'record'],
    ['', false, 'record'],
  ])('type %j with the draft flag %j reads %s', (type, flag, mode) => {
    expect(startMode(type, flag)).toBe(mode);
  });
});

describe('what a load gives', () => {
  // Record and draft differ in dates and categories, so each result shows its source. The record's
  // categories come from selectTreeQualificationList; its qualificationList holds bare ids that
  // readLoaded doesn't use.
  const record = {
    hazardousWasteStartDate: '2026-01-01T00:00:00',
    hazardousWasteEndDate: '2028-12-31',
    addServiceCertificates: [{ dangerouscertificate: 1, imgUrl: '/a', dangerouscertificateName: '', notice: '' }],
    qualificationList: [801],
    selectTreeQualificationList: [cat(8, 801)],
  };
  const edit = (isShowDraft: boolean, draftJson: string, rec: typeof record | null = record): HazardousWasteEdit => ({
    isShowDraft,
    draftJson,
    hazardousWasteForBuyerEdit: rec,
  });
  const draft = JSON.stringify({
    hazardousWasteStartDate: '2026-02-01',
    hazardousWasteEndDate: '',
    addServiceCertificates: [],
    qualificationList: [cat(31, 3101, 3102)],
  });

  // An expected null stands for slotsOnly. A draft with a wrongly typed list still loads, with
  // empty values, while one that isn't an object is dropped whole. The flag alone picks the
  // source: edit(false, draft) reads the record although a draft text is present.
  it.each([
    ['no answer', null, null],
    ['draft shown but empty', edit(true, ''), null],
    ['draft that is no JSON', edit(true, '{"hazardousWaste'), null],
    ['draft of the wrong shape', edit(true, '"text"'), null],
    ['draft whose list is a text', edit(true, '{"qualificationList":"x"}'), { start: '', categories: [] }],
    ['draft', edit(true, draft), { start: '2026-02-01', categories: [[31, [3101, 3102]]] }],
    ['record', edit(false, draft), { start: '2026-01-01', categories: [[8, [801]]] }],
    ['no record', edit(false, '', null), null],
  ])('%s', (_, answer, expected) => {
    const l = readLoaded(answer);
    if (!expected) return expect(l.kind).toBe('slotsOnly');
    expect(l.kind).toBe('loaded');
    // Narrows the union for the type checker; any other kind has already failed the assertion
    // above.
    if (l.kind !== 'loaded') return;
    expect({ start: l.start, categories: codesOf(l.categories) }).toEqual(expected);
  });
});

describe('slots', () => {
  const server: WasteCertificate[] = [1, 2, 4].map((c) => ({
    dangerouscertificate: c,
    dangerouscertificateName: c === 4 ? '' : `S${c}`,
    notice: `N${c}`,
    imgUrl: '',
  }));
  // Code 9 has no slot and is dropped. The empty title of the '/new' document overwrites S2 in the
  // merge, which is why slot 2 ends up with the default title.
  it('loaded documents stand in their slots (the last of a code), untitled slots get the default title, ticks follow pictures', () => {
    const docs = [
      { dangerouscertificate: 2, imgUrl: '/old', dangerouscertificateName: '', notice: '' },
      { dangerouscertificate: 2, imgUrl: '/new', dangerouscertificateName: '', notice: '' },
      { dangerouscertificate: 9, imgUrl: '/x', dangerouscertificateName: '', notice: '' },
    ];
    const slots = mergeSlots(server, docs);
    expect(slots.map((s) => [s.dangerouscertificate, s.dangerouscertificateName, s.imgUrl])).toEqual([
      [1, 'S1', ''],
      [2, '危废补充证件(选填)', '/new'],
      [4, '运输单位危废运输许可证(选填)', ''],
    ]);
    // The default notice comes together with the default title, so it replaces the server's N4.
    expect(slots[2].notice).toBe('文字清晰、边框完整，若拍摄的复印件， 需加盖公章鲜章');
    expect(slotFlags(slots)).toEqual([false, true, false]);
  });
});

describe('picking a code', () => {
  const pick = (id: number, code: number) => pickedEntry({ selectList: [cat(id, code)] })!;
  it.each([
    ['first pick', [], pick(8, 801), [[8, [801]]]],
    ['another code of a chosen category joins it', [cat(8, 801)], pick(8, 802), [[8, [801, 802]]]],
    ['the same code twice is listed once', [cat(8, 801)], pick(8, 801), [[8, [801]]]],
    [
      'a new category comes last',
      [cat(8, 801)],
      pick(31, 3101),
      [
        [8, [801]],
        [31, [3101]],
      ],
    ],
  ])('%s', (_, chosen, picked, expected) => {
    expect(codesOf(mergePick(chosen, picked))).toEqual(expected);
  });

  it.each([
    [null],
    [{}],
    [{ selectList: [] }],
    [{ selectList: [{ id: 8, children: [] }] }],
    [{ selectList: [{ name: 'x', children: [{ id: 1 }] }] }],
  ])('an unreadable answer %j is no pick', (detail) => {
    expect(pickedEntry(detail)).toBeNull();
  });

  // 3102 stays ahead of 3101: codes keep the order they were chosen in and aren't sorted.
  it('codes are sent category by category', () => {
    expect(chosenCodes([cat(31, 3102, 3101), cat(8, 801)])).toEqual([3102, 3101, 801]);
  });
});

describe('what stops a submission, in order', () => {
  const licence: WasteDocument[] = [{ dangerouscertificate: 1, imgUrl: '/l' }];
  // Rows with several gaps pin the order: equal dates without codes or documents report the dates
  // first. The licence code matches as the text '1' too, but a picture address made of blanks
  // doesn't count.
  it.each([
    ['', '2027-01-01', [1], licence, '请选择时间'],
    ['2026-01-01', '', [1], licence, '请选择时间'],
    ['2026-01-01', '2026-01-01', [], [], '失效时间必须大于生效时间'],
    ['2026-02-01', '2026-01-31', [1], licence, '失效时间必须大于生效时间'],
    ['2026-01-01', '2026-01-02', [], [], '请选择经营类别'],
    ['2026-01-01', '2026-01-02', [1], [{ dangerouscertificate: 2, imgUrl: '/x' }], '请上传危险废物经营许可证'],
    ['2026-01-01', '2026-01-02', [1], [{ dangerouscertificate: '1', imgUrl: ' ' }], '请上传危险废物经营许可证'],
    ['2026-01-01', '2026-01-02', [1], [{ dangerouscertificate: '1', imgUrl: '/l' }], null],
  ])('%s to %s, codes %j, documents %j: %s', (start, end, codes, uploads, message) => {
    expect(submitProblem(start, end, codes, uploads)).toBe(message);
  });
});
