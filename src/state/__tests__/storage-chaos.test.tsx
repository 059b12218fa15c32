import { isDeepStrictEqual } from 'node:util';

import { act, renderHook, type RenderHookResult } from '@testing-library/react-native';
import * as React from 'react';
import * as ReactNative from 'react-native';

import { FONT_STEPS } from '../font-steps';
import {
  type ChaosWorld,
  type FaultRates,
  type IssuedWrite,
  NO_FAULTS,
  seededRandom,
  zeroCounts,
} from '../__fixtures__/chaos-storage';
import {
  UNREADABLE_BOOKMARKS_KEY,
  BOOKMARKS_KEY,
  makeBookmark,
  serializeBookmarks,
  type Bookmark,
  type BookmarkInput,
  type BookmarkList,
} from '../bookmark-list';
import {
  DEFAULT_SETTINGS,
  effectiveSettings,
  SETTINGS_KEY,
  type Settings,
  type SettingsRecord,
} from '../settings-record';
import type { SettingsValue } from '../settings';

// The stored data outlives every launch: it lives here, outside the module registry, and each
// launch's fresh storage module is a new door onto it.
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
const SEQUENCES = 100;
/** Long enough for a read's every retry and the slowest late completion to be over. */
const SETTLE_MS = 6000;

// ---------------------------------------------------------------------------------------------
// What the reader does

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
  passageInput('book2', 's3', 'pg9-1', 'پایان سخن'),
  passageInput('book3', 's1', 'pg2-1', ''),
  passageInput('book1', 's4', 'pg12-3', 'line one\nline two'),
];

const KEYS = [...PASSAGES.map((input) => `${input.bookId}:${input.passageId}`), 'book9:pg1-1'];

const NOTES = ['', 'یادداشت کوتاه', 'a note', '  spaced  ', 'n'.repeat(2000), 'control \u0000\u0007', 'lone \ud800 half'];

const TRANSLATIONS = ['none', 'en', 'fi'] as const;
const THEMES = ['light', 'dark'] as const;

// ---------------------------------------------------------------------------------------------
// Stored values the app did not write

type Junk = { text: string; usable: Bookmark[] };

const NOT_A_LIST = ['[{"key": "book1:pg1-1"', 'undefined', '\u0000\u0001', 'NaN', '{"bookmarks":[]}', '42', '"bookmarks"', 'null', 'true'];
const NOT_A_RECORD: readonly unknown[] = [1, 'x', null, {}, { key: 5 }, [1], { key: 'book1:pg1-1' }];

const SETTINGS_JUNK = ['not json', '[1,2]', '7', 'null', '""', '{"fontScale":"big","theme":"x","extra":{"a":1}}', '{"translation":"xx"}', '{"fontScale":1.3}'];
const POSITION_JUNK = ['garbage', '{"bookId":5}', '[]', 'null', '{"bookId":"book1","sectionId":"s1","passageIndex":-4}'];

// ---------------------------------------------------------------------------------------------
// The model: what the stores must hold, worked out from what the reader did

type Change =
  | { kind: 'add'; bookmark: Bookmark }
  | { kind: 'remove'; key: string }
  | { kind: 'note'; key: string; note: string }
  | { kind: 'restore'; bookmark: Bookmark; after: string | undefined };

function applyModel(list: readonly Bookmark[], change: Change): Bookmark[] {
  switch (change.kind) {
    case 'add':
      return list.some((bookmark) => bookmark.key === change.bookmark.key) ? [...list] : [change.bookmark, ...list];
    case 'remove':
      return list.filter((bookmark) => bookmark.key !== change.key);
    case 'note':
      return list.map((bookmark) => {
        if (bookmark.key !== change.key) return bookmark;
        const { note: _old, ...rest } = bookmark;
        return change.note === '' ? rest : { ...rest, note: change.note };
      });
    case 'restore':
      return restoredInModel(list, change.bookmark, change.after);
  }
}

/** An undone removal: back just after the bookmark it followed (first when it followed none),
 * or where its time puts it when that one has gone; nothing new when its key is back already. */
function restoredInModel(list: readonly Bookmark[], bookmark: Bookmark, after: string | undefined): Bookmark[] {
  const next = [...list];
  if (next.some((other) => other.key === bookmark.key)) return next;
  const anchor = after === undefined ? -1 : next.findIndex((other) => other.key === after);
  let at = anchor + 1;
  if (after !== undefined && anchor < 0) {
    const older = next.findIndex((other) => other.createdAt < bookmark.createdAt);
    at = older < 0 ? next.length : older;
  }
  next.splice(at, 0, bookmark);
  return next;
}

function plainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parsed(text: string | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The position a stored text holds: none unless both ids are texts and the passage index a
 * whole number. */
function positionIn(text: string | undefined): unknown {
  const value = parsed(text);
  if (typeof value !== 'object' || value === null) return undefined;
  const { bookId, sectionId, passageIndex } = value as Record<string, unknown>;
  if (typeof bookId !== 'string' || typeof sectionId !== 'string') return undefined;
  if (typeof passageIndex !== 'number' || !Number.isInteger(passageIndex) || passageIndex < 0) return undefined;
  return { bookId, sectionId, passageIndex };
}

type Figures = {
  sequences: number;
  launches: number;
  kills: number;
  operations: number;
  storageCalls: number;
  faults: ReturnType<typeof zeroCounts>;
  junkSeeded: number;
  copiesTaken: number;
  undone: number;
  junkOverwrittenBehindEarlierCopy: number;
  bookmarksLost: number;
  settingsLost: number;
  violations: number;
};

const figures: Figures = {
  sequences: 0,
  launches: 0,
  kills: 0,
  operations: 0,
  storageCalls: 0,
  faults: zeroCounts(),
  junkSeeded: 0,
  copiesTaken: 0,
  undone: 0,
  junkOverwrittenBehindEarlierCopy: 0,
  bookmarksLost: 0,
  settingsLost: 0,
  violations: 0,
};

class Model {
  /** Stored texts the app did not write, with what a careful reader can still use of them. */
  readonly junk = new Map<string, Junk>();
  /** The last step at which each bookmark was in the stored list, and the last removal. */
  readonly storedAt = new Map<string, number>();
  readonly removedAt = new Map<string, number>();
  /** The stored bookmarks at the launch's start and the changes the reader has made since. */
  base: Bookmark[] = [];
  changes: Change[] = [];
  settingsBase: SettingsRecord = {};
  patches: Partial<Settings>[] = [];
  readonly violations: string[] = [];

  constructor(private readonly world: ChaosWorld) {}

  intended(): Bookmark[] {
    return this.changes.reduce(applyModel, this.base);
  }

  settings(): SettingsRecord {
    return this.patches.reduce<SettingsRecord>((record, patch) => ({ ...record, ...patch }), {
      ...DEFAULT_SETTINGS,
      ...this.settingsBase,
    });
  }

  /** What a careful reader can use of a stored bookmark text. */
  usable(text: string | undefined): Bookmark[] {
    if (text === undefined || text === '') return [];
    const junk = this.junk.get(text);
    if (junk) return junk.usable;
    const value = parsed(text);
    if (!Array.isArray(value)) {
      this.fail(`the stored list is neither junk we planted nor a list: ${text.slice(0, 80)}`);
      return [];
    }
    return value as Bookmark[];
  }

  startLaunch() {
    this.base = this.usable(this.world.disk.get(BOOKMARKS_KEY));
    this.changes = [];
    const stored = parsed(this.world.disk.get(SETTINGS_KEY));
    this.settingsBase = plainObject(stored) ? stored : {};
    this.patches = [];
    for (const bookmark of this.base) this.storedAt.set(bookmark.key, this.world.step);
  }

  record(change: Change) {
    this.changes.push(change);
    if (change.kind === 'remove') this.removedAt.set(change.key, this.world.step);
  }

  plantJunk(junk: Junk) {
    this.junk.set(junk.text, junk);
    this.world.disk.set(BOOKMARKS_KEY, junk.text);
    // Planting destroys the list that was there: only what the junk still holds can be kept.
    this.storedAt.clear();
    for (const bookmark of junk.usable) this.storedAt.set(bookmark.key, this.world.step);
    figures.junkSeeded += 1;
  }

  fail(message: string) {
    this.violations.push(`launch ${this.world.launch}, step ${this.world.step}: ${message}`);
  }

  /** The rules a write must keep at the moment it is issued. */
  checkIssued(write: IssuedWrite) {
    const read = this.world.readBy.get(write.launch) ?? new Set<string>();
    if ((write.key === BOOKMARKS_KEY || write.key === SETTINGS_KEY) && !read.has(write.key)) {
      this.fail(`${write.key} written before this launch had read it`);
    }
    if (write.key === UNREADABLE_BOOKMARKS_KEY && !read.has(UNREADABLE_BOOKMARKS_KEY)) {
      this.fail('the copy written without first looking for one');
    }
  }

  /** The writes of a step carry exactly what the model holds once the step is over. */
  checkContents(writes: readonly IssuedWrite[]) {
    for (const write of writes) {
      if (write.launch !== this.world.launch) continue;
      if (write.key === BOOKMARKS_KEY && !isDeepStrictEqual(JSON.parse(write.value), this.intended())) {
        this.fail(`wrote a bookmark list other than the reader's: ${write.value.slice(0, 200)}`);
      }
      if (write.key === SETTINGS_KEY && !isDeepStrictEqual(JSON.parse(write.value), this.settings())) {
        this.fail(`wrote settings other than the reader's: ${write.value}`);
      }
    }
  }

  /** The rules a write must keep at the moment it reaches the disk. */
  checkApplied(write: IssuedWrite, previous: string | undefined) {
    const { disk } = this.world;
    if (write.key === BOOKMARKS_KEY) {
      if (previous !== undefined && this.junk.has(previous)) {
        const copy = disk.get(UNREADABLE_BOOKMARKS_KEY);
        if (!copy) this.fail(`an unusable stored list was written over with no copy held: ${previous}`);
        else if (copy !== previous) figures.junkOverwrittenBehindEarlierCopy += 1;
      }
      for (const bookmark of JSON.parse(write.value) as Bookmark[]) this.storedAt.set(bookmark.key, write.step);
    }
    if (write.key === UNREADABLE_BOOKMARKS_KEY) {
      if (disk.get(UNREADABLE_BOOKMARKS_KEY)) this.fail('the copy was written over');
      if (write.value !== disk.get(BOOKMARKS_KEY)) this.fail('the copy is not the stored value it keeps');
      figures.copiesTaken += 1;
    }
  }

  /** Bookmarks once stored and never removed afterwards that are not in the final list. */
  lost(final: readonly Bookmark[]): string[] {
    const kept = new Set(final.map((bookmark) => bookmark.key));
    return [...this.storedAt].filter(([key, step]) => !kept.has(key) && (this.removedAt.get(key) ?? -1) < step).map(([key]) => key);
  }
}

// ---------------------------------------------------------------------------------------------
// Launches

type App = {
  bookmarks: typeof import('../bookmarks');
  settings: typeof import('../settings');
  position: typeof import('../reading-position');
};

/** The app's state modules loaded afresh, as at a new launch; React is shared with the renderer. */
function loadApp(): App {
  let app: App | undefined;
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => ReactNative);
    app = {
      bookmarks: require('../bookmarks'),
      settings: require('../settings'),
      position: require('../reading-position'),
    };
  });
  if (!app) throw new Error('the app modules did not load');
  return app;
}

type Launch = {
  app: App;
  settings: RenderHookResult<SettingsValue, unknown>;
  list: RenderHookResult<BookmarkList, unknown> | undefined;
  /** The last removal, which the reader may still take back, as the undo offers. */
  removed: ReturnType<App['bookmarks']['bookmarkPlace']>;
};

function startLaunch(world: ChaosWorld, model: Model): Launch {
  world.launch += 1;
  figures.launches += 1;
  model.startLaunch();
  const app = loadApp();
  const settings = renderHook(() => app.settings.useSettings(), { wrapper: app.settings.SettingsProvider });
  return { app, settings, list: undefined, removed: undefined };
}

function mountList(launch: Launch) {
  launch.list ??= renderHook(() => launch.app.bookmarks.useBookmarks());
}

function endLaunch(world: ChaosWorld, launch: Launch) {
  launch.list?.unmount();
  launch.settings.unmount();
  // From here on whatever the launch still had queued is dropped, as in a killed process.
  world.launch += 1;
}

async function pass(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)] as T;
}

function randomFaults(random: () => number): FaultRates {
  return {
    readFail: random() * 0.6,
    writeFail: random() * 0.5,
    throwAtCall: random() * 0.1,
    late: random() * 0.6,
    maxDelayMs: 1 + Math.floor(random() * 600),
    full: false,
  };
}

function storedBookmark(random: () => number, input: BookmarkInput, createdAt: number): Bookmark {
  const bookmark = makeBookmark(input, createdAt);
  const note = pick(random, NOTES);
  return note === '' ? bookmark : { ...bookmark, note };
}

function distinctPassages(random: () => number): BookmarkInput[] {
  return PASSAGES.filter(() => random() < 0.4);
}

function randomJunk(random: () => number): Junk {
  const roll = random();
  if (roll < 0.4) return { text: pick(random, NOT_A_LIST), usable: [] };
  const records = distinctPassages(random).map((input, index) => storedBookmark(random, input, 1_600_000_000_000 + index));
  if (roll < 0.8 || records.length === 0) {
    const elements: unknown[] = [...records];
    const garbage = 1 + Math.floor(random() * 3);
    for (let count = 0; count < garbage; count += 1) {
      elements.splice(Math.floor(random() * (elements.length + 1)), 0, pick(random, NOT_A_RECORD));
    }
    return { text: JSON.stringify(elements), usable: records };
  }
  // A record that can be shown only once mended: a field of the wrong kind, or one unknown here.
  const [first, ...rest] = records as [Bookmark, ...Bookmark[]];
  if (random() < 0.5) {
    return { text: JSON.stringify([{ ...first, page: String(first.page) }, ...rest]), usable: [{ ...first, page: 0 }, ...rest] };
  }
  return { text: JSON.stringify([{ ...first, colour: 'red' }, ...rest]), usable: records };
}

// ---------------------------------------------------------------------------------------------
// One sequence

type Sequence = { seed: number; operations: number; kills: number };

async function runSequence(seed: number): Promise<{ sequence: Sequence; model: Model }> {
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
  world.step = 0;
  const model = new Model(world);
  world.onIssue = (write) => model.checkIssued(write);
  world.onApply = (write, previous) => model.checkApplied(write, previous);
  const sequence: Sequence = { seed, operations: 0, kills: 0 };

  // What an earlier version of the app, or damage, left behind.
  if (random() < 0.4) {
    world.disk.set(BOOKMARKS_KEY, serializeBookmarks(distinctPassages(random).map((input, i) => storedBookmark(random, input, 1_500_000_000_000 + i))));
  } else if (random() < 0.4) {
    model.plantJunk(randomJunk(random));
  }
  if (random() < 0.3) world.disk.set(SETTINGS_KEY, pick(random, SETTINGS_JUNK));
  if (random() < 0.3) world.disk.set(POSITION_KEY, pick(random, POSITION_JUNK));

  const launches = 2 + Math.floor(random() * 5);
  for (let number = 0; number < launches; number += 1) {
    const launch = startLaunch(world, model);
    if (random() < 0.6) mountList(launch);
    const steps = 15 + Math.floor(random() * 45);
    for (let step = 0; step < steps; step += 1) {
      await runStep(world, model, launch, random);
      sequence.operations += 1;
    }
    if (number === launches - 1) {
      await quiesce(world, model, launch);
      endLaunch(world, launch);
      break;
    }
    if (random() < 0.5) {
      sequence.kills += 1;
    } else {
      await pass(SETTLE_MS);
    }
    endLaunch(world, launch);
    if (random() < 0.25) model.plantJunk(randomJunk(random));
    if (random() < 0.1) world.disk.set(SETTINGS_KEY, pick(random, SETTINGS_JUNK));
    if (random() < 0.1) world.disk.set(POSITION_KEY, pick(random, POSITION_JUNK));
  }

  await readBack(world, model);
  return { sequence, model };
}

async function runStep(world: ChaosWorld, model: Model, launch: Launch, random: () => number) {
  world.step += 1;
  const firstWrite = world.issued.length;
  const roll = random();
  const { bookmarks, position } = launch.app;
  try {
    if (launch.removed && roll < 0.1) {
      const { removed } = launch;
      launch.removed = undefined;
      await act(async () => bookmarks.restoreBookmark(removed));
      model.record({ kind: 'restore', bookmark: removed.bookmark, after: removed.after });
      figures.undone += 1;
    } else if (roll < 0.3) {
      const input = pick(random, PASSAGES);
      const createdAt = Date.now();
      const outcome = { added: false };
      await act(async () => {
        outcome.added = bookmarks.toggleBookmark(input);
      });
      const { added } = outcome;
      const key = `${input.bookId}:${input.passageId}`;
      model.record(added ? { kind: 'add', bookmark: makeBookmark(input, createdAt) } : { kind: 'remove', key });
      const shown = launch.list?.result.current.some((bookmark) => bookmark.key === key);
      if (shown !== undefined && shown !== added) model.fail(`the screen does not show the toggle of ${key}`);
    } else if (roll < 0.45) {
      const key = pick(random, KEYS);
      const note = pick(random, NOTES);
      await act(async () => bookmarks.updateBookmarkNote(key, note));
      model.record({ kind: 'note', key, note });
    } else if (roll < 0.55) {
      const key = pick(random, KEYS);
      const place = bookmarks.bookmarkPlace(key);
      await act(async () => bookmarks.removeBookmark(key));
      model.record({ kind: 'remove', key });
      // The reader may take the removal back in one of the next steps, as the undo offers.
      launch.removed = place;
    } else if (roll < 0.7) {
      await changeSetting(model, launch, random);
    } else if (roll < 0.75) {
      const saved = { bookId: pick(random, ['book1', 'book2']), sectionId: 's1', passageIndex: Math.floor(random() * 9) };
      // Not waited for, as the reader does not wait: a late write would hold the step up.
      void position.saveReadingPosition(saved).catch(() => model.fail('a position save failed its caller'));
    } else if (roll < 0.78) {
      void position.loadReadingPosition().catch(() => model.fail('a position load failed its caller'));
    } else if (roll < 0.83) {
      mountList(launch);
    } else if (roll < 0.85) {
      launch.list?.unmount();
      launch.list = undefined;
    } else if (roll < 0.98) {
      await pass(Math.floor(random() * 400));
    } else {
      world.faults = { ...world.faults, full: !world.faults.full };
    }
  } catch (error) {
    model.fail(`a step threw: ${String(error)}`);
  }
  model.checkContents(world.issued.slice(firstWrite));
}

async function changeSetting(model: Model, launch: Launch, random: () => number) {
  const { setFontScale, setTranslation, setThemePreference } = launch.settings.result.current;
  const which = random();
  let patch: Partial<Settings>;
  if (which < 0.34) {
    const fontScale = pick(random, FONT_STEPS);
    patch = { fontScale };
    await act(async () => setFontScale(fontScale));
  } else if (which < 0.67) {
    const translation = pick(random, TRANSLATIONS);
    patch = { translation };
    await act(async () => setTranslation(translation));
  } else {
    const themePreference = pick(random, THEMES);
    patch = { themePreference };
    await act(async () => setThemePreference(themePreference));
  }
  model.patches.push(patch);
}

/** Faults stop; one more change of each record is made and given time to be stored. */
async function quiesce(world: ChaosWorld, model: Model, launch: Launch) {
  world.faults = NO_FAULTS;
  const { setThemePreference } = launch.settings.result.current;
  const steps: (() => Promise<void>)[] = [
    () => pass(SETTLE_MS),
    async () => {
      mountList(launch);
      await act(async () => launch.app.bookmarks.removeBookmark('book0:pg0-0'));
      model.record({ kind: 'remove', key: 'book0:pg0-0' });
    },
    async () => {
      await act(async () => setThemePreference('dark'));
      model.patches.push({ themePreference: 'dark' });
    },
    () => pass(SETTLE_MS),
  ];
  for (const step of steps) {
    world.step += 1;
    const firstWrite = world.issued.length;
    await step();
    model.checkContents(world.issued.slice(firstWrite));
  }

  const stored = parsed(world.disk.get(BOOKMARKS_KEY));
  if (!isDeepStrictEqual(stored, model.intended())) model.fail(`the stored list is not the reader's: ${world.disk.get(BOOKMARKS_KEY)}`);
  if (!isDeepStrictEqual(parsed(world.disk.get(SETTINGS_KEY)), model.settings())) {
    figures.settingsLost += 1;
    model.fail(`the stored settings are not the reader's: ${world.disk.get(SETTINGS_KEY)}`);
  }
}

/** A fresh launch with storage working reads back what the last launch ended with. */
async function readBack(world: ChaosWorld, model: Model) {
  const expected = model.intended();
  const inForce = effectiveSettings(model.settings());
  const expectedSettings = { fontScale: inForce.fontScale, translation: inForce.translation, themePreference: inForce.themePreference };
  const storedPosition = positionIn(world.disk.get(POSITION_KEY));
  const launch = startLaunch(world, model);
  mountList(launch);
  let position: unknown = 'not loaded';
  await act(async () => {
    position = await launch.app.position.loadReadingPosition();
  });
  await pass(SETTLE_MS);
  const list = launch.list?.result.current ?? [];
  if (!isDeepStrictEqual(JSON.parse(JSON.stringify(list)), expected)) {
    model.fail(`a fresh start shows another list: ${JSON.stringify(list).slice(0, 300)}`);
  }
  const { fontScale, translation, themePreference } = launch.settings.result.current;
  if (!isDeepStrictEqual({ fontScale, translation, themePreference }, expectedSettings)) {
    model.fail(`a fresh start shows other settings: ${JSON.stringify({ fontScale, translation, themePreference })}`);
  }
  if (!isDeepStrictEqual(position, storedPosition)) model.fail(`a fresh start loads another position: ${JSON.stringify(position)}`);
  const lost = model.lost(list);
  figures.bookmarksLost += lost.length;
  if (lost.length > 0) model.fail(`stored bookmarks lost: ${lost.join(', ')}`);
  endLaunch(world, launch);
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

test(`${SEQUENCES} sequences of bookmark, note, settings and position changes over failing, late and full storage, with restarts and planted junk`, async () => {
  for (let index = 0; index < SEQUENCES; index += 1) {
    const seed = BASE_SEED + index;
    const { sequence, model } = await runSequence(seed);
    figures.sequences += 1;
    figures.operations += sequence.operations;
    figures.kills += sequence.kills;
    figures.storageCalls += mockWorld.calls;
    for (const [name, count] of Object.entries(mockWorld.counts) as [keyof Figures['faults'], number][]) {
      figures.faults[name] += count;
    }
    figures.violations += model.violations.length;
    expect({ seed, violations: model.violations.slice(0, 10) }).toEqual({ seed, violations: [] });
  }
  expect(unhandled).toEqual([]);
  // A run in which some kind of fault never came up says nothing about how that kind is met.
  const injected = {
    ...figures.faults,
    kills: figures.kills,
    junkSeeded: figures.junkSeeded,
    copiesTaken: figures.copiesTaken,
    undone: figures.undone,
  };
  expect(Object.entries(injected).filter(([, count]) => count === 0).map(([kind]) => kind)).toEqual([]);
  // About 4 s alone; a loaded CI machine running the other suites beside it needs far more.
}, 120_000);
