import { Share } from 'react-native';

/** How a passage went out: through the system's share sheet, or onto the clipboard where
 * there is none. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** Opens the system share sheet with the text. A sheet the reader closes without sharing is
 * no failure. */
export async function shareText(text: string): Promise<ShareOutcome> {
  try {
    await Share.share({ message: text });
    return 'shared';
  } catch {
    return 'failed';
  }
}
