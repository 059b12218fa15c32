import * as DocumentPicker from 'expo-document-picker';

import type { BackupFileKind, OutgoingFile, PickedText } from './format';

const BLOB_TYPES = {
  backup: 'application/json;charset=utf-8',
  text: 'text/markdown;charset=utf-8',
} as const satisfies Record<BackupFileKind, string>;

/** Long enough for any browser to have started saving the download before its address goes. */
const REVOKE_AFTER_MS = 60_000;

/** Downloads the text as a file. The page's content policy does not govern a download from a
 * blob address, so the policy stays as strict as it is. */
export async function saveTextFile({ name, text, kind }: OutgoingFile): Promise<boolean> {
  try {
    const url = URL.createObjectURL(new Blob([text], { type: BLOB_TYPES[kind] }));
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.download = name;
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    // Revoking at once can cancel the download in some browsers.
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    return true;
  } catch {
    return false;
  }
}

/** Lets the reader pick a file and reads it as text. */
export async function pickTextFile(): Promise<PickedText> {
  try {
    // Without base64 the picker reads nothing itself: the file is read once, here, as text.
    const result = await DocumentPicker.getDocumentAsync({
      type: ['application/json', '.json'],
      base64: false,
      multiple: false,
    });
    const asset = result.assets?.[0];
    if (result.canceled || !asset?.file) return { kind: 'cancelled' };
    try {
      return { kind: 'picked', text: await asset.file.text() };
    } finally {
      URL.revokeObjectURL(asset.uri);
    }
  } catch {
    return { kind: 'unreadable' };
  }
}
