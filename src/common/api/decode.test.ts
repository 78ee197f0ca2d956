/*
 * Pins down how the answer schemas turn raw server values into decoded ones. A table runs the
 * single-value blocks through one helper, then separate cases cover records, lists and pages,
 * which are built from those blocks. The helper folds both outcomes of a parse into one value, so
 * a rejected input can be compared like any decoded output.
 */
import { describe, it, expect } from 'vitest';
import {
  v,
  flag,
  maybeFlag,
  mustFlag,
  num,
  code,
  money,
  mustMoney,
  shown,
  text,
  maybeText,
  time,
  id,
  isTrue,
  list,
  record,
  maybeRecord,
  paged,
} from './decode';

/**
 * Failure comes back as the text 'fails', since null, false, '' and [] are all legitimate outputs
 * and could not mark it.
 */
const read = (s: v.GenericSchema<unknown, unknown>, x: unknown) => {
  const r = v.safeParse(s, x);
  return r.success ? r.output : 'fails';
};

describe('answer schema blocks', () => {
  it.each([
    [flag, true, true],
    [flag, 'true', true],
    [flag, false, false],
    [flag, 'false', false],
    [flag, 'no', false],
    [flag, 0, false],
    [flag, 1, false],
    [flag, null, false],
    [flag, undefined, false],
    [flag, {}, 'fails'],
    [maybeFlag, null, null],
    [maybeFlag, undefined, null],
    [maybeFlag, false, false],
    [maybeFlag, 'no', false],
    [maybeFlag, 'true', true],
    [maybeFlag, [], 'fails'],
    [mustFlag, true, true],
    [mustFlag, undefined, 'fails'],
    [mustFlag, null, 'fails'],
    [mustFlag, 'false', 'fails'],
    [num, 12.5, 12.5],
    [num, '12.50', '12.50'],
    [num, '', null],
    [num, null, null],
    [num, 'abc', 'fails'],
    [num, {}, 'fails'],
    [num, Infinity, 'fails'],
    [code, '5', 5],
    [code, 3, 3],
    [code, null, null],
    [code, 'x', 'fails'],
    [money, '1,234.50', '1,234.50'],
    [money, 5000, 5000],
    [money, ' ', null],
    [money, '1e3', 'fails'],
    [money, 'Infinity.NaN', 'fails'],
    [money, NaN, 'fails'],
    [mustMoney, '0.00', '0.00'],
    [mustMoney, null, 'fails'],
    [mustMoney, undefined, 'fails'],
    [shown, '面议', '面议'],
    [shown, 2350, 2350],
    [shown, { a: 1 }, 'fails'],
    [text, 'a', 'a'],
    [text, 3, '3'],
    [text, null, ''],
    [text, { a: 1 }, 'fails'],
    [text, [1], 'fails'],
    [maybeText, null, null],
    [maybeText, '', ''],
    [time, '2024-05-01 10:00:00', '2024-05-01 10:00:00'],
    [time, '2024-05-01T10:00:00+08:00', '2024-05-01T10:00:00+08:00'],
    [time, 'garbage', null],
    [time, { at: 1 }, null],
    [time, 1714500000000, null],
    [id, 7, 7],
    [id, 'a-1', 'a-1'],
    [id, ' ', 'fails'],
    [id, null, 'fails'],
    [id, {}, 'fails'],
    [isTrue, true, true],
    [isTrue, 'true', false],
    [isTrue, 1, false],
  ])('%#: %o', (schema, input, want) => {
    // The rows hold schemas of different output types, so the cast brings them to the one type the
    // helper takes.
    expect(read(schema as v.GenericSchema<unknown, unknown>, input)).toEqual(want);
  });

  it('a record reads an absent field as its empty value', () => {
    // Only `d` is sent: the four declared fields come from their defaults, and `d` survives
    // because records are loose objects.
    expect(read(record({ a: text, b: num, c: flag, e: list(record({})) }), { d: 1 })).toEqual({ a: '', b: null, c: false, e: [], d: 1 });
  });

  it('a list keeps its readable records and drops the rest; a strict list fails on an unreadable one', () => {
    const rows = list(record({ id: num }));
    // null is skipped before parsing, 7 is no record and 'x' is no number, so two entries remain;
    // '2' stays text because `num` keeps numeric text as text.
    expect(read(rows, [{ id: 1 }, null, 7, { id: 'x' }, { id: '2', extra: true }])).toEqual([{ id: 1 }, { id: '2', extra: true }]);
    expect(read(rows, { 0: { id: 1 } })).toEqual([]);
    expect(read(rows, null)).toEqual([]);
    const lines = list(record({ id }), { strict: true });
    // Even a strict list skips null entries before it parses anything; only an entry that is there
    // and does not read fails it.
    expect(read(lines, [null, { id: 1 }])).toEqual([{ id: 1 }]);
    expect(read(lines, [{ id: 1 }, { id: null }])).toBe('fails');
  });

  it('a record gives its absent fields their empty values, passes other fields through, and is never a list', () => {
    const r = record({ name: text, on: flag, kind: code, tags: list(text), at: time, note: maybeRecord({ a: text }) });
    expect(read(r, { extra: { x: 1 } })).toEqual({ name: '', on: false, kind: null, tags: [], at: null, note: null, extra: { x: 1 } });
    expect(read(r, [])).toBe('fails');
    expect(read(r, 'x')).toBe('fails');
    expect(read(r, null)).toBe('fails');
    // null would be accepted for `note`, a list is not, and one unreadable field fails the whole
    // record.
    expect(read(r, { note: [] })).toBe('fails');
  });

  it('a page keeps its readable items', () => {
    const page = paged(record({ id }));
    expect(read(page, { items: [null, { id: 1 }, { id: {} }], totalCount: '3' })).toEqual({ items: [{ id: 1 }], totalCount: '3' });
    expect(read(page, [])).toBe('fails');
  });
});
