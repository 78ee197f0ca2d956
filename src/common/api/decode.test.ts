import { describe, it, expect } from 'vitest';
import { v, flag, num, text, list, record } from './decode';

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
    [num, 12.5, 12.5],
    [num, '12.50', '12.50'],
    [num, '', null],
    [num, null, null],
    [num, 'abc', 'fails'],
    [num, {}, 'fails'],
    [num, Infinity, 'fails'],
    [text, 'a', 'a'],
    [text, 3, '3'],
    [text, null, ''],
    [text, { a: 1 }, 'fails'],
    [text, [1], 'fails'],
  ])('%#: %o', (schema, input, want) => {
    expect(read(schema as v.GenericSchema<unknown, unknown>, input)).toEqual(want);
  });

  it('a record reads an absent field as its empty value', () => {
    expect(read(record({ a: text, b: num, c: flag, e: list(record({})) }), { d: 1 })).toEqual({ a: '', b: null, c: false, e: [], d: 1 });
  });

  it('a list keeps its readable records and drops the rest', () => {
    const rows = list(record({ id: num }));
    expect(read(rows, [{ id: 1 }, null, 7, { id: 'x' }, { id: '2', extra: true }])).toEqual([{ id: 1 }, { id: '2', extra: true }]);
    expect(read(rows, { 0: { id: 1 } })).toEqual([]);
    expect(read(rows, null)).toEqual([]);
  });
});
