import { waitFor } from '@testing-library/react-native';

import { pendingStorageCalls } from './storage-mock';

/** Real time after which an answer that has not come will never come. Counted in time, not in
 * checks: a check takes next to nothing, while an answer on a loaded machine can take a second. */
const MOST_MS = 15_000;

// Taken before any test turns on fake timers, so the wait is measured in real time whatever the
// test does with the clock.
const realNow = performance.now.bind(performance);

/** Waits until every storage call made so far has been answered and what its caller did with
 * the answer has been drawn. The clock stands still meanwhile (an interval of 0 moves fake
 * timers by nothing), so a test that times something from the first render still can. */
export async function settleStorage(): Promise<void> {
  let checks = 0;
  const start = realNow();
  await waitFor(
    () => {
      checks += 1;
      // The first check comes before any promise has moved: a change just made may be a step of
      // promises away from its first call to the database.
      if (checks === 1 || (pendingStorageCalls() > 0 && realNow() - start < MOST_MS)) throw new Error('storage calls not yet answered');
    },
    { interval: 0, timeout: MOST_MS * 2 },
  );
  const pending = pendingStorageCalls();
  if (pending > 0) throw new Error(`${pending} storage calls still unanswered after ${checks} checks in ${MOST_MS} ms`);
}
