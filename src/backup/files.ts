import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { BackupFileKind, OutgoingFile, PickedText } from './format';

// The readable export goes out as plain text: far more apps on the share sheet take it than
// take Markdown, and Markdown reads as plain text anyway.
const SHARE_TYPES = {
  backup: { mimeType: 'application/json', UTI: 'public.json' },
  text: { mimeType: 'text/plain', UTI: 'public.plain-text' },
} as const satisfies Record<BackupFileKind, Sharing.SharingOptions>;

/** Writes the text to a file in the cache and hands it to the system share sheet, from which
 * the reader saves or sends it. False when the file could not be made or shared. */
export async function saveTextFile({ name, text, kind, dialogTitle }: OutgoingFile): Promise<boolean> {
  try {
    if (!(await Sharing.isAvailableAsync())) return false;
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(text);
    await Sharing.shareAsync(file.uri, { ...SHARE_TYPES[kind], dialogTitle });
    return true;
  } catch {
    return false;
  }
}

/** Lets the reader pick a file and reads it as text. Any type may be picked: where a backup
 * was kept decides the type it is given (a cloud drive may call it binary), and the import
 * itself tells a backup from anything else. */
export async function pickTextFile(): Promise<PickedText> {
  try {
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
    const asset = result.assets?.[0];
    if (result.canceled || !asset) return { kind: 'cancelled' };
    return { kind: 'picked', text: await new File(asset.uri).text() };
  } catch {
    return { kind: 'unreadable' };
  }
}
