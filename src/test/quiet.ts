// A test that makes requests fail on purpose keeps the request path's warnings out of the run's output (what is
// printed is then a real problem) and can count them. Both kinds land in one list, in the order printed, each
// line starting with its kind: "request failed" (one per failure the common handler reports) and
// "unreadable answer" (a body that does not fit its method's record; it comes just before that failure's
// "request failed" line when the failure is reported). Any other warning still reaches the output.
import { onTestFinished, vi } from 'vitest';

const KINDS = ['request failed', 'unreadable answer'];

export function expectRequestFailures(): string[] {
  const lines: string[] = [];
  const warn = console.warn.bind(console);
  const spy = vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (KINDS.includes(args[0] as string))
      lines.push(args.map((a) => (typeof a === 'object' && a !== null ? JSON.stringify(a) : String(a))).join(' '));
    else warn(...args);
  });
  onTestFinished(() => spy.mockRestore());
  return lines;
}
