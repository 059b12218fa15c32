/** Stands in for the platform's idle callbacks in the test file that calls it (at its top
 * level): each callback asked for waits in `pending` until the test runs it. Put in place
 * before each test and taken away after, so a test without it sees a platform that has none. */
export function fakeIdleCallbacks(): { pending: (() => void)[] } {
  const idle = { pending: [] as (() => void)[] };
  beforeEach(() => {
    idle.pending = [];
    globalThis.requestIdleCallback = jest.fn((callback: IdleRequestCallback) => {
      idle.pending.push(() => callback({ didTimeout: false, timeRemaining: () => 50 }));
      return idle.pending.length;
    });
  });
  afterEach(() => {
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  });
  return idle;
}
