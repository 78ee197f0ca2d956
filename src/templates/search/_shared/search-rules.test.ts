/*
 * Checks the search rules as plain functions, mostly from tables of input and expected output:
 * history order and size, marked pieces, list addresses, kinds and suggestions.
 */
import { describe, it, expect } from 'vitest';
import { addHistory, highlight, listUrlOf, readHistory, searchKind, suggestionsOf, type HistoryEntry } from './search-rules';

const h = (...vals: string[]): HistoryEntry[] => vals.map((val) => ({ val }));

describe('search history', () => {
  it.each<[string, HistoryEntry[], string, string[] | null]>([
    ['a first search', [], '废钢', ['废钢']],
    ['a new text goes first', h('a', 'b'), 'c', ['c', 'a', 'b']],
    ['the second of three moves to the front, three stay', h('a', 'b', 'c'), 'b', ['b', 'a', 'c']],
    ['the newest again changes nothing', h('a', 'b'), 'a', ['a', 'b']],
    ['a sixth distinct text drops the oldest', h('e', 'd', 'c', 'b', 'a'), 'f', ['f', 'e', 'd', 'c', 'b']],
    ['a known text in a full history drops nothing', h('e', 'd', 'c', 'b', 'a'), 'a', ['a', 'e', 'd', 'c', 'b']],
    ['a trailing blank makes another entry', h('废钢'), '废钢 ', ['废钢 ', '废钢']],
    ['case counts', h('abc'), 'ABC', ['ABC', 'abc']],
    ['an empty text adds nothing', h('a'), '', null],
    ['blanks add nothing', h('a'), '   ', null],
  ])('%s', (_n, before, text, after) => {
    const next = addHistory(before, text);
    // Null passes through unmapped, so a blank text, which gives null, stays distinct from a list
    // that comes out the same, as when "a" is searched again.
    expect(next && next.map((e) => e.val)).toEqual(after);
  });

  it('reads only entries with a text, five at most, from what the login state holds', () => {
    expect(readHistory(undefined)).toEqual([]);
    expect(readHistory('废钢')).toEqual([]);
    // Entries are filtered before the cut to five: a to f remain and f is dropped. Cutting first
    // would leave only a and b.
    expect(readHistory([{ val: 'a' }, null, { val: 3 }, { x: 1 }, ...h('b', 'c', 'd', 'e', 'f')])).toEqual(h('a', 'b', 'c', 'd', 'e'));
  });
});

describe('suggestion highlight', () => {
  const marked = (name: string, typed: string) =>
    highlight(name, typed)
      .map((s) => (s.hit ? `[${s.text}]` : s.text))
      .join('');
  // A search goes on behind the last hit, so hits never overlap: in "aaa" the hit at 0 moves on to
  // 2, where "aa" no longer fits, and the last "a" is plain.
  it.each([
    ['成都市废钢1号批次', '废钢', '成都市[废钢]1号批次'],
    ['废钢废钢', '废钢', '[废钢][废钢]'],
    ['aaa', 'aa', '[aa]a'],
    ['Steel steel', 'steel', 'Steel [steel]'],
    ['废钢(重废)[A].*', '(重废)[A].*', '废钢[(重废)[A].*]'],
    ['废钢', '废铜', '废钢'],
    ['', '废钢', ''],
  ])('%s with %s', (name, typed, out) => {
    expect(marked(name, typed)).toBe(out);
  });

  it('keeps markup as text', () => {
    expect(highlight('<b>废钢</b>', '废钢')).toEqual([
      { text: '<b>', hit: false },
      { text: '废钢', hit: true },
      { text: '</b>', hit: false },
    ]);
  });
});

describe('kinds', () => {
  // Kinds are compared strictly, so the string "2" matches none and falls to supply and demand.
  it.each([
    [1, 'QueryBiddingResourceList'],
    [2, 'QueryTenderingResourceList'],
    [3, 'QueryBookResourceList'],
    [4, 'QueryProductList'],
    [5, 'GetSupplyAndDemandsList'],
    [0, 'GetSupplyAndDemandsList'],
    ['2', 'GetSupplyAndDemandsList'],
  ])('kind %j lists with %s', (kind, method) => {
    expect(listUrlOf(kind)).toMatch(new RegExp(`/${method}$`));
  });

  it('reads a kind from a parameter', () => {
    // The arrow passes the value alone; handing `searchKind` straight to `map` would make the
    // index its fallback. Here "3" converts, while 0, 6, "x", null and 2.5 give 1.
    expect([1, '3', 5, 0, 6, 'x', null, 2.5].map((k) => searchKind(k))).toEqual([1, 3, 5, 1, 1, 1, 1, 1]);
    expect(searchKind(undefined, 4)).toBe(4);
  });
});

describe('suggestions of an answer', () => {
  it('leaves out the ones without a name, keeping the order of the others', () => {
    const items = [{ resourceName: '废钢一号' }, { resourceName: '' }, { resourceName: '   ' }, {}, { resourceName: null }, { resourceName: '钢材' }];
    // Joining the pieces gives back the full name, wherever it was cut.
    expect(suggestionsOf(items, '钢').map((segs) => segs.map((x) => x.text).join(''))).toEqual(['废钢一号', '钢材']);
    expect(suggestionsOf([], '钢')).toEqual([]);
  });
});
