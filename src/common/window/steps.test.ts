/*
 * Exercises the step chain and the command list with small stubs that record their calls, so each
 * test compares both what came back and the order in which things ran.
 */
import { describe, it, expect } from 'vitest';
import { asyAfter, MacroCommand } from './steps';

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
    // The outer step sees the inner pair's answer: for 2, `a` gives "next", `b` gives "B", and `c`
    // is skipped.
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
