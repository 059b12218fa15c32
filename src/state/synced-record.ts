/** A stored record that several writers share: the tabs of the web app, or a phone's one
 * process. No writer ever stores its whole copy over another's: every write reads the stored
 * value as it is now, lays over it the changes this writer has not stored yet, in the order
 * they were made, and writes the result. The value shown is always the stored value as last
 * seen with those changes laid over it, so another writer's changes appear as soon as they
 * are seen (another tab's write is announced at once), and this writer's are never lost to
 * them. */

import { forgetSaveSource, reportSaveState, type SaveSource, type SaveState } from './save-status';
import { readTextWithRetries, writeText } from './storage';
import { onStoredKeyChange } from './stored-key-events';

/** What came of making sure a stored text that is not intact may be written over: it is kept
 * elsewhere; there is no room to keep it; or whether it is kept could not be found out. */
export type GuardVerdict = 'held' | 'noRoom' | 'unknown';

/** How a record is kept under its key. */
export type RecordForm<V, C> = {
  key: string;
  /** The value a stored text holds (`null` when nothing is stored). `intact` is false when
   * writing the value back would lose part of the text. */
  read: (text: string | null) => { value: V; intact: boolean };
  apply: (value: V, change: C) => V;
  write: (value: V) => string;
  /** Asked before a stored text that is not intact is first written over. Without it such a
   * text is written over like any other. */
  guard?: (text: string) => Promise<GuardVerdict>;
};

type Unsaved<C> = {
  change: C;
  /** For a change that is kept only if it is stored: told whether it was, and taken back
   * when it was not. */
  settle?: (stored: boolean) => void;
};

export class SyncedRecord<V, C> implements SaveSource {
  private value: V;
  /** The stored value as last read or written, and its text. */
  private base: V;
  private baseText: string | null = null;
  /** Whether the stored value has been read at least once: nothing is written before. */
  private seen = false;
  private unsaved: Unsaved<C>[] = [];
  private running = false;
  /** Whether the round under way has read the stored value: a change made before that is
   * laid over what it reads, one made after needs another round. */
  private readDone = false;
  private again = false;
  private state: SaveState = 'saved';
  /** The stored text that is not intact and is known to be kept elsewhere, so it may be
   * written over; and one that is not, for lack of room to keep it. */
  private held: string | undefined;
  private blocked: string | undefined;
  /** Bumped by `stop`, so reads and writes still in flight from before it are ignored. */
  private epoch = 0;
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

  saveState(): SaveState {
    return this.state;
  }

  /** Reads the stored value, unless it has been read already, and from then on follows the
   * other writers of the key. */
  start() {
    this.follow();
    if (!this.seen) void this.sync();
  }

  private follow() {
    if (!this.following) this.following = onStoredKeyChange(this.form.key, () => void this.sync());
  }

  /** Stops following and forgets what is in flight: a writer that is gone writes nothing more. */
  stop() {
    this.following?.();
    this.following = undefined;
    this.epoch += 1;
    this.running = false;
    forgetSaveSource(this);
  }

  /** Shows the change at once and stores it as soon as it can. `next` is the value with the
   * change applied, passed in by a caller that has worked it out already. */
  change(change: C, next: V = this.form.apply(this.value, change)) {
    this.value = next;
    this.unsaved.push({ change });
    this.notify();
    this.follow();
    void this.sync();
  }

  /** A change kept only if it is stored: shown at once, and taken back when it cannot be
   * stored (a failed read or write), so nothing of it stays half applied. */
  changeIfStored(change: C, next: V = this.form.apply(this.value, change)): Promise<boolean> {
    return new Promise((resolve) => {
      this.value = next;
      this.unsaved.push({ change, settle: resolve });
      this.notify();
      this.follow();
      void this.sync();
    });
  }

  readonly retry = () => void this.sync();

  /** The stored text that cannot be written over for lack of room to keep a copy of it. */
  unkeptText(): string | undefined {
    return this.blocked;
  }

  /** The reader has kept that text elsewhere (saved it as a file): it may be written over now. */
  releaseUnkept() {
    if (this.blocked === undefined) return;
    this.held = this.blocked;
    this.blocked = undefined;
    void this.sync();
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
    return this.unsaved.reduce((value, entry) => this.form.apply(value, entry.change), base);
  }

  private async sync() {
    if (this.running) {
      if (this.readDone) this.again = true;
      return;
    }
    this.running = true;
    const started = this.epoch;
    try {
      do {
        this.again = false;
        await this.attempt(started);
      } while (this.again && started === this.epoch);
    } finally {
      if (started === this.epoch) this.running = false;
    }
  }

  /** One round: read, lay the unsaved changes over what was read, write. */
  private async attempt(started: number) {
    this.readDone = false;
    const outcome = await readTextWithRetries(this.form.key);
    if (started !== this.epoch) return;
    this.readDone = true;
    if (!outcome.ok) {
      this.fail('unsaved');
      return;
    }
    const stored = this.take(outcome.text);
    if (this.unsaved.length === 0) {
      this.setState('saved');
      return;
    }
    if (!stored.intact && outcome.text !== null && outcome.text !== this.held && this.form.guard) {
      const verdict = await this.form.guard(outcome.text);
      if (started !== this.epoch) return;
      if (verdict === 'noRoom') this.blocked = outcome.text;
      if (verdict !== 'held') {
        this.fail(verdict === 'noRoom' ? 'blocked' : 'unsaved');
        return;
      }
      this.held = outcome.text;
      this.blocked = undefined;
      // Kept now; read again, so that nothing another writer stored meanwhile is written over.
      this.again = true;
      return;
    }
    const written = this.unsaved.slice();
    const next = written.reduce((value, entry) => this.form.apply(value, entry.change), this.base);
    const text = this.form.write(next);
    const ok = await writeText(this.form.key, text);
    if (started !== this.epoch) return;
    if (!ok) {
      this.fail('unsaved');
      return;
    }
    this.unsaved = this.unsaved.slice(written.length);
    this.base = next;
    this.baseText = text;
    for (const entry of written) entry.settle?.(true);
    if (this.unsaved.length === 0) this.setState('saved');
    else this.again = true;
  }

  /** Takes a stored text as the new base; the value shown follows when the text is new. */
  private take(text: string | null): { intact: boolean } {
    const stored = this.form.read(text);
    if (this.seen && text === this.baseText) return stored;
    this.seen = true;
    const changed = text !== this.baseText;
    this.baseText = text;
    this.base = stored.value;
    if (changed) {
      this.value = this.withPending(stored.value);
      this.notify();
    }
    return stored;
  }

  /** The changes stay in memory to be stored by the next attempt, except those kept only if
   * stored, which are taken back now. */
  private fail(state: SaveState) {
    if (this.unsaved.length === 0) return;
    const taken = this.unsaved.filter((entry) => entry.settle);
    if (taken.length > 0) {
      this.unsaved = this.unsaved.filter((entry) => !entry.settle);
      this.value = this.withPending(this.base);
      this.notify();
      for (const entry of taken) entry.settle?.(false);
    }
    this.setState(this.unsaved.length > 0 ? state : 'saved');
  }
}
