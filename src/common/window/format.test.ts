/*
 * Pins the small shared helpers by example: date patterns, the JSON test, step chaining, the
 * command list and the salted hash. They are called directly, with no app booted.
 */
import { describe, it, expect } from 'vitest';
import { pattern, isJSON, asyAfter, MacroCommand } from './format';
import { hex_md5 } from './md5';

describe('pattern', () => {
  // Months count from zero, so 2 is March. The 7 ms show that S is not padded: the result ends in
  // `.7`, not `.007`.
  const d = new Date(2024, 2, 5, 8, 4, 9, 7);
  // An hour past noon tells a 24-hour `hh` from a 12-hour one: it must give 23, not 11.
  const pm = new Date(2023, 11, 31, 23, 59, 58, 123);
  it.each([
    [d, 'yyyy/MM/dd HH:mm:ss', '2024/03/05 08:04:09'],
    [d, 'yyyy-MM-dd HH:mm:ss', '2024-03-05 08:04:09'],
    [d, 'yyyy-MM-dd', '2024-03-05'],
    [d, 'yyyy-MM-dd HH:mm:ss.S', '2024-03-05 08:04:09.7'],
    [pm, 'yyyy-MM-dd HH:mm:ss.S', '2023-12-31 23:59:58.123'],
    [pm, 'yyyy-MM-dd hh:mm:ss', '2023-12-31 23:59:58'],
    [d, 'HH:mm:ss', '08:04:09'],
    [d, 'MM-dd', '03-05'],
    [d, '日期 yyyy年MM月dd日 (x)', '日期 2024年03月05日 (x)'],
  ])('%s as %s', (date, fmt, want) => {
    expect(pattern(date, fmt)).toBe(want);
  });
});

describe('isJSON', () => {
  // Parsing is not enough: `12`, `"text"`, `null` and `true` are valid JSON yet answer false,
  // since callers go on to read fields from the result.
  it.each([
    ['{"a":1}', true],
    ['[1,2]', true],
    ['[]', true],
    ['', false],
    ['12', false],
    ['"text"', false],
    ['null', false],
    ['true', false],
    ['{bad', false],
    ['<html>', false],
  ])('%j -> %s', (text, want) => {
    expect(isJSON(text)).toBe(want);
  });
});

describe('asyAfter and MacroCommand', () => {
  it('passes on to the next step only on "next", with the same arguments', () => {
    const seen: string[] = [];
    const a = (x: number) => {
      seen.push('a' + x);
      return x > 1 ? 'next' : 'A';
    };
    const b = (x: number) => {
      seen.push('b' + x);
      return x > 2 ? 'next' : 'B';
    };
    const c = (x: number) => {
      seen.push('c' + x);
      return 'C';
    };
    // The inner pair itself answers "next" when both its steps do, which lets the outer one reach
    // `c`. With 2, `a` passes on and `b` answers B, so `c` does not run; with 3 all three run.
    const chain = asyAfter(asyAfter(a, b), c);
    expect([chain(1), chain(2), chain(3)]).toEqual(['A', 'B', 'C']);
    expect(seen).toEqual(['a1', 'a2', 'b2', 'a3', 'b3', 'c3']);
  });

  it('runs the commands in the order they were added', () => {
    const order: number[] = [];
    const m = new MacroCommand();
    for (const n of [3, 1, 2]) m.add({ execute: () => order.push(n) });
    expect(m.commandList).toHaveLength(3);
    m.execute();
    expect(order).toEqual([3, 1, 2]);
  });
});

describe('hex_md5', () => {
  // The accented row matters because its digest depends on how non-ASCII text is turned into
  // bytes.
  it.each([
    ['', '43cec4a4702ca789bcb5d6ad78374cc4'],
    ['123456', '833a99d9cb28195e26daa03ae0e84907'],
    ['abc=é', '7c314ac364248223029e456e97fa32c8'],
  ])('md5(md5(%j + salt))', (text, want) => {
    expect(hex_md5(text, 'lsro')).toBe(want);
  });
});
