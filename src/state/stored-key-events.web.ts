/** Calls the listener when another tab of this app writes the key, or clears the storage: the
 * browser tells every other page of the origin of each change to its local storage, never the
 * page that made it. */
export function onStoredKeyChange(key: string, listener: () => void): () => void {
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    if (event.key === key || event.key === null) listener();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
