// The list a category picker window is handed: read defensively, as it comes from another window.
import type { PickerEntry } from './CategoryPicker.vue';

const entry = (x: unknown): PickerEntry | null => {
  if (!x || typeof x !== 'object') return null;
  const e = x as Record<string, unknown>;
  if (e.id == null) return null;
  return { ...e, id: e.id, name: String(e.name ?? ''), children: pickerList(e.children) };
};

export function pickerList(x: unknown): PickerEntry[] {
  return Array.isArray(x) ? x.map(entry).filter((e): e is PickerEntry => e != null) : [];
}
