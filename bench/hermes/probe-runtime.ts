// What a probe running inside the Hermes command-line engine has besides the language: the
// engine's own globals, a clock and the live heap.
declare const print: (...values: unknown[]) => void;
declare const gc: () => void;
declare const HermesInternal: { getInstrumentedStats: () => { js_allocatedBytes: number } };

/** Milliseconds; this engine has no finer clock than Date's. */
export function now(): number {
  return Date.now();
}

/** Bytes held by live objects, after full collections. */
export function liveHeapBytes(): number {
  gc();
  gc();
  return HermesInternal.getInstrumentedStats().js_allocatedBytes;
}

/** Hands the probe's figures to the runner: the last line of output. */
export function report(figures: unknown) {
  print(JSON.stringify(figures));
}

/** A short digest of a text, to compare results across engines without printing them. */
export function digest(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${text.length}:${hash.toString(16)}`;
}
