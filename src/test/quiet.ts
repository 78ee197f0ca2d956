// A test that makes requests fail on purpose keeps the common handler's "request failed" lines out of the
// run's output (what is printed is then a real problem) and can count them: one line per reported failure.
import { onTestFinished, vi } from 'vitest';

export function expectRequestFailures(): string[] {
  const lines: string[] = [];
  const warn = console.warn.bind(console);
  const spy = vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (args[0] === 'request failed') lines.push(args.map(String).join(' '));
    else warn(...args);
  });
  onTestFinished(() => spy.mockRestore());
  return lines;
}
