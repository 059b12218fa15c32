import { isDeepStrictEqual } from 'node:util';

import { act, renderHook, type RenderHookResult } from '@testing-library/react-native';
import * as React from 'react';
import * as ReactNative from 'react-native';

import { killLaunch, sqliteWorld, wipeDatabases } from '../../__fixtures__/sqlite-fake';
import {
  type ChaosWorld,
  type FaultRates,
  NO_FAULTS,
  seededRandom,
  zeroCounts,
} from '../__fixtures__/chaos-storage';
import type { AppDatabase, DatabaseChange, StoredObject, Transaction } from '../app-database';
import { BOOKMARKS_KEY, makeBookmark, type RemovedList, serializeBookmarks, type Bookmark, type BookmarkInput } from '../bookmark-list';
import { FONT_STEPS } from '../font-steps';
import { DEFAULT_SETTINGS, effectiveSettings, SETTINGS_KEY, type Settings, type SettingsRecord } from '../settings-record';
import type { SettingsValue } from '../settings';

// The stored data outlives every launch: the key-value store of earlier builds lives here, the
// database in the SQLite fake's files, both outside the module registry. Each writer (a tab, or a
// phone's app after a restart) loads the app's modules afresh over them, and two writers may be
// alive at once, as two tabs are, hearing each other's announcements.
const mockWorld: ChaosWorld = {
  disk: new Map(),
  random: Math.random,
  faults: NO_FAULTS,
  launch: 0,
  step: 0,
  counts: zeroCounts(),
  calls: 0,
  issued: [],
  readBy: new Map(),
  onIssue: () => undefined,
  onApply: () => undefined,
  queues: new Map(),
};

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('../__fixtures__/chaos-storage').createChaosStorage(mockWorld),
);

const POSITION_KEY = 'reading-position-v1';
const BASE_SEED = Number(process.env.CHAOS_SEED ?? 20260514);
const SEQUENCES = Number(process.env.CHAOS_SEQUENCES ?? 60);
/** Long enough for a read's every retry and the slowest late completion to be over. */
const SETTLE_MS = 6000;

// ---------------------------------------------------------------------------------------------
// What the readers do

const LONG_SNIPPET = 'ب'.repeat(400);
// The cut at 150 code units falls inside the emoji's surrogate pair.
const CUT_EMOJI = `${'x'.repeat(149)}😀 and more`;

function passageInput(bookId: string, sectionId: string, passageId: string, snippet: string): BookmarkInput {
  return {
    bookId,
    sectionId,
    sectionTitle: `${bookId} ${sectionId}`,
    passageId,
    passageIndex: Number(passageId.slice(passageId.indexOf('-') + 1)) - 1,
    page: Number(passageId.slice(2, passageId.indexOf('-'))),
    snippet,
  };
}

const PASSAGES: readonly BookmarkInput[] = [
  passageInput('book1', 's1', 'pg1-1', 'کتاب آزمایشی'),
  // The same passage id in another volume: another bookmark.
  passageInput('book2', 's1', 'pg1-1', 'آغاز سخن'),
  passageInput('book1', 's1', 'pg2-1', 'بِسْمِ اللَّهِ'),
  passageInput('book1', 's2', 'pg4-1', LONG_SNIPPET),
  passageInput('book1', 's2', 'pg4-2', CUT_EMOJI),
  passageInput('book1', 's3', 'pg9-1', 'تنها یک صفحه.'),
  passageInput('book2', 's2', 'pg5-1', 'میانه سخن'),
  passageInput('book3', 's1', 'pg2-1', ''),
  passageInput('book1', 's4', 'pg12-3', 'line one\nline two'),
];

const KEYS = [...PASSAGES.map((input) => `${input.bookId}:${input.passageId}`), 'book9:pg1-1'];

const NOTES = ['', 'یادداشت کوتاه', 'a note', '  spaced  ', 'n'.repeat(2000), 'control \u0000\u0007', 'lone \ud800 half'];

const TRANSLATIONS = ['none', 'en', 'fi'] as const;
const THEMES = ['light', 'dark'] as const;

/** Settings texts that hold no record, planted in the database between launches. */
const SETTINGS_JUNK = ['not json', '[1,2]', '7', 'null', '""'];
const POSITION_JUNK = ['garbage', '{"bookId":5}', '[]', 'null'];
const NOT_A_LIST = ['[{"key": "book1:pg1-1"', 'undefined', '{"bookmarks":[]}', '42', 'null'];

// ---------------------------------------------------------------------------------------------
// The database as the model holds it

type Row = { seq: number; record: StoredObject };
type Removal = { key: string; removedAt: number; seq: number; record: StoredObject };
type Snapshot = { rows: Map<string, Row>; removed: Removal[]; records: Map<string, string> };

const WATCHED_RECORDS = [
  SETTINGS_KEY,
  `moved:${SETTINGS_KEY}`,
  `moved:${BOOKMARKS_KEY}`,
  ...[1, 2, 3, 4, 5, 6].map((n) => (n === 1 ? `${SETTINGS_KEY}-unreadable` : `${SETTINGS_KEY}-unreadable-${n}`)),
];

async function snapshot(tx: Transaction): Promise<Snapshot> {
  const rows = new Map((await tx.bookmarks()).map((row) => [row.key, { seq: row.seq, record: row.record }] as const));
  const removed = (await tx.removed()).map((row) => ({ key: row.key, removedAt: row.removedAt, seq: row.seq, record: row.record }));
  const records = new Map<string, string>();
  for (const key of WATCHED_RECORDS) {
    const text = await tx.record(key);
    if (text !== undefined) records.set(key, text);
  }
  return { rows, removed, records };
}

function emptySnapshot(): Snapshot {
  return { rows: new Map(), removed: [], records: new Map() };
}

function copyOf(state: Snapshot): Snapshot {
  return { rows: new Map(state.rows), removed: [...state.removed], records: new Map(state.records) };
}

function sameSnapshot(a: Snapshot, b: Snapshot): boolean {
  return isDeepStrictEqual([...a.rows].sort(), [...b.rows].sort()) && isDeepStrictEqual(a.removed, b.removed) && isDeepStrictEqual(a.records, b.records);
}

function describeSnapshot(state: Snapshot): string {
  return JSON.stringify({ rows: [...state.rows.keys()], removed: state.removed.map((entry) => [entry.key, entry.removedAt]), records: [...state.records] });
}

function noteOf(record: StoredObject): string {
  return typeof record.note === 'string' ? record.note : '';
}

function withNote(record: StoredObject, note: string): StoredObject {
  const { note: _old, ...rest } = record;
  return note === '' ? rest : { ...rest, note };
}

function highestSeq(state: Snapshot): number {
  return Math.max(0, ...[...state.rows.values()].map((row) => row.seq), ...state.removed.map((entry) => entry.seq));
}

function sortRemoved(removed: Removal[]): Removal[] {
  return removed.sort((a, b) => b.removedAt - a.removedAt || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
}

type Change =
  | { kind: 'add'; bookmark: Bookmark }
  | { kind: 'remove'; key: string; removedAt: number }
  | { kind: 'note'; key: string; note: string }
  | { kind: 'bringBack'; key: string; removedAt: number };

/** What one change does to the stored bookmarks, told independently of the app's code. */
function applyModel(before: Snapshot, change: Change): Snapshot {
  const state = copyOf(before);
  switch (change.kind) {
    case 'add':
      if (!state.rows.has(change.bookmark.key)) state.rows.set(change.bookmark.key, { seq: highestSeq(state) + 1, record: change.bookmark });
      break;
    case 'remove': {
      const row = state.rows.get(change.key);
      if (!row) break;
      state.rows.delete(change.key);
      let { removedAt } = change;
      while (state.removed.some((entry) => entry.key === change.key && entry.removedAt === removedAt)) removedAt += 1;
      state.removed = sortRemoved([...state.removed, { key: change.key, removedAt, seq: row.seq, record: row.record }]);
      break;
    }
    case 'note': {
      const row = state.rows.get(change.key);
      if (row) {
        if (noteOf(row.record) !== change.note) state.rows.set(change.key, { ...row, record: withNote(row.record, change.note) });
        break;
      }
      const at = state.removed.findIndex((entry) => entry.key === change.key);
      if (at >= 0) state.removed[at] = { ...state.removed[at], record: withNote(state.removed[at].record, change.note) };
      break;
    }
    case 'bringBack': {
      const at = state.removed.findIndex((entry) => entry.key === change.key && entry.removedAt === change.removedAt);
      if (at < 0) break;
      const [entry] = state.removed.splice(at, 1);
      const row = state.rows.get(entry.key);
      if (!row) {
        state.rows.set(entry.key, { seq: entry.seq, record: entry.record });
        break;
      }
      const [current, brought] = [noteOf(row.record), noteOf(entry.record)];
      const joined = !brought || brought === current ? current : !current ? brought : `${current}\n\n${brought}`;
      state.rows.set(entry.key, { ...row, record: withNote(row.record, joined) });
      break;
    }
  }
  return state;
}

/** The list a snapshot shows: newest place first, by key. */
function shownKeys(state: Snapshot): string[] {
  return [...state.rows].sort(([, a], [, b]) => b.seq - a.seq).map(([key]) => key);
}

// ---------------------------------------------------------------------------------------------
// Figures the reliability notes quote

const figures = {
  sequences: 0,
  launches: 0,
  twoWriterLaunches: 0,
  kills: 0,
  operations: 0,
  transactions: 0,
  faults: { ...zeroCounts(), databaseFailures: 0, databaseLate: 0, databaseFullRefusals: 0 },
  legacyListsMoved: 0,
  junkListsKept: 0,
  settingsJunkPlanted: 0,
  copiesTaken: 0,
  undone: 0,
  notesForRemoved: 0,
  bookmarksLost: 0,
  settingsLost: 0,
  violations: 0,
};

// ---------------------------------------------------------------------------------------------
// Writers

type Logged = { writer: number; before: Snapshot; after: Snapshot; result: unknown };

type Bus = { listeners: Map<number, Set<(change: DatabaseChange) => void>> };

type App = {
  bookmarks: typeof import('../bookmarks');
  settings: typeof import('../settings');
  position: typeof import('../reading-position');
};

type Writer = {
  id: number;
  app: App;
  settings: RenderHookResult<SettingsValue, unknown>;
  shelf: RenderHookResult<{ list: readonly Bookmark[]; removed: RemovedList }, unknown>;
  /** Bookmark changes made and not yet seen committed, in order. */
  changes: Change[];
  patches: Partial<Settings>[];
};

class Model {
  state = emptySnapshot();
  /** The text an earlier build left under the list's key, and the records it can be read as. */
  legacy: { text: string; rows: Map<string, StoredObject> } | undefined;
  legacySettings: string | undefined;
  readonly violations: string[] = [];
  /** The last commit after which each key was stored, and the last that removed it. */
  readonly storedAt = new Map<string, number>();
  readonly removedAt = new Map<string, number>();
  commits = 0;
  step = 0;

  constructor(private readonly writers: Map<number, Writer>) {}

  fail(message: string) {
    this.violations.push(`step ${this.step}: ${message}`);
  }

  /** A committed transaction, in the order the database committed them. */
  commit(entry: Logged) {
    figures.transactions += 1;
    this.commits += 1;
    if (!sameSnapshot(entry.before, this.state)) {
      this.fail(`a transaction began on ${describeSnapshot(entry.before)}, not on the stored ${describeSnapshot(this.state)}`);
    }
    const writer = this.writers.get(entry.writer);
    const { result } = entry;
    if (result === undefined || Array.isArray(result)) {
      this.commitLoad(entry);
    } else if (typeof result === 'object' && result !== null && 'put' in result) {
      const change = writer?.changes.shift();
      if (!change) {
        this.fail(`writer ${entry.writer} committed a bookmark change it never made`);
        this.state = entry.after;
        return;
      }
      const expected = applyModel(this.state, change);
      if (!sameSnapshot(expected, entry.after)) {
        this.fail(`${change.kind} of ${'key' in change ? change.key : change.bookmark.key} stored ${describeSnapshot(entry.after)}, not ${describeSnapshot(expected)}`);
      }
      if (change.kind === 'note' && !this.state.rows.has(change.key) && this.state.removed.some((other) => other.key === change.key)) {
        figures.notesForRemoved += 1;
      }
    } else {
      this.commitSettings(entry, writer);
    }
    for (const key of this.state.rows.keys()) if (!entry.after.rows.has(key)) this.removedAt.set(key, this.commits);
    for (const key of entry.after.rows.keys()) this.storedAt.set(key, this.commits);
    this.state = entry.after;
  }

  private commitLoad(entry: Logged) {
    const mark = `moved:${BOOKMARKS_KEY}`;
    const moving = !this.state.records.has(mark) && entry.after.records.has(mark);
    const expected = copyOf(this.state);
    if (moving) {
      expected.records.set(mark, entry.after.records.get(mark) ?? '');
      let seq = this.legacy?.rows.size ?? 0;
      for (const [key, record] of this.legacy?.rows ?? []) {
        if (!expected.rows.has(key)) expected.rows.set(key, { seq, record });
        seq -= 1;
      }
      if ((this.legacy?.rows.size ?? 0) > 0) figures.legacyListsMoved += 1;
    }
    if (!sameSnapshot(expected, entry.after)) this.fail(`the first read stored ${describeSnapshot(entry.after)}, not ${describeSnapshot(expected)}`);
  }

  private commitSettings(entry: Logged, writer: Writer | undefined) {
    const { result } = entry;
    const kind = typeof result === 'object' && result !== null && 'kind' in result ? result.kind : result;
    const expected = copyOf(this.state);
    const mark = `moved:${SETTINGS_KEY}`;
    if (!this.state.records.has(mark) && entry.after.records.has(mark)) {
      expected.records.set(mark, entry.after.records.get(mark) ?? '');
      if (this.legacySettings !== undefined && !expected.records.has(SETTINGS_KEY)) expected.records.set(SETTINGS_KEY, this.legacySettings);
    }
    if (kind !== 'written') {
      if (!sameSnapshot(expected, entry.after)) this.fail(`a read of the settings changed them: ${JSON.stringify([...entry.after.records])}`);
      return;
    }
    const text = expected.records.get(SETTINGS_KEY);
    const stored = parseJson(text);
    const intact = text === undefined || plainObject(stored);
    if (!intact && text !== undefined) {
      const copies = [...expected.records].filter(([key]) => key.startsWith(`${SETTINGS_KEY}-unreadable`)).map(([, value]) => value);
      if (!copies.includes(text)) {
        const n = copies.length + 1;
        expected.records.set(n === 1 ? `${SETTINGS_KEY}-unreadable` : `${SETTINGS_KEY}-unreadable-${n}`, text);
        figures.copiesTaken += 1;
      }
    }
    // The writer stored the changes it held when the transaction began, the oldest first.
    const patches = writer?.patches ?? [];
    const count = typeof result === 'object' && result !== null && 'stored' in result ? Number(result.stored) : 0;
    const base: SettingsRecord = { ...DEFAULT_SETTINGS, ...(plainObject(stored) ? stored : {}) };
    const record = patches.slice(0, count).reduce<SettingsRecord>((value, patch) => ({ ...value, ...patch }), base);
    if (count >= 1 && count <= patches.length && isDeepStrictEqual(parseJson(entry.after.records.get(SETTINGS_KEY)), record)) {
      patches.splice(0, count);
      expected.records.set(SETTINGS_KEY, entry.after.records.get(SETTINGS_KEY) ?? '');
      if (!sameSnapshot(expected, entry.after)) this.fail(`the settings were stored with more than the change: ${JSON.stringify([...entry.after.records])}`);
      return;
    }
    this.settingsLost();
    this.fail(`writer ${entry.writer} stored settings no run of its changes makes: ${entry.after.records.get(SETTINGS_KEY)} over ${text} from ${JSON.stringify(patches)}`);
  }

  settingsLost() {
    figures.settingsLost += 1;
  }

  /** Keys stored at some step and never removed after it that the final list lacks. */
  lost(final: Snapshot): string[] {
    return [...this.storedAt].filter(([key, step]) => !final.rows.has(key) && (this.removedAt.get(key) ?? -1) < step).map(([key]) => key);
  }
}

function plainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseJson(text: string | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The app's state modules loaded afresh for one writer, with its database calls logged and its
 * announcements carried to the other writers. React is shared with the renderer. */
function loadWriter(id: number, bus: Bus, log: (entry: Logged) => void): App {
  sqliteWorld().launch = id;
  let app: App | undefined;
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => ReactNative);
    jest.doMock('../database-events', () => ({
      announceChange: (change: DatabaseChange) => {
        for (const [other, listeners] of bus.listeners) {
          if (other === id) continue;
          // Heard a moment later, as another tab hears a broadcast.
          for (const listener of listeners) {
            setTimeout(() => bus.listeners.get(other)?.has(listener) && listener(change), 1 + Math.floor(mockWorld.random() * 40));
          }
        }
      },
      onDatabaseChange: (listener: (change: DatabaseChange) => void) => {
        const listeners = bus.listeners.get(id) ?? new Set();
        bus.listeners.set(id, listeners);
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    }));
    jest.doMock('../database', () => {
      const real = jest.requireActual('../database') as typeof import('../database');
      let logged: AppDatabase | undefined;
      return {
        appDatabase: async (): Promise<AppDatabase> => {
          // A connection belongs to the launch current when it opens (again, after a failed
          // opening): this writer's, so that it dies with the writer.
          sqliteWorld().launch = id;
          const db = await real.appDatabase();
          logged ??= {
            read: db.read,
            write: async (work) => {
              const entry = await db.write(async (tx) => {
                const before = await snapshot(tx);
                const result = await work(tx);
                return { before, after: await snapshot(tx), result };
              });
              log({ writer: id, ...entry });
              return entry.result;
            },
          };
          return logged;
        },
      };
    });
    app = {
      bookmarks: require('../bookmarks'),
      settings: require('../settings'),
      position: require('../reading-position'),
    };
  });
  if (!app) throw new Error('the app modules did not load');
  return app;
}

async function pass(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)] as T;
}

type DatabaseFaults = { fail: number; late: number; maxDelayMs: number; full: boolean };

function randomFaults(random: () => number): FaultRates {
  return { readFail: random() * 0.5, writeFail: random() * 0.4, throwAtCall: random() * 0.1, late: random() * 0.5, maxDelayMs: 1 + Math.floor(random() * 400), full: false };
}

const WRITES = /^\s*(INSERT|DELETE|COMMIT)\b/i;
/** The launch of the test's own door onto the database. */
const PLANTER = -1;

function installDatabaseFaults(random: () => number, faults: { current: DatabaseFaults }) {
  sqliteWorld().hook = async ({ sql }) => {
    const now = faults.current;
    if (now.full && WRITES.test(sql)) {
      figures.faults.databaseFullRefusals += 1;
      throw new Error('database or disk is full');
    }
    if (random() < now.fail) {
      figures.faults.databaseFailures += 1;
      throw new Error('disk I/O error');
    }
    if (random() < now.late) {
      figures.faults.databaseLate += 1;
      await new Promise((resolve) => setTimeout(resolve, 1 + Math.floor(random() * now.maxDelayMs)));
    }
  };
}

// ---------------------------------------------------------------------------------------------
// One sequence

async function runSequence(seed: number): Promise<Model> {
  const random = seededRandom(seed);
  const world = mockWorld;
  world.disk.clear();
  world.random = random;
  world.faults = randomFaults(random);
  world.counts = zeroCounts();
  world.calls = 0;
  world.issued = [];
  world.readBy.clear();
  world.queues.clear();
  wipeDatabases();
  sqliteWorld().locks.clear();
  const writers = new Map<number, Writer>();
  const model = new Model(writers);
  const bus: Bus = { listeners: new Map() };
  const databaseFaults = { current: { fail: random() * 0.15, late: random() * 0.4, maxDelayMs: 1 + Math.floor(random() * 300), full: false } };
  installDatabaseFaults(random, databaseFaults);
  let nextId = seed * 100;

  // What an earlier build left behind: a list, a damaged one, or nothing; settings; a position.
  const roll = random();
  if (roll < 0.4) {
    const list = PASSAGES.filter(() => random() < 0.4).map((input, index) => noted(random, makeBookmark(input, 1_500_000_000_000 - index)));
    const text = serializeBookmarks(list);
    world.disk.set(BOOKMARKS_KEY, text);
    model.legacy = { text, rows: new Map(list.map((bookmark) => [bookmark.key, JSON.parse(JSON.stringify(bookmark)) as StoredObject])) };
  } else if (roll < 0.6) {
    const text = pick(random, NOT_A_LIST);
    world.disk.set(BOOKMARKS_KEY, text);
    model.legacy = { text, rows: new Map() };
    figures.junkListsKept += 1;
  }
  if (random() < 0.4) {
    model.legacySettings = pick(random, ['{"translation":"fi"}', '{"fontScale":1.3,"extra":{"a":1}}', ...SETTINGS_JUNK]);
    world.disk.set(SETTINGS_KEY, model.legacySettings);
  }
  if (random() < 0.3) world.disk.set(POSITION_KEY, pick(random, POSITION_JUNK));

  const log = (entry: Logged) => model.commit(entry);

  const start = (): Writer => {
    nextId += 1;
    figures.launches += 1;
    const app = loadWriter(nextId, bus, log);
    const writer: Writer = {
      id: nextId,
      app,
      settings: renderHook(() => app.settings.useSettings(), { wrapper: app.settings.SettingsProvider }),
      shelf: renderHook(() => ({ list: app.bookmarks.useBookmarks(), removed: app.bookmarks.useRemovedBookmarks() })),
      changes: [],
      patches: [],
    };
    writers.set(nextId, writer);
    return writer;
  };

  // A closed tab's process is gone, as a killed one's is; a tab closed gently first had time to
  // store what it could.
  const end = async (writer: Writer, abrupt: boolean) => {
    if (abrupt) figures.kills += 1;
    else await pass(SETTLE_MS);
    killLaunch(writer.id);
    writer.shelf.unmount();
    writer.settings.unmount();
    bus.listeners.delete(writer.id);
    writers.delete(writer.id);
  };

  const launches = 2 + Math.floor(random() * 4);
  for (let number = 0; number < launches; number += 1) {
    const live = [start()];
    if (random() < 0.5) {
      live.push(start());
      figures.twoWriterLaunches += 1;
    }
    const steps = 15 + Math.floor(random() * 40);
    for (let step = 0; step < steps; step += 1) {
      model.step += 1;
      await runStep(model, pick(random, live), random, databaseFaults);
      figures.operations += 1;
    }
    if (number === launches - 1) {
      await quiesce(model, live, databaseFaults);
      for (const writer of live) await end(writer, false);
      break;
    }
    for (const writer of live) await end(writer, random() < 0.5);
    // Damage between launches: a settings text that holds no record.
    if (random() < 0.2) {
      const junk = pick(random, SETTINGS_JUNK);
      await plantSettings(junk);
      model.state.records.set(SETTINGS_KEY, junk);
      figures.settingsJunkPlanted += 1;
    }
  }

  await readBack(model, start);
  for (const [name, count] of Object.entries(world.counts) as [keyof ReturnType<typeof zeroCounts>, number][]) figures.faults[name] += count;
  sqliteWorld().hook = undefined;
  return model;
}

/** Writes a text into the database as damage would, meeting no faults. */
async function plantSettings(text: string) {
  const world = sqliteWorld();
  const { hook } = world;
  world.hook = undefined;
  // A door of its own onto the files, never one a writer shares.
  world.launch = PLANTER;
  let opened: Promise<AppDatabase> | undefined;
  jest.isolateModules(() => {
    // A writer's stand-ins stay registered after it: this door is the plain one.
    jest.dontMock('../database');
    opened = (require('../database') as typeof import('../database')).appDatabase();
  });
  const db = await opened;
  await db?.write((tx) => tx.putRecord(SETTINGS_KEY, text));
  world.hook = hook;
}

function noted(random: () => number, bookmark: Bookmark): Bookmark {
  const note = pick(random, NOTES);
  return note === '' ? bookmark : { ...bookmark, note };
}

async function runStep(model: Model, writer: Writer, random: () => number, faults: { current: DatabaseFaults }) {
  const roll = random();
  const { bookmarks } = writer.app;
  try {
    if (roll < 0.25) {
      const input = pick(random, PASSAGES);
      const key = `${input.bookId}:${input.passageId}`;
      const now = Date.now();
      // Told to the model first: the store may commit it before the call returns.
      const adds = !writer.shelf.result.current.list.some((bookmark) => bookmark.key === key);
      writer.changes.push(adds ? { kind: 'add', bookmark: makeBookmark(input, now) } : { kind: 'remove', key, removedAt: now });
      const added = { value: false };
      await act(async () => {
        added.value = bookmarks.toggleBookmark(input);
      });
      const shown = writer.shelf.result.current.list.some((bookmark) => bookmark.key === key);
      if (added.value !== adds || shown !== adds) model.fail(`the screen does not show the toggle of ${key}`);
    } else if (roll < 0.4) {
      const key = pick(random, KEYS);
      const note = pick(random, NOTES);
      writer.changes.push({ kind: 'note', key, note });
      await act(async () => bookmarks.updateBookmarkNote(key, note));
    } else if (roll < 0.5) {
      const key = pick(random, KEYS);
      writer.changes.push({ kind: 'remove', key, removedAt: Date.now() });
      await act(async () => {
        bookmarks.removeBookmark(key);
      });
    } else if (roll < 0.58) {
      const shown = writer.shelf.result.current.removed;
      if (shown.length > 0) {
        const entry = pick(random, shown);
        writer.changes.push({ kind: 'bringBack', key: entry.bookmark.key, removedAt: entry.removedAt });
        await act(async () => bookmarks.bringBackBookmark(entry));
        figures.undone += 1;
      }
    } else if (roll < 0.72) {
      await changeSetting(writer, random);
    } else if (roll < 0.76) {
      const saved = { bookId: pick(random, ['book1', 'book2']), sectionId: 's1', passageIndex: Math.floor(random() * 9) };
      void writer.app.position.saveReadingPosition(saved).catch(() => model.fail('a position save failed its caller'));
    } else if (roll < 0.97) {
      await pass(Math.floor(random() * 400));
    } else {
      faults.current = { ...faults.current, full: !faults.current.full };
    }
  } catch (error) {
    model.fail(`a step threw: ${String(error)}`);
  }
}

async function changeSetting(writer: Writer, random: () => number) {
  const { setFontScale, setTranslation, setThemePreference } = writer.settings.result.current;
  const which = random();
  // Told to the model first: the store may commit it before the call returns.
  if (which < 0.34) {
    const fontScale = pick(random, FONT_STEPS);
    writer.patches.push({ fontScale });
    await act(async () => setFontScale(fontScale));
  } else if (which < 0.67) {
    const translation = pick(random, TRANSLATIONS);
    writer.patches.push({ translation });
    await act(async () => setTranslation(translation));
  } else {
    const themePreference = pick(random, THEMES);
    writer.patches.push({ themePreference });
    await act(async () => setThemePreference(themePreference));
  }
}

/** Faults stop; every writer makes one more change of each kind, and all is given time to be
 * stored and heard. Then every writer shows what is stored, and nothing is left unstored. */
async function quiesce(model: Model, live: readonly Writer[], faults: { current: DatabaseFaults }) {
  mockWorld.faults = NO_FAULTS;
  faults.current = { fail: 0, late: 0, maxDelayMs: 0, full: false };
  await pass(SETTLE_MS);
  for (const writer of live) {
    writer.changes.push({ kind: 'remove', key: 'book0:pg0-0', removedAt: Date.now() });
    await act(async () => {
      writer.app.bookmarks.removeBookmark('book0:pg0-0');
    });
    writer.patches.push({ themePreference: 'dark' });
    await act(async () => writer.settings.result.current.setThemePreference('dark'));
  }
  await pass(SETTLE_MS);
  const keys = shownKeys(model.state);
  for (const writer of live) {
    if (writer.changes.length > 0 || writer.patches.length > 0) {
      model.fail(`writer ${writer.id} still holds unstored changes: ${JSON.stringify(writer.changes.map((change) => change.kind))} ${writer.patches.length}`);
    }
    const { list, removed } = writer.shelf.result.current;
    if (!isDeepStrictEqual(list.map((bookmark) => bookmark.key), keys)) {
      model.fail(`writer ${writer.id} shows ${JSON.stringify(list.map((bookmark) => bookmark.key))}, the database holds ${JSON.stringify(keys)}`);
    }
    const notes = list.map((bookmark) => bookmark.note ?? '');
    const storedNotes = keys.map((key) => noteOf(model.state.rows.get(key)?.record ?? {}));
    if (!isDeepStrictEqual(notes, storedNotes)) model.fail(`writer ${writer.id} shows other notes than are stored`);
    if (!isDeepStrictEqual(removed.map((entry) => [entry.bookmark.key, entry.removedAt]), model.state.removed.map((entry) => [entry.key, entry.removedAt]))) {
      model.fail(`writer ${writer.id} shows other removed bookmarks than are stored`);
    }
    const shownSettings = effectiveSettings(parseJson(model.state.records.get(SETTINGS_KEY)) as SettingsRecord);
    const { fontScale, translation, themePreference } = writer.settings.result.current;
    const expectedShown = { fontScale: shownSettings.fontScale, translation: shownSettings.translation, themePreference: shownSettings.themePreference };
    if (!isDeepStrictEqual({ fontScale, translation, themePreference }, expectedShown)) {
      model.fail(`writer ${writer.id} shows settings ${JSON.stringify({ fontScale, translation, themePreference })}, stored ${model.state.records.get(SETTINGS_KEY)}`);
    }
  }
}

/** A fresh writer, with storage working, shows what the database holds. */
async function readBack(model: Model, start: () => Writer) {
  const writer = start();
  await pass(SETTLE_MS);
  const keys = shownKeys(model.state);
  const list = writer.shelf.result.current.list;
  if (!isDeepStrictEqual(list.map((bookmark) => bookmark.key), keys)) model.fail(`a fresh start shows another list: ${JSON.stringify(list.map((bookmark) => bookmark.key))}, not ${JSON.stringify(keys)}`);
  const lost = model.lost(model.state);
  figures.bookmarksLost += lost.length;
  if (lost.length > 0) model.fail(`stored bookmarks lost: ${lost.join(', ')}`);
  if (model.legacy && mockWorld.disk.get(BOOKMARKS_KEY) !== model.legacy.text) model.fail('the earlier build’s list was written over');
  writer.shelf.unmount();
  writer.settings.unmount();
}

// ---------------------------------------------------------------------------------------------

const unhandled: string[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(String(reason));

beforeAll(() => {
  jest.useFakeTimers();
  process.on('unhandledRejection', onUnhandled);
});

afterAll(() => {
  process.off('unhandledRejection', onUnhandled);
  jest.useRealTimers();
  // The figures the reliability notes quote.
  console.log(`storage chaos (seed ${BASE_SEED}): ${JSON.stringify(figures, null, 2)}`);
});

test(`${SEQUENCES} sequences of two writers changing bookmarks, notes and settings over a failing, late and full database, with restarts`, async () => {
  for (let index = 0; index < SEQUENCES; index += 1) {
    const seed = BASE_SEED + index;
    const model = await runSequence(seed);
    figures.sequences += 1;
    figures.violations += model.violations.length;
    expect({ seed, violations: model.violations.slice(0, 10) }).toEqual({ seed, violations: [] });
  }
  expect(unhandled).toEqual([]);
  // A run in which some kind of fault never came up says nothing about how that kind is met.
  // The key-value store now only holds what earlier builds left and the reading position: it is
  // never full here, and its calls are not cut off by a kill.
  const { fullRefusals: _full, droppedAtKill: _dropped, ...keyValueAndDatabase } = figures.faults;
  const injected = {
    ...keyValueAndDatabase,
    kills: figures.kills,
    twoWriterLaunches: figures.twoWriterLaunches,
    legacyListsMoved: figures.legacyListsMoved,
    junkListsKept: figures.junkListsKept,
    settingsJunkPlanted: figures.settingsJunkPlanted,
    copiesTaken: figures.copiesTaken,
    undone: figures.undone,
    notesForRemoved: figures.notesForRemoved,
  };
  expect(Object.entries(injected).filter(([, count]) => count === 0).map(([kind]) => kind)).toEqual([]);
}, 300_000);
