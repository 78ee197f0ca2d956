/*
 * Checks the selection rules as plain functions, with no page, server or clock. Short scripts of
 * taps, switches and page arrivals are replayed by a small runner that keeps the loaded rows, as
 * the edit list would, and passes them to the rules. Each outcome is then compared from several
 * sides: the flag, the ticks, what the header was told and the request that would go out. The
 * remaining tables cover ids of mixed kinds, the question's wording and the case with nothing to
 * delete.
 */
import { describe, it, expect } from 'vitest';
import {
  deleteQuestion,
  deleteRequest,
  isTicked,
  noSelection,
  nothingToDelete,
  pageArrived,
  readRequest,
  selectAll,
  toggle,
  type Id,
  type Selection,
} from './selection';

const PAGE1: Id[] = [1, 2, 3];
const PAGE2: Id[] = [4, 5];

/**
 * The first item tells the steps apart and fixes the type of the second. 'page' carries just the
 * added rows, while 'refresh' carries the complete list that replaces the old one.
 */
type Step = ['all', boolean] | ['page', Id[]] | ['refresh', Id[]] | ['tap', Id];

/** Runs the steps over a list that grows with each page; tells what the header heard. */
function run(steps: Step[]) {
  // The rules return a new selection and leave the old one untouched, so each step has to store
  // the result.
  let s: Selection = noSelection();
  let loaded: Id[] = [];
  const header: boolean[] = [];
  for (const step of steps) {
    if (step[0] === 'all') s = selectAll(step[1], loaded);
    else if (step[0] === 'refresh') {
      // a pull-down: the first page alone replaces the rows
      loaded = [...step[1]];
      // Ticks on rows missing from the new list are lost here: with 2 and 4 ticked, a refresh to
      // 1, 2, 3 keeps 2.
      s = pageArrived(s, loaded);
    } else if (step[0] === 'page') {
      // The list grows before the rule runs, because pageArrived expects every row shown. Given
      // the new page alone, it would drop the ticks of the earlier rows.
      loaded = [...loaded, ...step[1]];
      s = pageArrived(s, loaded);
    } else {
      // The row count decides whether the flag falls: with three rows all ticked, one untick
      // leaves 2 < 3, so dropped is true.
      const t = toggle(s, step[1], loaded.length);
      s = t.selection;
      // Records what the content tells the header. Switching select-all is the header's own doing
      // and is not noted.
      if (t.dropped) header.push(false);
    }
  }
  return { s, loaded, header, del: deleteRequest(s, 1, loaded) };
}

describe('select-all in the edit mode', () => {
  // Columns after the name: the steps, the expected flag, the ticked ids among the loaded rows,
  // the messages to the header, and the delete request without its category.
  it.each<[string, Step[], boolean, Id[], boolean[], { isAll: boolean; ids: Id[] }]>([
    [
      'select all, delete: the whole category, rows not loaded included',
      [
        ['page', PAGE1],
        ['all', true],
      ],
      true,
      [1, 2, 3],
      [],
      { isAll: true, ids: [] },
    ],
    [
      'select all, untick one: the flag goes, the header hears, the other loaded ids go',
      [
        ['page', PAGE1],
        ['all', true],
        ['tap', 2],
      ],
      false,
      [1, 3],
      [false],
      { isAll: false, ids: [1, 3] },
    ],
    [
      'select all, then a page: it arrives ticked',
      [
        ['page', PAGE1],
        ['all', true],
        ['page', PAGE2],
      ],
      true,
      [1, 2, 3, 4, 5],
      [],
      { isAll: true, ids: [] },
    ],
    [
      'select all with nothing loaded yet: the first page arrives ticked',
      [
        ['all', true],
        ['page', PAGE1],
      ],
      true,
      [1, 2, 3],
      [],
      { isAll: true, ids: [] },
    ],
    [
      'ticking every entry by hand does not turn the flag on',
      [
        ['page', PAGE1],
        ['tap', 1],
        ['tap', 2],
        ['tap', 3],
      ],
      false,
      [1, 2, 3],
      [],
      { isAll: false, ids: [1, 2, 3] },
    ],
    [
      'without the flag a page arrives unticked',
      [
        ['page', PAGE1],
        ['tap', 3],
        ['page', PAGE2],
      ],
      false,
      [3],
      [],
      { isAll: false, ids: [3] },
    ],
    [
      'unticking twice under select-all tells the header once',
      [
        ['page', PAGE1],
        ['all', true],
        ['tap', 1],
        ['tap', 2],
      ],
      false,
      [3],
      [false],
      { isAll: false, ids: [3] },
    ],
    [
      'switching select-all off unticks everything',
      [
        ['page', PAGE1],
        ['tap', 1],
        ['all', true],
        ['all', false],
      ],
      false,
      [],
      [],
      { isAll: false, ids: [] },
    ],
    [
      'a tap ticks and a second one unticks',
      [
        ['page', PAGE1],
        ['tap', 2],
        ['tap', 2],
      ],
      false,
      [],
      [],
      { isAll: false, ids: [] },
    ],
    ['nothing ticked: an empty list of ids', [['page', PAGE1]], false, [], [], { isAll: false, ids: [] }],
    [
      'a pull-down keeps the ticks of rows still shown, and drops those of rows gone',
      [
        ['page', PAGE1],
        ['page', PAGE2],
        ['tap', 2],
        ['tap', 4],
        ['refresh', [1, 2, 3]],
      ],
      false,
      [2],
      [],
      { isAll: false, ids: [2] },
    ],
    [
      'under select-all a row deleted meanwhile is not counted: unticking one still turns the flag off',
      [
        ['page', PAGE1],
        ['all', true],
        ['refresh', [1, 3]],
        ['tap', 3],
      ],
      false,
      [1],
      [false],
      { isAll: false, ids: [1] },
    ],
  ])('%s', (_n, steps, all, ticked, header, del) => {
    const r = run(steps);
    // The row deleted meanwhile shows why ticks are rebuilt on a refresh: rows 1 and 3 remain,
    // unticking 3 leaves one tick, and 1 < 2 drops the flag. A stale tick on 2 would make it 2 < 2
    // and keep the flag on, so "删除" would take the whole category.
    expect(r.s.all).toBe(all);
    expect(r.loaded.filter((id) => isTicked(r.s, id))).toEqual(ticked);
    // The header hears of the drop once: after the first untick the flag is already off, so a
    // second one reports nothing.
    expect(r.header).toEqual(header);
    // run always uses category 1, so the table leaves it out and it is added here.
    expect(r.del).toEqual({ ...del, messageType: 1 });
  });

  it('ids keep the kind the server sent, in list order, and match whatever their kind', () => {
    const loaded: Id[] = ['a7', 12, '3'];
    // The number 3 ticks the row whose id is the text '3', since both become the same text key.
    let s = toggle(noSelection(), 3, 3).selection;
    s = toggle(s, 'a7', 3).selection;
    // 'a7' was ticked last yet comes first, because the ids are picked from the loaded list. That
    // also returns '3' as the text the server sent, not the number that was tapped.
    expect(deleteRequest(s, 2, loaded)).toEqual({ isAll: false, messageType: 2, ids: ['a7', '3'] });
  });

  it('"全部已读" covers the whole category whatever is ticked', () => {
    // readRequest takes no selection at all, so ticks cannot narrow it.
    expect(readRequest(3)).toEqual({ isAll: true, messageType: 3, ids: [] });
  });

  // A null in the last column means no question is shown.
  it.each<[string, Step[], string | null]>([
    [
      'select-all names the category and the rows not loaded',
      [
        ['page', PAGE1],
        ['all', true],
      ],
      '确定删除“报价信息”中的全部消息吗？尚未加载的消息也会一并删除。',
    ],
    [
      'ticked rows are counted',
      [
        ['page', PAGE1],
        ['tap', 1],
        ['tap', 3],
      ],
      '确定删除选中的2条消息吗？',
    ],
    ['nothing ticked: nothing to ask', [['page', PAGE1]], null],
  ])('the question before deleting: %s', (_n, steps, question) => {
    const r = run(steps);
    // The category name appears in the select-all wording alone; ticked rows are given as a
    // number, here 2.
    expect(deleteQuestion(r.s, '报价信息', r.loaded)).toBe(question);
  });
});

describe('"删除" with nothing to delete', () => {
  const loaded: Id[] = [1, 2, 'a3'];
  it.each<[string, Selection, boolean]>([
    ['nothing ticked', noSelection(), true],
    ['a tick left from a row no longer shown', toggle(noSelection(), 9, 3).selection, true],
    ['one ticked', toggle(noSelection(), 'a3', 3).selection, false],
    ['select-all, even before any row loaded', selectAll(true, []), false],
  ])('%s', (_n, s, none) => {
    // The tick on 9 matches none of the loaded ids, so it counts as nothing although the set is
    // not empty. Select-all is the reverse: no ids yet, but the flag covers the whole category, so
    // there is something to delete.
    expect(nothingToDelete(s, loaded)).toBe(none);
  });
});
