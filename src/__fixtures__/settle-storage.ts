import { waitFor } from '@testing-library/react-native';

import { pendingStorageCalls } from './storage-mock';

/** Checks of `settleStorage` after which an answer that has not come will never come. */
const MOST_CHECKS = 1000;

/** Waits until every storage call made so far has been answered and what its caller did with
 * the answer has been drawn. The clock stands still meanwhile (an interval of 0 moves fake
 * timers by nothing), so a test that times something from the first render still can. */
export async function settleStorage(): Promise<void> {
  let checks = 0;
  await waitFor(
    () => {
      checks += 1;
      // The first check comes before any promise has moved: a change just made may be a step of
      // promises away from its first call to the database.
      if (checks === 1 || (pendingStorageCalls() > 0 && checks < MOST_CHECKS)) throw new Error('storage calls not yet answered');
    },
    { interval: 0 },
  );
  const pending = pendingStorageCalls();
  if (pending > 0) throw new Error(`${pending} storage calls still unanswered after ${checks} checks`);
}
