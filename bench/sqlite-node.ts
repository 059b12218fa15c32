// The app's SQLite tables in Node, for the benchmarks: SQLite itself (sql.js, compiled to
// WebAssembly) behind the same transaction the phones run, one database per call, in memory.
import initSqlJs, { type BindParams, type Database } from 'sql.js';

import type { AppDatabase, Transaction } from '../src/state/app-database';
import { SCHEMA, type SqlConnection, sqliteTransaction } from '../src/state/sqlite-tables';

type Param = string | number | null;

function rows<T>(db: Database, source: string, params: Param[]): T[] {
  const statement = db.prepare(source);
  try {
    statement.bind(params as BindParams);
    const found: T[] = [];
    while (statement.step()) found.push(statement.getAsObject() as T);
    return found;
  } finally {
    statement.free();
  }
}

function connection(db: Database): SqlConnection {
  return {
    getFirstAsync: async <T>(source: string, ...params: Param[]) => rows<T>(db, source, params)[0] ?? null,
    getAllAsync: async <T>(source: string, ...params: Param[]) => rows<T>(db, source, params),
    runAsync: async (source, ...params) => db.run(source, params as BindParams),
    prepareAsync: async (source) => {
      const statement = db.prepare(source);
      return {
        executeAsync: async (...params: Param[]) => {
          statement.run(params as BindParams);
        },
        finalizeAsync: async () => void statement.free(),
      };
    },
  };
}

let engine: ReturnType<typeof initSqlJs> | undefined;

export async function sqliteInNode(): Promise<AppDatabase> {
  engine ??= initSqlJs();
  const db = new (await engine).Database();
  db.exec(SCHEMA);
  const tx = sqliteTransaction(connection(db));
  return {
    read: (work) => work(tx),
    write: async <T>(work: (tx: Transaction) => Promise<T>) => {
      db.exec('BEGIN');
      try {
        const result = await work(tx);
        db.exec('COMMIT');
        return result;
      } catch (error) {
        db.exec('ROLLBACK');
        throw error;
      }
    },
  };
}
