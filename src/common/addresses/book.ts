// What an address-book entry is. Ids stay exactly as the caller writes them: a window found by id answers
// only to that text, so one page may be listed under several ids, one per caller.

/** A window opened alone; `from` is the caller's page, against which a relative id resolves. */
export interface Alone {
  readonly from: string;
  readonly id: string;
  readonly title: string;
}

/** A header window with its content window. */
export interface Pair {
  readonly from: string;
  readonly header: string;
  readonly content: string;
  readonly title: string;
}

export const alone = (from: string, id: string, title: string): Alone => ({ from, id, title });
export const pair = (from: string, header: string, content: string, title: string): Pair => ({ from, header, content, title });

/** A window that events are fired at by id (a tab, a list), with the page that fires at it. */
export interface Target {
  readonly from: string;
  readonly id: string;
}
export const target = (from: string, id: string): Target => ({ from, id });

export type Entry = Alone | Pair | Target;

function isEntry(v: unknown): v is Entry {
  return !!v && typeof v === 'object' && typeof (v as Entry).from === 'string' && ('id' in v || 'header' in v);
}

/** Every entry found in the given modules, for the test that resolves each one. */
export function entriesOf(modules: Record<string, unknown>[]): Entry[] {
  const out: Entry[] = [];
  const walk = (v: unknown) => {
    if (isEntry(v)) out.push(v);
    else if (v && typeof v === 'object') Object.values(v).forEach(walk);
  };
  modules.forEach(walk);
  return out;
}

/** The ids an entry names. */
export const idsOf = (e: Entry): string[] => ('header' in e ? [e.header, e.content] : [e.id]);
