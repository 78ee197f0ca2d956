// `DB`: table operations over the local SQL database, with callbacks. Table and field names are checked
// against a plain identifier form, because they are written into the statement text; values always travel
// as parameters.
import type { SqlDatabase, SqlResult, SqlService } from '@/host/sqlite';

type Params = unknown[];
type Callback<T> = (result: T, error?: unknown) => void;

/**
 * Anchored at both ends, so the whole name has to match: 'guide' passes, while an empty name,
 * 'main.t' or 't; drop table t' does not. SQL keywords pass, since the form alone is checked.
 */
const IDENT = /^[A-Za-z_][A-Za-z0-9_]*$/;

export class UnknownIdentifier extends Error {
  constructor(name: unknown) {
    super(`not a table or field name: ${String(name)}`);
  }
}

const ident = (name: unknown): string => {
  if (typeof name !== 'string' || !IDENT.test(name)) throw new UnknownIdentifier(name);
  return name;
};

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** A parameter list may be left out: a function in its place is the callback. */
function split<T>(params: unknown, cb: unknown): [Params, Callback<T> | undefined] {
  // A function here means the parameters were left out: it becomes the callback and the statement
  // runs with an empty list.
  if (typeof params === 'function') return [[], params as Callback<T>];
  return [Array.isArray(params) ? params : [], typeof cb === 'function' ? (cb as Callback<T>) : undefined];
}

/**
 * Opening starts at once and its promise is shared by every statement, so methods may be called
 * before the database is ready. If opening fails, each statement reports that error to its own
 * callback.
 */
export function DB(sql: SqlService, name: string, version: number, _description?: string, _size?: number) {
  const db: Promise<SqlDatabase> = sql.open(name, version);

  /** Runs one statement; a failure is logged and still reaches the callback, with `empty` and the error. */
  function run<T>(text: string, params: Params, pick: (r: SqlResult) => T, empty: T, cb?: Callback<T>) {
    // The failure handler is the second argument of then, not a later catch, so a callback that
    // throws on success is not called a second time with an error.
    db.then((d) => d.run(text, params)).then(
      (r) => cb?.(pick(r)),
      (e) => {
        onfail(null, e);
        cb?.(empty, e);
      },
    );
  }

  /** A statement that cannot be built fails at once, the same way. */
  function refuse<T>(e: unknown, empty: T, cb?: Callback<T>) {
    onfail(null, e);
    // The callback is deferred so that it runs after the caller's current code, as it does for a
    // statement that reached the database.
    queueMicrotask(() => cb?.(empty, e));
  }

  function onfail(_tx: unknown, error: unknown) {
    console.warn('SQL ERROR: ' + (error instanceof Error ? error.message : String(error)));
  }

  // Clause and values follow the same key order, so they can be passed on together: { n: 2 } gives
  // ['n=?', [2]]. Anything but a plain record, and an empty record too, gives an empty clause. A
  // bad field name throws to the caller.
  function mkWhere(record: unknown): [string, Params] {
    if (!isRecord(record)) return ['', []];
    const keys = Object.keys(record);
    return [keys.map((k) => `${ident(k)}=?`).join(' AND '), keys.map((k) => record[k])];
  }

  return {
    execute(text: string, params?: Params | Callback<number>, cb?: Callback<number>) {
      const [p, c] = split<number>(params, cb);
      run(text, p, (r) => r.rowsAffected, 0, c);
    },
    query(text: string, params?: Params | Callback<SqlResult | null>, cb?: Callback<SqlResult | null>) {
      const [p, c] = split<SqlResult | null>(params, cb);
      run<SqlResult | null>(text, p, (r) => r, null, c);
    },
    fetch(text: string, params?: Params | Callback<Record<string, unknown>[]>, cb?: Callback<Record<string, unknown>[]>) {
      const [p, c] = split<Record<string, unknown>[]>(params, cb);
      run(text, p, (r) => r.rows, [], c);
    },
    insert(table: string, record: unknown, cb?: Callback<number>) {
      // With no record there is no statement to run: the callback gets 0 with no error, and
      // nothing is logged.
      if (!isRecord(record)) return queueMicrotask(() => cb?.(0));
      try {
        const keys = Object.keys(record).map(ident);
        const text = `INSERT INTO ${ident(table)}(${keys.join(',')})VALUES(${keys.map(() => '?').join(',')})`;
        run(
          text,
          keys.map((k) => record[k]),
          (r) => r.insertId ?? 0,
          0,
          cb,
        );
      } catch (e) {
        // What lands here is a refused name, thrown while the text is built; database errors
        // arrive later through the promise in run.
        refuse(e, 0, cb);
      }
    },
    update(
      table: string,
      record: Record<string, unknown>,
      where?: string | Callback<number>,
      params?: Params | Callback<number>,
      cb?: Callback<number>,
    ) {
      // The first function among the three is the callback, so where and params can each be left
      // out.
      const c = [where, params, cb].find((x) => typeof x === 'function') as Callback<number> | undefined;
      // Without a where text the statement has no WHERE and updates every row of the table.
      const cond = typeof where === 'string' ? where : '';
      const p = Array.isArray(params) ? params : [];
      try {
        const keys = Object.keys(record).map(ident);
        const text = `UPDATE ${ident(table)} SET ${keys.map((k) => `${k}=?`).join(',')}${cond ? ' WHERE ' + cond : ''}`;
        // The SET placeholders precede those of the condition, so the record's values must come
        // first: { isguide: 'c' } with 'n=?' and [2] binds 'c', then 2.
        run(text, [...keys.map((k) => record[k]), ...p], (r) => r.rowsAffected, 0, c);
      } catch (e) {
        refuse(e, 0, c);
      }
    },
    toDelete(table: string, where: string, params?: Params | Callback<number>, cb?: Callback<number>) {
      const [p, c] = split<number>(params, cb);
      try {
        // The condition is inserted as written and just the table name is checked, so values
        // belong in params behind "?" marks.
        run(`DELETE FROM ${ident(table)} WHERE ${where}`, p, (r) => r.rowsAffected, 0, c);
      } catch (e) {
        refuse(e, 0, c);
      }
    },
    showTables(like: string, cb: Callback<Record<string, unknown>[]>) {
      // The argument is a LIKE pattern, so 'gu%' finds guide, and each row returned is a full
      // sqlite_master record with the table's name in its name field.
      run("select * from sqlite_master where type='table' and name like ?", [like], (r) => r.rows, [], cb);
    },
    mkWhere,
    onfail,
  };
}
