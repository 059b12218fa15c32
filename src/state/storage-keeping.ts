/** Whether the device keeps what the app stores until the app itself removes it. A phone keeps
 * an app's own files for as long as the app is installed. */

export type StorageKeeping = 'kept' | 'mayClear';

export function askToKeepStorage(): Promise<StorageKeeping> {
  return Promise.resolve('kept');
}
