// Plain rules of the dialogs: dates, picker levels, region answers.
import type { PickerColumn, RegionChoice } from './ui';

const pad = (n: number) => String(n).padStart(2, '0');
export const dateParts = (d: Date) => [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())];

/** "yyyy-MM-dd" (or with slashes) to a local date; null when it is no date. */
export function parseDay(text: string | undefined): Date | null {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(text ?? '');
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? null : d;
}

/** Cut a cascade of options down to `levels` levels. */
export function cutLevels(columns: PickerColumn[], levels: number): PickerColumn[] {
  return columns.map((c) => {
    const { children, ...rest } = c;
    return levels > 1 && children?.length ? { ...rest, children: cutLevels(children, levels - 1) } : { ...rest };
  });
}

/** Map the values chosen per level back to the caller's own option records. */
export function chosenPath(columns: PickerColumn[], values: Array<string | number | undefined>): PickerColumn[] {
  const out: PickerColumn[] = [];
  let level: PickerColumn[] | undefined = columns;
  for (const v of values) {
    const found: PickerColumn | undefined = level?.find((c) => c.value === v);
    if (!found) break;
    out.push(found);
    level = found.children;
  }
  return out;
}

export function regionChoice(options: Array<{ text?: unknown; value?: unknown } | undefined>): RegionChoice | null {
  const [p, c, d] = options;
  if (!p || !c || !d) return null;
  const part = (o: { text?: unknown; value?: unknown }) => ({ name: String(o.text ?? ''), code: String(o.value ?? '') });
  return { province: part(p), city: part(c), district: part(d) };
}
