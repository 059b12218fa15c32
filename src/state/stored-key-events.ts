/** On a phone the app is one process and nothing else writes its keys: there is nothing to
 * follow, so the listener is never called. */
export function onStoredKeyChange(_key: string, _listener: () => void): () => void {
  return () => undefined;
}
