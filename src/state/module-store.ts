/** A store that lives at module scope, as the bookmarks and the recent searches do: screens
 * subscribe through `useSyncExternalStore`, the first subscriber starts the read of what is
 * stored, and the snapshot is the engine's value, the same object until a change replaces it.
 * `subscribe` and `getSnapshot` are made once, so their identities never change. */

import { useSyncExternalStore } from 'react';

type Engine<V> = {
  get: () => V;
  subscribe: (listener: () => void) => () => void;
  start: () => void;
  stop: () => void;
};

export function moduleStore<E extends Engine<unknown>>(make: () => E) {
  type V = ReturnType<E['get']>;
  let engine = make();

  function subscribe(listener: () => void): () => void {
    engine.start();
    return engine.subscribe(listener);
  }

  function getSnapshot(): V {
    return engine.get() as V;
  }

  return {
    /** The engine that holds the value now. */
    engine: (): E => engine,
    subscribe,
    getSnapshot,
    useSnapshot: (): V => useSyncExternalStore(subscribe, getSnapshot, getSnapshot),
    /** Forgets the value and whatever is in flight, as a restart would. */
    reset: () => {
      engine.stop();
      engine = make();
    },
  };
}
