/*
 * Runs the identity forms' shared rules as plain functions, with no window or server: which load
 * runs, what it puts into the upload list, whether the documents are complete, when the kind
 * switch shows and what it opens, and where an accepted application leads. The slot helper builds
 * the input for the load and document cases.
 */
import { describe, it, expect } from 'vitest';
import { afterSubmission, documentsProblem, kindSwitch, kindSwitchShown, loadedFlags, loadedUploads, loadWay } from './identity-rules';
import type { CertificateSlot } from '@/common/api/appUser';

/**
 * Without a second argument the slot has no picture, which the rules treat as a document not yet
 * there.
 */
const slot = (certificatesType: number, imgUrl = ''): CertificateSlot => ({
  certificatesName: `证件${certificatesType}`,
  remark: '说明',
  certificatesType,
  imgUrl,
});

describe('which load runs', () => {
  it.each([
    ['personCenter', false, 'submitted'],
    ['personCenter', true, 'draft'],
    ['', false, 'draft'],
    ['', true, 'draft'],
    [undefined, false, 'draft'],
    [undefined, true, 'draft'],
  ] as const)('direction %j, draft saved %j → %s', (direction, saved, way) => {
    expect(loadWay(direction, saved)).toBe(way);
  });

  it('only slots with a picture enter the upload list and count as uploaded', () => {
    const slots = [slot(2, '/a.jpg'), slot(3), slot(8, '/c.jpg')];
    expect(loadedUploads(slots, 'draft')).toEqual([
      { certificatesName: '证件2', remark: '说明', certificatesType: 2, isCanNull: true, imgUrl: '/a.jpg' },
      { certificatesName: '证件8', remark: '说明', certificatesType: 8, isCanNull: true, imgUrl: '/c.jpg' },
    ]);
    expect(loadedUploads(slots, 'submitted')).toEqual([
      { certificatesType: 2, imgUrl: '/a.jpg' },
      { certificatesType: 8, imgUrl: '/c.jpg' },
    ]);
    // Flags keep one place per slot, so slot 3 stays as false here though it is absent from the
    // upload lists above; a flag's index is its slot's index.
    expect(loadedFlags(slots)).toEqual([true, false, true]);
  });
});

describe('documents before sending', () => {
  // The arrow passes only the type; handing slot to map directly would put the array index into
  // imgUrl.
  const five = [1, 4, 5, 6, 7].map((t) => slot(t));
  const up = (...types: Array<number | string>) => types.map((t) => ({ certificatesType: t, imgUrl: `/f${t}.jpg` }));

  // An empty slot list must be a problem of its own: with no slot to find missing, a failed load
  // would otherwise pass as complete.
  it.each([
    ['all five of the company', 3, five, up(1, 4, 5, 6, 7), null],
    ['four of five', 3, five, up(1, 4, 5, 6), '请完成企业资料上传'],
    ['a type sent as text', 3, five, up('1', '4', '5', '6', '7'), null],
    ['an entry without an address', 1, [slot(2)], [{ certificatesType: 2, imgUrl: '' }], '请上传相关资料'],
    ['five slots on the personal form, all there', 1, five, up(1, 4, 5, 6, 7), null],
    ['no slots at all (a failed load)', 2, [], [], '请上传相关资料'],
  ] as const)('%s', (_, kind, slots, uploads, problem) => {
    expect(documentsProblem(kind, slots, uploads)).toBe(problem);
  });
});

describe('documents before sending, from the user centre: the first slot without a picture is named', () => {
  const slots = [slot(1), slot(2), slot(3)];
  // A blank address counts as no picture, so the entry for type 2 holding one space still gets 证件2
  // named.
  it.each([
    ['the first missing', [{ certificatesType: 2, imgUrl: '/b.jpg' }], '请上传证件1'],
    [
      'one in the middle, sent without an address',
      [
        { certificatesType: 1, imgUrl: '/a.jpg' },
        { certificatesType: 2, imgUrl: ' ' },
        { certificatesType: 3, imgUrl: '/c.jpg' },
      ],
      '请上传证件2',
    ],
    ['all there', [1, 2, 3].map((t) => ({ certificatesType: t, imgUrl: `/${t}.jpg` })), null],
    ['no slots at all', [], '请上传相关资料'],
  ] as const)('%s', (name, uploads, problem) => {
    // The empty case is recognised by its title, so renaming that row would hand it the three
    // slots instead.
    expect(documentsProblem(2, name === 'no slots at all' ? [] : slots, uploads, true)).toBe(problem);
  });
});

describe('kind switch', () => {
  // A personal user (1) sees the line only when applying for 2 or 3. The kind may come as text:
  // '0' is read as 0.
  it.each([
    ['personCenter', 0, null, true],
    ['personCenter', 1, 2, true],
    ['personCenter', 1, 3, true],
    ['personCenter', 1, 1, false],
    ['personCenter', 2, 3, false],
    ['personCenter', '0', null, true],
    ['', 0, null, false],
    [undefined, 0, null, false],
  ] as const)('direction %j, kind %j, applied %j: line shown %j', (direction, uat, up, shown) => {
    expect(kindSwitchShown(direction, uat, up)).toBe(shown);
  });

  // The form's own kind is ruled out first, so choosing 1 on form 1 does nothing even when
  // verified as 1. The record opens only for choice 1 with both typeReal 1 and mayLook; 9 is no
  // kind and opens nothing.
  it.each([
    [3, '3', 0, true, { kind: 'none' }],
    [3, '1', 1, true, { kind: 'look' }],
    [3, '1', 0, true, { kind: 'form', to: 1 }],
    [2, '1', 1, true, { kind: 'look' }],
    [2, '3', 1, true, { kind: 'form', to: 3 }],
    [1, '1', 1, false, { kind: 'none' }],
    [1, '2', 1, false, { kind: 'form', to: 2 }],
    [1, '3', 0, false, { kind: 'form', to: 3 }],
    [3, '9', 0, true, { kind: 'none' }],
  ] as const)('form %i, choice %j, verified as %i → %j', (own, chosen, typeReal, mayLook, action) => {
    expect(kindSwitch(own, chosen, typeReal, mayLook)).toEqual(action);
  });
});

describe('after an accepted application', () => {
  // Payment needs both a non-empty dir and the server's permission; either one missing leads to
  // the submitted page.
  it.each([
    ['sj', true, 'pay'],
    ['sj', false, 'submitted'],
    [undefined, true, 'submitted'],
    ['', true, 'submitted'],
  ] as const)('dir %j, payment allowed %j → %s', (dir, allowed, next) => {
    expect(afterSubmission(dir, allowed)).toBe(next);
  });
});
