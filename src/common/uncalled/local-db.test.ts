/*
 * Runs the callback-style DB wrapper against a real sql.js engine, so the statement texts it
 * builds are really parsed and executed. Each test opens its own service, by default with no
 * store, and awaits callbacks through a promise helper. The persistence tests pass a store backed
 * by a map and open a second service on it to see what survived. The last table records store
 * writes to tell statements that changed something from those that did not.
 */
import { describe, it, expect, vi } from 'vitest';
import initSqlJs from 'sql.js';
import { createRequire } from 'node:module';
import { createSqlService, type SqlStore } from '@/host/sqlite';
import { DB, UnknownIdentifier } from './local-db';

/**
 * An ES module has no built-in require, so one is created to find the wasm file inside the
 * installed package.
 */
const require = createRequire(import.meta.url);
const wasm = require.resolve('sql.js/dist/sql-wasm.wasm');
const load = () => initSqlJs({ locateFile: () => wasm });

function open(store: SqlStore | null = null) {
  const db = DB(createSqlService(load, store), 'qvguide', 1024);
  // Resolves with both callback arguments and does not reject on a database error, so a test can
  // check the fallback result and the error together.
  const call = <T>(fn: (cb: (r: T, e?: unknown) => void) => void) => new Promise<[T, unknown]>((res) => fn((r, e) => res([r, e])));
  return { db, call };
}

describe('DB', () => {
  it('creates, inserts with parameters, fetches, updates and deletes', async () => {
    const { db, call } = open();
    await call<number>((cb) => db.execute('create table if not exists guide(isguide varchar(255), n int)', cb));
    // The quotes in the value would break the statement if it were written into the text; as a
    // parameter it comes back unchanged.
    const [id] = await call<number>((cb) => db.insert('guide', { isguide: "it's 'quoted'", n: 1 }, cb));
    expect(id).toBe(1);
    await call<number>((cb) => db.insert('guide', { isguide: 'b', n: 2 }, cb));
    // The clause and its values are used as a pair: 'n=?' with [2] goes straight into the update
    // below, which then changes one row.
    const [where, params] = db.mkWhere({ n: 2 });
    expect([where, params]).toEqual(['n=?', [2]]);
    expect((await call<number>((cb) => db.update('guide', { isguide: 'c' }, where, params, cb)))[0]).toBe(1);
    expect((await call((cb) => db.fetch('select isguide from guide order by n', cb)))[0]).toEqual([{ isguide: "it's 'quoted'" }, { isguide: 'c' }]);
    expect((await call<number>((cb) => db.toDelete('guide', 'n=?', [1], cb)))[0]).toBe(1);
    const [tables] = await call<Record<string, unknown>[]>((cb) => db.showTables('gu%', cb));
    expect(tables.map((t) => t.name)).toEqual(['guide']);
  });

  it('refuses table and field names that are not plain identifiers, and still calls back', async () => {
    const { db, call } = open();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await call<number>((cb) => db.execute('create table t(a int)', cb));
    // A bad table name is refused before any SQL runs, yet the callback still gets 0 and the
    // error.
    const [id, err] = await call<number>((cb) => db.insert('t; drop table t', { a: 1 }, cb));
    expect(id).toBe(0);
    expect(err).toBeInstanceOf(UnknownIdentifier);
    const [n, err2] = await call<number>((cb) => db.update('t', { 'a=1,a': 2 }, cb));
    expect([n, err2 instanceof UnknownIdentifier]).toEqual([0, true]);
    // mkWhere has no callback to report through, so it throws directly, unlike insert and update.
    expect(() => db.mkWhere({ 'a or 1=1 --': 1 })).toThrow(UnknownIdentifier);
    // This name passes no check of its own, because fetch takes finished SQL; the error comes from
    // the engine, with an empty list as the result.
    const [rows, err3] = await call((cb) => db.fetch('select * from missing', cb));
    expect(rows).toEqual([]);
    expect(String(err3)).toContain('no such table');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('SQL ERROR: '));
    warn.mockRestore();
  });

  it('keeps the database between runs in its store', async () => {
    const bytes = new Map<string, Uint8Array>();
    const store: SqlStore = { read: (k) => bytes.get(k) ?? null, write: (k, b) => bytes.set(k, b) };
    const first = open(store);
    await first.call<number>((cb) => first.db.execute('create table guide(isguide varchar(255))', cb));
    await first.call<number>((cb) => first.db.insert('guide', { isguide: 'yes' }, cb));
    // A second service shares nothing with the first but the map, so the row can only have come
    // from the stored bytes.
    const again = open(store);
    expect((await again.call((cb) => again.db.fetch('select * from guide', cb)))[0]).toEqual([{ isguide: 'yes' }]);
  });

  // Creating a table changes no rows, so saving cannot depend on the changed-row count alone.
  it('keeps a lone create table for the next opening', async () => {
    const bytes = new Map<string, Uint8Array>();
    const store: SqlStore = { read: (k) => bytes.get(k) ?? null, write: (k, b) => bytes.set(k, b) };
    const first = open(store);
    await first.call<number>((cb) => first.db.execute('create table if not exists guide(isguide varchar(255))', cb));
    const again = open(store);
    const [tables] = await again.call<Record<string, unknown>[]>((cb) => again.db.showTables('guide', cb));
    expect(tables.map((t) => t.name)).toEqual(['guide']);
  });

  // SQLite's change counter keeps the last insert's 1 through a later select or create table, so
  // the 0 expected there shows that a statement does not report its predecessor's count. Creating
  // a table that already exists must not trigger a save either.
  it.each<[string, string, unknown[], number, boolean]>([
    ['a read after an insert', 'select * from t', [], 0, false],
    ['a read that counts', 'select count(*) as n from t', [], 0, false],
    ['an update of two rows', 'update t set a=a+1 where a>?', [1], 2, true],
    ['an update that matches nothing', 'update t set a=0 where a>?', [99], 0, false],
    ['a delete of every row', 'delete from t', [], 3, true],
    ['a new table', 'create table u(b text)', [], 0, true],
    ['a changed table', 'alter table t add column c text', [], 0, true],
    ['a table that already exists', 'create table if not exists t(a int)', [], 0, false],
  ])('%s reports its own changed rows and is kept only when it wrote', async (_, text, params, changed, kept) => {
    const writes: string[] = [];
    const store: SqlStore = { read: () => null, write: (k) => writes.push(k) };
    const { db, call } = open(store);
    await call<number>((cb) => db.execute('create table t(a int)', cb));
    for (const a of [1, 2, 3]) await call<number>((cb) => db.insert('t', { a }, cb));
    // The setup statements are saved too, so their writes are cleared to leave just those of the
    // statement under test.
    writes.length = 0;
    expect((await call<number>((cb) => db.execute(text, params, cb)))[0]).toBe(changed);
    expect(writes.length > 0).toBe(kept);
  });
});
