import { SerialRounds } from '../serial-rounds';

/** Rounds that each wait until let go, noting the generation each started in. */
function heldRounds(work: (rounds: SerialRounds, started: number, index: number) => void = () => undefined) {
  const started: number[] = [];
  const waiting: (() => void)[] = [];
  const rounds: SerialRounds = new SerialRounds(async (generation) => {
    started.push(generation);
    work(rounds, generation, started.length - 1);
    await new Promise<void>((resolve) => waiting.push(resolve));
  });
  /** Lets the oldest waiting round finish, and what it starts begin. */
  const finishOne = async () => {
    waiting.shift()?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { rounds, started, finishOne };
}

test('asked for again and again while a round runs, one more round follows it, and then none', async () => {
  const { rounds, started, finishOne } = heldRounds();
  const first = rounds.run();
  void rounds.run();
  void rounds.run();
  void rounds.run();
  expect(started).toHaveLength(1);
  await finishOne();
  expect(started).toHaveLength(2);
  await finishOne();
  await first;
  expect(started).toEqual([0, 0]);
  // Idle again: the next ask runs at once.
  void rounds.run();
  expect(started).toHaveLength(3);
});

test('a round that asks for another is followed by one, until it stops asking', async () => {
  const { rounds, started, finishOne } = heldRounds((self, _generation, index) => {
    if (index < 2) self.runAgain();
  });
  const run = rounds.run();
  await finishOne();
  await finishOne();
  await finishOne();
  await run;
  expect(started).toEqual([0, 0, 0]);
});

test('stopped, a round in flight is no longer current and brings no more rounds; the next run starts at once', async () => {
  const { rounds, started, finishOne } = heldRounds();
  const old = rounds.run();
  void rounds.run();
  rounds.stop();
  expect(rounds.isCurrent(0)).toBe(false);
  void rounds.run();
  expect(started).toEqual([0, 1]);
  expect(rounds.isCurrent(1)).toBe(true);
  await finishOne();
  await old;
  await finishOne();
  expect(started).toEqual([0, 1]);
});

test('a round that fails ends its run, and the next run starts afresh', async () => {
  let fail = true;
  const rounds = new SerialRounds(async () => {
    if (fail) throw new Error('the database is gone');
  });
  await expect(rounds.run()).rejects.toThrow('the database is gone');
  fail = false;
  await expect(rounds.run()).resolves.toBeUndefined();
});
