// A test that makes something fail on purpose keeps the lines the client prints for it out of the run's output
// (what is printed is then a real problem) and can count them. A line is known by its first argument, its kind;
// the kept lines land in one list per call (the latest call that knows a kind), in the order printed, each
// starting with its kind. Any other line still reaches the output.
import { onTestFinished, vi } from 'vitest';

type Method = 'log' | 'info' | 'warn' | 'error';
const METHODS: Method[] = ['log', 'info', 'warn', 'error'];

interface Expected {
  methods: Method[];
  kinds: string[];
  lines: string[];
}

// the expectations of the running test, and the console methods replaced for them (each once)
const expected: Expected[] = [];
const restores = new Map<Method, () => void>();

const text = (args: unknown[]) => args.map((a) => (typeof a === 'object' && a !== null ? JSON.stringify(a) : String(a))).join(' ');

function release() {
  for (const restore of restores.values()) restore();
  restores.clear();
  expected.length = 0;
}

function expect(methods: Method[], kinds: string[]): string[] {
  const e: Expected = { methods, kinds, lines: [] };
  expected.push(e);
  for (const m of methods) {
    if (restores.has(m)) continue;
    const print = console[m].bind(console);
    const spy = vi.spyOn(console, m).mockImplementation((...args: unknown[]) => {
      // the latest call that knows the kind takes the line
      const to = [...expected].reverse().find((x) => x.methods.includes(m) && x.kinds.includes(args[0] as string));
      if (to) to.lines.push(text(args));
      else print(...args);
    });
    restores.set(m, () => spy.mockRestore());
  }
  onTestFinished(release);
  return e.lines;
}

/**
 * The request path's warnings: "request failed" (one per failure the common handler reports) and "unreadable
 * answer" (a body that does not fit its method's record; it comes just before that failure's "request failed"
 * line when the failure is reported).
 */
export function expectRequestFailures(): string[] {
  return expect(['warn'], ['request failed', 'unreadable answer']);
}

/** Lines of the given kinds, whichever console method prints them ("download counted", "position failed", ...). */
export function expectConsoleLines(...kinds: string[]): string[] {
  return expect(METHODS, kinds);
}
