/** expo-sqlite in unit tests, over a real SQLite engine (sql.js, SQLite compiled to
 * WebAssembly): the part of its interface the app uses, with the same queries, transactions
 * and results. The database files live outside the module registry (on `globalThis`), so they
 * outlive a test's fresh loading of the app's modules, as files outlive a restart.
 *
 * A test can make statements fail or answer late (`sqliteWorld().hook`), end a launch as a
 * killed process ends (its open transaction rolled back, whatever it still asks never
 * answered), and count calls still unanswered (`settleStorage` waits for them). */

import initSqlJs, { type BindParams, type Database, type SqlValue } from 'sql.js';

type Params = SqlValue[] | Record<string, SqlValue>;

/** Asked before each statement of a launch: throwing fails it, a promise holds it up. */
export type StatementHook = (statement: { launch: number; sql: string; params: Params; inTransaction: boolean }) => void | Promise<void>;

type World = {
  files: Map<string, Database>;
  /** The transaction holding each file, which other statements wait for. */
  locks: Map<string, Promise<void>>;
  /** The launch whose connections open now; a test that runs several sets the one it starts. */
  launch: number;
  dead: Set<number>;
  /** Each launch's open transactions, rolled back when it is killed. */
  open: Map<number, Set<() => void>>;
  hook: StatementHook | undefined;
  pending: number;
};

const WORLD = Symbol.for('talvaneh.sqlite-fake');
const ENGINE = Symbol.for('talvaneh.sqlite-fake.engine');
type Holder = { [WORLD]?: World };

export function sqliteWorld(): World {
  const holder = globalThis as Holder;
  holder[WORLD] ??= { files: new Map(), locks: new Map(), launch: 0, dead: new Set(), open: new Map(), hook: undefined, pending: 0 };
  return holder[WORLD];
}

/** The engine, started once for every copy of this module: its start takes real time, which a
 * test with a faked clock cannot wait for. */
function sql() {
  const holder = globalThis as Holder & { [ENGINE]?: ReturnType<typeof initSqlJs> };
  holder[ENGINE] ??= initSqlJs();
  return holder[ENGINE];
}

/** Forgets every file, as a wiped device: the app's connections then see empty databases. */
export function wipeDatabases() {
  const world = sqliteWorld();
  for (const db of world.files.values()) {
    const tables = db.exec("SELECT name FROM sqlite_master WHERE type = 'table'")[0]?.values ?? [];
    for (const [name] of tables) db.run(`DELETE FROM "${String(name)}"`);
  }
}

/** Ends a launch as a killed process ends. */
export function killLaunch(launch: number) {
  const world = sqliteWorld();
  world.dead.add(launch);
  for (const rollback of world.open.get(launch) ?? []) rollback();
  world.open.delete(launch);
}

const nextTurn: (step: () => void) => void = typeof setImmediate === 'function' ? setImmediate : (step) => void setTimeout(step, 0);

function paramsOf(args: unknown[]): Params {
  if (args.length === 1 && (Array.isArray(args[0]) || (typeof args[0] === 'object' && args[0] !== null))) return args[0] as Params;
  return args as SqlValue[];
}

function rows<T>(db: Database, source: string, params: Params): T[] {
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

class FakeConnection {
  constructor(
    private readonly path: string,
    private readonly db: Database,
    private readonly launch: number,
    private readonly inTransaction = false,
  ) {}

  /** Runs a statement once the file is free (inside a transaction, at once), counted until
   * answered; a dead launch's statement never runs nor answers. */
  call<T>(sqlText: string, body: () => T, params: Params = []): Promise<T> {
    const world = sqliteWorld();
    if (world.dead.has(this.launch)) return new Promise(() => undefined);
    world.pending += 1;
    const answer = (async () => {
      if (!this.inTransaction) await world.locks.get(this.path);
      await world.hook?.({ launch: this.launch, sql: sqlText, params, inTransaction: this.inTransaction });
      if (world.dead.has(this.launch)) return new Promise<T>(() => undefined);
      return body();
    })();
    const answered = () => nextTurn(() => (world.pending -= 1));
    answer.then(answered, answered);
    return answer;
  }

  execAsync(source: string): Promise<void> {
    return this.call(source, () => void this.db.exec(source));
  }

  runAsync(source: string, ...args: unknown[]) {
    const params = paramsOf(args);
    return this.call(
      source,
      () => {
        this.db.run(source, params as BindParams);
        return { lastInsertRowId: 0, changes: this.db.getRowsModified() };
      },
      params,
    );
  }

  getFirstAsync<T>(source: string, ...args: unknown[]): Promise<T | null> {
    const params = paramsOf(args);
    return this.call(source, () => rows<T>(this.db, source, params)[0] ?? null, params);
  }

  getAllAsync<T>(source: string, ...args: unknown[]): Promise<T[]> {
    const params = paramsOf(args);
    return this.call(source, () => rows<T>(this.db, source, params), params);
  }

  async prepareAsync(source: string) {
    return {
      executeAsync: (...args: unknown[]) => this.runAsync(source, ...args),
      finalizeAsync: async () => undefined,
    };
  }

  /** Counted as one call from the moment it is asked for, waiting for the file included. */
  withExclusiveTransactionAsync(task: (txn: FakeConnection) => Promise<void>): Promise<void> {
    const world = sqliteWorld();
    if (world.dead.has(this.launch)) return new Promise(() => undefined);
    world.pending += 1;
    const done = this.transaction(world, task);
    const answered = () => nextTurn(() => (world.pending -= 1));
    done.then(answered, answered);
    return done;
  }

  private async transaction(world: World, task: (txn: FakeConnection) => Promise<void>): Promise<void> {
    const held = world.locks.get(this.path);
    let release: () => void = () => undefined;
    const lock = new Promise<void>((resolve) => (release = resolve));
    world.locks.set(this.path, (held ?? Promise.resolve()).then(() => lock));
    await held;
    // Killed while it waited for the file: it lets the file go and is never answered.
    if (world.dead.has(this.launch)) {
      release();
      return new Promise(() => undefined);
    }
    let begun = false;
    let finished = false;
    const rollback = () => {
      if (finished) return;
      finished = true;
      if (begun) this.db.exec('ROLLBACK');
      release();
    };
    const open = world.open.get(this.launch) ?? new Set();
    world.open.set(this.launch, open);
    open.add(rollback);
    const txn = new FakeConnection(this.path, this.db, this.launch, true);
    try {
      await txn.call('BEGIN EXCLUSIVE', () => {
        this.db.exec('BEGIN EXCLUSIVE');
        begun = true;
      });
      await task(txn);
      await txn.call('COMMIT', () => {
        if (finished) throw new Error('the transaction was rolled back');
        finished = true;
        this.db.exec('COMMIT');
      });
    } catch (error) {
      rollback();
      throw error;
    } finally {
      open.delete(rollback);
      release();
    }
  }

  async closeAsync(): Promise<void> {}
}

/** @public expo-sqlite's own name: the setup file puts this module in its place. A connection
 * belongs to the launch that is current when it is opened. */
export function openDatabaseAsync(name: string, _options?: object, directory = 'SQLite'): Promise<FakeConnection> {
  const world = sqliteWorld();
  const { launch } = world;
  world.pending += 1;
  const opened = sql().then(({ Database: Engine }) => {
    const path = `${directory}/${name}`;
    let db = world.files.get(path);
    if (!db) {
      db = new Engine();
      world.files.set(path, db);
    }
    return new FakeConnection(path, db, launch);
  });
  const answered = () => nextTurn(() => (world.pending -= 1));
  opened.then(answered, answered);
  return opened;
}

/** @public expo-sqlite's own name, as on an Android phone. */
export const defaultDatabaseDirectory = '/data/user/0/talvaneh/files/SQLite';
