/** The bookmark store's engine: what the database holds, as last read or written, with the
 * changes this writer has not stored yet laid over it, in the order they were made. Each change
 * is one transaction of its own, tried again until it is stored; the first read moves an
 * earlier build's stored list into the database; other writers' changes are read as they are
 * announced. */

import { AppState, type NativeEventSubscription } from 'react-native';

import type { BookmarkRow, RemovedRow } from './app-database';
import { BookmarkIndex } from './bookmark-index';
import { applyChange, type Bookmark, type BookmarkChange, BOOKMARKS_KEY, type RemovedBookmark, type Shelf, shelfOf } from './bookmark-list';
import { shownBookmark, shownRemoved } from './bookmark-rows';
import {
  announcementOf,
  applyInTransaction,
  dropOldRemovals,
  MOVED_MARK,
  moveStoredList,
  NOTHING_WRITTEN,
  takeInEarlierWrites,
  type Written,
} from './bookmark-transactions';
import { appDatabase } from './database';
import { announceChange, onDatabaseChange } from './database-events';
import { EARLIER_BUILDS_WRITE, onEarlierBuildWrite } from './earlier-build';
import { readLegacyText } from './legacy-text';
import { forgetSaveSource, reportSaveState, type SaveSource, type SaveState } from './save-status';
import { SerialRounds } from './serial-rounds';

const EMPTY_SHELF: Shelf = shelfOf([], []);

/** Beyond this many rows a change is laid over the list by sorting it again. */
const ONE_BY_ONE_LIMIT = 32;

type Pending = {
  change: BookmarkChange;
  /** For a change kept only if it is stored: told what it wrote, or nothing when it was taken
   * back. */
  settle?: (written: Written | undefined) => void;
};

function sameRecord(a: object, b: object): boolean {
  if (a === b) return true;
  const names = Object.keys(a);
  return names.length === Object.keys(b).length && names.every((name) => (a as Record<string, unknown>)[name] === (b as Record<string, unknown>)[name]);
}

function sameShelf(a: Shelf, b: Shelf): boolean {
  return (
    a.list.length === b.list.length &&
    a.removed.length === b.removed.length &&
    a.list.every((bookmark, index) => sameRecord(bookmark, b.list[index])) &&
    a.removed.every((entry, index) => {
      const other = b.removed[index];
      return entry.removedAt === other.removedAt && entry.seq === other.seq && sameRecord(entry.bookmark, other.bookmark);
    })
  );
}

function byPlace(places: ReadonlyMap<string, number>) {
  return (a: Bookmark, b: Bookmark) => (places.get(b.key) ?? 0) - (places.get(a.key) ?? 0);
}

function byRemoval(a: RemovedBookmark, b: RemovedBookmark): number {
  return b.removedAt - a.removedAt || (a.bookmark.key < b.bookmark.key ? -1 : a.bookmark.key > b.bookmark.key ? 1 : 0);
}

export class BookmarkShelf implements SaveSource {
  private base: Shelf = EMPTY_SHELF;
  private value: Shelf = EMPTY_SHELF;
  /** Where each stored bookmark stands. */
  private readonly places = new Map<string, number>();
  private pending: Pending[] = [];
  private loaded = false;
  private readonly rounds = new SerialRounds((started) => this.round(started));
  /** What other writers announced, to be read again. */
  private readAll = false;
  private readonly readKeys = new Set<string>();
  private readRemoved = false;
  /** Whether an earlier build may have written its list since it was moved. */
  private earlierWrote = false;
  private state: SaveState = 'saved';
  private following: (() => void) | undefined;
  private earlierFollowing: (() => void) | undefined;
  private foreground: NativeEventSubscription | undefined;
  private readonly listeners = new Set<() => void>();

  readonly get = (): Shelf => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly placeOf = (key: string): number => this.places.get(key) ?? Number.POSITIVE_INFINITY;

  /** Reads the stored bookmarks, unless they have been read already, and from then on follows
   * the other writers. */
  start() {
    this.follow();
    if (!this.loaded) void this.run();
  }

  stop() {
    this.following?.();
    this.following = undefined;
    this.earlierFollowing?.();
    this.earlierFollowing = undefined;
    this.foreground?.remove();
    this.foreground = undefined;
    this.rounds.stop();
    forgetSaveSource(this);
  }

  /** Shows the change at once and stores it as soon as it can. */
  change(change: BookmarkChange) {
    this.enqueue({ change });
  }

  /** A change kept only if it is stored: shown at once, and taken back when it cannot be. */
  changeIfStored(change: BookmarkChange): Promise<Written | undefined> {
    return new Promise((settle) => this.enqueue({ change, settle }));
  }

  readonly retry = () => void this.run();

  private enqueue(entry: Pending) {
    this.pending.push(entry);
    this.show(applyChange(this.value, entry.change, this.placeOf));
    this.follow();
    void this.run();
  }

  private follow() {
    if (this.following) return;
    this.following = onDatabaseChange((change) => {
      if (change.bookmarks === 'all') this.readAll = true;
      else for (const key of change.bookmarks ?? []) this.readKeys.add(key);
      if (change.removed) this.readRemoved = true;
      void this.run();
    });
    this.earlierFollowing = onEarlierBuildWrite(BOOKMARKS_KEY, () => {
      this.earlierWrote = true;
      void this.run();
    });
    // A tab that missed an announcement, or a phone whose storage was busy, reads everything
    // again when it comes back to the foreground.
    this.foreground = AppState.addEventListener('change', (next) => {
      if (next !== 'active') return;
      this.readAll = true;
      void this.run();
    });
  }

  /** Screens are told only of a shelf that shows something new: a change once stored, or read
   * back from another tab's announcement, mostly shows what it showed already. */
  private show(next: Shelf) {
    if (next === this.value || sameShelf(next, this.value)) return;
    this.value = next;
    for (const listener of this.listeners) listener();
  }

  private withPending(): Shelf {
    return this.pending.reduce((shelf, entry) => applyChange(shelf, entry.change, this.placeOf), this.base);
  }

  private setState(state: SaveState) {
    if (state === this.state) return;
    this.state = state;
    reportSaveState(this, state);
  }

  private run(): Promise<void> {
    return this.rounds.run();
  }

  /** One round: the first read, what others announced, then this writer's changes in order. */
  private async round(started: number) {
    try {
      if (!this.loaded) await this.load(started);
      else await this.readAnnounced(started);
    } catch {
      if (this.rounds.isCurrent(started)) this.fail();
      return;
    }
    if (!this.rounds.isCurrent(started)) return;
    if (this.earlierWrote) await this.takeInEarlier(started);
    if (!this.rounds.isCurrent(started)) return;
    while (this.pending.length > 0) {
      const [entry] = this.pending;
      let written: Written;
      try {
        const db = await appDatabase();
        // A store that is gone writes nothing more, not even what it had started.
        written = await db.write((tx) => (this.rounds.isCurrent(started) ? applyInTransaction(tx, entry.change, Date.now()) : Promise.resolve(NOTHING_WRITTEN)));
      } catch {
        if (this.rounds.isCurrent(started)) this.fail();
        return;
      }
      if (!this.rounds.isCurrent(started)) return;
      this.pending.shift();
      this.lay(written);
      announceChange(announcementOf(written));
      entry.settle?.(written);
    }
    this.setState('saved');
  }

  /** The first read: an earlier build's list is moved in first, so that no change is laid over
   * a database that lacks it, and removals older than they are kept are forgotten. One
   * transaction in all, two on the first start of this build. When it fails, the next change,
   * "Try again" or the app's coming back to the foreground tries again. */
  private async load(started: number) {
    const db = await appDatabase();
    const opened = (legacy?: { text: string | null }) =>
      db.write(async (tx) => {
        if (legacy) await moveStoredList(tx, legacy.text, Date.now());
        else if ((await tx.record(MOVED_MARK)) === undefined) return undefined;
        await dropOldRemovals(tx, Date.now());
        return [await tx.bookmarks(), await tx.removed()] as const;
      });
    let read = await opened();
    // Moved at an earlier start: a tab of an earlier build may have written to the list since.
    if (read) this.earlierWrote = EARLIER_BUILDS_WRITE;
    else {
      // Tried again already, within about a second, by the read itself.
      const legacy = await readLegacyText(BOOKMARKS_KEY);
      if (!legacy.ok) throw new Error('the stored list could not be read');
      read = await opened(legacy);
    }
    if (!read || !this.rounds.isCurrent(started)) return;
    this.replaceBase(...read);
    this.loaded = true;
    this.readAll = false;
    this.readKeys.clear();
    this.readRemoved = false;
  }

  /** Takes in what an earlier build wrote to its list since it was last read, once the stored
   * rows are shown. When that cannot be read or stored now, the next round tries again, and
   * this writer's own changes are stored all the same. */
  private async takeInEarlier(started: number) {
    let written: Written;
    try {
      const legacy = await readLegacyText(BOOKMARKS_KEY);
      if (!legacy.ok) return;
      const { text } = legacy;
      const db = await appDatabase();
      written = text === null ? NOTHING_WRITTEN : await db.write((tx) => takeInEarlierWrites(tx, text, Date.now()));
    } catch {
      return;
    }
    if (!this.rounds.isCurrent(started)) return;
    this.earlierWrote = false;
    this.lay(written);
    announceChange(announcementOf(written));
  }

  private async readAnnounced(started: number) {
    if (!this.readAll && this.readKeys.size === 0 && !this.readRemoved) return;
    const db = await appDatabase();
    if (this.readAll) {
      this.readAll = false;
      this.readKeys.clear();
      this.readRemoved = false;
      const [rows, removed] = await db.read(async (tx) => [await tx.bookmarks(), await tx.removed()] as const);
      if (this.rounds.isCurrent(started)) this.replaceBase(rows, removed);
      return;
    }
    const keys = [...this.readKeys];
    const withRemoved = this.readRemoved;
    this.readKeys.clear();
    this.readRemoved = false;
    const [rows, removed] = await db.read(
      async (tx) => [await Promise.all(keys.map((key) => tx.bookmark(key))), withRemoved ? await tx.removed() : undefined] as const,
    );
    if (!this.rounds.isCurrent(started)) return;
    const found = rows.filter((row): row is BookmarkRow => row !== undefined);
    const present = new Set(found.map((row) => row.key));
    this.lay({ put: found, deleted: keys.filter((key) => !present.has(key)), removedPut: [], removedDeleted: [] }, removed);
  }

  private replaceBase(rows: readonly BookmarkRow[], removed: readonly RemovedRow[]) {
    this.places.clear();
    const list: Bookmark[] = [];
    for (const row of rows) {
      const bookmark = shownBookmark(row.record);
      if (!bookmark) continue;
      this.places.set(row.key, row.seq);
      list.push(bookmark);
    }
    this.base = shelfOf(list, removed.flatMap((row) => shownRemoved(row) ?? []));
    this.show(this.withPending());
  }

  /** Lays what a transaction wrote, or what was read again, over the stored shelf. `removed`,
   * when read, replaces the removed bookmarks whole. */
  private lay(written: Written, removed?: readonly RemovedRow[]) {
    const { put, deleted } = written;
    let { list, index } = this.base;
    if (put.length > 0 || deleted.length > 0) {
      const gone = new Set([...deleted, ...put.map((row) => row.key)]);
      for (const key of deleted) this.places.delete(key);
      const shown: Bookmark[] = [];
      for (const row of put) {
        const bookmark = shownBookmark(row.record);
        if (bookmark) {
          this.places.set(row.key, row.seq);
          shown.push(bookmark);
        } else {
          this.places.delete(row.key);
        }
      }
      const kept = list.filter((bookmark) => !gone.has(bookmark.key));
      if (shown.length > ONE_BY_ONE_LIMIT) {
        list = [...kept, ...shown].sort(byPlace(this.places));
        index = BookmarkIndex.of(list);
      } else {
        for (const key of gone) index = index.with(key, undefined);
        for (const bookmark of shown) {
          const seq = this.places.get(bookmark.key) ?? 0;
          const at = kept.findIndex((other) => (this.places.get(other.key) ?? 0) < seq);
          kept.splice(at < 0 ? kept.length : at, 0, bookmark);
          index = index.with(bookmark.key, bookmark);
        }
        list = kept;
      }
    }
    let removedList = this.base.removed;
    if (removed) {
      removedList = removed.flatMap((row) => shownRemoved(row) ?? []);
    } else if (written.removedPut.length > 0 || written.removedDeleted.length > 0) {
      const same = (entry: RemovedBookmark, key: string, removedAt: number) => entry.bookmark.key === key && entry.removedAt === removedAt;
      const replaced = [...written.removedPut, ...written.removedDeleted];
      removedList = removedList
        .filter((entry) => !replaced.some((row) => same(entry, row.key, row.removedAt)))
        .concat(written.removedPut.flatMap((row) => shownRemoved(row) ?? []))
        .sort(byRemoval);
    }
    this.base = { list, index, removed: removedList };
    this.show(this.withPending());
  }

  /** The changes stay to be stored by a later attempt, except those kept only if stored,
   * which are taken back now. */
  private fail() {
    const taken = this.pending.filter((entry) => entry.settle);
    if (taken.length > 0) {
      this.pending = this.pending.filter((entry) => !entry.settle);
      this.show(this.withPending());
      for (const entry of taken) entry.settle?.(undefined);
    }
    this.setState(this.pending.length > 0 ? 'unsaved' : 'saved');
  }
}
