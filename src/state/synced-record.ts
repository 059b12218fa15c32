/** A small stored record that several writers share (the tabs of the web app, or a phone's one
 * process), kept as one text of the database's records. No writer ever stores its copy over
 * another's: each write is one transaction that reads the text as it is now, lays over it the
 * changes this writer has not stored yet, in the order they were made, and writes the result;
 * the database lets no other transaction in between. The value shown is the stored value as
 * last seen with those changes laid over it, so another writer's changes appear as soon as they
 * are announced, and this writer's are never lost to them.
 *
 * A stored text that would lose something by being written over (it cannot be read, or only in
 * part) is first copied aside, in the same transaction, under the first free numbered key
 * ("…-unreadable", "…-unreadable-2", …): the copy and the write are kept together or not at
 * all, and no copy is ever written over another. An earlier build's text under the same key of
 * the device's key-value store is moved in on first use, and left where it was. */

import type { Transaction } from './app-database';
import { appDatabase } from './database';
import { announceChange, onDatabaseChange } from './database-events';
import { readLegacyText } from './legacy-text';
import { forgetSaveSource, reportSaveState, type SaveSource, type SaveState } from './save-status';
import { SerialRounds } from './serial-rounds';

/** How a record is kept under its key. */
export type RecordForm<V, C> = {
  key: string;
  /** The value a stored text holds (`null` when nothing is stored). `intact` is false when
   * writing the value back would lose part of the text. */
  read: (text: string | null) => { value: V; intact: boolean };
  apply: (value: V, change: C) => V;
  write: (value: V) => string;
};

/** The key of the n-th copy of a record's text that could not be used whole. */
function unreadableCopyKey(key: string, n: number): string {
  return n === 1 ? `${key}-unreadable` : `${key}-unreadable-${n}`;
}

/** Keeps the text under the first free numbered key, unless one of the copies holds it
 * already. */
async function copyAside(tx: Transaction, key: string, text: string) {
  for (let n = 1; ; n += 1) {
    const copy = unreadableCopyKey(key, n);
    const existing = await tx.record(copy);
    if (existing === text) return;
    if (existing === undefined) {
      await tx.putRecord(copy, text);
      return;
    }
  }
}

/** The mark the database keeps once an earlier build's text of a key has been moved in. */
function movedMark(key: string): string {
  return `moved:${key}`;
}

/** Moves an earlier build's text of the key into the database, unless it was moved already:
 * nothing is written over a text the database holds. */
async function moveLegacyText(tx: Transaction, key: string, legacy: string | null) {
  const mark = movedMark(key);
  if ((await tx.record(mark)) !== undefined) return;
  if (legacy !== null && (await tx.record(key)) === undefined) await tx.putRecord(key, legacy);
  await tx.putRecord(mark, String(Date.now()));
}

export class SyncedRecord<V, C> implements SaveSource {
  private value: V;
  /** The stored value as last read or written, and its text. */
  private base: V;
  private baseText: string | null | undefined;
  private moved = false;
  private unsaved: C[] = [];
  private readonly rounds = new SerialRounds((started) => this.attempt(started));
  private state: SaveState = 'saved';
  private following: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly form: RecordForm<V, C>,
    initial: V,
  ) {
    this.value = initial;
    this.base = initial;
  }

  readonly get = (): V => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Reads the stored value, unless it has been read already, and from then on follows the
   * other writers of the key. */
  start() {
    this.follow();
    if (this.baseText === undefined) void this.sync();
  }

  /** Stops following and forgets what is in flight: a writer that is gone writes nothing more. */
  stop() {
    this.following?.();
    this.following = undefined;
    this.rounds.stop();
    forgetSaveSource(this);
  }

  /** Shows the change at once and stores it as soon as it can. */
  change(change: C) {
    this.value = this.form.apply(this.value, change);
    this.unsaved.push(change);
    this.notify();
    this.follow();
    void this.sync();
  }

  readonly retry = () => void this.sync();

  private follow() {
    if (this.following) return;
    this.following = onDatabaseChange((change) => {
      if (change.records?.includes(this.form.key)) void this.sync();
    });
  }

  /** Screens are told only of a value that writes another text: a change once stored mostly
   * shows what it showed already. */
  private show(next: V) {
    if (this.form.write(next) === this.form.write(this.value)) return;
    this.value = next;
    this.notify();
  }

  private notify() {
    for (const listener of this.listeners) listener();
  }

  private setState(state: SaveState) {
    if (state === this.state) return;
    this.state = state;
    reportSaveState(this, state);
  }

  private withPending(base: V): V {
    return this.unsaved.reduce((value, change) => this.form.apply(value, change), base);
  }

  private sync(): Promise<void> {
    return this.rounds.run();
  }

  /** One round, one transaction: the stored text read and, with changes to store, written.
   * Until an earlier build's text has been moved in, nothing is read or written without it. */
  private async attempt(started: number) {
    const { key } = this.form;
    const written = this.unsaved.slice();
    try {
      const db = await appDatabase();
      const round = (legacy?: string | null) =>
        db.write(async (tx) => {
          // A writer that is gone writes nothing more, not even what it had started.
          if (!this.rounds.isCurrent(started)) return 'unmoved' as const;
          if (legacy !== undefined) await moveLegacyText(tx, key, legacy);
          else if (!this.moved && (await tx.record(movedMark(key))) === undefined) return 'unmoved' as const;
          const text = (await tx.record(key)) ?? null;
          if (written.length === 0) return { kind: 'read' as const, text };
          const stored = this.form.read(text);
          if (!stored.intact && text !== null) await copyAside(tx, key, text);
          const next = written.reduce((value, change) => this.form.apply(value, change), stored.value);
          const nextText = this.form.write(next);
          await tx.putRecord(key, nextText);
          return { kind: 'written' as const, text: nextText, next, stored: written.length };
        });
      let outcome = await round();
      if (outcome === 'unmoved') {
        const legacy = await readLegacyText(key);
        if (!legacy.ok) throw new Error('the earlier stored text could not be read');
        outcome = await round(legacy.text);
      }
      if (outcome === 'unmoved') return;
      this.moved = true;
      if (!this.rounds.isCurrent(started)) return;
      if (outcome.kind === 'read') {
        this.take(outcome.text);
        return;
      }
      this.unsaved = this.unsaved.slice(outcome.stored);
      this.base = outcome.next;
      this.baseText = outcome.text;
      announceChange({ records: [key] });
      this.show(this.withPending(this.base));
      if (this.unsaved.length === 0) this.setState('saved');
      else this.rounds.runAgain();
    } catch {
      if (this.rounds.isCurrent(started) && this.unsaved.length > 0) this.setState('unsaved');
    }
  }

  /** Takes a stored text as the new base; the value shown follows when the text is new. */
  private take(text: string | null) {
    if (text === this.baseText) {
      this.setState('saved');
      return;
    }
    this.baseText = text;
    this.base = this.form.read(text).value;
    this.show(this.withPending(this.base));
    this.setState('saved');
  }
}
