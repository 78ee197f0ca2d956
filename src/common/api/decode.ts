// Building blocks of answer schemas: the forms the server really sends stay accepted, anything else fails.
// In a record, an absent field stays absent (undefined) unless the block says otherwise.
import * as v from 'valibot';
import { parse as parseAmount } from '@/common/trade/money';
import { parseServerTime } from '@/common/trade/datetime';

type Schema<T> = v.GenericSchema<unknown, T>;

const scalar = v.nullable(v.union([v.boolean(), v.string(), v.number()]));
const numberOrText = v.nullable(v.union([v.number(), v.string()]));

/**
 * A flag read strictly: only true (or the text "true") is true; absent, null, "false", "no", 0 and 1 are false;
 * a record or a list fails.
 */
export const flag = v.optional(
  v.pipe(
    scalar,
    v.transform((x) => x === true || x === 'true'),
  ),
  false,
);

/** A flag whose absence means something: absent or null is null, true or "true" is true, any other scalar false. */
export const maybeFlag = v.optional(
  v.pipe(
    scalar,
    v.transform((x) => (x == null ? null : x === true || x === 'true')),
  ),
  null,
);

/** A flag a decision rests on: it must be there and be true or false. */
export const mustFlag = v.boolean();

const isNumberText = (x: number | string) => (typeof x === 'number' ? Number.isFinite(x) : x.trim() === '' || Number.isFinite(Number(x)));

/** A number, or a number sent as text (kept as text); absent, null or '' are null; anything else fails. */
export const num = v.optional(
  v.pipe(
    numberOrText,
    v.check((x) => x == null || isNumberText(x), 'not a number'),
    v.transform((x) => (x == null || (typeof x === 'string' && x.trim() === '') ? null : typeof x === 'number' ? x : x.trim())),
  ),
  null,
);

/** A code (a kind, a state): a number or its digits as text, read as a number; absent, null or '' are null. */
export const code = v.optional(
  v.pipe(
    numberOrText,
    v.check((x) => x == null || isNumberText(x), 'not a code'),
    v.transform((x) => (x == null || (typeof x === 'string' && x.trim() === '') ? null : Number(x))),
  ),
  null,
);

/**
 * An amount of money: a number or a text the money module reads ("1,234.50"), kept as it came so that exact
 * texts stay exact; absent, null or '' are null; anything else fails.
 */
export const money = v.optional(
  v.pipe(
    numberOrText,
    v.check((x) => x == null || (typeof x === 'string' && x.trim() === '') || parseAmount(x) != null, 'not an amount'),
    v.transform((x) => (x == null || (typeof x === 'string' && x.trim() === '') ? null : x)),
  ),
  null,
);

/** An amount a decision rests on: it must be there and read as money. */
export const mustMoney = v.pipe(
  v.union([v.number(), v.string()]),
  v.check((x) => parseAmount(x) != null, 'not an amount'),
);

/** A value shown as it comes: a number or any text ("面议", "***"); absent or null are null; records and lists fail. */
export const shown = v.optional(
  v.pipe(
    numberOrText,
    v.check((x) => typeof x !== 'number' || Number.isFinite(x), 'not a number'),
  ),
  null,
);

/** A text; absent or null give ''. A number is shown as its digits; a record or a list fails. */
export const text = v.optional(
  v.pipe(
    numberOrText,
    v.transform((x) => (x == null ? '' : String(x))),
  ),
  '',
);

/** A text whose absence means something: absent or null are null. */
export const maybeText = v.optional(
  v.pipe(
    numberOrText,
    v.transform((x) => (x == null ? null : String(x))),
  ),
  null,
);

/** A server time text, or null when absent or unreadable: a page shows "--" and runs no countdown on it. */
export const time = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((x): string | null => (typeof x === 'string' && parseServerTime(x) != null ? x : null)),
  ),
  null,
);

/** A key the client sends back: a number or a non-empty text; anything else fails. */
export const id = v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.trim(), v.nonEmpty())]);

/** A result nobody reads: anything goes. */
export const ignored = v.unknown();

/** true only for the value true: an action counts as done on nothing else. */
export const isTrue = v.pipe(
  v.unknown(),
  v.transform((x) => x === true),
);

export interface ListOptions {
  /** every record must read, or the whole list fails (offer lines: no line may go missing) */
  strict?: boolean;
}

/**
 * A list. Absent, null or not a list gives []; null entries are dropped; an entry that does not read is dropped
 * too (or, `strict`, fails the list).
 */
export const list = <T extends Schema<unknown>>(entry: T, opts: ListOptions = {}) =>
  v.optional(
    v.pipe(
      v.unknown(),
      v.rawTransform(({ dataset, addIssue, NEVER }) => {
        const x = dataset.value;
        const out: v.InferOutput<T>[] = [];
        for (const e of Array.isArray(x) ? x : []) {
          if (e == null) continue;
          const r = v.safeParse(entry, e);
          if (r.success) out.push(r.output as v.InferOutput<T>);
          else if (opts.strict) {
            addIssue({ message: 'an entry does not read' });
            return NEVER;
          }
        }
        return out;
      }),
    ),
    [],
  );

const isRecord = (x: unknown) => !!x && typeof x === 'object' && !Array.isArray(x);
const notAList = v.custom<Record<string, unknown>>(isRecord, 'not a record');

/** A record with the given fields; other fields pass through untouched. Not a record (null, a list, a text) fails. */
export const record = <E extends v.ObjectEntries>(entries: E) => v.pipe(notAList, v.looseObject(entries));

/** A record that may be absent or null (then null). */
export const maybeRecord = <E extends v.ObjectEntries>(entries: E) =>
  v.optional(
    v.pipe(
      v.nullable(record(entries)),
      v.transform((x) => x ?? null),
    ),
    null,
  );

/** The `result` of a paged list: its items (unreadable ones dropped) and its total. */
export const paged = <T extends Schema<unknown>>(item: T) => record({ items: list(item), totalCount: num });

/**
 * A decoded record as windows may also hold it before or beside an answer (an opener's parameters, a test's
 * fixture): every field, in nested records and list entries too, may be missing.
 */
export type Loose<T> = T extends readonly (infer U)[] ? Loose<U>[] : T extends Record<string, unknown> ? { [K in keyof T]?: Loose<T[K]> } : T;

export { v };

/** A paged result read for its rows: `items` by the entry schema; anything that is no record has none. */
export const pagedItems = <T extends v.GenericSchema<unknown, unknown>>(entry: T) =>
  v.pipe(
    v.unknown(),
    v.transform((x) => {
      const rec = x && typeof x === 'object' && !Array.isArray(x) ? (x as Record<string, unknown>) : {};
      const total = Number(rec.totalCount);
      return { items: v.parse(list(entry), rec.items), totalCount: Number.isFinite(total) ? total : 0 };
    }),
  );
