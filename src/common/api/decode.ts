// Building blocks of answer schemas: the forms the server really sends stay accepted, anything else fails.
import * as v from 'valibot';

/** A flag read strictly: only true (or the text "true") is true; absent or null is false; other kinds fail. */
export const flag = v.pipe(
  v.optional(v.nullable(v.union([v.boolean(), v.string(), v.number()])), null),
  v.transform((x) => x === true || x === 'true'),
);

/** A number, or a number sent as text; absent or null stay null; anything else fails. */
export const num = v.pipe(
  v.optional(v.nullable(v.union([v.number(), v.string()])), null),
  v.check((x) => x == null || (typeof x === 'number' ? Number.isFinite(x) : x.trim() === '' || Number.isFinite(Number(x))), 'not a number'),
  v.transform((x) => (x == null || x === '' ? null : typeof x === 'number' ? x : x.trim())),
);

/** A text; absent or null give ''. A number is shown as its digits; a record or list fails. */
export const text = v.pipe(
  v.optional(v.nullable(v.union([v.string(), v.number()])), null),
  v.transform((x) => (x == null ? '' : String(x))),
);

/** A list whose entries that are not records (null, numbers) are dropped; absent, null or not a list gives []. */
export const list = <T extends v.GenericSchema<unknown, unknown>>(entry: T) =>
  v.pipe(
    // a record's missing list is an empty one, not an unreadable record
    v.optional(v.unknown(), null),
    v.transform((x): v.InferOutput<T>[] =>
      (Array.isArray(x) ? x : []).flatMap((e) => {
        if (e == null) return [];
        const r = v.safeParse(entry, e);
        return r.success ? [r.output as v.InferOutput<T>] : [];
      }),
    ),
  );

/** A record with the given fields (an absent one reads as its block's empty value); other fields pass through untouched. */
export const record = <E extends v.ObjectEntries>(entries: E) => v.looseObject(entries);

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
