// The local SQL database: sql.js, one database per name, kept in the local store between runs.
import type { SqlJsStatic, Database } from 'sql.js';

export interface SqlResult {
  rows: Record<string, unknown>[];
  rowsAffected: number;
  /** the id of the last inserted row; null when the statement inserted nothing */
  insertId: number | null;
}

export interface SqlDatabase {
  /** one statement with `?` parameters, in its own transaction */
  run(sql: string, params?: unknown[]): Promise<SqlResult>;
}

export interface SqlService {
  open(name: string, version: number): Promise<SqlDatabase>;
}

/** Where a database's bytes live between runs. */
export interface SqlStore {
  read(key: string): Uint8Array | null;
  write(key: string, bytes: Uint8Array): void;
}

type Bindable = number | string | Uint8Array | null;
const bindable = (v: unknown): Bindable => {
  if (v == null) return null;
  if (typeof v === 'number' || typeof v === 'string' || v instanceof Uint8Array) return v;
  if (typeof v === 'boolean') return v ? 1 : 0;
  return String(v);
};

export function createSqlService(load: () => Promise<SqlJsStatic>, store: SqlStore | null = null): SqlService {
  let sql: Promise<SqlJsStatic> | null = null;
  const open = new Map<string, Promise<SqlDatabase>>();

  const one = (db: Database, q: string): number => Number(db.exec(q)[0]?.values[0]?.[0] ?? 0);

  const wrap = (key: string, db: Database): SqlDatabase => ({
    async run(text, params = []) {
      db.run('BEGIN');
      try {
        // the connection's running counts, not the last write's: a read after an insert changed nothing
        const changesBefore = one(db, 'SELECT total_changes()');
        const schemaBefore = one(db, 'PRAGMA schema_version');
        const stmt = db.prepare(text);
        const rows: Record<string, unknown>[] = [];
        try {
          stmt.bind(params.map(bindable));
          while (stmt.step()) rows.push(stmt.getAsObject());
        } finally {
          stmt.free();
        }
        const rowsAffected = one(db, 'SELECT total_changes()') - changesBefore;
        // a created, altered or dropped table changes no rows but must be kept all the same
        const schemaChanged = one(db, 'PRAGMA schema_version') !== schemaBefore;
        const last = db.exec('SELECT last_insert_rowid() AS id')[0]?.values[0]?.[0];
        const insertId = rowsAffected > 0 && /^\s*insert/i.test(text) && typeof last === 'number' ? last : null;
        db.run('COMMIT');
        if ((rowsAffected > 0 || schemaChanged) && store) store.write(key, db.export());
        return { rows, rowsAffected, insertId };
      } catch (e) {
        db.run('ROLLBACK');
        throw e;
      }
    },
  });

  return {
    open(name, version) {
      const key = `${name}@${version}`;
      let db = open.get(key);
      if (!db) {
        sql ??= load();
        db = sql.then((s) => wrap(key, new s.Database(store?.read(key) ?? undefined)));
        open.set(key, db);
      }
      return db;
    },
  };
}

/** The browser's database: sql.js loaded on first use, its bytes in localStorage as base64. */
export function browserSql(): SqlService {
  const store: SqlStore = {
    read(key) {
      const text = localStorage.getItem('lusaro.sqlite.' + key);
      if (!text) return null;
      const bin = atob(text);
      return Uint8Array.from(bin, (c) => c.charCodeAt(0));
    },
    write(key, bytes) {
      let bin = '';
      for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      try {
        localStorage.setItem('lusaro.sqlite.' + key, btoa(bin));
      } catch (e) {
        console.warn('database not kept', e);
      }
    },
  };
  return createSqlService(async () => {
    const [{ default: init }, { default: wasm }] = await Promise.all([import('sql.js'), import('sql.js/dist/sql-wasm.wasm?url')]);
    return init({ locateFile: () => wasm });
  }, store);
}
