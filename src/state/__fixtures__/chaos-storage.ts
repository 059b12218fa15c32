/** A stand-in for the device's key-value store whose reads and writes fail, throw or complete
 * late at random, driven by a seeded generator so every run can be repeated. Writes (and reads)
 * of one key are applied strictly in the order issued, as the platform promises; different keys
 * interleave freely. The stored data lives in a `ChaosWorld` outside the module registry, so it
 * survives the app's modules being loaded afresh, as at a new launch. Each launch gets its own
 * store object: once a launch is over (`world.launch` has moved on), whatever it still had
 * queued is dropped unapplied and unanswered, as when the process is killed. */

/** The sample generator's seeded source: the same seed gives the same run. */
export { mulberry32 as seededRandom } from '../../../scripts/sample/random';

export type FaultRates = {
  /** Chance that a read is answered with an error. */
  readFail: number;
  /** Chance that a write is refused (and nothing is stored). */
  writeFail: number;
  /** Chance that a call throws at once instead of returning a promise. */
  throwAtCall: number;
  /** Chance that a call completes only after a pause of up to `maxDelayMs`. */
  late: number;
  maxDelayMs: number;
  /** While set, every write is refused as the web storage refuses one when it is full. */
  full: boolean;
};

export const NO_FAULTS: FaultRates = { readFail: 0, writeFail: 0, throwAtCall: 0, late: 0, maxDelayMs: 0, full: false };

export type FaultCounts = {
  readFailures: number;
  /** Writes refused at random. */
  writeFailures: number;
  /** Writes refused because the storage was full. */
  fullRefusals: number;
  throwsAtCall: number;
  lateCompletions: number;
  droppedAtKill: number;
};

/** One write as issued: which launch issued it, and the step of the run it was issued in. */
export type IssuedWrite = { launch: number; key: string; value: string; step: number };

export type ChaosWorld = {
  disk: Map<string, string>;
  random: () => number;
  faults: FaultRates;
  /** The live launch; a store made for an earlier one is dead. */
  launch: number;
  /** Advanced by the driver at every step, to stamp the writes issued in it. */
  step: number;
  counts: FaultCounts;
  calls: number;
  issued: IssuedWrite[];
  /** Keys a launch has read successfully at least once. */
  readBy: Map<number, Set<string>>;
  /** Told of every write issued, before it is queued. */
  onIssue: (write: IssuedWrite) => void;
  /** Told of every write about to be applied, with the value it replaces. */
  onApply: (write: IssuedWrite, previous: string | undefined) => void;
  queues: Map<string, Promise<void>>;
};

export function zeroCounts(): FaultCounts {
  return { readFailures: 0, writeFailures: 0, fullRefusals: 0, throwsAtCall: 0, lateCompletions: 0, droppedAtKill: 0 };
}

/** The error a browser raises when its storage is full, as far as a test needs it. */
export class QuotaExceededError extends Error {
  readonly name = 'QuotaExceededError';
}

export function createChaosStorage(world: ChaosWorld) {
  const launch = world.launch;
  const alive = () => world.launch === launch;

  function queue<T>(key: string, body: () => T): Promise<T> {
    const late = world.random() < world.faults.late;
    const delay = late ? 1 + Math.floor(world.random() * world.faults.maxDelayMs) : 0;
    const previous = world.queues.get(key) ?? Promise.resolve();
    return new Promise<T>((resolve, reject) => {
      const turn = previous
        .then(() => (delay > 0 ? new Promise<void>((done) => setTimeout(done, delay)) : undefined))
        .then(() => {
          if (dead()) return;
          if (late) world.counts.lateCompletions += 1;
          try {
            resolve(body());
          } catch (error) {
            reject(error);
          }
        });
      world.queues.set(key, turn);
    });
  }

  /** What a dead launch still asks for never reaches the disk, and is never answered. */
  function dead(): boolean {
    if (alive()) return false;
    world.counts.droppedAtKill += 1;
    return true;
  }

  function throwAtCall() {
    if (world.random() < world.faults.throwAtCall) {
      world.counts.throwsAtCall += 1;
      throw new Error('storage is not available');
    }
  }

  return {
    getItem(key: string): Promise<string | null> {
      if (dead()) return new Promise(() => undefined);
      world.calls += 1;
      throwAtCall();
      return queue(key, () => {
        if (world.random() < world.faults.readFail) {
          world.counts.readFailures += 1;
          throw new Error(`could not read ${key}`);
        }
        let read = world.readBy.get(launch);
        if (!read) {
          read = new Set();
          world.readBy.set(launch, read);
        }
        read.add(key);
        return world.disk.get(key) ?? null;
      });
    },
    setItem(key: string, value: string): Promise<void> {
      if (dead()) return new Promise(() => undefined);
      world.calls += 1;
      throwAtCall();
      const write: IssuedWrite = { launch, key, value, step: world.step };
      world.issued.push(write);
      world.onIssue(write);
      return queue(key, () => {
        if (world.faults.full) {
          world.counts.fullRefusals += 1;
          throw new QuotaExceededError(`no room to store ${key}`);
        }
        if (world.random() < world.faults.writeFail) {
          world.counts.writeFailures += 1;
          throw new QuotaExceededError(`no room to store ${key}`);
        }
        world.onApply(write, world.disk.get(key));
        world.disk.set(key, value);
      });
    },
  };
}
