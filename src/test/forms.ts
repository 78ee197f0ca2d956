// Driving form fields in window tests: typing, entering and leaving a field, reading its mark.
import type { vi } from 'vitest';
import type { HostWindow } from '@/host';
import type { TestBoot } from './harness';

const input = (w: HostWindow, field: string) => {
  const el = w.element.querySelector(`[data-field="${field}"]`) as HTMLInputElement | null;
  if (!el) throw new Error(`no field ${field}`);
  return el;
};

export async function type(t: TestBoot, w: HostWindow, field: string, value: string) {
  const el = input(w, field);
  el.value = value;
  el.dispatchEvent(new Event('input'));
  await t.settle();
}

/** Enter the field, type the value and leave it, as a user does. */
export async function fill(t: TestBoot, w: HostWindow, field: string, value: string) {
  const el = input(w, field);
  el.dispatchEvent(new Event('focus'));
  el.value = value;
  el.dispatchEvent(new Event('input'));
  el.dispatchEvent(new Event('blur'));
  await t.settle();
}

export async function focus(t: TestBoot, w: HostWindow, field: string) {
  input(w, field).dispatchEvent(new Event('focus'));
  await t.settle();
}

/** The mark beside a field: 0 none, 1 tick, 2 error. */
export function markOf(w: HostWindow, field: string): number {
  const m = input(w, field).closest('.lw-form-row')?.querySelector('[data-mark]') as HTMLElement | null;
  return Number(m?.dataset.mark ?? -1);
}

export const value = (w: HostWindow, field: string) => input(w, field).value;

export const FAKE_TIMERS: Parameters<typeof vi.useFakeTimers>[0] = { toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] };
